import { heldOrStoredNumber } from '../heldOrStoredNumber';
import { trackPorts } from '../../wiring/PortRegistry';

/**
 * How the operation tables reach the features above them (team views, the invitation manager, the
 * network badges, the song manager). Filled by `installDomainPorts` (`main/installPorts.ts`) alone;
 * an unfilled hook does nothing, or for the signed-in user's id falls back to the stored account
 * record.
 */
export class DomainPorts {
  /** Every registered team view reloads. */
  static notifyTeamRefresh: (() => void) | null = null;
  /** The invitation manager's team flag, read when the created rank plan room's push arrives. */
  static setInviteTeamFlag: ((isTeam: boolean) => void) | null = null;
  /** The invitation manager's play-again flag. */
  static setInvitePlayAgain: ((playAgain: boolean) => void) | null = null;
  /** Records a user's network quality (0 excellent … 5 disconnected) under the number code text. */
  static saveNetworkState: ((numberCode: string, quality: number) => void) | null = null;
  /** The path of the voice-only recording of the current turn. */
  static recordingVoicePath: (() => Promise<string | null>) | null = null;
  /** The signed-in user's id, from the account holder. */
  static signedInUserId: (() => number | null) | null = null;

  static userId(): number | null {
    return heldOrStoredNumber(DomainPorts.signedInUserId, 'user_id');
  }

  /** For tests: every hook empty. */
  static clear(): void {
    DomainPorts.notifyTeamRefresh = null;
    DomainPorts.setInviteTeamFlag = null;
    DomainPorts.setInvitePlayAgain = null;
    DomainPorts.saveNetworkState = null;
    DomainPorts.recordingVoicePath = null;
    DomainPorts.signedInUserId = null;
  }
}
trackPorts('DomainPorts', DomainPorts);
