import type { FromMovieWorker, ToMovieWorker } from './svgaMovieProtocol';
import type { SvgaVideo } from './svgaDecode';

/** A movie for the worker: decoded on the page, or its file for the worker to decode. */
export type WorkerMovie = { video: SvgaVideo } | { bytes: Uint8Array };

/** What one movie on the worker reports back. */
export interface WorkerMovieListener {
  /** The movie is ready; it plays once in `durationMs`. */
  onMounted(durationMs: number): void;
  onFrame(currentFrame: number, totalFrames: number): void;
  onEnd(): void;
  onError(error: Error): void;
}

/**
 * A canvas given over to a worker of its own, which draws the movies on it: a canvas can be given
 * once, so the worker stays with it until the canvas has left the page.
 */
export class SvgaCanvasWorker {
  private static readonly workers = new WeakMap<HTMLCanvasElement, SvgaCanvasWorker>();

  private readonly movies = new Map<number, WorkerMovieListener>();
  private nextId = 1;
  private failure: Error | null = null;

  private constructor(private readonly worker: Worker) {
    worker.onmessage = (event: MessageEvent<FromMovieWorker>) => this.heard(event.data);
    worker.onerror = (event) => {
      event.preventDefault();
      this.failure = new Error(`SVGA worker: ${event.message || 'failed'}`);
      for (const [id, movie] of [...this.movies]) {
        this.movies.delete(id);
        movie.onError(this.failure);
      }
    };
  }

  /** The canvas's worker, started on the first call; none where a page cannot hand a canvas over. */
  static for(canvas: HTMLCanvasElement): SvgaCanvasWorker | null {
    const known = SvgaCanvasWorker.workers.get(canvas);
    if (known) return known;
    if (typeof Worker !== 'function' || typeof canvas.transferControlToOffscreen !== 'function') {
      return null;
    }
    let worker: Worker;
    try {
      worker = new Worker(new URL('./svgaMovie.worker.ts', import.meta.url), { type: 'module' });
    } catch {
      return null;
    }
    const offscreen = canvas.transferControlToOffscreen();
    const host = new SvgaCanvasWorker(worker);
    host.post({ kind: 'canvas', canvas: offscreen }, [offscreen]);
    SvgaCanvasWorker.workers.set(canvas, host);
    return host;
  }

  /** Ends the canvas's worker once the canvas is off the page; one kept on it keeps its worker. */
  static release(canvas: HTMLCanvasElement | null): void {
    if (!canvas) return;
    setTimeout(() => {
      const host = SvgaCanvasWorker.workers.get(canvas);
      if (!host || canvas.isConnected) return;
      SvgaCanvasWorker.workers.delete(canvas);
      host.movies.clear();
      host.worker.terminate();
    }, 0);
  }

  /** Hands a movie to the worker; the listener hears of it until `close`. */
  open(movie: WorkerMovie, listener: WorkerMovieListener): number {
    const id = this.nextId++;
    if (this.failure) {
      listener.onError(this.failure);
      return id;
    }
    this.movies.set(id, listener);
    // The file is copied, not moved: the page's cache keeps its bytes.
    this.post(
      'video' in movie ? { kind: 'mount', id, video: movie.video } : { kind: 'load', id, bytes: movie.bytes },
    );
    return id;
  }

  play(id: number): void {
    if (this.movies.has(id)) this.post({ kind: 'play', id });
  }

  close(id: number): void {
    if (!this.movies.delete(id)) return;
    this.post({ kind: 'destroy', id });
  }

  private post(message: ToMovieWorker, transfer: Transferable[] = []): void {
    this.worker.postMessage(message, transfer);
  }

  private heard(message: FromMovieWorker): void {
    const movie = this.movies.get(message.id);
    if (!movie) return;
    switch (message.kind) {
      case 'mounted':
        return movie.onMounted(message.durationMs);
      case 'frame':
        return movie.onFrame(message.currentFrame, message.totalFrames);
      case 'end':
        return movie.onEnd();
      case 'error':
        this.movies.delete(message.id);
        return movie.onError(new Error(message.message));
    }
  }
}
