import { decodeJson } from '../../base/json/decodeJson';
import { isJsonObject, type JsonObject } from '../../base/json/JsonValue';
import { ePrint } from '../../base/printer/printer';
import type { RecordReadable } from '../base/defineRecord';
import { readJsonObject, tableClass, type CodecClass } from '../base/RecordCodec';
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
import { SocketPatchModel } from './SocketPatchModel';
import { UpdateIsConcealModel } from './UpdateIsConcealModel';

/** A record built from a push frame: it knows the name the frame arrived under. */
export interface SocketRecord {
  methodName: string | undefined;
  toJson(): JsonObject;
}

export type SocketRecordClass = (new () => SocketRecord) & RecordReadable;

interface SocketMethod {
  /** The name the decoder compares after aliasing. */
  readonly handledName: string;
  /** Raw names the server sends that decode as this one. */
  readonly rawNames: readonly string[];
  /** Undefined until the record's own folder registers it. */
  recordType: SocketRecordClass | undefined;
  /** The record type when it reads by its key table, which reads a checked object directly. */
  byTable: CodecClass | undefined;
}

const row = (
  handledName: string,
  recordType: SocketRecordClass | undefined,
  rawNames: string[] = [],
): SocketMethod => ({
  handledName,
  recordType,
  rawNames,
  byTable: tableClass(recordType),
});

// Room and economy records register here from their own folders (`SocketModel.register`).
const laterRecord = undefined;

/** Every handled name in comparison order, with its record and the raw names folded onto it. */
const socketMethods: readonly SocketMethod[] = [
  row('', RankPlanRoomUserModel),
  row('on_open', PKOnOpenModel),
  row('add_karaoke_invite', laterRecord), // KaraokeRoomInviteModel
  row('push_socket_notice', laterRecord), // PKSendGiftModel
  row('push_gift_animation', laterRecord), // PKGiftAnimationModel
  row('update_watch_num', PKWatchNumModel),
  row('accept_enter_karaoke_room', laterRecord), // InviteV310Model
  row('update_score', PKRematchRoomLTModel),
  row('push_socket_notice_model', PushSocketNoticeModel, [
    'chat_room_saloon_sealed_user',
    'unseal_chat_room_saloon_sealed_user',
    'chat_room_saloon_sealed',
    'unseal_chat_room_saloon_sealed',
    'kick_by_chat_room_full',
  ]),
  row('enter_room', PKRematchRoomModel, [
    'enter_mate_match',
    'create_room',
    'reday_resource',
    'update_scene',
    'close_scene',
    'mate_match_room_socket',
  ]),
  row('karaoke_room_socket', laterRecord), // KaraokeRoomModel
  row('add_mate_invite', MateInviteModel, [
    'accept_mate_invite',
    'refuse_mate_invite',
    'get_mate_invite_info',
  ]),
  row('create_mate_plan_room', MatePlanRoom, [
    'enter_mate_plan_room',
    'update_mate_plan_room',
    'mate_plan_room_socket',
  ]),
  row('confirm_rank_match', RankMatchRoomModel, [
    'back_home',
    'back_rank_plan_room',
    'enter_reday_resource',
    'rank_match_room_socket',
    'close_rank_scene',
  ]),
  row('again_match_out', PKAgainRoomLTModel, [
    'select_song',
    'update_again_match_voice',
    'again_match_out',
    'update_select_song',
  ]),
  row('socket_message', PKSocketErromModel),
  row('beat', PKBeatModel),
  row('select_song1', SelectSongUserModel),
  row('gamble_toast', laterRecord), // PKGambleToastModel
  row('by_rid_rank_plan_room', ByRidModel, ['by_rid_mate_plan_room']),
  row('kick_karaoke_room', laterRecord), // KickKaraokeRoomModel
  row('socket_patch_model', SocketPatchModel, [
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
  ]),
  row('push_praise', PKPraiseModel),
  row('encode_gzip_model', EncodeGzipModel),
  row('push_socket_sys_notice', PushSocketSysNotice),
  row('add_invite_match', AddInviteMatch, [
    'get_invite_match_info',
    'cancel_invite_match',
    'refuse_invite_match',
    'accepet_invite_match',
  ]),
  row('enter_rank_plan_room', RankPlanRoomModel, [
    'update_rank_plan_room',
    'create_rank_plan_room',
    'rank_plan_room_socket',
  ]),
  row('create_select_song_1', SelectSongInviteModel),
  row('matching_info_notification', RematchNotifiModel, ['matching_info_notification']),
  row('update_is_conceal', UpdateIsConcealModel),
  row('add_invite_rank', RankInviteRoomModel, [
    'refuse_invite_rank',
    'accepet_invite_rank',
    'get_invite_rank_info',
  ]),
  row('create_again_room', PKAgainRoom, [
    'again_match',
    'agree_invite_karaoke',
    'close_invite_karaoke',
    'update_again_match_intimacy',
    'enter_solo_karaoke_room',
    'create_select_song',
    'again_match_info',
  ]),
];

// Maps, not plain objects: a frame named "constructor" or "__proto__" must find nothing.
const byHandledName = new Map<string, SocketMethod>(socketMethods.map((m) => [m.handledName, m]));

/** Raw method name → handled name, for the raw names the server folds onto another name. */
export const socketMethodKeys: ReadonlyMap<string, string> = new Map(
  socketMethods.flatMap((m) => m.rawNames.map((raw): [string, string] => [raw, m.handledName])),
);

/** A name a frame may arrive under: its row, and the name itself as a text kept here. */
interface ReceivedName {
  readonly method: SocketMethod;
  // A record keeps this text rather than the frame's own copy of it, so that the copy goes with
  // the frame: a burst of frames holds one text of each name, not one a frame.
  readonly name: string;
}

/** Every name a frame may arrive under → its row: the handled names, then the raw names folded onto one. */
const byReceivedName = new Map<string, ReceivedName>(
  socketMethods.map((m) => [m.handledName, { method: m, name: m.handledName }]),
);
for (const [raw, handled] of socketMethodKeys) {
  byReceivedName.set(raw, { method: byHandledName.get(handled)!, name: raw });
}

/** The name the last frame arrived under. */
let lastReceived: ReceivedName | undefined;

const TAG = 'SocketModel';

/** Text for a log line of any value from outside; never throws (`String` does, on `{"toString":1}`). */
function safeText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value !== 'object' || value === null) return String(value);
  return Array.isArray(value) ? '[list]' : '[object]';
}

function report(methodName: unknown, reason: string): void {
  // The frame itself may carry a room password; only its name goes to the log.
  ePrint(`接收包解析失败---：${safeText(methodName)}：${reason}`, { tag: TAG });
}

export class SocketModel {
  /**
   * The record of one push frame (or of an IM JSON payload), chosen by its "method_name" after
   * aliasing; its `methodName` is the name as received. Nothing for text that is not a JSON
   * object, an unknown name or a record that fails to build; never throws.
   */
  static receiveJson(text: string): SocketRecord | null {
    let received: unknown;
    try {
      const map = decodeJson(text);
      if (!isJsonObject(map)) {
        report(undefined, 'not a JSON object');
        return null;
      }
      received = map.method_name;
      if (received !== undefined && received !== null && typeof received !== 'string') {
        report(received, 'method_name is not text');
        return null;
      }
      if (typeof received !== 'string') {
        report(undefined, 'no method_name');
        return null;
      }
      // One look-up: the aliasing and the row together. Frames come in runs of one name (a
      // room's patches), and comparing with the last name is cheaper than hashing each copy.
      let known: ReceivedName | undefined;
      if (received === lastReceived?.name) known = lastReceived;
      else {
        known = byReceivedName.get(received);
        if (known !== undefined) lastReceived = known;
      }
      if (known === undefined) {
        report(received, 'unknown method name');
        return null;
      }
      const method = known.method;
      map.method_name = method.handledName;
      if (method.recordType === undefined) {
        report(received, 'no record type registered');
        return null;
      }
      const byTable = method.byTable;
      const record = (
        byTable !== undefined ? readJsonObject(byTable, map) : method.recordType.fromJson(map)
      ) as SocketRecord;
      record.methodName = known.name;
      return record;
    } catch (error) {
      try {
        report(received, error instanceof Error ? `${error.name}: ${error.message}` : safeText(error));
      } catch {
        // The log itself failed; the frame is dropped all the same.
      }
      return null;
    }
  }

  /** Called by a record folder at import time for a handled name whose record lives there. */
  static register(handledName: string, recordType: SocketRecordClass): void {
    const method = byHandledName.get(handledName);
    if (method === undefined) throw new Error(`not a handled socket method: "${handledName}"`);
    if (method.recordType !== undefined && method.recordType !== recordType) {
      throw new Error(`socket method "${handledName}" already decodes as ${method.recordType.name}`);
    }
    method.recordType = recordType;
    method.byTable = tableClass(recordType);
  }

  /** The record type of each handled name, in comparison order (undefined while unregistered). */
  static get handledNames(): readonly (readonly [string, SocketRecordClass | undefined])[] {
    return socketMethods.map((m) => [m.handledName, m.recordType] as const);
  }
}
