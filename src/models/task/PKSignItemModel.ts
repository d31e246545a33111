import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';
import type { TaskAward } from './TaskAward';
import { UserTaskModel } from './UserTaskModel';

/** One day of the seven-day sign-in calendar. */
export class PKSignItemModel extends defineRecord({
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
}) {
  /** The day's reward: beans when 1 or more, else joy coins (0 when neither is set). */
  get reward(): TaskAward {
    const beans = this.doudouNumber;
    if (beans !== undefined && beans >= 1) return { kind: 'doudou', count: beans };
    const coins = this.joycoinNumber;
    return { kind: 'joycoin', count: coins !== undefined && coins > 0 ? coins : 0 };
  }
}
