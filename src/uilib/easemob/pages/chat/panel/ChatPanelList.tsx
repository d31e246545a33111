import { useEffect, useRef, type ReactNode } from 'react';
import { rpx } from '../../../../../common/sizeFit/QXSizeFit';
import type { ImMessage } from '../../../../../platform/im/ImMessage';
import { appNavigatorState } from '../../../../../platform/navigator/appNavigatorState';
import { BottomSheetWidget } from '../../../widgets/BottomSheetWidget';
import type { ChatPanelState } from './ChatPanelState';
import { topFadeMask } from './ChatRoomShader';

/** Gives the panel its list scroller and its bottom-sheet input, for the panel's life. */
export function useChatPanelHooks(state: ChatPanelState): React.RefObject<HTMLDivElement | null> {
  const list = useRef<HTMLDivElement>(null);
  useEffect(() => {
    state.onScrollToEnd = () => {
      const el = list.current;
      if (el && el.isConnected) el.scrollTop = el.scrollHeight;
    };
    state.onOpenSheet = async (remindNickName) => {
      const navigator = appNavigatorState.currentState;
      if (!navigator) return;
      await navigator.showBottomSheet(
        () => (
          <BottomSheetWidget
            mode={state.mode}
            listener={state}
            controller={state.text}
            onEmoji={(emoji) => state.addEmoji(emoji)}
            onDelete={() => state.deleteText()}
            remindNickName={remindNickName}
          />
        ),
        { barrierDismissible: true },
      );
    };
    state.onCloseSheet = () => appNavigatorState.currentState?.pop();
    return () => {
      state.onScrollToEnd = null;
      state.onOpenSheet = null;
      state.onCloseSheet = null;
    };
  }, [state]);
  return list;
}

/** The faded list of a chat strip: one row per message and a 15-unit spacer under the last. */
export function ChatPanelList({
  state,
  listRef,
  row,
  gap = 0,
}: {
  state: ChatPanelState;
  listRef: React.RefObject<HTMLDivElement | null>;
  row: (message: ImMessage, index: number) => ReactNode;
  gap?: number;
}) {
  const count = state.messages.length;
  return (
    <div
      ref={listRef}
      className="chat-panel-list"
      data-testid="chat-panel-list"
      style={{
        height: '100%',
        overflowY: 'auto',
        scrollbarWidth: 'none',
        padding: `0 ${rpx(12)}px`,
        boxSizing: 'border-box',
        pointerEvents: 'auto',
        ...topFadeMask,
      }}
    >
      {state.messages.map((message, index) => {
        void state.makeMessageAsRead(message);
        return (
          <div key={message.localId} style={{ marginTop: index === 0 ? 0 : gap }}>
            {row(message, index)}
            {index === count - 1 && <div style={{ height: rpx(15) }} />}
          </div>
        );
      })}
    </div>
  );
}
