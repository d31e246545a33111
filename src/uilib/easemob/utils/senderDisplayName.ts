import { RemarkTransformation } from '../../../models/base/RemarkTransformation';
import type { ImMessage } from '../../../platform/im/ImMessage';
import { ChatMessageKeys as K } from './ChatMessageKeys';
import { extText } from './chatExt';

/** A sender id of exactly 8 characters is the sender's number code. */
export function senderNumberCode(message: ImMessage): string | undefined {
  return message.from.length === 8 ? message.from : undefined;
}

// Stands for "no remark" in a lookup whose nickname may be missing.
const NO_REMARK = '\u0000';

/**
 * The name a group row shows for the sender: "nickname", replaced by the viewer's remark when
 * the sender id is a number code with one. A remark names the sender even when the message
 * carries no nickname; undefined when neither is there.
 */
export function senderDisplayName(message: ImMessage): string | undefined {
  const nickname = extText(message.attributes, K.nickname);
  const code = senderNumberCode(message);
  if (code === undefined || !/^[0-9]+$/.test(code)) return nickname;
  const name = RemarkTransformation.nicknameToRemark(nickname ?? '', code, nickname ?? NO_REMARK);
  return name === NO_REMARK ? undefined : name;
}
