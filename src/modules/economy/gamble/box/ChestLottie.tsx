import { useEffect, useRef } from 'react';
import { dPrint } from '../../../../base/printer/printer';
import { assetUrl } from '../../../../common/ui/assetUrl';
import { trackPorts } from '../../../../base/wiring/PortRegistry';

/** A Lottie animation of the chests: played once by itself, or held at the progress it is given. */
export interface ChestLottiePlayer {
  play(): void;
  /** Shows the frame at this progress, 0 to 1. */
  seek(progress: number): void;
  onEnd(listener: () => void): void;
  destroy(): void;
}

export type ChestLottieLoader = (container: HTMLElement, path: string) => Promise<ChestLottiePlayer>;

/** lottie-web's light build (no `eval`), loaded when first needed. */
export const loadChestLottie: ChestLottieLoader = async (container, path) => {
  // Fetched here rather than by the player, which drops a missing or broken file silently.
  const reply = await fetch(assetUrl(path));
  if (!reply.ok) throw new Error(`HTTP ${reply.status} for ${path}`);
  const animationData: unknown = await reply.json();
  const { default: lottie } = await import('lottie-web/build/player/lottie_light');
  const animation = lottie.loadAnimation({
    container,
    renderer: 'svg',
    loop: false,
    autoplay: false,
    animationData,
  });
  return {
    play: () => animation.goToAndPlay(0, true),
    seek: (progress) => {
      const frames = animation.totalFrames;
      if (frames > 0) animation.goToAndStop(Math.min(frames - 1, progress * frames), true);
    },
    onEnd: (listener) => animation.addEventListener('complete', listener),
    destroy: () => animation.destroy(),
  };
};

/** How a chest animation is loaded. No filler: the default is the real player; tests put their own in. */
export const ChestLottiePorts: { load: ChestLottieLoader } = { load: loadChestLottie };
trackPorts('ChestLottiePorts', ChestLottiePorts, { builtIn: ['load'] });

/**
 * One chest animation, destroyed with the view. Without `progress` it plays once; with it, it
 * follows the value the caller drives (`subscribe` tells of each change).
 */
export function ChestLottie({
  path,
  progress,
  subscribe,
  scale,
  dy,
  onFailed,
}: {
  path: string;
  progress?: () => number;
  subscribe?: (listener: () => void) => () => void;
  scale: number;
  dy: number;
  /** The animation could not be loaded; the caller may draw something in its place. */
  onFailed?: () => void;
}) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let gone = false;
    let player: ChestLottiePlayer | null = null;
    let unsubscribe: (() => void) | undefined;
    if (!host.current) return;
    ChestLottiePorts.load(host.current, path)
      .then((loaded) => {
        if (gone) {
          loaded.destroy();
          return;
        }
        player = loaded;
        if (!progress) {
          loaded.play();
          return;
        }
        loaded.seek(progress());
        unsubscribe = subscribe?.(() => loaded.seek(progress()));
      })
      .catch((error: unknown) => {
        dPrint(`宝箱动画加载失败：${String(error)}`);
        if (!gone) onFailed?.();
      });
    return () => {
      gone = true;
      unsubscribe?.();
      player?.destroy();
    };
    // The animation is made once per path; the progress source is read through the callbacks.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [path]);
  return (
    <div
      ref={host}
      data-testid="chest-lottie"
      style={{
        position: 'absolute',
        inset: 0,
        transform: `translateY(${dy}px) scale(${scale})`,
        pointerEvents: 'none',
      }}
    />
  );
}
