import { ePrint } from '../../base/printer/printer';
import { errorAndStack } from '../../base/errorAndStack';

/** An event record's class; the bus matches records with `instanceof`. */
// `never[]` accepts every constructor signature: the bus only compares classes, it never constructs.
export type PKEventType<T extends object> = abstract new (...args: never[]) => T;

/** Handlers are not awaited; a returned promise only has its failure reported. */
export type PKEventHandler<T> = (record: T) => unknown;

export type PKEventErrorSink = (error: unknown) => void;

export interface PKEventSubscription {
  /** Stops delivery, including records fired before the cancel and not yet delivered. */
  cancel(): void;
  readonly isCanceled: boolean;
}

class Subscription implements PKEventSubscription {
  private readonly pending: object[] = [];
  private canceled = false;

  constructor(
    private readonly bus: PKEventBus,
    readonly type: PKEventType<object>,
    // Only records that are instances of `type` are ever enqueued, so the handler's own type holds.
    private readonly handler: PKEventHandler<object>,
  ) {}

  get isCanceled(): boolean {
    return this.canceled;
  }

  enqueue(record: object): void {
    this.pending.push(record);
    queueMicrotask(() => this.deliverOne());
  }

  cancel(): void {
    if (this.canceled) return;
    this.canceled = true;
    this.pending.length = 0;
    this.bus.drop(this);
  }

  private deliverOne(): void {
    if (this.canceled || this.pending.length === 0) return;
    const record = this.pending.shift() as object;
    try {
      const result = this.handler(record);
      if (isThenable(result)) result.then(undefined, (error: unknown) => this.bus.report(error));
    } catch (error) {
      this.bus.report(error);
    }
  }
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function'
  );
}

/**
 * App-wide broadcast of event records, typed by record class. Keeps no history: a record reaches
 * only the subscriptions that exist when it is fired, each in its own micro-task, in firing order.
 */
export class PKEventBus {
  // Insertion order is subscription order, which is delivery order among subscribers.
  private readonly subscriptions = new Set<Subscription>();
  private errorSink: PKEventErrorSink | null = null;

  on<T extends object>(type: PKEventType<T>, handler: PKEventHandler<T>): PKEventSubscription {
    const subscription = new Subscription(this, type, handler as PKEventHandler<object>);
    this.subscriptions.add(subscription);
    return subscription;
  }

  /** Returns at once; nothing runs inside the call. */
  fire(record: object): void {
    for (const subscription of this.subscriptions) {
      if (record instanceof subscription.type) subscription.enqueue(record);
    }
  }

  /** Whether a record of `type` fired now would reach anyone: senders may skip costly records. */
  listens(type: PKEventType<object>): boolean {
    for (const subscription of this.subscriptions) {
      if (subscription.type === type || type.prototype instanceof subscription.type) return true;
    }
    return false;
  }

  /** Where handler errors go; the start-up routes them to the app-wide error report. */
  setErrorSink(sink: PKEventErrorSink | null): void {
    this.errorSink = sink;
  }

  /** @internal */
  drop(subscription: Subscription): void {
    this.subscriptions.delete(subscription);
  }

  /** @internal */
  report(error: unknown): void {
    const sink = this.errorSink;
    if (sink) {
      try {
        sink(error);
        return;
      } catch (sinkError) {
        ePrint(errorAndStack(sinkError));
      }
    }
    ePrint(errorAndStack(error));
  }
}

export const pk_eventBus = new PKEventBus();
