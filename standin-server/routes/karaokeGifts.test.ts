import { afterAll, beforeAll, expect, it } from 'vitest';
import { startStandin, type RunningStandin } from '../StandinServer';
import { standinWorld } from '../world';
import { karaokeWorld } from '../world/karaokeWorld';
import { signatureOf, type Envelope } from './signedOperations';

let s: RunningStandin;
async function k(name: string, body: Record<string, unknown>): Promise<Envelope> {
  const text = JSON.stringify(body);
  const reply = await fetch(`${s.url}/api/v1/pri/karaoke/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', sign: signatureOf(text), token: s.state.testToken },
    body: text,
  });
  return (await reply.json()) as Envelope;
}

beforeAll(async () => {
  s = await startStandin({ port: 0 });
});
afterAll(() => s.close());

it('a gift given in a room joins its record and the receiver’s heat; a refused one leaves both', async () => {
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
  expect(first).toMatchObject({
    gift_id: 1,
    gift_num: 2,
    user_id: host,
    give_user_id: s.state.testUserId,
    nickname: standinWorld(s.state).user(host)!.account['nickname'],
  });
  expect(room.heat.get(host)).toBeGreaterThan(heat);

  expect((await send(0)).code).not.toBe(0);
  expect(await record()).toHaveLength(1);
});

it('the audience counts what each listener gave, not what they received', async () => {
  const room = [...karaokeWorld(s.state).rooms.values()].find((r) => r.roomType === 2 && !r.closed)!;
  const at = { karaoke_channel_info: room.channelInfo, room_type: room.roomType };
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
  expect(record!['gift_price_sum']).toBeGreaterThan(0);
  expect(await given()).toBe(before + Number(record!['gift_price_sum']));

  // The seeded listeners have given something already, so the ranking has an order.
  const list = (
    (await k('get_karaoke_watch_user_list', { ...at, page_count: 0 })).data as {
      list: { give_gift_price: number }[];
    }
  ).list;
  expect(list.some((row) => row.give_gift_price > 0)).toBe(true);
  const amounts = list.map((row) => row.give_gift_price);
  expect(amounts).toEqual([...amounts].sort((a, b) => b - a));
});

it('a gift’s follow-up that comes after its sender left is answered, not refused', async () => {
  const room = [...karaokeWorld(s.state).rooms.values()].find((r) => r.roomType === 2 && !r.closed)!;
  room.present = room.present.filter((id) => id !== s.state.testUserId);
  const at = { karaoke_channel_info: room.channelInfo, room_type: room.roomType };
  expect((await k('update_patch_message', at)).code).toBe(0);
});
