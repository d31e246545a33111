import { trackPorts } from '../../base/wiring/PortRegistry';
import type { AppLifeServices } from './AppLifeNotifier';

/**
 * The server and the account as the foreground watcher reaches them. Filled by `installPorts`
 * (`main/installPorts.ts`) alone, before the watcher starts; unfilled, there is no session, so
 * nothing is posted.
 */
export const AppLifePorts: AppLifeServices = {
  hasToken: () => false,
  getUserSceneInfo: async () => null,
  updateKaraokeRoomIsConceal: async () => null,
  updateUserIsConceal: async () => null,
  showAcceptInviteDialog: () => undefined,
};
trackPorts('AppLifePorts', AppLifePorts);
