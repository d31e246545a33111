import { ePrint } from '../../base/printer/printer';
import { errorAndStack } from '../../base/errorAndStack';
import type { PKListenable, PKListener } from './PKListenable';

interface ListenerEntry {
  readonly listener: PKListener;
  removed: boolean;
}

/**
 * Observable state of screens and managers. Safe to use after disposal: late callbacks may still
 * notify it, and it then does nothing. `E` is the kind of one-shot events its views pop.
 */
export class PKChangeNotifier<E = unknown> implements PKListenable {
  private _disposed = false;
  private readonly events: E[] = [];
  private readonly boundChildren = new Set<PKListenable>();
  private listeners: readonly ListenerEntry[] = [];
  private _changeCount = 0;
  // One stable callback, so binding and unbinding a child refer to the same listener.
  private readonly relay: PKListener = () => this.notifyListeners();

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

  addListener(listener: PKListener): void {
    if (this._disposed) return;
    // Copy on write: a notification in progress keeps iterating the list it started with.
    this.listeners = [...this.listeners, { listener, removed: false }];
  }

  /** Removes one registration of the listener (the earliest). */
  removeListener(listener: PKListener): void {
    if (this._disposed) return;
    const index = this.listeners.findIndex((entry) => entry.listener === listener);
    if (index < 0) return;
    this.listeners[index].removed = true;
    this.listeners = this.listeners.filter((_, i) => i !== index);
  }

  /**
   * Calls the listeners in registration order. One added meanwhile waits for the next notification;
   * one removed meanwhile is not called after its removal. A failing listener is reported and the
   * others still run.
   */
  notifyListeners(): void {
    if (this._disposed) return;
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

  /** Every change of the child re-notifies this notifier, until this one is disposed. */
  bind(child: PKListenable): void {
    if (this.boundChildren.has(child)) return;
    this.boundChildren.add(child);
    child.addListener(this.relay);
  }

  pushEvent(event: E): void {
    this.events.push(event);
    this.notifyListeners();
  }

  /** The oldest queued event, or undefined when none is queued. */
  popEvent(): E | undefined {
    return this.events.shift();
  }

  /** Unhooks from bound children without disposing them; later calls do nothing. */
  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    for (const child of this.boundChildren) child.removeListener(this.relay);
    for (const entry of this.listeners) entry.removed = true;
    this.listeners = [];
  }
}
