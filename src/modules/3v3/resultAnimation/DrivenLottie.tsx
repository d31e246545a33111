import { useEffect, useRef, type CSSProperties } from 'react';
import { dPrint } from '../../../common/printer/printer';
import { assetUrl } from '../../../common/ui/assetUrl';

/** A Lottie held at the frame of the value it is given, 0 to 1; it tells its length once loaded. */
export function DrivenLottie({
  path,
  value,
  onLoaded,
  style,
}: {
  path: string;
  value: number;
  onLoaded: (durationMs: number) => void;
  style?: CSSProperties;
}) {
  const host = useRef<HTMLDivElement>(null);
  const seek = useRef<((value: number) => void) | null>(null);
  const loaded = useRef(onLoaded);
  loaded.current = onLoaded;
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
          autoplay: false,
          path: assetUrl(path),
        });
        destroy = () => player.destroy();
        player.addEventListener('DOMLoaded', () => {
          if (gone) return;
          const frames = player.totalFrames;
          seek.current = (v) => player.goToAndStop(Math.min(frames - 1, Math.max(0, v * frames)), true);
          seek.current(0);
          loaded.current(Math.round(player.getDuration(false) * 1000));
        });
        // A missing file leaves the layer empty and the controller unstarted.
        player.addEventListener('data_failed', () => dPrint(`段位动画加载失败：${path}`));
      })
      .catch((error: unknown) => dPrint(`段位动画加载失败：${String(error)}`));
    return () => {
      gone = true;
      seek.current = null;
      destroy?.();
    };
  }, [path]);
  useEffect(() => seek.current?.(value), [value]);
  return <div ref={host} style={{ pointerEvents: 'none', ...style }} data-testid="rank-driven-layer" />;
}
