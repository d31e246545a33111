import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';

/** One label of the creation settings. */
export class RoomConfigInfoLabelModel extends defineRecord({
  label_id: field.int,
  label_name: field.text,
}) {}
