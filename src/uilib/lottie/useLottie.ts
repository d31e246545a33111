import { useEffect, useRef } from 'react';
import type { AnimationItem } from 'lottie-web';
import { dPrint } from '../../base/printer/printer';
import { assetUrl } from '../../common/ui/assetUrl';
import { svgAsBlock } from './svgAsBlock';

/**
 * A Lottie player from the app's assets in the returned host, made once the player's code is in and
 * released with the view; `setup` sees each new player.
 */
export function useLottie(
  path: string,
  { loop, autoplay, failure = '动画加载失败' }: { loop: boolean; autoplay: boolean; failure?: string },
  setup?: (player: AnimationItem) => void,
) {
  const host = useRef<HTMLDivElement>(null);
  const ready = useRef(setup);
  ready.current = setup;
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
          loop,
          autoplay,
          path: assetUrl(path),
        });
        svgAsBlock(player, host.current);
        destroy = () => player.destroy();
        ready.current?.(player);
      })
      .catch((error: unknown) => dPrint(`${failure}：${String(error)}`));
    return () => {
      gone = true;
      destroy?.();
    };
  }, [path, loop, autoplay, failure]);
  return host;
}
