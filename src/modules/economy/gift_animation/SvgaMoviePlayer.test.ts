/*
 * Drives the movie player through a fake put in place of the global Worker, so the test speaks the
 * worker's side of the message protocol. The player posts canvas, mount or load, play and destroy
 * messages; the fake records them and answers with mounted, frame, end or an error. The answers
 * must carry the id the page chose, which is why the tests read it back from the last mount or
 * load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FromMovieWorker, ToMovieWorker } from './svgaMovieProtocol';
import { SvgaMoviePlayer, type SvgaVideo } from './SvgaMoviePlayer';

/** A movie worker that records what the page tells it and answers when the test says. */
class FakeWorker {
  static started: FakeWorker[] = [];
  readonly heard: ToMovieWorker[] = [];
  onmessage: ((event: { data: FromMovieWorker }) => void) | null = null;
  onerror: ((event: { message: string; preventDefault(): void }) => void) | null = null;
  terminated = false;
  constructor() {
    FakeWorker.started.push(this);
  }
  postMessage(message: ToMovieWorker): void {
    this.heard.push(message);
  }
  terminate(): void {
    this.terminated = true;
  }
  say(data: FromMovieWorker): void {
    this.onmessage?.({ data });
  }
  lastId(): number {
    // Only mount and load open a movie, so a later play or destroy does not change the answer; it
    // is -1 before the first.
    const last = this.heard.findLast((m) => m.kind === 'mount' || m.kind === 'load');
    return last && 'id' in last ? last.id : -1;
  }
}

/**
 * 50 frames at 20 fps last 2.5 s, the 2500 ms the tests report back for it.
 */
const video = { fps: 20, frames: 50, images: {}, sprites: [] } as unknown as SvgaVideo;

function pageCanvas() {
  const handed = { offscreen: true };
  // A real canvas can give up its control only once; this mock would allow more, so the test
  // counts the calls.
  const canvas = { isConnected: true, transferControlToOffscreen: vi.fn(() => handed) };
  return canvas as unknown as HTMLCanvasElement & { transferControlToOffscreen: () => unknown };
}

beforeEach(() => {
  FakeWorker.started = [];
  vi.stubGlobal('Worker', FakeWorker);
});
afterEach(() => vi.unstubAllGlobals());

describe('a gift movie on a worker', () => {
  it('hands the canvas over once, plays each movie there and hears its frames and end', async () => {
    const canvas = pageCanvas();
    const frames: number[] = [];
    let ended = 0;
    for (let movie = 0; movie < 2; movie++) {
      const player = new SvgaMoviePlayer(canvas);
      player.onFrame((progress) => frames.push(progress));
      player.onEnd(() => ended++);
      // Not awaited yet: it settles only on the mounted message below, and waiting here would
      // hang.
      const shown = player.show(video);
      const worker = FakeWorker.started[0]!;
      const id = worker.lastId();
      worker.say({ kind: 'mounted', id, durationMs: 2500 });
      await shown;
      expect(player.durationMs).toBe(2500);
      player.play();
      // Frame indexes start at 0, so index 24 of 49 is reported as 25 / 49.
      worker.say({ kind: 'frame', id, currentFrame: 24, totalFrames: 49 });
      worker.say({ kind: 'end', id });
      player.destroy();
      // What a gone movie's worker still says reaches nobody.
      worker.say({ kind: 'frame', id, currentFrame: 30, totalFrames: 49 });
    }
    expect(FakeWorker.started).toHaveLength(1);
    expect(canvas.transferControlToOffscreen).toHaveBeenCalledTimes(1);
    expect(FakeWorker.started[0]!.heard.map((m) => m.kind)).toEqual([
      'canvas',
      ...['mount', 'play', 'destroy', 'mount', 'play', 'destroy'],
    ]);
    // One entry per movie: the frame sent after destroy would have added 31 / 49.
    expect(frames).toEqual([25 / 49, 25 / 49]);
    expect(ended).toBe(2);
  });

  it("leaves the decoding of a movie file to the worker, and takes the movie's length from it", async () => {
    const bytes = new Uint8Array([1, 2, 3]);
    const player = new SvgaMoviePlayer(pageCanvas());
    const loaded = player.load(bytes);
    const worker = FakeWorker.started[0]!;
    expect(worker.heard.at(-1)).toEqual({ kind: 'load', id: worker.lastId(), bytes });
    worker.say({ kind: 'mounted', id: worker.lastId(), durationMs: 1800 });
    await loaded;
    expect(player.durationMs).toBe(1800);
  });

  it('settles a load cut by its going, ends a movie whose worker fails, and fails the next at once', async () => {
    const canvas = pageCanvas();
    const cut = new SvgaMoviePlayer(canvas);
    const loading = cut.show(video);
    cut.destroy();
    await expect(loading).resolves.toBeUndefined();

    const playing = new SvgaMoviePlayer(canvas);
    let ended = 0;
    playing.onEnd(() => ended++);
    const shown = playing.show(video);
    const worker = FakeWorker.started[0]!;
    worker.say({ kind: 'mounted', id: worker.lastId(), durationMs: 2500 });
    await shown;
    playing.play();
    // The movie is already mounted, so no load is left to reject and the failure arrives as an
    // end.
    worker.onerror?.({ message: 'gone', preventDefault: () => undefined });
    expect(ended).toBe(1);

    // The same canvas still belongs to the failed worker, so the new movie must reject instead of
    // waiting for an answer.
    await expect(new SvgaMoviePlayer(canvas).show(video)).rejects.toThrow(/gone/);
  });
});
