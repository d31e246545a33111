import { vi } from 'vitest';
import { Api } from '../../../common/Api/Api';
import { signIn } from '../../core/account/accountTestKit';
import { captureRemoteLog, openStorage } from '../../core/socketManage/socketTestKit';
import { InvitationPorts } from './InvitationPorts';

/** What a room's tests read back from the stubbed ports. */
export interface PlanRoomWorld {
  readonly info: string[];
  readonly toasts: string[];
}

/**
 * A signed-in user and quiet ports for a room state's tests: toasts are recorded, the named
 * server calls answer nothing, page times go nowhere and the gateway reports no stop.
 */
export async function openPlanRoomWorld(calls: readonly (keyof typeof Api)[]): Promise<PlanRoomWorld> {
  await openStorage('token');
  captureRemoteLog();
  signIn();
  const world: PlanRoomWorld = { info: [], toasts: [] };
  vi.spyOn(InvitationPorts, 'showInfo').mockImplementation((t) => void world.info.push(t));
  vi.spyOn(InvitationPorts, 'showToast').mockImplementation((t) => void world.toasts.push(t));
  vi.spyOn(InvitationPorts, 'keepScreenOn').mockResolvedValue(undefined);
  const api = Api as unknown as Record<string, () => Promise<unknown>>;
  for (const name of calls) vi.spyOn(api, name).mockResolvedValue(undefined);
  vi.spyOn(Api, 'submitPageDuration').mockResolvedValue(null as never);
  vi.spyOn(Api, 'getGatewayState').mockResolvedValue(null);
  return world;
}
