import type { PKFeqManage } from '../../../common/feq/PKFeqManage';
import type { PKSoloProvideV2 } from '../../../common/matchFlow/PKSoloProvideV2';
import type { PKChangeNotifier } from '../../../common/statefull_widget_state_extention/PKChangeNotifier';

/** What the pitch canvas and the lyric strip read of a running duel, 1v1 or ranked. */
export interface DuelClockCenter {
  readonly soloProvide: PKSoloProvideV2 | undefined;
  readonly feqManage: Pick<PKFeqManage, 'currentFeqVolume'>;
  getFireTime(): number;
  readonly singEndTime: number;
}

/** A duel's weak handle as the shared views hold it. */
export interface DuelClockFlow {
  live(): { readonly dataCenter?: DuelClockCenter | undefined } | undefined;
}

/** The live score badge's source. */
export type DuelScoreSource = PKChangeNotifier & {
  readonly score: number | undefined;
  readonly flow: { get(): { readonly isOpenScore: boolean } | undefined };
};

/** The singer panel's reading of the current singer, by duel form. */
export interface SingerPanelSource {
  readonly singer:
    | { avatar?: string | null; nickname?: string | null; numberCode?: string; isRobot?: number | null }
    | undefined;
  readonly isSelfSing: boolean;
  readonly nickName: string;
  readonly otherText: string | undefined;
  readonly percent: number;
  /** The duel's IM group, for the user card. */
  readonly conversationId: string | undefined;
}
