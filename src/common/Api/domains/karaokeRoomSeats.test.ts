import { OnlineUserModel } from '../../../models/karaoke_room/OnlineUserModel';
import { GiveGiftRecordItemModel } from '../../../models/karaoke_room_setting/GiveGiftRecordItemModel';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PerfectResultModel } from '../../../models/rtc/PerfectResultModel';
import type { PipelineWorld } from '../../services/http_request/pipelineTestKit';
import { RecordingTransport } from '../../services/http_request/RecordingTransport';
import { Api } from '../Api';
import { DomainPorts } from './DomainPorts';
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
const ktv = KaraokeRoomType.ktv;
const room = '"room_type":2,"karaoke_channel_info":"k1"';
const roomUser = '"karaoke_room_user":{"room_type":2,"karaoke_channel_info":"k1"}';
const tallies = PerfectResultModel.fromJson({ score_list: [90, 75, 100] });
const scoreText = '"score_details":"{\\"score_list\\":[90,75,100]}"';
const pathsOf = () => operationPosts(world).map((p) => RecordingTransport.pathOf(p.url));

const cases: OperationCase[] = [
  {
    name: 'karaokeRoomEnterMic takes the seat directly',
    call: () => Api.karaokeRoomEnterMic(false, 3, 'k1', ktv),
    path: karaoke('karaoke_room_enter_mic'),
    body: `"mic_num":3,${room}`,
    result: isEnvelope(0),
  },
  ...(
    [
      [
        'repealKaraokeRoomApplyMic',
        () => Api.repealKaraokeRoomApplyMic('k1', ktv),
        'repeal_karaoke_room_apply_mic',
        [],
      ],
      ['karaokeRoomExitMic', () => Api.karaokeRoomExitMic('k1', ktv), 'karaoke_room_exit_mic', []],
      [
        'clearKaraokeRoomApplyMic',
        () => Api.clearKaraokeRoomApplyMic('k1', ktv),
        'clear_karaoke_room_apply_mic',
        ['loading'],
      ],
      [
        'clearKaraokeRoomUserHeatNum',
        () => Api.clearKaraokeRoomUserHeatNum('k1', ktv),
        'clear_karaoke_room_user_heat_num',
        [],
      ],
    ] as const
  ).map(([name, call, path, shown]): OperationCase => ({
    name,
    call,
    path: karaoke(path),
    body: room,
    shown: [...shown],
    result: isEnvelope(0),
  })),
  {
    name: 'switchOverMicNum sends the mode as a number',
    call: () => Api.switchOverMicNum('k1', KaraokeRoomMode.chatMode, 4, ktv),
    path: karaoke('switchover_mic_num'),
    body: '"room_type":2,"mode":1,"mic_num":4,"karaoke_channel_info":"k1"',
    shown: ['loading'],
    result: isEnvelope(0),
  },
  {
    name: 'modifyKaraokeRoomOpenMic',
    call: () => Api.modifyKaraokeRoomOpenMic(2, 'k1', ktv),
    path: karaoke('modify_karaoke_room_open_mic'),
    body: `${room},"mic_num":2`,
    result: isEnvelope(0),
  },
  {
    name: 'modifyKaraokeRoomCloseMic refused → null',
    call: () => Api.modifyKaraokeRoomCloseMic(2, 'k1', ktv),
    path: karaoke('modify_karaoke_room_close_mic'),
    body: `${room},"mic_num":2`,
    reply: refused,
    shown: ['info:不行'],
    result: is(null),
  },
  {
    name: 'karaokeRoomKickMic',
    call: () => Api.karaokeRoomKickMic('k1', ktv, 9),
    path: karaoke('karaoke_room_kick_mic'),
    body: `${room},"user_id":9`,
    result: isEnvelope(0),
  },
  {
    name: 'karaokeRoomCompelEnterMic',
    call: () => Api.karaokeRoomCompelEnterMic(1, 'k1', null, 9),
    path: karaoke('karaoke_room_compel_enter_mic'),
    body: '"room_type":null,"karaoke_channel_info":"k1","user_id":9,"mic_num":1',
    result: isEnvelope(0),
  },
  {
    name: 'karaokeRoomCompelEnterMic for a user without an id sends the key as null',
    call: () => Api.karaokeRoomCompelEnterMic(1, 'k1', null, null),
    path: karaoke('karaoke_room_compel_enter_mic'),
    body: '"room_type":null,"karaoke_channel_info":"k1","user_id":null,"mic_num":1',
    result: isEnvelope(0),
  },
  {
    name: 'getKaraokeWatchUser(true) → the own entry',
    call: () => Api.getKaraokeWatchUser(true, 'k1', ktv),
    path: karaoke('get_karaoke_watch_user'),
    body: room,
    reply: ok({ is_apply_mic: 0 }),
    shown: ['loading'],
    result: isA(OnlineUserModel, { isApplyMic: 0 }),
  },
  {
    name: 'getKaraokeRoomApplyMicList(false)',
    call: () => Api.getKaraokeRoomApplyMicList(false, 'k1', ktv),
    path: karaoke('get_karaoke_room_apply_mic_list'),
    body: room,
    reply: ok({ list: [{ user_id: 1 }] }),
    result: listOf(OnlineUserModel, [{ userId: 1 }]),
  },
  {
    name: 'passKaraokeRoomApplyMic puts the user before the room',
    call: () => Api.passKaraokeRoomApplyMic('k1', ktv, 9),
    path: karaoke('pass_karaoke_room_apply_mic'),
    body: '"room_type":2,"user_id":9,"karaoke_channel_info":"k1"',
    shown: ['loading'],
    result: isEnvelope(0),
  },
  {
    name: 'deleteKaraokeRoomApplyMic',
    call: () => Api.deleteKaraokeRoomApplyMic('k1', ktv, 9),
    path: karaoke('delete_karaoke_room_apply_mic'),
    body: `${room},"user_id":9`,
    shown: ['loading'],
    result: isEnvelope(0),
  },
  {
    name: 'getKaraokeSelectSong sends an empty list of sung songs',
    call: () => Api.getKaraokeSelectSong(),
    path: karaoke('get_karaoke_select_song'),
    body: '"sing_song_ids":[]',
    reply: ok({}),
    result: is([]),
  },
  {
    name: 'karaokeRoomChooseSong sends the song id',
    call: () => Api.karaokeRoomChooseSong('k1', 101, ktv),
    path: karaoke('karaoke_room_choose_song'),
    body: `"karaoke_room_song":{"song_id":101},${roomUser}`,
    shown: ['loading'],
    result: isEnvelope(0),
  },
  ...(
    [
      [
        'karaokeRoomDeleteSong',
        () => Api.karaokeRoomDeleteSong('k1', 5, ktv),
        'karaoke_room_delete_choose_song',
      ],
      ['karaokeRoomTopSong', () => Api.karaokeRoomTopSong('k1', 5, ktv), 'karaoke_room_top_choose_song'],
      ['karaokeRoomNextSong', () => Api.karaokeRoomNextSong('k1', 5, ktv), 'karaoke_room_next_song'],
    ] as const
  ).map(([name, call, path]): OperationCase => ({
    name: `${name} sends the queue number`,
    call,
    path: karaoke(path),
    body: `"karaoke_room_song":{"song_num":5},${roomUser}`,
    shown: ['loading'],
    result: isEnvelope(0),
  })),
  {
    name: 'getMusicList refused → null without a toast',
    call: () => Api.getMusicList('夜', 20),
    path: '/api/v1/pri/background_music/get_music_list',
    body: '"page_count":20,"content":"夜"',
    reply: refused,
    result: is(null),
  },
  {
    name: 'getMusicList before any search sends a null text',
    call: () => Api.getMusicList(null, 0),
    path: '/api/v1/pri/background_music/get_music_list',
    body: '"page_count":0,"content":null',
    reply: ok({ list: [] }),
    result: is([]),
  },
  {
    name: 'updateKaraokeRoomNowScore sends the tallies as JSON text, quietly',
    call: () => Api.updateKaraokeRoomNowScore('k1', 80, 85, tallies, 3, ktv),
    path: karaoke('update_karaoke_room_now_score'),
    body: `${room},"now_score":85,${scoreText},"sing_frequency_num":3,"now_check_score":80`,
    reply: refused,
    result: is(null),
  },
  {
    name: 'updateKaraokeRoomSingResult',
    call: () => Api.updateKaraokeRoomSingResult('k1', tallies, 88, 3, ktv),
    path: karaoke('update_karaoke_room_sing_result'),
    body: `${room},${scoreText},"sing_frequency_num":3,"score_result":88`,
    result: isEnvelope(0),
  },
  {
    name: 'updateKaraokeRoomSingResult without a performance number keeps the key, as null',
    call: () => Api.updateKaraokeRoomSingResult('k1', tallies, 88, null, ktv),
    path: karaoke('update_karaoke_room_sing_result'),
    body: `${room},${scoreText},"sing_frequency_num":null,"score_result":88`,
    result: isEnvelope(0),
  },
  {
    name: 'getKaraokeWatchUserList(true)',
    call: () => Api.getKaraokeWatchUserList(true, 'k1', 20, ktv),
    path: karaoke('get_karaoke_watch_user_list'),
    body: '"room_type":2,"page_count":20,"karaoke_channel_info":"k1"',
    reply: ok({ list: [] }),
    shown: ['loading'],
    result: is([]),
  },
  {
    name: 'getUserWatchRankInfo without data → null',
    call: () => Api.getUserWatchRankInfo(false, 'k1', ktv),
    path: karaoke('get_user_watch_rank_info'),
    body: room,
    result: is(null),
  },
  {
    name: 'getRoomGiveGiftRecord sends the channel only',
    call: () => Api.getRoomGiveGiftRecord('k1'),
    path: karaoke('get_room_give_gift_record'),
    body: '"karaoke_channel_info":"k1"',
    reply: ok({ list: [{ gift_id: 2 }] }),
    result: listOf(GiveGiftRecordItemModel, [{ giftId: 2 }]),
  },
];

describe('karaoke room seat operation table', () => {
  it.each(cases)('$name', (c) => checkCase(world, c));
});

describe('applying for a seat', () => {
  const watchUser = karaoke('get_karaoke_watch_user');
  const apply = karaoke('add_karaoke_room_apply_mic');
  let sheets: (() => Promise<unknown>)[];

  beforeEach(() => {
    sheets = [];
    FeaturePorts.showApplyInfoWidget = (withdraw) => void sheets.push(withdraw);
  });

  it('with an application first, takes the application road', async () => {
    world.transport.on(watchUser, ok({ is_apply_mic: 0 }));
    expect(await Api.karaokeRoomEnterMic(true, 3, 'k1', ktv)).toMatchObject({ code: 0 });
    expect(pathsOf()).toEqual([watchUser, apply]);
    expect(operationPosts(world)[1].body).toBe(bodyText(`"mic_num":3,${room}`));
    // A plain toast: the application went through, nothing to warn about.
    expect(world.shown).toEqual(['toast:已申请上麦']);
  });

  it('with one pending, posts nothing and offers to withdraw it', async () => {
    world.transport.on(watchUser, ok({ is_apply_mic: 1 }));
    expect(await Api.addKaraokeRoomApplyMic(3, 'k1', ktv)).toBeNull();
    expect(pathsOf()).toEqual([watchUser]);
    // The sheet awaits the withdrawal: it settles with the reply, once the post is made.
    world.transport.on(karaoke('repeal_karaoke_room_apply_mic'), ok());
    expect(await sheets[0]()).toMatchObject({ code: 0 });
    expect(pathsOf()).toEqual([watchUser, karaoke('repeal_karaoke_room_apply_mic')]);
  });

  it.each([
    ['the own entry cannot be read', refused, ok(), [watchUser], ['info:不行']],
    ['the application is refused', ok({}), refused, [watchUser, apply], ['info:不行']],
  ] as const)('null when %s', async (_name, own, answer, paths, shown) => {
    world.transport.on(watchUser, own);
    world.transport.on(apply, answer);
    expect(await Api.addKaraokeRoomApplyMic(3, 'k1', ktv)).toBeNull();
    expect(pathsOf()).toEqual(paths);
    expect(world.shown).toEqual(shown);
    expect(sheets).toEqual([]);
  });
});

describe('muting a seated user', () => {
  it.each([
    [2, 9, 1],
    [1, 9, 1],
    [1, 10, 2],
    [2, 10, 2],
    [0, 9, 0],
    [0, 10, 0],
  ])('value %i for user %i sends %i (the signed-in user is 9)', async (value, userId, sent) => {
    DomainPorts.signedInUserId = () => 9;
    await Api.updateKaraokeRoomIsVoiceOff(value, 'k1', ktv, userId);
    expect(operationPosts(world)[0].body).toBe(
      bodyText(`${room},"is_voice_off":${sent},"user_id":${userId}`),
    );
  });
});
