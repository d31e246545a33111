import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PKSoloProvideV2 } from '../../../../common/matchFlow/PKSoloProvideV2';
import {
  ChooseSongPorts,
  resetChooseSongPorts,
  type PreviewLyricLine,
} from '../../../songs/chooseSong/ChooseSongPorts';
import type { DuelClockFlow } from '../../rematchPage/DuelViewSources';
import type { LyricDrawWidgetProps } from '../../../songs/lyricDraw/LyricDrawWidget';
import { DuelLyricStrip } from './DuelLyricStrip';

/**
 * Hoisted because vi.mock moves above the imports, and its factory needs this array to exist by
 * then.
 */
const painted = vi.hoisted(() => [] as LyricDrawWidgetProps[]);
vi.mock('../../../songs/lyricDraw/LyricDrawWidget', () => ({
  LyricDrawWidget: (props: LyricDrawWidgetProps) => {
    painted.push(props);
    return <canvas aria-label="歌词" />;
  },
}));

const line = (text: string): PreviewLyricLine => ({ words: [{ text, start: 1, length: 1 }] });
/**
 * Any other id, such as 99, finds nothing, and the store then answers null.
 */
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

/**
 * One-word lines make the joined text equal to the line's text, which keeps the comparison short.
 */
const lastPainted = () =>
  painted.at(-1)?.provider?.lyricLines.map((l) => l.words.map((w) => w.text).join(''));
const lastOwner = () => painted.at(-1)?.provider?.roomOwner.get();

describe('DuelLyricStrip', () => {
  const asked: number[] = [];
  beforeEach(() => {
    // Animation frames are faked together with the timeouts, so settle's steps of 40 ms drive
    // both.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    // Emptied in place, since the mocked view keeps pushing to this same array.
    painted.length = 0;
    asked.length = 0;
    ChooseSongPorts.getSongInfo = async (songId) => {
      asked.push(songId);
      const lyricLines = songs[songId];
      return lyricLines ? { lyricLines, downLoadSong: async () => true } : null;
    };
  });
  afterEach(() => {
    // Unmounting comes before the real timers return, so whatever the strip cancels is still on
    // the fake clock.
    cleanup();
    resetChooseSongPorts();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it("draws the song store's lines of the singer's song at the duel clock, and a new song's lines after a switch", async () => {
    const view = render(<DuelLyricStrip songId={7} flow={flow} />);
    await settle();
    expect(asked).toEqual([7]);
    expect(screen.getByLabelText('歌词')).toBeTruthy();
    expect(lastPainted()).toEqual(['第七首']);
    expect(lastOwner()?.getRuntimeFire()).toBe(2.5);
    // The band's height, the other options left to the lyric view, drawn off the page's thread.
    expect(painted.at(-1)).toMatchObject({ lyricDrawHeight: 92, offThread: true });
    expect(painted.at(-1)?.showDot).toBeUndefined();
    expect(lastOwner()?.getMainColor()).toBe(0xff3dcdfb);

    // The same strip is rerendered without a new key, so the changed id alone must trigger the
    // second load. The list of asked ids also shows that song 7 was not fetched again.
    view.rerender(<DuelLyricStrip songId={8} flow={flow} />);
    await settle();
    expect(asked).toEqual([7, 8]);
    expect(lastPainted()).toEqual(['第八首']);
  });

  it('lights the sung part in the colour the ranked duel passes, read as it changes', async () => {
    let team = 0xfffb3d78;
    render(<DuelLyricStrip songId={7} flow={flow} mainColor={() => team} />);
    await settle();
    expect(lastOwner()?.getMainColor()).toBe(0xfffb3d78);
    // No rerender follows this change. The new colour is seen only because the provider calls the
    // function at each read instead of keeping its first answer.
    team = 0xff3dcdfb;
    expect(lastOwner()?.getMainColor()).toBe(0xff3dcdfb);
  });

  it.each([
    ['no song id', undefined],
    ['a song the store cannot give', 99],
  ])('keeps an empty band of full size with %s', async (_name, songId) => {
    render(<DuelLyricStrip songId={songId} flow={flow} />);
    await settle();
    expect(screen.queryByLabelText('歌词')).toBeNull();
    expect(screen.getByTestId('lyric-empty').style.height).not.toBe('');
    // The lyric view was not rendered even once, not merely removed again before the check.
    expect(painted).toEqual([]);
  });
});
