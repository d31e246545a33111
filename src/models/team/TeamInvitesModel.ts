import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';
import { TeamInviteModel } from './TeamInviteModel';

/** A page of the viewer's team invitations. */
export class TeamInvitesModel extends defineRecord({
  list: field.list(() => TeamInviteModel),
}) {}
