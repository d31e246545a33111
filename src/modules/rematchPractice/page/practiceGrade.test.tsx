import { describe, expect, it } from 'vitest';
import { PKPerfectShowAnimateState } from '../../rematchPage/PKPerfectShowAnimateState';
import { gradeOrigin } from '../../rematchPage/PKPerfectShowAnimateWidget';
import { practiceGradePlace } from './PKRematchV2GamePage';

describe('the practice grade pop-up', () => {
  // The grade is centred on the practice canvas (123 high); with a count it is 56.7 high, else 38.7.
  it.each([
    [1, 123 / 2 - 38.7 / 2],
    [3, 123 / 2 - 56.7 / 2],
  ])('with a combo of %i stands at %f, centred on the practice canvas', (combo, top) => {
    const state = new PKPerfectShowAnimateState();
    state.combo = combo;
    const { canvasTop, canvasHeight } = practiceGradePlace;
    expect(gradeOrigin(state, canvasTop, canvasHeight).y).toBeCloseTo(top, 6);
    state.dispose();
  });
});
