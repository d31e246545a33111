import { DialogPorts } from '../../common/dialog/DialogPorts';
import { appNavigatorState } from '../../platform/navigator/appNavigatorState';
import { ChatPorts } from '../../uilib/easemob/utils/ChatPorts';
import { ChooseSongPorts } from '../chooseSong/ChooseSongPorts';
import { DailyGiftUtils } from './DailyGiftUtils';

/** The bean gates of the 1v1 and 3v3 games (the root's hooks take them in `installRootPorts`). */
export const dailyGiftGates = {
  dailyGiftGate1v1: () => DailyGiftUtils.gate(0, appNavigatorState.currentState),
  dailyGiftGate3v3: () => DailyGiftUtils.gate(1, appNavigatorState.currentState),
};

/** Puts the bean gate in front of every road into a duel. Once at start-up. */
export function installDailyGiftPorts(): void {
  const root = () => appNavigatorState.currentState;
  ChooseSongPorts.checkDailyGiftState = (navigator, callback) =>
    void DailyGiftUtils.gate(0, navigator ?? root()).then(callback);
  DialogPorts.checkDailyGiftState = (context, callback) =>
    void DailyGiftUtils.gate(0, context ?? root()).then(callback);
  ChatPorts.checkDailyGiftState = (callback) => void DailyGiftUtils.gate(0, root()).then(callback);
}
