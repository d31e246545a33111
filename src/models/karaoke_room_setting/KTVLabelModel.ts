import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';

/** A room label offered by the server, or one the user added. */
export class KTVLabelModel extends defineRecord({
  label_type: field.int,
  create_date: field.text,
  karaoke_label_id: field.int,
  label_name: field.text,
  hot: field.int,
}) {}
