/*
 * Checks the practice code that needs no rendered page: the result comment for a score, the card's
 * song title, the lyric scroll, the minute text and the path of the recorded take. The scroll gets
 * its time from a function, so a fixed value gives its index, offset and scale at an exact moment
 * without timers.
 */
import { describe, expect, it } from 'vitest';
import { PKRematchLyricTimeRangeV2 } from '../../../../common/matchFlow/PKRematchLyricTimeRangeV2';
import { SongsList } from '../../../../models/chooseSong/SongsList';
import { practiceComment, PKResultDialogModel } from '../PKResultDialogModel';
import { recordingPathFor } from '../../../../platform/audioEngine/SongPlayback';
import { PKRematchLyricsMoveAnimationV2 } from '../../../../common/matchFlow/PKRematchLyricsMoveAnimationV2';
import { minuteText } from './PlayBtnState';

describe('the practice result card', () => {
  it.each([
    [0, '每天一唱分数必涨'],
    [50, '每天一唱分数必涨'],
    [51, '歌声已经超越大多数人了'],
    [60, '歌声已经超越大多数人了'],
    [90, '优秀无需多言'],
    [91, '唱歌中的佼佼者'],
    [95, '唱歌中的佼佼者'],
    [99, '你的歌声会发光耶'],
    [100, '天生歌神'],
    [130, '天生歌神'],
  ])('comments %i with "%s"', (score, comment) => {
    expect(practiceComment(score)).toBe(comment);
  });

  it('titles the song with its singers, or alone without them', () => {
    const song = (json: object) => new PKResultDialogModel(SongsList.fromJson(json));
    expect(song({ name: 'S', singer_list: [{ name: 'A' }, { name: 'B' }] }).getSongSingerName()).toBe(
      'A，B - S',
    );
    expect(song({ name: 'S', singer_list: [] }).getSongSingerName()).toBe('S');
    expect(song({ name: 'S' }).getSongSingerName()).toBe('S');
  });
});

describe('the practice lyric scroll', () => {
  const ranges = [new PKRematchLyricTimeRangeV2(1, 5), new PKRematchLyricTimeRangeV2(5, 9)];
  const at = (t: number) => new PKRematchLyricsMoveAnimationV2(ranges, () => t);

  // The first line ends at 5, so the scroll runs from 4.75 to 5.25: the offset is 0 at the start,
  // 0.25 / 0.5 = 0.5 at 5, and by 5.3 the second line is current.
  it('runs from a quarter second before a line ends to a quarter second after', () => {
    expect([at(3).getCurrentIndex(), at(3).getOffset()]).toEqual([0, 0]);
    expect(at(4.75).getOffset()).toBe(0);
    expect(at(5).getOffset()).toBeCloseTo(0.5);
    expect(at(5.3).getCurrentIndex()).toBe(1);
  });

  it('grows the next line while the scroll runs', () => {
    expect([at(3).scaleAtIndex(0), at(3).scaleAtIndex(1)]).toEqual([1, 0.8]);
    // Halfway through the scroll the next line is halfway from 0.8 to 1: 0.8 + 0.2 * 0.5 = 0.9.
    expect(at(5).scaleAtIndex(1)).toBeCloseTo(0.9);
    // Past the last range: the last line stays current, nothing is read beyond it.
    expect(at(20).getCurrentIndex()).toBe(1);
    // Without lines there is no range to read, and the offset must still be a plain 0.
    expect(new PKRematchLyricsMoveAnimationV2([], () => 3).getOffset()).toBe(0);
  });
});

describe('small practice helpers', () => {
  it.each([
    [0, '0:00'],
    [65.9, '1:05'],
    [-1, ''],
  ])('shows %s s as "%s"', (seconds, text) => expect(minuteText(seconds)).toBe(text));

  // Both the file name and the song's own folder "1001" are dropped, which puts the take directly
  // in song_list.
  it('keeps the take beside the song folders', () => {
    expect(recordingPathFor('docs/song_temp/song_list/1001/banzou.mp3')).toBe(
      'docs/song_temp/song_list/temprecording.mp3',
    );
  });
});
