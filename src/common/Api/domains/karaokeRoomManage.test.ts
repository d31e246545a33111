import { PKGiftModel } from '../../../models/gift/PKGiftModel';
import { KTVRoomUserModel } from '../../../models/karaoke_room/KTVRoomUserModel';
import { KTVLabelModel } from '../../../models/karaoke_room_setting/KTVLabelModel';
import { KtvRoomBgModel } from '../../../models/karaoke_room_setting/KtvRoomBgModel';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { PipelineWorld } from '../../services/http_request/pipelineTestKit';
import { RecordingTransport } from '../../services/http_request/RecordingTransport';
import { Api } from '../Api';
import { RoomConfigInfoModel } from '../../../models/karaoke_room_setting/RoomConfigInfoModel';
import type { JsonObject } from '../../../base/json/JsonValue';
import { FeaturePorts, clearFeaturePorts } from './FeaturePorts';
import { RoomPayType } from './karaokeRoomManage';
import { KaraokeRoomMode, KaraokeRoomType } from './KaraokeRoomType';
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

let world: PipelineWorld;
/** The saved settings as the preferences would hold them. */
let saved: JsonObject;

beforeEach(async () => {
  world = await bootDomain();
  clearFeaturePorts();
  saved = { room_name: '旧名', notice: '旧公告' };
  FeaturePorts.getRoomConfig = () => RoomConfigInfoModel.fromJson(saved);
  FeaturePorts.saveRoomConfig = (config) => void (saved = config?.toJson() ?? saved);
});

afterEach(() => {
  clearFeaturePorts();
  shutdownDomain();
});

const karaoke = (name: string) => `/api/v1/pri/karaoke/${name}`;
const { ktv, group, t_1v1 } = KaraokeRoomType;
const { singMode, chatMode } = KaraokeRoomMode;
const room = '"room_type":2,"karaoke_channel_info":"k1"';
const onUser = '"room_type":2,"user_id":9,"karaoke_channel_info":"k1"';
const pathsOf = () => operationPosts(world).map((p) => RecordingTransport.pathOf(p.url));

const cases: OperationCase[] = [
  ...(
    [
      ['kickKaraokeRoom', () => Api.kickKaraokeRoom('k1', ktv, 9), 'kick_karaoke_room', []],
      [
        'kickKaraokeRoom with the overlay',
        () => Api.kickKaraokeRoom('k1', ktv, 9, true),
        'kick_karaoke_room',
        ['loading'],
      ],
      ['addKaraokeRoomSilent', () => Api.addKaraokeRoomSilent('k1', ktv, 9), 'add_karaoke_room_silent', []],
      [
        'deleteKaraokeRoomSilent',
        () => Api.deleteKaraokeRoomSilent('k1', ktv, 9),
        'delete_karaoke_room_silent',
        [],
      ],
      [
        'addKaraokeRoomBlack',
        () => Api.addKaraokeRoomBlack('k1', ktv, 9, true),
        'add_karaoke_room_black',
        ['loading'],
      ],
      [
        'deleteKaraokeRoomBlack',
        () => Api.deleteKaraokeRoomBlack('k1', ktv, 9),
        'delete_karaoke_room_black',
        [],
      ],
      [
        'addKaraokeRoomManager',
        () => Api.addKaraokeRoomManager('k1', ktv, 9),
        'add_karaoke_room_manager',
        [],
      ],
      [
        'deleteKaraokeRoomManager',
        () => Api.deleteKaraokeRoomManager('k1', ktv, 9),
        'delete_karaoke_room_manager',
        [],
      ],
    ] as const
  ).map(([name, call, path, shown]): OperationCase => ({
    name,
    call,
    path: karaoke(path),
    body: onUser,
    shown: [...shown],
    result: isEnvelope(0),
  })),
  {
    name: 'deleteKaraokeRoomBlack for a row without an id sends the key as null',
    call: () => Api.deleteKaraokeRoomBlack('k1', ktv, null),
    path: karaoke('delete_karaoke_room_black'),
    body: '"room_type":2,"user_id":null,"karaoke_channel_info":"k1"',
    result: isEnvelope(0),
  },
  ...(
    [
      [
        'getKaraokeRoomSilentList',
        () => Api.getKaraokeRoomSilentList(true, 'k1', 20, ktv),
        'get_karaoke_room_silent_list',
        ['loading'],
      ],
      [
        'getKaraokeRoomBlackList',
        () => Api.getKaraokeRoomBlackList(false, 'k1', 20, ktv),
        'get_karaoke_room_black_list',
        [],
      ],
      [
        'getKaraokeRoomManagerList',
        () => Api.getKaraokeRoomManagerList(false, 'k1', 20, ktv),
        'get_karaoke_room_manager_list',
        [],
      ],
    ] as const
  ).map(([name, call, path, shown]): OperationCase => ({
    name,
    call,
    path: karaoke(path),
    body: '"room_type":2,"page_count":20,"karaoke_channel_info":"k1"',
    reply: ok({ list: [{ number_code: 9 }] }),
    shown: [...shown],
    result: listOf(KTVRoomUserModel, [{ numberCode: 9 }]),
  })),
  {
    name: 'a refused list → null',
    call: () => Api.getKaraokeRoomBlackList(false, 'k1', 0, ktv),
    path: karaoke('get_karaoke_room_black_list'),
    body: '"room_type":2,"page_count":0,"karaoke_channel_info":"k1"',
    reply: refused,
    shown: ['info:不行'],
    result: is(null),
  },
  {
    name: 'modifyKaraokeRoomLock puts the password first',
    call: () => Api.modifyKaraokeRoomLock(1, 'k1', '0428', ktv),
    path: karaoke('modify_karaoke_room_lock'),
    body: `"room_password":"0428","is_lock":1,${room}`,
    shown: ['loading'],
    result: isEnvelope(0),
  },
  {
    name: 'superAdminModifyKaraokeRoomLock',
    call: () => Api.superAdminModifyKaraokeRoomLock('k1', ktv),
    path: karaoke('super_admin_modify_karaoke_room_lock'),
    body: room,
    shown: ['loading'],
    result: isEnvelope(0),
  },
  {
    name: 'modifyKaraokeRoomIsCloseChat',
    call: () => Api.modifyKaraokeRoomIsCloseChat(1, 'k1', ktv),
    path: karaoke('modify_karaoke_room_is_close_chat'),
    body: '"room_type":2,"is_close_chat":1,"karaoke_channel_info":"k1"',
    shown: ['loading'],
    result: isEnvelope(0),
  },
  {
    name: 'switchoverKaraokeRoomMode',
    call: () => Api.switchoverKaraokeRoomMode('k1', 1, ktv),
    path: karaoke('switchover_karaoke_room_mode'),
    body: `${room},"mode":1`,
    shown: ['loading'],
    result: isEnvelope(0),
  },
  ...(
    [
      [singMode, 'modify_karaoke_room_background_id'],
      [chatMode, 'modify_chat_room_background_id'],
    ] as const
  ).map(([mode, path]): OperationCase => ({
    name: `modifyKaraokeRoomBackgroundId in ${mode} sends the id twice`,
    call: () => Api.modifyKaraokeRoomBackgroundId('k1', 6, mode, ktv),
    path: karaoke(path),
    body: `"karaoke_room_background_id":6,"chat_room_background_id":6,${room}`,
    shown: ['loading'],
    result: isEnvelope(0),
  })),
  ...(
    [
      [singMode, ktv, '"2"'],
      [chatMode, ktv, '"3"'],
      [singMode, group, '"3"'],
      [chatMode, t_1v1, '"1"'],
      [singMode, t_1v1, '"1"'],
      [singMode, null, 'null'],
    ] as const
  ).map(([mode, type, wire]): OperationCase => ({
    name: `getKaraokeDate(${mode}, ${type}) asks for type ${wire}`,
    call: () => Api.getKaraokeDate(mode, type),
    path: karaoke('get_karaoke_room_background'),
    body: `"room_type":${wire}`,
    reply: ok({ list: [{ karaoke_room_background_id: 1 }] }),
    result: listOf(KtvRoomBgModel, [{ karaokeRoomBackgroundId: 1 }]),
  })),
  {
    name: 'modifyKaraokeRoomOpenType',
    call: () => Api.modifyKaraokeRoomOpenType('k1', 2, ktv),
    path: karaoke('modify_karaoke_room_open_type'),
    body: `"open_type":2,${room}`,
    shown: ['loading'],
    result: isEnvelope(0),
  },
  ...(
    [
      [true, 1],
      [false, 0],
    ] as const
  ).map(([needs, wire]): OperationCase => ({
    name: `modifyKaraokeRoomIsNeedApplyMic(${needs}) sends ${wire}`,
    call: () => Api.modifyKaraokeRoomIsNeedApplyMic(needs, 'k1', ktv),
    path: karaoke('modify_karaoke_room_is_need_apply_mic'),
    body: `${room},"is_need_apply_mic":${wire}`,
    shown: ['loading'],
    result: isEnvelope(0),
  })),
  {
    name: 'modifyKaraokeRoomIsOpenScore',
    call: () => Api.modifyKaraokeRoomIsOpenScore(0, 'k1', ktv),
    path: karaoke('modify_karaoke_room_is_open_score'),
    body: `"is_open_score":0,${room}`,
    shown: ['loading'],
    result: isEnvelope(0),
  },
  ...(
    [
      [null, RoomPayType.free, '0', 'null'],
      [null, RoomPayType.freeOnce, '1', 'null'],
      [12, RoomPayType.payGift, '2', '12'],
      [null, null, 'null', 'null'],
    ] as const
  ).map(([gift, pay, wire, giftWire]): OperationCase => ({
    name: `modifyRenewMicType(${gift}, ${pay})`,
    call: () => Api.modifyRenewMicType(gift, 'k1', pay, t_1v1),
    path: karaoke('modify_renew_mic_type'),
    body: `"renew_mic_type":${wire},"room_type":1,"renew_gift":{"gift_id":${giftWire}},"karaoke_channel_info":"k1"`,
    shown: ['loading'],
    result: isEnvelope(0),
  })),
  {
    name: 'getRenewMicGiftList',
    call: () => Api.getRenewMicGiftList(),
    path: karaoke('get_renew_mic_gift_list'),
    body: '',
    reply: ok({ list: [{ gift_id: 3 }] }),
    shown: ['loading'],
    result: listOf(PKGiftModel, [{ giftId: 3 }]),
  },
  {
    name: 'getKaraokeLabelList',
    call: () => Api.getKaraokeLabelList(),
    path: karaoke('get_karaoke_label_list'),
    body: '',
    reply: ok({ list: [{ label_name: '流行' }] }),
    shown: ['loading'],
    result: listOf(KTVLabelModel, [{ labelName: '流行' }]),
  },
  {
    name: 'addCustomKaraokeLabel → the new label',
    call: () => Api.addCustomKaraokeLabel('古风'),
    path: karaoke('add_custom_karaoke_label'),
    body: '"label_name":"古风"',
    reply: ok({ karaoke_label_id: 30 }),
    shown: ['loading'],
    result: isA(KTVLabelModel, { karaokeLabelId: 30 }),
  },
];

describe('karaoke room management operation table', () => {
  it.each(cases)('$name', (c) => checkCase(world, c));
});

describe('room information and the saved settings', () => {
  it.each([
    ['modifyKaraokeRoomName', 'modify_karaoke_room_name', 'room_name', { room_name: '新' }],
    ['modifyKaraokeRoomCover', 'modify_karaoke_room_cover', 'room_cover', { room_cover: '新' }],
    ['modifyKaraokeRoomGreeting', 'modify_karaoke_room_greeting', 'room_greeting', { welcome_say: '新' }],
  ] as const)('%s sends the value and saves it on success only', async (name, path, key, change) => {
    world.transport.on(karaoke(path), refused);
    expect(await Api[name]('k1', '新', ktv)).toBeNull();
    expect(saved).toEqual({ room_name: '旧名', notice: '旧公告' });
    world.transport.on(karaoke(path), ok());
    expect(await Api[name]('k1', '新', ktv)).toMatchObject({ code: 0 });
    expect(operationPosts(world)[1].body).toBe(bodyText(`${room},"${key}":"新"`));
    expect(saved).toMatchObject({ room_name: '旧名', notice: '旧公告', ...change });
  });

  it('a notice with spaces around its text goes to the update path untrimmed', async () => {
    await Api.updateKaraokeRoomNotice('k1', '  新公告', ktv, true);
    expect(pathsOf()).toEqual([karaoke('update_karaoke_room_notice')]);
    expect(operationPosts(world)[0].body).toBe(
      bodyText('"room_type":2,"room_notice":"  新公告","karaoke_channel_info":"k1"'),
    );
    expect(saved['notice']).toBe('  新公告');
    expect(world.shown).toEqual(['loading']);
  });

  it.each([
    ['three spaces', '   '],
    ['no notice', null],
  ])('%s asks first, then clears on the delete path', async (_name, notice) => {
    const asked: string[] = [];
    FeaturePorts.showDialogAsync = async (title, text, cancel, confirm) => {
      asked.push(`${title}|${text}|${cancel}|${confirm}`);
      return true;
    };
    expect(await Api.updateKaraokeRoomNotice('k1', notice, ktv)).toMatchObject({ code: 0 });
    expect(asked).toEqual(['提示|确定清空公告？|取消|确定']);
    expect(pathsOf()).toEqual([karaoke('delete_karaoke_room_notice')]);
    expect(operationPosts(world)[0].body).toBe(
      bodyText('"room_type":2,"room_notice":null,"karaoke_channel_info":"k1"'),
    );
    expect(saved['notice']).toBeNull();
  });

  it('declining the clear posts nothing and keeps the saved notice', async () => {
    FeaturePorts.showDialogAsync = async () => false;
    expect(await Api.updateKaraokeRoomNotice('k1', '', ktv)).toBeNull();
    expect(pathsOf()).toEqual([]);
    expect(saved['notice']).toBe('旧公告');
  });
});
