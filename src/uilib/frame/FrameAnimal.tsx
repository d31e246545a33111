import { useEffect, useState, type ReactNode } from 'react';

/** Time each frame stays up (about 26 frames a second). */
export const FRAME_ANIMAL_INTERVAL_MS = 38;

export interface FrameAnimalProps {
  /** The frames in order, index 0 first. */
  readonly frames: readonly ReactNode[];
  readonly width: number;
  readonly height: number;
  /** Kept for callers that name one; the drawing does not use it. */
  readonly color?: string;
}

/**
 * Plays its frames once, one every 38 ms from frame 0, and holds the last. It starts as an empty
 * box of its size; with no frames it stays so. Remount it (a new key) to play again.
 */
export function FrameAnimal({ frames, width, height }: FrameAnimalProps) {
  const [index, setIndex] = useState(-1);
  const count = frames.length;
  useEffect(() => {
    if (count === 0) return;
    let next = 0;
    setIndex(0);
    const timer = setInterval(() => {
      next += 1;
      if (next >= count) {
        clearInterval(timer);
        return;
      }
      setIndex(next);
    }, FRAME_ANIMAL_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [count]);
  return (
    <span
      className="frame-animal"
      data-frame={index}
      style={{ display: 'block', width, height, background: 'transparent' }}
    >
      {index >= 0 && index < count ? frames[index] : null}
    </span>
  );
}
