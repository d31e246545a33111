import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PKSoloProvideV2 } from '../../../../common/matchFlow/PKSoloProvideV2';
import {
  ChooseSongPorts,
  resetChooseSongPorts,
  type PreviewLyricLine,
} from '../../../songs/chooseSong/ChooseSongPorts';
import type { DuelClockFlow } from '../../rematchPage/DuelViewSources';
import { DuelLyricStrip } from './DuelLyricStrip';

const painted = vi.hoisted(() => [] as { lines: readonly PreviewLyricLine[]; t: number }[]);
vi.mock('../../../songs/chooseSong/widgets/paintLyricLines', () => ({
  paintLyricLines: (_ctx: unknown, lines: readonly PreviewLyricLine[], t: number) =>
    void painted.push({ lines, t }),
}));

const line = (text: string): PreviewLyricLine => ({ words: [{ text, start: 1, length: 1 }] });
const songs: Record<number, PreviewLyricLine[]> = { 7: [line('第七首')], 8: [line('第八首')] };

// The turn's own note file holds other lines: the strip must not read them.
const flow: DuelClockFlow = {
  live: () => ({
    dataCenter: {
      soloProvide: {
        model: { lyrics: [{ rows: [{ message: '音符文件', startTime: 0, length: 1 }] }] },
      } as unknown as PKSoloProvideV2,
      feqManage: { currentFeqVolume: () => 0 } as never,
      getFireTime: () => 2.5,
      singEndTime: 30,
    },
  }),
};

// One step loads the song, the next paints a frame.
const settle = async () => {
  for (let i = 0; i < 2; i++) await act(async () => void (await vi.advanceTimersByTimeAsync(40)));
};

const lastPainted = () => painted.at(-1)?.lines.map((l) => l.words.map((w) => w.text).join(''));

describe('DuelLyricStrip', () => {
  const asked: number[] = [];
  beforeEach(() => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    painted.length = 0;
    asked.length = 0;
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({} as never);
    ChooseSongPorts.getSongInfo = async (songId) => {
      asked.push(songId);
      const lyricLines = songs[songId];
      return lyricLines ? { lyricLines, downLoadSong: async () => true } : null;
    };
  });
  afterEach(() => {
    cleanup();
    resetChooseSongPorts();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it("paints the song store's lines of the singer's song at the duel clock, and a new song's lines after a switch", async () => {
    const view = render(<DuelLyricStrip songId={7} flow={flow} />);
    await settle();
    expect(asked).toEqual([7]);
    expect(screen.getByLabelText('歌词')).toBeTruthy();
    expect(lastPainted()).toEqual(['第七首']);
    expect(painted.at(-1)?.t).toBe(2.5);

    view.rerender(<DuelLyricStrip songId={8} flow={flow} />);
    await settle();
    expect(asked).toEqual([7, 8]);
    expect(lastPainted()).toEqual(['第八首']);
  });

  it.each([
    ['no song id', undefined],
    ['a song the store cannot give', 99],
  ])('keeps an empty band of full size with %s', async (_name, songId) => {
    render(<DuelLyricStrip songId={songId} flow={flow} />);
    await settle();
    expect(screen.queryByLabelText('歌词')).toBeNull();
    expect(screen.getByTestId('lyric-empty').style.height).not.toBe('');
    expect(painted).toEqual([]);
  });
});
