import { Expression } from '../entity/Expression';
import { ExpressionData } from '../entity/ExpressionData';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { chatAssetUrl } from './chatAssets';
import { EMOJI_SIZE } from './ExpressionText';

/** One cell of the emoji grid. */
export function AExpression({
  expression,
  onTap,
}: {
  expression: Expression;
  onTap: (e: Expression) => void;
}) {
  return (
    <button
      type="button"
      className="chat-emoji-cell"
      aria-label={expression.name}
      onClick={() => onTap(expression)}
      style={{ border: 0, background: 'transparent', padding: 0, display: 'flex', justifyContent: 'center' }}
    >
      <img
        src={chatAssetUrl(ExpressionData.imagePath(expression.image))}
        alt=""
        width={rpx(EMOJI_SIZE * 1.4)}
        height={rpx(EMOJI_SIZE * 1.4)}
      />
    </button>
  );
}

/** The emoji panel: all emoji in table order; a tap hands the emoji to the input. */
export function WeChatExpression({
  crossAxisCount = 8,
  mainAxisSpacing = 2,
  crossAxisSpacing = 2,
  onTap,
}: {
  crossAxisCount?: number;
  mainAxisSpacing?: number;
  crossAxisSpacing?: number;
  onTap: (expression: Expression) => void;
}) {
  return (
    <div
      className="chat-emoji-grid"
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(${crossAxisCount}, 1fr)`,
        rowGap: mainAxisSpacing,
        columnGap: crossAxisSpacing,
        // The room at the bottom is the delete key's: 20 under it and 40 of the key, in design units.
        padding: `${rpx(10)}px ${rpx(10)}px ${rpx(60)}px`,
        overflowY: 'scroll',
        height: '100%',
        boxSizing: 'border-box',
      }}
    >
      {ExpressionData.expressionPath.map((e) => (
        <AExpression key={e.name} expression={e} onTap={onTap} />
      ))}
    </div>
  );
}
