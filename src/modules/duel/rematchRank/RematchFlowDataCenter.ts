/*
 * Holds the server's room of a ranked duel and works out which steps are still due on this device.
 * A pass of actionModel goes through download, room entry, results, presentation and turn in that
 * order; a failed step ends the pass, and marks in localModel stop finished steps from repeating.
 * RankStepRules judges what is due from stepMarks, while the pages do the showing through callback
 * slots. startSing and startListen load the lyrics, switch the audio engine, check its real mode
 * and only then mark the turn as begun.
 */
import { Api } from '../../../common/Api/Api';
import type { PerfectShowAction } from '../../../common/feq/PKFeqManage';
import { songPackageFolder } from '../../../base/songPackagePaths';
import { decodeJsonObject } from '../../../base/json/decodeJson';
import { encodeJson } from '../../../base/json/encodeJson';
import type { PageSlot } from '../../../base/wiring/PageSlots';
import { ActiveCheck } from '../../../common/matchFlow/ActiveCheck';
import { PKRobotManage, type PKRobotRow } from '../../../common/matchFlow/PKRobotManage';
import { PKSoloProvideV2 } from '../../../common/matchFlow/PKSoloProvideV2';
import { dPrint } from '../../../base/printer/printer';
import { Storage } from '../../../platform/SPUtil/Storage';
import type { RankMatchRoomUserModel } from '../../../models/rankMatch/RankMatchRoomUserModel';
import { RankMatchRoomModel } from '../../../models/rankMatch/RankMatchRoomModel';
import { AudioTimeList } from '../../../models/rtc/AudioTimeList';
import { PlayConfig } from '../../../models/rtc/PlayConfig';
import { PlayeConfigExtension } from '../../../models/rtc/PlayeConfigExtension';
import type { PKWatchNumModel } from '../../../models/socket/PKWatchNumModel';
import type { UpdateIsConcealModel } from '../../../models/socket/UpdateIsConcealModel';
import { DiffTime } from '../rematch/DiffTime';
import { PKRematchFlowState } from '../rematch/PKRematchFlowState';
import { PKRoomAction } from '../rematch/PKRoomAction';
import type { RematchStep } from '../rematch/DuelStepPolicy';
import { RematchPorts } from '../rematch/RematchPorts';
import { engineMode, modeName, noteSource, queuedSwitch, timelineJson } from '../rematch/duelEngine';
import type { DuelScoringVariant } from '../rematch/duelFeqHost';
import { PKChorvexEngineMode } from '../../core/RtcManage/PKChorvexEngineMode';
import { PKRtcEngineMode } from '../../core/RtcManage/PKRtcEngineMode';
import { RTCManage } from '../../core/RtcManage/RTCManage';
import { SpeakerInfo } from '../../core/RtcManage/SpeakerInfo';
import { PKRoomLocalModel } from './PKRoomLocalModel';
import {
  codeOf,
  RankStepRules,
  resultRoundOf,
  roundOf,
  selfSings,
  turnStarted,
  type RankMarks,
} from './rankStepRules';
import { duelViewKey } from '../rematch/duelView';
import { getRankView } from './rankView';
import { RankPorts } from './RankPorts';
import { RematchDataExtension } from './RematchDataExtension';
import type { WeakRematchFlow } from './WeakRematchFlow';
import type { RematchFlow } from './RematchFlow';
import { DuelStepMachine } from '../rematch/DuelStepMachine';
import { particleCopy } from '../rematchPage/pitch/PKParticleAnimation';

/** The particle sprites of this copy, decoded once per run for all its turns. */
const DUEL_NOTES = particleCopy('rank');

const TAG = '3v3斗歌';
/**
 * Method name of the closing record. The base machine gets it as closeMethod, and actionModel
 * takes it as the sign that the final result is to be shown.
 */
export const RANK_CLOSE = 'close_rank_scene';
/** Presentations of a record handled this long after its arrival are skipped. */
export const FRESH_RECORD_MS = 3000;
/** The wait before a turn that starts in the future is at most this. */
export const MAX_EARLY_WAIT_MS = 5000;
/**
 * Least gap between two progress reports to the server. The closing 100 is sent by
 * downLoadResource outside this limit.
 */
export const PROGRESS_REPORT_MS = 1000;
/** "type" of the play configuration: singing over the package; listening to a robot's vocal. */
export const PLAY_TYPE_RANK_SING = 6;
export const PLAY_TYPE_RANK_ROBOT = 2;
export const RED_COLOR = 0xfffb3d78;
export const BLUE_COLOR = 0xff3dcdfb;
/**
 * Divisor of the download progress: one share for each row of both teams.
 */
const PLAYER_COUNT = 6;
/**
 * Indexed by round number, so the empty first entry makes round 1 read 一.
 */
const ROUND_TEXT = ['', '一', '二', '三'];

/**
 * The sing and listen keys are looked up with the turn name that turnSteps passes. result and
 * resultReport differ only in the exclamation mark: one is the step's title, the other the toast.
 */
export const RankStepTitle = {
  download: '下载歌曲失败!',
  enterRoom: '进入房间失败!',
  result: '结果结算失败!',
  resultReport: '结果结算失败！',
  showPhoto: '展示形象照失败!',
  sing: '演唱状态异常!',
  listen: '收听状态异常!',
} as const;

/**
 * What the ranked pages hand the step machine: the game page its presentations, grade pop-ups and
 * end; the download page and then the game page the way out; the entry the game page's opening.
 */
export interface RankPageSlots {
  perfectShowAction: PageSlot<PerfectShowAction>;
  /** Unset: no presentation step is due. */
  showSingerCallback: PageSlot<() => Promise<boolean>>;
  /** Unset: a failed pass leaves the duel running. */
  interrupeCallback: PageSlot<() => Promise<boolean>>;
  /**
   * Unset: the round still counts as shown.
   */
  showRoundCallback: PageSlot<() => Promise<boolean>>;
  /** Unset: entering the room fails. */
  waitInRoomCallback: PageSlot<() => Promise<boolean>>;
  /**
   * Unset: the result step still succeeds and marks its round.
   */
  showResultCallback: PageSlot<() => Promise<boolean>>;
  /** Unset: entering the room fails. */
  openGamePageCallback: PageSlot<(flow: WeakRematchFlow) => Promise<boolean>>;
  /**
   * Unset: the final result still counts as shown.
   */
  showAllResultCallback: PageSlot<() => Promise<boolean>>;
}

/**
 * The ranked step machine: every accepted room record re-runs one fixed chain (download, enter the
 * page, round and singer presentation, sing or listen, round result), each step once per occasion.
 * It also answers the room queries every ranked view asks.
 */
export class RematchFlowDataCenter
  extends DuelStepMachine<RankMatchRoomModel, RematchFlow>
  implements RankPageSlots
{
  /** The shown state the listeners were last told of while a turn runs. */
  lastFlowState: PKRematchFlowState | undefined;
  /**
   * What this device has already done, keyed by singer code or by round as a string. The guards
   * read it through stepMarks.
   */
  readonly localModel = new PKRoomLocalModel();
  override perfectShowAction: RankPageSlots['perfectShowAction'];
  showSingerCallback: RankPageSlots['showSingerCallback'];
  interrupeCallback: RankPageSlots['interrupeCallback'];
  showRoundCallback: RankPageSlots['showRoundCallback'];
  waitInRoomCallback: RankPageSlots['waitInRoomCallback'];
  showResultCallback: RankPageSlots['showResultCallback'];
  openGamePageCallback: RankPageSlots['openGamePageCallback'];
  showAllResultCallback: RankPageSlots['showAllResultCallback'];
  progressUploadTime: number | undefined;
  speakerList: SpeakerInfo[] = [];

  private allResultShown = false;

  constructor(
    weakFlow: WeakRematchFlow,
    room: RankMatchRoomModel,
    { isRecover = false, watchNumberCode }: { isRecover?: boolean; watchNumberCode?: string } = {},
  ) {
    super(weakFlow, room, {
      roomClass: RankMatchRoomModel,
      patchModelName: 'RankMatchRoom',
      closeMethod: RANK_CLOSE,
    });
    const flow = weakFlow.get();
    if (flow) flow.dataCenter = this;
    const singer = this.getCurrentSingUser();
    // With nobody singing nothing is marked, so a late arrival still gets the presentation of the
    // next turn.
    if ((isRecover || watchNumberCode !== undefined) && singer) {
      // A late arrival does not replay the presentations of the turn that is running.
      this.localModel.photoShown.set(codeOf(singer), true);
      this.localModel.roundShownByRound.set(String(this.getRoundTime()), true);
    }
  }

  /**
   * Room text for log entries. A room that cannot be encoded gives empty text, so logging does not
   * fail the step it describes.
   */
  private roomText(): string {
    try {
      return encodeJson(this.remoteModel.toJson());
    } catch {
      return '';
    }
  }

  // ---- room queries

  getTeamUsers(red: boolean): RankMatchRoomUserModel[] {
    // Goes empty once the flow is torn down, although the room is still held; getAllUsers makes no
    // such check.
    if (!this.weakFlow.live()) return [];
    return (red ? this.remoteModel.redRoomUserList : this.remoteModel.blueRoomUserList) ?? [];
  }

  /**
   * Red rows come before blue. downLoadResource keys its ratios by position in this list, so the
   * order must stay stable during a download.
   */
  getAllUsers(): RankMatchRoomUserModel[] {
    return [...(this.remoteModel.redRoomUserList ?? []), ...(this.remoteModel.blueRoomUserList ?? [])];
  }

  /**
   * If more than one row carries the flag, the first wins, and red is searched before blue.
   */
  getCurrentSingUser(): RankMatchRoomUserModel | undefined {
    return this.getAllUsers().find((row) => row.isNowSing === 1);
  }

  /** The singer as the entrance and the panels read it. */
  getSinger(): RankMatchRoomUserModel | undefined {
    return this.getCurrentSingUser();
  }

  override isSelfSing(): boolean {
    return selfSings({ rows: this.getAllUsers(), ownCode: this.selfNumberCode });
  }

  /** The singer's side; red when nobody sings. */
  isRed(): boolean {
    const singer = this.getCurrentSingUser();
    if (!singer) return true;
    // Compares by object identity, which works because getCurrentSingUser returns the very row
    // held in the list and not a copy.
    return (this.remoteModel.redRoomUserList ?? []).includes(singer);
  }

  get rankProcess(): number {
    return this.remoteModel.rankProcess ?? 0;
  }

  /**
   * Process 13 still belongs to round 1, 14 opens round 2 and 17 round 3.
   */
  getRoundTime(): number {
    return roundOf(this.rankProcess);
  }

  getRoundText(): string {
    return ROUND_TEXT[this.getRoundTime()] ?? '';
  }

  /**
   * Gives the round whose result is due: 13, 16 and 19 yield 1, 2 and 3, while a process such as
   * 14 yields -1.
   */
  getRanResultRound(): number {
    return resultRoundOf(this.rankProcess);
  }

  /**
   * A team's list is ordered by round: in round 2 the answer is the row at index 1. A round beyond
   * the list gives undefined.
   */
  getCurrentRoundUser(red: boolean): RankMatchRoomUserModel | undefined {
    const list = (red ? this.remoteModel.redRoomUserList : this.remoteModel.blueRoomUserList) ?? [];
    return list[this.getRoundTime() - 1];
  }

  /**
   * A null localUser falls back to the signed-in code just as an omitted one does. Codes are
   * compared as strings because rows may carry them as numbers.
   */
  getCurrentUser({ localUser }: { localUser?: string | null } = {}): RankMatchRoomUserModel | undefined {
    const code = localUser ?? this.selfNumberCode;
    if (code === null || code === undefined) return undefined;
    return this.getAllUsers().find((row) => codeOf(row) === String(code));
  }

  isCurrentRed({ numberCode }: { numberCode?: string } = {}): boolean {
    const code = numberCode ?? this.selfNumberCode;
    if (code === null) return false;
    return (this.remoteModel.redRoomUserList ?? []).some((row) => codeOf(row) === String(code));
  }

  /**
   * A spectator's own code matches no row, so for a spectator this is the whole room.
   */
  getOtherUserList(): RankMatchRoomUserModel[] {
    const own = this.selfNumberCode;
    return this.getAllUsers().filter((row) => codeOf(row) !== own);
  }

  getOtherNumbers(): string[] {
    return this.getOtherUserList().map(codeOf);
  }

  getUserByNumberCode(code: string): RankMatchRoomUserModel | undefined {
    return this.getOtherUserList().find((row) => codeOf(row) === String(code));
  }

  /** The singer's turn has really started on this device. */
  getSinging(): boolean {
    return turnStarted(this.stepMarks());
  }

  /**
   * Has an answer only while this device listens to someone else's turn and ActiveCheck no longer
   * reports life. getUserHeadText then labels that singer as away.
   */
  unreachableSingerNumberCode(): string | undefined {
    if (this.flowState !== PKRematchFlowState.otherTurnSing || ActiveCheck.shared.isAlive()) return undefined;
    const singer = this.getCurrentSingUser();
    if (!singer || this.isSelfSing()) return undefined;
    return codeOf(singer);
  }

  /**
   * For a spectator the watched player's row counts. A missing row or a missing result reads as 1.
   */
  getCurrentUserRankResut(): number {
    const watched = this.weakFlow.get()?.watchNumberCode;
    const row = watched !== undefined ? this.getCurrentUser({ localUser: watched }) : this.getCurrentUser();
    return row?.rankResult ?? 1;
  }

  /**
   * Both times come from the room record, so the device clock plays no part. The side's lead is
   * taken off and the rest kept at 0 or more: for red, 31,000 - 1,000 - 10,000 = 20,000 ms.
   */
  getPassTime(): number {
    const room = this.remoteModel;
    const pass = (room.sysNowTime ?? 0) - (room.beginProcessTime ?? 0) - (this.isRed() ? 10_000 : 5_000);
    return Math.max(0, pass);
  }

  /**
   * Carries the room's pass time forward to now: 20,000 ms passed, 300 ms push delay and 1,200 ms
   * since the step began give 21,500. As getPassTime is never negative, a result below 0 comes
   * from the other two terms.
   */
  private turnPosition(): number {
    return this.getPassTime() + (this.pushDelay ?? 0) + (Date.now() - this.stepStartTime);
  }

  /**
   * The shared manager has a single callback, and this closure keeps the data center reachable
   * until disposeRTCVolumeCallback clears it.
   */
  configRTCVolumeCallback(): void {
    RTCManage.shared.volumeCallback = (report) => this.volumeCallback(report);
  }

  disposeRTCVolumeCallback(): void {
    RTCManage.shared.volumeCallback = null;
  }

  /** The engine's speaking volumes: who speaks now, the engine's "0" being the signed-in user. */
  volumeCallback(report: unknown): void {
    const speakers: SpeakerInfo[] = [];
    const list =
      report !== null && typeof report === 'object' ? (report as Record<string, unknown>)['res'] : undefined;
    // A report of another shape skips the loop, and the empty list then replaces the previous
    // speakers.
    if (Array.isArray(list)) {
      for (const item of list as unknown[]) {
        if (item === null || typeof item !== 'object') continue;
        const entry = item as Record<string, unknown>;
        if (Number(entry['speech_state']) !== 1) continue;
        let code = String(entry['user_id'] ?? '');
        if (code === '0') code = this.selfNumberCode ?? code;
        const userId = Number.parseInt(code, 10);
        const volume = Number(entry['volume']);
        // Drops an entry whose id or volume is not a number, such as user_id "x", and keeps the
        // others.
        if (!Number.isFinite(userId) || !Number.isFinite(volume)) continue;
        // Scales by 255, so 51 becomes 0.2 and 255 becomes 1.
        speakers.push(new SpeakerInfo(volume / 255, userId));
      }
    }
    this.speakerList = speakers;
    this.weakFlow.live()?.notifyListen();
  }

  // ---- display

  /** The state the page shows (see `getRankView`). */
  get rematchFlowState(): PKRematchFlowState {
    return getRankView(this).state;
  }

  protected override turnViewKey(): string {
    return duelViewKey(getRankView(this));
  }

  protected override onTurnView(): void {
    this.lastFlowState = this.rematchFlowState;
  }

  // ---- filters and records

  checkWatchNum(record: PKWatchNumModel): boolean {
    return this.ofThisRoom(record);
  }

  checkIsConceal(record: UpdateIsConcealModel): boolean {
    return this.ofThisRoom(record);
  }

  /**
   * Changes the held room in place and starts no step pass; receiveCallback tells the listeners
   * afterwards.
   */
  updateWatchNum(record: PKWatchNumModel): void {
    this.remoteModel.watchNum = record.watchNum;
  }

  updateIsConcealModel(record: UpdateIsConcealModel): void {
    const code =
      record.numberCode === undefined || record.numberCode === null ? '' : String(record.numberCode);
    for (const row of this.getAllUsers()) if (codeOf(row) === code) row.isConceal = record.isConceal;
  }

  // ---- the chain

  protected override recordTaken(flow: RematchFlow): void {
    // There are two sets of listeners. The records named below wake those of the data center,
    // other records those of the flow.
    const method = this.remoteModel.methodName;
    if (method === 'update_rank_scene' || method === 'rank_step_complete' || method === RANK_CLOSE)
      this.notifyListen();
    else flow.notifyListen();
  }

  protected override async passesEnded(flow: RematchFlow, action: PKRoomAction): Promise<void> {
    if (!action.isSuccess && this.interrupeCallback) {
      // The page's way out is awaited before the flow is quit. A flow already torn down skips the
      // page but still reaches quit, and false keeps the server from being told.
      if (this.weakFlow.live()) await this.interrupeCallback();
      void flow.quit(false);
    }
  }

  /**
   * The title doubles as the toast unless a separate report is given. actionModel ends its pass
   * when the result is false.
   */
  private async runStep(title: string, step: RematchStep, report: string = title): Promise<boolean> {
    const ok = await RematchDataExtension.checkAndWait(this, title, step);
    if (!ok) this.showToast(report);
    return ok;
  }

  /**
   * The order of the steps is binding: the later guards read marks that earlier steps set, such as
   * isDownloaded and enteredRoom.
   */
  override async actionModel(): Promise<PKRoomAction> {
    const action = new PKRoomAction();
    const local = this.localModel;
    const singer = this.getCurrentSingUser();
    // Keeps the listener's score in line with the singer's row. The loose null test lets a score
    // of 0 through and skips a missing one.
    if (this.flowState === PKRematchFlowState.otherTurnSing && singer?.nowScore != null)
      this.feqManage.nowScore = singer.nowScore;
    if (!local.isDownloaded) {
      action.isAction = true;
      if (!(await this.runStep(RankStepTitle.download, () => this.downLoadResource()))) return action;
    }
    if (this.checkEnterRoomAble()) {
      action.isAction = true;
      if (!(await this.runStep(RankStepTitle.enterRoom, () => this.enterRoomAction()))) return action;
    }
    if (local.enteredRoom) {
      const mode = await engineMode();
      const listening = mode === PKRtcEngineMode.listenToRobot || mode === PKRtcEngineMode.listenUser;
      // Between turns the engine leaves its channel unless it is still listening. The singer is
      // looked up again because the room may have changed during the awaits above.
      if (!this.getCurrentSingUser() && !listening) await queuedSwitch(PKChorvexEngineMode.leave);
    }
    if (this.remoteModel.methodName === RANK_CLOSE && !this.allResultShown) {
      // The pass after the last round's result would otherwise present the end a second time.
      this.allResultShown = true;
      await this.showAllResultCallback?.();
    }
    // Asking this has a side effect: it marks the round, so a failed result is not tried again,
    // and a call made merely to look would use up the showing.
    if (this.checkResultAble()) {
      const ok = await RematchDataExtension.checkAndWait(this, RankStepTitle.result, () => this.showResult());
      if (!ok) {
        // Checked here, and runStep is not used, so that a torn-down flow shows no toast.
        if (this.weakFlow.live()) this.showToast(RankStepTitle.resultReport);
        return action;
      }
      // A shown result ends the pass, so no presentation or turn starts in the same one.
      action.isAction = true;
      action.isSuccess = true;
      return action;
    }
    if (this.checkShowPhotoAble()) {
      action.isAction = true;
      if (!(await this.runStep(RankStepTitle.showPhoto, () => this.showPhoto()))) return action;
    }
    // The base picks the turn and hands back its name, which selects the title for the failure
    // toast.
    return this.turnSteps(action, (turn, step) => this.runStep(RankStepTitle[turn], step));
  }

  // ---- guards

  /** The room and the local marks, as the step rules read them. */
  stepMarks(): RankMarks {
    // Built anew for each guard so the plain values are current. The maps inside are the live ones
    // of localModel, not copies.
    const local = this.localModel;
    return {
      rows: this.getAllUsers(),
      ownCode: this.selfNumberCode,
      rankProcess: this.rankProcess,
      isDownloaded: local.isDownloaded,
      enteredRoom: local.enteredRoom,
      photoShown: local.photoShown,
      sang: local.sangBySinger,
      listened: local.listenedBySinger,
      resultShown: local.resultShownByRound,
      canPresent: this.showSingerCallback !== undefined,
    };
  }

  checkEnterRoomAble(): boolean {
    return RankStepRules.enterRoomDue(this.stepMarks());
  }

  checkShowPhotoAble(): boolean {
    return RankStepRules.presentDue(this.stepMarks());
  }

  checkStartSing(): boolean {
    return RankStepRules.singDue(this.stepMarks());
  }

  checkListenAble(): boolean {
    return RankStepRules.listenDue(this.stepMarks());
  }

  /** Marks the round itself, so a round's result is attempted once. */
  checkResultAble(): boolean {
    const due = RankStepRules.resultDue(this.stepMarks());
    if (due) this.localModel.resultShownByRound.set(String(this.getRanResultRound()), true);
    return due;
  }

  // ---- steps

  async downLoadResource(): Promise<boolean> {
    const local = this.localModel;
    if (local.isDownloaded) return true;
    // Starts the report clock, so the first progress report waits out PROGRESS_REPORT_MS.
    this.progressUploadTime = Date.now();
    this.downloadStartTime = Date.now();
    this.flowState = PKRematchFlowState.waitDownSongs;
    this.notifyListen();
    // Only the signed-in singer's row needs the song package; the others need just their lyrics.
    // When no row matches, as for a spectator, lyrics are all that is loaded.
    const own = this.selfNumberCode;
    const users = this.getAllUsers();
    for (let index = 0; index < users.length; index++) {
      const row = users[index];
      if (codeOf(row) === own) {
        const url = row.audioFileUrl ?? '';
        const ok = await RematchPorts.songs.runUrl(url, (ratio) => {
          local.downloadRatioByIndex.set(index, ratio);
          this.updateProgress();
        });
        if (ok !== true) {
          void Api.appLog('下载歌曲失败', `歌曲地址${url}${this.channelInfo}`);
          return false;
        }
        local.downloadRatioByIndex.set(index, 1.0);
        this.updateProgress();
      } else {
        // An empty lyric fails the whole step, because startListen cannot run without an entry in
        // lyricMaps. isDownloaded then stays false and the step remains undone.
        const lyric = await Api.downloadLyric(row.audioLyric ?? '');
        if (!lyric) return false;
        local.lyricMaps.set(codeOf(row), lyric);
        local.downloadRatioByIndex.set(index, 1.0);
      }
    }
    // Sent directly because updateProgress holds back a percentage of 100 once a report time is
    // set.
    this.uploadUserDownloadProgress(100);
    local.isDownloaded = true;
    return true;
  }

  /**
   * Rows not yet begun count as 0: ratios of 1, 1 and 0.5 add up to 2.5, and 2.5 / 6 is cut to 41.
   */
  getProgress(): number {
    let sum = 0;
    for (const ratio of this.localModel.downloadRatioByIndex.values()) sum += ratio;
    return Math.trunc((sum / PLAYER_COUNT) * 100);
  }

  updateProgress(): void {
    const own = this.getCurrentUser();
    if (own) {
      const percent = this.getProgress();
      const last = this.progressUploadTime;
      if (last === undefined || (Date.now() - last > PROGRESS_REPORT_MS && percent < 100)) {
        this.progressUploadTime = Date.now();
        this.uploadUserDownloadProgress(percent);
      }
      // Written into the held room before the listeners are told, so they read the new figure at
      // once.
      own.redayResourceRatio = percent;
      dPrint(`下载进度${percent}${codeOf(own)}`, { tag: TAG });
    } else if (this.weakFlow.get()?.watchNumberCode === undefined) {
      // A spectator has no row of their own but still needs the redraw below; anyone else without
      // a row stops here.
      return;
    }
    if (!this.weakFlow.live()) return;
    this.notifyListen();
    this.weakFlow.live()?.notifyListen();
  }

  uploadUserDownloadProgress(percent: number): void {
    void Api.updateRedayResourceRatio(this.channelInfo, percent);
  }

  async enterRoomAction(): Promise<boolean> {
    const flow = this.weakFlow.live();
    if (!flow || !this.openGamePageCallback) return false;
    await this.openGamePageCallback(flow.weakFlow);
    // Read only after the game page has been opened, since that page fills this slot. Without a
    // true answer enteredRoom stays false and the later steps do not follow.
    const shown = (await this.waitInRoomCallback?.()) ?? false;
    if (!shown) return false;
    this.localModel.enteredRoom = true;
    return true;
  }

  async showPhoto(): Promise<boolean> {
    const singer = this.getCurrentSingUser();
    // Decided once, before any waiting, so a long round presentation does not make the singer's
    // own look stale. A record 2,900 ms old is presented, one 3,000 ms old is not, nor is one
    // without a push time.
    const fresh = this.pushTime !== undefined && Date.now() - this.pushTime < FRESH_RECORD_MS;
    const watch = new DiffTime();
    const gone = (title: string) =>
      void Api.appLog(title, `耗时${watch.diffTime}毫秒${this.getChannelStringInfo()}`);
    if (this.isRed() && !this.weakFlow.live()) {
      gone('显示轮次-数据已释放');
      return false;
    }
    const round = String(this.getRoundTime());
    if (!this.localModel.roundShownByRound.has(round)) {
      // Marked before the await, so a call that comes in while the page is still showing the round
      // does not show it again.
      this.localModel.roundShownByRound.set(round, true);
      if (fresh) await this.showRoundCallback?.();
    }
    this.flowState = PKRematchFlowState.waitShowPhoto;
    if (!this.weakFlow.live()) {
      gone('显示头像-数据已释放');
      return false;
    }
    this.notifyListen();
    await queuedSwitch(PKChorvexEngineMode.leave);
    if (fresh) await this.showSingerCallback?.();
    // Marked even if the record was too old to present; otherwise the presentation would stay due.
    this.localModel.photoShown.set(codeOf(singer), true);
    return true;
  }

  async startSing(): Promise<boolean> {
    this.isEngineClock = false;
    const watch = new DiffTime();
    const log = (title: string, words = '') =>
      void Api.appLog(title, `${words}耗时${watch.diffTime}毫秒${this.roomText()}`);
    const singer = this.getCurrentSingUser();
    const entry = await RematchPorts.songs.findFileModelByUrl(singer?.audioFileUrl ?? '');
    if (!entry?.songDirPath) throw new Error(`找不到歌曲包：${singer?.audioFileUrl ?? ''}`);
    // The folder name is downloaded data: one that would leave the package root raises here.
    const folder = songPackageFolder(await RematchPorts.songs.getDirPath(), entry.songDirPath);
    const provider = new PKSoloProvideV2(this.selfHandle, DUEL_NOTES);
    this.soloProvide = provider;
    if (!(await provider.setUpModel(folder, noteSource))) {
      log('转换演唱模式-加载歌词失败');
      return false;
    }
    // Taken after the package has loaded, so the loading time is counted in and the song does not
    // start behind the turn.
    let position = this.turnPosition();
    if (position < 0) {
      // A position of -1,200 waits 1,200 ms and then starts at 0; one of -8,000 waits just 5,000
      // ms and also starts at 0.
      await new Promise((resolve) => setTimeout(resolve, Math.min(-position, MAX_EARLY_WAIT_MS)));
      position = 0;
    }
    if (Storage.getInstance().getFirstLineHelpEnable()) void RTCManage.shared.forceSetupSolo();
    const config = new PlayConfig();
    config.position = Math.trunc(position);
    PlayeConfigExtension.setDirPath(config, folder);
    config.type = PLAY_TYPE_RANK_SING;
    RTCManage.shared.setPlayConfig(config);
    // The loading and waiting above can outlast the duel, and a flow quit meanwhile must not take
    // the engine.
    if (!this.weakFlow.live()) {
      log('转换演唱模式-数据已释放');
      return false;
    }
    if (!(await queuedSwitch(PKChorvexEngineMode.sing, true))) {
      log('转换演唱模式-加入通道失败');
      return false;
    }
    // A successful switch is not taken as proof: the engine is asked for its real mode, and a
    // mismatch fails the step before the singer is marked.
    const actual = await engineMode();
    if (actual !== PKRtcEngineMode.singToUser) {
      log('进入通道失败', `预进入通道${modeName(PKRtcEngineMode.singToUser)}当前通道${modeName(actual)}`);
      return false;
    }
    this.localModel.sangBySinger.set(codeOf(singer), true);
    this.flowState = PKRematchFlowState.myTurnSing;
    // The server's last known position and score of this row, for a singer who returns in
    // mid-turn. Both are undefined on a row that has neither.
    this.feqManage.rejoinPosition = singer?.audioPosition ?? undefined;
    this.feqManage.rejoinScore = singer?.nowScore ?? undefined;
    this.feqManage.updateScore();
    // The engine is already singing, so a failed return to the game page is logged and does not
    // fail the turn.
    try {
      RankPorts.popToGamePage();
    } catch (error) {
      void Api.appLog('返回斗歌错误', String(error));
    }
    this.notifyListen();
    this.watchTurn();
    ActiveCheck.shared.reset();
    return true;
  }

  async startListen(): Promise<boolean> {
    const watch = new DiffTime();
    const spent = () => `耗时：${watch.diffTime}毫秒${this.roomText()}`;
    const singer = this.getCurrentSingUser();
    const code = codeOf(singer);
    // Filled by downLoadResource for the other rows only, never for the signed-in singer's.
    const lyric = this.localModel.lyricMaps.get(code);
    if (lyric === undefined) {
      void Api.appLog('转换收听模式', `未获取到歌词${this.getChannelStringInfo()}`);
      return false;
    }
    const provider = new PKSoloProvideV2(this.selfHandle, DUEL_NOTES);
    this.soloProvide = provider;
    if (!(await provider.setUpModelByMap(lyric))) {
      void Api.appLog('转换收听模式', `歌词解析失败${this.roomText()}`);
      return false;
    }
    if (!this.weakFlow.live()) {
      void Api.appLog('收听模式-加入通道失败', `已释放通道${this.roomText()}`);
      return false;
    }
    // mode is what the engine is asked for, expected what it must report afterwards. The robot
    // branch has to change both together.
    let mode = PKChorvexEngineMode.listen;
    let expected = PKRtcEngineMode.listenUser;
    if (singer?.isRobot === 1) {
      const vocal = await RematchPorts.songs.runRobotUrl(singer.fictitiousAudioUrl ?? '');
      if (vocal === null) {
        void Api.appLog('下载机器人歌曲失败', `下载机器人歌曲失败${this.roomText()}`);
        return false;
      }
      this.robotManage = new PKRobotManage(
        this.selfHandle,
        AudioTimeList.fromJson(decodeJsonObject(singer.fictitiousAudioData ?? '')),
      );
      const config = new PlayConfig();
      // There is no early wait as in startSing: a negative position simply starts the robot's
      // vocal at 0.
      config.position = Math.max(0, Math.trunc(this.turnPosition()));
      config.robotPath = vocal;
      config.type = PLAY_TYPE_RANK_ROBOT;
      RTCManage.shared.setPlayConfig(config);
      mode = PKChorvexEngineMode.listenRobot;
      expected = PKRtcEngineMode.listenToRobot;
    }
    if (!(await queuedSwitch(mode, false))) {
      void Api.appLog('收听模式-加入通道失败', spent());
      return false;
    }
    const actual = await engineMode();
    if (actual !== expected) {
      void Api.appLog(
        `收听模式-加入通道成功，模式获取错误 需要模式${modeName(expected)} 实际模式${modeName(actual)}`,
        spent(),
      );
      return false;
    }
    this.localModel.listenedBySinger.set(code, true);
    this.flowState = PKRematchFlowState.otherTurnSing;
    // Drops the score of the previous turn; actionModel fills in this singer's score from the row
    // on later passes.
    this.feqManage.nowScore = 0;
    // In seconds, and only for a resumed flow: a pass time of 20,000 ms gives 20. A flow that was
    // not resumed starts its clock at 0.
    const start = this.weakFlow.get()?.isRecover === true ? this.getPassTime() / 1000 : 0;
    this.adjustTime.saveTime(start, Date.now());
    // A missing or unreadable length becomes 0, so NaN never reaches the turn clock.
    this.singEndTime = Number(singer?.songTimeLong ?? 0) || 0;
    ActiveCheck.shared.reset();
    this.notifyListen();
    this.watchTurn();
    return true;
  }

  async showResult(): Promise<boolean> {
    // Read before the await, as the room may have moved on by the time the page has finished
    // showing the result.
    const round = this.getRanResultRound();
    if (this.pushTime !== undefined && Date.now() - this.pushTime < FRESH_RECORD_MS)
      await this.showResultCallback?.();
    this.localModel.resultShownByRound.set(String(round), true);
    return true;
  }

  protected override clockRow(): RankMatchRoomUserModel | undefined {
    return this.getCurrentSingUser();
  }

  protected override songEnded(): void {
    dPrint(`发送结果分数次数${this.getFireTime()}`, { tag: TAG });
    // Brought up to date first, so the score sent on the next line includes the end of the song.
    this.feqManage.updateScore();
    void this.sendResult(this.feqManage.nowScore);
  }

  async sendResult(score: number): Promise<void> {
    if (this.flowState !== PKRematchFlowState.myTurnSing) return;
    if (this.localModel.isResultSent) return;
    // Set before the paths are awaited, so a second call during that wait returns at once and the
    // result goes out a single time.
    this.localModel.isResultSent = true;
    const recording = await RematchPorts.songs.getRecordIngPath();
    const voice = await RematchPorts.songs.getRecordIngVoicePath();
    void Api.rankUpdateSingResult(this.channelInfo, score, recording, timelineJson(this.feqManage), voice);
  }

  // ---- reports and tear-down

  notifyListen(): void {
    // Reaches the data center's own listeners only, and nobody after teardown. Code that must
    // redraw both audiences also calls the flow's notifyListen.
    if (this.weakFlow.live()) this.notifyListeners();
  }

  robotRow(): PKRobotRow | undefined {
    const singer = this.getCurrentSingUser();
    return singer?.isRobot === 1 ? singer : undefined;
  }

  async disposeDataCenter(): Promise<void> {
    // The slots hold closures of the pages. With them cleared, a step that is still running finds
    // no page to call: entering the room fails and no presentation is due any more.
    this.showSingerCallback = undefined;
    this.interrupeCallback = undefined;
    this.showRoundCallback = undefined;
    this.waitInRoomCallback = undefined;
    this.showResultCallback = undefined;
    this.openGamePageCallback = undefined;
    this.robotManage = undefined;
    this.removeEngineCallbacks();
  }

  protected override scoring(): Pick<DuelScoringVariant, 'notifyScore' | 'reportNowScore'> {
    return {
      // A changed score concerns both sets of listeners, so each is told.
      notifyScore: () => {
        this.notifyListen();
        this.weakFlow.live()?.notifyListen();
      },
      // Sent without waiting for the reply, so a slow server does not hold up the scoring.
      reportNowScore: (nowScore, audioPositionMs, nowCheckScore) =>
        void Api.rankUpdateNowScore(this.channelInfo, nowScore, audioPositionMs, nowCheckScore),
    };
  }
}
