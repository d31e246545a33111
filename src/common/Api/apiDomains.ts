import { accountOperations } from './domains/account';
import { appServiceOperations } from './domains/appService';
import { battleRecordOperations } from './domains/battleRecord';
import { giftOperations } from './domains/gift';
import { hallOperations } from './domains/hall';
import { karaokeRoomEntryOperations } from './domains/karaokeRoomEntry';
import { karaokeRoomManageOperations } from './domains/karaokeRoomManage';
import { karaokeRoomSeatsOperations } from './domains/karaokeRoomSeats';
import { matchOperations } from './domains/match';
import { planRoomOperations } from './domains/planRoom';
import { noticesOperations } from './domains/notices';
import { relationOperations } from './domains/relation';
import { shopOperations } from './domains/shop';
import { songCatalogueOperations } from './domains/songCatalogue';
import { teamOperations } from './domains/team';
import { teamDirectoryOperations } from './domains/teamDirectory';
import { userProfileOperations } from './domains/userProfile';
import { walletOperations } from './domains/wallet';

/**
 * The domain tables the facade is made of, all loaded; an operation name appears in one of them
 * only. For tests and tools: the app reaches them through `Api`, which loads each on first use.
 */
export const apiDomains = {
  appService: appServiceOperations,
  battleRecord: battleRecordOperations,
  songCatalogue: songCatalogueOperations,
  match: matchOperations,
  planRoom: planRoomOperations,
  team: teamOperations,
  teamDirectory: teamDirectoryOperations,
  wallet: walletOperations,
  shop: shopOperations,
  gift: giftOperations,
  userProfile: userProfileOperations,
  hall: hallOperations,
  account: accountOperations,
  karaokeRoomManage: karaokeRoomManageOperations,
  karaokeRoomSeats: karaokeRoomSeatsOperations,
  karaokeRoomEntry: karaokeRoomEntryOperations,
  relation: relationOperations,
  notices: noticesOperations,
} as const;
