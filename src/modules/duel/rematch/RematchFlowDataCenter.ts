/*
 * Drives one 1v1 duel on the client: it compares the room as last received with what this client
 * has done itself, and runs the next step that is due. `actionModel` is the centre. It asks the
 * `check...` methods, which pass a fresh `stepMarks()` to the step rules, and runs each due step
 * through `checkAndWait`. The steps set `flowState`, call the server, and record success in
 * `localRoom` or `localModel`, which the following checks read. A failed pass ends in
 * `passesEnded`, which can interrupt and quit the flow. The flow is held weakly, so code that
 * resumes after an await looks it up again.
 */
import { Api } from '../../../common/Api/Api';
import type { PerfectShowAction } from '../../../common/feq/PKFeqManage';
import type { PageSlot } from '../../../base/wiring/PageSlots';
import type { JsonObject } from '../../../base/json/JsonValue';
import { ActiveCheck } from '../../../common/matchFlow/ActiveCheck';
import { dPrint } from '../../../base/printer/printer';
import type { AccountInfo } from '../../../models/account/AccountInfo';
import type { SelectSongInviteModel } from '../../../models/chooseSong/SelectSongInviteModel';
import type { SelectSongUserModel } from '../../../models/chooseSong/SelectSongUserModel';
import type { PKRematchRoomLTModel } from '../../../models/rematch/PKRematchRoomLTModel';
import { PKRematchRoomModel } from '../../../models/rematch/PKRematchRoomModel';
import type { UpdateIsConcealModel } from '../../../models/socket/UpdateIsConcealModel';
import { PKChorvexEngineMode } from '../../core/RtcManage/PKChorvexEngineMode';
import { RTCManage } from '../../core/RtcManage/RTCManage';
import { PKRematchFlowState } from './PKRematchFlowState';
import { PKRoomAction } from './PKRoomAction';
import { PKRoomLocalModel } from './PKRoomLocalModel';
import { RematchDataExtension, type RematchStep } from './RematchDataExtension';
import { RematchPorts } from './RematchPorts';
import type { DuelScoringVariant } from './duelFeqHost';
import { DuelStepRules, type DuelMarks } from './duelStepRules';
import { duelViewKey, getDuelView } from './duelView';
import { RematchTurnSteps, switchEngine } from './RematchTurnSteps';
import type { WeakRematchFlow } from './WeakRematchFlow';
import type { RematchFlow } from './RematchFlow';
import { DuelStepMachine } from './DuelStepMachine';

const TAG = '1v1斗歌';
/** A presentation triggered by a push handled this long after its arrival is skipped. */
export const SHOW_PHOTO_STALE_MS = 3000;

/** Step titles (toast and dialog) and the texts reported when a pass fails on them. */
export const RematchStepTitle = {
  result: ['结果结算失败!', '结果结算失败！'],
  enterRoom: ['加入房间失败!', '加入房间失败！'],
  download: ['加载歌曲失败!', '加载歌曲失败！'],
  ready: ['同步歌曲信息失败!', '同步歌曲信息失败!'],
  showPhoto: ['展示形象照失败!', '展示形象照失败!'],
  sing: ['演唱状态异常!请检查网络环境', '演唱状态异常!请检查网络环境'],
  listen: ['收听状态异常!请检查网络环境', '收听状态异常!请检查网络环境'],
} as const;

/** What the duel page hands the step machine when it is built: presentations, grade pop-ups, the way out. */
export interface DuelPageSlots {
  perfectShowAction: PageSlot<PerfectShowAction>;
  /** Unset: no presentation step is due. */
  showSingerCallback: PageSlot<() => Promise<boolean>>;
  /** Unset: the result step fails. */
  showResultCallback: PageSlot<() => Promise<boolean>>;
  /** Unset: a failed pass leaves the duel running. */
  interrupeCallback: PageSlot<() => Promise<boolean>>;
}

/**
 * The step machine of one 1v1 duel: every accepted push stores the room and runs passes of the fixed
 * chain of steps (enter, download, ready, present, sing or listen, result) until a pass does nothing.
 * It is also what the duel page redraws from: display state, song clock, scorer and notes.
 */
export class RematchFlowDataCenter
  extends DuelStepMachine<PKRematchRoomModel, RematchFlow>
  implements DuelPageSlots
{
  /**
   * A separate copy of the room, assigned once in the constructor. Its own row carries what this
   * client has had confirmed (`isCreateRoom`, `isRedayResource`), while `remoteModel` is the room
   * the rest of the class reads for turns and scores.
   */
  localRoom: PKRematchRoomModel;
  readonly localModel = new PKRoomLocalModel();
  override perfectShowAction: DuelPageSlots['perfectShowAction'];
  showSingerCallback: DuelPageSlots['showSingerCallback'];
  showResultCallback: DuelPageSlots['showResultCallback'];
  interrupeCallback: DuelPageSlots['interrupeCallback'];
  /** The opponent's profile, once fetched. */
  otherAccountInfo: AccountInfo | null | undefined;

  /**
   * Registers itself on the flow when that is still there, and starts fetching the opponent's
   * profile without waiting for it, so `otherAccountInfo` is still unset when the constructor
   * returns.
   */
  constructor(weakFlow: WeakRematchFlow, room: PKRematchRoomModel, isRecover: boolean) {
    super(weakFlow, room, {
      roomClass: PKRematchRoomModel,
      patchModelName: 'MateMatchRoom',
      closeMethod: 'close_scene',
    });
    const flow = weakFlow.get();
    if (flow) flow.dataCenter = this;
    // The round trip through JSON gives `localRoom` rows of its own, so marks written there by a
    // step do not show up in the rows of `remoteModel`.
    this.localRoom = PKRematchRoomModel.fromJson(room.toJson());
    const singer = this.getSinger();
    // In a recovered duel the singer of the moment counts as already presented, so a turn under
    // way goes on without a second presentation. The mark is kept by number code, so the other
    // player is still presented when their turn comes.
    if (isRecover && singer) this.localModel.photoShown.set(singer.numberCode ?? '', true);
    void this.getOtherAccount();
  }

  // ---- rows

  private ownRowOf(room: PKRematchRoomModel): PKRematchRoomLTModel | undefined {
    const own = this.selfNumberCode;
    if (own === null) return undefined;
    return room.roomUserList?.find((row) => row.numberCode === own);
  }

  /** The first row that is not the signed-in user's. */
  getOtherUser(): PKRematchRoomLTModel | undefined {
    const own = this.selfNumberCode;
    return this.remoteModel.roomUserList?.find((row) => row.numberCode !== own);
  }

  /**
   * By default this gives the row as the server reported it; with `fromLocal` it gives the row
   * holding this client's own confirmations, which may be ahead of it.
   */
  getCurrentUser({ fromLocal = false }: { fromLocal?: boolean } = {}): PKRematchRoomLTModel | undefined {
    return this.ownRowOf(fromLocal ? this.localRoom : this.remoteModel);
  }

  /** The current singer: the first row with "is_now_sing" 1. */
  getSinger(): PKRematchRoomLTModel | undefined {
    return this.remoteModel.roomUserList?.find((row) => row.isNowSing === 1);
  }

  /**
   * False when either the singer's row or the own row is missing, so nobody counts as singing
   * while no row has the singing flag.
   */
  override isSelfSing(): boolean {
    const singer = this.getSinger();
    const own = this.ownRowOf(this.remoteModel);
    return singer !== undefined && own !== undefined && singer.numberCode === own.numberCode;
  }

  /** For the robot replay: the opponent's row. */
  robotRow(): PKRematchRoomLTModel | undefined {
    return this.getOtherUser();
  }

  // ---- clock and display

  protected override clockRow(): PKRematchRoomLTModel | undefined {
    return this.getOtherUser();
  }

  /**
   * The score is read at the moment the song ends and handed over as an argument; the sending
   * itself is not awaited.
   */
  protected override songEnded(): void {
    dPrint('发送结果次数', { tag: TAG });
    void this.sendResult(this.feqManage.nowScore);
  }

  /** The state the page shows (see `getDuelView`). */
  get rematchFlowState(): PKRematchFlowState {
    return getDuelView(this).state;
  }

  protected override turnViewKey(): string {
    return duelViewKey(getDuelView(this));
  }

  /** The opponent's number code while it sings but the engine has gone silent. */
  unreachableSingerNumberCode(): string | undefined {
    // Silence from the engine matters only while we are listening to the opponent, so every other
    // state ends the check here.
    if (this.flowState !== PKRematchFlowState.otherTurnSing) return undefined;
    const other = this.getOtherUser();
    const singer = this.getSinger();
    if (!other || !singer || singer.numberCode !== other.numberCode) return undefined;
    return ActiveCheck.shared.isAlive() ? undefined : other.numberCode;
  }

  /**
   * Does nothing in review mode or while there is no opponent row with a number code. The
   * listeners are told only after the profile is stored, through a new look-up of the flow,
   * because the flow may have gone during the request.
   */
  async getOtherAccount(): Promise<void> {
    const flow = this.weakFlow.get();
    if (!flow || flow.review) return;
    const other = this.getOtherUser();
    if (other?.numberCode === undefined) return;
    const info = await Api.getOtherUserInfo(other.numberCode, false);
    dPrint(`获取其他用户信息 + ${String(info)}`, { tag: TAG });
    this.otherAccountInfo = info;
    this.weakFlow.get()?.notifyListeners();
  }

  // ---- pushes

  protected override recordTaken(): void {
    this.notifyListeners();
  }

  /**
   * A successful end only asks the flow's listeners to redraw. After a failure the page's
   * interrupt callback runs first and the flow quits afterwards; a flow already being torn down
   * skips the callback but still gets `quit(false)`.
   */
  protected override async passesEnded(_flow: RematchFlow, action: PKRoomAction): Promise<void> {
    if (action.isSuccess) {
      this.weakFlow.get()?.notifyListeners();
    } else if (this.interrupeCallback) {
      // This reference is kept across the await, so `quit` reaches the same flow that was
      // interrupted.
      const current = this.weakFlow.get();
      if (current && !current.isTearingDown) await this.interrupeCallback();
      if (current) await current.quit(false);
    }
  }

  /** One pass of the chain: every step the room and the marks allow, in order. */
  override async actionModel(): Promise<PKRoomAction> {
    const action = new PKRoomAction();
    // Once the duel is marked finished, a late push causes no step at all and the pass counts as
    // successful.
    if (this.localModel.isFinished) {
      action.isSuccess = true;
      return action;
    }
    // Runs before any step is considered, so a push that brings nothing but a new score still
    // reaches the badge.
    this.updateScore();
    // A completed room overrides the rest of the chain: the result is shown and the pass returns,
    // even if a download, a presentation or a turn would otherwise be due.
    if (this.remoteModel.isComplete === 1) {
      const [title, report] = RematchStepTitle.result;
      if (await this.checkAndWait(title, () => this.showResult())) {
        action.isAction = true;
        action.isSuccess = true;
      } else {
        // The result step can outlast the flow, so the toast is shown only while the flow is still
        // live.
        if (this.weakFlow.live()) this.showToast(report);
        action.isSuccess = false;
      }
      return action;
    }
    // Changes the action shared by the whole pass and returns it, so a step can fail with a single
    // `return` and an `isAction` set earlier is kept.
    const failed = (report: string) => {
      this.showToast(report);
      action.isSuccess = false;
      return action;
    };
    // The first text of a title pair goes to `checkAndWait`; the second is kept for `failed`,
    // which shows it when the step has finally returned false.
    const run = (titles: readonly [string, string], step: RematchStep) => this.checkAndWait(titles[0], step);

    if (this.checkSendEnterRoomConfirmAble()) {
      if (!(await run(RematchStepTitle.enterRoom, () => this.sendEnterRoomConfirm())))
        return failed(RematchStepTitle.enterRoom[1]);
      action.isAction = true;
    }
    // Comes before the ready report and the turn steps, as those need the song files and lyrics in
    // place.
    if (!this.localModel.isDownloaded) {
      action.isAction = true;
      if (!(await run(RematchStepTitle.download, () => this.downLoadResource())))
        return failed(RematchStepTitle.download[1]);
    }
    // Two conditions must hold: the own report is still due, and `checkAllUserCreateRoom` agrees.
    // If only the second is missing, the step is passed over without failing, and a pass started
    // by a later push tries again.
    if (this.checkNeedSendDownLoadReq() && this.checkAllUserCreateRoom()) {
      action.isAction = true;
      if (!(await run(RematchStepTitle.ready, () => this.sendDownLoadSuccess())))
        return failed(RematchStepTitle.ready[1]);
    }
    if (this.checkShowPhotoAble()) {
      action.isAction = true;
      if (!(await run(RematchStepTitle.showPhoto, () => this.showPhoto())))
        return failed(RematchStepTitle.showPhoto[1]);
    }
    // The callback gives `turnSteps` a plain true or false. What `failed` returns can be dropped
    // here because it has already changed the same `action` that was passed in.
    return this.turnSteps(action, async (turn, step) => {
      if (await run(RematchStepTitle[turn], step)) return true;
      failed(RematchStepTitle[turn][1]);
      return false;
    });
  }

  /**
   * Swaps the row in place by number code and returns the same `remoteModel` object. A row whose
   * code is not in the list changes nothing, and a reference to the replaced row taken earlier no
   * longer follows the room.
   */
  updateScoreModel(row: PKRematchRoomLTModel): PKRematchRoomModel {
    const list = this.remoteModel.roomUserList;
    if (list) {
      for (let i = 0; i < list.length; i++) if (list[i].numberCode === row.numberCode) list[i] = row;
    }
    return this.remoteModel;
  }

  updateIsConcealModel(record: UpdateIsConcealModel): PKRematchRoomModel {
    // Rows carry the code as text, so a numeric 3003 must become "3003" before the strict
    // comparison. A missing code stays undefined instead of turning into the word "undefined".
    const code = record.numberCode === undefined ? undefined : String(record.numberCode);
    for (const row of this.remoteModel.roomUserList ?? []) {
      if (row.numberCode === code) row.isConceal = record.isConceal;
    }
    return this.remoteModel;
  }

  // ---- filters

  checkRoomUserModel(row: PKRematchRoomLTModel): boolean {
    return this.ofThisRoom(row);
  }

  filterSelectSongUserModel(record: SelectSongUserModel | SelectSongInviteModel): boolean {
    return this.ofThisRoom(record);
  }

  filterUpdateIsConcealModel(record: UpdateIsConcealModel): boolean {
    return this.ofThisRoom(record);
  }

  // ---- step checks (the rules are in `DuelStepRules`)

  /** The room's rows and the local marks, as the step rules read them. */
  stepMarks(): DuelMarks {
    // Built anew for every check, because one pass changes the marks as it goes: after
    // `sendEnterRoomConfirm` sets `isCreateRoom` on the local row, the next check already sees it
    // in `ownLocal`. `canPresent` turns false as soon as the page's singer callback is cleared.
    return {
      ownLocal: this.ownRowOf(this.localRoom),
      ownRemote: this.ownRowOf(this.remoteModel),
      rows: this.remoteModel.roomUserList ?? [],
      isDownloaded: this.localModel.isDownloaded,
      isSang: this.localModel.isSang,
      isListened: this.localModel.isListened,
      photoShown: this.localModel.photoShown,
      canPresent: this.showSingerCallback !== undefined,
      channelInfo: this.channelInfo,
    };
  }

  checkSendEnterRoomConfirmAble(): boolean {
    return DuelStepRules.enterRoomDue(this.stepMarks());
  }

  checkNeedSendDownLoadReq(): boolean {
    return DuelStepRules.readyReportDue(this.stepMarks());
  }

  checkAllUserCreateRoom(): boolean {
    return DuelStepRules.allEntered(this.stepMarks());
  }

  checkAllReady(): boolean {
    return DuelStepRules.allReady(this.stepMarks());
  }

  checkShowPhotoAble(): boolean {
    return DuelStepRules.presentDue(this.stepMarks());
  }

  checkStartSing(): boolean {
    return DuelStepRules.singDue(this.stepMarks());
  }

  checkListenAble(): boolean {
    return DuelStepRules.listenDue(this.stepMarks());
  }

  // ---- pre-game steps

  async sendEnterRoomConfirm(): Promise<boolean> {
    this.flowState = PKRematchFlowState.waitJoinRoom;
    this.notifyListeners();
    const ok = await Api.updateCreateRoomState(this.channelInfo);
    if (ok) {
      // Only a confirmed request is recorded. After a failure the local row stays unmarked and the
      // false result lets the retry policy decide what follows.
      const own = this.ownRowOf(this.localRoom);
      if (own) own.isCreateRoom = 1;
    } else {
      void Api.appLog('加入房间失败-接口返回错误', '');
    }
    return ok;
  }

  /** The own song package, every other player's lyric file and a robot's vocal; then the pre-game audio mode. */
  async downLoadResource(): Promise<boolean> {
    if (this.localModel.isDownloaded) return true;
    this.downloadStartTime = Date.now();
    this.flowState = PKRematchFlowState.waitDownSongs;
    this.notifyListeners();
    const own = this.selfNumberCode;
    // Rows are handled one after another and the first failure ends the step. `isDownloaded` is
    // still false then, so another attempt starts again from the first row.
    for (const row of this.localRoom.roomUserList ?? []) {
      if (row.numberCode === own) {
        const url = row.audioFileUrl ?? '';
        if (!(await RematchPorts.songs.runUrl(url))) {
          void Api.appLog('下载歌曲失败', `歌曲地址${url}${this.channelInfo}`);
          return false;
        }
      } else {
        const url = row.audioLyric ?? '';
        const lyric: JsonObject | null = await Api.downloadLyric(url);
        if (!lyric) {
          void Api.appLog('下载歌词失败', `歌词地址${url}${this.channelInfo}`);
          return false;
        }
        this.localModel.lyricMaps.set(row.numberCode ?? '', lyric);
      }
      // Checked apart from the branches above, so a robot opponent needs both its lyric file and
      // its vocal before the step can succeed.
      if (row.isRobot === 1) {
        const url = row.fictitiousAudioUrl ?? '';
        const path = await RematchPorts.songs.runRobotUrl(url);
        if (!path) {
          void Api.appLog('下载机器人歌曲失败', `歌曲地址${url}${this.channelInfo}`);
          return false;
        }
        row.fictitiousAudioLocalUrl = path;
      }
    }
    let ok = true;
    // No voice channel is joined against a robot.
    if (this.getOtherUser()?.isRobot !== 1) {
      ok = await switchEngine(PKChorvexEngineMode.talk, true);
    }
    // Set only after every file is there and the engine switch, where one is needed, has worked. A
    // failed switch therefore makes the next attempt go through the whole step again.
    if (ok) this.localModel.isDownloaded = true;
    return ok;
  }

  async sendDownLoadSuccess(): Promise<boolean> {
    const own = this.ownRowOf(this.localRoom);
    // A repeated call succeeds without a second request once the local row is marked.
    if (own?.isRedayResource === 1) return true;
    const ok = await Api.updateRedayResourceState(this.channelInfo);
    if (ok) {
      if (own) own.isRedayResource = 1;
    } else {
      void Api.appLog('发送下载完成-接口返回错误', '');
    }
    return ok;
  }

  /**
   * What the singer callback returns is not looked at, so a presentation that reports false still
   * marks the singer as presented and the chain moves on.
   */
  async showPhoto(): Promise<boolean> {
    // Taken before the microphone call, so a slow engine does not make a push look stale. A push
    // that arrived at 10000 and is handled at 12500 is 2500 ms old and is presented; at 13000 it
    // is 3000 ms old and is skipped. Without a `pushTime` the age counts from 0, which also skips.
    const started = Date.now();
    this.flowState = PKRematchFlowState.waitShowPhoto;
    this.notifyListeners();
    if (!this.weakFlow.live()) {
      void Api.appLog(
        '显示头像模式-数据已释放',
        `耗时${Date.now() - started}毫秒${this.getChannelStringInfo()}`,
      );
      return false;
    }
    // The microphone is switched off before the presentation begins, and also when the
    // presentation is skipped.
    await RTCManage.shared.setMircState(false);
    // A stale push skips the presentation; the singer still counts as presented.
    if (started - (this.pushTime ?? 0) < SHOW_PHOTO_STALE_MS) await this.showSingerCallback?.();
    this.localModel.photoShown.set(this.getSinger()?.numberCode ?? '', true);
    return true;
  }

  // ---- turn and result steps

  startSing(): Promise<boolean> {
    return RematchTurnSteps.startSing(this);
  }

  startListen(): Promise<boolean> {
    return RematchTurnSteps.startListen(this);
  }

  showResult(): Promise<boolean> {
    return RematchTurnSteps.showResult(this);
  }

  sendResult(score: number): Promise<void> {
    return RematchTurnSteps.sendResult(this, score);
  }

  // ---- retry policy and background

  checkAndWait(title: string, step: RematchStep): Promise<boolean> {
    return RematchDataExtension.checkAndWait(this, title, step);
  }

  checkAndRetry(title: string, step: RematchStep): Promise<boolean> {
    return RematchDataExtension.checkAndRetry(this, title, step);
  }

  waitResume(): Promise<number> {
    return RematchDataExtension.waitResume(this);
  }

  pause(): void {
    RematchDataExtension.pause(this);
  }

  resume(): void {
    RematchDataExtension.resume(this);
  }

  // ---- other

  /** While a person sings to us, the badge shows their live score. */
  updateScore(): void {
    // Outside the opponent's turn `nowScore` belongs to other uses, such as the own result sent by
    // `songEnded`, so it must not be overwritten here. A robot's row is left out too.
    if (this.flowState !== PKRematchFlowState.otherTurnSing) return;
    const other = this.getOtherUser();
    if (!other || other.isRobot === 1) return;
    this.feqManage.nowScore = other.nowScore ?? 0;
    this.notifyListeners();
  }

  setHasPlayedEffect(): void {
    this.localModel.hasPlayedEffect = true;
  }

  /**
   * Contains no await, so everything is cleared by the time the call returns. Without the two
   * callbacks no presentation is due any more and a result step fails.
   */
  async disposeDataCenter(): Promise<void> {
    this.robotManage = undefined;
    this.showSingerCallback = undefined;
    this.showResultCallback = undefined;
    this.removeEngineCallbacks();
  }

  /**
   * A new score wakes two audiences, the listeners of this object and those of the flow. The
   * report to the server is sent without waiting, so scoring does not pause for the network.
   */
  protected override scoring(): Pick<DuelScoringVariant, 'notifyScore' | 'reportNowScore'> {
    return {
      notifyScore: () => {
        this.notifyListeners();
        this.weakFlow.get()?.notifyListeners();
      },
      reportNowScore: (nowScore, audioPositionMs, nowCheckScore) =>
        void Api.updateNowScore(this.channelInfo, nowScore, audioPositionMs, nowCheckScore),
    };
  }
}
