import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';

/** The definition of a task. */
export class UserTaskModel extends defineRecord({
  create_date: field.text,
  task_order: field.int,
  joycoin_number: field.int,
  user_task_id: field.int,
  is_open: field.int,
  task_state: field.int,
  doudou_number: field.int,
  fire_number: field.int,
  task_code: field.text,
  task_name: field.text,
  type: field.int,
}) {}
