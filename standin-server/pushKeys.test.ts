import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { omitted, omittedInPushes } from './contractKit';
import { pushDrift, unlistedPushNames } from './pushContract';
import { startStandin, type RunningStandin } from './StandinServer';
import { standinWorld } from './world';
import { rankedWorld } from './routes/ranked';
import { mateWorld } from './routes/mateMatching';
import { createRoom, karaokeWorld, RoomMode, RoomType } from './world/karaokeWorld';
import { economyWorld } from './world/economyWorld';
import { commitRoom } from './routes/karaokeState';
import type { Envelope } from './routes/signedOperations';
import { signedPost } from './standinTestKit';

// The pushes of the ranked road, held against their records here as well as on the scenarios'
// recording, so a key the stand-in stops sending fails at once.
let s: RunningStandin;
const frames: string[] = [];

const post = (path: string, body: Record<string, unknown>, token: string): Promise<Envelope> =>
  signedPost(`${s.url}/api/v1/pri/${path}`, body, token);

beforeAll(async () => {
  s = await startStandin({ port: 0 });
  s.state.pushHub.recorder = (text) => void (text.startsWith('{') && frames.push(text));
  s.state.issuedTokens.set('tk-mate', 20002);
  standinWorld(s.state).addUser(20002, { nickname: '队友' });
});
afterAll(() => s.close());

// A push the app cannot read is listed too: the app drops it without a word.
const driftOutsideTheList = () => {
  const { drift, unknown, unread } = pushDrift(frames);
  return [
    ...[...drift]
      .filter(([key]) => omitted[key] === undefined && omittedInPushes[key] === undefined)
      .map(([key, what]) => `${key}: ${what}`),
    ...unlistedPushNames(unknown).map((name) => `unknown push name ${name}`),
    ...[...unread.keys()].map((name) => `nothing read from push ${name}`),
  ];
};

describe('invitations', () => {
  it('into a friend’s duel room, a chat duel and a karaoke room carry their sender’s card', async () => {
    frames.length = 0;
    const me = s.state.testToken;
    const mate = standinWorld(s.state).user(20002)!;
    const room = mateWorld(s.state).create(s.state.testUserId);
    const to = { be_invite_number_code: mate.numberCode };
    expect(
      (await post('inviteMatch/add_mate_invite', { ...to, plan_channel_info: room.channel }, me)).code,
    ).toBe(0);
    expect((await post('inviteMatch/add_invite_match', { ...to, message_id: 'm-1' }, me)).code).toBe(0);
    const ktv = [...karaokeWorld(s.state).rooms.values()].find(
      (r) => r.roomType === RoomType.ktv && !r.closed,
    )!;
    s.state.issuedTokens.set('tk-ktv-host', ktv.hostUserId);
    const at = { karaoke_channel_info: ktv.channelInfo, room_type: ktv.roomType, user_id: 20002 };
    expect((await post('karaoke/karaoke_room_invite_push', at, 'tk-ktv-host')).code).toBe(0);
    const methods = frames.map((f) => (JSON.parse(f) as Record<string, unknown>)['method_name']);
    expect(methods).toEqual(
      expect.arrayContaining(['add_mate_invite', 'add_invite_match', 'add_karaoke_invite']),
    );
    expect(driftOutsideTheList()).toEqual([]);
  });

  it('into a 1+1 room, once accepted, tells the invitee to enter with the time it was made', async () => {
    frames.length = 0;
    const room = createRoom(s.state, {
      roomType: RoomType.solo,
      mode: RoomMode.sing,
      hostUserId: s.state.testUserId,
      openType: 1,
    });
    room.present.push(s.state.testUserId);
    commitRoom(s.state, room);
    const at = { karaoke_channel_info: room.channelInfo, room_type: room.roomType, user_id: 20002 };
    expect((await post('karaoke/karaoke_room_invite_push', at, s.state.testToken)).code).toBe(0);
    const sent = frames.map((f) => JSON.parse(f) as Record<string, unknown>);
    const code = sent.find((f) => f['method_name'] === 'add_karaoke_invite')!['karaoke_invite_code'];
    frames.length = 0;
    expect(
      (await post('karaoke/accept_solo_karaoke_invite', { karaoke_invite_code: code }, 'tk-mate')).code,
    ).toBe(0);
    const [accepted] = frames.map((f) => JSON.parse(f) as Record<string, unknown>);
    expect(accepted).toMatchObject({ method_name: 'accept_enter_karaoke_room', karaoke_invite_code: code });
    expect(accepted!['invite_date']).toBe(accepted!['invite_time']);
    expect(driftOutsideTheList()).toEqual([]);
  });
});

describe('gift notices', () => {
  it('carry whole user rows and say whether the gift came out of a box', async () => {
    frames.length = 0;
    const gifts = economyWorld(s.state).gifts;
    const big = gifts.find((g) => Number(g['gift_price']) >= 520)!;
    const give = { gift_id: big['gift_id'], gift_count: 1, give_user_id_list: [20002] };
    expect((await post('gift/give_gift_by_commodity', give, s.state.testToken)).code).toBe(0);
    // The stars box hands out its dearest prize, which is announced.
    const pool = economyWorld(s.state).happyBox;
    const dearest = pool.reduce(
      (best, g, i) => (Number(g['gift_price']) > Number(pool[best]!['gift_price']) ? i : best),
      0,
    );
    vi.spyOn(Math, 'random').mockReturnValue((dearest + 0.5) / pool.length);
    try {
      expect((await post('gift/give_stars_box', { gain_user_id: 20002 }, s.state.testToken)).code).toBe(0);
    } finally {
      vi.restoreAllMocks();
    }
    const notices = frames
      .map((f) => JSON.parse(f) as Record<string, unknown>)
      .filter((f) => f['method_name'] === 'push_socket_notice');
    expect(notices.map((n) => [n['gift_name'], n['give_type']])).toEqual([
      [big['gift_name'], 0],
      [pool[dearest]!['gift_name'], 1],
    ]);
    expect(driftOutsideTheList()).toEqual([]);
  });

  it('name the room a gift was given in, as the kind of room it is, so others can go and watch', async () => {
    frames.length = 0;
    const big = economyWorld(s.state).gifts.find((g) => Number(g['gift_price']) >= 520)!;
    const team = [...karaokeWorld(s.state).rooms.values()].find(
      (r) => r.roomType === RoomType.group && !r.closed && r.hostUserId !== s.state.testUserId,
    )!;
    const renew_gift = { gift_id: big['gift_id'], gift_count: 1, give_user_id_list: [team.hostUserId] };
    const body = { karaoke_channel_info: team.channelInfo, renew_gift };
    expect((await post('karaoke/karaoke_room_give_gift', body, s.state.testToken)).code).toBe(0);
    const notice = frames
      .map((f) => JSON.parse(f) as Record<string, unknown>)
      .find((f) => f['method_name'] === 'push_socket_notice');
    expect(notice).toMatchObject({ channel_info: team.channelInfo, gift_source: 3 });
  });
});

describe('the ranked road’s pushes', () => {
  it('carry every key their records read, before the game and once a match is found', async () => {
    frames.length = 0;
    const host = s.state.testToken;
    const room = (await post('rankMatching/add_rank_plan_room', {}, host)).data as Record<string, unknown>;
    const channel = room['plan_channel_info'] as string;
    const mate = standinWorld(s.state).user(20002)!;
    await post(
      'inviteMatch/add_invite_rank',
      { be_invite_number_code: mate.numberCode, plan_channel_info: channel },
      host,
    );
    const world = rankedWorld(s.state);
    const plan = world.rooms.get(channel)!;
    world.startMatching(plan, s.state.testUserId);
    const match = world.formMatch(plan)!;
    expect(match).toBeDefined();
    await post('rankMatching/get_rank_match_room_socket', { channel_info: match.channel }, host);
    world.setWatching(match, 20003, true);
    expect(pushDrift(frames).read).toBeGreaterThan(0);
    expect(driftOutsideTheList()).toEqual([]);
    const methods = new Set(frames.map((f) => (JSON.parse(f) as Record<string, unknown>)['method_name']));
    expect([...methods]).toEqual(
      expect.arrayContaining(['confirm_rank_match', 'add_invite_rank', 'update_watch_num']),
    );
  });
});
