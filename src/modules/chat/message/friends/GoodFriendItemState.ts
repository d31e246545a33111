/*
 * Decides what one row of a friends list says and does: presence text, wait for an answer, button
 * and taps. The component calls start() after mounting, reads rightSide when drawing, and sends
 * taps to buttonTap and rowTap. An invitation runs through its checks into startWaiting, whose
 * ticks look up a stored time pair; when that wait runs out, the presence is fetched again. The
 * FriendInfoModel is changed in place, so a redraw depends on notifyListeners being called
 * afterwards.
 */
import { Api } from '../../../../common/Api/Api';
import type { ARGB } from '../../../../common/colors/argb';
import { jsonInt } from '../../../../base/json/JsonRead';
import { PKLoading } from '../../../../common/loading/PKLoading';
import { CountDown } from '../../../../common/matchFlow/CountDown';
import { SpUtil } from '../../../../platform/SPUtil/SpUtil';
import { PKChangeNotifier } from '../../../../common/statefull_widget_state_extention/PKChangeNotifier';
import type { FriendInfoModel } from '../../../../models/relation/FriendInfoModel';
import type { RankMatchRoomModel } from '../../../../models/rankMatch/RankMatchRoomModel';
import { appNavigatorState } from '../../../../platform/navigator/appNavigatorState';
import { isFirstRoute } from '../../../../platform/navigator/Route';
import { PKAccount } from '../../../core/account/PKAccount';
import { PKSenceType } from '../../../core/floatWindow/PKSenceType';
import { RematchFlowPorts } from '../../../duel/match/RematchFlowPorts';
import { GoodFriendType, InvitationType } from '../../../duel/invitation/InvitationPorts';
import { RematchRecoverFlow } from '../../../duel/rematch/RematchRecoverFlow';
import { chatHallRow, hallIsOpen, ownTeamRow } from './GoodFriendState';

export interface StateText {
  text: string;
  color: ARGB;
}

/** What a row says of its user's presence. */
export function stateTextOf(model: FriendInfoModel | undefined): StateText {
  // Activity is tested first: a user who is not active reads as offline whatever matchState still
  // holds.
  if (!model || model.activeState !== 1) return { text: '离线', color: 0xff999999 };
  switch (model.matchState) {
    case 1:
      return { text: '组队中', color: 0xff3dcdfb };
    case 2:
    case 3:
      return { text: '游戏中', color: 0xffb47afc };
    case 4:
    case 6:
      return { text: '娱乐房内', color: 0xffb47afc };
    case 5:
      return { text: '练歌中', color: 0xffb47afc };
    // Takes in 0, a missing state and codes not listed above.
    default:
      return { text: '在线', color: 0xff2bdcb1 };
  }
}

const waitFrom = 15;
/**
 * Marks that no stored pair has been found yet. It lies far from real offsets, which can be 0, or
 * -1 when mini_sec is missing.
 */
const unset = -10000;
/**
 * Not the same grouping as the texts: 4 and 6 read alike but 6 alone is in the set, and the same
 * holds for 2 and 3.
 */
const invitableStates = new Set([0, 3, 5, 6]);

/** The time pair the invitation dispatcher stores when the push of one's own invitation arrives. */
export function inviteTimeOffset(
  channelInfo: string,
  numberCode: number | undefined,
  now = Date.now(),
): number | undefined {
  // Has to match the key used when the pair is stored: channel 'c' and code 20000009 give
  // 'c20000009local_time'.
  const key = `${channelInfo}${numberCode ?? ''}`;
  const localTime = SpUtil.getInt(`${key}local_time`, 0);
  if (!localTime) return undefined;
  const miniSec = SpUtil.getInt(`${key}mini_sec`, -1);
  // Seconds already used up: a mini_sec of 2 stored 5400 ms ago gives 2 + 5 = 7, which leaves 8 of
  // the 15.
  return miniSec + Math.floor((now - localTime) / 1000);
}

/**
 * The row's presence as the server has it now, written into the record only while `shown` still
 * holds; false when it was not written.
 */
export async function reloadPresence(
  model: FriendInfoModel,
  shown: () => boolean = () => true,
): Promise<boolean> {
  const code = model.numberCode;
  if (code === undefined) return false;
  const map = await Api.getRankState(code);
  // Checked after the await, because the row may be disposed while the request runs. A failed call
  // leaves the old presence in place.
  if (!map || !shown()) return false;
  model.activeState = jsonInt(map['active_state']);
  model.matchState = jsonInt(map['match_state']);
  return true;
}

/** One row's waiting, cool-down and button. */
export class GoodFriendItemState extends PKChangeNotifier {
  isWaiting = false;
  /**
   * Meaningful while isWaiting is true; it can drop below 0 before a tick ends the wait.
   */
  waitSeconds = waitFrom;
  timeOffset = unset;
  readonly groupCountDown = new CountDown();
  /**
   * One slot for the intervals of both start and startWaiting; stopWaiting and dispose clear it.
   */
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    readonly model: FriendInfoModel,
    readonly type: GoodFriendType,
    readonly invitationType?: InvitationType,
    readonly channelInfo?: string,
  ) {
    super();
    // Passes the countdown's changes on to the row, since rightSide shows its count.
    this.groupCountDown.addListener(() => this.notifyListeners());
  }

  get isWatchList(): boolean {
    return this.type === GoodFriendType.WatchUser;
  }

  get showsPill(): boolean {
    return !this.isWatchList && this.model.isGroup !== ownTeamRow && this.model.isGroup !== chatHallRow;
  }

  /** A row of a recent invitation keeps waiting for the rest of its 15 seconds. */
  start(): void {
    const m = this.model;
    if (this.type === GoodFriendType.MessageFriends) return;
    // A user who is active in state 1 or 2 gets no resumed wait, even if a recent pair is stored.
    if (m.activeState === 1 && (m.matchState === 1 || m.matchState === 2)) return;
    const offset = inviteTimeOffset(this.channelInfo ?? '', m.numberCode);
    if (offset === undefined || offset >= waitFrom) return;
    this.isWaiting = true;
    // With an offset of 10 this gives 5, and the fifth tick reaches 0 and stops. Here every tick
    // counts down, unlike in startWaiting, where the first ones look for the pair.
    this.waitSeconds = waitFrom - offset;
    this.timer = setInterval(() => {
      this.waitSeconds -= 1;
      if (this.waitSeconds <= 0) this.stopWaiting();
      this.notifyListeners();
    }, 1000);
  }

  /** The right side: the wait, a button, or nothing. */
  get rightSide(): { kind: 'wait'; text: string } | { kind: 'button'; text: string; color: ARGB } | null {
    if (this.isWatchList) return null;
    // Comes before the activity test, so a wait stays visible if the user goes offline. The test
    // for more than 0 hides a negative rest: an offset of 100 makes waitSeconds -85 until the next
    // tick ends the wait.
    if (this.isWaiting && this.waitSeconds > 0) return { kind: 'wait', text: `等待回应${this.waitSeconds}s` };
    const m = this.model;
    if (m.activeState !== 1) return null;
    // The message tab offers watching alone, so state 0 gives no button there, while in an invite
    // list the same state gives 邀请.
    const shown =
      this.type === GoodFriendType.MessageFriends
        ? m.matchState === 3
        : m.matchState !== undefined && invitableStates.has(m.matchState);
    if (!shown) return null;
    const count = this.groupCountDown.count;
    // A running countdown replaces the label, and buttonTap ignores taps for as long as count is
    // defined.
    if (count !== undefined) return { kind: 'button', text: `${count}s`, color: 0xffc6c6c6 };
    if (m.matchState === 3) return { kind: 'button', text: '观战', color: 0xffffb118 };
    return { kind: 'button', text: '邀请', color: 0xffb47afc };
  }

  async buttonTap(): Promise<void> {
    if (this.groupCountDown.count !== undefined) return;
    const m = this.model;
    // The two special rows are sorted out before matchState is looked at, so state 3 leads to
    // watching for users alone.
    if (m.isGroup === ownTeamRow) return this.inviteTeam();
    if (m.isGroup === chatHallRow) return this.openHall(true);
    if (m.matchState === 3) return this.watch();
    return this.inviteFriend();
  }

  async rowTap(): Promise<void> {
    const m = this.model;
    const navigator = appNavigatorState.currentState;
    if (m.isGroup === ownTeamRow) {
      void navigator?.pushNamed('team_group', { groupInfoId: PKAccount._instance.accountInfo?.groupInfoId });
    } else if (m.isGroup === chatHallRow) {
      // Opens the hall without sending an invitation; the button passes true instead.
      await this.openHall(false);
    } else {
      void navigator?.pushNamed('visitor_profile', { userId: String(m.numberCode ?? '') });
    }
  }

  async inviteFriend(): Promise<void> {
    const channelInfo = this.channelInfo;
    const code = this.model.numberCode;
    const text = String(code ?? '');
    // An open sheet whose 1+1 room record is missing hands the empty text: the server answers that.
    if (channelInfo === undefined) return PKLoading.showInfo('房间信息获取失败');
    if (this.invitationType === InvitationType.Invitation3V3) {
      // Asked for 3v3 invitations alone. Both answers must be 1 to refuse, so a failed season or
      // doushen call lets the invitation go on.
      const season = await Api.getRankMatchSeasonInfo();
      const doushen = code === undefined ? undefined : await Api.isDoushen(code);
      if (season?.id === 1 && doushen === 1) {
        return PKLoading.showInfo('对方段位无法组队');
      }
    }
    // One's own blacklist is asked first, so with both set the user is told about the one they can
    // change. An answer other than 1, a failed call included, does not stop the invitation.
    if ((await Api.isMyBlacklist(text)) === 1)
      return PKLoading.showInfo('你已经拉黑对方，请解除黑名单后重新发送邀请');
    if ((await Api.isUserBlacklist(text)) === 1) return PKLoading.showInfo('对方拒绝接受邀请');
    const reply =
      this.invitationType === InvitationType.Invitation3V3
        ? await Api.addInviteRank(text, channelInfo)
        : await Api.addMateInvite(text, channelInfo);
    // No wait starts unless the server took the invitation.
    if (!reply) return;
    this.startWaiting();
  }

  private startWaiting(): void {
    this.timeOffset = unset;
    this.waitSeconds = waitFrom;
    this.isWaiting = true;
    this.notifyListeners();
    // An earlier interval has to go first, or two would work on the same waitSeconds and the older
    // could no longer be cleared.
    if (this.timer) clearInterval(this.timer);
    this.timer = setInterval(() => {
      if (this.timeOffset === unset) {
        // The stored offset already counts the seconds passed since the invitation: these ticks
        // do not count down as well.
        const offset = inviteTimeOffset(this.channelInfo ?? '', this.model.numberCode);
        if (offset !== undefined) {
          this.timeOffset = offset;
          // An offset of 3 leaves 12: the next 12 ticks notify, and the one after finds 0 and ends
          // the wait.
          this.waitSeconds -= offset;
        }
        // A tick without a pair changes nothing, so the row stays at 15 and the lookup runs again
        // a second later.
        return;
      }
      // Ended below 0 too: a pair older than the wait would otherwise keep the timer going for ever.
      if (this.waitSeconds > 0) {
        this.notifyListeners();
      } else {
        this.stopWaiting();
        // The wait is over without a known outcome, so the presence is fetched to choose the right
        // button.
        void this.reloadState();
      }
      this.waitSeconds -= 1;
    }, 1000);
  }

  private stopWaiting(): void {
    this.isWaiting = false;
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    this.notifyListeners();
  }

  private async reloadState(): Promise<void> {
    // The callback keeps a disposed row from being written to or notified.
    if (await reloadPresence(this.model, () => !this.disposed)) this.notifyListeners();
  }

  private async inviteTeam(): Promise<void> {
    const teamId = PKAccount._instance.accountInfo?.groupInfoId;
    const code = await Api.addInviteRankByGroup(teamId ?? 0, this.channelInfo ?? '');
    if (!code) return;
    // Started before the navigation, so the button is already locked while the team chat is open.
    this.groupCountDown.beginWithTime();
    // Same argument order as MessagePage uses for this route: title, then conversation id. The
    // row's receivedNickname goes in the id's place, and the invite code is added as a fifth
    // value.
    await appNavigatorState.currentState?.pushNamed('chat_team', [
      this.model.nickname ?? '',
      this.model.receivedNickname ?? '',
      null,
      null,
      code,
    ]);
    this.notifyListeners();
  }

  private async openHall(withInvite: boolean): Promise<void> {
    if (!hallIsOpen()) return;
    // Just an explicit false stops here; another falsy answer goes on.
    if ((await Api.showChatAble()) === false) return;
    await Api.getChatRoomSaloonInfo();
    const hall = Api.roomSaloonInfoModel;
    // The hall is tested again because its record was reloaded in between. This second refusal
    // shows a message, while the first one returns silently.
    if (!hallIsOpen() || !hall?.groupid) return PKLoading.showToast('聊天大厅已关闭');
    const userId = PKAccount._instance.accountInfo?.userId;
    if (userId === undefined) return;
    const ban = await Api.getChatRoomSaloonSealedRecord(userId, true);
    if (!ban) return;
    const args: Record<string, unknown> = { groupId: hall.groupid, userSaloonInfoModel: ban };
    if (withInvite) {
      // The invitation is sent after all the checks, so a closed hall or a missing record leaves
      // no invite behind. Group id 0 is passed where inviteTeam passes the team's id.
      const code = await Api.addInviteRankByGroup(0, this.channelInfo ?? '');
      if (!code) return;
      this.groupCountDown.beginWithTime();
      args['groupRankInviteCode'] = String(code);
    }
    void appNavigatorState.currentState?.pushNamed('chat_hall', args);
  }

  /** The watched game ended: back to the first screen. */
  resultClick(_room: RankMatchRoomModel): void {
    appNavigatorState.currentState?.popUntil(isFirstRoute);
  }

  private async plainWatch(isRecover = false): Promise<void> {
    const code = this.model.numberCode;
    if (code === undefined) return;
    const room = await Api.watchRankMatchUser(code);
    if (!room) return;
    // The result handler is handed over with the room, so the end of the game leads to
    // resultClick. A false isRecover is passed as undefined.
    await RematchFlowPorts.pushToMatchRank(room, (r) => this.resultClick(r), {
      isRecover: isRecover || undefined,
      watchNumberCode: String(code),
    });
  }

  async watch(): Promise<void> {
    if (this.type !== GoodFriendType.MessageFriends) {
      // The invite room is left before the watch request goes out, and its exit is awaited to keep
      // that order.
      await Api.exitRankPlanRoom(this.channelInfo ?? '', false);
      return this.plainWatch();
    }
    // From the message tab the user may still be in another scene. Song selection and rank
    // invitation are left first and the watch follows with isRecover set; other scene types just
    // show a message and start nothing.
    const flow = new RematchRecoverFlow(
      (type, scene) => {
        if (type === PKSenceType.selectSong) {
          void Api.outSelectSongScene().then(() => this.plainWatch(true));
        } else if (type === PKSenceType.rankInvitation) {
          void Api.exitRankPlanRoom(scene?.channelInfo ?? '', false).then(() => this.plainWatch(true));
        } else {
          PKLoading.showInfo('当前有未结束的斗歌，请稍候再试');
        }
      },
      { opearFlowCallback: () => void this.plainWatch() },
    );
    await flow.startFlow();
  }

  override dispose(): void {
    // An interval left running would go on changing and notifying a row that is gone.
    if (this.timer) clearInterval(this.timer);
    this.groupCountDown.dispose?.();
    super.dispose();
  }
}
