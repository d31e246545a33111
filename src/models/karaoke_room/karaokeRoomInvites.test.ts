/*
 * Exercises the karaoke room records that deal with invitations and audiences, together with the
 * device's memory of sent invitations. Records are built from JSON maps or through
 * `SocketModel.receiveJson`, then checked for what they show and what they write back. The memory
 * cases run against an in-memory preferences backend and pass the clock in explicitly, so no case
 * waits for real time. Remarks, mocks and the shared store are global state, which the hooks set
 * up and undo around the tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJsonObject } from '../../base/json/decodeJson';
import * as printer from '../../base/printer/printer';
import { PreferencesStore } from '../../platform/SPUtil/PreferencesStore';
import { StoragePlatform } from '../../platform/SPUtil/StoragePlatform';
import { MemoryPreferencesBackend } from '../../platform/preferences/MemoryPreferencesBackend';
import { RemarkTransformation } from '../base/RemarkTransformation';
import { SocketModel } from '../socket/SocketModel';
import { UserBadgeListModel } from '../user/UserBadgeListModel';
import { FastEnterModel } from './FastEnterModel';
import { InviteEntertainRoomModel } from './InviteEntertainRoomModel';
import { InviteInfoModel } from './InviteInfoModel';
import { InviteV310Model } from './InviteV310Model';
import { KaraokeInviteMemory } from './KaraokeInviteMemory';
import { KaraokeRoomInviteModel } from './KaraokeRoomInviteModel';
import { KaraokeRoomModel } from './KaraokeRoomModel';
import { KTVRoomUserModel } from './KTVRoomUserModel';
import { OnlineUserModel } from './OnlineUserModel';

// Silences debug printing for the duration of each test.
beforeEach(() => {
  vi.spyOn(printer, 'dPrint').mockImplementation(() => {});
});
afterEach(() => {
  RemarkTransformation.reset();
  vi.restoreAllMocks();
});

/**
 * One push shared by the cases below. `number_code` is deliberately the invited user's 2002 and
 * differs from the inviter's 1001, so a remark looked up by the wrong key would be noticed.
 */
const invitePush = {
  method_name: 'add_karaoke_invite',
  karaoke_channel_info: 'ktv_88',
  karaoke_invite_code: 'K7Q2',
  invite_number_code: 1001,
  be_invite_number_code: 2002,
  nickname: '小鹿',
  number_code: 2002,
  mini_sec: 15,
  invite_time: 12,
  room_type: 1,
  renew_mic_type: 2,
  is_friend: 1,
};

describe('room invitations', () => {
  it('shows the remark of the inviter by "invite_number_code" and writes the received nickname', () => {
    // Both codes have a remark: a lookup by `number_code` would show 别人 instead of 鹿鹿.
    RemarkTransformation.install((code) => ({ 1001: '鹿鹿', 2002: '别人' })[code]);
    for (const name of ['add_karaoke_invite', 'accept_enter_karaoke_room']) {
      const invite = SocketModel.receiveJson(JSON.stringify({ ...invitePush, method_name: name })) as
        KaraokeRoomInviteModel | InviteV310Model;
      expect([invite.nickname, invite.toJson().nickname]).toEqual(['鹿鹿', '小鹿']);
    }
    // The code arrives as text here and still finds the remark, because the integer field reads
    // "1001" as 1001.
    const info = InviteInfoModel.fromJson({ nickname: '小鹿', invite_number_code: '1001' });
    expect(info.nickname).toBe('鹿鹿');
  });

  it('"invite_time" is an integer in the pushes and a text in the invitation state', () => {
    expect(KaraokeRoomInviteModel.fromJson(invitePush).inviteTime).toBe(12);
    expect(InviteV310Model.fromJson(invitePush).inviteTime).toBe(12);
    // The same numeric 12 becomes the text "12" in this record, and it is written back as text.
    const info = InviteInfoModel.fromJson(invitePush);
    expect([info.inviteTime, info.toJson().invite_time]).toEqual(['12', '12']);
    // A negative count passes through unchanged, so a lapsed invitation (-1) stays distinct from
    // one with no value, which counts as 0.
    expect([
      InviteInfoModel.fromJson({ mini_sec: -1 }).secondsLeft,
      new InviteInfoModel().secondsLeft,
    ]).toEqual([-1, 0]);
  });

  it('the chat payload of a room invitation never carries the password', () => {
    const room = KaraokeRoomModel.fromJson({
      room_password: '7391',
      is_lock: 1,
      room_type: 3,
      group_name: '夜莺',
    });
    // The entry is filled field by field from the room, password included, so the payload has a
    // real secret to leave out.
    const entry = new InviteEntertainRoomModel();
    entry.isLock = room.isLock;
    entry.roomPassword = room.roomPassword;
    entry.roomType = room.roomType;
    entry.groupName = room.groupName;
    const payload = entry.chatPayloadText();
    expect(payload).not.toContain('7391');
    const card = InviteEntertainRoomModel.fromJson(decodeJsonObject(payload));
    expect([card.roomPassword, card.isLock, card.displayName]).toEqual([undefined, 1, '夜莺的房间']);
    // The password key must remain with a null value; deleting it would change the set of keys and
    // fail here.
    expect(Object.keys(decodeJsonObject(payload))).toEqual(
      Object.keys(new InviteEntertainRoomModel().toJson()),
    );
  });

  // Type 3 takes the team's name and type 2 the host's, but a room title beats both. With no name
  // at all, only the suffix 的房间 is left.
  it.each([
    [{ room_type: 3, group_name: '夜莺', room_host_user_name: '小鹿' }, '夜莺的房间'],
    [{ room_type: 2, group_name: '夜莺', room_host_user_name: '小鹿' }, '小鹿的房间'],
    [{ room_type: 3, room_name: '周五歌会', group_name: '夜莺' }, '周五歌会'],
    [{ room_type: 1 }, '的房间'],
  ])('a room %j is named %s', (json, name) => {
    expect(InviteEntertainRoomModel.fromJson(json).displayName).toBe(name);
    expect(KaraokeRoomInviteModel.fromJson(json).displayName).toBe(name);
  });

  it('a quick-enter reply with null data is an empty pick', () => {
    expect(FastEnterModel.fromJson(null).karaokeChannelInfo).toBeUndefined();
    expect(FastEnterModel.fromJson({ karaoke_channel_info: 'ktv_9', room_type: '2' }).roomType).toBe(2);
  });
});

describe('room audience and user lists', () => {
  // "10a1" is not read as a partial number such as 10: the code is undefined, no remark matches,
  // and the received nickname shows.
  it.each([
    ['1001', 1001, '鹿鹿'],
    ['10a1', undefined, '小鹿'],
  ])('"number_code" %j reads %s and shows %s', (code, read, shown) => {
    RemarkTransformation.install((c) => (c === 1001 ? '鹿鹿' : undefined));
    const json = { nickname: '小鹿', number_code: code };
    for (const user of [OnlineUserModel.fromJson(json), KTVRoomUserModel.fromJson(json)]) {
      expect([user.numberCode, user.nickname, user.toJson().nickname]).toEqual([read, shown, '小鹿']);
    }
  });

  it('an audience entry keeps its badges, and has none (not an empty list) without the key', () => {
    const user = OnlineUserModel.fromJson(
      decodeJsonObject('{"user_bag_list":[{"bag_name":"歌王","badge":{}}],"give_gift_price":"520","rank":3}'),
    );
    expect(user.userBagList?.[0]).toBeInstanceOf(UserBadgeListModel);
    expect([user.giveGiftPrice, user.rank]).toEqual([520, 3]);
    // Absent stays distinguishable from empty: undefined in the record, null when written.
    const bare = OnlineUserModel.fromJson({});
    expect([bare.userBagList, bare.toJson().user_bag_list]).toEqual([undefined, null]);
    expect(KTVRoomUserModel.fromJson({ huanxin_user_code: 'hx123' }).huanxinUserCode).toBeUndefined();
  });
});

describe('remembered room invitations', () => {
  // A fixed clock in milliseconds; the times stored and asked about below are offsets from it.
  const T0 = 1_700_000_000_000;
  // The backend must be in place before the shared store is dropped and opened again, since the
  // open store is what `KaraokeInviteMemory` reads.
  beforeEach(async () => {
    const backend = new MemoryPreferencesBackend({
      // An invitation from long ago, a friend-match one of the same shape, and unrelated keys.
      ktv_old2002local_time: String(T0 - 3_600_000),
      ktv_old2002mini_sec: '15',
      plan_7_3003local_time: String(T0 - 60_000),
      plan_7_3003mini_sec: '2',
      ktv_old_2002: '"true"',
      accountInfo: '"{}"',
      notelocal_time: '"text"',
    });
    StoragePlatform.override({ preferences: backend });
    PreferencesStore.resetShared();
    await PreferencesStore.openShared();
  });
  afterEach(() => {
    PreferencesStore.resetShared();
    StoragePlatform.reset();
  });

  // The cast relies on the store opened in `beforeEach`; sorting makes the comparison independent
  // of storage order.
  const keys = (): string[] => (PreferencesStore.shared as PreferencesStore).getKeys().sort();

  it('remembers a sent invitation and drops the ended ones first', () => {
    const invite = KaraokeRoomInviteModel.fromJson(invitePush);
    expect(KaraokeInviteMemory.remember(invite, T0)).toBe(true);
    // Both seeded invitations are gone. The friend-match one had 2 seconds but is held for at
    // least 15, and it is 60 seconds old. `notelocal_time` survives because its value is text, not
    // a time.
    expect(keys()).toEqual([
      'accountInfo',
      'ktv_882002local_time',
      'ktv_882002mini_sec',
      'ktv_old_2002',
      'notelocal_time',
    ]);
  });

  // Elapsed time is cut to whole seconds: 4,999 ms counts as 4, leaving 11, and 5,000 ms leaves
  // 10. The result is not clamped at 0.
  it.each([
    [0, 15],
    [4_999, 11],
    [5_000, 10],
    [16_000, -1],
  ])('%s ms after the echo the invitation has %s seconds', (later, left) => {
    KaraokeInviteMemory.remember(KaraokeRoomInviteModel.fromJson(invitePush), T0);
    expect(KaraokeInviteMemory.secondsLeft('ktv_88', 2002, T0 + later)).toBe(left);
  });

  it('knows nothing of an invitation without echo or without seconds', () => {
    expect(KaraokeInviteMemory.secondsLeft('ktv_88', 2002, T0)).toBeUndefined();
    // The arrival time is stored but no seconds are, so the time left stays unknown instead of
    // counting as 0.
    KaraokeInviteMemory.remember(KaraokeRoomInviteModel.fromJson({ ...invitePush, mini_sec: null }), T0);
    expect(KaraokeInviteMemory.secondsLeft('ktv_88', 2002, T0)).toBeUndefined();
    // Without a channel there is no key to store under, hence false.
    expect(KaraokeInviteMemory.remember(KaraokeRoomInviteModel.fromJson({ mini_sec: 15 }), T0)).toBe(false);
  });

  it('keeps an invitation for its lifetime and drops it after, with its sent flag', () => {
    KaraokeInviteMemory.remember(KaraokeRoomInviteModel.fromJson(invitePush), T0);
    // The end is exclusive: at 14,999 ms the entry is kept, at exactly 15,000 ms it goes.
    expect(KaraokeInviteMemory.forgetEnded(T0 + 14_999)).toBe(0);
    expect(KaraokeInviteMemory.forgetEnded(T0 + 15_000)).toBe(1);
    expect(keys()).not.toContain('ktv_882002local_time');
    // `forgetEnded` matches only the time keys, so the sent flag of the old invitation remains
    // until `forget` names its room and user.
    KaraokeInviteMemory.forget('ktv_old', 2002);
    expect(keys()).not.toContain('ktv_old_2002');
  });
});
