import { PKChangeNotifier } from '../../../common/statefull_widget_state_extention/PKChangeNotifier';
import type { WeakRematchFlow } from './WeakRematchFlow';

const MAX_SHOWN_SCORE = 100;

/** The live score badge's source: the scorer's running score of whoever sings now. */
export class ScoreProvider extends PKChangeNotifier {
  constructor(readonly flow: WeakRematchFlow) {
    super();
  }

  get score(): number | undefined {
    const nowScore = this.flow.get()?.dataCenter?.feqManage.nowScore;
    return nowScore === undefined ? undefined : Math.min(nowScore, MAX_SHOWN_SCORE);
  }
}
