import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';
import { UserRemarkItemModel } from './UserRemarkItemModel';

/** All of the viewer's private remarks for other users. */
export class UserRemarkModel extends defineRecord({
  list: field.list(() => UserRemarkItemModel),
}) {}
