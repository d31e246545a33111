import type { ImMessage } from '../../../platform/im/ImMessage';
import { ChatMessageKeys as K } from './ChatMessageKeys';
import { extHas, extInt, extTrue } from './chatExt';
import { isPrivateGift } from './ChatRowKind';
import { teamNoticeLine } from './chatMessageDecoders';

const roomInviteTexts: Readonly<Record<number, string>> = {
  1: '邀请你加入1+1私密房',
  2: '邀请你加入KTV房',
  3: '邀请你加入战队房',
};

/** The words a conversation list shows for a body that is not text. */
const bodyTexts: Readonly<Partial<Record<ImMessage['body']['type'], string>>> = {
  image: '[图片]',
  video: '[视频]',
  file: '[文件]',
  voice: '[语音]',
  location: '[位置]',
  custom: '[斗歌邀请]',
};

/** The app version as one number: "3.1.0" gives 310; an unreadable version gives 0. */
export function versionNumber(version: string | null | undefined): number {
  const n = Number((version ?? '').replace(/\./g, ''));
  return Number.isFinite(n) ? n : 0;
}

/**
 * The line a conversation list (and the incoming-message pop-up) shows for a message: kinds this
 * version draws get their own words, every other message its body text.
 */
export function conversationPreviewText(
  message: ImMessage,
  appVersion: string,
  options: { isTeamGroup?: boolean } = {},
): string {
  const ext = message.attributes;
  const n = versionNumber(appVersion);
  const text = message.text ?? '';
  if (message.body.type !== 'text') return bodyTexts[message.body.type] ?? '';
  if (isPrivateGift(ext)) return n < 260 ? text : '【礼物赠送】';
  // Present is enough: a kind this version does not know, or cannot read, shows nothing.
  if (extHas(ext, K.entertainRoom)) {
    const room = extInt(ext, K.entertainRoom);
    return n >= 300 ? (room !== undefined && roomInviteTexts[room]) || '' : text;
  }
  if (extHas(ext, K.inviteV310)) return n >= 310 ? '邀请你进入1+1私密房' : text;
  if (options.isTeamGroup && extTrue(ext, K.teamNotice)) return teamNoticeLine(message);
  return text;
}
