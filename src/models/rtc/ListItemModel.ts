import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';

/** One scored moment of a turn: the song clock in seconds and the running score. */
export class ListItemModel extends defineRecord({
  fire_time: field.real,
  score: field.int,
  type: field.int,
}) {}
