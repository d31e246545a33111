import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fixScreen } from '../../../../common/ui/testing/kitTestKit';
import { NetMp3Player } from '../../../../common/netMp3Player/NetMp3Player';
import { PKImgFrameProvider } from '../../../../uilib/frame/PKImgFrameProvider';
import { RematchResultShowModel } from '../RematchResultShowModel';
import type { WeakRematchFlow } from '../WeakRematchFlow';
import { PKAnimResultWidget } from './PKAnimResultWidget';

const made: PKImgFrameProvider[] = [];
vi.mock('../../../../uilib/frame/PKImgFrameProvider', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../../../uilib/frame/PKImgFrameProvider')>();
  class Recorded extends real.PKImgFrameProvider {
    constructor(...args: ConstructorParameters<typeof real.PKImgFrameProvider>) {
      super(...args);
      made.push(this);
    }
  }
  return { ...real, PKImgFrameProvider: Recorded };
});

afterEach(() => {
  cleanup();
  made.length = 0;
  vi.restoreAllMocks();
});

describe('the ranked result overlay', () => {
  // It played its puff at the drift's 8 frames a second: the 0.6 s puff of the 1v1 result took 1.75 s.
  it('puffs its smoke at 24 frames a second and lets the drift go at 8, as the 1v1 result does', () => {
    fixScreen();
    vi.spyOn(NetMp3Player.shared, 'playEffect').mockResolvedValue(0);
    const flow = { live: () => undefined, get: () => undefined } as unknown as WeakRematchFlow;
    render(<PKAnimResultWidget model={new RematchResultShowModel(flow)} />);
    const byFrames = new Map(made.map((p) => [p.imagePaths.length, p] as const));
    expect(byFrames.get(14)?.frameInterval).toBe(Math.trunc(1000 / 24));
    expect(byFrames.get(20)?.frameInterval).toBe(125);
    expect(made.every((p) => p instanceof PKImgFrameProvider && p.blendMode === 'screen')).toBe(true);
  });

  it.each([
    [2, 'rematch_victory.mp3'],
    [3, 'rematch_fail.mp3'],
    [7, 'rematch_drawn.mp3'],
  ])('rank result %s plays %s as it comes in', (code, sound) => {
    fixScreen();
    const play = vi.spyOn(NetMp3Player.shared, 'playEffect').mockResolvedValue(0);
    const dataCenter = { getCurrentUserRankResut: () => code };
    const flow = { live: () => ({ dataCenter }), get: () => undefined } as unknown as WeakRematchFlow;
    render(<PKAnimResultWidget model={new RematchResultShowModel(flow)} />);
    expect(play.mock.calls.map(([path]) => path?.split('/').pop())).toContain(sound);
  });
});
