/*
 * Draws the emoji grid in a panel 200 units high, with a delete key laid over its lower right
 * corner. The panel keeps no text: taps go out through the callbacks, and the host edits its text
 * and passes `deleteEnabled` back in.
 */
import { rpx } from '../../../../../common/sizeFit/QXSizeFit';
import { useQXSizeFit } from '../../../../../common/sizeFit/useQXSizeFit';
import type { Expression } from '../../../entity/Expression';
import { chatAssetUrl } from '../../../widgets/chatAssets';
import { WeChatExpression } from '../../../widgets/WeChatExpression';

const DELETE_ICON = 'assets/images/easemob/chat_faces_delete.png';

/** The emoji panel under a chat input: the grid and a delete key; the host edits the text. */
export function ChatFaceView({
  deleteEnabled,
  onEmoji,
  onDelete,
}: {
  /**
   * Changes only the icon's opacity (0.87 or 0.26) and the `data-enabled` mark. The button still
   * reports taps when this is false, so the host has to handle a delete with nothing to delete.
   */
  deleteEnabled: boolean;
  /**
   * Without its callback, a tap does nothing.
   */
  onEmoji?: (emoji: Expression) => void;
  onDelete?: () => void;
}) {
  useQXSizeFit();
  // The outer box is `relative`, so the delete strip's `right` and `bottom` count from the panel's
  // own edges.
  return (
    <div
      className="chat-face-view"
      style={{ position: 'relative', height: rpx(200), width: '100%', background: '#f5f5f5', flexShrink: 0 }}
    >
      <WeChatExpression
        crossAxisCount={8}
        mainAxisSpacing={rpx(2)}
        crossAxisSpacing={rpx(2)}
        onTap={(e) => onEmoji?.(e)}
      />
      <div
        style={{
          position: 'absolute',
          right: rpx(10),
          bottom: rpx(20),
          height: rpx(40),
          display: 'flex',
          alignItems: 'center',
          background: '#f5f5f5',
          borderRadius: rpx(5),
          boxShadow: '0 0 6px rgba(0,0,0,0.12)',
        }}
      >
        <button
          type="button"
          aria-label="删除"
          data-enabled={deleteEnabled}
          onClick={() => onDelete?.()}
          style={{
            width: rpx(60),
            height: rpx(45),
            borderRadius: rpx(5),
            border: 0,
            background: '#fff',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <img
            src={chatAssetUrl(DELETE_ICON)}
            alt=""
            // Tinted black, strong while there is text to delete.
            style={{
              width: rpx(25),
              height: rpx(20),
              filter: 'brightness(0)',
              opacity: deleteEnabled ? 0.87 : 0.26,
            }}
          />
        </button>
      </div>
    </div>
  );
}
