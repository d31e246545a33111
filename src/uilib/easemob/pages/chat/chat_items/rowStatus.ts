import { Api } from '../../../../../common/Api/Api';
import { PKLoading } from '../../../../../common/loading/PKLoading';
import { dPrint } from '../../../../../base/printer/printer';
import type { ImMessage } from '../../../../../platform/im/ImMessage';
import { extTrue } from '../../../utils/chatExt';
import { ChatMessageKeys as K } from '../../../utils/ChatMessageKeys';
import { markRefusedMessage } from '../../../utils/markRefusedMessage';
import { useMessageStatus } from './ChatRowParts';
import { messageKey } from './OldInviteCard';

/** A delivered invitation card: the server hears whom it invites; its refusal shows as a toast. */
export function reportSentInvite(message: ImMessage): void {
  if (message.body.type !== 'custom' || !extTrue(message.attributes, K.emForceNotification)) return;
  void Api.invite(messageKey(message), message.to).then((reply) => {
    if (reply.code !== 0) PKLoading.showInfo(reply.msg ?? '');
  });
}

/**
 * A row follows its message's delivery: it redraws when the message is delivered or read, and a
 * refused message is marked (the row redraws when that changed it, or always with `redrawOnError`).
 */
export function useRowStatus(
  message: ImMessage,
  redraw: () => void,
  {
    isPrivate,
    errorLog,
    redrawOnError = false,
    onSent,
    onProgress,
  }: {
    isPrivate: boolean;
    /** The log line of a send error; the private row's is followed by the code. */
    errorLog: string;
    redrawOnError?: boolean;
    onSent?: (message: ImMessage) => void;
    onProgress?: (message: ImMessage, progress: number) => void;
  },
): void {
  useMessageStatus(message, {
    onSuccess: (m) => {
      onSent?.(m);
      redraw();
      dPrint('发送成功');
    },
    onReadAck: () => {
      redraw();
      dPrint('收到已读回调');
    },
    onProgress,
    onError: (m, code) => {
      const changed = markRefusedMessage(m, code, { isPrivate, log: errorLog, withCode: isPrivate });
      if (changed || redrawOnError) redraw();
    },
  });
}
