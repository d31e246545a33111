export interface LyricRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const zeroLyricRect: Readonly<LyricRect> = Object.freeze({ left: 0, top: 0, right: 0, bottom: 0 });

/** A line's layout: the union of its rows, and one rectangle per row followed by the union again. */
export class LyricRects {
  constructor(
    readonly allRect: LyricRect,
    readonly rowRects: readonly LyricRect[],
  ) {}
}
