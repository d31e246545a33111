/*
 * Exercises the room's pitch painter on its own, with picture loading stubbed and the canvas
 * replaced by a recorder. The cases cover the retry of failed pictures, the mapping of rows to
 * canvas heights, the shapes drawn, and the marker's movement. Pictures are kept in static fields
 * and the marker's position on the lyric source, so both outlast a single painter.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NetImagesTool } from '../../../../../common/netImages/NetImagesTool';
import type { NetBitmap } from '../../../../../common/netImages/ImageCodec';
import { PKAnimationItem } from '../../../../duel/rematchPage/pitch/PKAnimationItem';
import type { RoomFireRunTime } from '../RoomFireRunTime';
import { DrawConfig } from '../../../../duel/rematchPage/DrawConfig';
import { FeqDrawPainter, resetRoomFeqImagesForTests, roomFeqImagePaths } from './RoomFeqPainter';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  vi.restoreAllMocks();
  // Restoring the spies leaves the painter's static pictures and its loading set as they were.
  // Without this reset, pictures from one test would keep the next from requesting them.
  resetRoomFeqImagesForTests();
});

describe('the room pitch painter', () => {
  it('asks again, with the next painter, for a picture that failed to arrive, and not for one that came', async () => {
    vi.spyOn(PKAnimationItem, 'preLoad').mockResolvedValue(undefined as never);
    const failing = new Set<string>([roomFeqImagePaths.rightImage]);
    const load = vi
      .spyOn(NetImagesTool, 'load')
      .mockImplementation((path: string) =>
        failing.has(path) ? Promise.reject(new Error('gone')) : Promise.resolve({} as NetBitmap),
      );
    // Constructing a painter is enough to start the loads; nothing has to be painted. The settle
    // that follows lets the two arrivals be stored and the failed slot leave the loading set, so
    // the second painter requests just that one.
    new FeqDrawPainter(undefined);
    await settle();
    expect(load.mock.calls.map(([path]) => path).sort()).toEqual(Object.values(roomFeqImagePaths).sort());
    load.mockClear();
    new FeqDrawPainter(undefined);
    await settle();
    expect(load.mock.calls.map(([path]) => path)).toEqual([roomFeqImagePaths.rightImage]);
  });

  it('paints in the room colour only with a sing clock, and maps rows into the band', () => {
    vi.spyOn(PKAnimationItem, 'preLoad').mockResolvedValue(undefined as never);
    vi.spyOn(NetImagesTool, 'load').mockResolvedValue({} as NetBitmap);
    expect(new FeqDrawPainter(undefined).getMainColor()).toBeUndefined();
    const clock = { during: 200 } as unknown as RoomFireRunTime;
    const painter = new FeqDrawPainter(clock);
    expect(painter.getMainColor()).toBe(0xfffb3d78);
    expect(painter.during).toBe(200);
    expect(painter.getOffsetY()).toBe(0);
    expect(painter.toneHeight).toBe(5);
    // The expected heights fit a straight line from 35 at row 0 to 83 at row 98: 35 + 2.5 × 48 /
    // 98 is about 36.2, and row 95.5 gives about 81.8.
    expect(painter.changeY(2.5)).toBeCloseTo(36.2, 1);
    expect(painter.changeY(95.5)).toBeCloseTo(81.8, 1);
    expect(painter.changePos({ x: 3, y: 98 }, false)).toEqual({ x: 3, y: 98 });
    expect(painter.changePos({ x: 3, y: 98 }, true)).toEqual({ x: 3, y: 83 });
  });
});

describe("the room pitch painter's drawing operations", () => {
  /** Records the paths and lines drawn, as plain numbers. */
  function recorder() {
    const calls: string[] = [];
    const ctx = new Proxy(
      {},
      {
        // Any property read yields a recording function, except getTransform, whose absence makes
        // the painter pass no transform on.
        get: (_t, name: string) =>
          name === 'getTransform'
            ? undefined
            : (...args: unknown[]) => calls.push(`${name}(${args.map((a) => String(a)).join(',')})`),
        // The comma expression ends in true because a set trap that returns a falsy value throws
        // in strict code.
        set: (_t, name: string, value: unknown) => (calls.push(`${name}=${String(value)}`), true),
      },
    ) as CanvasRenderingContext2D;
    return { ctx, calls };
  }
  const quiet = () => {
    vi.spyOn(PKAnimationItem, 'preLoad').mockResolvedValue(undefined as never);
    // A promise that never settles keeps all three pictures missing, so painting skips the image
    // draws and leaves only shapes and lines.
    vi.spyOn(NetImagesTool, 'load').mockReturnValue(new Promise(() => undefined));
  };

  it('draws a capsule 2.5 inside the length on the mapped row, filled or as an inset outline', () => {
    quiet();
    const painter = new FeqDrawPainter(undefined);
    const { ctx, calls } = recorder();
    // From x 10 and width 40 the capsule runs from 10 + 2.5 = 12.5 to 50 - 2.5 = 47.5; deflating
    // by 1 then moves every edge inward by 1.
    expect(painter.drawToneLine(ctx, { x: 10, y: 2.5 }, 40, 0xffffffff)).toMatchObject({
      left: 12.5,
      right: 47.5,
      radius: 2.5,
    });
    const top = painter.changeY(2.5) - 2.5;
    expect(
      painter.drawToneLine(ctx, { x: 10, y: 2.5 }, 40, 0xffffffff, { deflate: 1, style: 'stroke' }),
    ).toMatchObject({ left: 13.5, right: 46.5, top: top + 1 });
    expect(calls.filter((c) => c.startsWith('fill(') || c.startsWith('stroke('))).toEqual([
      'fill()',
      'stroke()',
    ]);
  });

  it('draws the now line white over the whole canvas height and lines in the colour asked', () => {
    quiet();
    const painter = new FeqDrawPainter(undefined);
    const { ctx, calls } = recorder();
    painter.drawSegLine(ctx);
    const x = DrawConfig.segLineCirclePos;
    expect(calls).toContain(`moveTo(${x},0)`);
    expect(calls).toContain(`lineTo(${x},${DrawConfig.drawFeqHeight})`);
    // linePaint holds the colour of the latest line only, so it is read before the next drawLine
    // overwrites it.
    expect(painter.linePaint).toMatchObject({ color: 0xffffffff, width: 1, cap: 'round' });
    painter.drawLine(ctx, { x: 0, y: 98 }, { x: 100, y: 98 }, 0xfffb3d78);
    expect(painter.linePaint.color).toBe(0xfffb3d78);
  });

  it('glides the marker to the lowest row at most 3 units a frame, once per painted frame', () => {
    quiet();
    const source = {
      model: { solo: [] },
      minToneIndex: 40,
      maxToneIndex: 52,
      markerY: undefined as number | undefined,
      circleY: 20 as number | undefined,
      circleTime: 0 as number | undefined,
      circleStep: 3,
      leftBgAlpha: 0,
      particleAnimation: { updateAnimation: vi.fn() },
    };
    // With no feqManage there is no current sample, so the marker heads for the lowest row.
    const clock = { fireTime: 1, during: 10, soloProvideV2: source } as unknown as RoomFireRunTime;
    const painter = new FeqDrawPainter(clock);
    const { ctx } = recorder();
    painter.paint(ctx);
    expect(source.circleY).toBe(23);
    // paint already ends with one marker step, taking circleY from 20 to 23. This direct call
    // counts as another frame and adds 3 more, so calling it besides paint would double the
    // marker's speed.
    painter.drawFeqCircle(ctx, DrawConfig.drawFeqHeight);
    expect(source.circleY).toBe(26);
    expect(source.particleAnimation.updateAnimation).toHaveBeenCalledTimes(2);
    // A minimum above the maximum stands for a song without a tone range; the marker then stays at
    // 20. The spread copies circleY, so the first source's 26 does not leak in.
    const none = { ...source, minToneIndex: 9999999, maxToneIndex: -1, circleY: 20 };
    new FeqDrawPainter({ ...clock, soloProvideV2: none } as unknown as RoomFireRunTime).paint(ctx);
    expect(none.circleY).toBe(20);
  });
});
