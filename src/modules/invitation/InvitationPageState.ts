/*
 * Keeps the state of a three-seat team room and turns taps into server requests. firstBuild seeds
 * it from the route's arguments; start then subscribes to the event bus and begins timing the
 * stay. Pushes arrive at onRoomPush or methodCallback, update the room and members, notify the
 * page and, for the user's own actions, post a line to the chat. Time is split into room stretches
 * and matching stretches, with at most one open at once, and dispose reports both totals. Leaving
 * goes through disposeCallback, whether the user asked for it or the scene registry did.
 */
import { Api } from '../../common/Api/Api';
import { PageDurationType } from '../../common/Api/domains/userProfile';
import {
  ChooseSongFinishedEvent,
  GroupChatMessageEvent,
  Invite3V3Event,
  RankMatchRoomEvent,
  RankPlanRoomEvent,
  ShowCourseEvent,
} from '../../common/events/duelEvents';
import { SendGiftUserEvent } from '../../common/events/giftEvents';
import { pk_eventBus, type PKEventSubscription } from '../../common/events/pk_eventBus';
import { LockClick } from '../../common/matchFlow/LockClick';
import { dPrint } from '../../common/printer/printer';
import { Storage } from '../../common/SPUtil/Storage';
import { PKChangeNotifier } from '../../common/statefull_widget_state_extention/PKChangeNotifier';
import { RankPlanRoomModel } from '../../models/invitation/RankPlanRoomModel';
import type { RankPlanRoomUserModel } from '../../models/invitation/RankPlanRoomUserModel';
import { RankMatchRoomModel } from '../../models/rankMatch/RankMatchRoomModel';
import { appNavigatorState } from '../../platform/navigator/appNavigatorState';
import { isFirstRoute } from '../../platform/navigator/Route';
import { ChooseSongMode } from '../chooseSong/entity/ChooseSongMode';
import { SendGiftUserModel } from '../sendGift/SendGiftUserModel';
import { GroupChatMessage, GroupChatMessageModel } from './GroupChatMessageModel';
import { signedInNumberCode } from './Invitation1V1PageState';
import { InvitationPorts } from './InvitationPorts';
import { Invites3V3SocketManager } from './Invites3V3SocketManager';
import { elapsedSeconds, getMatchTimeStr, maintenanceVerdict } from './matchClock';

/** Ranked matching is refused this close to a scheduled stop. */
const RANK_STOP_MARGIN_S = 900;
/**
 * Passed to lockClick by tapAction to hold back quick repeat taps on the action button.
 */
const ACTION_DEBOUNCE_MS = 500;
/** A leaving guest's line goes out before the page closes. */
export const GUEST_LEAVE_POP_DELAY_MS = 100;
const MATCH_TICK_MS = 1000;
const ROOM_WAITING = 1;
const ROOM_MATCHING = 2;
const RULES_PAGE = 'rank_matching_course.html';

function postLine(line: GroupChatMessageModel): void {
  pk_eventBus.fire(new GroupChatMessageEvent(line));
}

/**
 * Builds a plain notice line, used for readiness, matching and leaving.
 */
const opLine = (opearName: string) => new GroupChatMessageModel(GroupChatMessage.OPEAR_TYPE, { opearName });

/** The 3v3 team room's state; the room changes only by the server's pushes. */
export class InvitationPageState extends PKChangeNotifier {
  /**
   * Set by disposeAction when the scene is cleaned up. It is separate from mounted, which dispose
   * clears when the page itself goes.
   */
  isDispose = false;
  /**
   * The same object as the user's entry in users, so updates written to that entry show here too.
   */
  me: RankPlanRoomUserModel | undefined;
  room: RankPlanRoomModel | undefined;
  users: RankPlanRoomUserModel[] = [];
  isFirst = true;
  isRecover = false;
  isBackRoom = false;
  readonly lockClick = new LockClick();
  matchSeconds = 0;
  matchTimeStr = '';
  /** 1 while the user's title forbids teaming up (the top title in the first season). */
  canPkLock = 0;
  /**
   * The last amount fetched by openRules, handed on to the rules page.
   */
  watchRankRuleAward = 0;

  private clock: ReturnType<typeof setInterval> | null = null;
  private subscriptions: PKEventSubscription[] = [];
  /**
   * Start of the open room stretch, 0 when none is open. Matching closes it and a cancel opens a
   * new one, so waiting and searching are timed apart.
   */
  private roomStartMs = 0;
  private roomTotalMs = 0;
  private matchStartMs = 0;
  private matchTotalMs = 0;
  private mounted = true;
  private started = false;

  /** The scene registry's view of the page (it hands itself to the chat as the scene to keep). */
  get lifeDisposed(): boolean {
    return this.isDispose;
  }

  get isMounted(): boolean {
    return this.mounted;
  }

  get roomState(): number {
    return this.room?.roomState ?? 0;
  }

  /**
   * Derived from the current room at each read, so it follows a room replaced by a push. The
   * undefined check keeps a signed-out user from matching a room without a host code.
   */
  get isAdmin(): boolean {
    const host = this.room?.roomNumberCode;
    return host !== undefined && host === signedInNumberCode();
  }

  /** Once per state, after the page has committed: a render React throws away must leave no listeners. */
  start(): void {
    // Without this guard a second call would double the listeners and restart the room's timing.
    if (this.started || !this.mounted) return;
    this.started = true;
    this.roomStartMs = Date.now();
    void this._isCanPk();
    const bus = pk_eventBus;
    this.subscriptions.push(
      bus.on(Invite3V3Event, (e) => {
        if (e.room instanceof RankPlanRoomModel && this.mounted) this.wholeRoom(e.room);
      }),
      bus.on(ChooseSongFinishedEvent, (e) => {
        if (e.mode === ChooseSongMode.rank3v3 && e.songId !== undefined)
          void Api.updateRankPlanSelectSong(this.room?.planChannelInfo ?? '', e.songId);
      }),
      bus.on(ShowCourseEvent, (e) => {
        // Type 1 opens the rules page as a course, and type 0 starts the hint if that port is
        // provided; other types do nothing.
        if (e.type === 1) void this.openRules(true);
        else if (e.type === 0) InvitationPorts.startCourseHint?.();
      }),
      bus.on(RankMatchRoomEvent, (e) => {
        if (e.room instanceof RankMatchRoomModel) this.methodCallback(e.room.methodName, undefined, e.room);
      }),
      bus.on(RankPlanRoomEvent, (e) => {
        if (e.room instanceof RankPlanRoomModel) this.onRoomPush(e.room, e.numberCode);
      }),
    );
  }

  firstBuild(args: { rankPlanRoomModel?: unknown; isRecover?: unknown; isBackRoom?: unknown }): void {
    // Rendering calls this repeatedly, and a later run would put the route's old room back over
    // what the pushes have brought.
    if (!this.isFirst) return;
    this.isFirst = false;
    const room = args.rankPlanRoomModel instanceof RankPlanRoomModel ? args.rankPlanRoomModel : undefined;
    this.room = room;
    this.isRecover = args.isRecover === true;
    this.isBackRoom = args.isBackRoom === true;
    Invites3V3SocketManager.instance.setOnSocketCallback(room);
    Storage.getInstance().savePlanChannelInfo(room?.planChannelInfo ?? null);
    this.users = [...(room?.rankEventUserList ?? [])];
    // Needs users to be filled already, just as rankMatchingTime after it needs the room.
    this.currentUse();
    this.rankMatchingTime();
  }

  currentUse(): void {
    const me = signedInNumberCode();
    const found = this.users.find((user) => user.numberCode === me);
    if (found) this.me = found;
  }

  getRankEventUser(index: number): RankPlanRoomUserModel | undefined {
    return this.users[index];
  }

  getRivalNumberCode(index: number): number {
    const user = this.users[index];
    if (!user || this.room?.roomNumberCode === undefined) return 0;
    return user.numberCode === this.room.roomNumberCode ? 1 : 0;
  }

  /**
   * Leaves out the signed-in user, so nobody is offered as a receiver of their own gift. A missing
   * receivedNickname falls back to the nickname.
   */
  getSendGiftUsers(): SendGiftUserModel[] {
    const me = signedInNumberCode();
    return this.users
      .filter((user) => user.numberCode !== me)
      .map(
        (user) =>
          new SendGiftUserModel({
            userId: user.userId,
            nickname: user.nickname,
            receivedNickname: user.receivedNickname ?? user.nickname,
            numberCode: user.numberCode,
            avatar: user.avatar,
            avatarFrame: user.avatarFrame,
          }),
      );
  }

  // The button row.

  get songButtonLabel(): string {
    // The choose label needs a known member with isSelectSong exactly 0; an unknown member gets
    // the change label.
    return this.me && this.me.isSelectSong === 0 ? '选择歌曲' : '更换歌曲';
  }

  isSongEnableClick(): boolean {
    if (!this.room) return false;
    if (this.isAdmin) return this.roomState !== ROOM_MATCHING;
    return this.me?.isPrepare !== 1;
  }

  tapSong(): void {
    // A refused tap explains itself to a matching host or a ready guest; without a room it ends
    // silently.
    if (!this.isSongEnableClick()) {
      if (this.isAdmin && this.roomState === ROOM_MATCHING) InvitationPorts.showInfo('匹配中无法更换歌曲');
      else if (!this.isAdmin && this.me?.isPrepare === 1) InvitationPorts.showInfo('准备状态下无法更换歌曲');
      return;
    }
    void appNavigatorState.currentState?.pushNamed('choose_song', { mode: ChooseSongMode.rank3v3 });
  }

  /**
   * The matching test precedes the host test, so guests can cancel a search as well.
   */
  isPlanRoomAdmin(): string {
    if (!this.room) return '';
    if (this.roomState === ROOM_MATCHING) return '取消匹配';
    if (this.roomState !== ROOM_WAITING) return '';
    if (this.isAdmin) return '开始匹配';
    return (this.me?.isPrepare ?? 0) === 0 ? '准备' : '取消准备';
  }

  isEnableClick(): boolean {
    if (!this.room) return false;
    if (!this.isAdmin) return this.me?.isSelectSong === 1;
    // every() is true for an empty list, so the length test keeps the host from starting with no
    // members loaded. Members whose readiness is missing count as not ready.
    return this.users.length > 0 && this.users.every((user) => user.isPrepare === 1);
  }

  tapAction(): void {
    // Checked before anything else, so the refusal toasts are held back along with the requests.
    if (!this.lockClick.actionAble(ACTION_DEBOUNCE_MS)) return;
    if (this.isEnableClick()) {
      void this.matchPoilcy();
      return;
    }
    const chosen = this.me?.isSelectSong === 1;
    if (this.isAdmin) InvitationPorts.showInfo(chosen ? '需要所有人都完成准备' : '请先选择歌曲');
    else if (!chosen) InvitationPorts.showInfo('请先选择歌曲再准备');
  }

  /**
   * Relies on tapAction for the readiness check. For the host, any state other than waiting leads
   * to a cancel request; a guest's tap does nothing outside waiting and matching.
   */
  async matchPoilcy(): Promise<void> {
    const room = this.room;
    if (!room) return;
    const channel = room.planChannelInfo ?? '';
    if (this.isAdmin) {
      if (this.roomState === ROOM_WAITING) {
        // The margin of 900 seconds is 15 minutes. The toast and the start flag are handled
        // separately, so a message does not by itself block the search.
        const verdict = maintenanceVerdict(await Api.getGatewayState(), RANK_STOP_MARGIN_S);
        if (verdict.toast) InvitationPorts.showInfo(verdict.toast);
        if (verdict.start) await Api.addRankMatching(channel);
      } else await Api.cancelRankMatching(channel);
      return;
    }
    // Flips readiness: a ready guest sends 0, and one with 0 or no value sends 1.
    if (this.roomState === ROOM_WAITING)
      await Api.updateRankPlanPrepare(channel, this.me?.isPrepare === 1 ? 0 : 1);
    else if (this.roomState === ROOM_MATCHING) await Api.cancelRankMatching(channel);
  }

  /** The host's robot option; the row follows the server's push. */
  get showRobotRow(): boolean {
    // me has to be known first; otherwise a missing member and a missing room would compare as
    // undefined === undefined and show the row.
    return (
      this.me !== undefined &&
      this.me.numberCode === this.room?.roomNumberCode &&
      InvitationPorts.isRankRobotOn()
    );
  }

  tapRobot(): void {
    if (!this.room) return;
    // Asks for the opposite of the current setting, with a missing value counting as off. The
    // check mark does not move until the push replaces the room.
    void Api.updateIsOpenMatchingRobot(this.room.isOpenMatchingRobot !== 1, this.room.planChannelInfo ?? '');
  }

  /** The seats' invite callback. */
  inviteFriends(open: (planChannelInfo: string) => void): void {
    if (!this.room) {
      InvitationPorts.showInfo('房间信息异常');
      return;
    }
    open(this.room.planChannelInfo ?? '');
  }

  /**
   * Runs once from start. Without a signed-in code the title request is skipped and the result is
   * no lock.
   */
  async _isCanPk(): Promise<void> {
    const season = await Api.getRankMatchSeasonInfo();
    const me = signedInNumberCode();
    const doushen = me === undefined ? null : await Api.isDoushen(me);
    if (!this.mounted) return;
    // Both conditions are needed: season id 1 with a title reply of 1 locks, while season id 2
    // with the same reply does not.
    this.canPkLock = season?.id === 1 && doushen === 1 ? 1 : 0;
    this.notifyListeners();
  }

  /** The ranked rules page; from the alert's "立即领取" always as the course. */
  async openRules(asCourse: boolean): Promise<void> {
    const award = await Api.watchRankRuleAward();
    // Accepts a number or numeric text: "12" becomes 12, while null and text that is not a number
    // become 0.
    this.watchRankRuleAward = typeof award === 'number' ? award : Number(award ?? 0) || 0;
    // Comes after the award request because the page receives the amount as an argument.
    void appNavigatorState.currentState?.pushNamed('browser', {
      url: InvitationPorts.rankRulesUrl(RULES_PAGE),
      title: '3V3 排位规则',
      isCourse: asCourse,
      watchRankRuleAward: this.watchRankRuleAward,
    });
  }

  // Room pushes.

  private wholeRoom(room: RankPlanRoomModel): void {
    this.room = room;
    this.users = [...(room.rankEventUserList ?? [])];
    this.currentUse();
    this.notifyListeners();
    // Sent after users is replaced, so listeners get the receivers of the new room and not someone
    // who has just left.
    pk_eventBus.fire(new SendGiftUserEvent(this.getSendGiftUsers()));
  }

  private onRoomPush(room: RankPlanRoomModel, numberCode: number | undefined): void {
    dPrint('RankPlanRoomEvent');
    switch (room.methodName) {
      case 'out_rank_plan_room':
      case 'rid_rank_plan_room':
        this.wholeRoom(room);
        return;
      case 'by_rid_rank_plan_room':
        InvitationPorts.showInfo('你已被移出房间');
        appNavigatorState.currentState?.pop();
        return;
      case 'close_rank_plan_room':
        if (!this.isAdmin) {
          // A guest is asked first and stays on the page until they confirm.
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

  methodCallback(
    method: string | undefined,
    numberCode: number | undefined,
    record: RankPlanRoomModel | RankMatchRoomModel,
  ): void {
    // Events without a number code count as someone else's action, so a signed-out user does not
    // match them.
    const mine = numberCode !== undefined && numberCode === signedInNumberCode();
    // Handled ahead of the switch because it carries a different record class; past the next
    // check, the cases can all rely on RankPlanRoomModel.
    if (method === 'confirm_rank_match') {
      if (record instanceof RankMatchRoomModel) this.handOff(record);
      return;
    }
    if (!(record instanceof RankPlanRoomModel)) return;
    switch (method) {
      case 'update_rank_plan_select_song':
      case 'update_rank_plan_prepare':
        this.updateSongOrPrepare(method, numberCode, record);
        return;
      case 'start_rank_matching':
        void InvitationPorts.keepScreenOn(true);
        this.startRankMatching(numberCode, record);
        // Moves the timing from room to matching. A stay opened at 1,000 and matched at 61,000
        // adds 60,000 ms to the room total, and zeroing the start keeps dispose from adding it
        // again.
        this.roomTotalMs += this.closeStretch(this.roomStartMs);
        this.roomStartMs = 0;
        this.matchStartMs = Date.now();
        return;
      case 'cancel_rank_matching':
        void InvitationPorts.keepScreenOn(false);
        // The reverse move: the search is closed and added, then a new room stretch opens.
        this.matchTotalMs += this.closeStretch(this.matchStartMs);
        this.matchStartMs = 0;
        this.roomStartMs = Date.now();
        // Just the client of the member who cancelled posts the line, so it is not posted once per
        // member.
        if (mine) postLine(opLine('取消匹配'));
        this.stopClock();
        if (this.mounted && this.room) {
          // A cancel push that still says matching is stored as waiting, 2 becoming 1, so that the
          // buttons return to their starting labels.
          this.room.roomState = record.roomState === ROOM_MATCHING ? ROOM_WAITING : record.roomState;
          this.notifyListeners();
        }
        // The guest who cancelled also gives up readiness; other guests stay ready. The local flag
        // waits for the server's push.
        if (!this.isAdmin && this.me?.isPrepare === 1 && mine)
          void Api.updateRankPlanPrepare(this.room?.planChannelInfo ?? '', 0);
        return;
      case 'update_is_open_matching_robot':
        // Replaces the room record but not users, so the seats stay as they are.
        this.room = record;
        this.notifyListeners();
        return;
      default:
        return;
    }
  }

  /**
   * Takes the member's position in users and reads the same position in the record, so both lists
   * must share one order. If the member is unknown or the position is missing, nothing changes.
   */
  updateSongOrPrepare(method: string, numberCode: number | undefined, record: RankPlanRoomModel): void {
    const index = this.users.findIndex((user) => user.numberCode === numberCode);
    if (index < 0) return;
    const fresh = record.rankEventUserList?.[index];
    if (!fresh) return;
    const user = this.users[index]!;
    const mine = numberCode === signedInNumberCode();
    const isSong = method === 'update_rank_plan_select_song';
    // Picking a song makes the picker ready as well, unless the push already shows them ready.
    if (isSong && mine && fresh.isPrepare === 0)
      void Api.updateRankPlanPrepare(this.room?.planChannelInfo ?? '', 1);
    // Must run before the fields below are overwritten, because the wording depends on the old
    // values: an old isPrepare of 1 means the member has just cancelled. The host's readiness
    // changes get no line, but their song choices do.
    if (mine && (!this.isAdmin || isSong)) {
      postLine(
        isSong
          ? new GroupChatMessageModel(GroupChatMessage.SONG_TYPE, {
              songName: fresh.songName ?? '',
              songMaxScore: fresh.songMaxScore ?? 0,
              isUpdateSong: user.isSelectSong === 1 ? 1 : 0,
            })
          : opLine(user.isPrepare === 1 ? '取消准备' : '完成准备'),
      );
    }
    // Updates the existing object instead of replacing it, which keeps me in step when the member
    // is the signed-in user.
    user.songId = fresh.songId;
    user.isPrepare = fresh.isPrepare;
    user.isSelectSong = fresh.isSelectSong;
    user.songName = fresh.songName;
    this.notifyListeners();
  }

  startRankMatching(numberCode: number | undefined, record: RankPlanRoomModel): void {
    if (!this.mounted) return;
    const room = this.room ?? record;
    this.room = room;
    // The push may still carry the state from before the start: 1 is stored as 2, other values are
    // kept.
    room.roomState = record.roomState === ROOM_WAITING ? ROOM_MATCHING : record.roomState;
    room.sysNowTime = record.sysNowTime;
    room.matchTime = record.matchTime;
    // Counts from the server's two times in the record, so a search begun earlier resumes at its
    // true length; the interval then adds the seconds.
    this.matchSeconds = elapsedSeconds(record.sysNowTime, record.matchTime);
    this.matchTimeStr = getMatchTimeStr(this.matchSeconds);
    this.notifyListeners();
    this.startClock();
    if (numberCode !== undefined && numberCode === signedInNumberCode()) postLine(opLine('开始匹配'));
  }

  /**
   * Called during the first drawing, so it sets the clock without notifying. Rooms that are not
   * matching are left alone.
   */
  rankMatchingTime(): void {
    if (this.roomState !== ROOM_MATCHING) return;
    this.matchSeconds = elapsedSeconds(this.room?.sysNowTime, this.room?.matchTime);
    this.matchTimeStr = getMatchTimeStr(this.matchSeconds);
    this.startClock();
  }

  private handOff(match: RankMatchRoomModel): void {
    const navigator = appNavigatorState.currentState;
    // Clears the routes above the first one before pushing, so going back from the confirmation
    // page does not land in the old team room.
    navigator?.popUntil(isFirstRoute);
    void navigator?.pushNamed('3v3_match_succeed_confirm', { roomModel: match });
  }

  private startClock(): void {
    // Prevents two intervals from running at once, which would make the shown time advance by 2
    // each second.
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
   * Returns the length without clearing the start, so a caller that goes on timing must set that
   * field to 0 itself.
   */
  private closeStretch(startMs: number): number {
    return startMs > 0 ? Date.now() - startMs : 0;
  }

  // Leaving.

  async _queit(): Promise<void> {
    if (await InvitationPorts.confirm('提示', '你确定要退出吗? ', '取消', '确定'))
      await this.disposeCallback(true);
  }

  /**
   * With pop unset, the server is told but no route changes, which is what disposeAction relies
   * on. An empty reply keeps the user in the room unless it is merely waiting. The host leaves at
   * once, and a guest first posts a line.
   */
  async disposeCallback(pop: boolean | undefined): Promise<void> {
    const toFirst = () => {
      if (pop) appNavigatorState.currentState?.popUntil(isFirstRoute);
    };
    const channel = this.room?.planChannelInfo;
    if (!channel) {
      toFirst();
      return;
    }
    const reply = await Api.exitRankPlanRoom(channel);
    if (!reply) {
      if (this.roomState === ROOM_WAITING) toFirst();
      return;
    }
    if (this.isAdmin) {
      toFirst();
      return;
    }
    postLine(opLine('离开房间'));
    setTimeout(toFirst, GUEST_LEAVE_POP_DELAY_MS);
  }

  /** The scene registry's clean-up: leaves the room without navigating, once. */
  async disposeAction(): Promise<void> {
    if (this.isDispose) return;
    // Set before the await, so a second call during the request returns early instead of leaving
    // twice.
    this.isDispose = true;
    // Errors end here as a log entry, so a failed exit does not reject the caller's clean-up.
    try {
      await this.disposeCallback(undefined);
    } catch (error) {
      dPrint(`清空失败:${String(error)}`, { tag: '清空GameSence' });
    }
  }

  override dispose(): void {
    // Keeps a repeated call from submitting the durations again.
    if (!this.mounted) return;
    this.mounted = false;
    for (const subscription of this.subscriptions.splice(0)) subscription.cancel();
    this.stopClock();
    Invites3V3SocketManager.instance.removeListen();
    // At most one of these two stretches is open, and the other adds 0. Both must be added before
    // the totals are sent.
    this.matchTotalMs += this.closeStretch(this.matchStartMs);
    this.roomTotalMs += this.closeStretch(this.roomStartMs);
    if (this.matchTotalMs > 0)
      void Api.submitPageDuration(Math.trunc(this.matchTotalMs / 1000), PageDurationType.matchRank);
    // The room's time is sent even when it is 0, unlike the matching time above, which needs some
    // matching to have taken place.
    void Api.submitPageDuration(Math.trunc(this.roomTotalMs / 1000), PageDurationType.rankRoom);
    super.dispose();
  }
}
