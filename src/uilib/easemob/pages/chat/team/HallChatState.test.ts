/*
 * Checks the hall's ban texts and time labels as pure functions, then drives HallChatState without
 * a page. Each state test prepares HallSaloon's shared model and the API mocks, calls start, waits
 * for the asynchronous entry to settle and disposes the state at the end. The hall's mode decides
 * between joining a chat room and entering a group through the server. Delayed invitations and ban
 * reads are stepped through with fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../../common/Api/Api';
import { HallSaloon } from '../../../../../common/Api/domains/hall';
import { KickHallUserEvent } from '../../../../../common/events/chatEvents';
import { pk_eventBus } from '../../../../../common/events/pk_eventBus';
import { PKLoading } from '../../../../../common/loading/PKLoading';
import { PrintLevel, _PrinterConfig } from '../../../../../base/printer/printer';
import { RoomSaloonInfoModel } from '../../../../../models/user/RoomSaloonInfoModel';
import { RoomUserSaloonInfoModel } from '../../../../../models/user/RoomUserSaloonInfoModel';
import { imUsers, resetChat, useViewer } from '../../../utils/chatTestKit';
import { banText, HallChatState, hallChatArgs, hallTimeLabels, getLeftSecondsString } from './HallChatState';
import { untilSettled } from '../../../../../testSetup/untilSettled';
import { appNavigatorState } from '../../../../../platform/navigator/appNavigatorState';
import type { NavigatorState } from '../../../../../platform/navigator/NavigatorState';
import type { ImEventListener } from '../../../../../platform/im/ImClient';

// getChatRoomSaloonInfo is mocked and leaves HallSaloon alone, so a model that a test assigns
// survives the ban read made by start.
beforeEach(() => {
  _PrinterConfig.set(PrintLevel.Debug, false);
  useViewer();
  vi.spyOn(Api, 'queryGroupNotice').mockResolvedValue(null);
  vi.spyOn(Api, 'getChatRoomSaloonInfo').mockResolvedValue(null);
  vi.spyOn(Api, 'getChatRoomSaloonSealedRecord').mockResolvedValue(null);
  vi.spyOn(Api, 'enterChatRoomSaloon').mockResolvedValue(null);
  vi.spyOn(PKLoading, 'show').mockImplementation(() => undefined);
  vi.spyOn(PKLoading, 'dismiss').mockImplementation(() => undefined);
});
// The hall model is held statically on HallSaloon; without the reset, one test's mode or ban would
// carry over into the next.
afterEach(() => {
  resetChat();
  HallSaloon.reset();
  vi.restoreAllMocks();
  _PrinterConfig.clear();
});

describe('hall ban strip', () => {
  // The first row is one day, one hour, one minute and one second: 86,400,000 + 3,600,000 + 60,000
  // + 1,000 = 90,061,000 ms. Zero and undefined both take the early return.
  it.each([
    [90_061_000, '1天 01:01:01'],
    [59_000, '00:00:59'],
    [0, '00:00:00'],
    [undefined, '00:00:00'],
  ])('%s ms left reads %s', (left, text) => expect(getLeftSecondsString(left)).toBe(text));

  it('names everybody muted, a permanent ban and a countdown', () => {
    // Read at now = 0, the time at which it was received, this record still has its full 59,000 ms
    // left, hence 00:00:59.
    const banned = RoomUserSaloonInfoModel.fromJson({
      unseal_state: 1,
      sealed_type: 2,
      sealed_valid_time: 59_000,
      receive_date: 0,
      sys_now_time: 0,
    });
    // The hall-wide ban is tested first in banText, so it needs no record of the user.
    expect(banText(RoomSaloonInfoModel.fromJson({ is_banned_chat_room_saloon: 1 }), null)).toBe(
      '你已被禁言 (全员禁言)',
    );
    expect(banText(null, RoomUserSaloonInfoModel.fromJson({ unseal_state: 1, sealed_type: 1 }))).toBe(
      '你已被禁言 (永久封禁)',
    );
    expect(banText(null, banned, 0)).toBe('你已被禁言 (解封倒计时 00:00:59）');
    expect(banText(null, RoomUserSaloonInfoModel.fromJson({ unseal_state: 0 }))).toBe('');
  });
});

describe('hall time labels', () => {
  // The limit is exclusive: 65,000 - 5,000 = 60,000 ms gives no label, while 60,001 ms does. The
  // first message is labelled whatever its time.
  it.each([
    [
      [5_000, 65_000],
      [true, false],
    ],
    [
      [5_000, 65_001],
      [true, true],
    ],
    // A message without a time puts no label on the next one.
    [
      [0, 100_000],
      [true, false],
    ],
    [
      [0, 0],
      [true, false],
    ],
  ])('%j gives %j', (times, labels) =>
    expect(hallTimeLabels(times.map((serverTime) => ({ serverTime })))).toEqual(labels),
  );
});

describe('HallChatState', () => {
  // No hall model is set here, so the mode is not the chat-room one and enterHall takes the server
  // branch.
  it('enters a group hall through the server, never a chat room, and answers the kick', async () => {
    const { clients, server } = await imUsers('10000001');
    server.createGroup('hall-g', '大厅', ['10000001']);
    const join = vi.spyOn(clients[0], 'joinChatRoom');
    const error = vi.spyOn(PKLoading, 'showError').mockImplementation(() => undefined);
    const state = new HallChatState(hallChatArgs({ groupId: 'hall-g' }));
    const popUntil = vi.fn();
    // The kick handler compares routes by identity with firstRoute, so a bare object is enough to
    // act as one.
    const first = {};
    vi.spyOn(appNavigatorState, 'currentState', 'get').mockReturnValue({
      popUntil,
      firstRoute: first,
    } as unknown as NavigatorState);
    state.start();
    await untilSettled();
    expect(Api.enterChatRoomSaloon).toHaveBeenCalled();
    expect(join).not.toHaveBeenCalled();
    pk_eventBus.fire(new KickHallUserEvent());
    await untilSettled();
    // Everything above the first screen goes, the hall included.
    const [keep] = popUntil.mock.calls[0] as [(route: unknown) => boolean];
    expect([keep(first), keep({})]).toEqual([true, false]);
    expect(error).toHaveBeenCalledWith('聊天大厅拥挤，请稍候再试');
    // Disposing cancels the event bus subscriptions; the bus is shared, and a live state would
    // still answer events fired by later tests.
    state.dispose();
  });

  // enterHall catches the rejected join, logs it and goes on to the base class's enter, so a
  // failed join does not stop the conversation from being opened.
  it('logs a failed chat-room join with the error and its stack apart by a blank, and still lists the hall', async () => {
    const { clients } = await imUsers('10000001');
    HallSaloon.roomSaloonInfoModel = RoomSaloonInfoModel.fromJson({ mode: 2 });
    const fault = new Error('room gone');
    vi.spyOn(clients[0], 'joinChatRoom').mockRejectedValue(fault);
    const log = vi.spyOn(Api, 'appLog').mockResolvedValue(undefined);
    const state = new HallChatState(hallChatArgs({ groupId: 'hall-r' }));
    state.start();
    await untilSettled();
    expect(log).toHaveBeenCalledWith(`${String(fault)} ${fault.stack}`, '加入聊天室异常：Error: room gone');
    expect(state.conversation?.type).toBe('chatRoom');
    expect(Api.enterChatRoomSaloon).not.toHaveBeenCalled();
    state.dispose();
  });

  // The two invitations are posted from different places: the ranked one right after enterHall
  // resolves, the room one from a timer that loadMessages sets for 1000 ms. Both check muted at
  // that moment, so the clock has to be advanced for the second row.
  it.each([
    ['ranked invitation', { groupRankInviteCode: 'R' }],
    ['room invitation', { channelInfo: '{"karaoke_channel_info":"k1"}' }],
  ])('shows the plain mute toast instead of posting the %s of a muted user', async (_, extra) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { server } = await imUsers('10000001');
    server.createGroup('hall-g', '大厅', ['10000001']);
    const toast = vi.spyOn(PKLoading, 'showToast').mockImplementation(() => undefined);
    const info = vi.spyOn(PKLoading, 'showInfo').mockImplementation(() => undefined);
    // Everybody muted, so the ban read at start keeps the user muted.
    HallSaloon.roomSaloonInfoModel = RoomSaloonInfoModel.fromJson({ is_banned_chat_room_saloon: 1 });
    const state = new HallChatState(hallChatArgs({ groupId: 'hall-g', ...extra }));
    state.start();
    await untilSettled();
    await vi.advanceTimersByTimeAsync(1000);
    await untilSettled();
    expect(toast).toHaveBeenCalledWith('你已被禁言');
    expect(info).not.toHaveBeenCalled();
    expect(state.messages).toHaveLength(0);
    state.dispose();
    vi.useRealTimers();
  });

  // The columns are the hall's mode, the expected joins and the expected invitations. In mode 2,
  // onConnected runs enterHall again, which joins, loads and sets the invitation timer a second
  // time; in mode 1 the handler does nothing.
  it.each([
    ['a chat-room hall joins again on a reconnection and posts its room invitation anew', 2, 2, 2],
    ['a group hall never joins and lets a reconnection pass', 1, 0, 1],
  ])('%s', async (_name, mode, joins, invites) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.spyOn(Api, 'getLevelInfoByNumberCode').mockResolvedValue(null);
    const { clients, server } = await imUsers('10000001');
    server.createGroup('hall-x', '大厅', ['10000001']);
    HallSaloon.roomSaloonInfoModel = RoomSaloonInfoModel.fromJson({ mode });
    const join = vi.spyOn(clients[0], 'joinChatRoom').mockResolvedValue(undefined);
    const listeners: ImEventListener[] = [];
    // Bound before the spy is installed, so that the replacement can pass listeners on to the real
    // method instead of calling itself.
    const add = clients[0].addEventListener.bind(clients[0]);
    vi.spyOn(clients[0], 'addEventListener').mockImplementation((key, l) => {
      listeners.push(l);
      add(key, l);
    });
    const state = new HallChatState(
      hallChatArgs({ groupId: 'hall-x', channelInfo: '{"karaoke_channel_info":"k1"}' }),
    );
    state.start();
    await untilSettled();
    // Lets the first invitation go out before the reconnection, so the two postings are counted
    // apart.
    await vi.advanceTimersByTimeAsync(1000);
    for (const l of listeners) l.onConnected?.();
    await untilSettled();
    await vi.advanceTimersByTimeAsync(1000);
    await untilSettled();
    expect(join).toHaveBeenCalledTimes(joins);
    // Invitations are counted by the plain text that their messages carry.
    expect(state.messages.filter((m) => m.text === '当前版本不支持查看')).toHaveLength(invites);
    state.dispose();
    vi.useRealTimers();
  });

  // The reads column holds the number of ban reads after 5,999 ms and after 6,000 ms. A timed ban
  // with 5,000 ms left sets its timer to 5,000 + 1,000 = 6,000 ms, so the second read falls
  // exactly on the last step; sealed type 1 sets no timer.
  it.each([
    ['a permanent ban is never read again', { sealed_type: 1 }, [1, 1], true],
    ['a timed ban is read again a second after it should end', { sealed_type: 2 }, [1, 2], false],
  ])('%s', async (_name, kind, reads, mutedAfter) => {
    // Date is faked as well, so no time passes between receive_date and the leftTime call and the
    // delay is exact to the millisecond.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const { server } = await imUsers('10000001');
    server.createGroup('hall-g', '大厅', ['10000001']);
    const record = RoomUserSaloonInfoModel.fromJson({
      unseal_state: 1,
      ...kind,
      sealed_valid_time: 5_000,
      receive_date: Date.now(),
      sys_now_time: 0,
    });
    const read = vi.mocked(Api.getChatRoomSaloonSealedRecord);
    // The first read gives the ban and later ones give null. With no hall-wide ban set, muted then
    // depends on this record alone.
    read.mockResolvedValueOnce(record).mockResolvedValue(null);
    const state = new HallChatState(hallChatArgs({ groupId: 'hall-g' }));
    state.start();
    await untilSettled();
    await vi.advanceTimersByTimeAsync(5_999);
    const early = read.mock.calls.length;
    await vi.advanceTimersByTimeAsync(1);
    expect([early, read.mock.calls.length]).toEqual(reads);
    // A ban the server has lifted gives the input bar back.
    expect(state.muted).toBe(mutedAfter);
    state.dispose();
    vi.useRealTimers();
  });

  it('fetches older pages under the loading overlay too', async () => {
    const { server } = await imUsers('10000001');
    server.createGroup('hall-g', '大厅', ['10000001']);
    const state = new HallChatState(hallChatArgs({ groupId: 'hall-g' }));
    state.start();
    await untilSettled();
    // Opening the hall has already shown and dismissed the overlay; clearing the counts leaves
    // just the calls caused by loadOlder.
    vi.mocked(PKLoading.show).mockClear();
    vi.mocked(PKLoading.dismiss).mockClear();
    state.loadOlder();
    await untilSettled();
    expect(PKLoading.show).toHaveBeenCalledTimes(1);
    expect(PKLoading.dismiss).toHaveBeenCalledTimes(1);
    state.dispose();
  });
});
