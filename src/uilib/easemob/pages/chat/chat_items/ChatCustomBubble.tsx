import { rpx } from '../../../../../common/sizeFit/QXSizeFit';

/** The placeholder of bodies this version does not draw. */
export function ChatCustomBubble() {
  return (
    <div
      className="chat-custom-bubble"
      style={{
        display: 'inline-block',
        borderRadius: rpx(17),
        padding: `${rpx(9)}px ${rpx(15)}px`,
        marginLeft: rpx(15),
        background: 'rgba(255, 255, 255, 0.15)',
        fontSize: rpx(14),
        lineHeight: 'normal',
      }}
    >
      {/* The line is empty but still stands as high as one line of its font. */}
      {'\u200b'}
    </div>
  );
}
