/*
 * Checks the records of the room lobby and of friends who are playing, first with the shared round
 * trips, then with replies written out as JSON text. The hand-written cases follow a reply from
 * decoding through the nested records to the texts derived from them, such as the room title, gift
 * tag and playing label. Remarks and the print spy are shared by the tests, so both are set up and
 * undone around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJsonObject } from '../../base/json/decodeJson';
import * as printer from '../../base/printer/printer';
import { describeRecordRoundTrips } from '../base/recordTestKit';
import { RecordFormatError } from '../base/RecordFormatError';
import { RemarkTransformation } from '../base/RemarkTransformation';
import { RenewGiftModel } from '../karaoke_room/RenewGiftModel';
import { RankMatchRoomModel } from '../rankMatch/RankMatchRoomModel';
import { EntertainRoomItemModel } from './EntertainRoomItemModel';
import { FriendKaraokeRoomModel } from './FriendKaraokeRoomModel';
import { FriendRoomItemModel } from './FriendRoomItemModel';
import { RoomhostuserModel } from './RoomhostuserModel';

// Keeps expected read reports out of the test output and gives each test a fresh call count, which
// the label test below relies on.
beforeEach(() => {
  vi.spyOn(printer, 'dPrint').mockImplementation(() => {});
});
afterEach(() => {
  RemarkTransformation.reset();
  vi.restoreAllMocks();
});

describeRecordRoundTrips('room list records', import.meta.glob(['./*.ts', '!./*.test.ts'], { eager: true }));

// One entry of "/api/v1/pri/karaoke/get_push_karaoke_room_list": a 1+1 room entered by gift.
const lobbyEntry =
  '{"is_lock":1,"open_type":2,"online_num":"2","room_type":"1","room_name":null,' +
  '"karaoke_room_label_list":["唱歌","交友"],"karaoke_channel_info":"ktv_1v1_5","charm_grade":4,' +
  '"renewGift":{"gift_id":31,"gift_name":"玫瑰","gift_price":10,"price_unit":1},' +
  '"roomHostUser":{"user_id":501,"number_code":1001,"nickname":"小鹿","avatar":"a.png"},' +
  '"mode":0,"room_cover":"c.png","room_password":"7391","renewMic_type":2}';

describe('room lobby', () => {
  it('reads an entry with its camel-case keys and writes them back exactly so', () => {
    RemarkTransformation.install((code) => (code === 1001 ? '鹿鹿' : undefined));
    const entry = EntertainRoomItemModel.fromJson(decodeJsonObject(lobbyEntry));
    expect(entry.renewGift).toBeInstanceOf(RenewGiftModel);
    expect(entry.roomHostUser).toBeInstanceOf(RoomhostuserModel);
    expect([entry.roomType, entry.onlineNum, entry.renewMicType, entry.roomHostUser?.nickname]).toEqual([
      1,
      2,
      2,
      '鹿鹿',
    ]);
    const out = entry.toJson();
    // Picks out the keys holding a capital letter. "renewMic_type" mixes both styles, so its exact
    // spelling has to survive the trip through the member `renewMicType`.
    expect(Object.keys(out).filter((k) => /[A-Z]/.test(k))).toEqual([
      'renewGift',
      'roomHostUser',
      'renewMic_type',
    ]);
    // The remark replaces the nickname only for display; the received name is what goes back out.
    expect(out.roomHostUser).toMatchObject({ nickname: '小鹿' });
    // With "room_name" null and room type 1, the title falls back to the host, whose remark is
    // used. The labels join to " #唱歌 #交友" before the trim removes the leading space.
    expect([entry.displayName, entry.labelLine, entry.giftTag]).toEqual([
      '鹿鹿的房间',
      '#唱歌 #交友',
      '送礼进房',
    ]);
    // "room_password" is a personal row, so the debug text must mask it.
    expect(String(entry)).not.toContain('7391');
  });

  // Only 1 means renewal; 3 stands for any other non-zero kind and gets the same tag as 2.
  it.each([
    ['0', undefined],
    ['1', '送礼续费'],
    ['2', '送礼进房'],
    ['3', '送礼进房'],
    ['null', undefined],
  ])('a "renewMic_type" of %s gives the gift badge %s', (value, badge) => {
    const entry = EntertainRoomItemModel.fromJson(
      decodeJsonObject(`{"room_type":1,"renewMic_type":${value}}`),
    );
    expect(entry.giftTag).toBe(badge);
  });

  it.each([
    ['missing', '{"room_type":2}'],
    ['a text', '{"karaoke_room_label_list":"唱歌","room_type":2}'],
  ])('an entry whose labels are %s has none and reads the other keys', (_name, text) => {
    const entry = EntertainRoomItemModel.fromJson(decodeJsonObject(text));
    expect([entry.karaokeRoomLabelList, entry.labelLine, entry.roomType]).toEqual([undefined, undefined, 2]);
    expect(entry.toJson().karaoke_room_label_list).toBeNull();
    // Exactly one report is expected, for the labels, although the entry lacks many other keys as
    // well.
    expect(printer.dPrint).toHaveBeenCalledTimes(1);
  });

  // Text converts only when all of it is a number: "2a" is not cut down to 2.
  it.each([
    ['"2"', 2],
    ['"2a"', undefined],
  ])('"room_type" %s reads %s', (value, expected) => {
    expect(EntertainRoomItemModel.fromJson(decodeJsonObject(`{"room_type":${value}}`)).roomType).toBe(
      expected,
    );
  });

  // Unlike unreadable labels, which just read as none, a host of the wrong shape fails the whole
  // entry.
  it('fails an entry whose host is not an object', () => {
    expect(() => EntertainRoomItemModel.fromJson({ roomHostUser: [] })).toThrow(RecordFormatError);
  });
});

describe('friends playing', () => {
  // A karaoke room decides the label alone: it wins over a ranked game in the second row, and its
  // unnamed type 7 in the third gives no label.
  it.each([
    ['{"karaoke_room":{"room_type":3}}', '战队房'],
    ['{"karaoke_room":{"room_type":"1"},"rank_match_room":{}}', '1+1私密房'],
    ['{"karaoke_room":{"room_type":7}}', undefined],
    ['{"rank_match_room":{"rank_process":2}}', '3V3排位赛'],
    ['{}', undefined],
  ])('%s shows %s', (text, label) => {
    expect(FriendRoomItemModel.fromJson(decodeJsonObject(text)).playingLabel).toBe(label);
  });

  it('reads a friend in a room with the room, its host and the remarks of both', () => {
    // Two codes are known, so each nickname must be looked up by the "number_code" of its own
    // record, not by the outer friend's.
    RemarkTransformation.install((code) => ({ 1001: '鹿鹿', 2002: '阿杰' })[code]);
    const friend = FriendRoomItemModel.fromJson(
      decodeJsonObject(
        '{"nickname":"小鹿","number_code":1001,"karaoke_room":{"is_lock":1,"room_password":"7391",' +
          '"karaoke_channel_info":"ktv_7","room_type":2,"room_host_user":{"nickname":"Jay","number_code":2002}},' +
          '"rank_match_room":null}',
      ),
    );
    expect(friend.karaokeRoom).toBeInstanceOf(FriendKaraokeRoomModel);
    expect([friend.nickname, friend.karaokeRoom?.roomHostUser?.nickname]).toEqual(['鹿鹿', '阿杰']);
    expect(friend.rankMatchRoom).toBeUndefined();
    // An empty object still counts as a game and gives a record, whereas the null above reads as
    // absent.
    expect(FriendRoomItemModel.fromJson({ rank_match_room: {} }).rankMatchRoom).toBeInstanceOf(
      RankMatchRoomModel,
    );
    // The password sits in the nested room, so masking has to hold in the text of the outer record
    // too.
    expect(String(friend)).not.toContain('7391');
  });
});
