import type { StandinState } from '../StandinState';
import { standinWorld, type WorldUser } from '../world';
import { openRooms, type KaraokeRoom } from '../world/karaokeWorld';
import type { ImHubMessage } from './ImHub';
import { isPresent, isStaff } from './karaokeState';

/** What a wrong (or missing) password of a locked room is refused with; the app's PIN sheet knows it. */
export const WRONG_ROOM_PASSWORD = '密码错误';
export const TOO_MANY_PASSWORDS = '密码错误次数过多，请稍后再试';

/** An invitation card in a chat stands for its room while its sender is in there, for a day at most. */
const CHAT_INVITATION_MS = 24 * 60 * 60_000;
/** Four digits are quickly guessed: after this many wrong ones a user waits before trying that room again. */
const WRONG_TRIES = 10;
const WRONG_TRIES_MS = 10 * 60_000;

interface Invitation {
  channelInfo: string;
  inviterId: number;
  inviteeId: number;
  /** The push invitation's code; none for a chat card. */
  code: string | null;
  until: number;
}

interface Doors {
  invitations: Invitation[];
  /** "channel:user" → times of recent wrong passwords. */
  wrong: Map<string, number[]>;
}

const doorsOf = new WeakMap<StandinState, Doors>();

function doors(state: StandinState): Doors {
  let d = doorsOf.get(state);
  if (!d) {
    d = { invitations: [], wrong: new Map() };
    doorsOf.set(state, d);
  }
  return d;
}

/** Keeps an invitation of `inviteeId` into the room by someone in it. */
export function addInvitation(
  state: StandinState,
  room: KaraokeRoom,
  inviterId: number,
  inviteeId: number,
  lifetimeMs: number,
  code: string | null = null,
): void {
  const d = doors(state);
  const now = Date.now();
  d.invitations = d.invitations.filter((i) => i.until > now);
  d.invitations.push({ channelInfo: room.channelInfo, inviterId, inviteeId, code, until: now + lifetimeMs });
}

/** Once taken up, a push invitation holds while the invitee makes the way in. */
const ACCEPTED_MS = 10 * 60_000;

/**
 * Takes up the user's own push invitation by its code while it is open; false for anyone else's
 * code or one that ran out.
 */
export function acceptInvitation(state: StandinState, userId: number, code: string): boolean {
  const now = Date.now();
  const invitation = doors(state).invitations.find(
    (i) => i.code !== null && i.code === code && i.inviteeId === userId && i.until > now,
  );
  if (invitation) invitation.until = Math.max(invitation.until, now + ACCEPTED_MS);
  return invitation !== undefined;
}

/** Whether someone still in the room invited the user, and the invitation has not run out. */
function invited(state: StandinState, room: KaraokeRoom, userId: number): boolean {
  const now = Date.now();
  return doors(state).invitations.some(
    (i) =>
      i.channelInfo === room.channelInfo &&
      i.inviteeId === userId &&
      i.until > now &&
      isPresent(room, i.inviterId),
  );
}

/**
 * The door of a locked room: the owner, its managers, the app's super administrators and those
 * already inside pass; anyone else needs the room's password or a live invitation. Null lets the
 * user in; otherwise the refusal's message. Wrong passwords are counted, so four digits cannot be
 * walked through.
 */
export function lockRefusal(
  state: StandinState,
  room: KaraokeRoom,
  me: WorldUser,
  password: unknown,
): string | null {
  if (room.isLock !== 1) return null;
  if (isStaff(state, room, me.userId) || me.account['is_super_admin'] === 1 || isPresent(room, me.userId))
    return null;
  if (invited(state, room, me.userId)) return null;
  const d = doors(state);
  const key = `${room.channelInfo}:${me.userId}`;
  const now = Date.now();
  const recent = (d.wrong.get(key) ?? []).filter((t) => now - t < WRONG_TRIES_MS);
  if (recent.length >= WRONG_TRIES) return TOO_MANY_PASSWORDS;
  if (typeof password === 'string' && room.password !== null && password === room.password) {
    d.wrong.delete(key);
    return null;
  }
  recent.push(now);
  d.wrong.set(key, recent);
  return WRONG_ROOM_PASSWORD;
}

function userOfImName(state: StandinState, name: string): WorldUser | null {
  const world = standinWorld(state);
  if (/^[0-9]{1,15}$/.test(name)) {
    const u = world.userByNumberCode(Number(name));
    if (u && (u.account['huanxin_user_code'] ?? String(u.numberCode)) === name) return u;
  }
  for (const [id, a] of world.accounts) if (a['huanxin_user_code'] === name) return world.user(id);
  return null;
}

function channelOfCard(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  try {
    const card = JSON.parse(text) as unknown;
    const channel =
      card && typeof card === 'object' ? (card as Record<string, unknown>)['karaoke_channel_info'] : null;
    return typeof channel === 'string' || typeof channel === 'number' ? String(channel) : null;
  } catch {
    return null;
  }
}

/**
 * Room invitation cards sent over IM ("inviteEntertainRoom") count as invitations of their
 * readers, when their sender is in that room: the IM service tells this server what it carried.
 */
export function watchChatInvitations(state: StandinState): void {
  const hub = state.imHub;
  hub.watchers.add((m: ImHubMessage) => {
    const channel = channelOfCard(m.ext['inviteEntertainRoom']);
    if (channel === null) return;
    const room = openRooms(state).find((r) => r.channelInfo === channel);
    const sender = userOfImName(state, m.from);
    if (!room || !sender || !isPresent(room, sender.userId)) return;
    const readers =
      m.chatType === 'chat'
        ? [m.to]
        : m.chatType === 'groupChat'
          ? [...(hub.groups.get(m.to)?.members ?? [])]
          : [];
    for (const name of readers) {
      const reader = name === m.from ? null : userOfImName(state, name);
      if (reader) addInvitation(state, room, sender.userId, reader.userId, CHAT_INVITATION_MS);
    }
  });
}
