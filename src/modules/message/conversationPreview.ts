import type { ImMessage } from '../../platform/im/ImMessage';

/** The running app's version without its dots, read as a whole number (3.1.0 gives 310). */
export type AppVersionNumber = number;

const roomInvites: Record<number, string> = {
  1: '邀请你加入1+1私密房',
  2: '邀请你加入KTV房',
  3: '邀请你加入战队房',
};

/** The one-line preview of a conversation's newest message, worded by its kind. */
export function conversationPreview(message: ImMessage | null, appVersion: AppVersionNumber): string {
  if (!message) return '';
  const body = message.body;
  if (body.type === 'custom') return '[斗歌邀请]';
  if (body.type !== 'text') return '';
  const ext = message.attributes;
  const present = (key: string) => ext[key] !== undefined && ext[key] !== null;
  const text = body.content;
  if (present('gift_id') && present('gift_img') && present('gift_name'))
    return appVersion < 260 ? text : '【礼物赠送】';
  if (typeof ext['entertainRoom'] === 'number')
    return appVersion >= 300 ? (roomInvites[ext['entertainRoom']] ?? '') : text;
  if (present('invite_v310')) return appVersion >= 310 ? '邀请你进入1+1私密房' : text;
  return text;
}

/** The unread pill's text: nothing for 0, "99+" from 100. */
export function unreadText(count: number): string {
  if (count <= 0) return '';
  return count >= 100 ? '99+' : String(count);
}
