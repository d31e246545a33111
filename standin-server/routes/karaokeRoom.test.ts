import { beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { decodeJson } from '../../src/base/json/decodeJson';
import type { JsonObject } from '../../src/base/json/JsonValue';
import { KaraokeRoomModel } from '../../src/models/karaoke_room/KaraokeRoomModel';
import { applyRecordPatch } from '../../src/models/socket/applyRecordPatch';
import { bootStandin } from '../standinTestKit';
import { openPairRoom } from './karaokeRoom';
import { standinWorld } from '../world';
import { userEconomy } from '../world/economyWorld';
import { karaokeWorld, RoomMode, RoomType, type KaraokeRoom } from '../world/karaokeWorld';
import { roomCoverWords } from '../world/sampleFiles';
import type { Envelope } from './signedOperations';

const s = bootStandin();
const other = 'tk-karaoke-other';

const post = (path: string, body: Record<string, unknown>, token?: string) => s.post(path, body, token);
const k = (name: string, body: Record<string, unknown>, token?: string) =>
  post(`karaoke/${name}`, body, token);
/**
 * The two fields by which a request names its room. Tests spread them into larger bodies beside a
 * password, a gift or a seat number.
 */
const at = (room: KaraokeRoom) => ({ karaoke_channel_info: room.channelInfo, room_type: room.roomType });
const data = (e: Envelope) => e.data as Record<string, unknown>;

/** A push link of the test user that keeps the frames it gets. */
async function pushLink(): Promise<{
  frames: JsonObject[];
  next: () => Promise<JsonObject>;
  close: () => void;
}> {
  // The link logs in with the test user's token, so it gets that user's pushes even in tests where
  // the second user acts too.
  const ws = new WebSocket(`ws://127.0.0.1:${s.port}/push`, {
    headers: { token: s.state.testToken, deviceinfo: 'd', is_conceal: '0', encode: 'none' },
  });
  const frames: JsonObject[] = [];
  // Holds the resolver of one waiting reader, so calls of next must follow one another; a second
  // call made while the first still waits would replace its resolver.
  let waiting: (() => void) | null = null;
  ws.on('message', (d) => {
    const text = d.toString();
    // Heartbeats are plain text and not JSON, so they must be dropped before decoding. The on_open
    // greeting is dropped as well, which makes the first frame a test reads the first one its own
    // requests caused.
    if (text === 'beat') return;
    const frame = decodeJson(text) as JsonObject;
    if (frame['method_name'] === 'on_open') return;
    frames.push(frame);
    waiting?.();
  });
  // Returning before the hub knows this connection would let a test trigger a push that has no
  // link to go to yet.
  await s.state.pushHub.waitForConnections(s.state.testUserId);
  // Frames are handed out by position and stay in the array. One that arrived before next was
  // called is returned at once, in order of arrival.
  let read = 0;
  const next = async () => {
    // The condition is checked again after each wake-up, because the resolver is not cleared and
    // may fire for a frame that was already read. There is no time limit here: a push that never
    // comes ends in the test runner's timeout.
    while (frames.length <= read) await new Promise<void>((r) => (waiting = r));
    return frames[read++]!;
  };
  return { frames, next, close: () => ws.close() };
}

/**
 * Read anew on each call, so rooms created by earlier tests are included.
 */
const rooms = () => [...karaokeWorld(s.state).rooms.values()];

beforeAll(async () => {
  // The token and the user record must both carry 20011: the token tells the server who is asking,
  // and the record supplies the nickname and wallet owner that the routes look up.
  s.state.issuedTokens.set(other, 20011);
  standinWorld(s.state).addUser(20011, { nickname: '另一位' });
});

describe('the seeded karaoke rooms', () => {
  it('hold every kind and mode, each with its owner on the emcee seat, seats, names and a known background', () => {
    // The set folds repeats, so this compares which type/mode pairs exist and not how many rooms
    // there are. A missing pair fails, and so does an extra one.
    const kinds = new Set(rooms().map((r) => `${r.roomType}/${r.mode}`));
    expect(kinds).toEqual(new Set(['1/0', '2/0', '2/1', '3/0']));
    const backgrounds = new Set(karaokeWorld(s.state).backgrounds.map((b) => b.karaoke_room_background_id));
    const people = standinWorld(s.state);
    for (const room of rooms()) {
      expect(room.mics[0]!.userId).toBe(room.hostUserId);
      // A solo room has two seats, the owner's at 0 and the guest's at 1; the other types have
      // nine.
      expect(room.mics).toHaveLength(room.roomType === RoomType.solo ? 2 : 9);
      expect(people.user(room.hostUserId)?.account.nickname).toBeTruthy();
      // A room keeps a separate background for chat mode, so the id to look up depends on the mode
      // it is in.
      expect(backgrounds.has(room.mode === RoomMode.chat ? room.chatBackgroundId : room.backgroundId)).toBe(
        true,
      );
    }
    // A named room's cover carries a word of its own name.
    for (const room of rooms().filter((r) => r.roomType === RoomType.ktv)) {
      // Cover files are numbered from 1 and the word list from 0: a cover ending in _03.webp gives
      // n = 3 and is checked against roomCoverWords[2].
      const n = Number(/_(\d+)\.webp$/.exec(room.roomCover ?? '')?.[1]);
      expect(room.roomName).toContain(roomCoverWords[n - 1]);
    }
    // Nobody sits or listens in two rooms at once.
    const present = rooms().flatMap((r) => r.present);
    // A user present in two rooms would appear twice in the flat list and once in the set, making
    // the sizes differ.
    expect(new Set(present).size).toBe(present.length);
  });

  it('the lobby lists them by kind, finds them by name, and gives the home strip its rooms', async () => {
    const ktv = data(await k('get_karaoke_room_list_by_type', { room_type: 2, page_count: 0 }));
    const list = ktv['list'] as Record<string, unknown>[];
    expect(list.length).toBeGreaterThan(5);
    expect(list.every((r) => r['room_type'] === 2)).toBe(true);
    // The chat-mode rooms have their own tab.
    expect(list.every((r) => r['mode'] === RoomMode.sing)).toBe(true);
    expect((list[0]!['roomHostUser'] as Record<string, unknown>)['nickname']).toBeTruthy();
    const chat = data(await k('get_karaoke_chat_room_list', { page_count: 0 }))['list'] as unknown[];
    expect(chat).toHaveLength(4);
    // The search also looks into team names and owners' nicknames, so the exact one-element result
    // shows that neither brings in a second room for this word.
    const found = data(await k('search_karaoke_room', { search_content: '晴天', page_count: 0 }))['list'];
    expect((found as Record<string, unknown>[]).map((r) => r['room_name'])).toEqual(['晴天小屋']);
    // The search hint offers the owner's nickname, his ID and the team's name.
    const team = rooms().find((r) => r.roomType === RoomType.group)!;
    const owner = standinWorld(s.state).user(rooms().find((r) => r.roomName === '树洞')!.hostUserId)!;
    // Nickname and team name match by part of the text, while the number code must match whole. A
    // null name marks the row whose hit is recognised by its channel instead of its room name.
    for (const [search, name] of [
      [owner.account.nickname, '树洞'],
      [String(owner.numberCode), '树洞'],
      [team.groupName!, null],
    ] as const) {
      const hits = data(await k('search_karaoke_room', { search_content: search, page_count: 0 }))[
        'list'
      ] as Record<string, unknown>[];
      if (name) expect(hits.map((r) => r['room_name'])).toContain(name);
      else expect(hits.map((r) => r['karaoke_channel_info'])).toContain(team.channelInfo);
    }
    expect((data(await k('get_push_karaoke_room_list', {}))['list'] as unknown[]).length).toBeGreaterThan(0);
  });

  it('the lobby card and the room’s own counter count the same people, seated ones too', async () => {
    const list = data(await k('get_karaoke_room_list_by_type', { room_type: 2, page_count: 0 }))['list'] as {
      karaoke_channel_info: string;
      online_num: number;
    }[];
    // Keeps the rooms where a seated user is also present, since those are the ones where a
    // counter that left out seated people would differ from the lobby's figure.
    const seated = list.filter((r) => {
      const room = rooms().find((x) => x.channelInfo === r.karaoke_channel_info)!;
      return room.mics.some((m) => m.userId !== null && room.present.includes(m.userId));
    });
    // Without this, an empty selection would skip the loop below and the test would pass having
    // compared nothing.
    expect(seated.length).toBeGreaterThan(0);
    for (const row of seated) {
      const info = data(
        await k('get_karaoke_room_info', { karaoke_channel_info: row.karaoke_channel_info, room_type: 2 }),
      );
      // The channel stands in both arrays only so that a failure shows which room disagrees.
      expect([row.karaoke_channel_info, info['watch_user_num']]).toEqual([
        row.karaoke_channel_info,
        row.online_num,
      ]);
    }
  });
});

describe('a custom label', () => {
  it('takes names up to 12 GBK bytes, a Chinese character counting 2, and gives back one already made', async () => {
    const add = (label_name: string) => k('add_custom_karaoke_label', { label_name });
    // The limit at work: 周末一起唱歌 is 6 × 2 = 12 bytes and fits, 周末一起来唱歌 is 7 × 2 = 14 and does not;
    // 12 letters fit and 13 do not. The empty name is refused before any counting.
    for (const [name, code] of [
      ['周末一起唱歌', 0],
      ['abcdefghijkl', 0],
      ['周末一起来唱歌', 1],
      ['abcdefghijklm', 1],
      ['', 1],
    ] as const)
      expect((await add(name)).code === 0 ? 0 : 1, name).toBe(code);
    const again = data(await add('周末一起唱歌'));
    // The name was already added by the first row of the table, so the second request must return
    // that label and not push another.
    expect(karaokeWorld(s.state).labels.filter((l) => l.label_name === '周末一起唱歌')).toHaveLength(1);
    expect(again['label_name']).toBe('周末一起唱歌');
  });
});

describe('entering a room', () => {
  it('checks the lock password, the entry gift and a closed room on the server', async () => {
    const locked = rooms().find((r) => r.isLock === 1)!;
    expect((await k('enter_karaoke_room', { ...at(locked), room_password: null })).msg).toBe('密码错误');
    expect((await k('enter_karaoke_room', { ...at(locked), room_password: '0000' })).code).not.toBe(0);
    // This success puts the test user into the locked room, which the check further down, that he
    // is gone from it, depends on.
    expect((await k('enter_karaoke_room', { ...at(locked), room_password: locked.password })).code).toBe(0);

    const paid = rooms().find((r) => r.renewMicType === 2)!;
    // The second user pays here, so the test user stays in the locked room meanwhile. A gift id
    // that is not the room's is refused before the wallet is touched.
    expect(
      (await k('enter_karaoke_room', { ...at(paid), renew_gift: { gift_id: null } }, other)).code,
    ).not.toBe(0);
    const giftId = paid.renewGift!['gift_id'];
    // This is the live balance object, so reading diamond again after the request shows the
    // charge; the starting figure has to be copied out first.
    const wallet = userEconomy(s.state, 20011).balances;
    const before = wallet.diamond;
    expect(
      (await k('enter_karaoke_room', { ...at(paid), renew_gift: { gift_id: giftId } }, other)).code,
    ).toBe(0);
    expect(wallet.diamond).toBe(before - Number(paid.renewGift!['gift_price']));
    // One room per user: the test user
    // out of the locked room when it enters the next one.
    const open = rooms().find((r) => r.roomType === 2 && r.isLock === 0 && r.mode === 0)!;
    expect((await k('enter_karaoke_room', at(open))).code).toBe(0);
    expect(locked.present).not.toContain(s.state.testUserId);

    const scene = data(await post('rankMatching/get_user_scene_info', {}));
    expect(scene).toMatchObject({ exist_scene: 1, matching_scene: 11, channel_info: open.channelInfo });
    await k('exit_karaoke_room', at(open));
    expect(data(await post('rankMatching/get_user_scene_info', {}))['exist_scene']).toBe(0);
    // No room has this channel. The reply is the same -24 that a closed room gives, so the app
    // handles both as a room that is gone.
    expect((await k('get_karaoke_room_info', { karaoke_channel_info: 'ktv_9_404', room_type: 2 })).code).toBe(
      -24,
    );
  });
});

describe('quick enter', () => {
  it('picks an open room of the wanted type, and answers without a room when it has none', async () => {
    const ktv = await k('get_quick_enter_karaoke_room', { room_type: 2 });
    expect(ktv.code).toBe(0);
    expect(data(ktv)['room_type']).toBe(2);
    // Team rooms are entered through their team, never picked.
    const team = await k('get_quick_enter_karaoke_room', { room_type: 3 });
    // Finding nothing counts as success with null data, so a caller must look at the data and not
    // only at the code.
    expect(team).toMatchObject({ code: 0, data: null });
  });
});

describe('the room on the push channel', () => {
  it('sends a snapshot the app reads, then patches that follow it as the seats change', async () => {
    const link = await pushLink();
    const room = rooms().find((r) => r.roomType === 2 && r.mode === RoomMode.chat)!;
    // Both conditions matter: the server refuses a seat that someone holds and also an empty one
    // whose micState is not 0.
    const free = room.mics.find((m) => m.userId === null && m.micState === 0)!;
    await k('enter_karaoke_room', at(room));
    expect((await k('get_karaoke_room_socket', at(room))).code).toBe(0);
    // The first frame must be the snapshot just asked for, so entering the room may not have sent
    // this link a frame before it.
    const snapshot = await link.next();
    expect(snapshot['method_name']).toBe('karaoke_room_socket');
    let model = KaraokeRoomModel.fromJson(snapshot);
    expect(model.karaokeRoomMicList).toHaveLength(9);
    expect(model.roomHostUser?.nickname).toBeTruthy();
    // The test user neither owns nor manages this room, so the password must be left out of the
    // snapshot.
    expect(model.roomPassword).toBeUndefined();

    expect((await k('karaoke_room_enter_mic', { mic_num: free.micNum, ...at(room) })).code).toBe(0);
    const patch = await link.next();
    expect(patch).toMatchObject({ method_name: 'update_karaoke_room', patch_key: room.channelInfo });
    expect(model.acceptsPatch(Number(patch['message_num']))).toBe(true);
    // The patched model replaces the old one because patches build on each other: the one for
    // leaving the seat is applied to this result further down.
    model = applyRecordPatch(KaraokeRoomModel, model, String(patch['patch_value']));
    const mine = model.karaokeRoomMicList?.find((m) => m.micNum === free.micNum);
    expect(mine?.karaokeRoomUser?.userId).toBe(s.state.testUserId);
    expect(mine?.micState).toBe(1);

    // The emcee seat is for the owner and managers; a taken seat stays taken.
    expect((await k('switchover_mic_num', { mic_num: 0, mode: 1, ...at(room) })).msg).toBe(
      '只有房主和管理员才能上主持人麦位',
    );
    expect((await k('karaoke_room_exit_mic', at(room))).code).toBe(0);
    model = applyRecordPatch(KaraokeRoomModel, model, String((await link.next())['patch_value']));
    expect(model.karaokeRoomMicList?.find((m) => m.micNum === free.micNum)?.karaokeRoomUser).toBeUndefined();
    await k('exit_karaoke_room', at(room));
    link.close();
  });

  // Types 2 and 3 are kept but hidden from search, and the unknown 9 becomes 1. The last row finds
  // one room and not two, although the first row used the same name, because creating a room
  // closes the owner's earlier one.
  it.each([
    [1, 1, 1],
    [2, 2, 0],
    [3, 3, 0],
    [9, 1, 1],
  ])('a room created with join type %i keeps %i and is found by %i searches', async (asked, kept, found) => {
    const made = await k('create_karaoke_room', {
      mode: 0,
      open_type: asked,
      room_name: '谁能看见',
      room_type: '2',
    });
    const room = karaokeWorld(s.state).rooms.get(String(data(made)['karaoke_channel_info']))!;
    expect(data(await k('get_karaoke_room_info', at(room)))['open_type']).toBe(kept);
    const list = data(await k('search_karaoke_room', { search_content: '谁能看见', page_count: 0 }))['list'];
    expect((list as unknown[]).length).toBe(found);
  });

  it('a created room is its owner’s, shows in the lobby, and its closing reaches the people in it', async () => {
    const made = await k('create_karaoke_room', {
      mode: 0,
      karaoke_room_background_id: 202,
      open_type: 1,
      room_cover: 'sample/room_cover/room_cover_03.webp',
      room_label: '1,2,99',
      room_name: '测试的房间',
      room_type: '2',
    });
    const channel = String(data(made)['karaoke_channel_info']);
    const room = karaokeWorld(s.state).rooms.get(channel)!;
    // Labels are sent as ids and stored as names: 1 and 2 become 唱歌 and 交友, and the unknown 99
    // drops out without failing the creation. The background is kept because 202 is a known id; an
    // unknown one would be stored as null.
    expect(room).toMatchObject({ roomName: '测试的房间', backgroundId: 202, labels: ['唱歌', '交友'] });
    expect(room.mics[0]!.userId).toBe(s.state.testUserId);
    const found = data(await k('search_karaoke_room', { search_content: '测试的', page_count: 0 }))['list'];
    expect((found as unknown[]).length).toBe(1);

    expect((await k('enter_karaoke_room', at(room), other)).code).toBe(0);
    // Being in the room is not enough to close it; the second user is present but does not own it.
    expect((await k('close_karaoke_room', at(room), other)).code).not.toBe(0);
    const link = await pushLink();
    await k('get_karaoke_room_socket', at(room));
    // Takes the snapshot out of the queue, so that the next frame read is the one the closing
    // causes.
    await link.next();
    const closed = await k('close_karaoke_room', at(room));
    expect(data(closed)['room_close_time']).toBeTypeOf('number');
    expect((await link.next())['method_name']).toBe('close_karaoke_room');
    expect((await k('enter_karaoke_room', at(room), other)).code).toBe(-24);
    link.close();
  });
});

describe('a seated user whose app goes to the background', () => {
  // The others' room shows such a user away; the report used to change nothing.
  it('is concealed in the room until the app comes back, and not after leaving', async () => {
    const room = rooms().find((r) => r.roomType === 2 && r.isLock === 0 && r.mode === RoomMode.sing)!;
    const free = room.mics.find((m) => m.userId === null && m.micState === 0)!;
    await k('enter_karaoke_room', at(room));
    expect((await k('karaoke_room_enter_mic', { mic_num: free.micNum, ...at(room) })).code).toBe(0);
    // Reads the flag back through the app's model. An empty seat gives undefined, so each
    // comparison with 0 or 1 also proves that the user still sits there.
    const concealed = async () => {
      const info = KaraokeRoomModel.fromJson(data(await k('get_karaoke_room_info', at(room))) as JsonObject);
      return info.karaokeRoomMicList?.find((m) => m.micNum === free.micNum)?.karaokeRoomUser?.isConceal;
    };
    expect(await concealed()).toBe(0);
    expect((await k('update_karaoke_room_is_conceal', { ...at(room), is_conceal: 1 })).code).toBe(0);
    expect(await concealed()).toBe(1);
    await k('update_karaoke_room_is_conceal', { ...at(room), is_conceal: 0 });
    expect(await concealed()).toBe(0);

    // The user leaves while concealed and takes the same seat again. A flag that outlived the exit
    // would show him away although he has just come back.
    await k('update_karaoke_room_is_conceal', { ...at(room), is_conceal: 1 });
    await k('exit_karaoke_room', at(room));
    await k('enter_karaoke_room', at(room));
    expect((await k('karaoke_room_enter_mic', { mic_num: free.micNum, ...at(room) })).code).toBe(0);
    expect(await concealed()).toBe(0);
    await k('exit_karaoke_room', at(room));
  });
});

describe('the intimacy of a 1+1 room', () => {
  it('takes up a follow between the pair when the app asks, and never falls below what it had', async () => {
    // Opened directly in the world, without a request: 20011 owns the room and the test user is
    // seated as guest on seat 1. The intimacy route needs that guest, as it changes nothing while
    // seat 1 is empty.
    const room = openPairRoom(s.state, 20011, s.state.testUserId, 0);
    const intimacy = async () => data(await k('get_karaoke_room_info', at(room)))['intimacy_num'];
    expect(await intimacy()).toBe(0);
    expect((await post('user/follow_and_unfollow', { by_user_id: 20011 })).code).toBe(0);
    expect((await k('update_solo_karaoke_room_intimacy', at(room))).code).toBe(0);
    // Ten points, kept in hundredths.
    expect(await intimacy()).toBe(1_000);
    // Set by hand above what the follow is worth. The route keeps the larger of the two figures,
    // max(5000, 1000), so the room stays at 5000.
    room.intimacy = 5_000;
    await k('update_solo_karaoke_room_intimacy', at(room));
    expect(await intimacy()).toBe(5_000);
    await post('user/follow_and_unfollow', { by_user_id: 20011 });
    await k('exit_karaoke_room', at(room));
  });
});
