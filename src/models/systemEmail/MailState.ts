/** The claim fields of a mail, under whichever keys its record holds them. */
export interface MailClaimFields {
  /** 0 not claimed, 1 claimed; absent: the mail shows no claim state. */
  readonly claim: number | undefined;
  readonly mailIsAlways: number | undefined;
  readonly mailValidType: number | undefined;
  readonly type: number | undefined;
}

/** The claim state of a mail as the system mail shows it. */
export class MailState {
  /** Invitations (type 9 and up) show no claim word. */
  static readonly firstInviteType = 9;

  /** The bordered word before the title; undefined when the mail shows none. */
  static claimLabel(mail: MailClaimFields): string | undefined {
    // Below 0 (plain rows pass -1) there is no claim to name.
    if (mail.claim === undefined || mail.claim < 0) return undefined;
    if (mail.type !== undefined && mail.type >= MailState.firstInviteType) return undefined;
    const claimed = mail.claim === 1;
    if (mail.mailIsAlways === 1) return claimed ? '已领取' : '待领取';
    if (claimed) return '已领取';
    return mail.mailValidType === 1 ? '限时领取' : '已过期';
  }

  /** A permanent or limited mail that is not claimed yet still waits, and carries the red dot. */
  static waitsForClaim(mail: MailClaimFields): boolean {
    return mail.claim === 0 && (mail.mailIsAlways === 1 || mail.mailValidType === 1);
  }

  /** The claim button can be used: not claimed and claimable for a limited time. */
  static canClaim(mail: MailClaimFields): boolean {
    return mail.claim === 0 && mail.mailValidType === 1;
  }
}
