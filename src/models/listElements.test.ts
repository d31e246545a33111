/*
 * Runs one set of list checks over a table of record classes, then follows a null element through
 * a push and a patch. Each row names a class, the wire key of one of its lists and the rule that
 * list has for null; the shared checks find the member for that key and decode small JSON texts.
 * The closing cases show what a broken list does further up: receiveJson answers null and
 * applyRecordPatch throws, leaving the held record alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJsonObject } from '../base/json/decodeJson';
import * as printer from '../base/printer/printer';
import type { CodecClass } from './base/RecordCodec';
import { RecordFormatError } from './base/RecordFormatError';
import { SelectSongInviteModel } from './chooseSong/SelectSongInviteModel';
import { InvitedFriendInfoListModel } from './invite/InvitedFriendInfoListModel';
import { UserInvitesModel } from './invite/UserInvitesModel';
import { MateInviteModel } from './invitation/MateInviteModel';
import { MatePlanRoom } from './invitation/MatePlanRoom';
import { RankInviteRoomModel } from './invitation/RankInviteRoomModel';
import { RankPlanRoomModel } from './invitation/RankPlanRoomModel';
import { KaraokeRoomModel } from './karaoke_room/KaraokeRoomModel';
import { OnlineUserModel } from './karaoke_room/OnlineUserModel';
import { RoomConfigInfoModel } from './karaoke_room_setting/RoomConfigInfoModel';
import { LadderRankUserListModel } from './rank/LadderRankUserListModel';
import { RankMatchRoomModel } from './rankMatch/RankMatchRoomModel';
import { PKAgainRoom } from './rematch/PKAgainRoom';
import { PKRematchRoomModel } from './rematch/PKRematchRoomModel';
import { AudioTimeList } from './rtc/AudioTimeList';
import { RankMatchSongDetailListModel } from './score/RankMatchSongDetailListModel';
import { applyRecordPatch, PatchFailedError } from './socket/applyRecordPatch';
import { SocketModel } from './socket/SocketModel';
import { SongDetailModel } from './song/SongDetailModel';
import { SysPushModel } from './systemEmail/SysPushModel';
import { JoyCoinModel } from './wallet/JoyCoinModel';
import { RechargeBeanHistoryModel } from './wallet/RechargeBeanHistoryModel';
import { RechargeDiamondHistoryModel } from './wallet/RechargeDiamondHistoryModel';
import { WithdrawPacketModel } from './wallet/WithdrawPacketModel';

// Decoding broken input on purpose may print, so both printers are silenced for each test.
beforeEach(() => {
  vi.spyOn(printer, 'ePrint').mockImplementation(() => {});
  vi.spyOn(printer, 'dPrint').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

// Each room or card record decides for its own lists whether a null element is an empty record
// or a broken record; an element of any other kind breaks every one of them.
const rows: [string, CodecClass, string, 'objects only' | 'null is empty'][] = [
  ['3v3 room, blue side', RankMatchRoomModel, 'blue_room_user_list', 'objects only'],
  ['3v3 room, red side', RankMatchRoomModel, 'red_room_user_list', 'objects only'],
  ['ranked team-up room', RankPlanRoomModel, 'rank_event_user_list', 'objects only'],
  ['ranked invitation', RankInviteRoomModel, 'user_bag_list', 'objects only'],
  ['friend team-up room', MatePlanRoom, 'mate_event_user_list', 'objects only'],
  ['friend invitation', MateInviteModel, 'user_bag_list', 'objects only'],
  ['song-choosing stage', SelectSongInviteModel, 'select_song_user_list', 'objects only'],
  ['room audience member', OnlineUserModel, 'user_bag_list', 'objects only'],
  ['karaoke room seats', KaraokeRoomModel, 'karaoke_room_mic_list', 'objects only'],
  ['karaoke room watchers', KaraokeRoomModel, 'watch_user_avatar_three_list', 'objects only'],
  ['karaoke room song queue', KaraokeRoomModel, 'karaoke_room_song_list', 'objects only'],
  ['room settings labels', RoomConfigInfoModel, 'labels', 'objects only'],
  ['bean history page', RechargeBeanHistoryModel, 'list', 'objects only'],
  ['diamond history page', RechargeDiamondHistoryModel, 'list', 'objects only'],
  ['joy-coin history page', JoyCoinModel, 'list', 'objects only'],
  ['cash-out amounts', WithdrawPacketModel, 'list', 'objects only'],
  ['invited friends page', InvitedFriendInfoListModel, 'list', 'objects only'],
  ['friends earnings page', UserInvitesModel, 'list', 'objects only'],
  ['system notification page', SysPushModel, 'list', 'null is empty'],
  ['1v1 duel room', PKRematchRoomModel, 'room_user_list', 'null is empty'],
  ['play-again room', PKAgainRoom, 'again_user_list', 'null is empty'],
  ['engine time list', AudioTimeList, 'list', 'null is empty'],
  ['song', SongDetailModel, 'singer_list', 'null is empty'],
  ['ranked song list', RankMatchSongDetailListModel, 'two_list', 'null is empty'],
  ['ladder board', LadderRankUserListModel, 'list', 'null is empty'],
];

/**
 * The result is cast to a plain map because the member to read is known only by name at run time.
 */
const read = (cls: CodecClass, text: string) =>
  cls.fromJson(decodeJsonObject(text)) as Record<string, unknown>;
/**
 * Takes the member name from the class's own record table, so a row needs only the wire key. A key
 * the class does not declare makes find return undefined, and the row then fails with a TypeError
 * while the tests are being collected.
 */
const memberOf = (cls: CodecClass, key: string) => cls.recordTable.fields.find((f) => f.key === key)!.member;

describe.each(rows)('%s "%s"', (_title, cls, key, rule) => {
  // Runs while tests are collected, before beforeEach, so it reads only the static table and
  // decodes nothing.
  const member = memberOf(cls, key);

  it(`a null element: ${rule}`, () => {
    // The empty object beside the null is the yardstick: it is valid under both rules, so a throw
    // can come only from the null.
    const text = `{"${key}":[{},null]}`;
    if (rule === 'objects only') {
      expect(() => read(cls, text)).toThrow(RecordFormatError);
    } else {
      const list = read(cls, text)[member] as object[];
      expect(list).toHaveLength(2);
      // A null must become the same thing as an empty object. The strict comparison includes the
      // class, so a null left in place or a bare object would fail.
      expect(list[1]).toStrictEqual(list[0]);
    }
  });

  // Two texts hold a wrong element after a good one, and two are not lists at all. They break the
  // record under both rules, so leniency toward null goes no further than null.
  it.each(['[{},"x"]', '[{},7]', '{}', '"x"'])('%s breaks the record', (value) => {
    expect(() => read(cls, `{"${key}":${value}}`)).toThrow(RecordFormatError);
  });

  // The two stay distinct: a list the server sent empty reads as [], while a missing key reads as
  // undefined and does not throw.
  it('an empty list stays empty, a missing one absent', () => {
    expect(read(cls, `{"${key}":[]}`)[member]).toEqual([]);
    expect(read(cls, '{}')[member]).toBeUndefined();
  });
});

describe('a room with a null member', () => {
  it('is dropped as a push', () => {
    const push = (text: string) => SocketModel.receiveJson(text);
    // fromJson would throw here; receiveJson answers null instead, so a caller must be ready for a
    // push that yields no record.
    expect(push('{"method_name":"update_mate_plan_room","mate_event_user_list":[null]}')).toBeNull();
    expect(push('{"method_name":"confirm_rank_match","red_room_user_list":[null]}')).toBeNull();
    // The same push with an empty list decodes, which shows that the null element, not the method
    // name, caused the drop above.
    expect(push('{"method_name":"confirm_rank_match","red_room_user_list":[]}')).toBeInstanceOf(
      RankMatchRoomModel,
    );
  });

  it('put in by a patch fails the patch whole and leaves the held room as it was', () => {
    const held = RankPlanRoomModel.fromJson(
      decodeJsonObject('{"plan_channel_info":"p1","rank_event_user_list":[{"number_code":1001}]}'),
    );
    // In a JSON Patch path "-" means the end of the array, so the operation itself is valid and
    // appends null. The failure comes from the room rebuilt with that null, since this list takes
    // objects only.
    const patch = JSON.stringify([{ op: 'add', path: '/rank_event_user_list/-', value: null }]);
    expect(() => applyRecordPatch(RankPlanRoomModel, held, patch)).toThrow(PatchFailedError);
    // The held room still has just member 1001, so a caller can go on using it after catching the
    // error.
    expect(held.rankEventUserList?.map((m) => m.numberCode)).toEqual([1001]);
  });
});
