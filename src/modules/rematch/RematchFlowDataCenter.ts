import { Api } from '../../common/Api/Api';
import type { Completer } from '../../common/dialog/Completer';
import {
  feqCallbackKey,
  PKFeqManage,
  type PerfectShowAction,
  type PKFeqHost,
} from '../../common/feq/PKFeqManage';
import { GameLiftManage } from '../../common/game_life_manage/GameLiftManage';
import { encodeJson } from '../../base/json/encodeJson';
import type { PageSlot } from '../../base/wiring/PageSlots';
import type { JsonObject } from '../../base/json/JsonValue';
import { ActiveCheck } from '../../common/matchFlow/ActiveCheck';
import { AdjustTime, LISTEN_POSITION_OFFSET } from '../../common/matchFlow/AdjustTime';
import type { PKRobotHost, PKRobotManage } from '../../common/matchFlow/PKRobotManage';
import type { PKSoloOwner, PKSoloProvideV2, WeakHandle } from '../../common/matchFlow/PKSoloProvideV2';
import { dPrint } from '../../base/printer/printer';
import { PKChangeNotifier } from '../../common/statefull_widget_state_extention/PKChangeNotifier';
import type { AccountInfo } from '../../models/account/AccountInfo';
import type { SelectSongInviteModel } from '../../models/chooseSong/SelectSongInviteModel';
import type { SelectSongUserModel } from '../../models/chooseSong/SelectSongUserModel';
import type { PKRematchRoomLTModel } from '../../models/rematch/PKRematchRoomLTModel';
import { PKRematchRoomModel } from '../../models/rematch/PKRematchRoomModel';
import { applyRecordPatch } from '../../models/socket/applyRecordPatch';
import type { SocketPatchModel } from '../../models/socket/SocketPatchModel';
import type { UpdateIsConcealModel } from '../../models/socket/UpdateIsConcealModel';
import { PKChorvexEngineMode } from '../RtcManage/PKChorvexEngineMode';
import { RTCManage } from '../RtcManage/RTCManage';
import { PKRematchFlowState } from './PKRematchFlowState';
import { PKRoomAction } from './PKRoomAction';
import { PKRoomLocalModel } from './PKRoomLocalModel';
import { RematchDataExtension, type RematchStep } from './RematchDataExtension';
import { RematchPorts } from './RematchPorts';
import { duelFeqHost } from './duelFeqHost';
import { DuelStepRules, type DuelMarks } from './duelStepRules';
import { duelViewKey, getDuelView } from './duelView';
import { RematchTurnSteps, switchEngine } from './RematchTurnSteps';
import type { WeakRematchFlow } from './WeakRematchFlow';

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

const isTurn = (state: PKRematchFlowState) =>
  state === PKRematchFlowState.myTurnSing || state === PKRematchFlowState.otherTurnSing;

/**
 * The step machine of one 1v1 duel: every accepted push stores the room and runs passes of the fixed
 * chain of steps (enter, download, ready, present, sing or listen, result) until a pass does nothing.
 * It is also what the duel page redraws from: display state, song clock, scorer and notes.
 */
export class RematchFlowDataCenter extends PKChangeNotifier implements DuelPageSlots {
  pauseCompleter: Completer<number> | undefined;
  stepStartTime = 0;
  remoteModel: PKRematchRoomModel;
  localRoom: PKRematchRoomModel;
  flowState = PKRematchFlowState.waitJoinRoom;
  downloadStartTime: number | undefined;
  isBackground = false;
  isEngineClock = false;
  readonly localModel = new PKRoomLocalModel();
  singEndTime = 0;
  perfectShowAction: DuelPageSlots['perfectShowAction'];
  showSingerCallback: DuelPageSlots['showSingerCallback'];
  showResultCallback: DuelPageSlots['showResultCallback'];
  interrupeCallback: DuelPageSlots['interrupeCallback'];
  robotManage: PKRobotManage | undefined;
  soloProvide: PKSoloProvideV2 | undefined;
  readonly adjustTime = new AdjustTime();
  readonly feqManage: PKFeqManage;
  pushDelay: number | undefined;
  pushTime: number | undefined;
  /** The opponent's profile, once fetched. */
  otherAccountInfo: AccountInfo | null | undefined;

  readonly callbackKey: string;
  /** What the page last heard of the running turn; undefined while no turn is watched. */
  private turnWatchKey: string | undefined;

  /** What the scorer sees: absent once the controller is torn down. */
  readonly feqHost: PKFeqHost;
  /** The handle the scorer, the robot replay and the note provider hold. */
  readonly selfHandle: WeakHandle<RematchFlowDataCenter & PKRobotHost & PKSoloOwner>;

  constructor(
    readonly weakFlow: WeakRematchFlow,
    room: PKRematchRoomModel,
    isRecover: boolean,
  ) {
    super();
    const flow = weakFlow.get();
    if (flow) flow.dataCenter = this;
    this.selfHandle = { get: () => (this.weakFlow.live() ? this : undefined) };
    this.feqHost = this.makeFeqHost();
    this.callbackKey = feqCallbackKey(this);
    RTCManage.shared.addFireTimeCallback(this.callbackKey, this.fireTimeCallback);
    this.feqManage = new PKFeqManage(
      { get: () => (this.weakFlow.live() ? this.feqHost : undefined) },
      (pitch) => RTCManage.shared.addFeqCallback(this.callbackKey, pitch),
    );
    this.remoteModel = room;
    this.localRoom = PKRematchRoomModel.fromJson(room.toJson());
    const singer = this.getSinger();
    if (isRecover && singer) this.localModel.photoShown.set(singer.numberCode ?? '', true);
    void this.getOtherAccount();
  }

  // ---- rows

  /** The signed-in user's number code as text. */
  get selfNumberCode(): string | null {
    return RematchPorts.signedInNumberCode();
  }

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

  getCurrentUser({ fromLocal = false }: { fromLocal?: boolean } = {}): PKRematchRoomLTModel | undefined {
    return this.ownRowOf(fromLocal ? this.localRoom : this.remoteModel);
  }

  /** The current singer: the first row with "is_now_sing" 1. */
  getSinger(): PKRematchRoomLTModel | undefined {
    return this.remoteModel.roomUserList?.find((row) => row.isNowSing === 1);
  }

  isSelfSing(): boolean {
    const singer = this.getSinger();
    const own = this.ownRowOf(this.remoteModel);
    return singer !== undefined && own !== undefined && singer.numberCode === own.numberCode;
  }

  /** For the robot replay: the opponent's row. */
  robotRow(): PKRematchRoomLTModel | undefined {
    return this.getOtherUser();
  }

  // ---- clock and display

  private readonly fireTimeCallback = (position: number, length: number, isStop: boolean, time: number) => {
    const offset = this.flowState === PKRematchFlowState.myTurnSing ? 0 : LISTEN_POSITION_OFFSET;
    this.adjustTime.saveTime(position + offset, time);
    ActiveCheck.shared.aliveWrite();
    const other = this.getOtherUser();
    if (other?.isRobot === 1 || this.isSelfSing()) {
      this.singEndTime = length;
      this.isEngineClock = true;
    } else {
      this.singEndTime = other?.songTimeLong ?? 0;
    }
    if (isStop) {
      dPrint('发送结果次数', { tag: TAG });
      void this.sendResult(this.feqManage.nowScore);
    }
    this.robotManage?.update();
    this.watchTurn();
  };

  /** The duel's song clock in seconds: 0 outside a turn, else the engine position less the latency. */
  getFireTime(): number {
    const fireTime = isTurn(this.flowState) ? this.adjustTime.getLatencyFireTime() : 0;
    this.weakFlow.get()?.timeShowProvider.update(this.singEndTime, fireTime);
    return fireTime;
  }

  /** The state the page shows (see `getDuelView`). */
  get rematchFlowState(): PKRematchFlowState {
    return getDuelView(this).state;
  }

  /**
   * While a turn runs the page reads differently as the song clock moves (past the turn's end,
   * each second after it) with no push to say so: a frame loop tells the listeners when it does.
   * Started where a turn starts and at every clock report; it ends with the turn.
   */
  watchTurn(): void {
    if (this.turnWatchKey !== undefined) return;
    this.turnWatchKey = duelViewKey(getDuelView(this));
    const tick = () => {
      if (!this.weakFlow.live() || !isTurn(this.flowState)) {
        this.turnWatchKey = undefined;
        return;
      }
      // The song-time label follows the clock.
      this.getFireTime();
      const key = duelViewKey(getDuelView(this));
      if (key !== this.turnWatchKey) {
        this.turnWatchKey = key;
        this.notifyListeners();
        this.weakFlow.get()?.notifyListeners();
      }
      RematchPorts.afterNextFrame(tick);
    };
    RematchPorts.afterNextFrame(tick);
  }

  /** Whole seconds since the turn's end. */
  getWaitTime(): number {
    const over = this.getFireTime() - this.singEndTime;
    return over > 0 ? Math.trunc(over) : 0;
  }

  /** The opponent's number code while it sings but the engine has gone silent. */
  unreachableSingerNumberCode(): string | undefined {
    if (this.flowState !== PKRematchFlowState.otherTurnSing) return undefined;
    const other = this.getOtherUser();
    const singer = this.getSinger();
    if (!other || !singer || singer.numberCode !== other.numberCode) return undefined;
    return ActiveCheck.shared.isAlive() ? undefined : other.numberCode;
  }

  /** Appended to every remote log of the duel. */
  getChannelStringInfo(): string {
    try {
      return 'channelInfo' + encodeJson(this.remoteModel.toJson());
    } catch {
      return '';
    }
  }

  get channelInfo(): string {
    return this.remoteModel.channelInfo ?? '';
  }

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

  /** One accepted push; completes with whether the last pass succeeded. */
  async checkModel(
    arrivalMs: number,
    { remoteModel }: { remoteModel?: PKRematchRoomModel } = {},
  ): Promise<boolean> {
    await GameLiftManage.shared.cleanAllLifeCycle(this.weakFlow.get() ?? null);
    const flow = this.weakFlow.live();
    if (!flow) return true;
    // Once the closing record is stored, every later push is ignored.
    if (this.remoteModel.methodName === 'close_scene') return true;
    if (remoteModel) this.remoteModel = remoteModel;
    // A patch's first series runs over the room as it was, but with the patch's own time.
    this.pushTime = arrivalMs;
    this.pushDelay = Date.now() - arrivalMs;
    this.notifyListeners();
    let action: PKRoomAction;
    do {
      action = await this.actionModel();
    } while (action.isAction && action.isSuccess);
    if (action.isSuccess) {
      this.weakFlow.get()?.notifyListeners();
    } else if (this.interrupeCallback) {
      const current = this.weakFlow.get();
      if (current && !current.isTearingDown) await this.interrupeCallback();
      if (current) await current.quit(false);
    }
    return action.isSuccess;
  }

  /** One pass of the chain: every step the room and the marks allow, in order. */
  async actionModel(): Promise<PKRoomAction> {
    const action = new PKRoomAction();
    if (this.localModel.isFinished) {
      action.isSuccess = true;
      return action;
    }
    this.updateScore();
    if (this.remoteModel.isComplete === 1) {
      const [title, report] = RematchStepTitle.result;
      if (await this.checkAndWait(title, () => this.showResult())) {
        action.isAction = true;
        action.isSuccess = true;
      } else {
        if (this.weakFlow.live()) this.showToast(report);
        action.isSuccess = false;
      }
      return action;
    }
    const failed = (report: string) => {
      this.showToast(report);
      action.isSuccess = false;
      return action;
    };
    const run = (titles: readonly [string, string], step: RematchStep) => this.checkAndWait(titles[0], step);

    if (this.checkSendEnterRoomConfirmAble()) {
      if (!(await run(RematchStepTitle.enterRoom, () => this.sendEnterRoomConfirm())))
        return failed(RematchStepTitle.enterRoom[1]);
      action.isAction = true;
    }
    if (!this.localModel.isDownloaded) {
      action.isAction = true;
      if (!(await run(RematchStepTitle.download, () => this.downLoadResource())))
        return failed(RematchStepTitle.download[1]);
    }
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
    if (this.checkStartSing()) {
      this.stepStartTime = Date.now();
      if (!(await run(RematchStepTitle.sing, () => this.startSing())))
        return failed(RematchStepTitle.sing[1]);
      action.isAction = true;
    }
    if (this.checkListenAble()) {
      action.isAction = true;
      this.stepStartTime = Date.now();
      if (!(await run(RematchStepTitle.listen, () => this.startListen())))
        return failed(RematchStepTitle.listen[1]);
    }
    action.isSuccess = true;
    return action;
  }

  /**
   * The room with the patch applied, or undefined when the patch was refused (reported there;
   * the room stays as it was). First one more series of passes over the room as it was.
   */
  async updatePatchModel(
    arrivalMs: number,
    patch: SocketPatchModel,
  ): Promise<PKRematchRoomModel | undefined> {
    let patched: PKRematchRoomModel | undefined;
    try {
      patched = applyRecordPatch(PKRematchRoomModel, this.remoteModel, patch);
    } catch {
      patched = undefined;
    }
    await this.checkModel(arrivalMs);
    return patched;
  }

  updateScoreModel(row: PKRematchRoomLTModel): PKRematchRoomModel {
    const list = this.remoteModel.roomUserList;
    if (list) {
      for (let i = 0; i < list.length; i++) if (list[i].numberCode === row.numberCode) list[i] = row;
    }
    return this.remoteModel;
  }

  updateIsConcealModel(record: UpdateIsConcealModel): PKRematchRoomModel {
    const code = record.numberCode === undefined ? undefined : String(record.numberCode);
    for (const row of this.remoteModel.roomUserList ?? []) {
      if (row.numberCode === code) row.isConceal = record.isConceal;
    }
    return this.remoteModel;
  }

  // ---- filters

  checkRoomModel(room: PKRematchRoomModel): boolean {
    return room.channelInfo === this.remoteModel.channelInfo;
  }

  checkRoomUserModel(row: PKRematchRoomLTModel): boolean {
    return row.channelInfo === this.remoteModel.channelInfo;
  }

  checkPatchRoomModel(patch: SocketPatchModel): boolean {
    return patch.patchKey === this.remoteModel.channelInfo && patch.modelName === 'MateMatchRoom';
  }

  filterSelectSongUserModel(record: SelectSongUserModel | SelectSongInviteModel): boolean {
    return record.channelInfo === this.remoteModel.channelInfo;
  }

  filterUpdateIsConcealModel(record: UpdateIsConcealModel): boolean {
    return record.channelInfo === this.remoteModel.channelInfo;
  }

  // ---- step checks (the rules are in `DuelStepRules`)

  /** The room's rows and the local marks, as the step rules read them. */
  stepMarks(): DuelMarks {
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
    if (ok) this.localModel.isDownloaded = true;
    return ok;
  }

  async sendDownLoadSuccess(): Promise<boolean> {
    const own = this.ownRowOf(this.localRoom);
    if (own?.isRedayResource === 1) return true;
    const ok = await Api.updateRedayResourceState(this.channelInfo);
    if (ok) {
      if (own) own.isRedayResource = 1;
    } else {
      void Api.appLog('发送下载完成-接口返回错误', '');
    }
    return ok;
  }

  async showPhoto(): Promise<boolean> {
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
    if (this.flowState !== PKRematchFlowState.otherTurnSing) return;
    const other = this.getOtherUser();
    if (!other || other.isRobot === 1) return;
    this.feqManage.nowScore = other.nowScore ?? 0;
    this.notifyListeners();
  }

  /** Reaches the remote log only; the user already saw the retry policy's toast. */
  showToast(text: string): void {
    if (!this.weakFlow.live()) return;
    RematchPorts.debugToast(text);
    void Api.appLog(text, this.getChannelStringInfo());
  }

  setHasPlayedEffect(): void {
    this.localModel.hasPlayedEffect = true;
  }

  async disposeDataCenter(): Promise<void> {
    this.robotManage = undefined;
    this.showSingerCallback = undefined;
    this.showResultCallback = undefined;
    RTCManage.shared.removeFeqCallback(this.callbackKey);
    RTCManage.shared.removeFireTimeCallback(this.callbackKey);
  }

  private makeFeqHost(): PKFeqHost {
    return RematchFlowDataCenter.feqHostOf(this);
  }

  private static feqHostOf(center: RematchFlowDataCenter): PKFeqHost {
    return duelFeqHost(center, {
      isPitchTaken: () => center.isSelfSing() && center.isEngineClock,
      isOpenScore: () => center.weakFlow.get()?.isOpenScore === true,
      notifyScore: () => {
        center.notifyListeners();
        center.weakFlow.get()?.notifyListeners();
      },
      reportNowScore: (nowScore, audioPositionMs, nowCheckScore) =>
        void Api.updateNowScore(center.channelInfo, nowScore, audioPositionMs, nowCheckScore),
    });
  }
}
