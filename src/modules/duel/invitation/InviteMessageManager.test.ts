/*
 * Feeds socket frames through `InviteMessageManager.receiveCallback` and checks what comes out:
 * bus events, navigator moves, stored preferences, log entries and uploads. A frame is written as
 * a plain map, `push` makes the record from it, and `receive` hands that to the current manager
 * with an arrival time. Each test starts on a fixed clock with opened storage, a fresh manager and
 * a signed-in user `ME`. Events are captured before the frame is sent, and `untilSettled` runs
 * before most checks so that pending work is finished when they are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../common/Api/Api';
import { KaraokeRoomType } from '../../../common/Api/domains/KaraokeRoomType';
import { HallRefreshEvent, KickHallUserEvent } from '../../../common/events/chatEvents';
import {
  Invite3V3Event,
  InviteV310Event,
  MatePlanRoomEvent,
  PkSingEvent,
  RankMatchRoomEvent,
  RankPlanRoomEvent,
  ReceiveInviteSingMessageEvent,
} from '../../../common/events/duelEvents';
import { EventRecordPorts } from '../../../common/events/EventRecordPorts';
import { GlobalToastEvent } from '../../../common/events/GlobalToastEvent';
import { PKLoading } from '../../../common/loading/PKLoading';
import { SpUtil } from '../../../platform/SPUtil/SpUtil';
import { RankPlanRoomModel } from '../../../models/invitation/RankPlanRoomModel';
import '../../core/socketManage/installPushRecords';
import { captureRemoteLog, openStorage } from '../../core/socketManage/socketTestKit';
import { InviteAlertMessage, InviteMessageType } from './InviteAlertMessage';
import { inviteTimeKeys, InviteMessageManager } from './InviteMessageManager';
import { MessagePorts, clearMessagePorts } from './MessagePorts';
import { PracticeInviteManager } from './PracticeInviteManager';
import { PracticePorts } from '../rematchPractice/PracticePorts';
import {
  captureEvents,
  FRIEND,
  ME,
  push,
  recordNavigator,
  releaseEvents,
  signIn,
} from '../../chat/message/messageTestKit';
import { untilSettled } from '../../../testSetup/untilSettled';

/**
 * A whole second, so a test that needs a fraction adds it itself and the expected rounding stays
 * easy to follow.
 */
const NOW = Date.UTC(2026, 0, 1, 12, 0, 0);
/**
 * Read at each call and not kept in a constant, because `beforeEach` drops the singleton and a
 * kept reference would point at the manager of an earlier test.
 */
const manager = () => InviteMessageManager.instance;
/**
 * The arrival time defaults to the frozen clock; a test passes `at` when it must tell the arrival
 * time from the device's own time.
 */
const receive = (map: Record<string, unknown>, at = NOW) => manager().receiveCallback(push(map), at);

/**
 * The sender's details that the invitation kinds share. The tests spread it first and then add the
 * frame's own keys.
 */
const inviter = { avatar: 'a.png', nickname: '小明', sex: 1, is_friend: 1, invite_user_id: 77 };

beforeEach(async () => {
  // Names exactly what is faked; whatever is not in the list, `setImmediate` for instance, keeps
  // running for real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearInterval', 'Date'] });
  // Makes `Date.now()` equal `NOW`, which the stored local time of an outgoing invitation is
  // compared with exactly.
  vi.setSystemTime(NOW);
  await openStorage(null);
  captureRemoteLog();
  // Drops the manager and also clears the team and play-again flags, which live outside the
  // instance and would otherwise carry over from the plan-room tests.
  InviteMessageManager.resetForTests();
  PracticeInviteManager.resetForTests();
  signIn();
});

afterEach(() => {
  releaseEvents();
  clearMessagePorts();
  // The blind-box test fills this module-level hook, so it is emptied here to keep later tests
  // from reading notice types as gift actions.
  EventRecordPorts.giftActionFromPush = null;
  vi.restoreAllMocks();
  // Back to real time after each test, so that the next `beforeEach` installs its fake clock on a
  // clean base.
  vi.useRealTimers();
});

// The signed-in user is the invitee here, except in the last test, where he is neither side.
describe('incoming invitations', () => {
  // One case for each branch of `buildInvite`. The room value comes from a different key in each:
  // the mate code, the rank code or the karaoke channel. `room_type` 3 must come out as the group
  // room.
  it.each([
    {
      what: 'friend team-up',
      frame: { method_name: 'add_mate_invite', mate_invite_code: 'm-1', wealth_grade: 4 },
      want: { roomValue: 'm-1', type: InviteMessageType.huanXin, wealthGrade: 4 },
    },
    {
      what: 'ranked team-up',
      frame: { method_name: 'add_invite_rank', rank_invite_code: 'r-1', rank_level_user: { level_id: 9 } },
      want: { roomValue: 'r-1', type: InviteMessageType.rankMatch, levelId: 9, wealthGrade: undefined },
    },
    {
      what: 'karaoke room',
      frame: {
        method_name: 'add_karaoke_invite',
        karaoke_channel_info: 'k-1',
        room_type: 3,
        mode: 1,
        charm_grade: 2,
      },
      want: {
        roomValue: 'k-1',
        type: InviteMessageType.huanXin,
        karaokeRoomType: KaraokeRoomType.group,
        mode: 1,
        charmGrade: 2,
      },
    },
  ])('a $what invitation to the signed-in user reaches the banner', async ({ frame, want }) => {
    const fired = captureEvents(ReceiveInviteSingMessageEvent);
    // Arrival is 1.6 s after the frozen clock, so the expected stamp is `NOW` plus 2 s. Truncating
    // would give 1 s and reading the device clock would give 0, so both mistakes would show.
    const done = await receive(
      { ...inviter, ...frame, invite_number_code: FRIEND, be_invite_number_code: ME },
      NOW + 1600,
    );
    await untilSettled();
    expect(done).toBe(true);
    expect(fired).toHaveLength(1);
    const invite = (fired[0] as ReceiveInviteSingMessageEvent).message as InviteAlertMessage;
    // `toMatchObject` checks the listed fields alone. The `undefined` wealth grade in the ranked
    // case is still checked, since that branch does not copy one.
    expect(invite).toMatchObject({
      ...want,
      timestamp: Math.round((NOW + 1600) / 1000),
      nickname: '小明',
      inviteNumberCode: FRIEND,
      inviteUserId: 77,
      isFriend: 1,
    });
  });

  // A missing room key does not stop delivery: the banner gets its event and has to cope with an
  // undefined room value.
  it.each(['add_mate_invite', 'add_invite_rank', 'add_karaoke_invite'])(
    'an invitation of %s without its room key reaches the banner with no room value',
    async (method) => {
      const fired = captureEvents(ReceiveInviteSingMessageEvent);
      await receive({
        ...inviter,
        method_name: method,
        invite_number_code: FRIEND,
        be_invite_number_code: ME,
      });
      await untilSettled();
      expect(fired).toHaveLength(1);
      const invite = (fired[0] as ReceiveInviteSingMessageEvent).message as InviteAlertMessage;
      expect(invite.roomValue).toBeUndefined();
    },
  );

  // `deliver` looks at the hold when the invitation arrives. While it is set the finished banner
  // message goes into the practice queue, and no event is fired.
  it('is held while a practice song is sung and replayed afterwards', async () => {
    const fired = captureEvents(ReceiveInviteSingMessageEvent);
    // The hold as the practice duel sets it when a take starts.
    PracticePorts.setHoldingInvites(true);
    await receive({
      ...inviter,
      method_name: 'add_invite_rank',
      invite_number_code: FRIEND,
      be_invite_number_code: ME,
    });
    await untilSettled();
    expect(fired).toHaveLength(0);
    // The invitation is parked and not lost: one entry waits although the bus saw nothing.
    expect(PracticeInviteManager.instance.queue).toHaveLength(1);
    PracticePorts.setHoldingInvites(false);
    // Lifting the hold does not replay anything by itself in this test; this call sends what was
    // queued, and the single event then shows that it went out once.
    PracticeInviteManager.instance.sendPracticeInvite();
    await untilSettled();
    expect(fired).toHaveLength(1);
  });

  // Codes 5 and 6 are both foreign, so neither the inviter's nor the invitee's path runs: no
  // banner and no stored time.
  it('an invitation between two other users changes only the remembered codes', async () => {
    const fired = captureEvents(ReceiveInviteSingMessageEvent);
    await receive({
      method_name: 'add_mate_invite',
      invite_number_code: 5,
      be_invite_number_code: 6,
      plan_channel_info: 'p',
    });
    await untilSettled();
    expect(fired).toHaveLength(0);
    // The pair is remembered before the manager asks whether the signed-in user is involved.
    expect([manager().mateInviter, manager().mateInvitee]).toEqual([5, 6]);
    expect(SpUtil.containsKey(inviteTimeKeys('p', 6).localTime)).toBe(false);
  });
});

// Here the signed-in user is the inviter, and his own invitation comes back to him with the
// server's times.
describe('outgoing invitation times', () => {
  // The seconds are cut, not rounded: (9900 - 1000) / 1000 = 8.9 gives 8, and (5999 - 1000) / 1000
  // = 4.999 gives 4. A current time of 0 counts as absent and gives 0 instead of -1. The karaoke
  // frame carries its seconds ready made, so 3 stays 3.
  it.each([
    {
      what: 'team-up with no server time',
      frame: { method_name: 'add_mate_invite', plan_channel_info: 'p1', mini_sec: 0, invite_time: 1000 },
      room: 'p1',
      miniSec: 0,
    },
    {
      what: 'team-up',
      frame: { method_name: 'add_mate_invite', plan_channel_info: 'p1', mini_sec: 9900, invite_time: 1000 },
      room: 'p1',
      miniSec: 8,
    },
    {
      what: 'ranked',
      frame: {
        method_name: 'add_invite_rank',
        plan_channel_info: 'p2',
        sys_now_time: 5999,
        invite_time: 1000,
      },
      room: 'p2',
      miniSec: 4,
    },
    {
      what: 'karaoke',
      frame: { method_name: 'add_karaoke_invite', karaoke_channel_info: 'k2', mini_sec: 3 },
      room: 'k2',
      miniSec: 3,
    },
  ])('$what: stores the local time and the seconds already gone', async ({ frame, room, miniSec }) => {
    const fired = captureEvents(ReceiveInviteSingMessageEvent);
    await receive({ ...frame, invite_number_code: ME, be_invite_number_code: FRIEND });
    await untilSettled();
    const keys = inviteTimeKeys(room, FRIEND);
    // Spells the key out once, because the stored value is found again by this exact text: room,
    // then invitee, then suffix.
    expect(keys.localTime).toBe(`${room}${FRIEND}local_time`);
    // The local time is the device clock in milliseconds, while the second value is in whole
    // seconds.
    expect(SpUtil.getInt(keys.localTime)).toBe(NOW);
    expect(SpUtil.getInt(keys.miniSec)).toBe(miniSec);
    // The inviter must not get a banner for the invitation he sent.
    expect(fired).toHaveLength(0);
  });

  // The scene is kept just for the invitee. In the second case nothing is written, so the default
  // handed to `getString` comes back.
  it.each([
    { what: 'to the signed-in user', invitee: ME, kept: 'invite_match_7' },
    { what: 'to someone else', invitee: FRIEND, kept: '' },
  ])('a 1V1 chat invitation $what keeps its scene under its message', async ({ invitee, kept }) => {
    // Inviter and invitee are swapped with the case, so the signed-in user is one of the two each
    // time and only his role differs.
    await receive({
      method_name: 'add_invite_match',
      message_id: 'msg-9',
      channel_info: 'invite_match_7',
      invite_number_code: invitee === ME ? FRIEND : ME,
      be_invite_number_code: invitee,
    });
    await untilSettled();
    expect(SpUtil.getString('msg-9channel_info', '')).toBe(kept);
  });

  // A ranked invitation record is logged and its name remembered whatever the name is; the banner
  // and the stored time belong to `add_invite_rank` alone.
  it('the other ranked invitation names are logged and otherwise ignored', async () => {
    const fired = captureEvents(ReceiveInviteSingMessageEvent);
    await receive({
      method_name: 'accepet_invite_rank',
      invite_number_code: FRIEND,
      be_invite_number_code: ME,
    });
    await untilSettled();
    expect(fired).toHaveLength(0);
    expect(manager().lastInviteMethod).toBe('accepet_invite_rank');
    expect(manager().userLogs.list.map((l) => l.title)).toEqual(['接收Socket:accepet_invite_rank']);
  });
});

describe('ranked plan room', () => {
  // A room that is not in a duel and has the signed-in user in it. `extra` is spread last, so a
  // case can replace any of these values.
  const room = (method: string, extra: Record<string, unknown> = {}) => ({
    method_name: method,
    plan_channel_info: 'plan-1',
    room_state: 1,
    rank_event_user_list: [{ number_code: ME }],
    ...extra,
  });

  // The page is put on top of the stack just for a team that creates its room. Entering a room
  // replaces the stack even for a team, as the third case shows.
  it.each([
    { method: 'create_rank_plan_room', isTeam: true, kind: 'push' },
    { method: 'create_rank_plan_room', isTeam: false, kind: 'pushClear' },
    { method: 'enter_rank_plan_room', isTeam: true, kind: 'pushClear' },
  ])('$method with isTeam $isTeam opens the plan room ($kind)', async ({ method, isTeam, kind }) => {
    const calls = recordNavigator();
    // Set before the frame is sent, because the manager reads the flag while it handles the
    // record.
    manager().isTeam = isTeam;
    await receive(room(method));
    // The arguments hold the very room the manager has just stored, so page and manager start from
    // the same state.
    expect(calls).toEqual([
      {
        kind,
        name: 'invitation_page',
        args: { rankPlanRoomModel: manager().rankPlanRoomModel, isRecover: false },
      },
    ]);
    expect(manager().userLogs.list).toHaveLength(1);
  });

  // State 3 is tested before membership, so a started duel wins even over an empty user list.
  // Being absent from the list sends the user back without an event; a plain update does not look
  // at the list at all.
  it.each([
    {
      what: 'a started duel, even with no users',
      frame: room('rank_plan_room_socket', { room_state: 3, rank_event_user_list: [] }),
      moves: ['popToFirst'],
      events: [PkSingEvent],
    },
    {
      what: 'the user gone',
      frame: room('rank_plan_room_socket', { rank_event_user_list: [{ number_code: 9 }] }),
      moves: ['popToFirst'],
      events: [],
    },
    { what: 'the user still in', frame: room('rank_plan_room_socket'), moves: [], events: [Invite3V3Event] },
    { what: 'an update', frame: room('update_rank_plan_room'), moves: [], events: [Invite3V3Event] },
  ])('room socket with $what', async ({ frame, moves, events }) => {
    const calls = recordNavigator();
    const fired = captureEvents(PkSingEvent, Invite3V3Event);
    await receive(frame);
    await untilSettled();
    expect(calls.map((c) => c.kind)).toEqual(moves);
    expect(fired.map((e) => e.constructor)).toEqual(events);
    // The 3 here is the scene type handed to the event, not the room state of the frame.
    if (events[0] === PkSingEvent) expect((fired[0] as PkSingEvent).type).toBe(3);
  });

  // The same patch is sent twice. With no room it leaves nothing but a log entry; after a whole
  // room has arrived it moves `room_state` from 1 to 2.
  it('applies patches to the current room only, and logs every patch', async () => {
    const fired = captureEvents(RankPlanRoomEvent);
    const patch = {
      method_name: 'socket_patch_model',
      model_name: 'RankPlanRoom',
      number_code: FRIEND,
      patch_value: JSON.stringify([{ op: 'replace', path: '/room_state', value: 2 }]),
    };
    // No room is known yet, so there is nothing to patch and no event to fire.
    await receive(patch);
    await untilSettled();
    expect(fired).toHaveLength(0);
    expect(manager().userLogs.list).toHaveLength(1);

    await receive(room('update_rank_plan_room'));
    await receive(patch);
    await untilSettled();
    const event = fired[0] as RankPlanRoomEvent;
    expect(event.numberCode).toBe(FRIEND);
    expect((event.room as RankPlanRoomModel).roomState).toBe(2);
    // The manager's own room must change together with the event's, or the next patch would be
    // applied to old data.
    expect(manager().rankPlanRoomModel?.roomState).toBe(2);
  });

  // The patch value is one object where a list of operations is expected, so applying it fails.
  it('a malformed patch leaves the room as it was', async () => {
    const fired = captureEvents(RankPlanRoomEvent);
    await receive(room('update_rank_plan_room'));
    const before = manager().rankPlanRoomModel;
    // The failure must stay inside the manager: the callback still resolves to true and does not
    // reject.
    await expect(
      receive({ method_name: 'socket_patch_model', model_name: 'RankPlanRoom', patch_value: '{"op":1}' }),
    ).resolves.toBe(true);
    await untilSettled();
    expect(fired).toHaveLength(0);
    // Compares identity, so even an equal copy of the room would fail here.
    expect(manager().rankPlanRoomModel).toBe(before);
  });

  // The upload needs the plan room's channel, which is why a whole room is received first.
  it('a confirmed match uploads the diagnostic log once and empties it', async () => {
    const upload = vi.spyOn(Api, 'appData').mockResolvedValue(null);
    const fired = captureEvents(RankMatchRoomEvent);
    await receive(room('update_rank_plan_room'));
    await receive({ method_name: 'confirm_rank_match' });
    await untilSettled();
    expect(fired).toHaveLength(1);
    expect(upload).toHaveBeenCalledTimes(1);
    const [channel, logs, type] = upload.mock.calls[0]!;
    expect([channel, type]).toEqual(['plan-1', '3v3Rematch邀请用户匹配']);
    // The upload got the manager's own log object. Its list is empty by now because it was emptied
    // after the upload succeeded.
    expect(logs).toBe(manager().userLogs);
    expect(manager().userLogs.list).toHaveLength(0);
  });

  // Emptying the log comes after the awaited upload, so a rejection skips it and the entries stay
  // for the next confirmed match.
  it('a refused upload of the diagnostic log shows its error and keeps the log', async () => {
    vi.spyOn(Api, 'appData').mockRejectedValue(new Error('上传失败'));
    const toast = vi.spyOn(PKLoading, 'showDebugToast').mockImplementation(() => undefined);
    await receive(room('update_rank_plan_room'));
    await receive({ method_name: 'confirm_rank_match' });
    await untilSettled();
    expect(toast).toHaveBeenCalledWith(expect.stringContaining('上传失败'));
    // Two entries, in order of arrival: the confirmation is logged before the upload starts, so it
    // would have been part of it.
    expect(manager().userLogs.list.map((l) => l.title)).toEqual([
      '接收Socket:update_rank_plan_room',
      '接收Socket:confirm_rank_match',
    ]);
  });

  // The notice carries no room, so the listener gets a new one with just the method name set and
  // must recognise the removal by that name.
  it('a removal notice tells the open plan room with an empty room', async () => {
    const fired = captureEvents(RankPlanRoomEvent, MatePlanRoomEvent);
    await receive({ method_name: 'by_rid_rank_plan_room' });
    await receive({ method_name: 'by_rid_mate_plan_room' });
    await untilSettled();
    // The two names lead to different events, so a ranked room does not react to the removal from
    // a team-up room.
    expect(fired.map((e) => e.constructor)).toEqual([RankPlanRoomEvent, MatePlanRoomEvent]);
    expect(((fired[1] as MatePlanRoomEvent).room as { methodName?: string }).methodName).toBe(
      'by_rid_mate_plan_room',
    );
  });
});

describe('room entry and notices', () => {
  // Two effects are checked: the cards learn the invitation code through the event, and the hook
  // enters the room.
  it('an accepted room invitation tells the cards and enters the room', async () => {
    const enter = vi.fn(async () => undefined);
    // The hook has to be in place before the frame arrives, because the manager skips the entry
    // when it finds none.
    MessagePorts.enterInviteRoom = enter;
    const fired = captureEvents(InviteV310Event);
    await receive({
      method_name: 'accept_enter_karaoke_room',
      karaoke_invite_code: 'c-9',
      karaoke_channel_info: 'k',
      room_type: 2,
    });
    // The entry goes through the float window's task queue, so timers are run out before the
    // hook's calls are counted.
    await vi.runAllTimersAsync();
    expect((fired[0] as InviteV310Event).inviteCode).toBe('c-9');
    expect(enter).toHaveBeenCalledTimes(1);
  });

  // Notice 4 is sent first but has to wait, so notice 3 overtakes it.
  it('a blind-box win is announced 10 s after a gift that came at the same moment', async () => {
    // Uses the notice type as the gift action, which makes the order of the two toasts readable
    // from the events.
    EventRecordPorts.giftActionFromPush = (record) => (record as { noticeType?: number }).noticeType;
    const fired = captureEvents(GlobalToastEvent);
    await receive({ method_name: 'push_socket_notice', notice_type: 4 });
    await receive({ method_name: 'push_socket_notice', notice_type: 3 });
    await untilSettled();
    expect(fired.map((e) => (e as GlobalToastEvent).giftAction)).toEqual([3]);
    // One millisecond short of the delay nothing more may come; the next step completes 10000 ms
    // and brings the second toast.
    await vi.advanceTimersByTimeAsync(9999);
    expect(fired).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(fired.map((e) => (e as GlobalToastEvent).giftAction)).toEqual([3, 4]);
  });

  // All three event classes are captured for each frame, so a notice that fired the wrong event,
  // or an extra one, would fail.
  it.each([
    { frame: { method_name: 'push_socket_sys_notice', stop_serve_advice: '维护' }, event: GlobalToastEvent },
    { frame: { method_name: 'kick_by_chat_room_full' }, event: KickHallUserEvent },
    { frame: { method_name: 'chat_room_saloon_sealed' }, event: HallRefreshEvent },
    { frame: { method_name: 'unseal_chat_room_saloon_sealed_user' }, event: HallRefreshEvent },
  ])('$frame.method_name fires its notice', async ({ frame, event }) => {
    const fired = captureEvents(GlobalToastEvent, KickHallUserEvent, HallRefreshEvent);
    await receive(frame);
    await untilSettled();
    expect(fired.map((e) => e.constructor)).toEqual([event]);
  });

  // Records without an effect here must neither throw nor leave a trace. The `KaraokeRoom` patch
  // matches neither of the two room models the manager patches and falls through to the notices,
  // which ignore it.
  it.each([
    { method_name: 'gamble_toast' },
    { method_name: 'push_gift_animation' },
    { method_name: 'create_select_song_1' },
    { method_name: 'enter_room' },
    { method_name: 'socket_patch_model', model_name: 'KaraokeRoom', patch_value: '[]' },
  ])('$method_name passes through without effect', async (frame) => {
    const calls = recordNavigator();
    const fired = captureEvents(
      GlobalToastEvent,
      ReceiveInviteSingMessageEvent,
      RankPlanRoomEvent,
      MatePlanRoomEvent,
      HallRefreshEvent,
    );
    await expect(receive(frame)).resolves.toBe(true);
    await untilSettled();
    // Events, navigator moves and log entries are compared together, so a failure shows at once
    // which of them was touched.
    expect([fired, calls, manager().userLogs.list]).toEqual([[], [], []]);
  });
});
