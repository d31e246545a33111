import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';

/** One notice of the notice pages. */
export class NoticeModel extends defineRecord({
  time_val: field.text,
  title: field.text,
  content: field.text,
  people_id: field.int,
  read_state: field.int,
  id: field.int,
}) {
  /** Only "read_state" 2 is read. */
  get isUnread(): boolean {
    return this.readState !== 2;
  }
}
