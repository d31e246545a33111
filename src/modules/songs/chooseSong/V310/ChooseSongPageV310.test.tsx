/*
 * Tests the duel song picker by mounting it on a real navigator while the server calls, players
 * and voice engine are replaced by spies. A run starts from fresh storage and faked timers, opens
 * the picker through the route table, then checks the screen, the route stack, the spies or the
 * stored flags. Timed behaviour is driven by advancing the fake clock, so the stubs and port
 * overrides a test needs have to be in place before the picker opens.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../common/Api/Api';
import { PageDurationType } from '../../../../common/Api/domains/userProfile';
import { NetMp3Player } from '../../../../common/netMp3Player/NetMp3Player';
import { TryListenPlayer } from '../../../../common/netMp3Player/TryListenPlayer';
import { PKModel } from '../../../../common/services/PKModel';
import { SpKeys } from '../../../../platform/SPUtil/PreferenceKeys';
import { SpUtil } from '../../../../platform/SPUtil/SpUtil';
import { Storage } from '../../../../platform/SPUtil/Storage';
import { renderKit, routeNames, untilIdle } from '../../../../common/ui/testing/kitTestKit';
import { ImagePhotoListModel } from '../../../../models/relation/ImagePhotoListModel';
import { PKEngineState } from '../../../../models/rtc/PKEngineState';
import { SingerInfoModel } from '../../../../models/song/SingerInfoModel';
import { SongDetailModel } from '../../../../models/song/SongDetailModel';
import { RTCManage } from '../../../core/RtcManage/RTCManage';
import { ChooseSongPorts, resetChooseSongPorts } from '../ChooseSongPorts';
import { startStorage } from '../chooseSongTestKit';
import { chooseSongRoutes } from '../chooseSongRoutes';
import { ChooseSongMode } from '../entity/ChooseSongMode';
import { headphoneTipDelayMs } from './HeadphonesAlert';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { photoOfferDelayMs } from './ChooseSongPageV310';
import { pushAny } from '../../../../platform/navigator/navigatorTestKit';

/**
 * The extra route gives the tests a page to put under the picker, which shows whether leaving
 * closes one route or goes down to the first.
 */
const routes = { ...chooseSongRoutes, other: () => <div>other</div> };

/**
 * Pushes the names in `below` first and the picker last, so the picker ends up on top. Without a
 * mode the route gets no arguments, and the page falls back to the normal mode.
 */
async function openPicker(mode?: ChooseSongMode, below: string[] = []) {
  const { navigator } = renderKit(<div>home</div>, routes);
  act(() => {
    for (const name of below) void pushAny(navigator, name);
    void navigator.pushNamed('choose_song', mode ? { mode } : undefined);
  });
  await untilIdle();
  return navigator;
}

/**
 * Sets what the photo offer will read. A null count stands for a reply that did not arrive, and
 * the photos are empty objects because the page looks just at the list's length.
 */
function duels(count: number | null, photos: number) {
  vi.spyOn(Api, 'checkGameCount').mockResolvedValue(count === null ? null : new PKModel(0, '', { count }));
  vi.spyOn(Api, 'getImagePhotos').mockResolvedValue(
    ImagePhotoListModel.fromJson({ list: Array.from({ length: photos }, () => ({})) }),
  );
}

beforeEach(async () => {
  await startStorage();
  // Date is faked along with the timeouts, so advancing the clock also moves the time the page
  // measures for its stay.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.spyOn(Api, 'updateUserMatchState').mockResolvedValue(null);
  vi.spyOn(Api, 'submitPageDuration').mockResolvedValue(null);
  vi.spyOn(Api, 'getSongScoreRankRule').mockResolvedValue(null);
  vi.spyOn(Api, 'getRecreationRoomHotSongList').mockResolvedValue([
    SongDetailModel.fromJson({ song_id: 1, song_name: '晴天' }),
  ]);
  vi.spyOn(RTCManage.shared, 'getEngineState').mockResolvedValue(PKEngineState.initial());
  vi.spyOn(NetMp3Player.shared, 'play').mockResolvedValue(0);
  vi.spyOn(NetMp3Player.shared, 'stop').mockResolvedValue(0);
  vi.spyOn(TryListenPlayer.shared, 'stop').mockResolvedValue(true);
  // Zero duels is under the offer's threshold, so the photo sheet stays away from tests that are
  // not about it.
  duels(0, 0);
});
afterEach(() => {
  // The page's leaving requests go to the spies.
  cleanup();
  // Drops the port functions that some tests assign directly; restoring the spies would not undo
  // those assignments.
  resetChooseSongPorts();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the duel song picker', () => {
  it('opens on "热门" with the hot songs, tells the server the user is choosing, and the time spent on leaving', async () => {
    const navigator = await openPicker(ChooseSongMode.normal, ['other']);
    expect(screen.getByRole('tab', { name: '热门' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByRole('listitem', { name: '晴天' })).toBeTruthy();
    expect(Api.updateUserMatchState).toHaveBeenCalledWith(5);
    expect(NetMp3Player.shared.play).toHaveBeenCalled();
    // 3000 ms on the fake clock become the 3 whole seconds expected in the duration request below.
    await act(() => vi.advanceTimersByTimeAsync(3000));
    // This takes the back gesture's path: the page's own handler runs, and in normal mode it pops
    // "other" as well, leaving just "/".
    await act(() => navigator.maybePop());
    await untilIdle();
    expect(routeNames()).toEqual(['/']);
    expect(Api.updateUserMatchState).toHaveBeenLastCalledWith(0);
    expect(Api.submitPageDuration).toHaveBeenCalledWith(3, PageDurationType.chooseSong);
  });

  // The columns are the mode, whether the rules button shows, and the routes left after going
  // back. Both rank modes keep "other" beneath the picker, while practice goes down to the first
  // route.
  it.each([
    [ChooseSongMode.rank1v1, true, ['/', 'other']],
    [ChooseSongMode.rank3v3, false, ['/', 'other']],
    [ChooseSongMode.practiceSong, false, ['/']],
  ])('in %s shows the rules button: %s; back leaves to %j', async (mode, rules, after) => {
    const navigator = await openPicker(mode, ['other']);
    expect(screen.queryByRole('button', { name: '查看规则' }) !== null).toBe(rules);
    expect(
      screen.getByAltText(mode === ChooseSongMode.practiceSong ? '选一首歌练习' : '选一首歌斗歌'),
    ).toBeTruthy();
    await act(() => navigator.maybePop());
    await untilIdle();
    expect(routeNames()).toEqual(after);
  });

  it('opens the search with its manager, stopping the preview first', async () => {
    // The search page's first-time hint would keep the page animating for seconds.
    SpUtil.putBool(SpKeys.isShowSearchTips, true);
    await openPicker(ChooseSongMode.normal);
    fireEvent.click(screen.getByRole('button', { name: '输入歌曲或歌手' }));
    await untilIdle();
    expect(routeNames().at(-1)).toBe('search_song');
    expect(TryListenPlayer.shared.stop).toHaveBeenCalled();
  });

  // The columns are duels, photos, sheet shown and flag stored. Three duels store the flag with or
  // without a photo, four store it without a sheet, and two or a missing reply leave it unset so a
  // later opening checks again.
  it.each([
    [3, 0, true, true],
    [3, 1, false, true],
    [4, 0, false, true],
    [2, 0, false, false],
    [null, 0, false, false],
  ])(
    'with %s duels and %i photos offers the photo upload: %s (flag stored: %s)',
    async (count, photos, offered, stored) => {
      // Replaces the default of zero duels before the page mounts and starts its delayed check.
      duels(count, photos);
      await openPicker(ChooseSongMode.normal);
      // The async form also lets promises settle, which the offer needs because its requests
      // follow the timeout.
      await act(() => vi.advanceTimersByTimeAsync(photoOfferDelayMs));
      await untilIdle();
      expect(screen.queryByText('上传形象照，彰显你的个性～') !== null).toBe(offered);
      expect(Storage.getInstance().getHadShowAddImagePhotoAlert()).toBe(stored);
    },
  );

  it('lays the headphone tip over a guided user once; the flag is stored even when the picker closed', async () => {
    // Set before opening, since the page asks for the guide state as soon as it mounts.
    ChooseSongPorts.getGuideState = async () => 'guided';
    const navigator = await openPicker(ChooseSongMode.normal);
    const text = screen.getByText('佩戴有线耳机，K歌体验和得分会更佳～');
    // The text follows the icon directly; only the button keeps a gap.
    const icon = text.previousElementSibling as HTMLElement;
    expect([icon.style.marginLeft, icon.style.marginRight]).toEqual([`${rpx(15)}px`, '']);
    expect((text.nextElementSibling as HTMLElement).style.marginLeft).toBe(`${rpx(12)}px`);
    // The picker is closed before the tip's delay is advanced, so the flag checked below has to be
    // stored without the page being on screen.
    await act(() => navigator.maybePop());
    await act(() => vi.advanceTimersByTimeAsync(headphoneTipDelayMs));
    expect(SpUtil.getBool(SpKeys.isShowHeadSetTip, false)).toBe(true);
  });

  it('never shows the headphone tip to a user still in the guide', async () => {
    ChooseSongPorts.getGuideState = async () => 'guiding';
    await openPicker(ChooseSongMode.normal);
    // The query form returns null for a missing element, where the get form would throw.
    expect(screen.queryByText('佩戴有线耳机，K歌体验和得分会更佳～')).toBeNull();
  });

  it('lists the songs of the singer in the ring and of a tapped singer, with the fold-out grid for seven', async () => {
    const singers = Array.from({ length: 7 }, (_, i) =>
      SingerInfoModel.fromJson({ singer_id: i + 1, singer_name: `歌手${i + 1}` }),
    );
    vi.spyOn(Api, 'getRecreationRoomHotSingerList').mockResolvedValue(singers);
    // The answer is derived from the singer's id, so the visible row proves which singer was asked
    // for: id 3 gives song 30 named "歌3".
    const songs = vi
      .spyOn(Api, 'getRecreationRoomSongBySinger')
      .mockImplementation(async (id) => [
        SongDetailModel.fromJson({ song_id: Number(id) * 10, song_name: `歌${id}` }),
      ]);
    await openPicker(ChooseSongMode.normal);
    fireEvent.click(screen.getByRole('tab', { name: '歌手' }));
    await untilIdle();
    // With seven singers, the third is the one whose songs load before anything is tapped.
    expect(songs).toHaveBeenLastCalledWith(3, 0);
    expect(screen.getByRole('listitem', { name: '歌3' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '展开全部' })).toBeTruthy();
    // More than one button may carry this singer's name, and a single-element query would throw on
    // that, so the first match is tapped.
    fireEvent.click(screen.getAllByRole('button', { name: '歌手5' })[0]);
    await untilIdle();
    expect(songs).toHaveBeenLastCalledWith(5, 0);
    expect(screen.getByRole('listitem', { name: '歌5' })).toBeTruthy();
  });
});
