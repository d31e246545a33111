import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';
import { TeamModel } from './TeamModel';

/** One page of the team directory. */
export class TeamListModel extends defineRecord({
  list: field.list(() => TeamModel),
}) {}
