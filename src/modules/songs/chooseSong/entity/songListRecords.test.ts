/*
 * Pins down how song data is read, written and turned into text. It covers the JSON form of
 * SongsList, the duration and singer texts of a row, and the title and list kind that belong to a
 * tab type.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../../../base/json/decodeJson';
import { RecreationType, Recreationtitle } from './RecreationType';
import { SongListMode } from './SongListMode';
import { SongsList } from '../../../../models/chooseSong/SongsList';
import { SongUtils } from './SongUtils';

describe('SongsList', () => {
  it.each([
    ['the text 245', '"245"', 245],
    ['the number 245', '245', 245],
    ['a clock text', '"4:05"', undefined],
  ])('reads "time_long" given as %s', (_case, value, expected) => {
    // The value is spliced in as raw JSON, so '"245"' arrives as a string and '245' as a number;
    // both give 245, while a clock text gives undefined.
    const song = SongsList.fromJson(decodeJson(`{"id": 1, "time_long": ${value}}`));
    expect([song.id, song.timeLong]).toEqual([1, expected]);
  });

  it('writes "time_long" before "top_score" and "singer_list" only when it came', () => {
    // Object.keys follows insertion order and the array comparison is strict about it, so this
    // fixes the written order as well as the missing singer_list.
    const without = SongsList.fromJson(decodeJson('{"id": 1, "top_score": 90}')).toJson();
    expect(Object.keys(without)).toEqual([
      'id',
      'name',
      'img_url',
      'audio_url',
      'audio_bz_url',
      'audio_file_url',
      'audio_lyric',
      'time_long',
      'top_score',
    ]);
    // An empty list still counts as given and is written back.
    const empty = SongsList.fromJson(decodeJson('{"singer_list": []}')).toJson();
    expect(empty['singer_list']).toEqual([]);
  });
});

describe('SongUtils', () => {
  // 6000 seconds are 100 whole minutes, and the padding to two digits does not cut the third.
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [245, '04:05'],
    [6000, '100:00'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(SongUtils.convertDurationText(seconds)).toBe(text);
  });

  it.each([
    [[], '未知'],
    [[{ name: 'A' }], 'A'],
    [[{ name: 'A' }, { name: 'B' }], 'A，B'],
  ])('singers %j read %s', (list, text) => {
    expect(SongUtils.getSingerNameWithList(list)).toBe(text);
  });

  it.each([
    [{ singerList: [{ name: 'A' }], singerName: 'X' }, 'A'],
    [{ singerList: [], singerName: 'X' }, 'X'],
    [{ singerList: [], singerName: '' }, '未知'],
  ])('the row text of %j is %s', (song, text) => {
    expect(SongUtils.singerText(song)).toBe(text);
  });
});

// Search has no entry in either lookup table, so it takes the fallbacks.
it.each([
  [RecreationType.lately, '最近', SongListMode.recent],
  [RecreationType.classify, '分类', SongListMode.category],
  [RecreationType.search, '最近', SongListMode.recent],
])('%s is titled %s and reports %s', (type, title, mode) => {
  expect([Recreationtitle.title(type), Recreationtitle.songListMode(type)]).toEqual([title, mode]);
});
