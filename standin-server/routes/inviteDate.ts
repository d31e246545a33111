/**
 * An invitation's "invite_date" in the kind its record reads: the room invitation pushes
 * (`add_karaoke_invite`, `accept_enter_karaoke_room`) read a time in milliseconds, like their
 * "invite_time"; every other invitation record reads a date text, in UTC like the stand-in's
 * other dates.
 */
export const inviteDate = {
  time: (ms: number): number => ms,
  text: (ms: number): string => new Date(ms).toISOString().slice(0, 19).replace('T', ' '),
};
