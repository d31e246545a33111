/*
 * Tests what a tap on a friend card leads to, how fast taps may follow each other, and what a
 * failed reload leaves behind. The real window ports are installed and just the last calls,
 * entering, watching and reloading, are replaced by mocks, so tapCard runs through its real path.
 * The clock is mocked too, since the tap lock belongs to a singleton that outlives each provider.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../common/Api/Api';
import { FriendRoomItemModel } from '../../../../models/entertainment_room/FriendRoomItemModel';
import { RematchFlowProvider } from '../../../shell/home_v3/RematchFlowProvider';
import { EnterRoom } from '../../../rooms/karaoke_room/EnterRoom';
import { FloatWindowPorts, resetFloatWindowPorts } from '../../../core/floatWindow/FloatWindowPorts';
import { karaokeRoomEntries } from '../../../rooms/karaoke_room/karaokeRoomCoreParts';
import { FriendRoomProvider } from './FriendRoomProvider';

const inRoom = FriendRoomItemModel.fromJson({
  number_code: 20000009,
  karaoke_room: { room_type: 2, karaoke_channel_info: 'ktv-1', is_lock: 0 },
});
/**
 * An empty object is enough: tapCard tests rankMatchRoom against undefined and reads nothing
 * inside it.
 */
const inGame = FriendRoomItemModel.fromJson({ number_code: 20000010, rank_match_room: {} });
const idle = FriendRoomItemModel.fromJson({ number_code: 20000011 });

/**
 * Kept outside beforeEach on purpose, so that time grows from test to test instead of starting
 * over.
 */
let now = 0;
let enter: ReturnType<typeof vi.fn>;
let watch: ReturnType<typeof vi.fn>;
let reload: ReturnType<typeof vi.fn>;

beforeEach(() => {
  // Without these two ports enterFriendRoom answers false and watchGame resolves at once, so
  // neither mock would be reached.
  FloatWindowPorts.sceneEntry = RematchFlowProvider.instance;
  FloatWindowPorts.karaokeRoom = karaokeRoomEntries;
  // Puts 10 seconds between tests, so a tap in one test cannot lock out the first tap of the next.
  now += 10_000;
  vi.spyOn(Date, 'now').mockImplementation(() => now);
  enter = vi.fn(async () => true);
  vi.spyOn(EnterRoom, 'enterRoom').mockImplementation(enter as never);
  watch = vi.fn(async () => undefined);
  vi.spyOn(RematchFlowProvider.instance, 'watchGame').mockImplementation(watch as never);
  reload = vi.fn(async () => [inRoom]);
  vi.spyOn(Api, 'getFriendRoomList').mockImplementation(reload as never);
});
afterEach(() => {
  resetFloatWindowPorts();
  vi.restoreAllMocks();
});

describe('a tap on a friend card', () => {
  it.each([
    {
      what: 'a room that lets the user in',
      friend: inRoom,
      entered: true,
      enters: 1,
      watches: 0,
      reloads: 0,
    },
    { what: 'a room that refuses', friend: inRoom, entered: false, enters: 1, watches: 0, reloads: 1 },
    { what: 'a ranked game', friend: inGame, entered: true, enters: 0, watches: 1, reloads: 0 },
    { what: 'neither', friend: idle, entered: true, enters: 0, watches: 0, reloads: 0 },
  ])('on $what', async ({ friend, entered, enters, watches, reloads }) => {
    // Matters to the two room cases alone; the ranked game and the idle friend do not reach the
    // enter mock.
    enter.mockResolvedValue(entered);
    await new FriendRoomProvider().tapCard(friend);
    expect(enter).toHaveBeenCalledTimes(enters);
    if (enters) expect(enter.mock.calls[0]![0]).toMatchObject({ karaokeChannelInfo: 'ktv-1', roomType: 2 });
    expect(watch).toHaveBeenCalledTimes(watches);
    if (watches) expect(watch.mock.calls[0]![0]).toBe(20000010);
    // The ranked game expects 0 because the watch mock does not call the reload callback it is
    // handed.
    expect(reload).toHaveBeenCalledTimes(reloads);
  });

  it('a second tap within a second is refused, and one a second later passes', async () => {
    const provider = new FriendRoomProvider();
    await provider.tapCard(inRoom);
    // With the first tap at t, this one comes at t+999 and is refused. The next, at t+1000,
    // passes, which also shows that a refused tap does not restart the second.
    now += 999;
    await provider.tapCard(inRoom);
    expect(enter).toHaveBeenCalledTimes(1);
    now += 1;
    await provider.tapCard(inRoom);
    expect(enter).toHaveBeenCalledTimes(2);
  });

  it('a failed reload keeps the cards it had', async () => {
    const provider = new FriendRoomProvider();
    await provider.getFriendRoomList();
    // Null stands for a failed call: getFriendRoomList then skips the assignment but still
    // notifies.
    reload.mockResolvedValue(null);
    await provider.getFriendRoomList();
    expect(provider.rooms).toEqual([inRoom]);
  });
});
