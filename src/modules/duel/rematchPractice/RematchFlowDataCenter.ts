import { Api } from '../../../common/Api/Api';
import { stackOf } from '../../../base/errorAndStack';
import type { Completer } from '../../../common/dialog/Completer';
import { PracticeInviteEvent } from '../../../common/events/duelEvents';
import { pk_eventBus } from '../../../common/events/pk_eventBus';
import {
  feqCallbackKey,
  PKFeqManage,
  type PerfectShowAction,
  type PKFeqHost,
} from '../../../common/feq/PKFeqManage';
import { songPackageFolder } from '../../../base/songPackagePaths';
import type { PageSlot } from '../../../base/wiring/PageSlots';
import { AdjustTime, LISTEN_POSITION_OFFSET } from '../../../common/matchFlow/AdjustTime';
import {
  PKSoloProvideV2,
  type PKSoloOwner,
  type WeakHandle,
} from '../../../common/matchFlow/PKSoloProvideV2';
import { dPrint } from '../../../base/printer/printer';
import { PKChangeNotifier } from '../../../common/statefull_widget_state_extention/PKChangeNotifier';
import { PlayConfig } from '../../../models/rtc/PlayConfig';
import { PlayeConfigExtension } from '../../../models/rtc/PlayeConfigExtension';
import { FileStores } from '../../../platform/fileStore/FileStores';
import { RematchPorts } from '../rematch/RematchPorts';
import { engineMode, noteSource, queuedSwitch, timelineJson } from '../rematch/duelEngine';
import { duelFeqHost } from '../rematch/duelFeqHost';
import { PKChorvexEngineMode } from '../../core/RtcManage/PKChorvexEngineMode';
import { PKRtcEngineMode } from '../../core/RtcManage/PKRtcEngineMode';
import { RTCManage } from '../../core/RtcManage/RTCManage';
import { PKPracticeResultManage } from './PKPracticeResultManage';
import { PKRematchFlowState } from './PKRematchFlowState';
import { PKRoomLocalModel } from './PKRoomLocalModel';
import { PKRoomAction } from '../rematch/PKRoomAction';
import { PracticePorts } from './PracticePorts';
import { RematchDataExtension } from './RematchDataExtension';
import { RematchFlow } from './RematchFlow';
import type { WeakRematchFlow } from './WeakRematchFlow';
import { particleCopy } from '../rematchPage/pitch/PKParticleAnimation';

/** The particle sprites of this copy, decoded once per run for all its turns. */
const DUEL_NOTES = particleCopy('practice');

const TAG = '练声';
/** "type" of the play configuration: the singer over the package's accompaniment. */
export const PLAY_TYPE_PRACTICE = 3;
/** "type" of the play configuration: the saved take played back. */
export const PLAY_TYPE_LISTEN = 1;
export const ENGINE_RECORDING = 'temprecording.mp3';
/** A take shorter than this cannot be finished. */
export const MIN_FINISH_SECONDS = 1.0;

export const PracticeStepTitle = {
  download: '下载歌曲失败!',
  sing: '演唱状态异常!',
  listen: '收听状态异常!',
  tooShort: '演唱时间不足1秒，无法结束',
} as const;

/** What the practice page hands the step machine: grade pop-ups and the way out. */
export interface PracticePageSlots {
  perfectShowAction: PageSlot<PerfectShowAction>;
  /** Unset: a step that fails for good leaves practice running. */
  interrupeCallback: PageSlot<() => Promise<unknown>>;
}

/**
 * The step machine of solo practice: downloads the song, then moves the engine between singing and
 * playing the take back as the singer asks; the page and painters read its clock, scorer and notes.
 */
export class RematchFlowDataCenter extends PKChangeNotifier implements PracticePageSlots {
  pauseCompleter: Completer<number> | undefined;
  /** Handed to the page: the lyric area, the bottom controls, the element above the lyrics. */
  readonly lyricKey = {};
  readonly bottomKey = {};
  readonly topKey = {};
  isEnginePause = false;
  readonly resultManage = new PKPracticeResultManage();
  showState: PKRematchFlowState | null = null;
  readonly localModel = new PKRoomLocalModel();
  during = 0.0;
  perfectShowAction: PracticePageSlots['perfectShowAction'];
  interrupeCallback: PracticePageSlots['interrupeCallback'];
  soloProvide: PKSoloProvideV2 | undefined;
  readonly adjustTime = new AdjustTime();
  feqManage: PKFeqManage;
  hasFireTime = false;

  readonly callbackKey: string;
  /** The song package folder, once found. */
  songDir: string | null = null;
  private readonly selfHandle: WeakHandle<PKSoloOwner>;
  private readonly feqHost: PKFeqHost;

  constructor(readonly flow: WeakRematchFlow) {
    super();
    const controller = flow.get();
    if (controller) controller.dataCenter = this;
    this.selfHandle = { get: () => (this.flow.live() ? this : undefined) };
    this.feqHost = this.makeFeqHost();
    this.callbackKey = feqCallbackKey(this);
    // An engine left paused by an earlier practice must not hold this one.
    void this.resumeEngine();
    RTCManage.shared.addFireTimeCallback(this.callbackKey, this.fireTimeCallback);
    this.feqManage = this.newScorer();
    this._initlocalRoom();
  }

  private newScorer(): PKFeqManage {
    return new PKFeqManage({ get: () => (this.flow.live() ? this.feqHost : undefined) }, (pitch) =>
      RTCManage.shared.addFeqCallback(this.callbackKey, pitch),
    );
  }

  _initlocalRoom(): void {
    void this.flow.get()?.flowQueue.equene(() => this.checkModel());
  }

  // ---- readers

  get rematchFlowState(): PKRematchFlowState {
    return this.showState ?? this.localModel.state;
  }

  getProgressString(): string {
    return `${Math.trunc(this.localModel.downloadProgress * 100)}%`;
  }

  getFireTime(): number {
    return this.adjustTime.getLatencyFireTime();
  }

  getDuring(): number {
    return this.during;
  }

  private get song() {
    return this.flow.get()?.songModel.song;
  }

  // ---- step pass

  async checkModel(): Promise<boolean> {
    const controller = this.flow.live();
    if (!controller) return true;
    let action;
    do {
      action = await this.actionModel();
    } while (action.isAction && action.isSuccess);
    if (!action.isSuccess && this.interrupeCallback) {
      // A pass ended by leaving practice pops nothing.
      if (this.flow.live()) await this.interrupeCallback();
      // Not awaited: the disposal's own engine switch queues behind the task that holds the queue.
      void RematchFlow.quit(controller, { withServer: false });
    }
    controller.notifyListen();
    return action.isSuccess;
  }

  async actionModel(): Promise<PKRoomAction> {
    const action = new PKRoomAction();
    const local = this.localModel;
    const controller = this.flow.get();
    if (!local.isDownloaded) {
      action.isAction = true;
      const ok = await RematchDataExtension.checkAndWait(
        this,
        PracticeStepTitle.download,
        () => this.downLoadResource(),
        { errorTask: controller ? () => controller.downloadErrorWait() : undefined },
      );
      if (!ok) {
        this.showToast(PracticeStepTitle.download);
        return action;
      }
    }
    if (local.nextState === PKRematchFlowState.sing && local.state !== PKRematchFlowState.sing) {
      const ok = await RematchDataExtension.checkAndWait(this, PracticeStepTitle.sing, () =>
        this.startSing(),
      );
      if (!ok) {
        this.showToast(PracticeStepTitle.sing);
        return action;
      }
      action.isAction = true;
    }
    if (local.nextState === PKRematchFlowState.listen && local.state !== PKRematchFlowState.listen) {
      action.isAction = true;
      const ok = await RematchDataExtension.checkAndWait(this, PracticeStepTitle.listen, () =>
        this.startListen(),
      );
      if (!ok) {
        this.showToast(PracticeStepTitle.listen);
        return action;
      }
    }
    action.isSuccess = true;
    return action;
  }

  // ---- download and notes

  async downLoadResource(): Promise<boolean> {
    const local = this.localModel;
    if (local.isDownloaded) return true;
    const song = this.song;
    if (!song) return false;
    await RTCManage.shared.switchModel(PKChorvexEngineMode.leave);
    local.downloadProgress = 0.0;
    this.updateProgress();
    const done = await RematchPorts.songs.runUrl(song.audioFileUrl ?? '', (progress) => {
      local.downloadProgress = progress;
      this.updateProgress();
    });
    if (done !== true) return done;
    local.downloadProgress = 1.0;
    this.updateProgress();
    if (!(await this.setUpLyric())) return false;
    local.isDownloaded = true;
    return true;
  }

  updateProgress(): void {
    this.flow.get()?.notifyListen();
  }

  /** A fresh note provider loaded from the package, so scroll and particle state start over. */
  async setUpLyric(): Promise<boolean> {
    const url = this.song?.audioFileUrl ?? '';
    let folder: string | null = null;
    try {
      const entry = await RematchPorts.songs.findFileModelByUrl(url);
      // The folder name is downloaded data: one that would leave the package root raises here.
      if (entry?.songDirPath)
        folder = songPackageFolder(await RematchPorts.songs.getDirPath(), entry.songDirPath);
    } catch (error) {
      dPrint(`${String(error)},${stackOf(error)}`, { tag: TAG });
    }
    let loaded = false;
    if (folder !== null) {
      this.songDir = folder;
      const provider = new PKSoloProvideV2(this.selfHandle, DUEL_NOTES);
      this.soloProvide = provider;
      // A malformed note file raises: the retry policy counts it as a failed try.
      loaded = await provider.setUpModel(folder, noteSource);
    }
    if (!loaded) void Api.appLog('加载歌词失败', url);
    return loaded;
  }

  // ---- takes

  async startSing(): Promise<boolean> {
    PracticePorts.setHoldingInvites(true);
    this.hasFireTime = false;
    const loaded = await this.setUpLyric();
    const dir = this.songDir;
    if (!this.song || dir === null) return false;
    const config = new PlayConfig();
    config.position = 0;
    PlayeConfigExtension.setDirPath(config, dir);
    config.type = PLAY_TYPE_PRACTICE;
    RTCManage.shared.setPlayConfig(config);
    if (!this.flow.live()) {
      void Api.appLog('转换演唱模式-数据已释放', TAG);
      return false;
    }
    if (!(await queuedSwitch(PKChorvexEngineMode.singToRobot))) {
      void Api.appLog('转换演唱模式-加入通道失败', TAG);
      return false;
    }
    if ((await engineMode()) !== PKRtcEngineMode.singToRobot) {
      void Api.appLog('进入通道失败', TAG);
      return false;
    }
    this.localModel.state = PKRematchFlowState.sing;
    this.adjustTime.saveTime(0.0, Date.now());
    if (this.flow.get()?.dataCenter === this) this.feqManage = this.newScorer();
    await this.resumeEngineReal();
    this.notifyListen();
    return loaded;
  }

  async startListen(): Promise<boolean> {
    if (!(await this.setUpLyric())) return false;
    const saved = this.resultManage.savedFile;
    if (saved === null) {
      void Api.appLog('练歌房-读取机器人歌曲失败', '');
      return false;
    }
    const config = new PlayConfig();
    config.position = 0;
    config.robotPath = saved;
    config.type = PLAY_TYPE_LISTEN;
    RTCManage.shared.setPlayConfig(config);
    if (!this.flow.live()) {
      void Api.appLog('练歌房-收听模式-加入通道失败', '已释放通道');
      return false;
    }
    if (!(await queuedSwitch(PKChorvexEngineMode.listenRobot))) {
      void Api.appLog('练歌房-收听模式-加入通道失败', '');
      return false;
    }
    const actual = await engineMode();
    const expected = PKRtcEngineMode.listenToRobot;
    if (actual !== expected) {
      void Api.appLog(
        '练歌房-收听模式-加入通道成功 获取模式失败',
        `预转换模式${PKRtcEngineMode[expected]},实际模式:${PKRtcEngineMode[actual]}`,
      );
      return false;
    }
    this.localModel.state = PKRematchFlowState.listen;
    this.feqManage.nowScore = 0;
    this.notifyListen();
    return true;
  }

  private readonly fireTimeCallback = (position: number, length: number, isStop: boolean, time: number) => {
    const listening = this.localModel.state === PKRematchFlowState.listen;
    this.adjustTime.saveTime(listening ? position + LISTEN_POSITION_OFFSET : position, time);
    this.during = length;
    this.hasFireTime = true;
    if (!isStop) return;
    dPrint(`发送结果分数次数${this.getFireTime()}`, { tag: TAG });
    this.feqManage.updateScore();
    const controller = this.flow.live();
    if (this.localModel.state === PKRematchFlowState.sing) {
      const score = this.feqManage.nowScore;
      void controller?.actionQueue.equene(async () => {
        await this.sendResult(score, { sendAble: true });
        return true;
      });
    } else if (listening) {
      void this._showListen();
    }
  };

  /** Finishes the take: saves it, switches to listening and shows the result; a song sung to its end is posted. */
  async sendResult(score: number, { sendAble = false }: { sendAble?: boolean } = {}): Promise<void> {
    if (this.getFireTime() < MIN_FINISH_SECONDS) {
      RematchPorts.toast(PracticeStepTitle.tooShort);
      return;
    }
    if (this.localModel.state !== PKRematchFlowState.sing) return;
    const controller = this.flow.live();
    if (!controller) return;
    await controller.flowQueue.equene(async () => {
      await RTCManage.shared.switchModel(PKChorvexEngineMode.leave);
      return true;
    });
    const model = controller.songModel;
    model.score = score;
    // The card shows the take's own line grades beside its score.
    const counts = this.feqManage.gradeCounts;
    model.perfectCount = BigInt(counts.perfect);
    model.greatCount = BigInt(counts.grate);
    model.missCount = BigInt(counts.miss);
    // The engine keeps the take beside the song folders, and the saved copy stays there too.
    const dir = await RematchPorts.songs.getDirPath();
    const recording = await RematchPorts.songs.getRecordIngPath();
    const timeline = timelineJson(this.feqManage);
    await this.resultManage.save(dir, recording, timeline, score);
    await this._showListen();
    if (sendAble) {
      const bytes = await FileStores.shared.read(recording);
      const url = bytes === null ? null : await Api.uploadUserAudio(bytes, false);
      await Api.addExerciseInfo(String(model.song.id ?? ''), url ?? '', timeline, score);
    }
    void PracticePorts.showResultDialog(model, () => void this.resumeEngine());
  }

  async _showListen(): Promise<boolean> {
    this.showState = PKRematchFlowState.listen;
    this.flow.get()?.notifyListen();
    await this.flow.get()?.flowQueue.equene(async () => {
      await RTCManage.shared.switchModel(PKChorvexEngineMode.leave);
      this.adjustTime.saveTime(0.0, Date.now());
      await this.pauseEngineReal();
      this.localModel.state = PKRematchFlowState.none;
      this.localModel.nextState = PKRematchFlowState.listen;
      await this.checkModel();
      this.flow.get()?.notifyListen();
      return true;
    });
    this.showState = null;
    try {
      releaseInviteHold();
    } catch {
      // The held invitations are a courtesy; listening goes on without them.
    }
    return true;
  }

  // ---- the singer's actions

  async pauseEngine(): Promise<void> {
    await this.flow.get()?.flowQueue.equene(async () => {
      await this.pauseEngineReal();
      return true;
    });
    this.flow.get()?.notifyListen();
  }

  async resumeEngine(): Promise<void> {
    await this.flow.get()?.flowQueue.equene(async () => {
      await this.resumeEngineReal();
      return true;
    });
    this.flow.get()?.notifyListen();
  }

  async pauseEngineReal(): Promise<void> {
    await RTCManage.shared.pauseEngine();
    this.isEnginePause = true;
    this.adjustTime.pause();
  }

  async resumeEngineReal(): Promise<void> {
    await RTCManage.shared.resumeEngine();
    this.isEnginePause = false;
    this.adjustTime.resume();
  }

  async startSingAction(): Promise<void> {
    PracticePorts.stopEffectPlayer();
    PracticePorts.stopPracticeChooseList();
    await this.flow.get()?.flowQueue.equene(async () => {
      this.localModel.nextState = PKRematchFlowState.sing;
      return this.checkModel();
    });
    this.flow.get()?.notifyListen();
  }

  /** Sings the song again from 0 with a fresh scorer. */
  async restartSingAction(): Promise<void> {
    PracticePorts.stopEffectPlayer();
    await this.flow.get()?.flowQueue.equene(async () => {
      await RTCManage.shared.switchModel(PKChorvexEngineMode.leave);
      this.localModel.state = PKRematchFlowState.none;
      this.localModel.nextState = PKRematchFlowState.sing;
      return this.checkModel();
    });
  }

  /** The seek bar's position in whole ms for the touched fraction of its width. */
  private seekMs(fraction: number): number {
    const f = Math.min(1, Math.max(0, Number.isFinite(fraction) ? fraction : 0));
    return Math.trunc(f * this.during * 1000);
  }

  /** The finger is on the seek bar: the clock follows it and ignores the engine. */
  seekHold(fraction: number): void {
    this.adjustTime.isHold = true;
    this.adjustTime.saveTimeWithPause(this.seekMs(fraction) / 1000, Date.now());
    this.flow.get()?.notifyListen();
  }

  /** The finger left the seek bar: the engine moves there. */
  async seekRelease(fraction: number): Promise<void> {
    const ms = this.seekMs(fraction);
    this.adjustTime.isHold = false;
    await RTCManage.shared.setPosition(ms);
    this.adjustTime.saveTimeWithPause(ms / 1000, Date.now());
    this.flow.get()?.notifyListen();
  }

  /** What the seek bar shows while it is not touched. */
  getSeekFraction(): number {
    return this.during > 0 ? this.getFireTime() / this.during : 0;
  }

  // ---- reports and tear-down

  showToast(text: string): void {
    if (!this.flow.live()) return;
    RematchPorts.debugToast(text);
    void Api.appLog(text, '');
  }

  notifyListen(): void {
    if (this.flow.live()) this.notifyListeners();
  }

  async disposeDataCenter(): Promise<void> {
    this.interrupeCallback = undefined;
    void this.resumeEngine();
    RTCManage.shared.removeFeqCallback(this.callbackKey);
    RTCManage.shared.removeFireTimeCallback(this.callbackKey);
  }

  private makeFeqHost(): PKFeqHost {
    const center = this as RematchFlowDataCenter;
    return duelFeqHost(center, {
      isPitchTaken: () => center.hasFireTime,
      isOpenScore: () => true,
      notifyScore: () => {
        center.notifyListen();
        center.flow.get()?.notifyListen();
      },
    });
  }
}

/** The invitations held while the singer sang are shown now. */
export function releaseInviteHold(): void {
  if (!PracticePorts.isHoldingInvites()) return;
  PracticePorts.setHoldingInvites(false);
  pk_eventBus.fire(new PracticeInviteEvent());
}
