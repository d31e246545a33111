/*
 * Turns an invitation mail into what its screen shows and carries the answer to the server. The
 * mail's type picks one of three kinds, and the kind decides the button title, the stamp table and
 * the API calls. The mail object is the only store: getters read from it, and after an answer the
 * server's version is written back into it before listeners are told.
 */
import { Api } from '../../../common/Api/Api';
import { PKChangeNotifier } from '../../../common/statefull_widget_state_extention/PKChangeNotifier';
import { UIKitConfig } from '../../../common/ui/UIKitConfig';
import { GroupInviteKind, GroupInviteModel } from '../../../models/team/GroupInviteModel';
import type { SysPushItemModel } from '../../../models/systemEmail/SysPushItemModel';
import { takeStateOf } from './EmailDetailProvider';
import { MailTimeText } from './MailTimeText';
import type { SystemEmailType } from './SystemEmailType';

const stamps = 'app_img/V3_2_0/message/';
/**
 * Stamps by state number. The tables can't be merged, since the same number means different
 * things: 2 is rejected here and agreed in the other one.
 */
const teamInviteStamps: Readonly<Record<number, string>> = {
  1: 'applyed.webp',
  2: 'rejected.webp',
  3: 'expired.webp',
  4: 'invalid.png',
};
const otherStamps: Readonly<Record<number, string>> = {
  2: 'agreed.webp',
  3: 'rejected.webp',
  4: 'expired.webp',
  5: 'invalid.png',
};

const acceptTitles: Readonly<Record<GroupInviteKind, string>> = {
  [GroupInviteKind.teamInvite]: '申请加入',
  [GroupInviteKind.inviteEnter]: '加入',
  [GroupInviteKind.signingAnchorInvite]: '同意',
};

/** A team invitation that came as a notification: its countdown, its answer and its stamp. */
export class EmailDetailInviteProvider extends PKChangeNotifier {
  /**
   * Undefined when the mail's type isn't an invitation; then nothing is open, no stamp shows and
   * no request is sent.
   */
  readonly kind: GroupInviteKind | undefined;
  /**
   * True while an answer is under way, so a second tap can't send another.
   */
  private busy = false;

  constructor(
    readonly type: SystemEmailType.SystemEmailMessage,
    readonly mail: SysPushItemModel,
  ) {
    super();
    this.kind = GroupInviteModel.kindOfMail(mail.type);
  }

  /**
   * Read from the mail on each access, not cached.
   */
  get take(): number {
    return takeStateOf(this.mail);
  }

  get invitation(): GroupInviteModel | undefined {
    return this.mail.invitation;
  }

  get isOpen(): boolean {
    return this.kind !== undefined && this.invitation?.isOpen(this.kind) === true;
  }

  get acceptTitle(): string {
    return this.kind === undefined ? '' : acceptTitles[this.kind];
  }

  get timeLine(): string {
    const invite = this.invitation;
    if (this.kind !== undefined && invite) {
      // Both times are in milliseconds and the result is whole seconds: (91000 - 1000) / 1000 =
      // 90. A missing time counts as 0, and a negative result reads as expired.
      const left = Math.trunc(((invite.inviteValidTime ?? 0) - (invite.sysNowTime ?? 0)) / 1000);
      return `倒计时：${MailTimeText.residueTime(left)}`;
    }
    // A mail without an invitation falls back to the ordinary mail time line.
    return MailTimeText.timeLine({
      take: this.take,
      always: this.mail.mailIsAlways ?? 0,
      validType: this.mail.mailValidType ?? 0,
      validSeconds: this.mail.mailValidTime ?? 0,
      date: this.mail.createDateString ?? '',
    });
  }

  /** The stamp of an answered, lapsed or void invitation; none while it is open or unknown. */
  get stampUrl(): string | null {
    if (this.kind === undefined || this.isOpen) return null;
    const state = this.invitation?.stateOf(this.kind);
    if (state === undefined) return null;
    // A state with no entry in its table gives no stamp.
    const name = (this.kind === GroupInviteKind.teamInvite ? teamInviteStamps : otherStamps)[state];
    return name ? UIKitConfig.remoteImageUrl(stamps + name) : null;
  }

  private id(): number | undefined {
    return this.kind === undefined ? undefined : this.invitation?.idOf(this.kind);
  }

  private read(id: number): Promise<GroupInviteModel | null> {
    switch (this.kind) {
      case GroupInviteKind.teamInvite:
        return Api.getGroupInviteInfo(id);
      case GroupInviteKind.inviteEnter:
        return Api.getGroupInviteEnterInfo(id);
      default:
        // Signing invitations land here. An undefined kind doesn't, because id() yields undefined
        // for it and the callers stop first.
        return Api.queryGroupSigningAnchorInvite(id);
    }
  }

  /** Puts the server's version of the invitation into the mail, so the list sees it too. */
  async getInfoDetail(): Promise<void> {
    const id = this.id();
    if (id === undefined) return;
    // A null reply leaves the mail's present invitation in place.
    const fresh = await this.read(id);
    if (fresh) {
      if (this.kind === GroupInviteKind.teamInvite) this.mail.groupInvite = fresh;
      else if (this.kind === GroupInviteKind.inviteEnter) this.mail.groupInviteEnter = fresh;
      else this.mail.groupSigningAnchorInvite = fresh;
    }
    // The screen may be gone by the time the reply comes; the mail is still updated, but a
    // disposed notifier must not be called.
    if (!this.disposed) this.notifyListeners();
  }

  async answer(accept: boolean): Promise<void> {
    const id = this.id();
    if (id === undefined || this.busy) return;
    this.busy = true;
    try {
      if (this.kind === GroupInviteKind.teamInvite) {
        // For this kind, 1 accepts and 2 refuses.
        const updated = await Api.updateGroupInviteState(accept ? 1 : 2, id);
        const teamId = this.invitation?.groupInfoId;
        // Accepting takes two requests: the join request goes out only once the state update has
        // returned code 0.
        if (accept && updated?.code === 0 && teamId !== undefined) await Api.groupApplyjoin(teamId);
      } else if (this.kind === GroupInviteKind.inviteEnter) {
        await (accept ? Api.passGroupInviteEnter(id) : Api.rejectGroupInviteEnter(id));
      } else {
        await (accept ? Api.passGroupSigningAnchorInvite(id) : Api.rejectGroupSigningAnchorInvite(id));
      }
      // Reads the state back instead of assuming it, so after a failed update the buttons stay if
      // the server still has the invitation open.
      await this.getInfoDetail();
    } finally {
      // Cleared even when a request throws, or the buttons would stay dead.
      this.busy = false;
    }
  }
}
