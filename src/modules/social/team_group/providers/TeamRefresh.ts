/** A holder or screen that shows team data and reloads after any team operation. */
export interface TeamRefresh {
  /** A team operation succeeded somewhere: reload. */
  onRefsh(): unknown;
  /** A typed refresh signal; most listeners ignore it. */
  onRefshCode?(code: number): unknown;
}

/** Sent by the applications list after each page, so team pages re-read their new-application count. */
export const applyNoticeRefreshCode = 1;
