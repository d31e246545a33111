import { Api } from '../../../../../common/Api/Api';
import { KaraokeRoomType } from '../../../../../common/Api/domains/KaraokeRoomType';
import { jsonInt } from '../../../../../base/json/JsonRead';
import { PKLoading } from '../../../../../common/loading/PKLoading';
import { LockClick } from '../../../../../common/matchFlow/LockClick';
import { InviteEntertainRoomModel } from '../../../../../models/karaoke_room/InviteEntertainRoomModel';
import type { KaraokeRoomModel } from '../../../../../models/karaoke_room/KaraokeRoomModel';
import type { ImMessage } from '../../../../../platform/im/ImMessage';
import { appNavigatorState } from '../../../../../platform/navigator/appNavigatorState';
import { isFirstRoute } from '../../../../../platform/navigator/Route';
import { ChatMessageKeys as K } from '../../../utils/ChatMessageKeys';
import { ChatPorts, type RunningScene } from '../../../utils/ChatPorts';
import { chatFloatWindow } from '../../../utils/chatFloatWindow';
import { extHas, extInt, extText } from '../../../utils/chatExt';
import { TeamChorvexType as T } from './TeamChorvexType';

/** Poll periods: a 1+1 room, a 1V1 invitation, a ranked invitation. */
export const TEAM_CHORVEX_POLL_MS = { oneVsOne: 5000, mate: 1000, rank: 500 } as const;
/** Room reads are shared by the cards of one room for this long. */
export const ROOM_READ_SHARE_MS = 3000;
const INVITE_TAP_MS = 1000;

const IMG = 'assets/images/easemob/v310/';

type Data = Record<string, unknown>;

function dataOf(reply: { data?: unknown } | null | undefined): Data | undefined {
  const data = reply?.data;
  return data && typeof data === 'object' ? (data as Data) : undefined;
}

const own = (data: Data, key: string): unknown => (Object.hasOwn(data, key) ? data[key] : undefined);

/**
 * The live state of a duel invitation card: which poll it runs, what the server last said and
 * what the card shows. Changes are told through `onChange` until the card is disposed.
 */
export class TeamChorvexState {
  /** Room reads of 1+1 cards, by channel; shared by every card of the process. */
  static readonly _maps = new Map<string, KaraokeRoomModel | null>();

  received = false;
  rankCode: string | undefined;
  mateCode: string | undefined;
  inviteState: number | undefined;
  type: T = T.Default;
  watchNumberCode: number | undefined;
  /** The flow a watch tap started; it ends on its own. */
  recoverFlow: unknown;
  readonly cacheLock = new LockClick();
  private timer: ReturnType<typeof setInterval> | undefined;
  private mounted = true;

  constructor(
    readonly message: ImMessage | undefined,
    private readonly onChange: () => void,
  ) {
    this.received = message?.direction === 'receive';
  }

  private get ext() {
    return this.message?.attributes;
  }

  get teamChorvex(): number | undefined {
    return extInt(this.ext, K.teamChorvex);
  }

  get isMateInvite(): number {
    return extHas(this.ext, K.groupMateInviteCode) ? 1 : 0;
  }

  private redraw(): void {
    if (this.mounted) this.onChange();
  }

  private poll(ms: number, tick: () => void): void {
    this.cancelTimer();
    this.timer = setInterval(tick, ms);
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** Chooses the poll by the codes the message carries. */
  initState(): void {
    const rank = extText(this.ext, K.groupRankInviteCode);
    const mate = extText(this.ext, K.groupMateInviteCode);
    if (rank !== undefined && this.teamChorvex === 2) {
      this.rankCode = rank;
      this.poll(TEAM_CHORVEX_POLL_MS.oneVsOne, () => void this._updateOneVsOne());
      void this._updateOneVsOne();
    } else if (rank === undefined && mate !== undefined) {
      this.mateCode = mate;
      this.poll(TEAM_CHORVEX_POLL_MS.mate, () => void this.pollMate(mate));
    } else if (rank !== undefined) {
      this.rankCode = rank;
      this.poll(TEAM_CHORVEX_POLL_MS.rank, () => void this.pollRank(rank));
    }
  }

  dispose(): void {
    this.mounted = false;
    this.cancelTimer();
    // The shared room read still expires: a card shown later must not keep an old answer.
  }

  private async pollMate(code: string): Promise<void> {
    const data = dataOf(await Api.getGroupMateInviteState(code));
    if (!data) return;
    this.inviteState = jsonInt(own(data, 'invite_state'));
    if (this.inviteState === 0) this.cancelTimer();
    if (this.mounted) {
      this._getTeamChorvexType(this.inviteState, 0);
      this.onChange();
    }
  }

  private async pollRank(code: string): Promise<void> {
    const data = dataOf(await Api.getGroupRankInviteState(code));
    if (!data) return;
    const state = jsonInt(own(data, 'invite_state'));
    // A watchable game that stops being watchable is over for watchers.
    if (this.inviteState === 4 && state !== 4) {
      this.inviteState = 0;
      this.cancelTimer();
    } else {
      this.inviteState = state;
      if (state === 0) this.cancelTimer();
    }
    if (this.mounted) {
      this._getTeamChorvexType(this.inviteState, 1);
      this.onChange();
    }
  }

  /** Sets the card state of an invite state; other values leave it as it is. */
  _getTeamChorvexType(inviteState: number | undefined, isRank: number): void {
    const rank = [T.RankEnd, T.RankAccept, T.RankFull, T.RankGameing, T.RankWatch];
    const match = [T.MatchEnd, T.MatchAccept, T.MatchFull, T.MatchGameing];
    const table = isRank === 1 ? rank : match;
    if (inviteState !== undefined && inviteState >= 0 && inviteState < table.length)
      this.type = table[inviteState];
  }

  _getTeamChorvexKaraokeRoomType(room: KaraokeRoomModel | null | undefined): void {
    if (!room) this.type = T.OneVsOneEnd;
    else if ((room.karaokeRoomMicList ?? []).some((seat) => seat.karaokeRoomUser != null))
      this.type = T.OneVsOneFull;
    else this.type = T.OneVsOneWait;
  }

  async _updateOneVsOne(): Promise<void> {
    const key = this.rankCode;
    if (key === undefined) return;
    this.cacheLock.mastFinished(ROOM_READ_SHARE_MS, () => TeamChorvexState._maps.delete(key), {
      mastCallMillse: 3,
    });
    const shared = TeamChorvexState._maps.get(key);
    if (shared) {
      this._getTeamChorvexKaraokeRoomType(shared);
      return;
    }
    const room = await Api.getKaraokeRoomInfoByHttp(key, KaraokeRoomType.t_1v1, false);
    TeamChorvexState._maps.set(key, room);
    this._getTeamChorvexKaraokeRoomType(room);
    this.redraw();
  }

  get title(): string {
    switch (this.teamChorvex) {
      case 0:
        return '1V1斗歌';
      case 1:
        return '3v3排位赛';
      case 2:
        return '1+1私密房';
      default:
        return this.isMateInvite === 1 ? '1V1斗歌' : '3v3排位赛';
    }
  }

  get btnTitle(): string | undefined {
    switch (this.type) {
      case T.RankEnd:
      case T.MatchEnd:
      case T.OneVsOneEnd:
        return '结束';
      case T.RankWatch:
        return '观战';
      case T.RankFull:
      case T.MatchFull:
      case T.OneVsOneFull:
        return '满员';
      case T.RankGameing:
      case T.MatchGameing:
        return '游戏中';
      case T.RankAccept:
      case T.MatchAccept:
      case T.OneVsOneWait:
        return this.received ? '接受' : undefined;
      default:
        return undefined;
    }
  }

  private get shortSent(): boolean {
    return this.type === T.RankAccept && !this.received;
  }

  get bgRes(): string {
    if (this.teamChorvex === 2) return `${IMG}ql_1_1_bg.webp`;
    return this.shortSent ? `${IMG}ql_team_bg2.webp` : `${IMG}ql_rank_bg.webp`;
  }

  get height(): number {
    return this.shortSent ? 74 : 112;
  }

  get opacity(): number {
    const dim = [T.RankEnd, T.RankFull, T.RankGameing, T.OneVsOneFull, T.OneVsOneEnd];
    return this.isMateInvite === 1 || dim.includes(this.type) ? 0.5 : 1;
  }

  /** A tap on the button: only the receiver's card leads anywhere. */
  async tap(): Promise<void> {
    const float = chatFloatWindow();
    if (!float.lockClick.actionAble(INVITE_TAP_MS)) return;
    if (!this.received) return;
    if (this.type === T.RankAccept) {
      await float.inviteSceneCheck();
      if (this.rankCode !== undefined) await this._rankAccept(this.rankCode);
    } else if (this.type === T.RankWatch) {
      await float.inviteSceneCheck();
      // The sender id is the inviter's number code.
      const code = jsonInt(this.message?.from);
      if (code !== undefined) this._rankWatch(code);
    } else if (this.isMateInvite === 1) {
      PKLoading.showToast('当前版本暂不支持接受1V1斗歌');
    } else if (this.type === T.OneVsOneWait) {
      if (!(await Api.showChatAble())) return;
      await ChatPorts.closeSence?.();
      await float.checkWatchOnRoom();
      const channel = this.rankCode;
      // Room entries from chat cards go one after another on the float window's queue.
      await float.taskEquene.equene(async () => {
        const record = new InviteEntertainRoomModel();
        record.setWatchOnRoom(1, channel);
        await ChatPorts.enterRoom?.(record, true);
      });
    }
  }

  /** Accepts the team-wide ranked invitation; the card changes with the next poll reply. */
  async _rankAccept(rankCode: string): Promise<void> {
    await Api.acceptInviteRankByGroup(rankCode);
  }

  _rankWatch(numberCode: number): void {
    this._setupRematchRecoverFlow(numberCode);
  }

  /** The watched game is over: back to the main tabs. */
  resultClick = (_room: unknown): void => {
    appNavigatorState.currentState?.popUntil(isFirstRoute);
  };

  private async watch(isRecover: boolean): Promise<void> {
    const numberCode = this.watchNumberCode;
    if (numberCode === undefined) return;
    const room = await Api.watchRankMatchUser(numberCode);
    if (room) {
      ChatPorts.pushToMatchRank?.(room, this.resultClick, {
        isRecover,
        watchNumberCode: String(numberCode),
      });
    }
  }

  /** A scene the user is still in: a song choice or a ranked plan room is left first. */
  recoverCallback = async (scene: RunningScene): Promise<void> => {
    if (scene.type === 'selectSong') {
      await Api.outSelectSongScene();
    } else if (scene.type === 'rankInvitation') {
      await Api.exitRankPlanRoom(scene.channelInfo ?? '', false);
    } else {
      PKLoading.showInfo('当前有未结束的斗歌，请稍候再试');
      return;
    }
    await this.watch(true);
  };

  /** Watches the inviter's ranked game. */
  _setupRematchRecoverFlow(numberCode: number): void {
    ChatPorts.disableOtherMusic?.();
    this.watchNumberCode = numberCode;
    this.recoverFlow = ChatPorts.recoverFlow?.(this.recoverCallback, () => this.watch(false));
  }
}
