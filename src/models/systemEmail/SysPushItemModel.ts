import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';
import { MailState, type MailClaimFields } from './MailState';
import { GroupInviteModel } from '../team/GroupInviteModel';
import { SysPushMTLModel } from './SysPushMTLModel';

/** A system notification: a text, a mail with attachments, or a team invitation. */
export class SysPushItemModel extends defineRecord({
  group_invite: field.record(() => GroupInviteModel),
  create_date: field.text,
  push_state: field.int,
  mail_id: field.int,
  is_mail_thing: field.int,
  people_id: field.int,
  read_state: field.int,
  id: field.int,
  mail_valid_type: field.int,
  title: field.text,
  content: field.text,
  type: field.int,
  create_date_string: field.text,
  class_val: field.int,
  mail_valid_time: field.int,
  group_signing_anchor_invite: field.record(() => GroupInviteModel),
  mail_thing_list: field.list(() => SysPushMTLModel),
  group_invite_enter: field.record(() => GroupInviteModel),
  mail_valid_date: field.text,
  is_take_mail: field.int,
  group_avatar: field.text,
  mail_is_always: field.int,
  message_type: field.int,
}) {
  /** The claim fields, for `MailState`. */
  get claimFields(): MailClaimFields {
    return {
      claim: this.isTakeMail,
      mailIsAlways: this.mailIsAlways,
      mailValidType: this.mailValidType,
      type: this.type,
    };
  }

  /** The nested team invitation of an invitation mail (type 9, 10 or 11); undefined for others. */
  get invitation(): GroupInviteModel | undefined {
    switch (this.type) {
      case 9:
        return this.groupSigningAnchorInvite;
      case 10:
        return this.groupInvite;
      case 11:
        return this.groupInviteEnter;
      default:
        return undefined;
    }
  }

  /** Types 9 to 11 are team invitations, whatever "is_mail_thing" holds. */
  get isInvitation(): boolean {
    return this.type === 9 || this.type === 10 || this.type === 11;
  }

  /** Only "is_mail_thing" 0 is a plain text; an absent flag means attachments. */
  get hasAttachments(): boolean {
    return this.isMailThing !== 0;
  }

  /** Notifications: 1 unread, 2 read; absent counts as read. */
  get isUnread(): boolean {
    return this.readState === 1;
  }

  /** Marks the notification read, as opening it does. */
  markRead(): void {
    if (this.readState === 1) this.readState = 2;
  }

  get claimLabel(): string | undefined {
    return MailState.claimLabel(this.claimFields);
  }

  /** The red dot after the title: while unread, and once read while `getReadState` holds. */
  get hasRedDot(): boolean {
    return this.isUnread || this.getReadState();
  }

  /** An invitation that can still be answered, or an award that can still be claimed. */
  getReadState(): boolean {
    // The list's own rule; the invitation page reads the other field of kinds 9 and 10.
    switch (this.type) {
      case 9:
        return this.groupSigningAnchorInvite?.inviteState === 1;
      case 10:
        return this.groupInvite?.state === 0;
      case 11:
        return this.groupInviteEnter?.state === 1;
    }
    return MailState.waitsForClaim(this.claimFields);
  }
}
