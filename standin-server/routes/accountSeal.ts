/**
 * Account bans: a banned account still signs in, and every sign-in reply carries its ban record,
 * which the app shows on its ban page until the ban has run out.
 */
import type { StandinState } from '../StandinState';
import { standinWorld } from '../world';
import { userEntity } from '../world/userEntity';
import { loginWorld } from './login';

/** One ban on an account: 1 for good, 2 for a time. */
export interface AccountBan {
  readonly id: number;
  readonly type: 1 | 2;
  readonly explain: string;
  /** When the ban began, on the server's clock. */
  readonly startedAt: number;
  /** How long a timed ban lasts. */
  readonly lengthMs: number;
}

export const SEALED_MOBILE = '13900000008';
const DAY_MS = 86_400_000;

const bans = new WeakMap<StandinState, Map<string, AccountBan>>();

/** The bans by phone number; the seeded one is a timed ban of three days from the stand-in's start. */
export function accountBans(state: StandinState): Map<string, AccountBan> {
  let map = bans.get(state);
  if (!map) {
    map = new Map([
      [
        SEALED_MOBILE,
        { id: 1, type: 2, explain: '多次在公屏发布广告', startedAt: Date.now(), lengthMs: 3 * DAY_MS },
      ],
    ]);
    bans.set(state, map);
  }
  return map;
}

const dateText = (ms: number) => new Date(ms).toISOString().slice(0, 19).replace('T', ' ');

/**
 * The ban record of a user as the server keeps it: "unseal_state" 1 while the ban is in force, 2
 * once a timed ban has run out; null for a user never banned.
 */
export function sealRecord(
  state: StandinState,
  userId: number,
  now = Date.now(),
): Record<string, unknown> | null {
  const ids = loginWorld(state).userIds;
  let ban: AccountBan | undefined;
  for (const [mobile, entry] of accountBans(state)) {
    if (ids.get(`mobile:${mobile}`) === userId) ban = entry;
  }
  const account = standinWorld(state).find(userId);
  if (!ban || !account) return null;
  const over = ban.type === 2 && now >= ban.startedAt + ban.lengthMs;
  return {
    id: ban.id,
    user_id: userId,
    type: ban.type,
    explain: ban.explain,
    unseal_state: over ? 2 : 1,
    unseal_explain: over ? '封禁期满' : null,
    time_stamp: ban.startedAt,
    date_val: ban.type === 2 ? ban.lengthMs : 0,
    create_date: dateText(ban.startedAt),
    user: userEntity(account.account),
  };
}
