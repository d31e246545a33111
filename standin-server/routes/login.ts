import { randomBytes, randomInt } from 'node:crypto';
import type { RouteModule, StandinRequest } from '../StandinApi';
import type { StandinState } from '../StandinState';
import { standinWorld } from '../world';
import { onSigned, type Envelope } from './signedOperations';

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
  readonly sentCodes: Map<string, string>;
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
  /**
   * Whether accounts made from now on get the new-member gift, as the server gives every new
   * account. Off by default: scenarios about other things open the home tab without its dialogs.
   */
  grantNewMemberGift: boolean;
  /** New-member gifts not claimed yet: user id → beans. */
  readonly newMemberGifts: Map<number, number>;
}

/** The beans of the new-member gift. */
export const NEW_MEMBER_BEANS = 888;

const worlds = new WeakMap<StandinState, LoginWorld>();

export function loginWorld(state: StandinState): LoginWorld {
  let world = worlds.get(state);
  if (!world) {
    world = {
      fixedSmsCode: null,
      sentCodes: new Map(),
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
      grantNewMemberGift: false,
      newMemberGifts: new Map(),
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
    standinWorld(state).addUser(userId, fill);
    if (world.grantNewMemberGift) world.newMemberGifts.set(userId, NEW_MEMBER_BEANS);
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
    sealed_info: null,
  });
}

function mobileLogin(state: StandinState, mobile: string): Envelope {
  const world = loginWorld(state);
  if (world.bannedMobiles.has(mobile)) return refuse(-1007, '账号已被封禁');
  if (world.cancelledMobiles.has(mobile)) return refuse(-1006, '该账号已注销');
  const fill: Record<string, unknown> = { mobile, nickname: `用户${mobile.slice(-4)}` };
  if (world.superAdminMobiles.has(mobile)) fill['is_super_admin'] = 1;
  return signIn(state, accountOf(state, `mobile:${mobile}`, fill));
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
      const key = smsKey(1, mobile);
      const sent = world.sentCodes.get(key);
      if (!sent || sent !== text(body['sms_code'])) return refuse(-1, '短信验证码错误');
      world.sentCodes.delete(key);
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
    const code = smsCode(world);
    world.sentCodes.set(smsKey(smsType, mobile), code);
    world.smsLog.push({ mobile, smsType, code });
    // The stand-in's SMS gateway: the code goes to this console instead of a phone.
    console.log(`[stand-in] 短信验证码 ${code} → ${mobile}`);
    return ok();
  });
  onSigned(api, '/api/v1/pub/login/reg_login', regLogin);
  onSigned(api, '/api/v1/pri/user/get_user_logout_info', (_body, req) => {
    const token = req.headers['token'];
    const userId = req.state.userIdOfToken(Array.isArray(token) ? (token[0] ?? '') : (token ?? ''));
    if (userId === null) return refuse(-1001, '登录已失效，请重新登录');
    return ok({ is_self_logout: 2 });
  });
};
