import { memo, useCallback, useEffect, useRef, type ReactNode } from 'react';
import { rpx } from '../../../../../common/sizeFit/QXSizeFit';
import { AnimationController } from '../../../../../common/ui/AnimationController';
import { useBecameVisible } from '../../../../../common/ui/useBecameVisible';
import type { ImMessage } from '../../../../../platform/im/ImMessage';
import { appNavigatorState } from '../../../../../platform/navigator/appNavigatorState';
import { ChatVoicePlayerContext } from '../../../entity/ChatVoicePlayer';
import { BottomSheetWidget } from '../../../widgets/BottomSheetWidget';
import { VirtualList, type VirtualListHandle } from '../../../../../common/ui/virtualList/VirtualList';
import type { ChatPanelState } from './ChatPanelState';
import { topFadeMask } from './ChatRoomShader';

/** The virtual list inside each panel's scroller, for moving to its end once rows are measured. */
const listsIn = new WeakMap<HTMLElement, VirtualListHandle>();

function jumpToEnd(el: HTMLElement): void {
  const virtual = listsIn.get(el);
  if (virtual) virtual.scrollToEnd();
  else el.scrollTop = el.scrollHeight;
}

/**
 * Moves the scroller to its end at an even pace over `ms`; settles on the measured last row once
 * there. Resolves when done, or at once when the list is off screen.
 */
function glideToEnd(el: HTMLElement | null, ms: number, running: Set<() => void>): Promise<void> {
  if (!el || !el.isConnected) return Promise.resolve();
  const from = el.scrollTop;
  const to = Math.max(0, el.scrollHeight - el.clientHeight);
  const glide = new AnimationController(ms);
  return new Promise((resolve) => {
    const done = () => {
      running.delete(done);
      glide.dispose();
      resolve();
    };
    // A panel that goes mid-glide stops it; whoever waits for the glide goes on.
    running.add(done);
    glide.addListener(() => (el.scrollTop = from + (to - from) * glide.value));
    glide.addStatusListener((status) => {
      if (status !== 'completed') return;
      if (el.isConnected) jumpToEnd(el);
      done();
    });
    glide.forward(0);
  });
}

/** The panel's list scroller and its bottom-sheet input hear the panel, for the panel's life. */
export function useChatPanelHooks(state: ChatPanelState): React.RefObject<HTMLDivElement | null> {
  const list = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const running = new Set<() => void>();
    const toEnd = state.scrollToEnd.listen(() => {
      const el = list.current;
      if (el && el.isConnected) jumpToEnd(el);
    });
    const glide = state.glideToEnd.listen((ms) => glideToEnd(list.current, ms, running));
    const open = state.openSheet.listen(async () => {
      const navigator = appNavigatorState.currentState;
      const sheet = state.bottomSheetWidget;
      if (!navigator || !sheet) return;
      await navigator.showBottomSheet(
        () => <BottomSheetWidget {...sheet} />,
        // The input sheet goes by a tap outside or a drag down, as an ordinary sheet does.
        { barrierDismissible: true, enableDrag: true },
      );
    });
    const close = state.closeSheet.listen(() => appNavigatorState.currentState?.pop());
    return () => {
      for (const stop of [...running]) stop();
      toEnd();
      glide();
      open();
      close();
    };
  }, [state]);
  return list;
}

interface ChatPanelRowProps {
  state: ChatPanelState;
  message: ImMessage;
  /** Passed so that a message whose sending ends draws its row again. */
  status: ImMessage['status'];
  /** Passed so that every row draws again each time the panel comes back into view. */
  shownTimes: number | undefined;
  index: number;
  count: number;
  last: boolean;
  gap: number;
  row: (message: ImMessage, index: number) => ReactNode;
}

/**
 * One message's row, drawn again only when its message, its sending state or its place changes: a
 * new line in a long chat draws one row, not all of them. `row` is taken to draw from the message; a
 * message is read once its row is drawn.
 */
const ChatPanelRow = memo(
  function ChatPanelRow({ state, message, index, count, gap, row }: ChatPanelRowProps) {
    useEffect(() => void state._makeMessageAsRead(message));
    return (
      <div data-testid="chat-row" style={{ marginTop: gap }}>
        {state._chatItemFromMessage(message, index, row, count)}
      </div>
    );
  },
  (a, b) =>
    a.state === b.state &&
    a.message === b.message &&
    a.status === b.status &&
    a.index === b.index &&
    a.last === b.last &&
    a.gap === b.gap &&
    a.shownTimes === b.shownTimes,
);

/** The faded list of a chat strip: the panel's row for each message it shows. */
export function ChatPanelList({
  state,
  listRef,
  row,
  gap = 0,
  gapAbove,
  sidePadding = rpx(12),
  hidden,
}: {
  state: ChatPanelState;
  listRef: React.RefObject<HTMLDivElement | null>;
  /** The host's view of one message. */
  row: (message: ImMessage, index: number) => ReactNode;
  gap?: number;
  /** The space above a row, where a host sets it row by row (the first row too); else `gap` between rows. */
  gapAbove?: (message: ImMessage, index: number) => number;
  /** Space at both sides of the rows; rows that keep their own edge space take 0. */
  sidePadding?: number;
  /** A message whose row draws nothing: it gets no row, so the rows around it keep their spacing. */
  hidden?: (message: ImMessage) => boolean;
}) {
  const virtual = useRef<VirtualListHandle>(null);
  // After every commit the scroller and its list are both attached.
  useEffect(() => {
    const el = listRef.current;
    if (el && virtual.current) listsIn.set(el, virtual.current);
  });
  // What the rows read beyond their message may have changed while a page covered the panel.
  const watchShown = useBecameVisible(() => state.panelShown?.());
  const bindList = useCallback(
    (el: HTMLDivElement | null) => {
      listRef.current = el;
      watchShown(el);
    },
    [listRef, watchShown],
  );
  const messages = hidden ? state.messages.filter((m) => !hidden(m)) : state.messages;
  const count = messages.length;
  return (
    <div
      ref={bindList}
      className="chat-panel-list"
      data-testid="chat-panel-list"
      style={{
        height: '100%',
        overflowY: 'auto',
        scrollbarWidth: 'none',
        padding: `0 ${sidePadding}px`,
        boxSizing: 'border-box',
        pointerEvents: 'auto',
        ...topFadeMask,
      }}
    >
      <ChatVoicePlayerContext.Provider value={state.voicePlayer ?? null}>
        <VirtualList
          scrollRef={listRef}
          ref={virtual}
          count={count}
          estimateSize={rpx(30)}
          itemKey={(index) => messages[index].localId}
          renderItem={(index) => (
            <ChatPanelRow
              state={state}
              message={messages[index]}
              status={messages[index].status}
              shownTimes={state.shownTimes}
              index={index}
              count={count}
              last={index === count - 1}
              gap={gapAbove ? gapAbove(messages[index], index) : index === 0 ? 0 : gap}
              row={row}
            />
          )}
        />
      </ChatVoicePlayerContext.Provider>
    </div>
  );
}
