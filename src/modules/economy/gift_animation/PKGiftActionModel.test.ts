/*
 * Checks how a gift effect is built from a chat message or a server notice, how it identifies its
 * combo, and how it is written back to JSON. Incoming cases start as plain objects and pass
 * through the JSON decoder and the message models, so field parsing is tested along with the
 * conversion. The signed-in account and the remark lookup are process-wide, so both are undone
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodeJson } from '../../../base/json/decodeJson';
import { RemarkTransformation } from '../../../models/base/RemarkTransformation';
import { PKGiftAnimationModel } from '../../../models/gift/PKGiftAnimationModel';
import { PKSendGiftModel } from '../../../models/gift/PKSendGiftModel';
import type { AccountInfo } from '../../../models/account/AccountInfo';
import { PKAccount } from '../../core/account/PKAccount';
import { PKGiftActionModel } from './PKGiftActionModel';
import { PKGiftType } from './PKGiftType';
import { giftAction } from './testFixtures';

/**
 * The code is a number here while gift users hold theirs as text, so the self checks pass only
 * because the account's code is turned into a string first.
 */
function signedInAs(numberCode: number) {
  vi.spyOn(PKAccount._instance, 'accountInfo', 'get').mockReturnValue({ numberCode } as AccountInfo);
}

/**
 * Turned into text first because `decodeJson` parses text; a case then takes the whole way from
 * raw message to action.
 */
const received = (json: object) =>
  PKGiftActionModel.fromAnimationModel(PKGiftAnimationModel.fromJson(decodeJson(JSON.stringify(json))));

// Without this a later case would still be signed in as 1002 or see an earlier remark in place of
// a nickname.
afterEach(() => {
  vi.restoreAllMocks();
  RemarkTransformation.reset();
});

describe('gift effect identity', () => {
  it('names a combo by sender, receiver and gift and ignores counts', () => {
    const a = giftAction('1001', '1002', '35', { num: 1 });
    expect(a.unikey).toBe('1001-1002-35');
    expect(a.equalesTo(giftAction('1001', '1002', '35', { num: 9 }))).toBe(true);
    expect(a.equalesTo(giftAction('1001', '1003', '35'))).toBe(false);
    expect(a.equalesTo(giftAction('1001', '1002', '36'))).toBe(false);
    expect(a.equalesTo(undefined)).toBe(false);
    // A missing gift still yields a key, with the text "null" in its place, but `equalesTo` needs
    // a gift on both sides and so fails even against itself. Key and comparison are not
    // interchangeable.
    const noGift = giftAction('1001', '1002', '35');
    noGift.gift = undefined;
    expect(noGift.unikey).toBe('1001-1002-null');
    expect(noGift.equalesTo(noGift)).toBe(false);
  });

  it('tells the viewer apart and names the receiver', () => {
    signedInAs(1002);
    // Only 1003 has a remark. 1002 is the viewer and gets "我" before any name is looked up; 1003
    // gets the remark with a zero-width space between its characters, which lets the text break
    // there.
    RemarkTransformation.install((code) => (code === 1003 ? '表哥' : undefined));
    expect(giftAction('1001', '1002', '35').isToSelf).toBe(true);
    expect(giftAction('1002', '1001', '35').isFromSelf).toBe(true);
    expect(giftAction('1001', '1002', '35').toUserNickName).toBe('我');
    expect(giftAction('1001', '1003', '35').toUserNickName).toBe('表\u200b哥');
    const nameless = giftAction('1001', '1004', '35');
    nameless.toUser!.nickname = undefined;
    expect(nameless.toUserNickName).toBe('-');
  });
});

describe('"push_gift_animation" message', () => {
  it('reads counts from text, always as a gift, with the viewer remark', () => {
    RemarkTransformation.install((code) => (code === 7 ? '老王' : undefined));
    // The count "3" becomes the number 3, the numeric gift id 35 becomes text, and the remark for
    // 7 replaces "wang". The message holds no gift type: the conversion sets it.
    const action = received({
      method_name: 'push_gift_animation',
      num: '3',
      from_user: { number_code: '7', nick_name: 'wang' },
      to_user: { number_code: '8', nick_name: 'li' },
      gift: { gift_id: 35, give_type: 2, gift_level: '6' },
      group_id: 'g1',
    });
    expect(action.num).toBe(3);
    expect(action.fromUser?.nickname).toBe('老王');
    expect(action.gift).toMatchObject({ giftId: '35', giftLevel: 6, giftType: PKGiftType.gift, giveType: 2 });
    expect(action.groupId).toBe('g1');
    // An unreadable count ends up absent, not NaN, so code that falls back to 1 for a missing
    // count still works.
    expect(received({ num: 'x' }).num).toBeUndefined();
  });

  it('writes every key in order, an absent receiver as null', () => {
    const action = giftAction('1001', '1002', '35', { num: 2 });
    action.toUser = undefined;
    action.groupId = 'room';
    const json = action.toAnimationModel().toJson();
    // `Object.keys` follows insertion order, so this fixes the order of the written keys as well
    // as their presence.
    expect(Object.keys(json)).toEqual(['to_user', 'gift', 'method_name', 'num', 'from_user', 'group_id']);
    expect(json.to_user).toBeNull();
    expect(json.method_name).toBe('push_gift_animation');
    expect(Object.keys(json.from_user as object)[0]).toBe('group_badge_name');
    expect((json.from_user as Record<string, unknown>).nick_name).toBe('u1001');
  });
});

describe('marquee announcement of a server notice', () => {
  // The two users have different codes, 1 for `give_user` and 2 for `user`, so each row can show
  // which one became the sender.
  const push = (noticeType: number) =>
    PKSendGiftModel.fromJson(
      decodeJson(
        JSON.stringify({
          notice_type: noticeType,
          give_user: { number_code: 1, nickname: 'giver' },
          user: { number_code: 2, nickname: 'other' },
          gift_name: '火箭',
          content_number: 520,
          gift_count: 3,
          channel_info: 'ch',
          gift_source: 2,
        }),
      ),
    );

  // Columns are notice type, resulting gift type, sender and receiver. Only type 3 takes
  // `give_user` as sender; the others swap the two. The unknown type 9 still gives an
  // announcement, just without a gift type.
  it.each([
    [3, PKGiftType.gift, '1', '2'],
    [1, PKGiftType.gamble, '2', '1'],
    [2, PKGiftType.diamond, '2', '1'],
    [4, PKGiftType.surpiseGamble, '2', '1'],
    [9, undefined, '2', '1'],
  ])('notice type %d is %s from %s to %s', (type, kind, from, to) => {
    const action = PKGiftActionModel.fromSendGiftPush(push(type));
    expect(action.gift?.giftType).toBe(kind);
    expect(action.fromUser?.numberCode).toBe(from);
    expect(action.toUser?.numberCode).toBe(to);
    expect(action).toMatchObject({ channelInfo: 'ch', giftSource: 2, num: 3 });
    expect(action.gift).toMatchObject({ giftLevel: 1, diamountCount: 520, giftName: '火箭', giftId: '' });
  });
});
