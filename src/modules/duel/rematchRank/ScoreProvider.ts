import { PKChangeNotifier } from '../../../common/statefull_widget_state_extention/PKChangeNotifier';
import type { WeakRematchFlow } from './WeakRematchFlow';

const MAX_SHOWN_SCORE = 100;

/** The ranked live score badge: the running score of whoever sings now. */
export class ScoreProvider extends PKChangeNotifier {
  constructor(readonly flow: WeakRematchFlow) {
    super();
  }

  /** The scorer's running score, at most 100; undefined without a flow, step machine or scorer. */
  getCurrentScore(): number | undefined {
    const nowScore = this.flow.get()?.dataCenter?.feqManage.nowScore;
    return nowScore === undefined ? undefined : Math.min(nowScore, MAX_SHOWN_SCORE);
  }

  get score(): number | undefined {
    return this.getCurrentScore();
  }
}
