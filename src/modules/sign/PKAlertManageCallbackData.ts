import type { ReactNode } from 'react';

/** Levels of the alert queue used here. */
export enum PKAlertManageType {
  uniqueLevel1 = 'PKAlertManageType.uniqueLevel1',
  uniqueLevelActive = 'PKAlertManageType.uniqueLevelActive',
}

let nextKey = 1;

/** One queued pop-up: closes once, then runs its on-close callback. */
export class PKAlertManageCallbackData {
  readonly key = `alert-${nextKey++}`;
  onClose: (() => void) | null = null;
  private closed = false;

  constructor(private readonly remove: () => void = () => {}) {}

  get isClosed(): boolean {
    return this.closed;
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.remove();
    this.onClose?.();
  }
}

export type PKAlertBuilder = (data: PKAlertManageCallbackData) => ReactNode;
