import {
  DuelStepPolicy,
  duelStepHost,
  type DuelStepHost,
  type RematchErrorTask,
  type RematchStep,
} from '../rematch/DuelStepPolicy';
import type { RematchFlowDataCenter } from './RematchFlowDataCenter';

export type { RematchErrorTask } from '../rematch/DuelStepPolicy';

const hostOf = (center: RematchFlowDataCenter): DuelStepHost =>
  duelStepHost(
    center,
    () => center.flow.live() !== undefined,
    () => center.notifyListen(),
  );

// Practice has no server side: going away tells nobody.
const policy = new DuelStepPolicy({ tag: '练声' });

/** Practice's form of the shared step policy; a step may bring its own error task in place of the dialog. */
export const RematchDataExtension = {
  checkAndWait: (
    center: RematchFlowDataCenter,
    title: string,
    step: RematchStep,
    { errorTask }: { errorTask?: RematchErrorTask } = {},
  ): Promise<boolean> => policy.checkAndWait(hostOf(center), title, step, errorTask),
  checkAndRetry: (
    center: RematchFlowDataCenter,
    title: string,
    step: RematchStep,
    errorTask?: RematchErrorTask,
  ): Promise<boolean> => policy.checkAndRetry(hostOf(center), title, step, errorTask),
  waitResume: (center: RematchFlowDataCenter): Promise<number> => policy.waitResume(hostOf(center)),
  pause: (center: RematchFlowDataCenter): void => policy.pause(hostOf(center)),
  resume: (center: RematchFlowDataCenter): void => policy.resume(hostOf(center)),
  /** Success messages are not shown. */
  async debugShow(_text: string): Promise<boolean> {
    return false;
  },
};
