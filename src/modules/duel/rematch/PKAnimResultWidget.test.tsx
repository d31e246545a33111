/*
 * Checks the overlay's timing without a duel or a playing skeleton: the bean light must be absent
 * at first and present once the amount has started, with the sound effect replaced by a spy.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetMp3Player } from '../../../common/netMp3Player/NetMp3Player';
import { fixScreen } from '../../../common/ui/testing/kitTestKit';
import { PKAnimResultWidget } from './PKAnimResultWidget';
import type { WeakRematchFlow } from './WeakRematchFlow';

beforeEach(() => {
  // Fake timers have to be in place before rendering, because the overlay's fade delay is a real
  // setTimeout otherwise.
  vi.useFakeTimers();
  fixScreen();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the 1v1 result overlay', () => {
  it('adds the bean light to the score row only once the amount begins to roll in', async () => {
    const played = vi.spyOn(NetMp3Player.shared, 'playEffect').mockResolvedValue(0);
    // A bare handle that finds no duel is enough, since the overlay falls back to defaults.
    const flow = { live: () => undefined, get: () => undefined } as unknown as WeakRematchFlow;
    render(<PKAnimResultWidget flow={flow} beanTarget={createRef<HTMLElement>()} />);
    expect(screen.queryByTestId('result-bean-icon')).toBeNull();
    // Without a skeleton to cue it, the score shows at once; the amount follows its fade and sound.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // 1000 ms comfortably covers the 375 ms fade that precedes the sound.
    expect(played).toHaveBeenCalled();
    expect(screen.getByTestId('result-bean-icon')).toBeTruthy();
  });
});
