/*
 * Checks token renewal, the account checks of a login reply and the five-minute reward claim. Each
 * test gets a world holding tk-old and pc-old and sets its replies per path, mostly with serve.
 * Requests are read back from world.transport and notices and dialogs from world.shown, while
 * logouts, seals and copied are filled by the bus subscription and the ApiPorts hooks set in
 * beforeEach. Time is faked, so delayed steps such as the logout happen only when a test advances
 * the timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SealedModel } from '../../models/user/SealedModel';
import { LogoutEvent } from '../events/LogoutEvent';
import { pk_eventBus, type PKEventSubscription } from '../events/pk_eventBus';
import { HttpRequest } from '../services/http_request/HttpRequest';
import { HttpRequestPorts } from '../services/http_request/HttpRequestPorts';
import type { HttpTransportResponse } from '../services/http_request/HttpTransport';
import { bootPipeline, shutdownPipeline, type PipelineWorld } from '../services/http_request/pipelineTestKit';
import { RecordingTransport } from '../services/http_request/RecordingTransport';
import { PKModel } from '../services/PKModel';
import { Api } from './Api';
import { ApiPorts, clearApiPorts } from './ApiPorts';
import { LoginRenewal } from './LoginRenewal';

const autoLoginPath = '/api/v1/pub/login/auto_login';
const logoutInfoPath = '/api/v1/pri/user/get_user_logout_info';
const repealPath = '/api/v1/pri/user/repeal_logout';
const bannedText =
  '你的账号因违反《Chorvex》相关规定，已被封号。想咨询封号具体原因和申请解封请添加官方客服微信：';
const deletionText =
  '你的账号注销申请已提交，我们将在15个工作日内处理你的注销申请。你仍可点击下方「撤销申请」撤销你的注销申请，恢复账号正常状态。';

let world: PipelineWorld;
let logouts: number;
let subscription: PKEventSubscription;
let seals: SealedModel[];
let copied: string[];

const renewed = (data: unknown = { token: 'tk-new', pass_code: 'pc-new' }) =>
  RecordingTransport.envelope(0, 'ok', data);
const pendingDeletion = RecordingTransport.envelope(0, 'ok', { is_self_logout: 1, self_logout_date: 'd' });

function serve(routes: Record<string, HttpTransportResponse>) {
  for (const [path, reply] of Object.entries(routes)) world.transport.on(path, reply);
}

beforeEach(async () => {
  vi.useFakeTimers();
  world = await bootPipeline({ token: 'tk-old', passCode: 'pc-old' });
  // A rejected token renews through the pipeline's hook, which start-up fills with this.
  HttpRequestPorts.renewLogin = () => Api.autoLogin();
  // The renewal in flight is static; one left over would be handed to the next test's callers.
  LoginRenewal.reset();
  logouts = 0;
  seals = [];
  copied = [];
  subscription = pk_eventBus.on(LogoutEvent, () => void logouts++);
  ApiPorts.showUserSealDialog = async (s) => void seals.push(s);
  ApiPorts.copyToClipboard = async (t) => void copied.push(t);
});

afterEach(() => {
  // All tests count into the same variable, so a listener left on the bus would count one logout
  // twice.
  subscription.cancel();
  clearApiPorts();
  shutdownPipeline();
  vi.useRealTimers();
});

/**
 * The default of 3 s outlasts the 1 s logout delay, so a logout scheduled by mistake would show.
 */
async function settle(ms = 3000) {
  await vi.advanceTimersByTimeAsync(ms);
}

describe('Api.autoLogin', () => {
  it('renews with the pass code, checks the account with the new token and stores both', async () => {
    serve({
      [autoLoginPath]: renewed(),
      [logoutInfoPath]: RecordingTransport.envelope(0, 'ok', { is_self_logout: 0 }),
    });
    const model = await Api.autoLogin();
    expect(model?.code).toBe(0);
    const [login] = world.transport.postsTo(autoLoginPath);
    expect(login.body).toMatch(/^\{"pass_code":"pc-old","random_time":"\d+"\}$/);
    // tk-new is not stored until the checks pass, so this header shows that the check takes its
    // token from the reply, not from storage.
    expect(world.transport.postsTo(logoutInfoPath)[0].headers['token']).toBe('tk-new');
    expect([world.storage.getToken(), world.storage.getPassCode()]).toEqual(['tk-new', 'pc-new']);
    await settle();
    expect(logouts).toBe(0);
  });

  it('does nothing without a stored pass code', async () => {
    world = await bootPipeline({ token: 'tk-old' });
    expect(await Api.autoLogin()).toBeNull();
    expect(world.transport.posts).toHaveLength(0);
  });

  // Code -5 shows the server's message. Code 99 gets the same message but stays silent, and -1007
  // has its own dialog instead, followed by a 2 s wait once the contact is copied.
  it.each([
    // code, what was shown, how long the renewal takes
    [-5, ['info:登录失效'], 0],
    [99, [], 0],
    [-1007, [`dialog:温馨提示|${bannedText}chorvex_kefu|确定并复制客服号`, 'info:复制成功'], 2000],
  ])('a refusal with code %i logs out 1 s later', async (code, shown, takes) => {
    serve({ [autoLoginPath]: RecordingTransport.envelope(code, '登录失效') });
    // Not awaited yet: for -1007 the renewal waits on a faked 2 s timer and would not finish
    // unless the time is advanced. The logout timer starts only after that, so it fires at 2,000 +
    // 1,000 = 3,000 ms.
    const renewal = Api.autoLogin();
    await vi.advanceTimersByTimeAsync(takes);
    expect(await renewal).toBeNull();
    expect(world.shown.filter((s) => s !== 'loading' && s !== 'dismiss')).toEqual(shown);
    expect(logouts).toBe(0);
    await settle(1000);
    expect(logouts).toBe(1);
    if (code === -1007) expect(copied).toEqual(['chorvex_kefu']);
  });

  it('logs out 1 s later, keeping the old token, when the pending deletion is kept', async () => {
    world.dialogAnswer = false;
    serve({ [autoLoginPath]: renewed(), [logoutInfoPath]: pendingDeletion });
    // Keeping the deletion turns the reply into code -99, so the renewal skips saving tk-new and
    // shows that model's message.
    expect(await Api.autoLogin()).toBeNull();
    expect(world.storage.getToken()).toBe('tk-old');
    expect(world.shown.filter((s) => s.startsWith('info:'))).toEqual(['info:点击了取消']);
    expect(logouts).toBe(0);
    await settle(1000);
    expect(logouts).toBe(1);
    expect(world.transport.postsTo(repealPath)).toHaveLength(0);
  });

  it('runs one renewal at a time; callers meanwhile share its result', async () => {
    serve({ [autoLoginPath]: renewed(), [logoutInfoPath]: RecordingTransport.envelope(0) });
    const results = await Promise.all([Api.autoLogin(), Api.autoLogin(), Api.autoLogin()]);
    expect(new Set(results).size).toBe(1);
    expect(world.transport.postsTo(autoLoginPath)).toHaveLength(1);
    // The shared promise is cleared when it settles, so a later call posts again instead of
    // getting the old result.
    await Api.autoLogin();
    expect(world.transport.postsTo(autoLoginPath)).toHaveLength(2);
  });

  it('starts when a reply says the token expired', async () => {
    serve({ '/x': RecordingTransport.envelope(-1002, '过期'), [autoLoginPath]: renewed() });
    await Promise.all([HttpRequest.request('/x'), HttpRequest.request('/x')]);
    await settle();
    expect(world.transport.postsTo(autoLoginPath)).toHaveLength(1);
    expect(world.storage.getToken()).toBe('tk-new');
  });
});

describe('Api.getUserLogoutInfo', () => {
  // Built by hand rather than requested, so the transport records just the posts made by the
  // checks.
  const login = (data: Record<string, unknown>) => new PKModel(0, 'ok', data as PKModel['data']);

  it('shows the ban notice and posts nothing for a reply without a token', async () => {
    const reply = login({ sealed_info: { explain: '违规', unseal_state: 1 } });
    expect(await Api.getUserLogoutInfo(reply)).toBe(reply);
    expect(seals.map((s) => [s instanceof SealedModel, s.explain])).toEqual([[true, '违规']]);
    expect(world.transport.posts).toHaveLength(0);
  });

  // After the name come the replies, the dialog answer and the outcome: login means the same reply
  // object comes back, a number is the code returned instead. A refused state request yields a
  // null record and does not block the login; 2 is not 1, so no dialog opens.
  it.each([
    [
      'the deletion state cannot be read',
      { [logoutInfoPath]: RecordingTransport.envelope(-3, '失败') },
      true,
      'login',
    ],
    [
      'no deletion is pending',
      { [logoutInfoPath]: RecordingTransport.envelope(0, 'ok', { is_self_logout: 2 }) },
      true,
      'login',
    ],
    [
      'the user withdraws the deletion',
      { [logoutInfoPath]: pendingDeletion, [repealPath]: RecordingTransport.envelope(0) },
      true,
      'login',
    ],
    [
      'the withdrawal is refused',
      { [logoutInfoPath]: pendingDeletion, [repealPath]: RecordingTransport.envelope(-4, '撤销失败') },
      true,
      -4,
    ],
    ['the user keeps the deletion', { [logoutInfoPath]: pendingDeletion }, false, -99],
  ])('%s', async (_name, routes, answer, expected) => {
    serve(routes);
    world.dialogAnswer = answer;
    const reply = login({ token: 'tk-login' });
    const model = await Api.getUserLogoutInfo(reply);
    if (expected === 'login') expect(model).toBe(reply);
    else expect(model.code).toBe(expected);
    if (expected === -99) expect(model.msg).toBe('点击了取消');
    for (const post of world.transport.posts) expect(post.headers['token']).toBe('tk-login');
    // The rows hold the same pendingDeletion object, so comparing by identity picks the cases that
    // must have asked the user.
    if (routes[logoutInfoPath] === pendingDeletion) {
      expect(world.shown).toContain(`dialog:温馨提示|${deletionText}|撤销申请`);
    }
  });

  it('a banned account closed without copying: nothing copied', async () => {
    // Declining returns before the copy and the 2 s wait, so this can be awaited without advancing
    // the timers.
    world.dialogAnswer = false;
    const reply = new PKModel(-1007, '封号');
    expect(await Api.getUserLogoutInfo(reply)).toBe(reply);
    expect(copied).toEqual([]);
  });
});

describe('Api.runEverFiveMin', () => {
  it('claims the online reward every 5 minutes while a token is stored', async () => {
    const path = '/api/v1/pri/group/add_group_member_online_term_award';
    // Started twice, yet the first 300,000 ms bring one claim rather than two; once the storage is
    // cleared, the next interval adds none.
    await Api.runEverFiveMin();
    await Api.runEverFiveMin();
    await vi.advanceTimersByTimeAsync(300_000);
    expect(world.transport.postsTo(path)).toHaveLength(1);
    world.storage.clear();
    await vi.advanceTimersByTimeAsync(300_000);
    expect(world.transport.postsTo(path)).toHaveLength(1);
    vi.clearAllTimers();
  });
});
