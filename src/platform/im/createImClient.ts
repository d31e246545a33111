import type { ImClient } from './ImClient';
import { ImLocalClient } from './ImLocalClient';
import { RelayImWire } from './RelayImWire';

/** The IM client of this platform: in a browser, over the same-origin relay. */
export function createImClient(): ImClient {
  return new ImLocalClient(new RelayImWire());
}
