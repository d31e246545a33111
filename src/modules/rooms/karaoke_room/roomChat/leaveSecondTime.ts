/** A room as the paid mic time is read from it: its activity strip's provider, when the room screen made one. */
export interface MicTimeSource {
  readonly activityProvider?: object;
}

/**
 * Whole seconds of paid mic time left in a room, as the room's countdown counts them; 0 when none
 * is left or the room has no countdown.
 */
export function leaveSecondTime(room: MicTimeSource | undefined): number {
  const activity = room?.activityProvider as
    { payCountDownProvider?: { leaveSecondTime: number } } | undefined;
  return activity?.payCountDownProvider?.leaveSecondTime ?? 0;
}
