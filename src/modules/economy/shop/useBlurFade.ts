import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { Curves } from '../../../common/ui/Curves';
import { PKAnimationData } from '../../../common/ui/PKAnimationData';

/** The fade of the item overlays and the reward pop-up. */
export const blurFadeMs = 300;
/** Sigma of the blur behind an overlay once fully shown. */
export const blurSigma = 10;

export type FadeStyle = (t: number) => CSSProperties;

export interface BlurFade {
  /** A ref callback that restyles the element from t on every tick; stable per key. */
  bind(key: string, style: FadeStyle): (element: HTMLElement | null) => void;
  /** Runs the fade back to 0; settles once it is there (at once when already released). */
  close(): Promise<void>;
  /** Stops listening to the fade and releases it; later calls do nothing. */
  release(): void;
}

interface Binding {
  style: FadeStyle;
  element: HTMLElement | null;
  ref: (element: HTMLElement | null) => void;
}

/**
 * One 300 ms ease-in-out value t from 0 to 1, started when the view mounts; each tick writes the
 * bound elements' styles directly, so the view itself never redraws for it.
 */
export function useBlurFade(): BlurFade {
  const [animation] = useState(
    () => new PKAnimationData(undefined, { milliseconds: blurFadeMs, curveIn: Curves.easeInOut }),
  );
  const bindings = useRef(new Map<string, Binding>());
  const released = useRef(false);
  const pendingCloses = useRef(new Set<() => void>());
  const currentT = useCallback(
    () => (released.current ? 0 : Math.min(1, Math.max(0, animation.animation.value))),
    [animation],
  );

  const paint = useCallback(() => {
    const t = currentT();
    for (const binding of bindings.current.values()) {
      if (binding.element) Object.assign(binding.element.style, toStyle(binding.style(t)));
    }
  }, [currentT]);

  const release = useCallback(() => {
    if (released.current) return;
    released.current = true;
    animation.removeListener(paint);
    animation.dispose();
    // A close under way when the view goes counts as done.
    for (const resolve of pendingCloses.current) resolve();
    pendingCloses.current.clear();
  }, [animation, paint]);

  useEffect(() => {
    animation.addListener(paint);
    animation.controller.reset();
    animation.controller.forward();
    return release;
  }, [animation, paint, release]);

  const bind = useCallback(
    (key: string, style: FadeStyle) => {
      let binding = bindings.current.get(key);
      if (!binding) {
        const entry: Binding = {
          style,
          element: null,
          ref: (element) => {
            entry.element = element;
            if (element) Object.assign(element.style, toStyle(entry.style(currentT())));
          },
        };
        bindings.current.set(key, entry);
        binding = entry;
      }
      binding.style = style;
      return binding.ref;
    },
    [currentT],
  );

  const close = useCallback(
    () =>
      new Promise<void>((resolve) => {
        if (released.current || animation.controller.value === 0) {
          resolve();
          return;
        }
        const done = () => {
          pendingCloses.current.delete(done);
          resolve();
        };
        pendingCloses.current.add(done);
        const onStatus = (status: string) => {
          if (status !== 'dismissed') return;
          animation.controller.removeStatusListener(onStatus);
          done();
        };
        animation.controller.addStatusListener(onStatus);
        animation.controller.reverse();
      }),
    [animation],
  );

  return { bind, close, release };
}

/** React style names as element style properties (numbers as pixels where React would). */
function toStyle(style: CSSProperties): Partial<CSSStyleDeclaration> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(style)) {
    if (value === undefined) continue;
    out[key] = typeof value === 'number' && key !== 'opacity' ? `${value}px` : String(value);
  }
  return out as Partial<CSSStyleDeclaration>;
}

/** The blurred layer behind an overlay. */
export const blurBehind: FadeStyle = (t) => {
  const blur = `blur(${blurSigma * t}px)`;
  return { backdropFilter: blur, WebkitBackdropFilter: blur } as CSSProperties;
};

export const fadeIn: FadeStyle = (t) => ({ opacity: t });
