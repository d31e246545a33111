import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';
import { FriendInfoModel } from './FriendInfoModel';

/** One page of users offered for an invitation or a chat. */
export class FriendListModel extends defineRecord({
  list: field.list(() => FriendInfoModel),
}) {}
