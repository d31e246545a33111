import { JsonNumber } from '../src/base/json/JsonNumber';
import type { CodecClass } from '../src/models/base/RecordCodec';
import { KindCode } from '../src/models/base/RecordTable';

// How the contract tests hold what the stand-in sends against the records the app reads it into.

export type Item = Record<string, unknown>;

export const kindOf = (v: unknown): string => {
  if (Array.isArray(v)) return 'a list';
  if (typeof v === 'number') return Number.isInteger(v) ? 'a whole number' : 'a real';
  if (v instanceof JsonNumber) return v.isInteger ? 'a whole number' : 'a real';
  return typeof v === 'object' ? 'an object' : `a ${typeof v}`;
};

/** What a key of each kind may hold besides null. */
const holds: Partial<Record<KindCode, string[]>> = {
  [KindCode.Int]: ['a whole number'],
  [KindCode.Int64]: ['a whole number'],
  [KindCode.Text]: ['a string'],
  [KindCode.Real]: ['a whole number', 'a real'],
  [KindCode.Record]: ['an object'],
  [KindCode.Map]: ['an object'],
  [KindCode.List]: ['a list'],
  [KindCode.Texts]: ['a list'],
  [KindCode.Ints]: ['a list'],
};

const numberKinds = new Set([KindCode.Int, KindCode.Int64, KindCode.Real]);

/** Text keys the app shows as pictures or plays as files: an address, or empty. */
const addressKeys = new Set([
  ...['avatar', 'avatar_frame', 'own_avatar', 'rival_avatar', 'group_avatar', 'room_owner_avatar'],
  ...['room_cover', 'room_img', 'room_background', 'bg_path', 'photo_url', 'photo_frame', 'bubble_frame'],
  ...['img_url', 'gift_url', 'gift_svga_url', 'gift_display_img', 'gift_file', 'badge_icon'],
  ...['thing_img', 'thing_display_img', 'thing_detail_img', 'display_url', 'effect_url'],
  ...['wall_head_url', 'test_wall_head_url', 'audio_url', 'audio_file_url', 'audio_bz_url'],
  // The song-god board shows the singer's picture from this key.
  'avger',
]);
/** A web address, or a path on the file host ("sample/avatar/avatar_01.webp"). */
const isAddress = (v: string) =>
  v === '' || /^https?:\/\//.test(v) || /^[\w./%-]*\/[\w.%-]+\.[a-z0-9]{2,5}$/i.test(v);

/** Amounts a record keeps beside their direction ("type", "plus_minus_type"): never below zero. */
export const magnitudes = new Set([
  'CashRecordItemModel.cash_amount',
  'RechargeBeanRecordModel.doudou_number',
  'RechargeDiamondRecordModel.diamond_number',
  'JoyCoinItemModel.joycoin_number',
  'ScoreDetailModel.own_dou_number',
  'MatchScoreItemModel.dou_number',
]);

/** What is wrong with `value` under row `f` of `cls`, or null. */
export function driftOf(
  cls: CodecClass,
  f: CodecClass['recordTable']['fields'][number],
  json: Item,
): string | null {
  if (!Object.hasOwn(json, f.key)) return 'missing';
  const v = json[f.key];
  if (v === null) return null;
  const want = holds[f.code];
  // Digits in a text read as the number they spell, as the codec reads them.
  const spelt = typeof v === 'string' && numberKinds.has(f.code) && /^-?\d+(\.\d+)?$/.test(v);
  if (want && !want.includes(kindOf(v)) && !spelt) return `${kindOf(v)} where it reads ${f.kind}`;
  if (f.code === KindCode.Text && addressKeys.has(f.key) && !isAddress(v as string))
    return `"${String(v)}" where it reads an address`;
  if (magnitudes.has(`${cls.name}.${f.key}`) && Number(v) < 0)
    return `${String(v)} where it reads a magnitude`;
  return null;
}

/** The drift of one JSON object read as a record of `cls`, by "Record.key". */
export function driftOfObject(cls: CodecClass, json: Item, into: Map<string, string>): void {
  for (const f of cls.recordTable.fields) {
    const wrong = driftOf(cls, f, json);
    if (wrong) into.set(`${cls.name}.${f.key}`, wrong);
  }
}

const keysOf = (record: string, keys: string, why: string) =>
  Object.fromEntries(keys.split(' ').map((k) => [`${record}.${k}`, why]));
const paging = 'a paging key of the request, which the rows of a list leave out';
const searchText = 'the search text of the request, which the rows leave out';
const pushName = 'names the push a record comes in; replies leave it out';
const byKind = 'a balance record carries it only when its kind shows it';

/**
 * Keys the server really leaves out of a reply, by "Record.key" (or "operation.key" for a single
 * value), with the reason.
 */
export const omitted: Record<string, string> = {
  ...keysOf('RechargeBeanRecordModel', 'mode_alias task_name', byKind),
  ...keysOf('JoyCoinItemModel', 'explain', byKind),
  ...keysOf('CashRecordItemModel', 'share_friends_income_record', byKind),
  ...keysOf('EntertainRoomItemModel', 'room_password', 'a lock password goes to no one in a room list'),
  ...keysOf('GroupMemberModel', 'page_count', paging),
  ...keysOf('GroupMemberModel', 'code_or_name', searchText),
  ...keysOf(
    'JoyCoinItemModel',
    'best_number_code number_code commodity_name nickname task_name gift_name avatar',
    byKind,
  ),
  ...keysOf('KaraokeRoomLTModel', 'method_name', pushName),
  ...keysOf('KaraokeRoomModel', 'page_count', paging),
  ...keysOf('KaraokeRoomModel', 'method_name', pushName),
  ...keysOf('KaraokeRoomUserModel', 'method_name', pushName),
  ...keysOf('OnlineUserModel', 'method_name', pushName),
  ...keysOf('PKBagItemModel', 'page_count page_size', paging),
  ...keysOf('OnlineUserLTLTModel', 'page_count page_size', paging),
  ...keysOf('RankPlanRoomUserModel', 'method_name', pushName),
  ...keysOf('RechargeDiamondRecordModel', 'order_remark give_describe date gift_name commodity_name', byKind),
  ...keysOf(
    'RegisterInfoModel',
    'ip_addr auto_login_pass device_info mobile',
    'personal data and the sign-in secret, which this reply never hands out',
  ),
  ...keysOf('RenewGiftModel', 'page_count', paging),
  ...keysOf('TeamGroupDoudouModel', 'page_count', paging),
  ...keysOf('TeamInviteModel', 'page_count', paging),
  ...keysOf('TeamModel', 'page_count', paging),
};

/**
 * Keys the pushes of a game leave out, which only the browser scenarios' recording meets (the
 * reply check does not play a duel), with the reason.
 */
export const omittedInPushes: Record<string, string> = {
  ...keysOf(
    'PKRematchRoomLTModel',
    'fictitious_audio_local_url',
    'a path on the phone, which the app fills in itself',
  ),
  ...keysOf('PKAgainRoomLTModel', 'method_name', pushName),
  ...keysOf(
    'MatePlanUserModel',
    'age',
    'the account keeps its age as a label ("00后"), which this row reads as a number',
  ),
};
