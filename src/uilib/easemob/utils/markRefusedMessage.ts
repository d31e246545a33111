import { dPrint } from '../../../common/printer/printer';
import type { ImMessage } from '../../../platform/im/ImMessage';
import { ChatMessageKeys as K, REFUSED_SEND_CODES } from './ChatMessageKeys';
import { ChatPorts } from './ChatPorts';

/**
 * A send error of a row's message: codes 303, 501 and 508 mark the stored copy as refused (the
 * private row also marks 303 as a failed send) and store it again; true when it was marked.
 */
export function markRefusedMessage(
  message: ImMessage,
  code: number,
  { isPrivate, log }: { isPrivate: boolean; log: string },
): boolean {
  dPrint(`${log}${code}`);
  if (!REFUSED_SEND_CODES.includes(code)) return false;
  if (isPrivate && code === 303) message.attributes[K.sendError] = 1;
  message.attributes[K.violation] = 1;
  ChatPorts.imClient?.().updateMessage(message);
  return true;
}
