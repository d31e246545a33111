import { describe, expect, it } from 'vitest';
import { bootStandin } from '../standinTestKit';
import { userEconomy } from '../world/economyWorld';
import { karaokeWorld } from '../world/karaokeWorld';
import { soundCards } from './appService';
import { announceServerStop, clearServerStop } from './serverStop';
import { sampleAccount, shellWorld, WATCH_RULE_AWARD } from './shell';

const s = bootStandin();
const post = (path: string, body: Record<string, unknown>) => s.post(path, body);

describe('badge pop-ups', () => {
  // A level pill or novice tag shows its pop-up only when the server lists its picture; empty
  // lists made every such tap do nothing.
  it('lists a picture for every tier and the novice tag, each served by the file store', async () => {
    const reply = await post('userBag/get_badge_system_data', {});
    const { grad_grade: tiers, star_grade: novice } = reply.data as Record<string, string[]>;
    expect(tiers).toContain('badge_grade_img/badge_pop_qt.png');
    expect(novice).toEqual(['badge_grade_img/mengxing.png']);
    // The lists hold paths without a leading slash, so one is put between the server's address and
    // the path before fetching.
    for (const path of [...tiers!, ...novice!]) expect((await fetch(`${s.url}/${path}`)).status).toBe(200);
  });
});

describe('server stop', () => {
  it('the gateway reports none until one is announced, then its time, until it is taken back', async () => {
    const gateway = async () => (await post('gateway/get_gateway_state', {})).data as Record<string, number>;
    expect(await gateway()).toMatchObject({ is_start_stop_server_state: 0, stop_server_time: 0 });
    // The stop is set ten minutes ahead, 600,000 ms.
    announceServerStop(s.state, 10 * 60_000);
    const announced = await gateway();
    expect(announced['is_start_stop_server_state']).toBe(1);
    // Both times come from one reply, so the test's own clock plays no part. The bound of nine
    // minutes leaves up to a minute for the request to arrive after the announcement.
    expect(announced['stop_server_time']! - announced['server_time']!).toBeGreaterThan(9 * 60_000);
    // Taking the stop back also keeps it from showing in later gateway replies.
    clearServerStop(s.state);
    expect(await gateway()).toMatchObject({ is_start_stop_server_state: 0 });
  });
});

describe('banners', () => {
  it('give each web-page banner a share picture, its own picture', async () => {
    const { list } = (await post('banner/banner_list', {})).data as { list: Record<string, unknown>[] };
    const pages = list.filter((b) => b['type'] === 1);
    // Without this check an empty list would pass, since the loop below would compare nothing.
    expect(pages.length).toBeGreaterThan(0);
    for (const b of pages) expect(b['content_url']).toBe(b['img_url']);
  });
});

describe('rewarded video offer', () => {
  // The explanation pop-up shows the amount and the reward's name of the offer itself; an offer
  // without them read "0" and no name.
  it('is one advert record with its slot, id, reward amount and reward name', async () => {
    const reply = await post('user/getAdvertiseInfo', { advertise_place: 2 });
    expect(reply.code).toBe(0);
    expect(reply.data).toMatchObject({
      award_name: expect.any(String),
      advertise_num: expect.any(String),
      advertise_id: expect.any(Number),
      award_num: expect.any(Number),
    });
    // `expect.any(Number)` also accepts 0, so the amount needs a check of its own.
    expect((reply.data as { award_num: number }).award_num).toBeGreaterThan(0);
  });
});

describe('the new-ranking settings', () => {
  // The leaderboards read their rules page from this reply; a reply without it named no page.
  it('names the rules page under "url" and "test_url", and the stand-in serves it', async () => {
    const reply = await post('user/query_new_ranking', {});
    const { url, test_url: testUrl } = reply.data as { url: string; test_url: string };
    expect(url).toMatch(/\/app_h5\/h5_common\/index\.html\?img_h5_id=3$/);
    expect(testUrl).toBe(url);
    expect((await fetch(`${s.url}${new URL(url).pathname}${new URL(url).search}`)).status).toBe(200);
  });
});

describe('the ranked course reward', () => {
  it('pays its award once, to an account that had not watched the course, and marks it watched', async () => {
    const account = shellWorld(s.state).accounts.get(s.state.testUserId)!;
    // The route refuses when this flag is 1, so it is cleared for the first call to pay.
    account['is_watch_rank_rule'] = 0;
    const beans = () => userEconomy(s.state, s.state.testUserId).balances.doudou;
    const before = beans();
    expect((await post('user/querySet', {})).data).toMatchObject({ watch_rank_rule_award: WATCH_RULE_AWARD });
    const first = await post('user/watch_reward', {});
    expect(first).toMatchObject({ code: 0, data: { watch_award_number: WATCH_RULE_AWARD } });
    expect([account['is_watch_rank_rule'], beans()]).toEqual([1, before + WATCH_RULE_AWARD]);
    // The first call set the flag to 1, so this one is refused before it reaches the payment.
    expect((await post('user/watch_reward', {})).code).not.toBe(0);
    expect(beans()).toBe(before + WATCH_RULE_AWARD);
  });
});

describe('the sound card', () => {
  // Every account got the same made-up evaluation, a new one too.
  it("is the user's own evaluation, and a card of no fields for one never evaluated", async () => {
    const newcomer = 'tk-never-evaluated';
    // The token leads to the user id and the id to an account, while no card is stored for 20950.
    // The route then falls back to an empty object.
    s.state.issuedTokens.set(newcomer, 20_950);
    shellWorld(s.state).accounts.set(20_950, sampleAccount(20_950));
    const card = async (token?: string) =>
      (
        (await s.post('/index.php/Home/SoundCard/sound_card_info', {}, token)).data as Record<string, unknown>
      )['sound_card'];
    expect(await card(newcomer)).toEqual({});
    // `soundCards` hands out the stored map itself, so the next request sees this entry.
    soundCards(s.state).set(20_950, { colligate_grade: 'B', timbre_name: '浑厚' });
    expect(await card(newcomer)).toEqual({ colligate_grade: 'B', timbre_name: '浑厚' });
    // With no token given, the request comes from the seeded test user, whose card must be
    // unaffected by the newcomer's.
    expect(await card()).toMatchObject({ colligate_grade: 'A', timbre_name: '清亮' });
  });
});

describe('a room looked up by its link', () => {
  // Leaving the token out asks as the test user; passing null asks as a visitor who is not signed
  // in.
  const lookUp = (channelInfo: string, token?: string | null) =>
    s.post(
      '/api/v1/pub/adInform/get_karaoke_room_info',
      { room_type: 2, karaoke_channel_info: channelInfo },
      token,
    );

  // The clipboard invitation and the team card both read the room here; an answer of no room made
  // every invitation vanish unasked and every card read "ended".
  it('answers the open room it names, without its lock password to a visitor', async () => {
    // The room must have a password, or the null expected below would prove nothing about hiding
    // it.
    const room = [...karaokeWorld(s.state).rooms.values()].find((r) => !r.closed && r.password !== null)!;
    const reply = await lookUp(room.channelInfo, null);
    expect(reply.code).toBe(0);
    expect(reply.data).toMatchObject({ karaoke_channel_info: room.channelInfo, room_type: room.roomType });
    expect((reply.data as Record<string, unknown>)['room_password']).toBeNull();
  });

  it('answers no room for a link to nothing', async () => {
    // An unknown room is a successful reply with null data, not a refusal.
    expect(await lookUp('ktv_9_404')).toMatchObject({ code: 0, data: null });
  });
});
