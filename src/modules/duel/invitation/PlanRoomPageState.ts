import { Api } from '../../../common/Api/Api';
import type { PageDurationType } from '../../../common/Api/domains/userProfile';
import type { PKEventSubscription } from '../../../common/events/pk_eventBus';
import { Storage } from '../../../platform/SPUtil/Storage';
import { PKChangeNotifier } from '../../../common/statefull_widget_state_extention/PKChangeNotifier';
import { ScreenSignal } from '../../../common/statefull_widget_state_extention/ScreenSignal';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
import { isFirstRoute } from '../../../platform/navigator/Route';
import { HandleKeys } from '../../../platform/SPUtil/PreferenceKeys';
import { SpUtil } from '../../../platform/SPUtil/SpUtil';
import { PKAccount } from '../../core/account/PKAccount';
import { RTCManage } from '../../core/RtcManage/RTCManage';
import type { ChooseSongMode } from '../../songs/chooseSong/entity/ChooseSongMode';
import { InvitationPorts } from './InvitationPorts';
import { elapsedSeconds, getMatchTimeStr, maintenanceVerdict } from './matchClock';

export const ROOM_WAITING = 1;
export const ROOM_MATCHING = 2;
const MATCH_TICK_MS = 1000;
/** The microphone hint follows the engine's notice after this pause. */
export const MIC_HINT_DELAY_MS = 500;

export function signedInNumberCode(): number | undefined {
  return PKAccount._instance.accountInfo?.numberCode ?? undefined;
}

/** What the rooms' member records have in common. */
export interface PlanRoomMember {
  numberCode?: number;
  songId?: number;
  isPrepare?: number;
  isSelectSong?: number;
  songName?: string;
}

/** What the rooms' records have in common. */
export interface PlanRoomRecord {
  methodName?: string;
  planChannelInfo?: string;
  roomNumberCode?: number;
  roomState?: number;
  sysNowTime?: number;
  matchTime?: number;
}

/** Where the 1v1 and the 3v3 team-up rooms differ in data and server calls. */
export interface PlanRoomKind<R, U> {
  members(room: R): readonly U[] | undefined;
  /** The reconnect check of the room. */
  readonly socket: { setOnSocketCallback(room: R | undefined): void; removeListen(): void };
  readonly songMode: ChooseSongMode;
  /** The push of a member's song choice (the other member push is a ready change). */
  readonly songChoiceMethod: string;
  /** What the action button reads before the room record has come. */
  readonly noRoomLabel: string;
  /** Matching is refused this many seconds before a scheduled stop (the check's default when absent). */
  readonly stopMarginSeconds?: number;
  showMaintenance(text: string): void;
  readonly matchDurationType: PageDurationType;
  /** The stored flag that the room's microphone hint was shown once. */
  readonly micHintShownKey: string;
  prepare(channel: string, isPrepare: 0 | 1): Promise<unknown>;
  startMatching(channel: string): Promise<unknown>;
  cancelMatching(channel: string): Promise<unknown>;
}

/** What a room page reads of its route: the room, none when a push handed another kind. */
export interface PlanRoomArgs<R extends PlanRoomRecord> {
  readonly room: R | undefined;
  readonly isRecover: boolean;
}

/**
 * The part the 1v1 and the 3v3 invitation rooms share: the member list, the button row, the
 * matching clock and the page's listeners. The room changes only by the server's pushes.
 */
export abstract class PlanRoomPageState<
  R extends PlanRoomRecord,
  U extends PlanRoomMember,
  A extends PlanRoomArgs<R> = PlanRoomArgs<R>,
> extends PKChangeNotifier {
  me: U | undefined;
  room: R | undefined;
  /** Follows the member pushes one by one, so it can differ from the record's list. */
  users: U[] = [];
  isFirst = true;
  isRecover = false;
  matchSeconds = 0;
  matchTimeStr = '';

  abstract readonly isAdmin: boolean;
  /** Asks the shown page to play its microphone hint. */
  readonly micHint = new ScreenSignal();

  private clock: ReturnType<typeof setInterval> | null = null;
  private subscriptions: PKEventSubscription[] = [];
  private matchStartMs = 0;
  private matchTotalMs = 0;
  private mounted = true;
  private started = false;

  protected constructor(private readonly kind: PlanRoomKind<R, U>) {
    super();
  }

  get isMounted(): boolean {
    return this.mounted;
  }

  get roomState(): number {
    return this.room?.roomState ?? 0;
  }

  protected get channel(): string {
    return this.room?.planChannelInfo ?? '';
  }

  /** The page's listeners; asked for once, when the page starts. */
  protected abstract listen(): PKEventSubscription[];

  /** Once per state, after the page has committed: a render React throws away must leave no listeners. */
  start(): void {
    if (this.started || !this.mounted) return;
    this.started = true;
    this.subscriptions.push(...this.listen());
    // One slot shared by the chat stages: the last to install it is told.
    RTCManage.shared.myVolumeCallback = this.micSlot;
  }

  private readonly micSlot = () => {
    if (this.micHintWanted()) this._setRemindInputAnimal(MIC_HINT_DELAY_MS);
  };

  /** Whether the engine's notice may start the microphone hint now. */
  protected micHintWanted(): boolean {
    return true;
  }

  /** The microphone hint, once per device, and only while the stored microphone state is off. */
  _setRemindInputAnimal(delayMs: number): void {
    const micOn = SpUtil.getBool(HandleKeys.groupRecordState, true);
    if (micOn || SpUtil.getBool(this.kind.micHintShownKey, false)) return;
    setTimeout(() => {
      if (this.mounted) this.micHint.emit();
    }, delayMs);
    SpUtil.putBool(this.kind.micHintShownKey, true);
  }

  /** The first drawing: reads the route's arguments and registers the reconnect check. */
  firstBuild(args: A): void {
    if (!this.isFirst) return;
    this.isFirst = false;
    const room = args.room;
    this.room = room;
    this.isRecover = args.isRecover;
    this.kind.socket.setOnSocketCallback(room);
    Storage.getInstance().savePlanChannelInfo(room?.planChannelInfo ?? null);
    this.users = [...((room && this.kind.members(room)) ?? [])];
    this.readArguments(args);
    this.currentUse();
    this.rankMatchingTime();
  }

  /** The room's own route arguments, read at the first build once the members are known. */
  protected readArguments(_args: A): void {}

  currentUse(): void {
    const me = signedInNumberCode();
    const found = this.users.find((user) => user.numberCode === me);
    if (found) this.me = found;
  }

  getRankEventUser(index: number): U | undefined {
    return this.users[index];
  }

  /** 1 when the seat's member is the room's owner. */
  getRivalNumberCode(index: number): number {
    const user = this.users[index];
    if (!user || this.room?.roomNumberCode === undefined) return 0;
    return user.numberCode === this.room.roomNumberCode ? 1 : 0;
  }

  /** A whole room record replaces the page's one and its member list. */
  protected takeWholeRoom(room: R): void {
    this.room = room;
    this.users = [...(this.kind.members(room) ?? [])];
    this.currentUse();
    this.notifyListeners();
  }

  // The button row.

  get songButtonLabel(): string {
    return this.me?.isSelectSong === 0 ? '选择歌曲' : '更换歌曲';
  }

  isSongEnableClick(): boolean {
    if (!this.room) return false;
    if (this.isAdmin) return this.roomState !== ROOM_MATCHING;
    return this.me?.isPrepare !== 1;
  }

  songEnableClickToast(): void {
    if (this.isAdmin && this.roomState === ROOM_MATCHING) InvitationPorts.showInfo('匹配中无法更换歌曲');
    else if (!this.isAdmin && this.me?.isPrepare === 1) InvitationPorts.showInfo('准备状态下无法更换歌曲');
  }

  /** The song page's route arguments. */
  protected chooseSongArguments(): Record<string, unknown> {
    return { mode: this.kind.songMode };
  }

  /** A tap on the song button. */
  tapSong(): void {
    if (!this.isSongEnableClick()) {
      this.songEnableClickToast();
      return;
    }
    void appNavigatorState.currentState?.pushNamed('choose_song', this.chooseSongArguments());
  }

  isPlanRoomAdmin(): string {
    if (!this.room) return this.kind.noRoomLabel;
    if (this.roomState === ROOM_MATCHING) return '取消匹配';
    if (this.roomState !== ROOM_WAITING) return '';
    if (this.isAdmin) return '开始匹配';
    return (this.me?.isPrepare ?? 0) === 0 ? '准备' : '取消准备';
  }

  isEnableClick(): boolean {
    if (!this.room) return false;
    if (!this.isAdmin) return this.me?.isSelectSong === 1;
    return this.users.length > 0 && this.users.every((user) => user.isPrepare === 1);
  }

  matchPoilcyToast(): void {
    const chosen = this.me?.isSelectSong === 1;
    if (this.isAdmin) InvitationPorts.showInfo(chosen ? '需要所有人都完成准备' : '请先选择歌曲');
    else if (!chosen) InvitationPorts.showInfo('请先选择歌曲再准备');
  }

  /** A tap on the action button. */
  tapAction(): void {
    if (this.isEnableClick()) void this.matchPoilcy();
    else this.matchPoilcyToast();
  }

  async matchPoilcy(): Promise<void> {
    if (!this.room) return;
    const channel = this.channel;
    if (this.isAdmin) await this.hostAction(channel);
    else if (this.roomState === ROOM_WAITING)
      await this.kind.prepare(channel, this.me?.isPrepare === 1 ? 0 : 1);
    else if (this.roomState === ROOM_MATCHING) await this.kind.cancelMatching(channel);
  }

  /** The host's action: random matching after the maintenance check, or its cancel. */
  protected async hostAction(channel: string): Promise<void> {
    if (this.roomState !== ROOM_WAITING) {
      await this.kind.cancelMatching(channel);
      return;
    }
    const verdict = maintenanceVerdict(await Api.getGatewayState(), this.kind.stopMarginSeconds);
    if (verdict.toast) this.kind.showMaintenance(verdict.toast);
    if (verdict.start) await this.kind.startMatching(channel);
  }

  // Room pushes.

  /** The owner closed the room: a guest is asked to leave, the owner goes on with the push. */
  protected roomClosed(room: R, numberCode: number | undefined): void {
    if (this.isAdmin) {
      this.methodCallback(room.methodName, numberCode, room);
      return;
    }
    void InvitationPorts.alertOne('提示', '房主已解散房间，是否退出房间? ', '确定').then((ok) => {
      if (ok) appNavigatorState.currentState?.popUntil(isFirstRoute);
    });
  }

  abstract methodCallback(method: string | undefined, numberCode: number | undefined, record: R): void;

  updateSongOrPrepare(method: string, numberCode: number | undefined, record: R): void {
    const index = this.users.findIndex((user) => user.numberCode === numberCode);
    if (index < 0) return;
    const fresh = this.kind.members(record)?.[index];
    if (!fresh) return;
    const user = this.users[index]!;
    const mine = numberCode === signedInNumberCode();
    const isSong = method === this.kind.songChoiceMethod;
    // Choosing a song readies the chooser.
    if (isSong && mine && fresh.isPrepare === 0) void this.kind.prepare(this.channel, 1);
    this.memberChanging(user, fresh, isSong, mine);
    user.songId = fresh.songId;
    user.isPrepare = fresh.isPrepare;
    user.isSelectSong = fresh.isSelectSong;
    user.songName = fresh.songName;
    this.notifyListeners();
  }

  /** Before a member takes its pushed song or ready state. */
  protected memberChanging(_user: U, _fresh: U, _isSong: boolean, _mine: boolean): void {}

  /** Matching started: the screen stays on and a matching stretch of the page time begins. */
  protected matchingStarted(): void {
    void InvitationPorts.keepScreenOn(true);
    this.matchStartMs = Date.now();
  }

  /** The page switches to matching with the record's times; false when it is no longer mounted. */
  protected showMatching(record: R): boolean {
    if (!this.mounted) return false;
    const room = this.room ?? record;
    this.room = room;
    room.roomState = record.roomState === ROOM_WAITING ? ROOM_MATCHING : record.roomState;
    room.sysNowTime = record.sysNowTime;
    room.matchTime = record.matchTime;
    this.matchSeconds = elapsedSeconds(record.sysNowTime, record.matchTime);
    this.matchTimeStr = getMatchTimeStr(this.matchSeconds);
    this.notifyListeners();
    this.startClock();
    return true;
  }

  /** Matching was cancelled: the clock stops, the room waits again and a ready guest may be unreadied. */
  protected matchingCancelled(record: R, unreadyGuest: boolean): void {
    void InvitationPorts.keepScreenOn(false);
    this.endMatchStretch();
    this.stopClock();
    if (this.mounted && this.room) {
      this.room.roomState = record.roomState === ROOM_MATCHING ? ROOM_WAITING : record.roomState;
      this.notifyListeners();
    }
    if (unreadyGuest && !this.isAdmin && this.me?.isPrepare === 1) void this.kind.prepare(this.channel, 0);
  }

  /** At the first build: a room that is already matching shows its clock at once. */
  rankMatchingTime(): void {
    if (this.roomState !== ROOM_MATCHING) return;
    this.matchSeconds = elapsedSeconds(this.room?.sysNowTime, this.room?.matchTime);
    this.matchTimeStr = getMatchTimeStr(this.matchSeconds);
    this.startClock();
  }

  private startClock(): void {
    this.stopClock();
    this.clock = setInterval(() => {
      this.matchSeconds += 1;
      this.matchTimeStr = getMatchTimeStr(this.matchSeconds);
      if (this.mounted) this.notifyListeners();
    }, MATCH_TICK_MS);
  }

  protected stopClock(): void {
    if (this.clock !== null) clearInterval(this.clock);
    this.clock = null;
  }

  private endMatchStretch(): void {
    if (this.matchStartMs > 0) this.matchTotalMs += Date.now() - this.matchStartMs;
    this.matchStartMs = 0;
  }

  // Leaving.

  protected abstract leaveRoom(): Promise<void>;

  async _queit(): Promise<void> {
    if (await InvitationPorts.confirm('提示', '你确定要退出吗? ', '取消', '确定')) await this.leaveRoom();
  }

  /** At dispose, once the listeners and the clock are gone and the matching time is reported. */
  protected released(): void {}

  override dispose(): void {
    if (!this.mounted) return;
    this.mounted = false;
    for (const subscription of this.subscriptions.splice(0)) subscription.cancel();
    this.stopClock();
    if (RTCManage.shared.myVolumeCallback === this.micSlot) RTCManage.shared.myVolumeCallback = null;
    this.kind.socket.removeListen();
    this.endMatchStretch();
    if (this.matchTotalMs > 0)
      void Api.submitPageDuration(Math.trunc(this.matchTotalMs / 1000), this.kind.matchDurationType);
    this.released();
    super.dispose();
  }
}
