import { errorAndStack } from '../../../../base/errorAndStack';
import { LockClick } from '../../../../common/matchFlow/LockClick';
import { ePrint } from '../../../../base/printer/printer';
import { PKAnimationData } from '../../../../common/ui/PKAnimationData';
import { cubic } from '../../../../common/ui/Curves';
import { GambleBoxActionType } from '../gambleEnums';
import type { GambleManage } from '../GambleManage';

export const SPIN_MS = 6000;

/** Runs back a little, spins, and settles with a small overshoot. */
export const spinCurve = cubic(0.68, -0.08, 0.265, 1.08);

/** The spin of the box strip: six seconds to the won chest, or at once on a tap. */
export class GambleBoxListState {
  readonly spin = new PKAnimationData(undefined, { milliseconds: SPIN_MS, curveIn: spinCurve });
  readonly lockClick = new LockClick();
  private readonly onBoxes = () => {
    if (this.manage.boxManage.popEvent() === GambleBoxActionType.gambleAction) this.start();
  };

  constructor(readonly manage: GambleManage) {
    manage.boxManage.addListener(this.onBoxes);
  }

  /** The spin's curved value: 0 at rest before a draw, 1 at the target. */
  get value(): number {
    return this.spin.animation.value;
  }

  start(): void {
    try {
      this.manage.isDuringShoBox = true;
      this.manage.notifyListeners();
      this.spin.controller.reset();
      this.spin.controller.forward();
      this.lockClick.mastFinished(SPIN_MS, () => this.end());
    } catch (error) {
      ePrint(errorAndStack(error), { tag: '动画错误' });
      this.manage.isDuringShoBox = false;
      this.manage.notifyListeners();
    }
  }

  /** A tap on the strip: a running spin ends at once. */
  tap(): void {
    this.lockClick.mastFinished(SPIN_MS, () => this.end(), { runNow: true });
  }

  private end(): void {
    if (!this.manage.isDuringShoBox) return;
    const boxes = this.manage.boxManage;
    for (const box of boxes.boxes) box.close();
    this.spin.controller.forward(1);
    this.manage.isDuringShoBox = false;
    boxes.animationEnd();
    this.manage.notifyListeners();
  }

  dispose(): void {
    this.lockClick.cancel();
    this.manage.boxManage.removeListener(this.onBoxes);
    this.spin.dispose();
  }
}
