/*
 * Tests the small overlays of the singing stage: the score box, the grade pop-up after a line and
 * the song time's dot. The pop-up is driven as in use, by changing its provider's fields and then
 * notifying, first on a fake clock for the motion and then inside a booted test room for the
 * pictures and numbers. Layout sizes are stubbed where a test depends on them, since the test DOM
 * does no layout.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PKFontSize } from '../../../../../common/fontsize/PKFontSize';
import { rpx } from '../../../../../common/sizeFit/QXSizeFit';
import type { FrameTicker } from '../../../../../common/ui/FrameTicker';
import { PerfectShowProvider } from '../PerfectShowProvider';
import { ScoreProvider } from '../ScoreProvider';
import { PerfectShowWidget, ScoreWidget, TimeShowWidget } from './SingingOverlays';
import { TimeShowProvider } from '../TimeShowProvider';
import { bootWorld, openRoom, snapshotJson, tearDownWorld } from '../../roomTestKit';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe("the room's score box", () => {
  it('fits "评分关闭" into its 40-unit label by shrinking it, down to 0.7 of its size', () => {
    // A line is as wide as its characters at the text's size.
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
      // Gives the shrinking something to respond to: the four characters report four times the
      // current font size, so at size 20 they would claim 80.
      return (this.textContent?.length ?? 0) * parseFloat(this.style.fontSize || '0');
    });
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(rpx(40));
    render(<ScoreWidget provider={new ScoreProvider()} />);
    const text = screen.getByText('评分关闭');
    const size = parseFloat(text.style.fontSize);
    const full = Math.round(PKFontSize.getFontSize(14));
    expect(size).toBeLessThan(full);
    expect(size).toBeGreaterThanOrEqual(Math.round(full * 0.7));
    // Only the text may shrink; the label around it keeps its 40 units.
    expect(parseFloat((text.parentElement as HTMLElement).style.width)).toBeCloseTo(rpx(40));
  });
});

describe('the grade pop-up after a sung line', () => {
  /** Frames every 16 ms on the fake clock. */
  const ticker: FrameTicker = {
    // The interval is created when the widget starts the ticker. Fake timers must be switched on
    // before the render, or the frames would run on the real clock.
    start(onFrame) {
      const id = setInterval(onFrame, 16);
      return () => clearInterval(id);
    },
  };
  /** The grade group's opacity and its shift right in design units. */
  const look = () => {
    const group = screen.getByTestId('grade-group');
    // The style holds pixels, so dividing by rpx(1) turns the shift back into design units;
    // rounding hides the fractions left by easing and scaling.
    const dx = Number(/translate\((-?[\d.e-]+)px/.exec(group.style.transform)?.[1]);
    return { opacity: Math.round(Number(group.style.opacity) * 100) / 100, dx: Math.round(dx / rpx(1)) };
  };
  const at = async (ms: number) => {
    // The act wrapper applies the React updates caused by the frames before the next look at the
    // DOM.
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
        // Both fields are set before the notification, so that listeners find the finished state.
        show.scoreList.push(score);
        show.currentScore = score;
        show.notifyListeners();
      });
    const full = 328 / 3;
    // The second pass proves that a new line starts the motion again from full opacity and the
    // full shift, although the first one ended at opacity 0 and -40.
    for (let run = 0; run < 2; run++) {
      line(95);
      expect(look()).toEqual({ opacity: 1, dx: Math.round(full) });
      await at(96);
      const midway = look().dx;
      expect(midway).toBeGreaterThan(0);
      // More than half of the way is covered after 96 ms. The slide has ended by 216 ms, the grade
      // still stands at 1216 ms and is gone by 1336 ms.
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

describe('what one grade pop-up shows', () => {
  afterEach(async () => {
    await tearDownWorld();
  });

  // The rows pin the edges: 30 is still a miss and 31 already a grate, since 31 and 50 make a
  // combo of 2; 90 is a grate and 91 perfect. Repeated misses make no combo, nor does a perfect
  // followed by a grate. A score of 120 is shown as 100, and with scoring closed the grade appears
  // without a number.
  it.each([
    {
      scores: [95, 95, 95],
      shown: 120,
      open: 1,
      grade: 'perfect',
      combo: ['rematch_number_x', 'rematch_number_3'],
      number: '100',
    },
    { scores: [95, 40], shown: 40, open: 1, grade: 'grate', combo: [], number: '40' },
    { scores: [10, 90], shown: 90, open: 1, grade: 'grate', combo: [], number: '90' },
    { scores: [40, 30, 30, 30], shown: 30, open: 1, grade: 'miss', combo: [], number: '30' },
    {
      scores: [31, 50],
      shown: 50,
      open: 1,
      grade: 'grate',
      combo: ['greate_number_x', 'greate_number_2'],
      number: '50',
    },
    { scores: [91], shown: 91, open: 0, grade: 'perfect', combo: [], number: null },
  ])(
    '$scores with scoring $open: $grade, combo $combo, number $number',
    async ({ scores, shown, open, grade, combo, number }) => {
      await bootWorld();
      const room = await openRoom(snapshotJson({ is_open_score: open }));
      const show = new PerfectShowProvider();
      show.flow = room;
      render(<PerfectShowWidget provider={show} />);
      act(() => {
        show.scoreList = scores;
        show.currentScore = shown;
        show.notifyListeners();
      });
      // Reduces each picture to its file name in DOM order, so the comparison also checks that the
      // grade comes first, then the x, then the digit.
      const pictures = [...screen.getByTestId('grade-group').querySelectorAll('img')].map(
        (img) => /([^/]+)\.png$/.exec(img.getAttribute('src') ?? '')?.[1],
      );
      expect(pictures).toEqual([`rematch_action_${grade}`, ...combo]);
      expect(screen.queryByTestId('line-score')?.textContent ?? null).toBe(number);
    },
  );

  // The two marker positions are 80 apart but the resulting tops only 63, so the number does not
  // keep one fixed distance from the marker; without a marker it has a place of its own.
  it.each([
    [undefined, 42],
    [20, 30],
    [100, 93],
  ])('with the marker at %s the score number starts at %s', async (offsetY, top) => {
    await bootWorld();
    const room = await openRoom(snapshotJson({ is_open_score: 1 }));
    const show = new PerfectShowProvider();
    show.flow = room;
    render(<PerfectShowWidget provider={show} />);
    act(() => {
      show.scoreList = [95];
      show.offsetY = offsetY;
      show.currentScore = 95;
      show.notifyListeners();
    });
    expect(parseFloat(screen.getByTestId('line-score').style.top)).toBeCloseTo(rpx(top));
  });
});

describe('the song time', () => {
  // The colour is ARGB: in 0xff00ff00 the leading ff is the alpha and the next ff pair the green.
  // The first row covers the default colour.
  it.each([
    [undefined, 'rgb(251, 61, 120)'],
    [0xff00ff00, 'rgb(0, 255, 0)'],
  ])('with the dot colour %s blinks its dot in %s', (tipColor, css) => {
    render(<TimeShowWidget provider={new TimeShowProvider()} tipColor={tipColor} />);
    expect(screen.getByTestId('time-tip-dot').style.background).toBe(css);
  });
});
