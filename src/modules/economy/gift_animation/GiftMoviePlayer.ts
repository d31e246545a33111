/**
 * One animation file being played once. The view that shows it owns it and destroys it when the
 * animation ends or the view goes; a destroyed player calls nothing back.
 */
export interface GiftMoviePlayer {
  /** Decodes the file and prepares its pictures; fails when it is not a movie of this format. */
  load(bytes: Uint8Array): Promise<void>;
  /** The movie's length in whole milliseconds; 0 before it is loaded. */
  readonly durationMs: number;
  /** Plays the loaded movie once from its start. */
  play(): void;
  /** Hears the progress, 0 to 1, on every frame drawn. */
  onFrame(listener: (progress: number) => void): void;
  /** Hears the end of the play, once. */
  onEnd(listener: () => void): void;
  destroy(): void;
}

/** Makes a player that draws on the canvas (none in tests and before the view is laid out). */
export type GiftMoviePlayerFactory = (canvas: HTMLCanvasElement | null) => GiftMoviePlayer;
