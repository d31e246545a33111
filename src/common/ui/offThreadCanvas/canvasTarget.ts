import { CanvasRecorder, type PictureSink } from './CanvasRecorder';
import type { CanvasFrame, FromCanvasWorker, ToCanvasWorker } from './canvasOps';

/**
 * Where a view that paints by hand draws its frames: the canvas itself, or a recorder whose frames a
 * worker draws on the canvas handed over to it. Either way the canvas keeps its pixels between
 * frames, and the drawing state carries over as on one canvas.
 */
export interface CanvasTarget {
  readonly context: CanvasRenderingContext2D;
  /** Size of the canvas's bitmap, device pixels. */
  readonly width: number;
  readonly height: number;
  /** A new size clears the canvas and resets the drawing state. */
  resize(width: number, height: number): void;
  /** Ends a frame: what was drawn since the last goes to the screen. */
  commit(): void;
  /**
   * The view is done with the canvas. A canvas still on the page after this turn (a view mounted
   * again) keeps its target: a canvas is handed over once.
   */
  release(): void;
}

function directTarget(canvas: HTMLCanvasElement, ctx: CanvasRenderingContext2D): CanvasTarget {
  return {
    context: ctx,
    get width() {
      return canvas.width;
    },
    get height() {
      return canvas.height;
    },
    resize(width, height) {
      if (canvas.width !== width) canvas.width = width;
      if (canvas.height !== height) canvas.height = height;
    },
    commit() {},
    release() {},
  };
}

/**
 * The page's one canvas worker and the pictures it was sent. The frames of all its canvases made in
 * one turn go out together, once the worker has drawn the last lot; frames made meanwhile stay with
 * their recorders and add up (a full clear leaves out the pixels under it), so a slow worker draws
 * the latest pictures instead of a growing queue.
 */
class CanvasWorkerHost implements PictureSink {
  private readonly pictures = new WeakMap<object, number>();
  private readonly forgotten = new FinalizationRegistry<number>((id) => this.post({ kind: 'forget', id }));
  private nextPicture = 1;
  private nextCanvas = 1;
  private inFlight = false;
  /** Recorders with a frame to send, by canvas, in the order they committed. */
  private readonly due = new Map<number, CanvasRecorder>();
  private flushing = false;
  private readonly lostListeners = new Map<number, () => void>();
  /** Buffers the worker gave back, to write frames into again. */
  private readonly spare: ArrayBuffer[] = [];
  failed = false;

  constructor(private readonly worker: Worker) {
    worker.onmessage = (event: MessageEvent<FromCanvasWorker>) => {
      for (const buffer of event.data.buffers ?? []) if (this.spare.length < 8) this.spare.push(buffer);
      this.drawn();
    };
    worker.onerror = (event) => {
      event.preventDefault();
      this.failed = true;
      for (const lost of [...this.lostListeners.values()]) lost();
      this.lostListeners.clear();
    };
  }

  buffer(size: number): Float64Array {
    const i = this.spare.findIndex((b) => b.byteLength >= size * 8);
    return i === -1 ? new Float64Array(size) : new Float64Array(this.spare.splice(i, 1)[0]!);
  }

  idOf(image: CanvasImageSource): number {
    const known = this.pictures.get(image);
    if (known !== undefined) return known;
    const id = this.nextPicture++;
    this.pictures.set(image, id);
    const bitmap = bitmapOf(image);
    if (bitmap) {
      this.post({ kind: 'image', id, image: bitmap }, [bitmap]);
      this.forgotten.register(image, id);
    }
    return id;
  }

  open(canvas: HTMLCanvasElement, onLost: () => void): CanvasTarget {
    const id = this.nextCanvas++;
    const offscreen = canvas.transferControlToOffscreen();
    this.post({ kind: 'canvas', id, canvas: offscreen }, [offscreen]);
    this.lostListeners.set(id, onLost);
    const recorder = new CanvasRecorder(this, offscreen.width, offscreen.height);
    return {
      context: recorder.context,
      get width() {
        return recorder.canvas.width;
      },
      get height() {
        return recorder.canvas.height;
      },
      resize: (width, height) => recorder.resize(width, height),
      commit: () => {
        this.due.set(id, recorder);
        if (this.inFlight || this.flushing) return;
        this.flushing = true;
        // The other canvases of this frame commit in the same turn.
        queueMicrotask(() => this.flush());
      },
      release: () => {
        if (canvas.isConnected) return;
        opened.delete(canvas);
        this.lostListeners.delete(id);
        this.due.delete(id);
        this.post({ kind: 'drop', id });
      },
    };
  }

  private flush(): void {
    this.flushing = false;
    const frames: CanvasFrame[] = [];
    const buffers: ArrayBuffer[] = [];
    for (const [id, recorder] of this.due) {
      // A frame that only set state waits for the next that paints.
      const frame = recorder.takePainted();
      if (!frame) continue;
      const { width, height } = recorder.canvas;
      frames.push({ id, width, height, ...frame });
      buffers.push(frame.ops.buffer as ArrayBuffer);
    }
    this.due.clear();
    if (frames.length === 0) return;
    this.inFlight = true;
    this.post({ kind: 'frames', frames }, buffers);
  }

  private drawn(): void {
    this.inFlight = false;
    if (this.due.size > 0) this.flush();
  }

  private post(message: ToCanvasWorker, transfer: Transferable[] = []): void {
    this.worker.postMessage(message, transfer);
  }
}

/** A copy of a picture the worker can own, made at once so the frame that draws it finds it there. */
export function bitmapOf(image: CanvasImageSource): ImageBitmap | null {
  const { width, height } = image as { width: number; height: number };
  if (!(width > 0 && height > 0)) return null;
  const copy = new OffscreenCanvas(width, height);
  const ctx = copy.getContext('2d');
  if (!ctx) return null;
  try {
    ctx.drawImage(image, 0, 0);
  } catch {
    return null;
  }
  return copy.transferToImageBitmap();
}

let host: CanvasWorkerHost | null | undefined;
const opened = new WeakMap<HTMLCanvasElement, CanvasTarget>();

function workerHost(): CanvasWorkerHost | null {
  if (host !== undefined) return host?.failed ? null : host;
  try {
    host = new CanvasWorkerHost(
      new Worker(new URL('./canvasReplay.worker.ts', import.meta.url), { type: 'module' }),
    );
  } catch {
    host = null;
  }
  return host;
}

/**
 * The target a canvas paints on. With `offThread`, where the page can hand a canvas to a worker, a
 * recorder whose frames the worker draws; `onLost` hears if that worker fails, after which the view
 * needs a fresh canvas (painted here). Elsewhere (DOM stand-ins among them) the canvas itself, or
 * null without a 2D context. Call once per canvas: a canvas can be handed over once.
 */
export function canvasTarget(
  canvas: HTMLCanvasElement,
  { offThread = false, onLost = () => {} }: { offThread?: boolean; onLost?: () => void } = {},
): CanvasTarget | null {
  const known = opened.get(canvas);
  if (known) return known;
  if (
    offThread &&
    typeof Worker === 'function' &&
    typeof OffscreenCanvas === 'function' &&
    typeof canvas.transferControlToOffscreen === 'function'
  ) {
    const worker = workerHost();
    if (worker) {
      const target = worker.open(canvas, onLost);
      const release = target.release;
      const kept: CanvasTarget = {
        ...target,
        get width() {
          return target.width;
        },
        get height() {
          return target.height;
        },
        // Told after this turn, when a view mounted again has taken the canvas back.
        release: () => void setTimeout(release, 0),
      };
      opened.set(canvas, kept);
      return kept;
    }
  }
  let ctx: CanvasRenderingContext2D | null;
  try {
    ctx = canvas.getContext('2d');
  } catch {
    // DOM stand-ins without a canvas.
    ctx = null;
  }
  return ctx ? directTarget(canvas, ctx) : null;
}
