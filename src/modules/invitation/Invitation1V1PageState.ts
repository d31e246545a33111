/*
 * Keeps the state of a two-person singing room and turns button taps into server requests.
 * firstBuild seeds the room and members from the route's arguments, then start subscribes to the
 * event bus, where the server's answers arrive. A request does not touch the shown fields; the
 * matching push does, through onRoomPush and methodCallback, which then notify the page. The room
 * record, the users list and me share the same member objects, so an edit to one member shows in
 * all three. A one-second clock runs while the room is matching, and dispose stops it, drops the
 * subscriptions and reports the matching time.
 */
import { Api } from '../../common/Api/Api';
import { PageDurationType } from '../../common/Api/domains/userProfile';
import {
  ChooseSongFinishedEvent,
  EditDisEvent,
  EnterMateMatchEvent,
  Invite1V1Event,
  MatePlanRoomEvent,
} from '../../common/events/duelEvents';
import { PopSendGiftEvent } from '../../common/events/giftEvents';
import { pk_eventBus, type PKEventSubscription } from '../../common/events/pk_eventBus';
import { Storage } from '../../common/SPUtil/Storage';
import { PKChangeNotifier } from '../../common/statefull_widget_state_extention/PKChangeNotifier';
import { MatePlanRoom } from '../../models/invitation/MatePlanRoom';
import type { MatePlanUserModel } from '../../models/invitation/MatePlanUserModel';
import { PKRematchRoomModel } from '../../models/rematch/PKRematchRoomModel';
import { appNavigatorState } from '../../platform/navigator/appNavigatorState';
import { isFirstRoute } from '../../platform/navigator/Route';
import { PKAccount } from '../account/PKAccount';
import { ChooseSongMode } from '../chooseSong/entity/ChooseSongMode';
import { GuideManage } from '../guide/GuideManage';
import { GuideType } from '../guide/GuideType';
import { InviteMessageManager } from '../message/InviteMessageManager';
import { handOffToDuel } from './duelHandOff';
import { InvitationPorts } from './InvitationPorts';
import { Invites1V1SocketManager } from './Invites1V1SocketManager';
import { elapsedSeconds, getMatchTimeStr, maintenanceVerdict } from './matchClock';

/** The page hands over to the duel this long after the duel's push, so the chat sheet can close. */
export const DUEL_HAND_OFF_DELAY_MS = 200;
/**
 * Has to stay at one second, because every tick adds exactly 1 to matchSeconds.
 */
const MATCH_TICK_MS = 1000;
const IM_LOG_TITLE = '创建1V1邀请环节环信群组异常';

/**
 * Waiting is the state in which a guest can toggle readiness and a lone owner can start a search.
 * The roomState getter gives 0 without a room, which equals neither this value nor the matching
 * one.
 */
const ROOM_WAITING = 1;
const ROOM_MATCHING = 2;

/**
 * Gives undefined both when there is no account info and when the code is null, so callers have
 * one empty value to test for.
 */
export function signedInNumberCode(): number | undefined {
  return PKAccount._instance.accountInfo?.numberCode ?? undefined;
}

/**
 * The 1v1 invitation room's state. The page never changes the room itself: it asks the server and
 * shows what the server pushes back through the invitation managers' events.
 */
export class Invitation1V1PageState extends PKChangeNotifier {
  /**
   * Points at an entry of users rather than a copy, so updateSongOrPrepare's writes to that entry
   * reach the button labels that read it. Run currentUse after replacing users, or it keeps
   * pointing into the old list.
   */
  me: MatePlanUserModel | undefined;
  /**
   * Replaced by whole-room pushes, but changed in place when matching starts or is cancelled.
   */
  room: MatePlanRoom | undefined;
  /** Follows the member pushes one by one, so it can differ from the record's list. */
  users: MatePlanUserModel[] = [];
  /**
   * Worked out once in firstBuild; later room pushes do not recompute it.
   */
  isAdmin = false;
  isFirst = true;
  isRecover = false;
  /** The route's play-again flag; absent means the dispatcher's flag. */
  isAgainArg: boolean | undefined;
  matchSeconds = 0;
  matchTimeStr = '';
  keyboardVisible = false;
  /**
   * Stays null for the owner and until a guest's lookup or join in eMGroupManager succeeds.
   */
  groupId: string | null = null;

  private clock: ReturnType<typeof setInterval> | null = null;
  private subscriptions: PKEventSubscription[] = [];
  /**
   * Start of the matching stretch now being timed, in epoch milliseconds; 0 means none is open.
   */
  private matchStartMs = 0;
  private matchTotalMs = 0;
  /**
   * Goes from true to false once, in dispose. Code that resumes after an await checks it before
   * notifying or popping.
   */
  private mounted = true;
  private started = false;
  private handOffTimer: ReturnType<typeof setTimeout> | null = null;

  get isMounted(): boolean {
    return this.mounted;
  }

  get isAgain(): boolean {
    // A route value of false wins over a dispatcher value of true, since only an absent flag falls
    // through the ?? here.
    return this.isAgainArg ?? InviteMessageManager.instance.isPlayAgain;
  }

  get roomState(): number {
    return this.room?.roomState ?? 0;
  }

  /** The other member's number code (the last such member), 0 while alone. */
  get rivalNumberCode(): number {
    if (this.users.length < 2) return 0;
    const me = signedInNumberCode();
    let rival = 0;
    for (const user of this.users) if (user.numberCode !== me) rival = user.numberCode ?? 0;
    return rival;
  }

  /** Once per state, after the page has committed: a render React throws away must leave no listeners. */
  start(): void {
    // A second run would subscribe twice and handle each push twice; a run after dispose would add
    // listeners that nothing cancels.
    if (this.started || !this.mounted) return;
    this.started = true;
    const bus = pk_eventBus;
    this.subscriptions.push(
      bus.on(Invite1V1Event, (e) => {
        // The payload's class is checked before use, so an event carrying something else is
        // ignored.
        if (e.room instanceof MatePlanRoom) this.onWholeRoom(e.room);
      }),
      bus.on(ChooseSongFinishedEvent, (e) => {
        // Sends the choice to the server and leaves the local member alone; the song name and
        // button label change when the update_mate_plan_select_song push comes back.
        if (e.mode === ChooseSongMode.rank1v1 && e.songId !== undefined)
          void Api.updateMatePlanSelectSong(this.room?.planChannelInfo ?? '', e.songId);
      }),
      bus.on(EnterMateMatchEvent, (e) => {
        if (e.room instanceof PKRematchRoomModel) this.methodCallback(e.room.methodName, undefined, e.room);
      }),
      bus.on(MatePlanRoomEvent, (e) => {
        if (e.room instanceof MatePlanRoom) this.onRoomPush(e.room, e.numberCode);
      }),
    );
  }

  /** The first drawing: reads the route's arguments and registers the reconnect check. */
  firstBuild(args: { matePlanRoom?: unknown; isRecover?: unknown; isAgain?: unknown }): void {
    // A repeat run would overwrite the room and members that pushes have brought since with the
    // route's old arguments.
    if (!this.isFirst) return;
    this.isFirst = false;
    // Arguments of another class count as no room: the members list is then empty, roomState is 0
    // and the buttons are disabled.
    const room = args.matePlanRoom instanceof MatePlanRoom ? args.matePlanRoom : undefined;
    this.room = room;
    this.isRecover = args.isRecover === true;
    if (typeof args.isAgain === 'boolean') this.isAgainArg = args.isAgain;
    Invites1V1SocketManager.instance.setOnSocketCallback(room);
    Storage.getInstance().savePlanChannelInfo(room?.planChannelInfo ?? null);
    // Copies the array but not the members in it, so field updates on a member also show in the
    // room's own list.
    this.users = [...(room?.mateEventUserList ?? [])];
    const me = signedInNumberCode();
    // The undefined check keeps a signed-out user from matching a room that has no owner code, as
    // undefined === undefined would be true.
    this.isAdmin = room?.roomNumberCode !== undefined && room.roomNumberCode === me;
    // These three calls depend on the fields set above: currentUse reads users, eMGroupManager
    // reads room and isAdmin, and rankMatchingTime reads the room's state and times. The group
    // work is not awaited, so drawing does not wait for the chat.
    this.currentUse();
    void this.eMGroupManager();
    this.rankMatchingTime();
  }

  currentUse(): void {
    const me = signedInNumberCode();
    const found = this.users.find((user) => user.numberCode === me);
    // When the signed-in user is not in the list, the previous value of me stays in place.
    if (found) this.me = found;
  }

  getRankEventUser(index: number): MatePlanUserModel | undefined {
    return this.users[index];
  }

  /** 1 when the seat's member is the room's owner. */
  getRivalNumberCode(index: number): number {
    const user = this.users[index];
    if (!user || this.room?.roomNumberCode === undefined) return 0;
    return user.numberCode === this.room.roomNumberCode ? 1 : 0;
  }

  // The button row.

  get songButtonLabel(): string {
    return this.me?.isSelectSong === 0 ? '选择歌曲' : '更换歌曲';
  }

  /**
   * The owner is blocked just while matching, whatever their own readiness. A guest is blocked by
   * being ready, whatever the room's state.
   */
  isSongEnableClick(): boolean {
    if (!this.room) return false;
    if (this.isAdmin) return this.roomState !== ROOM_MATCHING;
    return this.me?.isPrepare !== 1;
  }

  songEnableClickToast(): void {
    if (this.isAdmin && this.roomState === ROOM_MATCHING) InvitationPorts.showInfo('匹配中无法更换歌曲');
    else if (!this.isAdmin && this.me?.isPrepare === 1) InvitationPorts.showInfo('准备状态下无法更换歌曲');
  }

  /** A tap on the song button. */
  tapSong(): void {
    if (!this.isSongEnableClick()) {
      this.songEnableClickToast();
      return;
    }
    void appNavigatorState.currentState?.pushNamed('choose_song', {
      mode: ChooseSongMode.rank1v1,
      key: `choose_song_${Date.now()}`,
    });
  }

  /**
   * Guests see the cancel label during matching too, because that test comes before the owner
   * test. States other than waiting and matching give an empty label.
   */
  isPlanRoomAdmin(): string {
    if (!this.room) return '开始匹配';
    const state = this.roomState;
    if (state === ROOM_MATCHING) return '取消匹配';
    if (state !== ROOM_WAITING) return '';
    if (this.isAdmin) return '开始匹配';
    return this.me?.isPrepare === 0 || this.me?.isPrepare === undefined ? '准备' : '取消准备';
  }

  /**
   * A guest needs a chosen song; the owner needs every member ready, the owner included. With
   * isPrepare values of 1 and 0 the owner's button is off. The length test is needed because
   * every() returns true on an empty list.
   */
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

  /**
   * Does not check readiness itself; tapAction does that through isEnableClick before calling. The
   * channel and room are read before the first await and used throughout.
   */
  async matchPoilcy(): Promise<void> {
    const room = this.room;
    if (!room) return;
    const channel = room.planChannelInfo ?? '';
    if (this.isAdmin) {
      // A full pair goes straight into its match in any room state, so this test has to precede
      // the waiting and cancel branches. A lone owner instead starts a search for a rival, or
      // cancels the one under way.
      if (this.users.length === 2) await Api.enterMateMatch(channel);
      else if (this.roomState === ROOM_WAITING) {
        // The verdict's toast and its start flag are handled separately, so a warning can be shown
        // and the search still begin.
        const verdict = maintenanceVerdict(await Api.getGatewayState());
        if (verdict.toast) InvitationPorts.showToast(verdict.toast);
        if (verdict.start) await Api.addMateMatching(channel);
      } else await Api.cancelMateMatching(channel);
      return;
    }
    // Sends the opposite of the current readiness: 1 sends 0, while 0 or a missing value sends 1.
    if (this.roomState === ROOM_WAITING)
      await Api.updateMatePlanPrepare(channel, this.me?.isPrepare === 1 ? 0 : 1);
    else if (this.roomState === ROOM_MATCHING) await Api.cancelMateMatching(channel);
  }

  // Room pushes.

  private onWholeRoom(room: MatePlanRoom): void {
    // Order matters below: users must be replaced before currentUse, so that me refers to the new
    // list by the time listeners run.
    if (!this.mounted) return;
    this.room = room;
    this.users = [...(room.mateEventUserList ?? [])];
    this.currentUse();
    this.notifyListeners();
  }

  /**
   * Handles the pushes about leaving, removal and closing, where the screen or the whole room
   * changes, and passes the rest to methodCallback for smaller updates.
   */
  private onRoomPush(room: MatePlanRoom, numberCode: number | undefined): void {
    switch (room.methodName) {
      case 'out_mate_plan_room':
        InvitationPorts.showInfo('对方已离开房间');
        pk_eventBus.fire(new PopSendGiftEvent());
        this.onWholeRoom(room);
        return;
      case 'rid_mate_plan_room':
        this.onWholeRoom(room);
        return;
      case 'by_rid_mate_plan_room':
        InvitationPorts.showInfo('你已被移出房间');
        appNavigatorState.currentState?.popUntil(isFirstRoute);
        return;
      case 'close_mate_plan_room':
        if (!this.isAdmin) {
          // The guest stays on the page until the dialog is confirmed; a false answer leaves the
          // route as it is.
          void InvitationPorts.alertOne('提示', '房主已解散房间，是否退出房间? ', '确定').then((ok) => {
            if (ok) appNavigatorState.currentState?.popUntil(isFirstRoute);
          });
          return;
        }
        this.methodCallback(room.methodName, numberCode, room);
        return;
      default:
        this.methodCallback(room.methodName, numberCode, room);
    }
  }

  /**
   * Serves two events with different record classes, so each case checks the class it needs before
   * reading it. Names without a case are ignored.
   */
  methodCallback(
    method: string | undefined,
    numberCode: number | undefined,
    record: MatePlanRoom | PKRematchRoomModel,
  ): void {
    switch (method) {
      case 'update_mate_plan_select_song':
      case 'update_mate_plan_prepare':
        if (record instanceof MatePlanRoom) this.updateSongOrPrepare(method, numberCode, record);
        return;
      case 'start_mate_matching':
        if (!(record instanceof MatePlanRoom)) return;
        void InvitationPorts.keepScreenOn(true);
        this.startRankMatching(record);
        // Opens a stretch that closeMatchStretch later adds to the total, on cancel or on dispose.
        this.matchStartMs = Date.now();
        return;
      case 'cancel_mate_matching':
        if (record instanceof MatePlanRoom) this.onCancelMatching(record);
        return;
      case 'enter_mate_match':
        if (!(record instanceof PKRematchRoomModel)) return;
        if (this.keyboardVisible) pk_eventBus.fire(new EditDisEvent());
        // The handle is kept so that dispose can cancel the hand-off if the page closes within the
        // 200 ms. It is cleared on firing because there is then nothing left to cancel.
        this.handOffTimer = setTimeout(() => {
          this.handOffTimer = null;
          void this._push1V1Sing(record);
        }, DUEL_HAND_OFF_DELAY_MS);
        return;
      default:
        return;
    }
  }

  private onCancelMatching(record: MatePlanRoom): void {
    void InvitationPorts.keepScreenOn(false);
    this.closeMatchStretch();
    this.stopClock();
    if (this.mounted && this.room) {
      // A cancel push that still carries the matching state 2 is stored as 1, otherwise the
      // buttons would go on offering to cancel. Other values are kept as sent.
      this.room.roomState = record.roomState === ROOM_MATCHING ? ROOM_WAITING : record.roomState;
      this.notifyListeners();
    }
    // A guest who was ready asks the server to take that back, so a new search needs a fresh
    // confirmation. The local flag changes with the push that follows.
    if (!this.isAdmin && this.me?.isPrepare === 1)
      void Api.updateMatePlanPrepare(this.room?.planChannelInfo ?? '', 0);
  }

  /**
   * The position found in users is reused in the record's list, so both must hold the members in
   * the same order. An unknown member or a shorter list ends the update with nothing changed.
   */
  updateSongOrPrepare(method: string, numberCode: number | undefined, record: MatePlanRoom): void {
    const index = this.users.findIndex((user) => user.numberCode === numberCode);
    if (index < 0) return;
    const fresh = record.mateEventUserList?.[index];
    if (!fresh) return;
    // Choosing a song also makes the chooser ready: their own client sends readiness 1 when the
    // push still shows 0. The check on numberCode stops the other member's client from sending it
    // as well.
    if (
      method === 'update_mate_plan_select_song' &&
      numberCode === signedInNumberCode() &&
      fresh.isPrepare === 0
    )
      void Api.updateMatePlanPrepare(this.room?.planChannelInfo ?? '', 1);
    // Written field by field into the existing object, because me may be this same object and
    // would go stale if the entry were swapped.
    const user = this.users[index]!;
    user.songId = fresh.songId;
    user.isPrepare = fresh.isPrepare;
    user.isSelectSong = fresh.isSelectSong;
    user.songName = fresh.songName;
    this.notifyListeners();
  }

  startRankMatching(record: MatePlanRoom): void {
    if (!this.mounted) return;
    const room = this.room ?? record;
    this.room = room;
    // A start push may still carry waiting: 1 is stored as 2, and any other value is kept.
    room.roomState = record.roomState === ROOM_WAITING ? ROOM_MATCHING : record.roomState;
    room.sysNowTime = record.sysNowTime;
    room.matchTime = record.matchTime;
    // Both times come from the same server record, so the device's own clock setting does not
    // enter the starting value.
    this.matchSeconds = elapsedSeconds(record.sysNowTime, record.matchTime);
    this.matchTimeStr = getMatchTimeStr(this.matchSeconds);
    this.notifyListeners();
    this.startClock();
  }

  /** At the first build: a room that is already matching shows its clock at once. */
  rankMatchingTime(): void {
    // Sends no notification, because firstBuild calls it while the page is being drawn and the
    // values are read in that drawing.
    if (this.roomState !== ROOM_MATCHING) return;
    this.matchSeconds = elapsedSeconds(this.room?.sysNowTime, this.room?.matchTime);
    this.matchTimeStr = getMatchTimeStr(this.matchSeconds);
    this.startClock();
  }

  /**
   * Stops the old interval first; two running together would add 2 to matchSeconds every second.
   */
  private startClock(): void {
    this.stopClock();
    this.clock = setInterval(() => {
      this.matchSeconds += 1;
      this.matchTimeStr = getMatchTimeStr(this.matchSeconds);
      if (this.mounted) this.notifyListeners();
    }, MATCH_TICK_MS);
  }

  private stopClock(): void {
    if (this.clock !== null) clearInterval(this.clock);
    this.clock = null;
  }

  /**
   * Zeroing the start makes a second call add nothing. A stretch from 10,000 to 25,000 adds 15,000
   * ms on cancel, and dispose afterwards adds 0.
   */
  private closeMatchStretch(): void {
    if (this.matchStartMs > 0) this.matchTotalMs += Date.now() - this.matchStartMs;
    this.matchStartMs = 0;
  }

  // The duel.

  async _push1V1Sing(duelRoom: PKRematchRoomModel): Promise<void> {
    GuideManage.shared.complete(GuideType.waitRepair);
    if (this.mounted) this.notifyListeners();
    await handOffToDuel(duelRoom);
  }

  // Leaving.

  async _queit(): Promise<void> {
    if (await InvitationPorts.confirm('提示', '你确定要退出吗? ', '取消', '确定')) await this.exitPlanRoom();
  }

  /**
   * Without a channel there is nothing to tell the server and the page just closes. If the exit
   * request gives an empty reply, the page still closes in the waiting state but stays open in
   * others, so a search is not abandoned.
   */
  async exitPlanRoom(): Promise<void> {
    const channel = this.room?.planChannelInfo;
    if (channel) {
      const reply = await Api.exitMatePlanRoom(channel);
      if (!reply && this.roomState !== ROOM_WAITING) return;
    }
    // The page may have been disposed during the request, and a pop then would remove some other
    // route.
    if (this.mounted) appNavigatorState.currentState?.pop();
  }

  // The IM group of the room's chat (the guest joins it; the owner made it).

  async eMGroupManager(): Promise<void> {
    const groupId = this.room?.planGroupid;
    if (!groupId || this.isAdmin) return;
    const groups = InvitationPorts.imGroups;
    if (!groups) {
      InvitationPorts.missing('环信群组');
      return;
    }
    let group: string | null;
    if ((await groups.joinedGroupIds()).includes(groupId)) {
      group = await groups.getGroup(groupId);
      if (!group) void Api.appLog(IM_LOG_TITLE, '获取群失败');
    } else {
      group = await groups.joinPublicGroup(groupId);
      if (!group) {
        void Api.appLog(IM_LOG_TITLE, '加入群组失败，正在重新加入');
        group = await groups.joinPublicGroup(groupId);
      }
    }
    if (!group) {
      void Api.appLog(IM_LOG_TITLE, `环信群组ID${groupId}`);
      return;
    }
    this.groupId = group;
    // The group calls above can outlast the page, hence the check before notifying.
    if (this.mounted) this.notifyListeners();
  }

  /**
   * Does not notify; the flag is read when enter_mate_match arrives, to decide whether
   * EditDisEvent is fired.
   */
  setKeyboardVisible(visible: boolean): void {
    this.keyboardVisible = visible;
  }

  /** Each time the page shows again, the guide moves past the home steps. */
  onVisible(): void {
    GuideManage.shared.complete(GuideType.single);
    GuideManage.shared.complete(GuideType.chooseList);
    this.notifyListeners();
  }

  override dispose(): void {
    // Makes a repeated dispose harmless, so the duration is not submitted twice.
    if (!this.mounted) return;
    this.mounted = false;
    // splice(0) empties the list as it hands over the entries, leaving no cancelled subscriptions
    // behind.
    for (const subscription of this.subscriptions.splice(0)) subscription.cancel();
    this.stopClock();
    if (this.handOffTimer !== null) clearTimeout(this.handOffTimer);
    Invites1V1SocketManager.instance.removeListen();
    // Closing the page in the middle of a search still counts the open stretch, so this must run
    // before the total is read.
    this.closeMatchStretch();
    // Rounds down to whole seconds: 15,900 ms is reported as 15.
    const seconds = Math.trunc(this.matchTotalMs / 1000);
    if (this.matchTotalMs > 0) void Api.submitPageDuration(seconds, PageDurationType.match);
    super.dispose();
  }
}
