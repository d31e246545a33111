import { PerfectResultModel } from '../../../../models/rtc/PerfectResultModel';
import { KTVProvider } from '../KTVProvider';
import { PKActionShowTypeInt, type PKActionShowType } from '../PKActionShowType';

/** The grade pop-up of the room: the performance's line list and the last line's score and height. */
export class PerfectShowProvider extends KTVProvider {
  scoreList: number[] = [];
  /** The pitch marker's height at the last line end, in row coordinates. */
  offsetY: number | undefined;
  currentScore: number | undefined;

  get actionTypeList(): PKActionShowType[] {
    return this.scoreList.map((score) => PKActionShowTypeInt.getActionShowType(score));
  }

  get currentType(): PKActionShowType | undefined {
    return this.actionTypeList.at(-1);
  }

  /** How many equal grades end the list. */
  get succession(): number {
    const types = this.actionTypeList;
    const last = types.at(-1);
    let run = 0;
    for (let i = types.length - 1; i >= 0 && types[i] === last; i--) run++;
    return run;
  }

  get model(): PerfectResultModel {
    const model = new PerfectResultModel();
    model.scoreList = [...this.scoreList];
    return model;
  }

  override dispose(): void {
    this.scoreList = [];
    super.dispose();
  }
}
