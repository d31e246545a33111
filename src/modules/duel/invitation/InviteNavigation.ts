import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
import { isFirstRoute } from '../../../platform/navigator/Route';
import type { RoutePush } from '../../../platform/navigator/RouteName';

/** A plan room's screen with its arguments. */
export type PlanRoomPush = Extract<RoutePush, { name: 'invitation_page' | 'invitation_1v1_page' }>;

/**
 * The plan-room moves of the invitation managers, on the navigator current at the time of the
 * move (a new login replaces it).
 */
export const InviteNavigation = {
  /** Over the current screens, or on the main tabs with everything above them removed. */
  openPlanRoom(room: PlanRoomPush, overCurrent: boolean): void {
    const navigator = appNavigatorState.currentState;
    if (!navigator) return;
    if (overCurrent) void navigator.pushNamed(room.name, room.args);
    else void navigator.pushNamedAndRemoveUntil(room.name, isFirstRoute, room.args);
  },

  backToFirst(): void {
    appNavigatorState.currentState?.popUntil(isFirstRoute);
  },
};
