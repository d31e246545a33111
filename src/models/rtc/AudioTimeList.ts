import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';
import { ListItemModel } from './ListItemModel';

/** The score timeline of a singer's turn, uploaded as JSON text and replayed for robots. */
export class AudioTimeList extends defineRecord({
  list: field.list(() => ListItemModel),
}) {}
