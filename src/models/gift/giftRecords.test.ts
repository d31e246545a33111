/*
 * Checks the gift records in three groups: gift definitions, socket pushes, and received gifts
 * with the gift wall. Records are built with fromJson from JSON that mixes numbers, numeric texts
 * and nulls, then read through their getters and written back with toJson. The push tests go
 * through SocketModel.receiveJson, so they also depend on the registration that the push modules
 * do when they load. Tests about remarks install a lookup in RemarkTransformation, which is shared
 * state and is reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJsonObject } from '../../base/json/decodeJson';
import { encodeJson } from '../../base/json/encodeJson';
import * as printer from '../../base/printer/printer';
import { describeRecordRoundTrips } from '../base/recordTestKit';
import { RemarkTransformation } from '../base/RemarkTransformation';
import { RenewGiftModel } from '../karaoke_room/RenewGiftModel';
import { SocketModel } from '../socket/SocketModel';
import { FromUserModel } from '../user/FromUserModel';
import { UserModel } from '../user/UserModel';
import { GiftDteailItemModel } from './GiftDteailItemModel';
import { GiftGradeModel } from './GiftGradeModel';
import { GiftWallItemModel } from './GiftWallItemModel';
import { PKGambleToastModel } from './PKGambleToastModel';
import { PKGiftAniModel } from './PKGiftAniModel';
import { PKGiftAnimationModel } from './PKGiftAnimationModel';
import { PKGiftModel } from './PKGiftModel';
import { PKSendGiftModel } from './PKSendGiftModel';

// Keeps anything printed through ePrint during decoding out of the test output.
beforeEach(() => {
  vi.spyOn(printer, 'ePrint').mockImplementation(() => {});
});
afterEach(() => {
  // The installed lookup outlives the test that set it; left in place, it would swap nicknames for
  // code 1001 in later tests.
  RemarkTransformation.reset();
  vi.restoreAllMocks();
});

// The glob eagerly loads the non-test modules of this folder, so a new record file reaches the
// round-trip checks without being listed here.
describeRecordRoundTrips('gift records', import.meta.glob(['./*.ts', '!./*.test.ts'], { eager: true }));

const json = decodeJsonObject;
/**
 * "gift_count" is a text here while the other numbers are plain, so the int field has to turn "3"
 * into 3.
 */
const rose = json(
  '{"gift_display_img":"rose.png","gift_count":"3","gift_id":31,"gift_price":10,"gift_grade":2,"price_unit":1,' +
    '"display_type":1,"gift_name":"玫瑰","gift_file":"rose.svga"}',
);

describe('gifts', () => {
  it('copies a gift through its 16 keys', () => {
    const gift = PKGiftModel.fromJson(rose);
    const copy = PKGiftModel.fromJson(gift.toJson());
    expect(copy).toStrictEqual(gift);
    // The sample sets 9 of the 16 keys; toJson still writes the 7 that were absent.
    expect(Object.keys(copy.toJson())).toHaveLength(16);
    expect([gift.giftCount, gift.isDiamondPriced, gift.isBarOnly, gift.isBox]).toEqual([
      3,
      true,
      true,
      false,
    ]);
  });

  it.each([
    [1, true],
    [2, false],
    [null, false],
  ])('"price_unit" %s is diamonds: %s, in gifts and in received records alike', (unit, diamonds) => {
    expect(PKGiftModel.fromJson({ price_unit: unit }).isDiamondPriced).toBe(diamonds);
    expect(GiftDteailItemModel.fromJson({ price_unit: unit }).isDiamondPriced).toBe(diamonds);
  });

  it('turns a room renewal gift into a gift by its like-named fields', () => {
    // The three added keys have no field of that name in PKGiftModel, so they must drop out and
    // leave exactly the plain gift.
    const renew = RenewGiftModel.fromJson({ ...rose, describe: '续费', page_count: 3, gift_source: 1 });
    expect(PKGiftModel.fromRenewGift(renew).toJson()).toEqual({
      ...PKGiftModel.fromJson(rose).toJson(),
    });
    // isBox compares with strict equality, so the text '72' counts as a box only because the int
    // field converts it first.
    expect([
      PKGiftModel.fromJson({ gift_id: 71 }).isBox,
      PKGiftModel.fromJson({ gift_id: '72' }).isBox,
    ]).toEqual([true, true]);
  });

  // Unit 2 divides by 100 and cuts the rest: 520 gives 5, not 5.2. A missing unit counts as joy
  // coins, so 99 gives 0. A missing price stays undefined rather than becoming 0.
  it.each([
    [1, 520, 520],
    [2, 520, 5],
    [null, 99, 0],
    [1, null, undefined],
  ])('a gift priced in unit %s at %s is worth %s diamonds in its effect', (unit, price, diamonds) => {
    const ani = PKGiftAniModel.fromGift(
      PKGiftModel.fromJson({ ...rose, price_unit: unit, gift_price: price }),
      1,
    );
    expect(ani.diamountCount).toBe(diamonds);
    // The id is a number in the gift but a text in the effect, hence 31 becomes '31'.
    expect([ani.giftId, ani.giftLevel, ani.giftUrl, ani.giftSvgaUrl, ani.giveType]).toEqual([
      '31',
      2,
      'rose.png',
      'rose.svga',
      1,
    ]);
  });

  // Grade 2 finds its entry. Grade 3 has no entry, grade 4 has one without "max_num", and an
  // undefined grade never matches, so these three fall back to 1.
  it.each([
    [2, 99],
    [3, 1],
    [4, 1],
    [undefined, 1],
  ])('a gift of grade %s may be sent %s at once', (grade, most) => {
    const grades = [
      GiftGradeModel.fromJson({ gift_grade: 1, max_num: 9999 }),
      GiftGradeModel.fromJson({ gift_grade: 2, max_num: 99 }),
      GiftGradeModel.fromJson({ gift_grade: 4 }),
    ];
    expect(GiftGradeModel.maxNumOf(grades, grade)).toBe(most);
  });
});

describe('gift pushes and broadcasts', () => {
  it.each([
    [1, 10_000],
    [4, 10_000],
    [2, 0],
    [3, 0],
    [null, 0],
  ])('a notice of type %s is announced after %s ms', (type, delay) => {
    const notice = SocketModel.receiveJson(
      JSON.stringify({
        method_name: 'push_socket_notice',
        notice_type: type,
        give_user: { nickname: '小鹿', number_code: 1001 },
        user: { nickname: '阿杰' },
      }),
    ) as PKSendGiftModel;
    // The cast above checks nothing at run time; this line proves that the method name led to the
    // right class.
    expect(notice).toBeInstanceOf(PKSendGiftModel);
    expect(notice.giveUser).toBeInstanceOf(UserModel);
    expect(notice.announceDelayMs).toBe(delay);
  });

  it('a gift effect built by the sender reads back through the decoder on the receiving side', () => {
    RemarkTransformation.install((code) => (code === 1001 ? '鹿鹿' : undefined));
    const sent = new PKGiftAnimationModel();
    // The constructor leaves the method name unset, so the sender has to fill it in before the
    // receiving side can choose a class.
    sent.methodName = 'push_gift_animation';
    sent.fromUser = FromUserModel.fromJson({ nick_name: '小鹿', number_code: '1001' });
    sent.toUser = FromUserModel.fromJson({ nick_name: '阿杰', number_code: '2002' });
    sent.gift = PKGiftAniModel.fromGift(PKGiftModel.fromJson(rose));
    sent.num = 3;
    sent.groupId = '208821';
    const text = encodeJson(sent.toJson());
    // The lookup is already installed, yet the text carries the received name. Writing the remark
    // instead would send one user's own naming to everybody.
    expect(text).toContain('"nick_name":"小鹿"');
    const got = SocketModel.receiveJson(text) as PKGiftAnimationModel;
    expect(got).toBeInstanceOf(PKGiftAnimationModel);
    expect([got.fromUser?.nickName, got.gift?.giftId, got.gift?.isBarOnly, got.num]).toEqual([
      '鹿鹿',
      '31',
      true,
      3,
    ]);
    // A numeric gift id in a raw message must also arrive as text, matching what fromGift
    // produces.
    expect(
      SocketModel.receiveJson('{"method_name":"push_gift_animation","gift":{"gift_id":71}}'),
    ).toMatchObject({
      gift: { giftId: '71' },
    });
  });

  it('a blind-box win shows the remark for its text number code and writes the nickname received', () => {
    RemarkTransformation.install((code) => (code === 1001 ? 'B' : undefined));
    const toast = SocketModel.receiveJson(
      '{"method_name":"gamble_toast","is_surprise":"1","number_code":"1001","msg":"玫瑰x3、星星x1","group_id":208821,"nickname":"A"}',
    ) as PKGambleToastModel;
    // Both conversions run here: the text "1" becomes the number 1, and the numeric group id
    // becomes text. The remark is found although this record keeps its number code as text.
    expect([toast.nickname, toast.isSurprise, toast.groupId, toast.toJson().nickname]).toEqual([
      'B',
      1,
      '208821',
      'A',
    ]);
    const built = new PKGambleToastModel();
    built.nickname = '我';
    // Comparing entries as an array also fixes the key order to that of the definition. Unset
    // fields are written as null, and a nickname set in code is written as it is.
    expect(Object.entries(built.toJson())).toEqual([
      ['method_name', null],
      ['is_surprise', null],
      ['number_code', null],
      ['msg', null],
      ['group_id', null],
      ['nickname', '我'],
    ]);
  });
});

describe('received gifts and the gift wall', () => {
  // '10x1' is no whole number, so the code reads as undefined, no remark is found and the received
  // nickname stays.
  it.each([
    ['1001', 1001, '鹿鹿'],
    ['10x1', undefined, '小鹿'],
  ])('a giver with "number_code" %j has %s and shows %s', (code, read, shown) => {
    RemarkTransformation.install((c) => (c === 1001 ? '鹿鹿' : undefined));
    const json = { nickname: '小鹿', number_code: code, gift_price_sum: '5200' };
    for (const giver of [GiftDteailItemModel.fromJson(json), GiftWallItemModel.fromJson(json)]) {
      expect([giver.numberCode, giver.nickname, giver.giftPriceSum, giver.toJson().nickname]).toEqual([
        read,
        shown,
        5200,
        '小鹿',
      ]);
    }
  });
});
