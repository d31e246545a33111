import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';

/** The newest system announcement or notification. */
export class NewNoticeModel extends defineRecord({
  cre_time: field.text,
  create_date: field.text,
  title: field.text,
}) {}
