import { UIKitPorts } from '../../../../common/ui/UIKitPorts';
import type { ImMessage } from '../../../../platform/im/ImMessage';
import { ChatMessageKeys as K } from '../../../../uilib/easemob/utils/ChatMessageKeys';
import { extHas, extInt, extText, extTrue } from '../../../../uilib/easemob/utils/chatExt';
import { teamNoticeLine } from '../../../../uilib/easemob/utils/chatMessageDecoders';
import { versionNumber } from '../../../../uilib/easemob/utils/conversationPreviewText';

/** One row of the team chat strip. */
export type TeamChatRow =
  | { kind: 'event'; text: string }
  | { kind: 'notice'; text: string }
  | { kind: 'chat'; avatar: string | null; name: string; content: string };

const roomInvitations: Readonly<Record<number, string>> = {
  1: '邀请你加入1+1私密房',
  2: '邀请你加入KTV房',
  3: '邀请你加入战队房',
};

/** A sender id of exactly eight digits is a user's number code, which may carry a private remark. */
function shownName(nickname: string, from: string): string {
  if (!/^\d{8}$/.test(from)) return nickname;
  return UIKitPorts.nicknameToRemark?.(nickname, from, nickname) ?? nickname;
}

/** How the strip draws a message: a team event, the team notice or a chat line. */
export function teamChatRow(message: ImMessage, appVersion: string | null): TeamChatRow {
  const ext = message.attributes;
  if (extTrue(ext, K.teamNotice)) return { kind: 'event', text: teamNoticeLine(message) };
  const text = message.text ?? '';
  if (extTrue(ext, K.teamNoticeSystem)) return { kind: 'notice', text };
  const nickname = extText(ext, K.nickname);
  let content = text;
  if (extHas(ext, K.entertainRoom) && versionNumber(appVersion) >= 300) {
    // Another room kind keeps its own text.
    content = roomInvitations[extInt(ext, K.entertainRoom) ?? -1] ?? text;
  }
  if (!nickname) return { kind: 'chat', avatar: null, name: '昵称', content };
  return {
    kind: 'chat',
    avatar: extText(ext, K.avatar) ?? '',
    name: shownName(nickname, message.from),
    content,
  };
}
