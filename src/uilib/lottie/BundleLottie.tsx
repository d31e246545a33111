import { useEffect, useRef, type CSSProperties } from 'react';
import { dPrint } from '../../base/printer/printer';
import { assetUrl } from '../../common/ui/assetUrl';
import { svgAsBlock } from './svgAsBlock';
import { fetchLottieBundle } from './lottieBundle';

/**
 * A Lottie bundle from the app's assets (a ".zip" of the animation and its pictures), played once
 * or looping and released with the view; `straightLayers` move in straight lines between their
 * keyframes.
 */
export function BundleLottie({
  path,
  loop = false,
  straightLayers,
  label,
  style,
}: {
  path: string;
  loop?: boolean;
  straightLayers?: readonly string[];
  /** What the animation shows, for a screen reader. */
  label: string;
  style?: CSSProperties;
}) {
  const host = useRef<HTMLDivElement>(null);
  // A text, so a new list of the same names does not reload the animation.
  const straight = straightLayers?.join('\n') ?? '';
  useEffect(() => {
    let gone = false;
    let destroy: (() => void) | undefined;
    Promise.all([
      import('lottie-web/build/player/lottie_light'),
      fetchLottieBundle(assetUrl(path), straight.split('\n')),
    ])
      .then(([{ default: lottie }, animationData]) => {
        if (gone || !host.current) return;
        const player = lottie.loadAnimation({
          container: host.current,
          renderer: 'svg',
          loop,
          autoplay: true,
          animationData,
        });
        svgAsBlock(player, host.current);
        destroy = () => player.destroy();
      })
      .catch((error: unknown) => dPrint(`动画加载失败：${String(error)}`));
    return () => {
      gone = true;
      destroy?.();
    };
  }, [path, loop, straight]);
  return <div ref={host} role="img" aria-label={label} style={{ pointerEvents: 'none', ...style }} />;
}
