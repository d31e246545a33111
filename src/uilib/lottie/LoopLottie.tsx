import { useEffect, useRef, type CSSProperties } from 'react';
import { dPrint } from '../../common/printer/printer';
import { assetUrl } from '../../common/ui/assetUrl';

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
          loop,
          autoplay: true,
          path: assetUrl(path),
        });
        destroy = () => player.destroy();
      })
      .catch((error: unknown) => dPrint(`动画加载失败：${String(error)}`));
    return () => {
      gone = true;
      destroy?.();
    };
  }, [path, loop]);
  return <div ref={host} style={{ pointerEvents: 'none', ...style }} data-testid="loop-lottie" />;
}
