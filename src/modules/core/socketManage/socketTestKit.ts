import { RemoteLogPort, type RemoteLogPost } from '../../../base/printer/RemoteLogPort';
import { Storage } from '../../../platform/SPUtil/Storage';
import { openMemoryStorage } from '../../../platform/SPUtil/storageTestKit';

/** A fresh, opened preferences store with a stored token (none for null) and a device id. */
export async function openStorage(token: string | null, deviceId = 'device-1'): Promise<Storage> {
  const storage = await openMemoryStorage();
  if (token !== null) storage.saveToken(token);
  storage.deviceInfo['androidId'] = deviceId;
  return storage;
}

/** Remote log posts from now on. */
export function captureRemoteLog(): RemoteLogPost[] {
  const posts: RemoteLogPost[] = [];
  RemoteLogPort.reset();
  RemoteLogPort.setSink((title, content) => {
    posts.push({ title, content });
  });
  return posts;
}

/**
 * Waits, on real time, until `check` holds: socket I/O runs on the event loop while the test's
 * timers are fake. Fails after `limitMs`.
 */
export async function until(check: () => boolean, what: string, limitMs = 20_000): Promise<void> {
  const start = performance.now();
  while (!check()) {
    if (performance.now() - start > limitMs) throw new Error(`timed out waiting for ${what}`);
    await new Promise((ok) => setImmediate(ok));
  }
}
