import { ChangeNotifier } from './ChangeNotifier';
import type { PKListenable, PKListener } from './PKListenable';

/**
 * Observable state of screens and managers. Safe to use after disposal: late callbacks may still
 * notify it, and it then does nothing. `E` is the kind of one-shot events its views pop.
 */
export class PKChangeNotifier<E = unknown> extends ChangeNotifier {
  private readonly events: E[] = [];
  private readonly boundChildren = new Set<PKListenable>();
  // One stable callback, so binding and unbinding a child refer to the same listener.
  private readonly relay: PKListener = () => this.notifyListeners();

  /** Late use is expected here and quietly does nothing. */
  protected override usedAfterDispose(): boolean {
    return this.disposed;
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
  override dispose(): void {
    if (this.disposed) return;
    for (const child of this.boundChildren) child.removeListener(this.relay);
    super.dispose();
  }
}
