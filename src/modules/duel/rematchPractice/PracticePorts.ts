import { Global } from '../../../common/global/Global';
import { dPrint } from '../../../base/printer/printer';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
import { withName } from '../../../platform/navigator/Route';
import type { PKResultDialogModel } from './PKResultDialogModel';
import type { WeakRematchFlow } from './WeakRematchFlow';
import { trackPorts } from '../../../base/wiring/PortRegistry';
import { isHoldingInvites, setHoldingInvites } from './invitationHold';

const TAG = '练声';

/**
 * What practice needs of the screens and services around it. Filled by `installPracticeScreens`
 * (`rematchPractice/page/installPracticeScreens.tsx`) alone; tests install recorders.
 */
export const PracticePorts = {
  /** Pushes the practice page "rematch_v2" around the handle, removing routes above the game scene. */
  showPracticePage: async (_flow: WeakRematchFlow): Promise<void> => {
    dPrint('练唱页未接入', { tag: TAG });
  },
  /** Pops the app navigator back to the route "/". */
  popToRoot: (): void => {
    appNavigatorState.currentState?.popUntil(withName('/'));
  },
  /** The result dialog; `dismissCallback` runs when it closes. */
  showResultDialog: async (_model: PKResultDialogModel, dismissCallback: () => void): Promise<void> => {
    dPrint('练唱结果弹窗未接入', { tag: TAG });
    dismissCallback();
  },
  /** The invitation holder: while set, incoming invitations queue instead of showing. */
  isHoldingInvites,
  setHoldingInvites,
  /** The effect player and the song-list preview stop when a take starts. */
  stopEffectPlayer: (): unknown => undefined,
  stopPracticeChooseList: (): unknown => undefined,
  /** Applies the stored practice audio settings. */
  presetPracticeConfig: async (): Promise<unknown> => undefined,
  untilMatchPre: Global.untilMatchPre,
};
trackPorts('PracticePorts', PracticePorts, {
  builtIn: ['popToRoot', 'isHoldingInvites', 'setHoldingInvites', 'untilMatchPre'],
});

export type PracticePortTable = typeof PracticePorts;
const defaults: PracticePortTable = { ...PracticePorts };

/** For tests: every default back. */
export function resetPracticePorts(): void {
  Object.assign(PracticePorts, defaults);
  setHoldingInvites(false);
}
