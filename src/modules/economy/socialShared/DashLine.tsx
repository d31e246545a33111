import type { ARGB } from '../../../common/colors/argb';
import { cssColor } from '../../../common/colors/argb';

/** Left ends of the dashes: as many as fit twice over, the first at 0 and the last at the end. */
export function dashStarts(width: number, dash: number): number[] {
  const count = Math.floor(width / (2 * dash));
  if (count <= 0) return [];
  if (count === 1) return [0];
  const step = (width - dash) / (count - 1);
  return Array.from({ length: count }, (_, i) => i * step);
}

/** A dashed horizontal line across its parent's width. */
export function DashLine({
  height,
  color,
  dashWidth,
  width,
}: {
  height: number;
  color: ARGB;
  dashWidth: number;
  width: number;
}) {
  return (
    <div style={{ position: 'relative', width, height }}>
      {dashStarts(width, dashWidth).map((left, i) => (
        <span
          key={i}
          style={{
            position: 'absolute',
            left,
            top: 0,
            width: dashWidth,
            height,
            background: cssColor(color),
          }}
        />
      ))}
    </div>
  );
}
