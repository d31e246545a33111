import type { RefObject } from 'react';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import type { VirtualListHandle } from '../../../../common/ui/virtualList/VirtualList';
import { chatAssetUrl } from '../../widgets/chatAssets';
import type { ChatBarState } from './input/ChatScreenState';

const MORE_ICON = 'assets/images/easemob/chat_more.png';

/** The keyboard goes when the focused field lets go. */
function blurFocused(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** Hands a chat state its view's list scrolling and keyboard hiding; the returned call takes them back. */
export function attachChatView(state: ChatBarState, list: RefObject<VirtualListHandle | null>): () => void {
  state.onScrollToEnd = () => list.current?.scrollToEnd();
  state.onHideKeyboard = blurFocused;
  return () => {
    state.onScrollToEnd = null;
    state.onHideKeyboard = null;
  };
}

/** The chat bar's "更多" button. */
export function ChatMoreButton({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label="更多"
      onClick={onTap}
      style={{ border: 0, background: 'none', marginRight: rpx(15) }}
    >
      <img src={chatAssetUrl(MORE_ICON)} alt="" style={{ width: rpx(20), height: rpx(6) }} />
    </button>
  );
}
