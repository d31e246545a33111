/*
 * Checks the records of the 1v1 duel room and of the play-again room that follows it. After the
 * shared round-trip suite, the tests compare how the two rooms type a player's number code, follow
 * a remark through decoding and writing, and feed malformed player lists. Each test starts with
 * the error printer silenced and ends with the remark lookup and the spies put back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as printer from '../../base/printer/printer';
import { decodeJsonObject } from '../../base/json/decodeJson';
import { RecordFormatError } from '../base/RecordFormatError';
import { describeRecordRoundTrips } from '../base/recordTestKit';
import { RemarkTransformation } from '../base/RemarkTransformation';
import { PKAgainRoom } from './PKAgainRoom';
import { PKAgainRoomLTModel } from './PKAgainRoomLTModel';
import { PKRematchRoomLTModel } from './PKRematchRoomLTModel';
import { PKRematchRoomModel } from './PKRematchRoomModel';

// Generated number codes are not numbers; keep the remark lookup's complaints out of the output.
beforeEach(() => {
  vi.spyOn(printer, 'ePrint').mockImplementation(() => {});
});

describeRecordRoundTrips(
  '1v1 duel room records',
  import.meta.glob(['./*.ts', '!./*.test.ts'], { eager: true }),
);

afterEach(() => {
  // Two separate resets: restoring mocks does not remove a lookup installed through
  // RemarkTransformation.
  RemarkTransformation.reset();
  vi.restoreAllMocks();
});

describe('1v1 duel room records', () => {
  // The same JSON integer 1001 goes into both records; the duel room turns it into text and also
  // writes text, so codes from the two rooms are not equal under ===.
  it('holds a player number code as text in the duel room and as an integer in the play-again room', () => {
    const duel = PKRematchRoomLTModel.fromJson(decodeJsonObject('{"number_code":1001}'));
    const again = PKAgainRoomLTModel.fromJson(decodeJsonObject('{"number_code":1001}'));
    expect(duel.numberCode).toBe('1001');
    expect(again.numberCode).toBe(1001);
    expect(duel.toJson().number_code).toBe('1001');
    expect(again.toJson().number_code).toBe(1001);
  });

  // The lookup compares with the number 1001, so the text code must be converted before it is
  // asked. Code 7 has no remark, and that player stays "B".
  it('shows the remark for a player keyed by the text number code and writes the received nickname', () => {
    RemarkTransformation.install((code) => (code === 1001 ? '老王' : undefined));
    const room = PKRematchRoomModel.fromJson(
      decodeJsonObject(
        '{"room_user_list":[{"nickname":"A","number_code":"1001"},{"nickname":"B","number_code":7}]}',
      ),
    );
    const [mine, other] = room.roomUserList!;
    expect([mine.nickname, other.nickname]).toEqual(['老王', 'B']);
    const written = room.toJson();
    expect((written.room_user_list as { nickname: string }[]).map((p) => p.nickname)).toEqual(['A', 'B']);
    // Decoding the written room again brings the remark back, because the output holds the
    // received nickname together with the number code.
    expect(PKRematchRoomModel.fromJson(written).roomUserList![0].nickname).toBe('老王');
  });

  it('turns a null player into an empty one and fails on a player that is not an object', () => {
    const room = PKAgainRoom.fromJson(decodeJsonObject('{"again_user_list":[{"is_ready":1},null]}'));
    // toStrictEqual also compares the class and undefined properties, so a plain empty object
    // would not pass. The null keeps its place in the list, leaving the other players' positions
    // unchanged.
    expect(room.againUserList![1]).toStrictEqual(new PKAgainRoomLTModel());
    expect(() => PKAgainRoom.fromJson(decodeJsonObject('{"again_user_list":[{"is_ready":1},"x"]}'))).toThrow(
      RecordFormatError,
    );
    // An object where the list belongs fails the whole room instead of being read as an empty
    // list.
    expect(() => PKRematchRoomModel.fromJson(decodeJsonObject('{"room_user_list":{}}'))).toThrow(
      RecordFormatError,
    );
  });

  it('reads "song_time_long" from a text', () => {
    expect(PKRematchRoomLTModel.fromJson(decodeJsonObject('{"song_time_long":"45"}')).songTimeLong).toBe(45);
  });
});
