/*
 * Draws the panel's message list with hand-built states that carry only the members a test needs,
 * cast to the panel type; the last test uses a real chat state. The tests watch which rows are
 * drawn and marked as read, and how the list answers the state's signals. Those signals reach the
 * page through useChatPanelHooks, so a strip using that hook must be mounted before a signal is
 * emitted.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import type { ImMessage } from '../../../../../platform/im/ImMessage';
import { ChatVoicePlayer, useChatVoicePlayer } from '../../../entity/ChatVoicePlayer';
import { ChatPanelList, useChatPanelHooks } from './ChatPanelList';
import { Chat1v1State } from './Chat1v1State';
import { renderKit, untilIdle } from '../../../../../common/ui/testing/kitTestKit';
import { Route } from '../../../../../platform/navigator/Route';
import { usePKNotifier } from '../../../../../common/statefull_widget_state_extention/usePKNotifier';
import { ChatPanelState } from './ChatPanelState';
import { ScreenSignal } from '../../../../../common/statefull_widget_state_extention/ScreenSignal';
import { appNavigatorState } from '../../../../../platform/navigator/appNavigatorState';
import type { NavigatorState } from '../../../../../platform/navigator/NavigatorState';

afterEach(cleanup);

// Stand-in panels draw their rows as a panel does.
const { _chatItemFromMessage } = ChatPanelState.prototype;

it('draws a screenful of a long strip and reads a message once its row is drawn, on scrolling too', async () => {
  const messages = Array.from({ length: 1000 }, (_, i) => ({ localId: `m${i}`, text: `第${i}条` }));
  const state = {
    messages,
    _makeMessageAsRead: vi.fn(async (_message: ImMessage) => {}),
    _chatItemFromMessage,
  };
  const listRef = createRef<HTMLDivElement>();
  render(
    <ChatPanelList
      state={state as unknown as ChatPanelState}
      listRef={listRef}
      row={(message) => <span data-testid="line">{(message as unknown as { text: string }).text}</span>}
    />,
  );
  // A set, because the check is about which messages were read, not how often.
  const read = () => new Set(state._makeMessageAsRead.mock.calls.map(([m]) => m.localId));
  const drawn = () => screen.getAllByTestId('line').map((line) => `m${/\d+/.exec(line.textContent!)![0]}`);
  expect(drawn()[0]).toBe('m0');
  expect(drawn().length).toBeLessThan(60);
  // Equality in both directions: no drawn row stays unread, and no undrawn row is marked.
  expect(read()).toEqual(new Set(drawn()));
  expect(read().has('m999')).toBe(false);
  // The page has no layout: the scroll is told to the list by hand.
  await act(async () => {
    // Far beyond any height the rows could have, so the list has to draw its last ones.
    listRef.current!.scrollTop = 1_000_000;
    fireEvent.scroll(listRef.current!);
  });
  expect(drawn()).toContain('m999');
  expect(read().has('m999')).toBe(true);
  // A jump to the end must not mark the hundreds of messages it passed over, so the count stays
  // far below 1000.
  expect(read().size).toBeLessThan(200);
});

// Guards the row reuse of the list. The row function is new on each render and the messages are
// changed in place, so neither a new function may force a redraw nor an unchanged object hide a
// new status.
it('draws only the new row and the one that was last when a line comes, and a row whose sending ends', () => {
  const messages = Array.from({ length: 5 }, (_, i) => ({
    localId: `m${i}`,
    status: 'success',
    text: `第${i}条`,
  }));
  const state = {
    messages,
    _makeMessageAsRead: vi.fn(async (_message: ImMessage) => {}),
    _chatItemFromMessage,
  };
  const drawn: string[] = [];
  // The owner draws the list afresh, with a new row function, on every change.
  const list = () => (
    <ChatPanelList
      state={state as unknown as ChatPanelState}
      listRef={createRef<HTMLDivElement>()}
      row={(message) => {
        const m = message as unknown as { text: string; status: string };
        drawn.push(m.text);
        return <span data-testid="line">{`${m.text} ${m.status}`}</span>;
      }}
    />
  );
  const view = render(list());
  // Forgets the first full draw, so that only rows drawn by the next render are counted.
  drawn.length = 0;
  messages.push({ localId: 'm5', status: 'progress', text: '第5条' });
  view.rerender(list());
  // Sorted because the order in which the two rows are drawn does not matter.
  expect(drawn.sort()).toEqual(['第4条', '第5条']);
  drawn.length = 0;
  // Same object and same array length: the changed status is the only sign that this row needs
  // drawing.
  messages[5]!.status = 'success';
  view.rerender(list());
  expect(drawn).toEqual(['第5条']);
  expect(screen.getAllByTestId('line').at(-1)!.textContent).toBe('第5条 success');
});

it('glides the list to its end at an even pace over the time asked, and ends the glide when the strip goes', async () => {
  // The glide's frames and the clock move together by hand here. Promises are not faked, so
  // awaiting still works.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'Date', 'setTimeout'] });
  try {
    const messages = Array.from({ length: 5 }, (_, i) => ({ localId: `m${i}`, text: `第${i}条` }));
    const state = {
      messages,
      _makeMessageAsRead: async () => {},
      _chatItemFromMessage,
      scrollToEnd: new ScreenSignal(),
      glideToEnd: new ScreenSignal<[ms: number], Promise<void>>(),
      openSheet: new ScreenSignal<[], Promise<void>>(),
      closeSheet: new ScreenSignal(),
    };
    // Emitting gives back the listeners' promises; this one is done once each listener has
    // finished its glide.
    const glide = (ms: number) => Promise.all(state.glideToEnd.emit(ms));
    function Strip() {
      const listRef = useChatPanelHooks(state as unknown as ChatPanelState);
      return (
        <ChatPanelList state={state as unknown as ChatPanelState} listRef={listRef} row={() => <span />} />
      );
    }
    const view = render(<Strip />);
    const list = screen.getByTestId('chat-panel-list');
    // The page has no layout: the scroller is given its sizes.
    Object.defineProperty(list, 'scrollHeight', { configurable: true, get: () => 1000 });
    // The end is at scrollTop 1000 - 200 = 800. An even pace over 100 ms is therefore near 400
    // after 50 ms, and the bounds of 300 and 500 leave room for whole frames.
    Object.defineProperty(list, 'clientHeight', { configurable: true, get: () => 200 });
    let ended = false;
    void glide(100).then(() => (ended = true));
    await act(async () => vi.advanceTimersByTimeAsync(50));
    expect(list.scrollTop).toBeGreaterThan(300);
    expect(list.scrollTop).toBeLessThan(500);
    expect(ended).toBe(false);
    // Brings the clock to 120 ms, past the 100 asked for, so a frame falls after the due time and
    // can finish the glide.
    await act(async () => vi.advanceTimersByTimeAsync(70));
    expect(ended).toBe(true);

    // Back to the top, so the second glide has a distance to cover when the strip is removed.
    list.scrollTop = 0;
    ended = false;
    void glide(100).then(() => (ended = true));
    view.unmount();
    // No time passes here, only pending promises run: the glide must end through the unmount
    // itself, or a caller awaiting it would hang.
    await act(async () => {});
    expect(ended).toBe(true);
  } finally {
    vi.useRealTimers();
  }
});

// The navigator's getter is replaced, so no real sheet opens; its showBottomSheet resolves at
// once, which lets the awaited openSheet signal finish.
it('opens the input sheet as one that a tap outside or a drag down closes', async () => {
  const showBottomSheet = vi.fn(async () => undefined);
  vi.spyOn(appNavigatorState, 'currentState', 'get').mockReturnValue({
    showBottomSheet,
  } as unknown as NavigatorState);
  const state = {
    messages: [],
    scrollToEnd: new ScreenSignal(),
    glideToEnd: new ScreenSignal<[ms: number], Promise<void>>(),
    openSheet: new ScreenSignal<[], Promise<void>>(),
    closeSheet: new ScreenSignal(),
    bottomSheetWidget: {},
  };
  function Strip() {
    useChatPanelHooks(state as unknown as ChatPanelState);
    return null;
  }
  try {
    render(<Strip />);
    await act(async () => {
      await Promise.all(state.openSheet.emit());
    });
    expect(showBottomSheet).toHaveBeenCalledTimes(1);
    // Looks for the options among the call's arguments without fixing their position, but the
    // object itself must match in full.
    expect(showBottomSheet.mock.calls[0]).toContainEqual({ barrierDismissible: true, enableDrag: true });
  } finally {
    vi.restoreAllMocks();
  }
});

it("offers every row the panel's own voice player", () => {
  const players: unknown[] = [];
  // The hook is called in a component drawn inside the list, so it receives what the list provides
  // to its rows.
  function VoiceRow() {
    players.push(useChatVoicePlayer());
    return null;
  }
  const voicePlayer = new ChatVoicePlayer();
  const state = {
    messages: [{ localId: 'a' }, { localId: 'b' }],
    voicePlayer,
    _makeMessageAsRead: vi.fn(async (_message: ImMessage) => {}),
    _chatItemFromMessage,
  };
  render(
    <ChatPanelList
      state={state as unknown as ChatPanelState}
      listRef={createRef<HTMLDivElement>()}
      row={() => <VoiceRow />}
    />,
  );
  // Checked first, because every() is also true for an empty array and would pass if no row were
  // drawn.
  expect(players).toHaveLength(2);
  expect(players.every((p) => p === voicePlayer)).toBe(true);
});

// The name lives outside React and no message changes, so nothing but the return to the panel can
// make the rows show the new one.
it('draws its rows again when a page that covered the panel closes', async () => {
  // What a row reads beyond its message, changed while the page covered the panel.
  let shownName = '旧名字';
  // The panel is on screen as far as the browser's observer goes.
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(private readonly callback: IntersectionObserverCallback) {}
      /**
       * Reports the element as visible as soon as it is observed, since no layout will ever do so.
       */
      observe(): void {
        this.callback([{ isIntersecting: true } as IntersectionObserverEntry], this as never);
      }
      disconnect(): void {}
    },
  );
  // Never started, so it joins no group; its rows are just the two pushed below.
  const state = new Chat1v1State('group-1', 1, false);
  state.messages.push({ localId: 'a' } as ImMessage, { localId: 'b' } as ImMessage);
  function Host() {
    usePKNotifier(state);
    return (
      <ChatPanelList
        state={state}
        listRef={createRef<HTMLDivElement>()}
        row={() => <span data-testid="line">{shownName}</span>}
      />
    );
  }
  const { navigator } = renderKit(<Host />);
  await untilIdle();
  const names = () => screen.getAllByTestId('line').map((line) => line.textContent);
  expect(names()).toEqual(['旧名字', '旧名字']);
  act(() => void navigator.push(Route.page(() => <p>profile</p>)));
  await untilIdle();
  // Changed while the other page is on top; without a redraw on return, the reused rows would keep
  // the old name.
  shownName = '新名字';
  act(() => navigator.pop());
  await untilIdle();
  expect(names()).toEqual(['新名字', '新名字']);
  state.dispose();
  vi.unstubAllGlobals();
});
