/** The state of a mic seat: `idea` is idle (free to take). */
export enum RoomMicState {
  idea = 'idea',
  using = 'using',
  locked = 'locked',
}

/** A mic entry's "mic_state": 1 in use, 2 locked, anything else (or none) idle. */
export function roomMicStateFrom(micState: number | null | undefined): RoomMicState {
  if (micState === 1) return RoomMicState.using;
  if (micState === 2) return RoomMicState.locked;
  return RoomMicState.idea;
}
