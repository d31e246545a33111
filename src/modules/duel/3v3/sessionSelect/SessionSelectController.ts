/*
 * Follows the server through the pre-game of one player in a 3v3 duel. Room records and patches
 * come in over the socket and pass through the `roomModel` setter, which stores the room, turns
 * its phase number into `process` and lets `_convertState` derive the `state` that the views draw.
 * The room has to be stored first, because the questions about teams, turns and sessions read from
 * it. The player's decisions go out through `Api`; the play order and the song leave the local
 * state alone until a later push shows them. The socket listener lives from the constructor to the
 * hand-over to the duel or to `dispose`.
 */
import { Api } from '../../../../common/Api/Api';
import { apiNumberCode } from '../../../../common/Api/ApiPorts';
import { GroupChatMessageEvent } from '../../../../common/events/duelEvents';
import { pk_eventBus } from '../../../../common/events/pk_eventBus';
import type { JsonObject } from '../../../../base/json/JsonValue';
import { PKLoading } from '../../../../common/loading/PKLoading';
import { stackOf } from '../../../../base/errorAndStack';
import { dPrint } from '../../../../base/printer/printer';
import { PKChangeNotifier } from '../../../../common/statefull_widget_state_extention/PKChangeNotifier';
import { UserLog, type UserLogMap } from '../../../../common/UserLogs/UserLog';
import { UserLogs } from '../../../../common/UserLogs/UserLogs';
import { RankMatchRoomModel } from '../../../../models/rankMatch/RankMatchRoomModel';
import type { RankMatchRoomUserModel } from '../../../../models/rankMatch/RankMatchRoomUserModel';
import type { RankMatchSongDetailModel } from '../../../../models/score/RankMatchSongDetailModel';
import { SocketModelExtention } from '../../../../models/socket/SocketModelExtention';
import { SocketPatchModel } from '../../../../models/socket/SocketPatchModel';
import { appNavigatorState } from '../../../../platform/navigator/appNavigatorState';
import { isFirstRoute } from '../../../../platform/navigator/Route';
import { GroupChatMessage, GroupChatMessageModel } from '../../../../models/invitation/GroupChatMessageModel';
import { SocketEvent } from '../../../core/socketManage/SocketEvent';
import { SocketListen } from '../../../core/socketManage/SocketListen';
import { readOutside } from '../../../../base/readOutside';

/** The server's pre-game phase: the value of "rank_process". */
export enum SessionSelectProcess {
  confirm = 1,
  discussing = 2,
  /**
   * The four turns name a side and a seat: "1" stands for index 0 of that side's user list and "2"
   * for index 1, as `currentSelectingOrderPlayerNumberCode` reads them.
   */
  red1SelectPlayOrder = 3,
  blue1SelectPlayOrder = 4,
  red2SelectPlayOrder = 5,
  blue2SelectPlayOrder = 6,
  waitingToSelectSecondSong = 7,
  beginSelectedSecondSong = 8,
  loadResource = 9,
  unknown = -1,
}

export const SessionSelectProcessParser = {
  intValue: (process: SessionSelectProcess): number => process,
  make(value: number | null | undefined): SessionSelectProcess {
    // The cast holds because the members 1 to 9 have no gaps, so a phase above 9 would need this
    // bound raised as well. 9 gives `loadResource`; 10, 0 and 2.5 give `unknown`.
    return value !== null && value !== undefined && value >= 1 && value <= 9 && Number.isInteger(value)
      ? (value as SessionSelectProcess)
      : SessionSelectProcess.unknown;
  },
};

/** What the signed-in player sees and may do. */
export enum SessionSelectState {
  discussing = 'discussing',
  discussFinished = 'discussFinished',
  selfSelectPlayOrder = 'selfSelectPlayOrder',
  playOrderConfirm = 'playOrderConfirm',
  waitingOtherSelectPlayOrder = 'waitingOtherSelectPlayOrder',
  selfSelectPlayOrderFinished = 'selfSelectPlayOrderFinished',
  waitForBeginSelectSecondSong = 'waitForBeginSelectSecondSong',
  selfSelectSecondSong = 'selfSelectSecondSong',
  selectedSecondSongConfirm = 'selectedSecondSongConfirm',
  selfSelectedSecondSongFinished = 'selfSelectedSecondSongFinished',
  waitOtherSelectSecondSong = 'waitOtherSelectSecondSong',
  allSelectedSecondSongFinished = 'allSelectedSecondSongFinished',
}

/**
 * The values equal the `enterNum` of a room user, so the parser can cast them and
 * `submitPlayOrder` can send them unconverted.
 */
export enum SessionType {
  unknown = 0,
  first = 1,
  second = 2,
  third = 3,
}

export const SessionTypeParser = {
  /** Absent gives `unknown`; 1 to 3 a session; any other number (0 among them) no session at all. */
  make(value: number | null | undefined): SessionType | undefined {
    if (value === null || value === undefined) return SessionType.unknown;
    return value >= 1 && value <= 3 && Number.isInteger(value) ? (value as SessionType) : undefined;
  },
  // The third session has no turn of its own among the phases, so both sides get the waiting phase
  // for it. `second` gives phase 5 for red and 6 for blue; `unknown` and undefined fall back to
  // `discussing`.
  toProcess(type: SessionType | undefined, isRed: boolean): SessionSelectProcess {
    switch (type) {
      case SessionType.first:
        return isRed ? SessionSelectProcess.red1SelectPlayOrder : SessionSelectProcess.blue1SelectPlayOrder;
      case SessionType.second:
        return isRed ? SessionSelectProcess.red2SelectPlayOrder : SessionSelectProcess.blue2SelectPlayOrder;
      case SessionType.third:
        return SessionSelectProcess.waitingToSelectSecondSong;
      default:
        return SessionSelectProcess.discussing;
    }
  },
};

export type TeamSide = 'red' | 'blue';

/** Where the controller goes when the server starts the download. */
export interface SessionSelectExits {
  /**
   * The controller removes its socket listener before each call, so no later push is handled here
   * once the duel opens.
   */
  toDuel(room: RankMatchRoomModel): void;
}

/**
 * Counted per module, so that two controllers alive at the same time hold different listen keys
 * and disposing one does not unhook the other.
 */
let listenerCount = 0;

/** The pre-game of one player: follows the server's phases and sends the player's three decisions. */
export class SessionSelectController extends PKChangeNotifier {
  private room: RankMatchRoomModel | undefined;
  /**
   * `process` is the phase the server named last. `state` can run ahead of it, since `updateState`
   * moves the view without touching the phase.
   */
  process = SessionSelectProcess.discussing;
  state = SessionSelectState.discussing;
  /**
   * While this is set, the player's own turn derives to `playOrderConfirm`, so a push that arrives
   * during the confirmation does not throw him back to the choice. This class only reads it.
   */
  waitingConfirmSessionType: SessionType | undefined;
  /**
   * Plays the same part for the second song: it keeps `selectedSecondSongConfirm` across pushes
   * until the room reports the side's song as chosen.
   */
  waitingConfirmSecondSongDetail: RankMatchSongDetailModel | undefined;
  countdownState: SessionSelectState | undefined;
  readonly userLogs = new UserLogs();
  /**
   * Cleared in `dispose`, so that a reply still on its way can set the state afterwards without
   * calling the listeners.
   */
  notifyEnabled = true;
  private readonly listenKey = `confirmMatchSucceed-${++listenerCount}`;

  /**
   * Listening starts before a room is held. A room push that arrives before `roomModel` is first
   * set is logged and answered with false.
   */
  constructor(private readonly exits: SessionSelectExits) {
    super();
    dPrint('场次选择房间开启 socket 监听');
    dPrint(`当前选个页的 context 地址：${this.listenKey.slice('confirmMatchSucceed-'.length)}`);
    SocketEvent.shared.addListen(
      new SocketListen({
        key: this.listenKey,
        onConnect: () => this._reconnect(),
        handler: async (record) => this._receiveSocketMessageCallback(record),
      }),
    );
  }

  get roomModel(): RankMatchRoomModel | undefined {
    return this.room;
  }

  /**
   * Only the first room is logged here, because later pushes are logged on arrival by
   * `_receiveSocketMessageCallback`. Storing comes before `_updateProcess`, which would otherwise
   * look for seats and sessions in the previous room.
   */
  set roomModel(record: RankMatchRoomModel) {
    if (!this.room) this.log(record.methodName, record.toJson());
    this.room = record;
    this._updateProcess(record.rankProcess);
  }

  /**
   * The socket and the notifications are cut off before the base class is torn down. After a
   * hand-over the key has already been removed, and it is removed here once more.
   */
  override dispose(): void {
    this._removeSocketListener();
    this.notifyEnabled = false;
    super.dispose();
  }

  /**
   * Lets a view move on without the server, for instance to a confirmation. The next push with a
   * known phase derives the state anew and replaces what was set here.
   */
  updateState(state: SessionSelectState): void {
    this.state = state;
    this._notify();
  }

  private _notify(): void {
    if (this.notifyEnabled) this.notifyListeners();
  }

  // ---- questions

  get myNumberCode(): number | null {
    return apiNumberCode();
  }

  private get red(): readonly RankMatchRoomUserModel[] {
    return this.room?.redRoomUserList ?? [];
  }

  private get blue(): readonly RankMatchRoomUserModel[] {
    return this.room?.blueRoomUserList ?? [];
  }

  /**
   * Without the early return a viewer with no number code would match a room user whose code is
   * null as well.
   */
  getRoomUserByNumberCode(code: number | null | undefined): RankMatchRoomUserModel | undefined {
    if (code === null || code === undefined) return undefined;
    return this.red.find((u) => u.numberCode === code) ?? this.blue.find((u) => u.numberCode === code);
  }

  get currentRoomUserModel(): RankMatchRoomUserModel | undefined {
    return this.getRoomUserByNumberCode(this.myNumberCode);
  }

  /**
   * Only the blue list is searched, so a viewer on neither list, or one without a room yet, counts
   * as red.
   */
  get myTeamType(): TeamSide {
    return this.blue.some((u) => u.numberCode === this.myNumberCode) ? 'blue' : 'red';
  }

  teamOf(side: TeamSide): readonly RankMatchRoomUserModel[] {
    return side === 'red' ? this.red : this.blue;
  }

  get myTeam(): readonly RankMatchRoomUserModel[] {
    return this.teamOf(this.myTeamType);
  }

  get myGroupId(): string | undefined {
    return (this.myTeamType === 'red' ? this.room?.redGroupid : this.room?.blueGroupid) ?? undefined;
  }

  /**
   * `unknown` means that the code is in neither team or that the user has no `enterNum`. Undefined
   * means an `enterNum` outside 1 to 3, and that includes 0.
   */
  checkPlaySessionTypeByNumberCode(code: number | null | undefined): SessionType | undefined {
    const user = this.getRoomUserByNumberCode(code);
    return user ? SessionTypeParser.make(user.enterNum) : SessionType.unknown;
  }

  get mySessionType(): SessionType | undefined {
    return this.checkPlaySessionTypeByNumberCode(this.myNumberCode);
  }

  get teammateSelectedSessionList(): SessionType[] {
    const out: SessionType[] = [];
    for (const user of this.myTeam) {
      if (user.numberCode === this.myNumberCode) continue;
      // Null has to be dropped before parsing, since the parser would turn it into `unknown` and
      // that would be listed as a session. With me on 1 and my team-mates on 3 and 0 the result is
      // `[third]`.
      if (user.enterNum === null || user.enterNum === undefined || user.enterNum === 0) continue;
      const type = SessionTypeParser.make(user.enterNum);
      if (type !== undefined) out.push(type);
    }
    return out;
  }

  /**
   * The second song is chosen by whoever took session 2, whatever his seat in the list. Until
   * somebody on the side has taken it there is no chooser.
   */
  findSecondPlayerNumberCode(side: TeamSide): number | undefined {
    return this.teamOf(side).find((u) => u.enterNum === 2)?.numberCode ?? undefined;
  }

  get isSelfSelectingSecondSong(): boolean {
    const code = this.findSecondPlayerNumberCode(this.myTeamType);
    return code !== undefined && code === this.myNumberCode;
  }

  /**
   * Only 1 counts as chosen. A missing room, null and 0 all read as not yet.
   */
  get isMyTeamSelectedSecondSongFinished(): boolean {
    const flag = this.myTeamType === 'red' ? this.room?.isRedSecondSong : this.room?.isBlueSecondSong;
    return flag === 1;
  }

  get isSelfFinishedSecondSong(): boolean {
    return this.isSelfSelectingSecondSong && this.isMyTeamSelectedSecondSongFinished;
  }

  /**
   * The seat is a position in the list, so the order of the users in the room record decides whose
   * turn it is. In phase 5 with the red list a, b, c the answer is b's code; an empty seat gives
   * undefined.
   */
  get currentSelectingOrderPlayerNumberCode(): number | undefined {
    const pick = (list: readonly RankMatchRoomUserModel[], i: number) => list[i]?.numberCode ?? undefined;
    switch (this.process) {
      case SessionSelectProcess.red1SelectPlayOrder:
        return pick(this.red, 0);
      case SessionSelectProcess.blue1SelectPlayOrder:
        return pick(this.blue, 0);
      case SessionSelectProcess.red2SelectPlayOrder:
        return pick(this.red, 1);
      case SessionSelectProcess.blue2SelectPlayOrder:
        return pick(this.blue, 1);
      default:
        return undefined;
    }
  }

  get currentSelectingOrderPlayerTeamType(): TeamSide | undefined {
    switch (this.process) {
      case SessionSelectProcess.red1SelectPlayOrder:
      case SessionSelectProcess.red2SelectPlayOrder:
        return 'red';
      case SessionSelectProcess.blue1SelectPlayOrder:
      case SessionSelectProcess.blue2SelectPlayOrder:
        return 'blue';
      default:
        return undefined;
    }
  }

  get isSelfSelectingPlayOrder(): boolean {
    const code = this.currentSelectingOrderPlayerNumberCode;
    return code !== undefined && code === this.myNumberCode;
  }

  /**
   * Read from the room and not from the pending choice, so it turns true once a record carries the
   * player's session, not when he taps one.
   */
  get hadSelfFinishedSelectedPlayOrder(): boolean {
    const n = this.currentRoomUserModel?.enterNum;
    return n !== null && n !== undefined && n !== 0;
  }

  // ---- decisions

  async finishedDiscuss(): Promise<void> {
    const reply = await Api.submitFinishedDiscuss(this.room?.channelInfo ?? '');
    // The phase is checked again after the await. If a push has moved on to phase 3 meanwhile,
    // `discussFinished` would overwrite the state of that turn.
    if (reply?.code === 0 && this.process === SessionSelectProcess.discussing)
      this.updateState(SessionSelectState.discussFinished);
  }

  async submitPlayOrder(): Promise<void> {
    // With nothing chosen the order goes out as null. The reply is not looked at; the accepted
    // session shows up as `enterNum` in a later room.
    const type = this.waitingConfirmSessionType;
    await Api.submitPlayOrder(this.room?.channelInfo ?? '', type === undefined ? null : type);
  }

  async submitSecondSong(): Promise<void> {
    const id = this.waitingConfirmSecondSongDetail?.id;
    // Only a missing song or id stops the request; an id of 0 is still sent.
    if (id === null || id === undefined) return;
    await Api.submitSecondSongId(this.room?.channelInfo ?? '', id);
  }

  // ---- phases

  private _updateProcess(rankProcess: number | null | undefined): void {
    this.process = SessionSelectProcessParser.make(rankProcess);
    // An unknown phase derives no state, so the view keeps the last one and no listener is called.
    const next = this._convertState();
    if (next !== undefined) this.updateState(next);
  }

  /**
   * Combines the phase with the viewer's seat and pending choice. In phase 4 the first blue player
   * gets `selfSelectPlayOrder`, or `playOrderConfirm` once a session is pending. Another viewer
   * gets `waitingOtherSelectPlayOrder` while his `enterNum` is 0 and `selfSelectPlayOrderFinished`
   * when it is 1.
   */
  private _convertState(): SessionSelectState | undefined {
    const P = SessionSelectProcess;
    const S = SessionSelectState;
    switch (this.process) {
      case P.confirm:
      case P.discussing:
        return S.discussing;
      case P.red1SelectPlayOrder:
      case P.blue1SelectPlayOrder:
      case P.red2SelectPlayOrder:
      case P.blue2SelectPlayOrder:
        // The own turn is tested first, so a player whose `enterNum` is already set stays in his
        // turn until the server moves the phase on.
        if (this.isSelfSelectingPlayOrder)
          return this.waitingConfirmSessionType === undefined ? S.selfSelectPlayOrder : S.playOrderConfirm;
        return this.hadSelfFinishedSelectedPlayOrder
          ? S.selfSelectPlayOrderFinished
          : S.waitingOtherSelectPlayOrder;
      case P.waitingToSelectSecondSong:
        return S.waitForBeginSelectSecondSong;
      case P.beginSelectedSecondSong:
        if (!this.isSelfSelectingSecondSong) return S.waitOtherSelectSecondSong;
        // The room's flag comes before the pending song. That song is still held after it was sent
        // and would otherwise keep the chooser in the confirmation.
        if (this.isMyTeamSelectedSecondSongFinished) return S.selfSelectedSecondSongFinished;
        return this.waitingConfirmSecondSongDetail === undefined
          ? S.selfSelectSecondSong
          : S.selectedSecondSongConfirm;
      case P.loadResource:
        return S.allSelectedSecondSongFinished;
      default:
        return undefined;
    }
  }

  // ---- pushes

  private log(method: string | null | undefined, content: JsonObject): void {
    try {
      this.userLogs.list.push(new UserLog(`接收Socket:${method ?? ''}`, null, content as UserLogMap));
    } catch {
      // The scene log is a diagnosis aid only.
    }
  }

  private _removeSocketListener(): void {
    SocketEvent.shared.removeListen(this.listenKey);
  }

  /**
   * Takes two kinds of push: a patch, applied to the JSON of the held room, and a whole room that
   * replaces it. Both must carry the held room's `channelInfo`, or the answer is false and the
   * room stays as it is. A record of any other type is ignored with true.
   */
  _receiveSocketMessageCallback(record: unknown): boolean {
    if (record instanceof SocketPatchModel) {
      this.log(record.methodName, record.toJson());
      const held = this.room;
      if (!held || record.modelName !== 'RankMatchRoom' || record.patchKey !== held.channelInfo) return false;
      // A refused patch or a room that cannot be read leaves the room as it was.
      const fresh = readOutside({ push: record.methodName ?? 'RankMatchRoom' }, () =>
        RankMatchRoomModel.fromJson(SocketModelExtention.patchObj(held.toJson(), record)),
      );
      if (!fresh) return false;
      if (record.methodName === 'enter_reday_resource') {
        // The new room goes straight to the exit and not through the setter, so the views are not
        // notified again on the way out.
        this._removeSocketListener();
        this.exits.toDuel(fresh);
        return true;
      }
      // Has to be read before the setter replaces the room. Afterwards the flag may already be 1,
      // and the change from open to chosen could no longer be seen.
      const wasChoosing = !this.isMyTeamSelectedSecondSongFinished && this.isSelfSelectingSecondSong;
      this.roomModel = fresh;
      if (record.methodName === 'choose_second_song') {
        dPrint('----------FinishedSelectSecondSong-------------');
        // True only on the chooser's phone and only for the push that turns the flag to 1. A
        // repeated push or the other players' phones therefore do not announce the song in the
        // chat again.
        if (wasChoosing && this.isMyTeamSelectedSecondSongFinished && this.isSelfSelectingSecondSong) {
          dPrint('========FinishedSelectSecondSong========');
          // Looked up after the setter, so the song name and best score come from the patched
          // room.
          const me = this.currentRoomUserModel;
          pk_eventBus.fire(
            new GroupChatMessageEvent(
              new GroupChatMessageModel(GroupChatMessage.SONG_TYPE, {
                songName: me?.songName ?? '',
                songMaxScore: me?.songMaxScore ?? 0,
                opearName: '',
                isUpdateSong: 0,
              }),
            ),
          );
        }
      }
      // The setter notifies only when the phase gives a state. This call redraws the members'
      // discussion marks in any case.
      if (record.methodName === 'update_rank_discuss_state') this._notify();
      return true;
    }
    if (record instanceof RankMatchRoomModel) {
      this.log(record.methodName, record.toJson());
      if (!this.room || record.channelInfo !== this.room.channelInfo) return false;
      this.roomModel = record;
      if (record.methodName === 'enter_reday_resource') {
        this._removeSocketListener();
        // Not awaited, so the move to the duel does not wait for the upload. A failed request is
        // caught inside `uploadLog` and does not surface as an unhandled rejection.
        void this.uploadLog();
        this.exits.toDuel(record);
      }
      return true;
    }
    return true;
  }

  private async uploadLog(): Promise<void> {
    try {
      await Api.appData(this.room?.channelInfo ?? '', this.userLogs, '3v3Rematch场次选择场景');
    } catch (error) {
      PKLoading.showDebugToast(`${String(error)},${stackOf(error)}`);
    }
  }

  async _reconnect(): Promise<void> {
    // After a connection the whole room is fetched, since patches missed in the meantime cannot be
    // applied later.
    const record = await Api.rankRegainMatchSceneInfo(this.room?.channelInfo ?? '');
    // No record or no channel means there is no match to return to, so the player goes back to the
    // first route.
    if (!record || !record.channelInfo) {
      appNavigatorState.currentState?.popUntil(isFirstRoute);
      return;
    }
    // Stored silently: the next push brings the state up to date.
    this.room = record;
    // Compares the raw number and not the parsed phase: a value above 9 would parse as `unknown`,
    // yet it still belongs in the duel. A missing phase counts as 0 and stays here.
    if ((record.rankProcess ?? 0) >= 9) {
      this._removeSocketListener();
      this.exits.toDuel(record);
    }
  }
}
