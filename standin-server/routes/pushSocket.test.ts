/*
 * Runs one real server and checks the push socket and the browser relay over live WebSocket links.
 * open() gathers a link's frames in an array, frameCount() waits until enough have come, and the
 * tests then read that array by position. The server and its state are shared, so a test can push
 * through s.state and look for the result at the client. The last table needs no link: it hands
 * first frames straight to relayHeaders.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { gunzipSync } from 'fflate';
import WebSocket from 'ws';
import { startStandin, type RunningStandin } from '../StandinServer';
import { PUSH_RELAY_PATH, relayHeaders } from './pushRelay';
import { patchFrame } from './PushHub';

let s: RunningStandin;
beforeAll(async () => {
  s = await startStandin({ port: 0 });
  // Ties the token to user 501, so a push by user id 501 and one by the token reach the same link.
  s.state.issuedTokens.set('issued-1', 501);
});
afterAll(() => s.close());

const wsUrl = (path: string) => `ws://127.0.0.1:${s.port}${path}`;
const headers = (token: string) => ({ token, deviceinfo: 'd', is_conceal: '0', encode: 'gzip' });

/** Opens a socket and collects its text frames; resolves once it is open. */
function open(url: string, h?: Record<string, string>) {
  const ws = new WebSocket(url, { headers: h });
  const frames: string[] = [];
  // The listeners go on in the same turn as the constructor, before the handshake can finish, so
  // the greeting cannot slip past. A refused handshake ends in close without open, which settles
  // opened as false; after a good open the later ok(false) changes nothing.
  const ended = new Promise<number>((ok) => ws.on('close', (code) => ok(code)));
  ws.on('message', (d) => frames.push(d.toString()));
  // An error event without a listener would be thrown; refusals show through close instead.
  ws.on('error', () => undefined);
  const opened = new Promise<boolean>((ok) => {
    ws.on('open', () => ok(true));
    ws.on('close', () => ok(false));
  });
  return { ws, frames, ended, opened };
}

async function frameCount(frames: string[], n: number): Promise<void> {
  // Yields to the event loop rather than sleeping, and gives up after about 100,000 turns. More
  // than n frames satisfy it too.
  for (let i = 0; frames.length < n; i++) {
    if (i > 100_000) throw new Error(`only ${frames.length} of ${n} frames`);
    await new Promise((ok) => setImmediate(ok));
  }
}

describe('push socket', () => {
  it.each([
    ['no token', { deviceinfo: 'd', is_conceal: '0', encode: 'gzip' }],
    ['a token nobody was given', headers('forged')],
    ['an empty token', headers('')],
  ])('refuses a link with %s', async (_what, h) => {
    const c = open(wsUrl('/push'), h);
    expect(await c.opened).toBe(false);
  });

  it('greets, answers beats and delivers plain, gzip and patch pushes by token or user id', async () => {
    const c = open(wsUrl('/push'), headers('issued-1'));
    expect(await c.opened).toBe(true);
    await frameCount(c.frames, 1);
    c.ws.send('beat');
    await frameCount(c.frames, 2);
    expect(s.state.push(501, { method_name: 'update_watch_num', watch_num: 1 })).toBe(1);
    expect(s.state.pushHub.pushGzip('issued-1', { method_name: 'update_watch_num', watch_num: 2 })).toBe(1);
    s.state.pushHub.pushPatch(501, {
      methodName: 'update_karaoke_room',
      ops: [{ op: 'remove', path: '/a' }],
    });
    // A push to nobody reaches 0 links and adds no frame, so the total stays at five: greeting,
    // beat, plain, gzip, patch.
    expect(s.state.push('nobody', 'beat')).toBe(0);
    await frameCount(c.frames, 5);
    const [greeting, beat, plain, gz, patch] = c.frames;
    expect(JSON.parse(greeting)).toEqual({ method_name: 'on_open', beat_time: 10 });
    expect(beat).toBe('beat');
    expect(JSON.parse(plain)).toEqual({ method_name: 'update_watch_num', watch_num: 1 });
    const envelope = JSON.parse(gz) as { method_name: string; content: string };
    expect(envelope.method_name).toBe('encode_gzip_model');
    expect(JSON.parse(Buffer.from(gunzipSync(Buffer.from(envelope.content, 'base64'))).toString())).toEqual({
      method_name: 'update_watch_num',
      watch_num: 2,
    });
    expect(JSON.parse(patch)).toEqual(
      patchFrame({ methodName: 'update_karaoke_room', ops: [{ op: 'remove', path: '/a' }] }),
    );
    expect(JSON.parse(patch).patch_value).toBe('[{"op":"remove","path":"/a"}]');
    expect(s.state.pushHub.drop(501)).toBe(1);
    expect(await c.ended).toBe(1006);
  });
});

describe('browser relay', () => {
  it('opens the upstream link with the headers of the first frame and passes frames both ways', async () => {
    const page = open(wsUrl(PUSH_RELAY_PATH));
    await page.opened;
    page.ws.send(JSON.stringify({ headers: Object.entries(headers(s.state.testToken)) }));
    await frameCount(page.frames, 1);
    expect(JSON.parse(page.frames[0])).toMatchObject({ method_name: 'on_open' });
    const [link] = await s.state.pushHub.waitForConnections(s.state.testUserId);
    expect(link.headers.map(([n]) => n)).toEqual(['token', 'deviceinfo', 'is_conceal', 'encode']);
    page.ws.send('beat');
    await frameCount(page.frames, 2);
    expect(page.frames[1]).toBe('beat');
    page.ws.close();
    await page.ended;
    // close() without a code arrives at the relay as 1005, which endLike does not count as clean,
    // so it terminates the upstream link.
    await new Promise<void>((ok) => link.socket.once('close', () => ok()));
  });

  it('cuts the page when upstream refuses its token', async () => {
    const page = open(wsUrl(PUSH_RELAY_PATH));
    await page.opened;
    page.ws.send(JSON.stringify({ headers: Object.entries(headers('forged')) }));
    // The forged token gets a 401 upstream, the failed link closes with 1006, and endLike
    // terminates the page, which therefore sees 1006 as well.
    expect(await page.ended).toBe(1006);
  });

  it.each([
    ['not JSON', 'beat', false],
    ['no list', '{"headers":{"token":"t"}}', false],
    ['an unknown header', '{"headers":[["host","evil"]]}', false],
    ['a header twice', '{"headers":[["token","a"],["token","b"]]}', false],
    ['a line break', '{"headers":[["token","a\\r\\nx: y"]]}', false],
    ['a number', '{"headers":[["token",1]]}', false],
    ['the connect headers', '{"headers":[["token","a"],["encode","gzip"]]}', true],
  ])('a first frame with %s passes: %s', (_what, text, passes) => {
    expect(relayHeaders(text) !== null).toBe(passes);
  });
});
