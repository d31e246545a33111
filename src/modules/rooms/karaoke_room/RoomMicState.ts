/**
 * The state of a mic seat: `idea` is idle (free to take). A member reads as its type's name, a dot
 * and its own name, as logs and signatures show it.
 */
export enum RoomMicState {
  idea = 'RoomMicState.idea',
  using = 'RoomMicState.using',
  locked = 'RoomMicState.locked',
}

/** A mic entry's "mic_state": 1 in use, 2 locked, anything else (or none) idle. */
export function roomMicStateFrom(micState: number | null | undefined): RoomMicState {
  if (micState === 1) return RoomMicState.using;
  if (micState === 2) return RoomMicState.locked;
  return RoomMicState.idea;
}
