/*
 * Shows a turn's played and total song time as one row. The widget renders again on the provider's
 * notifications, reads position and songLength from it as seconds, and has timeShowText turn the
 * pair into one string.
 */
import { PKFontSize } from '../../common/fontsize/PKFontSize';
import { rpx } from '../../common/sizeFit/QXSizeFit';
import { usePKNotifier } from '../../common/statefull_widget_state_extention/usePKNotifier';
import type { RematchTimeShowProvider } from '../rematch/RematchTimeShowProvider';

/**
 * Cuts the fraction and lifts a negative number to 00. Padding never shortens, so 100 minutes
 * keeps its three digits.
 */
const two = (n: number) => String(Math.max(0, Math.trunc(n))).padStart(2, '0');

/** "01:05/03:20": played and total time of the turn. */
export function timeShowText(position: number, length: number): string {
  // 65.9 seconds gives 65.9 / 60 = 1.09, cut to 01, and 65.9 % 60 = 5.9, cut to 05.
  return `${two(position / 60)}:${two(position % 60)}/${two(length / 60)}:${two(length % 60)}`;
}

/** The song-time row of the own turn: a small clock mark and the played and total time. */
export function TimeShowWidget({ provider }: { provider: RematchTimeShowProvider }) {
  usePKNotifier(provider);
  const size = rpx(11);
  return (
    <div style={{ height: rpx(17), display: 'flex', alignItems: 'center' }}>
      <svg width={size} height={size} viewBox="0 0 12 12" aria-hidden="true">
        <circle cx="6" cy="6" r="5" fill="none" stroke="#FEFEFE" strokeWidth="1.2" />
        <path d="M6 3.2V6l2 1.3" fill="none" stroke="#FEFEFE" strokeWidth="1.2" strokeLinecap="round" />
      </svg>
      <span
        style={{
          marginLeft: rpx(6),
          color: '#FEFEFE',
          fontSize: PKFontSize.getFontSize(12),
          fontVariantNumeric: 'tabular-nums',
        }}
      >
        {timeShowText(provider.position, provider.songLength)}
      </span>
    </div>
  );
}
