/*
 * Turns pushes from pk_eventBus into what the 1v1 invitation room shows, and user actions into Api
 * calls. Membership pushes are settled in onRoomPush, and the remaining methods go on to
 * methodCallback, which also receives the duel room. MATE_ROOM gives the shared PlanRoomPageState
 * the calls and labels for this kind of room. When the duel's push arrives, a short timer runs
 * before the duel room is passed to handOffToDuel. Reading the route settles who owns the room
 * before the chat group is joined, because the owner skips that join.
 */
import { Api } from '../../../common/Api/Api';
import { PageDurationType } from '../../../common/Api/domains/userProfile';
import {
  ChooseSongFinishedEvent,
  EditDisEvent,
  EnterMateMatchEvent,
  Invite1V1Event,
  MatePlanRoomEvent,
} from '../../../common/events/duelEvents';
import { PopSendGiftEvent } from '../../../common/events/giftEvents';
import { pk_eventBus, type PKEventSubscription } from '../../../common/events/pk_eventBus';
import { MatePlanRoom } from '../../../models/invitation/MatePlanRoom';
import type { MatePlanUserModel } from '../../../models/invitation/MatePlanUserModel';
import { PKRematchRoomModel } from '../../../models/rematch/PKRematchRoomModel';
import { SpKeys } from '../../../platform/SPUtil/PreferenceKeys';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
import { isFirstRoute } from '../../../platform/navigator/Route';
import { ChooseSongMode } from '../../songs/chooseSong/entity/ChooseSongMode';
import { GuideManage } from '../../core/guide/GuideManage';
import { GuideType } from '../../core/guide/GuideType';
import { InviteMessageManager } from './InviteMessageManager';
import { handOffToDuel } from './duelHandOff';
import { InvitationPorts } from './InvitationPorts';
import { Invites1V1SocketManager } from './Invites1V1SocketManager';
import {
  PlanRoomPageState,
  ROOM_WAITING,
  signedInNumberCode,
  type PlanRoomArgs,
  type PlanRoomKind,
} from './PlanRoomPageState';
import { flagParam, instanceParam } from '../../../platform/navigator/AppRouteTable';

/** The page hands over to the duel this long after the duel's push, so the chat sheet can close. */
export const DUEL_HAND_OFF_DELAY_MS = 200;
const IM_LOG_TITLE = '创建1V1邀请环节环信群组异常';

/** The 1v1 room's route arguments; `isAgain` none when the push does not say. */
export interface Invitation1V1Args extends PlanRoomArgs<MatePlanRoom> {
  /**
   * The key is required even when its value is undefined, so code that builds these arguments has
   * to state that the push said nothing.
   */
  readonly isAgain: boolean | undefined;
}

/** Reads the 1v1 room's route; a push from outside the type check may hand anything. */
export function invitation1V1Args(args: unknown): Invitation1V1Args {
  return {
    room: instanceParam(args, 'matePlanRoom', MatePlanRoom),
    isRecover: flagParam(args, 'isRecover') === true,
    isAgain: flagParam(args, 'isAgain'),
  };
}

const MATE_ROOM: PlanRoomKind<MatePlanRoom, MatePlanUserModel> = {
  members: (room) => room.mateEventUserList,
  socket: {
    // The singleton is looked up inside the arrow on each call, so loading this module does not
    // touch it and the method keeps its receiver.
    setOnSocketCallback: (room) => Invites1V1SocketManager.instance.setOnSocketCallback(room),
    removeListen: () => Invites1V1SocketManager.instance.removeListen(),
  },
  songMode: ChooseSongMode.rank1v1,
  songChoiceMethod: 'update_mate_plan_select_song',
  noRoomLabel: '开始匹配',
  showMaintenance: (text) => InvitationPorts.showToast(text),
  matchDurationType: PageDurationType.match,
  micHintShownKey: SpKeys.isShow1V1Room,
  prepare: (channel, isPrepare) => Api.updateMatePlanPrepare(channel, isPrepare),
  startMatching: (channel) => Api.addMateMatching(channel),
  cancelMatching: (channel) => Api.cancelMateMatching(channel),
};

/**
 * The 1v1 invitation room's state. The page never changes the room itself: it asks the server and
 * shows what the server pushes back through the invitation managers' events.
 */
export class Invitation1V1PageState extends PlanRoomPageState<
  MatePlanRoom,
  MatePlanUserModel,
  Invitation1V1Args
> {
  /**
   * Set by readArguments from the room's owner code; the push handlers in this class leave it as
   * it is.
   */
  isAdmin = false;
  /** The route's play-again flag; absent means the dispatcher's flag. */
  isAgainArg: boolean | undefined;
  keyboardVisible = false;
  /**
   * Null until eMGroupManager has got the chat group. For the owner that method returns early and
   * leaves this null.
   */
  groupId: string | null = null;

  private handOffTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    super(MATE_ROOM);
  }

  get isAgain(): boolean {
    // `??` falls back only when the route said nothing: an explicit false wins even if the
    // manager's flag is true.
    return this.isAgainArg ?? InviteMessageManager.instance.isPlayAgain;
  }

  /** The other member's number code (the last such member), 0 while alone. */
  get rivalNumberCode(): number {
    // A lone member is never taken for a rival, even if their code differs from the signed-in one.
    if (this.users.length < 2) return 0;
    const me = signedInNumberCode();
    let rival = 0;
    // With codes 7 and 9 and the signed-in code 7 the result is 9. A rival without a code gives 0,
    // the same as being alone, so micHintWanted stays false for them too.
    for (const user of this.users) if (user.numberCode !== me) rival = user.numberCode ?? 0;
    return rival;
  }

  /** The hint is about the pair's chat, which shows only once the partner is in. */
  protected override micHintWanted(): boolean {
    return this.rivalNumberCode > 0;
  }

  /**
   * The room handlers check the class with instanceof and drop anything else, since an event may
   * carry a room of another kind.
   */
  protected listen(): PKEventSubscription[] {
    const bus = pk_eventBus;
    return [
      bus.on(Invite1V1Event, (e) => {
        if (e.room instanceof MatePlanRoom) this.onWholeRoom(e.room);
      }),
      bus.on(ChooseSongFinishedEvent, (e) => {
        // The mode check drops songs chosen for other modes. Comparing with undefined instead of
        // testing truthiness still lets an id of 0 through.
        if (e.mode === ChooseSongMode.rank1v1 && e.songId !== undefined)
          void Api.updateMatePlanSelectSong(this.channel, e.songId);
      }),
      bus.on(EnterMateMatchEvent, (e) => {
        // The duel room goes straight to methodCallback, because the cases of onRoomPush all work
        // on a MatePlanRoom; it has no number code to pass.
        if (e.room instanceof PKRematchRoomModel) this.methodCallback(e.room.methodName, undefined, e.room);
      }),
      bus.on(MatePlanRoomEvent, (e) => {
        if (e.room instanceof MatePlanRoom) this.onRoomPush(e.room, e.numberCode);
      }),
    ];
  }

  protected override readArguments(args: Invitation1V1Args): void {
    if (args.isAgain !== undefined) this.isAgainArg = args.isAgain;
    const owner = this.room?.roomNumberCode;
    // Without the undefined check, a missing room and a missing signed-in code could compare equal
    // and make the user the owner.
    this.isAdmin = owner !== undefined && owner === signedInNumberCode();
    // Must follow the isAdmin assignment: eMGroupManager reads that flag before its first await.
    void this.eMGroupManager();
  }

  /** Each visit opens a song page of its own. */
  protected override chooseSongArguments(): Record<string, unknown> {
    // The key stands after the spread so that it replaces one from the base class.
    return { ...super.chooseSongArguments(), key: `choose_song_${Date.now()}` };
  }

  /** With the guest in the room the owner starts the pair's duel instead of random matching. */
  protected override async hostAction(channel: string): Promise<void> {
    // The reply is not used here; the hand-off begins in the 'enter_mate_match' case of
    // methodCallback.
    if (this.users.length === 2) await Api.enterMateMatch(channel);
    else await super.hostAction(channel);
  }

  // Room pushes.

  private onWholeRoom(room: MatePlanRoom): void {
    if (this.isMounted) this.takeWholeRoom(room);
  }

  private onRoomPush(room: MatePlanRoom, numberCode: number | undefined): void {
    // 'rid_mate_plan_room' refreshes the room for those who stay, while 'by_rid_mate_plan_room'
    // tells the removed user and returns them to the first route without taking the room.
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
        this.roomClosed(room, numberCode);
        return;
      default:
        this.methodCallback(room.methodName, numberCode, room);
    }
  }

  methodCallback(
    method: string | undefined,
    numberCode: number | undefined,
    record: MatePlanRoom | PKRematchRoomModel,
  ): void {
    // Cases check the record's class before using it, as the method name alone does not prove
    // which model came along. Unknown methods are ignored.
    switch (method) {
      case 'update_mate_plan_select_song':
      case 'update_mate_plan_prepare':
        if (record instanceof MatePlanRoom) this.updateSongOrPrepare(method, numberCode, record);
        return;
      case 'start_mate_matching':
        if (!(record instanceof MatePlanRoom)) return;
        this.matchingStarted();
        this.startRankMatching(record);
        return;
      case 'cancel_mate_matching':
        if (record instanceof MatePlanRoom) this.matchingCancelled(record, true);
        return;
      case 'enter_mate_match':
        if (!(record instanceof PKRematchRoomModel)) return;
        // Fired before the timer starts, so listeners have the full 200 ms before the page hands
        // over.
        if (this.keyboardVisible) pk_eventBus.fire(new EditDisEvent());
        this.handOffTimer = setTimeout(() => {
          this.handOffTimer = null;
          void this._push1V1Sing(record);
        }, DUEL_HAND_OFF_DELAY_MS);
        return;
      default:
        return;
    }
  }

  startRankMatching(record: MatePlanRoom): void {
    this.showMatching(record);
  }

  // The duel.

  async _push1V1Sing(duelRoom: PKRematchRoomModel): Promise<void> {
    GuideManage.shared.complete(GuideType.waitRepair);
    if (this.isMounted) this.notifyListeners();
    await handOffToDuel(duelRoom);
  }

  // Leaving.

  protected leaveRoom(): Promise<void> {
    return this.exitPlanRoom();
  }

  async exitPlanRoom(): Promise<void> {
    const channel = this.room?.planChannelInfo;
    if (channel) {
      const reply = await Api.exitMatePlanRoom(channel);
      // A falsy reply keeps the page open unless the room is still waiting, in which case the user
      // leaves anyway. roomState is read after the await, so a push that arrives during the call
      // counts.
      if (!reply && this.roomState !== ROOM_WAITING) return;
    }
    // The page may have gone during the await, for example through popUntil in onRoomPush; popping
    // then would close some other page.
    if (this.isMounted) appNavigatorState.currentState?.pop();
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
    // A returning guest may already belong to the group, so membership is checked first and
    // joining is left for those outside it.
    if ((await groups.joinedGroupIds()).includes(groupId)) {
      group = await groups.getGroup(groupId);
      if (!group) void Api.appLog(IM_LOG_TITLE, '获取群失败');
    } else {
      group = await groups.joinPublicGroup(groupId);
      if (!group) {
        void Api.appLog(IM_LOG_TITLE, '加入群组失败，正在重新加入');
        // One second try only; if it fails too, the group id is logged below and groupId keeps its
        // old value.
        group = await groups.joinPublicGroup(groupId);
      }
    }
    if (!group) {
      void Api.appLog(IM_LOG_TITLE, `环信群组ID${groupId}`);
      return;
    }
    this.groupId = group;
    if (this.isMounted) this.notifyListeners();
  }

  setKeyboardVisible(visible: boolean): void {
    // Stored without notifying, because the 'enter_mate_match' case simply reads it when the push
    // arrives.
    this.keyboardVisible = visible;
  }

  /** Each time the page shows again, the guide moves past the home steps. */
  onVisible(): void {
    GuideManage.shared.complete(GuideType.single);
    GuideManage.shared.complete(GuideType.chooseList);
    this.notifyListeners();
  }

  protected override released(): void {
    // Left running, the timer would still call _push1V1Sing, which hands off to the duel even when
    // the page is not mounted.
    if (this.handOffTimer !== null) clearTimeout(this.handOffTimer);
  }
}
