import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';
import type { TaskAward } from './TaskAward';
import { taskStateOf, type TaskState } from './TaskState';
import { UserTaskModel } from './UserTaskModel';

/** The fields of a user's task row: a task of the task centre, or a day of the sign-in calendar. */
export const userTaskRowFields = {
  user_task: field.record(() => UserTaskModel),
  task_state: field.int,
  user_id: field.int,
  user_task_manage_id: field.int,
  task_code: field.text,
  doudou_number: field.int,
  joycoin_number: field.int,
  user_task_id: field.int,
  task_name: field.text,
  task_award_date: field.text,
  fire_number: field.int,
  task_complete_date: field.text,
};

/** One task of the task centre, with its state and its award. */
export class UserTaskManageModel extends defineRecord(userTaskRowFields) {
  get state(): TaskState {
    return taskStateOf(this.taskState);
  }

  /** The awards above 0, in the order the reward pop-up lists them: joy coins, beans, fire points. */
  get awards(): TaskAward[] {
    const out: TaskAward[] = [];
    const add = (kind: TaskAward['kind'], count: number | undefined): void => {
      if (count !== undefined && count > 0) out.push({ kind, count });
    };
    add('joycoin', this.joycoinNumber);
    add('doudou', this.doudouNumber);
    add('fire', this.fireNumber);
    return out;
  }
}
