import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { apiDomains } from '../src/common/Api/apiDomains';
import type { OperationRow } from '../src/common/Api/ApiOperation';
import { ChorvexRankType } from '../src/common/Api/ChorvexRankType';
import { KaraokeRoomType } from '../src/common/Api/domains/KaraokeRoomType';
import { HttpRequest } from '../src/common/services/http_request/HttpRequest';
import type { HttpTransport, HttpTransportRequest } from '../src/common/services/http_request/HttpTransport';
import {
  bootPipeline,
  shutdownPipeline,
  type PipelineWorld,
} from '../src/common/services/http_request/pipelineTestKit';
import { recordReadWatch, type CodecClass } from '../src/models/base/RecordCodec';
import { defineRecord } from '../src/models/base/defineRecord';
import { field } from '../src/models/base/field';
import type { ResultKind } from '../src/common/Api/ResultKind';
import { BannerData } from '../src/models/banner/BannerData';
import { QuickReviewEntity } from '../src/models/chat/QuickReviewEntity';
import { RedPacketBean } from '../src/models/chat/RedPacketBean';
import { driftOf, driftOfObject, kindOf, magnitudes, omitted, type Item } from './contractKit';
import { pushDrift, unlistedPushNames } from './pushContract';
import { startStandin, type RunningStandin } from './StandinServer';
import { standinWorld } from './world';
import { karaokeWorld, RoomType } from './world/karaokeWorld';
import { teamWorld, MemberRank } from './world/teamWorld';
// After the server, whose route table it belongs to.
import { sendGifts } from './routes/giftSending';
import { mobileAccount } from './routes/login';
import { SEALED_MOBILE } from './routes/accountSeal';

let s: RunningStandin;
/** Every push frame the stand-in sent while the operations ran. */
const pushed: string[] = [];
/**
 * Holds the storage that `signInAs` writes tokens to; set in `beforeAll`, like the server, so
 * neither can be used while the tests are being declared.
 */
let pipeline: PipelineWorld;
/** The reply codes of the operation's own posts (the server-state check left out). */
let codes: number[] = [];
/** The reply envelopes of the operation's own posts. */
let replies: Item[] = [];

/** The app's posts, answered by the stand-in over its socket. */
class StandinTransport implements HttpTransport {
  /**
   * Notes the code and envelope of each post, then hands status and text back unchanged. A reply
   * that is not JSON notes NaN, which differs from 0 and so counts as a failed code later on.
   */
  async send(request: HttpTransportRequest) {
    const u = new URL(request.url);
    const reply = await fetch(`${s.url}${u.pathname}${u.search}`, {
      method: request.method,
      headers: request.headers,
      body: typeof request.body === 'string' ? request.body : undefined,
    });
    const text = await reply.text();
    // The state check is no post of the operation's own: noted, its code and envelope could be
    // taken for the operation's answer.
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
  /**
   * The same person as `seeded` under their number code. Operations take one or the other, for
   * example `getOtherUser` the code and `getUserByUserId` the user id.
   */
  seededCode: number;
  /** An open room, its host and one listener. */
  ktv: { channelInfo: string; host: number; listener: number };
  group: { channelInfo: string; host: number };
}
let cast: Cast;

/**
 * The token has to be known to the server and saved in the app's storage, or the next post would
 * not run as this user. It is fixed per user, so signing in again writes the same entry, and it
 * stays in force until the next call.
 */
function signInAs(userId: number): void {
  const token = `contract-${userId}`;
  s.state.issuedTokens.set(token, userId);
  pipeline.storage.saveToken(token);
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port. The server starts before the pipeline because the
  // pipeline's first token comes from the server's state.
  s = await startStandin({ port: 0 });
  pipeline = await bootPipeline({ token: s.state.testToken });
  HttpRequest.transport = new StandinTransport();
  // Set before the first operation runs, so the pushes that operations set off are all gathered.
  s.state.pushHub.recorder = (text) => void pushed.push(text);
  const world = standinWorld(s.state);
  const team = teamWorld(s.state).teams[0]!;
  // The group operations need a team leader's rights, and the group room looked up below must be
  // hosted by this same user. A seeded world without such a match makes the setup throw.
  const captain = team.members.find((m) => m.member_rank === MemberRank.captain)!.user_id;
  const rooms = [...karaokeWorld(s.state).rooms.values()];
  // The room must be open and in mode 0, and must have someone present besides its host, who
  // becomes the `listener` that the manager, silence and black-list steps act on.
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

/**
 * The `args` steps below call other operations through this. They already run as the user named by
 * `as`, since `callOperation` signs in first.
 */
const d = apiDomains;
const captain = (c: Cast) => c.captain;
const ktvHost = (c: Cast) => c.ktv.host;
const seeded = (c: Cast) => c.seeded;
const atKtv = (c: Cast) => [c.ktv.channelInfo, KaraokeRoomType.ktv];
const week = (c: Cast) => [c.ktv.channelInfo, ChorvexRankType.week];
/**
 * An absent or empty list gives an empty object, so an id read from it is undefined and the
 * operation still runs, to be reported by its reply rather than by a throw here.
 */
const first = (list: unknown): Item => ((list as Item[] | null) ?? [])[0] ?? {};

/**
 * Keyed by the operation's name alone, without its domain, so two operations of one name in
 * different domains would share an entry. An operation without an entry is called as `cast.me`
 * with no arguments.
 */
const calls: Record<string, Call> = {
  getOtherUserScoreDetailList: { args: (c) => [c.seededCode] },
  getScoreListByNumberCode: { args: (c) => [c.seededCode] },
  getScoreDetailById: {
    // The three values must belong to one and the same game, so they are taken together from the
    // first row of a score list fetched just before.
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
  querySongById: {
    args: async () => [first(await d.songCatalogue.getRecreationRoomHotSongList(0))['songId']],
  },
  getRankSingerListBySongId: {
    // This reply holds its songs under `twoList`, and the song's id is `id` there, not `songId` as
    // in the hot song list above.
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
    // The search takes a text, so the first member's number code is turned into one. Taking it
    // from the team's own list makes sure there is a member to find.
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
  // Named arguments left empty: the same post as the other actions called without arguments.
  giveStartsBoxByCommodity: { args: () => [{}] },
  giveMoonBoxByCommodity: { args: () => [{}] },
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
    // Two lookups in a row: the first province's code asks for its cities, and the first city's
    // code becomes the argument.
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
  // A new account's records start empty; the seeded user's past fills these.
  getPurchaseBeanHistory: { as: seeded },
  getRechargeDiamondHistory: { as: seeded },
  queryCoinDetail: { as: seeded },
  getUserAccountCashRecord: { as: seeded },
  getWithdrawOrder: { as: seeded },
  getReceiveGiftRecord: { as: seeded },
  getReceiveGiftRankSum: { as: seeded },
  // A new account holds no draw tickets either.
  queryCommodityBagList: { as: seeded },
  getReceiveGiftRankWeek: {
    // The seeded past lies weeks back: a gift of this week fills the board.
    args: (c) => {
      sendGifts(s.state, c.seeded, 1, 1, [c.me], false, 6);
      // The operation takes no arguments; this entry exists for the gift sent before it.
      return [];
    },
  },
  getPopularGiftCount: { args: () => [1] },
  getRankPlanRoom: { args: async () => [await d.planRoom.addRankPlanRoom(false)] },
  getKaraokeRoomSilentList: {
    as: ktvHost,
    // Silences the listener first, so that the list asked for next has a row to hold against its
    // record. Nothing here lifts it again, and later operations share the same server state.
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
  // The seeded banned account, made as its first sign-in makes it.
  getUserSeal: { args: () => [mobileAccount(s.state, SEALED_MOBILE)] },
  getSysNoticeList: { args: () => [0] },
  getSysPushMessage: { args: () => [0] },
  queryNewNoticeOrPush: { args: () => [1] },
  // Read by hand, not by a key table: the lists must all be there as lists of texts.
  getQuickReviewInfo: { decode: (r) => expect(r).toBeInstanceOf(QuickReviewEntity) },
  // Read by hand as well: every packet's values must be of the kind the record takes.
  redPacketList: {
    args: (c) => [c.seededCode],
    // A missing list fails here just as an empty one does, since undefined is not greater than 0.
    decode: (r) => expect((r as RedPacketBean).list?.length).toBeGreaterThan(0),
  },
  getKaraokeRoomManagerList: {
    as: ktvHost,
    args: async (c) => {
      await d.karaokeRoomManage.addKaraokeRoomManager(c.ktv.channelInfo, KaraokeRoomType.ktv, c.ktv.listener);
      return [false, c.ktv.channelInfo, 0, KaraokeRoomType.ktv];
    },
  },
  // Read by the operation itself; written and read back, it must hold the same banners.
  bannerList: { decode: (r) => BannerData.fromJson((r as BannerData).toJson()) },
  getShareIncomeByFriendsId: {
    // The friend's id comes from the signed-in user's own invitations; with none, it is undefined.
    args: async () => {
      const invites = (await d.shop.getUserInviteList(0, 0, false)) as Item | null;
      return [0, first(invites?.['list'])['invitedFriendsId'], false];
    },
  },
};

/**
 * Result kinds that `callOperation` passes over, unless the operation's entry in `calls` gives a
 * `decode` or `keys` to check the reply by.
 */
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
  /**
   * Describes how the operation posts and reads its reply. A function without one has no result
   * kind, so it is not checked at all.
   */
  row: OperationRow<unknown[], unknown, unknown> | undefined;
}

/**
 * Flattens the domain tables into one list, in table order, keeping only their functions. The row
 * is a property set on the function itself.
 */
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

/**
 * Works out how the operation reads its reply, before it is called. Some rows choose the kind from
 * the posted arguments, so the caller's arguments first go through `row.args`; a fixed kind is
 * returned as it stands. Null means there is no row.
 */
function resultKind(o: Operation, args: unknown[]): ResultKind<unknown> | null {
  if (!o.row) return null;
  const a = o.row.args ? o.row.args(...args) : undefined;
  return typeof o.row.result === 'function' ? o.row.result(a as never) : o.row.result;
}

/** What one operation's reply showed: drift by "Record.key", and whether anything was held against a record. */
interface Finding {
  drift: Map<string, string>;
  /**
   * Tells a reply that was compared and found right from one that nothing looked at; both leave
   * `drift` empty.
   */
  checked: boolean;
  codes: number[];
}

/**
 * Signs in, prepares the arguments, then runs the operation with the watcher on and gathers what
 * it showed. Null means there is nothing to check for its result kind; the sign-in and the
 * argument steps have run by then all the same.
 */
async function callOperation(o: Operation): Promise<Finding | null> {
  const call = calls[o.name] ?? {};
  signInAs(call.as?.(cast) ?? cast.me);
  const args = (await call.args?.(cast)) ?? [];
  const kind = resultKind(o, args);
  if (kind === null || (silentKinds.has(kind.kind) && !call.decode && !call.keys)) return null;
  const found: Finding = { drift: new Map(), checked: false, codes: [] };
  // Emptied only after the argument steps, so their posts do not count as the operation's own. New
  // arrays are assigned rather than the old ones cleared, because the previous finding still holds
  // its array of codes.
  codes = [];
  replies = [];
  // Set this late for the same reason: records read while preparing arguments are not this
  // operation's. Each record read from here on, nested ones too if the codec reports them, adds to
  // the same drift map.
  recordReadWatch.watcher = (cls, json) => {
    found.checked = true;
    driftOfObject(cls, json as Item, found.drift);
  };
  let result: unknown;
  try {
    result = await o.fn(...args);
    // A null result is not decoded and does not count as checked. A `decode` that returns without
    // throwing does count, even when no record was read through the watcher.
    if (call.decode && result !== null) {
      call.decode(result);
      found.checked = true;
    }
  } finally {
    // Cleared even when the operation or `decode` throws, or later reads would still be written
    // into this finding.
    recordReadWatch.watcher = undefined;
  }
  found.codes = codes;
  // Only the last post is looked at when an operation makes several. Without a reply, or with null
  // data, the key check is left out.
  const data = replies.at(-1)?.['data'] as Item | null | undefined;
  if (data && typeof data === 'object') {
    // Covers data that no record reads: the key the result kind takes from the reply, and those
    // the caller reads one by one.
    for (const key of [...(kind.key === undefined ? [] : [kind.key]), ...(call.keys ?? [])]) {
      found.checked = true;
      // A key present with null is not missing. If the kind's own key holds a value and the
      // operation still returned null, the app could not read that value, which is drift as well;
      // `keys` are checked for presence only.
      if (!Object.hasOwn(data, key)) found.drift.set(`${o.name}.${key}`, 'missing');
      else if (key === kind.key && data[key] !== null && result === null)
        found.drift.set(`${o.name}.${key}`, `${kindOf(data[key])} it cannot read`);
    }
  }
  return found;
}

/** Operations whose reply is not held against a record here, with the reason. */
const live = 'answers only while the user is in a game or its matching';
const action = 'an action whose reply carries no record';
/**
 * An entry excuses an operation only from having to read something with every code 0. The
 * operation is still called, and any drift its reply shows still fails the test.
 */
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
  karaokeCharmRank: "empty until someone gives a gift in the room's run; the own row's shape is checked",
  karaokeWealthRank: "empty until someone gives a gift in the room's run; the own row's shape is checked",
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
  getMatePlanRoom: "answers for a friend match's plan room the user is in",
  getShareIncomeByFriendsId: "empty: invited friends' recharges and gifts pay the inviter nothing here",
  getShareFriendsIncomeList: "empty: invited friends' recharges and gifts pay the inviter nothing here",
};

class Inner extends defineRecord({ id: field.int }) {}
/**
 * A small record for testing the drift check itself. `nickname` and `avatar` are declared alike,
 * yet the cases below expect only `avatar` to be held to an address, so the key's name matters.
 * The magnitude test refers to `Sample.cash_amount`, so class and field names must stay in step
 * with it.
 */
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
  // Each row gives the title, the data, the key looked at and the expected wording, with null for
  // no drift. So `{ nickname: 12 }` must be told as a whole number where text is read, while a
  // null nickname passes and an absent one is "missing".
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
    // The set is shared with the real check, so the sample's entry is added for this test and
    // taken out at its end. With it, -100 is drift and 100 is not.
    magnitudes.add('Sample.cash_amount');
    const f = sampleRow('cash_amount');
    expect(driftOf(Sample as unknown as CodecClass, f, { cash_amount: -100 })).toBe(
      '-100 where it reads a magnitude',
    );
    expect(driftOf(Sample as unknown as CodecClass, f, { cash_amount: 100 })).toBeNull();
    magnitudes.delete('Sample.cash_amount');
  });

  // Drift is gathered over all operations before anything is asserted about it, so one failing run
  // lists every wrong key instead of stopping at the first.
  it('every reply and push carries the keys its record reads, each of the kind it reads', async () => {
    const drift = new Map<string, string>();
    const dark: string[] = [];
    // Every key seen to drift, including those `omitted` excuses, while `drift` holds only the
    // unexcused ones. The search for stale entries at the end needs the full set.
    const found = new Set<string>();
    for (const o of operations()) {
      const seen = await callOperation(o);
      if (seen === null) continue;
      // Reported when no record or key was checked, or when any post was answered with a code
      // other than 0. Codes of 0 and NaN, for instance, are reported even if a record was read.
      if (unchecked[o.name] === undefined && (!seen.checked || seen.codes.some((c) => c !== 0)))
        dark.push(`${o.name}: codes ${seen.codes.join(',')}, nothing read`);
      for (const key of seen.drift.keys()) found.add(key);
      // The first operation to show a key is the one named in the message; later ones with the
      // same key add nothing.
      for (const [key, wrong] of seen.drift)
        if (omitted[key] === undefined && !drift.has(key)) drift.set(key, `${key}: ${wrong} (${o.name})`);
    }
    // Read only after the loop, because the frames arrive while the operations run.
    const pushes = pushDrift(pushed);
    // With no frame read, the push checks that follow would pass without having looked at
    // anything.
    expect(pushes.read, 'push frames read').toBeGreaterThan(0);
    expect(unlistedPushNames(pushes.unknown), 'push names the app does not know').toEqual([]);
    expect([...pushes.unread.keys()], 'push names the app read nothing from').toEqual([]);
    for (const [key, wrong] of pushes.drift) {
      found.add(key);
      // A key already reported from a reply is not reported again for a push. Only `omitted`
      // excuses a key here.
      if (omitted[key] === undefined && !drift.has(key)) drift.set(key, `${key}: ${wrong} (a push)`);
    }
    expect(dark, 'operations that answered nothing to check').toEqual([]);
    expect([...drift.values()], 'reply keys that drift from their records').toEqual([]);
    // An excused key has to drift at least once in this run, in a reply or a push; one that never
    // did is no longer needed in the list and fails the test.
    const stale = Object.keys(omitted).filter((key) => !found.has(key));
    expect(stale, 'omitted keys the replies now carry: delete them from the list').toEqual([]);
  }, 120_000);
});
