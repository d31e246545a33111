/*
 * Runs the ban-list page in a test navigator with the `Api` calls mocked, and checks who sees
 * delete marks, how a removal is confirmed and when lists load. `roomFor` builds a room for one
 * kind of viewer, and `open` pushes the page and waits for its first load. The `black` array
 * inside `open` acts as the server's list: the delete mock shrinks it and the next list call
 * returns what is left. One test skips the page and calls `roomUserList` directly to check paging.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../common/Api/Api';
import { KaraokeRoomType } from '../../../../common/Api/domains/KaraokeRoomType';
import { renderKit, untilIdle } from '../../../../common/ui/testing/kitTestKit';
import { KTVRoomUserModel } from '../../../../models/karaoke_room/KTVRoomUserModel';
import { Route } from '../../../../platform/navigator/Route';
import type { RoomProvider } from '../../karaoke_room/RoomProvider';
import { BlackType, KTVBlackAndSilencePage } from './KTVBlackAndSilencePage';
import { roomUserList } from './RoomListKit';

/**
 * The id and the number code differ on purpose: user 2 has id 2 and code 20. Deletes go by id and
 * the manager check by code, so mixing them up fails a test.
 */
const row = (id: number) => KTVRoomUserModel.fromJson({ id, number_code: id * 10, nickname: `用户${id}` });
/** User 2 is a manager of the room. */
const managers = [20];

type Viewer = 'owner' | 'manager' | 'listener' | 'no room info';
/**
 * Only the fields the page and its lists read are filled in, hence the double cast. "no room info"
 * leaves `roomInfo` undefined, which is not the same as a listener, who has info but no role.
 */
function roomFor(viewer: Viewer): RoomProvider {
  const roomInfo =
    viewer === 'no room info'
      ? undefined
      : {
          karaokeRoomModel: {},
          isSelfOwner: viewer === 'owner',
          isSelfManage: viewer === 'manager',
          isOtherManage: (code: number | undefined) => code !== undefined && managers.includes(code),
        };
  return {
    karaokeChannelInfo: 'ktv-9',
    karaokeRoomType: KaraokeRoomType.ktv,
    roomInfo,
  } as unknown as RoomProvider;
}

async function open(viewer: Viewer, { black = [row(1), row(2)], silent = [] as KTVRoomUserModel[] } = {}) {
  const blackList = vi.spyOn(Api, 'getKaraokeRoomBlackList').mockImplementation(async () => black);
  const silentList = vi.spyOn(Api, 'getKaraokeRoomSilentList').mockImplementation(async () => silent);
  // Reassigns the captured `black`, so the list mock above leaves the removed user out on the next
  // load.
  const remove = vi.spyOn(Api, 'deleteKaraokeRoomBlack').mockImplementation(async (_c, _t, id) => {
    black = black.filter((r) => r.id !== id);
    return { code: 0 } as never;
  });
  const room = roomFor(viewer);
  const { navigator } = renderKit();
  act(() => {
    void navigator.push(
      Route.page(() => <KTVBlackAndSilencePage roomProvider={room} />, {
        settings: { name: 'ktv_black_and_silence_page' },
      }),
    );
  });
  await untilIdle();
  return { blackList, silentList, remove };
}

/**
 * Uses `queryAll`, which gives an empty array when nothing matches; `getAll` would throw for
 * viewers who have no marks.
 */
const removable = () =>
  screen.queryAllByRole('button', { name: /^移除/ }).map((b) => b.getAttribute('aria-label'));

afterEach(() => {
  // Unmounts the page while the `Api` mocks are still in place, so that nothing it does on the way
  // out reaches the real calls.
  cleanup();
  vi.restoreAllMocks();
});

describe('the black and silence lists', () => {
  // The manager gets a mark for user 1, whose code 10 is not in `managers`, but not for user 2,
  // whose code 20 is.
  it.each([
    ['owner', ['移除用户1', '移除用户2']],
    ['manager', ['移除用户1']],
    ['listener', []],
    ['no room info', []],
  ] as const)('offer the %s the delete marks %j', async (viewer, marks) => {
    await open(viewer);
    // Proves the rows have loaded; without it the two cases expecting no marks would pass on a
    // blank list.
    expect(screen.getByText('用户2')).toBeTruthy();
    expect(removable()).toEqual(marks);
  });

  it('ask first: a cancel sends nothing, a yes removes the user and reloads from the first page', async () => {
    const { blackList, remove } = await open('owner');
    fireEvent.click(screen.getByRole('button', { name: '移除用户1' }));
    await untilIdle();
    expect(screen.getByText('确认要将“用户1”从黑名单中移除吗?')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await untilIdle();
    expect(remove).not.toHaveBeenCalled();
    // Forgets the calls of the first load but keeps the mock's behaviour, so the later check on
    // `blackList` can only be met by a reload.
    blackList.mockClear();
    fireEvent.click(screen.getByRole('button', { name: '移除用户1' }));
    await untilIdle();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await untilIdle();
    expect(remove).toHaveBeenCalledWith('ktv-9', KaraokeRoomType.ktv, 1);
    expect(blackList).toHaveBeenCalledWith(true, 'ktv-9', 0, KaraokeRoomType.ktv);
    expect(screen.queryByText('用户1')).toBeNull();
  });

  it('take a row without an id off the list under a null id, not a made-up 0', async () => {
    const { remove } = await open('owner', { black: [KTVRoomUserModel.fromJson({ nickname: '无号' })] });
    fireEvent.click(screen.getByRole('button', { name: '移除无号' }));
    await untilIdle();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await untilIdle();
    expect(remove).toHaveBeenCalledWith('ktv-9', KaraokeRoomType.ktv, null);
  });

  it('load the silence list only when its tab is shown, and say when either list is empty', async () => {
    // An empty black list shows its own message, while the silence list must not have been asked
    // for yet.
    const { silentList } = await open('owner', { black: [] });
    expect(screen.getByText('暂无拉黑用户～')).toBeTruthy();
    expect(silentList).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('tab', { name: '禁言' }));
    await untilIdle();
    expect(silentList).toHaveBeenCalledTimes(1);
    expect(screen.getByText('暂无禁言用户~')).toBeTruthy();
  });

  it('ask for the next page from the number of rows shown, and for a refresh from 0', async () => {
    const list = vi.fn(async () => [row(4)]);
    const rows = roomUserList(roomFor('owner'), list, { loadsMore: true, empty: '' });
    // Three rows are already shown, so the next page starts at 3. The refresh below gets the same
    // three rows and must still start at 0.
    await rows.request!(false, false, [row(1), row(2), row(3)]);
    await rows.request!(true, true, [row(1), row(2), row(3)]);
    expect(list.mock.calls).toEqual([
      [false, 'ktv-9', 3, KaraokeRoomType.ktv],
      [true, 'ktv-9', 0, KaraokeRoomType.ktv],
    ]);
  });

  it('stand on the dark page with light status-bar icons, one tab per ban list', async () => {
    await open('owner');
    const page = screen.getByTestId('ktv-black-silence-page');
    expect(page.getAttribute('data-status-bar')).toBe('light');
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['拉黑', '禁言']);
    // The kinds' text form, as logs and other versions write them.
    expect([String(BlackType.black), String(BlackType.silence)]).toEqual([
      'BlackType.black',
      'BlackType.silence',
    ]);
  });
});
