import { resendToEnd, sendKeepingFailed } from '../../../utils/markRefusedMessage';
import { Api } from '../../../../../common/Api/Api';
import { ChatBarState, SCROLL_DELAY_MS } from '../input/ChatScreenState';

export { SCROLL_DELAY_MS };
import { signedInAccount } from '../../../../../common/Api/domains/FeaturePorts';
import { KaraokeRoomType } from '../../../../../common/Api/domains/KaraokeRoomType';
import { getListItem, oneOf } from '../../../../../platform/navigator/AppRouteTable';
import { RemindTeamEvent, TeamInviteEvent } from '../../../../../common/events/chatEvents';
import { pk_eventBus, type PKEventSubscription } from '../../../../../common/events/pk_eventBus';
import { encodeJson } from '../../../../../base/json/encodeJson';
import { PKSendAttrManage } from '../../../../../common/PKSendAttrManage/PKSendAttrManage';
import { dPrint } from '../../../../../base/printer/printer';
import { SpUtil } from '../../../../../platform/SPUtil/SpUtil';
import { PKLoading } from '../../../../../common/loading/PKLoading';
import type { TeamGroupNoticeInfoModel } from '../../../../../models/team/TeamGroupNoticeInfoModel';
import type { ImConversation } from '../../../../../platform/im/ImClient';
import { ImError } from '../../../../../platform/im/ImError';
import type { ImChatType, ImExt, ImMessage } from '../../../../../platform/im/ImMessage';
import { BubbleManager } from '../../../utils/BubbleManager';
import { ChatMessageKeys as K } from '../../../utils/ChatMessageKeys';
import { extText, extTrue } from '../../../utils/chatExt';
import { withoutPassword } from '../../../utils/chatMessageWriters';
import { chatSendBadge, senderBadges } from '../../../utils/chatSendBadge';
import { RemindUserHelp, remindUserCodes } from '../../../utils/RemindUserHelp';
import { roomInviteKind } from '../private/privateChatRules';
import type { ChatType } from '../v310/ChatGame';
import { TeamChatPorts, type PickedMember } from './TeamChatPorts';
import { watchKeyboardChange } from '../keyboardChange';
import { ScreenSignal } from '../../../../../common/statefull_widget_state_extention/ScreenSignal';

export const TEAM_PAGE_SIZE = 20;
export const JUMP_PAGE_SIZE = 100;
export const HIGHLIGHT_MS = 1500;
export const ROOM_INVITE_DELAY_MS = 1000;
const FIRST_PAGE_REDRAW_MS = 1000;

interface RoomInvite {
  channel: string;
  roomType: KaraokeRoomType | null;
}

export interface TeamChatArgs {
  title: string;
  groupId: string | null;
  roomChannel: string | null;
  roomType: KaraokeRoomType | null;
  rankInviteCode: string | null;
}

/** Reads the route's positional list; the fifth position only when the list holds it. */
export function teamChatArgs(args: unknown): TeamChatArgs {
  const text = (index: number) => {
    const value = getListItem(args, index);
    return typeof value === 'string' ? value : null;
  };
  return {
    title: text(0) ?? '',
    groupId: text(1),
    roomChannel: text(2),
    roomType: oneOf(getListItem(args, 3), KaraokeRoomType) ?? null,
    rankInviteCode: text(4),
  };
}

function swallowIm(error: unknown): void {
  if (!(error instanceof ImError)) throw error;
  dPrint(String(error), { tag: 'team chat' });
}

/** Where the newest mentioning message among the unread stands, counted from the end (1 = newest). */
export function mentionOffset(unread: readonly ImMessage[], ownCode: string): number | null {
  let offset: number | null = null;
  unread.forEach((m, i) => {
    if (remindUserCodes(extText(m.attributes, K.remindUser)).includes(ownCode)) offset = unread.length - i;
  });
  return offset;
}

/** The team's chat: history, mentions, invitations and the notice; the page renders it. */
export class TeamChatState extends ChatBarState {
  conversation: ImConversation | null = null;
  unreadCount = 0;
  newCount = 0;
  mentioned = false;
  mentionOffsetValue = 0;
  /** Older messages a jump still has to fetch. */
  pendingCount = 0;
  /** The first visible row the jump list reported last, counted from the oldest loaded message. */
  firstVisible = 0;
  /** The row a jump lit up, by its position; none when nothing is lit. */
  highlighted: number | null = null;
  notice: TeamGroupNoticeInfoModel | null = null;
  noticeHidden = true;
  /** Heard by the shown list: scrolls so that a position stands at the top ("start") or bottom ("end") edge. */
  readonly scrollToIndex = new ScreenSignal<[position: number, align: 'start' | 'end']>();

  private olderGate = true;
  private stopKeyboard: (() => void) | null = null;
  private readonly key = `team-chat-${Math.random()}`;
  private readonly subscriptions: PKEventSubscription[] = [];

  constructor(
    readonly args: TeamChatArgs,
    readonly chatType: ChatType = 'team',
  ) {
    super();
  }

  private get teamId(): number | undefined {
    return signedInAccount()?.groupInfoId;
  }

  start(): void {
    RemindUserHelp.intance.clear();
    // The keyboard coming up covers the newest lines: they are brought back above it.
    this.stopKeyboard = watchKeyboardChange((visible) => {
      if (visible) this.moveToEnd();
    });
    this.client?.addEventListener(this.key, { onMessagesReceived: (m) => this.onMessagesReceived(m) });
    this.enter();
    this.subscriptions.push(pk_eventBus.on(TeamInviteEvent, (e) => this.onTeamInvite(e)));
    if (this.args.rankInviteCode) void this.sendInvite(1, this.args.rankInviteCode);
  }

  override dispose(): void {
    if (this.disposed) return;
    this.client?.removeEventListener(this.key);
    this.stopKeyboard?.();
    this.releaseScreen();
    for (const s of this.subscriptions) s.cancel();
    const notice = this.notice;
    const teamId = this.teamId;
    if (notice && (notice.noticeUserId ?? 0) > 0) {
      SpUtil.putBool(`notice_${notice.noticeUpdateDate ?? ''}`, true);
      if (teamId !== undefined) void Api.updateGroupNoticeReadInfo(teamId);
    }
    super.dispose();
  }

  /** The IM kind of the conversation and of every message sent into it. */
  protected get imType(): ImChatType {
    return 'groupChat';
  }

  protected enter(): void {
    const id = this.args.groupId;
    if (!id) return;
    const conversation = this.client?.getConversation(id, this.imType, true) ?? null;
    if (!conversation) return;
    this.conversation = conversation;
    this.unreadCount = conversation.unreadCount();
    this.pendingCount = this.unreadCount;
    conversation.markAllMessagesAsRead();
    this.loadRemindMessages();
    void this.loadMessages();
  }

  private loadRemindMessages(): void {
    this.mentioned = false;
    if (!this.conversation || this.unreadCount <= 0) return;
    try {
      const unread = this.conversation.loadMessages('', this.unreadCount);
      const own = String(signedInAccount()?.numberCode ?? '');
      const offset = mentionOffset(unread, own);
      if (offset !== null) {
        this.mentioned = true;
        this.mentionOffsetValue = offset;
      }
    } catch (error) {
      swallowIm(error);
    }
  }

  async loadMessages(moveBottom = true): Promise<void> {
    const conversation = this.conversation;
    if (conversation) {
      try {
        this.messages.unshift(...conversation.loadMessages(this.messages[0]?.msgId ?? '', TEAM_PAGE_SIZE));
      } catch (error) {
        swallowIm(error);
      }
    }
    if (this.disposed) return;
    if (!moveBottom) {
      this.redraw();
      return;
    }
    this.moveToEnd();
    void this.readNotice();
    // Rows laid out while the page was still settling in are drawn once more.
    this.later(FIRST_PAGE_REDRAW_MS, () => this.redraw());
    if (this.args.roomChannel) this.later(ROOM_INVITE_DELAY_MS, () => void this.sendEntertainInvite());
  }

  /** As every chat, and the newest row lights up once the list stands on it. */
  override moveToEnd(): void {
    this.redraw();
    const wanted = this.endMoveAsked();
    this.later(SCROLL_DELAY_MS, () => {
      if (!wanted()) return;
      this.scrollToEnd.emit();
      if (this.messages.length > 0) this.highlight(this.messages.length - 1);
    });
  }

  /** The list reached its oldest row: one older page at a time. */
  loadOlder(): void {
    if (!this.olderGate) return;
    this.olderGate = false;
    void this.loadMessages(false).finally(() => (this.olderGate = true));
  }

  onMessagesReceived(batch: readonly ImMessage[]): void {
    for (const m of batch) {
      if (m.body.type === 'text' && extTrue(m.attributes, K.teamNoticeSystem)) void this.readNotice();
      if (m.conversationId === this.args.groupId) {
        this.messages.push(m);
        this.newCount++;
      }
    }
    this.moveToEnd();
  }

  makeMessageAsRead(message: ImMessage): void {
    if (!this.acknowledges(message)) return;
    if (!message.hasReadAck) this.client?.sendMessageReadAck(message).catch(() => undefined);
    if (!message.hasRead) {
      try {
        this.conversation?.markMessageAsRead(message.msgId);
      } catch {
        // Marked again when the row is built again.
      }
    }
  }

  /** Team chats acknowledge received group messages only. */
  protected acknowledges(message: ImMessage): boolean {
    return message.direction === 'receive' && message.chatType === 'groupChat';
  }

  // ---- badges and jumps

  /** Rows count from the oldest loaded message at the top. */
  readonly rowsFromBottom: boolean = false;

  /** The jump list's rows on screen after a scroll; the team reads only the first visible row. */
  onScrollIndex(first: number, _last: number): void {
    const before = this.firstVisible;
    const shown = this.badgesShown();
    this.firstVisible = first;
    const count = this.messages.length;
    // Cleared only when scrolling towards older messages lands exactly on the message.
    if (first < before) {
      if (this.unreadCount > 0 && first + this.unreadCount + this.newCount === count) this.unreadCount = 0;
      if (this.mentioned && first + this.mentionOffsetValue + this.newCount === count) this.mentioned = false;
    }
    if (first !== before && this.badgesShown() !== shown) this.redraw();
  }

  /**
   * What of the page follows the reader's place: the badges and the unread count they show. A
   * scroll redraws the page only when these change, not for every row it brings on screen.
   */
  protected badgesShown(): string {
    return `${this.showUnreadBadge} ${this.showMentionBadge} ${this.unreadCount}`;
  }

  get showUnreadBadge(): boolean {
    const count = this.messages.length;
    return (
      this.unreadCount > 0 && !this.mentioned && count - this.firstVisible < this.unreadCount + this.newCount
    );
  }

  get showMentionBadge(): boolean {
    return (
      this.mentioned && this.messages.length - this.firstVisible < this.mentionOffsetValue + this.newCount
    );
  }

  /** One page of 100 for each started 100 of the pending count, and always one. */
  protected async loadJumpMessages(): Promise<void> {
    const pages = Math.max(1, Math.ceil(this.pendingCount / JUMP_PAGE_SIZE));
    for (let i = 0; i < pages && this.conversation; i++) {
      try {
        this.messages.unshift(
          ...this.conversation.loadMessages(this.messages[0]?.msgId ?? '', JUMP_PAGE_SIZE),
        );
      } catch (error) {
        swallowIm(error);
      }
    }
  }

  /** Fetches older pages under the loading overlay, then forgets the pending and new counts. */
  /** Answers how many lines had come since entry: the count it resets still places the jump's row. */
  protected async fetchForJump(): Promise<number> {
    PKLoading.show();
    try {
      await this.loadJumpMessages();
    } finally {
      PKLoading.dismiss();
    }
    const arrived = this.newCount;
    this.pendingCount = 0;
    this.newCount = 0;
    this.redraw();
    return arrived;
  }

  protected scrollLater(position: () => number, align: 'start' | 'end', highlight: () => number): void {
    this.later(SCROLL_DELAY_MS, () => {
      this.scrollToIndex.emit(position(), align);
      this.highlight(highlight());
    });
  }

  highlight(position: number): void {
    this.highlighted = position;
    this.redraw();
    this.later(HIGHLIGHT_MS, () => {
      if (this.highlighted !== position) return;
      this.highlighted = null;
      this.redraw();
    });
  }

  /** The unread badge: brings the first unread message to the top. */
  async tapUnreadBadge(): Promise<void> {
    this.jumpAsked();
    const count = this.messages.length;
    let arrived = 0;
    if (count < this.newCount + this.unreadCount) {
      this.pendingCount = this.pendingCount + this.newCount - count;
      arrived = await this.fetchForJump();
      if (this.disposed) return;
    }
    const last = () => this.messages.length - 1;
    this.scrollLater(() => this.messages.length - arrived - this.newCount - this.unreadCount, 'start', last);
  }

  /** The mention badge: brings the newest message that mentions the user to the top. */
  async tapMentionBadge(): Promise<void> {
    this.jumpAsked();
    const count = this.messages.length;
    let arrived = 0;
    if (count < this.mentionOffsetValue + this.newCount) {
      this.pendingCount = this.mentionOffsetValue + this.newCount - count;
      arrived = await this.fetchForJump();
      if (this.disposed) return;
    }
    const last = () => this.messages.length - 1;
    this.scrollLater(
      () => this.messages.length - arrived - this.mentionOffsetValue - this.newCount,
      'start',
      last,
    );
  }

  // ---- notice

  async readNotice(): Promise<void> {
    const teamId = this.teamId;
    if (teamId === undefined) return;
    const notice = await Api.queryGroupNotice(teamId);
    if (this.disposed || !notice || (notice.noticeUserId ?? 0) <= 0) return;
    this.notice = notice;
    this.noticeHidden = SpUtil.getBool(`notice_${notice.noticeUpdateDate ?? ''}`, false);
    this.redraw();
  }

  hideNotice(): void {
    this.noticeHidden = true;
    this.redraw();
  }

  // ---- sending

  private senderBlock(): ImExt {
    const user = signedInAccount();
    return {
      [K.nickname]: user?.nickname ?? null,
      [K.avatar]: user?.avatar ?? null,
      [K.sex]: user?.sex ?? null,
    };
  }

  private appendTail(ext: ImExt): ImExt {
    PKSendAttrManage.appendUserInfo(ext);
    const frame = signedInAccount()?.avatarFrame;
    if (frame !== undefined && frame !== '') ext[K.avatarFrame] = frame;
    return ext;
  }

  sendText(text: string): void {
    const id = this.args.groupId;
    if (text === '' || !id) return;
    const client = this.client;
    if (!client) return;
    void this.sendMessage(client.createTextMessage(id, text, this.imType));
    this.moveToEnd();
    this.text.clear();
    RemindUserHelp.intance.clear();
  }

  private async sendMessage(message: ImMessage, invite: RoomInvite | null = null): Promise<void> {
    const user = signedInAccount();
    const ext: ImExt = this.senderBlock();
    const bubble = BubbleManager.bubbleManager.firstBubble;
    if (bubble !== undefined) ext[K.bubbleFrame] = bubble;
    const remind = RemindUserHelp.intance.remindUserValue();
    if (remind !== undefined) ext[K.remindUser] = remind;
    this.appendTail(ext);
    if (invite) {
      ext[K.entertainRoom] = roomInviteKind(invite.roomType);
      // The hall and the team reach people the room may be locked against.
      ext[K.inviteEntertainRoom] = withoutPassword(invite.channel);
    }
    const badges = senderBadges(user, { withUserBadge: true });
    await chatSendBadge(ext, badges.wealth, { levelId: 1, userBadge: badges.options.userBadge });
    message.attributes = { ...message.attributes, ...ext };
    await this.sendCommon(message);
  }

  private async sendCommon(message: ImMessage): Promise<void> {
    const client = this.client;
    if (!client) return;
    const sent = await sendKeepingFailed(client, message);
    if (this.disposed) return;
    this.messages.push(sent);
    this.newCount++;
    this.moveToEnd();
  }

  private onTeamInvite(event: TeamInviteEvent): void {
    if (event.chatType !== this.chatType) return;
    if (event.type === 0 || event.type === 1 || event.type === 2)
      void this.sendInvite(event.type, event.channelInfo ?? '');
  }

  async sendInvite(kind: 0 | 1 | 2, code: string): Promise<void> {
    const id = this.args.groupId;
    const client = this.client;
    if (!id || !client) return;
    const texts = ['[1V1斗歌邀请]', '[3V3排位邀请]', '[1+1私密房]'];
    const ext: ImExt = {
      ...this.senderBlock(),
      [kind === 0 ? K.groupMateInviteCode : K.groupRankInviteCode]: code,
      [K.teamChorvex]: kind,
    };
    const message = client.createTextMessage(id, texts[kind], this.imType, this.appendTail(ext));
    await this.sendCommon(message);
    this.text.clear();
  }

  protected async sendEntertainInvite(
    channel: string | null = this.args.roomChannel,
    roomType: KaraokeRoomType | null = this.args.roomType,
  ): Promise<void> {
    const id = this.args.groupId;
    const client = this.client;
    if (!id || !client || !channel) return;
    await this.sendMessage(client.createTextMessage(id, '当前版本不支持查看', this.imType), {
      channel,
      roomType,
    });
    this.text.clear();
    RemindUserHelp.intance.clear();
  }

  async resend(message: ImMessage): Promise<void> {
    const client = this.client;
    if (!client) return;
    const again = await resendToEnd(client, this.messages, message, { gone: () => this.disposed });
    if (again) this.redraw();
  }

  // ---- mentions by typing

  onTextChange(text: string): void {
    if (text.endsWith('@')) {
      this.setMode('normal');
      this.redraw();
      const teamId = this.teamId;
      if (teamId !== undefined) TeamChatPorts.showMemberSearch?.(teamId, (m) => this.onMemberPicked(m));
      return;
    }
    if (!text.includes('@')) return;
    const removed = RemindUserHelp.intance.removeDeletedMention(text);
    if (removed) pk_eventBus.fire(new RemindTeamEvent('', String(text.lastIndexOf('@')), 2));
  }

  onMemberPicked(member: PickedMember | null): void {
    dPrint(`搜索选择了用户${member?.json === undefined ? '' : encodeJson(member.json)}`);
    if (!member) return;
    const nickname = member.nickname;
    const code = member.numberCode === undefined ? undefined : String(member.numberCode);
    RemindUserHelp.intance.add(nickname ?? '', code ?? '');
    if (nickname && code) pk_eventBus.fire(new RemindTeamEvent(nickname, code, 1));
  }

  // ---- panels

  /** Before an avatar reacts: only the keyboard and the emoji panel collapse. */
  beforeAvatar(): void {
    if (this.mode === 'input' || this.mode === 'emoji') this.tapBody();
  }
}
