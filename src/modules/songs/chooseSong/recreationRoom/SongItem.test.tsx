/*
 * Drives a rendered song row through ordering and through choosing a rematch song, using the real
 * provider over a fake room. The fake room reads shared variables that are set up again before
 * every test, so a test can change the seat or the queue while the row is on screen. API requests
 * are spies, and the package download is held open until the test reports progress or a result.
 * Taps are followed by a wait, because the dialog, the seat request and the download start in
 * separate asynchronous steps.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../common/Api/Api';
import { KaraokeRoomType } from '../../../../common/Api/domains/KaraokeRoomType';
import { TryListenPlayer } from '../../../../common/netMp3Player/TryListenPlayer';
import { PKChangeNotifier } from '../../../../common/statefull_widget_state_extention/PKChangeNotifier';
import { usePKNotifier } from '../../../../common/statefull_widget_state_extention/usePKNotifier';
import { renderKit, untilIdle } from '../../../../common/ui/testing/kitTestKit';
import { AccountInfo } from '../../../../models/account/AccountInfo';
import { KaraokeRoomSongModel } from '../../../../models/karaoke_room/KaraokeRoomSongModel';
import { SongDetailModel } from '../../../../models/song/SongDetailModel';
import { PKAccount } from '../../../core/account/PKAccount';
import { ChooseSongPorts, resetChooseSongPorts } from '../ChooseSongPorts';
import { PageType } from '../entity/PageType';
import { SongItem } from './SongItem';
import { SongListProvider } from './SongListProvider';
import { SongListScope } from './SongListScope';
import type { SongRoomPort } from './SongRoomPort';

const SELF = 1;

/**
 * Stands in for the room's queue. Adding a song notifies listeners, which is how the row learns
 * that its order has arrived.
 */
class FakeQueue extends PKChangeNotifier {
  entries: KaraokeRoomSongModel[] = [];
  getChooseSongList = () => this.entries;
  add(songId: number) {
    // The entry carries the viewer's own number; with another orderer the row would not count the
    // song as its own.
    this.entries = [...this.entries, KaraokeRoomSongModel.fromJson({ song_id: songId, number_code: SELF })];
    this.notifyListeners();
  }
}

let queue: FakeQueue;
/**
 * Read through the getter for isSelfWatch, so false means the viewer is a listener without a seat.
 */
let seated: boolean;
let micFree: boolean;
/**
 * Filled when the row starts its download. A test has to tap and wait before it may call either
 * function.
 */
let download: { progress: (p: number) => void; finish: (ok: boolean) => void };
/**
 * Collects what the row passes to closeSheet; an empty array means the sheet was left open.
 */
let closed: unknown[];

function fakeRoom(): SongRoomPort {
  return {
    karaokeChannelInfo: 'ktv-1',
    roomType: KaraokeRoomType.ktv,
    roomInfo: {
      isSelfOwner: false,
      isSelfManage: false,
      isCommonUser: () => true,
      // A getter, as is the seat check below, so the room gives the value at the moment of asking
      // and not the one from when it was built.
      get isMicFree() {
        return micFree;
      },
      get isSelfWatch() {
        return !seated;
      },
    },
    pickSongFloat: queue,
    seatUsers: [],
    // Offers seat 4, the number expected later in the seat request.
    canUseRoomUser: () => ({ numberCode: undefined, nickname: undefined, micNum: 4 }),
    needApplyConnect: false,
    isSelfApplyMic: async () => true,
  };
}

function Row({ provider, pageType }: { provider: SongListProvider; pageType: PageType }) {
  // Redraws the row when the queue changes, a job the surrounding list has in the app's sheet and
  // which nothing else does here.
  usePKNotifier(queue);
  const song = SongDetailModel.fromJson({ song_id: 5, song_name: '晴天' });
  return (
    <SongListScope value={{ provider, closeSheet: (r) => closed.push(r) }}>
      <SongItem song={song} index={0} pageType={pageType} channelInfo="duel-1" />
    </SongListScope>
  );
}

/**
 * The default provider is created at call time, after the setup has replaced the queue, so its
 * room holds the current one.
 */
function show(pageType = PageType.ktvDialog, provider = new SongListProvider(fakeRoom())) {
  renderKit(<Row provider={provider} pageType={pageType} />);
  return provider;
}

/**
 * Searches inside the song's row, so a dialog button with the same name cannot match.
 */
const button = (name: string) =>
  within(screen.getByRole('listitem', { name: '晴天' })).getByRole('button', { name });

beforeEach(() => {
  queue = new FakeQueue();
  seated = true;
  micFree = true;
  closed = [];
  const account = new AccountInfo();
  account.numberCode = SELF;
  // The row decides "已点" by comparing the orderer with this account, so it must be the number used
  // by the fake queue.
  vi.spyOn(PKAccount._instance, 'accountInfo', 'get').mockReturnValue(account);
  vi.spyOn(TryListenPlayer.shared, 'stop').mockResolvedValue(true);
  vi.spyOn(Api, 'karaokeRoomChooseSong').mockResolvedValue(null);
  vi.spyOn(Api, 'karaokeRoomEnterMic').mockResolvedValue(null);
  ChooseSongPorts.getSongInfo = async () => ({
    lyricLines: [],
    // The promise stays open until finish is called, which lets a test look at the row in the
    // middle of a download.
    downLoadSong: (onProgress) =>
      new Promise<boolean>((resolve) => (download = { progress: onProgress, finish: resolve })),
  });
});
afterEach(() => {
  cleanup();
  resetChooseSongPorts();
  vi.restoreAllMocks();
});

describe('ordering from a room song row', () => {
  // A seated viewer skips the dialog. The order request is expected while the download still
  // stands at 0%, which shows that it does not wait for the package.
  it('a seated user orders at once and watches the download; the row reads "已点" once queued', async () => {
    show();
    fireEvent.click(button('点歌'));
    await untilIdle();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(Api.karaokeRoomChooseSong).toHaveBeenCalledWith('ktv-1', 5, KaraokeRoomType.ktv);
    expect(screen.getByRole('progressbar').textContent).toBe('0%');
    act(() => download.progress(0.456));
    // Percentages are cut off, not rounded: 0.456 gives 45.6 and reads "45%".
    expect(screen.getByRole('progressbar').textContent).toBe('45%');
    act(() => download.progress(1));
    expect(screen.getByRole('progressbar').textContent).toBe('100%');
    // The song is queued before the download ends. The progress bar has precedence, so "已点" is
    // looked for after the finish.
    act(() => queue.add(5));
    await act(async () => download.finish(true));
    await untilIdle();
    expect(button('已点')).toBeTruthy();
  });

  it('a listener who answers "取消" sends nothing', async () => {
    seated = false;
    show();
    fireEvent.click(button('点歌'));
    await untilIdle();
    expect(screen.getByText('点歌后会自动上麦，继续点歌？')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await untilIdle();
    expect(Api.karaokeRoomEnterMic).not.toHaveBeenCalled();
    expect(Api.karaokeRoomChooseSong).not.toHaveBeenCalled();
  });

  it('a listener in a full room is told "麦位已满" and sends nothing', async () => {
    seated = false;
    micFree = false;
    show();
    fireEvent.click(button('点歌'));
    await untilIdle();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await untilIdle();
    expect(screen.getByText('麦位已满')).toBeTruthy();
    expect(Api.karaokeRoomChooseSong).not.toHaveBeenCalled();
  });

  it('a listener takes a seat first, then orders', async () => {
    seated = false;
    // Taking the seat has to change the room, since the row checks again after the request and
    // orders only if the viewer is seated or has applied for a seat.
    vi.mocked(Api.karaokeRoomEnterMic).mockImplementation(async () => {
      seated = true;
      return null;
    });
    show();
    fireEvent.click(button('点歌'));
    await untilIdle();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await untilIdle();
    // The 4 is the seat offered by the fake room, and false its needApplyConnect.
    expect(Api.karaokeRoomEnterMic).toHaveBeenCalledWith(false, 4, 'ktv-1', KaraokeRoomType.ktv);
    expect(Api.karaokeRoomChooseSong).toHaveBeenCalled();
  });

  it('a failed download says so and the row can order again', async () => {
    const provider = show();
    fireEvent.click(button('点歌'));
    await untilIdle();
    await act(async () => download.finish(false));
    await untilIdle();
    expect(screen.getByText('歌曲下载失败')).toBeTruthy();
    // The mark must be gone, or the row would keep showing progress and refuse another order.
    expect(provider.isSongDownLoad(5)).toBe(false);
    expect(button('点歌')).toBeTruthy();
  });
});

describe('choosing the rematch song', () => {
  it('marks the song chosen before as "已选", which does nothing', async () => {
    const provider = new SongListProvider();
    // Song 5 is the one the row shows, so it counts as chosen from the first render.
    provider.addSelectSong(5);
    const update = vi.spyOn(Api, 'updateSelectedSong').mockResolvedValue(true);
    show(PageType.matchAgainDialog, provider);
    fireEvent.click(button('已选'));
    await untilIdle();
    expect(update).not.toHaveBeenCalled();
  });

  // The expected array is what closeSheet received: the channel once when the update is accepted,
  // nothing when it is refused.
  it.each([
    [true, ['duel-1']],
    [false, []],
  ])('"选择" accepted %s closes the sheet with the channel: %j', async (accepted, result) => {
    vi.spyOn(Api, 'updateSelectedSong').mockResolvedValue(accepted);
    show(PageType.matchAgainDialog, new SongListProvider());
    fireEvent.click(button('选择'));
    await untilIdle();
    expect(Api.updateSelectedSong).toHaveBeenCalledWith('duel-1', 5);
    expect(closed).toEqual(result);
  });
});
