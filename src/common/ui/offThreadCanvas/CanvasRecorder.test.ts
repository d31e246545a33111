import { describe, expect, it } from 'vitest';
import { CanvasRecorder } from './CanvasRecorder';
import { OP_NAMES, replayOps } from './canvasOps';

/** A context that answers what the recorder reads and keeps the calls replayed onto it. */
function fakeContext() {
  const calls: unknown[][] = [];
  let m = { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 };
  const stack: (typeof m)[] = [];
  const ctx: Record<string, unknown> = {
    canvas: { width: 1 },
    // The matrix can be pushed without a copy because each change puts a new object in `m` and
    // never alters the old one.
    save: () => stack.push(m),
    restore: () => (m = stack.pop() ?? m),
    setTransform: (a: number, b: number, c: number, d: number, e: number, f: number) =>
      (m = { a, b, c, d, e, f }),
    scale: (x: number, y: number) => (m = { ...m, a: m.a * x, d: m.d * y }),
    getTransform: () => m,
    measureText: (text: string) => ({ width: text.length * 10 }),
    createLinearGradient: (...args: number[]) => {
      const gradient = {
        args,
        stops: [] as unknown[],
        addColorStop: (o: number, c: string) => gradient.stops.push([o, c]),
      };
      return gradient;
    },
  };
  // Names defined above keep their working versions, since the recorder reads the transform back
  // from them. `$grad` exists only in frames and is no context method.
  for (const name of OP_NAMES) {
    if (name in ctx || name === '$grad') continue;
    ctx[name] = (...args: unknown[]) => void calls.push([name, ...args]);
  }
  return new Proxy(ctx, {
    set(target, name, value) {
      target[name as string] = value;
      if (typeof name === 'string' && OP_NAMES.includes(name as never)) calls.push(['=', name, value]);
      return true;
    },
  }) as unknown as CanvasRenderingContext2D & { calls?: never };
}

const picture = { width: 4, height: 2 } as unknown as CanvasImageSource;

function recorder(width = 100, height = 50) {
  const ids = new Map<unknown, number>();
  const sink = {
    // The comma expression returns the size after the insert, so the first picture met gets id 1,
    // the key `pictures` holds it under.
    idOf: (image: CanvasImageSource) => ids.get(image) ?? (ids.set(image, ids.size + 1), ids.size),
  };
  return { rec: new CanvasRecorder(sink, width, height, fakeContext()), pictures: new Map([[1, picture]]) };
}

function replayed(
  frame: ReturnType<CanvasRecorder['takePainted']>,
  pictures: Map<number, CanvasImageSource>,
) {
  const calls: unknown[][] = [];
  const target: Record<string, unknown> = {};
  for (const name of OP_NAMES) target[name] = (...args: unknown[]) => void calls.push([name, ...args]);
  // Creation itself is not logged: a gradient shows up through its stops and as the value of the
  // property set to it.
  target.createLinearGradient = (...args: number[]) => ({
    args,
    addColorStop: (o: number, c: string) => calls.push(['stop', o, c]),
  });
  const proxy = new Proxy(target, {
    set(_, name, value) {
      calls.push(['=', name, value]);
      return true;
    },
  });
  replayOps(proxy as unknown as CanvasRenderingContext2D, frame!, pictures);
  return calls;
}

describe('CanvasRecorder', () => {
  it('replays a frame as the painter made it: texts, pictures, gradients, line dashes and states', () => {
    const { rec, pictures } = recorder();
    const ctx = rec.context;
    ctx.save();
    ctx.globalAlpha = 0.5;
    ctx.font = '500 18px sans-serif';
    const gradient = ctx.createLinearGradient(0, 0, 0, 10);
    gradient.addColorStop(0, 'red');
    // The first use in a frame writes the definition ahead of the property set, so the stop is
    // replayed before `fillStyle`. Stops must be added by then.
    ctx.fillStyle = gradient;
    ctx.fillText('小羊', 3, 4.25);
    ctx.drawImage(picture, 0, 0, 4, 2, 1, 1, 8, 4);
    ctx.setLineDash([2, 3]);
    ctx.fill('evenodd');
    ctx.restore();
    // Reads answer as the canvas would.
    expect(ctx.globalAlpha).toBe(0.5);
    expect(ctx.measureText('abc').width).toBe(30);
    expect(ctx.canvas.width).toBe(100);
    const calls = replayed(rec.takePainted(), pictures);
    expect(calls).toEqual([
      ['save'],
      ['=', 'globalAlpha', 0.5],
      ['=', 'font', '500 18px sans-serif'],
      ['stop', 0, 'red'],
      ['=', 'fillStyle', expect.objectContaining({ args: [0, 0, 0, 10] })],
      ['fillText', '小羊', 3, 4.25],
      ['drawImage', picture, 0, 0, 4, 2, 1, 1, 8, 4],
      ['setLineDash', [2, 3]],
      ['fill', 'evenodd'],
      ['restore'],
    ]);
  });

  it('holds a frame that only set state until one paints, and a full clear leaves out the pixels under it', () => {
    const { rec, pictures } = recorder(100, 50);
    const ctx = rec.context;
    ctx.lineWidth = 2;
    // Nothing is discarded by this null: the `lineWidth` op stays and leads the next frame taken.
    expect(rec.takePainted()).toBeNull();
    ctx.fillRect(0, 0, 5, 5);
    ctx.beginPath();
    ctx.rect(0, 0, 10, 10);
    // Cleared in design units on a canvas scaled by two: all of it.
    ctx.setTransform(2, 0, 0, 2, 0, 0);
    // Under the scale, 50 × 2 = 100 and 25 × 2 = 50 reach the canvas size, so the earlier
    // `fillRect` goes while the path stays for `stroke`.
    ctx.clearRect(0, 0, 50, 25);
    ctx.stroke();
    expect(replayed(rec.takePainted(), pictures)).toEqual([
      ['=', 'lineWidth', 2],
      ['beginPath'],
      ['rect', 0, 0, 10, 10],
      ['setTransform', 2, 0, 0, 2, 0, 0],
      ['clearRect', 0, 0, 50, 25],
      ['stroke'],
    ]);
  });

  // At scale 1 a width of 99 falls short of 100; a clip rules out dropping even for a clear of the
  // full size.
  it.each([
    ['a clear of part of the canvas', (c: CanvasRenderingContext2D) => c.clearRect(0, 0, 99, 50)],
    [
      'a clear under a clip',
      (c: CanvasRenderingContext2D) => {
        c.clip();
        c.clearRect(0, 0, 100, 50);
      },
    ],
  ])('keeps the pixels before %s', (_, clear) => {
    const { rec, pictures } = recorder(100, 50);
    rec.context.fillRect(0, 0, 5, 5);
    clear(rec.context);
    expect(replayed(rec.takePainted(), pictures)[0]).toEqual(['fillRect', 0, 0, 5, 5]);
  });

  it('leaves out a property set to what it already is, until a restore may have changed it', () => {
    const { rec, pictures } = recorder();
    const ctx = rec.context;
    ctx.fillStyle = 'red';
    ctx.save();
    ctx.fillStyle = 'red';
    ctx.fillStyle = 'blue';
    // After a restore the recorder no longer relies on its last set value, so the second blue is
    // written although blue was set last.
    ctx.restore();
    ctx.fillStyle = 'blue';
    ctx.fillRect(0, 0, 1, 1);
    expect(replayed(rec.takePainted(), pictures)).toEqual([
      ['=', 'fillStyle', 'red'],
      ['save'],
      ['=', 'fillStyle', 'blue'],
      ['restore'],
      ['=', 'fillStyle', 'blue'],
      ['fillRect', 0, 0, 1, 1],
    ]);
  });

  it('forgets what it held at a new size, and sends the size itself', () => {
    const { rec, pictures } = recorder(100, 50);
    rec.context.fillRect(0, 0, 5, 5);
    rec.resize(200, 100);
    expect(rec.canvas).toEqual({ width: 200, height: 100 });
    // A resize counts as painted, so the take gives an empty frame rather than null and the new
    // size can still be sent.
    expect(replayed(rec.takePainted(), pictures)).toEqual([]);
  });

  it('refuses what a frame cannot carry', () => {
    const { rec } = recorder();
    // A plain object is no array or known gradient and lacks the width and height that mark a
    // picture, so writing it throws.
    expect(() => rec.context.fill({} as never)).toThrow(/cannot carry/);
  });
});
