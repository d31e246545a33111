/*
 * Checks how a loaded `SongInfo` is turned into the objects that the song lists and the preview
 * use. `SongInfo.getSongInfo` is stubbed in each test, so no cache, request or lyric parser runs;
 * what is exercised is the lyric conversion, the catching of download errors and the null answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PKLoading } from '../../../common/loading/PKLoading';
import { SongInfo } from './SongInfo';
import { chooseSongInfoOf, previewFailedText, previewSongInfo } from './songInfoReaders';

const row = (startTime: number, length: number, message: string) => ({ startTime, length, message });

function withRecord(lyricJson: unknown, downLoadSong: () => Promise<boolean>) {
  // The cast hides that only two fields exist: a test that reaches `audioSoloPath` would also need
  // `songsList` here.
  vi.spyOn(SongInfo, 'getSongInfo').mockResolvedValue({ lyricJson, downLoadSong } as unknown as SongInfo);
}

afterEach(() => vi.restoreAllMocks());

describe('song records as the song lists and previews read them', () => {
  it('gives the lyric lines word by word, and no lines for a broken lyric file', async () => {
    withRecord({ lyrics: [{ rows: [row(1, 0.5, '你'), row(1.5, 0.5, '好')] }] }, async () => true);
    expect((await chooseSongInfoOf(7))?.lyricLines).toEqual([
      {
        words: [
          { text: '你', start: 1, length: 0.5 },
          { text: '好', start: 1.5, length: 0.5 },
        ],
      },
    ]);
    // A file without `lyrics` must end as an empty list; a raise from the model reader is caught
    // in `lyricLinesOf`, so the song stays usable.
    withRecord({ rows: [] }, async () => true);
    expect((await chooseSongInfoOf(7))?.lyricLines).toEqual([]);
  });

  it.each([
    ['a failed download', async () => false],
    ['a download that raises', async () => Promise.reject(new Error('网络错误'))],
  ])('answers false for %s; only the preview says so', async (_case, downLoadSong) => {
    const toast = vi.spyOn(PKLoading, 'showToast').mockImplementation(() => undefined);
    withRecord({ lyrics: [] }, downLoadSong);
    expect(await (await chooseSongInfoOf(7))!.downLoadSong(() => {})).toBe(false);
    // Must come before the preview call, because both calls report to the same spy.
    expect(toast).not.toHaveBeenCalled();
    expect(await (await previewSongInfo(7))!.downLoadSong(() => {})).toBe(false);
    expect(toast).toHaveBeenCalledWith(previewFailedText);
  });

  it('has nothing for a song without a record', async () => {
    // The readers test only for a falsy record, so null and the undefined of a failed load both
    // come out as null.
    vi.spyOn(SongInfo, 'getSongInfo').mockResolvedValue(null as never);
    expect([await chooseSongInfoOf(7), await previewSongInfo(7)]).toEqual([null, null]);
  });
});
