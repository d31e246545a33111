import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import WebSocket from 'ws';
import { StandinApi } from './StandinApi';
import { MAX_FRAME, startStandin, type RunningStandin } from './StandinServer';
import { StandinState } from './StandinState';
import { routeModules } from './routes';
import { signatureOf } from './routes/signedOperations';
import { SeededRandom } from './world/seededRandom';

// Walking every endpoint and socket path of a booted stand-in takes seconds alone and many times
// that on a loaded machine; it is the count of inputs that makes the check, not the speed.
vi.setConfig({ testTimeout: 240_000, hookTimeout: 120_000 });

/** The same inputs on every run, so a failure can be replayed; `int(n)` is below n. */
function seeded(seed: number) {
  const random = new SeededRandom(seed);
  return {
    next: () => random.next(),
    int: (n: number) => random.int(0, n - 1),
    pick: <T>(items: readonly T[]): T => random.pick(items),
  };
}
type Random = ReturnType<typeof seeded>;

const weird = [
  '',
  'null',
  '0',
  '-1',
  '1e400',
  '9007199254740993',
  '__proto__',
  'constructor',
  '💥',
  '\u0000',
  '%',
  '../..',
];

function randomValue(r: Random, depth = 0): unknown {
  switch (r.int(depth > 2 ? 6 : 8)) {
    case 0:
      return null;
    case 1:
      return r.int(3) === 0 ? -r.int(1e9) : r.int(1e6);
    case 2:
      return r.next() < 0.5;
    case 3:
      return r.pick(weird);
    case 4:
      return 'x'.repeat(r.int(300));
    case 5:
      return r.int(100_000) + 0.5;
    case 6:
      return Array.from({ length: r.int(4) }, () => randomValue(r, depth + 1));
    default:
      return randomObject(r, depth + 1);
  }
}

// Header values a client can send at all (no control or non-Latin-1 characters).
const weirdHeaders = ['null', '0', '-1', '__proto__', '%', '../..', 'ä', ' ', 'a'.repeat(3000)];

const keys = [
  'id',
  'user_id',
  'by_user_id',
  'number_code',
  'page_count',
  'mode',
  'type',
  'token',
  'mobile',
  'sms_code',
  '__proto__',
  'constructor',
  'args',
  'op',
  'remark',
  'nickname',
];

function randomObject(r: Random, depth = 0): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (let i = r.int(6); i > 0; i--) out[r.pick(keys)] = randomValue(r, depth);
  return out;
}

function randomBody(r: Random): string {
  switch (r.int(6)) {
    case 0:
      return '';
    case 1:
      return r.pick(['null', '[]', '"text"', '42', '{', '{"a":', '\u0000\u0001', '{"__proto__":{"x":1}}']);
    case 2:
      return Buffer.from(Array.from({ length: r.int(200) }, () => r.int(256))).toString('latin1');
    default:
      return JSON.stringify(randomObject(r));
  }
}

interface Reply {
  status: number;
}

/** A request with any method, headers and body; resolves with the status, or 0 when the socket broke. */
function send(port: number, method: string, path: string, headers: Record<string, string>, body: string) {
  return new Promise<Reply>((ok) => {
    const req = request({ host: '127.0.0.1', port, path, method, headers }, (res) => {
      res.resume();
      res.on('end', () => ok({ status: res.statusCode ?? 0 }));
      res.on('error', () => ok({ status: 0 }));
    });
    req.on('error', () => ok({ status: 0 }));
    req.end(body);
  });
}

/** Streams `megabytes` of body; resolves with the status the server answered (before the end). */
/**
 * Streams `megabytes` of body to the path over a plain socket and answers the status line the
 * server sent, 0 for none. The server answers 413 and closes while the body still streams in, so
 * the writes may fail: what counts is the answer read before that.
 */
function streamHuge(port: number, path: string, megabytes: number) {
  return new Promise<number>((ok) => {
    const socket = connect(port, '127.0.0.1');
    let received = '';
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      socket.destroy();
      ok(Number(/^HTTP\/1\.[01] (\d{3})/.exec(received)?.[1] ?? 0));
    };
    socket.on('data', (data) => {
      received += data.toString('latin1');
      if (/^HTTP\/1\.[01] \d{3}/.test(received)) finish();
    });
    socket.on('error', () => undefined);
    socket.on('close', finish);
    socket.write(
      `POST ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nTransfer-Encoding: chunked\r\n\r\n`,
    );
    const chunk = Buffer.alloc(1024 * 1024, 0x61);
    const framed = Buffer.concat([
      Buffer.from(`${chunk.length.toString(16)}\r\n`),
      chunk,
      Buffer.from('\r\n'),
    ]);
    let sent = 0;
    const pump = () => {
      while (!done && sent < megabytes) {
        sent++;
        if (!socket.write(framed)) return void socket.once('drain', pump);
      }
      if (!done) socket.write('0\r\n\r\n');
    };
    pump();
  });
}

function socketRound(
  port: number,
  path: string,
  headers: Record<string, string>,
  frames: (string | Buffer)[],
) {
  return new Promise<void>((done) => {
    const ws = new WebSocket(`ws://127.0.0.1:${port}${path}`, { headers });
    const finish = () => {
      ws.terminate();
      done();
    };
    const timer = setTimeout(finish, 1500);
    ws.on('error', () => undefined);
    ws.on('close', () => {
      clearTimeout(timer);
      done();
    });
    ws.on('unexpected-response', () => {
      clearTimeout(timer);
      finish();
    });
    ws.on('open', () => {
      for (const f of frames) ws.send(f);
      // Give the server a moment to read them before hanging up.
      setTimeout(() => ws.close(), 30);
    });
  });
}

const alive = async (s: RunningStandin) =>
  ((await (await fetch(`${s.url}/api/v1/server/getServerState`)).json()) as { code: number }).code;

describe('stand-in under random and malformed input', () => {
  let s: RunningStandin;
  const api = new StandinApi(new StandinState());
  for (const register of routeModules) register(api);
  const dir = mkdtempSync(join(tmpdir(), 'standin-fuzz-'));
  writeFileSync(join(dir, 'index.html'), '<p>app</p>');

  beforeAll(async () => {
    s = await startStandin({ port: 0, staticDir: dir });
  });
  afterAll(() => s.close());

  it('answers every request to every endpoint, signed or not, and never fails inside', async () => {
    const r = seeded(20261227);
    const paths = [
      ...api.exactRoutes().map((x) => x.path),
      ...api.prefixRoutes().map((x) => `${x.prefix}${r.pick(['a', '../x', '%2e%2e', 'missing.mp3'])}`),
      '/api/v1/pri/none',
      '/%ff',
      '/..%2f..%2fetc%2fpasswd',
    ];
    const failures: string[] = [];
    for (let round = 0; round < 3; round++) {
      const batch = paths.map(async (path) => {
        const body = randomBody(r);
        const headers: Record<string, string> = {};
        if (r.next() < 0.7) headers['sign'] = r.next() < 0.8 ? signatureOf(body) : r.pick(weirdHeaders);
        if (r.next() < 0.6) headers['token'] = r.next() < 0.5 ? s.state.testToken : r.pick(weirdHeaders);
        if (r.next() < 0.5)
          headers['content-type'] = r.pick([
            'application/json',
            'text/plain',
            'multipart/form-data; boundary=x',
            'x/y',
          ]);
        if (r.next() < 0.1) headers['x-long'] = 'h'.repeat(8000);
        const method = r.next() < 0.7 ? 'POST' : r.pick(['GET', 'PUT', 'DELETE', 'PATCH', 'OPTIONS', 'HEAD']);
        const reply = await send(
          s.port,
          method,
          path,
          headers,
          method === 'GET' || method === 'HEAD' ? '' : body,
        );
        if (reply.status === 0 || reply.status >= 500)
          failures.push(`${reply.status} ${method} ${path} ${body.slice(0, 80)}`);
      });
      await Promise.all(batch);
    }
    expect(failures).toEqual([]);
    expect(await alive(s)).toBe(0);
  });

  it('takes garbage, null and oversize frames on every socket path and stays up', async () => {
    const r = seeded(7);
    const pushHeaders = { token: s.state.testToken, deviceinfo: 'd', is_conceal: '0', encode: 'gzip' };
    const socketPaths = [...api.sockets.keys(), ...api.upgrades.map((u) => u.path), '/nowhere'];
    for (const path of socketPaths) {
      for (let round = 0; round < 4; round++) {
        const frames: (string | Buffer)[] = [
          'null',
          '[]',
          '0',
          '"x"',
          '{"id":1,"op":"login","args":null}',
          '{"headers":null}',
          JSON.stringify(randomObject(r)),
          Buffer.from(Array.from({ length: r.int(64) }, () => r.int(256))),
        ];
        if (round === 3) frames.push('x'.repeat(MAX_FRAME + 1));
        const headers = round % 2 === 0 ? pushHeaders : { token: r.pick(weirdHeaders) };
        await socketRound(s.port, path, headers, frames);
      }
    }
    expect(await alive(s)).toBe(0);
  });

  it('refuses huge bodies early, so memory stays bounded', async () => {
    const before = process.memoryUsage().rss;
    const statuses = await Promise.all([
      streamHuge(s.port, '/api/v1/pub/public/app_log', 200),
      streamHuge(s.port, '/api/v1/pub/login/reg_login', 200),
    ]);
    expect(statuses).toEqual([413, 413]);
    expect(process.memoryUsage().rss - before).toBeLessThan(150 * 1024 * 1024);
    expect(await alive(s)).toBe(0);
  });
});
