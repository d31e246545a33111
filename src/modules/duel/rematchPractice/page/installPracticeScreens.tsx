import { Global } from '../../../../common/global/Global';
import { later, lazyView } from '../../../../common/lazy/lazyView';
import { NetMp3Player } from '../../../../common/netMp3Player/NetMp3Player';
import { TryListenPlayer } from '../../../../common/netMp3Player/TryListenPlayer';
import { appNavigatorState } from '../../../../platform/navigator/appNavigatorState';
import { Route } from '../../../../platform/navigator/Route';
import type { SongsList } from '../../../../models/chooseSong/SongsList';
import { presetConfig } from '../../../social/common_setting/ChorvexConfigPreset';
import { PKResultDialogModel } from '../PKResultDialogModel';
import { PracticePorts } from '../PracticePorts';
import type { WeakRematchFlow } from '../WeakRematchFlow';

// The practice page, its flow and the singing engine load when practice first starts.
const PKRematchV2GamePage = lazyView(() => import('./PKRematchV2GamePage'), 'PKRematchV2GamePage');

/** Practice is one of the game scenes: its page replaces whatever scene is open. */
async function showPracticePage(flow: WeakRematchFlow): Promise<void> {
  const navigator = appNavigatorState.currentState;
  if (!navigator) return;
  const route = Route.page(() => <PKRematchV2GamePage flow={flow} />, {
    settings: { name: 'rematch_v2', arguments: flow },
  });
  void navigator.pushAndRemoveUntil(route, Global.untilMatchPre);
}

/** At start-up: practice opens its page and result card. */
export function installPracticeScreens(): void {
  PracticePorts.showPracticePage = showPracticePage;
  PracticePorts.showResultDialog = (model, dismissCallback) =>
    later(
      () => import('./Pkresultdialog'),
      (m) => m.Pkresultdialog.showResult(model, dismissCallback),
    );
  PracticePorts.stopEffectPlayer = () => void NetMp3Player.shared.stop();
  PracticePorts.stopPracticeChooseList = () => void TryListenPlayer.shared.stopPracticeChooseList();
  PracticePorts.presetPracticeConfig = () => presetConfig({ isPractice: true });
}

/** Solo practice with a song from song choice (its ports take it in `installChooseSongPorts`). */
export const pushToPracticeRank = (song: SongsList): Promise<void> =>
  later(
    () => import('../RematchFlow'),
    (m) => m.RematchFlow.pushToPracticeRank(new PKResultDialogModel(song), { isPoptoTop: false }),
  );
