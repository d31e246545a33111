/*
 * Builds the gift operations of the Api: each plain request is an op row giving its path,
 * arguments, body and reader, and the functions further down combine such rows. A send inside a
 * karaoke room posts the gift, raises the receivers' heat only after success, then hands over a
 * delayed follow-up request. The acceptance checks share one request and differ in how they match
 * its answer. GiftStatics holds the state between calls: the cached count lists, the cooling time
 * and the locks that pace follow-ups and refreshes.
 */
import { RedPacketBean } from '../../../models/chat/RedPacketBean';
import { GambleDiamondConfig } from '../../../models/gift/GambleDiamondConfig';
import { GiftDteailItemModel } from '../../../models/gift/GiftDteailItemModel';
import { GiftGradeModel } from '../../../models/gift/GiftGradeModel';
import { GiftWallItemModel } from '../../../models/gift/GiftWallItemModel';
import { GiveGiftNumModel } from '../../../models/gift/GiveGiftNumModel';
import { PKGiftModel } from '../../../models/gift/PKGiftModel';
import { GiftCharmRankModel } from '../../../models/rank/GiftCharmRankModel';
import { UpperLevelModel } from '../../../models/rank/UpperLevelModel';
import { ReceiveUserIdModel } from '../../../models/relation/ReceiveUserIdModel';
import { PKBagItemModel } from '../../../models/shop/PKBagItemModel';
import { CharmModel } from '../../../models/user/CharmModel';
import { WealthModel } from '../../../models/user/WealthModel';
import { jsonInt } from '../../../base/json/JsonRead';
import { isJsonObject } from '../../../base/json/JsonValue';
import { ePrint } from '../../../base/printer/printer';
import { HttpRequestPorts } from '../../services/http_request/HttpRequestPorts';
import type { PKModel } from '../../services/PKModel';
import { op } from '../ApiOperation';
import { ChorvexRankType } from '../ChorvexRankType';
import { Result, type ResultKind } from '../ResultKind';
import { overInter } from '../UserIdCheck';
import { domainUserId } from './DomainPorts';
import { GiftStatics, getGiveGiftModel, RankType } from './GiftStatics';
import { karaokeRoomEntryOperations } from './karaokeRoomEntry';
import { KaraokeRoomType, roomTypeInt } from './KaraokeRoomType';
import { shopOperations } from './shop';

export { GiftStatics, RankType } from './GiftStatics';

/** A gift recipient of the gift panel; only its user id is read here. */
export interface GiftRecipient {
  /**
   * May be a text or missing. whereReceiveAbleModle converts it to an integer for matching and
   * leaves out a recipient that has none.
   */
  userId?: number | string | null;
}

/**
 * User ids and number codes are sent in the form the caller holds, so "1234" goes out as text.
 * Comparisons with an answer need jsonInt first, because the server answers with integers.
 */
type Id = number | string;

/**
 * The area matters as much as the name: "give_stars_box" exists under gift for sends outside rooms
 * and under karaoke for sends inside them.
 */
const gift = (name: string) => `/api/v1/pri/gift/${name}`;
const karaoke = (name: string) => `/api/v1/pri/karaoke/${name}`;
const user = (name: string) => `/api/v1/pri/user/${name}`;
const notAccepting = '对方没有开启收礼功能';

/**
 * The full Record type makes the compiler demand a number when a period is added. The numbers are
 * sent as "type" by queryMeNewStars and by the rising-star board.
 */
const rankPeriodType: Readonly<Record<ChorvexRankType, number>> = {
  [ChorvexRankType.daily]: 1,
  [ChorvexRankType.week]: 2,
  [ChorvexRankType.lastWeak]: 3,
};
/**
 * No period gives 0, and so does a value outside the enum that slips in at run time.
 */
const periodType = (period: ChorvexRankType | null | undefined) =>
  period ? (rankPeriodType[period] ?? 0) : 0;

/**
 * Boards absent from this map have no path of their own here, and rankListRoute sends them to its
 * fallback.
 */
const giftBoardPaths: Partial<Record<RankType, string>> = {
  [RankType.windCloud]: 'get_wealth_rank',
  [RankType.charm]: 'get_charm_rank',
  [RankType.popularity]: 'get_popular_rank',
};
/**
 * Appended to a board's base name: "get_charm_rank" with week becomes "get_charm_rank_week".
 */
const periodSuffix: Readonly<Record<ChorvexRankType, string>> = {
  [ChorvexRankType.daily]: '_today',
  [ChorvexRankType.week]: '_week',
  [ChorvexRankType.lastWeak]: '_last_week',
};

/** The board and period choose the path; only the rising-star board sends its period. */
function rankListRoute(period: ChorvexRankType | null, board: RankType): { path: string; type: number } {
  // Must come before the lookup: this board is not in giftBoardPaths, so it would otherwise end in
  // the fallback and lose its period.
  if (board === RankType.upperLevel) return { path: user('query_new_stars'), type: periodType(period) };
  const base = giftBoardPaths[board];
  const suffix = period ? periodSuffix[period] : undefined;
  // Either gap is enough for the fallback, so the charm board without a period also shows the
  // daily wealth list. That path lies in the user area, unlike the windCloud board's daily path in
  // the gift area.
  if (base === undefined || suffix === undefined) return { path: user('get_wealth_rank_today'), type: 0 };
  // The period is already in the path, so "type" stays 0.
  return { path: gift(base + suffix), type: 0 };
}

const giftList = Result.list(() => PKGiftModel);
/**
 * The server is told only whether a free draw is left, not how many: 3 gives 1, while 0 gives 0.
 */
const drawMode = (freeDraws: number) => (freeDraws > 0 ? 1 : 0);
/**
 * Returns a function, so the path is chosen at each call from the surprise flag: "gift_box_ten"
 * becomes "lottery_super_gift_box_ten" or "lottery_gift_box_ten".
 */
const drawPath = (name: string) => (a: { surprise: boolean }) =>
  gift(a.surprise ? `lottery_super_${name}` : `lottery_${name}`);

/** A single draw answers with the one gift as data. */
const oneGift: ResultKind<PKGiftModel[] | null> = {
  kind: 'oneGift',
  // Wraps the single record in a list, so that one, ten and a hundred draws give callers the same
  // shape; a refusal stays null.
  read(m) {
    const won = Result.record(() => PKGiftModel).read(m);
    if (won === null) return null;
    // The reply's own count is overwritten: a gift answered with a count of 5 is handed on as 1.
    won.giftCount = 1;
    return [won];
  },
};

const receivingUsers: ResultKind<ReceiveUserIdModel[]> = {
  kind: 'receivingUsers',
  // Turns null into an empty list so that callers can map and search at once. The price is that a
  // refusal looks the same as an answer naming nobody.
  read: (m: PKModel) => Result.list(() => ReceiveUserIdModel).read(m) ?? [],
};

/** Rising-star entries carry their name, level and stars under other keys, and no rank. */
const rankEntries = (board: RankType): ResultKind<GiftCharmRankModel[] | null> => ({
  kind: 'rankEntries',
  read(m) {
    const entries = Result.list(() => GiftCharmRankModel).read(m);
    // For the other boards the entries are finished at this point; a refused or unreadable reply
    // leaves here as null.
    if (entries === null || board !== RankType.upperLevel) return entries;
    // The raw list is read a second time for the keys GiftCharmRankModel does not take. Entry and
    // raw element are paired by index, which relies on both lists having the same order and
    // length.
    const raw = m.data?.['list'];
    entries.forEach((entry, i) => {
      const upper = UpperLevelModel.fromJson(Array.isArray(raw) && isJsonObject(raw[i]) ? raw[i] : null);
      entry.nickname = upper.nickName;
      entry.receivedNickname = upper.receivedNickname;
      entry.rankLevelId = upper.rankLevelId;
      entry.winStars = upper.winStars;
      // The position replaces a rank the server may have sent, so an entry sent with 4.5 in first
      // place gets 1.
      entry.rank = i + 1;
    });
    return entries;
  },
});

const ownStars: ResultKind<number | null> = {
  kind: 'ownStars',
  // A refusal and a success without stars both give null, while a count of 0 is kept, because the
  // fallback applies only to a missing value.
  read: (m: PKModel) => (m.code === 0 ? (GiftCharmRankModel.fromJson(m.data).winStars ?? null) : null),
};

const pageArgs = (offset: number, showLoading: boolean) => ({ offset, showLoading });
/**
 * What callers name the offset is sent as "page_count", unchanged; 20 goes out as 20.
 */
const byPage = (a: { offset: number }) => ({ page_count: a.offset });
/**
 * Lets the caller decide for each call whether the loading sign is shown.
 */
const loadingOf = (a: { showLoading: boolean }) => a.showLoading;

/**
 * What heat and follow-up need besides the receivers. A null room type is allowed: it is sent as
 * null and treated as not being a 1+1 room.
 */
interface RoomSend {
  channelInfo: string | null;
  roomType: KaraokeRoomType | null;
}

/** A gift sent outside a room. Named, so that the count and the id cannot change places. */
export interface GiftSend {
  giftId: number;
  giftCount: number;
  /** User ids. */
  receivers: readonly number[];
  /** The panel context's "gift_source". */
  giftSource: number;
  /**
   * Sent as "give_gift_num", as text and without being taken apart here.
   */
  comboId: string;
}

/** A star or moon box sent outside a room. */
export interface BoxSend {
  /** User id. */
  receiver: number;
  giftSource: number;
  comboId: string;
}

/** A gift sent inside a karaoke room; with `raiseHeat` the receivers' heat rises after it. */
export interface RoomGiftSend extends RoomSend {
  giftId: number;
  giftCount: number;
  receivers: readonly number[];
  comboId: string;
  /**
   * False skips only the heat posts; the follow-up is handed over all the same.
   */
  raiseHeat: boolean;
}

/** A star or moon box sent inside a karaoke room. */
export interface RoomBoxSend extends RoomSend {
  receiver: number;
  comboId: string;
}

/** The gift that renews a room's paid mic time. */
export interface RoomRenewSend extends RoomSend {
  giftId: number | null;
  comboId: string;
}

/**
 * Room sends nest their gift under "renew_gift", whether or not they renew anything. The key order
 * is part of the posted text, which the tests compare literally.
 */
const roomBody = (a: RoomSend, renewGift: Record<string, unknown>) => ({
  room_type: roomTypeInt(a.roomType),
  renew_gift: renewGift,
  karaoke_channel_info: a.channelInfo,
});

const sendOutside = (name: string) =>
  op({
    path: gift(name),
    // The send object is passed through as it is, so the body picks its values by name instead of
    // by position.
    args: (send: GiftSend) => send,
    body: (a) => ({
      gift_id: a.giftId,
      gift_count: a.giftCount,
      give_user_id_list: a.receivers,
      gift_source: a.giftSource,
      give_gift_num: a.comboId,
    }),
    isLoading: false,
    result: Result.envelopeOrNull,
  });

/**
 * A box goes to one receiver and has no gift id or count to send; what it yielded comes back as
 * the record in the reply.
 */
const boxOutside = (name: string) =>
  op({
    path: gift(name),
    args: (send: BoxSend) => send,
    body: (a) => ({ gain_user_id: a.receiver, gift_source: a.giftSource, give_gift_num: a.comboId }),
    isLoading: false,
    result: Result.record(() => PKGiftModel),
  });

/**
 * Keeps the whole envelope, refusals included, because roomSend must see the code before it
 * decides on heat and follow-up.
 */
const roomGiftPost = (name: string) =>
  op({
    path: karaoke(name),
    args: (send: RoomGiftSend) => send,
    body: (a) =>
      roomBody(a, {
        gift_id: a.giftId,
        give_user_id_list: a.receivers,
        gift_count: a.giftCount,
        give_gift_num: a.comboId,
      }),
    isLoading: false,
    result: Result.envelope,
  });

/**
 * The reader is the envelope, not the gift: roomBox checks the code first and reads the gift from
 * the same envelope at the end.
 */
const roomBoxPost = (name: string) =>
  op({
    path: karaoke(name),
    args: (send: RoomBoxSend) => send,
    body: (a) => roomBody(a, { gain_user_id: a.receiver, give_gift_num: a.comboId }),
    isLoading: false,
    result: Result.envelope,
  });

const roomRenewPost = op({
  path: karaoke('karaoke_room_give_gift_renew'),
  args: (send: RoomRenewSend) => send,
  body: (a) => roomBody(a, { gift_id: a.giftId, give_gift_num: a.comboId }),
  isLoading: false,
  result: Result.envelope,
});

/**
 * Ids come first, then number codes, with one key per element: ids 1 and 2 with code 1234 give
 * three elements. Null for either adds nothing, and with both empty the request is still sent.
 */
const receiveGiftUsers = op({
  path: user('get_receive_gift_user'),
  args: (userIds: readonly Id[] | null, numberCodes: readonly Id[] | null) => ({ userIds, numberCodes }),
  body: (a) => ({
    user_basic_list: [
      ...(a.userIds ?? []).map((id) => ({ id })),
      ...(a.numberCodes ?? []).map((code) => ({ number_code: code })),
    ],
  }),
  result: receivingUsers,
});

/**
 * Requests that need no step before or after them; they are spread into giftOperations and become
 * public as they stand. Rows that leave out isLoading show the loading sign, and a refusal shows
 * its message unless isShowToast is false.
 */
const rows = {
  // Catalogue and bag.
  getCommodityGift: op({ path: gift('get_commodity_gift'), isLoading: false, result: giftList }),
  getUserBagGift: op({
    path: gift('get_user_bag_gift'),
    args: (offset: number) => ({ offset }),
    body: byPage,
    isLoading: false,
    result: giftList,
  }),

  // Sending outside karaoke rooms; the server charges the wallet or the bag.
  giveGiftByCommodity: sendOutside('give_gift_by_commodity'),
  giveGiftByBag: sendOutside('give_gift_by_bag'),
  giveStartsBoxByCommodity: boxOutside('give_stars_box'),
  giveMoonBoxByCommodity: boxOutside('give_moon_box'),

  updateKaraokeRoomUserHeat: op({
    path: karaoke('update_karaoke_room_user_heat'),
    args: (channelInfo: string | null, roomType: KaraokeRoomType | null, userId: number) => ({
      channelInfo,
      roomType,
      userId,
    }),
    body: (a) => ({
      room_type: roomTypeInt(a.roomType),
      karaoke_channel_info: a.channelInfo,
      user_id: a.userId,
    }),
    isLoading: false,
    result: Result.envelopeOrNull,
  }),

  // Who may receive gifts.
  setUserIsReceiveGift: op({
    path: user('set_user_is_receive_gift'),
    args: (accept: boolean) => ({ accept }),
    // The server gets 1 or 0 instead of a JSON boolean.
    body: (a) => ({ is_receive_gift: a.accept ? 1 : 0 }),
    result: Result.envelopeOrNull,
  }),

  // Received gifts, the gift wall and grades.
  getReceiveGiftShow: op({
    path: gift('get_receive_gift_show'),
    // The flag comes before the user id here, the reverse of pageArgs. The signed-in user is
    // looked up at the time of the call, so a change of account takes effect on the next one.
    args: (showLoading: boolean, userId: number | null = null) => ({
      showLoading,
      userId: userId ?? domainUserId(),
    }),
    body: (a) => ({ user_id: a.userId }),
    isLoading: loadingOf,
    result: giftList,
  }),
  getReceiveGiftRecord: op({
    path: gift('get_receive_gift_record'),
    args: pageArgs,
    body: byPage,
    isLoading: loadingOf,
    result: Result.list(() => GiftDteailItemModel),
  }),
  getReceiveGiftRankSum: op({
    path: gift('get_receive_gift_rank_sum'),
    args: pageArgs,
    body: byPage,
    isLoading: loadingOf,
    result: Result.list(() => GiftWallItemModel),
  }),
  getReceiveGiftRankWeek: op({
    path: gift('get_receive_gift_rank_week'),
    args: pageArgs,
    body: byPage,
    isLoading: loadingOf,
    result: Result.list(() => GiftWallItemModel),
  }),
  getWealthGradeInfo: op({
    path: gift('get_wealth_grade_info'),
    // With both the loading sign and toasts off, a refusal shows the user nothing; null is all the
    // caller gets. The charm row below behaves the same.
    args: (userId: number) => ({ userId }),
    body: (a) => ({ user_id: a.userId }),
    isLoading: false,
    isShowToast: false,
    result: Result.record(() => WealthModel),
  }),
  getCharmGradeInfo: op({
    path: gift('get_charm_grade_info'),
    args: (userId: number) => ({ userId }),
    body: (a) => ({ user_id: a.userId }),
    isLoading: false,
    isShowToast: false,
    result: Result.record(() => CharmModel),
  }),

  // The blind-box lottery; the surprise box's paths carry "super".
  getLotteryGiftBoxGift: op({
    // Written out in full because "get_" stands in front of "lottery", where drawPath cannot put
    // it.
    path: (a) => gift(a.surprise ? 'get_lottery_super_gift_box_gift' : 'get_lottery_gift_box_gift'),
    args: (surprise: boolean) => ({ surprise }),
    result: giftList,
  }),
  lotteryGiftBoxOne: op({
    path: drawPath('gift_box_one'),
    args: (freeDraws: number, surprise: boolean) => ({ freeDraws, surprise }),
    body: (a) => ({ mode: drawMode(a.freeDraws) }),
    result: oneGift,
  }),
  lotteryGiftBoxTen: op({
    path: drawPath('gift_box_ten'),
    args: (freeDraws: number, surprise: boolean) => ({ freeDraws, surprise }),
    body: (a) => ({ mode: drawMode(a.freeDraws) }),
    result: giftList,
  }),
  lotteryGiftBoxHundred: op({
    path: drawPath('gift_box_hundred'),
    args: (freeDraws: number, surprise: boolean) => ({ freeDraws, surprise }),
    body: (a) => ({ mode: drawMode(a.freeDraws) }),
    result: giftList,
  }),
  getSuperGiftBoxNum: op({
    path: gift('get_super_gift_box_num'),
    args: (showLoading: boolean) => ({ showLoading }),
    isLoading: loadingOf,
    result: Result.field('super_gift_box_num', jsonInt),
  }),
  gambleQuerySet: op({ path: user('querySet'), result: Result.record(() => GambleDiamondConfig) }),
  lotteryGiftBoxQuerySet: op({
    path: user('querySet'),
    isLoading: false,
    result: Result.field('box_gift_cooling_time', jsonInt),
  }),

  // Red packets in private chat.
  redPacketList: op({
    path: user('get_red_packet_list'),
    args: (numberCode: Id) => ({ numberCode }),
    body: (a) => ({ number_code: a.numberCode }),
    isLoading: false,
    result: Result.record(() => RedPacketBean),
  }),
  /** The envelope whatever its code: the chat page shows a refusal's msg. */
  sendRedPacket: op({
    path: user('send_user_red_packet'),
    args: (numberCode: string, redPacketId: Id | null) => ({ numberCode, redPacketId }),
    before: (a) => overInter(a.numberCode ?? ''),
    // A null packet id stays in the body as null instead of dropping the key.
    body: (a) => ({ number_code: a.numberCode, red_packet_id: a.redPacketId }),
    isLoading: false,
    result: Result.envelope,
  }),

  // Leaderboards.
  queryMeNewStars: op({
    path: user('query_me_new_stars'),
    args: (period: ChorvexRankType | null) => ({ period }),
    body: (a) => ({ type: periodType(a.period) }),
    isLoading: false,
    result: ownStars,
  }),
  getPopularGiftCount: op({
    path: gift('get_popular_gift_count'),
    // A plain number, passed on without the translation that periodType does for periods.
    args: (type: number) => ({ type }),
    body: (a) => ({ type: a.type }),
    result: Result.field('popular_gift_count', jsonInt),
  }),
};

const chorvexRankList = op({
  path: (a) => a.route.path,
  // The route is worked out once, with the arguments, so that path and body follow the same
  // decision. The board is kept beside it because the reader needs it too.
  args: (period: ChorvexRankType | null, board: RankType) => ({ board, route: rankListRoute(period, board) }),
  body: (a) => ({ type: a.route.type }),
  isLoading: false,
  result: (a) => rankEntries(a.board),
});

/**
 * Not among the rows, because it posts at each call; callers go through getGiveGiftNumList, which
 * puts the cache in front. The next request is wrapped in the same way.
 */
const giveGiftNumList = op({
  path: gift('get_give_gift_num_list'),
  isLoading: false,
  result: Result.list(() => GiveGiftNumModel),
});

const giveGiftMaxNumList = op({
  path: gift('get_give_gift_max_num_list'),
  isLoading: false,
  result: Result.list(() => GiftGradeModel),
});

const roomGift = roomGiftPost('karaoke_room_give_gift');
const roomGiftBag = roomGiftPost('karaoke_room_give_gift_by_bag');
/**
 * Same name as the send outside rooms, but in the karaoke area and with the room's body.
 */
const roomStarsBox = roomBoxPost('give_stars_box');
const roomMoonBox = roomBoxPost('give_moon_box');

/** Raises the heat of each receiver in turn; a 1+1 room has none. */
async function updateKaraokeRoomUserHeatForList(
  receivers: readonly number[],
  channelInfo: string | null,
  roomType: KaraokeRoomType | null,
): Promise<null> {
  // A room whose type is null does not stop here, so its receivers do get heat.
  if (roomType === KaraokeRoomType.t_1v1) return null;
  // One post at a time, in the given order. A refusal comes back as an ordinary value, so the loop
  // goes on; a rejected promise would end it and reach the caller.
  for (const userId of receivers) await rows.updateKaraokeRoomUserHeat(channelInfo, roomType, userId);
  return null;
}

/**
 * After a successful room send the server is asked to push the room's new state, once per burst of
 * sends: 2 s after the last, or at once when a burst has gone on for 5 s.
 */
function handFollowUp(channelInfo: string | null, roomType: KaraokeRoomType | null): void {
  // The lock is shared, so gifts, boxes and renewals sent in close succession count as one burst.
  // Sends each second from 0 to 7 s give follow-ups at 5 s, the limit, and at 9 s, 2 s after the
  // last.
  GiftStatics.lockSendPatch.mastFinished(
    GiftStatics.followUpDelayMs,
    () => {
      const followUp =
        roomType === KaraokeRoomType.t_1v1
          ? karaokeRoomEntryOperations.updateSoloKaraokeRoomIntimacy
          : karaokeRoomEntryOperations.updatePatchMessage;
      // Nobody awaits this request, since the send has long returned, so a failure is logged here
      // instead of becoming an unhandled rejection.
      followUp(channelInfo, roomType).catch((error: unknown) =>
        ePrint(String(error), { tag: '房间刷新失败' }),
      );
    },
    { mastCallMillse: GiftStatics.followUpMaxWaitMs },
  );
}

/**
 * Turns a plain room post into the full send; the gift and the bag variant differ only in the post
 * handed in.
 */
function roomSend(post: typeof roomGift) {
  return async (send: RoomGiftSend): Promise<PKModel | null> => {
    const model = await post(send);
    // A refused send must change nothing else: no heat, no follow-up, and null tells the caller.
    if (model.code !== 0) return null;
    if (send.raiseHeat)
      await updateKaraokeRoomUserHeatForList(send.receivers, send.channelInfo, send.roomType);
    // Comes after the awaited heat posts, so the burst's delay is counted from their end and not
    // from the gift's own reply.
    handFollowUp(send.channelInfo, send.roomType);
    return model;
  };
}

/**
 * Like roomSend, but a box has one receiver, its heat is raised without a flag to ask, and the
 * result is the gift instead of the envelope.
 */
function roomBox(post: typeof roomStarsBox) {
  return async (send: RoomBoxSend): Promise<PKGiftModel | null> => {
    const model = await post(send);
    if (model.code !== 0) return null;
    await updateKaraokeRoomUserHeatForList([send.receiver], send.channelInfo, send.roomType);
    handFollowUp(send.channelInfo, send.roomType);
    // Read last, so heat and follow-up depend only on the code. If the data cannot be read as a
    // gift, the result is null although the send succeeded.
    return Result.record(() => PKGiftModel).read(model);
  };
}

/** A number code as the integer the server answers with; a text that is none is reported. */
function wholeNumberCode(numberCode: Id): number | null {
  // "1234" gives 1234; "12a" is reported to the log and gives null, so it cannot match by its
  // leading digits.
  const code = jsonInt(numberCode);
  if (code === undefined) ePrint(`号码不是整数：${String(numberCode)}`, { tag: '号码错误' });
  return code ?? null;
}

async function userReceiveAble(numberCode: Id | null): Promise<boolean> {
  // Null means that no code was given and is not reported; only a code that is present but no
  // whole number is.
  const code = numberCode === null ? null : wholeNumberCode(numberCode);
  // The server is asked even then: the gate's answer is the server's, and no answer can match.
  const users = await receiveGiftUsers(null, numberCode === null ? [] : [numberCode]);
  // The null check keeps a missing code from matching; otherwise the integer must equal one of the
  // users' number codes.
  return code !== null && users.some((u) => u.numberCode === code);
}

/** Gifts: catalogue, sends outside and inside rooms, gates, the wall, the lottery and boards. */
export const giftOperations = {
  ...rows,

  /** The combo window of the two box gifts, in milliseconds; the facade reads it live. */
  get boxGiftCoolingMillis(): number {
    // A getter, so each read sees the latest refresh. Spreading giftOperations into another object
    // would read it once and leave a fixed number there.
    return GiftStatics.boxGiftCoolingMillis;
  },

  async getGiveGiftNumList(): Promise<GiveGiftNumModel[] | null> {
    // An empty list is truthy, so it counts as loaded and is not asked for again.
    if (GiftStatics.giveGiftNumList) return GiftStatics.giveGiftNumList;
    const list = await giveGiftNumList();
    // Null is not stored, so a refusal leaves the next call free to ask again. Once stored, the
    // same array goes to later callers, who should not change it.
    if (list !== null) GiftStatics.giveGiftNumList = list;
    return list;
  },

  async getGiveGiftMaxNumList(): Promise<GiftGradeModel[] | null> {
    if (GiftStatics.giveGiftMaxNumList) return GiftStatics.giveGiftMaxNumList;
    const list = await giveGiftMaxNumList();
    // Filling this cache is also what lets getGiveGiftModel find a grade's maximum; until then
    // that lookup gives null.
    if (list !== null) GiftStatics.giveGiftMaxNumList = list;
    return list;
  },

  getGiveGiftModel,

  karaokeRoomGiveGift: roomSend(roomGift),
  karaokeRoomGiveGiftBag: roomSend(roomGiftBag),
  giveStartsBox: roomBox(roomStarsBox),
  giveMoonBox: roomBox(roomMoonBox),

  /** The gift that renews an entertainment room's paid time; it raises no heat. */
  async karaokeRoomGiveGiftRenew(send: RoomRenewSend): Promise<PKModel | null> {
    // The steps of roomSend without the heat, since a renewal has no receivers.
    const model = await roomRenewPost(send);
    if (model.code !== 0) return null;
    handFollowUp(send.channelInfo, send.roomType);
    return model;
  },

  updateKaraokeRoomUserHeatForList,

  /** Which of the asked users accept gifts; a refusal counts as nobody. */
  async getReceiveGiftUserIds(userIds: readonly Id[] | null, numberCodes: readonly Id[] | null = null) {
    // Results may hold fewer users than were asked, and in the server's order, so match them by id
    // or code and not by position.
    return receiveGiftUsers(userIds, numberCodes);
  },

  userReceiveAble,

  async checkUserReceiveAble(numberCode: Id | null): Promise<boolean> {
    const able = await userReceiveAble(numberCode);
    // Shown for each false result: a refusal, a user who was not named, or a code that cannot
    // match. After a refusal it follows the refusal's own message.
    if (!able) HttpRequestPorts.showInfo?.(notAccepting);
    return able;
  },

  /** The recipients that accept gifts, in their given order. */
  async whereReceiveAbleModle<T extends GiftRecipient>(recipients: readonly T[]): Promise<T[]> {
    // Missing ids are dropped before asking, while text ids are sent as text. With no ids left,
    // the request still goes out with an empty list.
    const ids = recipients.map((r) => r.userId ?? null).filter((id): id is Id => id !== null);
    const accepting = new Set((await receiveGiftUsers(ids, null)).map((u) => u.id));
    return recipients.filter((r) => {
      // The set holds the server's integers and compares strictly, so the text "3" must become 3
      // before the lookup. The recipient itself is returned untouched.
      const id = jsonInt(r.userId);
      return id !== undefined && accepting.has(id);
    });
  },

  /** The free draws of the happy box: the tickets in the bag; the surprise box has none. */
  async queryHappayFreeTimes(): Promise<number> {
    // The counts of the ticket entries are added up: 3, a missing count and 4 give 7. A refused
    // bag gives 0.
    return PKBagItemModel.freeDrawsOf(await shopOperations.queryCommodityBagList());
  },

  /** Refreshes the cooling time, paced; completes at once. */
  async boxGiftCoolingTime(): Promise<null> {
    // While the stored time is below coolingRefreshBelow, as it is at the start, the refresh runs
    // at once. After that it waits for coolingRefreshMs without a further call, so calls at 0 and
    // 100 s lead to one refresh at 400 s.
    GiftStatics.coolingTimeLock.mastFinished(
      GiftStatics.coolingRefreshMs,
      () => {
        rows
          .lotteryGiftBoxQuerySet()
          .then((millis) => {
            // The floor applies to low and missing answers alike: 50 becomes 99, and null counts
            // as 0 and becomes 99 too. As 99 is below the threshold, the next call refreshes at
            // once again.
            GiftStatics.boxGiftCoolingMillis = Math.max(millis ?? 0, GiftStatics.minCoolingMillis);
          })
          .catch((error: unknown) => ePrint(String(error), { tag: '冷却时间错误' }));
      },
      {
        mastCallMillse: GiftStatics.coolingRefreshMs,
        runNow: GiftStatics.boxGiftCoolingMillis < GiftStatics.coolingRefreshBelow,
      },
    );
    // Returned before the reply arrives; read boxGiftCoolingMillis later to see the new value.
    return null;
  },

  async getChorvexRankList(
    period: ChorvexRankType | null,
    board: RankType,
  ): Promise<GiftCharmRankModel[] | null> {
    // For charm and week this posts "type" 0 to "get_charm_rank_week". For the rising-star board
    // and lastWeak it posts "type" 3 to "query_new_stars" and numbers the entries by position.
    return chorvexRankList(period, board);
  },
};
