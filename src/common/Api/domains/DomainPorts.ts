import { heldOrStoredNumber } from '../heldOrStoredNumber';
import { trackPorts } from '../../../base/wiring/PortRegistry';

/**
 * How the operation tables reach the features above them (team views, the invitation manager, the
 * network badges, the song manager). Filled by `installDomainPorts` (`main/installPorts.ts`) alone;
 * an unfilled hook does nothing, or for the signed-in user's id falls back to the stored account
 * record.
 */
export const DomainPorts = {
  /** Every registered team view reloads. */
  notifyTeamRefresh: null as (() => void) | null,
  /** The invitation manager's team flag, read when the created rank plan room's push arrives. */
  setInviteTeamFlag: null as ((isTeam: boolean) => void) | null,
  /** The invitation manager's play-again flag. */
  setInvitePlayAgain: null as ((playAgain: boolean) => void) | null,
  /** Records a user's network quality (0 excellent … 5 disconnected) under the number code text. */
  saveNetworkState: null as ((numberCode: string, quality: number) => void) | null,
  /** The path of the voice-only recording of the current turn. */
  recordingVoicePath: null as (() => Promise<string | null>) | null,
  /** The signed-in user's id, from the account holder. */
  signedInUserId: null as (() => number | null) | null,
  /** A plain text toast; leaves the loading overlay as it is. */
  showToast: null as ((text: string) => void) | null,
};
trackPorts('DomainPorts', DomainPorts);

export function domainUserId(): number | null {
  return heldOrStoredNumber(DomainPorts.signedInUserId, 'user_id');
}

/** For tests: every hook unfilled again. */
export function clearDomainPorts(): void {
  DomainPorts.notifyTeamRefresh = null;
  DomainPorts.setInviteTeamFlag = null;
  DomainPorts.setInvitePlayAgain = null;
  DomainPorts.saveNetworkState = null;
  DomainPorts.recordingVoicePath = null;
  DomainPorts.signedInUserId = null;
  DomainPorts.showToast = null;
}
