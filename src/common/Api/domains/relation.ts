import { FriendRoomItemModel } from '../../../models/entertainment_room/FriendRoomItemModel';
import { AccountInfo } from '../../../models/account/AccountInfo';
import { BlacklistModel } from '../../../models/relation/BlacklistModel';
import { MyfansModel } from '../../../models/relation/MyfansModel';
import { SearchUserResultModel } from '../../../models/relation/SearchUserResultModel';
import { UserRemarkModel } from '../../../models/relation/UserRemarkModel';
import { StatisticsDuleModel } from '../../../models/user/StatisticsDuleModel';
import { RemarksEvent, UpdateFriendStateEvent } from '../../events/profileEvents';
import { pk_eventBus } from '../../events/pk_eventBus';
import { NumberParsing } from '../../extensions/NumberParsing';
import { jsonInt } from '../../../base/json/JsonRead';
import { ePrint } from '../../../base/printer/printer';
import { HttpRequestPorts } from '../../services/http_request/HttpRequestPorts';
import { ReplyCode } from '../../services/http_request/ReplyCode';
import type { PKModel } from '../../services/PKModel';
import { op } from '../ApiOperation';
import { Result, type ResultKind } from '../ResultKind';
import { overInter } from '../UserIdCheck';
import { DomainResults } from './DomainResults';
import { FeaturePorts } from './FeaturePorts';
import { RowResults } from './RowResults';

/**
 * Posted in the form given, so 12345678 and '12345678' yield different JSON; nothing here converts
 * it for the request.
 */
type NumberCode = number | string;

/** The signed-in account is refreshed this long after a follow toggle, for its totals. */
const followRefreshDelayMs = 1_000;

const idText = (id: NumberCode) => String(id);
/**
 * The key speaks of a user id but the value is the number code. Calls that take a `userId` post it
 * as `user_id` or `minor_user_id`.
 */
const byUser = (a: { numberCode: NumberCode }) => ({ by_user_id: a.numberCode });
const numberCodeArg = (numberCode: NumberCode) => ({ numberCode });
const asInt = jsonInt;

/**
 * A number code read as an integer. One that is no number is reported and gives undefined: the
 * operation then answers as refused rather than failing.
 */
function numberCodeInt(numberCode: NumberCode, operation: string): number | undefined {
  try {
    // String() lets numbers and texts take the same route. The parser is strict: '12a' throws,
    // where the global parseInt would give 12.
    return NumberParsing.parseInt(String(numberCode));
  } catch (error) {
    ePrint(`${operation}: ${String(error)}`, { tag: '用户号码错误' });
    return undefined;
  }
}

/** The record that stands in for a cancelled account. */
function cancelledAccount(numberCode: number): AccountInfo {
  const info = new AccountInfo();
  info.rename('账号已注销');
  // Taken from the caller's argument, not from the reply; the other fields are fixed fillers.
  info.numberCode = numberCode;
  info.followTotal = 0;
  info.fansTotal = 0;
  info.avatar = '账号已注销';
  info.signature = '';
  info.sex = 1;
  return info;
}

/**
 * Kept apart from an operation because `getOtherUserInfo` applies it by hand, once it has ruled
 * out a cancelled account.
 */
const accountRecord = Result.record(() => AccountInfo);

/**
 * Returns the envelope whatever its code, since a record reader would turn -1006 into null and
 * hide the reason. `getOtherUserInfoByNumberCode` reads the same endpoint that way.
 */
const otherUserInfo = op({
  path: '/api/v1/pri/user/get_by_user_info',
  args: (numberCode: NumberCode, isLoading: boolean = true) => ({ numberCode, isLoading }),
  // An id text over 10 characters is logged, but the request still goes out.
  before: (a) => overInter(idText(a.numberCode)),
  body: byUser,
  isLoading: (a) => a.isLoading,
  result: Result.envelope,
});

/**
 * Not exported: calling it directly would skip the events and the refresh that `updateFriendState`
 * adds.
 */
const followToggle = op({
  path: '/api/v1/pri/user/follow_and_unfollow',
  args: numberCodeArg,
  before: (a) => overInter(idText(a.numberCode)),
  body: byUser,
  result: Result.envelope,
});

const rows = {
  // ---- other users' profiles and statistics

  getOtherUserInfoByNumberCode: op({
    path: '/api/v1/pri/user/get_by_user_info',
    args: numberCodeArg,
    body: byUser,
    result: Result.record(() => AccountInfo),
  }),

  getOtherUser: op({
    path: '/api/v1/pri/user/get_user',
    args: numberCodeArg,
    body: (a) => ({ number_code: a.numberCode }),
    result: Result.record(() => AccountInfo),
  }),

  getUserByUserId: op({
    path: '/api/v1/pri/user/get_user_by_user_id',
    args: (userId: number | string) => ({ userId }),
    body: (a) => ({ user_id: a.userId }),
    isLoading: false,
    isShowToast: false,
    result: Result.record(() => AccountInfo),
  }),

  getRankState: op({
    path: '/api/v1/pri/user/get_user_info_byId',
    args: numberCodeArg,
    body: byUser,
    isLoading: false,
    result: Result.data,
  }),

  getUserInfoById: op({
    path: '/api/v1/pri/user/get_user_info_byId',
    args: numberCodeArg,
    before: (a) => overInter(idText(a.numberCode)),
    body: byUser,
    isLoading: false,
    // The chat pages keep the code itself: -1006 marks a cancelled account.
    result: DomainResults.code,
  }),

  myRecordStat: op({
    path: '/api/v1/pri/user/record_stat',
    args: numberCodeArg,
    body: byUser,
    isLoading: false,
    result: Result.record(() => StatisticsDuleModel),
  }),

  searchUser: op({
    path: '/api/v1/pri/user/query_userPage_byNumOrName',
    args: (searchText: string, offset: number = 0) => ({ searchText, offset }),
    // The offset is sent as `page_count`: searching from 20 posts page_count 20, with no
    // conversion into a page index.
    body: (a) => ({ num_or_name: a.searchText, page_count: a.offset }),
    isLoading: false,
    result: Result.record(() => SearchUserResultModel),
  }),

  // ---- following, fans and friends

  verifyMyFollow: op({
    path: '/api/v1/pri/user/verify_my_follow',
    args: numberCodeArg,
    body: byUser,
    isLoading: false,
    result: {
      kind: 'bool',
      // Three answers: null when refused, true when `flag` is the boolean true, and false
      // otherwise. A flag of 1 or a reply without data therefore reads as false.
      read: (m: PKModel) => (m.code === 0 ? m.data?.['flag'] === true : null),
    } as ResultKind<boolean | null>,
  }),

  getMutualAttentionState: op({
    path: '/api/v1/pri/user/get_mutual_attention_state',
    args: numberCodeArg,
    before: (a) => overInter(idText(a.numberCode)),
    body: byUser,
    isLoading: false,
    result: Result.field('mutual_attention_state', asInt),
  }),

  getFansList: op({
    path: '/api/v1/pri/user/get_my_fans',
    args: (offset: number = 0, shouldShowLoading: boolean = false) => ({ offset, shouldShowLoading }),
    body: (a) => ({ page_count: a.offset }),
    isLoading: (a) => a.shouldShowLoading,
    result: Result.envelopeOrNull,
  }),

  getFollowList: op({
    path: '/api/v1/pri/user/get_my_follow',
    args: (offset: number = 0, shouldShowLoading: boolean = false) => ({ offset, shouldShowLoading }),
    body: (a) => ({ page_count: a.offset }),
    isLoading: (a) => a.shouldShowLoading,
    result: Result.envelopeOrNull,
  }),

  getOtherUserFansList: op({
    path: '/api/v1/pri/user/get_user_fans',
    // Here the offset comes first and is required; `getOtherUserFollowList` puts the number code
    // first. A number fits either place, so a swap would compile.
    args: (offset: number, numberCode: NumberCode, shouldShowLoading: boolean = false) => ({
      offset,
      numberCode,
      shouldShowLoading,
    }),
    before: (a) => overInter(idText(a.numberCode)),
    body: (a) => ({ page_count: a.offset, by_user_id: a.numberCode }),
    isLoading: (a) => a.shouldShowLoading,
    result: Result.envelopeOrNull,
  }),

  getOtherUserFollowList: op({
    path: '/api/v1/pri/user/get_user_follow',
    args: (numberCode: NumberCode, offset: number = 0, shouldShowLoading: boolean = false) => ({
      numberCode,
      offset,
      shouldShowLoading,
    }),
    before: (a) => overInter(idText(a.numberCode)),
    body: (a) => ({ page_count: a.offset, by_user_id: a.numberCode }),
    isLoading: (a) => a.shouldShowLoading,
    result: Result.envelopeOrNull,
  }),

  getNewMyfans: op({
    path: '/api/v1/pri/user/get_new_Myfans',
    isLoading: false,
    result: Result.record(() => MyfansModel, { whenData: true }),
  }),

  getFriendRoomList: op({
    path: '/api/v1/pri/user/get_friend_room_list',
    isLoading: false,
    result: Result.list(() => FriendRoomItemModel),
  }),

  getIntimacyNum: op({
    path: '/api/v1/pri/user/get_intimacy_num',
    args: numberCodeArg,
    body: (a) => ({ number_code: a.numberCode }),
    isLoading: false,
    result: Result.field('intimacy_num', asInt),
  }),

  // ---- remark names

  getUserRemarkList: op({
    path: '/api/v1/pri/user/get_user_remark_list',
    isLoading: false,
    isShowToast: false,
    result: Result.record(() => UserRemarkModel),
  }),

  setUserRemark: op({
    path: '/api/v1/pri/user/set_user_remark',
    args: (userId: number | string, remark: string) => ({ userId, remark }),
    // Remarks are keyed by user id, not by the number code that the follow and black list calls
    // take.
    body: (a) => ({ minor_user_id: a.userId, remark: a.remark }),
    result: Result.envelopeOrNull,
  }),

  // ---- black list

  addBlacklist: op({
    path: '/api/v1/pri/user/add_blacklist',
    args: numberCodeArg,
    // The toast below is added on success alone; a refusal shows just its own text and returns
    // null.
    body: (a) => ({ number_code: a.numberCode }),
    result: RowResults.after(Result.envelopeOrNull, () => HttpRequestPorts.showInfo?.('已加入黑名单')),
  }),

  deleteBlacklist: op({
    path: '/api/v1/pri/user/delete_blacklist',
    args: numberCodeArg,
    body: (a) => ({ number_code: a.numberCode }),
    result: Result.envelopeOrNull,
  }),

  getBlacklistList: op({
    path: '/api/v1/pri/user/get_blacklist_list',
    args: (offset: number) => ({ offset }),
    body: (a) => ({ page_count: a.offset }),
    isLoading: false,
    result: Result.record(() => BlacklistModel),
  }),

  getBlacklistCount: op({
    path: '/api/v1/pri/user/get_blacklist_count',
    isLoading: false,
    result: Result.field('blacklist_count', asInt),
  }),

  isMyBlacklist: op({
    path: '/api/v1/pri/user/is_my_blacklist',
    args: numberCodeArg,
    body: (a) => ({ number_code: a.numberCode }),
    isLoading: false,
    result: Result.field('is_exist', asInt),
  }),

  isUserBlacklist: op({
    path: '/api/v1/pri/user/is_user_blacklist',
    args: numberCodeArg,
    body: (a) => ({ number_code: a.numberCode }),
    isLoading: false,
    result: Result.field('is_exist', asInt),
  }),
};

/** Other users' profiles, search, following, remarks and the black list. */
export const relationOperations = {
  ...rows,

  /** Another user's profile; a cancelled account answers with a stand-in record. */
  async getOtherUserInfo(numberCode: NumberCode, isLoading: boolean = true): Promise<AccountInfo | null> {
    const model = await otherUserInfo(numberCode, isLoading);
    // Any other code is left to the record reader: success gives the account, another refusal
    // gives null.
    if (model.code !== ReplyCode.accountCancelled) return accountRecord.read(model);
    const code = numberCodeInt(numberCode, 'getOtherUserInfo');
    return code === undefined ? null : cancelledAccount(code);
  },

  /** Follows or unfollows; the remark labels, the relation listeners and the account totals follow. */
  async updateFriendState(numberCode: NumberCode): Promise<PKModel | null> {
    const model = await followToggle(numberCode);
    // The raw envelope comes back for refusals too, so the code has to be checked before anything
    // is announced.
    if (model.code !== ReplyCode.success) return null;
    // The events carry an integer, hence the parsing. It happens after the reply, so for 'abc' the
    // toggle has been posted although null is returned.
    const code = numberCodeInt(numberCode, 'updateFriendState');
    if (code === undefined) return null;
    try {
      // Awaited before the event, so that listeners hear of it once the reload is over. If it
      // throws, the event is skipped as well, while the steps after the block still run.
      await FeaturePorts.reloadUserRemarks?.();
      pk_eventBus.fire(new RemarksEvent(code));
    } catch {
      // A stale remark label is no reason to hide the follow that happened.
    }
    // A reply without `state_code` still fires the event, with an undefined state.
    pk_eventBus.fire(new UpdateFriendStateEvent(code, jsonInt(model.data?.['state_code'])));
    // Not awaited: the caller gets the envelope first and the refresh starts 1,000 ms later. A
    // rejected refresh is swallowed, as by then no caller is left to handle it.
    setTimeout(
      () => void FeaturePorts.updateAccountInfo?.(false)?.catch(() => undefined),
      followRefreshDelayMs,
    );
    return model;
  },
};
