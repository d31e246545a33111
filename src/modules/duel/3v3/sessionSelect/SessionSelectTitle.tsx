/*
 * Draws the headline of the pre-game from the text parts that `titleOf` gives for the current
 * state and the seconds left. Without parts the bar is made invisible but stays in the layout, so
 * the views around it do not jump.
 */
import { cssColor } from '../../../../common/colors/argb';
import { PKFontSize } from '../../../../common/fontsize/PKFontSize';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { assetUrl } from '../../../../common/ui/assetUrl';
import type { SessionSelectController } from './SessionSelectController';
import { SessionSelectAssets } from './sessionSelectAssets';
import { titleOf } from './sessionSelectViews';

export function Title({ c, seconds }: { c: SessionSelectController; seconds: number | undefined }) {
  // A part without a colour inherits the bar's dark text. Red's turn with 9 seconds left gives 轮到,
  // 红方 in pink and 选择出场顺序9s.
  const parts = titleOf(c, seconds);
  return (
    <div
      data-testid="session-title"
      style={{
        margin: `${rpx(8)}px auto`,
        width: rpx(280),
        height: rpx(36),
        backgroundImage: `url(${assetUrl(SessionSelectAssets.title)})`,
        backgroundSize: '100% 100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#222222',
        fontSize: PKFontSize.getFontSize(14),
        visibility: parts ? 'visible' : 'hidden',
      }}
    >
      {parts?.map((p, i) => (
        <span key={i} style={p.color === undefined ? undefined : { color: cssColor(p.color) }}>
          {p.text}
        </span>
      ))}
    </div>
  );
}
