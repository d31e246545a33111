import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';
import { BlackModel } from './BlackModel';

/** One page of the viewer's black list. */
export class BlacklistModel extends defineRecord({
  list: field.list(() => BlackModel),
}) {}
