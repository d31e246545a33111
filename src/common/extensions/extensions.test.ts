/*
 * Table-driven checks of the small text, number, colour and display helpers, and of the gift
 * record copy. Each row pairs an input with its exact output, and many rows sit right at a limit
 * where the unit or wording changes. The helpers are called directly without mocks; only the
 * relative times need a fixed clock, and the room and gift cases build their records from JSON as
 * the server would name the fields.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PKGiftModel } from '../../models/gift/PKGiftModel';
import { PKGiftModelExtension } from './PKGiftModelExtension';
import { EntertainRoomItemModel } from '../../models/entertainment_room/EntertainRoomItemModel';
import { EntertainRoomName } from './EntertainRoomName';
import { CountFormat } from './CountFormat';
import { Emoji } from './Emoji';
import { HexColor } from './HexColor';
import { NumberParsing } from './NumberParsing';
import { RelativeDateFormat } from './RelativeDateFormat';
import { TextOverflowUtil } from './TextOverflowUtil';

// Rows such as 19,999 and 999,999 would move up to 2.0万 and 100.0万 if the last digit were rounded.
// Negative numbers stay unshortened, and the money form differs only by its commas in front of a
// unit.
describe('short counts cut, never rounded', () => {
  it.each([
    [9_999, '9999', '9999'],
    [-12_345, '-12345', '-12345'],
    [10_000, '1.0万', '1.0万'],
    [19_999, '1.9万', '1.9万'],
    [999_999, '99.9万', '99.9万'],
    [1_234_567, '123万', '123万'],
    [12_345_678, '1234万', '1,234万'],
    [99_999_999, '9999万', '9,999万'],
    [100_000_000, '1.00亿', '1.00亿'],
    [123_456_789, '1.23亿', '1.23亿'],
    [999_999_999, '9.99亿', '9.99亿'],
    [1_999_999_999, '19.9亿', '19.9亿'],
    [12_345_678_901, '123亿', '123亿'],
    [1_234_567_890_123, '12345亿', '12,345亿'],
  ])('%i: count %s, amount %s', (n, count, money) => {
    expect(CountFormat.shot_unit(n)).toBe(count);
    expect(CountFormat.formatted(n)).toBe(count);
    expect(CountFormat.formattedMoney(n)).toBe(money);
  });

  it('splits number and unit', () => {
    expect(CountFormat.shot_unit_model(19_999)).toMatchObject({ count: '1.9', unit: '万' });
    expect(CountFormat.shot_unit_model(12)).toMatchObject({ count: '12', unit: '' });
  });

  // Digits beyond the requested count are dropped, and missing ones are filled with zeros. 1e-7 is
  // included because JavaScript prints it in exponent form, which must not reach the result.
  it.each([
    [1.9999, 1, '1.9'],
    [1.0, 1, '1.0'],
    [1.5, 2, '1.50'],
    [0.29, 1, '0.2'],
    [2.675, 2, '2.67'],
    [1e-7, 2, '0.00'],
    [12, 0, '12'],
  ])('formatNum(%d, %i) is %s', (x, d, text) => {
    expect(CountFormat.formatNum(x, d)).toBe(text);
  });

  it.each([
    [1_234_567, '1,234,567'],
    [123, '123'],
    [1000, '1,000'],
    [-1234, '-1,234'],
  ])('formattedString(%i) is %s', (n, text) => {
    expect(CountFormat.formattedString(n)).toBe(text);
  });

  // Amounts under one yuan keep the leading zero and both decimals: 5 cents are 0.05.
  it.each([
    [12_345, '123.45'],
    [5, '0.05'],
    [100, '1.00'],
    [0, '0.00'],
  ])('showYuanFromCent(%i) is %s', (cents, text) => {
    expect(CountFormat.showYuanFromCent(cents)).toBe(text);
  });
});

describe('relative times', () => {
  const NOW = new Date(2024, 4, 20, 12, 0, 0).getTime();
  // format reads Date.now, so the clock is stopped at NOW and every row's age is exact to the
  // millisecond.
  beforeEach(() => vi.useFakeTimers({ now: NOW }));
  afterEach(() => vi.useRealTimers());

  const S = 1000;
  const H = 3_600_000;
  const D = 86_400_000;
  // The first row lies 5 seconds in the future and still gives the minimum of 1. At 49 hours the
  // result is 49 / 24 = 2.04, cut to 2 days; 800 / 365 = 2.19 gives 2 years.
  it.each([
    [-5 * S, '1分钟前'],
    [10 * S, '1分钟前'],
    [90 * S, '1分钟前'],
    [59 * 60 * S, '59分钟前'],
    [H, '1小时前'],
    [3 * H + 59 * 60 * S, '3小时前'],
    [47 * H, '昨天'],
    [49 * H, '2天前'],
    [29 * D, '29天前'],
    [40 * D, '1月前'],
    [335 * D, '11月前'],
    [336 * D, '1年前'],
    [800 * D, '2年前'],
  ])('%i ms ago is %s', (ago, text) => {
    expect(RelativeDateFormat.format(new Date(NOW - ago))).toBe(text);
  });
});

describe('emoji', () => {
  // A keycap goes as a whole, its digit or # included, and a flag goes as its two regional
  // letters. The rare ideograph U+20000 is deleted too, since it is stored as a surrogate pair.
  it.each([
    ['abc\u{1F600}', 'abc'],
    ['a#\u20e3b', 'ab'],
    ['a1\ufe0f\u20e3b', 'ab'],
    ['\u{1F1E8}\u{1F1F3}旗', '旗'],
    ['©®™ ☀✂→', ' '],
    ['生僻字\u{20000}', '生僻字'],
    ['普通 text 123', '普通 text 123'],
  ])('%j is cleaned to %j', (text, cleaned) => {
    expect(Emoji.removeEmoji(text)).toBe(cleaned);
    // The check must say yes exactly when cleaning changes the text, as both use the same pattern.
    expect(Emoji.containsEmoji(text)).toBe(cleaned !== text);
  });

  // With the "g" flag, test would resume at lastIndex: after a match ending at 3, the next call on
  // this text would give false.
  it('can be asked again and again (no regex state between calls)', () => {
    expect([1, 2, 3].map(() => Emoji.containsEmoji('x\u{1F600}'))).toEqual([true, true, true]);
  });
});

describe('small parsers', () => {
  it.each([
    ['#FF5B7A', 0xffff5b7a],
    ['FF5B7A', 0xffff5b7a],
    ['#80FF5B7A', 0x80ff5b7a],
  ])('fromHex(%s)', (text, color) => {
    expect(HexColor.fromHex(text)).toBe(color);
  });

  // Without the pattern check, Number.parseInt would stop at the first G and return 255 for the
  // added "ff".
  it('fromHex refuses text that is not hexadecimal', () => {
    expect(() => HexColor.fromHex('#GG5B7A')).toThrow();
  });

  // Blanks are not trimmed here, so ' 1' is refused.
  it.each([
    ['-12', true],
    ['007', true],
    ['1.5', false],
    ['', false],
    [' 1', false],
    [null, false],
  ])('isNumeric(%j) is %s', (text, numeric) => {
    expect(NumberParsing.isNumeric(text)).toBe(numeric);
  });

  it('parseInt reads integers and refuses the rest', () => {
    expect(NumberParsing.parseInt('-12')).toBe(-12);
    expect(() => NumberParsing.parseInt('1.5')).toThrow();
    // Number('') is 0, so the empty text has to be refused by the pattern before the conversion.
    expect(() => NumberParsing.parseInt('')).toThrow();
  });

  // The emoji takes two code units; a space between them would break the character.
  it('toCharacterBreakStr puts a zero-width space after every code point', () => {
    expect(TextOverflowUtil.toCharacterBreakStr('a\u{1F600}')).toBe('a\u200b\u{1F600}\u200b');
    expect(TextOverflowUtil.toCharacterBreakStr('')).toBe('');
  });
});

describe('room display', () => {
  const host = { nickname: '小明', avatar: 'host.png', number_code: 1001 };
  // In the second row the team has no picture, and the host's is not used in its place. In the
  // last row an empty room name is kept, because only null or undefined falls back to the
  // nickname.
  it.each([
    [
      { room_type: 3, group_name: '星光队', group_avatar: 'team.png', roomHostUser: host },
      '星光队',
      'team.png',
      '星光队的房间',
    ],
    [
      { room_type: 3, room_name: '夜歌', group_name: '星光队', roomHostUser: host },
      '星光队',
      undefined,
      '夜歌',
    ],
    [{ room_type: 2, group_name: '星光队', roomHostUser: host }, '小明', 'host.png', '小明的房间'],
    [{ room_type: 1, room_name: '', roomHostUser: host }, '小明', 'host.png', ''],
  ])('%j', (json, nickName, avatar, name) => {
    const room = EntertainRoomItemModel.fromJson(json);
    expect(EntertainRoomName.entertainRoomNickName(room)).toBe(nickName);
    expect(EntertainRoomName.entertainRoomAvatar(room)).toBe(avatar);
    expect(EntertainRoomName.entertainRoomName(room)).toBe(name);
  });
});

describe('gift copy', () => {
  it('copies every field into a record of its own', () => {
    const json = {
      gift_display_img: 'a.png',
      update_time: '2024-05-01',
      gift_count: 3,
      gift_id: 7,
      gift_price: 520,
      gift_grade: 2,
      price_unit: 1,
      sort: 9,
      state: 1,
      create_time: '2024-04-01',
      display_type: 2,
      is_select: 1,
      del_flag: 0,
      gift_name: '玫瑰',
      gift_file: 'a.svga',
      obtain_type: 4,
    };
    const gift = PKGiftModel.fromJson(json);
    const copy = PKGiftModelExtension.getPKGiftModel(gift);
    // Changing the copy must leave the source at 3, which shows the two share no record.
    copy.giftCount = 99;
    expect(gift.giftCount).toBe(3);
    // The count is set back to 3 so that the remaining fields can be compared in one step.
    expect({ ...copy.toJson(), gift_count: 3 }).toEqual(gift.toJson());
    // toEqual ignores undefined properties, so the key names are compared as well.
    expect(Object.keys(copy.toJson())).toEqual(Object.keys(json));
  });
});
