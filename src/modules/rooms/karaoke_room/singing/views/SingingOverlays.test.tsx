import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PKFontSize } from '../../../../../common/fontsize/PKFontSize';
import { rpx } from '../../../../../common/sizeFit/QXSizeFit';
import type { FrameTicker } from '../../../../../common/ui/FrameTicker';
import { PerfectShowProvider } from '../PerfectShowProvider';
import { ScoreProvider } from '../ScoreProvider';
import { PerfectShowWidget, ScoreWidget, TimeShowWidget } from './SingingOverlays';
import { TimeShowProvider } from '../TimeShowProvider';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe("the room's score box", () => {
  it('fits "评分关闭" into its 40-unit label by shrinking it, down to 0.7 of its size', () => {
    // A line is as wide as its characters at the text's size.
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return (this.textContent?.length ?? 0) * parseFloat(this.style.fontSize || '0');
    });
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(rpx(40));
    render(<ScoreWidget provider={new ScoreProvider()} />);
    const text = screen.getByText('评分关闭');
    const size = parseFloat(text.style.fontSize);
    const full = Math.round(PKFontSize.getFontSize(14));
    expect(size).toBeLessThan(full);
    expect(size).toBeGreaterThanOrEqual(Math.round(full * 0.7));
    expect(parseFloat((text.parentElement as HTMLElement).style.width)).toBeCloseTo(rpx(40));
  });
});

describe('the grade pop-up after a sung line', () => {
  /** Frames every 16 ms on the fake clock. */
  const ticker: FrameTicker = {
    start(onFrame) {
      const id = setInterval(onFrame, 16);
      return () => clearInterval(id);
    },
  };
  /** The grade group's opacity and its shift right in design units. */
  const look = () => {
    const group = screen.getByTestId('grade-group');
    const dx = Number(/translate\((-?[\d.e-]+)px/.exec(group.style.transform)?.[1]);
    return { opacity: Math.round(Number(group.style.opacity) * 100) / 100, dx: Math.round(dx / rpx(1)) };
  };
  const at = async (ms: number) => {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(ms);
    });
  };

  it('slides the grade in from the right on every line, stands 1 s, then fades out sliding 40 units left', async () => {
    vi.useFakeTimers();
    const show = new PerfectShowProvider();
    render(<PerfectShowWidget provider={show} ticker={ticker} />);
    const line = (score: number) =>
      act(() => {
        show.scoreList.push(score);
        show.currentScore = score;
        show.notifyListeners();
      });
    const full = 328 / 3;
    for (let run = 0; run < 2; run++) {
      line(95);
      expect(look()).toEqual({ opacity: 1, dx: Math.round(full) });
      await at(96);
      const midway = look().dx;
      expect(midway).toBeGreaterThan(0);
      expect(midway).toBeLessThan(full / 2);
      await at(120);
      expect(look()).toEqual({ opacity: 1, dx: 0 });
      await at(1000);
      expect(look()).toEqual({ opacity: 1, dx: 0 });
      await at(120);
      expect(look()).toEqual({ opacity: 0, dx: -40 });
      await at(2000);
    }
    vi.useRealTimers();
  });
});

describe('the song time', () => {
  it.each([
    [undefined, 'rgb(251, 61, 120)'],
    [0xff00ff00, 'rgb(0, 255, 0)'],
  ])('with the dot colour %s blinks its dot in %s', (tipColor, css) => {
    render(<TimeShowWidget provider={new TimeShowProvider()} tipColor={tipColor} />);
    expect(screen.getByTestId('time-tip-dot').style.background).toBe(css);
  });
});
