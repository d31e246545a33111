import type { SvgaVideo } from './svgaDecode';

/** What the page tells the movie worker; each movie has its own id on the canvas it was given. */
export type ToMovieWorker =
  | { kind: 'canvas'; canvas: OffscreenCanvas }
  | { kind: 'mount'; id: number; video: SvgaVideo }
  /** A movie file the worker decodes itself. */
  | { kind: 'load'; id: number; bytes: Uint8Array }
  | { kind: 'play'; id: number }
  | { kind: 'destroy'; id: number };

/** What the movie worker tells the page. */
export type FromMovieWorker =
  | { kind: 'mounted'; id: number; durationMs: number }
  | { kind: 'frame'; id: number; currentFrame: number; totalFrames: number }
  | { kind: 'end'; id: number }
  | { kind: 'error'; id: number; message: string };
