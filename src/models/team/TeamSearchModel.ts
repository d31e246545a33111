import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';
import { TeamModel } from './TeamModel';

/** Teams found by a search, or this week's team fire ranking. */
export class TeamSearchModel extends defineRecord({
  list: field.list(() => TeamModel),
}) {}
