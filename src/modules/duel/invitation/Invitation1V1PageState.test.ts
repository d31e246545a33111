/*
 * Runs the 1v1 invitation room's page state without rendering it: a test builds a room from
 * server-style JSON, opens a page on it, then taps or fires events on pk_eventBus and checks the
 * Api calls, messages and navigation that follow. The seat rules, the clock text and the
 * maintenance verdict are checked as plain functions too. Opened pages are kept in a shared list
 * and disposed after each test, because a live page goes on reacting to the bus. Much of the work
 * is asynchronous, so untilSettled stands between an event and its assertions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../common/Api/Api';
import { PageDurationType } from '../../../common/Api/domains/userProfile';
import {
  ChooseSongFinishedEvent,
  EditDisEvent,
  EnterMateMatchEvent,
  GroupChatMessageEvent,
  Invite1V1Event,
  MatePlanRoomEvent,
} from '../../../common/events/duelEvents';
import { pk_eventBus } from '../../../common/events/pk_eventBus';
import { MatePlanRoom } from '../../../models/invitation/MatePlanRoom';
import { GatewayModel } from '../../../models/user/GatewayModel';
import { PKRematchRoomModel } from '../../../models/rematch/PKRematchRoomModel';
import { ChooseSongMode } from '../../songs/chooseSong/entity/ChooseSongMode';
import { captureEvents, FRIEND, ME, recordNavigator, releaseEvents } from '../../chat/message/messageTestKit';
import { SocketEvent } from '../../core/socketManage/SocketEvent';
import * as handOff from './duelHandOff';
import {
  GroupChatMessage,
  type GroupChatMessageModel,
} from '../../../models/invitation/GroupChatMessageModel';
import { ridGuest, seatView, tapEmptySeat, type Invitation1V1ItemProps } from './Invitation1V1ItemState';
import { DUEL_HAND_OFF_DELAY_MS, Invitation1V1PageState, invitation1V1Args } from './Invitation1V1PageState';
import { InvitationPorts } from './InvitationPorts';
import { INVITES_1V1_LISTEN_KEY, Invites1V1SocketManager } from './Invites1V1SocketManager';
import { getMatchTimeStr, maintenanceVerdict } from './matchClock';
import { MIC_HINT_DELAY_MS } from './PlanRoomPageState';
import { RTCManage } from '../../core/RtcManage/RTCManage';
import { HandleKeys, SpKeys } from '../../../platform/SPUtil/PreferenceKeys';
import { SpUtil } from '../../../platform/SPUtil/SpUtil';
import { openPlanRoomWorld } from './planRoomTestKit';
import { untilSettled } from '../../../testSetup/untilSettled';

/**
 * Keys are spelled as in the JSON, since these objects go straight into MatePlanRoom.fromJson.
 */
interface Member {
  number_code: number;
  nickname?: string;
  is_prepare?: number;
  is_select_song?: number;
  song_name?: string;
  song_id?: number;
  plan_channel_info?: string;
}

/**
 * Starts unready and without a song, so a test spells out only what it changes.
 */
const member = (numberCode: number, extra: Partial<Member> = {}): Member => ({
  number_code: numberCode,
  nickname: `u${numberCode}`,
  is_prepare: 0,
  is_select_song: 0,
  plan_channel_info: 'plan-1',
  ...extra,
});

/**
 * ME owns the room unless a test overrides room_number_code. The extra fields are spread last, so
 * they win over the defaults, as in room_state: 2 for a room that is already matching.
 */
const room = (users: Member[], extra: Record<string, unknown> = {}) =>
  MatePlanRoom.fromJson({
    method_name: 'enter_mate_plan_room',
    plan_channel_info: 'plan-1',
    room_number_code: ME,
    room_state: 1,
    mate_event_user_list: users,
    ...extra,
  } as never);

/**
 * Both lists are replaced before each test by the ones openPlanRoomWorld returns: info and toasts
 * collect two separate kinds of message.
 */
let info: string[];
let toasts: string[];
let pages: Invitation1V1PageState[];

/**
 * Follows the page's life cycle, start and then firstBuild with the arguments, and remembers the
 * page so that afterEach can dispose it.
 */
function open(record: MatePlanRoom, args: Record<string, unknown> = {}): Invitation1V1PageState {
  const page = new Invitation1V1PageState();
  page.start();
  page.firstBuild(invitation1V1Args({ matePlanRoom: record, isRecover: false, ...args }));
  pages.push(page);
  return page;
}

// The socket manager is shared between tests, so it is reset before a new page can register with
// it.
beforeEach(async () => {
  Invites1V1SocketManager.resetForTests();
  ({ info, toasts } = await openPlanRoomWorld([
    'updateMatePlanPrepare',
    'updateMatePlanSelectSong',
    'enterMateMatch',
    'addMateMatching',
    'cancelMateMatching',
    'ridMatePlanRoom',
  ]));
  pages = [];
});

// Pages go first, while the Api mocks are still in place, because dispose can send a page
// duration. Restoring the mocks earlier would let that call through to the real Api.
afterEach(() => {
  for (const page of pages) page.dispose();
  releaseEvents();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the button row', () => {
  // Each action and song pair is a label and whether the button is enabled. The owner's action
  // needs every member ready, so an unready guest blocks it although the owner has a song and is
  // ready.
  it.each([
    {
      who: 'owner alone without a song',
      users: [member(ME)],
      action: ['开始匹配', false],
      song: ['选择歌曲', true],
      tapToast: '请先选择歌曲',
    },
    {
      who: 'owner alone, ready after the song',
      users: [member(ME, { is_prepare: 1, is_select_song: 1 })],
      action: ['开始匹配', true],
      song: ['更换歌曲', true],
    },
    {
      who: 'owner with an unready guest',
      users: [member(ME, { is_prepare: 1, is_select_song: 1 }), member(FRIEND)],
      action: ['开始匹配', false],
      song: ['更换歌曲', true],
      tapToast: '需要所有人都完成准备',
    },
  ])('$who', ({ users, action, song, tapToast }) => {
    const page = open(room(users));
    expect([page.isPlanRoomAdmin(), page.isEnableClick()]).toEqual(action);
    expect([page.songButtonLabel, page.isSongEnableClick()]).toEqual(song);
    // Tapped in every row: a disabled button must explain itself, and the enabled one must leave
    // info empty.
    page.tapAction();
    expect(info).toEqual(tapToast ? [tapToast] : []);
  });

  // A guest needs a song before getting ready, and once ready must cancel before changing it. The
  // action stays enabled in that last row, since it is the way back.
  it.each([
    { prepare: 0, chosen: 0, label: '准备', enabled: false, toast: '请先选择歌曲再准备', songOk: true },
    { prepare: 0, chosen: 1, label: '准备', enabled: true, toast: undefined, songOk: true },
    { prepare: 1, chosen: 1, label: '取消准备', enabled: true, toast: undefined, songOk: false },
  ])(
    'guest with is_prepare $prepare and a song $chosen',
    ({ prepare, chosen, label, enabled, toast, songOk }) => {
      const page = open(
        room([member(FRIEND), member(ME, { is_prepare: prepare, is_select_song: chosen })], {
          room_number_code: FRIEND,
        }),
      );
      expect([page.isPlanRoomAdmin(), page.isEnableClick(), page.isSongEnableClick()]).toEqual([
        label,
        enabled,
        songOk,
      ]);
      // Only the refused buttons are tapped, so info holds just the refusals.
      if (!enabled) page.tapAction();
      if (!songOk) page.tapSong();
      expect(info).toEqual([toast, songOk ? undefined : '准备状态下无法更换歌曲'].filter(Boolean));
    },
  );

  it('guest taps toggle readiness; the owner of a full ready room starts the pair duel', async () => {
    const guest = open(
      room([member(FRIEND), member(ME, { is_prepare: 1, is_select_song: 1 })], { room_number_code: FRIEND }),
    );
    await guest.matchPoilcy();
    expect(Api.updateMatePlanPrepare).toHaveBeenCalledWith('plan-1', 0);
    // The mocked call brings no push back, so readiness is cleared by hand; the next tap must then
    // send 1 instead of 0.
    guest.me!.isPrepare = 0;
    await guest.matchPoilcy();
    expect(Api.updateMatePlanPrepare).toHaveBeenLastCalledWith('plan-1', 1);

    // Two ready members start a duel with each other through enterMateMatch. addMateMatching is
    // the random search that an owner alone uses, so it must stay untouched.
    const owner = open(room([member(ME, { is_prepare: 1 }), member(FRIEND, { is_prepare: 1 })]));
    owner.tapAction();
    // tapAction is not awaited here, so the request is given time to go out.
    await untilSettled();
    expect(Api.enterMateMatch).toHaveBeenCalledWith('plan-1');
    expect(Api.addMateMatching).not.toHaveBeenCalled();
  });

  it('the owner matching shows "匹配中无法更换歌曲" and cancels on the action', async () => {
    const page = open(room([member(ME, { is_prepare: 1, is_select_song: 1 })], { room_state: 2 }));
    expect(page.isPlanRoomAdmin()).toBe('取消匹配');
    page.tapSong();
    expect(info).toEqual(['匹配中无法更换歌曲']);
    await page.matchPoilcy();
    expect(Api.cancelMateMatching).toHaveBeenCalledWith('plan-1');
  });
});

describe('the maintenance check before random matching', () => {
  // d is the number of seconds until the server stops. Matching is refused at 300 and below, and
  // allowed at 605 with a warning. The minutes shown are whole: 605 gives 10, while 30 gives 1
  // instead of 0. A negative d means the stop time has passed.
  it.each([
    { gateway: null, start: true, toast: undefined },
    { gateway: { is_start_stop_server_state: 0 }, start: true, toast: undefined },
    { gateway: { d: 240 }, start: false, toast: '服务器将于4分钟后停服维护' },
    { gateway: { d: 30 }, start: false, toast: '服务器将于1分钟后停服维护' },
    { gateway: { d: 300 }, start: false, toast: '服务器将于5分钟后停服维护' },
    { gateway: { d: 605 }, start: true, toast: '服务器将于10分钟后停服维护' },
    { gateway: { d: -5 }, start: false, toast: '服务器已停服维护' },
  ])('$gateway', async ({ gateway, start, toast }) => {
    // Both times are in milliseconds, so d = 240 gives a stop time of 1,240,000 against a server
    // time of 1,000,000.
    const model =
      gateway === null
        ? null
        : 'd' in gateway
          ? GatewayModel.fromJson({
              is_start_stop_server_state: 1,
              server_time: 1_000_000,
              stop_server_time: 1_000_000 + (gateway.d ?? 0) * 1000,
            })
          : GatewayModel.fromJson(gateway);
    // The verdict is checked on its own first, then through the page, which has to obey start and
    // show the toast.
    expect(maintenanceVerdict(model)).toEqual(toast ? { start, toast } : { start });
    vi.spyOn(Api, 'getGatewayState').mockResolvedValue(model);
    const page = open(room([member(ME, { is_prepare: 1, is_select_song: 1 })]));
    await page.matchPoilcy();
    expect(Api.addMateMatching).toHaveBeenCalledTimes(start ? 1 : 0);
    expect(toasts).toEqual(toast ? [toast] : []);
  });
});

describe('room pushes', () => {
  // A push is a whole room record whose method_name says what happened.
  const patch = (users: Member[], method: string, extra: Record<string, unknown> = {}) =>
    room(users, { method_name: method, ...extra });

  it('a song choice readies the chooser and copies the member fields', async () => {
    const page = open(room([member(ME), member(FRIEND)]));
    // The second argument names the member the push is about. Only that member's fields are
    // copied, and since it is ME, the page also reports itself ready without a further tap.
    pk_eventBus.fire(
      new MatePlanRoomEvent(
        patch(
          [member(ME, { is_select_song: 1, song_name: '晴天', song_id: 7 }), member(FRIEND)],
          'update_mate_plan_select_song',
        ),
        ME,
      ),
    );
    await untilSettled();
    expect(Api.updateMatePlanPrepare).toHaveBeenCalledWith('plan-1', 1);
    expect([page.me?.songName, page.me?.songId, page.me?.isSelectSong]).toEqual(['晴天', 7, 1]);
    expect(page.users[1]!.songName).toBeUndefined();
  });

  it('a push for a member the page does not hold changes nothing', async () => {
    const page = open(room([member(ME)]));
    // Nobody in the room has number 4242, so the change counter has to stand still as well as the
    // data.
    const before = page.changeCount;
    pk_eventBus.fire(new MatePlanRoomEvent(patch([member(ME)], 'update_mate_plan_prepare'), 4242));
    await untilSettled();
    expect(page.changeCount).toBe(before);
  });

  it('matching runs the clock from the server times and cancelling stops it and unreadies the guest', async () => {
    vi.useFakeTimers();
    const page = open(
      room([member(FRIEND, { is_prepare: 1 }), member(ME, { is_prepare: 1, is_select_song: 1 })], {
        room_number_code: FRIEND,
      }),
    );
    // The page must go by the method name here: the record still says room_state 1, yet matching
    // has begun. The clock starts at 200,000 - 75,000 = 125,000 ms, which reads 2:05.
    pk_eventBus.fire(
      new MatePlanRoomEvent(
        patch([member(FRIEND), member(ME)], 'start_mate_matching', {
          room_state: 1,
          sys_now_time: 200_000,
          match_time: 75_000,
        }),
      ),
    );
    await untilSettled();
    expect([page.roomState, page.matchTimeStr]).toEqual([2, '2:05']);
    expect(InvitationPorts.keepScreenOn).toHaveBeenCalledWith(true);
    vi.advanceTimersByTime(1000);
    expect(page.matchTimeStr).toBe('2:06');

    // The reverse case: the record says 2, but the cancel method puts the page back to 1.
    pk_eventBus.fire(
      new MatePlanRoomEvent(patch([member(FRIEND), member(ME)], 'cancel_mate_matching', { room_state: 2 })),
    );
    await untilSettled();
    expect(page.roomState).toBe(1);
    // ME is the guest and was ready, so the cancel also withdraws that readiness on the server.
    expect(Api.updateMatePlanPrepare).toHaveBeenCalledWith('plan-1', 0);
    // Three more seconds must not move the text, which shows that the timer was stopped; the last
    // value stays.
    vi.advanceTimersByTime(3000);
    expect(page.matchTimeStr).toBe('2:06');

    page.dispose();
    // The test clock ran 1 s between start and cancel and 3 s after it; the duration sent on
    // leaving is 1.
    expect(Api.submitPageDuration).toHaveBeenCalledWith(1, PageDurationType.match);
  });

  it('entering a room that has matched for 125 s shows 2:05 at once', () => {
    vi.useFakeTimers();
    // 125,400 ms are cut to 125 whole seconds, and the text is there before any timer tick.
    const page = open(room([member(ME)], { room_state: 2, sys_now_time: 125_400, match_time: 0 }));
    expect(page.matchTimeStr).toBe('2:05');
  });

  // All three pushes carry a list with ME alone. The first two shrink the page's list to it, and
  // only a guest who left by choice is announced. When ME is the one removed, the page closes and
  // its list keeps both members.
  it.each([
    { method: 'out_mate_plan_room', toast: ['对方已离开房间'], moves: [], users: 1 },
    { method: 'rid_mate_plan_room', toast: [], moves: [], users: 1 },
    { method: 'by_rid_mate_plan_room', toast: ['你已被移出房间'], moves: [{ kind: 'popToFirst' }], users: 2 },
  ])('$method', async ({ method, toast, moves, users }) => {
    const calls = recordNavigator();
    const page = open(room([member(ME), member(FRIEND)]));
    pk_eventBus.fire(new MatePlanRoomEvent(patch([member(ME)], method)));
    await untilSettled();
    expect(info).toEqual(toast);
    expect(calls).toEqual(moves);
    expect(page.users).toHaveLength(users);
    // 0 is the value for an empty opposite seat.
    expect(page.rivalNumberCode).toBe(users === 2 ? FRIEND : 0);
  });

  it('a closed room asks the guest only, who leaves through the button', async () => {
    const calls = recordNavigator();
    const alert = vi.spyOn(InvitationPorts, 'alertOne').mockResolvedValue(true);
    // Two pages listen at once, one as owner and one as guest, and both receive the push. A single
    // alert therefore proves that the owner's page stays quiet.
    open(room([member(ME), member(FRIEND)]));
    open(room([member(FRIEND), member(ME)], { room_number_code: FRIEND }));
    pk_eventBus.fire(new MatePlanRoomEvent(patch([member(ME)], 'close_mate_plan_room')));
    await untilSettled();
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith('提示', '房主已解散房间，是否退出房间? ', '确定');
    expect(calls).toEqual([{ kind: 'popToFirst' }]);
  });

  it('a whole room replaces the list only while the page is mounted', async () => {
    const page = open(room([member(ME)]));
    pk_eventBus.fire(new Invite1V1Event(room([member(ME), member(FRIEND)])));
    await untilSettled();
    expect(page.rivalNumberCode).toBe(FRIEND);
    page.dispose();
    // This push would cut the list to one member; the list staying at two shows that a disposed
    // page no longer listens.
    pk_eventBus.fire(new Invite1V1Event(room([member(ME)])));
    await untilSettled();
    expect(page.users).toHaveLength(2);
  });

  it('a rank1v1 song choice is sent to the room; other modes are not', async () => {
    open(room([member(ME)]));
    // The event is shared by several song pickers, so the page has to filter by mode; song 3 must
    // not reach the room.
    pk_eventBus.fire(new ChooseSongFinishedEvent(ChooseSongMode.rematch, 3));
    pk_eventBus.fire(new ChooseSongFinishedEvent(ChooseSongMode.rank1v1, 9));
    await untilSettled();
    expect(Api.updateMatePlanSelectSong).toHaveBeenCalledTimes(1);
    expect(Api.updateMatePlanSelectSong).toHaveBeenCalledWith('plan-1', 9);
  });

  it('the duel push closes the chat sheet and hands over 200 ms later', async () => {
    vi.useFakeTimers();
    // The hand-off itself is replaced, leaving only its timing and its argument to check.
    const hand = vi.spyOn(handOff, 'handOffToDuel').mockResolvedValue(undefined);
    const fired = captureEvents(EditDisEvent);
    const page = open(room([member(ME), member(FRIEND)]));
    page.setKeyboardVisible(true);
    const duel = PKRematchRoomModel.fromJson({ method_name: 'enter_mate_match', channel_info: 'duel-1' });
    pk_eventBus.fire(new EnterMateMatchEvent(duel));
    await untilSettled();
    expect(fired).toHaveLength(1);
    // Checks both sides of the delay: nothing at 199 ms, the call at 200 ms.
    vi.advanceTimersByTime(DUEL_HAND_OFF_DELAY_MS - 1);
    expect(hand).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    await untilSettled();
    expect(hand).toHaveBeenCalledWith(duel);
  });
});

describe('leaving', () => {
  // Outside matching the page closes even when the exit request brings no reply. During matching
  // it stays open unless the server answers, since leaving then without a confirmed exit is
  // refused. The request is sent in every row.
  it.each([
    { state: 1, reply: null, pops: 1 },
    { state: 2, reply: null, pops: 0 },
    { state: 2, reply: { code: 0 }, pops: 1 },
  ])('room state $state, reply $reply', async ({ state, reply, pops }) => {
    const navigator = { pop: vi.fn(), popUntil: vi.fn() };
    const { appNavigatorState } = await import('../../../platform/navigator/appNavigatorState');
    // A bare navigator is bound so that pop can be counted directly.
    appNavigatorState.bind(navigator as never);
    vi.spyOn(InvitationPorts, 'confirm').mockResolvedValue(true);
    vi.spyOn(Api, 'exitMatePlanRoom').mockResolvedValue(reply as never);
    const page = open(room([member(ME)], { room_state: state }));
    await page._queit();
    expect(Api.exitMatePlanRoom).toHaveBeenCalledWith('plan-1');
    expect(navigator.pop).toHaveBeenCalledTimes(pops);
  });
});

describe('the IM group of the guest', () => {
  it('joins once more after a failed join and logs each failure', async () => {
    const logs = vi.spyOn(Api, 'appLog').mockImplementation(() => undefined as never);
    // Both prepared replies are failures. The count of two shows that there is one retry and no
    // third attempt, and groupId stays null.
    const join = vi.fn().mockResolvedValueOnce(null).mockResolvedValueOnce(null);
    InvitationPorts.imGroups = {
      joinedGroupIds: async () => [],
      getGroup: async () => null,
      joinPublicGroup: join,
    };
    const page = open(room([member(FRIEND), member(ME)], { room_number_code: FRIEND, plan_groupid: 'g-1' }));
    await untilSettled();
    expect(join).toHaveBeenCalledTimes(2);
    expect(logs.mock.calls.map((c) => c[1])).toEqual(['加入群组失败，正在重新加入', '环信群组IDg-1']);
    expect(page.groupId).toBeNull();
    // The port is assigned directly, which restoreAllMocks does not undo, so it is put back by
    // hand for the tests that follow.
    InvitationPorts.imGroups = null;
  });
});

describe('the reconnect check', () => {
  it('registers under its key and leaves on a failed or lost room', async () => {
    const calls = recordNavigator();
    const page = open(room([member(ME)]));
    // The test fetches the listener that the page registered and calls onConnect itself, standing
    // in for a socket that has reconnected.
    const listen = SocketEvent.shared._listens.get(INVITES_1V1_LISTEN_KEY);
    expect(listen?.onConnect).toBeDefined();

    // With no reply to the first check the page leaves at once and does not read the room again.
    vi.spyOn(Api, 'getMatePlanRoomSocket').mockResolvedValueOnce(null);
    const reread = vi.spyOn(Api, 'getMatePlanRoom');
    await listen!.onConnect!();
    expect(calls).toEqual([{ kind: 'popToFirst' }]);
    expect(reread).not.toHaveBeenCalled();

    // The first check now passes, so the room is read again. ME is missing from it, which counts
    // as having been removed and adds a message to the exit.
    vi.spyOn(Api, 'getMatePlanRoomSocket').mockResolvedValue({ code: 0 } as never);
    reread.mockResolvedValue(room([member(FRIEND)]));
    await listen!.onConnect!();
    expect(calls).toHaveLength(2);
    expect(info).toEqual(['你已被移出房间']);

    // ME is in the list again, so the number of moves stays at two.
    reread.mockResolvedValue(room([member(ME)]));
    await listen!.onConnect!();
    expect(calls).toHaveLength(2);

    page.dispose();
    expect(SocketEvent.shared._listens.has(INVITES_1V1_LISTEN_KEY)).toBe(false);
  });
});

describe('the seat', () => {
  // An empty seat in an idle room seen by the owner; each test changes one or two of these.
  const props = (over: Partial<Invitation1V1ItemProps>): Invitation1V1ItemProps => ({
    onInvite: vi.fn(),
    user: undefined,
    isRoomOwner: 0,
    roomState: 1,
    isAdmin: true,
    ...over,
  });
  // Goes through a whole room record because the seat expects a parsed member, not raw JSON.
  const user = (json: Record<string, unknown>) =>
    MatePlanRoom.fromJson({ mate_event_user_list: [json] } as never).mateEventUserList![0]!;

  it('backgrounds, kick icon and ready mark follow viewer, owner and room state', () => {
    // A picture without a frame gives the plain avatar, and sex 0 is neither 1 nor 2, so no badge
    // is drawn.
    const guest = user({ number_code: FRIEND, is_prepare: 1, sex: 0, avatar: 'a.png' });
    // Has no picture, so the default avatar is expected, and no song, hence the '未选择' line.
    const mine = user({ number_code: ME, sex: 2 });
    expect(seatView(props({})).background).toContain('invitation_add_bg_normal');
    const ownerView = seatView(props({ user: mine, isRoomOwner: 1 }));
    expect([
      ownerView.background,
      ownerView.showCrown,
      ownerView.showKick,
      ownerView.avatarKind,
      ownerView.songLine,
    ]).toEqual(['assets/images/invitation/invitation_add_bg_select.png', true, false, 'default', '未选择']);
    const guestView = seatView(props({ user: guest }));
    expect([
      guestView.background,
      guestView.showKick,
      guestView.showReady,
      guestView.sexBadge,
      guestView.avatarKind,
    ]).toEqual(['assets/images/invitation/invitation_add_bg.png', true, true, null, 'plain']);
    // The guest seat that could be kicked above loses the icon once matching runs, and likewise
    // when the viewer is not the owner.
    expect(seatView(props({ user: guest, roomState: 2 })).showKick).toBe(false);
    expect(seatView(props({ user: guest, isAdmin: false })).showKick).toBe(false);
  });

  // Only state 1 lets the invitation through; the other two answer with a message that says why
  // not.
  it.each([
    { state: 1, toast: [], invites: 1 },
    { state: 2, toast: ['正在匹配中，不允许该操作'], invites: 0 },
    { state: 3, toast: ['正在游戏中，不允许该操作'], invites: 0 },
  ])('the empty seat in room state $state', ({ state, toast, invites }) => {
    const p = props({ roomState: state });
    tapEmptySeat(p);
    expect(info).toEqual(toast);
    expect(p.onInvite).toHaveBeenCalledTimes(invites);
  });

  it('removing the guest asks first, then sends one call and one chat line', async () => {
    const fired = captureEvents(GroupChatMessageEvent);
    // The first answer declines and the second accepts, so the same props cover both paths.
    const confirm = vi
      .spyOn(InvitationPorts, 'confirm')
      .mockResolvedValueOnce(false)
      .mockResolvedValueOnce(true);
    const p = props({ user: user({ number_code: FRIEND, nickname: '小明', plan_channel_info: 'plan-9' }) });
    await ridGuest(p);
    expect(Api.ridMatePlanRoom).not.toHaveBeenCalled();
    await ridGuest(p);
    await untilSettled();
    expect(confirm).toHaveBeenLastCalledWith('提示', '确定将用户小明移出房间吗? ', '取消', '确定');
    expect(Api.ridMatePlanRoom).toHaveBeenCalledWith('plan-9', FRIEND);
    // One event in total: the declined attempt wrote nothing to the chat.
    const line = (fired[0] as GroupChatMessageEvent).message as GroupChatMessageModel;
    expect([fired.length, line.kind, line.opearName, line.wireKind]).toEqual([
      1,
      GroupChatMessage.OPEAR_TYPE,
      '小明被移出房间',
      0,
    ]);
  });
});

// Seconds are padded to two digits and minutes are not, so 5 gives 0:05 and 600 gives 10:00.
it.each([
  [5, '0:05'],
  [65, '1:05'],
  [600, '10:00'],
  [0, '0:00'],
])('the clock text of %i s is %s', (seconds, text) => {
  expect(getMatchTimeStr(seconds)).toBe(text);
});

describe('the microphone hint', () => {
  // Calls the callback held in the shared engine's single slot, as a volume report would. With the
  // slot empty it does nothing.
  const engineNotice = () => RTCManage.shared.myVolumeCallback?.(null);

  it('starts once per device, only with the partner in and the stored microphone off', () => {
    vi.useFakeTimers();
    const page = open(room([member(ME), member(FRIEND)]));
    const hint = vi.fn();
    page.micHint.listen(hint);
    // Nothing stores the microphone state under this key: absent counts as on, and no hint starts.
    engineNotice();
    // Waits out the full delay, so a hint that was merely late would be caught. The device flag
    // must stay unset too, or the hint could not start later.
    vi.advanceTimersByTime(MIC_HINT_DELAY_MS);
    expect([hint.mock.calls.length, SpUtil.getBool(SpKeys.isShow1V1Room, false)]).toEqual([0, false]);

    SpUtil.putBool(HandleKeys.groupRecordState, false);
    engineNotice();
    vi.advanceTimersByTime(MIC_HINT_DELAY_MS - 1);
    // The flag is stored when the countdown begins, not when the hint appears: 1 ms before the end
    // it is already true while the hint has not run.
    expect([hint.mock.calls.length, SpUtil.getBool(SpKeys.isShow1V1Room, false)]).toEqual([0, true]);
    vi.advanceTimersByTime(1);
    // A further notice after the hint finds the flag set and must not start a second countdown.
    engineNotice();
    vi.advanceTimersByTime(MIC_HINT_DELAY_MS);
    expect(hint).toHaveBeenCalledTimes(1);
  });

  it('waits for a partner, and the page gives the engine slot back when it goes', () => {
    vi.useFakeTimers();
    SpUtil.putBool(HandleKeys.groupRecordState, false);
    // The microphone is stored as off, so the missing partner is the one condition that holds the
    // hint back.
    const page = open(room([member(ME)]));
    const hint = vi.fn();
    page.micHint.listen(hint);
    engineNotice();
    vi.advanceTimersByTime(MIC_HINT_DELAY_MS);
    expect(hint).not.toHaveBeenCalled();
    page.dispose();
    // The slot belongs to the shared engine and outlives the page, so a callback left there would
    // keep reaching a disposed page.
    expect(RTCManage.shared.myVolumeCallback).toBeNull();
  });
});
