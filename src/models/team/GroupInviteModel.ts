import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';

/** The three kinds of team invitation, named by the system mail's "type". */
export enum GroupInviteKind {
  /** mail "type" 10, held under "group_invite" */
  teamInvite = 'teamInvite',
  /** mail "type" 11, held under "group_invite_enter" */
  inviteEnter = 'inviteEnter',
  /** mail "type" 9, held under "group_signing_anchor_invite" */
  signingAnchorInvite = 'signingAnchorInvite',
}

const kindsByMailType: Readonly<Record<number, GroupInviteKind>> = {
  10: GroupInviteKind.teamInvite,
  11: GroupInviteKind.inviteEnter,
  9: GroupInviteKind.signingAnchorInvite,
};

/** One invitation from a team to the viewer, in one of three kinds. */
export class GroupInviteModel extends defineRecord({
  create_date: field.text,
  be_invite_user_id: field.int,
  invite_user_id: field.int,
  is_read: field.int,
  group_invite_id: field.int,
  group_info_id: field.int,
  invite_valid_time: field.int,
  invite_state: field.int,
  state: field.int,
  sys_now_time: field.int,
  modify_date: field.text,
  group_signing_anchor_invite_id: field.int,
  type: field.int,
  group_invite_enter_id: field.int,
  invite_valid_date: field.text,
}) {
  /** The kind a mail's own "type" names; the record's "type" does not decide it. */
  static kindOfMail(mailType: number | undefined): GroupInviteKind | undefined {
    return mailType === undefined ? undefined : kindsByMailType[mailType];
  }

  /** The id by which an invitation of this kind is answered. */
  idOf(kind: GroupInviteKind): number | undefined {
    if (kind === GroupInviteKind.teamInvite) return this.groupInviteId;
    if (kind === GroupInviteKind.inviteEnter) return this.groupInviteEnterId;
    return this.groupSigningAnchorInviteId;
  }

  /** The state of an invitation of this kind: "invite_state" for a team invitation, else "state". */
  stateOf(kind: GroupInviteKind): number | undefined {
    return kind === GroupInviteKind.teamInvite ? this.inviteState : this.state;
  }

  /** True while the invitation can still be answered (team invitation state 0, others 1). */
  isOpen(kind: GroupInviteKind): boolean {
    return this.stateOf(kind) === (kind === GroupInviteKind.teamInvite ? 0 : 1);
  }

  /** Whole seconds left before the invitation lapses, on the server's clock. */
  get leftSeconds(): number | undefined {
    if (this.inviteValidTime === undefined || this.sysNowTime === undefined) return undefined;
    return Math.trunc((this.inviteValidTime - this.sysNowTime) / 1000);
  }
}
