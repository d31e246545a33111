import { dPrint } from '../../../base/printer/printer';
import { ImError } from '../../../platform/im/ImError';
import type { ImMessage } from '../../../platform/im/ImMessage';
import { ChatMessageKeys as K, REFUSED_SEND_CODES } from './ChatMessageKeys';
import { ChatPorts } from './ChatPorts';

/**
 * A send error of a row's message: codes 303, 501 and 508 mark the stored copy as refused (the
 * private row also marks 303 as a failed send) and store it again; true when it was marked.
 * The log line carries the code only where `withCode` asks for it.
 */
export function markRefusedMessage(
  message: ImMessage,
  code: number,
  { isPrivate, log, withCode = true }: { isPrivate: boolean; log: string; withCode?: boolean },
): boolean {
  dPrint(withCode ? `${log}${code}` : log);
  if (!REFUSED_SEND_CODES.includes(code)) return false;
  if (isPrivate && code === 303) message.attributes[K.sendError] = 1;
  message.attributes[K.violation] = 1;
  ChatPorts.imClient?.().updateMessage(message);
  return true;
}

/** What a chat page sends its own lines with: the sending half of the IM client. */
interface Sender {
  sendMessage(message: ImMessage): Promise<ImMessage>;
  resendMessage(message: ImMessage): Promise<ImMessage>;
  updateMessage(message: ImMessage): void;
}

/**
 * Sends (or, with `again`, resends) one of the user's own lines and always hands it back: a send
 * that fails, for want of a network as much as by refusal, leaves the line in the chat with its red
 * mark, stored so, for the user to send again; nothing typed is lost.
 */
export async function sendKeepingFailed(
  client: Sender,
  message: ImMessage,
  { isPrivate = false, again = false }: { isPrivate?: boolean; again?: boolean } = {},
): Promise<ImMessage> {
  // The marks are this device's own: sent again, the line goes out without them, or every reader
  // would see it as refused; a new refusal marks it anew.
  delete message.attributes[K.sendError];
  delete message.attributes[K.violation];
  try {
    return await (again ? client.resendMessage(message) : client.sendMessage(message));
  } catch (error) {
    const code = error instanceof ImError ? error.code : -1;
    if (!markRefusedMessage(message, code, { isPrivate, log: '发送失败-----' })) {
      message.attributes[K.sendError] = 1;
      client.updateMessage(message);
    }
    return message;
  }
}

/**
 * Resends one of the user's failed lines and moves it to the end of `messages` once the service has
 * answered. The line keeps its place until then: a list drawn again meanwhile reads only rows that
 * are there (one taken out early left the list counting a row past the end). Answers the line as sent.
 */
export async function resendToEnd(
  client: Sender,
  messages: ImMessage[],
  message: ImMessage,
  { isPrivate = false, gone = () => false }: { isPrivate?: boolean; gone?: () => boolean } = {},
): Promise<ImMessage | undefined> {
  const again = await sendKeepingFailed(client, message, { isPrivate, again: true });
  if (gone()) return undefined;
  for (const row of [message, again]) {
    const i = messages.indexOf(row);
    if (i >= 0) messages.splice(i, 1);
  }
  messages.push(again);
  return again;
}
