import { resendToEnd } from '../../../utils/markRefusedMessage';
import { signedInAccount } from '../../../../../common/Api/domains/FeaturePorts';
import type { ImMessage } from '../../../../../platform/im/ImMessage';
import { ChatMessageKeys as K } from '../../../utils/ChatMessageKeys';
import { extIntIs } from '../../../utils/chatExt';
import { ChatPanelState } from './ChatPanelState';

/** The chat of the 1v1 preparation room: the two friends' plan-room group. */
export class Chat1v1State extends ChatPanelState {
  constructor(
    readonly groupId: string,
    readonly rivalNumberCode: number,
    readonly isAgain: boolean,
  ) {
    super({
      logTitle: '1V1准备环节环信群组异常',
      historySize: 1000,
      historyAt: 'top',
      checkJsonObject: false,
      ownGroupGiftsOnly: false,
      refreshWealth: false,
      mark1v1: true,
      readKind: 'groupChat',
      hearsMention: false,
    });
  }

  // Records addressed to this user's IM name only.
  protected jsonEventKey(): string | undefined {
    return signedInAccount()?.huanxinUserCode;
  }

  start(): void {
    this.startListening();
    void this.joinGroup(this.groupId);
  }

  /**
   * Only this visit's chat: without play-again the earlier "1v1" messages are retired (marked 0
   * in the store); with it they are shown.
   */
  protected override keepHistory(history: ImMessage[]): ImMessage[] {
    const marked = history.filter((m) => extIntIs(m.attributes, K.oneVsOne, 1));
    if (this.isAgain) return marked;
    for (const m of marked) {
      m.attributes[K.oneVsOne] = 0;
      this.client?.updateMessage(m);
    }
    return [];
  }

  protected override async _sendMessage(message: ImMessage): Promise<void> {
    await this.completeOneVsOne(message, false);
    await this._sendMessageCommon(message);
  }

  /** Sends a failed message again; it moves to the end of the list. */
  async _resendMessage(message: ImMessage): Promise<void> {
    const im = this.client;
    if (!im) return;
    await resendToEnd(im, this.messages, message);
  }
}
