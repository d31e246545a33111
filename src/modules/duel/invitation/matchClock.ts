/** The matching clock's text: whole minutes, then the seconds in two digits (65 s gives "1:05"). */
export function getMatchTimeStr(seconds: number): string {
  const minutes = Math.trunc(seconds / 60);
  const rest = ((seconds % 60) + 60) % 60;
  return `${minutes}${rest > 9 ? ':' : ':0'}${rest}`;
}

/** Whole seconds between two server times in milliseconds (truncated). */
export function elapsedSeconds(nowMs: number | undefined, sinceMs: number | undefined): number {
  return Math.trunc(((nowMs ?? 0) - (sinceMs ?? 0)) / 1000);
}

/** The answer of the maintenance check before random matching. */
export interface MaintenanceVerdict {
  readonly start: boolean;
  readonly toast?: string;
}

/** Matching is refused within `marginSeconds` of a scheduled stop (300 s for 1v1) and after it. */
export function maintenanceVerdict(
  gateway:
    { isStartStopServerState?: number; serverTime?: number; stopServerTime?: number } | null | undefined,
  marginSeconds = 300,
): MaintenanceVerdict {
  if (!gateway || gateway.isStartStopServerState !== 1) return { start: true };
  const d = elapsedSeconds(gateway.stopServerTime, gateway.serverTime);
  const m = Math.trunc(d / 60);
  if (d > marginSeconds) return { start: true, toast: `服务器将于${m}分钟后停服维护` };
  if (d >= 1) return { start: false, toast: `服务器将于${m === 0 ? 1 : m}分钟后停服维护` };
  return { start: false, toast: '服务器已停服维护' };
}
