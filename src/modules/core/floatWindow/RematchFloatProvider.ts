import { Api } from '../../../common/Api/Api';
import { apiNumberCode } from '../../../common/Api/ApiPorts';
import { KaraokeRoomType } from '../../../common/Api/domains/KaraokeRoomType';
import { DialogUtil } from '../../../common/dialog/DialogUtil';
import { RoomSealDialog } from '../../../common/dialog/RoomSealDialog';
import { errorAndStack } from '../../../base/errorAndStack';
import { InviteRoomExitEvent } from '../../../common/events/duelEvents';
import { pk_eventBus } from '../../../common/events/pk_eventBus';
import { PKLoading } from '../../../common/loading/PKLoading';
import { LockClick } from '../../../common/matchFlow/LockClick';
import { NetMp3Player } from '../../../common/netMp3Player/NetMp3Player';
import { TryListenPlayer } from '../../../common/netMp3Player/TryListenPlayer';
import { dPrint, ePrint } from '../../../base/printer/printer';
import { ChangeNotifier } from '../../../common/statefull_widget_state_extention/ChangeNotifier';
import { TaskEquene } from '../../../common/taskEquene/TaskEquene';
import type { InviteEntertainRoomModel } from '../../../models/karaoke_room/InviteEntertainRoomModel';
import type { UserSceneModel } from '../../../models/user/UserSceneModel';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
import { PKChorvexEngineMode } from '../RtcManage/PKChorvexEngineMode';
import { rtcModule, rtcShared } from '../RtcManage/rtcShared';
import { FloatWindowPorts, type SceneEntryPort } from './FloatWindowPorts';
import { isKaraokeRoomSence, PKSenceType } from './PKSenceType';
import { RematchCloseManage } from './RematchCloseManage';
import { UserSceneExtension, type RestoredScene } from './UserSceneExtension';

export const singingNoMinimiseTip = '正在演唱中，不允许最小化';
export const chatRoomBusyTip = '聊天室进行中';
export const busySuffix = '进行中';
export const renewalCloseTitle = '温馨提示';
export const renewalCloseText = '还有未结束的续费时长，现在关闭房间将退还对应的礼物';
export const createKtvRoomRoute = 'create_ktvRoom_page';

/** Taps on the float let one through per this many milliseconds. */
export const floatClickIntervalMs = 1000;
/** Joining the audio of a duel or queue waits this long, so the page that left settles first. */
export const audioJoinDelayMs = 500;
const matchTickMs = 1000;
/** The 3v3 game step at which resources load; above it the singing has started. */
const loadingRankProcess = 9;
const secondSongRankProcess = 8;

/** The scene service's resume callback: scene type, no restored record, action, value, false. */
export type RecoveryResume = (
  senceType: PKSenceType,
  restored: RestoredScene | null,
  action: PKSenceType,
  value: unknown,
  isNew: boolean,
) => unknown;

/** The scene service's operate callback, run when there is no scene to resume. */
export type RecoveryOperate = (action: PKSenceType, value: unknown) => unknown;

export interface RecoverySceneOptions {
  action: PKSenceType;
  /** The room the user wants to enter, if any. */
  inviteEntertainRoomModel?: InviteEntertainRoomModel | null;
  /** The room type of a quick entry. */
  karaokeRoomType?: KaraokeRoomType | null;
  value?: unknown;
  operate?: RecoveryOperate | null;
  resume?: RecoveryResume | null;
}

/** Whole minutes, ":" and two-digit seconds: 65 → "1:05". */
export function getMatchTimeStr(seconds: number): string {
  const s = seconds % 60;
  return `${Math.floor(seconds / 60)}:${s < 10 ? `0${s}` : s}`;
}

/** The 3v3 step at which the user picks a song: from the team colour and the user's seat. */
export function venueSelectionValue(scene: UserSceneModel): number {
  const red = scene.isRed;
  const index = scene.currentIndex;
  if (index === 0) return red === 1 ? 3 : red === 0 ? 4 : 0;
  if (index === 1) return red === 1 ? 5 : red === 0 ? 6 : 0;
  return 0;
}

function isSinger(scene: UserSceneModel | null | undefined): boolean {
  const singer = scene?.singerNumberCode;
  return singer !== undefined && singer === apiNumberCode();
}

/** "聊天室进行中" for a chat-mode room, else the scene's name and "进行中". */
function busyTip(scene: UserSceneModel): string {
  return scene.mode === 1 ? chatRoomBusyTip : `${scene.matchingSceneDes ?? ''}${busySuffix}`;
}

function roomTypeOfEntry(entry: InviteEntertainRoomModel | null | undefined): KaraokeRoomType | undefined {
  switch (entry?.roomType) {
    case 1:
      return KaraokeRoomType.t_1v1;
    case 2:
      return KaraokeRoomType.ktv;
    case 3:
      return KaraokeRoomType.group;
    default:
      return undefined;
  }
}

function callOut(run: () => unknown): void {
  try {
    const result = run();
    if (result instanceof Promise) result.catch((error: unknown) => ePrint(errorAndStack(error)));
  } catch (error) {
    ePrint(errorAndStack(error));
  }
}

/**
 * The minimised scene behind the float window, and the gate every scene entry passes: it keeps
 * the server's record of the user's scene, keeps the scene's audio going while minimised, pulls
 * the user back when the scene needs the user, and refuses a second scene while one is minimised.
 */
export class RematchFloatProvider extends ChangeNotifier {
  private static _instance: RematchFloatProvider | null = null;

  static get instance(): RematchFloatProvider {
    return (RematchFloatProvider._instance ??= new RematchFloatProvider());
  }

  /** For tests: the next `instance` is made anew. */
  static resetForTests(): void {
    RematchFloatProvider._instance?.dispose();
    RematchFloatProvider._instance = null;
  }

  /** Show, refresh, enter and close run one at a time in arrival order. */
  readonly queue = new TaskEquene();
  private _userSceneModel: UserSceneModel | null = null;
  private _showFloat = false;
  senceType = PKSenceType.none;
  floatSenceType = PKSenceType.none;
  floatRankProcess = 0;
  /** Called whenever `showFloat` changes or the close dialog opens or closes. */
  onShowFloatChanged: (() => void) | null = null;
  /** Called every second while the matching clock runs. */
  onTimeTick: (() => void) | null = null;
  readonly lockClick = new LockClick();
  isShowCloseDialog = false;
  matchTimer: ReturnType<typeof setInterval> | null = null;
  matchSeconds = 0;
  matchTimeStr = '';
  flowProvider: SceneEntryPort | null = null;

  /** The float's queue under the name chat cards know it by. */
  get taskEquene(): TaskEquene {
    return this.queue;
  }

  get showFloat(): boolean {
    return this._showFloat;
  }

  set showFloat(value: boolean) {
    this._showFloat = value;
    this.onShowFloatChanged?.();
  }

  get userSceneModel(): UserSceneModel | null {
    return this._userSceneModel;
  }

  set userSceneModel(value: UserSceneModel | null) {
    this._userSceneModel = value;
  }

  /** The record's "mode"; none without a record. */
  get mode(): number | undefined {
    return this._userSceneModel?.mode;
  }

  // ---- minimise and hide ----

  /** Minimises the scene the server has for the user; true when the float is shown now. */
  async show(): Promise<boolean> {
    const shown = await this.queue.equene(async () => (this._showFloat ? false : this.showSteps()));
    return shown === true;
  }

  private async showSteps(): Promise<boolean> {
    this.floatSenceType = PKSenceType.none;
    this.floatRankProcess = 0;
    const scene = await Api.getUserSceneInfo(null, true);
    if (!scene || scene.existScene !== 1) {
      await this.hideAsync();
      return false;
    }
    if (isSinger(scene)) {
      PKLoading.showInfo(singingNoMinimiseTip);
      return false;
    }
    this.floatSenceType = UserSceneExtension.senceType(scene);
    if (this.floatSenceType === PKSenceType.rankRemath) this.floatRankProcess = scene.rankProcess ?? 0;
    this._userSceneModel = scene;
    await this.setOpear();
    this.showFloat = true;
    return true;
  }

  async hideAsync(): Promise<void> {
    await this.hide(false);
  }

  /** Hides the float and always leaves the audio channel (logout, leaving a scene). */
  async hideAndLeaveChannel(): Promise<void> {
    await this.hide(true);
  }

  private async hide(alwaysLeave: boolean): Promise<void> {
    // A minimised karaoke room keeps its own audio until it is left.
    const leaving = alwaysLeave || !isKaraokeRoomSence(this.senceType) ? this.leaveChannel() : null;
    this.queue.clearWaitingTasks();
    this.showFloat = false;
    FloatWindowPorts.closeAllAlerts?.();
    await leaving;
  }

  private async leaveChannel(): Promise<void> {
    await TaskEquene.shared.equene(async () => {
      try {
        await (await rtcShared()).switchModel(PKChorvexEngineMode.leave);
      } catch (error) {
        // The engine may already be out of the channel.
        dPrint(`离开音频通道失败：${String(error)}`);
      }
    });
  }

  // ---- the close dialog ----

  showCloseDialog(): void {
    this.isShowCloseDialog = true;
    this.onShowFloatChanged?.();
  }

  heidenCloseDialog(): void {
    this.isShowCloseDialog = false;
    this.onShowFloatChanged?.();
  }

  /** Ends the minimised scene after the user confirmed it. */
  async close(): Promise<void> {
    await this.queue.equene(async () => {
      const scene = this._userSceneModel;
      if (scene && hasRenewalLeft(scene)) {
        const sure = await DialogUtil.showDialogAsync(renewalCloseTitle, renewalCloseText, '取消', '确定');
        if (!sure) return;
      }
      await UserSceneExtension.closeRoom(scene);
      await this.hide(true);
    });
  }

  // ---- entering the scene again ----

  /** A tap on the float: resume the minimised scene. */
  async floatEnterSence(): Promise<void> {
    await this.queue.equene(async () => {
      if (this._showFloat) await this.enterSence();
    });
  }

  /** Asks the scene service to resume the scene, without the queue and the shown test. */
  async enterSence(): Promise<unknown> {
    const service = FloatWindowPorts.sceneEntry;
    this.flowProvider = service;
    return service?.setupRematchRecoverFlow(PKSenceType.floatWindow);
  }

  /** The scene's full state from the server (none for rooms, or when it is gone). */
  enterScene(): Promise<RestoredScene | null> {
    return UserSceneExtension.enterScene(this._userSceneModel);
  }

  closeRoom(): Promise<void> {
    return UserSceneExtension.closeRoom(this._userSceneModel, { isLoading: true });
  }

  // ---- refreshes ----

  /** The app went to the background. */
  onVisibilityLost(): void {
    void TaskEquene.shared.equene(async () => {
      const canPop = appNavigatorState.currentState?.canPop() ?? false;
      if (this._showFloat || canPop) return;
      // On the main tabs with nothing minimised: let go of the audio engine and both players.
      const rtc = await rtcShared();
      await rtc.switchModel(PKChorvexEngineMode.leave);
      await rtc.mediaStop();
      await TryListenPlayer.shared.stop();
      await NetMp3Player.shared.stop();
    });
  }

  /** The app came back: refresh the minimised scene. */
  async onVisibility(): Promise<UserSceneModel | null> {
    const scene = await this.queue.equene(async () => {
      if (!this._showFloat) return null;
      return this.reload(null);
    });
    return scene || null;
  }

  /** Queues a refresh of the minimised scene (the push socket connected, a scene push came). */
  getUserSceneInfo({ channelInfo = null }: { channelInfo?: string | null } = {}): void {
    void this.queue.equene(async () => {
      if (this._showFloat) await this.reload(channelInfo);
    });
  }

  private async reload(channelInfo: string | null): Promise<UserSceneModel | null> {
    this._userSceneModel = await Api.getUserSceneInfo(channelInfo, false);
    await this.setOpear();
    return this._userSceneModel;
  }

  /** Before following someone elsewhere: a room the user only watched is left. */
  async checkWatchOnRoom(): Promise<void> {
    if (!this._showFloat) return;
    this._userSceneModel = await Api.getUserSceneInfo(null, false);
    if (await UserSceneExtension.clearScene(this._userSceneModel)) await this.hide(true);
  }

  /** Re-reads the scene after a load: re-enter it, hide the float, or re-join its audio. */
  private async setOpear(): Promise<void> {
    const scene = this._userSceneModel;
    if (!scene) return;
    this.senceType = UserSceneExtension.senceType(scene);
    if (this.mustReenter(scene)) {
      // Not awaited: the service opens pages and may come back to this queue.
      callOut(() => this.enterSence());
      return;
    }
    if (this.senceType === PKSenceType.none && this._showFloat) {
      await this.hideAsync();
      return;
    }
    callOut(() => this._aliChannel());
    this.notifyListeners();
    this.getMatchTime();
  }

  /** True when the scene needs the user now: a turn to sing, a confirmation, the user's 3v3 step. */
  private mustReenter(scene: UserSceneModel): boolean {
    switch (this.senceType) {
      case PKSenceType.mateGame:
      case PKSenceType.vsEntertainRoom:
      case PKSenceType.ktvEntertainRoom:
      case PKSenceType.teamEntertainRoom:
        return isSinger(scene);
      case PKSenceType.rankMatchConfirm:
        return this.floatSenceType !== PKSenceType.rankMatchConfirm;
      case PKSenceType.rankRemath: {
        const step = scene.rankProcess;
        if (this.floatSenceType !== PKSenceType.rankRemath) return true;
        if (step === loadingRankProcess) return true;
        if (step === venueSelectionValue(scene) && step !== this.floatRankProcess) return true;
        if (scene.enterNum === 2 && step === secondSongRankProcess && step !== this.floatRankProcess)
          return true;
        return isSinger(scene);
      }
      default:
        return false;
    }
  }

  /** Keeps the scene's audio: the room's microphone, or the duel's or queue's talk channel. */
  async _aliChannel(): Promise<void> {
    dPrint(`userSceneModel.isVoiceOff${String(this._userSceneModel?.isVoiceOff)}`);
    const first = this._userSceneModel;
    const type = UserSceneExtension.senceType(first);
    if (first && isKaraokeRoomSence(type)) {
      const voiceOn = first.isVoiceOff === 0;
      const open = type === PKSenceType.vsEntertainRoom ? voiceOn : first.isEnterMic === 1 && voiceOn;
      await (await rtcShared()).setMircState(open);
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, audioJoinDelayMs));
    // A provider let go of during the wait joins nothing.
    if (this.disposed) return;
    const scene = this._userSceneModel;
    if (!scene) return;
    const step = scene.rankProcess ?? 0;
    let channel: string | undefined;
    let micOff = false;
    switch (UserSceneExtension.senceType(scene)) {
      case PKSenceType.mateGame:
        channel = scene.channelInfo;
        micOff = true;
        break;
      case PKSenceType.rankRemath:
        if (step === loadingRankProcess) return;
        channel = scene.channelInfo;
        micOff = step > loadingRankProcess;
        break;
      case PKSenceType.mateMatching:
      case PKSenceType.rankMatching:
      case PKSenceType.mateRoom:
      case PKSenceType.rankInvitation:
        channel = scene.listenChannelInfo;
        break;
      default:
        return;
    }
    await this.leaveChannel();
    (await rtcModule.load()).RTCManage.holdChannel(this, () => channel);
    await TaskEquene.shared.equene(async () => {
      const rtc = await rtcShared();
      await rtc.switchModel(PKChorvexEngineMode.talk);
      if (micOff) await rtc.setMircState(false);
    });
  }

  /** Restarts the matching clock from the record; it runs only while a match is being sought. */
  getMatchTime(): void {
    this.matchTimeStr = '';
    this.stopMatchTimer();
    const scene = this._userSceneModel;
    const matching =
      this.senceType === PKSenceType.mateMatching || this.senceType === PKSenceType.rankMatching;
    if (!matching || !scene || scene.roomState !== 2) return;
    this.matchSeconds = Math.trunc(((scene.sysNowTime ?? 0) - (scene.matchTime ?? 0)) / 1000);
    this.matchTimeStr = getMatchTimeStr(this.matchSeconds);
    this.matchTimer = setInterval(() => {
      this.matchSeconds += 1;
      this.matchTimeStr = getMatchTimeStr(this.matchSeconds);
      this.onTimeTick?.();
    }, matchTickMs);
  }

  private stopMatchTimer(): void {
    if (this.matchTimer !== null) clearInterval(this.matchTimer);
    this.matchTimer = null;
  }

  // ---- the gate ----

  /** True (after telling the user) when a minimised scene forbids this entry. */
  async isFloatWindow({ channelInfo }: { channelInfo?: string | null } = {}): Promise<boolean> {
    const scene = await Api.getUserSceneInfo(null, true);
    if (!scene || scene.existScene !== 1 || !this._showFloat) return false;
    if (channelInfo !== undefined && channelInfo !== null && channelInfo === scene.channelInfo) return false;
    PKLoading.showInfo(busyTip(scene));
    return true;
  }

  /**
   * The recovery step of every scene entry: clears the server's leftover scene, refuses the entry
   * while another scene is minimised, resumes a running scene, leaves a preparation room or queue,
   * or goes on with the entry. False when the entry must stop.
   */
  async recoveryScene(options: RecoverySceneOptions): Promise<boolean> {
    const { action, inviteEntertainRoomModel: entry, value } = options;
    await Api.userEnterClearScene();
    const scene = await Api.getUserSceneInfo(null, true);
    if (!scene) return false;
    const wanted = entry?.karaokeChannelInfo;
    const isWantedScene = wanted !== undefined && wanted === scene.channelInfo;
    if (action !== PKSenceType.floatWindow && !isWantedScene && scene.existScene === 1 && this._showFloat) {
      PKLoading.showInfo(busyTip(scene));
      return false;
    }
    const resume = () => callOut(() => options.resume?.(this.senceType, null, action, value, false));
    if (scene.existScene === 1) {
      this._userSceneModel = scene;
      this.senceType = UserSceneExtension.senceType(scene);
      if (action === PKSenceType.none) await this.reportConcealed(scene);
      const leftOnly = UserSceneExtension.isExitPartScene(scene);
      switch (action) {
        case PKSenceType.quickEnter:
          if (!leftOnly) {
            resume();
            break;
          }
          await UserSceneExtension.closeRoom(scene);
          await FloatWindowPorts.karaokeRoom?.fastEnterRoom(options.karaokeRoomType ?? null);
          break;
        case PKSenceType.enterRoom:
          if (leftOnly) {
            await UserSceneExtension.closeRoom(scene);
            return this.enterWantedRoom(entry);
          }
          if (!isWantedScene) {
            resume();
            break;
          }
          await FloatWindowPorts.karaokeRoom?.openRoom(scene.channelInfo ?? '', roomTypeOfEntry(entry));
          this.showFloat = false;
          FloatWindowPorts.closeAllAlerts?.();
          break;
        case PKSenceType.creatRoom:
          if (!leftOnly) {
            resume();
            break;
          }
          await UserSceneExtension.closeRoom(scene);
          await this.openCreateRoom();
          break;
        default:
          resume();
      }
    } else {
      this.senceType = PKSenceType.none;
      this.showFloat = false;
      FloatWindowPorts.closeAllAlerts?.();
    }
    if (this.senceType === PKSenceType.none) {
      switch (action) {
        case PKSenceType.quickEnter:
          await FloatWindowPorts.karaokeRoom?.fastEnterRoom(options.karaokeRoomType ?? null);
          break;
        case PKSenceType.enterRoom:
          return this.enterWantedRoom(entry);
        case PKSenceType.creatRoom:
          await this.openCreateRoom();
          break;
        default:
          callOut(() => options.operate?.(action, value));
      }
    }
    this.queue.clearWaitingTasks();
    return true;
  }

  private async reportConcealed(scene: UserSceneModel): Promise<void> {
    const channel = scene.channelInfo ?? '';
    if (this.senceType === PKSenceType.rankRemath) await Api.updateIsConceal(channel, true);
    else if (this.senceType === PKSenceType.mateGame) await Api.update1v1IsConceal(channel, true);
  }

  private async enterWantedRoom(entry: InviteEntertainRoomModel | null | undefined): Promise<boolean> {
    const rooms = FloatWindowPorts.karaokeRoom;
    if (!entry || !rooms) return false;
    return rooms.enterRoomCommon(entry);
  }

  private async openCreateRoom(): Promise<void> {
    if (!(await RoomSealDialog.createRoomAble())) return;
    void appNavigatorState.currentState?.pushNamed(createKtvRoomRoute);
  }

  /** Before an invitation is accepted: leave the scene the user sits in and tell its page. */
  async inviteSceneCheck(): Promise<void> {
    try {
      this._userSceneModel = await Api.getUserSceneInfo(null, false);
      const left = await RematchCloseManage.shared.leaveCurrentScene();
      if (left) pk_eventBus.fire(new InviteRoomExitEvent(left.channelInfo));
    } catch (error) {
      // Accepting an invitation never stops here.
      dPrint(`inviteSceneCheck: ${errorAndStack(error)}`);
    }
  }

  override dispose(): void {
    this.stopMatchTimer();
    this.queue.dispose();
    super.dispose();
  }
}

function hasRenewalLeft(scene: UserSceneModel): boolean {
  const renew = scene.soloRoomRenewTime;
  const now = scene.sysNowTime;
  return renew !== undefined && now !== undefined && renew - now > 0 && scene.guestNumberCode !== undefined;
}
