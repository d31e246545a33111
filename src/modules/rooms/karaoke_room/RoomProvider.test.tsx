/*
 * Drives a complete room through the shared socket and checks the effects: which field holders are
 * notified, when the state is requested again, when the room closes and what its teardown
 * releases. A test opens a room on a snapshot, normally numbered 5, pushes further frames and
 * waits for the work to settle before it looks. A patch has to carry the number directly after the
 * snapshot's, so 6 is accepted first and then 7. Spies and replaced ports take the place of
 * requests and screens, and signIn chooses whose view is tested; without it the user is number
 * code 7.
 */
import { RemoteLogPort } from '../../../base/printer/RemoteLogPort';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../common/Api/Api';
import { KaraokeRoomMode, KaraokeRoomType } from '../../../common/Api/domains/KaraokeRoomType';
import { UpdateHome } from '../../../common/events/homeEvents';
import { pk_eventBus } from '../../../common/events/pk_eventBus';
import { UserLogs } from '../../../common/UserLogs/UserLogs';
import { OnlineUserModel } from '../../../models/karaoke_room/OnlineUserModel';
import { SocketEvent } from '../../core/socketManage/SocketEvent';
import { KaraokeRoomPorts } from './KaraokeRoomPorts';
import type { KTVProvider } from './KTVProvider';
import { RoomProvider } from './RoomProvider';
import {
  bootWorld,
  channel,
  frame,
  mic,
  ok,
  openRoom,
  patchJson,
  scene,
  snapshotJson,
  signIn,
  tearDownWorld,
  user,
  type RoomWorld,
} from './roomTestKit';
import { untilIdle } from '../../../common/ui/testing/kitTestKit';

let world: RoomWorld;

beforeEach(async () => {
  world = await bootWorld();
});
afterEach(tearDownWorld);

/**
 * The wait is needed because the change pass notifies its holders asynchronously; an expectation
 * placed right after receiveMsg could run before they are told.
 */
const push = async (map: Record<string, unknown>) => {
  SocketEvent.shared.receiveMsg(frame(map));
  await untilIdle();
};

/** Counts the notifications of the named field holders. */
function watch(room: RoomProvider, names: (keyof RoomProvider)[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const name of names) {
    counts[name] = 0;
    // Callers attach after the room has opened, so notifications caused by the first snapshot are
    // not in the counts.
    (room[name] as KTVProvider).addListener(() => counts[name]++);
  }
  // The listeners keep writing to this same object: after several pushes it holds running totals,
  // not the count of the last push.
  return counts;
}

describe('following snapshots and patches', () => {
  it('installs the first snapshot, then applies the patch that follows it directly', async () => {
    const room = await openRoom();
    expect(room.roomInfo?.karaokeRoomModel?.messageNum).toBe(5);
    expect(room.roomUserListProvider?.emceeUser?.numberCode).toBe(1);

    const counts = watch(room, ['noticeProvider', 'modeProvider', 'micListProvider', 'chatRoomCodeProvider']);
    // The number 6 appears twice: on the message, where it is checked against the snapshot's 5,
    // and as an operation, which moves the snapshot's own message_num so that 7 can follow.
    await push(
      patchJson(6, [
        { op: 'replace', path: '/message_num', value: 6 },
        { op: 'replace', path: '/room_notice', value: 'new notice' },
      ]),
    );
    expect(room.roomInfo?.karaokeRoomModel?.roomNotice).toBe('new notice');
    expect(room.roomInfo?.karaokeRoomModel?.messageNum).toBe(6);
    // The patch changes the notice and the message number. The values watched by the other three
    // holders compare equal, so those stay silent.
    expect(counts).toEqual({
      noticeProvider: 1,
      modeProvider: 0,
      micListProvider: 0,
      chatRoomCodeProvider: 0,
    });
  });

  it('refuses a patch whose operation in the middle fails, keeps the snapshot and asks for it again', async () => {
    const room = await openRoom();
    world.sceneInfo.mockResolvedValue(scene({ room_owner_number_code: 1, room_state: 1 }));
    const counts = watch(room, ['noticeProvider', 'roomSettingProvider', 'micListProvider']);
    // The second operation removes index 9 from a list of three seats and fails. The valid ones
    // before and after it show that a patch is applied as a whole or not at all: neither the
    // number 6 nor the later notice may remain.
    await push(
      patchJson(6, [
        { op: 'replace', path: '/message_num', value: 6 },
        { op: 'remove', path: '/karaoke_room_mic_list/9' },
        { op: 'replace', path: '/room_notice', value: 'after the failure' },
      ]),
    );
    const snapshot = room.roomInfo?.karaokeRoomModel;
    expect([snapshot?.roomNotice, snapshot?.messageNum]).toEqual(['notice', 5]);
    expect(snapshot?.karaokeRoomMicList).toHaveLength(3);
    expect(counts).toEqual({ noticeProvider: 0, roomSettingProvider: 0, micListProvider: 0 });
    // A refused patch leaves a gap in the sequence, which is closed by asking once for the whole
    // state.
    expect(world.sceneInfo).toHaveBeenCalledTimes(1);
    await untilIdle();
  });

  it('moves the seats when a patch moves a user', async () => {
    const room = await openRoom();
    const counts = watch(room, ['micListProvider', 'emceeProvider', 'currentMicProvider']);
    await push(
      patchJson(6, [
        { op: 'replace', path: '/message_num', value: 6 },
        { op: 'replace', path: '/karaoke_room_mic_list/1', value: mic(1, 0) },
        { op: 'replace', path: '/karaoke_room_mic_list/2', value: mic(2, 1, user(7)) },
      ]),
    );
    // The current user is found by person and not by position, so the entry now reports seat 2.
    expect(room.roomUserListProvider?.currentUser?.micNum).toBe(2);
    expect(counts).toEqual({ micListProvider: 1, emceeProvider: 0, currentMicProvider: 0 });
  });

  it.each([
    ['mutes', { is_voice_off: 1 }],
    ['starts singing', { is_sing: 1 }],
    ['goes away', { online_state: 0 }],
  ])('redraws the seats when a seated user %s', async (_name, change) => {
    const room = await openRoom();
    const counts = watch(room, ['micListProvider']);
    // Seat number, seat state and user stay as they were and one field of the user differs.
    // Comparing seats by their occupant alone would miss the change.
    await push(
      patchJson(6, [
        { op: 'replace', path: '/message_num', value: 6 },
        { op: 'replace', path: '/karaoke_room_mic_list/1', value: mic(1, 1, user(7, change)) },
      ]),
    );
    expect(counts).toEqual({ micListProvider: 1 });
  });

  // The snapshot has number 5, so 6 is the one number that may follow. A repeat (5), a gap (7) and
  // a missing number are refused alike.
  it.each([
    ['equal to the snapshot', 5],
    ['two above it', 7],
    ['without a number', null],
  ])('re-synchronises once for a patch %s and keeps the snapshot', async (_name, messageNum) => {
    const room = await openRoom();
    let answer: (value: null) => void = () => {};
    // The request is left unanswered on purpose, so the first re-synchronisation is still running
    // when the second patch arrives. That one must not start another request.
    world.sceneInfo.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const patch = patchJson(messageNum, [{ op: 'replace', path: '/room_notice', value: 'lost' }]);
    await push(patch);
    await push(patch);
    expect(world.sceneInfo).toHaveBeenCalledTimes(1);
    expect(room.roomInfo?.karaokeRoomModel?.roomNotice).toBe('notice');
    expect(world.errors.some((e) => e.tag === '解析数据包错误')).toBe(true);
    // Ends the pending re-synchronisation, so that it does not reach into the next test.
    answer(null);
    await untilIdle();
  });

  it('survives malformed pushes: text that is no record, a patch that is no operation list', async () => {
    const room = await openRoom();
    world.sceneInfo.mockResolvedValue(scene({ room_owner_number_code: 1, room_state: 1 }));
    SocketEvent.shared.receiveMsg('{"method_name":"update_karaoke_room",');
    SocketEvent.shared.receiveMsg('not json at all');
    // The number 6 would be right, so it is the content that fails: the text holds a single record
    // where a list of operations is expected.
    await push(patchJson(6, '{"op":"replace"}'));
    expect(room.isDisposed).toBe(false);
    expect(room.roomInfo?.karaokeRoomModel?.messageNum).toBe(5);
    // The patch could not be read: the room asks for the state again.
    expect(world.sceneInfo).toHaveBeenCalledTimes(1);
  });

  it('drops patches before the first snapshot without re-synchronising', async () => {
    const room = await openRoom(null);
    await push(patchJson(1, [{ op: 'replace', path: '/room_notice', value: 'x' }]));
    expect(room.roomInfo?.karaokeRoomModel).toBeUndefined();
    // Without a snapshot there is no number to compare with, so the patch is dropped and not
    // treated as a gap.
    expect(world.sceneInfo).not.toHaveBeenCalled();
  });

  it('neither handles nor logs messages of another room', async () => {
    const room = await openRoom();
    const logged = room.userLogs?.list.length;
    await push(snapshotJson({ karaoke_channel_info: 'other', room_notice: 'other room' }));
    // Number 6 would be accepted in this room; the foreign channel name is the sole reason to
    // ignore it.
    await push(
      patchJson(6, [{ op: 'replace', path: '/room_notice', value: 'x' }], 'update_karaoke_room', 'other'),
    );
    expect(room.roomInfo?.karaokeRoomModel?.roomNotice).toBe('notice');
    // The log length was taken after opening, so an entry written for either foreign message would
    // show here.
    expect(room.userLogs?.list.length).toBe(logged);
  });

  it('keeps a lock password out of the uploaded room log', async () => {
    const room = await openRoom();
    await push(
      patchJson(6, [
        { op: 'replace', path: '/message_num', value: 6 },
        { op: 'replace', path: '/room_password', value: '9876' },
      ]),
    );
    const text = UserLogs.filterMapString(room.userLogs?.list ?? []);
    expect(text).not.toContain('9876');
    expect(text).not.toContain('4321');
    // The password is held back from the log text alone; the snapshot keeps it for the room's own
    // use.
    expect(room.roomInfo?.karaokeRoomModel?.roomPassword).toBe('9876');
  });
});

describe('kick, close and seal', () => {
  it('leaves the room on a kick', async () => {
    const room = await openRoom();
    // The message has to name this room's channel, since messages of other channels are ignored.
    await push({ method_name: 'kick_karaoke_room', karaoke_channel_info: channel });
    expect(world.plainToasts).toContain('你已被移出房间');
    expect(room.isDisposed).toBe(true);
    expect(world.switchModel).toHaveBeenCalledTimes(1);
  });

  // The columns after the name are the signed-in number code, the message and whether the closed
  // screen appears. Code 1 is the host: a plain close shows that user nothing, a sealing does.
  it.each([
    ['a closed room shows a member the closed screen', 7, 'close_karaoke_room', true],
    ['a closed room shows its owner nothing', 1, 'close_karaoke_room', false],
    ['a sealed room shows its owner the closed screen', 1, 'sealed_karaoke_room', true],
  ])('%s', async (_name, self, methodName, shown) => {
    signIn(self);
    const closeDialog = vi.fn(
      async (_c: unknown, _t: unknown, _u: unknown, options: { onWillShow: () => unknown }) => {
        // The room is torn down inside this callback, before the screen shows. A stub that did not
        // call it would leave the room undisposed.
        await options.onWillShow();
      },
    );
    KaraokeRoomPorts.showRoomCloseDialog = closeDialog;
    const room = await openRoom();
    await push(patchJson(6, [{ op: 'replace', path: '/message_num', value: 6 }], methodName));
    // Holds in all three rows: the room is marked as closed even where no screen is shown.
    expect(room.isClosed).toBe(true);
    expect(closeDialog).toHaveBeenCalledTimes(shown ? 1 : 0);
    expect(room.isDisposed).toBe(shown);
  });
});

describe('re-synchronisation', () => {
  // State 2 appears for a member, who stays, and for the owner, who leaves: the state counts for
  // the owner alone. A scene with another channel sends a member away too.
  it.each([
    ['a member stays in this room whatever its state', { room_owner_number_code: 1, room_state: 2 }, 7, true],
    ['the owner stays in this room in state 1', { room_owner_number_code: 1, room_state: 1 }, 1, true],
    ['the owner leaves this room in state 2', { room_owner_number_code: 1, room_state: 2 }, 1, false],
    ['a member leaves when the scene is another', { channel_info: 'other' }, 7, false],
  ])('%s', async (_name, fields, self, stays) => {
    signIn(self);
    const room = await openRoom();
    world.sceneInfo.mockResolvedValue(scene(fields));
    // Opening the room has already made a socket request. Clearing the spy leaves the calls of
    // connect alone to be counted.
    world.socket.mockClear();
    await room.connect();
    expect(world.socket).toHaveBeenCalledTimes(stays ? 1 : 0);
    expect(room.isDisposed).toBe(!stays);
    expect(world.plainToasts.includes('你已不在此房间')).toBe(!stays);
    // The flag must fall on both outcomes, whether the room stays or is left.
    expect(room.isConnecting).toBe(false);
  });

  it('closes the room when the room socket request fails at construction', async () => {
    // The null answer stands for a failed request; the room then disposes itself without a
    // caller's help.
    world.socket.mockResolvedValue(null);
    const room = await openRoom(null);
    expect(room.isDisposed).toBe(true);
  });
});

describe('role toasts', () => {
  it('announces the new captain only when the host becomes the signed-in user', async () => {
    const room = await openRoom(snapshotJson({ room_type: 3, group_name: 'Team' }));
    await push(
      patchJson(6, [
        { op: 'replace', path: '/message_num', value: 6 },
        { op: 'replace', path: '/room_host_user', value: user(7) },
      ]),
    );
    // The user is still host after this patch. A toast bound to the role and not to the change of
    // host would appear a second time.
    await push(
      patchJson(7, [
        { op: 'replace', path: '/message_num', value: 7 },
        { op: 'replace', path: '/room_notice', value: 'still host' },
      ]),
    );
    expect(world.plainToasts.filter((t) => t === '你已成为Team战队新队长')).toHaveLength(1);
    expect(room.roomInfo?.isSelfOwner).toBe(true);
  });

  it('tells a user muted by a manager, once', async () => {
    // The field is given as 0 because a JSON Patch replace needs an existing member to replace.
    await openRoom(
      snapshotJson({ karaoke_room_mic_list: [mic(0, 1, user(1)), mic(1, 1, user(7, { is_voice_off: 0 }))] }),
    );
    const muted = {
      op: 'replace',
      path: '/karaoke_room_mic_list/1/karaoke_room_user/is_voice_off',
      value: 2,
    };
    await push(patchJson(6, [{ op: 'replace', path: '/message_num', value: 6 }, muted]));
    // The value goes from 0 to 2 with the first patch and from 2 to 2 with this one, so there is
    // no second change to announce.
    await push(patchJson(7, [{ op: 'replace', path: '/message_num', value: 7 }, muted]));
    expect(world.plainToasts.filter((t) => t === '你已被封麦')).toHaveLength(1);
  });
});

describe('teardown', () => {
  it('runs once, uploads the room log and leaves the audio channel', async () => {
    const room = await openRoom();
    room.dispose();
    room.dispose();
    // After two disposals a pop must neither upload the log nor leave the channel again; the
    // counts of 1 below cover all three calls.
    await room.pop();
    await untilIdle();
    expect(world.appData).toHaveBeenCalledTimes(1);
    expect(world.appData.mock.calls[0][2]).toBe('KTV房');
    expect(world.mediaStop).toHaveBeenCalledTimes(1);
    expect(world.switchModel).toHaveBeenCalledTimes(1);
    expect(room.roomUserListProvider).toBeUndefined();
    expect(room.karaokeChannelInfo).toBeUndefined();
    // The push listener went with the room: a later snapshot reaches nothing.
    await push(snapshotJson({ room_notice: 'late' }));
    expect(room.roomInfo).toBeUndefined();
  });

  it('reports a room-log upload that fails to start and still empties the log and tears down', async () => {
    const reports: [string, string][] = [];
    RemoteLogPort.setSink((title, text) => void reports.push([title, text]));
    world.appData.mockRejectedValueOnce(new Error('log unreadable'));
    const room = await openRoom();
    // Held from before the pop, so that the same log object can be examined afterwards.
    const logs = room.userLogs!;
    // Makes the later check for an empty log meaningful: there was something to remove.
    expect(logs.list.length).toBeGreaterThan(0);
    await room.pop();
    await untilIdle();
    // The failed upload is reported to the remote sink and does not escape from pop, so the
    // remaining teardown steps still run.
    expect(reports.some(([, text]) => text.startsWith('Error: log unreadable,'))).toBe(true);
    expect(logs.list).toHaveLength(0);
    expect(world.mediaStop).toHaveBeenCalledTimes(1);
    expect(room.roomUserListProvider).toBeUndefined();
  });

  it('keeps the audio channel when minimised', async () => {
    KaraokeRoomPorts.showFloat = async () => true;
    const room = await openRoom();
    expect(await RoomProvider.minimizeAble(room)).toBe(true);
    expect(room.isDisposed).toBe(true);
    // The difference from a normal teardown: the room object is disposed, but the audio goes on
    // for the floating window.
    expect(world.mediaStop).not.toHaveBeenCalled();
    expect(world.switchModel).not.toHaveBeenCalled();
  });
});

describe('queries', () => {
  it.each([
    [{ mode: 1 }, KaraokeRoomMode.chatMode],
    [{ mode: 2 }, KaraokeRoomMode.singMode],
    [{ mode: null }, undefined],
  ])('mode of %j is %s', async (fields, mode) => {
    const room = await openRoom(snapshotJson(fields));
    expect(room.mode).toBe(mode);
  });

  // The columns are number code, room_type, is_need_apply_mic, apply_mic_num, then the two
  // expected answers. Three applications show the list to the owner, none hide it from a manager,
  // and room type 1, the 1+1 room, answers false to both questions.
  it.each([
    ['a member must apply', 7, 2, 1, 3, false, true],
    ['the owner sees the application list', 1, 2, 1, 3, true, false],
    ['a manager sees no list while no one applied', 3, 2, 1, 0, false, false],
    ['a 1+1 room has no applications', 7, 1, 1, 3, false, false],
  ])('%s', async (_n, self, type, apply, applied, showList, mustApply) => {
    signIn(self);
    const room = await openRoom(
      snapshotJson({ room_type: type, is_need_apply_mic: apply, apply_mic_num: applied }),
    );
    expect(room.showApplyList).toBe(showList);
    expect(room.needApplyConnect).toBe(mustApply);
  });

  it('isSelfApplyMic is false only for a pending application in the audience', async () => {
    const room = await openRoom(
      snapshotJson({ is_need_apply_mic: 1, karaoke_room_mic_list: [mic(0, 1, user(1))] }),
    );
    vi.spyOn(Api, 'getKaraokeWatchUser').mockResolvedValue(OnlineUserModel.fromJson({ is_apply_mic: 1 }));
    expect(await room.isSelfApplyMic()).toBe(false);
    const plain = await openRoom(snapshotJson({ is_need_apply_mic: 0 }));
    expect(await plain.isSelfApplyMic()).toBe(false);
  });
});

describe('the registered watched values', () => {
  it('notifies only the top-3 strip for a new snapshot equal to the old one, and only with its list', async () => {
    const room = await openRoom();
    const top3 = room.roomHeaderProvider!.top3UserProvider!;
    let top3Count = 0;
    top3.addListener(() => top3Count++);
    const counts = watch(room, ['noticeProvider', 'micListProvider', 'modeProvider', 'roomSettingProvider']);
    await push(snapshotJson());
    expect(top3Count).toBe(0);
    await push(snapshotJson({ watch_user_avatar_three_list: [] }));
    await push(snapshotJson({ watch_user_avatar_three_list: [] }));
    // Both pushes carry the same empty list and both notify, while the snapshot without a list did
    // not: here the presence of the list counts, not a difference in its content.
    expect(top3Count).toBe(2);
    expect(counts).toEqual({
      noticeProvider: 0,
      micListProvider: 0,
      modeProvider: 0,
      roomSettingProvider: 0,
    });
  });

  it('notifies the application entry once when both of its values change', async () => {
    signIn(1);
    const room = await openRoom(snapshotJson({ is_need_apply_mic: 1, apply_mic_num: 0 }));
    const counts = watch(room, ['applyMicProvider']);
    await push(snapshotJson({ is_need_apply_mic: 1, apply_mic_num: 2 }));
    expect(room.showApplyList).toBe(true);
    // Two watched values point to the same holder. The change pass gathers its targets in a set,
    // so the holder is told once.
    expect(counts.applyMicProvider).toBe(1);
  });

  it('notifies the score and the grade pop-ups for a change of scoring', async () => {
    const room = await openRoom();
    const feq = room.feqDrawProvider!;
    const seen = { score: 0, perfect: 0 };
    feq.scoreProvider.addListener(() => seen.score++);
    feq.perfectShowProvider.addListener(() => seen.perfect++);
    await push(snapshotJson({ is_open_score: 1 }));
    // One field, two holders: each has its own watched value and gets its own notification.
    expect(seen).toEqual({ score: 1, perfect: 1 });
  });

  it('reloads the background once on the first snapshot and on a switch of mode with equal ids', async () => {
    const getBg = vi.spyOn(Api, 'getKaraokeDate');
    const room = await openRoom(snapshotJson({ chat_room_background_id: 11 }));
    const counts = watch(room, ['bgUrlIdProvider', 'modeProvider']);
    const loadsAfterFirst = getBg.mock.calls.length;
    // The first snapshot's load happens before a listener can be attached, so it is proved by the
    // request and not by a count.
    expect(loadsAfterFirst).toBeGreaterThan(0);
    await push(snapshotJson({ chat_room_background_id: 11 }));
    expect(counts).toEqual({ bgUrlIdProvider: 0, modeProvider: 0 });
    // The background id is unchanged and the mode alone switches; the background has to be loaded
    // again all the same.
    await push(snapshotJson({ chat_room_background_id: 11, mode: 1 }));
    expect(counts).toEqual({ bgUrlIdProvider: 1, modeProvider: 1 });
  });
});

describe('the owner closing the room', () => {
  it('keeps the close time, shows the closed screen after the teardown and opens the new room', async () => {
    signIn(1);
    const homes = vi.fn();
    const subscription = pk_eventBus.on(UpdateHome, homes);
    vi.spyOn(Api, 'closeKaraokeRoom').mockResolvedValue(ok({ room_close_time: 1_700_000_100_000 }));
    const create = vi.spyOn(Api, 'createKaraokeRoom').mockResolvedValue('next-ch');
    // Replaced so that the test records the request to enter and no second room is opened.
    const enter = vi.spyOn(RoomProvider, 'enterRoom').mockResolvedValue(undefined);
    const seen: { endTime: number | undefined; disposedBeforeShow: boolean }[] = [];
    // Plays the whole life of the screen: teardown first, then the moment of showing, then the
    // close that leads to the new room. The order matters, because the recorded isDisposed must
    // already be true in between.
    KaraokeRoomPorts.showRoomCloseDialog = async (_c, _t, _u, options) => {
      await options.onWillShow();
      seen.push({ endTime: options.endTime, disposedBeforeShow: room.isDisposed });
      await options.onClose();
    };
    const room = await openRoom();
    await room.closeRoom({ resetTo: KaraokeRoomType.ktv, mode: KaraokeRoomMode.chatMode });
    await untilIdle();
    subscription.cancel();
    // The end time is the room_close_time of the close answer, which has to survive the teardown
    // of the room.
    expect(seen).toEqual([{ endTime: 1_700_000_100_000, disposedBeforeShow: true }]);
    expect(create.mock.calls[0][0]).toBe(KaraokeRoomMode.chatMode);
    // The channel is the one createKaraokeRoom returned, and the kind is the one passed as
    // resetTo.
    expect(enter).toHaveBeenCalledWith('next-ch', KaraokeRoomType.ktv, { popToHome: true });
    expect(homes).toHaveBeenCalledTimes(1);
  });

  it('keeps the room open when the close request fails', async () => {
    signIn(1);
    // A null answer means the close did not happen, so the room must stay usable and show no
    // closed screen.
    vi.spyOn(Api, 'closeKaraokeRoom').mockResolvedValue(null);
    const dialog = vi.fn();
    KaraokeRoomPorts.showRoomCloseDialog = dialog;
    const room = await openRoom();
    await room.closeRoom();
    expect(dialog).not.toHaveBeenCalled();
    expect(room.isDisposed).toBe(false);
  });
});
