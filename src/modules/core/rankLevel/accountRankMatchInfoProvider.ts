import { PKAccount } from '../account/PKAccount';
import { RankMatchInfoProvider } from './RankMatchInfoProvider';

/** The signed-in account's rank level provider, or none (signed out, or not yet installed). */
export function accountRankMatchInfoProvider(): RankMatchInfoProvider | null {
  const provider = PKAccount._instance.rankMatchInfoProvider;
  return provider instanceof RankMatchInfoProvider ? provider : null;
}
