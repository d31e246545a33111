import { randomBytes, randomInt } from 'node:crypto';
import type { RouteModule, StandinRequest } from '../StandinApi';
import type { StandinState } from '../StandinState';
import { standinWorld } from '../world';
import { onSigned, type Envelope } from './signedOperations';
import { signedInUserId } from './routeKit';
import { sealRecord } from './accountSeal';

/** A sample user of a social or Apple sign-in, with the proof its provider hands the app. */
export interface SocialSample {
  openId: string;
  /** The WeChat code, QQ access token or Apple identity token that proves the sign-in. */
  proof: string;
  nickname: string;
}

/** What the login operations know, per stand-in; tests change it. */
export interface LoginWorld {
  /** The code every SMS gets; null draws a fresh six-digit code each time. */
  fixedSmsCode: string | null;
  /** Codes sent and not yet used, by "sms_type:mobile". */
  readonly sentCodes: Map<string, SentCode>;
  /** How long a code lives, and the least time between two codes for a number (the app counts it down). */
  smsLifetimeMs: number;
  smsIntervalMs: number;
  /** Codes an address may have sent in an hour that nobody signed in with. */
  smsPerAddress: number;
  /** Sends by address: times and the code each sent, in order. */
  readonly smsByAddress: Map<string, { at: number; code: SentCode }[]>;
  /** Every SMS sent, in order (tests read the codes here instead of a phone). */
  readonly smsLog: { mobile: string; smsType: number; code: string }[];
  /** One-tap login tokens the operator would confirm: token → phone number. */
  readonly oneTapTokens: Map<string, string>;
  readonly wechatUsers: SocialSample[];
  readonly qqUsers: SocialSample[];
  readonly appleUsers: SocialSample[];
  /** Phone numbers whose accounts are banned (-1007) or cancelled (-1006). */
  readonly bannedMobiles: Set<string>;
  readonly cancelledMobiles: Set<string>;
  /** Phone numbers whose accounts are the app's super administrators ("is_super_admin" 1). */
  readonly superAdminMobiles: Set<string>;
  /** Accounts by sign-in: "mobile:…", "wx:…", "qq:…", "apple:…" → user id. */
  readonly userIds: Map<string, number>;
  /** Pass codes handed out with tokens: pass code → user id (the login renewal takes them). */
  readonly passCodes: Map<string, number>;
  nextUserId: number;
  /** Whether accounts made from now on get the new-member gift, as the server gives every new account. */
  grantNewMemberGift: boolean;
  /**
   * Whether accounts made from now on start without an age, as a new registration does, so the app
   * asks for gender and age first. Scenarios about other things switch both off.
   */
  newAccountsAskAge: boolean;
  /** Whether accounts made from now on meet the home screen's activity pop-up. */
  activityPopupForNewAccounts: boolean;
  /** Whether each account made here meets the activity pop-up, as it was when the account was made. */
  readonly activityPopupOf: Map<number, boolean>;
  /** New-member gifts not claimed yet: user id → beans. */
  readonly newMemberGifts: Map<number, number>;
  /** Cancellation requests waiting to be carried out: user id → the day it was asked for. */
  readonly pendingCancellations: Map<number, string>;
}

/** A code on its way to a phone: it dies when used, at the end of its life, or after five wrong tries. */
export interface SentCode {
  code: string;
  sentAt: number;
  wrongTries: number;
  used: boolean;
}

export const SMS_WRONG_TRIES = 5;
export const WRONG_SMS_CODE = '短信验证码错误';
export const DEAD_SMS_CODE = '验证码已失效，请重新获取验证码';
export const TOO_MANY_SMS_TRIES = '验证码错误次数过多，请重新获取验证码';
export const TOO_MANY_SMS = '获取验证码次数过多，请稍后再试';

/** The beans of the new-member gift. */
export const NEW_MEMBER_BEANS = 888;

const worlds = new WeakMap<StandinState, LoginWorld>();

export function loginWorld(state: StandinState): LoginWorld {
  let world = worlds.get(state);
  if (!world) {
    world = {
      fixedSmsCode: null,
      sentCodes: new Map(),
      smsLifetimeMs: 5 * 60_000,
      smsIntervalMs: 60_000,
      smsPerAddress: 10,
      smsByAddress: new Map(),
      smsLog: [],
      oneTapTokens: new Map([['onetap-sample-token', '13900000001']]),
      wechatUsers: [{ openId: 'wx-sample-openid', proof: 'wx-sample-code', nickname: '微信小歌手' }],
      qqUsers: [{ openId: 'qq-sample-openid', proof: 'qq-sample-access-token', nickname: 'QQ小歌手' }],
      appleUsers: [{ openId: 'apple-sample-user', proof: 'apple-sample-identity-token', nickname: '' }],
      bannedMobiles: new Set(['13900000007']),
      cancelledMobiles: new Set(['13900000006']),
      superAdminMobiles: new Set(['13900000009']),
      userIds: new Map(),
      passCodes: new Map(),
      nextUserId: 20001,
      grantNewMemberGift: true,
      newAccountsAskAge: true,
      activityPopupForNewAccounts: true,
      activityPopupOf: new Map(),
      newMemberGifts: new Map(),
      pendingCancellations: new Map(),
    };
    worlds.set(state, world);
  }
  return world;
}

const ok = (data: unknown = null): Envelope => ({ code: 0, msg: 'success', data });
const refuse = (code: number, msg: string): Envelope => ({ code, msg, data: null });
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

const mobilePattern = /^1[0-9]{10}$/;
const smsKey = (smsType: number, mobile: string) => `${smsType}:${mobile}`;

/**
 * Checks a typed code against the one sent for the number; null when it is right (the code is
 * used up), otherwise the refusal's message. Wrong codes are counted, so six digits cannot be
 * walked through.
 */
export function takeSmsCode(
  state: StandinState,
  smsType: number,
  mobile: string,
  typed: unknown,
): string | null {
  const world = loginWorld(state);
  const key = smsKey(smsType, mobile);
  const sent = world.sentCodes.get(key);
  if (!sent) return WRONG_SMS_CODE;
  // A dead code stays until the next one is sent: it still holds the number's sending interval.
  if (sent.wrongTries >= SMS_WRONG_TRIES || Date.now() - sent.sentAt > world.smsLifetimeMs)
    return DEAD_SMS_CODE;
  if (typeof typed !== 'string' || typed !== sent.code) {
    sent.wrongTries++;
    return sent.wrongTries >= SMS_WRONG_TRIES ? TOO_MANY_SMS_TRIES : WRONG_SMS_CODE;
  }
  sent.used = true;
  world.sentCodes.delete(key);
  return null;
}

/** Why a code may not be sent now; null when it may. */
function smsRefusal(world: LoginWorld, key: string, address: string, now: number): string | null {
  const last = world.sentCodes.get(key);
  // The app counts the interval down; a code already used does not hold a new sign-in back.
  if (last && !last.used && now - last.sentAt < world.smsIntervalMs) {
    const seconds = Math.ceil((world.smsIntervalMs - (now - last.sentAt)) / 1000);
    return `请${seconds}秒后再获取验证码`;
  }
  const recent = (world.smsByAddress.get(address) ?? []).filter((s) => now - s.at < 60 * 60_000);
  world.smsByAddress.set(address, recent);
  if (recent.filter((s) => !s.code.used).length >= world.smsPerAddress) return TOO_MANY_SMS;
  return null;
}

function smsCode(world: LoginWorld): string {
  return world.fixedSmsCode ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
}

/** The account of a sign-in, made on its first login (registration and login in one). */
function accountOf(state: StandinState, key: string, fill: Record<string, unknown>): number {
  const world = loginWorld(state);
  let userId = world.userIds.get(key);
  if (userId === undefined) {
    userId = world.nextUserId++;
    world.userIds.set(key, userId);
    standinWorld(state).addUser(
      userId,
      world.newAccountsAskAge ? { ...fill, age_id: null, age: null } : fill,
    );
    if (world.grantNewMemberGift) world.newMemberGifts.set(userId, NEW_MEMBER_BEANS);
    world.activityPopupOf.set(userId, world.activityPopupForNewAccounts);
  }
  return userId;
}

/** A fresh token the push socket and the signed-in operations accept. */
export function signIn(state: StandinState, userId: number): Envelope {
  const token = `tk-${randomBytes(12).toString('hex')}`;
  const passCode = `pc-${randomBytes(12).toString('hex')}`;
  state.issuedTokens.set(token, userId);
  loginWorld(state).passCodes.set(passCode, userId);
  return ok({
    token,
    pass_code: passCode,
    user_id: userId,
    // A banned account still signs in; the app holds the user on its ban page while the ban lasts.
    sealed_info: sealRecord(state, userId),
  });
}

function mobileLogin(state: StandinState, mobile: string): Envelope {
  const world = loginWorld(state);
  if (world.bannedMobiles.has(mobile)) return refuse(-1007, '账号已被封禁');
  if (world.cancelledMobiles.has(mobile)) return refuse(-1006, '该账号已注销');
  return signIn(state, mobileAccount(state, mobile));
}

/** The account of a phone number, made on its first sign-in. */
export function mobileAccount(state: StandinState, mobile: string): number {
  const fill: Record<string, unknown> = { mobile, nickname: `用户${mobile.slice(-4)}` };
  if (loginWorld(state).superAdminMobiles.has(mobile)) fill['is_super_admin'] = 1;
  return accountOf(state, `mobile:${mobile}`, fill);
}

function socialLogin(
  state: StandinState,
  kind: 'wx' | 'qq' | 'apple',
  samples: readonly SocialSample[],
  openId: string,
  proof: string,
  nickname: string,
): Envelope {
  // The open id alone is not trusted: the provider's proof must belong to that user.
  const sample = samples.find((s) => s.openId === openId);
  if (!openId || !sample || sample.proof !== proof) return refuse(-1, '第三方授权无效，请重新授权');
  return signIn(
    state,
    accountOf(state, `${kind}:${openId}`, { nickname: nickname || sample.nickname || '新用户' }),
  );
}

function regLogin(body: Record<string, unknown>, req: StandinRequest): Envelope {
  const state = req.state;
  const world = loginWorld(state);
  switch (text(body['mode'])) {
    case '1': {
      const mobile = text(body['mobile']);
      const refusal = takeSmsCode(state, 1, mobile, body['sms_code']);
      if (refusal !== null) return refuse(-1, refusal);
      return mobileLogin(state, mobile);
    }
    case '2': {
      const mobile = world.oneTapTokens.get(text(body['login_token']));
      return mobile ? mobileLogin(state, mobile) : refuse(-1, '一键登录认证失败，请使用其他方式登录');
    }
    case '3':
      return socialLogin(
        state,
        'wx',
        world.wechatUsers,
        text(body['wx_openid']),
        text(body['wx_code']),
        text(body['wx_nickname']),
      );
    case '4':
      return socialLogin(
        state,
        'qq',
        world.qqUsers,
        text(body['qq_openid']),
        text(body['qq_access_token']),
        text(body['qq_nickname']),
      );
    case '5':
      return socialLogin(
        state,
        'apple',
        world.appleUsers,
        text(body['apple_number']),
        text(body['apple_identity_token']),
        '',
      );
    default:
      return refuse(-1, '不支持的登录方式');
  }
}

/** Login: SMS codes (printed on this console), phone, one-tap, WeChat, QQ and Apple sign-ins. */
export const loginRoutes: RouteModule = (api) => {
  onSigned(api, '/api/v1/pub/login/send_ali_sms2', (body, req) => {
    const mobile = text(body['mobile']);
    const smsType = body['sms_type'] === 2 ? 2 : 1;
    if (!mobilePattern.test(mobile)) return refuse(-1, '请输入正确的手机号码');
    const world = loginWorld(req.state);
    const key = smsKey(smsType, mobile);
    const address = req.remoteAddress ?? '';
    const now = Date.now();
    const refusal = smsRefusal(world, key, address, now);
    if (refusal !== null) return refuse(-1, refusal);
    const code = smsCode(world);
    const sent: SentCode = { code, sentAt: now, wrongTries: 0, used: false };
    world.sentCodes.set(key, sent);
    world.smsByAddress.get(address)?.push({ at: now, code: sent });
    world.smsLog.push({ mobile, smsType, code });
    // The stand-in's SMS gateway: the code goes to this console instead of a phone.
    req.state.log(`[stand-in] 短信验证码 ${code} → ${mobile}`);
    return ok();
  });
  onSigned(api, '/api/v1/pub/login/reg_login', regLogin);
  onSigned(api, '/api/v1/pri/user/get_user_logout_info', (_body, req) => {
    const userId = signedInUserId(req);
    if (userId === null) return refuse(-1001, '登录已失效，请重新登录');
    // 1: a cancellation is pending, and signing in asks whether to withdraw it.
    const asked = loginWorld(req.state).pendingCancellations.get(userId);
    return ok(asked === undefined ? { is_self_logout: 2 } : { is_self_logout: 1, self_logout_date: asked });
  });
};
