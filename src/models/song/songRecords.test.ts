/*
 * Runs the shared round-trip checks over this folder's records, then pins two list rules: absent
 * differs from empty, and one malformed element rejects the whole page.
 */
import { describe, expect, it } from 'vitest';
import { decodeJsonObject } from '../../base/json/decodeJson';
import { RecordFormatError } from '../base/RecordFormatError';
import { describeRecordRoundTrips } from '../base/recordTestKit';
import { SongDetailListModel } from './SongDetailListModel';
import { SongDetailModel } from './SongDetailModel';

describeRecordRoundTrips(
  'song catalogue records',
  import.meta.glob(['./*.ts', '!./*.test.ts'], { eager: true }),
);

describe('song catalogue records', () => {
  it('keeps an absent singer list apart from an empty one', () => {
    expect(SongDetailModel.fromJson(decodeJsonObject('{}')).singerList).toBeUndefined();
    expect(SongDetailModel.fromJson(decodeJsonObject('{"singer_list":[]}')).singerList).toEqual([]);
  });

  it('fails a page whose song is not an object', () => {
    // The first element, `{}`, is acceptable because every song field may be absent, so the text
    // "x" alone causes the throw.
    expect(() => SongDetailListModel.fromJson(decodeJsonObject('{"list":[{},"x"]}'))).toThrow(
      RecordFormatError,
    );
  });
});
