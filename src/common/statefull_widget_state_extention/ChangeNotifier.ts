import { ePrint } from '../../base/printer/printer';
import { errorAndStack } from '../../base/errorAndStack';
import type { PKListenable, PKListener } from './PKListenable';

/**
 * The platform's own observable state: listeners and notifications, nothing more (no bound
 * children, no event queue). Unlike `PKChangeNotifier` it does not excuse use after disposal:
 * adding a listener or notifying then is reported as an error and ignored. Removing a listener
 * stays quiet, since views unhook after their provider is gone.
 */
export class ChangeNotifier implements PKListenable {
  private _disposed = false;
  private listeners: PKListener[] = [];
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

  private usedAfterDispose(member: string): boolean {
    if (!this._disposed) return false;
    ePrint(`A ${this.constructor.name} was used after being disposed (${member}).`);
    return true;
  }

  addListener(listener: PKListener): void {
    if (this.usedAfterDispose('addListener')) return;
    this.listeners = [...this.listeners, listener];
  }

  removeListener(listener: PKListener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners = this.listeners.filter((_, i) => i !== index);
  }

  notifyListeners(): void {
    if (this.usedAfterDispose('notifyListeners')) return;
    this._changeCount++;
    for (const listener of this.listeners) {
      // A listener removed by an earlier one is not called any more.
      if (!this.listeners.includes(listener)) continue;
      try {
        listener();
      } catch (error) {
        ePrint(errorAndStack(error));
      }
    }
  }

  dispose(): void {
    if (this.usedAfterDispose('dispose')) return;
    this._disposed = true;
    this.listeners = [];
  }
}
