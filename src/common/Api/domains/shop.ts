/*
 * Describes the server operations for the shop, the bag, tasks, referrals and the singer wall, and
 * merges placeholder items into the bag. A row of the table turns the caller's positional
 * arguments into a named object, from which its path, body and loading flag are taken, and a
 * result reader then turns the reply into the value returned. A few functions on top combine rows:
 * they pick a path by type, skip requests whose answer is already known, or merge replies. Two bag
 * operations stay outside the exported object, because their callers here must first handle
 * refusals and placeholder ids. The module keeps no state between calls.
 */
import { GodOfSingRankInfoModel } from '../../../models/rank/GodOfSingRankInfoModel';
import { InvitedFriendInfoListModel } from '../../../models/invite/InvitedFriendInfoListModel';
import { ShareFriendIncomeItemModel } from '../../../models/invite/ShareFriendIncomeItemModel';
import { ShareFriendsIncomeItemModel } from '../../../models/invite/ShareFriendsIncomeItemModel';
import { UserInvitesModel } from '../../../models/invite/UserInvitesModel';
import { CommodItemModel } from '../../../models/shop/CommodItemModel';
import { GiveGoodModel } from '../../../models/shop/GiveGoodModel';
import { PKBagItemModel } from '../../../models/shop/PKBagItemModel';
import { thingKindTitle } from '../../../models/shop/ThingKind';
import { ThingModel } from '../../../models/shop/ThingModel';
import { ThingTypeListModel } from '../../../models/shop/ThingTypeListModel';
import { PKSignAward } from '../../../models/task/PKSignAward';
import { PKSignItemModel } from '../../../models/task/PKSignItemModel';
import { UserTaskManageModel } from '../../../models/task/UserTaskManageModel';
import { BadgeSystemModel } from '../../../models/user/BadgeSystemModel';
import { BuildSettings } from '../../../base/entry/BuildSettings';
import { encodeJson } from '../../../base/json/encodeJson';
import { jsonInt, jsonText } from '../../../base/json/JsonRead';
import { dPrint } from '../../../base/printer/printer';
import { ReplyCode } from '../../services/http_request/ReplyCode';
import type { PKModel } from '../../services/PKModel';
import { op } from '../ApiOperation';
import { Result, type ResultKind } from '../ResultKind';
import { DomainResults } from './DomainResults';

/** The task lists; the value chooses the path of `queryTaskByType` and never travels. */
export enum TaskType {
  freshman = 'TaskType.freshman',
  today = 'TaskType.today',
  teamGroup = 'TaskType.teamGroup',
}

/**
 * The Record type demands a title for every member, so adding a task type without one does not
 * compile.
 */
export const taskTypeTitle: Readonly<Record<TaskType, string>> = {
  [TaskType.freshman]: '新手任务',
  [TaskType.today]: '每日任务',
  [TaskType.teamGroup]: '战队任务',
};

/** The kinds of a sign-in award. */
export enum PKAwardType {
  doudou = 'PKAwardType.doudou',
  joycoin = 'PKAwardType.joycoin',
  none = 'PKAwardType.none',
}

export const pkAwardTypeTitle: Readonly<Record<PKAwardType, string>> = {
  [PKAwardType.doudou]: '斗豆',
  [PKAwardType.joycoin]: '欢乐币',
  [PKAwardType.none]: '',
};

/** The periods of the singer-wall leaderboard. */
export enum GodOfSingingRankType {
  week = 'week',
  lastWeek = 'lastWeek',
}

/** Bag items of this kind hold the free draws of the blind box. */
const freeDrawBagType = 7;
/** The kinds that have a placeholder ("默认…") item in the bag. */
const placeholderTypes = [1, 2, 3, 4] as const;
/**
 * The two values of is_use, used in both directions: read from listed items, set on placeholders
 * and sent when an item is put on or taken off.
 */
const wornUse = 2;
const notWornUse = 1;
/**
 * Keyed by kind. A kind missing here, such as 1, has no image, and its placeholder's image stays
 * undefined.
 */
const placeholderImages: Readonly<Record<number, string>> = {
  4: 'app_img/bag_default/qipao/qipao_shop.png',
  3: 'app_img/bag_default/photo_frame/photo_frame_default.png',
  2: 'app_img/bag_default/head/head_frame_default.png',
};

const commodity = (name: string) => `/api/v1/pri/commodity/${name}`;
const userBag = (name: string) => `/api/v1/pri/userBag/${name}`;
const userTask = (name: string) => `/api/v1/pri/userTask/${name}`;
const userInvite = (name: string) => `/api/v1/pri/userInvite/${name}`;
const cash = (name: string) => `/api/v1/pri/cash/${name}`;
const wallScore = (name: string) => `/api/v1/pri/wallScore/${name}`;

const typeArgs = (type: number) => ({ type });
const byType = (a: { type: number }) => ({ type: a.type });
/**
 * For operations whose argument only steers the loading indicator; it is kept out of the body, so
 * the server does not see it.
 */
const loadingArgs = (showLoading: boolean) => ({ showLoading });
const loadingOf = (a: { showLoading: boolean }) => a.showLoading;

/** A placeholder's image on the build's file store; the bare path without one. */
function placeholderImage(type: number): string | undefined {
  const path = placeholderImages[type];
  // Must come before the address is built, or a kind without an image would get one ending in
  // "undefined".
  if (path === undefined) return undefined;
  const base = BuildSettings.optional('VITE_FILE_STORE_BASE');
  return base === null ? path : `${base.endsWith('/') ? base : base + '/'}${path}`;
}

/**
 * Builds one task-list operation; the three lists differ only in the last part of the path. Toasts
 * are off, so a refusal is seen by the caller only as null.
 */
const taskList = (name: string) =>
  op({
    path: userTask(name),
    args: loadingArgs,
    isLoading: loadingOf,
    isShowToast: false,
    result: Result.list(() => UserTaskManageModel),
  });

/** Whether the user wears something of the kind; null on a refusal or without data. */
const wearsKind: ResultKind<boolean | null> = {
  kind: 'wearsKind',
  // Reading the state as text lets a numeric 1 and a text "1" count alike. Null is kept apart from
  // false so that a caller can tell "not known" from "nothing worn".
  read: (m: PKModel) => (m.code === 0 && m.data !== null ? jsonText(m.data['state']) === '1' : null),
};

/** Not signed in today: "state" is anything but "1". A refusal never shows the dot by itself. */
const notSigned: ResultKind<boolean> = {
  kind: 'notSigned',
  // The code is tested first, so a refusal gives false, the same answer as being signed in.
  // Optional chaining keeps a successful reply without data from throwing.
  read: (m: PKModel) => m.code === 0 && jsonText(m.data?.['state']) !== '1',
};

const continuousDays: ResultKind<number | null> = {
  kind: 'continuousDays',
  read(m) {
    if (m.code !== 0) return null;
    dPrint(`总共签到天数${encodeJson(m.data)}`);
    // A successful reply without a readable day count gives null, not 0.
    return jsonInt(m.data?.['days']) ?? null;
  },
};

const invitedFriends: ResultKind<InvitedFriendInfoListModel | null> = {
  kind: 'invitedFriends',
  // The record reads as null on a refusal or an unreadable list, and then the adjustment is
  // skipped. The adjustment fills in a missing total from the list length and shortens the dates,
  // and the last step turns undefined into null.
  read: (m: PKModel) =>
    Result.record(() => InvitedFriendInfoListModel)
      .read(m)
      ?.adjustForPage() ?? null,
};

/**
 * Returns the whole envelope instead of a list, because queryCommodityBags has to tell a refused
 * listing from an empty bag, and both would end up as an empty list.
 */
const bagItems = op({
  path: userBag('query_commodity_bags'),
  args: typeArgs,
  body: byType,
  isLoading: false,
  result: Result.envelope,
});

/**
 * Expects the id of a real bag entry. Callers go through queryBagUse, which diverts the
 * placeholder id before it gets here.
 */
const bagUse = op({
  path: userBag('query_bag_use'),
  args: (putOn: boolean, userBagId: number) => ({ putOn, userBagId }),
  // Putting on sends 2 and taking off sends 1; it is not a 0/1 flag.
  body: (a) => ({ user_bag_id: a.userBagId, is_use: a.putOn ? wornUse : notWornUse }),
  result: Result.envelopeOrNull,
});

const rows = {
  // Shop.
  queryThingTypeList: op({
    path: commodity('commodity_category'),
    isLoading: false,
    result: Result.list(() => ThingTypeListModel),
  }),
  queryCommodityList: op({
    // Kind 0 stands for the featured list, which has its own path; the number is still sent in the
    // body for both.
    path: (a) => (a.thingType === 0 ? commodity('query_featured_list') : commodity('query_commodity_list')),
    args: (thingType: number) => ({ thingType }),
    body: (a) => ({ thing_type: a.thingType }),
    isLoading: false,
    result: Result.list(() => CommodItemModel),
  }),
  buyCommodity: op({
    path: commodity('buy_commodity'),
    args: (commodityId: number, obtainType: number) => ({ commodityId, obtainType }),
    body: (a) => ({ commodity_id: a.commodityId, obtain_type: a.obtainType }),
    result: Result.envelopeOrNull,
  }),
  giveThing: op({
    path: userBag('give_thing'),
    args: (commodityId: number, numberCode: number | string) => ({ commodityId, numberCode }),
    body: (a) => ({ commodity_id: a.commodityId, other_user_number_code: a.numberCode }),
    result: DomainResults.showingMsg(Result.record(() => GiveGoodModel)),
  }),

  // Bag.
  commodityBagUse: op({
    path: userBag('commodity_bag_use'),
    isLoading: false,
    result: Result.list(() => ThingTypeListModel),
  }),
  isUserType: op({
    path: userBag('is_use_type'),
    args: typeArgs,
    body: byType,
    isLoading: false,
    result: wearsKind,
  }),
  cancelUseType: op({
    path: userBag('cancel_use_type'),
    args: typeArgs,
    body: byType,
    result: Result.envelopeOrNull,
  }),
  unReadUserBag: op({
    path: userBag('un_read_user_bag'),
    args: typeArgs,
    body: byType,
    isLoading: false,
    result: DomainResults.stateIsOne,
  }),
  isReadStatus: op({ path: userBag('is_read_status'), isLoading: false, result: DomainResults.stateIsOne }),
  updateReadStatus: op({
    path: userBag('update_read_status'),
    args: (userBagId: number) => ({ userBagId }),
    body: (a) => ({ user_bag_id: a.userBagId }),
    isLoading: false,
    result: Result.envelopeOrNull,
  }),
  /** The blind box's free draws are counted from these; a refusal gives none. */
  queryCommodityBagList: op({
    path: userBag('query_commodity_bags'),
    // The kind is fixed, so the operation takes no arguments. It shares its path with bagItems but
    // differs in its loading indicator and in hiding refusals behind an empty list.
    body: () => ({ type: freeDrawBagType }),
    result: {
      kind: 'bagListOrEmpty',
      read: (m: PKModel) => Result.list(() => PKBagItemModel).read(m) ?? [],
    } as ResultKind<PKBagItemModel[]>,
  }),
  getBadgeSystemData: op({
    path: userBag('get_badge_system_data'),
    isLoading: false,
    result: Result.record(() => BadgeSystemModel),
  }),

  // Tasks and the seven-day sign-in.
  queryNewTask: taskList('query_new_task'),
  queryDailyTask: taskList('query_daily_task'),
  queryCorpsTask: taskList('query_corps_task'),
  updateTaskState: op({
    path: userTask('update_task_state'),
    args: (userTaskManageId: number) => ({ userTaskManageId }),
    body: (a) => ({ user_task_manage_id: a.userTaskManageId }),
    result: Result.envelopeOrNull,
  }),
  receiveTask: op({ path: userTask('new_receive_task'), isLoading: false, result: DomainResults.stateIsOne }),
  isSign: op({ path: userTask('is_sign'), isLoading: false, result: notSigned }),
  receiveGroupTask: op({
    path: userTask('receive_group_task'),
    isLoading: false,
    result: DomainResults.stateIsOne,
  }),
  sevenSignTask: op({
    path: userTask('seven_sign_task'),
    isLoading: false,
    result: Result.list(() => PKSignItemModel),
  }),
  continuousDay: op({ path: userTask('continuous_day'), isLoading: false, result: continuousDays }),
  signTask: op({ path: userTask('sign_task'), isLoading: false, result: Result.record(() => PKSignAward) }),
  /** The share task: fired before each share, its answer unused. */
  shareLink: op({ path: userTask('share_link'), result: DomainResults.always(false) }),

  // Referral invitations.
  /** Code -1006 comes back too: no code may be entered on this account any more. */
  submitInviteCode: op({
    path: userInvite('add_invite_code'),
    args: (inviteCode: string) => ({ inviteCode }),
    // The caller gets an envelope for two codes, so it must look at the code to tell an accepted
    // code (0) from -1006; other refusals give null.
    body: (a) => ({ invite_code: a.inviteCode }),
    result: DomainResults.envelopeOn(ReplyCode.accountCancelled),
  }),
  getInviteCode: op({ path: userInvite('get_invite_code'), result: Result.envelopeOrNull }),
  getRandomInviteText: op({ path: userInvite('get_invite_text'), result: Result.envelopeOrNull }),
  getInvitedFriendInfoList: op({
    path: userInvite('get_user_invite'),
    // Both arguments are optional: a bare call asks from offset 0 without a loading indicator.
    args: (offset: number = 0, shouldShowLoading: boolean = false) => ({ offset, shouldShowLoading }),
    // The server's page_count field carries the offset, here and in the other paged referral
    // lists.
    body: (a) => ({ page_count: a.offset }),
    isLoading: (a) => a.shouldShowLoading,
    result: invitedFriends,
  }),
  get_invite_info: op({
    path: '/api/v1/pri/invite/get_invite_info',
    args: (messageId: string) => ({ messageId }),
    body: (a) => ({ message_id: a.messageId }),
    result: DomainResults.code,
  }),
  getUserInviteList: op({
    path: cash('get_user_invite_list'),
    args: (sortType: number, offset: number, showLoading: boolean) => ({ sortType, offset, showLoading }),
    body: (a) => ({ sort_type: a.sortType, page_count: a.offset }),
    isLoading: loadingOf,
    result: Result.record(() => UserInvitesModel),
  }),
  getShareFriendsIncomeSum: op({
    path: cash('get_share_friends_income_sum'),
    args: loadingArgs,
    isLoading: loadingOf,
    result: Result.envelopeOrNull,
  }),
  getShareIncomeByFriendsId: op({
    path: cash('get_share_income_by_friends_id'),
    args: (offset: number, invitedFriendsId: number, showLoading: boolean) => ({
      offset,
      invitedFriendsId,
      showLoading,
    }),
    body: (a) => ({ page_count: a.offset, invited_friends_id: a.invitedFriendsId }),
    isLoading: loadingOf,
    result: Result.list(() => ShareFriendIncomeItemModel),
  }),
  getRatioFriendsIncome: op({ path: cash('get_ratio_friends_income'), result: Result.envelopeOrNull }),
  getShareFriendsIncomeList: op({
    path: cash('get_share_friends_income_list'),
    args: (offset: number, showLoading: boolean) => ({ offset, showLoading }),
    body: (a) => ({ page_count: a.offset }),
    isLoading: loadingOf,
    result: Result.list(() => ShareFriendsIncomeItemModel),
  }),

  // The singer-wall leaderboard.
  getGodOfSingingRankList: op({
    path: wallScore('get_wall_list'),
    args: (type: GodOfSingingRankType) => ({ type }),
    // The enum's text does not travel: week becomes 1, lastWeek 2, and a value from outside the
    // enum 0.
    body: (a) => ({
      type: a.type === GodOfSingingRankType.week ? 1 : a.type === GodOfSingingRankType.lastWeek ? 2 : 0,
    }),
    isLoading: false,
    result: Result.list(() => GodOfSingRankInfoModel),
  }),
  getMyGodOfSingingRank: op({
    path: wallScore('get_wall_rank'),
    args: (type: number | null) => ({ type }),
    // A null type is sent as an explicit null and not replaced by a default.
    body: (a) => ({ type: a.type }),
    isLoading: false,
    result: Result.record(() => GodOfSingRankInfoModel),
  }),
};

/** The placeholder item of a kind: worn exactly when nothing else of the kind is. */
async function defaultItemByType(type: number, inUse?: boolean): Promise<PKBagItemModel> {
  const name = `默认${thingKindTitle(type)}`;
  const thing = new ThingModel();
  thing.thingName = name;
  thing.thingDisplayImg = placeholderImage(type);
  const item = new PKBagItemModel();
  item.bagName = name;
  // This id is what marks the item as a placeholder: queryBagUse compares against it to send a
  // cancel request instead of a bag id that the server does not have.
  item.userBagId = PKBagItemModel.defaultItemId;
  item.type = type;
  item.isAlways = 1;
  item.thing = thing;
  // The comparison binds tighter than "??", so a given true or false is used as it is and only
  // undefined triggers the request. A null answer from that request counts as nothing else worn,
  // which leaves the placeholder worn.
  const othersWorn = inUse ?? (await rows.isUserType(type)) === true;
  item.isUse = othersWorn ? notWornUse : wornUse;
  return item;
}

/**
 * The bag of one kind, or of all kinds (0), with the placeholders merged in: a single kind's
 * placeholder first, and for all kinds each placeholder just before the first item of a kind not
 * below its own.
 */
async function queryCommodityBags(type: number): Promise<PKBagItemModel[]> {
  const model = await bagItems(type);
  const items = model.code === 0 ? (Result.list(() => PKBagItemModel).read(model) ?? []) : [];
  // Filled only from a successful listing. A kind without an entry yields undefined later, which
  // makes defaultItemByType ask the server, so a missing entry means "not known" and must not be
  // replaced by false.
  const worn = new Map<number, boolean>();
  if (model.code === 0) {
    // Only kinds 1 to 4 are recorded. A single-kind call for another kind, such as 5, finds no
    // entry and so costs a second request even when its listing succeeded.
    for (const kind of placeholderTypes) {
      worn.set(
        kind,
        items.some((item) => item.type === kind && item.isUse === wornUse),
      );
    }
  }
  const result: PKBagItemModel[] = [];
  if (type !== 0) {
    // This comes before the items and also after a refused listing, so a single kind's bag has at
    // least its placeholder.
    result.push(await defaultItemByType(type, worn.get(type)));
    // The copy writes the item's kind into its thing and hands the item back, so it can be pushed
    // directly.
    for (const item of items) result.push(item.copyTypeToThing());
    return result;
  }
  // All kinds: a refused listing shows nothing, so its placeholders are not even built.
  if (model.code !== 0) return result;
  const queue: PKBagItemModel[] = [];
  // The queue has to be in ascending order of kind, since the merge below looks only at its head.
  // Each kind has an entry in the map by now, so these awaits send no requests.
  for (const kind of placeholderTypes) queue.push(await defaultItemByType(kind, worn.get(kind)));
  for (const item of items) {
    item.copyTypeToThing();
    // Releases every waiting placeholder whose kind is not above the item's. With items of kinds
    // 1, 1 and 3, the first releases placeholder 1, the second none, and the third releases 2 and
    // 3. An item without a kind releases nothing and keeps its place.
    while (queue.length > 0 && item.type !== undefined && (queue[0].type ?? 0) <= item.type) {
      result.push(queue.shift()!);
    }
    result.push(item);
  }
  // Placeholders above the highest kind listed are still waiting and go last; for an empty bag
  // that is all four.
  result.push(...queue);
  return result;
}

/** Shop, bag, tasks, sign-in, referral invitations and the singer wall. */
export const shopOperations = {
  ...rows,
  queryCommodityBags,
  defaultItemByType,

  /** Wearing a placeholder takes off whatever of its kind is worn. */
  async queryBagUse(putOn: boolean, type: number, userBagId: number): Promise<PKModel | null> {
    // The id is tested before anything else and putOn is not looked at: a placeholder leads to the
    // cancel request either way.
    if (userBagId === PKBagItemModel.defaultItemId) return rows.cancelUseType(type);
    return bagUse(putOn, userBagId);
  },

  async queryTaskByType(showLoading: boolean, type: TaskType): Promise<UserTaskManageModel[] | null> {
    switch (type) {
      case TaskType.freshman:
        return rows.queryNewTask(showLoading);
      case TaskType.today:
        return rows.queryDailyTask(showLoading);
      case TaskType.teamGroup:
        return rows.queryCorpsTask(showLoading);
      // The enum covers the cases above, so only a value cast from outside gets here; it returns
      // null without a request.
      default:
        return null;
    }
  },

  /** The task entry's red dot: not signed in today, or a reward waiting. */
  async hasTaskRedDot(): Promise<boolean> {
    // The order saves a request: once the user is known not to be signed in, the dot is lit and
    // the reward check is not sent.
    if (await rows.isSign()) return true;
    // A refusal here reads as false, so failed checks leave the dot off rather than lighting it.
    return rows.receiveTask();
  },
};
