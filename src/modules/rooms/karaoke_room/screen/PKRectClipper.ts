import type { CSSProperties } from 'react';

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * Clips a child to its own box grown by the insets, so its content may overhang by that much. A
 * scrolling box clips at its padding edge: padding of the insets, taken back by a negative margin,
 * moves that edge out without moving the child.
 */
export class PKRectClipper {
  constructor(readonly insets: EdgeInsets) {}

  /** The clip rectangle of a w × h child, in its own coordinates. */
  getClip(w: number, h: number): { left: number; top: number; right: number; bottom: number } {
    const { left, top, right, bottom } = this.insets;
    return { left: -left, top: -top, right: w + right, bottom: h + bottom };
  }

  shouldReclip(): boolean {
    return false;
  }

  /** The padding and margin that grow a clipping box of the child by the insets. */
  style(): CSSProperties {
    const { left, top, right, bottom } = this.insets;
    return {
      padding: `${top}px ${right}px ${bottom}px ${left}px`,
      margin: `${-top}px ${-right}px ${-bottom}px ${-left}px`,
    };
  }
}
