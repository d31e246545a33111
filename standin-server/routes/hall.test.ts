import { beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { bootStandin } from '../standinTestKit';
import { standinWorld } from '../world';

const s = bootStandin();
const post = (path: string, body: Record<string, unknown>, token: string) =>
  s.post(`karaoke/${path}`, body, token);

beforeAll(async () => {
  s.state.issuedTokens.set('tk-admin', 20003);
  standinWorld(s.state).addUser(20003, { is_super_admin: 1 });
});

describe('chat hall bans', () => {
  it('an admin bans a user, who is told at once and reads its ban; only admins may', async () => {
    const user = s.state.testToken;
    const ws = new WebSocket(`ws://127.0.0.1:${s.port}/push`, {
      headers: { token: user, deviceinfo: 'd', is_conceal: '0', encode: 'none' },
    });
    const frames: string[] = [];
    ws.on('message', (d) => frames.push(d.toString()));
    // The push line must be connected before the first ban, or its frame could be missed and the
    // exact list at the end would not match.
    await s.state.pushHub.waitForConnections(s.state.testUserId);

    // The durations come as a list, and the ban takes one of their values.
    const lengths = (await post('get_banned_chat_room_saloon_time_list', {}, 'tk-admin')).data as {
      list: { data_val: number }[];
    };
    expect(lengths.list.map((l) => l.data_val)).toContain(60);
    // Refused by the admin check before anything is stored or pushed, so this attempt adds no
    // frame to the list below.
    expect(
      (await post('chat_room_saloon_sealed_user', { user_id: s.state.testUserId, date_val: 60 }, user)).code,
    ).toBe(-1);
    expect(
      (await post('chat_room_saloon_sealed_user', { user_id: s.state.testUserId, date_val: 60 }, 'tk-admin'))
        .code,
    ).toBe(0);
    const record = (await post('get_chat_room_saloon_sealed_record', { user_id: s.state.testUserId }, user))
      .data;
    // In force for an hour from now on the server's clock; the hall itself stays open to others.
    expect(record).toMatchObject({
      date_val: 60,
      user_id: s.state.testUserId,
      unseal_state: 1,
      sealed_type: 2,
    });
    const { sealed_valid_time: ends, sys_now_time: now } = record as Record<string, number>;
    // The end is the ban's start plus 3,600,000 ms, while now is taken when the record is read, so
    // the difference is an hour less the time between the two calls.
    expect(ends - now).toBeGreaterThan(59 * 60_000);
    expect(ends - now).toBeLessThanOrEqual(60 * 60_000);
    expect((await post('get_chat_room_saloon_info', {}, user)).data).toMatchObject({
      is_banned_chat_room_saloon: 0,
    });
    await post('unseal_chat_room_saloon_sealed_user', { user_id: s.state.testUserId }, 'tk-admin');
    expect(
      (await post('get_chat_room_saloon_sealed_record', { user_id: s.state.testUserId }, user)).data,
    ).toBeNull();
    // Frames arrive on their own time, hence the poll; comparing the whole list also fixes their
    // order and shows that none came twice.
    await expect
      .poll(() => frames.map((f) => (JSON.parse(f) as { method_name: string }).method_name))
      .toEqual(['on_open', 'chat_room_saloon_sealed_user', 'unseal_chat_room_saloon_sealed_user']);
    ws.close();
  });
});

describe('entering the hall', () => {
  it("enrols the user's IM account in the hall's group once it has one", async () => {
    const world = standinWorld(s.state);
    const me = world.user(s.state.testUserId)!;
    // Without an IM name the route skips the enrolment but still answers 0.
    me.account['huanxin_user_code'] = null;
    expect((await post('enter_chat_room_saloon', {}, s.state.testToken)).code).toBe(0);
    const members = () => [...(s.state.imHub.groups.get('hall-group')?.members ?? [])];
    expect(members()).not.toContain(String(me.numberCode));
    me.account['huanxin_user_code'] = String(me.numberCode);
    await post('enter_chat_room_saloon', {}, s.state.testToken);
    expect(members()).toContain(String(me.numberCode));
  });
});
