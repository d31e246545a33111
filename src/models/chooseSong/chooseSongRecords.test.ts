/*
 * Runs the shared round-trip checks over the song-choosing records, then pins exact values by
 * hand: number conversion, the remark shown in place of a nickname, and a list that fails the
 * read. Remarks are installed globally, so they are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { decodeJsonObject } from '../../base/json/decodeJson';
import { RecordFormatError } from '../base/RecordFormatError';
import { describeRecordRoundTrips } from '../base/recordTestKit';
import { RemarkTransformation } from '../base/RemarkTransformation';
import { SelectSongInviteModel } from './SelectSongInviteModel';
import { SelectSongUserModel } from './SelectSongUserModel';

afterEach(() => RemarkTransformation.reset());

// `SongsList` drops "singer_list" when that member is undefined, so the empty-record check must
// not expect the key.
describeRecordRoundTrips(
  'song-choosing records',
  import.meta.glob(['./*.ts', '!./*.test.ts'], { eager: true }),
  { SongsList: ['singer_list'] },
);

describe('song-choosing records', () => {
  // The value goes through JSON text because a literal 1.0 in code is the same number as 1.
  it.each([
    ['"1"', 1],
    ['1', 1],
    ['1.0', undefined],
  ])('"is_ready" %s reads %s', (value, expected) => {
    expect(SelectSongUserModel.fromJson(decodeJsonObject(`{"is_ready":${value}}`)).isReady).toBe(expected);
  });

  it('shows the remark of a pick and writes the received nickname', () => {
    RemarkTransformation.install((code) => (code === 1001 ? '老王' : undefined));
    const pick = SelectSongUserModel.fromJson(decodeJsonObject('{"nickname":"A","number_code":1001}'));
    expect([pick.nickname, pick.toJson().nickname]).toEqual(['老王', 'A']);
  });

  it('fails a stage whose player list is not a list', () => {
    expect(() => SelectSongInviteModel.fromJson(decodeJsonObject('{"select_song_user_list":"x"}'))).toThrow(
      RecordFormatError,
    );
  });
});
