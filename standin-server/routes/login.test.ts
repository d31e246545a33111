import { describe, expect, it, vi } from 'vitest';
import { bootStandin } from '../standinTestKit';
import { userEconomy } from '../world/economyWorld';
import { PEER_ID_LENGTH } from '../../src/uilib/easemob/pages/chat/private/privateChatRules';
import { newAccountAvatar, standinWorld } from '../world';
import { loginWorld, NEW_MEMBER_BEANS } from './login';
import { setFirstRun } from '../firstRun';
import { bannerWorld } from '../world/bannerWorld';
import type { Envelope } from './signedOperations';
import { ROOM_SEALED_MOBILE, roomBans, SEALED_MOBILE } from './accountSeal';
import { PKSealedInfoModel } from '../../src/models/user/PKSealedInfoModel';
import { SealedModel } from '../../src/models/user/SealedModel';

const s = bootStandin();

const post = (path: string, body: Record<string, unknown>, token?: string) =>
  s.post(path, body, token ?? null);

/**
 * Type 1 matters: codes are stored under "sms_type:mobile" and a mode 1 login looks only under
 * type 1, for example "1:13800000001".
 */
const sendCode = (mobile: string) => post('/api/v1/pub/login/send_ali_sms2', { mobile, sms_type: 1 });
const login = (body: Record<string, unknown>) => post('/api/v1/pub/login/reg_login', body);
/**
 * A refused login carries null data, so reading the token throws and the test stops here instead
 * of going on without an account.
 */
const tokenOf = (e: Envelope) => (e.data as { token: string }).token;

describe('SMS login', () => {
  it('prints the code, takes it once, and signs the user in for the other operations', async () => {
    const print = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect((await sendCode('13800000001')).code).toBe(0);
    // The log is in sending order, so the last entry belongs to the send just awaited. Another
    // send in between would give the wrong number's code.
    const { code } = loginWorld(s.state).smsLog.at(-1)!;
    expect(code).toMatch(/^[0-9]{6}$/);
    expect(print.mock.calls.flat().join(' ')).toContain(code);
    print.mockRestore();

    // The code is random and may itself be 000000, so the wrong one is picked to differ from it in
    // either case.
    const wrong = code === '000000' ? '111111' : '000000';
    expect(await login({ mode: '1', mobile: '13800000001', sms_code: wrong, sms_type: 1 })).toMatchObject({
      code: -1,
      msg: '短信验证码错误',
    });
    // The miss above used one of the five tries, so the right code is still accepted.
    const ok = await login({ mode: '1', mobile: '13800000001', sms_code: code, sms_type: 1 });
    expect(ok.code).toBe(0);
    const token = tokenOf(ok);
    expect(s.state.userIdOfToken(token)).not.toBeNull();
    const user = await post('/api/v1/pri/user/get_user_info', {}, token);
    // A new account comes with the default avatar, never a seeded user's picture.
    expect(user).toMatchObject({ code: 0, data: { mobile: '13800000001', avatar: newAccountAvatar } });
    // The successful login deleted the stored code, so a second use finds nothing under the number
    // and is refused like a wrong code.
    expect((await login({ mode: '1', mobile: '13800000001', sms_code: code })).code).toBe(-1);
  });

  it('gives each new account a number code of the length private chat sends to, unlike any seeded one', async () => {
    // Must be set before sending: the value is copied into the stored code at that moment, and the
    // login compares against the stored copy.
    loginWorld(s.state).fixedSmsCode = '135790';
    const codes: string[] = [];
    for (const mobile of ['13800000011', '13800000012']) {
      await sendCode(mobile);
      const token = tokenOf(await login({ mode: '1', mobile, sms_code: '135790', sms_type: 1 }));
      const user = await post('/api/v1/pri/user/get_user_info', {}, token);
      codes.push(String((user.data as { number_code: number }).number_code));
    }
    // Back to null, so later sends draw random codes again.
    loginWorld(s.state).fixedSmsCode = null;
    for (const code of codes) expect(code).toHaveLength(PEER_ID_LENGTH);
    expect(new Set(codes).size).toBe(2);
    const seeded = new Set(standinWorld(s.state).users.map((u) => String(u.numberCode)));
    expect(codes.filter((c) => seeded.has(c))).toEqual([]);
  });

  it('kills a code after five wrong tries, so the right one then asks for a new code', async () => {
    expect((await sendCode('13800000021')).code).toBe(0);
    const { code } = loginWorld(s.state).smsLog.at(-1)!;
    const wrong = code === '000000' ? '111111' : '000000';
    // All five logins are started before the first reply is awaited, and the expected answers rely
    // on them being counted in posting order. The code with a leading space and the code as a
    // number are misses too, because the check wants a string exactly equal to the stored one,
    // without trimming or converting.
    const tries = [wrong, wrong, ' ' + code, Number(code), wrong].map((sms_code) =>
      login({ mode: '1', mobile: '13800000021', sms_code, sms_type: 1 }),
    );
    const answers = [];
    for (const t of tries) answers.push((await t).msg);
    // Misses one to four leave the count below the limit of 5. The fifth reaches it and gets the
    // other message at once.
    expect(answers).toEqual([
      '短信验证码错误',
      '短信验证码错误',
      '短信验证码错误',
      '短信验证码错误',
      '验证码错误次数过多，请重新获取验证码',
    ]);
    // The try count is checked before the typed code is compared, so even the right code fails.
    // The dead entry stays stored, which is why the answer differs from the one for a number that
    // was never sent a code.
    expect(await login({ mode: '1', mobile: '13800000021', sms_code: code, sms_type: 1 })).toMatchObject({
      code: -1,
      msg: '验证码已失效，请重新获取验证码',
    });
  });

  it('kills a code at the end of its life', async () => {
    // Only Date is faked, so real timers keep running and the requests can still complete. The
    // faked clock stands still until it is set.
    vi.useFakeTimers({ now: Date.now(), toFake: ['Date'] });
    try {
      await sendCode('13800000022');
      const { code } = loginWorld(s.state).smsLog.at(-1)!;
      // A code lives 300,000 ms and dies only when its age is greater than that. At exactly
      // 300,000 it would still work, hence the extra millisecond.
      vi.setSystemTime(Date.now() + 5 * 60_000 + 1);
      expect((await login({ mode: '1', mobile: '13800000022', sms_code: code, sms_type: 1 })).msg).toBe(
        '验证码已失效，请重新获取验证码',
      );
    } finally {
      // Runs even when an expectation fails, or later tests would go on with a stopped clock.
      vi.useRealTimers();
    }
  });

  it('sends a number one code a minute, and an address only so many codes nobody uses', async () => {
    expect((await sendCode('13800000023')).code).toBe(0);
    // The wait is rounded up: 5 ms after the first send, 59,995 ms remain and the message says 60.
    // It says 59 once a full second has passed.
    expect((await sendCode('13800000023')).msg).toMatch(/^请(60|59)秒后再获取验证码$/);
    // A code used for a sign-in does not hold the next sign-in back.
    const { code } = loginWorld(s.state).smsLog.at(-1)!;
    // Signing in removes the number's entry, which frees the interval, and marks the code as used.
    // The address record holds the same object, so this send stops counting against the address as
    // well.
    expect((await login({ mode: '1', mobile: '13800000023', sms_code: code, sms_type: 1 })).code).toBe(0);
    expect((await sendCode('13800000023')).code).toBe(0);

    const world = loginWorld(s.state);
    // Drops the sends already recorded, so the count for the address starts from zero.
    world.smsByAddress.clear();
    const answers: number[] = [];
    // Twelve different numbers, 13800000300 to 13800000311, keep the one-minute interval out of
    // play. With a limit of 10, the first ten succeed and the last two are refused.
    for (let n = 0; n < 12; n++)
      answers.push((await sendCode(`138000003${String(n).padStart(2, '0')}`)).code);
    expect(answers.filter((c) => c === 0)).toHaveLength(world.smsPerAddress);
    // This number has not been sent a code here, so the refusal can only come from the address
    // limit.
    expect((await sendCode('13800000199')).msg).toBe('获取验证码次数过多，请稍后再试');
    // The ten unused codes would otherwise block further sends from this address for an hour.
    world.smsByAddress.clear();
  });

  it('refuses a malformed number', async () => {
    expect((await sendCode('12345')).code).toBe(-1);
  });

  it.each([
    ['13900000007', -1007],
    ['13900000006', -1006],
  ])('answers %s with %i', async (mobile, refusal) => {
    // The code has to be right: it is checked before the account's standing, and a wrong one would
    // answer -1 instead of the refusal under test.
    loginWorld(s.state).fixedSmsCode = '246810';
    await sendCode(mobile);
    const reply = await login({ mode: '1', mobile, sms_code: '246810', sms_type: 1 });
    loginWorld(s.state).fixedSmsCode = null;
    expect(reply.code).toBe(refusal);
  });
});

describe('one-tap, social and Apple logins', () => {
  // Each row holds a name, a body with valid proof and one without. The Apple row leaves its token
  // out altogether, which the route reads as an empty string that does not match the sample's
  // proof.
  it.each([
    ['one-tap', { mode: '2', login_token: 'onetap-sample-token' }, { mode: '2', login_token: 'forged' }],
    [
      'WeChat',
      { mode: '3', wx_openid: 'wx-sample-openid', wx_code: 'wx-sample-code' },
      { mode: '3', wx_openid: 'wx-sample-openid', wx_code: '' },
    ],
    [
      'QQ',
      { mode: '4', qq_openid: 'qq-sample-openid', qq_access_token: 'qq-sample-access-token' },
      { mode: '4', qq_openid: 'qq-sample-openid', qq_access_token: 'stolen' },
    ],
    [
      'Apple',
      { mode: '5', apple_number: 'apple-sample-user', apple_identity_token: 'apple-sample-identity-token' },
      { mode: '5', apple_number: 'apple-sample-user' },
    ],
  ])(
    '%s signs in the sample user with its proof, the same account each time, and not without it',
    async (_n, good, bad) => {
      const first = await login(good);
      const again = await login(good);
      expect(first.code).toBe(0);
      // Tokens are fresh on each login, so the accounts behind them are compared, not the tokens.
      expect(s.state.userIdOfToken(tokenOf(again))).toBe(s.state.userIdOfToken(tokenOf(first)));
      expect((await login(bad)).code).toBe(-1);
    },
  );
});

describe('login renewal', () => {
  it('gives a fresh token for the pass code of an earlier sign-in, and refuses an unknown one', async () => {
    const first = await login({ mode: '2', login_token: 'onetap-sample-token' });
    const passCode = (first.data as { pass_code: string }).pass_code;
    const renewed = await post('/api/v1/pub/login/auto_login', { pass_code: passCode });
    expect(renewed.code).toBe(0);
    expect(tokenOf(renewed)).not.toBe(tokenOf(first));
    expect(s.state.userIdOfToken(tokenOf(renewed))).toBe(s.state.userIdOfToken(tokenOf(first)));
    expect((await post('/api/v1/pub/login/auto_login', { pass_code: 'pc-forged' })).code).toBe(-1001);
  });
});

describe('the new-member gift', () => {
  const signUp = async (mobile: string) => {
    await sendCode(mobile);
    const { code } = loginWorld(s.state).smsLog.at(-1)!;
    return tokenOf(await login({ mode: '1', mobile, sms_code: code, sms_type: 1 }));
  };
  const offer = async (token: string) =>
    (await post('/api/v1/pri/user/get_new_user_give_dou', {}, token)).data;

  it('waits once for each account made while it is given, and its beans reach the wallet', async () => {
    // The gift is decided when the account is made, so each sign-up must finish before the switch
    // is flipped. The first account gets no gift, even after giving is turned on.
    loginWorld(s.state).grantNewMemberGift = false;
    const before = await signUp('13800000031');
    loginWorld(s.state).grantNewMemberGift = true;
    const token = await signUp('13800000032');
    expect(await offer(before)).toEqual({ give_state: 1, give_number: 0 });
    expect(await offer(token)).toEqual({ give_state: 2, give_number: NEW_MEMBER_BEANS });
    const beans = async () => userEconomy(s.state, s.state.userIdOfToken(token)!).balances.doudou;
    // The balance is read before claiming and only the difference of 888 is checked, so the test
    // does not depend on what a new account starts with.
    const start = await beans();
    expect((await post('/api/v1/pri/user/get_first_give_dou', {}, token)).code).toBe(0);
    expect(await beans()).toBe(start + NEW_MEMBER_BEANS);
    expect((await post('/api/v1/pri/user/get_first_give_dou', {}, token)).code).not.toBe(0);
    expect(await offer(token)).toEqual({ give_state: 1, give_number: 0 });
  });
});

describe('the first run', () => {
  const signUp = async (mobile: string) => {
    await sendCode(mobile);
    const { code } = loginWorld(s.state).smsLog.at(-1)!;
    return tokenOf(await login({ mode: '1', mobile, sms_code: code, sms_type: 1 }));
  };
  const popup = async (token: string | null) => {
    const reply = await s.post('/api/v1/pri/banner/banner_list', {}, token);
    const rows = (reply.data as { list: Record<string, unknown>[] }).list;
    return rows.filter((b) => b['home_page'] === 2).map((b) => b['banner_id']);
  };

  it('is kept per account: switching it for later accounts leaves the earlier ones as they were made', async () => {
    setFirstRun(s.state, true);
    const first = await signUp('13800000041');
    setFirstRun(s.state, false);
    const later = await signUp('13800000042');
    // Someone else's banner put in front does not take the activity pop-up's place.
    bannerWorld(s.state).list.unshift({ banner_id: '99', home_page: 1 });
    try {
      expect(await popup(first)).toEqual(['1']);
      expect(await popup(later)).toEqual([]);
      // A seeded account follows the setting of the moment.
      expect(await popup(s.state.testToken)).toEqual([]);
      setFirstRun(s.state, true);
      expect(await popup(later)).toEqual([]);
      expect(await popup(s.state.testToken)).toEqual(['1']);
      // An account that still has to be asked is stored with a null age_id. A missing field is
      // turned into null too, so both mean "no age yet".
      const ages = [first, later].map(
        (t) => standinWorld(s.state).accounts.get(s.state.userIdOfToken(t)!)!['age_id'] ?? null,
      );
      expect(ages[0]).toBeNull();
      expect(ages[1]).not.toBeNull();
    } finally {
      // Removes the banner put in front above. It takes whatever is first, so nothing else may be
      // added to the front in between.
      bannerWorld(s.state).list.shift();
      setFirstRun(s.state, true);
    }
  });
});

describe('a cancellation request', () => {
  // Signing in again must offer to withdraw the request; it was forgotten and the account came back as if never cancelled.
  it('waits pending: the next sign-in is told of it until the request is withdrawn', async () => {
    loginWorld(s.state).fixedSmsCode = '135790';
    const mobile = '13800000031';
    // Can run twice within a minute because each code is used at once, and a used code does not
    // hold back the next send.
    const signIn = async () => {
      await sendCode(mobile);
      return tokenOf(await login({ mode: '1', mobile, sms_code: '135790', sms_type: 1 }));
    };
    const state = async (token: string) =>
      (await post('/api/v1/pri/user/get_user_logout_info', {}, token)).data as Record<string, unknown>;
    try {
      const first = await signIn();
      expect(await state(first)).toMatchObject({ is_self_logout: 2 });
      expect((await post('/api/v1/pri/user/logout_user', {}, first)).code).toBe(0);

      // The token is new but the account is the same, and a pending request is kept by user id, so
      // it outlives the sign-in that made it.
      const again = await signIn();
      expect(await state(again)).toMatchObject({ is_self_logout: 1, self_logout_date: expect.any(String) });
      expect((await post('/api/v1/pri/user/repeal_logout', {}, again)).code).toBe(0);
      expect(await state(again)).toMatchObject({ is_self_logout: 2 });
    } finally {
      loginWorld(s.state).fixedSmsCode = null;
    }
  });
});

describe('an account ban', () => {
  it('comes with every sign-in of the banned account and answers the ban check until it runs out', async () => {
    loginWorld(s.state).fixedSmsCode = '246810';
    await sendCode(SEALED_MOBILE);
    const signedIn = await login({ mode: '1', mobile: SEALED_MOBILE, sms_code: '246810', sms_type: 1 });
    // This ban does not block the sign-in, unlike the numbers refused with -1007. It travels in
    // the reply as sealed_info.
    expect(signedIn.code).toBe(0);
    const { user_id: userId, sealed_info: sealed } = signedIn.data as {
      user_id: number;
      sealed_info: unknown;
    };
    // Read as the app reads it: a timed ban in force, of a user the page can name.
    const ban = SealedModel.fromJson(sealed);
    expect(ban).toMatchObject({ userId, type: 2, unsealState: 1, explain: '多次在公屏发布广告' });
    expect(ban.user?.nickname).toBe(`用户${SEALED_MOBILE.slice(-4)}`);
    // Start plus length gives the end of the ban in milliseconds, and more than two days,
    // 172,800,000 ms, must remain.
    expect((ban.timeStamp ?? 0) + (ban.dateVal ?? 0) - Date.now()).toBeGreaterThan(2 * 86_400_000);

    const check = await post('/api/v1/pub/manage_api/get_user_seal', { user_id: userId });
    expect(check.data).toEqual(sealed);
    expect(
      (await post('/api/v1/pub/manage_api/get_user_seal', { user_id: s.state.testUserId })).data,
    ).toBeNull();

    const renewed = await post('/api/v1/pub/login/auto_login', {
      pass_code: (signedIn.data as { pass_code: string }).pass_code,
    });
    expect((renewed.data as { sealed_info: unknown }).sealed_info).toEqual(sealed);

    const end = (ban.timeStamp ?? 0) + (ban.dateVal ?? 0);
    // Pins the clock to the exact end, where the ban must already count as over. The record is
    // still returned then, with unseal_state 2, whereas a user without a ban gets null.
    vi.spyOn(Date, 'now').mockReturnValue(end);
    const lifted = await post('/api/v1/pub/manage_api/get_user_seal', { user_id: userId });
    vi.restoreAllMocks();
    expect(lifted.data).toMatchObject({ user_id: userId, unseal_state: 2 });
  });
});

describe('a room ban', () => {
  it("keeps its owner's room closed until it runs out, counted on the server's clock", async () => {
    loginWorld(s.state).fixedSmsCode = '135791';
    await sendCode(ROOM_SEALED_MOBILE);
    const signedIn = await login({ mode: '1', mobile: ROOM_SEALED_MOBILE, sms_code: '135791', sms_type: 1 });
    const { user_id: userId } = signedIn.data as { user_id: number };
    // Both lookups use the banned owner's token, so the user_id in the body decides whose room is
    // reported.
    const seal = (id: number) =>
      post('/api/v1/pri/karaoke/get_user_karaoke_room_sealed_info', { user_id: id }, tokenOf(signedIn));
    const now = Date.now();
    const record = PKSealedInfoModel.fromJson((await seal(userId)).data);
    expect(record).toMatchObject({ unsealState: 1, sealedExplain: '房间名称含违规内容' });
    // Allows a minute of slack: at least 86,340,000 ms of the ban must be left.
    expect(record.leftMillis(now)).toBeGreaterThan(86_400_000 - 60_000);
    expect(PKSealedInfoModel.fromJson((await seal(s.state.testUserId)).data).unsealState).toBe(2);

    const ban = roomBans(s.state).get(ROOM_SEALED_MOBILE)!;
    vi.spyOn(Date, 'now').mockReturnValue(ban.startedAt + ban.lengthMs);
    const over = await seal(userId);
    // Restored before the expectation, so a failure there does not leave the clock pinned.
    vi.restoreAllMocks();
    expect(over.data).toMatchObject({ unseal_state: 2 });
  });
});
