import { Api } from '../../../common/Api/Api';
import { duelStepExtension } from './DuelStepPolicy';
import type { RematchFlowDataCenter } from './RematchFlowDataCenter';

export {
  RETRY_LOADING_MS,
  RetryDialog,
  STEP_ERROR_PAUSE_MS,
  STEP_TRIES,
  WRAPPER_ERROR_PAUSE_MS,
  type RematchStep,
} from './DuelStepPolicy';

/** The 1v1 duel's form of the shared step policy; the server hears when the user goes away and back. */
export const RematchDataExtension = {
  ...duelStepExtension<RematchFlowDataCenter>({
    variant: { tag: '1v1斗歌', logSteps: true },
    conceal: (channelInfo, concealed) => Api.update1v1IsConceal(channelInfo, concealed),
    notify: (center) => center.notifyListeners(),
  }),
  /** The steps' success messages are not shown. */
  async debugShow(_text: string): Promise<boolean> {
    return false;
  },
};
