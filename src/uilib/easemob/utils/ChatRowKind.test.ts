/*
 * Checks how one IM message is classified by the private, group and hall/team rows, and which
 * preview text a conversation gets for it. Each table entry runs the same message through the
 * three row functions together, so a reordered check in one of them shows up as a wrong column.
 * Separate cases cover the side an important-gift row is drawn on and the preview wording by
 * version, extension key and body type.
 */
import { describe, expect, it } from 'vitest';
import type { ImBody, ImDirection } from '../../../platform/im/ImMessage';
import { chatMessage } from './chatTestKit';
import { groupRowKind, isLeftMessage, privateRowKind, teamRowKind } from './ChatRowKind';
import { conversationPreviewText } from './conversationPreviewText';

/**
 * The private and group functions get this code as the viewer. It matters only for important-gift
 * rows, which compare it with fromNumberCode; the side of other messages comes from their
 * direction.
 */
const VIEWER = '10000001';
/**
 * The content doubles as a marker: a preview of "t" shows that the plain text was used and no
 * extension key replaced it.
 */
const text: ImBody = { type: 'text', content: 't' };
const custom: ImBody = { type: 'custom', content: 'c' };
const cmd: ImBody = { type: 'cmd', action: 'message_json' };
const image: ImBody = {
  type: 'image',
  remotePath: 'p.jpg',
  thumbnailRemotePath: 't.jpg',
  width: 1,
  height: 1,
};
/**
 * isBagGift needs all three keys non-null, so the table entry that sets giftTime to null falls
 * through to "text".
 */
const bag = { giftImg: 'g.png', giftName: '玫瑰', giftTime: '有效期：永久' };
/**
 * isPrivateGift needs these three keys together. The private row tests them after custom, image
 * and media bodies have returned, so there they count on text bodies only.
 */
const gift = { gift_id: '9', gift_img: 'g.png', gift_name: '玫瑰' };

// ext, body, direction → private row, group row, hall/team row
const table: [string, Record<string, unknown>, ImBody, ImDirection, string, string, string][] = [
  ['plain text', { nickname: 'a' }, text, 'receive', 'text', 'text', 'text'],
  ['picture', { nickname: 'a' }, image, 'receive', 'image', 'image', 'image'],
  ['video', { nickname: 'a' }, { type: 'video' }, 'receive', 'video', 'video', 'video'],
  ['file', { nickname: 'a' }, { type: 'file' }, 'send', 'file', 'file', 'file'],
  ['location', { nickname: 'a' }, { type: 'location' }, 'receive', 'location', 'location', 'location'],
  ['voice', { nickname: 'a' }, { type: 'voice' }, 'receive', 'voice', 'voice', 'voice'],
  ['own follow prompt', { follow_remind: true }, text, 'send', 'hidden', 'text', 'text'],
  ['received follow prompt', { follow_remind: true }, text, 'receive', 'text', 'text', 'text'],
  ['own operation notice', { groupChatMessage: 0, nickname: 'a' }, text, 'send', 'hidden', 'hidden', 'text'],
  [
    'received operation notice',
    { groupChatMessage: 0, nickname: 'a' },
    text,
    'receive',
    'stageNotice',
    'stageNotice',
    'text',
  ],
  [
    'own song notice',
    { groupChatMessage: 1, nickname: 'a' },
    text,
    'send',
    'stageNotice',
    'stageNotice',
    'text',
  ],
  ['notice without a name', { groupChatMessage: 1 }, text, 'receive', 'text', 'text', 'text'],
  [
    'old-style invitation',
    { em_force_notification: true },
    custom,
    'receive',
    'oldInvite',
    'placeholder',
    'placeholder',
  ],
  ['other custom body', {}, custom, 'receive', 'customText', 'placeholder', 'placeholder'],
  ['welcome line', { welcome: 1 }, custom, 'receive', 'customText', 'welcome', 'placeholder'],
  [
    'song-pick summary',
    { selectSongMessageModels: [] },
    custom,
    'receive',
    'customText',
    'songPick',
    'placeholder',
  ],
  ['red packet', { is_red_paget: true }, text, 'receive', 'redPacket', 'text', 'text'],
  ['red packet flag as text', { is_red_paget: 'true' }, text, 'receive', 'text', 'text', 'text'],
  ['1V1 invitation', { teamChorvex: 0 }, text, 'receive', 'duelInvite', 'text', 'duelInvite'],
  ['3v3 invitation', { teamChorvex: 1 }, text, 'receive', 'duelInvite', 'text', 'duelInvite'],
  ['1+1 invitation', { teamChorvex: 2 }, text, 'receive', 'duelInvite', 'text', 'duelInvite'],
  ['teamChorvex 3', { teamChorvex: 3 }, text, 'receive', 'text', 'text', 'text'],
  [
    'teamChorvex not a number',
    { teamChorvex: 'abc', entertainRoom: 2 },
    text,
    'receive',
    'roomInvite',
    'text',
    'roomInvite',
  ],
  ['teamChorvex as a map', { teamChorvex: { a: 1 } }, text, 'receive', 'text', 'text', 'text'],
  ['bag-item gift', bag, text, 'receive', 'bagGift', 'text', 'text'],
  ['bag-item gift without a time', { ...bag, giftTime: null }, text, 'receive', 'text', 'text', 'text'],
  ['1+1 invitation v310', { invite_v310: 1 }, text, 'receive', 'inviteV310', 'text', 'text'],
  [
    'important gift of another user',
    { importGiftMessage: 1, fromNumberCode: '10000009' },
    text,
    'send',
    'importGift',
    'importGift',
    'text',
  ],
  ['private gift', gift, text, 'receive', 'privateGift', 'text', 'text'],
  [
    'private gift lacking its name',
    { gift_id: '9', gift_img: 'g.png' },
    text,
    'receive',
    'text',
    'text',
    'text',
  ],
  ['thanks', { gift_thank: 1 }, text, 'receive', 'thanks', 'text', 'text'],
  [
    'room invitation',
    { entertainRoom: 1, inviteEntertainRoom: '{}' },
    text,
    'receive',
    'roomInvite',
    'text',
    'roomInvite',
  ],
  ['team system line', { team_notice_system: true }, text, 'receive', 'text', 'text', 'teamNoticeSystem'],
  ['command', {}, cmd, 'receive', 'placeholder', 'placeholder', 'placeholder'],
  [
    'a "__proto__" key that would be a red packet',
    JSON.parse('{"__proto__":{"is_red_paget":true,"teamChorvex":1},"constructor":1}') as Record<
      string,
      unknown
    >,
    text,
    'receive',
    'text',
    'text',
    'text',
  ],
];

describe('row kinds of IM messages', () => {
  // The hiding check runs before the body is looked at: a sent notice with groupChatMessage 0 is
  // hidden in the private and group rows, while 1 passes it and ends as "stageNotice".
  it.each(table)('%s', (_name, ext, body, direction, privateKind, groupKind, teamKind) => {
    const message = chatMessage(ext, { body, direction });
    // teamRowKind takes no viewer because its choice does not depend on the side.
    expect([privateRowKind(message, VIEWER), groupRowKind(message, VIEWER), teamRowKind(message)]).toEqual([
      privateKind,
      groupKind,
      teamKind,
    ]);
    // JSON.parse makes "__proto__" an own key, and the readers look at own keys only, so the flags
    // nested under it are not seen. This line fails if a case leaks such a flag into
    // Object.prototype, where it would also affect later cases.
    expect(({} as Record<string, unknown>).is_red_paget).toBeUndefined();
  });

  it('puts an important-gift row on the viewer side only when it announces the viewer', () => {
    // Both directions contradict the expected side on purpose: the received message is the
    // viewer's own gift and goes right, the sent one is another user's and goes left.
    const own = chatMessage({ importGiftMessage: 1, fromNumberCode: VIEWER }, { direction: 'receive' });
    const other = chatMessage({ importGiftMessage: 1, fromNumberCode: '10000009' }, { direction: 'send' });
    // Without a viewer code nothing can match as the viewer's own gift, so the third result is
    // left.
    expect([isLeftMessage(own, VIEWER), isLeftMessage(other, VIEWER), isLeftMessage(own, undefined)]).toEqual(
      [false, true, true],
    );
  });
});

describe('conversation preview', () => {
  // The version pairs sit on both sides of each threshold: entertainRoom is worded at 3.0.0 but
  // not at 2.9.9, invite_v310 at 3.1.0 but not at 3.0.9. An entertainRoom value without a wording
  // gives an empty preview, even when invite_v310 is also present.
  it.each([
    ['3.1.0', gift, '【礼物赠送】'],
    ['2.5.9', gift, 't'],
    ['3.0.0', { entertainRoom: 2 }, '邀请你加入KTV房'],
    ['2.9.9', { entertainRoom: 2 }, 't'],
    ['3.0.0', { entertainRoom: 4 }, ''],
    ['3.1.0', { entertainRoom: 'x', invite_v310: 1 }, ''],
    ['3.1.0', { invite_v310: 1 }, '邀请你进入1+1私密房'],
    ['3.0.9', { invite_v310: 1 }, 't'],
  ])('version %s, %j → %s', (version, ext, shown) => {
    expect(conversationPreviewText(chatMessage(ext, { body: text }), version)).toBe(shown);
  });

  it.each([
    ['video', '[视频]'],
    ['file', '[文件]'],
    ['voice', '[语音]'],
    ['location', '[位置]'],
    ['cmd', ''],
  ] as const)('words a %s body as %j', (type, shown) => {
    const body = (type === 'cmd' ? { type, action: 'x' } : { type }) as ImBody;
    // On a text body the gift keys would give the gift wording at this version, so these cases
    // prove that the body type wins over them.
    expect(conversationPreviewText(chatMessage(gift, { body }), '3.1.0')).toBe(shown);
  });

  it('shows custom bodies as a duel invitation and team events as their line', () => {
    // The extension map is empty here, so the custom body alone is enough for the duel wording.
    expect(conversationPreviewText(chatMessage({}, { body: custom }), '3.1.0')).toBe('[斗歌邀请]');
    expect(conversationPreviewText(chatMessage(gift, { body: image }), '3.1.0')).toBe('[图片]');
    const event = chatMessage({ team_notice: true, number_code: 5, operate_type: 1 }, { body: text });
    expect(conversationPreviewText(event, '3.1.0', { isTeamGroup: true })).toBe('t');
  });
});
