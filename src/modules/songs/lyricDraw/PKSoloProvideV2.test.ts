/*
 * Checks the room's lyric scroll and the lyric source that feeds it, without a canvas. The scroll
 * is first built by hand from line ends and a frozen clock. The source is then given songs parsed
 * from small JSON objects, or lines already read, and its scroll, tone range and lines are
 * compared. Each source must take its song through the awaited setup before its lines can be read.
 */
import { describe, expect, it } from 'vitest';
import { PKRematchLyricTimeRangeV2 } from '../../../common/matchFlow/PKRematchLyricTimeRangeV2';
import type { SongInfo } from '../songManage/SongInfo';
import { PKRematchLyricsMoveAnimationV2 } from '../../../common/matchFlow/PKRematchLyricsMoveAnimationV2';
import { ParseMidi } from '../songManage/ParseMidi';
import { PKSoloProvideV2 } from './PKSoloProvideV2';

function scroll(ends: number[], t: number) {
  // Range i starts at second i, so only the ends vary between cases.
  return new PKRematchLyricsMoveAnimationV2(
    ends.map((end, i) => new PKRematchLyricTimeRangeV2(i, end)),
    () => t,
  );
}

describe("the room's lyric scroll", () => {
  it.each([
    // t, current, next, offset
    [4.7, 0, 0, 0],
    [4.9, 0, 1, 0.3],
    [5.3, 1, 1, 0],
  ])('lines ending at 5 s and 9 s, at %s s', (t, current, next, offset) => {
    const move = scroll([5, 9], t);
    expect([move.getCurrentIndex(), move.getNextCurrentIndex()]).toEqual([current, next]);
    expect(move.getOffset()).toBeCloseTo(offset);
    // With 40-unit lines, 4.9 s gives 0 + 40 × 0.3 = 12, and 5.3 s gives a full 40.
    expect(move.getOffsetY(40)).toBeCloseTo(40 * current + 40 * offset);
  });

  it('sizes and dims the waiting lines, during a scroll and without one', () => {
    const idle = scroll([], 0);
    expect([0, 1, 2].map((i) => idle.alphaAtIndex(i))).toEqual([1, 0.5, 0.5]);
    expect([0, 1, 2].map((i) => idle.scaleAtIndex(i))).toEqual([1, 0.8, 0.7]);
    const moving = scroll([5, 9, 12], 4.9);
    // The offset is 0.3 here, so the incoming line is 30% of the way from 0.5 to 1: 0.5 + 0.5 ×
    // 0.3 = 0.65. Its scale goes from 0.8 to 0.86, and the line after it from 0.7 to 0.73.
    expect(moving.alphaAtIndex(1)).toBeCloseTo(0.65);
    expect(moving.alphaAtIndex(2)).toBe(0.5);
    expect(moving.scaleAtIndex(1)).toBeCloseTo(0.86);
    expect(moving.scaleAtIndex(2)).toBeCloseTo(0.73);
  });
});

describe("the room's lyric source", () => {
  const rows = (start: number) => [{ startTime: start, length: 1, message: '唱' }];
  // The middle line has no rows, and the highest tone stands between the others, so neither end of
  // the list gives the maximum.
  const lyricJson = {
    lyrics: [{ rows: rows(1) }, { rows: [] }, { rows: rows(4) }],
    solo: [40, 52, 45].map((index, i) => ({ index, startTime: i, length: 1, tone: 'C4' })),
  };
  const songOf = async (json: object) =>
    ({
      lyricJson: json,
      parseMidi: await ParseMidi.setUpModelByMap(json),
      songsList: { audioFileUrl: 'a.mp3' },
    }) as unknown as SongInfo;

  it('fills the scroll from the song and runs it on the owner clock', async () => {
    let t = 0;
    const owner = { getFireTime: () => t, getRuntimeFire: () => t, getMainColor: () => 0 };
    const source = new PKSoloProvideV2({ get: () => owner });
    expect(source.lyricsMoveAnimation.timeGetter()).toBe(0);
    const song = await songOf(lyricJson);
    await source.setUpSongInfo(song);
    // The performance scores into the song's own fresh model.
    expect(source.soloModel).toBe((song.parseMidi as ParseMidi).soloModel);
    // The empty line gets no range, so scroll indices count only lines with words, while
    // `lyricLines` keeps it as an empty entry.
    expect(source.lyricsMoveAnimation.timeRanges.map((r) => [r.start, r.end])).toEqual([
      [1, 2],
      [4, 5],
    ]);
    expect([source.minToneIndex, source.maxToneIndex]).toEqual([40, 52]);
    // The clock is read on every call. At 3 s the first line has ended at 2 s, so the second is
    // current before its start at 4 s.
    t = 3;
    expect(source.lyricsMoveAnimation.getCurrentIndex()).toBe(1);
    expect(source.soloModel).toBe(source.model);
  });

  it('shows three lines from an index, fewer at the end', async () => {
    const source = new PKSoloProvideV2({ get: () => undefined });
    const ten = { lyrics: Array.from({ length: 10 }, (_, i) => ({ rows: rows(i * 2) })), solo: [] };
    await source.setUpSongInfo(await songOf(ten));
    const all = source.soloModel?.lyrics ?? [];
    expect(source.showLyrics(0)).toEqual(all.slice(0, 3));
    expect(source.showLyrics(8)).toEqual(all.slice(8));
    expect(source.showLyrics(10)).toEqual([]);
  });

  it("gives the lyric view the song lists' lines as read, or the lines of the room song's model", async () => {
    const lyricLines = [{ words: [{ text: '听', start: 1, length: 1 }] }];
    const listed = new PKSoloProvideV2({ get: () => undefined });
    await listed.setUpSongInfo({ lyricLines, downLoadSong: async () => true });
    // Lines already read are handed on as the same array, which `toBe` checks by identity.
    expect(listed.lyricLines).toBe(lyricLines);
    const room = new PKSoloProvideV2({ get: () => undefined });
    expect(room.lyricLines).toEqual([]);
    await room.setUpSongInfo(await songOf(lyricJson));
    expect(room.lyricLines.map((l) => l.words.map((w) => [w.text, w.start]))).toEqual([
      [['唱', 1]],
      [],
      [['唱', 4]],
    ]);
  });
});
