/*
 * Connects practice to the navigator, the players and the song choice by filling their ports at
 * start-up. Choosing a song for practice wraps it in a result model and hands it to RematchFlow;
 * the page itself is opened by showPracticePage, which receives the flow handle through its port.
 */
import { Global } from '../../../common/global/Global';
import { NetMp3Player } from '../../../common/netMp3Player/NetMp3Player';
import { TryListenPlayer } from '../../../common/netMp3Player/TryListenPlayer';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
import { Route } from '../../../platform/navigator/Route';
import { ChooseSongPorts } from '../../chooseSong/ChooseSongPorts';
import { presetConfig } from '../../common_setting/ChorvexConfigPreset';
import { PKResultDialogModel } from '../PKResultDialogModel';
import { PracticePorts } from '../PracticePorts';
import { RematchFlow } from '../RematchFlow';
import type { WeakRematchFlow } from '../WeakRematchFlow';
import { Pkresultdialog } from './Pkresultdialog';
import { PKRematchV2GamePage } from './PKRematchV2GamePage';

/** Practice is one of the game scenes: its page replaces whatever scene is open. */
async function showPracticePage(flow: WeakRematchFlow): Promise<void> {
  const navigator = appNavigatorState.currentState;
  // Without a mounted navigator nothing opens, and the caller gets no error.
  if (!navigator) return;
  const route = Route.page(() => <PKRematchV2GamePage flow={flow} />, {
    settings: { name: 'rematch_v2', arguments: flow },
  });
  // The push is not awaited, so the promise of showPracticePage does not wait for the practice
  // page to close.
  void navigator.pushAndRemoveUntil(route, Global.untilMatchPre);
}

/** At start-up: practice opens its page and result card, song choice enters practice. */
export function installPracticeScreens(): void {
  PracticePorts.showPracticePage = showPracticePage;
  PracticePorts.showResultDialog = async (model, dismissCallback) =>
    Pkresultdialog.showResult(model, dismissCallback);
  // The shared player is looked up at the call, not at installation, and the result of stop is
  // dropped.
  PracticePorts.stopEffectPlayer = () => void NetMp3Player.shared.stop();
  PracticePorts.stopPracticeChooseList = () => void TryListenPlayer.shared.stopPracticeChooseList();
  PracticePorts.presetPracticeConfig = () => presetConfig({ isPractice: true });
  // Each choice gets a new model, so its score and counts start at zero.
  ChooseSongPorts.pushToPracticeRank = (song) =>
    RematchFlow.pushToPracticeRank(new PKResultDialogModel(song), { isPoptoTop: false });
}
