import { cssColor, type ARGB } from '../colors/argb';
import './KitViews.css';

/** The iOS-style spinner: twelve spokes fading round. */
export function ActivityIndicator({ size = 20, color = 0xff8e8e93 }: { size?: number; color?: ARGB }) {
  const spokes = Array.from({ length: 12 }, (_, i) => i);
  return (
    <svg
      className="pk-activity"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      role="progressbar"
      aria-label="加载中"
      style={{ flex: 'none' }}
    >
      {spokes.map((i) => (
        <rect
          key={i}
          x="11"
          y="2"
          width="2"
          height="6"
          rx="1"
          fill={cssColor(color)}
          opacity={0.25 + (0.75 * i) / 11}
          transform={`rotate(${i * 30} 12 12)`}
        />
      ))}
    </svg>
  );
}

/**
 * A circular progress ring, as the Android header shows it. A ring that is not `spinning` stands
 * still: a header waiting above its list must not keep the page painting.
 */
export function CircularProgress({
  size = 25,
  strokeWidth = 2,
  color = 0xff9e9e9e,
  spinning = true,
}: {
  size?: number;
  strokeWidth?: number;
  color?: ARGB;
  spinning?: boolean;
}) {
  const r = 12 - strokeWidth;
  return (
    <svg
      className={spinning ? 'pk-spin-ring' : undefined}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      role="progressbar"
      aria-label="加载中"
    >
      <circle
        cx="12"
        cy="12"
        r={r}
        fill="none"
        stroke={cssColor(color)}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeDasharray={`${Math.PI * r * 1.4} ${Math.PI * r * 2}`}
      />
    </svg>
  );
}
