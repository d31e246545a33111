/*
 * Runs the search page under a real navigator, with the song request, the singer list and the
 * preview's stop replaced by stubs. `beforeEach` makes a new `manager` and marks the hint as
 * already shown. `open` then stores a history and pushes the route, and `waitForRequest` moves the
 * fake clock over the search delay so that the stubbed answer reaches the screen. The checks look
 * at the rendered page, the stored history and the arguments of the stubs.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../common/Api/Api';
import { Storage } from '../../../../platform/SPUtil/Storage';
import { TryListenPlayer } from '../../../../common/netMp3Player/TryListenPlayer';
import { renderKit, routeNames, untilIdle } from '../../../../common/ui/testing/kitTestKit';
import { SongDetailListModel } from '../../../../models/song/SongDetailListModel';
import { startStorage } from '../chooseSongTestKit';
import { ChooseSongMode } from '../entity/ChooseSongMode';
import { SongListMode } from '../entity/SongListMode';
import { ChooseSongManager } from '../V310/ChooseSongManager';
import { searchRequestDelayMs } from './SearchSongProvider';
import { SearchSongPageV310 } from './SearchSongPageV310';
import { RemindInputTimeline } from '../../../core/guide/RemindTimelines';
import { SpUtil } from '../../../../platform/SPUtil/SpUtil';
import { SpKeys } from '../../../../platform/SPUtil/PreferenceKeys';

/**
 * The closures read `manager` when the route is built, so they see the instance that `beforeEach`
 * made for the running test.
 */
const routes = {
  search_song: () => <SearchSongPageV310 manager={manager} />,
  song_advice: () => <div>选歌建议收集</div>,
};

let manager: ChooseSongManager;
let request: ReturnType<typeof vi.spyOn>;

/**
 * The history has to be stored before the push, because the page reads it in its mount effect and
 * does not look at the storage again.
 */
async function open(history: string[] = []) {
  Storage.getInstance().saveSearchSongRecord(history);
  const { navigator } = renderKit(<div>picker</div>, routes);
  act(() => void navigator.pushNamed('search_song', { manager }));
  await untilIdle();
}

const field = () => screen.getByRole('searchbox', { name: '歌曲名 / 歌手名' });
/**
 * The async form lets the stubbed promise settle after the timer fires, and `act` applies the
 * state updates that follow.
 */
const waitForRequest = () => act(() => vi.advanceTimersByTimeAsync(searchRequestDelayMs));

beforeEach(async () => {
  await startStorage();
  // The hint bubble's animation keeps the page busy for seconds; only its own test plays it.
  SpUtil.putBool(SpKeys.isShowSearchTips, true);
  // The search delay is a `setTimeout`, so faking the two timeout functions is enough; the date
  // and other clocks stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  manager = new ChooseSongManager();
  manager.mode = ChooseSongMode.rank1v1;
  vi.spyOn(Api, 'getRankSingerListBySongId').mockResolvedValue(null);
  // The page stops the preview when it unmounts, so even `cleanup` calls this stub.
  vi.spyOn(TryListenPlayer.shared, 'stop').mockResolvedValue(true);
  // The default answer is one song with id 8; a test that needs another answer replaces it before
  // searching.
  request = vi
    .spyOn(Api, 'getRecreationRoomSearchSong')
    .mockResolvedValue(SongDetailListModel.fromJson({ list: [{ song_id: 8, song_name: '晴天' }] }));
});
afterEach(() => {
  // Unmounting comes first, while the stop stub is still in place and the manager that the page
  // listens to is not yet disposed.
  cleanup();
  manager.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the song search page', () => {
  it('pops the singer-search hint bubble from nothing on the first opening only, with "搜索" dimmed', async () => {
    SpUtil.putBool(SpKeys.isShowSearchTips, false);
    // Started, not run: the bubble's own timeline is tested with the bubble.
    const started = vi.spyOn(RemindInputTimeline.prototype, 'beginAinmation').mockImplementation(() => {});
    await open();
    const bubble = screen.getByTestId('remind-4');
    expect(bubble.querySelector('img')!.getAttribute('src')).toContain('search_singer_tips.png');
    // The stubbed timeline never moves, so this is the bubble's starting state.
    expect([bubble.style.transform, bubble.style.visibility]).toEqual(['scale(0)', 'hidden']);
    expect(started).toHaveBeenCalledTimes(1);
    // The flag is written when the tip is taken, not when its animation ends.
    expect(SpUtil.getBool(SpKeys.isShowSearchTips, false)).toBe(true);
    // The alpha may be printed as 0.5 or, once rounded to a byte, as 128/255, about 0.502; the
    // pattern accepts both.
    expect(screen.getByRole('button', { name: '搜索' }).style.color).toMatch(
      /^rgba\(254, 254, 254, 0\.50?\d*\)$/,
    );
    // The second opening finds the flag set, so the call count stays at 1.
    cleanup();
    await open();
    expect(started).toHaveBeenCalledTimes(1);
  });

  it('searches the typed text without its spaces and lists the songs as picker rows that choose', async () => {
    await open();
    fireEvent.change(field(), { target: { value: '  晴天 ' } });
    // Submitting the form is the keyboard's way to search; other tests press the "搜索" button.
    fireEvent.submit(screen.getByRole('search'));
    await waitForRequest();
    // The arguments are the trimmed term, 0 to leave out the user's own songs, and 0 because no
    // rows are held yet.
    expect(request).toHaveBeenCalledWith('晴天', 0, 0);
    const choose = vi.spyOn(manager, 'handleChooseSongFinished').mockResolvedValue();
    fireEvent.click(
      within(screen.getByRole('listitem', { name: '晴天' })).getByRole('button', { name: '选择' }),
    );
    expect(choose).toHaveBeenCalledWith(SongListMode.recent, ChooseSongMode.rank1v1, 8);
    expect(Storage.getInstance().getSearchSongRecord()).toEqual(['晴天']);
  });

  it('offers the history as chips; a chip fills the field and searches it', async () => {
    await open(['稻香', '晴天']);
    expect(screen.getByText('历史搜索')).toBeTruthy();
    // No result rows exist yet, so the chip is the one button with this name.
    fireEvent.click(screen.getByRole('button', { name: '晴天' }));
    expect((field() as HTMLInputElement).value).toBe('晴天');
    await waitForRequest();
    expect(screen.getByRole('listitem', { name: '晴天' })).toBeTruthy();
    // A repeated term moves to the front instead of being added twice: 稻香, 晴天 becomes 晴天, 稻香.
    expect(Storage.getInstance().getSearchSongRecord()).toEqual(['晴天', '稻香']);
  });

  it('clears the history only after "确定" in the alert', async () => {
    await open(['稻香']);
    fireEvent.click(screen.getByRole('button', { name: '清空历史搜索' }));
    await untilIdle();
    expect(screen.getByText('清空历史搜索？')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await untilIdle();
    // The heading belongs to the history block, which is not rendered at all once the list is
    // empty.
    expect(screen.queryByText('历史搜索')).toBeNull();
    expect(Storage.getInstance().getSearchSongRecord()).toEqual([]);
  });

  it('says when nothing was found, and "反馈" opens the suggestion form', async () => {
    request.mockResolvedValue(SongDetailListModel.fromJson({ list: [] }));
    await open();
    fireEvent.change(field(), { target: { value: '没有的歌' } });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await waitForRequest();
    // A pattern is needed because the same element also holds the sentence about suggestions.
    expect(screen.getByText(/暂无数据~/)).toBeTruthy();
    fireEvent.click(screen.getByRole('link', { name: '反馈' }));
    await untilIdle();
    expect(routeNames().at(-1)).toBe('song_advice');
  });

  it('does nothing for "搜索" on an empty field, and clearing the field shows the history again', async () => {
    await open(['稻香']);
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    // The full delay passes first, so a request scheduled by mistake would have been counted.
    await waitForRequest();
    expect(request).not.toHaveBeenCalled();
    fireEvent.change(field(), { target: { value: '晴天' } });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await waitForRequest();
    expect(screen.queryByText('历史搜索')).toBeNull();
    // Clearing the field leaves the results in the provider but switches the body back to the
    // history.
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(screen.getByText('历史搜索')).toBeTruthy();
  });
});
