import { appNavigatorState } from '../../platform/navigator/appNavigatorState';
import { isFirstRoute } from '../../platform/navigator/Route';

/**
 * The plan-room moves of the invitation managers, on the navigator current at the time of the
 * move (a new login replaces it).
 */
export const InviteNavigation = {
  /** Over the current screens, or on the main tabs with everything above them removed. */
  openPlanRoom(name: string, args: Record<string, unknown>, overCurrent: boolean): void {
    const navigator = appNavigatorState.currentState;
    if (!navigator) return;
    if (overCurrent) void navigator.pushNamed(name, args);
    else void navigator.pushNamedAndRemoveUntil(name, isFirstRoute, args);
  },

  backToFirst(): void {
    appNavigatorState.currentState?.popUntil(isFirstRoute);
  },
};
