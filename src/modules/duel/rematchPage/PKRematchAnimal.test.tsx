/*
 * Renders the singer intro for a duel in the waitShowPhoto state and follows its opacity and sound
 * effect as the clock is advanced by hand. Running each advance inside act lets React apply the
 * resulting updates before the styles are read. bootPage and shutdownPage bracket each test.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PKRematchFlowState } from '../rematch/PKRematchFlowState';
import { world } from '../rematch/rematchTestKit';
import { PKRematchAnimal } from './PKRematchAnimal';
import { bootPage, duelAt, shutdownPage } from './rematchPageTestKit';

beforeEach(() => bootPage());
afterEach(() => shutdownPage());

const effects = () => world.calls.filter((c) => c.startsWith('effect:'));

describe('the singer intro', () => {
  it('fades in, plays its sound once the fade-in completes, and fades out from 4 s', async () => {
    const long = '一个非常非常长的名字'.repeat(6);
    const flow = duelAt(
      PKRematchFlowState.waitShowPhoto,
      {},
      { is_now_sing: 1, nickname: long, sex: 0, song_name: '月亮' },
    );
    render(<PKRematchAnimal flow={flow.weakFlow} />);
    const intro = screen.getByTestId('singer-intro');
    expect(intro.textContent).toContain('《月亮》');
    expect([...intro.querySelectorAll('img')].some((i) => i.src.includes('sex_'))).toBe(false);
    expect(screen.getByText(long).style.textOverflow).toBe('ellipsis');

    // The advances add up to 500, 1100 and 4600 ms: partly faded in and silent, fully shown with
    // one sound, then fading out with no second sound.
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(effects()).toEqual([]);
    expect(Number(intro.style.opacity)).toBeGreaterThan(0);
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(effects()).toHaveLength(1);
    expect(intro.style.opacity).toBe('1');
    await act(() => vi.advanceTimersByTimeAsync(3500));
    expect(Number(intro.style.opacity)).toBeLessThan(1);
    expect(effects()).toHaveLength(1);
  });

  it('shows nothing without a singer', () => {
    // Unlike the first test, duelAt gets no user data with is_now_sing set, so the intro has
    // nobody to present.
    const { container } = render(
      <PKRematchAnimal flow={duelAt(PKRematchFlowState.waitShowPhoto).weakFlow} />,
    );
    expect(container.textContent).toBe('');
  });
});
