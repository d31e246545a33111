/*
 * Drives a karaoke room's audio engine and stage from the room's state. Each notification takes a
 * snapshot of the room and queues it; the queued task installs it and runs the one scene step its
 * type selects, under a retry helper. The talk, listen and sing steps share one opening, which
 * publishes a waiting scene, and they publish their own scene only once the engine has switched.
 * Two sets of performance numbers keep an episode from showing twice, and a timer raises a new
 * notification when the engine's playout type changes.
 */
import { Api } from '../../../../common/Api/Api';
import { GameLiftManage } from '../../../../common/game_life_manage/GameLiftManage';
import { dPrint, ePrint, iPrint } from '../../../../base/printer/printer';
import { TaskEquene } from '../../../../common/taskEquene/TaskEquene';
import { presetConfig } from '../../../social/common_setting/ChorvexConfigPreset';
import { playoutTypeOf, type PKPlayoutType } from '../../../social/common_setting/PKPlayoutType';
import { PKChorvexEngineMode } from '../../../core/RtcManage/PKChorvexEngineMode';
import { RTCManage } from '../../../core/RtcManage/RTCManage';
import { PlayConfig } from '../../../../models/rtc/PlayConfig';
import { KTVProvider } from '../KTVProvider';
import { RoomAudioSenceInfo } from '../RoomAudioSenceInfo';
import { RoomAudioSenceType } from '../RoomAudioSenceType';
import { RoomProviderCompareExtension } from '../RoomProviderCompareExtension';
import type { RoomProvider } from '../RoomProvider';
import type { RoomAudioSenceProviderLike } from '../RoomStageProviders';
import { Playconfig } from './Playconfig';
import { Retry, type SceneStep } from './Retry';
import { RoomFireRunTime } from './RoomFireRunTime';

const ENGINE_TALK = 5;
/**
 * Spread into a new object for each switch, so a change made to the argument cannot reach this
 * constant.
 */
const KTV_EXTRA = { ktv: 1 };
const EPISODE_MS = 3000;
/** Room data older than this shows no episode. */
const FRESH_MS = 5000;
const PLAYOUT_POLL_MS = 2000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Turns the room's state into what the audio engine does (talk, sing, listen) and the stage's
 * will-sing and result episodes; one scene step at a time on its own queue.
 */
export class RoomAudioSenceProvider extends KTVProvider implements RoomAudioSenceProviderLike {
  retry: Retry | undefined = new Retry();
  taskEquene: TaskEquene | undefined = new TaskEquene();
  senceInfo: RoomAudioSenceInfo | undefined = new RoomAudioSenceInfo();
  fireRunTime: RoomFireRunTime | undefined = new RoomFireRunTime();
  sence = RoomAudioSenceType.waitingChange;
  /**
   * Holds the short episode beside the main scene, so showing one leaves `sence` as it was.
   */
  secondSence = RoomAudioSenceType.none;
  singerShowNums: Set<number> | undefined = new Set();
  resultShowNums: Set<number> | undefined = new Set();
  playoutTimer: ReturnType<typeof setInterval> | undefined;
  playoutType: PKPlayoutType | undefined;
  /**
   * Says only that this provider has asked for talk before, which is why talkSwitch also checks
   * the engine's own mode.
   */
  isTalkMode = false;

  constructor() {
    super();
    RTCManage.holdChannel(this, () => this.flow?.karaokeChannelInfo ?? null);
    void presetConfig();
    this.playoutTimer = setInterval(() => void this.pollPlayout(), PLAYOUT_POLL_MS);
  }

  /** Performances whose will-sing episode is decided; the room core marks the ones entered late. */
  get announcedPerformances(): Set<number> {
    return (this.singerShowNums ??= new Set());
  }

  override didSetFlow(flow: RoomProvider | undefined): void {
    // The clock reads the seats, the scene and the length display through its own flow, so it has
    // to follow this one.
    if (this.fireRunTime) this.fireRunTime.flow = flow;
  }

  get thirdSence(): RoomAudioSenceType {
    // Reading the overflow also has an effect: when its value has changed, the clock schedules a
    // stage notification.
    return this.fireRunTime?.isOverFlowDuring ? RoomAudioSenceType.waitingChange : RoomAudioSenceType.none;
  }

  get cantata(): boolean {
    const id = this.senceInfo?.songId;
    return id !== undefined && Api.cantata(id);
  }

  get isOpen(): boolean {
    return this.flow?.roomInfo?.karaokeRoomModel?.isOpenScore === 1;
  }

  private get fresh(): boolean {
    // A missing receive time counts as 0 and so as stale. Data received at 10000 ms is fresh at
    // 14999 and no longer at 15000.
    return Date.now() - (this.senceInfo?.receiveTime ?? 0) < FRESH_MS;
  }

  /** The plain notification of the stage, without a scene step. */
  private notifyStage(): void {
    // Scene steps must use this one, since the override below would queue another step for each
    // notification.
    super.notifyListeners();
  }

  override notifyListeners(): void {
    dPrint('RoomAudioSenceProvider', { tag: 'RoomAudioSenceProvider' });
    super.notifyListeners();
    const roomInfo = this.flow?.roomInfo;
    if (!roomInfo || !this.taskEquene) return;
    const info = new RoomAudioSenceInfo();
    // Filled now and not inside the task, so a task that waits in the queue still works from the
    // record made at its own notification.
    info.saveState(roomInfo);
    void this.taskEquene.equene(async () => {
      // The old snapshot goes only when the next task starts, because a running step keeps reading
      // `senceInfo` between its awaits.
      this.senceInfo?.dispose();
      this.senceInfo = info;
      await this.update();
      return true;
    });
  }

  async update(): Promise<void> {
    const room = this.flow;
    if (room) await GameLiftManage.shared.cleanAllLifeCycle(room);
    switch (this.senceInfo?.sceneType) {
      case RoomAudioSenceType.singing:
        await this.retry3Time(() => this.singSence(), '演唱异常');
        break;
      case RoomAudioSenceType.listen:
        await this.retry3Time(() => this.listenSence(), '收听异常');
        break;
      case RoomAudioSenceType.nosinger:
        await this.retry3Time(() => this.talkSence(), '显示演唱者异常');
        break;
      case RoomAudioSenceType.showResult:
        dPrint('显示结果异常------------');
        await this.retry3Time(() => this.showResult(), '显示结果异常');
        break;
      default:
        break;
    }
  }

  /**
   * After disposal this returns false without running the step or touching the room. Otherwise
   * only a plain false leaves the room; an undefined result passes through with no further action.
   */
  async retry3Time(step: SceneStep, msg: string): Promise<boolean | undefined> {
    if (this.disposed || !this.retry) return false;
    const result = await this.retry.retry(step, msg);
    // The step ends once the room and its voice channel are left, so no later step finds them half gone.
    if (result === false) await this.flow?.disposeAction();
    return result;
  }

  private async setSence(sence: RoomAudioSenceType): Promise<void> {
    const room = this.flow;
    if (!room) {
      this.sence = sence;
      return;
    }
    // With a room the scene changes inside its update call, and the step waits for that before
    // going on.
    await room.uptadeData(() => {
      this.sence = sence;
    });
  }

  private async talkSwitch(): Promise<boolean> {
    const rtc = RTCManage.shared;
    await rtc.mediaPause();
    rtc.playConfigCallback = async () => new PlayConfig();
    const state = await rtc.getEngineState();
    let result: number;
    // Both conditions must hold for the short path, which stops media and skips the switch. With
    // the engine in mode 5 but `isTalkMode` still false, the full switch runs once and sets the
    // microphone too.
    if (state.currentMode === ENGINE_TALK && this.isTalkMode) {
      await rtc.mediaStop();
      result = 0;
    } else {
      this.isTalkMode = true;
      result = await rtc.switchModel(PKChorvexEngineMode.talk, { ...KTV_EXTRA });
      // Runs whatever the switch returned; updateVoice reads the engine's mode again and does
      // nothing outside talk. Only the switch result decides success.
      await this.updateVoice();
    }
    return result === 0;
  }

  /**
   * The opening of every scene step: the singer's episode, the clock emptied of its song (and,
   * unless talking, of its scorer), the engine marked as switching and the stage told.
   */
  private async openScene({ talk = false }: { talk?: boolean } = {}) {
    // Awaited first, so a shown episode holds back the engine switch for its 3 seconds. On a retry
    // the number is already marked and this returns at once.
    await this.showSinger();
    const clock = this.fireRunTime;
    // The clock keeps its scorer while the room talks.
    if (!talk) clock?.beforeBeginSing();
    if (clock) clock.songInfo = undefined;
    // A talk step tells the stage as soon as the clock is emptied, before the engine is marked as switching.
    if (talk) this.notifyStage();
    // Leaving `singing` makes the clock ignore the engine's length; with its song gone too,
    // `during` is undefined and no overflow is reported.
    await this.setSence(RoomAudioSenceType.waitingChange);
    if (!talk) this.notifyStage();
    return clock;
  }

  async talkSence(): Promise<boolean> {
    await this.openScene({ talk: true });
    // On failure the scene stays at waitingChange, and the false result goes to the retry helper.
    if (!(await this.talkSwitch())) {
      ePrint('ktv-收听-切换对话失败');
      return false;
    }
    await this.setSence(RoomAudioSenceType.nosinger);
    this.notifyStage();
    return true;
  }

  async listenSence(): Promise<boolean> {
    const clock = await this.openScene();
    const songId = this.senceInfo?.songId;
    // Fetched before the engine is touched, so a missing song ends the step without a mode change.
    const info = songId === undefined ? undefined : await this.flow?.roomInfo?.getSongInfo(songId);
    if (!info) {
      ePrint('ktv-收听-下载歌曲失败');
      return false;
    }
    if (!(await this.talkSwitch())) {
      ePrint('ktv-收听-切换模式失败');
      return false;
    }
    await this.setSence(RoomAudioSenceType.watchListen);
    if (clock) {
      // Must come before beginListen, which builds the lyric source from this song and starts the
      // position from the singer's pass time.
      clock.songInfo = info;
      await clock.beginListen();
    }
    this.notifyStage();
    return true;
  }

  async singSence(): Promise<boolean> {
    const clock = await this.openScene();
    const fail = (text: string) => {
      ePrint(text);
      return false;
    };
    const room = this.flow;
    const songId = this.senceInfo?.songId;
    const info = songId === undefined ? undefined : await room?.roomInfo?.getSongInfo(songId);
    if (!info) return fail(`ktv-演唱-下载歌词失败${room?.karaokeChannelInfo ?? ''}`);
    const users = room?.roomUserListProvider;
    if (!users) return fail('ktv-演唱-singPassTime获取失败');
    const passTime = users.singPassTime;
    // A failed download is a plain failure of the step, not an error that asks at once.
    const downloaded = await info
      .downLoadSong((value) => iPrint(`ktv-演唱-歌曲下载中${value}`))
      .catch(() => false);
    if (downloaded !== true) return fail('ktv-演唱-下载歌曲失败');
    // The last check before the engine is touched: the song is downloaded and configured first, so
    // a failure up to here neither pauses media nor changes the mode.
    if (!(await Playconfig.setUpSingingInfo(info.songsList.audioFileUrl, passTime)))
      return fail('ktv-演唱-配置歌曲信息失败');
    await RTCManage.shared.mediaPause();
    const result = await RTCManage.shared.switchModel(PKChorvexEngineMode.sing, { ...KTV_EXTRA });
    if (result !== 0) return fail('ktv-演唱-切换模式失败');
    // From here on the clock prefers the length the engine reports to the catalogue length.
    await this.setSence(RoomAudioSenceType.singing);
    if (clock) {
      clock.songInfo = info;
      await clock.beginSing();
    }
    this.notifyStage();
    return true;
  }

  async showSinger({ showAble = true }: { showAble?: boolean } = {}): Promise<boolean> {
    const number = this.senceInfo?.singFrequencyNum;
    const nums = this.announcedPerformances;
    // The card record says whether a song is current, even one the server sent without its id;
    // before the screen's records are loaded the song id tells.
    const card = this.senceInfo?.songWillSingInfo as { hasSong?: boolean } | undefined;
    const hasSong = card ? card.hasSong === true : this.senceInfo?.songId !== undefined;
    if (number === undefined || nums.has(number) || !hasSong || this.cantata) return true;
    // Marked even when the episode is not shown, because scoring is open, the data is stale or
    // `showAble` is false, so it cannot appear late for the same performance.
    nums.add(number);
    if (!this.isOpen && this.fresh && showAble) {
      this.secondSence = RoomAudioSenceType.showSinger;
      this.notifyStage();
      await wait(EPISODE_MS);
      this.secondSence = RoomAudioSenceType.none;
      this.notifyStage();
    }
    return true;
  }

  async showResult(): Promise<boolean> {
    // Comes before the checks, so playback pauses even for a result that shows no episode.
    await RTCManage.shared.mediaPause();
    const number = this.senceInfo?.singFrequencyNum;
    const nums = (this.resultShowNums ??= new Set());
    if (
      number === undefined ||
      nums.has(number) ||
      this.senceInfo?.singerScoreResult === undefined ||
      this.cantata
    )
      return true;
    // Reached only with a score present; a result without one is left unmarked, so later data for
    // the same number can still show it.
    nums.add(number);
    // The opposite of showSinger's condition: rooms with open scoring get the result episode, the
    // others the will-sing one.
    if (this.isOpen && this.fresh) {
      this.secondSence = RoomAudioSenceType.showResult;
      this.notifyStage();
      await wait(EPISODE_MS);
      this.secondSence = RoomAudioSenceType.none;
      this.notifyStage();
    }
    return true;
  }

  async updateVoice(): Promise<void> {
    const state = await RTCManage.shared.getEngineState();
    if (state.currentMode !== ENGINE_TALK) return;
    const room = this.flow;
    // Without a room the microphone is turned off.
    const on = room ? !RoomProviderCompareExtension.isVoiceOff(room) : false;
    const code = await RTCManage.shared.setMircState(on);
    dPrint(code === 0 ? '打开麦克风成功' : '打开麦克风失败');
  }

  private async pollPlayout(): Promise<void> {
    const state = await RTCManage.shared.getEngineState();
    const type = playoutTypeOf(state);
    if (type === this.playoutType) return;
    // Stored before the checks below, so a change seen while singing is taken as known and not
    // raised at the next poll.
    this.playoutType = type;
    const room = this.flow;
    if (this.senceInfo?.sceneType === RoomAudioSenceType.singing) return;
    // Uses the full notification on purpose, so the current scene step runs again under the new
    // playout type.
    if (room && RoomProviderCompareExtension.isCurrentMic(room)) this.notifyListeners();
  }

  /**
   * Clearing the fields also stops later work: without the queue notifyListeners adds no task, and
   * without the retry helper retry3Time returns false. Steps still awaiting read these fields with
   * optional access.
   */
  override dispose(): void {
    this.taskEquene?.dispose();
    this.taskEquene = undefined;
    this.retry?.cancel();
    this.retry = undefined;
    this.senceInfo?.dispose();
    this.senceInfo = undefined;
    this.fireRunTime?.dispose();
    this.fireRunTime = undefined;
    this.singerShowNums = undefined;
    this.resultShowNums = undefined;
    if (this.playoutTimer !== undefined) clearInterval(this.playoutTimer);
    this.playoutTimer = undefined;
    super.dispose();
  }
}
