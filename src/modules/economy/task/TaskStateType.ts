import type { ARGB } from '../../../common/colors/argb';
import { PKColors } from '../../../common/colors/PKColors';

/** A task as shown: not finished, finished with its reward waiting, or rewarded. */
export enum TaskStateType {
  normal = 'TaskStateType.normal',
  complete = 'TaskStateType.complete',
  award = 'TaskStateType.award',
}

/** "task_state": 1 finished, 2 rewarded, anything else (absent included) not finished. */
export function taskStateTypeOf(taskState: number | undefined): TaskStateType {
  if (taskState === 1) return TaskStateType.complete;
  if (taskState === 2) return TaskStateType.award;
  return TaskStateType.normal;
}

export const TaskStateTypeExt = {
  /** The button's gradient: gold for a reward to take, clear otherwise. */
  titleBgColor(state: TaskStateType): readonly ARGB[] {
    return state === TaskStateType.complete ? PKColors.giftBtnBgColors : [0x00000000, 0x00000000];
  },
};
