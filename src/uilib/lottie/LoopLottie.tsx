import type { CSSProperties } from 'react';
import { useLottie } from './useLottie';

/** A Lottie animation (looping unless told) from the app's assets, released with the view. */
export function LoopLottie({
  path,
  style,
  loop = true,
  straightLayers,
  label,
}: {
  path: string;
  style?: CSSProperties;
  loop?: boolean;
  /** For a ".zip" bundle: layers that move in straight lines. */
  straightLayers?: readonly string[];
  /** What the animation shows, for a screen reader. */
  label?: string;
}) {
  const host = useLottie(path, { loop, autoplay: true, straightLayers });
  return (
    <div
      ref={host}
      style={{ pointerEvents: 'none', ...style }}
      data-testid="loop-lottie"
      role={label ? 'img' : undefined}
      aria-label={label}
    />
  );
}
