import type { SvgaVideo } from './SvgaMoviePlayer';

/** What the page tells the movie worker; each movie has its own id on the canvas it was given. */
export type ToMovieWorker =
  | { kind: 'canvas'; canvas: OffscreenCanvas }
  | { kind: 'mount'; id: number; video: SvgaVideo }
  | { kind: 'play'; id: number }
  | { kind: 'destroy'; id: number };

/** What the movie worker tells the page. */
export type FromMovieWorker =
  | { kind: 'mounted'; id: number }
  | { kind: 'frame'; id: number; currentFrame: number; totalFrames: number }
  | { kind: 'end'; id: number }
  | { kind: 'error'; id: number; message: string };
