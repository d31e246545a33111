import { KaraokeRoomType } from '../Api/domains/KaraokeRoomType';

/** The mark every invitation text carries. */
export const inviteMark = '【Chorvex】';

export interface ClipboardInvite {
  /** The link's query pairs. */
  readonly params: ReadonlyMap<string, string>;
  readonly uid: string;
  readonly rid: string;
  readonly roomType: KaraokeRoomType;
}

/** The link's "&"-separated pairs after its last "?": first piece the key, last piece the value. */
export function inviteQuery(link: string): Map<string, string> {
  const query = link.slice(link.lastIndexOf('?') + 1);
  // A map, so keys from outside never reach an object's prototype.
  const pairs = new Map<string, string>();
  for (const pair of query.split('&')) {
    const pieces = pair.split('=');
    pairs.set(pieces[0], pieces[pieces.length - 1]);
  }
  return pairs;
}

export type InviteReading =
  | { readonly kind: 'invite'; readonly invite: ClipboardInvite }
  | { readonly kind: 'rejected'; readonly reason: string; readonly params?: ReadonlyMap<string, string> };

/**
 * Reads an invitation from a clipboard text already known to hold the mark. Only the first line is
 * searched; only the link's query is read (the link itself is never opened), and the room must be a
 * KTV ("2") or team ("3") room.
 */
export function readInvite(text: string): InviteReading {
  const line = text.split('\n')[0];
  const at = line.indexOf('https://');
  if (at < 0) return { kind: 'rejected', reason: 'no link' };
  const link = line.slice(at);
  const params = inviteQuery(link);
  const t = (params.get('t') ?? '').trim();
  const roomType = t === '2' ? KaraokeRoomType.ktv : t === '3' ? KaraokeRoomType.group : undefined;
  if (!roomType) return { kind: 'rejected', reason: 'room type', params };
  return {
    kind: 'invite',
    invite: {
      params,
      uid: (params.get('uid') ?? '').trim(),
      rid: (params.get('rid') ?? '').trim(),
      roomType,
    },
  };
}
