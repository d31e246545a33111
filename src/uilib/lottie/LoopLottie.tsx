import type { CSSProperties } from 'react';
import { useLottie } from './useLottie';

/** A Lottie animation (looping unless told) from the app's assets, released with the view. */
export function LoopLottie({
  path,
  style,
  loop = true,
}: {
  path: string;
  style?: CSSProperties;
  loop?: boolean;
}) {
  const host = useLottie(path, { loop, autoplay: true });
  return <div ref={host} style={{ pointerEvents: 'none', ...style }} data-testid="loop-lottie" />;
}
