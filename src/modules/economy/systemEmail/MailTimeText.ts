import { ResidueTime } from '../../../common/extensions/ResidueTime';
import type { SysPushMTLModel } from '../../../models/systemEmail/SysPushMTLModel';

/** The claim fields that decide the texts of a mail. */
export interface MailClaim {
  /** 0 not claimed, 1 claimed, -1 no claim state. */
  take: number;
  always: number;
  validType: number;
  validSeconds: number;
  date: string;
}

export type ClaimButtonState = { label: '已领取' | '点击领取' | '已过期'; active: boolean };

export const MailTimeText = {
  /** Time left as at most two units, largest first; "已过期" when nothing remains. */
  residueTime(seconds: number): string {
    // A time already past has nothing left, not the rest of its last minute.
    return ResidueTime.residueTime(Math.max(0, Math.trunc(seconds)));
  },

  /** The line under the title: a countdown while the award waits, else the date. */
  timeLine(mail: MailClaim): string {
    if (mail.take === 0 && mail.always === 1) return '倒计时：永久';
    if (mail.take === 0 && mail.validType === 1)
      return `倒计时：${MailTimeText.residueTime(mail.validSeconds)}`;
    return mail.date;
  },

  /** The claim button follows only the claim state and the valid type. */
  button(mail: MailClaim): ClaimButtonState {
    if (mail.take !== 0) return { label: '已领取', active: false };
    if (mail.validType !== 0) return { label: '点击领取', active: true };
    return { label: '已过期', active: false };
  },

  canClaim(mail: MailClaim): boolean {
    return mail.take === 0 && mail.validType === 1;
  },

  /** A tile's name: goods carry their validity in brackets. */
  thingName(thing: SysPushMTLModel): string {
    switch (thing.mailThingType) {
      case 2:
        return '斗豆';
      case 3:
        return thing.giftName ?? '';
      case 4:
        return '欢乐币';
      default: {
        const rental = thing.activityRentalTime;
        const validity =
          rental === -1
            ? '(永久)'
            : rental === undefined || rental === null
              ? ''
              : `(${MailTimeText.residueTime(rental)})`;
        return `${validity}${thing.thing?.thingName ?? ''}`;
      }
    }
  },
};
