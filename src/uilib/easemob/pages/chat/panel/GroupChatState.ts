import { Api } from '../../../../../common/Api/Api';
import { signedInAccount } from '../../../../../common/Api/domains/FeaturePorts';
import { GroupChatMessageEvent } from '../../../../../common/events/duelEvents';
import { pk_eventBus } from '../../../../../common/events/pk_eventBus';
import { PKSendAttrManage } from '../../../../../common/PKSendAttrManage/PKSendAttrManage';
import { dPrint } from '../../../../../base/printer/printer';
import { ErrorHook } from '../../../../../platform/errorHook';
import { SpKeys } from '../../../../../platform/SPUtil/PreferenceKeys';
import { SpUtil } from '../../../../../platform/SPUtil/SpUtil';
import type { ImExt, ImMessage } from '../../../../../platform/im/ImMessage';
import { SelectSongMessageModel } from '../../../entity/SelectSongMessageModel';
import { BubbleManager } from '../../../utils/BubbleManager';
import { ChatMessageKeys as K } from '../../../utils/ChatMessageKeys';
import { jsonMessageBullet } from '../../../utils/chatMessageDecoders';
import { creatGroupCommonMessage, sendMessageForBullet } from '../../../utils/chatMessageWriters';
import { chatSendBadge, senderBadges } from '../../../utils/chatSendBadge';
import { ChatPanelState, loadHistoryStep } from './ChatPanelState';
import { ScreenSignal } from '../../../../../common/statefull_widget_state_extention/ScreenSignal';

export const SING_WELCOME = '欢迎斗宝来到3V3排位赛，遇到心动的声音，别忘记点个关注噢！';
export const GROUP_ORIGINAL_HINT_DELAY_MS = 6000;
const HISTORY_SIZE = 20;

/** A system line of a team-up stage, as the rooms fire it. */
export interface GroupLine {
  /** 0 an operation line, 1 a song line. */
  readonly wireKind: number;
  readonly opearName: string;
  readonly songName: string;
  readonly songMaxScore: number;
  readonly isUpdateSong: number;
}

function isGroupLine(value: unknown): value is GroupLine {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Partial<GroupLine>;
  return typeof v.wireKind === 'number' && typeof v.opearName === 'string';
}

/** A player of the pre-game as the song-choice row reads it. */
export interface SongPickPlayer {
  readonly nickname?: string | null;
  readonly songName?: string | null;
  readonly songMaxScore?: number | null;
}

/** What the panel reads of the pre-game's controller: its room's two player lists and the viewer's side. */
export interface SongPickSource {
  teamOf(side: 'red' | 'blue'): readonly SongPickPlayer[];
  readonly myTeamType: 'red' | 'blue';
}

export interface GroupChatOptions {
  /** 1 the team room, 2 the pre-game, 3 the ranked duel. */
  quickReviewType: number;
  inputShow?: boolean;
  isBackRoom?: boolean;
  isCurrentRed?: boolean;
  isRecover?: boolean;
  /** The pre-game gives its controller; the song-choice row is built from it when the history loads. */
  sessionSelectController?: SongPickSource | null;
}

const logTitleOf = (quickReviewType: number) =>
  quickReviewType === 3
    ? '3V3斗歌环节环信群组异常'
    : quickReviewType === 2
      ? '3V3讨论环节环信群组异常'
      : '创建邀请环节环信群组异常';

/** The chat of the 3v3 stages: the team room, the pre-game and the ranked duel, in one IM group. */
export class GroupChatState extends ChatPanelState {
  readonly quickReviewType: number;
  readonly inputShow: boolean;
  readonly isBackRoom: boolean;
  readonly isCurrentRed: boolean;
  readonly isRecover: boolean;
  /** Heard by the shown strip: plays the original-vocal hint. */
  readonly originalHint = new ScreenSignal();
  private readonly sessionSelectController: SongPickSource | null;

  constructor(
    readonly planGroupid: string,
    options: GroupChatOptions,
  ) {
    super({
      logTitle: logTitleOf(options.quickReviewType),
      historySize: HISTORY_SIZE,
      historyAt: 'end',
      checkJsonObject: true,
      ownGroupGiftsOnly: true,
      refreshWealth: true,
      mark1v1: false,
      readKind: 'chat',
      hearsMention: true,
    });
    this.quickReviewType = options.quickReviewType;
    this.inputShow = options.inputShow ?? true;
    this.isBackRoom = options.isBackRoom ?? false;
    this.isCurrentRed = options.isCurrentRed ?? false;
    this.isRecover = options.isRecover ?? false;
    this.sessionSelectController = options.sessionSelectController ?? null;
  }

  /** The duel stage with its own input: bullets, and the original-vocal hint. */
  get singsWithInput(): boolean {
    return this.quickReviewType === 3 && this.inputShow;
  }

  protected jsonEventKey(): string | undefined {
    return this.conversation?.id;
  }

  start(): void {
    this.subscriptions.push(pk_eventBus.on(GroupChatMessageEvent, (e) => this.onGroupLine(e.message)));
    this.startListening();
    void this.joinGroup(this.planGroupid);
    if (this.singsWithInput && !SpUtil.getBool(SpKeys.isShowOriginalRemind))
      // The timer goes with the panel: a hint whose panel has gone never starts.
      this.later(GROUP_ORIGINAL_HINT_DELAY_MS, () => {
        SpUtil.putBool(SpKeys.isShowOriginalRemind, true);
        this.originalHint.emit();
      });
  }

  override async joinGroup(groupId: string): Promise<void> {
    await super.joinGroup(groupId);
    if (this.disposed || !this.conversation || this.quickReviewType !== 1) return;
    const join = !this.isRecover ? '进入房间' : this.isBackRoom ? '回到房间' : undefined;
    if (join !== undefined) await this.groupMatchMessage(operationLine(join));
  }

  override _loadMessages(): void {
    const conversation = this.conversation;
    if (!conversation) return;
    const startId = this.messages[0]?.msgId ?? '';
    if (this.sessionSelectController && this.messages.length === 0) {
      const row = this.songPickRow(this.sessionSelectController);
      if (row) this.messages.push(row);
    }
    loadHistoryStep(() => this.messages.push(...conversation.loadMessages(startId, HISTORY_SIZE)));
    loadHistoryStep(() => {
      if (this.quickReviewType !== 3) return;
      const welcome = this.localRow(SING_WELCOME, { [K.welcome]: 1 });
      if (welcome) this.messages.unshift(welcome);
    });
    this._setStateAndMoreToListViewEnd();
  }

  /** A row of this screen only, never sent: its body is of the custom kind the rows draw as a system line. */
  private localRow(text: string, attributes: ImExt): ImMessage | null {
    const im = this.client;
    if (!im) return null;
    const row = im.createReceiveMessage('', this.planGroupid, text, 'chat', attributes);
    row.body = { type: 'custom', content: text };
    return row;
  }

  private songPickRow(source: SongPickSource): ImMessage | null {
    const own = source.myTeamType;
    const line = (p: SongPickPlayer, team: 'red' | 'blue') =>
      new SelectSongMessageModel(
        p.nickname ?? undefined,
        p.songName ?? undefined,
        p.songMaxScore ?? 0,
        team === 'blue' ? 1 : 0,
        team === own ? 1 : 0,
      );
    const models = [
      ...source.teamOf('red').map((p) => line(p, 'red')),
      ...source.teamOf('blue').map((p) => line(p, 'blue')),
    ];
    // The row lives in memory only, so it may carry the records themselves.
    return this.localRow('', { [K.selectSongMessageModels]: models as never });
  }

  /** Every stage sends the rooms' lines, except that only the team room tells of leaving. */
  private onGroupLine(message: unknown): void {
    if (!isGroupLine(message)) return;
    if (this.quickReviewType !== 1 && message.opearName === '离开房间') return;
    void this.groupMatchMessage(message);
  }

  /** Sends a system line into the group and shows it here. */
  async groupMatchMessage(line: GroupLine): Promise<void> {
    const im = this.client;
    const conversation = this.conversation;
    if (!im || !conversation) return;
    const user = signedInAccount();
    const attrs: Record<string, unknown> = {
      [K.nickname]: user?.nickname ?? null,
      [K.avatar]: user?.avatar ?? null,
      [K.sex]: user?.sex ?? null,
      [K.opearName]: line.opearName,
      [K.songName]: line.wireKind === 1 ? line.songName : '',
      [K.songMaxScore]: line.wireKind === 1 ? line.songMaxScore : 0,
      [K.isUpdateSong]: line.isUpdateSong === 1 ? 1 : 0,
      [K.bubbleFrame]: BubbleManager.bubbleManager.secondBubble ?? '',
      [K.groupChatMessage]: line.wireKind,
    };
    PKSendAttrManage.appendUserInfo(attrs);
    if (user?.avatarFrame) attrs[K.avatarFrame] = user.avatarFrame;
    const badges = senderBadges(user);
    await chatSendBadge(attrs, badges.wealth, badges.options);
    const message = im.createTextMessage(conversation.id, line.opearName, 'groupChat', attrs as ImExt);
    const sent = await this.sendOrReport(message, '群聊系统消息发送失败');
    if (!sent || this.disposed) return;
    this.messages.push(sent);
    this._setStateAndMoreToListViewEnd();
  }

  override onMessagesReceived(batch: readonly ImMessage[]): void {
    const id = this.conversation?.id;
    super.onMessagesReceived(batch);
    if (id === undefined) return;
    for (const m of batch) if (m.conversationId === id && m.body.type !== 'cmd') jsonMessageBullet(m);
  }

  protected async buildTextMessage(text: string): Promise<ImMessage | null> {
    const conversation = this.conversation;
    if (!conversation) return null;
    return creatGroupCommonMessage(conversation.id, text, { isCurrentRed: this.isCurrentRed });
  }

  override _sendTextMessage(text: string): void {
    if (text === '' || !this.conversation) return;
    dPrint(`群聊发送：阶段${this.quickReviewType}，可输入${this.inputShow}`);
    if (!this.singsWithInput) {
      void this.sendThenClear(text);
      return;
    }
    const id = this.conversation.id;
    // The input keeps the text until the line is out, so a refused send loses nothing typed.
    void sendMessageForBullet(id, text, this.isCurrentRed).then(
      (sent) => {
        // The sender's own screen flies the bullet too.
        jsonMessageBullet(sent);
        if (this.disposed) return;
        this.messages.push(sent);
        this._setStateAndMoreToListViewEnd();
        this.text.clear();
      },
      // A refusal is no fault of the panel's: it goes to the app's error report, as one uncaught would.
      (error: unknown) => ErrorHook.report(error, '弹幕发送失败'),
    );
  }

  /** A group line waits for the IM service; the input keeps its text until the line is listed. */
  private async sendThenClear(text: string): Promise<void> {
    const message = await this.buildTextMessage(text);
    if (!message) return;
    const sent = await this.sendOrReport(message, '群聊发送失败');
    if (!sent || this.disposed) return;
    this.messages.push(sent);
    this._setStateAndMoreToListViewEnd();
    this.text.clear();
  }

  /** The gift panel's receivers: only those who take gifts; none without the host's callback. */
  async giftReceivers<T extends { userId?: number | string | null }>(
    receivers: (() => readonly T[]) | null | undefined,
  ): Promise<T[] | null> {
    if (!receivers) {
      void Api.appLog('送礼对象获取方法为空', `异常信息类型：${this.quickReviewType}`);
      return null;
    }
    return Api.whereReceiveAbleModle(receivers());
  }
}

export function operationLine(opearName: string): GroupLine {
  return { wireKind: 0, opearName, songName: '', songMaxScore: 0, isUpdateSong: 0 };
}
