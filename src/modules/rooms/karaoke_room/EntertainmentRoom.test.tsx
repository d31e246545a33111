/*
 * Exercises the room list provider, the room cards, the lobby's tabs and the room search against
 * stubbed Api calls. Each test starts from a freshly booted world in which the by-type list
 * answers two rooms and the chat check passes; a test then restubs just the calls it cares about.
 * Provider tests call the class directly and read its rooms or the recorded requests, while the
 * view tests render through the kit and wait for idle before reading the page. The ports on
 * KaraokeRoomPorts and the click guard are shared state, so the order of taps within a test
 * matters.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../common/Api/Api';
import { cssColor } from '../../../common/colors/argb';
import { KaraokeRoomType } from '../../../common/Api/domains/KaraokeRoomType';
import { renderKit, untilIdle } from '../../../common/ui/testing/kitTestKit';
import { EntertainRoomItemModel } from '../../../models/entertainment_room/EntertainRoomItemModel';
import { EnterRoom } from './EnterRoom';
import { EntertainmentRoom } from './EntertainmentRoom';
import { EntertainmentRoomList } from './EntertainmentRoomList';
import { EntertainmentRoomSearch } from './EntertainmentRoomSearch';
import { EntertainmentRoomType } from './EntertainmentRoomType';
import { EntertainRoomProvider } from './EntertainRoomProvider';
import { KaraokeRoomPorts } from './KaraokeRoomPorts';
import { PKSenceType } from '../../core/floatWindow/PKSenceType';
import { bootWorld, tearDownWorld } from './roomTestKit';

/**
 * Builds a room from server-style keys, so fromJson's mapping is exercised too. The extra fields
 * are spread last and win over the defaults: room('Mine', { room_type: 3 }) keeps the channel
 * "ch-Mine" but changes its type.
 */
const room = (name: string, fields: Record<string, unknown> = {}) =>
  EntertainRoomItemModel.fromJson({
    room_name: name,
    room_type: 2,
    karaoke_channel_info: `ch-${name}`,
    roomHostUser: { number_code: 5, nickname: 'host' },
    ...fields,
  });

/**
 * Kept outside the hook so that tests can restub it or read its calls; every test gets it assigned
 * anew.
 */
let byType: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await bootWorld();
  vi.useRealTimers();
  // Answers the same two rooms whatever page or kind is asked for, so tests check the arguments to
  // tell requests apart.
  byType = vi.spyOn(Api, 'getKaraokeRoomListByType').mockResolvedValue([room('A'), room('B')]);
  // The entry gates stop only on an exact false; true lets taps through unless a test says
  // otherwise.
  vi.spyOn(Api, 'showChatAble').mockResolvedValue(true);
});
afterEach(tearDownWorld);

describe('the list provider', () => {
  it('puts the own team room first and pages on from the number of rooms shown', async () => {
    // The provider puts the own room in front only when its roomType is defined, which room_type 3
    // provides here.
    vi.spyOn(Api, 'getUserGroupKaraokeRoom').mockResolvedValue(room('Mine', { room_type: 3 }));
    const provider = new EntertainRoomProvider(EntertainmentRoomType.teamRoom);
    await provider.getEntertainRoomData();
    expect(provider.rooms.map((r) => r.roomName)).toEqual(['Mine', 'A', 'B']);
    expect(byType).toHaveBeenLastCalledWith(0, KaraokeRoomType.group);
    await provider.loadEntertainRoomData(undefined);
    // The offset is the length of the shown list, own room included: 1 + 2 = 3. The first page
    // asked with 0.
    expect(byType).toHaveBeenLastCalledWith(3, KaraokeRoomType.group);
  });

  it('keeps the shown rooms when the push list fails', async () => {
    // A null answer stands for a failed request. The provider then returns before it assigns
    // rooms, so the list of the first answer stays.
    const push = vi
      .spyOn(Api, 'getPushKaraokeRoomList')
      .mockResolvedValueOnce([room('A')])
      .mockResolvedValueOnce(null);
    const provider = new EntertainRoomProvider(EntertainmentRoomType.recommend);
    await provider.getEntertainRoomData();
    await provider.getEntertainRoomData();
    // Shows that the second request was really sent; without this, an unchanged list would prove
    // little.
    expect(push).toHaveBeenCalledTimes(2);
    expect(provider.rooms.map((r) => r.roomName)).toEqual(['A']);
  });

  it('loads no further page for a kind that does not page', async () => {
    const hot = vi.spyOn(Api, 'getHotKaraokeRoomList').mockResolvedValue([room('H')]);
    const provider = new EntertainRoomProvider(EntertainmentRoomType.hot);
    // The provider answers an empty page before it reaches the switch over kinds, hence no request
    // at all.
    expect(await provider.loadEntertainRoomData(undefined)).toEqual([]);
    expect(hot).not.toHaveBeenCalled();
  });

  it('enters a tapped room through the gates on the float queue, and reloads after a failed entry', async () => {
    // A refused entry is what sends roomTapped on to its reload.
    const entered = vi.spyOn(EnterRoom, 'enterRoom').mockResolvedValue(false);
    const closed = vi.fn(async () => true);
    KaraokeRoomPorts.closeSence = closed;
    const provider = new EntertainRoomProvider(EntertainmentRoomType.ktvRoom);
    await provider.roomTapped(room('A', { is_lock: 1, room_password: '1234' }));
    expect(closed).toHaveBeenCalled();
    // The record handed to the entry is filled from the tapped card: is_lock 1 becomes isLock 1,
    // and the channel and type come along.
    expect(entered.mock.calls[0][0]).toMatchObject({ karaokeChannelInfo: 'ch-A', isLock: 1, roomType: 2 });
    // Nothing was loaded before the tap, so this single request is the reload after the refused
    // entry.
    expect(byType).toHaveBeenCalledTimes(1);
    // A second tap within a second is refused by the shared guard.
    await provider.roomTapped(room('B'));
    expect(entered).toHaveBeenCalledTimes(1);
  });

  it('starts a quick entry of any kind past the same gates, without waiting for it', async () => {
    const started: unknown[][] = [];
    KaraokeRoomPorts.setupRematchRecoverFlow = (...args) => {
      started.push(args);
      // A promise that never settles: if quickJoin waited for the scene check, the await on it
      // below would hang until the test timed out.
      return new Promise<boolean>(() => {});
    };
    const closed = vi.fn(async () => true);
    KaraokeRoomPorts.closeSence = closed;
    await EntertainRoomProvider.quickJoin();
    expect(closed).toHaveBeenCalled();
    expect(started).toEqual([[PKSenceType.quickEnter, null, {}]]);
    // Within a second of that tap the shared guard refuses, and a user without a bound phone stops.
    await EntertainRoomProvider.quickJoin();
    // Reopens the guard, so that the third call is stopped by the phone check and not by the
    // one-second interval.
    KaraokeRoomPorts.clickGuard().lastClickTime = undefined;
    vi.mocked(Api.showChatAble).mockResolvedValue(false);
    await EntertainRoomProvider.quickJoin();
    // Three calls, one start: the second fell to the guard, the third to the phone check.
    expect(started).toHaveLength(1);
  });

  it('stops a user without a bound phone before anything is entered', async () => {
    vi.mocked(Api.showChatAble).mockResolvedValue(false);
    // A spy without a stub still runs the real method, so it only records whether the entry was
    // reached.
    const entered = vi.spyOn(EnterRoom, 'enterRoom');
    await new EntertainRoomProvider(EntertainmentRoomType.ktvRoom).roomTapped(room('A'));
    expect(entered).not.toHaveBeenCalled();
  });
});

/** A list request that answers when the test says. */
type Waiting = () => Promise<EntertainRoomItemModel[]>;

describe('the room cards', () => {
  it.each([
    [
      'hot',
      EntertainmentRoomType.hot,
      (w: Waiting) => vi.spyOn(Api, 'getHotKaraokeRoomList').mockImplementation(w),
    ],
    [
      'KTV, a kind that pages',
      EntertainmentRoomType.ktvRoom,
      (w: Waiting) => vi.spyOn(Api, 'getKaraokeRoomListByType').mockImplementation(w),
    ],
  ] as const)(
    'stays blank before the first answer, then shows the empty view alone (%s)',
    async (_name, type, answerLater) => {
      // Does nothing until the list sends its request; the pending promise then puts its own
      // resolve here, and the test answers through it.
      let answer: (rooms: EntertainRoomItemModel[]) => void = () => {};
      answerLater(() => new Promise((resolve) => (answer = resolve)));
      const { container } = renderKit(<EntertainmentRoomList type={type} />);
      await untilIdle();
      // Reads from the surrounding refresher where there is one, because the load-more line may
      // stand outside the list element itself.
      const list = container.querySelector('.entertainment-room-list')!.closest('.pk-refresher') ?? container;
      // No load-more line either: there is nothing to load more of.
      expect(list.textContent).toBe('');
      await act(async () => answer([]));
      expect(screen.getByText('暂无房间～')).toBeTruthy();
      // Holds for the paging kind as well: an empty first page offers no further one.
      expect(screen.queryByText('上拉加载更多')).toBeNull();
    },
  );

  it('shows labels behind hash signs, the gift badge of a 1+1 room and the chat-room badge', async () => {
    // Each room differs from the defaults in the one feature its name tells, so every badge can be
    // traced to its field.
    byType.mockResolvedValue([
      room('Labels', { karaoke_room_label_list: ['唱歌', '交友'] }),
      room('Gift', { room_type: 1, renewMic_type: 2 }),
      room('Chat', { mode: 1 }),
    ]);
    renderKit(<EntertainmentRoomList type={EntertainmentRoomType.ktvRoom} />);
    await untilIdle();
    // One chip for all the labels, not plain text on the card.
    const chip = screen.getByText('#唱歌 #交友');
    // Checks only that the chip has a background and rounded corners, leaving the exact look free
    // to change.
    expect(chip.style.backgroundColor).not.toBe('');
    expect(chip.style.borderRadius).not.toBe('');
    // Comes from renewMic_type 2, the value for which EnterRoom asks a gift before entry; the next
    // test covers 1, which reads "送礼续费".
    expect(screen.getByText('送礼进房')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Chat' }).textContent).toContain('聊天室');
  });

  it('gives the gift badge and the friend mark to 1+1 rooms only', async () => {
    // Both rooms get the same two fields and differ only in room_type, 1 against the default 2, so
    // a missing badge can be due to the type alone.
    const paid = { renewMic_type: 1, open_type: 2 };
    byType.mockResolvedValue([room('Pair', { room_type: 1, ...paid }), room('Ktv', paid)]);
    renderKit(<EntertainmentRoomList type={EntertainmentRoomType.ktvRoom} />);
    await untilIdle();
    const pair = screen.getByRole('button', { name: 'Pair' });
    const ktv = screen.getByRole('button', { name: 'Ktv' });
    expect(pair.textContent).toContain('送礼续费');
    expect(pair.querySelector('img[alt="好友"]')).not.toBeNull();
    expect(ktv.querySelector('.room-card__gift')).toBeNull();
    expect(ktv.querySelector('img[alt="好友"]')).toBeNull();
  });

  it.each([
    [EntertainmentRoomType.hot, 'getHotKaraokeRoomList', false],
    [EntertainmentRoomType.recommend, 'getPushKaraokeRoomList', false],
    [EntertainmentRoomType.chatRoom, 'getKaraokeChatRoomList', false],
    [EntertainmentRoomType.ktvRoom, 'getKaraokeRoomListByType', true],
  ] as const)('offers to load more of a %s list with rooms: %s', async (type, list, more) => {
    // For the KTV row this restubs the spy that the setup already placed on the same method.
    vi.spyOn(Api, list).mockResolvedValue([room('A'), room('B')]);
    renderKit(<EntertainmentRoomList type={type} />);
    await untilIdle();
    // Makes sure the cards are there first; a list still blank would also lack the load-more line.
    expect(screen.getByRole('button', { name: 'A' })).toBeTruthy();
    expect(screen.queryByText('上拉加载更多') !== null).toBe(more);
  });

  it('brings in every card of a next page in order, and a tap on a late one opens its room', async () => {
    const names = (from: string, n: number) => Array.from({ length: n }, (_, i) => `${from}${i}`);
    // One-time answers are used up in order: the first page takes A0 to A2, the next page B0 to
    // B11.
    byType.mockResolvedValueOnce(names('A', 3).map((name) => room(name)));
    byType.mockResolvedValueOnce(names('B', 12).map((name) => room(name)));
    // Handed to the list so that the test can load a page on the very instance the list shows.
    const provider = new EntertainRoomProvider(EntertainmentRoomType.ktvRoom);
    const { container } = renderKit(
      <EntertainmentRoomList type={EntertainmentRoomType.ktvRoom} provider={provider} />,
    );
    await untilIdle();
    const shown = () =>
      [...container.querySelectorAll('.room-card')].map((card) => card.getAttribute('aria-label'));
    // Holds just the two methods loadMoreEntertainRoomData calls, hence the cast where it is
    // passed.
    const controller = { loadComplete: vi.fn(), loadNoData: vi.fn() };
    await act(() => provider.loadMoreEntertainRoomData(controller as never));
    // The first cards come with the data; the rest follow in a few frames.
    expect(shown().length).toBeGreaterThan(3);
    await waitFor(() => expect(shown()).toEqual([...names('A', 3), ...names('B', 12)]));
    // Stubbed, so that the click is recorded without running the gates or an entry.
    const tapped = vi.spyOn(provider, 'roomTapped').mockResolvedValue();
    fireEvent.click(screen.getByRole('button', { name: 'B11' }));
    expect(tapped.mock.calls[0][0].roomName).toBe('B11');
  });
});

describe('the lobby', () => {
  it('underlines the selected kind with the sliding tab line, not a border of the tab', async () => {
    vi.spyOn(Api, 'getHotKaraokeRoomList').mockResolvedValue([]);
    vi.spyOn(Api, 'getPushKaraokeRoomList').mockResolvedValue([]);
    renderKit(<EntertainmentRoom />);
    await untilIdle();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.every((tab) => !tab.style.borderBottom.includes('solid'))).toBe(true);
    const line = () => screen.getByRole('tablist').querySelectorAll('.pk-tab-underline');
    expect(line()).toHaveLength(1);
    expect((line()[0] as HTMLElement).style.background).toBe(cssColor(0xffb47afc));
    fireEvent.click(tabs[1]!);
    await untilIdle();
    // Still one after the change of tab: the selected tab has a line and the former one keeps
    // none.
    expect(line()).toHaveLength(1);
  });

  it('changes tab on a sideways swipe over the lists, not on a short or upright one', async () => {
    vi.spyOn(Api, 'getHotKaraokeRoomList').mockResolvedValue([]);
    vi.spyOn(Api, 'getPushKaraokeRoomList').mockResolvedValue([]);
    const { container } = renderKit(<EntertainmentRoom />);
    await untilIdle();
    const pages = container.querySelector('.entertainment-room__pages')!;
    const swipe = (from: [number, number], to: [number, number]) => {
      fireEvent.touchStart(pages, { touches: [{ clientX: from[0], clientY: from[1] }] });
      // A lifted finger is no longer among the touches, so its last position travels in
      // changedTouches.
      fireEvent.touchEnd(pages, { changedTouches: [{ clientX: to[0], clientY: to[1] }] });
    };
    const selected = () =>
      screen.getAllByRole('tab').findIndex((t) => t.getAttribute('aria-selected') === 'true');
    // 200 to the left with no height change: from the first tab to the second.
    swipe([300, 100], [100, 100]);
    await untilIdle();
    expect(selected()).toBe(1);
    // Only 30 sideways, too short to count. The next one goes 100 sideways but 300 down, so it is
    // taken as upright.
    swipe([300, 100], [270, 100]);
    swipe([300, 100], [200, 400]);
    expect(selected()).toBe(1);
    // The first swipe to the right returns to tab 0; the second finds no tab before it and must
    // neither wrap round nor fail.
    swipe([100, 100], [300, 100]);
    swipe([100, 100], [300, 100]);
    await untilIdle();
    expect(selected()).toBe(0);
    // A mouse dragged sideways and let go anywhere turns the page as a finger does.
    fireEvent.pointerDown(pages, { pointerType: 'mouse', clientX: 300, clientY: 100 });
    // Released on the body, outside the lists, and 10 lower than it began: a slight slant still
    // counts as sideways.
    fireEvent.pointerUp(document.body, { pointerType: 'mouse', clientX: 100, clientY: 110 });
    await untilIdle();
    expect(selected()).toBe(1);
  });
});

describe('room search', () => {
  it('reloads its first page without a search text once a search is dropped', async () => {
    const search = vi.spyOn(Api, 'searchKaraokeRoom').mockResolvedValue([]);
    const provider = new EntertainRoomProvider(EntertainmentRoomType.search);
    await provider.getEntertainRoomData({ searchContent: '歌王' });
    // As after an entry that answered false.
    await provider.getEntertainRoomData();
    expect(search.mock.calls).toEqual([
      [0, '歌王'],
      [0, null],
    ]);
  });

  it('searches the trimmed text, keeps results when cleared, and closes on "取消"', async () => {
    const search = vi.spyOn(Api, 'searchKaraokeRoom').mockResolvedValue([room('Found')]);
    const { navigator } = renderKit();
    // Shown as a dialog, so that "取消" has a route to close.
    act(() => void navigator.showDialog(() => <EntertainmentRoomSearch />));
    const field = screen.getByLabelText('搜索房间');
    // Blanks alone do not count as a text: the button still cancels, and turns into "搜索" only with
    // the next change.
    fireEvent.change(field, { target: { value: '   ' } });
    expect(screen.getByRole('button', { name: '取消' })).toBeTruthy();
    fireEvent.change(field, { target: { value: '  歌王 ' } });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await untilIdle();
    expect(search).toHaveBeenCalledWith(0, '歌王');
    expect(screen.getByText('Found')).toBeTruthy();
    // Clearing empties the field but starts no search, so the found rooms stay.
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(screen.getByText('Found')).toBeTruthy();
    // The keyboard's search key hands over the text as typed, blanks and all, and searches even
    // an empty field.
    fireEvent.change(field, { target: { value: ' 歌后  ' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    fireEvent.keyDown(field, { key: 'Enter' });
    await untilIdle();
    // Leaves out the button's search. The Enter key's text arrives without its outer blanks, and
    // the empty field arrives as '' and not null, since only a missing text is replaced by null.
    expect(search.mock.calls.slice(1)).toEqual([
      [0, '歌后'],
      [0, ''],
    ]);
    // With the field empty the button cancels again, and the dialog goes together with its field.
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await untilIdle();
    expect(screen.queryByLabelText('搜索房间')).toBeNull();
  });
});
