import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';

/** One problem category of the feedback page. */
export class FeedbackOptionModel extends defineRecord({
  type_code: field.int,
  title: field.text,
}) {}
