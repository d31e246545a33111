/*
 * Drives the 1+1 room manager and the practice invitation queue with built push records, then
 * checks the events they fire and the navigator moves they cause. Both managers are singletons, so
 * they are reset before each test, while captured events, message hooks, spies and fake timers are
 * undone afterwards. Events are captured before the action under test, and most tests wait for
 * untilSettled before counting them. The practice tests fix the clock at NOW so that ages and
 * intervals come out exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../common/Api/Api';
import {
  EnterSelectSongEvent,
  Invite1V1Event,
  MatePlanRoomEvent,
  ReceiveInviteSingMessageEvent,
} from '../../../common/events/duelEvents';
import type { MatePlanRoom } from '../../../models/invitation/MatePlanRoom';
import { PKRematchRoomModel } from '../../../models/rematch/PKRematchRoomModel';
import '../../core/socketManage/installPushRecords';
import { captureRemoteLog, openStorage } from '../../core/socketManage/socketTestKit';
import { InviteAlertMessage } from './InviteAlertMessage';
import { Matching1v1Manager } from './Matching1v1Manager';
import { MessagePorts, clearMessagePorts } from './MessagePorts';
import {
  captureEvents,
  ME,
  push,
  recordNavigator,
  releaseEvents,
  signIn,
} from '../../chat/message/messageTestKit';
import { PRACTICE_REPLAY_INTERVAL_MS, PracticeInviteManager } from './PracticeInviteManager';
import { untilSettled } from '../../../testSetup/untilSettled';

/**
 * Builds a waiting room whose one member is the signed-in user. The extra fields are spread last,
 * so a test can override the room state or the member list.
 */
const room = (method: string, extra: Record<string, unknown> = {}) =>
  push({
    method_name: method,
    plan_channel_info: 'mate-1',
    room_state: 1,
    mate_event_user_list: [{ number_code: ME }],
    ...extra,
  }) as MatePlanRoom;

beforeEach(async () => {
  await openStorage(null);
  Matching1v1Manager.resetForTests();
  PracticeInviteManager.resetForTests();
  captureRemoteLog();
  signIn();
});

// The message hooks live in one module-level object, so a recoverRematch set by one test would
// still be called in the next without this clearing.
afterEach(() => {
  releaseEvents();
  clearMessagePorts();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('1+1 plan room', () => {
  // Only a room created from a group chat is pushed over the current screen. Entering a room
  // clears the stack even when isTeam is true, because the manager combines both conditions.
  it.each([
    { method: 'create_mate_plan_room', isTeam: true, kind: 'push' },
    { method: 'create_mate_plan_room', isTeam: false, kind: 'pushClear' },
    { method: 'enter_mate_plan_room', isTeam: true, kind: 'pushClear' },
  ])('$method with isTeam $isTeam opens the 1+1 plan room ($kind)', async ({ method, isTeam, kind }) => {
    const calls = recordNavigator();
    const fired = captureEvents(EnterSelectSongEvent);
    const record = room(method);
    await Matching1v1Manager.instance.addMatePlanRoom(record, isTeam);
    await untilSettled();
    expect(fired).toHaveLength(1);
    expect(calls).toEqual([
      { kind, name: 'invitation_1v1_page', args: { matePlanRoom: record, isRecover: false } },
    ]);
  });

  // In the first row state 3 takes the duel branch, finds no first member and so has no channel to
  // look up. In the second the list holds only number 5, so the user counts as removed. Neither
  // path may reach the server, which the look-up spy confirms.
  it.each([
    {
      what: 'a started duel with no users',
      extra: { room_state: 3, mate_event_user_list: [] },
      moves: ['popToFirst'],
      events: 0,
    },
    {
      what: 'the user gone',
      extra: { mate_event_user_list: [{ number_code: 5 }] },
      moves: ['popToFirst'],
      events: 0,
    },
    { what: 'the user still in', extra: {}, moves: [], events: 1 },
  ])('room socket with $what', async ({ extra, moves, events }) => {
    const lookUp = vi.spyOn(Api, 'regainMatchSceneInfo');
    const calls = recordNavigator();
    const fired = captureEvents(Invite1V1Event);
    await Matching1v1Manager.instance.addMatePlanRoom(room('mate_plan_room_socket', extra), false);
    await untilSettled();
    expect(calls.map((c) => c.kind)).toEqual(moves);
    expect(fired).toHaveLength(events);
    expect(lookUp).not.toHaveBeenCalled();
  });

  it('a started duel is rejoined through the look-up of its channel', async () => {
    const duel = new PKRematchRoomModel();
    const lookUp = vi.spyOn(Api, 'regainMatchSceneInfo').mockResolvedValue(duel);
    const recover = vi.fn();
    MessagePorts.recoverRematch = recover;
    // addMatePlanRoom awaits both the look-up and the recovery hook, so the expectations can
    // follow directly without untilSettled.
    await Matching1v1Manager.instance.addMatePlanRoom(
      room('mate_plan_room_socket', {
        room_state: 3,
        mate_event_user_list: [{ number_code: ME, channel_info: 'duel-1' }],
      }),
      false,
    );
    expect(lookUp).toHaveBeenCalledWith('duel-1');
    expect(recover).toHaveBeenCalledWith(duel);
  });

  it('patches only a room it holds', async () => {
    const fired = captureEvents(MatePlanRoomEvent);
    const patch = push({
      method_name: 'socket_patch_model',
      model_name: 'MatePlanRoom',
      number_code: 7,
      patch_value: JSON.stringify([{ op: 'replace', path: '/room_state', value: 2 }]),
    });
    // No room is held yet, so the patch is dropped without an event.
    Matching1v1Manager.instance.handleSocketPatch(patch as never);
    await untilSettled();
    expect(fired).toHaveLength(0);
    // An update push stores the room without opening a page, which gives the second patch a record
    // to change: its state goes from 1 to 2.
    await Matching1v1Manager.instance.addMatePlanRoom(room('update_mate_plan_room'), false);
    Matching1v1Manager.instance.handleSocketPatch(patch as never);
    await untilSettled();
    expect((fired[0] as MatePlanRoomEvent).numberCode).toBe(7);
    expect(Matching1v1Manager.instance.matePlanRoom?.roomState).toBe(2);
  });
});

describe('practice invitations', () => {
  const NOW = Date.UTC(2026, 0, 1);
  // Timestamps are whole seconds, so held(20) carries a time 20 seconds before NOW.
  const held = (ageSeconds: number) => {
    const invite = new InviteAlertMessage();
    invite.timestamp = Math.round(NOW / 1000) - ageSeconds;
    return invite;
  };

  it('replays three invitations 4.6 s apart and stops its timer after the last', async () => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
    const fired = captureEvents(ReceiveInviteSingMessageEvent);
    const practice = PracticeInviteManager.instance;
    practice.queue.push(held(0), held(0), held(0));
    practice.sendPracticeInvite();
    await untilSettled();
    expect(fired).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(PRACTICE_REPLAY_INTERVAL_MS);
    expect(fired).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(PRACTICE_REPLAY_INTERVAL_MS);
    expect(fired).toHaveLength(3);
    expect(practice.queue).toHaveLength(0);
    // The queue is already empty here. One more interval passes before the timers are counted, so
    // the timer may end on that tick instead of together with the third event.
    await vi.advanceTimersByTimeAsync(PRACTICE_REPLAY_INTERVAL_MS);
    expect(vi.getTimerCount()).toBe(0);
  });

  // An invitation held for 20 seconds is marked late and its timestamp is moved forward 7 seconds,
  // so it shows an age of 13. One held for 14 seconds keeps its timestamp.
  it.each([
    { age: 20, late: true, shownAge: 13 },
    { age: 14, late: false, shownAge: 14 },
  ])('an invitation held $age s is late: $late', async ({ age, late, shownAge }) => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
    const invite = held(age);
    PracticeInviteManager.instance.queue.push(invite);
    PracticeInviteManager.instance.sendPracticeInvite();
    // Read without any wait in between: the first invitation must be marked before
    // sendPracticeInvite returns.
    expect(invite.isLate).toBe(late);
    expect(Math.round(NOW / 1000) - invite.timestamp).toBe(shownAge);
  });

  it('an invitation held again during a replay stays queued for the next one', async () => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
    const fired = captureEvents(ReceiveInviteSingMessageEvent);
    const practice = PracticeInviteManager.instance;
    const [first, second, later] = [held(0), held(0), held(0)];
    practice.queue.push(first, second);
    practice.sendPracticeInvite();
    // A new practice take holds the next arrival while the replay still runs.
    practice.queue.push(later);
    // The first invitation goes out at the start and the second after one interval. The second
    // interval leaves time for a third replay, so finding the later one still queued shows that a
    // replay keeps to the batch it began with.
    await vi.advanceTimersByTimeAsync(2 * PRACTICE_REPLAY_INTERVAL_MS);
    await untilSettled();
    expect(fired.map((e) => (e as ReceiveInviteSingMessageEvent).message)).toEqual([first, second]);
    expect(practice.queue).toEqual([later]);
  });

  it('an empty queue starts no timer', () => {
    vi.useFakeTimers();
    PracticeInviteManager.instance.sendPracticeInvite();
    expect(vi.getTimerCount()).toBe(0);
  });
});
