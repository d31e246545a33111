// @vitest-environment happy-dom
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NetImagesTool } from '../../../../common/netImages/NetImagesTool';
import { PKRematchAnimalTest } from './PKRematchAnimalTest';

describe('the duel animation test page', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('lays the whole scene over the stage and keeps the sparkles moving', async () => {
    // Must come before the render, so that the sparkles' interval is created on the fake clock.
    vi.useFakeTimers();
    // The glow's frames stay unloaded here.
    vi.spyOn(NetImagesTool, 'load').mockReturnValue(new Promise(() => {}));
    const { getByTestId, unmount } = render(<PKRematchAnimalTest />);
    const page = getByTestId('duel-start-test');
    const pictures = () => [...page.querySelectorAll('img')].map((i) => i.getAttribute('src') ?? '');
    expect(pictures().some((p) => p.includes('man_photo_frame'))).toBe(true);
    expect(pictures().some((p) => p.includes('rematch_pepole_bg'))).toBe(true);
    // Covers two sparkle rounds of 800 ms yet stays short of the 3000 ms at which the song panel
    // shows its texts, hence the empty text content below.
    await act(async () => void vi.advanceTimersByTime(1600));
    expect(page.textContent).toBe('');
    // Unmounting here clears the interval while the fake timers that created it are still
    // installed.
    unmount();
  });
});
