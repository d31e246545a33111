import { useEffect, useState, type ReactNode } from 'react';
import { dPrint } from '../../base/printer/printer';

/** Time each frame stays up (about 26 frames a second). */
export const FRAME_ANIMAL_INTERVAL_MS = 38;

export interface FrameAnimalProps {
  /** The frames in order, index 0 first. */
  readonly frames: readonly ReactNode[];
  readonly width: number;
  readonly height: number;
  /** The box's colour behind each frame; none until the first frame shows. */
  readonly color?: string;
}

/**
 * Plays its frames once, one every 38 ms from frame 0, and holds the last. It starts as an empty
 * box of its size; with no frames it stays so. Remount it (a new key) to play again.
 */
export function FrameAnimal({ frames, width, height, color }: FrameAnimalProps) {
  const [index, setIndex] = useState(-1);
  const count = frames.length;
  useEffect(() => {
    // The number of the frame that would come next, as the log on leaving names it.
    let next = 0;
    if (count === 0) return () => dPrint(`<---dispose--->${next}`);
    setIndex(0);
    next = 1;
    const timer = setInterval(() => {
      if (next >= count) {
        clearInterval(timer);
        return;
      }
      setIndex(next);
      next += 1;
    }, FRAME_ANIMAL_INTERVAL_MS);
    return () => {
      clearInterval(timer);
      dPrint(`<---dispose--->${next}`);
    };
  }, [count]);
  return (
    <span
      className="frame-animal"
      data-frame={index}
      style={{
        display: 'block',
        width,
        height,
        background: index >= 0 ? (color ?? 'transparent') : 'transparent',
      }}
    >
      {index >= 0 && index < count ? frames[index] : null}
    </span>
  );
}
