import { Api } from '../../common/Api/Api';
import { DuelStepPolicy, duelStepHost, type DuelStepHost, type RematchStep } from '../rematch/DuelStepPolicy';
import type { RematchFlowDataCenter } from './RematchFlowDataCenter';

/** Tells the server, in the order of the lifecycle changes, whether the player is away. */
function updateBackgroudState(center: RematchFlowDataCenter): void {
  const queue = center.weakFlow.get()?.taskQueue;
  if (!queue) return;
  const concealed = center.isBackground;
  const channelInfo = center.channelInfo;
  void queue.equene(async () => {
    await Api.updateIsConceal(channelInfo, concealed);
    return true;
  });
}

const hostOf = (center: RematchFlowDataCenter): DuelStepHost =>
  duelStepHost(
    center,
    () => center.weakFlow.live() !== undefined,
    () => center.notifyListen(),
  );

const policyOf = (center: RematchFlowDataCenter) =>
  new DuelStepPolicy({
    tag: '3v3斗歌',
    // Torn down meanwhile: whatever the tries gave, nothing more is shown.
    falseWhenTornDown: true,
    onBackground: () => updateBackgroudState(center),
  });

/** The ranked form of the shared step policy; the server hears when the player goes away and back. */
export const RematchDataExtension = {
  checkAndWait: (center: RematchFlowDataCenter, title: string, step: RematchStep): Promise<boolean> =>
    policyOf(center).checkAndWait(hostOf(center), title, step),
  checkAndRetry: (center: RematchFlowDataCenter, title: string, step: RematchStep): Promise<boolean> =>
    policyOf(center).checkAndRetry(hostOf(center), title, step),
  waitResume: (center: RematchFlowDataCenter): Promise<number> => policyOf(center).waitResume(hostOf(center)),
  pause: (center: RematchFlowDataCenter): void => policyOf(center).pause(hostOf(center)),
  resume: (center: RematchFlowDataCenter): void => policyOf(center).resume(hostOf(center)),
  updateBackgroudState,
};
