import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';
import { UserInviteItemModel } from './UserInviteItemModel';

/** A page of the invited friends with what each has earned the user. */
export class UserInvitesModel extends defineRecord({
  list: field.list(() => UserInviteItemModel).objectsOnly(),
}) {}
