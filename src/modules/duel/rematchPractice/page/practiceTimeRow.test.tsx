/*
 * Renders the practice game widget in the singing state and checks that the pitch canvas is tall
 * enough for the time row. The row's bottom edge must lie below the 123-high band, and the height
 * in the canvas's inline style must reach at least that edge.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PKChangeNotifier } from '../../../../common/statefull_widget_state_extention/PKChangeNotifier';
import { fixScreen } from '../../../../common/ui/testing/kitTestKit';
import { PKRematchFlowState } from '../PKRematchFlowState';
import type { WeakRematchFlow } from '../WeakRematchFlow';
import { PKRematchGameWidget } from './PKRematchGameWidget';
import { PRACTICE_TIME_ROW_BOTTOM } from './PKPracticeFeqPainter';

/**
 * The data center as this test needs it: a notifier in the singing state, with three plain key
 * objects and no solo data.
 */
class Center extends PKChangeNotifier {
  rematchFlowState = PKRematchFlowState.sing;
  readonly topKey = {};
  readonly bottomKey = {};
  readonly lyricKey = {};
  soloProvide = undefined;
}

afterEach(cleanup);

describe('the practice pitch band while singing', () => {
  // The canvas ended with the band, so the blinking dot and the time drawn under it were cut off.
  it('reaches far enough below the band for its time row to show', () => {
    fixScreen();
    const center = new Center();
    const flow = { live: () => ({ dataCenter: center }), get: () => undefined } as unknown as WeakRematchFlow;
    render(<PKRematchGameWidget flow={flow} />);
    const canvas = screen.getByLabelText('音准线');
    expect(PRACTICE_TIME_ROW_BOTTOM).toBeGreaterThan(123);
    expect(parseFloat(canvas.style.height)).toBeGreaterThanOrEqual(PRACTICE_TIME_ROW_BOTTOM);
  });
});
