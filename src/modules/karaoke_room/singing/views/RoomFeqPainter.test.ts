/*
 * Tests the painter without a canvas: which pictures its constructor requests, and the plain
 * values and row mapping it returns. The picture loader and the duel's animation preload are
 * stubbed in both tests. Decoded pictures are kept at module level and outlive a painter, so they
 * are dropped after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NetImagesTool } from '../../../../common/netImages/NetImagesTool';
import type { NetBitmap } from '../../../../common/netImages/ImageCodec';
import { PKAnimationItem } from '../../../rematchPage/pitch/PKAnimationItem';
import type { RoomFireRunTime } from '../RoomFireRunTime';
import { FeqDrawPainter, resetRoomFeqImagesForTests, roomFeqImagePaths } from './RoomFeqPainter';

/**
 * A zero timeout fires after the settled promises' callbacks, so each load has been stored or
 * cleared from the loading set.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  vi.restoreAllMocks();
  resetRoomFeqImagesForTests();
});

describe('the room pitch painter', () => {
  it('asks again, with the next painter, for a picture that failed to arrive, and not for one that came', async () => {
    vi.spyOn(PKAnimationItem, 'preLoad').mockResolvedValue(undefined as never);
    const failing = new Set<string>([roomFeqImagePaths.glow]);
    const load = vi
      .spyOn(NetImagesTool, 'load')
      .mockImplementation((path: string) =>
        failing.has(path) ? Promise.reject(new Error('gone')) : Promise.resolve({} as NetBitmap),
      );
    // Constructing the painter is enough to start the loads; the instance itself is not needed.
    new FeqDrawPainter(undefined);
    await settle();
    expect(load.mock.calls.map(([path]) => path).sort()).toEqual(Object.values(roomFeqImagePaths).sort());
    // This drops the recorded calls but keeps the stub, so the glow picture fails again.
    load.mockClear();
    new FeqDrawPainter(undefined);
    await settle();
    // The other two pictures are already stored, and the failed one left the loading set, so it
    // alone is requested.
    expect(load.mock.calls.map(([path]) => path)).toEqual([roomFeqImagePaths.glow]);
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
    // Rows 93 apart land about 45.6 apart: 2.5 goes to 36.2 and 95.5 to 81.8.
    expect(painter.changeY(2.5)).toBeCloseTo(36.2, 1);
    expect(painter.changeY(95.5)).toBeCloseTo(81.8, 1);
    expect(painter.changePos({ x: 3, y: 98 }, false)).toEqual({ x: 3, y: 98 });
    expect(painter.changePos({ x: 3, y: 98 }, true)).toEqual({ x: 3, y: 83 });
  });
});
