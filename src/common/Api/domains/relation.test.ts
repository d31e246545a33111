/*
 * Drives the social relation calls of `Api` against a recording transport and checks what is
 * posted, what the user is shown and what comes back. Single-request calls sit in one table that
 * `checkCase` runs row by row; a second, shorter table covers the remote log for overlong ids. The
 * follow toggle has its own suite, because its effects spread over the event bus, the feature
 * ports and a delayed refresh. Tests there advance fake timers by hand, and each test starts with
 * a newly booted world and no feature ports from the test before.
 */
import { FriendRoomItemModel } from '../../../models/entertainment_room/FriendRoomItemModel';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountInfo } from '../../../models/account/AccountInfo';
import { BlacklistModel } from '../../../models/relation/BlacklistModel';
import { MyfansModel } from '../../../models/relation/MyfansModel';
import { SearchUserResultModel } from '../../../models/relation/SearchUserResultModel';
import { UserRemarkModel } from '../../../models/relation/UserRemarkModel';
import { StatisticsDuleModel } from '../../../models/user/StatisticsDuleModel';
import { RemarksEvent, UpdateFriendStateEvent } from '../../events/profileEvents';
import { pk_eventBus, type PKEventSubscription } from '../../events/pk_eventBus';
import type { PipelineWorld } from '../../services/http_request/pipelineTestKit';
import { RecordingTransport } from '../../services/http_request/RecordingTransport';
import { Api } from '../Api';
import { AppLog } from '../AppLog';
import { FeaturePorts, clearFeaturePorts } from './FeaturePorts';
import {
  bootDomain,
  checkCase,
  is,
  isA,
  isEnvelope,
  listOf,
  ok,
  operationPosts,
  refused,
  reply,
  shutdownDomain,
  type OperationCase,
} from './domainTestKit';

/**
 * Replaced before each test, so helpers and cases must read it when they run; a reference taken
 * while the file loads would still be undefined.
 */
let world: PipelineWorld;

beforeEach(async () => {
  world = await bootDomain();
  clearFeaturePorts();
});

afterEach(() => {
  clearFeaturePorts();
  shutdownDomain();
});

const user = (name: string) => `/api/v1/pri/user/${name}`;
/**
 * A piece of the JSON body. The id is in quotes because these calls pass it as text; the
 * `getOtherUser` case passes a number and expects it bare.
 */
const by = '"by_user_id":"12345678"';
const numberCode = '"number_code":"12345678"';
const logPosts = () => world.transport.postsTo(AppLog.path);

/**
 * `call` is a function so that building the table while the file loads posts nothing; the request
 * starts when the row runs.
 */
const cases: OperationCase[] = [
  {
    name: 'getOtherUserInfo → the account',
    call: () => Api.getOtherUserInfo('12345678'),
    path: user('get_by_user_info'),
    body: by,
    reply: ok({ nickname: '小红', number_code: 12345678 }),
    shown: ['loading'],
    result: isA(AccountInfo, { nickname: '小红', numberCode: 12345678 }),
  },
  {
    name: 'getOtherUserInfo of a cancelled account → its stand-in',
    // Loading is off, so the toast for the refusal is the one thing shown. The expected
    // `numberCode` is a number, parsed from the text that was passed in.
    call: () => Api.getOtherUserInfo('12345678', false),
    path: user('get_by_user_info'),
    body: by,
    reply: reply(-1006, '已注销'),
    shown: ['info:已注销'],
    result: isA(AccountInfo, {
      nickname: '账号已注销',
      numberCode: 12345678,
      followTotal: 0,
      fansTotal: 0,
      avatar: '账号已注销',
      signature: '',
      sex: 1,
    }),
  },
  {
    name: 'getOtherUserInfo otherwise refused → null',
    call: () => Api.getOtherUserInfo('12345678', false),
    path: user('get_by_user_info'),
    body: by,
    reply: refused,
    shown: ['info:不行'],
    result: is(null),
  },
  {
    name: 'getOtherUserInfo of a cancelled account whose number is no number → null',
    call: () => Api.getOtherUserInfo('12a', false),
    path: user('get_by_user_info'),
    body: '"by_user_id":"12a"',
    reply: reply(-1006),
    result: is(null),
  },
  {
    name: 'getOtherUserInfoByNumberCode of a cancelled account → null',
    call: () => Api.getOtherUserInfoByNumberCode('12345678'),
    path: user('get_by_user_info'),
    body: by,
    reply: reply(-1006),
    shown: ['loading'],
    result: is(null),
  },
  {
    name: 'getOtherUser',
    call: () => Api.getOtherUser(12345678),
    path: user('get_user'),
    body: '"number_code":12345678',
    reply: ok({}),
    shown: ['loading'],
    result: isA(AccountInfo),
  },
  {
    name: 'getUserByUserId refused, quietly → null',
    // The refusal carries a text, yet no `shown` entry is listed, as this operation turns the
    // toast off.
    call: () => Api.getUserByUserId(9),
    path: user('get_user_by_user_id'),
    body: '"user_id":9',
    reply: refused,
    result: is(null),
  },
  {
    name: 'getRankState → the data map',
    call: () => Api.getRankState('12345678'),
    path: user('get_user_info_byId'),
    body: by,
    reply: ok({ active_state: 1, match_state: 0 }),
    result: is({ active_state: 1, match_state: 0 }),
  },
  ...([0, -1006, -3] as const).map((code): OperationCase => ({
    name: `getUserInfoById → the code ${code}`,
    // Refusals come back as their code instead of null, which lets a caller tell -1006 from -3.
    call: () => Api.getUserInfoById('12345678'),
    path: user('get_user_info_byId'),
    body: by,
    reply: reply(code),
    result: is(code),
  })),
  {
    name: 'myRecordStat',
    call: () => Api.myRecordStat('12345678'),
    path: user('record_stat'),
    body: by,
    reply: ok({}),
    result: isA(StatisticsDuleModel),
  },
  {
    name: 'searchUser',
    call: () => Api.searchUser('小', 20),
    path: user('query_userPage_byNumOrName'),
    body: '"num_or_name":"小","page_count":20',
    reply: ok({}),
    result: isA(SearchUserResultModel),
  },
  ...(
    [
      [ok({ flag: true }), true],
      [ok({ flag: 1 }), false],
      [ok(null), false],
      [refused, null],
    ] as const
  ).map(([answer, value]): OperationCase => ({
    name: `verifyMyFollow on ${answer.text} → ${value}`,
    // Just the boolean true counts as following: the number 1 and missing data both read as false,
    // and null is kept for a refusal. The `shown` line compares `answer` with `refused` by
    // identity, so the row has to hold that very object.
    call: () => Api.verifyMyFollow('12345678'),
    path: user('verify_my_follow'),
    body: by,
    reply: answer,
    shown: answer === refused ? ['info:不行'] : [],
    result: is(value),
  })),
  {
    name: 'getMutualAttentionState',
    call: () => Api.getMutualAttentionState('12345678'),
    path: user('get_mutual_attention_state'),
    body: by,
    reply: ok({ mutual_attention_state: 3 }),
    result: is(3),
  },
  {
    name: 'getFansList() posts page 0',
    // Both arguments are defaulted. No `reply` is given either, and the expected envelope has code
    // 0, so the kit answers with success unless told otherwise.
    call: () => Api.getFansList(),
    path: user('get_my_fans'),
    body: '"page_count":0',
    result: isEnvelope(0),
  },
  {
    name: 'getFollowList(20, true)',
    call: () => Api.getFollowList(20, true),
    path: user('get_my_follow'),
    body: '"page_count":20',
    shown: ['loading'],
    result: isEnvelope(0),
  },
  {
    name: 'getOtherUserFansList',
    call: () => Api.getOtherUserFansList(20, '12345678'),
    path: user('get_user_fans'),
    body: `"page_count":20,${by}`,
    result: isEnvelope(0),
  },
  {
    name: 'getOtherUserFollowList',
    call: () => Api.getOtherUserFollowList('12345678'),
    path: user('get_user_follow'),
    body: `"page_count":0,${by}`,
    reply: refused,
    shown: ['info:不行'],
    result: is(null),
  },
  {
    name: 'getNewMyfans without data → null',
    // A success without data must not turn into an empty fan record, so null is expected.
    call: () => Api.getNewMyfans(),
    path: user('get_new_Myfans'),
    body: '',
    result: is(null),
  },
  {
    name: 'getNewMyfans → the newest fan',
    call: () => Api.getNewMyfans(),
    path: user('get_new_Myfans'),
    body: '',
    reply: ok({ number_code: 5 }),
    result: isA(MyfansModel, { numberCode: 5 }),
  },
  {
    name: 'getFriendRoomList → the rooms of friends',
    call: () => Api.getFriendRoomList(),
    path: user('get_friend_room_list'),
    body: '',
    reply: ok({ list: [{ number_code: 5 }] }),
    result: listOf(FriendRoomItemModel, [{ numberCode: 5 }]),
  },
  ...(
    [
      [ok({ intimacy_num: 12 }), 12],
      [ok(null), null],
    ] as const
  ).map(([answer, value]): OperationCase => ({
    name: `getIntimacyNum on ${answer.text} → ${value}`,
    call: () => Api.getIntimacyNum('12345678'),
    path: user('get_intimacy_num'),
    body: numberCode,
    reply: answer,
    result: is(value),
  })),
  {
    name: 'getUserRemarkList, quietly',
    call: () => Api.getUserRemarkList(),
    path: user('get_user_remark_list'),
    body: '',
    reply: ok({}),
    result: isA(UserRemarkModel),
  },
  {
    name: 'setUserRemark',
    call: () => Api.setUserRemark(9, '老王'),
    path: user('set_user_remark'),
    body: '"minor_user_id":9,"remark":"老王"',
    shown: ['loading'],
    result: isEnvelope(0),
  },
  {
    name: 'addBlacklist says so on success',
    call: () => Api.addBlacklist('12345678'),
    path: user('add_blacklist'),
    body: numberCode,
    shown: ['loading', 'info:已加入黑名单'],
    result: isEnvelope(0),
  },
  {
    name: 'addBlacklist refused → null',
    call: () => Api.addBlacklist('12345678'),
    path: user('add_blacklist'),
    body: numberCode,
    reply: refused,
    shown: ['loading', 'info:不行'],
    result: is(null),
  },
  {
    name: 'deleteBlacklist',
    call: () => Api.deleteBlacklist('12345678'),
    path: user('delete_blacklist'),
    body: numberCode,
    shown: ['loading'],
    result: isEnvelope(0),
  },
  {
    name: 'getBlacklistList',
    call: () => Api.getBlacklistList(20),
    path: user('get_blacklist_list'),
    body: '"page_count":20',
    reply: ok({}),
    result: isA(BlacklistModel),
  },
  {
    name: 'getBlacklistCount',
    call: () => Api.getBlacklistCount(),
    path: user('get_blacklist_count'),
    body: '',
    reply: ok({ blacklist_count: 4 }),
    result: is(4),
  },
  ...(
    [
      ['isMyBlacklist', () => Api.isMyBlacklist('12345678'), 'is_my_blacklist'],
      ['isUserBlacklist', () => Api.isUserBlacklist('12345678'), 'is_user_blacklist'],
    ] as const
  ).map(([name, call, path]): OperationCase => ({
    name,
    call,
    path: user(path),
    body: numberCode,
    reply: ok({ is_exist: 1 }),
    result: is(1),
  })),
];

describe('social relation operation table', () => {
  it.each(cases)('$name', (c) => checkCase(world, c));

  // Tries the limit from both sides: 11 characters are logged once, 10 are not. The last row
  // expects no log although its id has 11 characters, because that operation runs no id check.
  it.each([
    ['getOtherUserFansList', () => Api.getOtherUserFansList(0, '12345678901'), 1],
    ['getOtherUserFansList', () => Api.getOtherUserFansList(0, '1234567890'), 0],
    ['getOtherUserInfo', () => Api.getOtherUserInfo('12345678901'), 1],
    ['getUserInfoById', () => Api.getUserInfoById('12345678901'), 1],
    ['getOtherUserInfoByNumberCode', () => Api.getOtherUserInfoByNumberCode('12345678901'), 0],
  ] as const)(
    '%s: an id text over 10 characters is logged remotely (%#) and still posted',
    async (_name, call, logs) => {
      await call();
      // Gives queued work a turn, so that a log post still under way when the call returns is
      // counted.
      await vi.advanceTimersByTimeAsync(0);
      expect(logPosts()).toHaveLength(logs);
      expect(operationPosts(world)).toHaveLength(1);
    },
  );
});

describe('follow toggle', () => {
  const toggle = user('follow_and_unfollow');
  // Both event types go into one array, which lets the tests check their order as well as their
  // content.
  let events: unknown[];
  let subscriptions: PKEventSubscription[];
  let refreshes: boolean[];
  let reloads: number;

  // Runs after the outer `beforeEach`, so the ports set here are not wiped by `clearFeaturePorts`.
  beforeEach(() => {
    events = [];
    refreshes = [];
    reloads = 0;
    subscriptions = [
      pk_eventBus.on(RemarksEvent, (e) => void events.push(['remarks', e.userId])),
      pk_eventBus.on(UpdateFriendStateEvent, (e) => void events.push(['friend', e.userId, e.state])),
    ];
    FeaturePorts.reloadUserRemarks = async () => void reloads++;
    FeaturePorts.updateAccountInfo = async (loading) => void refreshes.push(loading);
  });

  // The bus is shared and the listeners push into whatever array `events` holds at the time, so
  // one left over could add duplicates to a later test.
  afterEach(() => subscriptions.forEach((s) => s.cancel()));

  it('reloads the remarks, tells the listeners and refreshes the account 1 s later', async () => {
    world.transport.on(toggle, ok({ state_code: 2 }));
    expect(await Api.updateFriendState('12345678')).toMatchObject({ code: 0 });
    expect(operationPosts(world)[0].body).toContain(by);
    // One millisecond short of the 1,000 ms delay: the reload and the events are done, the refresh
    // is not.
    await vi.advanceTimersByTimeAsync(999);
    expect([reloads, events, refreshes]).toEqual([
      1,
      [
        ['remarks', 12345678],
        ['friend', 12345678, 2],
      ],
      [],
    ]);
    await vi.advanceTimersByTimeAsync(1);
    expect(refreshes).toEqual([false]);
  });

  it('a failing remark reload still lets the relation and the refresh through', async () => {
    // The remarks event is fired after the reload inside the same try block, so this error drops
    // it too and just the friend event remains. Its state is undefined because the default reply
    // has no `state_code`.
    FeaturePorts.reloadUserRemarks = async () => {
      throw new Error('remarks down');
    };
    await Api.updateFriendState('12345678');
    await vi.advanceTimersByTimeAsync(1_000);
    expect([events, refreshes]).toEqual([[['friend', 12345678, undefined]], [false]]);
  });

  it.each([
    ['refused', '12345678', refused],
    ['a number code that is no number', 'abc', ok()],
  ])('%s: no event, no refresh, null', async (_name, code, answer) => {
    // The two rows reach null by different routes: a refused reply ends the call at its code,
    // while 'abc' gets a successful reply and fails when read as a number.
    world.transport.on(toggle, answer);
    expect(await Api.updateFriendState(code)).toBeNull();
    // Twice the refresh delay, so a refresh scheduled by mistake would have shown up.
    await vi.advanceTimersByTimeAsync(2_000);
    expect([events, refreshes, reloads]).toEqual([[], [], 0]);
  });

  it('the odd number code is reported to the remote log', async () => {
    await Api.updateFriendState('abc');
    await vi.advanceTimersByTimeAsync(0);
    expect(
      logPosts()
        .map((p) => p.body as string)
        .join(),
    ).toContain('用户号码错误');
    // The toggle was posted once even so, as the number is read only after the reply.
    expect(operationPosts(world).map((p) => RecordingTransport.pathOf(p.url))).toEqual([toggle]);
  });
});
