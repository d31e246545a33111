/*
 * Checks what the duel page shows while the user waits or listens: the countdown texts, the singer
 * header's captions and progress, and the lyric colour. Most cases build a duel in a chosen state,
 * change its data centre directly, and then read either the state class or the rendered widget.
 * Page setup and shutdown wrap every case, and port calls are observed through the shared
 * `world.calls` list or a replaced port.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PKRematchFlowState } from '../rematch/PKRematchFlowState';
import { OTHER, world } from '../rematch/rematchTestKit';
import { PKRematchLoading } from './PKRematchLoading';
import { PKRematchLoadingState } from './PKRematchLoadingState';
import { PKRematchOtherState } from './PKRematchOtherState';
import { PKRematchOtherWidget } from './PKRematchOtherWidget';
import { bootPage, duelAt, shutdownPage } from './rematchPageTestKit';
import { PKRematchGameWidget } from './PKRematchGameWidget';
import { RematchPagePorts } from './RematchPagePorts';

beforeEach(() => bootPage());
afterEach(() => shutdownPage());

const singing = { is_now_sing: 1 };

describe('the waiting text', () => {
  it('counts the download down from 15 to 00 and stays there', () => {
    const flow = duelAt(PKRematchFlowState.waitDownSongs);
    const start = Date.now();
    flow.dataCenter!.downloadStartTime = start;
    // Passing the time explicitly moves the countdown without touching the clock.
    const at = (ms: number) => PKRematchLoadingState.getLoadingString(flow.weakFlow, start + ms);
    // The count is (16000 - ms) / 1000, truncated and held within 0 to 15: 0 ms gives 16, shown as
    // 15; 15000 ms gives 1; 40000 ms gives -24, shown as 00.
    expect([at(0), at(999), at(1000), at(15_000), at(40_000)]).toEqual(
      ['15', '15', '15', '01', '00'].map((n) => `等待双方下载歌曲 ${n}s`),
    );
    // One millisecond past the first second leaves 14.999, which truncates to 14.
    expect(at(1001)).toBe('等待双方下载歌曲 14s');
  });

  it("counts the opponent's 8 s down after a turn's end, and is empty while singing or without a duel", () => {
    const flow = duelAt(PKRematchFlowState.myTurnSing, singing);
    const center = flow.dataCenter!;
    center.singEndTime = 10;
    const at = (position: number) => {
      // The saved time is 0.47 s ahead of the position the duel reads back: 5.47 counts as 5.
      center.adjustTime.saveTime(position + 0.47, Date.now());
      return PKRematchLoadingState.getLoadingString(flow.weakFlow);
    };
    // The turn ends at 10, so 5 is still singing and gives no text. After that whole seconds are
    // taken from 8: 10.2 leaves 8, 13.5 leaves 5, and 30 stops at 0.
    expect([at(5), at(10.2), at(13.5), at(30)]).toEqual([
      '',
      '等待对方响应 08s',
      '等待对方响应 05s',
      '等待对方响应 00s',
    ]);
    center.flowState = PKRematchFlowState.waitJoinRoom;
    expect(PKRematchLoadingState.getLoadingString(flow.weakFlow)).toBe('等待双方进入房间');
    // With the weak handle emptied, `live()` yields no duel and the text falls back to empty.
    flow.weakFlow.clear();
    expect(PKRematchLoadingState.getLoadingString(flow.weakFlow)).toBe('');
  });

  it('takes no space while there is nothing to wait for', async () => {
    const flow = duelAt(PKRematchFlowState.waitJoinRoom);
    render(<PKRematchLoading flow={flow.weakFlow} />);
    expect(screen.getByTestId('rematch-loading').textContent).toBe('等待双方进入房间');
    // Only the model changes here; the component has to notice it by itself within the 50 ms.
    flow.dataCenter!.flowState = PKRematchFlowState.showResult;
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(screen.queryByTestId('rematch-loading')).toBeNull();
  });
});

describe('the singer header', () => {
  // The last row sets both conditions, which pins the order of the checks: offline is tested
  // before the hidden app.
  it.each([
    ['nothing for a singer who is there', {}, false, undefined],
    ['"离开" when the singer hid the app', { is_conceal: 1 }, false, '离开'],
    ['"断线" over "离开" once found offline', { is_conceal: 1 }, true, '断线'],
  ])('shows %s', (_what, fields, offline, caption) => {
    const flow = duelAt(PKRematchFlowState.otherTurnSing, {}, { ...singing, ...fields });
    flow.isOtherOffline = offline;
    expect(new PKRematchOtherState(flow.weakFlow).otherText).toBe(caption);
  });

  it('reads the progress of the turn between 0 and 1', () => {
    const flow = duelAt(PKRematchFlowState.otherTurnSing, {}, singing);
    const center = flow.dataCenter!;
    const state = new PKRematchOtherState(flow.weakFlow);
    center.singEndTime = 20;
    const at = (position: number) => {
      center.adjustTime.saveTime(position + 0.47, Date.now());
      return state.percent;
    };
    // 5 / 20 is 0.25, while 25 / 20 is 1.25 and is capped at 1.
    expect([at(0), at(5), at(25)]).toEqual([0, 0.25, 1]);
    center.singEndTime = 0;
    // An unknown length must read as no progress. Without the zero check 5 / 0 would be Infinity,
    // capped to a full ring.
    expect(at(5)).toBe(0);
  });

  it('names the singer, "我" in gold while the own turn hides its score, and opens the card on a tap', () => {
    const flow = duelAt(PKRematchFlowState.otherTurnSing, {}, { ...singing, is_robot: 1 });
    render(<PKRematchOtherWidget flow={flow.weakFlow} />);
    expect(screen.getByText(`用户${OTHER}`)).toBeTruthy();
    // A robot always gets the best network badge.
    expect(screen.getByTestId('ping-widget')).toBeTruthy();
    fireEvent.click(screen.getByTestId('singer-header'));
    expect(world.calls).toContain(`card:${OTHER}:g-1`);

    // The state says another sings, yet the row marked as singing is the user's. The name and its
    // colour follow the row.
    const own = duelAt(PKRematchFlowState.otherTurnSing, singing, {});
    render(<PKRematchOtherWidget flow={own.weakFlow} />);
    const me = screen.getByText('我');
    // The same colour as 0xfffbbb3d in the widget.
    expect(me.style.color).toBe('rgb(251, 187, 61)');
    // A long name stays on one line of the panel, cut with an ellipsis.
    expect(me.style.overflow).toBe('hidden');
    expect(new PKRematchOtherState(own.weakFlow).isSelfSing).toBe(true);
  });
});

describe('the lyric strip under the singer', () => {
  it.each([
    ['the user', PKRematchFlowState.myTurnSing, { is_now_sing: 1 }, {}, 0xff3dcdfb],
    ['the opponent', PKRematchFlowState.otherTurnSing, {}, { is_now_sing: 1 }, 0xfffb3d78],
  ])('is coloured for %s singing', (_who, state, me, other, colour) => {
    let seen: number | undefined;
    // Replaced before rendering, because the game area reads the port while it renders. The stub
    // calls `mainColor` at once to capture the colour.
    RematchPagePorts.lyricStrip = ({ mainColor }) => {
      seen = mainColor?.();
      return null;
    };
    const flow = duelAt(state, me, other);
    render(<PKRematchGameWidget flow={flow.weakFlow} gameAreaKey={{ current: null }} />);
    expect(seen).toBe(colour);
  });
});
