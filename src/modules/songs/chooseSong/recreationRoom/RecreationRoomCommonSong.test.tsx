/*
 * Checks the catalogue song list through what it shows and which requests it makes, and the glide
 * to the top on its own. The API calls are spied on and the refresher is replaced by a double, so
 * pulling is a click on a text. Each list test sets up its replies first, then opens the list and
 * waits until it is idle. Mocks and rendered output are cleared after every test, so replies don't
 * leak into the next one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../common/Api/Api';
import { fixScreen, untilIdle } from '../../../../common/ui/testing/kitTestKit';
import { SongDetailModel } from '../../../../models/song/SongDetailModel';
import { PageType } from '../entity/PageType';
import { RecreationType } from '../entity/RecreationType';
import { changeBatchScrollMs, RecreationRoomCommonSong, scrollToTop } from './RecreationRoomCommonSong';

// Vitest hoists this call above the imports, so the factory loads the double with a dynamic import
// instead of using an imported name.
vi.mock('../../../../common/ui/Refresher', async () => ({
  Refresher: (await import('../../../../common/ui/testing/RefresherDouble')).RefresherDouble,
}));

/**
 * Ids restart at 1 on each call, so songs from different pages can share an id. The tests
 * therefore tell rows apart by name.
 */
const songs = (...names: string[]) =>
  names.map((name, i) => SongDetailModel.fromJson({ song_id: i + 1, song_name: name, singer_name: '歌手' }));
/**
 * Keeps the order of the names passed in, so it proves which songs are on screen but not their
 * order.
 */
const shown = (names: string[]) => names.filter((name) => screen.queryByText(name) !== null);
const pull = async (which: 'pull-down' | 'pull-up') => {
  act(() => fireEvent.click(screen.getByText(which)));
  await untilIdle();
};
const batchLine = () => screen.queryByText('没有想唱的歌，换一批？');

async function open(kind: RecreationType) {
  render(
    <div style={{ display: 'flex', flexDirection: 'column', height: 600 }}>
      <RecreationRoomCommonSong kind={kind} pageType={PageType.activity} footerTextColor={0xb5fefefe} />
    </div>,
  );
  await untilIdle();
}

beforeEach(() => fixScreen());
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('a catalogue song list', () => {
  it('pages on from the number of songs it holds and stops at the first empty page', async () => {
    // Keyed by offset. An offset without an entry, such as 5, gets an empty page from the mock.
    const pages: Record<number, SongDetailModel[]> = { 0: songs('甲', '乙', '丙'), 3: songs('丁', '戊') };
    const hot = vi
      .spyOn(Api, 'getRecreationRoomHotSongList')
      .mockImplementation(async (at) => pages[at] ?? []);
    await open(RecreationType.hot);
    expect(shown(['甲', '乙', '丙', '丁'])).toEqual(['甲', '乙', '丙']);
    await pull('pull-up');
    await pull('pull-up');
    // Three songs make the second offset 3, two more make the third 5, and that page is empty.
    expect(hot.mock.calls.map(([at]) => at)).toEqual([0, 3, 5]);
    expect(shown(['甲', '乙', '丙', '丁', '戊'])).toHaveLength(5);
    // The pull-up text may be gone once the list has ended. If it is still there, using it must
    // not cause a fourth request.
    if (screen.queryByText('pull-up')) await pull('pull-up');
    expect(hot).toHaveBeenCalledTimes(3);
    // A pull-down starts again from the first page and replaces the list.
    pages[0] = songs('己');
    await pull('pull-down');
    expect(hot.mock.calls.at(-1)).toEqual([0]);
    expect(shown(['己', '甲', '戊'])).toEqual(['己']);
  });

  it('counts a refused page as empty, so a first refusal shows the empty view', async () => {
    vi.spyOn(Api, 'getRecreationRoomRecentSongList').mockResolvedValue(null);
    await open(RecreationType.lately);
    expect(screen.getByText('暂无数据~')).toBeTruthy();
  });

  it('offers 换一批 under a random batch, which fetches a new batch with the overlay in its place', async () => {
    const batches = [songs('月光', '晴天'), songs('稻香'), []];
    const all = vi
      .spyOn(Api, 'getRecreationRoomAllSongList')
      .mockImplementation(async () => batches.shift() ?? []);
    await open(RecreationType.all);
    expect(shown(['月光', '晴天'])).toHaveLength(2);
    // The random batch is one page: no loading more under it, only the line.
    expect(screen.queryByText('pull-up')).toBeNull();
    act(() => fireEvent.click(batchLine()!));
    await untilIdle();
    // The argument is false for the first load and true after the tap, which is how the API is
    // told to change the batch.
    expect(all.mock.calls).toEqual([[false], [true]]);
    expect(shown(['月光', '晴天', '稻香'])).toEqual(['稻香']);
    // An empty batch shows no line to tap.
    act(() => fireEvent.click(batchLine()!));
    await untilIdle();
    expect(all.mock.calls.at(-1)).toEqual([true]);
    expect(batchLine()).toBeNull();
  });
});

it('glides a new batch to the top at a steady speed first, easing out only at the end', () => {
  vi.useFakeTimers();
  // With no `requestAnimationFrame`, the frames have to come from timers, which the fake clock
  // controls along with `Date.now`.
  vi.stubGlobal('requestAnimationFrame', undefined);
  try {
    const list = { scrollTop: 1000 };
    scrollToTop(list);
    const at = (ms: number) => {
      vi.advanceTimersByTime(ms);
      return Math.round(list.scrollTop);
    };
    // Five frames in, not a third of its time, well over half the distance is behind it.
    expect(at(80)).toBeLessThan(450);
    // The times add up: 80 ms plus 300 ms is past the end of the glide, so the position must be
    // exactly 0.
    expect(at(changeBatchScrollMs)).toBe(0);
  } finally {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  }
});
