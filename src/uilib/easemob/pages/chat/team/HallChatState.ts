import { Api } from '../../../../../common/Api/Api';
import { signedInAccount } from '../../../../../common/Api/domains/FeaturePorts';
import { HallSaloon } from '../../../../../common/Api/domains/hall';
import { HallRefreshEvent, KickHallUserEvent } from '../../../../../common/events/chatEvents';
import { stackOf } from '../../../../../base/errorAndStack';
import { leftSecondsString } from '../../../../../common/dialog/sealTime';
import { pk_eventBus, type PKEventSubscription } from '../../../../../common/events/pk_eventBus';
import { PKLoading } from '../../../../../common/loading/PKLoading';
import type { RoomSaloonInfoModel } from '../../../../../models/user/RoomSaloonInfoModel';
import { RoomUserSaloonInfoModel } from '../../../../../models/user/RoomUserSaloonInfoModel';
import { instanceParam, oneOf } from '../../../../../platform/navigator/AppRouteTable';
import { KaraokeRoomType } from '../../../../../common/Api/domains/KaraokeRoomType';
import type { ImChatType, ImMessage } from '../../../../../platform/im/ImMessage';
import { appNavigatorState } from '../../../../../platform/navigator/appNavigatorState';
import { afterNextFrame } from '../../../../../common/ui/afterNextFrame';
import { ScreenSignal } from '../../../../../common/statefull_widget_state_extention/ScreenSignal';
import { TIME_LABEL_GAP_MS } from '../private/privateChatRules';
import { SCROLL_DELAY_MS, TeamChatState, type TeamChatArgs } from './TeamChatState';

const HALL_IN_CHAT_ROOM = 2;
/** The glide to the newest row before the list stands on it. */
export const HALL_GLIDE_MS = 100;
export const MUTED_TOAST = '你已被禁言';
export const KICK_TOAST = '聊天大厅拥挤，请稍候再试';

/** The ban's time left as "d天 hh:mm:ss"; "00:00:00" with nothing left. */
export function getLeftSecondsString(left: number | undefined): string {
  return left === undefined || left <= 0 ? '00:00:00' : leftSecondsString(left);
}

/** The ban strip's line. */
export function banText(
  hall: RoomSaloonInfoModel | null,
  record: RoomUserSaloonInfoModel | null,
  now = Date.now(),
): string {
  if (hall?.isBannedChatRoomSaloon === 1) return '你已被禁言 (全员禁言)';
  if (!record || record.unsealState !== 1) return '';
  if (record.sealedType === 1) return '你已被禁言 (永久封禁)';
  return `你已被禁言 (解封倒计时 ${getLeftSecondsString(record.leftTime(now))}）`;
}

/** For each message, oldest first: the first one, and one far from a previous message that has a time. */
export function hallTimeLabels(messages: readonly { serverTime: number }[]): boolean[] {
  return messages.map((m, i) => {
    if (i === 0) return true;
    const before = messages[i - 1].serverTime;
    return before !== 0 && Math.abs(m.serverTime - before) > TIME_LABEL_GAP_MS;
  });
}

export function isSilence(hall: RoomSaloonInfoModel | null, record: RoomUserSaloonInfoModel | null): boolean {
  return hall?.isBannedChatRoomSaloon === 1 || record?.unsealState === 1;
}

export interface HallChatArgs extends TeamChatArgs {
  userSaloonInfoModel: RoomUserSaloonInfoModel | null;
}

/** Reads the hall route's argument map; a missing key gives none. */
export function hallChatArgs(args: unknown): HallChatArgs {
  const map = (args && typeof args === 'object' ? args : {}) as Record<string, unknown>;
  const text = (v: unknown) => (typeof v === 'string' ? v : null);
  return {
    title: '聊天大厅',
    groupId: text(map.groupId),
    roomChannel: text(map.channelInfo),
    roomType: oneOf(map.karaokeRoomType, KaraokeRoomType) ?? null,
    rankInviteCode: text(map.groupRankInviteCode),
    userSaloonInfoModel: instanceParam(args, 'userSaloonInfoModel', RoomUserSaloonInfoModel) ?? null,
  };
}

/** The public hall: the team chat's flow on the hall's group or chat room, with bans and the crowding kick. */
export class HallChatState extends TeamChatState {
  sealRecord: RoomUserSaloonInfoModel | null;
  /** The oldest row the reader has had on screen, counted from the newest (0); none before any scroll. */
  farthestRowSeen: number | null = null;
  private sealTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly hallSubs: PKEventSubscription[] = [];

  constructor(readonly hallArgs: HallChatArgs) {
    // The route's codes are posted here, after the mute check, not by the team flow.
    super({ ...hallArgs, rankInviteCode: null, roomChannel: null }, 'hall');
    this.sealRecord = hallArgs.userSaloonInfoModel;
  }

  private get hall(): RoomSaloonInfoModel | null {
    return HallSaloon.roomSaloonInfoModel;
  }

  get muted(): boolean {
    return isSilence(this.hall, this.sealRecord);
  }

  protected override get imType(): ImChatType {
    return this.hall?.mode === HALL_IN_CHAT_ROOM ? 'chatRoom' : 'groupChat';
  }

  protected override acknowledges(message: ImMessage): boolean {
    return (
      message.chatType === 'chatRoom' || (message.chatType === 'groupChat' && message.direction === 'receive')
    );
  }

  override start(): void {
    this.client?.addEventListener(`${this.hallKey}-conn`, {
      onConnected: () => {
        if (this.hall?.mode === HALL_IN_CHAT_ROOM) void this.enterHall();
      },
    });
    super.start();
    this.hallSubs.push(
      pk_eventBus.on(HallRefreshEvent, () => this.updateSealInfo()),
      pk_eventBus.on(KickHallUserEvent, () => {
        // The hall and everything above the first screen go.
        const navigator = appNavigatorState.currentState;
        navigator?.popUntil((route) => route === navigator.firstRoute);
        PKLoading.showError(KICK_TOAST);
      }),
    );
    void this.updateSealInfo();
  }

  private readonly hallKey = `hall-${Math.random()}`;

  /** Heard by the shown list: glides to the newest row over the given time. */
  readonly glideToEnd = new ScreenSignal<[ms: number], Promise<void>>();

  /** A frame after the change the hall glides to its newest row, then stands on it and lights it up. */
  override moveToEnd(): void {
    const wanted = this.endMoveAsked();
    afterNextFrame(() => {
      if (this.disposed) return;
      this.redraw();
      this.later(SCROLL_DELAY_MS, () => {
        if (!wanted()) return;
        void Promise.all(this.glideToEnd.emit(HALL_GLIDE_MS)).then(() => {
          if (this.disposed || !wanted()) return;
          this.scrollToEnd.emit();
          if (this.messages.length > 0) this.highlight(this.messages.length - 1);
        });
      });
    });
  }

  protected override enter(): void {
    void this.enterHall().then(() => {
      const code = this.hallArgs.rankInviteCode;
      if (!code) return;
      if (this.muted) PKLoading.showToast(MUTED_TOAST);
      else void this.sendInvite(1, code);
    });
  }

  private async enterHall(): Promise<void> {
    const id = this.args.groupId;
    if (this.hall?.mode === HALL_IN_CHAT_ROOM) {
      try {
        await this.client?.joinChatRoom(id ?? '');
      } catch (error) {
        void Api.appLog(`${String(error)} ${stackOf(error)}`, `加入聊天室异常：${String(error)}`);
      }
    } else {
      await Api.enterChatRoomSaloon();
    }
    if (this.disposed) return;
    super.enter();
  }

  /** Every page of the hall, older pages too, is fetched under the loading overlay. */
  override async loadMessages(moveBottom = true): Promise<void> {
    PKLoading.show();
    try {
      await super.loadMessages(moveBottom);
    } finally {
      PKLoading.dismiss();
    }
    if (!moveBottom || this.disposed || !this.hallArgs.roomChannel) return;
    this.later(1000, () => {
      if (this.muted) PKLoading.showToast(MUTED_TOAST);
      else void this.sendEntertainInvite(this.hallArgs.roomChannel, this.hallArgs.roomType);
    });
  }

  // The hall counts rows from the newest message at the bottom.

  override readonly rowsFromBottom = true;

  override onScrollIndex(_first: number, last: number): void {
    if (last === 0) return;
    const farthest = Math.max(this.farthestRowSeen ?? 0, last);
    // Checked on every report: a jump that forgets the new lines can bring the unread within reach.
    const shown = this.badgesShown();
    this.farthestRowSeen = farthest;
    if (this.unreadCount > 0 && farthest >= this.unreadCount + this.newCount) this.unreadCount = 0;
    if (this.badgesShown() !== shown) this.redraw();
  }

  override get showUnreadBadge(): boolean {
    const seen = this.farthestRowSeen;
    return seen !== null && this.unreadCount > 0 && seen < this.unreadCount + this.newCount;
  }

  override get showMentionBadge(): boolean {
    const seen = this.farthestRowSeen;
    return seen !== null && this.mentioned && seen < this.mentionOffsetValue + this.newCount;
  }

  /** Fetches what the unread count needs and puts the first unread message at the top. */
  override async tapUnreadBadge(): Promise<void> {
    this.jumpAsked();
    const arrived = await this.fetchForJump();
    if (this.disposed) return;
    // Lines that came after entry stand below the unread ones, before the jump and during its wait.
    const at = () => this.messages.length - arrived - this.newCount - this.unreadCount;
    this.later(SCROLL_DELAY_MS, () => {
      this.scrollToIndex.emit(at(), 'start');
      this.highlight(at());
      this.unreadCount = 0;
      this.redraw();
    });
  }

  /** Puts the newest message that mentions the user at the bottom, fetching it first when needed. */
  override async tapMentionBadge(): Promise<void> {
    this.jumpAsked();
    const count = this.messages.length;
    const last = () => this.messages.length - 1;
    if (count >= this.mentionOffsetValue + this.newCount) {
      this.scrollLater(() => this.messages.length - this.mentionOffsetValue - this.newCount, 'end', last);
      return;
    }
    this.pendingCount = this.mentionOffsetValue + this.newCount - count;
    const arrived = await this.fetchForJump();
    if (this.disposed) return;
    this.scrollLater(
      () => this.messages.length - arrived - this.mentionOffsetValue - this.newCount,
      'end',
      last,
    );
  }

  async updateSealInfo(): Promise<void> {
    await Api.getChatRoomSaloonInfo();
    const userId = signedInAccount()?.userId;
    this.sealRecord =
      userId === undefined ? null : ((await Api.getChatRoomSaloonSealedRecord(userId)) ?? null);
    if (this.disposed) return;
    this.redraw();
    if (this.sealTimer !== null) clearTimeout(this.sealTimer);
    this.sealTimer = null;
    const record = this.sealRecord;
    const left = record?.leftTime();
    if (record?.unsealState === 1 && record.sealedType !== 1 && left !== undefined) {
      this.sealTimer = setTimeout(() => {
        this.sealTimer = null;
        if (!this.disposed) void this.updateSealInfo();
      }, left + 1000);
    }
  }

  override dispose(): void {
    if (this.disposed) return;
    this.client?.removeEventListener(`${this.hallKey}-conn`);
    if (this.sealTimer !== null) clearTimeout(this.sealTimer);
    for (const s of this.hallSubs) s.cancel();
    super.dispose();
  }
}
