import { RecentLog } from './RecentLog';
import { ImHub } from './routes/ImHub';
import { PushHub, type PushTarget } from './routes/PushHub';
import { standinWorld } from './world';

/** One signed operation as the server received it. */
export interface SignedCall {
  path: string;
  /** The body text exactly as posted. */
  bodyText: string;
  /** Always true: a call whose "sign" header does not match is refused and not kept. */
  verified: boolean;
  headers: Record<string, string | undefined>;
}

/** How many signed calls, and how many bytes of them, a run keeps for tests to read. */
export const KEPT_CALLS = 2000;
export const KEPT_CALL_BYTES = 4 * 1024 * 1024;

/** The stand-in server's in-memory world; nothing persists. */
export class StandinState {
  /** Where the stand-in's own lines go (the SMS gateway's codes, the voice signalling); scenarios keep them for a failure. */
  log: (line: string) => void = (line) => console.log(line);
  /** "1" running, "2" being updated. */
  serverState = '1';
  serverStateContent = '服务器升级中，请稍后再试';
  /** A token every socket accepts, for tests and probe pages, signed in as `testUserId`. */
  testToken = 'standin-test-token';
  testUserId = 10001;
  /** Login tokens handed out: token → user id. Login routes add to it. */
  issuedTokens = new Map<string, number>();
  /** The push socket's links and what tests push to them. */
  readonly pushHub = new PushHub();
  /** Where the browser relay connects; unset: this server's own push socket. */
  pushRelayUpstream: string | null = null;
  /**
   * The IM service of browser pages: accounts, messages, groups and chat rooms. A line proves who
   * it is with the login token this server issued: its user owns the IM names of its number code
   * and of its stored IM user code. The world's users had their IM accounts before.
   */
  readonly imHub = new ImHub({
    proves: (name, token) => {
      const userId = this.userIdOfToken(token);
      const u = userId === null ? null : standinWorld(this).user(userId);
      return u !== null && (name === String(u.numberCode) || name === u.account['huanxin_user_code']);
    },
    existed: (name) => {
      const code = /^[0-9]{1,15}$/.test(name) ? standinWorld(this).userByNumberCode(Number(name)) : null;
      return code !== null && code.account['huanxin_user_code'] === name;
    },
  });
  /**
   * The latest signed operations taken (a valid signature, a fresh time, and not refused for their
   * token), in order; within a count and a byte budget.
   */
  readonly signedCalls = new RecentLog<SignedCall>(
    KEPT_CALLS,
    KEPT_CALL_BYTES,
    (c) => c.bodyText.length + c.path.length + 256,
  );
  /** Bodies of the app's latest remote log posts, in order; the oldest go past a count and a byte budget. */
  readonly appLogs: Record<string, unknown>[] = [];

  /** The user id a token stands for, or null for a token nobody was given. */
  userIdOfToken(token: string): number | null {
    if (token !== '' && token === this.testToken) return this.testUserId;
    return this.issuedTokens.get(token) ?? null;
  }

  /** Pushes a frame (object as JSON, text as is) to a user's links, by token or user id. */
  push(target: PushTarget, frame: object | string): number {
    return this.pushHub.push(target, frame);
  }
}
