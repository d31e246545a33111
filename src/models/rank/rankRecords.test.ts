/*
 * Checks how the leaderboard records turn JSON replies into objects and back. A shared round-trip
 * suite runs over the folder's modules, then hand-written replies pin the points where these
 * records differ: the remark shown in place of a nickname, the type of "rank", and nested records
 * that are absent or malformed. The remark tests install a lookup before decoding, then compare
 * the name shown with the one written back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { decodeJsonObject } from '../../base/json/decodeJson';
import type { JsonObject } from '../../base/json/JsonValue';
import type { RecordReadable } from '../base/defineRecord';
import { RecordFormatError } from '../base/RecordFormatError';
import { describeRecordRoundTrips } from '../base/recordTestKit';
import { RemarkTransformation } from '../base/RemarkTransformation';
import { GiftCharmRankModel } from './GiftCharmRankModel';
import { GodOfSingRankInfoModel } from './GodOfSingRankInfoModel';
import { LadderRankUserListModel } from './LadderRankUserListModel';
import { LadderRankUserModel } from './LadderRankUserModel';
import { UpperLevelModel } from './UpperLevelModel';
import { WatchRankModel } from './WatchRankModel';

// The installed lookup outlives a test, so without this reset a remark for 1001 would leak into
// later ones.
afterEach(() => RemarkTransformation.reset());

// The glob loads the folder's modules eagerly and leaves out the tests, so a new record file joins
// the suite without an edit here.
describeRecordRoundTrips(
  'leaderboard records',
  import.meta.glob(['./*.ts', '!./*.test.ts'], { eager: true }),
);

/**
 * Ties the name property to a literal key, so one test body can read row.nickname from several
 * classes without a cast.
 */
type RowClass<N extends string> = RecordReadable &
  (new () => Record<N, string | undefined> & { toJson(): JsonObject });

describe('leaderboard records', () => {
  it.each<[string, RowClass<'nickname'>, string]>([
    [WatchRankModel.name, WatchRankModel, 'nickname'],
    [LadderRankUserModel.name, LadderRankUserModel, 'nickname'],
    [GiftCharmRankModel.name, GiftCharmRankModel, 'nickname'],
  ])('%s shows the remark and writes the received "%s"', (_name, cls, key) => {
    // Only code 1001 has a remark; undefined for other codes means the received nickname stays.
    RemarkTransformation.install((code) => (code === 1001 ? '老王' : undefined));
    const row = cls.fromJson(decodeJsonObject(`{"${key}":"A","number_code":1001}`));
    expect([row.nickname, row.toJson()[key]]).toEqual(['老王', 'A']);
  });

  it.each<[string, RowClass<'nickName'>]>([
    [GodOfSingRankInfoModel.name, GodOfSingRankInfoModel],
    [UpperLevelModel.name, UpperLevelModel],
  ])('%s shows the remark for "nick_name"', (_name, cls) => {
    RemarkTransformation.install((code) => (code === 1001 ? '老王' : undefined));
    const row = cls.fromJson(decodeJsonObject('{"nick_name":"A","number_code":1001}'));
    expect([row.nickName, row.toJson().nick_name]).toEqual(['老王', 'A']);
  });

  // An unreadable text gives undefined instead of failing the record; "sex" comes after it to
  // prove that decoding goes on.
  it.each([
    ['"12"', 12],
    ['12', 12],
    ['"abc"', undefined],
  ])('star board "rank" %s reads the real %s and the next keys are still read', (value, rank) => {
    const row = UpperLevelModel.fromJson(decodeJsonObject(`{"rank":${value},"sex":2}`));
    expect([row.rank, row.sex]).toEqual([rank, 2]);
  });

  it('keeps the song-god board place as text', () => {
    expect(GodOfSingRankInfoModel.fromJson(decodeJsonObject('{"rank":5}')).rank).toBe('5');
  });

  it('writes an absent own ladder entry as null after the list, and fails one that is not an object', () => {
    // Entries are compared as an array because toEqual on objects ignores key order.
    expect(
      Object.entries(LadderRankUserListModel.fromJson(decodeJsonObject('{"list":[]}')).toJson()),
    ).toEqual([
      ['list', []],
      ['cur_user', null],
    ]);
    expect(() => LadderRankUserListModel.fromJson(decodeJsonObject('{"cur_user":"x"}'))).toThrow(
      RecordFormatError,
    );
  });

  it('writes an absent team badge as null in second place', () => {
    // Index 1 follows the declaration order, where group_info stands right after is_novice.
    expect(Object.entries(new GiftCharmRankModel().toJson())[1]).toEqual(['group_info', null]);
  });
});
