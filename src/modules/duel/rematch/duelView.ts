import type { PKRematchRoomLTModel } from '../../../models/rematch/PKRematchRoomLTModel';
import { PKRematchFlowState } from './PKRematchFlowState';

/** What the view reads of the step machine; nothing here is written. */
export interface DuelViewCenter {
  readonly flowState: PKRematchFlowState;
  /** End of the current turn on the song clock, seconds. */
  readonly singEndTime: number;
  readonly downloadStartTime: number | undefined;
  readonly adjustTime: { peekLatencyFireTime(now?: number): number };
  readonly remoteModel: {
    readonly channelId?: number | null;
    readonly roomUserList?: readonly PKRematchRoomLTModel[] | null;
  };
  readonly selfNumberCode: string | null;
  readonly weakFlow: { get(): { readonly isOpenScore: boolean } | undefined };
}

/** What every state shows alike: who sings now. */
interface DuelViewBase {
  /** The current singer, the first row with "is_now_sing" 1. */
  readonly singer: PKRematchRoomLTModel | undefined;
  /** The signed-in user is the current singer. */
  readonly selfSings: boolean;
}

/** A turn as a duel page shows it: on, or past its end. */
export type ShownTurn =
  | { readonly state: PKRematchFlowState.myTurnSing }
  /** Also the own turn while the scores are hidden. */
  | { readonly state: PKRematchFlowState.otherTurnSing }
  /** A turn whose song clock has passed its end. */
  | { readonly state: PKRematchFlowState.waiting; readonly waitSeconds: number };

/** The states a duel page can show, one shape each; `Result` is what its result state carries. */
export type FlowViewState<Result extends object> =
  | { readonly state: PKRematchFlowState.waitJoinRoom }
  | { readonly state: PKRematchFlowState.waitDownSongs; readonly downloadStartTime: number | undefined }
  | { readonly state: PKRematchFlowState.waitShowPhoto }
  | ShownTurn
  | ({ readonly state: PKRematchFlowState.showResult } & Result);

/**
 * What the 1v1 duel page can show. On `showResult`, `hasChannelId`: the server has closed the
 * duel's accounts, so leaving costs nothing.
 */
export type DuelView = DuelViewBase & FlowViewState<{ readonly hasChannelId: boolean }>;

/** What a stored turn shows at `now`: `waiting` past its end, the other's turn while the scores are hidden. */
function shownTurn(
  center: Pick<DuelViewCenter, 'adjustTime' | 'singEndTime' | 'weakFlow'>,
  state: PKRematchFlowState.myTurnSing | PKRematchFlowState.otherTurnSing,
  now: number,
): ShownTurn {
  const over = center.adjustTime.peekLatencyFireTime(now) - center.singEndTime;
  if (over > 0) return { state: PKRematchFlowState.waiting, waitSeconds: Math.trunc(over) };
  if (state === PKRematchFlowState.myTurnSing && center.weakFlow.get()?.isOpenScore === false)
    return { state: PKRematchFlowState.otherTurnSing };
  return { state };
}

/**
 * The state shape of a duel page at `now`, without who sings; `result` is what the result state
 * carries. A turn past its end reads `waiting`; the own turn reads as the other's while the scores
 * are hidden.
 */
export function flowViewState<Result extends object>(
  center: Pick<DuelViewCenter, 'flowState' | 'downloadStartTime' | 'adjustTime' | 'singEndTime' | 'weakFlow'>,
  now: number,
  result: Result,
): FlowViewState<Result> {
  const state = center.flowState;
  switch (state) {
    case PKRematchFlowState.waitDownSongs:
      return { state, downloadStartTime: center.downloadStartTime };
    case PKRematchFlowState.showResult:
      return { state, ...result };
    case PKRematchFlowState.myTurnSing:
    case PKRematchFlowState.otherTurnSing:
      return shownTurn(center, state, now);
    case PKRematchFlowState.waiting:
      // Never stored; read as stored should it ever be.
      return { state, waitSeconds: 0 };
    case PKRematchFlowState.waitJoinRoom:
    case PKRematchFlowState.waitShowPhoto:
      return { state };
  }
}

/** The duel as the page shows it at `now`. Reads only: calling it changes nothing. */
export function getDuelView(center: DuelViewCenter, now: number = Date.now()): DuelView {
  const rows = center.remoteModel.roomUserList ?? [];
  const singer = rows.find((row) => row.isNowSing === 1);
  const own = center.selfNumberCode;
  const selfSings =
    singer !== undefined &&
    own !== null &&
    rows.some((row) => row.numberCode === own) &&
    singer.numberCode === own;
  const hasChannelId = center.remoteModel.channelId != null;
  return { singer, selfSings, ...flowViewState(center, now, { hasChannelId }) };
}

/** What a redraw must follow: the state, and the whole seconds waited past a turn's end. */
export function duelViewKey(view: FlowViewState<object>): string {
  return view.state === PKRematchFlowState.waiting ? `${view.state}:${view.waitSeconds}` : view.state;
}

/** The grade pop-ups stand while the user sings and for one second after the own turn's end. */
export function gradesShown(view: DuelView): boolean {
  return view.selfSings && (view.state !== PKRematchFlowState.waiting || view.waitSeconds < 1);
}
