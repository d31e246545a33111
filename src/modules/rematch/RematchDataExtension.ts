import { Api } from '../../common/Api/Api';
import { DuelStepPolicy, duelStepHost, type DuelStepHost, type RematchStep } from './DuelStepPolicy';
import type { RematchFlowDataCenter } from './RematchFlowDataCenter';

export {
  RETRY_LOADING_MS,
  RetryDialog,
  STEP_ERROR_PAUSE_MS,
  STEP_TRIES,
  WRAPPER_ERROR_PAUSE_MS,
  type RematchStep,
} from './DuelStepPolicy';

/** Tells the server, in the order of the lifecycle changes, whether the user is away. */
function updateBackgroudState(center: RematchFlowDataCenter): void {
  const queue = center.weakFlow.get()?.taskQueue;
  if (!queue) return;
  const concealed = center.isBackground;
  const channelInfo = center.channelInfo;
  void queue.equene(async () => {
    await Api.update1v1IsConceal(channelInfo, concealed);
    return true;
  });
}

const hostOf = (center: RematchFlowDataCenter): DuelStepHost =>
  duelStepHost(
    center,
    () => center.weakFlow.live() !== undefined,
    () => center.notifyListeners(),
  );

const policyOf = (center: RematchFlowDataCenter) =>
  new DuelStepPolicy({ tag: '1v1斗歌', logSteps: true, onBackground: () => updateBackgroudState(center) });

/** The 1v1 duel's form of the shared step policy; the server hears when the user goes away and back. */
export const RematchDataExtension = {
  checkAndWait: (center: RematchFlowDataCenter, title: string, step: RematchStep): Promise<boolean> =>
    policyOf(center).checkAndWait(hostOf(center), title, step),
  checkAndRetry: (center: RematchFlowDataCenter, title: string, step: RematchStep): Promise<boolean> =>
    policyOf(center).checkAndRetry(hostOf(center), title, step),
  waitResume: (center: RematchFlowDataCenter): Promise<number> => policyOf(center).waitResume(hostOf(center)),
  pause: (center: RematchFlowDataCenter): void => policyOf(center).pause(hostOf(center)),
  resume: (center: RematchFlowDataCenter): void => policyOf(center).resume(hostOf(center)),
  updateBackgroudState,
  /** The steps' success messages are not shown. */
  async debugShow(_text: string): Promise<boolean> {
    return false;
  },
};
