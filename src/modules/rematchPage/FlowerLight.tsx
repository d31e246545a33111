import { useEffect, useRef } from 'react';
import { dPrint } from '../../common/printer/printer';
import { assetUrl } from '../../common/ui/assetUrl';
import { RematchPageAssets } from './RematchPageAssets';

/** Width to height of the animation. */
const ASPECT = 300 / 375;

/** The intro's flower light, played once and released with the view. */
export function FlowerLight({ width }: { width: number }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let gone = false;
    let destroy: (() => void) | undefined;
    // Loaded when first needed: the player is large and needs a real DOM.
    import('lottie-web/build/player/lottie_light')
      .then(({ default: lottie }) => {
        if (gone || !host.current) return;
        const player = lottie.loadAnimation({
          container: host.current,
          renderer: 'svg',
          loop: false,
          autoplay: true,
          path: assetUrl(RematchPageAssets.flowerLight),
        });
        destroy = () => player.destroy();
      })
      .catch((error: unknown) => dPrint(`花光动画加载失败：${String(error)}`));
    return () => {
      gone = true;
      destroy?.();
    };
  }, []);
  return <div ref={host} style={{ width, height: width * ASPECT, pointerEvents: 'none' }} />;
}
