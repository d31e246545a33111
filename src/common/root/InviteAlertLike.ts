/** What the root reads of an incoming invitation (the invitation record of the home feature). */
export interface InviteAlertLike {
  /** Seconds since the epoch when it arrived. */
  readonly timestamp: number;
  /** The invitation's key: its ranked or team-up invitation code, or the karaoke room's channel; none when the record has none. */
  readonly roomValue: string | number | undefined;
  /** "rankMatch" for a ranked-room invitation. */
  readonly type: string;
  readonly inviteNumberCode: number | null | undefined;
  /** Present for a karaoke-room invitation. */
  readonly karaokeRoomInviteModel?: { readonly karaokeInviteCode?: string | null } | null;
}

export const rankMatchInviteType = 'rankMatch';

/** How long an invitation is shown from its arrival; an older one is dropped. */
export const inviteMaxAgeSeconds = 16;
