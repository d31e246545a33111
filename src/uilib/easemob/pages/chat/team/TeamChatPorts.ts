import { trackPorts } from '../../../../../base/wiring/PortRegistry';

/** A picked team member, as far as a mention needs it; absent fields when the member has no record. */
export interface PickedMember {
  nickname?: string;
  numberCode?: number | string;
  /** The member's map, for the debug line. */
  json?: unknown;
}

/** Called with the card's user. */
export type HallCardHook = (user: { nickname?: string; numberCode?: number | string }) => void;

/**
 * Hooks of the team chat into the team feature; the team feature fills them at start-up. Unfilled,
 * typing "@" opens no picker.
 * Filled by `installCrossFeaturePorts` (`main/installCrossFeaturePorts.tsx`) alone.
 */
export const TeamChatPorts = {
  /** The member search over a team in its remind mode; calls back with the pick (none: no record). */
  showMemberSearch: null as
    ((groupInfoId: number, onPick: (member: PickedMember | null) => void) => void) | null,
  /**
   * The hall's user card for a sender's number code, with its "Ta" and "私聊" buttons calling back with
   * the card's user. Unfilled, an avatar in the hall opens nothing.
   */
  showUserCard: null as
    ((numberCode: string, hooks: { remind: HallCardHook; chat: HallCardHook }) => void) | null,
  /** The hall management panel of super administrators. */
  showHallSetting: null as (() => void) | null,
};
trackPorts('TeamChatPorts', TeamChatPorts);

/** For tests: every hook unfilled again. */
export function clearTeamChatPorts(): void {
  TeamChatPorts.showMemberSearch = null;
  TeamChatPorts.showUserCard = null;
  TeamChatPorts.showHallSetting = null;
}
