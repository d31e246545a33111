import type { RankMatchUserLevelModel } from '../../models/user/RankMatchUserLevelModel';
import { trackPorts } from '../../base/wiring/PortRegistry';

/**
 * What the sender's records of a chat message take from the features. Filled by
 * `installRankLevelPorts` (`modules/core/rankLevel/installRankLevelPorts.ts`) alone.
 */
export const SendAttrPorts = {
  /** The signed-in user's current ranked level; none while it is not known. */
  currentRankLevel: (): RankMatchUserLevelModel | null | undefined => null,
};
trackPorts('SendAttrPorts', SendAttrPorts);

const defaults = { ...SendAttrPorts };

/** For tests: put every default back. */
export function resetSendAttrPorts(): void {
  Object.assign(SendAttrPorts, defaults);
}
