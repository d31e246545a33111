import { Capacitor } from '@capacitor/core';
import { BrowserRelayTransport } from './BrowserRelayTransport';
import { NativeSocketTransport } from './NativeSocketTransport';
import type { SocketTransport } from './SocketTransport';

/** The transport of this platform: the native plugin on phones, the same-origin relay in a browser. */
export function createSocketTransport(): SocketTransport {
  return Capacitor.isNativePlatform() ? new NativeSocketTransport() : new BrowserRelayTransport();
}

let shared: SocketTransport | null = null;

/** The one transport of this run, made on first use. */
export function sharedSocketTransport(): SocketTransport {
  return (shared ??= createSocketTransport());
}

/** For tests: the next use makes a new transport. */
export function resetSharedSocketTransport(): void {
  shared = null;
}
