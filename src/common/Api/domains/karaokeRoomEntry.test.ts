import { EntertainRoomItemModel } from '../../../models/entertainment_room/EntertainRoomItemModel';
import { RoomActiveModel } from '../../../models/entertainment_room/RoomActiveModel';
import { FastEnterModel } from '../../../models/karaoke_room/FastEnterModel';
import { InviteInfoModel } from '../../../models/karaoke_room/InviteInfoModel';
import { KaraokeRoomModel } from '../../../models/karaoke_room/KaraokeRoomModel';
import { RenewGiftModel } from '../../../models/karaoke_room/RenewGiftModel';
import { PKRoomResultDiamondModel } from '../../../models/karaoke_room_setting/PKRoomResultDiamondModel';
import { PKModel } from '../../services/PKModel';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PKSealedInfoModel } from '../../../models/user/PKSealedInfoModel';
import type { PipelineWorld } from '../../services/http_request/pipelineTestKit';
import { RecordingTransport } from '../../services/http_request/RecordingTransport';
import { Api } from '../Api';
import { KtvRoomBgModel } from '../../../models/karaoke_room_setting/KtvRoomBgModel';
import { RoomConfigInfoModel } from '../../../models/karaoke_room_setting/RoomConfigInfoModel';
import { FeaturePorts, clearFeaturePorts } from './FeaturePorts';
import { KaraokeRoomMode, KaraokeRoomType } from './KaraokeRoomType';
import {
  bodyText,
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
});

afterEach(() => {
  clearFeaturePorts();
  shutdownDomain();
});

const karaoke = (name: string) => `/api/v1/pri/karaoke/${name}`;
const room = '"room_type":2,"karaoke_channel_info":"k1"';
const ktv = KaraokeRoomType.ktv;
const rooms = ok({ list: [{ room_name: 'a' }, 3, { room_name: 'b' }] });
const entries = listOf(EntertainRoomItemModel, [{ roomName: 'a' }, { roomName: 'b' }]);
const pathsOf = () => operationPosts(world).map((p) => RecordingTransport.pathOf(p.url));

const lobby: [string, () => Promise<unknown>, string, string, unknown][] = [
  [
    'getKaraokeRoomListByType',
    () => Api.getKaraokeRoomListByType(20, KaraokeRoomType.t_1v1),
    'get_karaoke_room_list_by_type',
    '"room_type":1,"page_count":20',
    [],
  ],
  [
    'getKaraokeChatRoomList',
    () => Api.getKaraokeChatRoomList(0),
    'get_karaoke_chat_room_list',
    '"page_count":0',
    [],
  ],
  ['getHotKaraokeRoomList', () => Api.getHotKaraokeRoomList(), 'get_hot_karaoke_room_list', '', []],
  [
    'searchKaraokeRoom',
    () => Api.searchKaraokeRoom(10, '歌'),
    'search_karaoke_room',
    '"search_content":"歌","page_count":10',
    [],
  ],
  ['getPushKaraokeRoomList', () => Api.getPushKaraokeRoomList(), 'get_push_karaoke_room_list', '', null],
];

const cases: OperationCase[] = [
  ...lobby.flatMap(([name, call, path, body, onFailure]): OperationCase[] => [
    {
      name: `${name} → the entries`,
      call,
      path: karaoke(path),
      body,
      reply: rooms,
      result: entries,
    },
    {
      name: `${name} refused → ${JSON.stringify(onFailure)}`,
      call,
      path: karaoke(path),
      body,
      reply: refused,
      shown: ['info:不行'],
      result: is(onFailure),
    },
  ]),
  {
    name: 'getKaraokeRoomListByType with no type sends null',
    call: () => Api.getKaraokeRoomListByType(0, null),
    path: karaoke('get_karaoke_room_list_by_type'),
    body: '"room_type":null,"page_count":0',
    result: is([]),
  },
  {
    name: 'getUserGroupKaraokeRoom → the team room',
    call: () => Api.getUserGroupKaraokeRoom(),
    path: karaoke('get_user_group_karaoke_room'),
    body: '',
    reply: ok({ group_info_id: 4 }),
    result: isA(EntertainRoomItemModel, { groupInfoId: 4 }),
  },
  {
    name: 'getQuickEnterKaraokeRoom() sends a null type',
    call: () => Api.getQuickEnterKaraokeRoom(),
    path: karaoke('get_quick_enter_karaoke_room'),
    body: '"room_type":null',
    reply: ok({ karaoke_channel_info: 'k9' }),
    shown: ['loading'],
    result: isA(FastEnterModel, { karaokeChannelInfo: 'k9' }),
  },
  {
    name: 'getSoloKaraokeRoomRenewInfo → the nested gift',
    call: () => Api.getSoloKaraokeRoomRenewInfo('k1', ktv),
    path: karaoke('get_solo_karaoke_room_renew_info'),
    body: room,
    reply: ok({ renew_gift: { gift_id: 3 } }),
    shown: ['loading'],
    result: isA(RenewGiftModel, { giftId: 3 }),
  },
  {
    name: 'getSoloKaraokeRoomRenewInfo without the gift → null',
    call: () => Api.getSoloKaraokeRoomRenewInfo('k1', ktv),
    path: karaoke('get_solo_karaoke_room_renew_info'),
    body: room,
    reply: ok({}),
    shown: ['loading'],
    result: is(null),
  },
  {
    name: 'getKaraokeRoomInfo sends "from_way" null',
    call: () => Api.getKaraokeRoomInfo('k1', ktv),
    path: karaoke('get_karaoke_room_info'),
    body: `${room},"from_way":null`,
    reply: ok({ message_num: 3 }),
    shown: ['loading'],
    result: isA(KaraokeRoomModel, { messageNum: 3 }),
  },
  {
    name: 'getKaraokeRoomSocket',
    call: () => Api.getKaraokeRoomSocket('k1', ktv),
    path: karaoke('get_karaoke_room_socket'),
    body: room,
    shown: ['loading'],
    result: isEnvelope(0),
  },
  {
    name: 'updatePatchMessage',
    call: () => Api.updatePatchMessage('k1', ktv),
    path: karaoke('update_patch_message'),
    body: room,
    result: isEnvelope(0),
  },
  {
    name: 'updateSoloKaraokeRoomIntimacy',
    call: () => Api.updateSoloKaraokeRoomIntimacy('k1', ktv),
    path: karaoke('update_solo_karaoke_room_intimacy'),
    body: room,
    result: isEnvelope(0),
  },
  {
    name: 'updateKaraokeRoomIsConceal hands back a refusal',
    call: () => Api.updateKaraokeRoomIsConceal(1, 'k1', ktv),
    path: karaoke('update_karaoke_room_is_conceal'),
    body: `${room},"is_conceal":1`,
    reply: refused,
    shown: ['info:不行'],
    result: isEnvelope(-3),
  },
  ...(
    [
      [true, null],
      [false, -3],
    ] as const
  ).map(([isNullCallback, result]): OperationCase => ({
    name: `exitKaraokeRoom refused with isNullCallback ${isNullCallback}`,
    call: () => Api.exitKaraokeRoom('k1', ktv, false, isNullCallback),
    path: karaoke('exit_karaoke_room'),
    body: room,
    reply: refused,
    shown: ['info:不行'],
    result: result === null ? is(null) : isEnvelope(result),
  })),
  {
    name: 'closeKaraokeRoom',
    call: () => Api.closeKaraokeRoom('k1', ktv),
    path: karaoke('close_karaoke_room'),
    body: room,
    shown: ['loading'],
    result: isEnvelope(0),
  },
  {
    name: 'getKaraokeRoomBill → the bill',
    call: () => Api.getKaraokeRoomBill('k1', ktv),
    path: karaoke('get_karaoke_room_bill'),
    body: room,
    reply: ok({ room_giving_sum: 5 }),
    result: isA(PKRoomResultDiamondModel, { roomGivingSum: 5 }),
  },
  {
    name: 'getUserKaraokeRoomSealedInfo puts "now_time" on the phone clock',
    call: () => Api.getUserKaraokeRoomSealedInfo(9),
    path: karaoke('get_user_karaoke_room_sealed_info'),
    body: '"user_id":9',
    reply: ok({ now_time: 5, sys_now_time: 7 }),
    result: isA(PKSealedInfoModel, { nowTime: now, sysNowTime: 7 }),
  },
  {
    name: 'getGroupKaraokeRoomSealedInfo refused → null',
    call: () => Api.getGroupKaraokeRoomSealedInfo(4),
    path: karaoke('get_group_karaoke_room_sealed_info'),
    body: '"group_info_id":4',
    reply: refused,
    shown: ['info:不行'],
    result: is(null),
  },
  {
    name: 'getKaraokeRoomActivity sends the type only',
    call: () => Api.getKaraokeRoomActivity(KaraokeRoomType.group),
    path: karaoke('get_karaoke_room_activity'),
    body: '"room_type":3',
    reply: ok({ list: [{ title: 't' }] }),
    result: listOf(RoomActiveModel, [{ title: 't' }]),
  },
  {
    name: 'karaokeRoomInvitePush puts the invitee first',
    call: () => Api.karaokeRoomInvitePush('k1', ktv, 9),
    path: karaoke('karaoke_room_invite_push'),
    body: `"user_id":9,${room}`,
    shown: ['loading'],
    result: isEnvelope(0),
  },
  {
    name: 'karaokeRoomInvitePush sends a row without a user id as null, not as user 0',
    call: () => Api.karaokeRoomInvitePush('k1', ktv, null),
    path: karaoke('karaoke_room_invite_push'),
    body: `"user_id":null,${room}`,
    shown: ['loading'],
    result: isEnvelope(0),
  },
  ...(
    [
      ['getMyFans', () => Api.getMyFans(20), 'get_my_fans'],
      ['getMyFollow', () => Api.getMyFollow(20), 'get_my_follow'],
      ['getKaraokeFriendList', () => Api.getKaraokeFriendList(20), 'get_friend_list'],
    ] as const
  ).map(([name, call, path]): OperationCase => ({
    name,
    call,
    path: karaoke(path),
    body: '"page_count":20',
    result: isEnvelope(0),
  })),
  {
    name: 'queryUseByNumOrName',
    call: () => Api.queryUseByNumOrName('小', 0, true),
    path: karaoke('query_use_by_num_or_name'),
    body: '"page_count":0,"num_or_name":"小"',
    shown: ['loading'],
    result: isEnvelope(0),
  },
  {
    name: 'getKaraokeRoomInviteInfo → the invitation',
    call: () => Api.getKaraokeRoomInviteInfo('AB12'),
    path: karaoke('get_karaoke_room_invite_info'),
    body: '"karaoke_invite_code":"AB12"',
    reply: ok({ invite_state: 1 }),
    result: isA(InviteInfoModel, { inviteState: 1 }),
  },
  ...(
    [
      [
        'verifyAcceptKaraokeInvite',
        () => Api.verifyAcceptKaraokeInvite('AB12'),
        'verify_accept_karaoke_invite',
      ],
      ['acceptSoloKaraokeInvite', () => Api.acceptSoloKaraokeInvite('AB12'), 'accept_solo_karaoke_invite'],
    ] as const
  ).map(([name, call, path]): OperationCase => ({
    name: `${name} hands back a refusal`,
    call,
    path: karaoke(path),
    body: '"karaoke_invite_code":"AB12"',
    reply: refused,
    shown: ['info:不行'],
    result: isEnvelope(-3),
  })),
];

describe('karaoke room entry operation table', () => {
  it.each(cases)('$name', (c) => checkCase(world, c));

  it('analysisEntertainRoomData builds one entry per map of data "list", in order', () => {
    const model = new PKModel(0, null, { list: [{ room_name: 'a' }, null, { room_name: 'b' }] });
    entries(Api.analysisEntertainRoomData(model));
  });

  it.each([
    ['no room type', 'k1', null],
    ['no channel info', null, ktv],
  ] as const)('getKaraokeRoomSocket with %s asks nothing', async (_name, channelInfo, type) => {
    expect(await Api.getKaraokeRoomSocket(channelInfo, type)).toBeNull();
    expect(operationPosts(world)).toEqual([]);
  });
});

describe('entering a room', () => {
  const enter = karaoke('enter_karaoke_room');
  const info = karaoke('get_karaoke_room_info');

  it('sends the password, invite code and renewal gift, null when not given', async () => {
    await Api.enterKaraokeRoom('k1', ktv);
    expect(pathsOf()).toEqual([enter]);
    expect(operationPosts(world)[0].body).toBe(
      bodyText(`${room},"room_password":null,"room_invite_code":null,"renew_gift":{"gift_id":null}`),
    );
  });

  it('a watcher enters by the watch path with the same body', async () => {
    await Api.enterKaraokeRoom('k1', ktv, {
      isWatch: true,
      roomPassword: '1234',
      giftId: 7,
      roomInviteCode: 'c',
    });
    expect(pathsOf()).toEqual([karaoke('watch_enter_karaoke_room')]);
    expect(operationPosts(world)[0].body).toBe(
      bodyText(`${room},"room_password":"1234","room_invite_code":"c","renew_gift":{"gift_id":7}`),
    );
  });

  it.each([
    [false, ['loading', 'info:不行'], null],
    [true, ['loading'], -3],
  ] as const)('refused with showErrorCode %s', async (showErrorCode, shown, code) => {
    world.transport.on(enter, refused);
    const model = await Api.enterKaraokeRoom('k1', ktv, { showErrorCode });
    expect(model === null ? null : model.code).toBe(code);
    expect(world.shown).toEqual(shown);
  });

  it.each([
    ['the gate lets in', ok({ group_info_id: 4 }), true, [info, enter], [4], false],
    ['the gate refuses', ok({ group_info_id: 4 }), false, [info], [4], false],
    ['the room read fails', refused, false, [info, enter], [], false],
    ['the room has no team', ok({}), false, [info, enter], [], false],
    ['the gate was passed on this entry', ok({ group_info_id: 4 }), false, [enter], [], true],
  ] as const)('a team room: %s', async (_name, roomReply, allow, paths, asked, sealChecked) => {
    const gates: number[] = [];
    FeaturePorts.enterGroupRoomEnable = async (teamId) => {
      gates.push(teamId);
      return allow;
    };
    world.transport.on(info, roomReply);
    const model = await Api.enterKaraokeRoom('k1', KaraokeRoomType.group, { sealChecked });
    expect(pathsOf()).toEqual(paths);
    expect(gates).toEqual(asked);
    expect(model === null).toBe(!paths.includes(enter));
  });
});

describe('creating a room', () => {
  const create = karaoke('create_karaoke_room');
  const settings = RoomConfigInfoModel.fromJson({
    bg_1v1_id: 1,
    bg_ktv_id: 2,
    bg_chat_room_id: 3,
    join_type: 1,
    room_cover: 'c.png',
    labels: [{ label_id: 7 }, { label_id: 12 }],
    room_name: '房',
    welcome_say: '欢迎',
  });
  let asked: unknown[][];
  let saved: unknown[];
  let stored: RoomConfigInfoModel;

  beforeEach(() => {
    asked = [];
    saved = [];
    stored = RoomConfigInfoModel.fromJson({ notice: '公告' });
    FeaturePorts.getBgurlById = async (id, type, mode) => {
      asked.push([id, type, mode]);
      return KtvRoomBgModel.fromJson({ karaoke_room_background_id: 40 + (id ?? 0) });
    };
    FeaturePorts.saveRoomConfig = (config) => void saved.push(config);
    FeaturePorts.getRoomConfig = () => stored;
    world.transport.on(create, ok({ karaoke_channel_info: 'k-new' }));
  });

  it.each([
    [KaraokeRoomMode.chatMode, ktv, 3, '"mode":1,"karaoke_room_background_id":43', '"room_type":"2"'],
    [KaraokeRoomMode.singMode, ktv, 2, '"mode":0,"karaoke_room_background_id":42', '"room_type":"2"'],
    [
      KaraokeRoomMode.chatMode,
      KaraokeRoomType.t_1v1,
      1,
      '"mode":1,"karaoke_room_background_id":41',
      '"room_type":"1"',
    ],
  ] as const)('%s %s takes background %i', async (mode, type, bg, head, tail) => {
    expect(await Api.createKaraokeRoom(mode, settings, type)).toBe('k-new');
    expect(asked).toEqual([[bg, type, mode]]);
    expect(operationPosts(world)[0].body).toBe(
      bodyText(`${head},"open_type":1,"room_cover":"c.png","room_label":"7,12","room_name":"房",${tail}`),
    );
  });

  it('on success saves the settings, then sets the greeting and the saved notice', async () => {
    await Api.createKaraokeRoom(KaraokeRoomMode.singMode, settings, ktv);
    expect(saved).toEqual([settings]);
    expect(pathsOf()).toEqual([
      create,
      karaoke('modify_karaoke_room_greeting'),
      karaoke('update_karaoke_room_notice'),
    ]);
    expect(operationPosts(world)[1].body).toBe(
      bodyText('"room_type":2,"karaoke_channel_info":"k-new","room_greeting":"欢迎"'),
    );
    expect(operationPosts(world)[2].body).toBe(
      bodyText('"room_type":2,"room_notice":"公告","karaoke_channel_info":"k-new"'),
    );
  });

  it('null settings send null keys and skip the greeting', async () => {
    stored = new RoomConfigInfoModel();
    FeaturePorts.getBgurlById = async () => null;
    expect(await Api.createKaraokeRoom(KaraokeRoomMode.singMode, null, KaraokeRoomType.group)).toBe('k-new');
    expect(pathsOf()).toEqual([create]);
    expect(operationPosts(world)[0].body).toBe(
      bodyText(
        '"mode":0,"karaoke_room_background_id":null,"open_type":null,"room_cover":null,"room_label":null,"room_name":null,"room_type":"3"',
      ),
    );
  });

  it('refused: null, nothing saved, no follow-ups', async () => {
    world.transport.on(create, refused);
    expect(await Api.createKaraokeRoom(KaraokeRoomMode.singMode, settings, ktv)).toBeNull();
    expect([saved, pathsOf()]).toEqual([[], [create]]);
  });
});
