import { useEffect, useRef, type CSSProperties } from 'react';
import { dPrint } from '../../../../base/printer/printer';
import { useLottie } from '../../../../uilib/lottie/useLottie';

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
  const seek = useRef<((value: number) => void) | null>(null);
  const loaded = useRef(onLoaded);
  loaded.current = onLoaded;
  useEffect(() => () => void (seek.current = null), [path]);
  const host = useLottie(path, { loop: false, autoplay: false, failure: '段位动画加载失败' }, (player) => {
    player.addEventListener('DOMLoaded', () => {
      const frames = player.totalFrames;
      seek.current = (v) => player.goToAndStop(Math.min(frames - 1, Math.max(0, v * frames)), true);
      seek.current(0);
      loaded.current(Math.round(player.getDuration(false) * 1000));
    });
    // A missing file leaves the layer empty and the controller unstarted.
    player.addEventListener('data_failed', () => dPrint(`段位动画加载失败：${path}`));
  });
  useEffect(() => seek.current?.(value), [value]);
  return <div ref={host} style={{ pointerEvents: 'none', ...style }} data-testid="rank-driven-layer" />;
}
