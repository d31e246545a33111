/*
 * Checks how a karaoke room is decoded, queried and patched, mostly from one shared snapshot. The
 * snapshot enters as text through SocketModel.receiveJson, which picks the record class by
 * "method_name", or as an object through KaraokeRoomModel.fromJson; the assertions then read the
 * record's members or the map toJson writes back. Patch cases build a SocketPatchModel, ask the
 * room whether its number fits, and rebuild the room with applyRecordPatch. Installed remarks
 * outlive the room they were meant for, so they are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJsonObject } from '../../base/json/decodeJson';
import { encodeJson } from '../../base/json/encodeJson';
import * as printer from '../../base/printer/printer';
import { formatLogLine, PrintLevel } from '../../base/printer/printer';
import { describeRecordRoundTrips } from '../base/recordTestKit';
import { RecordFormatError } from '../base/RecordFormatError';
import { RemarkTransformation } from '../base/RemarkTransformation';
import { applyRecordPatch } from '../socket/applyRecordPatch';
import { SocketModel } from '../socket/SocketModel';
import { SocketPatchModel } from '../socket/SocketPatchModel';
import { InviteV310Model } from './InviteV310Model';
import { KaraokeRoomInviteModel } from './KaraokeRoomInviteModel';
import { KaraokeRoomLTModel } from './KaraokeRoomLTModel';
import { KaraokeRoomModel } from './KaraokeRoomModel';
import { KaraokeRoomUserModel } from './KaraokeRoomUserModel';
import { KickKaraokeRoomModel } from './KickKaraokeRoomModel';
import { RenewGiftModel } from './RenewGiftModel';

// The spies are set anew for each test, so a call count taken in one test starts from zero.
beforeEach(() => {
  vi.spyOn(printer, 'dPrint').mockImplementation(() => {});
  vi.spyOn(printer, 'ePrint').mockImplementation(() => {});
});
// A remark for 1001 left installed would turn "小鹿" into "鹿鹿" in later tests, such as the one
// expecting "小鹿的房间".
afterEach(() => {
  RemarkTransformation.reset();
  vi.restoreAllMocks();
});

// The glob loads the record modules of this folder, so a record added here is covered without a
// change to this call. Test files are left out, or this file would import itself.
describeRecordRoundTrips(
  'karaoke room records',
  import.meta.glob(['./*.ts', '!./*.test.ts'], { eager: true }),
);

// A 1+1 room as the server pushes it: the owner on the host seat singing, one empty seat.
const snapshot = {
  method_name: 'karaoke_room_socket',
  karaoke_channel_info: 'ktv_20240501_88',
  message_num: '17',
  room_type: 1,
  mode: 0,
  room_name: null,
  is_lock: 1,
  room_password: '7391',
  renew_mic_type: 2,
  solo_room_renew_time: 1_700_000_060_000,
  sys_now_time: 1_700_000_000_000,
  intimacy_num: 1999,
  renew_gift: { gift_id: 31, gift_name: '玫瑰', gift_price: 10, price_unit: 1 },
  room_host_user: { nickname: '小鹿', number_code: 1001, user_id: 501, is_sing: 1, now_score: 88 },
  karaoke_room_mic_list: [
    { mic_num: 0, mic_state: 1, karaoke_room_user: { nickname: '小鹿', number_code: 1001 } },
    { mic_num: 1, mic_state: 0 },
  ],
  karaoke_room_song_list: [
    { song_id: 7, song_num: 3, is_sing: 0, song_time_long: 215 },
    { song_id: 5, song_num: 2, is_sing: 1, song_name: '晴天' },
    { song_id: 9, song_num: 1 },
  ],
  karaoke_room_manager_list: [2002, '3003'],
  karaoke_room_silent_list: [],
  karaoke_room_black_list: [4004],
  karaoke_room_label_list: ['唱歌'],
  watch_user_avatar_three_list: [{ avatar: 'a.png', number_code: 2002, level_id: 12 }],
  watch_user_num: 3,
};
const pushText = JSON.stringify(snapshot);

describe('karaoke room state', () => {
  // The remark changes only what the nickname member shows. toJson still gives the server's "小鹿",
  // so a local remark does not travel back out with the record.
  it('decodes the room push with its seats, owner, queue and gift, and shows the remark', () => {
    RemarkTransformation.install((code) => (code === 1001 ? '鹿鹿' : undefined));
    const room = SocketModel.receiveJson(pushText) as KaraokeRoomModel;
    expect(room).toBeInstanceOf(KaraokeRoomModel);
    expect(room.methodName).toBe('karaoke_room_socket');
    expect(room.messageNum).toBe(17);
    expect(room.roomHostUser).toBeInstanceOf(KaraokeRoomUserModel);
    expect(room.roomHostUser?.nickname).toBe('鹿鹿');
    expect(room.toJson().room_host_user).toMatchObject({ nickname: '小鹿' });
    expect(room.karaokeRoomMicList?.[1]).toBeInstanceOf(KaraokeRoomLTModel);
    // The second seat came without a user; toJson writes an absent member as null instead of
    // dropping its key.
    expect(room.karaokeRoomMicList?.[1].toJson().karaoke_room_user).toBeNull();
    expect(room.renewGift).toBeInstanceOf(RenewGiftModel);
    expect(room.karaokeRoomSongList?.[0].songTimeLong).toBe('215');
    // The snapshot has 22 top-level keys, yet 54 come out, because absent ones are written too.
    // The sampled positions pin the order, with "model_name" last at index 53.
    const keys = Object.keys(room.toJson());
    expect([keys.length, keys[0], keys[38], keys[52], keys[53]]).toEqual([
      54,
      'room_notice',
      'message_num',
      'room_password',
      'model_name',
    ]);
  });

  it('keeps the room password for the entry gate but out of debug texts and log lines', () => {
    const room = KaraokeRoomModel.fromJson(decodeJsonObject(pushText));
    expect(room.roomPassword).toBe('7391');
    expect(String(room)).not.toContain('7391');
    // The line is built from the whole toJson map, which has a "room_password" key, so this checks
    // the text formatLogLine returns and not just the record's own toString.
    const line = formatLogLine(PrintLevel.Debug, `接收Socket: ${encodeJson(room.toJson())}`);
    expect(line).not.toContain('7391');
  });

  it.each([
    ['"17"', 17],
    ['"17a"', undefined],
    ['17.0', undefined],
  ])('"message_num" %s reads %s', (value, expected) => {
    // The value is spliced into raw JSON text because 17.0 and 17 are the same number in
    // JavaScript; only the decoder can still tell them apart.
    expect(KaraokeRoomModel.fromJson(decodeJsonObject(`{"message_num":${value}}`)).messageNum).toBe(expected);
  });

  it.each([
    'karaoke_room_label_list',
    'karaoke_room_black_list',
    'karaoke_room_silent_list',
    'karaoke_room_manager_list',
  ])('a snapshot without "%s" prints one error and reads every other key', (key) => {
    const json: Record<string, unknown> = { ...snapshot, [key]: undefined };
    // Setting the key to undefined would leave it in the object, so it is deleted to make it truly
    // missing.
    delete json[key];
    const room = KaraokeRoomModel.fromJson(json);
    // Counted before the full record is built below, so the one call belongs to the shortened
    // snapshot.
    expect(printer.dPrint).toHaveBeenCalledTimes(1);
    const full = KaraokeRoomModel.fromJson(snapshot).toJson();
    const out = room.toJson();
    expect(out[key]).toBeNull();
    // Putting the full record's value back under the missing key lets a single comparison cover
    // all the other keys.
    expect({ ...out, [key]: full[key] }).toEqual(full);
  });

  // One bad seat is not skipped: fromJson throws for the whole room. receiveJson turns a broken
  // record into null, so a push listener gets no half-read room.
  it('fails as a whole when a seat is not an object', () => {
    expect(() => KaraokeRoomModel.fromJson({ ...snapshot, karaoke_room_mic_list: [{}, 'seat'] })).toThrow(
      RecordFormatError,
    );
    expect(SocketModel.receiveJson(JSON.stringify({ ...snapshot, room_host_user: 'x' }))).toBeNull();
  });

  it('answers roles from the owner and the cast lists, number texts included', () => {
    const room = KaraokeRoomModel.fromJson(snapshot);
    // 3003 stands in the manager list as the text '3003' and still matches. An undefined code is
    // nobody, not even the owner.
    expect([room.isOwner(1001), room.isOwner(undefined), room.isManager(2002), room.isManager(3003)]).toEqual(
      [true, false, true, true],
    );
    // The roles are separate: owner 1001 is not in the manager list, and 4004 is blacklisted
    // without being silenced.
    expect([room.isManager(1001), room.isBlacklisted(4004), room.isSilenced(4004)]).toEqual([
      false,
      true,
      false,
    ]);
    expect(new KaraokeRoomModel().isManager(2002)).toBe(false);
  });

  // Time left is the renewal time minus the server clock, here 60,000 ms, for types 1 and 2. Type
  // 0, a missing time, or a renewal equal to the clock gives undefined, so zero is never shown as
  // time left.
  it.each([
    [2, 1_700_000_060_000, 1_700_000_000_000, 60_000],
    [1, 1_700_000_060_000, 1_700_000_000_000, 60_000],
    [0, 1_700_000_060_000, 1_700_000_000_000, undefined],
    [1, 1_700_000_000_000, 1_700_000_000_000, undefined],
    [1, undefined, 1_700_000_000_000, undefined],
    [2, 1_700_000_060_000, undefined, undefined],
  ])('"renew_mic_type" %s, renewal %s, server clock %s: mic time left %s', (type, renew, now, left) => {
    const room = KaraokeRoomModel.fromJson({
      renew_mic_type: type,
      solo_room_renew_time: renew,
      sys_now_time: now,
    });
    expect(room.micTimeLeftMs).toBe(left);
  });

  it('shows the queue current song first, then by queue number, and labels the seats', () => {
    const room = KaraokeRoomModel.fromJson(snapshot);
    expect(room.currentSong?.songName).toBe('晴天');
    // Song 5 leads because it is being sung, although its number is 2; then come song 9 with
    // number 1 and song 7 with number 3.
    expect(room.songQueue.map((s) => s.songId)).toEqual([5, 9, 7]);
    expect(room.karaokeRoomMicList?.map((s) => s.emptySeatLabel)).toEqual(['主持位', '1号麦']);
    // 1999 shows as 19, not 20: the value is cut to whole hundreds, not rounded. Without a value
    // the text is a dash.
    expect([room.intimacyText, new KaraokeRoomModel().intimacyText]).toEqual(['19', '-']);
  });

  it('names a room by its title, else by its team or owner', () => {
    // The snapshot's null title reads as absent, so the owner's name is used. In the last case the
    // title wins even for a team room.
    expect(KaraokeRoomModel.fromJson(snapshot).displayName).toBe('小鹿的房间');
    expect(KaraokeRoomModel.fromJson({ room_type: 3, group_name: '夜莺' }).displayName).toBe('夜莺的房间');
    expect(KaraokeRoomModel.fromJson({ room_type: 3, room_name: '周五歌会' }).displayName).toBe('周五歌会');
  });
});

describe('room patches', () => {
  // The operations travel as JSON text inside "patch_value", so they are encoded here before the
  // patch record is built.
  const patch = (messageNum: number | null, ops: unknown[]): SocketPatchModel =>
    SocketPatchModel.fromJson({
      method_name: 'update_karaoke_room',
      message_num: messageNum,
      patch_value: JSON.stringify(ops),
    });

  it('takes the next patch by its number and rebuilds the room from the patched map', () => {
    RemarkTransformation.install((code) => (code === 1001 ? '鹿鹿' : undefined));
    const room = KaraokeRoomModel.fromJson(snapshot);
    const next = patch(18, [
      { op: 'replace', path: '/message_num', value: 18 },
      { op: 'replace', path: '/karaoke_room_mic_list/1/mic_state', value: 2 },
      { op: 'replace', path: '/room_host_user/now_score', value: 91 },
    ]);
    expect(room.acceptsPatch(next.messageNum)).toBe(true);
    const patched = applyRecordPatch(KaraokeRoomModel, room, next);
    expect([
      patched.messageNum,
      patched.karaokeRoomMicList?.[1].micState,
      patched.roomHostUser?.nowScore,
    ]).toEqual([18, 2, 91]);
    // The remark shows on the rebuilt owner too, although the patch touched only the score.
    expect(patched.roomHostUser?.nickname).toBe('鹿鹿');
    // Patching gives a new room; the old one keeps its number 17 and can still be used.
    expect(room.messageNum).toBe(17);
  });

  // A patch must carry the state's number plus one: after 17, 19 leaves a gap and 17 is a repeat.
  // A missing patch number counts as 0, which follows -1 but not 0. A state without a number does
  // not take patch 1.
  it.each([
    [19, 17, false],
    [17, 17, false],
    [null, -1, true],
    [null, 0, false],
    [1, undefined, false],
  ])('a patch numbered %s after state %s is taken: %s', (patchNum, own, taken) => {
    const room = KaraokeRoomModel.fromJson({ message_num: own });
    expect(room.acceptsPatch(patch(patchNum, []).messageNum)).toBe(taken);
  });
});

describe('room pushes', () => {
  it.each([
    ['karaoke_room_socket', KaraokeRoomModel],
    ['add_karaoke_invite', KaraokeRoomInviteModel],
    ['accept_enter_karaoke_room', InviteV310Model],
    ['kick_karaoke_room', KickKaraokeRoomModel],
  ])('"%s" decodes as %s with the name it came under', (name, cls) => {
    const record = SocketModel.receiveJson(`{"method_name":"${name}","karaoke_channel_info":"ktv_1"}`);
    expect(record).toBeInstanceOf(cls);
    expect(record?.methodName).toBe(name);
    // The cast serves only the type checker; each class in the table has this member, whichever
    // one was decoded.
    expect((record as KickKaraokeRoomModel).karaokeChannelInfo).toBe('ktv_1');
  });
});
