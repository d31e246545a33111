import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { dPrint } from '../../base/printer/printer';
import { assetUrl } from '../../common/ui/assetUrl';
import { frameTicker, type FrameTicker } from '../../common/ui/FrameTicker';
import type { SkeletonFiles, SkeletonLoader } from './SkeletonPlayer';

export interface SkeletonAnimationProps {
  files: SkeletonFiles;
  /** Shown instead when the skeleton cannot be drawn here (no canvas, a broken file). */
  poster: string;
  loop?: boolean;
  /** The animation to play by name; the skeleton's first when absent or not in the skeleton. */
  animation?: string;
  style?: CSSProperties;
  onEnd?: () => void;
  /** Each event of the skeleton's timeline, by name. */
  onEvent?: (name: string) => void;
  /** The skeleton cannot be drawn here; the poster shows instead. */
  onFailed?: () => void;
}

/** The runtime is loaded when an animation is first shown, so screens without one do not carry it. */
const spineLoader: SkeletonLoader = async (files) => {
  const { SpineSkeletonPlayer } = await import('./SpineSkeletonPlayer');
  return SpineSkeletonPlayer.load(files);
};

/** Longest step the animation takes in one frame, so a page coming back does not jump. */
const MAX_STEP_SECONDS = 0.1;

/** A skeletal animation on a canvas filling its box, destroyed with the view. */
export function SkeletonAnimation({
  files,
  poster,
  loop = true,
  animation,
  style,
  onEnd,
  onEvent,
  onFailed,
}: SkeletonAnimationProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [failed, setFailed] = useState(false);
  const endRef = useRef(onEnd);
  endRef.current = onEnd;
  const eventRef = useRef(onEvent);
  eventRef.current = onEvent;
  const failedRef = useRef(onFailed);
  failedRef.current = onFailed;
  const { folder, skeleton, atlas, texture } = files;

  useEffect(() => {
    const element = canvas.current;
    const context = element?.getContext('2d') ?? null;
    if (!element || !context) {
      setFailed(true);
      failedRef.current?.();
      return;
    }
    let gone = false;
    let stop: (() => void) | undefined;
    let destroy: (() => void) | undefined;
    SkeletonAnimation.loader({ folder, skeleton, atlas, texture })
      .then((player) => {
        if (gone) {
          player.destroy();
          return;
        }
        destroy = () => player.destroy();
        player.onEnd(() => endRef.current?.());
        player.onEvent((name) => eventRef.current?.(name));
        player.play(loop, animation);
        let last = Date.now();
        const paint = () => {
          const now = Date.now();
          player.advance(Math.min(MAX_STEP_SECONDS, Math.max(0, (now - last) / 1000)));
          last = now;
          const ratio = globalThis.devicePixelRatio || 1;
          const width = element.clientWidth;
          const height = element.clientHeight;
          const pixelWidth = Math.round(width * ratio);
          const pixelHeight = Math.round(height * ratio);
          if (element.width !== pixelWidth) element.width = pixelWidth;
          if (element.height !== pixelHeight) element.height = pixelHeight;
          context.setTransform(ratio, 0, 0, ratio, 0, 0);
          context.clearRect(0, 0, width, height);
          player.draw(context, width, height);
        };
        paint();
        stop = SkeletonAnimation.ticker.start(paint);
      })
      .catch((error: unknown) => {
        if (gone) return;
        dPrint(`骨骼动画加载失败：${folder}/${skeleton}，${String(error)}`);
        setFailed(true);
        failedRef.current?.();
      });
    return () => {
      gone = true;
      stop?.();
      destroy?.();
    };
  }, [folder, skeleton, atlas, texture, loop, animation]);

  const box: CSSProperties = { display: 'block', width: '100%', height: '100%', ...style };
  if (failed) {
    return <img src={assetUrl(poster)} alt="" draggable={false} style={{ ...box, objectFit: 'contain' }} />;
  }
  return <canvas ref={canvas} data-testid="skeleton-animation" style={box} />;
}

/** Tests replace the loader and the frames. */
SkeletonAnimation.loader = spineLoader as SkeletonLoader;
SkeletonAnimation.ticker = frameTicker as FrameTicker;
SkeletonAnimation.reset = () => {
  SkeletonAnimation.loader = spineLoader;
  SkeletonAnimation.ticker = frameTicker;
};
