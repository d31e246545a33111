import type { PKRematchRoomLTModel } from '../../../models/rematch/PKRematchRoomLTModel';
import { getDuelView } from '../rematch/duelView';
import { PKRematchFlowState } from '../rematch/PKRematchFlowState';
import { PKVsEnum, PKVsEnumExtension } from '../rematch/PKVsEnum';
import type { WeakRematchFlow } from '../rematch/WeakRematchFlow';

/** What the two player plates show of each side. */
export class PKVsWidgetState {
  constructor(readonly flow: WeakRematchFlow) {}

  user(side: PKVsEnum): PKRematchRoomLTModel | undefined {
    return PKVsEnumExtension.user(side, this.flow);
  }

  /** "离开" or "断线" under the opponent after the result; nothing for the own plate. */
  typeText(side: PKVsEnum): string | undefined {
    if (side === PKVsEnum.my) return undefined;
    return this.flow.live()?.getOtherStateStr();
  }

  /** Whether the side's microphone is on; only the result tells, before it every voice counts as on. */
  isVoiceOn(side: PKVsEnum): boolean {
    const flow = this.flow.live();
    const center = flow?.dataCenter;
    if (!center || getDuelView(center).state !== PKRematchFlowState.showResult) return true;
    if (side === PKVsEnum.my) return flow?.talkSetting?.isRecordOn === true;
    return flow?.againDataCenter?.getOtherUser()?.isVoiceOn !== 0;
  }

  /** The score pill: the turn's result once scored, else the running score; nothing outside a turn. */
  static scoreText(row: PKRematchRoomLTModel): string | undefined {
    if (row.nowScore == null || (row.isSing !== 1 && row.isNowSing !== 1)) return undefined;
    const score = row.isSing === 1 ? row.scoreResult : row.nowScore;
    return score == null ? undefined : String(score);
  }
}
