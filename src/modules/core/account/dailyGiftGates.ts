import type { KitContext } from '../../../common/dialog/DialogRoutes';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
import { DailyGiftUtils } from './DailyGiftUtils';

/** The bean gates of the 1v1 and 3v3 games (the root's hooks take them in `installRootPorts`). */
export const dailyGiftGates = {
  dailyGiftGate1v1: () => DailyGiftUtils.gate(0, appNavigatorState.currentState),
  dailyGiftGate3v3: () => DailyGiftUtils.gate(1, appNavigatorState.currentState),
};

/** The bean gate before a 1v1 duel, over `context` or else the app's navigator; calls back with its flag. */
export function duelBeanGate(context: KitContext, callback: (flag: number) => void): void {
  void DailyGiftUtils.gate(0, context ?? appNavigatorState.currentState).then(callback);
}
