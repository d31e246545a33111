import { PKLoading } from '../../../common/loading/PKLoading';
import type { UserTaskManageModel } from '../../../models/task/UserTaskManageModel';
import { AwardItem } from '../shop/AwardItem';
import { TaskGotoStringExt, TaskGotoTypeExt } from './TaskGoto';
import { TaskPorts } from './TaskPorts';
import type { TaskProvider } from './TaskProvider';
import { TaskStateType, taskStateTypeOf } from './TaskStateType';

/** The reward entries of a task as its cell shows them: joy coins, beans, then fire points. */
export function taskAwardItems(task: UserTaskManageModel): AwardItem[] {
  return task.awards.map((award) =>
    award.kind === 'joycoin'
      ? AwardItem.joinCoinItem(award.count)
      : award.kind === 'doudou'
        ? AwardItem.doudouItem(award.count)
        : AwardItem.fireItem(award.count),
  );
}

/**
 * A task button's tap: takes a finished task's reward (then the team screens reload and the reward
 * shows), tells that a rewarded one is done, or runs an unfinished one's jump.
 */
export async function tapTask(
  provider: TaskProvider,
  task: UserTaskManageModel,
  showAward: (items: AwardItem[]) => Promise<unknown>,
): Promise<void> {
  switch (taskStateTypeOf(task.taskState)) {
    case TaskStateType.complete: {
      const id = task.userTaskManageId;
      if (id === undefined) return;
      if (!(await provider.updateTaskState(id))) return;
      TaskPorts.notifyTeamRefresh?.();
      const items = taskAwardItems(task);
      if (items.length > 0) await showAward(items);
      return;
    }
    case TaskStateType.award:
      PKLoading.showToast('任务已完成');
      return;
    default: {
      const code = task.taskCode;
      const type = code === undefined ? undefined : TaskGotoStringExt.resolveTaskGotoType(code);
      if (type) await TaskGotoTypeExt.taskGoto(type, provider);
    }
  }
}
