/*
 * Runs `HttpRequest` against a recording transport and checks both ends: what goes out (body,
 * signature, headers) and what a reply sets off (toasts, logouts, login renewal, overlay, events).
 * `boot` builds a fresh pipeline world and installs counting hooks. A test then scripts replies by
 * path, sends requests and reads `world.shown`, the counters or the recorded requests. Time is
 * faked throughout, so delayed effects appear only when a test advances the clock. Bus
 * subscriptions go into one shared list that the teardown cancels.
 */
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { LogoutEvent } from '../../events/LogoutEvent';
import { NetworkUnavailableEvent, ServerUpdatingEvent } from '../../events/loginEvents';
import { pk_eventBus, type PKEventSubscription } from '../../events/pk_eventBus';
import { RemoteLogPort } from '../../../base/printer/RemoteLogPort';
import { HttpRequest } from './HttpRequest';
import { HttpRequestPorts } from './HttpRequestPorts';
import type { HttpTransportRequest } from './HttpTransport';
import { bootPipeline, shutdownPipeline, type PipelineSetup, type PipelineWorld } from './pipelineTestKit';
import { RecordingTransport } from './RecordingTransport';
import { Storage } from '../../../platform/SPUtil/Storage';
import { EventRecordPorts } from '../../events/EventRecordPorts';

/**
 * Must equal the key the pipeline signs with, or the signature expectations fail.
 */
const signKey = '7WQAmL9xVQ2zg4mZa';
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
/**
 * The trailing 123 ms tell the two time formats apart: 1700000000 in seconds, 1700000000123 in
 * milliseconds.
 */
const now = 1_700_000_000_123;
const path = '/api/v1/pri/user/get_user_info';

let world: PipelineWorld;
let subscriptions: PKEventSubscription[];
let logouts: number;
let renewals: number;

/**
 * A test may call this again to replace the signed-in world from `beforeEach`. The hooks are
 * assigned after the pipeline has booted, so nothing done during the boot can override them.
 */
async function boot(setup: PipelineSetup = {}) {
  world = await bootPipeline(setup);
  HttpRequestPorts.renewLogin = async () => void renewals++;
  HttpRequestPorts.appLog = async () => undefined;
}

beforeEach(async () => {
  // The clock is faked before the boot so that timers and timestamps made during it are already
  // under the test's control.
  vi.useFakeTimers();
  vi.setSystemTime(now);
  logouts = 0;
  renewals = 0;
  // Listeners added by single tests join this list as well; one left on the shared bus would go on
  // counting in later tests.
  subscriptions = [pk_eventBus.on(LogoutEvent, () => void logouts++)];
  await boot({ token: 'tk-1', passCode: 'pc-1' });
});

afterEach(() => {
  for (const s of subscriptions) s.cancel();
  shutdownPipeline();
  RemoteLogPort.reset();
  vi.useRealTimers();
});

/**
 * Reads `posts` and not `requests`, because the latter also holds the GET of the server-state
 * check. At least one POST must have been sent.
 */
const lastPost = (): HttpTransportRequest => world.transport.posts.at(-1)!;

describe('body, signature and headers', () => {
  // The body is compared as exact text because the signature covers that text. `random_time` goes
  // last unless the caller already has the key; then it keeps its place but the caller's 'x' is
  // overwritten. An undefined value is sent as null, where plain `JSON.stringify` would drop the
  // key.
  it.each([
    ['no data', undefined, '{"random_time":"1700000000"}'],
    [
      'keys in insertion order, absent as null',
      { b: 1, a: null, c: undefined },
      '{"b":1,"a":null,"c":null,"random_time":"1700000000"}',
    ],
    [
      'a caller\'s "random_time" keeps its place',
      { random_time: 'x', z: [1, { y: '文' }] },
      '{"random_time":"1700000000","z":[1,{"y":"文"}]}',
    ],
  ])('%s', async (_name, data, body) => {
    await HttpRequest.request(path, { data });
    const post = lastPost();
    expect(post.body).toBe(body);
    // The digest covers the body followed directly by the key, so a change in key order or spacing
    // changes the signature.
    expect(post.headers['sign']).toBe(md5(body + signKey));
    expect(post.url).toBe(`https://test-api.chorvex.com${path}`);
    expect(post.headers['content-type']).toBe('application/json; charset=utf-8');
  });

  it('adds "random_time" to the caller\'s map; seconds in the body, milliseconds in the header', async () => {
    const data: Record<string, unknown> = { a: 1 };
    await HttpRequest.request(path, { data });
    // The caller's own object is changed, so a map used for a second request already carries the
    // key.
    expect(data['random_time']).toBe('1700000000');
    expect(lastPost().headers['randomtime']).toBe(String(now));
  });

  // A token given by the caller beats the stored one. A missing device id is handled in two ways:
  // with a token the `deviceinfo` header is left out, without one it is sent empty.
  it.each([
    [
      'stored token and device id',
      { token: 'tk-1', passCode: 'pc-1' },
      undefined,
      { token: 'tk-1', deviceinfo: 'android-id-1', passcode: 'pc-1' },
    ],
    [
      'token given by the caller',
      { token: 'tk-1' },
      'tk-new',
      { token: 'tk-new', deviceinfo: 'android-id-1', passcode: '' },
    ],
    [
      'token without a device id',
      { token: 'tk-1', deviceId: null },
      undefined,
      { token: 'tk-1', passcode: '' },
    ],
    ['no token', {}, undefined, { deviceinfo: 'android-id-1', passcode: '' }],
    ['no token, no device id', { deviceId: null }, undefined, { deviceinfo: '', passcode: '' }],
  ])('%s', async (_name, setup: PipelineSetup, tokenParam, expected) => {
    await boot(setup);
    await HttpRequest.request(path, { tokenParam });
    // The signature, time and content type are checked by other tests; taking them out lets the
    // rest be compared as a whole, so an unexpected extra header fails.
    const { sign: _sign, randomtime: _t, 'content-type': _c, ...headers } = lastPost().headers;
    expect(headers).toEqual({ ...expected, platform: '1', channelcode: '8', version: '2.3.1' });
  });

  // The build's channel is '8', as the header cases above show for the other platform, yet '1000'
  // is sent here.
  it('on iOS sends platform "2" and the App Store channel whatever the build\'s channel', async () => {
    await boot({ platform: 'ios' });
    await HttpRequest.request(path);
    expect(lastPost().headers).toMatchObject({ platform: '2', channelcode: '1000', deviceinfo: 'idfv-1' });
  });

  it('an upload posts the file alone, unsigned', async () => {
    const bytes = new Uint8Array([1, 2, 3]);
    // The extra field `other` must not reach the upload, and with no `fileName` given the file is
    // called "avatar.png".
    await HttpRequest.request('/api/v1/pri/upload_file/upload_img', { data: { file: bytes, other: 1 } });
    await HttpRequest.request('/api/v1/pri/upload_file/upload_user_photo', {
      data: { file: bytes },
      fileName: 'a.jpg',
    });
    const [first, second] = world.transport.posts;
    expect(first.body).toEqual({ file: { content: bytes, fileName: 'avatar.png' } });
    expect(second.body).toEqual({ file: { content: bytes, fileName: 'a.jpg' } });
    expect(first.headers['sign']).toBeUndefined();
    // The upload loses its signature but still identifies the user.
    expect(first.headers['token']).toBe('tk-1');
  });
});

describe('reply codes', () => {
  // The default message carries the code, so -1 answers "msg-1" and a toast can be traced to its
  // reply.
  const reply = (code: number, msg = `msg${code}`) =>
    world.transport.on(path, RecordingTransport.envelope(code, msg));

  // Codes differ in more than their logout. -1003 shows its error even with toasts off, -1005
  // shows both kinds, and -17 and -77 stay silent with toasts on. -1004 logs out at once and its
  // count stays 1 later, so no second, delayed logout follows.
  it.each([
    // code, isShowToast, shown, logouts at once, logouts after 2 s, renewals
    [-1, true, ['info:msg-1'], 0, 0, 0],
    [-1, false, [], 0, 0, 0],
    [-1001, true, ['info:msg-1001'], 0, 1, 0],
    [-1002, true, ['info:msg-1002'], 0, 0, 1],
    [-1003, false, ['error:msg-1003'], 0, 1, 0],
    [-1004, true, ['info:msg-1004'], 1, 1, 0],
    [-1005, true, ['info:msg-1005', 'error:msg-1005'], 0, 1, 0],
    [-1008, true, ['info:msg-1008'], 0, 0, 0],
    [-17, true, [], 0, 0, 0],
    [-77, true, [], 0, 0, 0],
  ])('code %i with toast %s', async (code, isShowToast, shown, atOnce, later, renewed) => {
    reply(code);
    const model = await HttpRequest.request(path, { isShowToast, isLoading: false });
    expect(model.code).toBe(code);
    // Advancing by 0 lets pending promises and zero-delay timers finish before the counters are
    // read.
    await vi.advanceTimersByTimeAsync(0);
    expect(world.shown).toEqual(shown);
    expect(logouts).toBe(atOnce);
    expect(renewals).toBe(renewed);
    // 1999 ms and then 1 ms pin the delay: nothing may change before 2000 ms, and the logout must
    // have happened at 2000 ms.
    await vi.advanceTimersByTimeAsync(1999);
    expect(logouts).toBe(atOnce);
    await vi.advanceTimersByTimeAsync(1);
    expect(logouts).toBe(later);
  });

  it('-1001 without a stored token logs out without a toast', async () => {
    // Booting without a token replaces the signed-in world. `isShowToast` is left alone, so the
    // missing token is what keeps the toast away.
    await boot();
    reply(-1001);
    await HttpRequest.request(path, { isLoading: false });
    await vi.advanceTimersByTimeAsync(2000);
    expect(world.shown).toEqual([]);
    expect(logouts).toBe(1);
  });

  it('a delayed logout ends only the session that was refused', async () => {
    // As the app has it: a logout clears the stored login.
    EventRecordPorts.clearStoredLogin = () => Storage.getInstance().clear();
    // Registered with the test itself so that the hook is emptied even when an expectation below
    // throws.
    onTestFinished(() => void (EventRecordPorts.clearStoredLogin = null));
    reply(-1001);
    // Two refusals of one session, then a new sign-in before either logout is due.
    await HttpRequest.request(path, { isLoading: false });
    await HttpRequest.request(path, { isLoading: false });
    await vi.advanceTimersByTimeAsync(2000);
    // Two refusals were waiting but one logout is counted: the first cleared the login, and the
    // second finds that session already over.
    expect(logouts).toBe(1);
    await HttpRequest.request(path, { isLoading: false });
    // The new login arrives before the logout from the latest refusal is due. That logout must
    // leave it alone, so the count stays at 1 and 'tk-2' is still stored 2 s later.
    Storage.getInstance().saveToken('tk-2');
    await vi.advanceTimersByTimeAsync(2000);
    expect(logouts).toBe(1);
    expect(Storage.getInstance().getToken()).toBe('tk-2');
  });

  it('-11 resets the push channel twice, then asks to restart and exits', async () => {
    const logs: string[] = [];
    HttpRequestPorts.appLog = async (title, content) => void logs.push(`${title}|${content}`);
    reply(-11, '连接断开');
    // Replies one and two each reset the push channel and show the message even though toasts are
    // off; the third gives up with the dialog and exit code 0.
    for (let i = 0; i < 3; i++) await HttpRequest.request(path, { isShowToast: false, isLoading: false });
    expect(world.socketResets).toBe(2);
    expect(world.exits).toEqual([0]);
    expect(world.shown).toEqual([
      'info:连接断开',
      'info:连接断开',
      'dialog:提示|无法修复的错误，请退出app重新进入|确定',
    ]);
    expect(logs).toEqual([
      'socket连接异常|连接错误，尝试修复中...0',
      'socket连接异常|连接错误，尝试修复中...1',
      'socket连接异常|无法修复的错误，请退出app重新进入',
    ]);
  });

  it('while the server is being updated, a refusal reaches the caller untouched', async () => {
    HttpRequest.isServerUpdating = true;
    // -1004 is the code that otherwise logs out immediately, so an unwanted reaction would show in
    // the count.
    reply(-1004);
    expect((await HttpRequest.request(path)).code).toBe(-1004);
    // Long enough for both a delayed logout (2000 ms) and the overlay's hide (100 ms).
    await vi.advanceTimersByTimeAsync(2000);
    expect(logouts).toBe(0);
    expect(world.shown).toEqual(['loading', 'dismiss']);
    // While the flag is set, the server-state check is not sent either.
    expect(world.transport.requests.some((r) => r.method === 'GET')).toBe(false);
  });

  it('a device identifier complaint goes to the error log', async () => {
    world.transport.on(path, RecordingTransport.envelope(3, '设备标识错误'));
    await HttpRequest.request(path, { isShowToast: false });
    // The log entry is made although toasts are off, with the request path as its content.
    expect(RemoteLogPort.pending).toContainEqual({ title: '设备标识错误', content: path });
  });

  it('a refusal without a code still shows its message', async () => {
    world.transport.on(path, RecordingTransport.json({ msg: '没有返回码' }));
    const model = await HttpRequest.request(path, { isLoading: false });
    // A missing code is not a format error: the envelope keeps null, which is not success, so the
    // message is shown as for other refusals.
    expect(model.code).toBeNull();
    expect(world.shown).toEqual(['info:没有返回码']);
  });

  it('a failing toast does not turn the reply into a failure', async () => {
    HttpRequestPorts.showInfo = () => {
      throw new Error('no overlay');
    };
    reply(-1);
    // The reply's own code must come back, not the -999 of a failed request.
    expect((await HttpRequest.request(path)).code).toBe(-1);
  });
});

describe('failures', () => {
  // "0.0" is given as raw text because a JavaScript 0.0 would be written as 0 and pass as an
  // integer. The text code "0" fails too, as the envelope does not convert strings. A list as data
  // fails only on success; the next test shows a refusal keeping its code.
  it.each([
    ['a refused connection', new Error('ECONNREFUSED')],
    ['a server error', RecordingTransport.json({ code: 0 }, 502)],
    ['a reply that is no JSON object', RecordingTransport.json('[1]')],
    ['a "msg" that is no text', RecordingTransport.json({ code: 1, msg: 5 })],
    ['a "code" that is text', RecordingTransport.json({ code: '0', msg: 'ok' })],
    ['a "code" that is no integer', RecordingTransport.json('{"code":0.0}')],
    ['a successful reply whose data is a list', RecordingTransport.json({ code: 0, data: [1] })],
  ])('%s gives code -999 and the network toast', async (_name, outcome) => {
    world.transport.on(path, outcome);
    const model = await HttpRequest.request(path);
    expect(model.toJson()).toEqual({ msg: '当前网络不佳，请检查网络', code: -999, data: null });
    // The overlay waits 100 ms before it hides, which is why "dismiss" comes after the error
    // toast.
    await vi.advanceTimersByTimeAsync(100);
    expect(world.shown).toEqual(['loading', 'error:当前网络不佳，请检查网络', 'dismiss']);
    expect(RemoteLogPort.pending.at(-1)?.title).toBe('网络出错了');
  });

  it('a refusal whose data is a list keeps its code and drops the data', async () => {
    world.transport.on(path, RecordingTransport.json({ code: 5, msg: 'no', data: [1] }));
    expect((await HttpRequest.request(path, { isShowToast: false })).toJson()).toEqual({
      msg: 'no',
      code: 5,
      data: null,
    });
  });

  it('without a token a failure announces the missing network, toast or not', async () => {
    // Boots without a token, the condition for the announcement.
    await boot();
    let events = 0;
    subscriptions.push(pk_eventBus.on(NetworkUnavailableEvent, () => void events++));
    world.transport.on(path, new Error('offline'));
    await HttpRequest.request(path, { isShowToast: false, isLoading: false });
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toBe(1);
    expect(world.shown).toEqual([]);
  });

  it('shows no network toast in the background', async () => {
    // Toasts are left on for this request, so the background flag alone has to hold the message
    // back.
    HttpRequest.isInBackground = true;
    world.transport.on(path, new Error('offline'));
    await HttpRequest.request(path, { isLoading: false });
    expect(world.shown).toEqual([]);
  });

  it('during maintenance shows the network toast at most once in 20 s', async () => {
    HttpRequest.isServerUpdating = true;
    world.transport.on(path, new Error('offline'));
    const toasts = () => world.shown.filter((s) => s.startsWith('error:')).length;
    // The silent failure and the next one, which has toasts on, fall in the same 20 s window, and
    // neither shows anything.
    await HttpRequest.request(path, { isLoading: false, isShowToast: false });
    await HttpRequest.request(path, { isLoading: false });
    expect(toasts()).toBe(0);
    // One millisecond past the window, so the result does not hang on how the exact limit is
    // compared. Of the two failures that follow, the first shows the toast and the second is held
    // back.
    await vi.advanceTimersByTimeAsync(20_001);
    await HttpRequest.request(path, { isLoading: false });
    await HttpRequest.request(path, { isLoading: false });
    expect(toasts()).toBe(1);
  });
});

describe('loading overlay', () => {
  it('two overlapping requests: the overlay goes 100 ms after the first reply', async () => {
    // Filled when the slow request reaches the transport; calling it lets that reply through.
    let release: (() => void) | null = null;
    world.transport.on(
      '/slow',
      () => new Promise((done) => (release = () => done(RecordingTransport.envelope(0)))),
    );
    const slow = HttpRequest.request('/slow');
    await HttpRequest.request(path);
    // One "loading" for two requests, since the overlay is already up when the second starts.
    expect(world.shown).toEqual(['loading']);
    await vi.advanceTimersByTimeAsync(100);
    expect(world.shown).toEqual(['loading', 'dismiss']);
    release!();
    await slow;
    await vi.advanceTimersByTimeAsync(100);
    // The late reply schedules its own hide without checking whether the overlay is still up,
    // hence a second "dismiss" with no "loading" before it.
    expect(world.shown).toEqual(['loading', 'dismiss', 'dismiss']);
  });

  it('a request that starts within 100 ms keeps the overlay up', async () => {
    await HttpRequest.request(path);
    // The first hide is due at 100 ms. The request at 50 ms cancels it and sets its own for 150
    // ms, which the last advance reaches, so a single "dismiss" is seen.
    await vi.advanceTimersByTimeAsync(50);
    await HttpRequest.request(path);
    await vi.advanceTimersByTimeAsync(100);
    expect(world.shown).toEqual(['loading', 'dismiss']);
  });
});

describe('server-state check', () => {
  const gateway = '/api/v1/server/getServerState';
  let updating: string[];
  // Runs after the outer `beforeEach`, which has by then created the subscription list this
  // listener joins.
  beforeEach(() => {
    updating = [];
    subscriptions.push(pk_eventBus.on(ServerUpdatingEvent, (e) => void updating.push(e.content ?? '')));
  });

  it("asks the gateway with the build's server number before each request", async () => {
    await HttpRequest.request(path);
    // The check travels on the same transport as the POST, so it is picked out by its method.
    const get = world.transport.requests.find((r) => r.method === 'GET')!;
    expect(get.url).toBe(
      'http://gateway.chorvex.com/api/v1/server/getServerState?server_number=chorvex_test',
    );
  });

  // Unlike the reply envelope, this check takes its code and state as number or text. The event
  // needs code 0, state 2 and a text content together; a numeric content leaves even the flag
  // unset.
  it.each([
    [{ code: 0, data: { server_state: 2, content: '维护中' } }, ['维护中']],
    [{ code: '0', data: { server_state: '2', content: '维护中' } }, ['维护中']],
    [{ code: 0, data: { server_state: 1, content: '维护中' } }, []],
    [{ code: 0, data: { server_state: 2, content: 3 } }, []],
    [{ code: 1, data: { server_state: 2, content: '维护中' } }, []],
    ['not json', []],
  ])('reply %j fires %j', async (body, fired) => {
    world.transport.on(gateway, RecordingTransport.json(body));
    HttpRequest.checkServerState();
    // A second check follows at once, before the first has its answer; the event must still fire a
    // single time.
    HttpRequest.checkServerState();
    await vi.advanceTimersByTimeAsync(0);
    expect(updating).toEqual(fired);
    expect(HttpRequest.isServerUpdating).toBe(fired.length > 0);
  });

  it('fires again only after the flag was cleared, at the first request after that', async () => {
    world.transport.on(
      gateway,
      RecordingTransport.json({ code: 0, data: { server_state: 2, content: 'a' } }),
    );
    await HttpRequest.request(path);
    await vi.advanceTimersByTimeAsync(0);
    // The flag is now set, so this request must not announce the update again.
    await HttpRequest.request(path);
    await vi.advanceTimersByTimeAsync(0);
    expect(updating).toEqual(['a']);
    HttpRequest.isServerUpdating = false;
    await HttpRequest.request(path);
    await vi.advanceTimersByTimeAsync(0);
    expect(updating).toEqual(['a', 'a']);
  });

  it('every request asks once, overlapping and back-to-back ones alike, and none while updating', async () => {
    world.transport.on(gateway, RecordingTransport.json({ code: 0, data: { server_state: 1 } }));
    const gets = () => world.transport.requests.filter((r) => r.method === 'GET').length;
    // Three overlapping requests and one after them give 3 + 1 = 4 checks, so checks are not
    // shared between requests.
    await Promise.all([HttpRequest.request(path), HttpRequest.request(path), HttpRequest.request(path)]);
    await HttpRequest.request(path);
    await vi.advanceTimersByTimeAsync(0);
    expect(gets()).toBe(4);
    HttpRequest.isServerUpdating = true;
    await HttpRequest.request(path);
    await vi.advanceTimersByTimeAsync(0);
    expect(gets()).toBe(4);
  });

  it('a check whose transport throws at once neither reaches the request nor stops the next check', async () => {
    // Bound to the transport because the method is called on its own after being replaced.
    const send = world.transport.send.bind(world.transport);
    let calls = 0;
    world.transport.send = (request) => {
      calls += 1;
      // Thrown directly and not as a rejected promise, so a handler on the promise alone would not
      // catch it.
      if (calls === 1) throw new Error('no socket');
      return send(request);
    };
    HttpRequest.checkServerState();
    await vi.advanceTimersByTimeAsync(0);
    expect((await HttpRequest.request(path)).code).toBe(0);
    // One failed check, then the request's own check and its POST.
    expect(calls).toBe(3);
  });
});

describe('downloadString', () => {
  it.each([
    ['a body', RecordingTransport.json('scrambled'), 'scrambled'],
    ['404', RecordingTransport.json('gone', 404), null],
    ['a failure', new Error('offline'), null],
  ])('%s', async (_name, outcome, text) => {
    // The reply is registered under the path alone, while the download below names the full
    // address.
    world.transport.on('/f.txt', outcome);
    expect(await HttpRequest.downloadString('https://files.example/f.txt')).toBe(text);
    // Neither the token nor the device headers go out with a download.
    expect(world.transport.requests.at(-1)!.headers).toEqual({});
  });
});

it('generateMd5 digests UTF-8 bytes', () => {
  // The Chinese characters matter here: for plain ASCII, hashing character codes as single bytes
  // would give the same digest and hide a wrong encoding.
  expect(HttpRequest.generateMd5('唱歌abc')).toBe(md5('唱歌abc'));
});
