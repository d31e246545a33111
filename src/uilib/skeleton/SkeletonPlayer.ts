/** The files of one skeletal animation: a folder of the app's assets and three file names in it. */
export interface SkeletonFiles {
  readonly folder: string;
  readonly skeleton: string;
  readonly atlas: string;
  readonly texture: string;
}

/** A loaded skeleton playing its default animation; the view owns it and destroys it when it goes. */
export interface SkeletonPlayer {
  /** Starts the named animation (the default one when none is named or the skeleton lacks it) from its beginning. */
  play(loop: boolean, animation?: string): void;
  /** Moves the animation on by this many seconds. */
  advance(seconds: number): void;
  /** Draws the current pose fitted and centred in a box of this size, in the context's units. */
  draw(context: CanvasRenderingContext2D, width: number, height: number): void;
  /** Called once when a non-looping play reaches its end. */
  onEnd(listener: () => void): void;
  /** Called with the name of each event the animation's timeline reaches. */
  onEvent(listener: (name: string) => void): void;
  destroy(): void;
}

/** Loads the files into a player; fails when a file is missing or not a skeleton. */
export type SkeletonLoader = (files: SkeletonFiles) => Promise<SkeletonPlayer>;

export function skeletonPath(files: SkeletonFiles, name: string): string {
  return `${files.folder.replace(/\/+$/, '')}/${name}`;
}
