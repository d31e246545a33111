/** What the old-style duel invitation card shows and does. */
export interface OldInviteCardState {
  label: string;
  card: string;
  button: string;
  action: 'none' | 'resend' | 'accept' | 'wait';
  /** The invitation has run out: the row's countdown stops. */
  stopTimer: boolean;
  /** The label sits on the countdown button (light) rather than the other one (purple). */
  countdown: boolean;
}

export const OLD_INVITE_SECONDS = 15;

const IMG = 'assets/images/easemob/';

/**
 * The invitation's age in whole seconds: from the device's arrival time and correction when the
 * arrival was recorded, else from the message's server time.
 */
export function getDiffTime(localTime: number, miniSec: number, serverTime: number, now: number): number {
  const age = localTime === 0 ? -1 : Math.trunc((now + miniSec - localTime) / 1000);
  return age === -1 ? Math.trunc((now - serverTime) / 1000) : age;
}

export function oldInviteCardState(inviteState: number, age: number, isLeft: boolean): OldInviteCardState {
  const over = (stopTimer: boolean): OldInviteCardState =>
    isLeft
      ? {
          label: '邀请对方',
          card: `${IMG}invite_you_not.png`,
          button: `${IMG}invite_overdue_btn.png`,
          action: 'resend',
          stopTimer,
          countdown: false,
        }
      : {
          label: '重新邀请',
          card: `${IMG}invite_other_not.png`,
          button: `${IMG}invite_overdue_btn.png`,
          action: 'resend',
          stopTimer,
          countdown: false,
        };
  if (inviteState === 2) {
    return {
      label: '再次邀请',
      card: `${IMG}invite_scuess_btn.png`,
      button: `${IMG}invite_overdue_btn.png`,
      action: 'resend',
      stopTimer: false,
      countdown: false,
    };
  }
  if (inviteState === 3 || inviteState === 4) return over(false);
  if (age >= OLD_INVITE_SECONDS) return over(true);
  const n = age < 0 ? OLD_INVITE_SECONDS : OLD_INVITE_SECONDS - age;
  return isLeft
    ? {
        label: `接受邀请（${n}s）`,
        card: `${IMG}invite_accept.png`,
        button: `${IMG}invite_btn.png`,
        action: 'accept',
        stopTimer: false,
        countdown: true,
      }
    : {
        label: `邀请中（${n}s）`,
        card: `${IMG}invite_wait.png`,
        button: `${IMG}invite_btn.png`,
        action: 'wait',
        stopTimer: false,
        countdown: true,
      };
}
