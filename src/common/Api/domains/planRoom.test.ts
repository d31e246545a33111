/*
 * Checks the plan room, matching and invitation operations of `Api` against a fake transport. Most
 * checks are rows in `cases`, giving the call, the expected path and body, the reply to play back
 * and what should be shown and returned; `checkCase` runs them one by one. Separate suites cover
 * what a row cannot express: pages closing when a room has vanished, the order of flag changes,
 * and logging before a post. Setup boots a new world and an empty flag list before every test, so
 * rows do not depend on each other.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MatePlanRoom } from '../../../models/invitation/MatePlanRoom';
import { RankPlanRoomModel } from '../../../models/invitation/RankPlanRoomModel';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
import { NavigatorState } from '../../../platform/navigator/NavigatorState';
import type { PipelineWorld } from '../../services/http_request/pipelineTestKit';
import { AppLog } from '../AppLog';
import { Api } from '../Api';
import { DomainPorts } from './DomainPorts';
import {
  bootDomain,
  checkCase,
  is,
  isA,
  isEnvelope,
  ok,
  refused,
  reply,
  shutdownDomain,
  type OperationCase,
} from './domainTestKit';
import { pushAny } from '../../../platform/navigator/navigatorTestKit';
import { untilSettled } from '../../../testSetup/untilSettled';

let world: PipelineWorld;
/**
 * Records port calls as text such as 'team:false', in call order, so a test can check the value,
 * the number of calls and their sequence with one array comparison.
 */
let flags: string[];

beforeEach(async () => {
  world = await bootDomain();
  flags = [];
  // The ports are replaced by recorders after the boot has finished. `void` drops the new length
  // that `push` returns, so the recorder gives back undefined.
  DomainPorts.setInviteTeamFlag = (v) => void flags.push(`team:${v}`);
  DomainPorts.setInvitePlayAgain = (v) => void flags.push(`again:${v}`);
});

afterEach(shutdownDomain);

const mate = (name: string) => `/api/v1/pri/mateMatching/${name}`;
const rank = (name: string) => `/api/v1/pri/rankMatching/${name}`;
const im = (name: string) => `/api/v1/pri/inviteMatch/${name}`;
const quarter = (name: string) => `/api/v1/pri/rankQuarter/${name}`;
/**
 * A piece of JSON body without braces, so rows can extend it: adding `,"song_id":12` describes a
 * body with both fields.
 */
const room = '"plan_channel_info":"p1"';
/**
 * Code -12 is the vanished-room reply. It is kept apart from `refused`, which carries -3, because
 * the matching steps react to it by closing pages as well.
 */
const gone = reply(-12, '房间已解散');

/**
 * Shared by two suites: `cases` runs these calls accepted and refused, and the vanished-room suite
 * replays them with -12. `as const` keeps every row a fixed tuple, so path stays a string and call
 * stays a function when destructured.
 */
const steps = [
  ['addMateMatching', mate('add_mate_random_matching'), () => Api.addMateMatching('p1')],
  ['enterMateMatch', mate('enter_mate_match'), () => Api.enterMateMatch('p1')],
  ['cancelMateMatching', mate('cancel_mate_random_matching'), () => Api.cancelMateMatching('p1')],
  ['addRankMatching', rank('add_rank_matching'), () => Api.addRankMatching('p1')],
  ['cancelRankMatching', rank('cancel_rank_matching'), () => Api.cancelRankMatching('p1')],
] as const;

const cases: OperationCase[] = [
  {
    name: 'getMatePlanRoom',
    call: () => Api.getMatePlanRoom('p1'),
    path: mate('get_mate_plan_room'),
    body: room,
    reply: ok({ plan_channel_info: 'p1' }),
    shown: ['loading'],
    result: isA(MatePlanRoom, { planChannelInfo: 'p1' }),
  },
  {
    name: 'getMatePlanRoomSocket refused → null',
    // Same argument and body as `getMatePlanRoom`, but no 'loading' is expected: a refusal shows
    // its message alone.
    call: () => Api.getMatePlanRoomSocket('p1'),
    path: mate('get_mate_plan_room_socket'),
    body: room,
    reply: refused,
    shown: ['info:不行'],
    result: is(null),
  },
  ...steps.flatMap(([name, path, call]): OperationCase[] => [
    { name: `${name} accepted → null`, call, path, body: room, shown: ['loading'], result: is(null) },
    {
      name: `${name} refused → null`,
      call,
      path,
      body: room,
      reply: refused,
      shown: ['loading', 'info:不行'],
      result: is(null),
    },
  ]),
  ...(
    [
      [
        'updateMatePlanSelectSong',
        mate('update_mate_plan_select_song'),
        () => Api.updateMatePlanSelectSong('p1', 12),
      ],
      [
        'updateRankPlanSelectSong',
        rank('update_rank_plan_select_song'),
        () => Api.updateRankPlanSelectSong('p1', 12),
      ],
    ] as const
  ).map(([name, path, call]): OperationCase => ({
    name,
    call,
    path,
    body: `${room},"song_id":12`,
    shown: ['loading'],
    result: is(null),
  })),
  ...(
    [
      ['updateMatePlanPrepare', mate('update_mate_plan_prepare'), () => Api.updateMatePlanPrepare('p1', 1)],
      ['updateRankPlanPrepare', rank('update_rank_plan_prepare'), () => Api.updateRankPlanPrepare('p1', 1)],
    ] as const
  ).map(([name, path, call]): OperationCase => ({
    name,
    call,
    path,
    body: `${room},"is_prepare":1`,
    shown: ['loading'],
    result: is(null),
  })),
  ...(
    [
      ['ridMatePlanRoom', mate('rid_mate_plan_room'), () => Api.ridMatePlanRoom('p1', 1234)],
      ['ridRankPlanRoom', rank('rid_rank_plan_room'), () => Api.ridRankPlanRoom('p1', 1234)],
    ] as const
  ).map(([name, path, call]): OperationCase => ({
    name: `${name} ignores even a vanished room`,
    call,
    path,
    body: `${room},"number_code":1234`,
    reply: gone,
    shown: ['loading', 'info:房间已解散'],
    result: is(null),
  })),
  {
    name: 'exitMatePlanRoom accepted → envelope',
    // Success gives the envelope here, whereas the matching steps above give null even when
    // accepted.
    call: () => Api.exitMatePlanRoom('p1'),
    path: mate('exit_mate_plan_room'),
    body: room,
    result: isEnvelope(0),
  },
  {
    name: 'exitRankPlanRoom without toast, code 3 → null, nothing shown',
    // Passing false silences an ordinary failure: code 3 brings the text 失败, yet the row lists
    // nothing as shown and expects null.
    call: () => Api.exitRankPlanRoom('p1', false),
    path: rank('exit_rank_plan_room'),
    body: room,
    reply: reply(3, '失败'),
    result: is(null),
  },
  {
    name: 'exitRankPlanRoom without toast, code -12 → the msg all the same',
    // The silencing argument does not cover -12, so a caller passing false must still expect this
    // message.
    call: () => Api.exitRankPlanRoom('p1', false),
    path: rank('exit_rank_plan_room'),
    body: room,
    reply: gone,
    shown: ['info:房间已解散'],
    result: is(null),
  },
  {
    name: 'addRankPlanRoom posts nothing of its own and gives the new room as text',
    // Called without an argument, it must set the team flag to false. The room arrives as the
    // number 778 and has to come back as the string '778', so `toBe` would fail if the conversion
    // were dropped.
    call: () => Api.addRankPlanRoom(),
    path: rank('add_rank_plan_room'),
    body: '',
    reply: ok({ plan_channel_info: 778 }),
    shown: ['loading'],
    result: (r) => {
      expect(r).toBe('778');
      expect(flags).toEqual(['team:false']);
    },
  },
  {
    name: 'getRankPlanRoom',
    call: () => Api.getRankPlanRoom('p1'),
    path: rank('get_rank_plan_room'),
    body: room,
    reply: ok({}),
    result: isA(RankPlanRoomModel),
  },
  {
    name: 'getRankPlanRoom of a room with a null member fails as a request',
    // The server accepts this request; the null result comes from the list member that cannot be
    // read as a user, so a bad record reaches the caller as null and not as an exception.
    call: () => Api.getRankPlanRoom('p1'),
    path: rank('get_rank_plan_room'),
    body: room,
    reply: ok({ rank_event_user_list: [null] }),
    result: is(null),
  },
  {
    name: 'getRankPlanRoomSocket',
    call: () => Api.getRankPlanRoomSocket('p1'),
    path: rank('get_rank_plan_room_socket'),
    body: room,
    result: isEnvelope(0),
  },
  ...([true, false] as const).map((allow): OperationCase => ({
    name: `updateIsOpenMatchingRobot(${allow}) sends a number`,
    // The boolean comes first in the call and in the body, and is posted as 1 for true and 0 for
    // false.
    call: () => Api.updateIsOpenMatchingRobot(allow, 'p1'),
    path: rank('update_is_open_matching_robot'),
    body: `"is_open_matching_robot":${allow ? 1 : 0},${room}`,
    result: isEnvelope(0),
  })),
  {
    name: 'invite hands back a refusal',
    // The envelope survives a refusal, so the caller can still read code -3 after the message has
    // been shown.
    call: () => Api.invite('m-1', '1234'),
    path: im('add_invite_match'),
    body: '"message_id":"m-1","be_invite_number_code":"1234"',
    reply: refused,
    shown: ['loading', 'info:不行'],
    result: isEnvelope(-3),
  },
  {
    name: 'accepet_invite → the code',
    // Here the bare number is returned in place of an envelope: -3 for this refusal, and 0 for the
    // accepted `cancel_invite` below.
    call: () => Api.accepet_invite('c1'),
    path: im('accepet_invite_match'),
    body: '"channel_info":"c1"',
    reply: refused,
    shown: ['loading', 'info:不行'],
    result: is(-3),
  },
  {
    name: 'cancel_invite → the code',
    call: () => Api.cancel_invite(),
    path: im('cancel_invite_match'),
    body: '',
    shown: ['loading'],
    result: is(0),
  },
  ...(
    [
      [ok({ state: 2 }), 2],
      [refused, 0],
    ] as const
  ).map(([answer, state]): OperationCase => ({
    name: `is_start_invite_match → ${state}`,
    // The state is lifted out of the data, so `{ state: 2 }` gives 2, and a refusal falls back to
    // 0 instead of null. Comparing with `refused` by identity works because the table holds that
    // same object.
    call: () => Api.is_start_invite_match(),
    path: im('is_start_invite_match'),
    body: '',
    reply: answer,
    shown: answer === refused ? ['loading', 'info:不行'] : ['loading'],
    result: is(state),
  })),
  ...(
    [
      ['addMateInvite', im('add_mate_invite'), () => Api.addMateInvite(1234, 'p1')],
      ['addInviteRank', im('add_invite_rank'), () => Api.addInviteRank(1234, 'p1')],
    ] as const
  ).map(([name, path, call]): OperationCase => ({
    name,
    call,
    path,
    body: `"be_invite_number_code":1234,${room}`,
    shown: ['loading'],
    result: isEnvelope(0),
  })),
  {
    name: 'acceptMateInvite clears the play-again flag first and gives the code',
    call: () => Api.acceptMateInvite('mc'),
    path: im('accept_mate_invite'),
    body: '"mate_invite_code":"mc"',
    shown: ['loading'],
    // A function is used as the result check because two things matter: the code 0 and exactly one
    // play-again call, with false.
    result: (r) => {
      expect(r).toBe(0);
      expect(flags).toEqual(['again:false']);
    },
  },
  ...(
    [
      ['refuseMateInvite', 'refuse_mate_invite', 'mate_invite_code', () => Api.refuseMateInvite('x'), []],
      [
        'accepetInviteRank',
        'accepet_invite_rank',
        'rank_invite_code',
        () => Api.accepetInviteRank('x'),
        ['loading'],
      ],
      ['refuseInviteRank', 'refuse_invite_rank', 'rank_invite_code', () => Api.refuseInviteRank('x'), []],
      [
        'acceptInviteRankByGroup',
        'accept_invite_rank_by_group',
        'group_rank_invite_code',
        () => Api.acceptInviteRankByGroup('x'),
        [],
      ],
      [
        'getGroupMateInviteState',
        'get_group_mate_invite_state',
        'group_mate_invite_code',
        () => Api.getGroupMateInviteState('x'),
        [],
      ],
      [
        'getGroupRankInviteState',
        'get_group_rank_invite_state',
        'group_rank_invite_code',
        () => Api.getGroupRankInviteState('x'),
        [],
      ],
    ] as const
  ).map(([name, path, key, call, shown]): OperationCase => ({
    name: `${name} refused → null`,
    call,
    path: im(path),
    body: `"${key}":"x"`,
    reply: refused,
    shown: [...shown, 'info:不行'],
    result: is(null),
  })),
  ...(
    [
      [ok(null, ''), ''],
      [ok(null, '已邀请3人'), '已邀请3人'],
      [refused, null],
    ] as const
  ).map(([answer, text]): OperationCase => ({
    name: `addInviteRankByGroup → ${JSON.stringify(text)}`,
    // The returned text is the reply's message. An empty message stays '' while a refusal gives
    // null, so callers must compare with null and not rely on truthiness.
    call: () => Api.addInviteRankByGroup(5, 'p1'),
    path: im('add_invite_rank_by_group'),
    body: `"group_info_id":5,${room}`,
    reply: answer,
    shown: answer === refused ? ['loading', 'info:不行'] : ['loading'],
    result: is(text),
  })),
  {
    name: 'getFriendList',
    // The two numbers differ on purpose of the check: swapping the arguments would change the body
    // to 40 and 20 and fail the row.
    call: () => Api.getFriendList(20, 40),
    path: quarter('getFriendList'),
    body: '"page_count":20,"page_size":40',
    reply: refused,
    shown: ['info:不行'],
    result: isEnvelope(-3),
  },
  {
    name: 'queryMateByNumOrName',
    call: () => Api.queryMateByNumOrName(0, '小明'),
    path: quarter('queryMateByNumOrName'),
    body: '"page_count":0,"num_or_name":"小明"',
    shown: ['loading'],
    result: isEnvelope(0),
  },
  {
    name: 'getRecommendOnlineUserList()',
    call: () => Api.getRecommendOnlineUserList(),
    path: quarter('getRecommendOnlineUserList'),
    body: '',
    result: isEnvelope(0),
  },
  {
    name: 'getPlayOnlineUserList()',
    call: () => Api.getPlayOnlineUserList(),
    path: quarter('getPlayOnlineUserList'),
    body: '',
    result: isEnvelope(0),
  },
];

describe('plan room operations', () => {
  it.each(cases)('$name', (c) => checkCase(world, c));
});

describe('a vanished plan room', () => {
  it.each(steps)(
    '%s on -12 closes every page above the first and shows the msg',
    async (_name, path, call) => {
      // Builds a real navigator with a home page; the two pushes below put 'a' and 'b' on top,
      // making a stack of three.
      const nav = new NavigatorState({ routes: { a: () => 'A', b: () => 'B' }, home: () => 'home' });
      // Binding must come before the call, since the operation takes no navigator argument and
      // reaches this one through the shared `appNavigatorState`.
      appNavigatorState.bind(nav);
      void pushAny(nav, 'a');
      void pushAny(nav, 'b');
      world.transport.on(path, gone);
      expect(await call()).toBeNull();
      // Both pushed pages are gone and the first one, named '/', remains. Popping just the top
      // page would leave 'a' and fail here.
      expect(nav.routes.map((r) => r.name)).toEqual(['/']);
      // The comparison is exact: the message is expected twice on this path, against once in the
      // `ridMatePlanRoom` row for the same reply.
      expect(world.shown).toEqual(['loading', 'info:房间已解散', 'info:房间已解散']);
      // Releases the shared binding, as the next row builds and binds a navigator of its own.
      appNavigatorState.unbind(nav);
    },
  );
});

describe('flags and checks before the post', () => {
  // Both values must be recorded in call order, which shows that false is passed on explicitly and
  // not skipped as a default.
  it('addRankPlanRoom(true) then (false) leaves the team flag false', async () => {
    await Api.addRankPlanRoom(true);
    await Api.addRankPlanRoom(false);
    expect(flags).toEqual(['team:true', 'team:false']);
  });

  // The rows sit on both sides of the length limit: eleven characters write one log line, ten
  // write none.
  it.each([
    ['12345678901', 1],
    ['1234567890', 0],
  ])('an invitee id of %s writes %i remote log line(s) and still posts', async (id, logs) => {
    await Api.addMateInvite(id, 'p1');
    // Lets work still pending after the invitation finish, so that a log post sent on the side is
    // counted below.
    await untilSettled();
    expect(world.transport.postsTo(AppLog.path)).toHaveLength(logs);
    // Checked for both rows: an overlong id is reported but does not stop the invitation, which
    // goes out exactly once.
    expect(world.transport.postsTo(im('add_mate_invite'))).toHaveLength(1);
  });
});
