/*
 * The tests run each shop, bag, task and referral operation of Api against a scripted transport
 * and check the request that went out, the messages shown and the value that came back. Plain
 * operations are rows of one table, all checked by the same helper. Operations that combine
 * several requests, such as the merged bag, wearing an item and the red dot, have suites of their
 * own, where the number of requests matters as much as the result. The tests share one world
 * variable, which is booted anew before each test and shut down after it, so scripted replies and
 * recorded posts belong to a single test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { InvitedFriendInfoListModel } from '../../../models/invite/InvitedFriendInfoListModel';
import { ShareFriendIncomeItemModel } from '../../../models/invite/ShareFriendIncomeItemModel';
import { ShareFriendsIncomeItemModel } from '../../../models/invite/ShareFriendsIncomeItemModel';
import { UserInvitesModel } from '../../../models/invite/UserInvitesModel';
import { GodOfSingRankInfoModel } from '../../../models/rank/GodOfSingRankInfoModel';
import { CommodItemModel } from '../../../models/shop/CommodItemModel';
import { GiveGoodModel } from '../../../models/shop/GiveGoodModel';
import { PKBagItemModel } from '../../../models/shop/PKBagItemModel';
import { ThingTypeListModel } from '../../../models/shop/ThingTypeListModel';
import { PKSignAward } from '../../../models/task/PKSignAward';
import { PKSignItemModel } from '../../../models/task/PKSignItemModel';
import { UserTaskManageModel } from '../../../models/task/UserTaskManageModel';
import { BadgeSystemModel } from '../../../models/user/BadgeSystemModel';
import { BuildSettings } from '../../../base/entry/BuildSettings';
import type { PipelineWorld } from '../../services/http_request/pipelineTestKit';
import { RecordingTransport } from '../../services/http_request/RecordingTransport';
import { Api } from '../Api';
import {
  bodyText,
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
import { GodOfSingingRankType, TaskType } from './shop';

/**
 * Assigned in beforeEach, so it can be read only inside a running test; the case table is built
 * earlier, while the file loads, and must not touch it.
 */
let world: PipelineWorld;

beforeEach(async () => {
  world = await bootDomain();
});

afterEach(shutdownDomain);

/**
 * These path builders are written out again here rather than imported from the module under test,
 * so a changed prefix there makes the cases fail.
 */
const cm = (name: string) => `/api/v1/pri/commodity/${name}`;
const bag = (name: string) => `/api/v1/pri/userBag/${name}`;
const task = (name: string) => `/api/v1/pri/userTask/${name}`;
const inv = (name: string) => `/api/v1/pri/userInvite/${name}`;
const cash = (name: string) => `/api/v1/pri/cash/${name}`;
const wall = (name: string) => `/api/v1/pri/wallScore/${name}`;

/** Rows answering whether data "state", as text, is "1". */
const stateRows = [
  ['unReadUserBag', bag('un_read_user_bag'), '"type":2', () => Api.unReadUserBag(2)],
  ['isReadStatus', bag('is_read_status'), '', () => Api.isReadStatus()],
  ['receiveTask', task('new_receive_task'), '', () => Api.receiveTask()],
  ['receiveGroupTask', task('receive_group_task'), '', () => Api.receiveGroupTask()],
] as const;

/**
 * Every call is wrapped in a function, because the table is built before any world is booted. The
 * rows spread in from stateRows give each yes/no operation three cases: a numeric 1 reads as true,
 * a text "0" as false, and a refusal as false with its message shown.
 */
const cases: OperationCase[] = [
  {
    name: 'queryThingTypeList()',
    call: () => Api.queryThingTypeList(),
    path: cm('commodity_category'),
    body: '',
    reply: ok({ list: [{ thing_type: 1, title: '徽章' }] }),
    result: listOf(ThingTypeListModel, [{ thingType: 1, title: '徽章' }]),
  },
  ...(
    [
      [0, 'query_featured_list'],
      [2, 'query_commodity_list'],
    ] as const
  ).map(([type, path]): OperationCase => ({
    name: `queryCommodityList(${type})`,
    // Type 0 goes to the featured path and type 2 to the ordinary one, yet both send their number
    // as thing_type, so the body alone does not tell them apart.
    call: () => Api.queryCommodityList(type),
    path: cm(path),
    body: `"thing_type":${type}`,
    reply: ok({ list: [{ commodity_id: 5 }] }),
    result: listOf(CommodItemModel, [{ commodityId: 5 }]),
  })),
  {
    name: 'buyCommodity',
    call: () => Api.buyCommodity(5, 2),
    path: cm('buy_commodity'),
    body: '"commodity_id":5,"obtain_type":2',
    shown: ['loading'],
    result: isEnvelope(0),
  },
  {
    name: 'giveThing → the new bag entry',
    call: () => Api.giveThing(5, 1234),
    path: bag('give_thing'),
    body: '"commodity_id":5,"other_user_number_code":1234',
    reply: ok({ user_bag_id: 77 }),
    shown: ['loading'],
    result: isA(GiveGoodModel, { userBagId: 77 }),
  },
  {
    name: 'giveThing refused → null, msg again',
    // The message is expected twice: the operation shows it once for the refusal and the result
    // reader shows it again, while the caller gets null.
    call: () => Api.giveThing(5, 1234),
    path: bag('give_thing'),
    body: '"commodity_id":5,"other_user_number_code":1234',
    reply: refused,
    shown: ['loading', 'info:不行', 'info:不行'],
    result: is(null),
  },
  {
    name: 'commodityBagUse()',
    call: () => Api.commodityBagUse(),
    path: bag('commodity_bag_use'),
    body: '',
    reply: ok({ list: [{ has_un_read: 1 }] }),
    result: listOf(ThingTypeListModel, [{ hasUnRead: 1 }]),
  },
  ...(
    [
      [ok({ state: '1' }), true],
      [ok({ state: 2 }), false],
      [ok(), null],
      [refused, null],
    ] as const
  ).map(([answer, wears], i): OperationCase => ({
    name: `isUserType #${i} → ${wears}`,
    // Three outcomes are kept apart: text "1" is true, the number 2 is false, and both a reply
    // without data and a refusal are null. Only the refusal shows a message, and it is recognised
    // by comparing with the shared constant itself.
    call: () => Api.isUserType(3),
    path: bag('is_use_type'),
    body: '"type":3',
    reply: answer,
    shown: answer === refused ? ['info:不行'] : [],
    result: is(wears),
  })),
  {
    name: 'cancelUseType',
    call: () => Api.cancelUseType(3),
    path: bag('cancel_use_type'),
    body: '"type":3',
    shown: ['loading'],
    result: isEnvelope(0),
  },
  ...stateRows.flatMap(([name, path, body, call]): OperationCase[] => [
    { name: `${name} "1" → true`, call, path, body, reply: ok({ state: 1 }), result: is(true) },
    { name: `${name} "0" → false`, call, path, body, reply: ok({ state: '0' }), result: is(false) },
    {
      name: `${name} refused → false`,
      call,
      path,
      body,
      reply: refused,
      shown: ['info:不行'],
      result: is(false),
    },
  ]),
  {
    name: 'updateReadStatus',
    call: () => Api.updateReadStatus(77),
    path: bag('update_read_status'),
    body: '"user_bag_id":77',
    result: isEnvelope(0),
  },
  {
    name: 'queryCommodityBagList() asks kind 7',
    // The caller passes no kind; the 7 in the body comes from the operation.
    call: () => Api.queryCommodityBagList(),
    path: bag('query_commodity_bags'),
    body: '"type":7',
    reply: ok({ list: [{ goods_id: 2, bag_number: 3 }] }),
    shown: ['loading'],
    result: listOf(PKBagItemModel, [{ goodsId: 2, bagNumber: 3 }]),
  },
  {
    name: 'queryCommodityBagList() refused → []',
    // A refusal still shows its message, but the result is an empty list rather than null, so
    // callers can count the items without a check.
    call: () => Api.queryCommodityBagList(),
    path: bag('query_commodity_bags'),
    body: '"type":7',
    reply: refused,
    shown: ['loading', 'info:不行'],
    result: is([]),
  },
  {
    name: 'getBadgeSystemData()',
    call: () => Api.getBadgeSystemData(),
    path: bag('get_badge_system_data'),
    body: '',
    reply: ok({}),
    result: isA(BadgeSystemModel),
  },
  ...(
    [
      ['queryNewTask', 'query_new_task', Api.queryNewTask],
      ['queryDailyTask', 'query_daily_task', Api.queryDailyTask],
      ['queryCorpsTask', 'query_corps_task', Api.queryCorpsTask],
    ] as const
  ).map(([name, path, call]): OperationCase => ({
    name: `${name}(true) refused → null, no toast`,
    // The function was taken off Api and is called without it, so these operations must not depend
    // on "this". The argument true only brings up the loading indicator and leaves the body empty;
    // a refusal is silent.
    call: () => call(true),
    path: task(path),
    body: '',
    reply: refused,
    shown: ['loading'],
    result: is(null),
  })),
  {
    name: 'updateTaskState',
    call: () => Api.updateTaskState(41),
    path: task('update_task_state'),
    body: '"user_task_manage_id":41',
    shown: ['loading'],
    result: isEnvelope(0),
  },
  ...(
    [
      [ok({ state: 0 }), true],
      [ok({ state: '1' }), false],
      [refused, false],
    ] as const
  ).map(([answer, notSigned], i): OperationCase => ({
    name: `isSign #${i} → ${notSigned}`,
    // The answer is inverted: true means not signed in. State 0 gives true, text "1" gives false,
    // and a refusal gives false as well, with its message shown.
    call: () => Api.isSign(),
    path: task('is_sign'),
    body: '',
    reply: answer,
    shown: answer === refused ? ['info:不行'] : [],
    result: is(notSigned),
  })),
  {
    name: 'sevenSignTask()',
    call: () => Api.sevenSignTask(),
    path: task('seven_sign_task'),
    body: '',
    reply: ok({ list: [{}, {}] }),
    result: listOf(PKSignItemModel, [{}, {}]),
  },
  {
    name: 'continuousDay()',
    call: () => Api.continuousDay(),
    path: task('continuous_day'),
    body: '',
    reply: ok({ days: 4 }),
    result: is(4),
  },
  {
    name: 'signTask()',
    call: () => Api.signTask(),
    path: task('sign_task'),
    body: '',
    reply: ok({ reward_type: 1, reward_count: 20 }),
    result: isA(PKSignAward, { rewardType: 1, rewardCount: 20 }),
  },
  {
    name: 'shareLink() is false once the reply has come',
    // The reply scripted here is not a refusal, and the result is still false, so the value says
    // nothing about whether the share was accepted.
    call: () => Api.shareLink(),
    path: task('share_link'),
    body: '',
    shown: ['loading'],
    result: is(false),
  },
  ...(
    [
      [ok(), isEnvelope(0), ['loading']],
      [reply(-1006, '已填写过邀请码'), isEnvelope(-1006), ['loading', 'info:已填写过邀请码']],
      [refused, is(null), ['loading', 'info:不行']],
    ] as const
  ).map(([answer, result, shown], i): OperationCase => ({
    name: `submitInviteCode #${i}: 0 and -1006 come back, others are null`,
    // The rows are readonly tuples because of "as const", so the expected messages are spread into
    // a fresh array. Code -1006 shows its message and still returns the envelope, whereas the
    // refusal shows its message and returns null.
    call: () => Api.submitInviteCode('AB12CD'),
    path: inv('add_invite_code'),
    body: '"invite_code":"AB12CD"',
    reply: answer,
    shown: [...shown],
    result,
  })),
  {
    name: 'getInviteCode()',
    call: () => Api.getInviteCode(),
    path: inv('get_invite_code'),
    body: '',
    shown: ['loading'],
    result: isEnvelope(0),
  },
  {
    name: 'getRandomInviteText()',
    call: () => Api.getRandomInviteText(),
    path: inv('get_invite_text'),
    body: '',
    reply: refused,
    shown: ['loading', 'info:不行'],
    result: is(null),
  },
  {
    name: 'getInvitedFriendInfoList() without a total takes the list length and cuts the dates',
    // Called without arguments, the offset falls back to 0, which travels as page_count, and no
    // loading indicator is expected.
    call: () => Api.getInvitedFriendInfoList(),
    path: inv('get_user_invite'),
    body: '"page_count":0',
    reply: ok({ list: [{ create_date: '2021-03-04 12:00:00' }, { create_date: '2022-11-30 08:00:00' }] }),
    // The reply has no page_total, so the two friends in the list make pageTotal 2. The class is
    // checked first, which is what justifies the cast on the next statement.
    result: (r) => {
      isA(InvitedFriendInfoListModel, { pageTotal: 2 })(r);
      expect((r as InvitedFriendInfoListModel).list?.map((f) => f.createDate)).toEqual([
        '2021/03/04',
        '2022/11/30',
      ]);
    },
  },
  {
    name: 'getInvitedFriendInfoList() with a null friend in its list reads no page',
    // The reply succeeds and even states a total of 2, so the null comes from reading the list:
    // one unreadable friend drops the whole page instead of being skipped.
    call: () => Api.getInvitedFriendInfoList(),
    path: inv('get_user_invite'),
    body: '"page_count":0',
    reply: ok({ page_total: 2, list: [{ create_date: '2021-03-04 12:00:00' }, null] }),
    result: is(null),
  },
  {
    name: 'get_invite_info → the code',
    // The reply code itself is the result, so a refusal comes back as the number -3 and not as
    // null.
    call: () => Api.get_invite_info('msg-9'),
    path: '/api/v1/pri/invite/get_invite_info',
    body: '"message_id":"msg-9"',
    reply: refused,
    shown: ['loading', 'info:不行'],
    result: is(-3),
  },
  {
    name: 'getUserInviteList',
    // The second argument is the list offset and travels as page_count; the last one steers only
    // the loading indicator and does not appear in the body.
    call: () => Api.getUserInviteList(2, 20, false),
    path: cash('get_user_invite_list'),
    body: '"sort_type":2,"page_count":20',
    reply: ok({ list: [] }),
    result: isA(UserInvitesModel),
  },
  {
    name: 'getShareFriendsIncomeSum(true)',
    call: () => Api.getShareFriendsIncomeSum(true),
    path: cash('get_share_friends_income_sum'),
    body: '',
    reply: ok({ cash_income_sum: 12500, joycoin_income_sum: 3 }),
    shown: ['loading'],
    // The envelope is returned unparsed, so its data keeps the server's snake_case keys.
    result: (r) => expect(r).toMatchObject({ data: { cash_income_sum: 12500 } }),
  },
  {
    name: 'getShareIncomeByFriendsId',
    // The offset comes first and the friend's id second; both are numbers, so swapping them would
    // still compile.
    call: () => Api.getShareIncomeByFriendsId(0, 31, false),
    path: cash('get_share_income_by_friends_id'),
    body: '"page_count":0,"invited_friends_id":31',
    reply: ok({ list: [{ income_num: 100 }] }),
    result: listOf(ShareFriendIncomeItemModel, [{ incomeNum: 100 }]),
  },
  {
    name: 'getRatioFriendsIncome()',
    call: () => Api.getRatioFriendsIncome(),
    path: cash('get_ratio_friends_income'),
    body: '',
    shown: ['loading'],
    result: isEnvelope(0),
  },
  {
    name: 'getShareFriendsIncomeList',
    call: () => Api.getShareFriendsIncomeList(10, false),
    path: cash('get_share_friends_income_list'),
    body: '"page_count":10',
    reply: ok({ list: [{}] }),
    result: listOf(ShareFriendsIncomeItemModel, [{}]),
  },
  ...(
    [
      [GodOfSingingRankType.week, 1],
      [GodOfSingingRankType.lastWeek, 2],
      ['other' as GodOfSingingRankType, 0],
    ] as const
  ).map(([type, sent]): OperationCase => ({
    name: `getGodOfSingingRankList(${type}) sends ${sent}`,
    // The cast lets a value outside the enum through, to pin the fallback: week sends 1, lastWeek
    // sends 2 and anything else sends 0.
    call: () => Api.getGodOfSingingRankList(type),
    path: wall('get_wall_list'),
    body: `"type":${sent}`,
    reply: ok({ list: [{ rank: '1' }] }),
    result: listOf(GodOfSingRankInfoModel, [{ rank: '1' }]),
  })),
  {
    name: 'getMyGodOfSingingRank(null) sends null',
    // The key must stay in the body with an explicit null rather than being left out.
    call: () => Api.getMyGodOfSingingRank(null),
    path: wall('get_wall_rank'),
    body: '"type":null',
    reply: ok({ rank: '12' }),
    result: isA(GodOfSingRankInfoModel, { rank: '12' }),
  },
];

describe('shop, bag, task and referral operations', () => {
  it.each(cases)('$name', (c) => checkCase(world, c));
});

const bagPath = bag('query_commodity_bags');
type Row = [userBagId: number, type: number | undefined, isUse: number | undefined, name: string | undefined];
/**
 * Reduces each item to the four columns the merge decides on: bag id, kind, worn flag and name.
 * Server items have no name in these replies, so an undefined name tells them from placeholders.
 */
const rowsOf = (items: PKBagItemModel[]): Row[] =>
  items.map((i) => [i.userBagId!, i.type, i.isUse, i.bagName]);

describe('the bag with its placeholders', () => {
  it('all kinds: each placeholder stands before the first item of a kind not below its own', async () => {
    world.transport.on(
      bagPath,
      ok({
        list: [
          { user_bag_id: 10, type: 1, is_use: 1, thing: { thing_type: 9 } },
          { user_bag_id: 11, type: 1, is_use: 1 },
          { user_bag_id: 12, type: 3, is_use: 1 },
        ],
      }),
    );
    const items = await Api.queryCommodityBags(0);
    // Kind 1 is worn by items 10 and 11, so its placeholder has flag 1. Nothing of kind 2 is
    // listed, so that placeholder has flag 2 and waits until the kind 3 item, where placeholders 2
    // and 3 both come out. Kind 4 is left over and closes the list.
    expect(rowsOf(items)).toEqual([
      [-1, 1, 2, '默认徽章'],
      [10, 1, 1, undefined],
      [11, 1, 1, undefined],
      [-1, 2, 2, '默认头像框'],
      [-1, 3, 2, '默认形象照框'],
      [12, 3, 1, undefined],
      [-1, 4, 2, '默认聊天气泡'],
    ]);
    // Item 10 arrived with thing_type 9 inside its thing; the merge overwrites it with the item's
    // own kind, 1.
    expect(items[1].thing?.thingType).toBe(1);
    // Whether a kind is worn is read from the listing itself, so no further check per kind may be
    // sent.
    expect(operationPosts(world)).toHaveLength(1);
  });

  it('one kind with a worn item: the placeholder first, not worn', async () => {
    // The server's is_use 2 means worn, so the placeholder must come out with 1.
    world.transport.on(bagPath, ok({ list: [{ user_bag_id: 20, type: 2, is_use: 2 }] }));
    const items = await Api.queryCommodityBags(2);
    expect(rowsOf(items)).toEqual([
      [-1, 2, 1, '默认头像框'],
      [20, 2, 2, undefined],
    ]);
    expect(world.transport.posts.map((p) => p.body)).toEqual([bodyText('"type":2')]);
  });

  // Each row holds the answer to the kind check and the placeholder's expected flag. Only state
  // "1" means something else is worn, giving 1; state 0 and a refused check both leave the
  // placeholder worn, giving 2.
  it.each([
    [ok({ state: '1' }), 1],
    [ok({ state: 0 }), 2],
    [refused, 2],
  ])('one kind refused: only the placeholder, worn as the kind check says (%j)', async (check, isUse) => {
    // With the listing refused, nothing is known about what is worn, so the merge has to ask the
    // second path.
    world.transport.on(bagPath, refused).on(bag('is_use_type'), check);
    const items = await Api.queryCommodityBags(3);
    expect(rowsOf(items)).toEqual([[-1, 3, isUse, '默认形象照框']]);
    expect(world.transport.postsTo(bag('is_use_type')).map((p) => p.body)).toEqual([bodyText('"type":3')]);
  });

  it('all kinds refused: an empty list', async () => {
    world.transport.on(bagPath, refused);
    expect(await Api.queryCommodityBags(0)).toEqual([]);
  });

  it.each([
    [4, 'app_img/bag_default/qipao/qipao_shop.png', '默认聊天气泡'],
    [3, 'app_img/bag_default/photo_frame/photo_frame_default.png', '默认形象照框'],
    [2, 'app_img/bag_default/head/head_frame_default.png', '默认头像框'],
    [1, undefined, '默认徽章'],
    [5, undefined, '默认房间背景'],
    [9, undefined, '默认其他'],
  ])('placeholder of kind %i: image %s, name %s', async (type, path, name) => {
    // The base has no trailing slash, so the expected address also proves that one is inserted
    // before the path.
    BuildSettings.override({ VITE_FILE_STORE_BASE: 'https://oss.example.com' });
    const item = await Api.defaultItemByType(type, false);
    expect(item).toMatchObject({ userBagId: -1, type, isAlways: 1, isUse: 2, bagName: name });
    expect(item.thing).toMatchObject({ thingName: name });
    // For kinds without an image the path is undefined, and "&&" passes that on as the expected
    // value instead of building an address from it.
    expect(item.thing?.thingDisplayImg).toBe(path && `https://oss.example.com/${path}`);
    // The explicit false already answers whether something else is worn, so building the item must
    // not send the kind check.
    expect(operationPosts(world)).toHaveLength(0);
  });
});

describe('wearing and taking off', () => {
  it('the placeholder takes off the worn item of its kind', async () => {
    // The id -1 marks the placeholder. Wearing it sends only the cancel request for kind 4, with
    // no bag id in the body.
    await Api.queryBagUse(true, 4, -1);
    expect(operationPosts(world).map((p) => [RecordingTransport.pathOf(p.url), p.body])).toEqual([
      [bag('cancel_use_type'), bodyText('"type":4')],
    ]);
  });

  it.each([
    [true, 2],
    [false, 1],
  ])('put on %s sends "is_use" %i', async (putOn, isUse) => {
    expect(await Api.queryBagUse(putOn, 4, 77)).toMatchObject({ code: 0 });
    expect(world.transport.postsTo(bag('query_bag_use')).map((p) => p.body)).toEqual([
      bodyText(`"user_bag_id":77,"is_use":${isUse}`),
    ]);
  });
});

describe('task lists and the red dot', () => {
  it.each([
    [TaskType.freshman, 'query_new_task'],
    [TaskType.today, 'query_daily_task'],
    [TaskType.teamGroup, 'query_corps_task'],
  ])('%s asks %s', async (type, path) => {
    // Only the expected path is scripted with a task, so finding that task in the result shows
    // that the type chose the right list.
    world.transport.on(task(path), ok({ list: [{ user_task_manage_id: 1 }] }));
    const list = await Api.queryTaskByType(false, type);
    listOf(UserTaskManageModel, [{ userTaskManageId: 1 }])(list);
    expect(world.transport.postsTo(task(path))).toHaveLength(1);
  });

  it('another type asks nothing', async () => {
    // The cast forces a value the enum lacks; the result is null and, even with loading requested,
    // nothing is sent.
    expect(await Api.queryTaskByType(true, 'TaskType.other' as TaskType)).toBeNull();
    expect(operationPosts(world)).toHaveLength(0);
  });

  // The last column counts requests: when the sign check says not signed in, the dot is decided
  // after 1, otherwise the reward check makes it 2. A refused sign check does not light the dot,
  // but it does not stop the reward check either.
  it.each([
    ['not signed in', ok({ state: 0 }), ok({ state: 0 }), true, 1],
    ['signed, reward waiting', ok({ state: 1 }), ok({ state: 1 }), true, 2],
    ['signed, nothing waiting', ok({ state: 1 }), ok({ state: 0 }), false, 2],
    ['sign check refused', refused, ok({ state: 0 }), false, 2],
  ])('%s → %s', async (_n, sign, reward, dot, requests) => {
    world.transport.on(task('is_sign'), sign).on(task('new_receive_task'), reward);
    expect(await Api.hasTaskRedDot()).toBe(dot);
    expect(operationPosts(world)).toHaveLength(requests);
  });
});
