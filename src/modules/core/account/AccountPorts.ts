import { trackPorts } from '../../../base/wiring/PortRegistry';

/** The rank level of one user, as the account holder keeps it pointed at the signed-in user. */
export interface RankLevelProvider {
  numberCode: number | undefined;
  /** Loads the level table once, then the user's current and previous level. */
  getRankLevelInfo(): Promise<unknown>;
}

/** A provider that holds its number code and loads nothing. */
class IdleRankLevelProvider implements RankLevelProvider {
  numberCode: number | undefined = undefined;
  async getRankLevelInfo(): Promise<unknown> {
    return null;
  }
}

/**
 * What the account holder needs from the app shell. The rank-level provider belongs to the
 * shell's level lookup, which installs its own at start-up.
 * Filled by `installRankLevelPorts` (`rankLevel/installRankLevelPorts.ts`) alone.
 */
export const AccountPorts = {
  createRankMatchInfoProvider: (): RankLevelProvider => new IdleRankLevelProvider(),
};
trackPorts('AccountPorts', AccountPorts);

export type AccountPortTable = typeof AccountPorts;
const defaults: AccountPortTable = { ...AccountPorts };

/** For tests: put every default back. */
export function resetAccountPorts(): void {
  Object.assign(AccountPorts, defaults);
}
