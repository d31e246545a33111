/*
 * Helpers for tests of message code: they decode frames into socket records, put a recording
 * navigator in place of the app's, and collect events from the shared bus. The bound navigator and
 * the list of bus subscriptions are module-wide state that outlives a single call. A test that
 * calls `captureEvents` has to call `releaseEvents` afterwards, or its listeners go on receiving
 * events.
 */
import { pk_eventBus, type PKEventType } from '../../../common/events/pk_eventBus';
import { SocketModel, type SocketRecord } from '../../../models/socket/SocketModel';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
import type { NavigatorState } from '../../../platform/navigator/NavigatorState';
export { ME, signIn } from '../../core/account/accountTestKit';

export const FRIEND = 2002;

/** The record the push channel would hand over for this frame. */
export function push(map: Record<string, unknown>): SocketRecord {
  // Going through JSON text gives the decoder only what JSON can carry: a key whose value is
  // undefined is gone.
  const record = SocketModel.receiveJson(JSON.stringify(map));
  if (!record) throw new Error(`frame did not decode: ${JSON.stringify(map)}`);
  return record;
}

export interface NavigatorCall {
  kind: 'push' | 'pushClear' | 'popToFirst';
  name?: string;
  args?: unknown;
}

/** A navigator that records the moves made on it. */
export function recordNavigator(): NavigatorCall[] {
  const calls: NavigatorCall[] = [];
  const fake = {
    pushNamed: (name: string, args?: unknown) => {
      calls.push({ kind: 'push', name, args });
      return Promise.resolve(undefined);
    },
    pushNamedAndRemoveUntil: (name: string, _predicate: unknown, args?: unknown) => {
      calls.push({ kind: 'pushClear', name, args });
      return Promise.resolve(undefined);
    },
    popUntil: () => calls.push({ kind: 'popToFirst' }),
  };
  appNavigatorState.bind(fake as unknown as NavigatorState);
  return calls;
}

/** Every record fired on the bus of the given classes, in order. */
const subscriptions: { cancel(): void }[] = [];

/**
 * The returned array is live: it starts empty and grows with each event fired until
 * `releaseEvents` runs.
 */
export function captureEvents(...types: PKEventType<object>[]): object[] {
  const fired: object[] = [];
  for (const type of types)
    subscriptions.push(pk_eventBus.on(type, (event: object) => void fired.push(event)));
  return fired;
}

export function releaseEvents(): void {
  // `splice(0)` empties the shared list while handing over its entries, so a second call does not
  // cancel them again.
  for (const subscription of subscriptions.splice(0)) subscription.cancel();
}
