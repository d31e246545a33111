/*
 * Renders the practice badge over a small hand-made flow and reads its text. Each step swaps the
 * whole `dataCenter` and notifies, so the badge has to pick up the new object through its
 * subscription.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PKChangeNotifier } from '../../../common/statefull_widget_state_extention/PKChangeNotifier';
import { PKScoreWidget, type PracticeScoreFlow } from './PKScoreWidget';

/** A practice flow as the badge reads it. */
class Practice extends PKChangeNotifier implements PracticeScoreFlow {
  /**
   * Mutable here although the interface has it read-only, so tests can replace it.
   */
  dataCenter: { feqManage?: { nowScore: number }; rematchFlowState: string } | undefined = {
    feqManage: { nowScore: 0 },
    rematchFlowState: 'sing',
  };
}

describe('the practice score badge', () => {
  it('reads 0 at the start, caps at 100, hides while listening and comes back', () => {
    const practice = new Practice();
    render(<PKScoreWidget flow={{ live: () => practice }} />);
    expect(screen.getByTestId('practice-score').textContent).toBe('0分');
    // `act` lets React finish the rebuild before the text is read.
    act(() => {
      practice.dataCenter = { feqManage: { nowScore: 130 }, rematchFlowState: 'sing' };
      practice.notifyListeners();
    });
    expect(screen.getByTestId('practice-score').textContent).toBe('100分');
    act(() => {
      practice.dataCenter = { feqManage: { nowScore: 87 }, rematchFlowState: 'listen' };
      practice.notifyListeners();
    });
    expect(screen.queryByTestId('practice-score')).toBeNull();
    act(() => {
      // Back to singing but with no scorer: the badge returns with only its unit, since the score
      // is an empty string.
      practice.dataCenter = { rematchFlowState: 'sing' };
      practice.notifyListeners();
    });
    expect(screen.getByTestId('practice-score').textContent).toBe('分');
  });

  it('shows without a flow', () => {
    // With no flow the state is undefined, which is not "listen", so the badge still shows.
    render(<PKScoreWidget flow={{ live: () => undefined }} />);
    expect(screen.getByTestId('practice-score').textContent).toBe('分');
  });
});
