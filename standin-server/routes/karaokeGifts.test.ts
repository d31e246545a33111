/*
 * Follows gifts from the request to the places that count them: the room's record, the receiver's
 * heat, the audience's given amounts and the boards. The server and its seeded rooms are shared,
 * so most checks compare with a value read beforehand. Order matters too: the first case expects a
 * record of exactly one row, so it has to run before the others give in that room. The boards are
 * tested in a team room, where the test user has given nothing until then.
 */
import { describe, expect, it } from 'vitest';
import { bootStandin } from '../standinTestKit';
import { standinWorld } from '../world';
import { economyWorld } from '../world/economyWorld';
import { karaokeWorld, RoomType } from '../world/karaokeWorld';
import { periodSpan } from './karaokeGifts';

const s = bootStandin();
/**
 * The boards' routes sit under rank instead of karaoke, hence the last parameter.
 */
const k = (name: string, body: Record<string, unknown>, under = 'karaoke') =>
  s.post(`${under}/${name}`, body);

it('a gift given in a room joins its record and the receiver’s heat; a refused one leaves both', async () => {
  // The cases that search this way get the same room as long as it stays open, so its record
  // carries over from one to the next.
  const room = [...karaokeWorld(s.state).rooms.values()].find((r) => r.roomType === 2 && !r.closed)!;
  const at = { karaoke_channel_info: room.channelInfo, room_type: room.roomType };
  const host = room.hostUserId;
  const send = (count: number) =>
    k('karaoke_room_give_gift', {
      ...at,
      renew_gift: { gift_id: 1, gift_count: count, give_user_id_list: [host] },
    });
  const record = async () =>
    ((await k('get_room_give_gift_record', at)).data as { list: Record<string, unknown>[] }).list;
  const heat = room.heat.get(host) ?? 0;

  expect((await send(2)).code).toBe(0);
  const [first] = await record();
  // The names turn round between request and record: give_user_id_list holds the receivers, but in
  // a row user_id is the receiver and give_user_id the giver.
  expect(first).toMatchObject({
    gift_id: 1,
    gift_num: 2,
    user_id: host,
    give_user_id: s.state.testUserId,
    nickname: standinWorld(s.state).user(host)!.account['nickname'],
  });
  expect(room.heat.get(host)).toBeGreaterThan(heat);

  expect((await send(0)).code).not.toBe(0);
  // A gift adds one row per receiver, so the accepted gift to the host made one row and the
  // refused one added none.
  expect(await record()).toHaveLength(1);
});

it('the audience counts what each listener gave, not what they received', async () => {
  const room = [...karaokeWorld(s.state).rooms.values()].find((r) => r.roomType === 2 && !r.closed)!;
  const at = { karaoke_channel_info: room.channelInfo, room_type: room.roomType };
  // Puts the test user among those present directly, without an enter request; a later case takes
  // them out again.
  room.present.push(s.state.testUserId);
  const given = async () =>
    ((await k('get_karaoke_watch_user', at)).data as { give_gift_price: number }).give_gift_price;
  const before = await given();
  const sent = await k('karaoke_room_give_gift', {
    ...at,
    renew_gift: { gift_id: 1, gift_count: 3, give_user_id_list: [room.hostUserId] },
  });
  expect(sent.code).toBe(0);
  const [record] = ((await k('get_room_give_gift_record', at)).data as { list: Record<string, unknown>[] })
    .list;
  // With a price of 0 the next check would pass even if the gift were not counted.
  expect(record!['gift_price_sum']).toBeGreaterThan(0);
  expect(await given()).toBe(before + Number(record!['gift_price_sum']));

  // The seeded listeners have given something already, so the ranking has an order.
  const list = (
    (await k('get_karaoke_watch_user_list', { ...at, page_count: 0 })).data as {
      list: { give_gift_price: number }[];
    }
  ).list;
  // If all amounts were 0, the check of the order below would prove nothing.
  expect(list.some((row) => row.give_gift_price > 0)).toBe(true);
  const amounts = list.map((row) => row.give_gift_price);
  // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
  expect(amounts).toEqual([...amounts].sort((a, b) => b - a));
});

it('a gift’s follow-up that comes after its sender left is answered, not refused', async () => {
  const room = [...karaokeWorld(s.state).rooms.values()].find((r) => r.roomType === 2 && !r.closed)!;
  // Removes every entry of the user, however often earlier cases added them.
  room.present = room.present.filter((id) => id !== s.state.testUserId);
  const at = { karaoke_channel_info: room.channelInfo, room_type: room.roomType };
  expect((await k('update_patch_message', at)).code).toBe(0);
});

describe('a team room’s glory and starlight boards', () => {
  type BoardRow = { user_id: number; rank: number; wealth_sum: number | null; charm_sum: number | null };
  const board = async (path: string, at: Record<string, unknown>) =>
    ((await k(path, at, 'rank')).data as { list: BoardRow[] }).list;
  const mine = async (path: string, at: Record<string, unknown>) =>
    (await k(`my_${path}`, at, 'rank')).data as BoardRow;

  // The boards were made up: strangers who gave nothing, and the own row "共收到 -1,000".
  it('add up the room’s own gifts: givers by what they gave, receivers by what they received', async () => {
    const room = [...karaokeWorld(s.state).rooms.values()].find((r) => r.roomType === RoomType.group)!;
    const at = { karaoke_channel_info: room.channelInfo };
    const me = s.state.testUserId;
    // Must be someone other than the host: both are named as receivers below, and one user named
    // twice would receive 4 times the price instead of 2.
    const mate = room.mics.find((m) => m.micNum > 0 && m.userId !== null)!.userId!;
    const row = (list: BoardRow[], id: number) => list.find((r) => r.user_id === id);
    const periods = ['day', 'week'] as const;
    // Seated members of a seeded team room may already have received gifts, so the starlight sums
    // are checked as a rise over these.
    const before = await Promise.all(periods.map((p) => board(`karaoke_room_${p}_charm_rank`, at)));
    // A user who is not on the board still gets a row of their own, with rank 0.
    expect(await mine('karaoke_room_day_wealth_rank', at)).toMatchObject({ rank: 0, wealth_sum: 0 });

    // Taken as the price of gift_id 1. It has to be a gift not paid in joy coins, as those count
    // on neither board.
    const price = economyWorld(s.state).gifts[0]!['gift_price'] as number;
    const sent = await k('karaoke_room_give_gift', {
      ...at,
      room_type: room.roomType,
      renew_gift: { gift_id: 1, gift_count: 2, give_user_id_list: [room.hostUserId, mate] },
    });
    expect(sent.code).toBe(0);

    for (const [i, period] of periods.entries()) {
      const glory = await board(`karaoke_room_${period}_wealth_rank`, at);
      // Two gifts to each of two receivers: at a price of 10 the giver's sum is 40 and each
      // receiver's grows by 20.
      expect(row(glory, me)).toMatchObject({ wealth_sum: 4 * price, charm_sum: 0 });
      const starlight = await board(`karaoke_room_${period}_charm_rank`, at);
      const had = row(before[i]!, mate)?.charm_sum ?? 0;
      expect(row(starlight, mate)!.charm_sum).toBe(had + 2 * price);
      // The starlight board lists receivers, so someone who has only given is missing from it
      // instead of standing there with 0.
      expect(row(starlight, me)).toBeUndefined();
      for (const list of [glory, starlight]) {
        const sums = list.map((r) => (list === glory ? r.wealth_sum! : r.charm_sum!));
        expect(sums).toEqual([...sums].sort((a, b) => b - a));
        // Ranks run 1, 2, 3 without gaps; equal sums still get different ranks.
        expect(list.map((r) => r.rank)).toEqual(list.map((_, n) => n + 1));
      }
    }
    const own = await mine('karaoke_room_week_wealth_rank', at);
    // The exact rank depends on what the seeded members gave, so it is enough to be on the board.
    expect(own.rank).toBeGreaterThan(0);
    expect(own.wealth_sum).toBe(4 * price);
    expect(await mine('karaoke_room_week_charm_rank', at)).toMatchObject({ rank: 0, charm_sum: 0 });
    // Last week ends where this week starts, so a gift given now must not show there.
    expect(row(await board('karaoke_room_last_week_wealth_rank', at), me)).toBeUndefined();
  });

  it('hold a seeded team room’s past, so they do not open empty', async () => {
    const room = [...karaokeWorld(s.state).rooms.values()].find((r) => r.roomType === RoomType.group)!;
    const at = { karaoke_channel_info: room.channelInfo };
    const seated = new Set(room.mics.flatMap((m) => (m.userId === null ? [] : [m.userId])));
    const past = await board('karaoke_room_last_week_charm_rank', at);
    // Checked first because every is true for an empty list. In the seeding, every third seated
    // member's gift is dated last week.
    expect(past.length).toBeGreaterThan(0);
    // The seeded gifts went to the owner or from one seated member to the next, so no stranger may
    // appear.
    expect(past.every((r) => seated.has(r.user_id) && r.charm_sum! > 0)).toBe(true);
  });

  it('count days and Monday-started weeks', () => {
    const day = 86_400_000;
    // 2026-12-30 is a Wednesday; its week began on Monday the 28th.
    const wednesday = Date.UTC(2026, 11, 30, 15, 30);
    const monday = Date.UTC(2026, 11, 28);
    // A period still running has no end, so gifts given later count as well.
    expect(periodSpan('day', wednesday)).toEqual([Date.UTC(2026, 11, 30), Infinity]);
    // The start is found by going back (weekday + 6) % 7 days: a Wednesday is 3, giving 2 days,
    // from the 30th to the 28th; a Sunday is 0, giving 6.
    expect(periodSpan('week', wednesday)).toEqual([monday, Infinity]);
    // The one span with an end: from the 21st up to but not including the 28th, where this week
    // takes over.
    expect(periodSpan('last_week', wednesday)).toEqual([monday - 7 * day, monday]);
    // A Sunday still belongs to the week that began six days before.
    expect(periodSpan('week', Date.UTC(2027, 0, 3, 23))).toEqual([monday, Infinity]);
  });
});

it('a star or moon box given in a room joins its record as the gift it held, marked as drawn from it', async () => {
  const room = [...karaokeWorld(s.state).rooms.values()].find((r) => r.roomType === 2 && !r.closed)!;
  const at = { karaoke_channel_info: room.channelInfo, room_type: room.roomType };
  for (const [name, giveType] of [
    ['give_stars_box', 1],
    ['give_moon_box', 2],
  ] as const) {
    // The count sent is not a number, and the record must still show one gift.
    const sent = await k(name, { ...at, renew_gift: { gain_user_id: room.hostUserId, give_gift_num: 'x' } });
    expect(sent.code).toBe(0);
    // The server decides what the box holds, so the expected gift id comes from its answer.
    const drawn = sent.data as Record<string, unknown>;
    // The newest row comes first, so the second round sees the moon box's gift and not the star
    // box's.
    const [first] = ((await k('get_room_give_gift_record', at)).data as { list: Record<string, unknown>[] })
      .list;
    expect(first).toMatchObject({
      gift_id: drawn['gift_id'],
      gift_num: 1,
      give_type: giveType,
      user_id: room.hostUserId,
    });
  }
});
