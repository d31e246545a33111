/*
 * Checks where the practice grade pop-up is drawn and that its canvas outlives a single grade. The
 * first part computes the origin from a fresh state and the practice canvas measures, without
 * rendering. The second part renders the widget once and then works only through the shared state:
 * starting a grade on it must bring the canvas up, and the next grade must run on the same
 * element. Fake timers drive the animation, and a small codec replaces real picture loading.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NetBitmap } from '../../../../common/netImages/ImageCodec';
import { NetImagesTool } from '../../../../common/netImages/NetImagesTool';
import { QXSizeFit } from '../../../../common/sizeFit/QXSizeFit';
import { stillPhoneScreen } from '../../../../common/sizeFit/screenTestKit';
import { PKPerfectShowAnimateState } from '../../rematchPage/PKPerfectShowAnimateState';
import { gradeOrigin, PKPerfectShowAnimateWidget } from '../../rematchPage/PKPerfectShowAnimateWidget';
import { practiceGradePlace, practiceGradeShown } from './PKRematchV2GamePage';

describe('the practice grade pop-up', () => {
  // The grade is centred on the practice canvas (123 high); with a count it is 56.7 high, else 38.7.
  it.each([
    [1, 123 / 2 - 38.7 / 2],
    [3, 123 / 2 - 56.7 / 2],
  ])('with a combo of %i stands at %f, centred on the practice canvas', (combo, top) => {
    // Half the canvas height less half the grade's height gives the top: 61.5 - 19.35 = 42.15 for
    // a combo of 1, and 61.5 - 28.35 = 33.15 for a combo of 3.
    const state = new PKPerfectShowAnimateState();
    state.combo = combo;
    const { canvasTop, canvasHeight } = practiceGradePlace;
    expect(gradeOrigin(state, canvasTop, canvasHeight).y).toBeCloseTo(top, 6);
    state.dispose();
  });

  describe('on the screen', () => {
    beforeEach(() => {
      vi.useFakeTimers({ now: 1_000_000 });
      QXSizeFit.setScreenSource(stillPhoneScreen());
      NetImagesTool.codec = {
        decode: async () => ({ width: 20, height: 20 }) as unknown as NetBitmap,
        resize: async (b) => b,
        loadAsset: async () => new Uint8Array([1]),
        fetchBytes: async () => new Uint8Array(),
      };
    });
    afterEach(() => {
      NetImagesTool.reset();
      vi.useRealTimers();
    });

    it('is up from the first grade on and keeps its canvas, so a later grade draws from its first frame', async () => {
      const state = new PKPerfectShowAnimateState();
      const { canvasTop, canvasHeight } = practiceGradePlace;
      render(
        <PKPerfectShowAnimateWidget
          shown={practiceGradeShown(state)}
          canvasTop={canvasTop}
          canvasHeight={canvasHeight}
          state={state}
        />,
      );
      expect(screen.queryByLabelText('评级')).toBeNull();
      await act(async () => {
        void state.beginAnimation('perfect', 1, 40, 96);
        await vi.advanceTimersByTimeAsync(1000);
      });
      const canvas = screen.getByLabelText('评级');
      // The first grade has run out by now, so the canvas must survive the idle time between two
      // grades.
      expect(state.gradeController.isAnimating).toBe(false);
      await act(async () => {
        void state.beginAnimation('perfect', 2, 40, 98);
        await vi.advanceTimersByTimeAsync(50);
      });
      // Compares the DOM node itself: a canvas taken down and mounted again would fail here.
      expect(screen.getByLabelText('评级')).toBe(canvas);
      state.dispose();
    });
  });
});
