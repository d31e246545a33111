import { useEffect, useRef } from 'react';
import type { AnimationItem } from 'lottie-web';
import { dPrint } from '../../common/printer/printer';
import { assetUrl } from '../../common/ui/assetUrl';

/**
 * A Lottie player from the app's assets in the returned host, made once the player's code is in and
 * released with the view; `setup` sees each new player. A ".zip" path is a bundle of the animation
 * and its pictures; its `straightLayers` move in straight lines between their keyframes.
 */
export function useLottie(
  path: string,
  {
    loop,
    autoplay,
    failure = '动画加载失败',
    straightLayers,
  }: { loop: boolean; autoplay: boolean; failure?: string; straightLayers?: readonly string[] },
  setup?: (player: AnimationItem) => void,
) {
  const host = useRef<HTMLDivElement>(null);
  const ready = useRef(setup);
  ready.current = setup;
  // A text, so a new list of the same names does not reload the animation.
  const straightKey = straightLayers?.join('\n') ?? '';
  useEffect(() => {
    let gone = false;
    let destroy: (() => void) | undefined;
    // Loaded when first needed: the player is large and needs a real DOM.
    const bundle = path.endsWith('.zip')
      ? import('./lottieBundle').then(({ fetchLottieBundle }) =>
          fetchLottieBundle(assetUrl(path), straightKey.split('\n')),
        )
      : Promise.resolve(null);
    Promise.all([import('lottie-web/build/player/lottie_light'), bundle])
      .then(([{ default: lottie }, animationData]) => {
        if (gone || !host.current) return;
        const source = animationData ? { animationData } : { path: assetUrl(path) };
        const player = lottie.loadAnimation({
          container: host.current,
          renderer: 'svg',
          loop,
          autoplay,
          ...source,
        });
        destroy = () => player.destroy();
        ready.current?.(player);
      })
      .catch((error: unknown) => dPrint(`${failure}：${String(error)}`));
    return () => {
      gone = true;
      destroy?.();
    };
  }, [path, loop, autoplay, failure, straightKey]);
  return host;
}
