import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';
import { MailState, type MailClaimFields } from './MailState';
import { GroupInviteModel } from '../team/GroupInviteModel';
import { SysPushMTLModel } from './SysPushMTLModel';

/** A system announcement: a text or a mail with attachments. */
export class SysNoticeItemModel extends defineRecord({
  group_invite: field.record(() => GroupInviteModel),
  create_date: field.text,
  mail_id: field.int,
  is_mail_thing: field.int,
  del_flag: field.int,
  read_state: field.int,
  id: field.int,
  mail_valid_type: field.int,
  create_user_id: field.int,
  title: field.text,
  content: field.text,
  platform: field.int,
  state: field.int,
  type: field.int,
  start_date: field.text,
  create_date_string: field.text,
  take_state: field.int,
  mail_valid_time: field.int,
  mail_thing_list: field.list(() => SysPushMTLModel),
  modify_user_id: field.int,
  mail_valid_date: field.text,
  group_avatar: field.text,
  modify_date: field.text,
  mail_is_always: field.int,
}) {
  /** The claim fields, for `MailState`. */
  get claimFields(): MailClaimFields {
    return {
      claim: this.takeState,
      mailIsAlways: this.mailIsAlways,
      mailValidType: this.mailValidType,
      type: this.type,
    };
  }

  /** Only "is_mail_thing" 0 is a plain text; an absent flag means attachments. */
  get hasAttachments(): boolean {
    return this.isMailThing !== 0;
  }

  /** Announcements: 0 unread, 1 read; absent counts as read. */
  get isUnread(): boolean {
    return this.readState === 0;
  }

  /** Marks the announcement read, as opening it does. */
  markRead(): void {
    if (this.readState === 0) this.readState = 1;
  }

  get claimLabel(): string | undefined {
    return MailState.claimLabel(this.claimFields);
  }

  get hasRedDot(): boolean {
    return this.isUnread || this.getReadState();
  }

  /** An award that can still be claimed keeps the dot once read. */
  getReadState(): boolean {
    return MailState.waitsForClaim(this.claimFields);
  }
}
