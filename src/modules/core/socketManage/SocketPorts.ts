import { PKLoading } from '../../../common/loading/PKLoading';
import { HttpConfig } from '../../../common/services/config/HttpConfig';
import {
  resetSharedSocketTransport,
  sharedSocketTransport,
} from '../../../platform/socket/createSocketTransport';
import type { SocketTransport } from '../../../platform/socket/SocketTransport';
import { trackPorts } from '../../../base/wiring/PortRegistry';

/**
 * What the push channel needs from the app around it. Filled by `installPorts`
 * (`main/installPorts.ts`) alone; tests install their own.
 */
export const SocketPorts = {
  /** The WebSocket client of this platform. */
  transport: (): SocketTransport => sharedSocketTransport(),

  /** Address of the push socket: the API host on port 8300. */
  socketUrl: (): string => `ws://${HttpConfig.getServerUrl()}:8300`,

  /** The app-lifecycle watcher's background flag; sent as "is_conceal". */
  isBackground: (): boolean => false,

  /** An error toast. */
  showError: (text: string): void => PKLoading.showError(text),
};
trackPorts('SocketPorts', SocketPorts, { builtIn: ['transport', 'socketUrl', 'showError'] });

export type SocketPortTable = typeof SocketPorts;
const defaults: SocketPortTable = { ...SocketPorts };

/** For tests: put every default back. */
export function resetSocketPorts(): void {
  Object.assign(SocketPorts, defaults);
  resetSharedSocketTransport();
}
