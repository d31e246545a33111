/*
 * Opens the room's song sheet through its public entry and checks it as a user sees it: tabs,
 * ordered-song button, queue panel, search, and the singer and category strips. The room handed in
 * is a plain object whose queue is a real notifier, so a case changes the queue and watches the
 * sheet follow. Requests are spied on Api, and cases that need other answers than the hot list
 * install them before the tap that triggers the load. The viewer is fixed as user 1, on which the
 * allowed actions depend.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../common/Api/Api';
import { KaraokeRoomType } from '../../../../common/Api/domains/KaraokeRoomType';
import { cssColor } from '../../../../common/colors/argb';
import { PKLoading } from '../../../../common/loading/PKLoading';
import { TryListenPlayer } from '../../../../common/netMp3Player/TryListenPlayer';
import { PKChangeNotifier } from '../../../../common/statefull_widget_state_extention/PKChangeNotifier';
import { renderKit, untilIdle } from '../../../../common/ui/testing/kitTestKit';
import { AccountInfo } from '../../../../models/account/AccountInfo';
import { KaraokeRoomSongModel } from '../../../../models/karaoke_room/KaraokeRoomSongModel';
import { SingerInfoModel } from '../../../../models/song/SingerInfoModel';
import { SongCategoryModel } from '../../../../models/song/SongCategoryModel';
import { SongDetailListModel } from '../../../../models/song/SongDetailListModel';
import { SongDetailModel } from '../../../../models/song/SongDetailModel';
import { PKAccount } from '../../../core/account/PKAccount';
import { RecreationRoomChooseSong } from './RecreationRoomChooseSong';
import type { SongRoomPort } from './SongRoomPort';

const VIEWER = 1;

/**
 * A queue that a case can rewrite at will. Each row gives the song number, the number of the user
 * who ordered it and, if wanted, that it is being sung.
 */
class Queue extends PKChangeNotifier {
  entries: KaraokeRoomSongModel[] = [];
  getChooseSongList = () => this.entries;
  set(rows: [num: number, by: number, sing?: boolean][]) {
    this.entries = rows.map(([num, by, sing]) =>
      KaraokeRoomSongModel.fromJson({
        song_num: num,
        number_code: by,
        is_sing: sing ? 1 : 0,
        song_name: `歌${num}`,
      }),
    );
    // Listeners read the list when they are told, so the new entries must be in place first.
    this.notifyListeners();
  }
}

let queue: Queue;

/**
 * The viewer is a common user who manages nothing, and user 2 is the one person seated. The viewer
 * is not among the seated users, which the queue case relies on.
 */
function room(owner: boolean): SongRoomPort {
  return {
    karaokeChannelInfo: 'ktv-1',
    roomType: KaraokeRoomType.ktv,
    roomInfo: {
      isSelfOwner: owner,
      isSelfManage: false,
      isCommonUser: () => true,
      isMicFree: true,
      isSelfWatch: false,
    },
    pickSongFloat: queue,
    seatUsers: [{ numberCode: 2, nickname: '小明', micNum: 1 }],
    canUseRoomUser: () => undefined,
    needApplyConnect: false,
    isSelfApplyMic: async () => true,
  };
}

/**
 * The promise of the sheet settles when it closes. The flag is returned as a function because a
 * plain boolean would be copied while it is still false.
 */
async function openRoomSheet(owner = false) {
  const { navigator } = renderKit();
  let closed = false;
  act(() => {
    void RecreationRoomChooseSong.showRecreationRoomChooseSongBottomSheet(room(owner)).then(
      () => (closed = true),
    );
  });
  await untilIdle();
  await untilIdle();
  return { navigator, closed: () => closed };
}

const orderedButton = () => screen.getByRole('button', { name: '已点歌曲' });

beforeEach(() => {
  queue = new Queue();
  const account = new AccountInfo();
  account.numberCode = VIEWER;
  // The account is read through a getter, so the spy replaces the getter and leaves the account
  // object itself alone.
  vi.spyOn(PKAccount._instance, 'accountInfo', 'get').mockReturnValue(account);
  vi.spyOn(TryListenPlayer.shared, 'stop').mockResolvedValue(true);
  vi.spyOn(Api, 'getRecreationRoomHotSongList').mockResolvedValue([
    SongDetailModel.fromJson({ song_id: 5, song_name: '晴天' }),
  ]);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the room song sheet', () => {
  it('opens on "热门" among the five tabs in order, listing hot songs from the first page', async () => {
    await openRoomSheet();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['最近', '全部', '热门', '歌手', '分类']);
    // Index 2 is the third tab, the one the sheet opens on, and its first page is number 0.
    expect(tabs[2].getAttribute('aria-selected')).toBe('true');
    expect(Api.getRecreationRoomHotSongList).toHaveBeenCalledWith(0);
    await untilIdle();
    expect(screen.getByRole('listitem', { name: '晴天' })).toBeTruthy();
  });

  it('counts the ordered songs as the queue changes and pulses only when the count rises', async () => {
    await openRoomSheet();
    expect(orderedButton().textContent).toBe('已点');
    // With nothing ordered, a tap on the button opens no panel.
    fireEvent.click(orderedButton());
    expect(screen.queryByText(/已点歌曲（/)).toBeNull();
    // Switched on after the sheet has opened, so the waiting above ran on real time. From here the
    // pulse moves just as far as the case advances the frames.
    vi.useFakeTimers({ toFake: ['Date', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    const scaleAfter = async (ms: number) => {
      await act(() => vi.advanceTimersByTimeAsync(ms));
      return Number(orderedButton().dataset.scale);
    };
    act(() => queue.set([[3, 2]]));
    expect(orderedButton().textContent).toBe('已点(1首)');
    // 80 ms into a rise of 100 ms the curve is near its overshoot, well above 1.1.
    expect(await scaleAfter(80)).toBeGreaterThan(1.1);
    // Another 300 ms covers the rest of the rise and the whole way back. The easing gives exactly
    // 0 at 0, so the scale is exactly 1 again.
    expect(await scaleAfter(300)).toBe(1);
    // A falling count changes the label but starts no pulse, so the scale stays at 1.
    act(() => queue.set([]));
    expect(orderedButton().textContent).toBe('已点');
    expect(await scaleAfter(50)).toBe(1);
    // The shared clean-up does not touch timers, so the case puts the real ones back itself.
    vi.useRealTimers();
  });

  it('lists the queue for a common user with the actions the rules allow', async () => {
    await openRoomSheet();
    act(() =>
      queue.set([
        [4, VIEWER],
        [7, VIEWER, true],
        [2, 2],
      ]),
    );
    fireEvent.click(orderedButton());
    expect(screen.getByText('已点歌曲（3）首')).toBeTruthy();
    const rows = screen.getAllByRole('listitem');
    // Reduces a row to its label, its place and its buttons. The place is the first character of
    // the row's text, or "live" when the singing picture stands there.
    const summary = rows.map((row) => [
      row.getAttribute('aria-label'),
      within(row).queryByRole('img', { name: '演唱中' }) ? 'live' : row.textContent?.slice(0, 1),
      within(row)
        .queryAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ]);
    // The song being sung comes first although it was second in the queue, and song 2 stands
    // before song 4. The viewer may skip their own running song and delete their own waiting one,
    // but gets no button on the song of user 2.
    expect(summary).toEqual([
      ['歌7', 'live', ['切歌']],
      ['歌2', '2', []],
      ['歌4', '3', ['删除']],
    ]);
    // User 2 is found among the seated users and shown by nickname; the viewer has no seat there,
    // and the row shows a dash.
    expect(within(rows[1]).getByText('小明')).toBeTruthy();
    expect(within(rows[2]).getByText('-')).toBeTruthy();
    // The panel is white over the room's white text: the song's name needs its own dark colour.
    expect(within(rows[0]).getByText('歌7').style.color).toBe(cssColor(0xff222222));
  });

  it('refuses an empty search and closes with the preview stopped on a tap outside', async () => {
    const { navigator, closed } = await openRoomSheet();
    const info = vi.spyOn(PKLoading, 'showInfo').mockImplementation(() => undefined);
    const search = vi.spyOn(Api, 'getRecreationRoomSearchSong');
    fireEvent.click(screen.getByRole('button', { name: '搜索歌曲' }));
    // Submitted without typing: the hint appears and no request goes out.
    fireEvent.submit(screen.getByRole('search'));
    await untilIdle();
    expect(info).toHaveBeenCalledWith('请输入歌曲名 / 歌手名');
    expect(search).not.toHaveBeenCalled();
    // The void keeps the callback from returning the result of pop, so act stays synchronous and
    // the wait below covers the closing.
    act(() => void navigator.pop());
    await untilIdle();
    expect(closed()).toBe(true);
    expect(TryListenPlayer.shared.stop).toHaveBeenCalled();
  });
});

describe("the room song sheet's search", () => {
  it('switches between the tabs and the search: "取消" goes back, and the search starts afresh each time', async () => {
    await openRoomSheet();
    const search = vi
      .spyOn(Api, 'getRecreationRoomSearchSong')
      .mockResolvedValue(SongDetailListModel.fromJson({ list: [{ song_id: 9, song_name: '夜曲' }] }));
    fireEvent.click(screen.getByRole('button', { name: '搜索歌曲' }));
    // The search takes the place of the tabs instead of lying over them.
    expect(screen.queryAllByRole('tab')).toEqual([]);
    expect(screen.getByText('歌曲点播')).toBeTruthy();
    // Looked up inside the search form, so no other field of the page can match.
    const field = within(screen.getByRole('search')).getByRole('searchbox');
    fireEvent.change(field, { target: { value: '夜' } });
    fireEvent.submit(screen.getByRole('search'));
    await untilIdle();
    expect(search).toHaveBeenCalledWith('夜', 1, 0);
    expect(screen.getByRole('listitem', { name: '夜曲' })).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(screen.getAllByRole('tab')).toHaveLength(5);
    expect(screen.queryByRole('search')).toBeNull();
    // Back in search mode: an empty field and no results of the last search.
    fireEvent.click(screen.getByRole('button', { name: '搜索歌曲' }));
    // The field and the results are both gone, so nothing of the search survives the way back
    // through the tabs.
    expect((within(screen.getByRole('search')).getByRole('searchbox') as HTMLInputElement).value).toBe('');
    expect(screen.queryByRole('listitem', { name: '夜曲' })).toBeNull();
  });
});

describe("the room song sheet's singer and category tabs", () => {
  // Ids and names count from 1, so singer 3 is the third entry.
  const singers = (n: number) =>
    Array.from({ length: n }, (_, i) =>
      SingerInfoModel.fromJson({ singer_id: i + 1, singer_name: `歌手${i + 1}` }),
    );

  it('lists the songs of the singer in the ring, reloads for a tapped singer, and has no fold-out grid', async () => {
    vi.spyOn(Api, 'getRecreationRoomHotSingerList').mockResolvedValue(singers(7));
    const songs = vi
      .spyOn(Api, 'getRecreationRoomSongBySinger')
      .mockImplementation(async (id) => [
        SongDetailModel.fromJson({ song_id: Number(id) * 10, song_name: `歌${id}` }),
      ]);
    await openRoomSheet();
    fireEvent.click(screen.getByRole('tab', { name: '歌手' }));
    await untilIdle();
    // Out of seven singers the strip starts on the third, and its songs load without a tap.
    expect(songs).toHaveBeenLastCalledWith(3, 0);
    expect(screen.getByRole('listitem', { name: '歌3' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '展开全部' })).toBeNull();

    // The entry already in the ring: nothing reloads.
    const before = songs.mock.calls.length;
    // A singer can stand in several slots of the strip, so the name may match more than one button
    // and the first is taken.
    fireEvent.click(screen.getAllByRole('button', { name: '歌手3' })[0]);
    await untilIdle();
    expect(songs.mock.calls.length).toBe(before);

    fireEvent.click(screen.getAllByRole('button', { name: '歌手5' })[0]);
    await untilIdle();
    expect(songs).toHaveBeenLastCalledWith(5, 0);
    expect(screen.getByRole('listitem', { name: '歌5' })).toBeTruthy();
    // The new singer's songs replace the old ones and are not added to them.
    expect(screen.queryByRole('listitem', { name: '歌3' })).toBeNull();
  });

  it('shows one singer in every slot and lists its songs', async () => {
    vi.spyOn(Api, 'getRecreationRoomHotSingerList').mockResolvedValue(singers(1));
    const songs = vi
      .spyOn(Api, 'getRecreationRoomSongBySinger')
      .mockResolvedValue([SongDetailModel.fromJson({ song_id: 9, song_name: '唯一' })]);
    await openRoomSheet();
    fireEvent.click(screen.getByRole('tab', { name: '歌手' }));
    await untilIdle();
    // With a single singer there is no third entry to start on, so the start falls on the one
    // there is.
    expect(songs).toHaveBeenLastCalledWith(1, 0);
    expect(screen.getByRole('listitem', { name: '唯一' })).toBeTruthy();
  });

  it('starts the category tab on its second entry and says "暂无数据~" when it has no songs', async () => {
    vi.spyOn(Api, 'getSongCategoryList').mockResolvedValue(
      [1, 2, 3].map((i) => SongCategoryModel.fromJson({ classify_id: i * 10, classify_name: `类${i}` })),
    );
    const songs = vi.spyOn(Api, 'getRecreationRoomSongListByCategoryId').mockResolvedValue([]);
    await openRoomSheet();
    fireEvent.click(screen.getByRole('tab', { name: '分类' }));
    await untilIdle();
    // The ids are 10, 20 and 30, so 20 proves that the second entry was chosen.
    expect(songs).toHaveBeenLastCalledWith(20, 0);
    expect(screen.getByText('暂无数据~')).toBeTruthy();
  });

  // The const assertion keeps the method names as literal types, which spyOn needs to accept them.
  it.each([
    ['歌手', 'getRecreationRoomHotSingerList'],
    ['分类', 'getSongCategoryList'],
  ] as const)('shows only "暂无歌手信息" in the %s tab when its strip fails', async (tab, op) => {
    // The two methods return different types; a null typed as never fits both.
    vi.spyOn(Api, op).mockResolvedValue(null as never);
    await openRoomSheet();
    fireEvent.click(screen.getByRole('tab', { name: tab }));
    await untilIdle();
    expect(screen.getByText('暂无歌手信息')).toBeTruthy();
    // Without a strip there is nothing to pick songs by, so the message stands alone with no rows
    // under it.
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
  });
});
