import { createHash } from 'node:crypto';
import type { StandinApi, StandinRequest } from '../StandinApi';
import { standinSetting } from './standinSettings';

/** The reply envelope of a JSON operation. */
export interface Envelope {
  code: number;
  msg: string | null;
  data: unknown;
}

export type SignedHandler = (
  body: Record<string, unknown>,
  req: StandinRequest,
) => Envelope | Promise<Envelope>;

export const badSignatureCode = -1009;
export const badSignatureMessage = '签名错误';

/** The signature the app sends: MD5 of the exact body text followed by the shared key. */
export function signatureOf(bodyText: string): string {
  return createHash('md5')
    .update(bodyText + standinSetting('VITE_REQUEST_SIGN_KEY'), 'utf8')
    .digest('hex');
}

const header = (req: StandinRequest, name: string): string | undefined => {
  const value = req.headers[name];
  return Array.isArray(value) ? value[0] : value;
};

/**
 * Registers a signed JSON operation: the "sign" header is checked over the body text exactly as
 * sent, and a bad or missing one is refused with a clear envelope before the handler runs.
 */
export function onSigned(api: StandinApi, path: string, handler: SignedHandler): void {
  api.on('POST', path, async (req) => {
    const sign = header(req, 'sign');
    // Nothing of a request is kept before its signature holds.
    if (sign === undefined || sign !== signatureOf(req.body)) {
      return { body: { code: badSignatureCode, msg: badSignatureMessage, data: null } };
    }
    let body: unknown;
    try {
      body = JSON.parse(req.body);
    } catch {
      body = undefined;
    }
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      return { body: { code: -1, msg: '请求体不是JSON对象', data: null } };
    }
    if (depthOf(body) > MAX_BODY_DEPTH) return { body: { code: -1, msg: '请求体嵌套过深', data: null } };
    const sent = signedSecond((body as Record<string, unknown>)['random_time']);
    const now = Math.floor(Date.now() / 1000);
    if (sent === null || Math.abs(now - sent) > SIGNED_WINDOW_SECONDS) return { body: staleRequest };
    // The same signed request again (a resend after a lost reply, a replay) is done once: every
    // copy gets the first one's answer.
    const key = [path, header(req, 'token') ?? '', header(req, 'randomtime') ?? '', req.body].join('\n');
    return {
      body: await replayGuard(req.state).once(key, sent, now, async () => {
        const answer = await handler(body as Record<string, unknown>, req);
        // Kept for tests once it was taken: a body refused for its token is not held.
        if (answer.code !== tokenRefusedCode) keepCall(req, path);
        return answer;
      }),
    };
  });
}

/** The code of a token nobody was given (or no longer holds). */
const tokenRefusedCode = -1001;

function keepCall(req: StandinRequest, path: string): void {
  req.state.signedCalls.push({
    path,
    bodyText: req.body,
    verified: true,
    headers: {
      token: header(req, 'token'),
      deviceinfo: header(req, 'deviceinfo'),
      platform: header(req, 'platform'),
      channelcode: header(req, 'channelcode'),
      randomtime: header(req, 'randomtime'),
    },
  });
}

/** How far a request's "random_time" may be from the server's clock, either way. */
export const SIGNED_WINDOW_SECONDS = 600;
export const staleRequest: Envelope = { code: -1, msg: '请求已过期，请校准手机时间后重试', data: null };
export const repeatedRequest: Envelope = { code: -1, msg: '请求重复', data: null };

/** "random_time" is whole seconds since the epoch, as the app writes it (decimal text). */
function signedSecond(value: unknown): number | null {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && /^\d{1,12}$/.test(value)) return Number(value);
  return null;
}

/** Requests seen within the window, at most this many; the oldest go first. */
const MAX_SEEN = 20_000;
/** Answers kept for copies, in JSON bytes; past it the oldest answers go (their copies are refused). */
const MAX_ANSWER_BYTES = 8 * 1024 * 1024;
const MAX_ONE_ANSWER = 256 * 1024;

interface Seen {
  digest: string;
  /** The last second a copy of it would pass the window. */
  until: number;
  /** Null once the answer is too large or the budget let it go: copies are then refused. */
  answer: Promise<Envelope> | null;
  bytes: number;
}

/** The signed requests of the window by digest, with their answers while the byte budget holds. */
export class ReplayGuard {
  private readonly seen = new Map<string, Seen>();
  private answerBytes = 0;

  once(key: string, sent: number, now: number, run: () => Envelope | Promise<Envelope>): Promise<Envelope> {
    this.expire(now);
    const digest = createHash('sha256').update(key, 'utf8').digest('base64');
    const earlier = this.seen.get(digest);
    if (earlier) return earlier.answer ?? Promise.resolve(repeatedRequest);
    const answer = Promise.resolve().then(run);
    const entry: Seen = { digest, until: sent + SIGNED_WINDOW_SECONDS, answer, bytes: 0 };
    this.seen.set(digest, entry);
    answer.then(
      (envelope) => this.weigh(entry, envelope),
      () => {
        entry.answer = null;
      },
    );
    return answer;
  }

  /** How many requests it remembers, and the bytes of the answers it keeps. */
  get size(): { requests: number; answerBytes: number } {
    return { requests: this.seen.size, answerBytes: this.answerBytes };
  }

  private weigh(entry: Seen, envelope: Envelope): void {
    if (this.seen.get(entry.digest) !== entry) return;
    let bytes: number;
    try {
      bytes = JSON.stringify(envelope).length;
    } catch {
      bytes = Infinity;
    }
    if (bytes > MAX_ONE_ANSWER) {
      entry.answer = null;
      return;
    }
    entry.bytes = bytes;
    this.answerBytes += bytes;
    for (const old of this.seen.values()) {
      if (this.answerBytes <= MAX_ANSWER_BYTES) break;
      if (old.bytes > 0) this.forgetAnswer(old);
    }
  }

  private forgetAnswer(entry: Seen): void {
    this.answerBytes -= entry.bytes;
    entry.bytes = 0;
    entry.answer = null;
  }

  /** Drops what a copy could no longer pass (oldest first), and the oldest past the count. */
  private expire(now: number): void {
    for (const entry of this.seen.values()) {
      if (entry.until >= now && this.seen.size < MAX_SEEN) break;
      this.forgetAnswer(entry);
      this.seen.delete(entry.digest);
    }
  }
}

const guards = new WeakMap<object, ReplayGuard>();
function replayGuard(state: object): ReplayGuard {
  let guard = guards.get(state);
  if (!guard) {
    guard = new ReplayGuard();
    guards.set(state, guard);
  }
  return guard;
}

/** No operation nests deeper than a few levels; far deeper bodies only cost the handlers' walks. */
export const MAX_BODY_DEPTH = 32;

function depthOf(value: unknown): number {
  let depth = 0;
  let level: unknown[] = [value];
  while (level.length > 0 && depth <= MAX_BODY_DEPTH) {
    const next: unknown[] = [];
    for (const v of level)
      if (v !== null && typeof v === 'object') for (const child of Object.values(v)) next.push(child);
    if (next.length === 0) break;
    depth++;
    level = next;
  }
  return depth;
}
