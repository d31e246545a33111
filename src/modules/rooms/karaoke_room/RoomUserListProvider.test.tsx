/*
 * Checks the seat list against rooms opened from JSON snapshots: display order, the reused pool of
 * seats, free seats, song timing, badges, score details and what a tap leads to. seatsOf opens a
 * room and returns it with its seats. expectTap signs a viewer in, puts recorders in place of the
 * sheet, card, mic request and toast, then compares what they caught. Where the viewer matters,
 * the sign-in has to come before the room is opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PKLoading } from '../../../common/loading/PKLoading';
import { Api } from '../../../common/Api/Api';
import { KaraokeRoomRoleType } from './KaraokeRoomRoleType';
import { KaraokeRoomPorts } from './KaraokeRoomPorts';
import { RoomMicState } from './RoomMicState';
import { RoomUserListProvider } from './RoomUserListProvider';
import { RoomUserTipStyle } from './RoomUserTipStyle';
import {
  bootWorld,
  mic,
  openRoom,
  signIn,
  snapshotJson,
  tearDownWorld,
  user,
  type RoomWorld,
} from './roomTestKit';

let world: RoomWorld;
beforeEach(async () => {
  world = await bootWorld();
});
afterEach(tearDownWorld);

/**
 * What a case leaves out comes from snapshotJson: even with no fields given, user 1 is the host.
 */
const seatsOf = async (fields: Record<string, unknown>) => {
  const room = await openRoom(snapshotJson(fields));
  return { room, seats: room.roomUserListProvider! };
};

describe('seat order', () => {
  // User 1 leads as owner, user 7 follows because the song carries number code 7, then user 3 by
  // role. The entries without a user go last by mic state, idle 0 before locked 2, although their
  // mic numbers are lower than those of users 7 and 3.
  it('puts owner, singer and roles first in sing mode, then idle before locked seats', async () => {
    const { seats } = await seatsOf({
      mode: 0,
      karaoke_room_mic_list: [
        mic(3, 1, user(7)),
        mic(1, 0),
        mic(0, 1, user(1)),
        mic(2, 2),
        mic(4, 1, user(3)),
      ],
      karaoke_room_song_list: [{ song_id: 9, song_num: 1, is_sing: 1, number_code: 7 }],
    });
    const list = seats.roomUserList;
    expect(list.slice(0, 5).map((s) => [s.numberCode ?? null, s.micNum, s.roomMicState])).toEqual([
      [1, 0, RoomMicState.using],
      [7, 3, RoomMicState.using],
      [3, 4, RoomMicState.using],
      [null, 1, RoomMicState.idea],
      [null, 2, RoomMicState.locked],
    ]);
    // Five entries fill slots 0 to 4; the other 18 seats of the pool stay, idle and without a mic
    // number.
    expect(list).toHaveLength(23);
    expect(list.slice(5).every((s) => s.micNum === undefined && s.roomMicState === RoomMicState.idea)).toBe(
      true,
    );
    expect(list[2].karaokeRoomRoleType).toBe(KaraokeRoomRoleType.manager);
    expect(seats.singer?.numberCode).toBe(7);
  });

  it('shows an owner off mic first, as mic -1 in use, then the mics in order in chat mode', async () => {
    // Host 1 is on none of the three mics, so allUsers adds an entry at -1. Plain numeric order
    // then gives -1, 0, 1, 2, and the emcee is somebody other than the owner.
    const { seats } = await seatsOf({
      mode: 1,
      karaoke_room_mic_list: [mic(2, 1, user(7)), mic(0, 1, user(5)), mic(1, 0)],
    });
    expect(seats.roomUserList.slice(0, 4).map((s) => [s.numberCode ?? null, s.micNum])).toEqual([
      [1, -1],
      [5, 0],
      [null, 1],
      [7, 2],
    ]);
    expect(seats.ownerUser?.roomMicState).toBe(RoomMicState.using);
    // The seat made for the owner is a whole seat record, its push name an empty text.
    expect(seats.allUsers[0].toJson()).toMatchObject({
      mic_state: 1,
      method_name: '',
      mic_num: -1,
      number_code: 1,
    });
    expect(seats.emceeUser?.numberCode).toBe(5);
    // The owner's -1 and the emcee's 0 drop out, while seat 1 counts although nobody sits there.
    expect(seats.roomMemeberUserList.map((s) => s.micNum)).toEqual([1, 2]);
  });

  it('rewrites the same 23 seat objects on every update', async () => {
    const { room, seats } = await seatsOf({});
    const before = [...seats.roomUserList];
    room.roomInfo!.karaokeRoomModel!.karaokeRoomMicList = [];
    seats.update();
    expect(seats.roomUserList).toEqual(before);
    // Identity is what matters: a view that kept a seat object would stop following the room if
    // the object were replaced. The toEqual above would accept lookalikes as well.
    expect(seats.roomUserList.every((s, i) => s === before[i])).toBe(true);
    // With the mic list emptied only the added owner entry is left, so slot 0 is user 1 and slot 1
    // is cleared.
    expect(seats.roomUserList[0].numberCode).toBe(1);
    expect(seats.roomUserList[1].numberCode).toBeUndefined();
  });

  // A provider without a flow knows no host, so it answers by position: slot 0 is the owner, slot
  // 1 the guest, and slots 1 to 8 the members.
  it('answers from the empty pool before a snapshot, and fills the creator in for room creation', () => {
    signIn(7, { avatar: 'me.png' });
    const seats = new RoomUserListProvider();
    expect(seats.ownerUser).toBe(seats.roomUserList[0]);
    expect(seats.guestUser).toBe(seats.roomUserList[1]);
    expect(seats.roomMemeberUserList).toHaveLength(8);
    seats.ownerUser?.defaultSelf();
    expect(seats.ownerUser).toMatchObject({
      numberCode: 7,
      avatar: 'me.png',
      micNum: 0,
      roomMicState: RoomMicState.using,
    });
    seats.dispose();
    // Once disposed the pool is an empty list, so the answer by position turns into undefined.
    expect(seats.roomUserList).toEqual([]);
    expect(seats.ownerUser).toBeUndefined();
  });
});

describe('free seats and timings', () => {
  // Seats 2 and 5 are idle, 3 is locked and the others are taken. With the emcee seat in use
  // canUseRoomUser falls to the last idle member seat, 5, while ideaRoomUser takes the first, 2.
  it('offers the last idle member seat to sing from and the first idle one to take', async () => {
    const { seats } = await seatsOf({
      mode: 1,
      karaoke_room_mic_list: [
        mic(0, 1, user(1)),
        mic(1, 1, user(7)),
        mic(2, 0),
        mic(3, 2),
        mic(4, 1, user(8)),
        mic(5, 0),
      ],
    });
    expect(seats.canUseRoomUser?.micNum).toBe(5);
    expect(seats.ideaRoomUser?.micNum).toBe(2);
  });

  // Seat 1 is idle as well; for a manager the emcee seat wins over it.
  it('offers a manager the idle emcee seat', async () => {
    signIn(3);
    const { seats } = await seatsOf({ mode: 1, karaoke_room_mic_list: [mic(0, 0), mic(1, 0)] });
    expect(seats.canUseRoomUser?.micNum).toBe(0);
  });

  // The snapshot's age plus the song time by the server, less 5000 ms, and not below 0: 1000 +
  // 3000 - 5000 is -1000 and gives 0, while 500 + 8000 - 5000 gives 3500.
  it.each([
    [3000, 1000, 0],
    [8000, 500, 3500],
  ])('sings %i ms into the song by the server, the snapshot %i ms old: %i ms', async (sung, age, passed) => {
    const now = Date.now();
    const { room, seats } = await seatsOf({
      sys_now_time: 50_000,
      karaoke_room_mic_list: [mic(0, 1, user(1, { begin_song_time: 50_000 - sung }))],
      karaoke_room_song_list: [{ song_id: 9, is_sing: 1, number_code: 1 }],
    });
    // Moved back by the age, so that the snapshot counts as received that long ago.
    room.roomInfo!.receiveTime = now - age;
    expect(seats.singPassTime).toBe(passed);
  });

  // The song always belongs to user 1, so number code 1 is the singer and 7 a listener. The second
  // row sets two causes at once and shows that leave outranks the voice badge.
  it.each([
    ['a singer whose voice is off', { is_voice_off: 1 }, 1, RoomUserTipStyle.none],
    ['an offline user, whatever the voice', { online_state: 0, is_voice_off: 1 }, 7, RoomUserTipStyle.leave],
    ['a hidden user', { is_conceal: 1 }, 7, RoomUserTipStyle.leave],
    ['a listener whose voice is off', { is_voice_off: 2 }, 7, RoomUserTipStyle.voiceOff],
    ['a listener with the voice on', { is_voice_off: 0 }, 7, RoomUserTipStyle.none],
  ])('badges %s', async (_name, extra, numberCode, style) => {
    const { seats } = await seatsOf({
      karaoke_room_mic_list: [mic(0, 1, user(numberCode, extra))],
      karaoke_room_song_list: [{ song_id: 9, is_sing: 1, number_code: 1 }],
    });
    // Found by number code and not by position, because host 1 gets an entry of its own when user
    // 7 holds mic 0.
    expect(seats.roomUserList.find((s) => s.numberCode === numberCode)?.roomUserTipStyle).toBe(style);
  });

  it('decodes the singer’s score details afresh, and reads bad details as none', async () => {
    const { seats } = await seatsOf({
      karaoke_room_mic_list: [
        mic(0, 1, user(1, { score_details: '{"score_list":[95,50,10]}' })),
        mic(1, 1, user(7, { score_details: 'not json' })),
      ],
    });
    expect(seats.ownerUser?.perfectRes?.scoreList).toEqual([95, 50, 10]);
    expect(seats.currentUser?.perfectRes).toBeUndefined();
  });
});

describe('a tap on a seat', () => {
  const chat = { mode: 1 };
  const sing = { mode: 0 };
  // Owner 1 is on the emcee seat and member 7 on seat 1; seat 2 is idle, seat 3 locked, and
  // managers 3 and 4 hold seats 4 and 5.
  const members = [
    mic(0, 1, user(1)),
    mic(1, 1, user(7)),
    mic(2, 0),
    mic(3, 2),
    mic(4, 1, user(3)),
    mic(5, 1, user(4)),
  ];
  // Here the emcee seat is idle and owner 1 holds no mic. The list still gives the owner a seat at
  // -1, so the owner counts as seated, which is how that row reaches take:0 in chat mode.
  const openMics = [
    mic(0, 0),
    mic(1, 1, user(5)),
    mic(2, 0),
    mic(3, 2),
    mic(4, 1, user(3)),
    mic(5, 1, user(4)),
  ];

  // Each row gives a name, the viewer's number code, the mode, the mics, the tapped mic number and
  // the one expected outcome. concat builds a new list, so the extra seat for user 7 does not leak
  // into later rows.
  it.each([
    ['a seated member, an idle seat, chat', 7, chat, members, 2, 'sheet:switchMic'],
    [
      'a seated member, the idle emcee seat, chat',
      7,
      chat,
      openMics.concat([mic(6, 1, user(7))]),
      0,
      'toast:只有房主和管理员才能上主持人麦位',
    ],
    ['a seated manager, the idle emcee seat, chat', 3, chat, openMics, 0, 'sheet:switchMic'],
    ['the owner off mic, the idle emcee seat, chat', 1, chat, openMics, 0, 'take:0'],
    ['a seated manager, an idle seat, chat', 3, chat, members, 2, 'sheet:closeWheatMicSwitch'],
    ['a member in the audience, an idle seat', 8, sing, members, 2, 'take:2'],
    [
      'a manager in the audience, an idle seat',
      4,
      sing,
      [mic(0, 1, user(1)), mic(2, 0)],
      2,
      'sheet:closeWheatMicGrasping',
    ],
    ['a seated member, an idle seat', 7, sing, members, 2, 'toast:已经在麦上'],
    ['the owner, an idle seat', 1, sing, members, 2, 'sheet:closeMicGrasping'],
    ['the owner, his own seat', 1, sing, members, 0, 'info:不可查看自己'],
    ['a member, his own seat', 7, sing, members, 1, 'sheet:breakOffMic'],
    ['a manager, another manager', 3, sing, members, 5, 'card'],
    ['the owner, a manager', 1, sing, members, 4, 'sheet:entertain'],
    ['a manager, a member', 3, sing, members, 1, 'sheet:entertain'],
    ['a member, the host', 7, sing, members, 0, 'card'],
    ['a manager, a locked seat', 3, sing, members, 3, 'sheet:openMic'],
    ['a member, a locked seat', 7, sing, members, 3, 'nothing'],
  ])('%s: %s', async (_name, viewer, mode, mics, micNum, outcome) => {
    // Users 3 and 4 are managers in all of these rows, while 7 and 8 are plain members.
    await expectTap(
      { ...mode, karaoke_room_manager_list: [3, 4], karaoke_room_mic_list: mics },
      viewer,
      micNum,
      outcome,
    );
  });

  // Room type 3 answers taps on mic 0 in a branch of its own, so the owner tapping his own seat
  // there gets breakOffMic where other rooms show the info toast. In type 1 an idle or locked seat
  // does nothing, even for the owner.
  it.each([
    [
      'the owner on the emcee seat of a team room',
      1,
      { room_type: 3 },
      [mic(0, 1, user(1))],
      0,
      'sheet:breakOffMic',
    ],
    [
      'an audience member, the idle emcee seat of a team room',
      8,
      { room_type: 3 },
      [mic(0, 0), mic(1, 1, user(1))],
      0,
      'toast:只有房主和管理员才能上主持人麦位',
    ],
    [
      'a seated member, the idle emcee seat of a team room',
      7,
      { room_type: 3 },
      [mic(0, 0), mic(1, 1, user(7))],
      0,
      'toast:已经在麦上',
    ],
    [
      'anyone, an idle seat of a 1+1 room',
      1,
      { room_type: 1 },
      [mic(0, 1, user(1)), mic(1, 0)],
      1,
      'nothing',
    ],
    [
      'the owner, a locked seat of a 1+1 room',
      1,
      { room_type: 1 },
      [mic(0, 1, user(1)), mic(1, 2)],
      1,
      'nothing',
    ],
  ])('%s: %s', async (_name, viewer, fields, mics, micNum, outcome) => {
    // Sing mode keeps these rows out of the chat branch, which would answer a seated viewer's tap
    // on an idle seat before the room type is looked at.
    await expectTap({ mode: 0, ...fields, karaoke_room_mic_list: mics }, viewer, micNum, outcome);
  });

  // With no snapshot the seats have an undefined micNum, which must go out as null in the request.
  it('asks for a seat tapped before the first snapshot with no mic number', async () => {
    signIn(8);
    const asked = vi.spyOn(Api, 'karaokeRoomEnterMic').mockResolvedValue(null);
    const room = await openRoom(null);
    const seats = room.roomUserListProvider!;
    await seats.karaokeRoomEnterMic(seats.roomMemeberUserList[0]);
    expect(asked).toHaveBeenCalledWith(false, null, room.karaokeChannelInfo, room.karaokeRoomType);
  });

  // Demands exactly one effect, or none for nothing: a tap that opened a sheet and also showed a
  // toast would fail.
  async function expectTap(fields: Record<string, unknown>, viewer: number, micNum: number, outcome: string) {
    signIn(viewer);
    const happened: string[] = [];
    KaraokeRoomPorts.showSeatSheet = (_room, _seat, set) => happened.push(`sheet:${set}`);
    KaraokeRoomPorts.showUserCard = () => happened.push('card');
    // The request is only recorded, with the mic number it asked for, so no seat moves.
    vi.spyOn(Api, 'karaokeRoomEnterMic').mockImplementation(async (_apply, seat) => {
      happened.push(`take:${seat}`);
      return null;
    });
    // A plain toast and an info toast (with its icon) are told apart.
    vi.spyOn(PKLoading, 'showToast').mockImplementation((text) => void happened.push(`toast:${text}`));
    const { seats } = await seatsOf(fields);
    // A row must name a mic number that its room has; otherwise the tap receives undefined and
    // throws.
    const seat = seats.roomUserList.find((s) => s.micNum === micNum)!;
    await seats.karaokeRoomEnterMic(seat);
    // Added once the tap has settled; plain toasts are caught by the spy above and carry the other
    // prefix.
    happened.push(...world.toasts.map((t) => `info:${t}`));
    expect(happened).toEqual(outcome === 'nothing' ? [] : [outcome]);
  }
});

describe('the 1+1 pair intimacy', () => {
  // An unknown intimacy has to stay undefined, apart from the 0 that 99 gives.
  it.each([
    [250, 2],
    [99, 0],
    [undefined, undefined],
  ])('intimacy_num %s shows %s', async (intimacy, shown) => {
    const { seats } = await seatsOf({ room_type: 1, intimacy_num: intimacy });
    expect(seats.roomIntimacyProvider?.intimacyNum).toBe(shown);
  });
});
