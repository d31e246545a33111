/*
 * Runs the rank and gift record providers against a spied Api whose answers are queued call by
 * call, so each test scripts a sequence of loads. The cases cover paging, a pull-down that
 * succeeds and one that answers null. They check both the rows held and the state of the refresh
 * controller, because a pull-down has to end even when no new rows arrive.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../../common/Api/Api';
import { ChorvexRankType } from '../../../../../common/Api/ChorvexRankType';
import { KaraokeRoomType } from '../../../../../common/Api/domains/KaraokeRoomType';
import { RefreshController } from '../../../../../common/ui/RefreshController';
import { OnlineUserModel } from '../../../../../models/karaoke_room/OnlineUserModel';
import { GiveGiftRecordItemModel } from '../../../../../models/karaoke_room_setting/GiveGiftRecordItemModel';
import { GiftRecordProvider } from './GiftRecordProvider';
import { KaraokeRoomRankProvider } from './KaraokeRoomRankProvider';
import { KaraokeRoomRankType } from './KaraokeRoomRankType';

// Puts the real Api methods back, so queued answers and call counts don't leak into the next test.
afterEach(() => vi.restoreAllMocks());

const users = (...ids: number[]) => ids.map((id) => Object.assign(new OnlineUserModel(), { userId: id }));

describe('a room rank list', () => {
  it('pages the audience by the rows held, stops on an empty page, and a pull-down starts over', async () => {
    const watch = vi
      .spyOn(Api, 'getKaraokeWatchUserList')
      .mockResolvedValueOnce(users(1, 2))
      .mockResolvedValueOnce(users(3))
      .mockResolvedValueOnce([])
      .mockResolvedValueOnce(users(9));
    const list = new KaraokeRoomRankProvider('room-1', KaraokeRoomRankType.WatchOnline, KaraokeRoomType.ktv);
    await list.karaokeRankRequest();
    await list.loadMoreRankRequest();
    await list.loadMoreRankRequest();
    // The third argument is the offset: 0 at first, 2 after users 1 and 2, then 3 once user 3 is
    // added.
    expect(watch.mock.calls.map((c) => c[2])).toEqual([0, 2, 3]);
    expect([list.list.length, list.refreshController.footerState]).toEqual([3, 'noMore']);
    await list.karaokeRankRequest({ isRefresh: true });
    // User 9 replaces the three earlier rows, and the footer leaves noMore so that paging can
    // start again.
    expect([list.list.map((u) => u.userId), list.refreshController.footerState]).toEqual([[9], 'idle']);
  });

  it('keeps its rows when a pull-down fails, and ends the pull-down', async () => {
    // The second answer, null, stands for a failed request.
    vi.spyOn(Api, 'karaokeCharmRank').mockResolvedValueOnce(users(4)).mockResolvedValueOnce(null);
    const list = new KaraokeRoomRankProvider(
      'room-1',
      KaraokeRoomRankType.Starlight,
      null,
      ChorvexRankType.daily,
    );
    await list.karaokeRankRequest();
    await list.karaokeRankRequest({ isRefresh: true });
    expect(list.list.map((u) => u.userId)).toEqual([4]);
    expect(list.refreshController.headerState).not.toBe('refreshing');
    expect(Api.karaokeCharmRank).toHaveBeenCalledWith('room-1', ChorvexRankType.daily);
  });
});

describe('the gift record', () => {
  it('reloads on a pull-down, keeps its rows when that fails, and ends the pull-down either way', async () => {
    const record = Object.assign(new GiveGiftRecordItemModel(), { giftName: '玫瑰' });
    vi.spyOn(Api, 'getRoomGiveGiftRecord').mockResolvedValueOnce([record]).mockResolvedValueOnce(null);
    const provider = new GiftRecordProvider();
    const controller = new RefreshController();
    const completed = vi.spyOn(controller, 'refreshCompleted');
    await provider.getRoomGiveGiftRecord('room-1');
    await provider.getRoomGiveGiftRecord('room-1', { refreshController: controller });
    expect(provider.list).toEqual([record]);
    // Only the second load was given the controller, and its answer was null, so the single call
    // shows that a failed reload still ends the pull-down.
    expect(completed).toHaveBeenCalledTimes(1);
  });
});
