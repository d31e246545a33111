/*
 * Starts the server on a free port, with a small temporary folder as the built app, and checks its
 * answers over real HTTP. The tests of the first suite share one running server and its state, so
 * one that changes a setting puts it back, and one that counts calls starts from the length it
 * found. Most requests use fetch; the raw helper is for paths and headers that must go out exactly
 * as written. The last suite needs no server and tries the route table alone.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { BODY_LIMIT, startStandin, type RunningStandin } from './StandinServer';
import { signatureOf } from './routes/signedOperations';
import { randomTime } from './standinTestKit';
import { StandinApi } from './StandinApi';
import { StandinState } from './StandinState';

/** A GET with the path exactly as written (fetch would normalise "..") and its status and headers. */
function rawGet(port: number, path: string, headers: Record<string, string> = {}) {
  // Any HTTP status resolves the promise; only a failed request rejects it. The body is not
  // decompressed, so tests that ask for an encoding look at the headers alone.
  return new Promise<{ status: number; headers: Record<string, unknown>; body: string }>((ok, fail) => {
    const req = request({ host: '127.0.0.1', port, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      // Chunks are joined before decoding, since a multi-byte character may be split between two
      // of them.
      res.on('end', () =>
        ok({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks).toString() }),
      );
    });
    req.on('error', fail);
    req.end();
  });
}

describe('stand-in server', () => {
  let s: RunningStandin;
  const dir = mkdtempSync(join(tmpdir(), 'standin-'));
  writeFileSync(join(dir, 'index.html'), '<p>app</p>');
  mkdirSync(join(dir, 'assets'));
  // Three characters of 3 bytes each, 2000 times over, make about 18,000 bytes, enough for the
  // compression plugin to bother with.
  const script = `console.log(${JSON.stringify('小星星'.repeat(2000))});`;
  // The long cache needs both the assets folder and a name ending in a hyphen, eight or more hash
  // characters and an extension; logo.svg has neither.
  writeFileSync(join(dir, 'assets', 'index-B4xk9Q2a.js'), script);
  writeFileSync(join(dir, 'logo.svg'), '<svg/>');
  beforeAll(async () => {
    s = await startStandin({ port: 0, staticDir: dir });
  });
  afterAll(() => s.close());

  it('answers the server-state check and follows its state', async () => {
    const read = async () => (await (await fetch(`${s.url}/api/v1/server/getServerState`)).json()) as unknown;
    expect(await read()).toMatchObject({ code: 0, data: { server_state: '1' } });
    // Handlers read this same object, so the next request sees the change without a restart.
    s.state.serverState = '2';
    expect(await read()).toMatchObject({ data: { server_state: '2', content: s.state.serverStateContent } });
    s.state.serverState = '1';
  });

  it('serves the app page, also for unknown paths, and never lets it be cached', async () => {
    // The first path is the folder's index file; the second matches no file or route and gets the
    // page from the not-found handler.
    for (const path of ['/', '/some/screen']) {
      const reply = await fetch(`${s.url}${path}`);
      expect(await reply.text()).toBe('<p>app</p>');
      expect(reply.headers.get('cache-control')).toBe('no-cache');
    }
    // Paths under /api/ are kept out of that fallback, so a mistyped call gets a JSON 404 rather
    // than the app page.
    const api = await fetch(`${s.url}/api/v1/pri/nothing/here`, { method: 'POST', body: '{}' });
    expect(api.status).toBe(404);
    expect(await api.json()).toMatchObject({ code: 404, msg: 'unknown path' });
  });

  it.each([
    ['/close_explain.html', '结算规则', '封顶'],
    ['/banner/index.html?id=1', '活动', '斗豆奖励'],
    ['/god_of_singing_rules.html', '歌神榜规则', '点亮'],
    ['/rank_explain.html', '排行榜规则', '升星榜'],
    ['/rank_match_ladder.html', '角逐天籁斗神', '天梯榜'],
    ['/app_h5/h5_common/index.html?img_h5_id=1&token=t', '邀请收益规则', '10%'],
    ['/app_h5/h5_common/index.html?img_h5_id=2', '邀请活动规则', '只能填写一次'],
  ])('serves the web page %s the app opens in its browser, not the app page', async (path, title, words) => {
    // Without its own route, such a path would still answer 200 with the app page, so the text is
    // checked and not just the status.
    const text = await (await fetch(`${s.url}${path}`)).text();
    expect(text).toContain(`<h1>${title}</h1>`);
    expect(text).toContain(words);
  });

  it('sends hashed build files compressed with a long immutable cache, other files revalidated', async () => {
    for (const encoding of ['br', 'gzip']) {
      const reply = await rawGet(s.port, '/assets/index-B4xk9Q2a.js', { 'accept-encoding': encoding });
      expect(reply.status).toBe(200);
      expect(reply.headers['content-encoding']).toBe(encoding);
      expect(reply.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    }
    // fetch undoes any compression itself, so the text must equal the file on disk.
    const plain = await fetch(`${s.url}/assets/index-B4xk9Q2a.js`);
    expect(await plain.text()).toBe(script);
    expect((await rawGet(s.port, '/logo.svg')).headers['cache-control']).toBe('no-cache');
  });

  it.each(['/../etc/passwd', '/%2e%2e/%2e%2e/etc/passwd', '/assets/../../etc/passwd', '/%00', '/%E0%A4%A'])(
    'keeps %s inside the served folder',
    async (path) => {
      // The cases cover plain and percent-encoded dots, a NUL byte and a cut-off UTF-8 sequence.
      // The status may vary between them, but a 200 may carry only the app page.
      const reply = await rawGet(s.port, path);
      expect(reply.body).not.toContain('root:');
      if (reply.status === 200) expect(reply.body).toBe('<p>app</p>');
    },
  );

  it('answers an oversize body with 413 and keeps nothing of an unsigned one', async () => {
    const before = s.state.signedCalls.length;
    // One byte over the limit for paths other than uploads, so the server refuses it before the
    // route's handler runs.
    const big = await fetch(`${s.url}/api/v1/pub/public/app_log`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: 'x'.repeat(BODY_LIMIT + 1),
    });
    expect(big.status).toBe(413);
    const forged = await fetch(`${s.url}/api/v1/pub/public/app_log`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', sign: 'forged' },
      body: '{"title":"t"}',
    });
    expect(await forged.json()).toMatchObject({ code: -1009 });
    expect(s.state.signedCalls.length).toBe(before);
    expect(s.state.appLogs).toHaveLength(0);

    // The signature is checked over the exact text, so the very string that was signed must be the
    // one sent.
    const body = JSON.stringify({ title: 't', random_time: randomTime() });
    await fetch(`${s.url}/api/v1/pub/public/app_log`, {
      method: 'POST',
      headers: { sign: signatureOf(body) },
      body,
    });
    // Slicing from the earlier length leaves this test's calls alone; the single entry shows that
    // the refused requests left none.
    expect(s.state.signedCalls.slice(before).map((c) => c.verified)).toEqual([true]);
    expect(s.state.appLogs).toEqual([{ title: 't', random_time: expect.any(String) }]);
  });
});

describe('route table', () => {
  // Two modules answering one operation: the later silently won, and an empty stand-in answer hid
  // the real one (the joy-coin records).
  it('refuses a second handler for a path', () => {
    const api = new StandinApi(new StandinState());
    api.on('POST', '/api/v1/pri/x', () => ({ status: 200, body: {} }));
    // The error comes at registration, not at the first request. Method and path form the key
    // together, so a GET on the same path would be accepted.
    expect(() => api.on('POST', '/api/v1/pri/x', () => ({ status: 200, body: {} }))).toThrow(
      'two handlers for POST /api/v1/pri/x',
    );
  });
});
