/*
 * Checks the report card and history records, above all which of them replace a player's nickname
 * with the user's own remark. The remark lookup is installed globally in RemarkTransformation and
 * consulted through the records, so each test that needs one installs it before reading. The
 * remaining cases cover the round trips and the optional third-round song.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { decodeJsonObject } from '../../base/json/decodeJson';
import { RecordFormatError } from '../base/RecordFormatError';
import { describeRecordRoundTrips } from '../base/recordTestKit';
import { RemarkTransformation } from '../base/RemarkTransformation';
import { MatchScoreDetailItemModel } from './MatchScoreDetailItemModel';
import { RankMatchScoreDetailItemModel } from './RankMatchScoreDetailItemModel';
import { RankMatchSongDetailListModel } from './RankMatchSongDetailListModel';
import { ScoreDetailModel } from './ScoreDetailModel';

// The installed lookup outlives a test; without the reset, later tests would read swapped
// nicknames.
afterEach(() => RemarkTransformation.reset());

describeRecordRoundTrips(
  'score and battle records',
  import.meta.glob(['./*.ts', '!./*.test.ts'], { eager: true }),
);

describe('score and battle records', () => {
  it.each([
    [MatchScoreDetailItemModel.name, MatchScoreDetailItemModel],
    [RankMatchScoreDetailItemModel.name, RankMatchScoreDetailItemModel],
  ])('%s shows the remark and writes the received nickname', (_name, cls) => {
    RemarkTransformation.install((code) => (code === 1001 ? '老王' : undefined));
    const item = cls.fromJson(decodeJsonObject('{"nickname":"A","number_code":1001}'));
    // The swap affects only what is read: the getter gives the remark found for code 1001, while
    // toJson still writes "A", so a private remark does not replace the received name in the
    // output.
    expect([item.nickname, item.toJson().nickname]).toEqual(['老王', 'A']);
  });

  // This lookup answers for every code, so a swap on either nickname would show up.
  it('never swaps the nicknames of a duel history row', () => {
    RemarkTransformation.install(() => '备注');
    const row = ScoreDetailModel.fromJson(
      decodeJsonObject('{"rival_number_code":1001,"own_nickname":"A","rival_nickname":"B"}'),
    );
    expect([row.ownNickname, row.rivalNickname]).toEqual(['A', 'B']);
  });

  // An empty array is also an object to JavaScript's typeof, yet it must fail here instead of
  // passing as a song with no fields.
  it('keeps an absent third-round song absent and fails one that is not an object', () => {
    const sheet = RankMatchSongDetailListModel.fromJson(decodeJsonObject('{"two_list":[]}'));
    expect(sheet.toJson()).toEqual({ two_list: [], three_song: null });
    expect(() => RankMatchSongDetailListModel.fromJson(decodeJsonObject('{"three_song":[]}'))).toThrow(
      RecordFormatError,
    );
  });
});
