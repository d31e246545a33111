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

/**
 * What answers its own taps in a chat's body: its buttons, its message list and the text box, whose
 * space around the field belongs to the field (a tap beside the words keeps the keyboard).
 */
export const OWN_TAPS = 'button, [contenteditable], [role="textbox"], [role="list"], .chat-input-box';

/** A row's own taps (an avatar, a card, an error mark): they put away only what their own step says. */
export const ROW_TAPS = 'button, [role="button"]';

/**
 * A press on a message row's own control leaves the focus where it is: a pressed button would take
 * it from the text field, and the keyboard follows the panel type alone.
 */
export function holdRowPress(event: { target: EventTarget | null; preventDefault(): void }): void {
  const target = event.target;
  if (target instanceof Element && target.closest(ROW_TAPS) && target.closest('[role="list"]'))
    event.preventDefault();
}

/**
 * A chat body's click handler: a tap that no control takes (the space around the input bar's
 * buttons, the emoji panel's gaps) puts the input away, as a tap on the list does.
 */
export function freeTapCollapses(
  tapBody: () => void,
  ownTaps = OWN_TAPS,
): (event: { target: EventTarget | null }) => void {
  return (event) => {
    if (event.target instanceof Element && event.target.closest(ownTaps)) return;
    tapBody();
  };
}

/** The view's list scrolling and keyboard hiding hear the chat state; the returned call stops them. */
export function attachChatView(state: ChatBarState, list: RefObject<VirtualListHandle | null>): () => void {
  const stops = [
    state.scrollToEnd.listen(() => list.current?.scrollToEnd()),
    state.hideKeyboard.listen(blurFocused),
  ];
  return () => {
    for (const stop of stops) stop();
  };
}

/** The chat bar's "更多" button: the icon 15 from the screen's edge, the edge's strip tappable too. */
export function ChatMoreButton({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label="更多"
      onClick={onTap}
      style={{
        border: 0,
        background: 'none',
        margin: 0,
        padding: `${rpx(8)}px ${rpx(15)}px ${rpx(8)}px ${rpx(8)}px`,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <img src={chatAssetUrl(MORE_ICON)} alt="" style={{ width: rpx(20), height: rpx(6) }} />
    </button>
  );
}
