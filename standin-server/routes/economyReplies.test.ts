import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PKSoundCardModel } from '../../src/modules/shared/model/PKSoundCardModel';
import { startStandin, type RunningStandin } from '../StandinServer';
import { seededUsers } from '../world/economyUsers';
import { signatureOf, type Envelope } from './signedOperations';

let s: RunningStandin;
type Data = Record<string, unknown> & { list?: Record<string, unknown>[] };

async function post(path: string, body: Record<string, unknown> = {}): Promise<Envelope & { data: Data }> {
  const text = JSON.stringify(body);
  const headers = { 'content-type': 'application/json', sign: signatureOf(text), token: s.state.testToken };
  const url = path.startsWith('/') ? `${s.url}${path}` : `${s.url}/api/v1/pri/${path}`;
  const reply = await fetch(url, { method: 'POST', headers, body: text });
  return (await reply.json()) as Envelope & { data: Data };
}

const beans = async () => (await post('user/get_user_account')).data['doudou_surplus'] as number;

beforeAll(async () => {
  s = await startStandin({ port: 0 });
});
afterAll(() => s.close());

describe('bean red packets', () => {
  it('offers each size once a day per receiver, small to big, and charges what it sends', async () => {
    const peer = seededUsers(s.state)[3]!.number_code;
    const list = async () => (await post('user/get_red_packet_list', { number_code: peer })).data.list!;
    const offered = await list();
    expect(offered.map((p) => [p['sort'], p['is_send'], p['content_number']])).toEqual([
      [1, 0, 100],
      [2, 0, 500],
      [3, 0, 1000],
    ]);
    const before = await beans();
    expect((await post('user/send_user_red_packet', { number_code: peer, red_packet_id: 2 })).code).toBe(0);
    expect(await beans()).toBe(before - 500);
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
  it('the sound card carries every grade, rate and text its page shows', async () => {
    const reply = await post('/index.php/Home/SoundCard/sound_card_info');
    const card = PKSoundCardModel.decode(reply.data['sound_card'] as never);
    const json = card.toJson() as Record<string, unknown>;
    for (const [key, value] of Object.entries(json)) expect(value, key).not.toBeNull();
    for (const key of ['accuracy_rate', 'breath_rate', 'rhythm_rate', 'sound_field_rate']) {
      expect(json[key]).toBeGreaterThan(0);
      expect(json[key]).toBeLessThanOrEqual(10_000);
    }
  });

  it('the song-god board gives each row, and the own one, its avatar address under "avger"', async () => {
    const rows = (await post('wallScore/get_wall_list', { type: 1 })).data.list!;
    const own = (await post('wallScore/get_wall_rank')).data;
    for (const row of [...rows, own]) expect(row['avger']).toMatch(/\.(png|jpe?g|webp)$/);
    expect(rows.map((r) => r['avger'])).toContain(seededUsers(s.state)[0]!.avatar);
  });
});

describe('worn items', () => {
  it('wearing a bubble or a frame shows it on the account; taking it off clears it', async () => {
    const bag = (await post('userBag/query_commodity_bags', { type: 0 })).data.list!;
    const account = async () => (await post('user/get_user_info')).data;
    const wear = (item: Record<string, unknown>, on: boolean) =>
      post('userBag/query_bag_use', {
        user_bag_id: item['user_bag_id'],
        type: item['type'],
        is_use: on ? 2 : 1,
      });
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
    await wear(bubble, false);
    await post('userBag/cancel_use_type', { type: 2 });
    expect(await account()).toMatchObject({ bubble_frame: null, avatar_frame: null });
  });
});
