import { Api } from '../../../../../common/Api/Api';
import type { KaraokeRoomType } from '../../../../../common/Api/domains/KaraokeRoomType';
import { PKLoading } from '../../../../../common/loading/PKLoading';
import { CountDown } from '../../../../../common/matchFlow/CountDown';
import { SpUtil } from '../../../../../platform/SPUtil/SpUtil';
import { PKChangeNotifier } from '../../../../../common/statefull_widget_state_extention/PKChangeNotifier';
import type { InviteEntertainRoomModel } from '../../../../../models/karaoke_room/InviteEntertainRoomModel';
import type { FriendInfoModel } from '../../../../../models/relation/FriendInfoModel';
import { appNavigatorState } from '../../../../../platform/navigator/appNavigatorState';
import { PKAccount } from '../../../../core/account/PKAccount';
import { reloadPresence } from '../../../../chat/message/friends/GoodFriendItemState';
import { chatHallRow, hallIsOpen, ownTeamRow } from '../../../../chat/message/friends/GoodFriendState';
import { inviteTimeKeys } from '../../../../duel/invitation/InviteMessageManager';

/** Seconds an answer is waited for until the server's echo says how long the invitation stays open. */
export const answerWaitSeconds = 15;
const unset = -10000;

/** One row of the invite lists: its answer wait after a push, the team and hall lock, its taps. */
export class FriendItemState extends PKChangeNotifier {
  remaining = answerWaitSeconds;
  isWaiting = false;
  timeDifference = unset;
  readonly countDown = new CountDown();
  private timer: ReturnType<typeof setInterval> | null = null;
  private readonly onCount = () => this.notifyListeners();

  constructor(
    readonly model: FriendInfoModel,
    readonly roomType?: KaraokeRoomType,
    readonly invitation?: InviteEntertainRoomModel,
  ) {
    super();
    this.countDown.addListener(this.onCount);
  }

  /**
   * The seconds to take off the 15 of the wait, from the echo of the invitation the invitation
   * dispatcher stored: 15 minus what is left leaves the server's validity counted from the echo.
   * Undefined while no echo has been stored.
   */
  _getDifferentTime(now = Date.now()): number | undefined {
    const keys = inviteTimeKeys(this.invitation?.karaokeChannelInfo, this.model.numberCode);
    const localTime = SpUtil.getInt(keys.localTime, 0);
    if (!localTime) return undefined;
    const miniSec = SpUtil.getInt(keys.miniSec, -1);
    return Math.trunc((now - localTime) / 1000) - miniSec + answerWaitSeconds;
  }

  get isUser(): boolean {
    return this.model.isGroup !== ownTeamRow && this.model.isGroup !== chatHallRow;
  }

  /** How much narrower than the screen the row's name may be, in design units. */
  get nameInset(): number {
    const m = this.model;
    // The shared hall row is marked online for the duel's sheet; here the hall has no presence.
    if (m.isGroup === chatHallRow) return 140;
    return m.activeState === 1 && (m.matchState === 0 || m.matchState === 3) ? 180 : 140;
  }

  /** A row made while an earlier invitation into this room is still open keeps waiting. */
  start(): void {
    const m = this.model;
    if (m.activeState === 1 && (m.matchState === 1 || m.matchState === 2)) return;
    const difference = this._getDifferentTime();
    if (difference === undefined || difference >= answerWaitSeconds) return;
    this.isWaiting = true;
    this.remaining -= difference;
    this.notifyListeners();
    this.stopTimer();
    this.timer = setInterval(() => {
      this.remaining -= 1;
      if (this.remaining <= 0) {
        this.isWaiting = false;
        this.stopTimer();
      }
      this.notifyListeners();
    }, 1000);
  }

  /** The right side: the wait text, or the button with its label and whether it is locked. */
  get rightSide(): { kind: 'wait'; text: string } | { kind: 'button'; text: string; locked: boolean } {
    if (this.isWaiting && this.remaining > 0) return { kind: 'wait', text: `等待回应${this.remaining}s` };
    const count = this.countDown.count;
    if (count !== undefined) return { kind: 'button', text: `${count}s`, locked: true };
    return { kind: 'button', text: '邀请', locked: false };
  }

  async _sendMessage(): Promise<void> {
    if (this.countDown.count !== undefined) return PKLoading.showToast('已发送邀请，请稍候再试');
    const invitation = this.invitation;
    if (!invitation) return;
    const m = this.model;
    const navigator = appNavigatorState.currentState;
    if (m.isGroup === ownTeamRow) {
      this.countDown.beginWithTime();
      await navigator?.pushNamed('chat_team', [
        m.nickname ?? '',
        m.receivedNickname ?? '',
        invitation.chatPayloadText(),
        this.roomType ?? null,
      ]);
      this.notifyListeners();
      return;
    }
    if (m.isGroup === chatHallRow) {
      const open = await this.openHall(true);
      if (!open) return;
      await navigator?.pushNamed('chat_hall', {
        ...open,
        karaokeRoomType: this.roomType ?? null,
        channelInfo: invitation.chatPayloadText(),
      });
      this.notifyListeners();
      return;
    }
    const reply = await Api.karaokeRoomInvitePush(
      invitation.karaokeChannelInfo ?? null,
      this.roomType ?? null,
      m.userId ?? null,
    );
    if (!reply || this.disposed) return;
    this.timeDifference = unset;
    this.remaining = answerWaitSeconds;
    this.isWaiting = true;
    this.notifyListeners();
    this.stopTimer();
    this.timer = setInterval(() => this.waitTick(), 1000);
  }

  /** Until the echo is stored the wait holds at 15 s: only the echo says how long it really is. */
  private waitTick(): void {
    if (this.timeDifference === unset) {
      const difference = this._getDifferentTime();
      if (difference !== undefined) {
        this.timeDifference = difference;
        this.remaining -= difference;
      }
      this.notifyListeners();
      return;
    }
    if (this.remaining > 0) {
      this.notifyListeners();
    } else {
      this.isWaiting = false;
      this.stopTimer();
      this.notifyListeners();
      void this._getRankState();
    }
    this.remaining -= 1;
  }

  /**
   * The checks before the hall opens: usable, chat allowed, still open after a refresh, and the
   * user's ban record. With `lock` the five-second lock starts once the hall is known to be open.
   */
  private async openHall(lock: boolean): Promise<Record<string, unknown> | null> {
    if (!hallIsOpen()) return null;
    if ((await Api.showChatAble()) === false) return null;
    await Api.getChatRoomSaloonInfo();
    const hall = Api.roomSaloonInfoModel;
    if (!hallIsOpen() || !hall?.groupid) {
      PKLoading.showToast('聊天大厅已关闭');
      return null;
    }
    if (lock) this.countDown.beginWithTime();
    const userId = PKAccount._instance.accountInfo?.userId;
    if (userId === undefined) return null;
    const ban = await Api.getChatRoomSaloonSealedRecord(userId, true);
    if (!ban) return null;
    return { groupId: hall.groupid, userSaloonInfoModel: ban };
  }

  async rowTap(): Promise<void> {
    const m = this.model;
    const navigator = appNavigatorState.currentState;
    if (m.isGroup === ownTeamRow) {
      void navigator?.pushNamed('team_group', { groupInfoId: PKAccount._instance.accountInfo?.groupInfoId });
    } else if (m.isGroup === chatHallRow) {
      const open = await this.openHall(false);
      if (open) void appNavigatorState.currentState?.pushNamed('chat_hall', open);
    } else {
      void navigator?.pushNamed('visitor_profile', { userId: String(m.numberCode ?? '') });
    }
  }

  /** After the wait: the user's presence as it is now. */
  private async _getRankState(): Promise<void> {
    // A row gone from the screen leaves its record as it was.
    if (await reloadPresence(this.model, () => !this.disposed)) this.notifyListeners();
  }

  private stopTimer(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  override dispose(): void {
    this.stopTimer();
    this.countDown.removeListener(this.onCount);
    this.countDown.dispose();
    super.dispose();
  }
}
