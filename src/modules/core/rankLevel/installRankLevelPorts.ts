import { SendAttrPorts } from '../../../common/PKSendAttrManage/SendAttrPorts';
import { AccountPorts } from '../account/AccountPorts';
import { accountRankMatchInfoProvider } from './accountRankMatchInfoProvider';
import { RankMatchInfoProvider } from './RankMatchInfoProvider';

/**
 * The account holder keeps a real rank level provider, and every chat message sent carries its
 * current level; once at start-up, before the account is made.
 */
export function installRankLevelPorts(): void {
  AccountPorts.createRankMatchInfoProvider = () => new RankMatchInfoProvider();
  SendAttrPorts.currentRankLevel = () => accountRankMatchInfoProvider()?.curLevel ?? null;
}
