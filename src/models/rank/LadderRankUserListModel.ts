import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';
import { LadderRankUserModel } from './LadderRankUserModel';

/** The ranked ladder with the viewer's own entry. */
export class LadderRankUserListModel extends defineRecord({
  list: field.list(() => LadderRankUserModel),
  cur_user: field.record(() => LadderRankUserModel),
}) {}
