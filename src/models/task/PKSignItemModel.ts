import { defineRecord } from '../base/defineRecord';
import type { TaskAward } from './TaskAward';
import { userTaskRowFields } from './UserTaskManageModel';

/** One day of the seven-day sign-in calendar. */
export class PKSignItemModel extends defineRecord(userTaskRowFields) {
  /** The day's reward: beans when 1 or more, else joy coins (0 when neither is set). */
  get reward(): TaskAward {
    const beans = this.doudouNumber;
    if (beans !== undefined && beans >= 1) return { kind: 'doudou', count: beans };
    const coins = this.joycoinNumber;
    return { kind: 'joycoin', count: coins !== undefined && coins > 0 ? coins : 0 };
  }
}
