/*
 * Shows the running practice score as a small badge. The component subscribes to the live flow
 * and, on each notification, asks two plain functions whether to show and what to print. Both read
 * through the handle at call time, so they keep working when the flow or its data center is
 * missing.
 */
import { PKFontSize } from '../../../common/fontsize/PKFontSize';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import type { PKChangeNotifier } from '../../../common/statefull_widget_state_extention/PKChangeNotifier';
import { usePKNotifier } from '../../../common/statefull_widget_state_extention/usePKNotifier';
import { assetUrl } from '../../../common/ui/assetUrl';

export const PRACTICE_SCORE_BG = 'assets/images/practice/practice_gamepointbg.png';
/**
 * A cap on the display only; the scorer's own value is left as it is.
 */
const MAX_SHOWN = 100;

/** What the practice badge reads of a practice flow. */
export interface PracticeScoreFlow extends PKChangeNotifier {
  readonly dataCenter?: {
    readonly feqManage?: { readonly nowScore: number };
    /** The displayed practice state: "none", "sing" or "listen". */
    readonly rematchFlowState: string;
  };
}

export interface PracticeScoreHandle {
  live(): PracticeScoreFlow | undefined;
}

/** The running score, at most 100; empty without a scorer. */
export function getCurrentScore(flow: PracticeScoreHandle): string {
  // A missing flow, data center or scorer ends in the same empty string, which leaves just the
  // unit on the badge.
  const feq = flow.live()?.dataCenter?.feqManage;
  // 130 reads "100" and 87 reads "87"; 0 reads "0" because the test is on the scorer, not on the
  // score.
  return feq ? String(Math.min(feq.nowScore, MAX_SHOWN)) : '';
}

/** Hidden only while listening back. */
export function showScore(flow: PracticeScoreHandle): boolean {
  // Compares against "listen" alone, so an unknown or missing state counts as shown.
  return flow.live()?.dataCenter?.rematchFlowState !== 'listen';
}

/** The practice page's score badge in the top right corner. */
export function PKScoreWidget({ flow }: { flow: PracticeScoreHandle }) {
  // Must stay above the early return: the hook has to run on hidden renders too, and its
  // subscription is what brings the badge back.
  usePKNotifier(flow.live());
  if (!showScore(flow)) return null;
  return (
    <div
      data-testid="practice-score"
      style={{ position: 'absolute', top: rpx(44 - 8.5), right: 0, width: rpx(135), height: rpx(20) }}
    >
      <img
        src={assetUrl(PRACTICE_SCORE_BG)}
        alt=""
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
      />
      <div
        style={{
          position: 'absolute',
          top: rpx(0.3),
          right: rpx(2.3),
          width: rpx(80),
          height: rpx(20),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#FFFF99',
          fontSize: PKFontSize.getFontSize(14),
          lineHeight: 1.1,
        }}
      >
        {getCurrentScore(flow)}分
      </div>
    </div>
  );
}
