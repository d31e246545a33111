/*
 * Declares the requests about the signed-in user and adds methods for those that need more than
 * one request and its result. Plain operations sit in `rows`; the methods wrap private operations
 * with guards, body building or follow-up steps. Results leave in two ways: to the caller, and
 * through `FeaturePorts` or `ScoreConfig` to whoever holds the wallet, account or switches.
 * `getUserInfo` is the central path: it stores the account, then starts the first-fire report and
 * the hall's one-time set-up. The only state kept here is the key of the last day reported.
 */
import { AccountWalletModel } from '../../../models/wallet/AccountWalletModel';
import { InitialChargeModel } from '../../../models/wallet/InitialChargeModel';
import { AccountInfo } from '../../../models/account/AccountInfo';
import { AgeOptionModel } from '../../../models/user/AgeOptionModel';
import { RegisterInfoModel } from '../../../models/user/RegisterInfoModel';
import { AdInfoModel } from '../../../models/task/AdInfoModel';
import { AwardDataModel } from '../../../models/task/AwardDataModel';
import { errorAndStack } from '../../../base/errorAndStack';
import { ScoreConfig } from '../../feq/ScoreConfig';
import { Emoji } from '../../extensions/Emoji';
import { jsonInt } from '../../../base/json/JsonRead';
import type { JsonValue } from '../../../base/json/JsonValue';
import { ePrint } from '../../../base/printer/printer';
import { ReplyCode } from '../../services/http_request/ReplyCode';
import type { PKModel } from '../../services/PKModel';
import { Storage } from '../../../platform/SPUtil/Storage';
import { omit, op, type BodyMap } from '../ApiOperation';
import { AppLog } from '../AppLog';
import { Result, type ResultKind } from '../ResultKind';
import { FeaturePorts, signedInAccount, storeSignedInAccount } from './FeaturePorts';
import { Gender, genderWire } from './Gender';
import { RowResults, isJsonOne } from './RowResults';
import { hallOperations } from './hall';
import { smsTypeWire, type SMSType } from './SMSType';
import { readOutside } from '../../../base/readOutside';

export { Gender, genderWire } from './Gender';

/** The pages whose time on screen is reported. */
export enum PageDurationType {
  /**
   * These strings are local names; the numbers in `pageDurationWire` are what the server receives.
   */
  chooseSong = 'chooseSong',
  match = 'match',
  singleVSRoom = 'singleVSRoom',
  multiVSRoom = 'multiVSRoom',
  rankRoom = 'rankRoom',
  matchRank = 'matchRank',
}

/**
 * The `Record` type makes the compiler demand a number for each page, so a new page cannot be
 * added without one.
 */
const pageDurationWire: Record<PageDurationType, number> = {
  [PageDurationType.chooseSong]: 1,
  [PageDurationType.match]: 2,
  [PageDurationType.singleVSRoom]: 3,
  [PageDurationType.multiVSRoom]: 4,
  [PageDurationType.rankRoom]: 5,
  [PageDurationType.matchRank]: 6,
};

/** Longer durations are a broken clock, not a visit. */
const longestPageDuration = 1_000_000_000;

/** The named arguments of `updateProfile`; a text goes only when it is not empty. */
export interface ProfileEdit {
  age?: string;
  gender?: string;
  huanXinUserCode?: string;
  mobile?: string;
  nickname?: string;
  otp?: string;
  signature?: string;
  /**
   * Defaults to true when left out.
   */
  isShowToast?: boolean;
  /**
   * Decides what a refusal returns: null when true or left out, the refused envelope when false.
   */
  returnErrorNil?: boolean;
  smsType?: SMSType | null;
}

/**
 * Undefined and the empty string are both left out of the body, so a profile text cannot be
 * cleared by passing `''`. The string `'0'` is not empty and does go.
 */
const given = (text: string | undefined) => (text ? text : omit);
/**
 * Keeps the type the server used: 30 stays a number and `'200'` stays a string, so callers must be
 * ready for either.
 */
const asIs = (value: JsonValue | undefined) => value;

/**
 * Returns the envelope even on refusal, because `getUserInfo` checks the code itself before it
 * reads the account.
 */
const userInfoRequest = op({
  path: '/api/v1/pri/user/get_user_info',
  args: (shouldShowLoading: boolean) => ({ shouldShowLoading }),
  isLoading: (a) => a.shouldShowLoading,
  result: Result.envelope,
});

/**
 * Silent, as it runs behind the loading of the user. Its null on refusal is what makes
 * `updateTodayFirstFire` allow another try.
 */
const todayFirstFire = op({
  path: '/api/v1/pri/user/update_today_first_fire',
  isLoading: false,
  isShowToast: false,
  result: Result.envelopeOrNull,
});

const setUserData = op({
  path: '/api/v1/pri/user/set_user_data',
  // Takes a finished body, since `updateProfile` decides which keys are present.
  args: (body: BodyMap, isShowToast: boolean) => ({ body, isShowToast }),
  body: (a) => a.body,
  isShowToast: (a) => a.isShowToast,
  result: Result.envelope,
});

/** On success the wallet goes to the holder; the result is the envelope. */
const storingWallet: ResultKind<PKModel | null> = {
  kind: 'envelopeOrNull',
  read(m) {
    // The record serves as the success test: if no wallet can be had from the reply, the holder is
    // not touched and the caller gets null.
    const wallet = Result.record(() => AccountWalletModel).read(m);
    if (!wallet) return null;
    FeaturePorts.setWallet?.(wallet);
    return m;
  },
};

/** On success the first-recharge state goes to the holder, and is the result. */
const storingInitialCharge: ResultKind<InitialChargeModel | null> = {
  kind: 'record',
  read(m) {
    const state = Result.record(() => InitialChargeModel).read(m);
    // The port is optional; without a holder the state is still returned.
    if (state) FeaturePorts.setInitialCharge?.(state);
    return state;
  },
};

const rows = {
  getFinanceInfo: op({
    path: '/api/v1/pri/user/get_user_account',
    args: (showLoading: boolean) => ({ showLoading }),
    isLoading: (a) => a.showLoading,
    result: storingWallet,
  }),

  getUserIsGetRechargeAward: op({
    path: '/api/v1/pri/user/get_user_is_get_recharge_award',
    isLoading: false,
    isShowToast: false,
    result: storingInitialCharge,
  }),

  getRechargeAward: op({
    path: '/api/v1/pri/user/get_recharge_award',
    isLoading: false,
    isShowToast: false,
    result: Result.envelopeOrNull,
  }),

  removeAccount: op({ path: '/api/v1/pri/user/logout_user', result: Result.envelopeOrNull }),

  getAgeOptionList: op({
    path: '/api/v1/pri/user/get_age_list',
    result: Result.list(() => AgeOptionModel),
  }),

  updateMatchGender: op({
    path: '/api/v1/pri/user/set_user_match_sex',
    args: (matchSex: number) => ({ matchSex }),
    body: (a) => ({ match_sex: a.matchSex }),
    result: Result.envelopeOrNull,
  }),

  updateUserProvinceAndCity: op({
    path: '/api/v1/pri/user/update_user_province_and_city',
    // City comes first here but province goes first in the body, and both are strings, so check
    // the order at each call.
    args: (city: string, province: string) => ({ city, province }),
    body: (a) => ({ province: a.province, city: a.city }),
    isLoading: false,
    isShowToast: false,
    result: Result.envelopeOrNull,
  }),

  getUserInfoByUserId: op({
    path: '/api/v1/pri/user/get_user_info_by_user_id',
    args: (userId: number | string) => ({ userId }),
    body: (a) => ({ user_id: a.userId }),
    isLoading: false,
    isShowToast: false,
    result: Result.record(() => RegisterInfoModel),
  }),

  setUserIsAgereeOffMatch: op({
    path: '/api/v1/pri/user/set_user_is_off_match',
    args: (accept: boolean) => ({ accept }),
    // The server is sent 2 for a refusal of the match, not 0.
    body: (a) => ({ is_off_match: a.accept ? 1 : 2 }),
    result: Result.envelopeOrNull,
  }),

  updateUserMatchState: op({
    path: '/api/v1/pri/user/update_user_match_state',
    args: (state: number) => ({ state }),
    body: (a) => ({ match_state: a.state }),
    isLoading: false,
    isShowToast: false,
    result: Result.envelopeOrNull,
  }),

  // ---- server settings: one endpoint, several readers

  isOpenStarScore: op({
    path: '/api/v1/pri/user/querySet',
    result: RowResults.after(Result.field('is_open_star_score', jsonInt), (m) => {
      // Runs only after a successful reply, so a refusal leaves the switches as they were. On
      // success all three are written together, and a missing field turns its switch off.
      const config = ScoreConfig.shared;
      config.isOpenStarScore = isJsonOne(m.data?.['is_open_star_score']);
      config.isOpenNewScore = isJsonOne(m.data?.['is_open_new_score']);
      config.isOpenRankRobot = isJsonOne(m.data?.['is_open_rank_robot']);
    }),
  }),

  getIsOpen1v1Score: op({
    path: '/api/v1/pri/user/querySet',
    result: { kind: 'bool', read: (m: PKModel) => m.code === 0 && isJsonOne(m.data?.['mate_is_open_score']) },
  }),

  getIsOpen3v3Score: op({
    path: '/api/v1/pri/user/querySet',
    result: { kind: 'bool', read: (m: PKModel) => m.code === 0 && isJsonOne(m.data?.['rank_is_open_score']) },
  }),

  watchRankRuleAward: op({
    path: '/api/v1/pri/user/querySet',
    result: Result.field('watch_rank_rule_award', asIs),
  }),

  querySet: op({
    path: '/api/v1/pri/user/querySet',
    result: Result.field('first_give_number', asIs),
  }),

  wxWidthdraw: op({
    path: '/api/v1/pri/user/querySet',
    isLoading: false,
    result: Result.field('wx_withdraw_commission_ratio', jsonInt),
  }),

  getGodOfSingingStyle: op({
    path: '/api/v1/pri/user/query_new_ranking',
    isLoading: false,
    result: Result.envelopeOrNull,
  }),

  // ---- rewards: the callers refresh the wallet

  checkNewMemberBoon: op({
    path: '/api/v1/pri/user/get_new_user_give_dou',
    isLoading: false,
    result: Result.envelopeOrNull,
  }),

  getNewMemberBoon: op({ path: '/api/v1/pri/user/get_first_give_dou', result: Result.envelopeOrNull }),

  getRankQuarterAward: op({
    path: '/api/v1/pri/user/get_rank_quarter_award',
    isShowToast: false,
    // The server answers no data while there is no award waiting.
    result: RowResults.built('AwardDataModel', (data) =>
      Object.keys(data).length > 0 ? AwardDataModel.fromJson(data) : null,
    ),
  }),

  watchReward: op({
    path: '/api/v1/pri/user/watch_reward',
    isLoading: false,
    isShowToast: false,
    result: Result.envelopeOrNull,
  }),

  getAdInfo: op({
    path: '/api/v1/pri/user/getAdvertiseInfo',
    args: (place: number) => ({ place }),
    body: (a) => ({ advertise_place: a.place }),
    result: Result.record(() => AdInfoModel),
  }),

  getReward: op({
    path: '/api/v1/pri/user/addDoudouByAdvertise',
    args: (adId: number | string) => ({ adId }),
    // This is the id from the offer that `getAdInfo` returns, where it is `advertise_id` too.
    body: (a) => ({ advertise_id: a.adId }),
    isLoading: false,
    result: Result.envelopeOrNull,
  }),

  submitDeviceAdvertisingIdentifier: op({
    path: '/api/v1/pri/user/update_adverts_number',
    args: (identifier: string) => ({ identifier }),
    body: (a) => ({ adverts_number: a.identifier }),
    isLoading: false,
    isShowToast: false,
    result: Result.envelopeOrNull,
  }),
};

const genderAndAge = op({
  path: '/api/v1/pri/user/save_sex_age',
  // The gender becomes its number here, so `body` only copies it; null gives 0 and `secrecy` gives
  // 3.
  args: (gender: Gender | null, choice: AgeOptionModel | null) => ({ sex: genderWire(gender), choice }),
  // The id is sent as it is, for example `"2"`; the fallback for no choice or no id is the number
  // 0.
  body: (a) => ({ sex: a.sex, age: a.choice?.id ?? 0 }),
  result: Result.envelopeOrNull,
});

const userIsConceal = op({
  path: '/api/v1/pri/user/update_user_is_conceal',
  // A refusal comes back as the envelope, which sets it apart from the null that
  // `updateUserIsConceal` returns when it sends nothing.
  args: (conceal: number) => ({ conceal }),
  body: (a) => ({ is_conceal: a.conceal }),
  isLoading: false,
  result: Result.envelope,
});

const pageDuration = op({
  path: '/api/v1/pri/user/save_duration_record',
  args: (duration: number, type: PageDurationType) => ({ duration, type }),
  // A stay of 12 in `rankRoom` is sent as `"duration_type":5,"duration_value":12`.
  body: (a) => ({ duration_type: pageDurationWire[a.type], duration_value: a.duration }),
  isLoading: false,
  result: Result.envelopeOrNull,
});

/** The key of the last day reported with the first fire; the day is reported once per run. */
let firstFireKey: string | null = null;

/**
 * Uses the local calendar day. `getMonth` counts from 0, hence the added 1. The account number is
 * part of the key, so switching accounts on the same day reports again; on 1 February 2024 the day
 * part is `2024-2-1`. Without an account number the key is the day alone.
 */
function firstFireDayKey(): string {
  const now = new Date(Date.now());
  const numberCode = signedInAccount()?.numberCode;
  const day = `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
  return `active-${day}${numberCode === undefined ? '' : String(numberCode)}`;
}

/** The signed-in account, the wallet, profile edits, presence switches, server settings, rewards. */
export const userProfileOperations = {
  ...rows,

  /** Loads the signed-in user and runs what follows every successful load; null when it failed. */
  async getUserInfo(shouldShowLoading: boolean = true): Promise<PKModel | null> {
    // Nothing below runs on a refusal, so the stored account and the connections stay untouched.
    const model = await userInfoRequest(shouldShowLoading);
    if (model.code !== ReplyCode.success) return null;
    // An account that cannot be read is a failed load: nothing is stored or connected.
    const info = readOutside({ reply: '/api/v1/pri/user/get_user_info', toast: true }, () =>
      AccountInfo.fromJson(model.data),
    );
    if (!info) return null;
    // Failures are handled inside, so a broken socket cannot stop the account from being stored.
    connectSocket();
    // Not awaited; a rejected upload is dropped so that it neither delays nor fails the load.
    FeaturePorts.uploadAd?.({ type: 'userInfo' })?.catch(() => undefined);
    FeaturePorts.setBubbleFrame?.(info.bubbleFrame);
    // Has to come before the first-fire report, whose key is built from the signed-in account.
    storeSignedInAccount(info);
    // The load does not wait for this check, and a rejection is only printed.
    FeaturePorts.checkImLoginState?.()?.catch((error: unknown) =>
      ePrint(errorAndStack(error), { tag: '环信登录检查失败' }),
    );
    // Started without waiting: its request goes out before the hall's, but its reply does not hold
    // up the load.
    void userProfileOperations.updateTodayFirstFire();
    // Awaited, so the caller gets the envelope only once the hall's set-up has ended. On later
    // loads in the same run it sends no further requests.
    await hallOperations.initOnceAfterUserInfo();
    return model;
  },

  /** Reports the day's first opening once per day and account. */
  async updateTodayFirstFire(): Promise<PKModel | null> {
    const key = firstFireDayKey();
    if (key === firstFireKey) return null;
    // Set before the request, not after the reply, so a second call made meanwhile returns null
    // and sends nothing.
    firstFireKey = key;
    const model = await todayFirstFire();
    // A refusal clears the key, which lets the next call on the same day try again.
    if (model === null) firstFireKey = null;
    return model;
  },

  async updateProfile(edit: ProfileEdit = {}): Promise<PKModel | null> {
    // The order of the keys is the order in which they are sent, with `sms_type` last. The
    // signature is tested before its emoji are removed, so one made only of emoji is sent as `""`,
    // which a plain empty text cannot do.
    const body: BodyMap = {
      huanxin_user_code: given(edit.huanXinUserCode),
      sex: given(edit.gender),
      age: given(edit.age),
      signature: edit.signature ? Emoji.removeEmoji(edit.signature) : omit,
      nickname: given(edit.nickname),
      mobile: given(edit.mobile),
      sms_code: given(edit.otp),
      sms_type: edit.smsType ? smsTypeWire(edit.smsType) : omit,
    };
    const model = await setUserData(body, edit.isShowToast ?? true);
    if (model.code === ReplyCode.success) return model;
    // `??` applies the default only when the flag is missing, so an explicit false is respected.
    return (edit.returnErrorNil ?? true) ? null : model;
  },

  /** Saves gender and age, and puts them into the held account in place (nothing saved or announced). */
  async updateGenderAndAge(gender: Gender | null, choice: AgeOptionModel | null): Promise<PKModel | null> {
    const model = await genderAndAge(gender, choice);
    if (model === null) return null;
    // Read after the reply, so the edit goes to the account held at that moment, if there is one.
    const account = FeaturePorts.accountInfo?.() ?? null;
    if (account) {
      // The label is stored here while the request carried the id: a choice of `90后` with id `"2"`
      // sends `"2"` and shows `90后`. Without a choice or a label it reads `保密`.
      account.age = choice?.age ?? '保密';
      account.sex = genderWire(gender);
    }
    return model;
  },

  /** The background switch; nothing is sent without a token, the preferences or a device id. */
  async updateUserIsConceal(conceal: number): Promise<PKModel | null> {
    const storage = Storage.getInstance();
    // Any one of the three missing ends the call with null before a request is made.
    if (!storage.getToken() || !storage.isOpen || !storage.getDeviceId()) return null;
    return userIsConceal(conceal);
  },

  async submitPageDuration(duration: number, type: PageDurationType): Promise<PKModel | null> {
    // The limit itself is still accepted: 1,000,000,000 is sent and 1,000,000,001 gives null
    // without a request.
    if (duration > longestPageDuration) return null;
    return pageDuration(duration, type);
  },
};

function connectSocket(): void {
  // The port may fail in two ways, by throwing at once or through a promise that rejects later.
  // The `catch` block sees only the first, so the promise gets its own handler; both end in
  // `reportSocketError`.
  try {
    const pending = FeaturePorts.connectSocket?.();
    if (pending instanceof Promise) pending.catch(reportSocketError);
  } catch (error) {
    reportSocketError(error);
  }
}

function reportSocketError(error: unknown): void {
  // The remote log is not awaited, so reporting the failure does not hold up the load.
  void AppLog.appLog('连接sockt出错', errorAndStack(error));
}

/** For tests: the state of a new run. */
export function resetUserProfileState(): void {
  // This is the module's one changing variable, and clearing it lets the same day and account be
  // reported again.
  firstFireKey = null;
}
