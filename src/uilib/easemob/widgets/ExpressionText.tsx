import type { CSSProperties } from 'react';
import { ReAcceptInvite } from '../../../common/events/duelEvents';
import { pk_eventBus } from '../../../common/events/pk_eventBus';
import { textCss, type KitTextStyle } from '../../../common/ui/KitTexts';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { AppPlatform } from '../../../platform/AppPlatform';
import { ExpressionData } from '../entity/ExpressionData';
import { chatAssetUrl } from './chatAssets';
import { expressionPieces } from './expressionPieces';

/** An emoji picture's side, in design units. */
export const EMOJI_SIZE = 20;

export interface ExpressionTextProps {
  text: string;
  style?: KitTextStyle;
  /** -1 for no limit. */
  maxLines?: number;
  selectable?: boolean;
  maxWidth?: number;
  /** Only the pieces, aligned left, nothing around them. */
  plain?: boolean;
  /** The emoji picture's side in logical pixels, taken as given; by default the design size, scaled. */
  emojiSide?: number;
}

function linesStyle(maxLines: number, lineHeight: number): CSSProperties {
  if (maxLines === 1) return { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
  // Only a single line ends in an ellipsis; several lines are cut off at the last one.
  if (maxLines > 1)
    return { whiteSpace: 'pre-wrap', overflow: 'hidden', maxHeight: `${maxLines * lineHeight}em` };
  return { whiteSpace: 'pre-wrap' };
}

/** A chat text with its "[name]" emoji tokens drawn as images; the text itself is never markup. */
export function ExpressionText({
  text,
  style = {},
  maxLines = -1,
  selectable = false,
  maxWidth,
  plain = false,
  emojiSide,
}: ExpressionTextProps) {
  const lineHeight = AppPlatform.isAndroid ? 1.1495 : 1.1;
  const side = emojiSide ?? rpx(EMOJI_SIZE);
  const pieces = expressionPieces(text).map((piece, i) =>
    piece.kind === 'text' ? (
      <span key={i}>{piece.text}</span>
    ) : (
      // The slot's empty run (global.css) stands on the line's baseline, so the picture beside it
      // centres on the words' middle; "middle" alone centres it on half the x-height, lower down.
      <span key={i} className="chat-emoji-slot" style={{ display: 'inline-flex', alignItems: 'center' }}>
        <img
          className="chat-emoji"
          src={chatAssetUrl(ExpressionData.imagePath(piece.image))}
          alt={piece.token}
          width={side}
          height={side}
        />
      </span>
    ),
  );
  const base: CSSProperties = { ...textCss(style), lineHeight, wordBreak: 'break-word', textAlign: 'left' };
  if (plain) return <span style={base}>{pieces}</span>;
  return (
    <div
      className="chat-expression-text"
      style={{
        ...base,
        ...linesStyle(maxLines, lineHeight),
        maxWidth,
        userSelect: selectable ? 'text' : 'none',
        WebkitUserSelect: selectable ? 'text' : 'none',
      }}
      // A long press that starts a selection closes the private chat's keyboard or emoji panel.
      onContextMenu={selectable ? () => pk_eventBus.fire(new ReAcceptInvite()) : undefined}
    >
      {pieces}
    </div>
  );
}
