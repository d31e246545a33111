/*
 * Holds the ranked 3v3 side of a team room on top of PlanRoomPageState, which gets its server
 * calls and names from RANK_ROOM. User actions go to the Api, and the room changes when the
 * server's push comes back over pk_eventBus: onRoomPush deals with membership and closing, and
 * methodCallback with songs, readiness, matching and the robot option. The user's own actions are
 * also posted as lines for the team chat. Waiting time is summed in stretches that close when
 * matching starts and reopen on a cancel. Leaving by hand and the scene clean-up share
 * disposeCallback.
 */
import { Api } from '../../../common/Api/Api';
import { PageDurationType } from '../../../common/Api/domains/userProfile';
import {
  ChooseSongFinishedEvent,
  GroupChatMessageEvent,
  Invite3V3Event,
  RankMatchRoomEvent,
  RankPlanRoomEvent,
  ShowCourseEvent,
} from '../../../common/events/duelEvents';
import { SendGiftUserEvent } from '../../../common/events/giftEvents';
import { pk_eventBus, type PKEventSubscription } from '../../../common/events/pk_eventBus';
import { LockClick } from '../../../common/matchFlow/LockClick';
import { dPrint, ePrint } from '../../../base/printer/printer';
import { errorAndStack } from '../../../base/errorAndStack';
import { GameLiftManage } from '../../../common/game_life_manage/GameLiftManage';
import { SpKeys } from '../../../platform/SPUtil/PreferenceKeys';
import { SpUtil } from '../../../platform/SPUtil/SpUtil';
import { RankPlanRoomModel } from '../../../models/invitation/RankPlanRoomModel';
import type { RankPlanRoomUserModel } from '../../../models/invitation/RankPlanRoomUserModel';
import { RankMatchRoomModel } from '../../../models/rankMatch/RankMatchRoomModel';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
import { isFirstRoute } from '../../../platform/navigator/Route';
import { ChooseSongMode } from '../../songs/chooseSong/entity/ChooseSongMode';
import { SendGiftUserModel } from '../../economy/sendGift/SendGiftUserModel';
import { GroupChatMessage, GroupChatMessageModel } from '../../../models/invitation/GroupChatMessageModel';
import { InvitationPorts } from './InvitationPorts';
import { Invites3V3SocketManager } from './Invites3V3SocketManager';
import {
  PlanRoomPageState,
  ROOM_WAITING,
  signedInNumberCode,
  type PlanRoomArgs,
  type PlanRoomKind,
} from './PlanRoomPageState';
import { flagParam, instanceParam } from '../../../platform/navigator/AppRouteTable';

/** Ranked matching is refused this close to a scheduled stop. */
const RANK_STOP_MARGIN_S = 900;
const ACTION_DEBOUNCE_MS = 500;
/** A leaving guest's line goes out before the page closes. */
export const GUEST_LEAVE_POP_DELAY_MS = 100;
const RULES_PAGE = 'rank_matching_course.html';

function postLine(line: GroupChatMessageModel): void {
  pk_eventBus.fire(new GroupChatMessageEvent(line));
}

/**
 * Builds an action line such as '开始匹配'; song lines carry other fields and are built in
 * memberChanging.
 */
const opLine = (opearName: string) => new GroupChatMessageModel(GroupChatMessage.OPEAR_TYPE, { opearName });

/** The 3v3 room's route arguments. */
export interface InvitationArgs extends PlanRoomArgs<RankPlanRoomModel> {
  readonly isBackRoom: boolean;
}

/** Reads the 3v3 room's route; a push from outside the type check may hand anything. */
export function invitationArgs(args: unknown): InvitationArgs {
  // Comparing with true turns a missing flag into false, so both flags are plain booleans for the
  // page.
  return {
    room: instanceParam(args, 'rankPlanRoomModel', RankPlanRoomModel),
    isRecover: flagParam(args, 'isRecover') === true,
    isBackRoom: flagParam(args, 'isBackRoom') === true,
  };
}

/**
 * The calls are wrapped in arrow functions so that Api, the ports and the socket manager's
 * instance are looked up at each call, not fixed when the module loads.
 */
const RANK_ROOM: PlanRoomKind<RankPlanRoomModel, RankPlanRoomUserModel> = {
  members: (room) => room.rankEventUserList,
  socket: {
    setOnSocketCallback: (room) => Invites3V3SocketManager.instance.setOnSocketCallback(room),
    removeListen: () => Invites3V3SocketManager.instance.removeListen(),
  },
  songMode: ChooseSongMode.rank3v3,
  songChoiceMethod: 'update_rank_plan_select_song',
  noRoomLabel: '',
  stopMarginSeconds: RANK_STOP_MARGIN_S,
  showMaintenance: (text) => InvitationPorts.showInfo(text),
  matchDurationType: PageDurationType.matchRank,
  micHintShownKey: SpKeys.isShow3V3Room,
  prepare: (channel, isPrepare) => Api.updateRankPlanPrepare(channel, isPrepare),
  startMatching: (channel) => Api.addRankMatching(channel),
  cancelMatching: (channel) => Api.cancelRankMatching(channel),
};

/** The 3v3 team room's state; the room changes only by the server's pushes. */
/** The watch-video alert follows the song-choice bubble after this long. */
export const WATCH_VIDEO_DELAY_MS = 2000;

export class InvitationPageState extends PlanRoomPageState<
  RankPlanRoomModel,
  RankPlanRoomUserModel,
  InvitationArgs
> {
  /**
   * Set by disposeAction before its first await, so a second clean-up that arrives during the exit
   * call returns at once.
   */
  isDispose = false;
  isBackRoom = false;
  readonly lockClick = new LockClick();
  /** 1 while the user's title forbids teaming up (the top title in the first season). */
  canPkLock = 0;
  watchRankRuleAward = 0;

  /**
   * Start of the open waiting stretch in epoch milliseconds; 0 means none is open, as during
   * matching.
   */
  private roomStartMs = 0;
  /**
   * Sum of the closed waiting stretches, in milliseconds.
   */
  private roomTotalMs = 0;

  constructor() {
    super(RANK_ROOM);
  }

  /** The scene registry's view of the page (it hands itself to the chat as the scene to keep). */
  get lifeDisposed(): boolean {
    return this.isDispose;
  }

  get isAdmin(): boolean {
    const host = this.room?.roomNumberCode;
    // Without the undefined test, a page with no room and no signed-in user would compare
    // undefined with undefined and count as the host.
    return host !== undefined && host === signedInNumberCode();
  }

  /**
   * The first-visit guide, once per device: the song-choice bubble, and for an account that has
   * not watched the rules, the watch-video alert two seconds later.
   */
  show3v3Help(guide: {
    startSongBubble: () => void;
    queueWatchVideo: () => void;
    hasWatchedRules: boolean;
  }): void {
    if (SpUtil.getBool(SpKeys.isShow3V3Help, false)) return;
    guide.startSongBubble();
    if (!guide.hasWatchedRules)
      setTimeout(() => {
        // The user may leave within the two seconds, and the alert must not be queued over another
        // page.
        if (this.isMounted) guide.queueWatchVideo();
      }, WATCH_VIDEO_DELAY_MS);
    // Stored straight away rather than when the timer fires, so a second call during the wait
    // already stops at the guard above.
    SpUtil.putBool(SpKeys.isShow3V3Help, true);
  }

  /** The room time runs from the moment the page listens. */
  protected listen(): PKEventSubscription[] {
    this.roomStartMs = Date.now();
    // Not awaited: the page works with canPkLock at 0 until the two lookups answer.
    void this._isCanPk();
    const bus = pk_eventBus;
    return [
      bus.on(Invite3V3Event, (e) => {
        if (e.room instanceof RankPlanRoomModel && this.isMounted) this.wholeRoom(e.room);
      }),
      bus.on(ChooseSongFinishedEvent, (e) => {
        // Songs picked for another mode are ignored. The seat is not changed here; it follows the
        // update_rank_plan_select_song push.
        if (e.mode === ChooseSongMode.rank3v3 && e.songId !== undefined)
          void Api.updateRankPlanSelectSong(this.channel, e.songId);
      }),
      bus.on(ShowCourseEvent, (e) => {
        if (e.type === 1) void this.openRules(true);
        else if (e.type === 0) InvitationPorts.startCourseHint?.();
      }),
      bus.on(RankMatchRoomEvent, (e) => {
        // This event carries no member number, so undefined is passed and the change counts as
        // nobody's own.
        if (e.room instanceof RankMatchRoomModel) this.methodCallback(e.room.methodName, undefined, e.room);
      }),
      bus.on(RankPlanRoomEvent, (e) => {
        if (e.room instanceof RankPlanRoomModel) this.onRoomPush(e.room, e.numberCode);
      }),
    ];
  }

  protected override readArguments(args: InvitationArgs): void {
    this.isBackRoom = args.isBackRoom;
  }

  getSendGiftUsers(): SendGiftUserModel[] {
    // The user is left out, as one does not send gifts to oneself. The names and pictures are
    // taken from the current members at each call.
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

  override tapAction(): void {
    if (this.lockClick.actionAble(ACTION_DEBOUNCE_MS)) super.tapAction();
  }

  /** The host's robot option; the row follows the server's push. */
  get showRobotRow(): boolean {
    // The first test also covers a page without a room, where the comparison below would otherwise
    // find undefined on both sides and pass.
    return (
      this.me !== undefined &&
      this.me.numberCode === this.room?.roomNumberCode &&
      InvitationPorts.isRankRobotOn()
    );
  }

  tapRobot(): void {
    if (!this.room) return;
    // Sends the opposite of the current setting: 1 sends false, and 0 or an unset value sends
    // true. The stored room keeps its old value until the push arrives.
    void Api.updateIsOpenMatchingRobot(this.room.isOpenMatchingRobot !== 1, this.channel);
  }

  /** The seats' invite callback. */
  inviteFriends(open: (planChannelInfo: string) => void): void {
    if (!this.room) {
      InvitationPorts.showInfo('房间信息异常');
      return;
    }
    open(this.channel);
  }

  async _isCanPk(): Promise<void> {
    const season = await Api.getRankMatchSeasonInfo();
    const me = signedInNumberCode();
    // Without a signed-in number the second lookup is skipped, and null keeps the lock off.
    const doushen = me === undefined ? null : await Api.isDoushen(me);
    // Two awaits have passed, so the page may be gone and must not notify.
    if (!this.isMounted) return;
    // Both conditions are needed: season 1 with a 1 from isDoushen gives 1, while any other
    // season, or a null from either call, gives 0.
    this.canPkLock = season?.id === 1 && doushen === 1 ? 1 : 0;
    this.notifyListeners();
  }

  /** The ranked rules page; from the alert's "立即领取" always as the course. */
  async openRules(asCourse: boolean): Promise<void> {
    const award = await Api.watchRankRuleAward();
    // A number is kept, a numeric string such as '5' becomes 5, and null or text that is not a
    // number becomes 0.
    this.watchRankRuleAward = typeof award === 'number' ? award : Number(award ?? 0) || 0;
    void appNavigatorState.currentState?.pushNamed('browser', {
      url: InvitationPorts.rankRulesUrl(RULES_PAGE),
      title: '3V3 排位规则',
      isCourse: asCourse,
      watchRankRuleAward: this.watchRankRuleAward,
    });
  }

  // Room pushes.

  private wholeRoom(room: RankPlanRoomModel): void {
    // The members must be replaced before the event is fired, because getSendGiftUsers reads them
    // from this object.
    this.takeWholeRoom(room);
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
        // Pops a single route, unlike the other exits, which go back to the first one.
        appNavigatorState.currentState?.pop();
        return;
      case 'close_rank_plan_room':
        this.roomClosed(room, numberCode);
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
    // A push without a member number is nobody's, even when no user is signed in and both sides
    // are undefined.
    const mine = numberCode !== undefined && numberCode === signedInNumberCode();
    // Comes before the type guard below, because this method is carried by a RankMatchRoomModel
    // and the guard would drop it.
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
        this.matchingStarted();
        this.startRankMatching(numberCode, record);
        // Matching time is reported apart from room time, so the waiting stretch is closed here.
        // Setting the start to 0 afterwards keeps released from adding the same stretch again.
        this.roomTotalMs += this.closeStretch(this.roomStartMs);
        this.roomStartMs = 0;
        return;
      case 'cancel_rank_matching':
        // Waiting begins again, so a new stretch opens on top of the total so far.
        this.roomStartMs = Date.now();
        if (mine) postLine(opLine('取消匹配'));
        // Only the guest who cancelled is unreadied.
        this.matchingCancelled(record, mine);
        return;
      case 'update_is_open_matching_robot':
        // Just the record is replaced. The member list is left alone, so a push that names fewer
        // members does not empty seats.
        this.room = record;
        this.notifyListeners();
        return;
      default:
        return;
    }
  }

  /** The own member's song and ready changes go to the team chat. */
  protected override memberChanging(
    user: RankPlanRoomUserModel,
    fresh: RankPlanRoomUserModel,
    isSong: boolean,
    mine: boolean,
  ): void {
    // The host's song is announced but not the host's ready changes; a guest gets lines for both.
    if (!mine || (this.isAdmin && !isSong)) return;
    // The wording depends on the old member: one who was ready gets '取消准备', otherwise '完成准备', and
    // isUpdateSong is 1 when a song was already chosen. It therefore has to run before the fresh
    // values are taken over.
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

  startRankMatching(numberCode: number | undefined, record: RankPlanRoomModel): void {
    // The line depends on showMatching accepting the record; a refused start posts nothing.
    if (!this.showMatching(record)) return;
    if (numberCode !== undefined && numberCode === signedInNumberCode()) postLine(opLine('开始匹配'));
  }

  private handOff(match: RankMatchRoomModel): void {
    const navigator = appNavigatorState.currentState;
    // The stack is cleared down to the first route before the push, so going back from the
    // confirmation does not land in the old room.
    navigator?.popUntil(isFirstRoute);
    void navigator?.pushNamed('3v3_match_succeed_confirm', { roomModel: match });
  }

  private closeStretch(startMs: number): number {
    // A start of 0 adds nothing, which lets callers close a stretch without checking that one is
    // open.
    return startMs > 0 ? Date.now() - startMs : 0;
  }

  // Leaving.

  protected leaveRoom(): Promise<void> {
    return this.disposeCallback(true);
  }

  async disposeCallback(pop: boolean | undefined): Promise<void> {
    // Does nothing when pop is undefined, so the scene clean-up can run the same steps without
    // moving the navigator.
    const toFirst = () => {
      if (pop) appNavigatorState.currentState?.popUntil(isFirstRoute);
    };
    const channel = this.room?.planChannelInfo;
    // Without a channel there is no room to tell the server about, so the page just closes.
    if (!channel) {
      toFirst();
      return;
    }
    const reply = await Api.exitRankPlanRoom(channel);
    if (!reply) {
      // A failed exit still closes a waiting room, but during matching the user stays, since the
      // server may go on matching a member who did not get out.
      if (this.roomState === ROOM_WAITING) toFirst();
      return;
    }
    if (this.isAdmin) {
      toFirst();
      return;
    }
    postLine(opLine('离开房间'));
    // The timer runs after this method has resolved, so a caller that awaits it can still find a
    // guest's page open.
    setTimeout(toFirst, GUEST_LEAVE_POP_DELAY_MS);
  }

  /** The scene registry's clean-up: leaves the room without navigating, once. */
  async disposeAction(): Promise<void> {
    if (this.isDispose) return;
    this.isDispose = true;
    try {
      // The chat strip may have registered the page as a scene; a left page must not stay there.
      GameLiftManage.shared.remove(this);
      dPrint('成功清空', { tag: '清空GameSence' });
      await this.disposeCallback(undefined);
    } catch (error) {
      // Errors are logged and not passed on, so a failed exit call does not reach the registry;
      // isDispose stays true and the clean-up is not tried again.
      ePrint(errorAndStack(error), { tag: '清空失败' });
    }
  }

  protected override released(): void {
    // Adds the stretch still open when the page closes, or 0 when it closes during matching. The
    // sum is cut to whole seconds, so 4999 ms is reported as 4.
    this.roomTotalMs += this.closeStretch(this.roomStartMs);
    void Api.submitPageDuration(Math.trunc(this.roomTotalMs / 1000), PageDurationType.rankRoom);
  }
}
