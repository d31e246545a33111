import { describe, expect, it } from 'vitest';
import { AccountInfo } from '../../src/models/account/AccountInfo';
import { PKSoundCardModel } from '../../src/models/soundCard/PKSoundCardModel';
import { bootStandin } from '../standinTestKit';
import { standinWorld } from '../world';
import { seededUsers } from '../world/economyUsers';
import { economyWorld, inviteCodeOf } from '../world/economyWorld';
import { karaokeWorld, paidMicTime, RenewMicType } from '../world/karaokeWorld';
import type { Envelope } from './signedOperations';
import { commitRoom } from './karaokeState';
import { teamWorld } from '../world/teamWorld';
import { noteSongSung } from '../world/songWall';

const s = bootStandin();
type Data = Record<string, unknown> & { list?: Record<string, unknown>[] };

/**
 * Sends no token, and such a request acts as the test user, the account that s.state.testUserId
 * names in the tests below.
 */
const post = (path: string, body: Record<string, unknown> = {}) =>
  s.post<Envelope & { data: Data }>(path, body);

/**
 * Read through the account route on each call, so a change shows only if the server reports it
 * too.
 */
const beans = async () => (await post('user/get_user_account')).data['doudou_surplus'] as number;

describe('bean red packets', () => {
  it('offers each size once a day per receiver, small to big, and charges what it sends', async () => {
    // Receivers are addressed by number_code, not user_id; this one and the later one are
    // different seeded users, which the per-receiver check needs.
    const peer = seededUsers(s.state)[3]!.number_code;
    const list = async () => (await post('user/get_red_packet_list', { number_code: peer })).data.list!;
    const offered = await list();
    expect(offered.map((p) => [p['sort'], p['is_send'], p['content_number']])).toEqual([
      [1, 0, 100],
      [2, 0, 500],
      [3, 0, 1000],
    ]);
    // Taken before the first send, so both the charge and the free refusal are measured from one
    // balance.
    const before = await beans();
    expect((await post('user/send_user_red_packet', { number_code: peer, red_packet_id: 2 })).code).toBe(0);
    // Packet 2 is the row with content_number 500, so exactly 500 beans go.
    expect(await beans()).toBe(before - 500);
    // The list is fetched again: only the middle packet's flag turns to 1, the other two sizes
    // stay open for this receiver.
    expect((await list()).map((p) => p['is_send'])).toEqual([0, 1, 0]);
    // The same packet again the same day is refused and charges nothing.
    const again = await post('user/send_user_red_packet', { number_code: peer, red_packet_id: 2 });
    expect(again.code).not.toBe(0);
    expect(await beans()).toBe(before - 500);
    // Another receiver may still have every packet.
    const other = seededUsers(s.state)[4]!.number_code;
    const theirs = (await post('user/get_red_packet_list', { number_code: other })).data.list!;
    expect(theirs.map((p) => p['is_send'])).toEqual([0, 0, 0]);
  });
});

describe('cards and boards the app draws from one reply', () => {
  it('the star board shows each user’s own level, and the own stars are the own row or none', async () => {
    const board = (await post('user/query_new_stars', { type: 2 })).data.list!;
    for (const row of board) {
      // The expected level comes from the world's own user record, found by the row's user_id, so
      // a level made up for the board would fail.
      const person = standinWorld(s.state).user(row['user_id'] as number)!;
      expect(row['rank_level_id']).toBe(person.rankLevelId);
    }
    const own = async () => (await post('user/query_me_new_stars', { type: 2 })).data['win_stars'];
    // A user without a row on the board gets the number 0, not a missing field.
    expect(await own()).toBe(0);
    const onBoard = board[3]!;
    const token = 'tk-star';
    // Registering a token by hand makes the next request act as the user of the fourth board row,
    // with no sign-in step.
    s.state.issuedTokens.set(token, onBoard['user_id'] as number);
    const reply = await s.post<Envelope & { data: Data }>('user/query_me_new_stars', { type: 2 }, token);
    expect(reply.data['win_stars']).toBe(onBoard['win_stars']);
  });

  it('the sound card carries every grade, rate and text its page shows', async () => {
    const reply = await post('/index.php/Home/SoundCard/sound_card_info');
    // Goes through the app's own model and back to JSON, so a field the server omits or misnames
    // turns up as null in the loop below.
    const card = PKSoundCardModel.decode(reply.data['sound_card'] as never);
    const json = card.toJson() as Record<string, unknown>;
    for (const [key, value] of Object.entries(json)) expect(value, key).not.toBeNull();
    for (const key of ['accuracy_rate', 'breath_rate', 'rhythm_rate', 'sound_field_rate']) {
      // A rate of 0 fails, while 10_000 itself is still allowed.
      expect(json[key]).toBeGreaterThan(0);
      expect(json[key]).toBeLessThanOrEqual(10_000);
    }
  });

  it('the song-god board gives each row, and the own one, its avatar address under "avger"', async () => {
    const rows = (await post('wallScore/get_wall_list', { type: 1 })).data.list!;
    const own = (await post('wallScore/get_wall_rank')).data;
    // The own row comes from a different route than the list, so it is checked along with the
    // others.
    for (const row of [...rows, own]) expect(row['avger']).toMatch(/\.(png|jpe?g|webp)$/);
    // One row must carry a seeded user's actual avatar; addresses that merely look like pictures
    // are not enough.
    expect(rows.map((r) => r['avger'])).toContain(seededUsers(s.state)[0]!.avatar);
  });
});

describe('bean packets', () => {
  it('are titled with their number of beans alone, which the purchase question names as 斗豆', async () => {
    const list = (await post('order/get_doudou_packet')).data.list!;
    // Titles are strings of digits with no unit, in rising order of size.
    expect(list.map((p) => p['title'])).toEqual(['1000', '5000', '12000', '65000']);
    const before = await beans();
    expect((await post('order/get_doudou_exchange', { packet_id: 2 })).code).toBe(0);
    // Packet 2 is the second title, so the balance grows by 5000.
    expect(await beans()).toBe(before + 5000);
  });
});

describe('the song-god board', () => {
  // Fetches the list and the own row for the same type and token, so the two can be compared. Type
  // 1 is this week, type 2 last week.
  const board = async (type: number, token?: string) => {
    const list = (await s.post<Envelope & { data: Data }>('wallScore/get_wall_list', { type }, token)).data
      .list!;
    const own = (await s.post<Envelope & { data: Data }>('wallScore/get_wall_rank', { type }, token)).data;
    return { list, own };
  };

  it('counts the songs a new account sings this week, and shows real teams only', async () => {
    const newcomer = s.imUser(20_960, '新歌手');
    const before = await board(1, newcomer.token);
    // Without songs the rank is the text '--', while the count is already the number 0.
    expect([before.own['rank'], before.own['song_count']]).toEqual(['--', 0]);
    expect(before.list.map((r) => r['number_code'])).not.toContain(before.own['number_code']);
    // Both takes are of song 1001, so repeats of one song count separately: two takes give a count
    // of 2.
    for (const score of [80, 90]) {
      const take = { song_id: 1001, score, audio_url: '', audio_data: '' };
      expect((await s.post('mateMatching/add_exercise_info', take, newcomer.token)).code).toBe(0);
    }
    expect((await board(1, newcomer.token)).own['song_count']).toBe(2);
    // The exact place depends on what the others sang, so only a positive whole number in text
    // form is required.
    expect((await board(1, newcomer.token)).own['rank']).toMatch(/^[1-9]\d*$/);
    // Singing more than anyone else puts it first.
    for (let i = 0; i < 60; i++) noteSongSung(s.state, newcomer.userId);
    const after = await board(1, newcomer.token);
    expect([after.own['rank'], after.own['song_count']]).toEqual(['1', 62]);
    expect([after.list[0]!['number_code'], after.list[0]!['song_count']]).toEqual([
      after.own['number_code'],
      62,
    ]);
    // Last week it had sung nothing.
    expect((await board(2, newcomer.token)).own['song_count']).toBe(0);

    // Most songs first, places in order, and a team pill only for a team's member.
    const counts = after.list.map((r) => r['song_count'] as number);
    // The copy matters: sort works in place, so sorting counts itself would compare the array with
    // itself and always pass.
    expect(counts).toEqual([...counts].sort((a, b) => b - a));
    // Places are text and run 1, 2, 3 without gaps, so users with equal counts still get different
    // places.
    expect(after.list.map((r) => r['rank'])).toEqual(after.list.map((_, i) => String(i + 1)));
    // At least four different counts are needed, or the order check above could pass on a board of
    // mostly equal rows.
    expect(new Set(counts).size).toBeGreaterThan(3);
    const teams = teamWorld(s.state).teams;
    for (const r of after.list) {
      const user = standinWorld(s.state).userByNumberCode(r['number_code'] as number)!;
      const team = teams.find((t) => t.members.some((m) => m.user_id === user.userId));
      // For a user in no team both fields must be null, not an empty text or a zero grade.
      expect([r['group_badge_name'], r['group_grade']]).toEqual(
        team ? [team.group_badge_name, team.group_grade] : [null, null],
      );
    }
  });
});

describe('worn items', () => {
  it('wearing a bubble or a frame shows it on the account; taking it off clears it', async () => {
    for (const commodity_id of [400, 201]) {
      expect((await post('commodity/buy_commodity', { commodity_id, obtain_type: 1 })).code).toBe(0);
    }
    // Type 0 gives a bag holding both purchases, although their own types differ.
    const bag = (await post('userBag/query_commodity_bags', { type: 0 })).data.list!;
    const account = async () => (await post('user/get_user_info')).data;
    // The server reads is_use 2 as put on and 1 as take off.
    const wear = (item: Record<string, unknown>, on: boolean) =>
      post('userBag/query_bag_use', {
        user_bag_id: item['user_bag_id'],
        type: item['type'],
        is_use: on ? 2 : 1,
      });
    // Bag items of type 4 are bubbles and those of type 2 are frames.
    const bubble = bag.find((b) => b['type'] === 4)!;
    const frame = bag.find((b) => b['type'] === 2)!;
    const img = (item: Record<string, unknown>) => (item['thing'] as Record<string, unknown>)['thing_img'];
    expect((await wear(bubble, true)).code).toBe(0);
    expect((await wear(frame, true)).code).toBe(0);
    // The bubble value names the private and the group bubble.
    expect(await account()).toMatchObject({
      bubble_frame: `${String(img(bubble))};${String(img(bubble))}`,
      avatar_frame: img(frame),
    });
    // The two items come off by different routes: the bubble by its own bag entry, the frame by
    // cancelling whatever of type 2 is worn.
    await wear(bubble, false);
    await post('userBag/cancel_use_type', { type: 2 });
    expect(await account()).toMatchObject({ bubble_frame: null, avatar_frame: null });
  });

  it('a worn badge joins the account badge list the profile draws, and leaves it when taken off', async () => {
    expect((await post('commodity/buy_commodity', { commodity_id: 100, obtain_type: 2 })).code).toBe(0);
    const bag = (await post('userBag/query_commodity_bags', { type: 1 })).data.list!;
    const badge = bag.find((b) => b['goods_id'] === 100)!;
    const thing = badge['thing'] as Record<string, unknown>;
    // Decoded with the app's account model; a list that is absent counts as empty, so both forms
    // mean no badge worn.
    const worn = async () =>
      AccountInfo.fromJson((await post('user/get_user_info')).data).userBadgeList ?? [];
    // The account must start with no badge, or the single entry expected after wearing could not
    // be tied to this purchase.
    expect(await worn()).toEqual([]);
    const use = (on: boolean) =>
      post('userBag/query_bag_use', { user_bag_id: badge['user_bag_id'], type: 1, is_use: on ? 2 : 1 });
    expect((await use(true)).code).toBe(0);
    // Splitting off the rest proves that there is exactly one badge, not just that the bought one
    // is among them.
    const [shown, ...rest] = await worn();
    expect(rest).toEqual([]);
    // The profile's icon must be the same picture the bag shows for the item.
    expect(shown).toMatchObject({ goodsId: 100, badge: { badgeIcon: thing['thing_img'] } });
    expect(shown!.badge!.badgeDetailsFigure).toBeTruthy();
    expect((await use(false)).code).toBe(0);
    expect(await worn()).toEqual([]);
  });
});

describe('balance records carry their kind', () => {
  // Takes the first row from offset 0, so it relies on each page listing its latest record first.
  const newest = async (path: string) => (await post(path, { page: 1, page_count: 0 })).data.list![0]!;
  const beanPage = 'order/get_my_doudou_record_list';
  const diamondPage = 'order/get_my_diamond_record';
  const joycoinPage = 'coin/query_coin_detail';
  const cashPage = 'cash/get_user_account_cash_record';

  // Each action leaves on each page it touches a record of that page's own kind, its amount as a
  // size and its way in "type"; a record tagged only in or out read as another kind.
  it.each([
    {
      action: 'a good bought with diamonds',
      // In all these records type 2 means the amount went out and type 1 that it came in.
      run: () => post('commodity/buy_commodity', { commodity_id: 200, obtain_type: 1 }),
      pages: [[diamondPage, { mode: 5, type: 2, diamond_number: 80, commodity_name: '金色年华' }]],
    },
    {
      action: 'a good bought with joy coins',
      // The obtain_type is the same as in the diamond purchase above; the commodity decides that
      // joy coins are charged.
      run: () => post('commodity/buy_commodity', { commodity_id: 401, obtain_type: 1 }),
      pages: [[joycoinPage, { mode: 2, type: 2, joycoin_number: 140, commodity_name: '星空气泡' }]],
    },
    {
      action: 'beans bought with diamonds',
      // One exchange leaves two records, 10 diamonds out and 1000 beans in. Mode numbers belong to
      // their page: 3 here is a bean purchase, while 3 on the cash page is a joy-coin exchange.
      run: () => post('order/get_doudou_exchange', { packet_id: 1 }),
      pages: [
        [diamondPage, { mode: 3, type: 2, diamond_number: 10 }],
        [beanPage, { mode: 1, type: 1, doudou_number: 1000 }],
      ],
    },
    {
      action: 'joy coins turned into assets',
      // The cash record keeps both sides of the exchange, the amount gained and the joy coins
      // given for it.
      run: () => post('cash/joycoin_exchange_cash', { joycoin_cash_packet_id: 1 }),
      pages: [
        [joycoinPage, { mode: 7, type: 2, joycoin_number: 1000 }],
        [cashPage, { mode: 3, type: 1, cash_amount: 1000, joycoin_num: 1000 }],
      ],
    },
    {
      action: 'diamonds bought from the assets',
      // 10_000 of cash_amount buys 10 diamonds, so a diamond costs 1000 in the unit of that page.
      run: () => post('cash/cash_exchange_diamond310', { id: 100 }),
      pages: [
        [cashPage, { mode: 6, type: 2, cash_amount: 10_000 }],
        [diamondPage, { mode: 9, type: 1, diamond_number: 10 }],
      ],
    },
  ] as const)('$action', async ({ run, pages }) => {
    // The action has to succeed before the pages are read, since newest would otherwise return an
    // older record.
    expect((await run()).code).toBe(0);
    for (const [page, record] of pages) expect(await newest(page), page).toMatchObject(record);
  });

  it('a task reward names its task on the bean and the joy-coin pages', async () => {
    // Picks a task that pays joy coins, because the joy-coin page is checked as well as the bean
    // page.
    const task = economyWorld(s.state)
      .users.get(s.state.testUserId)!
      .tasks.freshman.find((t) => t.joycoin_number > 0)!;
    // Written straight into the live task, which puts it in the state from which the claim below
    // is accepted.
    task.task_state = 1;
    expect(
      (await post('userTask/update_task_state', { user_task_manage_id: task.user_task_manage_id })).code,
    ).toBe(0);
    // The two pages name the task under different keys: task_name for beans, explain for joy
    // coins.
    expect(await newest(beanPage)).toMatchObject({ mode: 21, type: 1, task_name: task.task_name });
    expect(await newest(joycoinPage)).toMatchObject({ mode: 1, type: 1, explain: task.task_name });
  });

  it('no page gives a signed amount', async () => {
    for (const [page, key] of [
      [beanPage, 'doudou_number'],
      [diamondPage, 'diamond_number'],
      [joycoinPage, 'joycoin_number'],
      [cashPage, 'cash_amount'],
    ] as const) {
      // Direction is carried by type alone, so spending 80 must be stored as 80, never as -80.
      const rows = (await post(page, { page: 1, page_count: 0 })).data.list!;
      for (const row of rows) expect(row[key], page).toBeGreaterThanOrEqual(0);
    }
  });
});

describe('invite codes', () => {
  it('are six characters; only a code someone holds is taken and paid, once', async () => {
    const mine = (await post('userInvite/get_invite_code')).data['invite_code'] as string;
    expect(mine).toMatch(/^CV[0-9A-Z]{4}$/);
    // is_invite is 1 until a code has been redeemed and 2 afterwards.
    expect((await post('user/get_user_info')).data['is_invite']).toBe(1);
    const before = await beans();
    // The unknown code and the user's own one are tried before any valid code, so their refusal
    // cannot come from the once-only rule.
    expect((await post('userInvite/add_invite_code', { invite_code: 'CVZZZZ' })).code).not.toBe(0);
    expect((await post('userInvite/add_invite_code', { invite_code: mine })).code).not.toBe(0);
    expect(await beans()).toBe(before);
    const friend = seededUsers(s.state)[2]!.user_id;
    expect((await post('userInvite/add_invite_code', { invite_code: inviteCodeOf(friend) })).code).toBe(0);
    expect(await beans()).toBe(before + 500);
    expect((await post('user/get_user_info')).data['is_invite']).toBe(2);
    // The same valid code is refused the second time, because this account has already redeemed
    // one.
    expect((await post('userInvite/add_invite_code', { invite_code: inviteCodeOf(friend) })).code).not.toBe(
      0,
    );
  });
});

describe('cash-out', () => {
  it('the settings give the WeChat withdrawal fee as a whole number', async () => {
    // The ratio counts in ten-thousandths, so 600 is 6 percent; a fraction such as 0.06 would not
    // pass.
    expect((await post('user/querySet')).data['wx_withdraw_commission_ratio']).toBe(600);
  });

  it('a withdrawal takes the fee the settings name off what reaches the bound account', async () => {
    const user = economyWorld(s.state).users.get(s.state.testUserId)!;
    // Raises the balance directly so that it cannot be what stops the withdrawal.
    user.balances.cash = 10_000_000;
    // The account is bound first because the order must carry the id this reply returns.
    const bound = await post('cash/bind_withdraw_account', {
      wx_openid: 'wx-contract',
      account_name: '微信用户',
    });
    expect(bound.code).toBe(0);
    // Looked up by amount, so the test does not depend on how packet ids are numbered.
    const packet = economyWorld(s.state).withdrawPackets.find((p) => p['amount'] === 1000)!;
    expect(
      (await post('cash/cash_withdraw', { withdraw_packet_id: packet['withdraw_packet_id'] })).code,
    ).toBe(0);
    const [order] = (await post('cash/get_withdraw_order', { page_count: 0 })).data.list!;
    // The fee is 1000 * 600 / 10_000 = 60, which leaves 940 to be paid out.
    expect(order).toMatchObject({
      order_amount: 1000,
      commission_ratio: 600,
      commission_amount: 60,
      obtain_amount: 940,
      withdraw_account_id: bound.data['withdraw_account_id'],
      batch_num: expect.stringMatching(/^B\d+$/),
    });
  });
});

describe('paid mic time', () => {
  // Returns the live room, not a copy, so changes the server makes to it are visible in the tests
  // and the other way round.
  const pairRoom = (type: number) =>
    [...karaokeWorld(s.state).rooms.values()].find((r) => r.roomType === 1 && r.renewMicType === type)!;
  const diamonds = async () => (await post('user/get_user_account')).data['diamond_surplus'] as number;

  it('the entry gift buys the guest seat its time, each renewal more, up to the ceiling', async () => {
    const room = pairRoom(RenewMicType.enterByGift);
    const gift = { gift_id: room.renewGift!['gift_id'] };
    const body = { room_type: 1, karaoke_channel_info: room.channelInfo, renew_gift: gift };
    const before = Date.now();
    expect((await post('karaoke/enter_karaoke_room', body)).code).toBe(0);
    // With no end time set this becomes a large negative number, so the checks below fail rather
    // than pass by chance.
    const left = () => (room.soloRoomRenewTime ?? 0) - Date.now();
    // The 5 seconds on either side absorb the time the requests themselves take.
    expect(left()).toBeGreaterThan(paidMicTime.grantMs - 5_000);
    expect(room.soloRoomRenewTime! - before).toBeLessThanOrEqual(paidMicTime.grantMs + 5_000);
    const renew = () => post('karaoke/karaoke_room_give_gift_renew', body);
    expect((await renew()).code).toBe(0);
    // A renewal is added to the time still left: after entry and one renewal nearly two grants
    // remain, where a restart would leave one.
    expect(left()).toBeGreaterThan(2 * paidMicTime.grantMs - 5_000);
    // The reply codes are ignored here, since only the ceiling on the remaining time matters.
    for (let i = 0; i < 10; i++) await renew();
    expect(left()).toBeLessThanOrEqual(paidMicTime.ceilingMs);
  });

  it('where the first minute is free, a guest gets it once per room', async () => {
    const room = [...karaokeWorld(s.state).rooms.values()].find(
      (r) => r.roomType === 1 && r.renewMicType === RenewMicType.free && r.mics[1]!.userId === null,
    )!;
    // Changed on the live room, whose guest seat was picked empty so that the test user can take
    // it.
    room.renewMicType = RenewMicType.freeOnce;
    const at = { room_type: 1, karaoke_channel_info: room.channelInfo };
    expect((await post('karaoke/enter_karaoke_room', at)).code).toBe(0);
    const sit = () => post('karaoke/karaoke_room_enter_mic', { ...at, mic_num: 1 });
    expect((await sit()).code).toBe(0);
    const first = room.soloRoomRenewTime! - Date.now();
    expect(first).toBeGreaterThan(paidMicTime.freeOnceMs - 5_000);
    expect(first).toBeLessThanOrEqual(paidMicTime.freeOnceMs);
    await post('karaoke/karaoke_room_exit_mic', at);
    const end = room.soloRoomRenewTime;
    expect((await sit()).code).toBe(0);
    // Sitting down again leaves the end exactly as it was; a second free grant would have moved it
    // later.
    expect(room.soloRoomRenewTime).toBe(end);
  });

  /** An open 1+1 room the test user is not in, its guest seat emptied. */
  const roomWithFreeGuestSeat = () => {
    const room = [...karaokeWorld(s.state).rooms.values()].find(
      (r) => r.roomType === 1 && !r.closed && r.isLock === 0 && !r.present.includes(s.state.testUserId),
    )!;
    // Empties the seat on the live mic object, so whoever held it cannot keep the test user from
    // sitting down.
    Object.assign(room.mics[1]!, { userId: null, micState: 0 });
    return room;
  };

  /** Enters the room and takes its guest seat; gives the body that names the room. */
  const takeGuestSeat = async (room: { channelInfo: string }) => {
    const at = { room_type: 1, karaoke_channel_info: room.channelInfo };
    expect((await post('karaoke/enter_karaoke_room', at)).code).toBe(0);
    expect((await post('karaoke/karaoke_room_enter_mic', { ...at, mic_num: 1 })).code).toBe(0);
    return at;
  };

  it('the guest leaves the seat when the paid time is up, not while a renewal keeps it running', async () => {
    const room = roomWithFreeGuestSeat();
    // Kept before both fields are overwritten, so the finally block can restore the room.
    const { renewMicType, renewGift } = room;
    room.renewMicType = RenewMicType.freeOnce;
    // Lends the room a gift from one that sells mic time, so that a renewal can be bought here.
    room.renewGift = pairRoom(RenewMicType.enterByGift).renewGift;
    // A copy of the values, since the shared settings object itself is changed next.
    const times = { ...paidMicTime };
    paidMicTime.freeOnceMs = 1_500;
    paidMicTime.grantMs = 1_500;
    try {
      const at = await takeGuestSeat(room);
      const firstEnd = room.soloRoomRenewTime!;
      const renewal = { ...at, renew_gift: { gift_id: room.renewGift!['gift_id'] } };
      expect((await post('karaoke/karaoke_room_give_gift_renew', renewal)).code).toBe(0);
      // Waits until 300 ms past the first end. Seated at 0, that end is 1500 ms and the renewal
      // moves it to about 3000 ms, so at about 1800 ms the guest must still be there.
      await new Promise((r) => setTimeout(r, firstEnd - Date.now() + 300));
      expect(room.mics[1]!.userId).toBe(s.state.testUserId);
      // No request is sent while polling: the server has to empty the seat by itself.
      await expect.poll(() => room.mics[1]!.userId, { timeout: 10_000 }).toBeNull();
      expect(room.mics[1]!.micState).toBe(0);
    } finally {
      Object.assign(paidMicTime, times);
      Object.assign(room, { renewMicType, renewGift });
    }
  });

  it('the guest leaves at the end also when the room changed after the end, before its timer ran', async () => {
    const room = roomWithFreeGuestSeat();
    const { renewMicType, soloRoomRenewTime } = room;
    room.renewMicType = RenewMicType.freeOnce;
    // Clears an end left from earlier use, so the one read below belongs to this seating.
    room.soloRoomRenewTime = null;
    const times = { ...paidMicTime };
    paidMicTime.freeOnceMs = 300;
    try {
      await takeGuestSeat(room);
      // A busy server: the end passes, and the room changes before the end's timer gets its turn.
      const end = room.soloRoomRenewTime!;
      expect(end - Date.now()).toBeLessThanOrEqual(300);
      // This loop must not await anything: blocking the event loop is what keeps the timer from
      // firing. The extra 5 ms make sure the end has really passed.
      while (Date.now() <= end + 5) {
        // waiting out the paid time without letting the timer run
      }
      // Runs in the same turn as the loop, so the room changes after the end but before the
      // timer's callback. Paid time that is already over at that moment must still empty the seat.
      commitRoom(s.state, room);
      await expect.poll(() => room.mics[1]!.userId, { timeout: 5_000 }).toBeNull();
    } finally {
      Object.assign(paidMicTime, times);
      Object.assign(room, { renewMicType, soloRoomRenewTime });
    }
  });

  it('a renewal where none is sold, or in no room, is refused and charges nothing', async () => {
    const free = pairRoom(RenewMicType.free);
    const before = await diamonds();
    // Covers a real room that sells no renewal and a channel that names no room; neither may touch
    // the diamonds.
    for (const channel of [free.channelInfo, 'no-such-room']) {
      const body = { room_type: 1, karaoke_channel_info: channel, renew_gift: { gift_id: 2 } };
      expect((await post('karaoke/karaoke_room_give_gift_renew', body)).code).not.toBe(0);
    }
    expect(await diamonds()).toBe(before);
  });
});

describe('mail counters', () => {
  it('count only what is unread: reading a notification takes it off, showing the announcements takes them off', async () => {
    const counts = async () => (await post('information/get_unread_number')).data;
    const notes = (await post('sysNotice/get_sys_push_message_list', { page_count: 0 })).data.list!;
    // Read before the announcements are listed, because showing them is what clears their counter.
    const before = await counts();
    const notices = (await post('sysNotice/get_sys_notice_list', { page_count: 0 })).data.list!;
    // The two lists mark unread the opposite way: 1 for notifications, 0 for announcements.
    expect(before['read_state_count']).toBe(notes.filter((n) => n['read_state'] === 1).length);
    expect(before['notice_number']).toBe(notices.filter((n) => n['read_state'] === 0).length);
    const unreadNote = notes.find((n) => n['read_state'] === 1)!;
    await post('sysNotice/update_readState', { id: unreadNote['id'] });
    // An announcement that is still unread and has its award not yet taken.
    const award = notices.find((n) => n['read_state'] === 0 && n['take_state'] === 0)!;
    expect((await post('sysNotice/get_sys_notice_mail', { id: award['id'] })).code).toBe(0);
    const after = await counts();
    expect(after['read_state_count']).toBe((before['read_state_count'] as number) - 1);
    // All announcements are off the counter, whereas the notifications above lost just the one
    // that was read.
    expect(after['notice_number']).toBe(0);
  });
});
