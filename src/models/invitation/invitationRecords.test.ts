/*
 * Checks the team-up room and invitation records on three points: which number code decides a
 * nickname's remark, how numbers are read into text fields, and what a malformed member list does.
 * Records are decoded directly from JSON text, without the socket layer. The remark lookup is
 * shared state, installed inside a test and reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJsonObject } from '../../base/json/decodeJson';
import * as printer from '../../base/printer/printer';
import type { JsonObject } from '../../base/json/JsonValue';
import type { RecordReadable } from '../base/defineRecord';
import { RecordFormatError } from '../base/RecordFormatError';
import { describeRecordRoundTrips } from '../base/recordTestKit';
import { RemarkTransformation } from '../base/RemarkTransformation';
import { AddInviteMatch } from './AddInviteMatch';
import { MateInviteModel } from './MateInviteModel';
import { MatePlanUserModel } from './MatePlanUserModel';
import { RankInviteRoomModel } from './RankInviteRoomModel';
import { RankPlanRoomModel } from './RankPlanRoomModel';
import { RankPlanRoomUserModel } from './RankPlanRoomUserModel';

beforeEach(() => {
  vi.spyOn(printer, 'ePrint').mockImplementation(() => {});
});
afterEach(() => {
  RemarkTransformation.reset();
  vi.restoreAllMocks();
});

describeRecordRoundTrips(
  'team-up room records',
  import.meta.glob(['./*.ts', '!./*.test.ts'], { eager: true }),
);

/**
 * The shape the remark test needs from each class: decodable, constructible without arguments, and
 * exposing both the shown and the received nickname.
 */
type NicknamedClass = RecordReadable &
  (new () => { nickname: string | undefined; receivedNickname: string | undefined; toJson(): JsonObject });

describe('team-up room records', () => {
  it.each<[string, NicknamedClass, string]>([
    [RankPlanRoomUserModel.name, RankPlanRoomUserModel, 'number_code'],
    [MatePlanUserModel.name, MatePlanUserModel, 'number_code'],
    [RankInviteRoomModel.name, RankInviteRoomModel, 'invite_number_code'],
    [AddInviteMatch.name, AddInviteMatch, 'invite_number_code'],
    [MateInviteModel.name, MateInviteModel, 'invite_number_code'],
  ])('%s shows the remark for "%s" and writes the received nickname', (_name, cls, codeKey) => {
    RemarkTransformation.install((code) => (code === 1001 ? '老王' : undefined));
    // The other number code key holds a different user, who must not decide the remark.
    const other = codeKey === 'number_code' ? 'be_invite_number_code' : 'number_code';
    // With the key "invite_number_code", the record holds 1001 there and 7 under "number_code".
    // The lookup knows only 1001, so a swap that used the wrong key would leave the nickname at
    // 'A'.
    const record = cls.fromJson(decodeJsonObject(`{"nickname":"A","${codeKey}":1001,"${other}":7}`));
    expect(record.nickname).toBe('老王');
    expect(record.receivedNickname).toBe('A');
    expect(record.toJson().nickname).toBe('A');
  });

  it('reads the number texts of a member and a room as text', () => {
    const member = RankPlanRoomUserModel.fromJson(decodeJsonObject('{"song_time_long":215}'));
    const room = RankPlanRoomModel.fromJson(decodeJsonObject('{"plan_groupid":123456789012}'));
    // The number 215 is not restored on writing: once read into a text field it goes out as "215".
    expect(member.toJson().song_time_long).toBe('215');
    expect(room.planGroupid).toBe('123456789012');
  });

  it('fails a room whose member list holds a number', () => {
    // The empty object is an acceptable member; the 3 makes the whole room fail instead of being
    // skipped.
    expect(() => RankPlanRoomModel.fromJson(decodeJsonObject('{"rank_event_user_list":[{},3]}'))).toThrow(
      RecordFormatError,
    );
  });
});
