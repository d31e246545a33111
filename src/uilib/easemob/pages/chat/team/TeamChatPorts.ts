import { trackPorts } from '../../../../../common/wiring/PortRegistry';

/** A picked team member, as far as a mention needs it; absent fields when the member has no record. */
export interface PickedMember {
  nickname?: string;
  numberCode?: number | string;
  /** The member's map, for the debug line. */
  json?: unknown;
}

/**
 * Hooks of the team chat into the team feature; the team feature fills them at start-up. Unfilled,
 * typing "@" opens no picker.
 */
export class TeamChatPorts {
  /** The member search over a team in its remind mode; calls back with the pick (none: no record). */
  static showMemberSearch:
    ((groupInfoId: number, onPick: (member: PickedMember | null) => void) => void) | null = null;

  static clear(): void {
    TeamChatPorts.showMemberSearch = null;
  }
}
trackPorts('TeamChatPorts', TeamChatPorts);
