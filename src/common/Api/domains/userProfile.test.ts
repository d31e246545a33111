/*
 * Checks the user and profile operations, first as a table run through `checkCase` and then in
 * separate tests for what a table row cannot express. Those cover values handed to `FeaturePorts`,
 * the `ScoreConfig` switches, edits to the held account, requests that must not be sent, and the
 * steps that follow loading the user. The code under test keeps state outside the world, in the
 * ports, the hall, the score settings and the first-fire key. All of these are reset before each
 * test, because a leftover would change which requests go out.
 */
import { AccountWalletModel } from '../../../models/wallet/AccountWalletModel';
import { InitialChargeModel } from '../../../models/wallet/InitialChargeModel';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountInfo } from '../../../models/account/AccountInfo';
import { AgeOptionModel } from '../../../models/user/AgeOptionModel';
import { RegisterInfoModel } from '../../../models/user/RegisterInfoModel';
import { AdInfoModel } from '../../../models/task/AdInfoModel';
import { AwardDataModel } from '../../../models/task/AwardDataModel';
import { ScoreConfig } from '../../feq/ScoreConfig';
import type { PipelineWorld } from '../../services/http_request/pipelineTestKit';
import { RecordingTransport } from '../../services/http_request/RecordingTransport';
import { Api } from '../Api';
import { AppLog } from '../AppLog';
import { FeaturePorts, clearFeaturePorts } from './FeaturePorts';
import { HallSaloon } from './hall';
import { SMSType } from './SMSType';
import { Gender, PageDurationType, resetUserProfileState } from './userProfile';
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
  shutdownDomain,
  type OperationCase,
} from './domainTestKit';

/**
 * Set by `beforeEach`; the helpers below read it when called, not when they are defined.
 */
let world: PipelineWorld;

beforeEach(async () => {
  world = await bootDomain();
  // The resets follow the boot, so a test starts with no feature ports and installs just the ones
  // it needs.
  clearFeaturePorts();
  HallSaloon.reset();
  ScoreConfig.resetShared();
  // Forgets the reported day; without this, a later test with the same day and account would see
  // its first-fire request skipped.
  resetUserProfileState();
});

afterEach(() => {
  // Ports hold closures over one test's arrays and account, so they are dropped as soon as it
  // ends.
  clearFeaturePorts();
  ScoreConfig.resetShared();
  shutdownDomain();
});

const user = (name: string) => `/api/v1/pri/user/${name}`;
/**
 * Lists the paths of the operation posts in the order they were sent, which lets a test check the
 * sequence as well as the set.
 */
const pathsOf = () => operationPosts(world).map((p) => RecordingTransport.pathOf(p.url));
/**
 * Several operations share this one endpoint and differ only in the field they read from the
 * reply.
 */
const querySet = user('querySet');

const cases: OperationCase[] = [
  {
    name: 'getUserIsGetRechargeAward → the state, quietly',
    // No port is installed in this row, so it also shows that the operation works when nobody
    // holds the state.
    call: () => Api.getUserIsGetRechargeAward(),
    path: user('get_user_is_get_recharge_award'),
    body: '',
    reply: ok({ is_get_recharge_award: 1 }),
    result: isA(InitialChargeModel, { isGetRechargeAward: 1 }),
  },
  {
    name: 'getRechargeAward refused → null, no toast',
    call: () => Api.getRechargeAward(),
    path: user('get_recharge_award'),
    body: '',
    reply: refused,
    result: is(null),
  },
  {
    name: 'removeAccount',
    call: () => Api.removeAccount(),
    path: user('logout_user'),
    body: '',
    shown: ['loading'],
    result: isEnvelope(0),
  },
  {
    name: 'getAgeOptionList',
    // The id stays the string `'3'`; it is not turned into a number.
    call: () => Api.getAgeOptionList(),
    path: user('get_age_list'),
    body: '',
    reply: ok({ list: [{ age: '00后', id: '3' }] }),
    shown: ['loading'],
    result: listOf(AgeOptionModel, [{ age: '00后', id: '3' }]),
  },
  {
    name: 'updateMatchGender',
    call: () => Api.updateMatchGender(2),
    path: user('set_user_match_sex'),
    body: '"match_sex":2',
    shown: ['loading'],
    result: isEnvelope(0),
  },
  {
    name: 'updateUserProvinceAndCity sends the province first',
    // The arguments are city then province, while the body has province then city. Both are
    // strings, so only this row would reveal a mix-up.
    call: () => Api.updateUserProvinceAndCity('深圳', '广东'),
    path: user('update_user_province_and_city'),
    body: '"province":"广东","city":"深圳"',
    result: isEnvelope(0),
  },
  {
    name: 'getUserInfoByUserId',
    call: () => Api.getUserInfoByUserId(9),
    path: user('get_user_info_by_user_id'),
    body: '"user_id":9',
    reply: ok({}),
    result: isA(RegisterInfoModel),
  },
  ...(
    [
      [true, 1],
      [false, 2],
    ] as const
  ).map(([accept, wire]): OperationCase => ({
    name: `setUserIsAgereeOffMatch(${accept}) sends ${wire}`,
    // False is sent as 2, not 0.
    call: () => Api.setUserIsAgereeOffMatch(accept),
    path: user('set_user_is_off_match'),
    body: `"is_off_match":${wire}`,
    shown: ['loading'],
    result: isEnvelope(0),
  })),
  {
    name: 'updateUserMatchState',
    // No overlay is expected, in contrast to `updateMatchGender`, whose request does show one.
    call: () => Api.updateUserMatchState(5),
    path: user('update_user_match_state'),
    body: '"match_state":5',
    result: isEnvelope(0),
  },
  ...(
    [
      ['getIsOpen1v1Score', () => Api.getIsOpen1v1Score(), ok({ mate_is_open_score: 1 }), true],
      ['getIsOpen1v1Score', () => Api.getIsOpen1v1Score(), ok({ mate_is_open_score: '1' }), false],
      ['getIsOpen3v3Score', () => Api.getIsOpen3v3Score(), ok({ rank_is_open_score: 1 }), true],
      ['getIsOpen3v3Score', () => Api.getIsOpen3v3Score(), refused, false],
      ['watchRankRuleAward', () => Api.watchRankRuleAward(), ok({ watch_rank_rule_award: 30 }), 30],
      ['querySet', () => Api.querySet(), ok({ first_give_number: '200' }), '200'],
      ['querySet', () => Api.querySet(), ok({}), null],
    ] as const
  ).map(([name, call, answer, value]): OperationCase => ({
    name: `${name} on ${answer.text} → ${String(value)}`,
    call,
    path: querySet,
    body: '',
    reply: answer,
    shown: answer === refused ? ['loading', 'info:不行'] : ['loading'],
    result: is(value),
  })),
  {
    name: 'wxWidthdraw reads an integer, quietly',
    // Uses the shared settings endpoint too, but without the overlay that the rows above expect.
    call: () => Api.wxWidthdraw(),
    path: querySet,
    body: '',
    reply: ok({ wx_withdraw_commission_ratio: 6 }),
    result: is(6),
  },
  {
    name: 'getGodOfSingingStyle',
    call: () => Api.getGodOfSingingStyle(),
    path: user('query_new_ranking'),
    body: '',
    result: isEnvelope(0),
  },
  {
    name: 'checkNewMemberBoon',
    call: () => Api.checkNewMemberBoon(),
    path: user('get_new_user_give_dou'),
    body: '',
    result: isEnvelope(0),
  },
  {
    name: 'getNewMemberBoon',
    call: () => Api.getNewMemberBoon(),
    path: user('get_first_give_dou'),
    body: '',
    shown: ['loading'],
    result: isEnvelope(0),
  },
  {
    name: 'getRankQuarterAward refused → null, no toast',
    // The overlay appears but the msg does not, since only the toast is off for this operation.
    call: () => Api.getRankQuarterAward(),
    path: user('get_rank_quarter_award'),
    body: '',
    reply: refused,
    shown: ['loading'],
    result: is(null),
  },
  {
    name: 'watchReward',
    call: () => Api.watchReward(),
    path: user('watch_reward'),
    body: '',
    result: isEnvelope(0),
  },
  {
    name: 'getRankQuarterAward → the award',
    call: () => Api.getRankQuarterAward(),
    path: user('get_rank_quarter_award'),
    body: '',
    reply: ok({ msg: '赛季奖励', state: 1, has_things: 1 }),
    shown: ['loading'],
    result: isA(AwardDataModel, { msg: '赛季奖励', state: 1, hasThings: 1 }),
  },
  {
    name: 'getRankQuarterAward without data → no award',
    // An accepted reply with null data means that no award is waiting, so the result is null and
    // not an empty award.
    call: () => Api.getRankQuarterAward(),
    path: user('get_rank_quarter_award'),
    body: '',
    reply: ok(null),
    shown: ['loading'],
    result: is(null),
  },
  {
    name: 'getAdInfo → the offer',
    // The place goes out as `advertise_place`; the `advertise_id` that comes back is what
    // `getReward` takes, 8 in both rows.
    call: () => Api.getAdInfo(2),
    path: user('getAdvertiseInfo'),
    body: '"advertise_place":2',
    reply: ok({ advertise_id: 8, award_num: 50 }),
    shown: ['loading'],
    result: isA(AdInfoModel, { advertiseId: 8, awardNum: 50 }),
  },
  {
    name: 'getReward',
    call: () => Api.getReward(8),
    path: user('addDoudouByAdvertise'),
    body: '"advertise_id":8',
    result: isEnvelope(0),
  },
  ...([1_000_000_000, 12] as const).map((duration): OperationCase => ({
    name: `submitPageDuration(${duration}) posts`,
    // 1,000,000,000 is the largest duration still sent; the test for one above it is further down.
    // `rankRoom` goes out as type 5.
    call: () => Api.submitPageDuration(duration, PageDurationType.rankRoom),
    path: user('save_duration_record'),
    body: `"duration_type":5,"duration_value":${duration}`,
    result: isEnvelope(0),
  })),
  {
    name: 'submitDeviceAdvertisingIdentifier',
    call: () => Api.submitDeviceAdvertisingIdentifier('idfa-1'),
    path: user('update_adverts_number'),
    body: '"adverts_number":"idfa-1"',
    result: isEnvelope(0),
  },
  ...(
    [
      ['every argument at its default → an empty body', {}, ''],
      ['a signature of emoji only still goes, empty', { signature: '🎤🎶' }, '"signature":""'],
      [
        'keys in their order, "sms_type" last',
        {
          otp: '123456',
          mobile: '138',
          nickname: 'n',
          signature: 's😀',
          age: '3',
          gender: '2',
          huanXinUserCode: 'h',
          smsType: SMSType.bind,
        },
        '"huanxin_user_code":"h","sex":"2","age":"3","signature":"s","nickname":"n","mobile":"138","sms_code":"123456","sms_type":2',
      ],
    ] as const
  ).map(([name, edit, body]): OperationCase => ({
    name: `updateProfile: ${name}`,
    // Emptiness is judged before emoji are removed: `'🎤🎶'` counts as given and is sent as an empty
    // signature, while arguments left out add no key at all.
    call: () => Api.updateProfile(edit),
    path: user('set_user_data'),
    body,
    shown: ['loading'],
    result: isEnvelope(0),
  })),
  ...(
    [
      [{}, null],
      [{ returnErrorNil: false, isShowToast: false }, -3],
    ] as const
  ).map(([named, code]): OperationCase => ({
    name: `updateProfile refused with ${JSON.stringify(named)} → ${code}`,
    // With the defaults a refusal gives null and shows the msg. With both flags false the caller
    // receives the refused envelope, code -3, and nothing but the overlay is shown.
    call: () => Api.updateProfile({ nickname: 'n', ...named }),
    path: user('set_user_data'),
    body: '"nickname":"n"',
    reply: refused,
    shown: code === null ? ['loading', 'info:不行'] : ['loading'],
    result: code === null ? is(null) : isEnvelope(code),
  })),
];

describe('user and profile operation table', () => {
  it.each(cases)('$name', (c) => checkCase(world, c));

  it('submitPageDuration above 1,000,000,000 posts nothing', async () => {
    // One above the limit: the result is null, and the next check proves that it was stopped
    // before the request and not refused by the server.
    expect(await Api.submitPageDuration(1_000_000_001, PageDurationType.match)).toBeNull();
    expect(operationPosts(world)).toEqual([]);
  });

  it('getFinanceInfo hands the wallet to the holder only on success', async () => {
    // Collects each wallet passed to the port, so its length shows how many times the port was
    // called.
    const wallets: unknown[] = [];
    FeaturePorts.setWallet = (data) => void wallets.push(data);
    world.transport.on(user('get_user_account'), ok({ doudou_surplus: 5 }));
    expect(await Api.getFinanceInfo(false)).toMatchObject({ code: 0 });
    // Replaces the accepted reply for the same path before the second call.
    world.transport.on(user('get_user_account'), refused);
    expect(await Api.getFinanceInfo(true)).toBeNull();
    // Still one wallet after two calls: the refusal left the holder alone.
    expect(wallets).toHaveLength(1);
    isA(AccountWalletModel, { doudouSurplus: 5 })(wallets[0]);
    // Both entries come from the second call; the first passed false for the overlay and
    // succeeded.
    expect(world.shown).toEqual(['loading', 'info:不行']);
  });

  it('getUserIsGetRechargeAward hands the state to the holder', async () => {
    const states: unknown[] = [];
    FeaturePorts.setInitialCharge = (state) => void states.push(state);
    world.transport.on(user('get_user_is_get_recharge_award'), ok({ is_can_get_recharge_award: 2 }));
    const state = await Api.getUserIsGetRechargeAward();
    // The holder receives the same state that the caller gets back, once.
    expect(states).toEqual([state]);
  });

  // A switch missing from an accepted reply is set to false, such as `is_open_rank_robot` in the
  // first row. A refusal changes none of them, so all three keep the true they have after the
  // reset.
  it.each([
    [ok({ is_open_star_score: 1, is_open_new_score: 0 }), 1, [true, false, false]],
    [ok({ is_open_star_score: 0, is_open_rank_robot: 1 }), 0, [false, false, true]],
    [refused, null, [true, true, true]],
  ])('isOpenStarScore on %j sets the scoring switches', async (answer, result, switches) => {
    world.transport.on(querySet, answer);
    expect(await Api.isOpenStarScore()).toBe(result);
    const c = ScoreConfig.shared;
    expect([c.isOpenStarScore, c.isOpenNewScore, c.isOpenRankRobot]).toEqual(switches);
  });

  // A choice with an id sends it as the string `"2"`; with no choice, or one without an id, the
  // number 0 goes instead and the held age becomes `保密`. A null gender is sent as 0, which differs
  // from the 3 of `secrecy`.
  it.each([
    [Gender.secrecy, null, '"sex":3,"age":0', '保密', 3],
    [Gender.woman, AgeOptionModel.fromJson({ age: '90后', id: '2' }), '"sex":2,"age":"2"', '90后', 2],
    [null, AgeOptionModel.fromJson({}), '"sex":0,"age":0', '保密', 0],
  ] as const)(
    'updateGenderAndAge(%s) sends %s and edits the held account in place',
    async (gender, choice, body, age, sex) => {
      // Starts with values that differ from every expected pair, so an edit that did not happen
      // would be noticed.
      const account = AccountInfo.fromJson({ age: '00后', sex: 1 });
      let stored = 0;
      FeaturePorts.accountInfo = () => account;
      FeaturePorts.setAccountInfo = () => void stored++;
      await Api.updateGenderAndAge(gender, choice);
      expect(operationPosts(world)[0].body).toBe(bodyText(body));
      // `stored` stays 0: the account object is changed directly and the `setAccountInfo` port is
      // not called.
      expect([account.age, account.sex, stored]).toEqual([age, sex, 0]);
    },
  );

  it('updateGenderAndAge refused leaves the account as it was', async () => {
    const account = AccountInfo.fromJson({ age: '00后', sex: 1 });
    FeaturePorts.accountInfo = () => account;
    world.transport.on(user('save_sex_age'), refused);
    expect(await Api.updateGenderAndAge(Gender.man, null)).toBeNull();
    // The held account is edited only after the server accepts, so a refusal needs no rollback.
    expect([account.age, account.sex]).toEqual(['00后', 1]);
  });

  it.each([
    ['no device id', { deviceId: true }, 0],
    ['no token', { token: true }, 0],
    ['all there', {}, 1],
  ] as const)(
    'updateUserIsConceal with %s',
    async (_name, missing: { deviceId?: true; token?: true }, posts) => {
      // Each missing piece is removed separately, to show that either one alone stops the request.
      if (missing.deviceId) world.storage.deviceInfo['androidId'] = null;
      if (missing.token) world.storage.clear();
      // The reply is a refusal so that the last row can show the envelope coming back with code
      // -3, where an unsent request gives null.
      world.transport.on(user('update_user_is_conceal'), refused);
      const model = await Api.updateUserIsConceal(1);
      expect(operationPosts(world)).toHaveLength(posts);
      if (posts) {
        expect(operationPosts(world)[0].body).toBe(bodyText('"is_conceal":1'));
        expect(model).toMatchObject({ code: -3 });
      } else expect(model).toBeNull();
    },
  );
});

describe('loading the signed-in user', () => {
  // One list shared by all ports, so the order between different ports can be checked.
  const calls: string[] = [];

  beforeEach(() => {
    // The array is a constant captured by the closures below, so it is emptied in place.
    calls.length = 0;
    FeaturePorts.connectSocket = () => void calls.push('socket');
    FeaturePorts.uploadAd = async (event) => void calls.push(`ad:${JSON.stringify(event)}`);
    FeaturePorts.setBubbleFrame = (frame) => void calls.push(`bubble:${frame}`);
    FeaturePorts.setAccountInfo = (info) => void calls.push(`account:${info.numberCode}`);
    FeaturePorts.checkImLoginState = async () => void calls.push('im');
  });

  it('connects, stores, then runs the follow-ups once per run', async () => {
    world.transport.on(user('get_user_info'), ok({ number_code: 77, bubble_frame: 'b1' }));
    world.transport.on('/api/v1/pri/karaoke/get_chat_room_saloon_info', ok({ chat_room_id: 'r' }));
    expect(await Api.getUserInfo(false)).toMatchObject({ code: 0 });
    // The order matters here: the socket is connected before the account is stored, and the login
    // check comes after it.
    expect(calls).toEqual(['socket', 'ad:{"type":"userInfo"}', 'bubble:b1', 'account:77', 'im']);
    await Api.getUserInfo(false);
    // The second load adds only its own request. The first fire was already reported for this day
    // and account, and the saloon and settings requests run once.
    expect(pathsOf()).toEqual([
      user('get_user_info'),
      user('update_today_first_fire'),
      '/api/v1/pri/karaoke/get_chat_room_saloon_info',
      querySet,
      user('get_user_info'),
    ]);
    // Only the score settings show the overlay.
    expect(world.shown).toEqual(['loading']);
  });

  it('a push channel that throws is logged remotely; the account is still stored', async () => {
    // Throws directly instead of returning a rejected promise, which exercises the `catch` branch
    // of `connectSocket`.
    FeaturePorts.connectSocket = () => {
      throw new Error('no socket');
    };
    world.transport.on(user('get_user_info'), ok({ number_code: 77 }));
    await Api.getUserInfo();
    // The remote log is not awaited by the load, so pending work has to run before its post can be
    // looked up.
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toContain('account:77');
    const log = world.transport.postsTo(AppLog.path)[0].body as string;
    expect(log).toContain('"title":"连接sockt出错"');
    // The text holds the error and then its stack, and the stack begins with the error again,
    // hence the repetition.
    expect(log).toContain('"content":"Error: no socket,Error: no socket');
  });

  it('refused: nothing else happens', async () => {
    world.transport.on(user('get_user_info'), refused);
    expect(await Api.getUserInfo()).toBeNull();
    // No port at all was called, not even the socket, which comes first after a successful load.
    expect(calls).toEqual([]);
    expect(pathsOf()).toEqual([user('get_user_info')]);
  });

  it('without a holder the account is saved to the preferences', async () => {
    // Removes the port that this block's `beforeEach` installed.
    FeaturePorts.setAccountInfo = null;
    world.transport.on(user('get_user_info'), ok({ number_code: 78 }));
    await Api.getUserInfo();
    expect(world.storage.getAccountInfoJson()?.['number_code']).toBe(78);
  });
});

describe('the first fire of the day', () => {
  const fire = user('update_today_first_fire');
  // Returns a function because the port is called to get the account; calling `account(6)`
  // switches to another account.
  const account = (numberCode: number) => () => AccountInfo.fromJson({ number_code: numberCode });

  // The four posts are account 5 on 31 January, account 6 on the same day, the refused try on 1
  // February and its retry. The repeated call for account 5 sends nothing.
  it('posts once per day and account, again after a refusal, a new day or another account', async () => {
    FeaturePorts.accountInfo = account(5);
    vi.setSystemTime(new Date(2024, 0, 31, 23, 0));
    await Api.updateTodayFirstFire();
    expect(await Api.updateTodayFirstFire()).toBeNull();
    FeaturePorts.accountInfo = account(6);
    await Api.updateTodayFirstFire();
    world.transport.on(fire, refused);
    // Just over an hour later, but past midnight, so the calendar day decides and not the time
    // elapsed.
    vi.setSystemTime(new Date(2024, 1, 1, 0, 1));
    expect(await Api.updateTodayFirstFire()).toBeNull();
    world.transport.on(fire, ok());
    expect(await Api.updateTodayFirstFire()).toMatchObject({ code: 0 });
    expect(world.transport.postsTo(fire)).toHaveLength(4);
    expect(world.shown).toEqual([]);
  });

  it('a second call while the first is in flight sends nothing', async () => {
    // Deliberately not awaited: the second call has to start while this request is still open.
    const first = Api.updateTodayFirstFire();
    expect(await Api.updateTodayFirstFire()).toBeNull();
    await first;
    // A single post shows that the day is marked before the reply arrives.
    expect(world.transport.postsTo(fire)).toHaveLength(1);
  });
});
