/*
 * Pads and colours a text message, then leaves the drawing of the text to ExpressionText.
 */
import { rpx } from '../../../../../common/sizeFit/QXSizeFit';
import { ExpressionText } from '../../../widgets/ExpressionText';

/** A text message's content; a bought bubble takes more room around the text. */
export function ChatTextBubble({
  text,
  whiteText,
  hasBubbleFrame,
  bobleV = 8,
  isSelectable = true,
}: {
  text: string;
  whiteText: boolean;
  hasBubbleFrame: boolean;
  bobleV?: number;
  isSelectable?: boolean;
}) {
  // bobleV counts only without a frame: 3 gives "3px 12px" at a scale of 1.
  const padding = hasBubbleFrame ? `${rpx(17)}px ${rpx(17)}px ${rpx(18)}px` : `${rpx(bobleV)}px ${rpx(12)}px`;
  // whiteText wins over the frame colour; with neither, the text is dark.
  const color = whiteText ? 0xffffffff : hasBubbleFrame ? 0xfffefefe : 0xff222222;
  return (
    <div className="chat-text-bubble" style={{ padding }}>
      <ExpressionText text={text} style={{ color, fontSize: rpx(15) }} selectable={isSelectable} />
    </div>
  );
}
