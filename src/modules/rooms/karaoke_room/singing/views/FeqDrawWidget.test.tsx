/*
 * Renders the pitch area with stubbed picture loads, one of which fails, then renders it again
 * with the same provider. Only the failed picture may be requested the second time, which holds
 * because each render builds a new painter.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { NetImagesTool } from '../../../../../common/netImages/NetImagesTool';
import type { NetBitmap } from '../../../../../common/netImages/ImageCodec';
import { PKAnimationItem } from '../../../../duel/rematchPage/pitch/PKAnimationItem';
import { FeqDrawProvider } from '../FeqDrawProvider';
import { FeqDrawWidget } from './FeqDrawWidget';
import { resetRoomFeqImagesForTests, roomFeqImagePaths } from './RoomFeqPainter';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  resetRoomFeqImagesForTests();
});

it('asks again for a missing pitch picture when the stage rebuilds the area, not only when it mounts', async () => {
  vi.spyOn(PKAnimationItem, 'preLoad').mockResolvedValue(undefined as never);
  const load = vi
    .spyOn(NetImagesTool, 'load')
    .mockImplementation((path: string) =>
      path === roomFeqImagePaths.feqRedImage
        ? Promise.reject(new Error('gone'))
        : Promise.resolve({} as NetBitmap),
    );
  const provider = new FeqDrawProvider();
  const view = render(<FeqDrawWidget provider={provider} />);
  await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(3));
  // The load calls are counted before their promises settle. This timer turn lets the rejection
  // clear the picture's loading mark; otherwise the rerender would skip it as still on its way.
  await new Promise((resolve) => setTimeout(resolve, 0));
  load.mockClear();
  view.rerender(<FeqDrawWidget provider={provider} />);
  await vi.waitFor(() =>
    expect(load.mock.calls.map(([path]) => path)).toEqual([roomFeqImagePaths.feqRedImage]),
  );
  provider.dispose();
});
