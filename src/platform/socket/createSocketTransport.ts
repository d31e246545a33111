import { Capacitor } from '@capacitor/core';
import { BrowserRelayTransport } from './BrowserRelayTransport';
import { NativeSocketTransport } from './NativeSocketTransport';
import type { SocketTransport } from './SocketTransport';

/** The transport of this platform: the native plugin on phones, the same-origin relay in a browser. */
export function createSocketTransport(): SocketTransport {
  return Capacitor.isNativePlatform() ? new NativeSocketTransport() : new BrowserRelayTransport();
}
