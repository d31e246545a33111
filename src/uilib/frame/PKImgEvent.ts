/** Something to do at a moment of each pass of a frame sequence. */
export class PKImgEvent {
  fired = false;
  count = 0;

  constructor(
    /** Milliseconds from the start of a pass. */
    readonly time: number,
    readonly onFire: (event: PKImgEvent) => void,
  ) {}
}
