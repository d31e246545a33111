/*
 * Drives the minimised scene's provider through its whole life: showing the float, gating other
 * entries, recovering or leaving a scene, refreshing, going to the background and closing. Each
 * test sets the record the server will answer in `kit.scene`, calls the provider and then compares
 * the ordered log in `kit.calls`, the toasts and the recorded float changes. Steps that run after
 * a call has answered are waited for with `untilSettled` or by moving fake timers on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KaraokeRoomType } from '../../../common/Api/domains/KaraokeRoomType';
import { DialogUtil } from '../../../common/dialog/DialogUtil';
import { RoomSealDialog } from '../../../common/dialog/RoomSealDialog';
import { NetMp3Player } from '../../../common/netMp3Player/NetMp3Player';
import { TryListenPlayer } from '../../../common/netMp3Player/TryListenPlayer';
import * as printer from '../../../base/printer/printer';
import { PrintLevel, _PrinterConfig } from '../../../base/printer/printer';
import { InviteEntertainRoomModel } from '../../../models/karaoke_room/InviteEntertainRoomModel';
import { RTCManage } from '../RtcManage/RTCManage';
import { me, sceneOf, setUpFloatKit, tearDownFloatKit, type FloatKit } from './floatTestKit';
import { FloatWindowPorts } from './FloatWindowPorts';
import { PKSenceType } from './PKSenceType';
import { getMatchTimeStr, RematchFloatProvider } from './RematchFloatProvider';
import { untilSettled } from '../../../testSetup/untilSettled';

let kit: FloatKit;
let float: RematchFloatProvider;
let changes: boolean[];

beforeEach(() => {
  _PrinterConfig.set(PrintLevel.Debug, false);
  kit = setUpFloatKit();
  float = RematchFloatProvider.instance;
  changes = [];
  // Records the value at the moment of each notification, so a hide of a float that was not
  // showing still leaves a false in the list.
  float.onShowFloatChanged = () => void changes.push(float.showFloat);
  // The scene service and the room entry log what they are asked.
  FloatWindowPorts.sceneEntry = {
    setupRematchRecoverFlow: async (action) => void kit.calls.push(`recover:${action}`),
    watchGame: async () => undefined,
  };
  FloatWindowPorts.karaokeRoom = {
    // A missing room type is logged as the text "null", which the quick entry without a type
    // relies on below.
    fastEnterRoom: async (type) => void kit.calls.push(`fastEnter:${String(type)}`),
    enterRoomCommon: async (entry) => {
      kit.calls.push(`enterRoom:${entry.karaokeChannelInfo}`);
      return true;
    },
    openRoom: async (channel, type) => void kit.calls.push(`openRoom:${channel},${type}`),
    // Rejects, so a path that came through here would fail instead of passing unnoticed.
    withEnterRoom: () => Promise.reject(new Error('no room entry here')),
  };
  FloatWindowPorts.closeAllAlerts = () => void kit.calls.push('closeAlerts');
});

afterEach(() => {
  // Several tests switch to fake timers, and the next test must not inherit them.
  vi.useRealTimers();
  tearDownFloatKit();
  _PrinterConfig.clear();
});

const ch = 'ROOM-1';

/** Minimises the given scene and forgets what that took. */
async function minimise(json: Record<string, unknown>): Promise<void> {
  // The given fields are spread last, so a test can replace the default channel as well as add to
  // it.
  kit.scene = sceneOf({ channel_info: ch, ...json });
  expect(await float.show()).toBe(true);
  // Showing answers before its follow-up work is done. Clearing the log without this wait would
  // let late entries, such as the microphone's, slip into the test's own list.
  await untilSettled();
  kit.calls = [];
  changes = [];
}

describe('the state itself', () => {
  // `float` still refers to the provider that the reset disposed, so notifying through it must
  // print the message rather than pass silently.
  it('is a plain notifier: a state let go of says so when something still notifies it', () => {
    const print = vi.spyOn(printer, 'ePrint').mockImplementation(() => undefined);
    RematchFloatProvider.resetForTests();
    float.notifyListeners();
    expect(print).toHaveBeenCalledWith(
      expect.stringContaining('used after being disposed (notifyListeners)'),
    );
  });
});

describe('minimising', () => {
  it('shows the float for a scene the server has', async () => {
    kit.scene = sceneOf({ matching_scene: 11, channel_info: ch, is_enter_mic: 1, is_voice_off: 0 });
    expect(await float.show()).toBe(true);
    await untilSettled();
    expect(float.showFloat).toBe(true);
    expect(changes).toEqual([true]);
    expect(float.floatSenceType).toBe(PKSenceType.ktvEntertainRoom);
    // A minimised room keeps its own audio: only the microphone follows the record.
    expect(kit.calls).toEqual(['getUserSceneInfo(null,true)', 'mic:on']);
    // The float is already up, so a second request to minimise answers false.
    expect(await float.show()).toBe(false);
  });

  it('refuses while the user sings and keeps the room page', async () => {
    // The singer in the record is the user, which is what blocks minimising; the toast tells them
    // why.
    kit.scene = sceneOf({ matching_scene: 11, singer_number_code: me });
    expect(await float.show()).toBe(false);
    expect(float.showFloat).toBe(false);
    expect(kit.toasts).toEqual(['正在演唱中，不允许最小化']);
  });

  it.each([
    ['no record', null],
    ['no scene', sceneOf({ exist_scene: 0, matching_scene: 11 })],
  ])('answers false with %s and hides any float', async (_name, scene) => {
    kit.scene = scene;
    expect(await float.show()).toBe(false);
    // The float was not showing before, yet the hide still notifies once with false.
    expect(changes).toEqual([false]);
    expect(kit.calls).toContain('closeAlerts');
  });
});

describe('the entry gate', () => {
  // The tip is the scene's description followed by "进行中". The chat-mode room has no description in
  // its record, and its tip names the chat room instead.
  it.each([
    ['a chat-mode room', { matching_scene: 11, mode: 1 }, undefined, '聊天室进行中'],
    ['a 1v1 queue', { matching_scene: 8, matching_scene_des: '1v1匹配' }, undefined, '1v1匹配进行中'],
    ['another room', { matching_scene: 11, matching_scene_des: 'KTV房' }, 'OTHER', 'KTV房进行中'],
  ])('refuses an entry while %s is minimised', async (_name, json, channelInfo, tip) => {
    await minimise(json);
    // True means the entry is refused. Only the last row passes a channel, one that differs from
    // the minimised ROOM-1.
    expect(await float.isFloatWindow({ channelInfo })).toBe(true);
    expect(kit.toasts).toEqual([tip]);
  });

  it('lets the minimised scene itself and any entry without a float through', async () => {
    await minimise({ matching_scene: 11 });
    expect(await float.isFloatWindow({ channelInfo: ch })).toBe(false);
    // Once the float is hidden the gate opens even for an entry that names no channel.
    await float.hideAsync();
    expect(await float.isFloatWindow()).toBe(false);
    expect(kit.toasts).toEqual([]);
  });
});

describe('recovery before an entry', () => {
  const wanted = (channel: string, roomType = 2) =>
    InviteEntertainRoomModel.fromJson({ karaoke_channel_info: channel, room_type: roomType });

  it('refuses another entry while a scene is minimised', async () => {
    await minimise({ matching_scene: 11, matching_scene_des: 'KTV房' });
    const operate = vi.fn();
    const answer = await float.recoveryScene({
      action: PKSenceType.enterRoom,
      inviteEntertainRoomModel: wanted('OTHER'),
      operate,
    });
    expect(answer).toBe(false);
    expect(kit.toasts).toEqual(['KTV房进行中']);
    // The record is asked for afresh before the refusal, and nothing is left or entered after it.
    expect(kit.calls).toEqual(['userEnterClearScene', 'getUserSceneInfo(null,true)']);
    expect(operate).not.toHaveBeenCalled();
  });

  // Room type 3 is handed on as "group", while 0 matches no type and reaches the room entry as
  // undefined; the room opens all the same.
  it.each([
    [3, 'group'],
    [0, 'undefined'],
  ])('re-opens the minimised room itself (room type %s) and hides the float', async (roomType, type) => {
    await minimise({ matching_scene: 12 });
    const answer = await float.recoveryScene({
      action: PKSenceType.enterRoom,
      inviteEntertainRoomModel: wanted(ch, roomType),
    });
    expect(answer).toBe(true);
    // The order matters here: the room is opened first and the alerts are closed after it, with
    // the float's hide.
    expect(kit.calls).toEqual([
      'userEnterClearScene',
      'getUserSceneInfo(null,true)',
      `openRoom:${ch},${type}`,
      'closeAlerts',
    ]);
    expect(changes).toEqual([false]);
  });

  it('resumes a running duel instead of starting anew, reporting it concealed', async () => {
    kit.scene = sceneOf({ matching_scene: 9, channel_info: ch });
    const resume = vi.fn();
    const operate = vi.fn();
    expect(await float.recoveryScene({ action: PKSenceType.none, value: 7, resume, operate })).toBe(true);
    // The first argument is the scene that was found, scene 9 being a running duel; the third and
    // fourth hand back the action and value the caller asked with.
    expect(resume).toHaveBeenCalledWith(PKSenceType.mateGame, null, PKSenceType.none, 7, false);
    expect(operate).not.toHaveBeenCalled();
    expect(kit.calls).toContain(`update1v1IsConceal(${ch},true)`);
  });

  it('leaves a preparation room and enters the wanted room at once', async () => {
    kit.scene = sceneOf({ matching_scene: 7, channel_info: ch });
    const resume = vi.fn();
    expect(
      await float.recoveryScene({
        action: PKSenceType.enterRoom,
        inviteEntertainRoomModel: wanted('R2'),
        resume,
      }),
    ).toBe(true);
    // The first two entries are the clearing call and the scene request that open a recovery, so
    // the slice starts at what was done about the scene. Leaving must come before entering.
    expect(kit.calls.slice(2)).toEqual([`exitMatePlanRoom(${ch},false)`, 'enterRoom:R2']);
    expect(resume).not.toHaveBeenCalled();
  });

  it('leaves a 3v3 queue before a quick entry', async () => {
    kit.scene = sceneOf({ matching_scene: 4, channel_info: ch });
    await float.recoveryScene({ action: PKSenceType.quickEnter, karaokeRoomType: KaraokeRoomType.ktv });
    // A queue takes two steps to leave: the matching is cancelled first, then the preparation room
    // is left, and only then does the quick entry run.
    expect(kit.calls.slice(2)).toEqual([
      `cancelRankMatching(${ch})`,
      `exitRankPlanRoom(${ch},false)`,
      'fastEnter:ktv',
    ]);
  });

  it('leaves a preparation room before creating a room, past the seal check', async () => {
    kit.scene = sceneOf({ matching_scene: 3, channel_info: ch });
    // With the check answering false the creation stops there, so the log ends with the
    // preparation room's exit.
    const sealed = vi.spyOn(RoomSealDialog, 'createRoomAble').mockResolvedValue(false);
    await float.recoveryScene({ action: PKSenceType.creatRoom });
    expect(kit.calls.slice(2)).toEqual([`exitRankPlanRoom(${ch},false)`]);
    expect(sealed).toHaveBeenCalledOnce();
  });

  // A record with `exist_scene` 0 is an answer, not a failure: any float is hidden, which closes
  // the alerts, and the wanted entry follows.
  it.each([
    [PKSenceType.quickEnter, ['fastEnter:null']],
    [PKSenceType.enterRoom, ['enterRoom:R2']],
  ])('with no scene, %s goes straight on', async (action, tail) => {
    kit.scene = sceneOf({ exist_scene: 0 });
    await float.recoveryScene({ action, inviteEntertainRoomModel: wanted('R2') });
    expect(kit.calls).toEqual(['userEnterClearScene', 'getUserSceneInfo(null,true)', 'closeAlerts', ...tail]);
  });

  it('with no scene, a duel action runs the operate callback and drops the waiting float steps', async () => {
    kit.scene = sceneOf({ exist_scene: 0 });
    const operate = vi.fn();
    let release!: () => void;
    // This step holds the queue until `release` is called, which keeps the next one waiting behind
    // it.
    void float.queue.equene(() => new Promise<void>((ok) => (release = ok)));
    const waiting = float.queue.equene(() => 'ran');
    expect(await float.recoveryScene({ action: PKSenceType.mateRoom, value: 'v', operate })).toBe(true);
    expect(operate).toHaveBeenCalledWith(PKSenceType.mateRoom, 'v');
    // A dropped step answers false instead of its own result. If it were still queued, this wait
    // would hang, since the step ahead is released afterwards.
    expect(await waiting).toBe(false);
    release();
  });

  // No record at all differs from a record without a scene: here the recovery gives up, there it
  // goes on and answers true.
  it('answers false when the scene cannot be loaded', async () => {
    kit.scene = null;
    expect(await float.recoveryScene({ action: PKSenceType.none })).toBe(false);
  });
});

describe('refreshes while minimised', () => {
  beforeEach(() => vi.useFakeTimers());

  // The scene is minimised with another singer, and the refresh then finds the user as the singer.
  // That alone starts the recovery, with no tap on the card.
  it('re-opens a 1v1 game by itself when it is the user’s turn', async () => {
    await minimise({ matching_scene: 9, singer_number_code: me + 1 });
    kit.scene = sceneOf({ matching_scene: 9, channel_info: ch, singer_number_code: me });
    float.getUserSceneInfo({ channelInfo: ch });
    await untilSettled();
    expect(kit.calls).toEqual([`getUserSceneInfo(${ch},false)`, 'recover:floatWindow']);
  });

  it('with another singer only re-joins the duel audio, microphone off', async () => {
    await minimise({ matching_scene: 9, singer_number_code: me + 1 });
    // Lets delayed work from the minimising itself run out before the log is cleared, so that what
    // follows belongs to the refresh.
    await vi.advanceTimersByTimeAsync(600);
    kit.calls = [];
    float.getUserSceneInfo();
    await untilSettled();
    // The audio is not touched yet at this point; the re-join comes within the next 500 ms,
    // leaving the old channel before talking in the new one.
    expect(kit.calls).toEqual(['getUserSceneInfo(null,false)']);
    await vi.advanceTimersByTimeAsync(500);
    expect(kit.calls.slice(1)).toEqual(['engine:leave', 'engine:talk', 'mic:off']);
    expect(RTCManage.getChannelId()).toBe(ch);
  });

  // `first` is the scene as it was minimised and `next` is what the refresh finds. The two song
  // choice rows for red, index 1, differ in `rank_process` alone: 5 brings the user back, 4 does
  // not.
  it.each([
    ['the confirmation started while minimised', true, { matching_scene: 4 }, { matching_scene: 5 }],
    [
      'the 3v3 game loads its resources',
      true,
      { matching_scene: 6, rank_process: 2 },
      { matching_scene: 6, rank_process: 9 },
    ],
    [
      'the user’s own song choice',
      true,
      { matching_scene: 6, rank_process: 2 },
      { matching_scene: 6, rank_process: 5, is_red: 1, current_index: 1 },
    ],
    [
      'another team’s song choice',
      false,
      { matching_scene: 6, rank_process: 2 },
      { matching_scene: 6, rank_process: 4, is_red: 1, current_index: 1 },
    ],
    [
      'a room song with another singer',
      false,
      { matching_scene: 11 },
      { matching_scene: 11, singer_number_code: me + 1 },
    ],
  ])('%s: re-enters %s', async (_name, reenters, first, next) => {
    await minimise(first);
    kit.scene = sceneOf({ channel_info: ch, ...next });
    await float.onVisibility();
    // Looks for the one entry rather than the whole log, because the scenes cause different other
    // calls.
    expect(kit.calls.includes('recover:floatWindow')).toBe(reenters);
  });

  it('hides the float when the scene is gone', async () => {
    await minimise({ matching_scene: 7 });
    kit.scene = sceneOf({ exist_scene: 0 });
    await float.onVisibility();
    expect(float.showFloat).toBe(false);
  });

  it('runs the matching clock only while the match is sought', async () => {
    const ticks = vi.fn();
    float.onTimeTick = ticks;
    await minimise({
      matching_scene: 8,
      room_state: 2,
      sys_now_time: 1_000_125_400,
      match_time: 1_000_000_000,
    });
    // The times are in milliseconds: 1,000,125,400 − 1,000,000,000 = 125,400, so 125 whole seconds
    // have passed, which read 2:05.
    expect(float.matchTimeStr).toBe('2:05');
    await vi.advanceTimersByTimeAsync(1000);
    expect(float.matchTimeStr).toBe('2:06');
    expect(ticks).toHaveBeenCalledOnce();
    // Room state 1 instead of 2 means no match is being sought, so the refresh empties the text.
    kit.scene = sceneOf({ matching_scene: 8, channel_info: ch, room_state: 1 });
    await float.onVisibility();
    expect(float.matchTimeStr).toBe('');
  });

  it('drops a refresh asked for before a hide', async () => {
    await minimise({ matching_scene: 11 });
    let release!: () => void;
    // Keeps the queue busy, so the refresh below is still waiting when the hide comes. The hide
    // finishes without waiting for this step and drops the refresh, which must not run after the
    // release either.
    void float.queue.equene(() => new Promise<void>((ok) => (release = ok)));
    float.getUserSceneInfo();
    await float.hideAsync();
    release();
    await untilSettled();
    expect(kit.calls.filter((c) => c.startsWith('getUserSceneInfo'))).toEqual([]);
  });
});

// Minutes are not padded and seconds take two digits: 125 is 2 minutes and 5 seconds, so "2:05".
it.each([
  [0, '0:00'],
  [65, '1:05'],
  [125, '2:05'],
  [600, '10:00'],
])('%i matching seconds read %s', (seconds, text) => {
  expect(getMatchTimeStr(seconds)).toBe(text);
});

describe('going to the background', () => {
  it('on the main tabs with no float lets go of the engine and both players', async () => {
    // Both players' stops are replaced so the test can count them; the engine and the media stop
    // show up in the log instead.
    const preview = vi.spyOn(TryListenPlayer.shared, 'stop').mockResolvedValue(true);
    const effects = vi.spyOn(NetMp3Player.shared, 'stop').mockResolvedValue(0);
    float.onVisibilityLost();
    await untilSettled();
    expect(kit.calls).toEqual(['engine:leave', 'mediaStop']);
    expect(preview).toHaveBeenCalledOnce();
    expect(effects).toHaveBeenCalledOnce();
  });

  // A minimised room goes on sounding in the background, so the same call must leave the log
  // empty.
  it('with the float shown releases nothing', async () => {
    await minimise({ matching_scene: 11 });
    float.onVisibilityLost();
    await untilSettled();
    expect(kit.calls).toEqual([]);
  });
});

describe('closing from the float', () => {
  // The renewal time 2000 lies after the server's time 1000, so time is left over and closing has
  // to ask first.
  const renewing = {
    matching_scene: 10,
    solo_room_renew_time: 2000,
    sys_now_time: 1000,
    guest_number_code: 7,
  };

  it('asks about the renewal time left and keeps the room on "取消"', async () => {
    await minimise(renewing);
    const ask = vi.spyOn(DialogUtil, 'showDialogAsync').mockResolvedValue(false);
    await float.close();
    expect(ask).toHaveBeenCalledWith(
      '温馨提示',
      '还有未结束的续费时长，现在关闭房间将退还对应的礼物',
      '取消',
      '确定',
    );
    // Declining leaves everything as it was: no exit is sent and the float stays up.
    expect(float.showFloat).toBe(true);
    expect(kit.calls).toEqual([]);
  });

  it('on "确定" leaves the room, hides the float and leaves the audio channel', async () => {
    await minimise(renewing);
    vi.spyOn(DialogUtil, 'showDialogAsync').mockResolvedValue(true);
    await float.close();
    expect(kit.calls[0]).toBe(`exitKaraokeRoom(${ch},t_1v1,true)`);
    // The room's exit must come first. The other two are sorted because their order among
    // themselves is not part of what is checked.
    expect(kit.calls.slice(1).sort()).toEqual(['closeAlerts', 'engine:leave']);
    expect(changes).toEqual([false]);
  });
});
