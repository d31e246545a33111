import { afterAll, beforeAll } from 'vitest';
import { signatureOf, type Envelope } from './routes/signedOperations';
import { startStandin, type RunningStandin, type StandinOptions } from './StandinServer';
import type { StandinState } from './StandinState';
import { standinWorld } from './world';

/** The signed-in user's operations live under this path; a path without a leading "/" is under it. */
export const PRIVATE_API = '/api/v1/pri/';

/** The app's clock reading in whole seconds, as it adds it to every body. */
export const randomTime = (): string => String(Math.floor(Date.now() / 1000));

/** An object body gets "random_time" last, as the app's pipeline adds it, unless it has one. */
function stamped(body: unknown): unknown {
  if (typeof body !== 'object' || body === null || Array.isArray(body) || 'random_time' in body) return body;
  return { ...body, random_time: randomTime() };
}

let lastMillis = 0;
/** The "randomtime" header: the app reads its clock per request; two posts never share one here. */
function nextMillis(): number {
  lastMillis = Math.max(Date.now(), lastMillis + 1);
  return lastMillis;
}

/**
 * Posts `body` as the app does: JSON text (a string is sent as it is; an object gets "random_time") signed in the "sign" header, with the token when one is
 * given. A reply other than 200 comes back as an envelope whose code is the HTTP status.
 */
export async function signedPost<T extends Envelope = Envelope>(
  url: string,
  body: unknown = {},
  token?: string | null,
  headers: Record<string, string> = {},
): Promise<T> {
  const text = typeof body === 'string' ? body : JSON.stringify(stamped(body));
  const sent: Record<string, string> = {
    'content-type': 'application/json',
    sign: signatureOf(text),
    randomtime: String(nextMillis()),
  };
  if (token) sent['token'] = token;
  const reply = await fetch(url, { method: 'POST', headers: { ...sent, ...headers }, body: text });
  if (reply.status !== 200) return { code: reply.status, msg: `http ${reply.status}`, data: null } as T;
  return (await reply.json()) as T;
}

/** A stand-in one test file runs against. Read its members inside tests and hooks, once booted. */
export interface BootedStandin extends RunningStandin {
  /**
   * A signed post to `path` (under {@link PRIVATE_API} unless it starts with "/"), as the seeded
   * test user unless another token is given; `null` posts without one.
   */
  post<T extends Envelope = Envelope>(path: string, body?: unknown, token?: string | null): Promise<T>;
  /** A token that signs in `userId` (made and issued on first use). */
  tokenOf(userId: number): string;
  /** A new signed-in user of the world, named `nickname`, whose IM name is its number code. */
  imUser(userId: number, nickname: string): { userId: number; token: string; im: string };
}

export interface BootOptions extends StandinOptions {
  /** Runs before the stand-in starts (settings the run reads at start). */
  before?: () => void;
  /** Runs after it has closed (to put those settings back). */
  after?: () => void;
}

/** Starts a stand-in on a free port before the file's tests and closes it after them. */
export function bootStandin(options: BootOptions = {}): BootedStandin {
  const { before, after, ...start } = options;
  let running: RunningStandin | undefined;
  const live = (): RunningStandin => {
    if (!running) throw new Error('the stand-in is read before it has booted (use it inside a test or hook)');
    return running;
  };
  beforeAll(async () => {
    before?.();
    running = await startStandin({ port: 0, ...start });
  });
  afterAll(async () => {
    await running?.close();
    after?.();
  });
  const booted: BootedStandin = {
    get url() {
      return live().url;
    },
    get port() {
      return live().port;
    },
    get state(): StandinState {
      return live().state;
    },
    close: () => live().close(),
    post: (path, body = {}, token) =>
      signedPost(
        `${booted.url}${path.startsWith('/') ? path : PRIVATE_API + path}`,
        body,
        token === undefined ? booted.state.testToken : token,
      ),
    tokenOf: (userId) => {
      const token = `tk-user-${userId}`;
      booted.state.issuedTokens.set(token, userId);
      return token;
    },
    imUser: (userId, nickname) => {
      const u = standinWorld(booted.state).addUser(userId, { nickname });
      const im = String(u.numberCode);
      u.account['huanxin_user_code'] = im;
      return { userId, token: booted.tokenOf(userId), im };
    },
  };
  return booted;
}
