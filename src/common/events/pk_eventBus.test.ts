/*
 * Exercises the event bus through real record classes, with a fresh bus for each delivery case so
 * that no subscription or error sink leaks between tests. Firing only queues records, so the cases
 * check what holds synchronously first, then await `untilSettled` before reading the arrays their
 * handlers filled.
 */
import { describe, expect, it, vi } from 'vitest';
import { PKEventBus, pk_eventBus } from './pk_eventBus';
import { LoginEvent, ServerUpdatingEvent } from './loginEvents';
import { PkSingEvent } from './duelEvents';
import { untilSettled } from '../../testSetup/untilSettled';

describe('pk_eventBus delivery', () => {
  it('is one process-wide bus', () => {
    expect(pk_eventBus).toBeInstanceOf(PKEventBus);
  });

  it('delivers in a micro-task, only to subscriptions present at fire time and of the record type', async () => {
    const bus = new PKEventBus();
    const early: unknown[] = [];
    const other: unknown[] = [];
    const late: unknown[] = [];
    bus.on(ServerUpdatingEvent, (e) => early.push(e.content));
    bus.on(LoginEvent, (e) => other.push(e));

    bus.fire(new ServerUpdatingEvent('a'));
    // Receivers are picked inside `fire`, so subscribing after "a" was fired misses it even though
    // "a" is still undelivered.
    bus.on(ServerUpdatingEvent, (e) => late.push(e.content));
    expect(early).toEqual([]);

    bus.fire(new ServerUpdatingEvent('b'));
    await untilSettled();
    expect(early).toEqual(['a', 'b']);
    expect(late).toEqual(['b']);
    expect(other).toEqual([]);
  });

  it('tells whether a record of a type would reach anyone, a subclass reaching its base type', () => {
    class Base {}
    class Derived extends Base {}
    const bus = new PKEventBus();
    expect(bus.listens(Derived)).toBe(false);
    const sub = bus.on(Base, () => undefined);
    // `Derived` counts because its prototype is an instance of `Base`; `LoginEvent` shares no
    // ancestor with the subscribed type.
    expect([bus.listens(Base), bus.listens(Derived), bus.listens(LoginEvent)]).toEqual([true, true, false]);
    sub.cancel();
    expect(bus.listens(Base)).toBe(false);
  });

  it('drops records not yet delivered when a subscription is cancelled', async () => {
    const bus = new PKEventBus();
    const seen: number[] = [];
    const cancelledAtOnce: number[] = [];
    // Both records are queued before the first delivery; cancelling while handling 1 empties the
    // queue, so the micro-task left for 2 finds nothing.
    const sub = bus.on(PkSingEvent, (e) => {
      seen.push(e.type);
      sub.cancel();
    });
    const quiet = bus.on(PkSingEvent, (e) => cancelledAtOnce.push(e.type));

    bus.fire(new PkSingEvent(1));
    bus.fire(new PkSingEvent(2));
    quiet.cancel();
    await untilSettled();

    expect(seen).toEqual([1]);
    expect(cancelledAtOnce).toEqual([]);
    expect(sub.isCanceled).toBe(true);
  });

  it('reports a failing handler to the error sink and goes on with the others and later records', async () => {
    const bus = new PKEventBus();
    const sink = vi.fn();
    bus.setErrorSink(sink);
    const seen: string[] = [];
    bus.on(ServerUpdatingEvent, (e) => {
      throw new Error(`sync ${e.content}`);
    });
    bus.on(ServerUpdatingEvent, async (e) => {
      throw new Error(`async ${e.content}`);
    });
    // Subscribed last, so it also shows that earlier failures do not stop delivery.
    bus.on(ServerUpdatingEvent, (e) => {
      seen.push(e.content ?? '');
    });

    bus.fire(new ServerUpdatingEvent('x'));
    bus.fire(new ServerUpdatingEvent('y'));
    await untilSettled();

    expect(seen).toEqual(['x', 'y']);
    // Two failing handlers times two records give four reports. Rejections arrive later than
    // throws, so sorting keeps the check independent of arrival order.
    expect(sink.mock.calls.map(([error]) => (error as Error).message).sort()).toEqual([
      'async x',
      'async y',
      'sync x',
      'sync y',
    ]);
  });
});
