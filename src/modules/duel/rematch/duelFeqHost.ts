import type { PerfectShowAction, PKFeqHost } from '../../../common/feq/PKFeqManage';
import type { PKSoloProvideV2 } from '../../../common/matchFlow/PKSoloProvideV2';
import { RTCManage } from '../../core/RtcManage/RTCManage';
import { RematchPorts } from './RematchPorts';

/** What the scorer reads of any duel variant's step machine. */
export interface DuelScoringCenter {
  getFireTime(): number;
  readonly soloProvide: PKSoloProvideV2 | undefined;
  readonly perfectShowAction: PerfectShowAction | undefined;
}

/** Where the variants' scorers differ. */
export type DuelScoringVariant = Pick<
  PKFeqHost,
  'isPitchTaken' | 'isOpenScore' | 'notifyScore' | 'reportNowScore'
>;

/**
 * The scorer's view of a step machine; the variant says when pitch counts and who hears the score.
 * The running score goes to the server from a task of its own: the line end's task already grades
 * the line, starts the grade pop-up and redraws the score, and a request's set-up would lengthen it.
 */
export function duelFeqHost(center: DuelScoringCenter, variant: DuelScoringVariant): PKFeqHost {
  const report = variant.reportNowScore;
  return {
    getFireTime: () => center.getFireTime(),
    get soloProvide() {
      return center.soloProvide;
    },
    get perfectShowAction() {
      return center.perfectShowAction;
    },
    showToast: (text) => RematchPorts.toast(text),
    forceSetdownSolo: () => void RTCManage.shared.forceSetdownSolo(),
    keepsGuideVocal: () => RematchPorts.keepsGuideVocal(),
    ...variant,
    reportNowScore:
      report &&
      ((nowScore, audioPositionMs, nowCheckScore) =>
        void setTimeout(() => report(nowScore, audioPositionMs, nowCheckScore), 0)),
  };
}
