/*
 * Drives InvitationPageState without rendering: each test opens a page on a room record, fires
 * events on the shared bus and checks the Api calls, toasts, chat lines and navigation that
 * follow. The Api and the navigator are mocked, so a server answer is played by calling push with
 * a new record. Pages opened in one test share the bus, and each of them reacts to every push
 * until afterEach disposes it. Tests about delays use fake timers, while untilSettled lets pending
 * promises finish before the checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../common/Api/Api';
import { PageDurationType } from '../../../common/Api/domains/userProfile';
import {
  GroupChatMessageEvent,
  RankMatchRoomEvent,
  RankPlanRoomEvent,
} from '../../../common/events/duelEvents';
import { pk_eventBus } from '../../../common/events/pk_eventBus';
import { GameLiftManage } from '../../../common/game_life_manage/GameLiftManage';
import { LockClickPorts } from '../../../common/matchFlow/LockClickPorts';
import { RankPlanRoomModel } from '../../../models/invitation/RankPlanRoomModel';
import { RankMatchRoomModel } from '../../../models/rankMatch/RankMatchRoomModel';
import { RankMatchSeasonInfoModel } from '../../../models/rankMatch/RankMatchSeasonInfoModel';
import { GatewayModel } from '../../../models/user/GatewayModel';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
import { captureEvents, FRIEND, ME, releaseEvents } from '../../chat/message/messageTestKit';
import { SocketEvent } from '../../core/socketManage/SocketEvent';
import {
  GroupChatMessage,
  type GroupChatMessageModel,
} from '../../../models/invitation/GroupChatMessageModel';
import { invitationSeatView, tapEmptyRankSeat } from './InvitationItemState';
import {
  GUEST_LEAVE_POP_DELAY_MS,
  InvitationPageState,
  WATCH_VIDEO_DELAY_MS,
  invitationArgs,
} from './InvitationPageState';
import { SpKeys } from '../../../platform/SPUtil/PreferenceKeys';
import { SpUtil } from '../../../platform/SPUtil/SpUtil';
import { InvitationPorts } from './InvitationPorts';
import { INVITES_3V3_LISTEN_KEY, Invites3V3SocketManager } from './Invites3V3SocketManager';
import { openPlanRoomWorld } from './planRoomTestKit';
import { untilSettled } from '../../../testSetup/untilSettled';

const THIRD = 3003;
type Member = Record<string, unknown> & { number_code: number };
/**
 * A member starts neither ready nor with a song; extra is spread last, so a test overrides just
 * the fields it is about.
 */
const member = (numberCode: number, extra: Record<string, unknown> = {}): Member => ({
  number_code: numberCode,
  nickname: `u${numberCode}`,
  is_prepare: 0,
  is_select_song: 0,
  ...extra,
});
/**
 * The default record is a waiting room hosted by ME on channel rank-1. Tests that need a guest's
 * view set room_number_code to FRIEND, since the page works out the host from that field.
 */
const room = (users: Member[], extra: Record<string, unknown> = {}) =>
  RankPlanRoomModel.fromJson({
    method_name: 'enter_rank_plan_room',
    plan_channel_info: 'rank-1',
    room_number_code: ME,
    room_state: 1,
    rank_event_user_list: users,
    ...extra,
  } as never);

let info: string[];
let pages: InvitationPageState[];
let nav: {
  pop: ReturnType<typeof vi.fn>;
  popUntil: ReturnType<typeof vi.fn>;
  pushNamed: ReturnType<typeof vi.fn>;
};
const lines = () => captureEvents(GroupChatMessageEvent) as unknown as { message: GroupChatMessageModel }[];

/**
 * Follows the page's order of life: start subscribes to the bus, then firstBuild hands over the
 * route arguments. The page is recorded so that afterEach can dispose it, otherwise it would
 * answer the pushes of later tests.
 */
function open(record: RankPlanRoomModel): InvitationPageState {
  const page = new InvitationPageState();
  page.start();
  page.firstBuild(invitationArgs({ rankPlanRoomModel: record }));
  pages.push(page);
  return page;
}

beforeEach(async () => {
  // The socket manager is a shared instance, so it is reset before a page registers with it again.
  Invites3V3SocketManager.resetForTests();
  ({ info } = await openPlanRoomWorld([
    'updateRankPlanPrepare',
    'updateRankPlanSelectSong',
    'addRankMatching',
    'cancelRankMatching',
    'ridRankPlanRoom',
  ]));
  pages = [];
  nav = { pop: vi.fn(), popUntil: vi.fn(), pushNamed: vi.fn().mockResolvedValue(undefined) };
  // The page reaches the navigator through the global appNavigatorState, so binding the fake here
  // is enough to catch its pops and pushes.
  appNavigatorState.bind(nav as never);
  // With both lookups answering null, canPkLock stays 0; the test of the lock overrides them.
  vi.spyOn(Api, 'getRankMatchSeasonInfo').mockResolvedValue(null as never);
  vi.spyOn(Api, 'isDoushen').mockResolvedValue(null as never);
});

afterEach(() => {
  // Pages are disposed while the mocks are still in place, because disposing sends page durations
  // through the Api.
  for (const page of pages) page.dispose();
  releaseEvents();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const push = (record: RankPlanRoomModel, numberCode?: number) =>
  pk_eventBus.fire(new RankPlanRoomEvent(record, numberCode));

describe('the 3v3 room buttons', () => {
  // The cases sit around the 900-second margin: 901 may still start, 900 may not. The toast gives
  // whole minutes rounded down, so 1000 s (16.67 minutes) reads 16, but 30 s reads 1 rather than
  // 0, and 0 has its own text.
  it.each([
    { d: 1000, start: true, toast: '服务器将于16分钟后停服维护' },
    { d: 901, start: true, toast: '服务器将于15分钟后停服维护' },
    { d: 900, start: false, toast: '服务器将于15分钟后停服维护' },
    { d: 30, start: false, toast: '服务器将于1分钟后停服维护' },
    { d: 0, start: false, toast: '服务器已停服维护' },
  ])('a stop in $d s', async ({ d, start, toast }) => {
    vi.spyOn(Api, 'getGatewayState').mockResolvedValue(
      GatewayModel.fromJson({ is_start_stop_server_state: 1, server_time: 0, stop_server_time: d * 1000 }),
    );
    // A lone host who is ready and has a song meets the other conditions for matching, so the stop
    // time alone decides the result.
    const page = open(room([member(ME, { is_prepare: 1, is_select_song: 1 })]));
    // Called directly rather than through tapAction, which keeps the tap debounce out of this
    // test.
    await page.matchPoilcy();
    expect(Api.addRankMatching).toHaveBeenCalledTimes(start ? 1 : 0);
    expect(info).toEqual([toast]);
  });

  it('the host stays disabled until every member, the host included, is ready; taps are debounced', () => {
    vi.useFakeTimers();
    const tooFast = vi.spyOn(LockClickPorts, 'toast').mockImplementation(() => undefined);
    // The friend is ready and the host has a song but is not ready, so it is the host's own state
    // that blocks the start.
    const page = open(room([member(ME, { is_select_song: 1 }), member(FRIEND, { is_prepare: 1 })]));
    expect([page.isPlanRoomAdmin(), page.isEnableClick()]).toEqual(['开始匹配', false]);
    page.tapAction();
    page.tapAction();
    // Two taps give one notice: the first reaches the readiness check and the second is held by
    // the lock, which shows its own toast instead.
    expect(info).toEqual(['需要所有人都完成准备']);
    expect(tooFast).toHaveBeenCalledWith('点击太快了，请再试一次');
  });

  it('the team-up lock dims empty seats and refuses them in every state', async () => {
    // These answers must be in place before open, because the page asks for them as soon as it
    // starts listening. Season id 1 together with a 1 from isDoushen sets the lock.
    vi.spyOn(Api, 'getRankMatchSeasonInfo').mockResolvedValue(RankMatchSeasonInfoModel.fromJson({ id: 1 }));
    vi.spyOn(Api, 'isDoushen').mockResolvedValue(1 as never);
    const page = open(room([member(ME)]));
    await untilSettled();
    expect(page.canPkLock).toBe(1);
    const onInvite = vi.fn();
    // The host of a waiting room is the case where an empty seat would otherwise invite, so a
    // refusal here comes from canPkLock alone.
    tapEmptyRankSeat({
      onInvite,
      user: undefined,
      isRoomOwner: 0,
      roomState: 1,
      canPkLock: 1,
      isAdmin: true,
    });
    expect([info, onInvite.mock.calls.length]).toEqual([['当前段位无法组队'], 0]);
  });
});

// A missing or null name means no song, while an empty string still counts as a chosen one and is
// shown between the title marks.
it.each([
  { song: undefined, line: '未选择' },
  { song: null, line: '未选择' },
  { song: '', line: '《》' },
  { song: '稻香', line: '《稻香》' },
])('a seat with the song name $song reads $line', ({ song, line }) => {
  const user = room([member(FRIEND, { song_name: song })]).rankEventUserList![0]!;
  const view = invitationSeatView({
    onInvite: vi.fn(),
    user,
    isRoomOwner: 0,
    roomState: 1,
    canPkLock: 0,
    isAdmin: false,
  });
  expect([view.songLine, view.songChosen]).toEqual([line, line !== '未选择']);
});

describe('3v3 room pushes', () => {
  it('a host alone who chooses a song is readied and posts the song line', async () => {
    const posted = lines();
    const page = open(room([member(ME)]));
    // The number passed to push names the member who acted. Here it is the user's own, which is
    // what lets the page post a line.
    push(
      room([member(ME, { is_select_song: 1, song_name: '稻香', song_max_score: 88 })], {
        method_name: 'update_rank_plan_select_song',
      }),
      ME,
    );
    await untilSettled();
    // The page asks the server to ready the lone host by itself; the local ready state waits for
    // the push further down.
    expect(Api.updateRankPlanPrepare).toHaveBeenCalledWith('rank-1', 1);
    const line = posted[0]!.message;
    // The last value is 0 because the seat had no song before this push; replacing a song would
    // give 1.
    expect([posted.length, line.kind, line.songName, line.songMaxScore, line.isUpdateSong]).toEqual([
      1,
      GroupChatMessage.SONG_TYPE,
      '稻香',
      88,
      0,
    ]);
    // The server's answer to that request. A host's ready change posts no line, so the count stays
    // at one, and with the only member ready the button is enabled.
    push(
      room([member(ME, { is_prepare: 1, is_select_song: 1 })], { method_name: 'update_rank_plan_prepare' }),
      ME,
    );
    await untilSettled();
    expect(posted).toHaveLength(1);
    expect(page.isEnableClick()).toBe(true);
  });

  it('a guest posts its own ready changes; a cancel by a ready guest unreadies it, the host stays ready', async () => {
    const posted = lines();
    const guest = open(
      room([member(FRIEND, { is_prepare: 1 }), member(ME, { is_select_song: 1 })], {
        room_number_code: FRIEND,
      }),
    );
    push(
      room([member(FRIEND), member(ME, { is_prepare: 1 })], { method_name: 'update_rank_plan_prepare' }),
      ME,
    );
    // This push names the other member, so no line follows even though its record also lists the
    // user as not ready.
    push(room([member(FRIEND), member(ME)], { method_name: 'update_rank_plan_prepare' }), FRIEND);
    await untilSettled();
    expect(posted.map((p) => p.message.opearName)).toEqual(['完成准备']);

    // The record still carries room_state 2, yet the page must read 1: the method name decides
    // that matching has ended, not the field.
    push(room([member(FRIEND), member(ME)], { method_name: 'cancel_rank_matching', room_state: 2 }), ME);
    await untilSettled();
    expect(guest.roomState).toBe(1);
    expect(posted.map((p) => p.message.opearName)).toEqual(['完成准备', '取消匹配']);
    expect(Api.updateRankPlanPrepare).toHaveBeenCalledWith('rank-1', 0);

    const host = open(room([member(ME, { is_prepare: 1 })]));
    // Drops the call made for the guest above, so the last check sees just what this second cancel
    // causes. The guest page is still listening too and must also stay silent, since FRIEND did
    // the cancelling.
    vi.mocked(Api.updateRankPlanPrepare).mockClear();
    push(room([member(ME)], { method_name: 'cancel_rank_matching', room_state: 2 }), FRIEND);
    await untilSettled();
    expect(host.roomState).toBe(1);
    expect(Api.updateRankPlanPrepare).not.toHaveBeenCalled();
  });

  it('the robot push replaces the record and keeps the member list', async () => {
    const page = open(room([member(ME), member(FRIEND)]));
    // The pushed record names one member while the room holds two. The option must come from the
    // new record and the seats from the old list.
    push(room([member(ME)], { method_name: 'update_is_open_matching_robot', is_open_matching_robot: 1 }));
    await untilSettled();
    expect([page.room?.isOpenMatchingRobot, page.users.length]).toEqual([1, 2]);
  });

  it('a removal pops one route; a closed room asks the guests only; a found match opens the confirmation', async () => {
    const alert = vi.spyOn(InvitationPorts, 'alertOne').mockResolvedValue(true);
    // A host page and a guest page listen together, so one removal push gives two toasts and two
    // single-route pops.
    open(room([member(ME), member(FRIEND)]));
    open(room([member(FRIEND), member(ME)], { room_number_code: FRIEND }));
    push(RankPlanRoomModel.fromJson({ method_name: 'by_rid_rank_plan_room' } as never));
    await untilSettled();
    expect([info, nav.pop.mock.calls.length]).toEqual([['你已被移出房间', '你已被移出房间'], 2]);

    // Both pages get the close, but a single alert and a single popUntil show that the host's page
    // did nothing.
    push(room([member(ME)], { method_name: 'close_rank_plan_room' }));
    await untilSettled();
    expect(alert).toHaveBeenCalledTimes(1);
    expect(nav.popUntil).toHaveBeenCalledTimes(1);

    const match = RankMatchRoomModel.fromJson({ method_name: 'confirm_rank_match' } as never);
    // The match arrives as another event type and model, and the same object must reach the
    // confirmation page as its argument.
    pk_eventBus.fire(new RankMatchRoomEvent(match));
    await untilSettled();
    expect(nav.pushNamed).toHaveBeenCalledWith('3v3_match_succeed_confirm', { roomModel: match });
  });
});

describe('leaving the 3v3 room and its page time', () => {
  // A null reply stands for a failed exit call. It still closes the page while waiting, but not
  // while matching; a successful exit posts a line for a guest and none for a host.
  it.each([
    { who: 'guest', host: FRIEND, state: 1, reply: { code: 0 }, line: true, pops: 1 },
    { who: 'host', host: ME, state: 1, reply: { code: 0 }, line: false, pops: 1 },
    { who: 'guest, failed while matching', host: FRIEND, state: 2, reply: null, line: false, pops: 0 },
    { who: 'guest, failed while waiting', host: FRIEND, state: 1, reply: null, line: false, pops: 1 },
  ])('$who', async ({ host, state, reply, line, pops }) => {
    vi.useFakeTimers();
    const posted = lines();
    vi.spyOn(Api, 'exitRankPlanRoom').mockResolvedValue(reply as never);
    const page = open(
      room([member(host), member(host === ME ? FRIEND : ME)], { room_number_code: host, room_state: state }),
    );
    await page.disposeCallback(true);
    expect(posted.map((p) => p.message.opearName)).toEqual(line ? ['离开房间'] : []);
    // Once disposeCallback has resolved, a guest's line is out but the page is still open; the pop
    // comes when the timer is advanced by the delay.
    if (line) expect(nav.popUntil).not.toHaveBeenCalled();
    vi.advanceTimersByTime(GUEST_LEAVE_POP_DELAY_MS);
    expect(nav.popUntil).toHaveBeenCalledTimes(pops);
  });

  it('the scene clean-up leaves the room once, without navigating, and drops the page from the scene registry', async () => {
    const exit = vi.spyOn(Api, 'exitRankPlanRoom').mockResolvedValue({ code: 0 } as never);
    const page = open(room([member(ME)]));
    // Registering by hand plays the part of the chat, so there is an entry for the clean-up to
    // remove.
    await GameLiftManage.shared.addGameLife(page);
    expect(GameLiftManage.shared.isRegistered(page)).toBe(true);
    await page.disposeAction();
    // The second call must stop at the isDispose flag, which is why one exit call is expected.
    await page.disposeAction();
    expect(exit).toHaveBeenCalledTimes(1);
    expect(GameLiftManage.shared.isRegistered(page)).toBe(false);
    expect(nav.popUntil).not.toHaveBeenCalled();
  });

  it('reports the matching and the room time on dispose', async () => {
    vi.useFakeTimers();
    const page = open(room([member(ME)]));
    // Four seconds of waiting, then the start push, then three of matching: the room stretch
    // closes at 4000 ms and the next 3000 ms count as matching, so dispose reports 3 and 4 rather
    // than 7 for the room.
    vi.advanceTimersByTime(4000);
    push(room([member(ME)], { method_name: 'start_rank_matching', sys_now_time: 0, match_time: 0 }));
    await untilSettled();
    vi.advanceTimersByTime(3000);
    page.dispose();
    expect(vi.mocked(Api.submitPageDuration).mock.calls).toEqual([
      [3, PageDurationType.matchRank],
      [4, PageDurationType.rankRoom],
    ]);
  });
});

describe('the 3v3 reconnect check', () => {
  it('leaves on a closed season, a failed room socket or a room without the user', async () => {
    open(room([member(ME)]));
    // Opening the page registered this listener, and calling its onConnect by hand plays a
    // reconnect. The popUntil counts below add up over the whole test.
    const listen = SocketEvent.shared._listens.get(INVITES_3V3_LISTEN_KEY)!;
    const verify = vi.spyOn(Api, 'verifyRankQuarter');
    const socket = vi.spyOn(Api, 'getRankPlanRoomSocket');
    const reread = vi.spyOn(Api, 'getRankPlanRoom');

    // No answer about the season is not taken as a closed one: the page stays.
    verify.mockResolvedValueOnce(null as never);
    await listen.onConnect!();
    expect(nav.popUntil).not.toHaveBeenCalled();

    verify.mockResolvedValueOnce({ flag: false, message: '赛季未开启' } as never);
    await listen.onConnect!();
    expect([info, nav.popUntil.mock.calls.length]).toEqual([['赛季未开启'], 1]);

    // The season stays open from here on, so the next two exits come from the later checks.
    verify.mockResolvedValue({ flag: true } as never);
    socket.mockResolvedValueOnce(null);
    await listen.onConnect!();
    expect(nav.popUntil).toHaveBeenCalledTimes(2);
    // A failed room socket ends the check before the room is read again.
    expect(reread).not.toHaveBeenCalled();

    socket.mockResolvedValue({ code: 0 } as never);
    // The record is valid but lists neither seat as ME, which the page treats as having been
    // removed.
    reread.mockResolvedValue(room([member(FRIEND), member(THIRD)]));
    await listen.onConnect!();
    expect([info.at(-1), nav.popUntil.mock.calls.length]).toEqual(['你已被移出房间', 3]);
  });
});

describe('the first-visit guide of the 3v3 room', () => {
  it.each([
    ['an account that has not watched the rules: the bubble, then the watch-video alert 2 s later', false, 1],
    ['an account that has: the bubble alone', true, 0],
  ])('%s, once per device', async (_who, hasWatchedRules, alerts) => {
    vi.useFakeTimers();
    // The flag is kept in device storage, so it is cleared here for each case to start as a first
    // visit.
    SpUtil.putBool(SpKeys.isShow3V3Help, false);
    const page = open(room([member(ME)]));
    const guide = { startSongBubble: vi.fn(), queueWatchVideo: vi.fn(), hasWatchedRules };
    page.show3v3Help(guide);
    expect(guide.startSongBubble).toHaveBeenCalledTimes(1);
    // The bubble starts within the call itself, while the alert must wait for the timer even when
    // it is due.
    expect(guide.queueWatchVideo).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(WATCH_VIDEO_DELAY_MS);
    expect(guide.queueWatchVideo).toHaveBeenCalledTimes(alerts);
    // A second room on the same device shows neither.
    page.show3v3Help(guide);
    await vi.advanceTimersByTimeAsync(WATCH_VIDEO_DELAY_MS);
    // The counts are the same as before the second call, so neither hint was repeated.
    expect([guide.startSongBubble.mock.calls.length, guide.queueWatchVideo.mock.calls.length]).toEqual([
      1,
      alerts,
    ]);
  });
});
