/*
 * Checks how scenes are left, cleared and restored, and how the float window's close and invite
 * paths build on that. Each test builds a scene record with `sceneOf`, runs the real code against
 * the stubbed server, and compares the ordered call log in `kit.calls` with the expected
 * operations. Because the log is compared as a whole, an extra call or a changed order fails as
 * surely as a missing one. The later groups hand their scene over through `kit.scene`, which the
 * stubbed scene query answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../common/Api/Api';
import { InviteRoomExitEvent } from '../../../common/events/duelEvents';
import { pk_eventBus } from '../../../common/events/pk_eventBus';
import { PrintLevel, _PrinterConfig } from '../../../base/printer/printer';
import { RankPlanRoomModel } from '../../../models/invitation/RankPlanRoomModel';
import { me, sceneOf, setUpFloatKit, tearDownFloatKit, type FloatKit } from './floatTestKit';
import { RematchCloseManage } from './RematchCloseManage';
import { RematchFloatProvider } from './RematchFloatProvider';
import { UserSceneExtension } from './UserSceneExtension';
import { untilSettled } from '../../../testSetup/untilSettled';

/**
 * Built anew before each test, so calls, toasts and prepared replies don't carry over.
 */
let kit: FloatKit;

beforeEach(() => {
  _PrinterConfig.set(PrintLevel.Debug, false);
  kit = setUpFloatKit();
});

afterEach(() => {
  tearDownFloatKit();
  _PrinterConfig.clear();
});

const ch = 'CH-1';
/**
 * Any number other than `me` will do; it makes the user a guest in the room.
 */
const other = me + 1;

describe('leaving a scene by its type', () => {
  // Each row runs both ways of leaving on one scene. They differ for a 1v1 or KTV room the user
  // owns: `closeRoom` closes it, while `closeRoomSuccess` makes no call and answers false. A team
  // room is exited even by its owner, and an unknown code such as 99 is left alone.
  it.each([
    // [scene code, owner, closeRoom calls, closeRoomSuccess calls, closeRoomSuccess answer]
    [1, undefined, [], [], false],
    [5, undefined, [], [], false],
    [6, undefined, [], [], false],
    [9, undefined, [], [], false],
    [2, undefined, ['outSelectSongScene()'], ['outSelectSongScene()'], true],
    [3, undefined, [`exitRankPlanRoom(${ch},false)`], [`exitRankPlanRoom(${ch},false)`], true],
    [
      4,
      undefined,
      [`cancelRankMatching(${ch})`, `exitRankPlanRoom(${ch},false)`],
      [`cancelRankMatching(${ch})`, `exitRankPlanRoom(${ch},false)`],
      true,
    ],
    [7, undefined, [`exitMatePlanRoom(${ch},false)`], [`exitMatePlanRoom(${ch},false)`], true],
    [
      8,
      undefined,
      [`cancelMateMatching(${ch})`, `exitMatePlanRoom(${ch},false)`],
      [`cancelMateMatching(${ch})`, `exitMatePlanRoom(${ch},false)`],
      true,
    ],
    [10, me, [`closeKaraokeRoom(${ch},t_1v1,true)`], [], false],
    [10, other, [`exitKaraokeRoom(${ch},t_1v1,true)`], [`exitKaraokeRoom(${ch},t_1v1,true)`], true],
    [11, me, [`closeKaraokeRoom(${ch},ktv,true)`], [], false],
    [11, undefined, [`exitKaraokeRoom(${ch},ktv,true)`], [`exitKaraokeRoom(${ch},ktv,true)`], true],
    [12, me, [`exitKaraokeRoom(${ch},group,true)`], [`exitKaraokeRoom(${ch},group,true)`], true],
    [99, undefined, [], [], false],
  ])('scene %i (owner %s)', async (code, owner, closeCalls, successCalls, left) => {
    const scene = sceneOf({ matching_scene: code, channel_info: ch, room_owner_number_code: owner });
    await UserSceneExtension.closeRoom(scene);
    expect(kit.calls).toEqual(closeCalls);
    // The stubs look up `kit.calls` at each call, so a fresh array here separates the second
    // function's calls from the first one's.
    kit.calls = [];
    expect(await UserSceneExtension.closeRoomSuccess(scene)).toBe(left);
    expect(kit.calls).toEqual(successCalls);
  });

  it('passes its own loading flag only to the karaoke calls', async () => {
    await UserSceneExtension.closeRoom(sceneOf({ matching_scene: 11, channel_info: ch }), {
      isLoading: false,
    });
    // With no owner given the user counts as a guest, so the exit call is made. Its last argument
    // is the caller's false instead of the default true seen in the table above.
    expect(kit.calls).toEqual([`exitKaraokeRoom(${ch},ktv,false)`]);
  });
});

describe('clearScene', () => {
  // The server-side clear is expected in every row, even with no scene. A further exit needs an
  // existing KTV or team room in which `is_enter_mic` isn't 1; the team row leaves that field out
  // and still counts as watching.
  it.each([
    ['on a mic seat of a KTV room', { matching_scene: 11, is_enter_mic: 1 }, false, []],
    [
      'watching a KTV room',
      { matching_scene: 11, is_enter_mic: 0 },
      true,
      [`exitKaraokeRoom(${ch},ktv,false)`],
    ],
    ['watching a team room', { matching_scene: 12 }, true, [`exitKaraokeRoom(${ch},group,false)`]],
    ['in a 1+1 room', { matching_scene: 10 }, false, []],
    ['with no scene', { matching_scene: 11, exist_scene: 0 }, false, []],
  ])('%s', async (_name, json, answer, exits) => {
    // The row's fields are spread last, so `exist_scene: 0` overrides the 1 that `sceneOf` fills
    // in.
    expect(await UserSceneExtension.clearScene(sceneOf({ channel_info: ch, ...json }))).toBe(answer);
    expect(kit.calls).toEqual(['userEnterClearScene', ...exits]);
  });
});

describe('enterScene', () => {
  it('answers the restored preparation room', async () => {
    const room = new RankPlanRoomModel();
    // Keyed by operation name. The stub hands back this very object, which is why identity can be
    // checked below.
    kit.restored.getRankPlanRoom = room;
    expect(await UserSceneExtension.enterScene(sceneOf({ matching_scene: 3, channel_info: ch }))).toBe(room);
    expect(kit.calls).toEqual([`getRankPlanRoom(${ch},true)`]);
  });

  it('leaves a preparation room the server no longer has and says so', async () => {
    // No reply is prepared, so the stub answers null, meaning that the scene is gone. That leads
    // to the exit call and the toast, in contrast to the undefined of a room type that has nothing
    // to restore.
    expect(await UserSceneExtension.enterScene(sceneOf({ matching_scene: 7, channel_info: ch }))).toBeNull();
    expect(kit.calls).toEqual([`getMatePlanRoom(${ch},false)`, `exitMatePlanRoom(${ch},false)`]);
    expect(kit.toasts).toEqual(['房间已关闭']);
  });

  it('asks nothing for a karaoke room', async () => {
    expect(await UserSceneExtension.enterScene(sceneOf({ matching_scene: 11, channel_info: ch }))).toBeNull();
    // A karaoke room has no restore operation; were that mistaken for a lost scene, an exit call
    // and a toast would show up here.
    expect(kit.calls).toEqual([]);
    expect(kit.toasts).toEqual([]);
  });
});

describe('RematchCloseManage.closeSence', () => {
  it('cancels the queue, leaves the preparation room, then hides the float and leaves the audio', async () => {
    kit.scene = sceneOf({ matching_scene: 8, channel_info: ch });
    const float = RematchFloatProvider.instance;
    // Set by hand, so the false expected at the end proves that closing changed it.
    float.showFloat = true;
    expect(await RematchCloseManage.closeSence()).toBe(true);
    // The queue is cancelled before its room is left, and the audio engine leaves last, after the
    // server calls.
    expect(kit.calls).toEqual([
      'getUserSceneInfo(null,false)',
      `cancelMateMatching(${ch})`,
      `exitMatePlanRoom(${ch},false)`,
      'engine:leave',
    ]);
    expect(float.showFloat).toBe(false);
  });

  // Scenes that must survive a close request. The scene query is the only call allowed, so neither
  // a server exit nor an engine leave may slip in.
  it.each([
    ['a running 1v1 duel', sceneOf({ matching_scene: 9 })],
    ['a 3v3 game', sceneOf({ matching_scene: 6 })],
    ['a KTV room the user owns', sceneOf({ matching_scene: 11, room_owner_number_code: me })],
    ['no scene', null],
  ])('keeps %s and the float', async (_name, scene) => {
    kit.scene = scene;
    RematchFloatProvider.instance.showFloat = true;
    expect(await RematchCloseManage.closeSence()).toBe(false);
    expect(RematchFloatProvider.instance.showFloat).toBe(true);
    expect(kit.calls).toEqual(['getUserSceneInfo(null,false)']);
  });
});

describe('inviteSceneCheck', () => {
  it('tells the left scene page by its channel', async () => {
    const heard: (string | undefined)[] = [];
    const sub = pk_eventBus.on(InviteRoomExitEvent, (e) => void heard.push(e.channelInfo));
    kit.scene = sceneOf({ matching_scene: 12, channel_info: ch });
    await RematchFloatProvider.instance.inviteSceneCheck();
    // Gives event delivery time to finish before the subscription is cancelled and the list is
    // compared.
    await untilSettled();
    sub.cancel();
    expect(heard).toEqual([ch]);
    expect(RematchFloatProvider.instance.userSceneModel?.channelInfo).toBe(ch);
  });

  it('stays quiet when nothing was left and swallows failures', async () => {
    const heard: unknown[] = [];
    const sub = pk_eventBus.on(InviteRoomExitEvent, (e) => void heard.push(e));
    // First round: a running duel isn't left, so there is nothing to announce.
    kit.scene = sceneOf({ matching_scene: 9, channel_info: ch });
    await RematchFloatProvider.instance.inviteSceneCheck();
    kit.scene = sceneOf({ matching_scene: 7, channel_info: ch });
    // Second round: the scene may be left, but the exit call fails. This replaces the kit's stub
    // until teardown restores the mocks.
    vi.mocked(Api.exitMatePlanRoom).mockRejectedValue(new Error('down'));
    await expect(RematchFloatProvider.instance.inviteSceneCheck()).resolves.toBeUndefined();
    await untilSettled();
    sub.cancel();
    // Both rounds share this list, so an event from either one fails the test.
    expect(heard).toEqual([]);
  });
});
