/*
 * Checks how a text frame from the push channel becomes a typed record. SocketModel.receiveJson
 * folds the raw method name onto a handled name, picks the class for that name, and gives back a
 * record that still carries the raw name. The decoder table below is the expected mapping,
 * expanded into one test per raw name. Frames that cannot be read must yield null and one error
 * report, so every test works with a fresh spy on the error printer. The last group registers a
 * class at run time, which changes state shared by the rest of the file.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as printer from '../../base/printer/printer';
import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';
import { describeRecordRoundTrips } from '../base/recordTestKit';
import { SelectSongInviteModel } from '../chooseSong/SelectSongInviteModel';
import { SelectSongUserModel } from '../chooseSong/SelectSongUserModel';
import { AddInviteMatch } from '../invitation/AddInviteMatch';
import { ByRidModel } from '../invitation/ByRidModel';
import { MateInviteModel } from '../invitation/MateInviteModel';
import { MatePlanRoom } from '../invitation/MatePlanRoom';
import { RankInviteRoomModel } from '../invitation/RankInviteRoomModel';
import { RankPlanRoomModel } from '../invitation/RankPlanRoomModel';
import { RankPlanRoomUserModel } from '../invitation/RankPlanRoomUserModel';
import { RankMatchRoomModel } from '../rankMatch/RankMatchRoomModel';
import { PKAgainRoom } from '../rematch/PKAgainRoom';
import { PKAgainRoomLTModel } from '../rematch/PKAgainRoomLTModel';
import { PKRematchRoomLTModel } from '../rematch/PKRematchRoomLTModel';
import { PKRematchRoomModel } from '../rematch/PKRematchRoomModel';
import { EncodeGzipModel } from './EncodeGzipModel';
import { PKBeatModel } from './PKBeatModel';
import { PKOnOpenModel } from './PKOnOpenModel';
import { PKPraiseModel } from './PKPraiseModel';
import { PKSocketErromModel } from './PKSocketErromModel';
import { PKWatchNumModel } from './PKWatchNumModel';
import { PushSocketNoticeModel } from './PushSocketNoticeModel';
import { PushSocketSysNotice } from './PushSocketSysNotice';
import { RematchNotifiModel } from './RematchNotifiModel';
import { SocketModel, type SocketRecordClass } from './SocketModel';
import { SocketModelExtention } from './SocketModelExtention';
import { SocketPatchModel } from './SocketPatchModel';
import { UpdateIsConcealModel } from './UpdateIsConcealModel';

let errors: ReturnType<typeof vi.spyOn>;
// A new spy for each test keeps the call counts separate; the exact counts asserted below would
// otherwise include reports from earlier tests. The empty implementation also keeps expected
// errors out of the test output.
beforeEach(() => {
  errors = vi.spyOn(printer, 'ePrint').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

// Besides the records, this folder holds the decoder modules, and the glob passes those to the kit
// too.
describeRecordRoundTrips(
  'socket envelope records',
  import.meta.glob(['./*.ts', '!./*.test.ts'], { eager: true }),
);

// Each handled name with the raw names the server folds onto it.
const decoderTable: [SocketRecordClass, string, string[]][] = [
  [RankPlanRoomUserModel, '', []],
  [PKOnOpenModel, 'on_open', []],
  [PKWatchNumModel, 'update_watch_num', []],
  [PKRematchRoomLTModel, 'update_score', []],
  [
    PushSocketNoticeModel,
    'push_socket_notice_model',
    [
      'chat_room_saloon_sealed_user',
      'unseal_chat_room_saloon_sealed_user',
      'chat_room_saloon_sealed',
      'unseal_chat_room_saloon_sealed',
      'kick_by_chat_room_full',
    ],
  ],
  [
    PKRematchRoomModel,
    'enter_room',
    [
      'enter_mate_match',
      'create_room',
      'reday_resource',
      'update_scene',
      'close_scene',
      'mate_match_room_socket',
    ],
  ],
  [MateInviteModel, 'add_mate_invite', ['accept_mate_invite', 'refuse_mate_invite', 'get_mate_invite_info']],
  [
    MatePlanRoom,
    'create_mate_plan_room',
    ['enter_mate_plan_room', 'update_mate_plan_room', 'mate_plan_room_socket'],
  ],
  [
    RankMatchRoomModel,
    'confirm_rank_match',
    [
      'back_home',
      'back_rank_plan_room',
      'enter_reday_resource',
      'rank_match_room_socket',
      'close_rank_scene',
    ],
  ],
  [PKAgainRoomLTModel, 'again_match_out', ['select_song', 'update_again_match_voice', 'update_select_song']],
  [PKSocketErromModel, 'socket_message', []],
  [PKBeatModel, 'beat', []],
  [SelectSongUserModel, 'select_song1', []],
  [ByRidModel, 'by_rid_rank_plan_room', ['by_rid_mate_plan_room']],
  [
    SocketPatchModel,
    'socket_patch_model',
    [
      'create_mate_match_room',
      'update_mate_ready_resource_state',
      'update_mate_match_scene',
      'update_mate_score',
      'close_mate_match_scene',
      'update_is_open_matching_robot',
      'update_confirm_rank_match',
      'enter_rank_discuss',
      'enter_choose_process',
      'update_rank_discuss_state',
      'update_choose_process',
      'choose_second_song',
      'enter_choose_second_song',
      'enter_rank_match',
      'update_rank_scene',
      'rank_step_complete',
      'start_rank_matching',
      'cancel_rank_matching',
      'close_rank_plan_room',
      'out_rank_plan_room',
      'update_rank_plan_prepare',
      'update_rank_plan_select_song',
      'rid_rank_plan_room',
      'update_reday_resource_ratio',
      'update_rank_escape_state',
      'update_rank_score',
      'close_mate_plan_room',
      'out_mate_plan_room',
      'update_mate_plan_select_song',
      'update_mate_plan_prepare',
      'start_mate_matching',
      'cancel_mate_matching',
      'rid_mate_plan_room',
      'update_karaoke_room',
      'close_karaoke_room',
      'sealed_karaoke_room',
    ],
  ],
  [PKPraiseModel, 'push_praise', []],
  [EncodeGzipModel, 'encode_gzip_model', []],
  [PushSocketSysNotice, 'push_socket_sys_notice', []],
  [
    AddInviteMatch,
    'add_invite_match',
    ['get_invite_match_info', 'cancel_invite_match', 'refuse_invite_match', 'accepet_invite_match'],
  ],
  [
    RankPlanRoomModel,
    'enter_rank_plan_room',
    ['update_rank_plan_room', 'create_rank_plan_room', 'rank_plan_room_socket'],
  ],
  [SelectSongInviteModel, 'create_select_song_1', []],
  [RematchNotifiModel, 'matching_info_notification', []],
  [UpdateIsConcealModel, 'update_is_conceal', []],
  [
    RankInviteRoomModel,
    'add_invite_rank',
    ['refuse_invite_rank', 'accepet_invite_rank', 'get_invite_rank_info'],
  ],
  [
    PKAgainRoom,
    'create_again_room',
    [
      'again_match',
      'agree_invite_karaoke',
      'close_invite_karaoke',
      'update_again_match_intimacy',
      'enter_solo_karaoke_room',
      'create_select_song',
      'again_match_info',
    ],
  ],
];

// Rows whose records belong to the room and economy folders, which register them.
const registeredElsewhere = [
  'add_karaoke_invite',
  'push_socket_notice',
  'push_gift_animation',
  'accept_enter_karaoke_room',
  'karaoke_room_socket',
  'gamble_toast',
  'kick_karaoke_room',
];

/**
 * Each handled name is itself a valid raw name, so it is put in front of its list: "enter_room"
 * with its six raw names gives seven rows, "beat" gives one. The class name comes second because
 * the test title fills its placeholders from the first values of a row.
 */
const rawToRecord = decoderTable.flatMap(([cls, handled, raws]) =>
  [handled, ...raws].map((raw) => [raw, cls.name, cls, handled] as const),
);

describe('SocketModel.receiveJson', () => {
  // All rows send the same channel_info, including those whose class has no such field, so an
  // extra key must not make a frame fail.
  it.each(rawToRecord)('"%s" becomes a %s carrying the name as received', (raw, _name, cls) => {
    const record = SocketModel.receiveJson(JSON.stringify({ method_name: raw, channel_info: 'c1' }));
    expect(record).toBeInstanceOf(cls);
    // Several raw names share one class, and the name as received is the only thing that still
    // tells "close_scene" from "update_scene". Leaving the handled name in the record would lose
    // that.
    expect(record!.methodName).toBe(raw);
    expect(errors).not.toHaveBeenCalled();
  });

  // Both lists are sorted before comparing, so this checks which names exist and that none appears
  // twice or is missing. The table lists 79 folded raw names; the two that map onto themselves
  // make 81. A new push name therefore needs its table entry and a new total here.
  it('knows the handled names in comparison order and 81 raw names', () => {
    expect(SocketModel.handledNames.map(([name]) => name).sort()).toEqual(
      [...decoderTable.map(([, handled]) => handled), ...registeredElsewhere].sort(),
    );
    // "matching_info_notification" and "again_match_out" also map onto themselves.
    expect(SocketModelExtention.methodKeys.size).toBe(81);
    expect(SocketModelExtention.methodKeys.get('matching_info_notification')).toBe(
      'matching_info_notification',
    );
    expect(SocketModelExtention.methodKeys.get('again_match_out')).toBe('again_match_out');
  });

  // "close_scene" is folded onto "enter_room", which selects the duel room class, and nested
  // players are read as records too. The player's number arrives as a JSON number but is kept as
  // text, hence '1001'.
  it('reads the frame under the handled name and keeps its fields', () => {
    const room = SocketModel.receiveJson(
      '{"method_name":"close_scene","channel_info":"c1","room_user_list":[{"number_code":1001}]}',
    ) as PKRematchRoomModel;
    expect(room.methodName).toBe('close_scene');
    expect(room.channelInfo).toBe('c1');
    expect(room.roomUserList![0].numberCode).toBe('1001');
  });

  // The cases fail at different stages: parsing the text, finding a name, looking it up, and
  // filling the record. Converting {"toString":1} to text throws a TypeError in JavaScript, so
  // even that step must not escape receiveJson. "constructor" and "__proto__" exist on every plain
  // object, so a lookup that followed the prototype chain would wrongly find something for them.
  it.each([
    ['the bare heartbeat text', 'beat'],
    ['broken JSON', '{"method_name":"on_open"'],
    ['a JSON list', '[{"method_name":"on_open"}]'],
    ['a JSON text', '"on_open"'],
    ['no method name', '{"beat_time":1}'],
    ['a null method name', '{"method_name":null}'],
    ['a number as method name', '{"method_name":5}'],
    ['an object that cannot be made text as method name', '{"method_name":{"toString":1}}'],
    ['a list as method name', '{"method_name":[{"valueOf":1}]}'],
    ['an unknown method name', '{"method_name":"no_such_push"}'],
    ['a prototype name', '{"method_name":"constructor"}'],
    ['a prototype key', '{"method_name":"__proto__"}'],
    ['a praise whose user is not an object', '{"method_name":"push_praise","to_user":"x"}'],
    ['a duel room whose players are not a list', '{"method_name":"close_scene","room_user_list":3}'],
  ])('yields nothing for %s and reports it', (_case, frame) => {
    expect(SocketModel.receiveJson(frame)).toBeNull();
    // Exactly one report: a failure must be neither silent nor logged again on its way out.
    expect(errors).toHaveBeenCalledTimes(1);
  });

  // The player list of 3 makes reading fail while the frame also holds a room password. The report
  // may describe the failure but must not quote the frame, since the password would then end up in
  // the log.
  it('does not put the frame into the report', () => {
    SocketModel.receiveJson('{"method_name":"close_scene","room_password":"8888","room_user_list":3}');
    expect(String(errors.mock.calls[0][0])).not.toContain('8888');
  });
});

describe('SocketModel.register', () => {
  // Declared only for this group, with a field of its own, so that reading amount proves this
  // class was used and not one from the table.
  class LaterModel extends defineRecord({ method_name: field.text, amount: field.int }) {}

  it('fills a row left for another folder, once', () => {
    // A handled name without a class marks a row that is still open. Which one is found depends on
    // what the imports above have already registered, so the name is looked up and not written
    // out.
    const open = SocketModel.handledNames.find(([name, type]) => registeredElsewhere.includes(name) && !type);
    if (open === undefined) return; // every such record is registered already
    const [name] = open;
    // Before registration the name is known but has no class to build, which yields null just like
    // an unknown name.
    expect(SocketModel.receiveJson(`{"method_name":"${name}","amount":3}`)).toBeNull();

    // Nothing here takes the registration back, so the name stays bound to LaterModel for whatever
    // runs later in this file.
    SocketModel.register(name, LaterModel);
    const record = SocketModel.receiveJson(`{"method_name":"${name}","amount":3}`);
    expect(record).toBeInstanceOf(LaterModel);
    expect((record as LaterModel).amount).toBe(3);
    // A taken row refuses a second class, so two folders cannot silently replace each other's
    // record.
    expect(() => SocketModel.register(name, PKBeatModel)).toThrow();
  });

  // Registering can only fill a row that the decoder already has; it does not add names. A
  // misspelled name thus fails at registration instead of leaving its frames unread.
  it('refuses a name the decoder does not handle', () => {
    expect(() => SocketModel.register('no_such_push', LaterModel)).toThrow();
  });
});
