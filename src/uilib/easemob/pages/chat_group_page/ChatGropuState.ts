import { resendToEnd, sendKeepingFailed } from '../../utils/markRefusedMessage';
import { signedInAccount } from '../../../../common/Api/domains/FeaturePorts';
import { ChatBarState, SCROLL_DELAY_MS } from '../chat/input/ChatScreenState';
import { watchKeyboardChange } from '../chat/keyboardChange';
import { PKSendAttrManage } from '../../../../common/PKSendAttrManage/PKSendAttrManage';
import { dPrint } from '../../../../base/printer/printer';
import type { ImConversation } from '../../../../platform/im/ImClient';
import { getListItem } from '../../../../platform/navigator/AppRouteTable';
import { ImError } from '../../../../platform/im/ImError';
import type { ImExt, ImMessage } from '../../../../platform/im/ImMessage';
import { ChatMessageKeys as K } from '../../utils/ChatMessageKeys';
import { extTrue } from '../../utils/chatExt';
import type { ChatSource } from '../chat/chat_items/ChatRowParts';
import { ChatVoicePlayer } from '../../entity/ChatVoicePlayer';

export const GROUP_PAGE_SIZE = 20;
export { SCROLL_DELAY_MS };
/** The newest row stays lit this long once the list stands on it. */
export const HIGHLIGHT_MS = 1500;

export interface ChatGropuArgs {
  title: string;
  conversation: ImConversation;
  source: ChatSource;
}

export function chatGropuArgs(args: unknown): ChatGropuArgs {
  const title = getListItem(args, 0);
  return {
    title: typeof title === 'string' ? title : '',
    // The route refuses a push without an object in this place.
    conversation: getListItem(args, 1) as ImConversation,
    source: getListItem(args, 2) === 'profile' ? 'profile' : 'messageList',
  };
}

const marked = (m: ImMessage) => extTrue(m.attributes, K.emForceNotification);

/** A plain group conversation: only messages marked for it are listed and sent. */
export class ChatGropuState extends ChatBarState {
  private readonly key = `group-chat-${Math.random()}`;
  private stopKeyboard: (() => void) | null = null;
  /** The row lit after a move to the newest message, if any. */
  highlighted: number | null = null;
  /** Shared by every row of the list. */
  readonly voicePlayer = new ChatVoicePlayer();

  constructor(readonly args: ChatGropuArgs) {
    super();
  }

  private get conversation(): ImConversation {
    return this.args.conversation;
  }

  start(): void {
    this.client?.addEventListener(this.key, {
      onMessagesReceived: (m) => this.onMessagesReceived(m),
      // Of the group's events only a join is of interest here, and only for the log.
      onGroupEvent: (e) => {
        if (e.kind === 'memberJoined') dPrint(`${e.id}<---onMemberJoined--->${e.userId}`);
      },
    });
    // The keyboard coming or going changes the list's height: the newest message stays in view.
    this.stopKeyboard = watchKeyboardChange(() => this.moveToEnd());
    this.conversation.markAllMessagesAsRead();
    this.loadMessages();
  }

  override dispose(): void {
    if (this.disposed) return;
    this.client?.removeEventListener(this.key);
    this.stopKeyboard?.();
    this.stopKeyboard = null;
    this.releaseScreen();
    this.voicePlayer.dispose();
    super.dispose();
  }

  /** As every chat, and the newest row lights up once the list stands on it. */
  override moveToEnd(): void {
    this.redraw();
    this.later(SCROLL_DELAY_MS, () => {
      this.scrollToEnd.emit();
      if (this.messages.length > 0) this.highlight(this.messages.length - 1);
    });
  }

  private highlight(position: number): void {
    this.highlighted = position;
    this.redraw();
    this.later(HIGHLIGHT_MS, () => {
      if (this.highlighted !== position) return;
      this.highlighted = null;
      this.redraw();
    });
  }

  /** Not gated: every arrival at the top asks for the next page. */
  loadMessages(moveBottom = true): void {
    try {
      const page = this.conversation.loadMessages(this.messages[0]?.msgId ?? '', GROUP_PAGE_SIZE);
      this.messages.unshift(...page.filter(marked));
    } catch (error) {
      if (!(error instanceof ImError)) throw error;
    }
    if (moveBottom) this.moveToEnd();
    else if (!this.disposed) this.notifyListeners();
  }

  onMessagesReceived(batch: readonly ImMessage[]): void {
    for (const m of batch) if (m.conversationId === this.conversation.id && marked(m)) this.messages.push(m);
    this.moveToEnd();
  }

  sendTextMessage(text: string): void {
    if (text === '') return;
    const client = this.client;
    if (!client) return;
    const user = signedInAccount();
    const ext: ImExt = {
      [K.emForceNotification]: true,
      [K.nickname]: user?.nickname ?? null,
      [K.avatar]: user?.avatar ?? null,
      [K.sex]: user?.sex ?? null,
    };
    PKSendAttrManage.appendUserInfo(ext);
    const message = client.createTextMessage(this.conversation.id, text, 'groupChat', ext);
    void sendKeepingFailed(client, message).then((sent) => {
      if (this.disposed) return;
      this.messages.push(sent);
      this.moveToEnd();
    });
    this.moveToEnd();
    this.text.clear();
  }

  async resend(message: ImMessage): Promise<void> {
    const client = this.client;
    if (!client) return;
    const again = await resendToEnd(client, this.messages, message, { gone: () => this.disposed });
    if (again) this.notifyListeners();
  }

  /** Before the report menu: the keyboard and emoji panel go; other panels stay. */
  collapse(): void {
    if (this.mode === 'input' || this.mode === 'emoji') this.tapBody();
  }
}
