import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { apiDomains } from '../src/common/Api/apiDomains';
import type { OperationRow } from '../src/common/Api/ApiOperation';
import { ChorvexRankType } from '../src/common/Api/ChorvexRankType';
import { KaraokeRoomType } from '../src/common/Api/domains/KaraokeRoomType';
import { JsonNumber } from '../src/common/json/JsonNumber';
import { HttpRequest } from '../src/common/services/http_request/HttpRequest';
import type { HttpTransport, HttpTransportRequest } from '../src/common/services/http_request/HttpTransport';
import {
  bootPipeline,
  shutdownPipeline,
  type PipelineWorld,
} from '../src/common/services/http_request/pipelineTestKit';
import { recordReadWatch, type CodecClass } from '../src/models/base/RecordCodec';
import { KindCode } from '../src/models/base/RecordTable';
import { defineRecord } from '../src/models/base/defineRecord';
import { field } from '../src/models/base/field';
import type { ResultKind } from '../src/common/Api/ResultKind';
import { BannerData } from '../src/modules/banner/BannerData';
import { NewNoticeModel } from '../src/models/systemEmail/NewNoticeModel';
import { NoticeListModel } from '../src/models/systemEmail/NoticeListModel';
import { SysNoticeModel } from '../src/models/systemEmail/SysNoticeModel';
import { SysPushModel } from '../src/models/systemEmail/SysPushModel';
import { PKSoundCardModel } from '../src/modules/shared/model/PKSoundCardModel';
import { startStandin, type RunningStandin } from './StandinServer';
import { standinWorld } from './world';
import { karaokeWorld, RoomType } from './world/karaokeWorld';
import { teamWorld, MemberRank } from './world/teamWorld';

let s: RunningStandin;
let pipeline: PipelineWorld;
/** The reply codes of the operation's own posts (the server-state check left out). */
let codes: number[] = [];
/** The reply envelopes of the operation's own posts. */
let replies: Item[] = [];

/** The app's posts, answered by the stand-in over its socket. */
class StandinTransport implements HttpTransport {
  async send(request: HttpTransportRequest) {
    const u = new URL(request.url);
    const reply = await fetch(`${s.url}${u.pathname}${u.search}`, {
      method: request.method,
      headers: request.headers,
      body: typeof request.body === 'string' ? request.body : undefined,
    });
    const text = await reply.text();
    if (!u.pathname.endsWith('getServerState')) {
      try {
        const envelope = JSON.parse(text) as Item;
        codes.push(envelope['code'] as number);
        replies.push(envelope);
      } catch {
        codes.push(NaN);
      }
    }
    return { status: reply.status, text };
  }
}

/** The seeded people the operations run as, and what they hold. */
interface Cast {
  me: number;
  captain: number;
  teamId: number;
  /** A seeded user with records of every kind (duels, gifts, photos). */
  seeded: number;
  seededCode: number;
  /** An open room, its host and one listener. */
  ktv: { channelInfo: string; host: number; listener: number };
  group: { channelInfo: string; host: number };
}
let cast: Cast;

function signInAs(userId: number): void {
  const token = `contract-${userId}`;
  s.state.issuedTokens.set(token, userId);
  pipeline.storage.saveToken(token);
}

beforeAll(async () => {
  s = await startStandin({ port: 0 });
  pipeline = await bootPipeline({ token: s.state.testToken });
  HttpRequest.transport = new StandinTransport();
  const world = standinWorld(s.state);
  const team = teamWorld(s.state).teams[0]!;
  const captain = team.members.find((m) => m.member_rank === MemberRank.captain)!.user_id;
  const rooms = [...karaokeWorld(s.state).rooms.values()];
  const ktv = rooms.find((r) => r.roomType === RoomType.ktv && !r.closed && r.mode === 0)!;
  const group = rooms.find((r) => r.roomType === RoomType.group && r.hostUserId === captain)!;
  const seeded = world.users[5]!;
  cast = {
    me: s.state.testUserId,
    captain,
    teamId: team.group_info_id,
    seeded: seeded.userId,
    seededCode: seeded.numberCode,
    ktv: {
      channelInfo: ktv.channelInfo,
      host: ktv.hostUserId,
      listener: ktv.present.find((id) => id !== ktv.hostUserId)!,
    },
    group: { channelInfo: group.channelInfo, host: group.hostUserId },
  };
});
afterAll(async () => {
  shutdownPipeline();
  await s.close();
});

/** How one operation is called: as whom, with what; the test user with no arguments otherwise. */
interface Call {
  as?: (c: Cast) => number;
  /** The arguments; steps that give the user data to answer with run here, unwatched. */
  args?: (c: Cast) => unknown[] | Promise<unknown[]>;
  /** What the caller reads the result into, for operations that hand back the data as it came. */
  decode?: (result: unknown) => unknown;
  /** Keys of data the caller reads one by one. */
  keys?: string[];
}

const d = apiDomains;
const captain = (c: Cast) => c.captain;
const ktvHost = (c: Cast) => c.ktv.host;
const atKtv = (c: Cast) => [c.ktv.channelInfo, KaraokeRoomType.ktv];
const week = (c: Cast) => [c.ktv.channelInfo, ChorvexRankType.week];
type Item = Record<string, unknown>;
const first = (list: unknown): Item => ((list as Item[] | null) ?? [])[0] ?? {};

const calls: Record<string, Call> = {
  getOtherUserScoreDetailList: { args: (c) => [c.seededCode] },
  getScoreListByNumberCode: { args: (c) => [c.seededCode] },
  getScoreDetailById: {
    args: async () => {
      const game = first(((await d.battleRecord.getScoreListByNumberCode()) as Item | null)?.['list']);
      return [game['channelId'], game['channelFrequency'], game['matchType']];
    },
  },
  getLevelInfoByNumberCode: { args: (c) => [c.seededCode] },
  getUserRankLevelAndNextRankLevel: { args: (c) => [c.seeded] },
  isDoushen: { args: (c) => [c.seededCode] },
  karaokeCharmRank: { args: week },
  karaokeWealthRank: { args: week },
  myKaraokeCharmRank: { as: ktvHost, args: week },
  myKaraokeWealthRank: { as: ktvHost, args: week },
  getRecreationRoomSongListByCategoryId: {
    args: async () => [first(await d.songCatalogue.getSongCategoryList())['classifyId'], 0],
  },
  getRecreationRoomSongBySinger: {
    args: async () => [first(await d.songCatalogue.getRecreationRoomHotSingerList())['singerId'], 0],
  },
  getRankSingerListBySongId: {
    args: async () => {
      const songs = (await d.songCatalogue.getRankMatchSongList()) as Item | null;
      return [first(songs?.['twoList'])['id']];
    },
  },
  getUserGroupInfo: { as: captain },
  getGroupInfo: { as: captain, args: (c) => [c.teamId, false] },
  getGroupGradeInfo: { args: () => [2, false] },
  getGroupApplyStateInfo: { args: (c) => [c.teamId] },
  getGroupApplyList: { as: captain, args: (c) => [c.teamId, 0] },
  getGroupMemberList: { as: captain, args: (c) => [c.teamId, false] },
  getGroupMemberListByPage: { as: captain, args: (c) => [c.teamId, false, 0] },
  queryGroupMemberByCodeOrName: {
    as: captain,
    args: async (c) => {
      const members = await d.team.getGroupMemberList(c.teamId, false);
      return [String(first(members)['numberCode']), c.teamId, 0];
    },
  },
  queryGroupDonateRankSum: { as: captain, args: (c) => [c.teamId] },
  queryGroupDonateRankWeek: { as: captain, args: (c) => [c.teamId] },
  getGroupDoudouRecord: { as: captain, args: (c) => [c.teamId, false, 0] },
  getGroupFireRecord: { as: captain, args: (c) => [c.teamId, 0, false] },
  getGroupFireRecordByUser: { as: captain, args: (c) => [c.teamId, 0, false, c.captain] },
  queryGroupNotice: { as: captain, args: (c) => [c.teamId] },
  queryGroupNoticeReadInfo: { as: captain, args: (c) => [c.teamId] },
  getNewValidApplyCount: { as: captain, args: (c) => [c.teamId] },
  getUserGroupKaraokeRoom: { as: captain },
  getKaraokeRoomInfo: { as: ktvHost, args: atKtv },
  getKaraokeRoomBill: { as: ktvHost, args: atKtv },
  getKaraokeWatchUser: { as: ktvHost, args: (c) => [false, c.ktv.channelInfo, KaraokeRoomType.ktv] },
  getKaraokeRoomApplyMicList: { as: ktvHost, args: (c) => [false, c.ktv.channelInfo, KaraokeRoomType.ktv] },
  getKaraokeWatchUserList: { as: ktvHost, args: (c) => [false, c.ktv.channelInfo, 0, KaraokeRoomType.ktv] },
  getUserWatchRankInfo: { as: ktvHost, args: (c) => [false, c.ktv.channelInfo, KaraokeRoomType.ktv] },
  getRoomGiveGiftRecord: { as: ktvHost, args: (c) => [c.ktv.channelInfo] },
  getKaraokeRoomInfoByHttp: { args: atKtv },
  searchKaraokeRoom: { args: () => [0, '晴天'] },
  getOtherUserInfoByNumberCode: { args: (c) => [c.seededCode] },
  getOtherUser: { args: (c) => [c.seededCode] },
  getUserByUserId: { args: (c) => [c.seeded] },
  myRecordStat: { args: (c) => [c.seededCode] },
  getMutualAttentionState: { args: (c) => [c.seededCode] },
  getIntimacyNum: { args: (c) => [c.seededCode] },
  isMyBlacklist: { args: (c) => [c.seededCode] },
  isUserBlacklist: { args: (c) => [c.seededCode] },
  getUserPhotoListByUserId: { args: (c) => [c.seeded] },
  getUserMainPhotoByUserId: { args: (c) => [c.seeded] },
  getFeedbackOptionList: { args: () => [1] },
  getCityByCode: {
    args: async () => {
      const provinces = (await d.account.getProvincelist()) as Item | null;
      const province = first(provinces?.['provinceList']);
      const cities = (await d.account.getCityListByCode(province['code'] as number)) as Item | null;
      return [first(cities?.['cityList'])['code']];
    },
  },
  getChatRoomSaloonSealedRecord: { args: (c) => [c.seeded] },
  getWealthGradeInfo: { args: (c) => [c.seeded] },
  getCharmGradeInfo: { args: (c) => [c.seeded] },
  getReceiveGiftShow: { args: (c) => [false, c.seeded] },
  getPopularGiftCount: { args: () => [1] },
  getRankPlanRoom: { args: async () => [await d.planRoom.addRankPlanRoom(false)] },
  getKaraokeRoomSilentList: {
    as: ktvHost,
    args: async (c) => {
      await d.karaokeRoomManage.addKaraokeRoomSilent(c.ktv.channelInfo, KaraokeRoomType.ktv, c.ktv.listener);
      return [false, c.ktv.channelInfo, 0, KaraokeRoomType.ktv];
    },
  },
  getKaraokeRoomBlackList: {
    as: ktvHost,
    args: async (c) => {
      await d.karaokeRoomManage.addKaraokeRoomBlack(c.ktv.channelInfo, KaraokeRoomType.ktv, c.ktv.listener);
      return [false, c.ktv.channelInfo, 0, KaraokeRoomType.ktv];
    },
  },
  getUserSeal: { args: (c) => [c.seeded] },
  getNoticeList: { decode: (r) => NoticeListModel.fromJson(r) },
  getUserNoticeList: { decode: (r) => NoticeListModel.fromJson(r) },
  getSysNoticeList: { args: () => [0], decode: (r) => SysNoticeModel.fromJson(r) },
  getSysPushMessage: { args: () => [0], decode: (r) => SysPushModel.fromJson(r) },
  queryNewNoticeOrPush: { args: () => [1], decode: (r) => NewNoticeModel.fromJson(r) },
  getSoundCard: { decode: (r) => PKSoundCardModel.fromJson(r) },
  getUnreadNumber: { keys: ['fans_number', 'notice_number', 'read_state_count'] },
  getKaraokeRoomManagerList: {
    as: ktvHost,
    args: async (c) => {
      await d.karaokeRoomManage.addKaraokeRoomManager(c.ktv.channelInfo, KaraokeRoomType.ktv, c.ktv.listener);
      return [false, c.ktv.channelInfo, 0, KaraokeRoomType.ktv];
    },
  },
  bannerList: { decode: (r) => BannerData.fromJson(r as never) },
  getShareIncomeByFriendsId: {
    args: async () => {
      const invites = (await d.shop.getUserInviteList(0, 0, false)) as Item | null;
      return [0, first(invites?.['list'])['invitedFriendsId'], false];
    },
  },
};

const kindOf = (v: unknown): string => {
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
const magnitudes = new Set([
  'CashRecordItemModel.cash_amount',
  'RechargeBeanRecordModel.doudou_number',
  'RechargeDiamondRecordModel.diamond_number',
  'JoyCoinItemModel.joycoin_number',
  'ScoreDetailModel.own_dou_number',
  'MatchScoreItemModel.dou_number',
]);

/** What is wrong with `value` under row `f` of `cls`, or null. */
function driftOf(cls: CodecClass, f: CodecClass['recordTable']['fields'][number], json: Item): string | null {
  if (!Object.hasOwn(json, f.key)) return 'missing';
  const v = json[f.key];
  if (v === null) return null;
  const want = holds[f.code];
  if (want && !want.includes(kindOf(v))) return `${kindOf(v)} where it reads ${f.kind}`;
  if (f.code === KindCode.Text && addressKeys.has(f.key) && !isAddress(v as string))
    return `"${String(v)}" where it reads an address`;
  if (magnitudes.has(`${cls.name}.${f.key}`) && Number(v) < 0)
    return `${String(v)} where it reads a magnitude`;
  return null;
}

const silentKinds = new Set([
  'bool',
  'none',
  'envelope',
  'envelopeOrNull',
  'data',
  'code',
  'always',
  'stateIsOne',
]);

interface Operation {
  name: string;
  fn: (...args: unknown[]) => Promise<unknown>;
  row: OperationRow<unknown[], unknown, unknown> | undefined;
}

function operations(): Operation[] {
  return Object.values(apiDomains).flatMap((table) =>
    Object.entries(table as Record<string, unknown>)
      .filter(([, m]) => typeof m === 'function')
      .map(([name, m]) => ({
        name,
        fn: m as Operation['fn'],
        row: (m as { row?: Operation['row'] }).row,
      })),
  );
}

function resultKind(o: Operation, args: unknown[]): ResultKind<unknown> | null {
  if (!o.row) return null;
  const a = o.row.args ? o.row.args(...args) : undefined;
  return typeof o.row.result === 'function' ? o.row.result(a as never) : o.row.result;
}

/** What one operation's reply showed: drift by "Record.key", and whether anything was held against a record. */
interface Finding {
  drift: Map<string, string>;
  checked: boolean;
  codes: number[];
}

async function callOperation(o: Operation): Promise<Finding | null> {
  const call = calls[o.name] ?? {};
  signInAs(call.as?.(cast) ?? cast.me);
  const args = (await call.args?.(cast)) ?? [];
  const kind = resultKind(o, args);
  if (kind === null || (silentKinds.has(kind.kind) && !call.decode && !call.keys)) return null;
  const found: Finding = { drift: new Map(), checked: false, codes: [] };
  codes = [];
  replies = [];
  recordReadWatch.watcher = (cls, json) => {
    found.checked = true;
    for (const f of cls.recordTable.fields) {
      const wrong = driftOf(cls, f, json as Item);
      if (wrong) found.drift.set(`${cls.name}.${f.key}`, wrong);
    }
  };
  let result: unknown;
  try {
    result = await o.fn(...args);
    if (call.decode && result !== null) {
      call.decode(result);
      found.checked = true;
    }
  } finally {
    recordReadWatch.watcher = undefined;
  }
  found.codes = codes;
  const data = replies.at(-1)?.['data'] as Item | null | undefined;
  if (data && typeof data === 'object') {
    for (const key of [...(kind.key === undefined ? [] : [kind.key]), ...(call.keys ?? [])]) {
      found.checked = true;
      if (!Object.hasOwn(data, key)) found.drift.set(`${o.name}.${key}`, 'missing');
      else if (key === kind.key && data[key] !== null && result === null)
        found.drift.set(`${o.name}.${key}`, `${kindOf(data[key])} it cannot read`);
    }
  }
  return found;
}

const keysOf = (record: string, keys: string, why: string) =>
  Object.fromEntries(keys.split(' ').map((k) => [`${record}.${k}`, why]));
const paging = 'a paging key of the request, which the rows of a list leave out';
const searchText = 'the search text of the request, which the rows leave out';
const pushName = 'names the push a record comes in; replies leave it out';
/** Faults of these replies that other work is mending now. */
const beingMended = 'being mended';
const notYetSent = 'not sent by the stand-in yet';

/**
 * Keys the server really leaves out of a reply, by "Record.key" (or "operation.key" for a single
 * value), with the reason. Drift being mended elsewhere stands here until it is.
 */
const omitted: Record<string, string> = {
  ...keysOf('BackgroundMusicModel', 'sort create_date song_type state', notYetSent),
  ...keysOf('CashRecordItemModel', 'share_friends_income_record', beingMended),
  ...keysOf('CurLevelModel', 'group_invite_state', notYetSent),
  ...keysOf('DiamondPacketModel', 'first_recharge_state apple_field first_recharge_describe', notYetSent),
  ...keysOf('EntertainRoomItemModel', 'room_password', notYetSent),
  ...keysOf(
    'FriendKaraokeRoomModel',
    'open_type renew_expire is_close_chat message_num online_num solo_room_free_time is_need_apply_mic apply_mic_num sys_now_time room_host_user sing_frequency_num exist_common_mic model_name',
    notYetSent,
  ),
  ...keysOf(
    'FriendRoomItemModel',
    'give_gift_price rank rank_match_room is_friend is_apply_mic message_num',
    notYetSent,
  ),
  ...keysOf(
    'GiftCharmRankModel',
    'is_novice group_info wealth_grade gift_num avatar_frame rank sex is_watch_rank_rule charm_grade wealth_num avatar number_code group_invite_state nickname id group_info_id rank_level_id',
    notYetSent,
  ),
  ...keysOf('GodOfSingRankInfoModel', 'group_badge_name group_grade avatar_frame', notYetSent),
  ...keysOf('GroupMemberModel', 'page_count', paging),
  ...keysOf('GroupMemberModel', 'code_or_name', searchText),
  ...keysOf('GroupMemberModel', 'group_info', notYetSent),
  ...keysOf(
    'InviteInfoModel',
    'is_novice is_friend invite_date invite_time invite_type invite_user_id message_num avatar wealth_grade nickname invite_number_code',
    notYetSent,
  ),
  ...keysOf(
    'JoyCoinItemModel',
    'best_number_code number_code commodity_name nickname task_name gift_name avatar',
    beingMended,
  ),
  ...keysOf(
    'KTVRoomUserModel',
    'is_novice create_date works_total user_type sign_count del_flag sex_save_flag group_invite_state star_num match_sex match_state state today_is_sign app_version fans_total is_invite follow_total huanxin_user_code group_info_id is_fictitious_flag age is_watch_rank_rule modify_date signature',
    notYetSent,
  ),
  ...keysOf('KaraokeRoomLTModel', 'method_name', pushName),
  ...keysOf('KaraokeRoomLTModel', 'message_num', notYetSent),
  ...keysOf('KaraokeRoomModel', 'page_count', paging),
  ...keysOf('KaraokeRoomModel', 'method_name', pushName),
  ...keysOf(
    'KaraokeRoomModel',
    'is_friend karaoke_room_sing_num is_sign top_song group_karaoke_room_info_id last_song_num renew_expire number_code model_name',
    notYetSent,
  ),
  ...keysOf('KaraokeRoomUserModel', 'method_name', pushName),
  ...keysOf(
    'KaraokeRoomUserModel',
    'now_check_score message_num offline_time sys_now_time sing_frequency_num best_number_code',
    notYetSent,
  ),
  ...keysOf('OnlineUserModel', 'method_name', pushName),
  ...keysOf(
    'OnlineUserModel',
    'rank_level_user is_friend is_apply_mic message_num offline_time group_info online_state wealth_num active_state user_bag_list wealth_sum charm_sum',
    notYetSent,
  ),
  ...keysOf('PKBagItemModel', 'page_count page_size', paging),
  ...keysOf('PKGiftModel', 'gift_count', notYetSent),
  ...keysOf(
    'PKSealedInfoModel',
    'sealed_explain sealed_valid_date create_date admin_user_id user_id room_name room_type create_time modify_date now_time group_info_id karaoke_room_sealed_record_id',
    notYetSent,
  ),
  ...keysOf('PKSenceStateModel', 'channel_info scene_type', beingMended),
  ...keysOf(
    'PKSoundCardModel',
    'accuracy_grade accuracy_rate breath_grade breath_rate colligate_comment colligate_grade colligate_score exceed_number rhythm_grade rhythm_rate sound_field_grade sound_field_rate create_date',
    beingMended,
  ),
  ...keysOf('ProvinceListModel', 'province_code', notYetSent),
  ...keysOf('RankHighestRankLevelModel', 'is_novice user_id group_invite_state star_num', notYetSent),
  ...keysOf(
    'RankLevelUserModel',
    'is_novice user_bag_list group_info create_date sex wealth_grade nickname group_info_id group_invite_state user_id attention_state active_state avatar_frame match_state avatar number_code signature level_star star_num name level_id',
    notYetSent,
  ),
  ...keysOf('RankPlanRoomUserModel', 'method_name', pushName),
  ...keysOf(
    'RankPlanRoomUserModel',
    'audio_lyric begin_song_time dou_dou_surplus reday_resource_ratio song_time_long enter_num is_sing is_confirm is_discuss is_delete victory_defeat_state already_song_time score_result song_max_score sys_song_max_score now_score singer_name audio_position audio_url_result star_change_num is_now_sing begin_song_date team_num is_reday_resource star_change_type team_channel_info avatar_frame escape_state audio_data_result channel_info audio_file_url',
    notYetSent,
  ),
  ...keysOf(
    'RechargeDiamondRecordModel',
    'order_remark give_describe date gift_name commodity_name',
    beingMended,
  ),
  ...keysOf(
    'RegisterInfoModel',
    'active_time ip_addr auto_login_pass adverts_number device_info version channel_code mobile modify_date',
    notYetSent,
  ),
  ...keysOf('RenewGiftModel', 'page_count', paging),
  ...keysOf('RenewGiftModel', 'describe gift_source', notYetSent),
  ...keysOf(
    'RoomhostuserModel',
    'sing_frequency_num message_num begin_song_time is_conceal offline_time is_voice_off is_sing',
    notYetSent,
  ),
  ...keysOf('ShareFriendsIncomeItemModel', 'page_count', paging),
  ...keysOf(
    'SysNoticeItemModel',
    'group_invite del_flag create_user_id platform start_date modify_user_id group_avatar modify_date',
    notYetSent,
  ),
  ...keysOf(
    'SysPushItemModel',
    'group_invite push_state people_id class_val group_signing_anchor_invite mail_valid_date group_avatar group_invite_enter',
    notYetSent,
  ),
  ...keysOf('SysPushMTLModel', 'gift_display_img gift_id thing gift_name activity_rental_time', notYetSent),
  ...keysOf('TeamGroupDoudouModel', 'page_count', paging),
  ...keysOf('TeamInviteModel', 'page_count', paging),
  ...keysOf('TeamModel', 'page_count', paging),
  ...keysOf('ThingModel', 'update_time create_time del_flag', notYetSent),
  ...keysOf('WithdrawOrderItemModel', 'withdraw_account_id batch_num', notYetSent),
  ...keysOf('querySet', 'first_give_number', notYetSent),
  ...keysOf('watchRankRuleAward', 'watch_rank_rule_award', notYetSent),
  ...keysOf('wxWidthdraw', 'wx_withdraw_commission_ratio', beingMended),
  ...keysOf('TeamModel', 'huanxin_code', notYetSent),
  ...keysOf('ShareFriendIncomeItemModel', 'order_code', notYetSent),
  ...keysOf('GodOfSingRankInfoModel', 'avger', beingMended),
};

/** Operations whose reply is not held against a record here, with the reason. */
const live = 'answers only while the user is in a game or its matching';
const action = 'an action whose reply carries no record';
const unchecked: Record<string, string> = {
  addRandomMatchingV13: live,
  recoverSelectedSong: live,
  regainMatchSceneInfo: live,
  rankRegainMatchSceneInfo: live,
  watchRankMatchUser: live,
  isInRoom: live,
  addInviteRankByGroup: live,
  groupApplyjoin: action,
  createGroup: action,
  groupTeamInvite: action,
  addGroupTeamInvite: action,
  cashExchangeDiamond: action,
  beanExchange: action,
  submitInviteCode: action,
  giveThing: action,
  giveStartsBoxByCommodity: action,
  giveMoonBoxByCommodity: action,
  addCustomKaraokeLabel: action,
  uploadTeamAvatar: 'an upload: the route tests post its file',
  getPurchaseOrder: 'a store purchase, which only a phone can make',
  getGroupInviteInfo: 'answers for an invitation the user received; the mail scenarios open one',
  getGroupInviteEnterInfo: 'answers for an invitation the user received; the mail scenarios open one',
  queryGroupSigningAnchorInvite: 'answers for an invitation the user received; the mail scenarios open one',
  getKaraokeRoomApplyMicList: 'empty until someone applies for a mic in a room that asks for it',
  getRoomGiveGiftRecord: "empty until someone gives a gift in the room's run",
  getSoloKaraokeRoomRenewInfo: 'answers for a 1+1 room the user is in',
  getChatRoomSaloonSealedRecord: 'empty while nobody is banned from the hall',
  getKaraokeRoomInfoByHttp: 'answers for a room shared out of the app, by its outside link',
  groupIsExist: 'reads one flag of the reply',
  getBindWithdrawAccount: 'reads one flag of the reply',
  getMobileOperatorRecord: 'reads one flag of the reply',
  isUserType: 'reads one flag of the reply',
  isSign: 'reads one flag of the reply',
  continuousDay: 'reads one flag of the reply',
  isOpenStarScore: 'reads one flag of the reply',
  getRankQuarterAward: 'empty while no season has ended',
  getAdInfo: 'ads show only on a phone',
  getUserSeal: 'null while the user is not sealed',
  getMatePlanRoom: "answers for a friend match's plan room the user is in",
};

class Inner extends defineRecord({ id: field.int }) {}
class Sample extends defineRecord({
  nickname: field.text,
  avatar: field.text,
  group_info: field.record(() => Inner),
  list: field.list(() => Inner),
  cash_amount: field.int,
}) {}
const sampleRow = (key: string) =>
  (Sample as unknown as CodecClass).recordTable.fields.find((f) => f.key === key)!;

describe('reply contract', () => {
  it.each([
    ['a number where it reads a text', { nickname: 12 }, 'nickname', 'a whole number where it reads text'],
    ['a number where it reads an address', { avatar: '77.7' }, 'avatar', '"77.7" where it reads an address'],
    ['a list where it reads an object', { group_info: [] }, 'group_info', 'a list where it reads record'],
    ['an object where it reads a list', { list: {} }, 'list', 'an object where it reads list'],
    ['a key left out', {}, 'nickname', 'missing'],
    ['null, which is absence', { nickname: null }, 'nickname', null],
    ['a path on the file host', { avatar: 'sample/avatar/avatar_01.webp' }, 'avatar', null],
  ])('tells %s', (_what, json, key, wrong) => {
    const f = sampleRow(key);
    expect(driftOf(Sample as unknown as CodecClass, f, json)).toBe(wrong);
  });

  it('tells a signed amount where a record reads a magnitude', () => {
    magnitudes.add('Sample.cash_amount');
    const f = sampleRow('cash_amount');
    expect(driftOf(Sample as unknown as CodecClass, f, { cash_amount: -100 })).toBe(
      '-100 where it reads a magnitude',
    );
    expect(driftOf(Sample as unknown as CodecClass, f, { cash_amount: 100 })).toBeNull();
    magnitudes.delete('Sample.cash_amount');
  });

  it('every reply carries the keys its record reads, each of the kind it reads', async () => {
    const drift = new Map<string, string>();
    const dark: string[] = [];
    const found = new Set<string>();
    for (const o of operations()) {
      const seen = await callOperation(o);
      if (seen === null) continue;
      if (unchecked[o.name] === undefined && (!seen.checked || seen.codes.some((c) => c !== 0)))
        dark.push(`${o.name}: codes ${seen.codes.join(',')}, nothing read`);
      for (const key of seen.drift.keys()) found.add(key);
      for (const [key, wrong] of seen.drift)
        if (omitted[key] === undefined && !drift.has(key)) drift.set(key, `${key}: ${wrong} (${o.name})`);
    }
    expect(dark, 'operations that answered nothing to check').toEqual([]);
    expect([...drift.values()], 'reply keys that drift from their records').toEqual([]);
    const stale = Object.keys(omitted).filter((key) => !found.has(key));
    expect(stale, 'omitted keys the replies now carry: delete them from the list').toEqual([]);
  }, 120_000);
});
