/**
 * Bans: a banned account still signs in, and every sign-in reply carries its ban record, which the
 * app shows on its ban page until the ban has run out; a banned room keeps its owner from opening it.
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

/** The ban a map keeps for the phone number the user signed in with. */
function banOf<T>(state: StandinState, byMobile: Map<string, T>, userId: number): T | undefined {
  const ids = loginWorld(state).userIds;
  for (const [mobile, entry] of byMobile) if (ids.get(`mobile:${mobile}`) === userId) return entry;
  return undefined;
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
  const ban = banOf(state, accountBans(state), userId);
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

/** A ban on a user's own karaoke room: while it lasts, the user cannot open the room. */
export interface RoomBan {
  readonly id: number;
  readonly explain: string;
  readonly startedAt: number;
  readonly lengthMs: number;
}

export const ROOM_SEALED_MOBILE = '13900000005';

const roomBanWorlds = new WeakMap<StandinState, Map<string, RoomBan>>();

/** Room bans by the owner's phone number; the seeded one lasts a day from the stand-in's start. */
export function roomBans(state: StandinState): Map<string, RoomBan> {
  let map = roomBanWorlds.get(state);
  if (!map) {
    map = new Map([
      [ROOM_SEALED_MOBILE, { id: 1, explain: '房间名称含违规内容', startedAt: Date.now(), lengthMs: DAY_MS }],
    ]);
    roomBanWorlds.set(state, map);
  }
  return map;
}

/**
 * The seal of a user's own room while it lasts, as the room gate reads it: the end is
 * "create_time" + "date_val" on the server's clock, "sys_now_time"; null when the room is free.
 */
export function roomSealRecord(
  state: StandinState,
  userId: number,
  now = Date.now(),
): Record<string, unknown> | null {
  const ban = banOf(state, roomBans(state), userId);
  if (!ban || now >= ban.startedAt + ban.lengthMs) return null;
  const ends = ban.startedAt + ban.lengthMs;
  return {
    karaoke_room_sealed_record_id: ban.id,
    user_id: userId,
    group_info_id: null,
    admin_user_id: null,
    room_name: null,
    room_type: 2,
    unseal_state: 1,
    sealed_type: 2,
    sealed_explain: ban.explain,
    create_time: ban.startedAt,
    date_val: ban.lengthMs,
    sys_now_time: now,
    now_time: now,
    sealed_valid_date: dateText(ends),
    create_date: dateText(ban.startedAt),
    modify_date: dateText(ban.startedAt),
  };
}
