import type { RankMatchRoomUserModel } from '../../../models/rankMatch/RankMatchRoomUserModel';
import type { PKRematchFlowState } from '../rematch/PKRematchFlowState';
import { flowViewState, type FlowViewState } from '../rematch/duelView';
import { type Marked, selfSings, singerOf, turnStarted } from './rankStepRules';

/** What the ranked view reads of the step machine; nothing here is written. */
export interface RankViewCenter {
  readonly flowState: PKRematchFlowState;
  /** End of the current turn on the song clock, seconds. */
  readonly singEndTime: number;
  readonly downloadStartTime: number | undefined;
  readonly adjustTime: { peekLatencyFireTime(now?: number): number };
  readonly remoteModel: {
    readonly redRoomUserList?: readonly RankMatchRoomUserModel[] | null;
    readonly blueRoomUserList?: readonly RankMatchRoomUserModel[] | null;
    readonly rankProcess?: number | null;
  };
  readonly selfNumberCode: string | null;
  readonly localModel: { readonly sangBySinger: Marked; readonly listenedBySinger: Marked };
  readonly weakFlow: { get(): { readonly isOpenScore: boolean } | undefined };
}

/** What every state shows alike: who sings now, and whether his turn has begun here. */
interface RankViewBase {
  /** The current singer, the first row of red then blue with "is_now_sing" 1. */
  readonly singer: RankMatchRoomUserModel | undefined;
  readonly selfSings: boolean;
  /** A singing phase whose singer this device has begun to sing or to hear. */
  readonly turnStarted: boolean;
}

/** What the ranked game page can show, one shape per state, as the duel's. */
export type RankView = RankViewBase & FlowViewState<object>;

/**
 * The ranked game as the page shows it at `now`, in the duel's shapes; its result carries nothing
 * more. Reads only: calling it changes nothing.
 */
export function getRankView(center: RankViewCenter, now: number = Date.now()): RankView {
  const room = center.remoteModel;
  const rows = [...(room.redRoomUserList ?? []), ...(room.blueRoomUserList ?? [])];
  const ownCode = center.selfNumberCode;
  const base = {
    singer: singerOf(rows),
    selfSings: selfSings({ rows, ownCode }),
    turnStarted: turnStarted({
      rows,
      rankProcess: room.rankProcess ?? 0,
      sang: center.localModel.sangBySinger,
      listened: center.localModel.listenedBySinger,
    }),
  };
  return { ...base, ...flowViewState(center, now, {}) };
}
