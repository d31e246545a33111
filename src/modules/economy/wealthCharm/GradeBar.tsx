/*
 * Draws a rounded track with a purple fill whose width is the given ratio of the track.
 */
import { cssColor, type ARGB } from '../../../common/colors/argb';
import { rpx } from '../../../common/sizeFit/QXSizeFit';

/** A thin progress bar; the fill never passes the track. */
export function GradeBar({ ratio, track }: { ratio: number; track: ARGB }) {
  // Ratios outside 0 to 1 are clamped: 1.2 fills the whole bar, -0.1 leaves it empty.
  const fill = Math.min(1, Math.max(0, ratio));
  return (
    <div
      data-testid="grade-bar"
      style={{
        flex: 1,
        height: rpx(4),
        borderRadius: rpx(2),
        background: cssColor(track),
        overflow: 'hidden',
      }}
    >
      <div style={{ width: `${fill * 100}%`, height: '100%', background: cssColor(0xffb47afc) }} />
    </div>
  );
}
