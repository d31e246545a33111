import { Storage } from '../../../platform/SPUtil/Storage';
import { MemoryPreferencesBackend } from '../../../platform/preferences/MemoryPreferencesBackend';
import { openMemoryStorage } from '../../../platform/SPUtil/storageTestKit';

/**
 * A process start over in-memory preferences (tests): pass the backend of an earlier start to
 * see what survived it.
 */
export async function startStorage(
  preferences = new MemoryPreferencesBackend(),
): Promise<MemoryPreferencesBackend> {
  await openMemoryStorage({ preferences });
  return preferences;
}

/** Writes the store's pending changes to its backend. */
export function flushStorage(): Promise<void> {
  return Storage.getInstance().flush();
}
