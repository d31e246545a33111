import type { ImClient } from './ImClient';
import { ImLocalClient } from './ImLocalClient';
import { MemoryImStorage } from './ImStorage';
import { IndexedDbImStorage } from './IndexedDbImStorage';
import { RelayImWire } from './RelayImWire';

/**
 * The IM client of this platform: in a browser, over the same-origin relay, with conversations
 * kept in IndexedDB (in memory where there is none, as in DOM tests).
 */
export function createImClient(): ImClient {
  const storage = typeof indexedDB === 'undefined' ? new MemoryImStorage() : new IndexedDbImStorage();
  return new ImLocalClient(new RelayImWire(), storage);
}
