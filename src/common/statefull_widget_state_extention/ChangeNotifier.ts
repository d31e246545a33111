import { ePrint } from '../../base/printer/printer';
import { errorAndStack } from '../../base/errorAndStack';
import type { PKListenable, PKListener } from './PKListenable';

interface ListenerEntry {
  readonly listener: PKListener;
  removed: boolean;
}

/**
 * The platform's own observable state: listeners and notifications, nothing more (no bound
 * children, no event queue). It does not excuse use after disposal: adding a listener or notifying
 * then is reported as an error and ignored. Removing a listener stays quiet, since views unhook
 * after their provider is gone.
 */
export class ChangeNotifier implements PKListenable {
  private _disposed = false;
  private listeners: readonly ListenerEntry[] = [];
  private _changeCount = 0;

  get disposed(): boolean {
    return this._disposed;
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  /** Grows on every notification; views use it as their snapshot of this notifier. */
  get changeCount(): number {
    return this._changeCount;
  }

  /** Whether the notifier is gone, so `member` must do nothing; says so in the log here. */
  protected usedAfterDispose(member: string): boolean {
    if (!this._disposed) return false;
    ePrint(`A ${this.constructor.name} was used after being disposed (${member}).`);
    return true;
  }

  addListener(listener: PKListener): void {
    if (this.usedAfterDispose('addListener')) return;
    // Copy on write: a notification in progress keeps iterating the list it started with.
    this.listeners = [...this.listeners, { listener, removed: false }];
  }

  /** Removes one registration of the listener (the earliest). */
  removeListener(listener: PKListener): void {
    if (this._disposed) return;
    const index = this.listeners.findIndex((entry) => entry.listener === listener);
    if (index < 0) return;
    this.listeners[index]!.removed = true;
    this.listeners = this.listeners.filter((_, i) => i !== index);
  }

  /**
   * Calls the listeners in registration order. One added meanwhile waits for the next notification;
   * one removed meanwhile is not called after its removal. A failing listener is reported and the
   * others still run.
   */
  notifyListeners(): void {
    if (this.usedAfterDispose('notifyListeners')) return;
    this._changeCount++;
    for (const entry of this.listeners) {
      if (entry.removed) continue;
      try {
        entry.listener();
      } catch (error) {
        ePrint(errorAndStack(error));
      }
    }
  }

  dispose(): void {
    if (this.usedAfterDispose('dispose')) return;
    this._disposed = true;
    for (const entry of this.listeners) entry.removed = true;
    this.listeners = [];
  }
}
