import type { CSSProperties, ReactNode } from 'react';
import { cssColor, cssLinearGradient } from '../../../common/colors/argb';
import { rpx } from '../../../common/sizeFit/QXSizeFit';

/** Square at the top left, round elsewhere: the bar grows out of the sender's corner. */
export const bgPanelRadius = (): string => `8px ${rpx(23)}px ${rpx(23)}px ${rpx(23)}px`;

export const bgRimColours = [0xffb5faff, 0xff00c9ff] as const;
export const bgFaceColours = [0xff00a9ff, 0xff44b0ff, 0xff000496] as const;

/** The panel's layers; exported so a test can read what is drawn without a layout engine. */
export function bgPanelStyles(): { rim: CSSProperties; face: CSSProperties } {
  const radius = bgPanelRadius();
  return {
    rim: {
      position: 'absolute',
      inset: 0,
      boxSizing: 'border-box',
      borderRadius: radius,
      padding: rpx(2),
      boxShadow: `${rpx(2)}px ${rpx(4)}px ${rpx(8)}px 0 ${cssColor(0x660028ff)}`,
      backdropFilter: `blur(${rpx(10)}px)`,
      background: cssLinearGradient(bgRimColours, '135deg'),
      overflow: 'hidden',
    },
    face: {
      width: '100%',
      height: '100%',
      borderRadius: radius,
      background: `linear-gradient(to top right, ${bgFaceColours
        .map((c, i) => `${cssColor(c)} ${[0, 43, 100][i]}%`)
        .join(', ')})`,
    },
  };
}

/** The gift bar's backdrop: a blurred, glowing blue panel covering exactly the bar's own box. */
export function BGWidget({ children }: { children?: ReactNode }) {
  const { rim, face } = bgPanelStyles();
  return (
    <div style={{ position: 'relative' }}>
      <div aria-hidden data-testid="gift-bar-panel" style={rim}>
        <div style={face} />
      </div>
      <div style={{ position: 'relative' }}>{children}</div>
    </div>
  );
}
