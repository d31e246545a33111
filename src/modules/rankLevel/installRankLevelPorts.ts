import { AccountPorts } from '../account/AccountPorts';
import { RankMatchInfoProvider } from './RankMatchInfoProvider';

/** The account holder keeps a real rank level provider; once at start-up, before the account is made. */
export function installRankLevelPorts(): void {
  AccountPorts.createRankMatchInfoProvider = () => new RankMatchInfoProvider();
}
