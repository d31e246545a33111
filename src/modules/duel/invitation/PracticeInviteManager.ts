import { ReceiveInviteSingMessageEvent } from '../../../common/events/duelEvents';
import { pk_eventBus } from '../../../common/events/pk_eventBus';
import { dPrint } from '../../../base/printer/printer';
import type { InviteAlertMessage } from './InviteAlertMessage';
import { isHoldingInvites, setHoldingInvites } from '../rematchPractice/invitationHold';

export const PRACTICE_REPLAY_INTERVAL_MS = 4600;
/** An invitation replayed this many seconds or more after its arrival is shown as late. */
const LATE_AFTER_SECONDS = 14;
const LATE_SHOWN_AGE_SECONDS = 13;

/** Holds invitations back while a practice song is sung, and replays them afterwards. */
export class PracticeInviteManager {
  private static _instance: PracticeInviteManager | null = null;

  static get instance(): PracticeInviteManager {
    return (PracticeInviteManager._instance ??= new PracticeInviteManager());
  }

  /** For tests. */
  static resetForTests(): void {
    PracticeInviteManager._instance = null;
    setHoldingInvites(false);
  }

  /** The flag the practice duel sets while a take is sung; one flag, so the dispatcher sees it. */
  get isHold(): boolean {
    return isHoldingInvites();
  }
  set isHold(hold: boolean) {
    setHoldingInvites(hold);
  }
  queue: InviteAlertMessage[] = [];

  sendPracticeInvite(): void {
    const count = this.queue.length;
    if (count === 0) return;
    let sent = 0;
    const fireNext = () => {
      const invite = this.queue[sent];
      sent += 1;
      if (invite) this.fire(invite, sent);
      // Only the invitations counted at the start are replayed; later ones wait for the next replay.
      if (sent === count) this.queue.splice(0, count);
    };
    fireNext();
    if (sent >= count) return;
    const timer = setInterval(() => {
      if (sent >= count) {
        clearInterval(timer);
        return;
      }
      fireNext();
    }, PRACTICE_REPLAY_INTERVAL_MS);
  }

  private fire(invite: InviteAlertMessage, sentSoFar: number): void {
    const now = Math.round(Date.now() / 1000);
    if (now - invite.timestamp > LATE_AFTER_SECONDS) {
      invite.timestamp = now - LATE_SHOWN_AGE_SECONDS;
      invite.isLate = true;
    }
    pk_eventBus.fire(new ReceiveInviteSingMessageEvent(invite));
    dPrint(`countdownDuration---sendPracticeInvite--->${sentSoFar}`);
  }
}
