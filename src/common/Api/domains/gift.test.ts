/*
 * Runs the gift operations of the Api facade against a recording transport and a fake clock, and
 * checks what they post, show and return. Operations that make one request are rows of a table
 * that checkCase runs one at a time; behaviour spanning several calls has its own describe blocks,
 * such as cached lists, follow-ups after room sends and the paced cooling time. A test registers
 * its replies first, then calls, and moves the clock itself when it expects delayed work. The
 * world is rebuilt and GiftStatics reset around each test, because the caches and pacing locks
 * outlive a single call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RedPacketBean } from '../../../models/chat/RedPacketBean';
import { GambleDiamondConfig } from '../../../models/gift/GambleDiamondConfig';
import { GiftDteailItemModel } from '../../../models/gift/GiftDteailItemModel';
import { GiftWallItemModel } from '../../../models/gift/GiftWallItemModel';
import { PKGiftModel } from '../../../models/gift/PKGiftModel';
import { GiftCharmRankModel } from '../../../models/rank/GiftCharmRankModel';
import { CharmModel } from '../../../models/user/CharmModel';
import type { PipelineWorld } from '../../services/http_request/pipelineTestKit';
import { RecordingTransport } from '../../services/http_request/RecordingTransport';
import { Api } from '../Api';
import { ChorvexRankType } from '../ChorvexRankType';
import {
  bodyText,
  bootDomain,
  checkCase,
  is,
  isA,
  isEnvelope,
  listOf,
  now,
  ok,
  operationPosts,
  refused,
  shutdownDomain,
  type OperationCase,
} from './domainTestKit';
import { GiftStatics, RankType } from './gift';
import { KaraokeRoomType } from './KaraokeRoomType';

/**
 * Assigned only in beforeEach, while the case table is built earlier, when the tests are
 * collected. Code in the table must therefore not read it directly; the test callbacks do so when
 * they run.
 */
let world: PipelineWorld;

// The reset is separate from bootDomain because the cached lists, the cooling time and the locks
// sit in GiftStatics, not in the world. Without it a list cached by one test would suppress the
// post another test counts.
beforeEach(async () => {
  world = await bootDomain();
  GiftStatics.reset();
});

// The statics are reset while the fake clock is still installed; shutdownDomain gives the real
// timers back as its last step.
afterEach(() => {
  GiftStatics.reset();
  shutdownDomain();
});

/**
 * The prefixes are spelled out again here instead of being imported, so a changed prefix in
 * gift.ts fails these tests.
 */
const g = (name: string) => `/api/v1/pri/gift/${name}`;
const k = (name: string) => `/api/v1/pri/karaoke/${name}`;
const u = (name: string) => `/api/v1/pri/user/${name}`;
/**
 * One gift, id 3 and count 2, shared by the cases that only need some readable gift list; several
 * of them check the id alone.
 */
const gifts = ok({ list: [{ gift_id: 3, gift_count: 2 }] });
/**
 * The single path behind getReceiveGiftUserIds, userReceiveAble, checkUserReceiveAble and
 * whereReceiveAbleModle, which differ in the list they send and in what they make of the answer.
 */
const receivePath = u('get_receive_gift_user');

/**
 * Columns: period, board, expected path, expected "type". Boards without a path of their own
 * (ladder, godOfSing) and a missing period fall back to the user area's daily wealth list. Only
 * upperLevel sends its period: week gives 2, no period gives 0.
 */
const rankCases: [ChorvexRankType | null, RankType, string, number][] = [
  [ChorvexRankType.daily, RankType.windCloud, g('get_wealth_rank_today'), 0],
  [ChorvexRankType.week, RankType.charm, g('get_charm_rank_week'), 0],
  [ChorvexRankType.lastWeak, RankType.popularity, g('get_popular_rank_last_week'), 0],
  [ChorvexRankType.daily, RankType.ladder, u('get_wealth_rank_today'), 0],
  [ChorvexRankType.week, RankType.godOfSing, u('get_wealth_rank_today'), 0],
  [null, RankType.charm, u('get_wealth_rank_today'), 0],
  [ChorvexRankType.week, RankType.upperLevel, u('query_new_stars'), 2],
  [null, RankType.upperLevel, u('query_new_stars'), 0],
];

/**
 * Bodies are compared as text and feed the expected signature, so the order of keys in a row
 * matters as much as their values. A row without "shown" also asserts that neither a loading sign
 * nor a toast appeared.
 */
const cases: OperationCase[] = [
  {
    name: 'getCommodityGift()',
    call: () => Api.getCommodityGift(),
    path: g('get_commodity_gift'),
    body: '',
    reply: gifts,
    result: listOf(PKGiftModel, [{ giftId: 3, giftCount: 2 }]),
  },
  {
    name: 'getUserBagGift(20)',
    // The refusal's own message is shown and the list comes back as null, not as an empty list; no
    // "loading" is expected because the operation turns it off.
    call: () => Api.getUserBagGift(20),
    path: g('get_user_bag_gift'),
    body: '"page_count":20',
    reply: refused,
    shown: ['info:不行'],
    result: is(null),
  },
  ...(
    [
      ['giveGiftByCommodity', 'give_gift_by_commodity', Api.giveGiftByCommodity],
      ['giveGiftByBag', 'give_gift_by_bag', Api.giveGiftByBag],
    ] as const
  ).map(([name, path, call]): OperationCase => ({
    name,
    // The numbers are all different, so a swapped id, count or source would change the body. The
    // combo id must arrive as the same text it was given.
    call: () =>
      call({ giftId: 5, giftCount: 3, receivers: [11, 12], giftSource: 6, comboId: '9-1700000000123-42' }),
    path: g(path),
    body: '"gift_id":5,"gift_count":3,"give_user_id_list":[11,12],"gift_source":6,"give_gift_num":"9-1700000000123-42"',
    result: isEnvelope(0),
  })),
  ...(
    [
      ['giveStartsBoxByCommodity', 'give_stars_box', Api.giveStartsBoxByCommodity],
      ['giveMoonBoxByCommodity', 'give_moon_box', Api.giveMoonBoxByCommodity],
    ] as const
  ).map(([name, path, call]): OperationCase => ({
    name: `${name} → the gift the box yielded`,
    // A source of 0 must still be sent, not dropped as if it were missing. A box has one receiver,
    // sent as a plain number under "gain_user_id" instead of a list.
    call: () => call({ receiver: 11, giftSource: 0, comboId: 'c' }),
    path: g(path),
    body: '"gain_user_id":11,"gift_source":0,"give_gift_num":"c"',
    reply: ok({ gift_id: 40 }),
    result: isA(PKGiftModel, { giftId: 40 }),
  })),
  {
    name: 'updateKaraokeRoomUserHeat',
    // The arguments come as channel, room type, user, while the body puts the room type first; ktv
    // is sent as 2.
    call: () => Api.updateKaraokeRoomUserHeat('k1', KaraokeRoomType.ktv, 11),
    path: k('update_karaoke_room_user_heat'),
    body: '"room_type":2,"karaoke_channel_info":"k1","user_id":11',
    result: isEnvelope(0),
  },
  ...([true, false] as const).map((accept): OperationCase => ({
    name: `setUserIsReceiveGift(${accept})`,
    // The flag travels as 1 or 0, not as a JSON boolean. "loading" is expected because the
    // operation leaves that setting at its default.
    call: () => Api.setUserIsReceiveGift(accept),
    path: u('set_user_is_receive_gift'),
    body: `"is_receive_gift":${accept ? 1 : 0}`,
    shown: ['loading'],
    result: isEnvelope(0),
  })),
  {
    name: 'getReceiveGiftUserIds sends ids first, then number codes',
    // Each element carries one key, so ids and number codes share the list without being mixed up:
    // two ids and one code give three elements.
    call: () => Api.getReceiveGiftUserIds([1, 2], [1234]),
    path: receivePath,
    body: '"user_basic_list":[{"id":1},{"id":2},{"number_code":1234}]',
    reply: ok({ list: [{ id: 2, number_code: 22 }] }),
    shown: ['loading'],
    // Matching against an array also checks its length, so this proves that exactly one user came
    // back, with "number_code" read into numberCode.
    result: (r) => expect(r).toMatchObject([{ id: 2, numberCode: 22 }]),
  },
  {
    name: 'getReceiveGiftUserIds refused → []',
    // Null ids still post the key with an empty list, and a refusal gives an empty list, so
    // callers can go through the result without a null check.
    call: () => Api.getReceiveGiftUserIds(null),
    path: receivePath,
    body: '"user_basic_list":[]',
    reply: refused,
    shown: ['loading', 'info:不行'],
    result: is([]),
  },
  {
    name: 'userReceiveAble(null) posts an empty list and is false',
    // The reply names a user on purpose: even then the result must be false, since a null code can
    // match nobody.
    call: () => Api.userReceiveAble(null),
    path: receivePath,
    body: '"user_basic_list":[]',
    reply: ok({ list: [{ number_code: 1234 }] }),
    shown: ['loading'],
    result: is(false),
  },
  {
    name: 'userReceiveAble("1234") matches the integer answer',
    // The code goes out as the text it was given, but is compared as the integer 1234, the form in
    // which the server answers.
    call: () => Api.userReceiveAble('1234'),
    path: receivePath,
    body: '"user_basic_list":[{"number_code":"1234"}]',
    reply: ok({ list: [{ id: 7, number_code: 1234 }] }),
    shown: ['loading'],
    result: is(true),
  },
  {
    name: 'checkUserReceiveAble refused → false with its own toast',
    // Two messages in order: first the refusal's text from the pipeline, then the operation's own
    // notice that the other side does not accept gifts.
    call: () => Api.checkUserReceiveAble(1234),
    path: receivePath,
    body: '"user_basic_list":[{"number_code":1234}]',
    reply: refused,
    shown: ['loading', 'info:不行', 'info:对方没有开启收礼功能'],
    result: is(false),
  },
  {
    name: 'getReceiveGiftShow(false, 9)',
    // The first argument is the loading flag and the second the user, so false here is why nothing
    // is shown.
    call: () => Api.getReceiveGiftShow(false, 9),
    path: g('get_receive_gift_show'),
    body: '"user_id":9',
    reply: gifts,
    result: listOf(PKGiftModel, [{ giftId: 3 }]),
  },
  {
    name: 'getReceiveGiftRecord',
    // An offset of 0 is a real first page and must appear in the body; the flag true is what
    // brings up "loading".
    call: () => Api.getReceiveGiftRecord(0, true),
    path: g('get_receive_gift_record'),
    body: '"page_count":0',
    reply: ok({ list: [{ gift_num: 2 }] }),
    shown: ['loading'],
    result: listOf(GiftDteailItemModel, [{ giftNum: 2 }]),
  },
  ...(
    [
      ['getReceiveGiftRankSum', 'get_receive_gift_rank_sum', Api.getReceiveGiftRankSum],
      ['getReceiveGiftRankWeek', 'get_receive_gift_rank_week', Api.getReceiveGiftRankWeek],
    ] as const
  ).map(([name, path, call]): OperationCase => ({
    name,
    // An entry without any keys still becomes a GiftWallItemModel, so the list keeps its length of
    // 1.
    call: () => call(10, false),
    path: g(path),
    body: '"page_count":10',
    reply: ok({ list: [{}] }),
    result: listOf(GiftWallItemModel, [{}]),
  })),
  {
    name: 'getWealthGradeInfo refused → null, quiet',
    // The refusal's message must not appear, because this operation switches toasts off; null is
    // the only sign the caller gets.
    call: () => Api.getWealthGradeInfo(9),
    path: g('get_wealth_grade_info'),
    body: '"user_id":9',
    reply: refused,
    result: is(null),
  },
  {
    name: 'getCharmGradeInfo',
    // Empty data in a successful reply gives a CharmModel with nothing filled in, which differs
    // from the null of a refusal.
    call: () => Api.getCharmGradeInfo(9),
    path: g('get_charm_grade_info'),
    body: '"user_id":9',
    reply: ok({}),
    result: isA(CharmModel),
  },
  ...([false, true] as const).map((surprise): OperationCase => ({
    name: `getLotteryGiftBoxGift(${surprise})`,
    // The flag changes only the path; neither variant sends keys of its own.
    call: () => Api.getLotteryGiftBoxGift(surprise),
    path: g(surprise ? 'get_lottery_super_gift_box_gift' : 'get_lottery_gift_box_gift'),
    body: '',
    reply: gifts,
    shown: ['loading'],
    result: listOf(PKGiftModel, [{ giftId: 3 }]),
  })),
  {
    name: 'lotteryGiftBoxOne with free draws asks mode 1 → the one gift, counted 1',
    // Three free draws are more than none, so the mode is 1; the 3 itself is not sent. The reply's
    // count of 5 is replaced by 1.
    call: () => Api.lotteryGiftBoxOne(3, false),
    path: g('lottery_gift_box_one'),
    body: '"mode":1',
    reply: ok({ gift_id: 8, gift_count: 5 }),
    shown: ['loading'],
    result: listOf(PKGiftModel, [{ giftId: 8, giftCount: 1 }]),
  },
  {
    name: 'lotteryGiftBoxTen(0, surprise) asks mode 0',
    // No free draws gives mode 0, and the surprise flag picks the path with "super".
    call: () => Api.lotteryGiftBoxTen(0, true),
    path: g('lottery_super_gift_box_ten'),
    body: '"mode":0',
    reply: gifts,
    shown: ['loading'],
    result: listOf(PKGiftModel, [{ giftId: 3 }]),
  },
  {
    name: 'lotteryGiftBoxHundred(1, happy) asks mode 1',
    // One free draw is the smallest count that gives mode 1, even for a hundred draws.
    call: () => Api.lotteryGiftBoxHundred(1, false),
    path: g('lottery_gift_box_hundred'),
    body: '"mode":1',
    reply: refused,
    shown: ['loading', 'info:不行'],
    result: is(null),
  },
  {
    name: 'getSuperGiftBoxNum(false)',
    call: () => Api.getSuperGiftBoxNum(false),
    path: g('get_super_gift_box_num'),
    body: '',
    reply: ok({ super_gift_box_num: 37 }),
    result: is(37),
  },
  {
    name: 'gambleQuerySet()',
    // Posts to the same path as lotteryGiftBoxQuerySet() below, but shows "loading" and returns
    // the whole record instead of one number.
    call: () => Api.gambleQuerySet(),
    path: u('querySet'),
    body: '',
    reply: ok({ lottery_gift_box_one: 20 }),
    shown: ['loading'],
    result: isA(GambleDiamondConfig, { lotteryGiftBoxOne: 20 }),
  },
  {
    name: 'lotteryGiftBoxQuerySet()',
    call: () => Api.lotteryGiftBoxQuerySet(),
    path: u('querySet'),
    body: '',
    reply: ok({ box_gift_cooling_time: 3000 }),
    result: is(3000),
  },
  {
    name: 'redPacketList → the packets as their record',
    // The data as a whole is read as a RedPacketBean, with the packets as a member of it, not as a
    // bare list.
    call: () => Api.redPacketList(1234),
    path: u('get_red_packet_list'),
    body: '"number_code":1234',
    reply: ok({ list: [{ red_packet_id: 5, content_number: 66 }] }),
    result: (r) => {
      expect(r).toBeInstanceOf(RedPacketBean);
      // If the list were missing, the optional chain would yield undefined and the comparison
      // would fail with a readable difference instead of a thrown error.
      expect((r as RedPacketBean).list?.map((p) => [p.redPacketId, p.contentNumber])).toEqual([[5, 66]]);
    },
  },
  {
    name: 'redPacketList refused → null, with the toast',
    call: () => Api.redPacketList(1234),
    path: u('get_red_packet_list'),
    body: '"number_code":1234',
    reply: refused,
    shown: ['info:不行'],
    result: is(null),
  },
  {
    name: 'redPacketList with a packet it cannot read → null',
    // A text where "sort" expects something else spoils the whole record: the result is null, not
    // a bean with the good fields. Nothing is shown, since the reply itself was a success.
    call: () => Api.redPacketList(1234),
    path: u('get_red_packet_list'),
    body: '"number_code":1234',
    reply: ok({ list: [{ red_packet_id: 5, sort: 'big' }] }),
    result: is(null),
  },
  {
    name: 'sendRedPacket refused → the envelope, not null',
    // Unlike the other refusals in this table, the caller receives the reply with its code -3 and
    // can read the message from it.
    call: () => Api.sendRedPacket('1234', 5),
    path: u('send_user_red_packet'),
    body: '"number_code":"1234","red_packet_id":5',
    reply: refused,
    shown: ['info:不行'],
    result: isEnvelope(-3),
  },
  {
    name: 'sendRedPacket of a packet without an id sends the key as null',
    // The key must stay in the body with the value null; leaving it out would change both the text
    // and its signature.
    call: () => Api.sendRedPacket('1234', null),
    path: u('send_user_red_packet'),
    body: '"number_code":"1234","red_packet_id":null',
    reply: refused,
    shown: ['info:不行'],
    result: isEnvelope(-3),
  },
  ...(
    [
      [ChorvexRankType.daily, 1],
      [ChorvexRankType.week, 2],
      [ChorvexRankType.lastWeak, 3],
      [null, 0],
    ] as const
  ).map(([period, type]): OperationCase => ({
    name: `queryMeNewStars(${period}) sends ${type}`,
    // The period is turned into 1, 2 or 3, and a missing one into 0; the result is the bare star
    // count.
    call: () => Api.queryMeNewStars(period),
    path: u('query_me_new_stars'),
    body: `"type":${type}`,
    reply: ok({ win_stars: 12 }),
    result: is(12),
  })),
  {
    name: 'getPopularGiftCount(1)',
    // Here the type is a plain number passed on as given, with no translation from a period.
    call: () => Api.getPopularGiftCount(1),
    path: g('get_popular_gift_count'),
    body: '"type":1',
    reply: ok({ popular_gift_count: 66 }),
    shown: ['loading'],
    result: is(66),
  },
  ...rankCases.map(([period, board, path, type]): OperationCase => ({
    name: `getChorvexRankList(${period}, ${board})`,
    // The one reply serves both kinds of board. The check looks at the number code alone, because
    // the rising-star board replaces the rank of 9 with the entry's position.
    call: () => Api.getChorvexRankList(period, board),
    path,
    body: `"type":${type}`,
    reply: ok({ list: [{ number_code: 5, rank: 9 }] }),
    result: listOf(GiftCharmRankModel, [{ numberCode: 5 }]),
  })),
];

describe('gift operations', () => {
  // The arrow reads the world when the test runs; passing it while the table is collected would
  // hand over undefined.
  it.each(cases)('$name', (c) => checkCase(world, c));
});

describe('the rising-star board', () => {
  it('numbers its entries from 1 and takes name, level and stars from the star keys', async () => {
    world.transport.on(
      u('query_new_stars'),
      ok({
        list: [
          { nick_name: '阿星', rank_level_id: 7, win_stars: 30, rank: 4.5 },
          { nick_name: '小月', rank_level_id: 3, win_stars: 12 },
        ],
      }),
    );
    // lastWeak is sent as 3 in the body instead of choosing a path suffix, as it would for the
    // boards with their own paths.
    const list = await Api.getChorvexRankList(ChorvexRankType.lastWeak, RankType.upperLevel);
    expect(world.transport.posts[0].body).toBe(bodyText('"type":3'));
    // The first entry's 4.5 is overwritten by its position 1, and the second, sent without a rank,
    // gets 2.
    expect(list?.map((e) => [e.rank, e.nickname, e.rankLevelId, e.winStars])).toEqual([
      [1, '阿星', 7, 30],
      [2, '小月', 3, 12],
    ]);
  });
});

describe('count choices', () => {
  it('after one success nothing more is posted', async () => {
    world.transport.on(g('get_give_gift_num_list'), ok({ list: [{ des: '一心一意', num: 1 }] }));
    const first = await Api.getGiveGiftNumList();
    // toBe checks identity: the second call hands out the cached array itself, not an equal copy,
    // so a caller that changes it changes it for others.
    expect(await Api.getGiveGiftNumList()).toBe(first);
    expect(first).toMatchObject([{ des: '一心一意', num: 1 }]);
    expect(operationPosts(world)).toHaveLength(1);
  });

  it('a refusal leaves the cache empty, so the next call asks again', async () => {
    world.transport.on(g('get_give_gift_num_list'), refused);
    expect(await Api.getGiveGiftNumList()).toBeNull();
    await Api.getGiveGiftNumList();
    expect(operationPosts(world)).toHaveLength(2);
  });

  it('the maximum count of a grade is null until the list is loaded', async () => {
    // This lookup is synchronous and reads only what has been loaded; it does not start a request
    // of its own.
    expect(Api.getGiveGiftModel(2)).toBeNull();
    world.transport.on(
      g('get_give_gift_max_num_list'),
      ok({
        list: [
          { gift_grade: 1, max_num: 99 },
          { gift_grade: 2, max_num: 9 },
        ],
      }),
    );
    await Api.getGiveGiftMaxNumList();
    expect(Api.getGiveGiftModel(2)).toMatchObject({ giftGrade: 2, maxNum: 9 });
    // A grade that the loaded list does not hold gives null as well, so null alone does not tell
    // whether loading has happened.
    expect(Api.getGiveGiftModel(3)).toBeNull();
  });
});

describe('sends inside karaoke rooms', () => {
  const patch = k('update_patch_message');
  const solo = k('update_solo_karaoke_room_intimacy');
  const heat = k('update_karaoke_room_user_heat');
  // Answers the path with success and notes the second, counted from the test's start, at which
  // each post arrives. Call it before the send. The array returned is filled later, so read it
  // only after the clock has moved.
  const at = (path: string) => {
    const times: number[] = [];
    world.transport.on(path, () => {
      times.push((Date.now() - now) / 1000);
      return ok();
    });
    return times;
  };
  // Two receivers by default, so a send that raises heat should cause two heat posts.
  const send = (roomType: KaraokeRoomType | null, raiseHeat = true) =>
    Api.karaokeRoomGiveGift({
      giftId: 5,
      giftCount: 2,
      receivers: [11, 12],
      comboId: 'c',
      raiseHeat,
      channelInfo: 'k1',
      roomType,
    });

  it('posts the gift wrapped in "renew_gift", raises each receiver\'s heat, then the envelope', async () => {
    expect(await send(KaraokeRoomType.ktv)).toMatchObject({ code: 0 });
    // The clock has not moved since the send, so the delayed follow-up is not among these posts:
    // the gift comes first, then one heat post per receiver in their given order.
    const posts = operationPosts(world);
    expect(posts.map((p) => [RecordingTransport.pathOf(p.url), p.body])).toEqual([
      [
        k('karaoke_room_give_gift'),
        bodyText(
          '"room_type":2,"renew_gift":{"gift_id":5,"give_user_id_list":[11,12],"gift_count":2,"give_gift_num":"c"},' +
            '"karaoke_channel_info":"k1"',
        ),
      ],
      [heat, bodyText('"room_type":2,"karaoke_channel_info":"k1","user_id":11')],
      [heat, bodyText('"room_type":2,"karaoke_channel_info":"k1","user_id":12')],
    ]);
  });

  it('three sends 1 s apart give one follow-up, 2 s after the third', async () => {
    const times = at(patch);
    for (let i = 0; i < 3; i++) {
      await send(KaraokeRoomType.ktv);
      await vi.advanceTimersByTimeAsync(1000);
    }
    // The sends were at 0, 1 and 2 s and the loop leaves the clock at 3 s. The last send plus 2 s
    // gives 4; the further time shows that no second follow-up comes.
    await vi.advanceTimersByTimeAsync(5000);
    expect(times).toEqual([4]);
  });

  it('sends every second from 0 s to 7 s give follow-ups at 5 s and 9 s', async () => {
    const times = at(patch);
    for (let i = 0; i <= 7; i++) {
      await send(KaraokeRoomType.ktv);
      // No step after the last send, so the clock stands at 7 s when the loop ends.
      if (i < 7) await vi.advanceTimersByTimeAsync(1000);
    }
    await vi.advanceTimersByTimeAsync(5000);
    // The burst that began at 0 s reaches the 5 s limit and is answered at 5. The sends at 6 and 7
    // s form a new burst, which ends 2 s after its last send, at 9.
    expect(times).toEqual([5, 9]);
  });

  it('a 1+1 room raises no heat and asks for the intimacy', async () => {
    const times = at(solo);
    await send(KaraokeRoomType.t_1v1);
    await vi.advanceTimersByTimeAsync(2000);
    expect(world.transport.postsTo(heat)).toHaveLength(0);
    expect(times).toEqual([2]);
    // The pattern pins the leading keys and stops at the comma, leaving open what the follow-up
    // adds after them.
    expect(world.transport.postsTo(solo)[0].body).toMatch(/^\{"room_type":1,"karaoke_channel_info":"k1",/);
  });

  it('a room without a type sends "room_type" null and counts as not a 1+1 room', async () => {
    const times = at(patch);
    await send(null);
    await vi.advanceTimersByTimeAsync(2000);
    expect(operationPosts(world)[0].body).toMatch(/^\{"room_type":null,/);
    // Null is not the 1+1 type, so both receivers get their heat and the follow-up is the general
    // one.
    expect(world.transport.postsTo(heat)).toHaveLength(2);
    expect(times).toEqual([2]);
  });

  it('without the heat flag: no heat, the follow-up all the same', async () => {
    const times = at(patch);
    await send(KaraokeRoomType.ktv, false);
    await vi.advanceTimersByTimeAsync(2000);
    expect(world.transport.postsTo(heat)).toHaveLength(0);
    expect(times).toEqual([2]);
  });

  it('a refused send raises no heat and hands over no follow-up', async () => {
    world.transport.on(k('karaoke_room_give_gift_by_bag'), refused);
    // A plain object that hides the send helper above: this test calls the bag variant, which
    // takes the same fields.
    const send = { giftId: 5, giftCount: 2, receivers: [11], comboId: 'c', raiseHeat: true };
    expect(
      await Api.karaokeRoomGiveGiftBag({ ...send, channelInfo: 'k1', roomType: KaraokeRoomType.ktv }),
    ).toBeNull();
    // Six seconds is beyond both the 2 s delay and the 5 s limit, so a follow-up handed over by
    // mistake would show up in the count.
    await vi.advanceTimersByTimeAsync(6000);
    expect(operationPosts(world)).toHaveLength(1);
  });

  it.each([
    ['giveStartsBox', k('give_stars_box'), Api.giveStartsBox],
    ['giveMoonBox', k('give_moon_box'), Api.giveMoonBox],
  ] as const)("%s raises its receiver's heat and gives the gift it yielded", async (_n, path, call) => {
    world.transport.on(path, ok({ gift_id: 40 }));
    const times = at(patch);
    const send = { receiver: 11, comboId: 'c', channelInfo: 'k1', roomType: KaraokeRoomType.group };
    // The result is the gift the box yielded, read from the reply's data, not the envelope that
    // karaokeRoomGiveGift returns.
    expect(await call(send)).toMatchObject({ giftId: 40 });
    expect(world.transport.postsTo(path)[0].body).toBe(
      bodyText(
        '"room_type":3,"renew_gift":{"gain_user_id":11,"give_gift_num":"c"},"karaoke_channel_info":"k1"',
      ),
    );
    expect(world.transport.postsTo(heat).map((p) => p.body)).toEqual([
      bodyText('"room_type":3,"karaoke_channel_info":"k1","user_id":11'),
    ]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(times).toEqual([2]);
  });

  // The renewal names no receiver in its body, hence no heat; in a 1+1 room its follow-up is the
  // intimacy request.
  it('the renewal gift raises no heat but hands over the follow-up', async () => {
    const times = at(solo);
    const send = { giftId: 5, comboId: 'c', channelInfo: 'k1', roomType: KaraokeRoomType.t_1v1 };
    expect(await Api.karaokeRoomGiveGiftRenew(send)).toMatchObject({ code: 0 });
    expect(world.transport.postsTo(k('karaoke_room_give_gift_renew'))[0].body).toBe(
      bodyText('"room_type":1,"renew_gift":{"gift_id":5,"give_gift_num":"c"},"karaoke_channel_info":"k1"'),
    );
    await vi.advanceTimersByTimeAsync(2000);
    expect(world.transport.postsTo(heat)).toHaveLength(0);
    expect(times).toEqual([2]);
  });

  it('a refused heat raise does not stop the others', async () => {
    let n = 0;
    // Only the first heat post is refused; three posts in total prove that the loop went on past
    // it.
    world.transport.on(heat, () => (n++ === 0 ? refused : ok()));
    await Api.updateKaraokeRoomUserHeatForList([11, 12, 13], 'k1', KaraokeRoomType.ktv);
    expect(world.transport.postsTo(heat)).toHaveLength(3);
  });
});

describe('who may receive gifts', () => {
  it('keeps the accepting recipients in their given order', async () => {
    world.transport.on(receivePath, ok({ list: [{ id: 3 }, { id: 1 }] }));
    // Covers the forms an id may take: 2 is asked but not accepted, the text "3" must match the
    // server's integer 3, and null is not asked at all.
    const recipients = [{ userId: 1 }, { userId: 2 }, { userId: '3' }, { userId: null }];
    // The server answered 3 before 1, yet the recipients' order wins, and the objects come back
    // unchanged with "3" still a text.
    expect(await Api.whereReceiveAbleModle(recipients)).toEqual([{ userId: 1 }, { userId: '3' }]);
    expect(world.transport.posts[0].body).toBe(bodyText('"user_basic_list":[{"id":1},{"id":2},{"id":"3"}]'));
  });

  it('after a refusal nobody accepts', async () => {
    world.transport.on(receivePath, refused);
    expect(await Api.whereReceiveAbleModle([{ userId: 1 }])).toEqual([]);
  });

  it('a number code that is no whole number is reported, still asked, and answered as a refusal', async () => {
    // The answer holds 12 on purpose: a lenient reading of "12a" as 12 would match it and wrongly
    // give true.
    world.transport.on(receivePath, ok({ list: [{ number_code: 12 }] }));
    expect(await Api.checkUserReceiveAble('12a')).toBe(false);
    // Lets the pending promises finish, so that the report has reached the remote log before it is
    // looked for.
    await vi.advanceTimersByTimeAsync(0);
    expect(world.transport.postsTo(receivePath)[0].body).toBe(
      bodyText('"user_basic_list":[{"number_code":"12a"}]'),
    );
    expect(world.transport.postsTo('/api/v1/pub/public/app_log')[0].body).toContain('"title":"号码错误"');
    // The request itself succeeded, so only the operation's own notice appears, without a refusal
    // text before it.
    expect(world.shown).toEqual(['loading', 'info:对方没有开启收礼功能']);
  });
});

describe('the blind box', () => {
  it('free draws of the happy box are the tickets in the bag', async () => {
    world.transport.on(
      '/api/v1/pri/userBag/query_commodity_bags',
      ok({
        list: [
          { goods_id: 2, bag_number: 3 },
          { goods_id: 5, bag_number: 9 },
          { goods_id: 2 },
          { goods_id: 2, bag_number: 4 },
        ],
      }),
    );
    // Only goods 2 counts as a ticket: 3, nothing for the entry without a number, and 4 make 7.
    // The 9 of goods 5 is left out.
    expect(await Api.queryHappayFreeTimes()).toBe(7);
    // This 7 is the bag type asked for and has nothing to do with the total of 7 above.
    expect(world.transport.posts[0].body).toBe(bodyText('"type":7'));
  });

  it('a refused bag gives no free draws', async () => {
    world.transport.on('/api/v1/pri/userBag/query_commodity_bags', refused);
    expect(await Api.queryHappayFreeTimes()).toBe(0);
  });
});

describe('the cooling time', () => {
  const querySet = u('querySet');
  // Null stands for a refused request, any number for a success carrying that cooling time.
  const answer = (millis: number | null) =>
    world.transport.on(querySet, millis === null ? refused : ok({ box_gift_cooling_time: millis }));

  it('starts at 99 and the first call refreshes at once', async () => {
    expect(Api.boxGiftCoolingMillis).toBe(99);
    answer(3000);
    // The call returns null before the reply is handled, so the new value can be seen only after
    // pending work has run.
    expect(await Api.boxGiftCoolingTime()).toBeNull();
    await vi.advanceTimersByTimeAsync(0);
    expect(Api.boxGiftCoolingMillis).toBe(3000);
  });

  it.each([50, null])(
    'a cooling time of %s stores 99 and the next call refreshes at once too',
    async (millis) => {
      answer(millis);
      await Api.boxGiftCoolingTime();
      await vi.advanceTimersByTimeAsync(0);
      // 50 is raised to the floor of 99, and a refusal is treated as 0 and raised too. Since 99
      // still lies under the threshold for an immediate refresh, the next call posts again without
      // waiting.
      expect(Api.boxGiftCoolingMillis).toBe(99);
      await Api.boxGiftCoolingTime();
      await vi.advanceTimersByTimeAsync(0);
      expect(world.transport.postsTo(querySet)).toHaveLength(2);
    },
  );

  it('once a real value is stored, refreshes wait 300 s after the last call', async () => {
    answer(3000);
    await Api.boxGiftCoolingTime();
    await vi.advanceTimersByTimeAsync(0);
    answer(4000);
    await Api.boxGiftCoolingTime();
    await vi.advanceTimersByTimeAsync(100_000);
    // The call at 0 s began a 300 s wait, and this one at 100 s starts it afresh, so the second
    // post is due at 400 s: still one post at 399 s, two a second later.
    await Api.boxGiftCoolingTime();
    await vi.advanceTimersByTimeAsync(299_000);
    expect(world.transport.postsTo(querySet)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(world.transport.postsTo(querySet)).toHaveLength(2);
    expect(Api.boxGiftCoolingMillis).toBe(4000);
  });
});

describe('received gifts of the signed-in user', () => {
  it('getReceiveGiftShow without a user id asks for the signed-in user', async () => {
    // With no user id given, the operation takes the one from the stored account, here 321.
    world.storage.saveAccountInfo('{"user_id":321}');
    await Api.getReceiveGiftShow(false);
    expect(world.transport.posts[0].body).toBe(bodyText('"user_id":321'));
  });
});
