import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountInfo } from '../../../models/account/AccountInfo';
import { RoomSaloonInfoModel } from '../../../models/user/RoomSaloonInfoModel';
import { RoomUserSaloonInfoModel } from '../../../models/user/RoomUserSaloonInfoModel';
import { UserSealDataValModel } from '../../../models/user/UserSealDataValModel';
import type { PipelineWorld } from '../../services/http_request/pipelineTestKit';
import { Api } from '../Api';
import { FeaturePorts, clearFeaturePorts } from './FeaturePorts';
import { HallSaloon } from './hall';
import {
  bootDomain,
  checkCase,
  is,
  isA,
  isEnvelope,
  listOf,
  now,
  ok,
  operationPosts,
  refused,
  shutdownDomain,
  type OperationCase,
} from './domainTestKit';

let world: PipelineWorld;

beforeEach(async () => {
  world = await bootDomain();
  clearFeaturePorts();
  HallSaloon.reset();
});

afterEach(() => {
  clearFeaturePorts();
  HallSaloon.reset();
  shutdownDomain();
});

const karaoke = (name: string) => `/api/v1/pri/karaoke/${name}`;

const cases: OperationCase[] = [
  {
    name: 'enterChatRoomSaloon',
    call: () => Api.enterChatRoomSaloon(),
    path: karaoke('enter_chat_room_saloon'),
    body: '',
    result: isEnvelope(0),
  },
  {
    name: 'chatRoomSaloonSealed refused → null',
    call: () => Api.chatRoomSaloonSealed(),
    path: karaoke('chat_room_saloon_sealed'),
    body: '',
    reply: refused,
    shown: ['loading', 'info:不行'],
    result: is(null),
  },
  {
    name: 'unsealChatRoomSaloonSealed',
    call: () => Api.unsealChatRoomSaloonSealed(),
    path: karaoke('unseal_chat_room_saloon_sealed'),
    body: '',
    shown: ['loading'],
    result: isEnvelope(0),
  },
  {
    name: 'chatRoomSaloonSealedUser sends "user_id" before "date_val"',
    call: () => Api.chatRoomSaloonSealedUser(86_400, 9),
    path: karaoke('chat_room_saloon_sealed_user'),
    body: '"user_id":9,"date_val":86400',
    shown: ['loading'],
    result: isEnvelope(0),
  },
  {
    name: 'unsealChatRoomSaloonSealedUser',
    call: () => Api.unsealChatRoomSaloonSealedUser(9),
    path: karaoke('unseal_chat_room_saloon_sealed_user'),
    body: '"user_id":9',
    shown: ['loading'],
    result: isEnvelope(0),
  },
  {
    name: 'getBannedChatRoomSaloonTimeList',
    call: () => Api.getBannedChatRoomSaloonTimeList(),
    path: karaoke('get_banned_chat_room_saloon_time_list'),
    body: '',
    reply: ok({ list: [{ data_val: 3600, title: '1小时' }] }),
    shown: ['loading'],
    result: listOf(UserSealDataValModel, [{ dataVal: 3600, title: '1小时' }]),
  },
  {
    name: 'getChatRoomSaloonSealedRecord(9, true) stamps its receipt',
    call: () => Api.getChatRoomSaloonSealedRecord(9, true),
    path: karaoke('get_chat_room_saloon_sealed_record'),
    body: '"user_id":9',
    reply: ok({ date_val: 60, sys_now_time: 1000, sealed_valid_time: 61_000 }),
    shown: ['loading'],
    result: isA(RoomUserSaloonInfoModel, { receiveDate: now }),
  },
  {
    name: 'a ban record without "date_val" gets no receipt',
    call: () => Api.getChatRoomSaloonSealedRecord(9),
    path: karaoke('get_chat_room_saloon_sealed_record'),
    body: '"user_id":9',
    reply: ok({ sys_now_time: 1000, sealed_valid_time: 61_000 }),
    result: (r) => expect((r as RoomUserSaloonInfoModel).leftTime()).toBeUndefined(),
  },
];

describe('hall operation table', () => {
  it.each(cases)('$name', (c) => checkCase(world, c));

  it('the ban countdown runs on the phone clock from the receipt', async () => {
    world.transport.on(
      karaoke('get_chat_room_saloon_sealed_record'),
      ok({ date_val: 60, sys_now_time: 5_000, sealed_valid_time: 65_000 }),
    );
    const ban = (await Api.getChatRoomSaloonSealedRecord(9))!;
    vi.advanceTimersByTime(10_000);
    expect(ban.leftTime()).toBe(50_000);
    vi.advanceTimersByTime(60_000);
    expect(ban.leftTime()).toBe(0);
  });
});

describe('the hall record', () => {
  const info = karaoke('get_chat_room_saloon_info');

  it.each([
    [2, 'r'],
    [1, 'g'],
  ])('mode %i keeps group id %s, is stored and notified', async (mode, group) => {
    let heard = 0;
    Api.roomSaloonInfoModelNotifier.addListener(() => void heard++);
    world.transport.on(info, ok({ chat_room_id: 'r', groupid: 'g', mode }));
    const hall = await Api.getChatRoomSaloonInfo();
    expect(hall).toBeInstanceOf(RoomSaloonInfoModel);
    expect(hall?.groupid).toBe(group);
    expect(Api.roomSaloonInfoModel).toBe(hall);
    expect([heard, world.shown]).toEqual([1, []]);
  });

  it('a failed load keeps the old record', async () => {
    world.transport.on(info, ok({ chat_room_id: 'r' }));
    const hall = await Api.getChatRoomSaloonInfo();
    world.transport.on(info, refused);
    expect(await Api.getChatRoomSaloonInfo(true)).toBeNull();
    expect(Api.roomSaloonInfoModel).toBe(hall);
  });

  it.each([
    ['hall refused, settings read: asked again next time', refused, ok({ is_open_star_score: 1 }), 4],
    ['both read: once for the run', ok({}), ok({}), 2],
    ['both refused: once for the run', refused, refused, 2],
  ])('initOnceAfterUserInfo, %s', async (_name, hall, settings, posts) => {
    world.transport.on(info, hall);
    world.transport.on('/api/v1/pri/user/querySet', settings);
    await Api.initOnceAfterUserInfo();
    await Api.initOnceAfterUserInfo();
    expect(operationPosts(world)).toHaveLength(posts);
  });
});

describe('showChatAble', () => {
  const withMobile = (mobile: string | undefined) => (): AccountInfo | null =>
    AccountInfo.fromJson(mobile === undefined ? {} : { mobile });

  it.each([
    ['a bound phone', withMobile('138'), false, true, 0],
    ['an empty phone opens the binding sheet', withMobile(''), false, false, 1],
    ['no phone at all', withMobile(undefined), false, true, 0],
    ['no account', (): AccountInfo | null => null, false, true, 0],
    ['the guide, whatever the account', withMobile(''), true, true, 0],
  ] as const)('%s', async (_name, account, guiding, able, sheets) => {
    let opened = 0;
    FeaturePorts.accountInfo = account;
    FeaturePorts.isGuiding = async () => guiding;
    FeaturePorts.showBindMobile = () => void opened++;
    expect(await Api.showChatAble()).toBe(able);
    expect(opened).toBe(sheets);
  });

  it('an error on the way lets the user chat', async () => {
    FeaturePorts.isGuiding = async () => {
      throw new Error('guide gone');
    };
    expect(await Api.showChatAble()).toBe(true);
  });
});
