import { RemoteLogPort } from '../printer/RemoteLogPort';
import { HttpRequestPorts } from '../services/http_request/HttpRequestPorts';
import { accountOperations } from './domains/account';
import { appServiceOperations } from './domains/appService';
import { battleRecordOperations } from './domains/battleRecord';
import { GiftStatics, giftOperations } from './domains/gift';
import { HallSaloon, hallOperations } from './domains/hall';
import { karaokeRoomEntryOperations } from './domains/karaokeRoomEntry';
import { karaokeRoomManageOperations } from './domains/karaokeRoomManage';
import { karaokeRoomSeatsOperations } from './domains/karaokeRoomSeats';
import { matchOperations } from './domains/match';
import { planRoomOperations } from './domains/planRoom';
import { relationOperations } from './domains/relation';
import { shopOperations } from './domains/shop';
import { songCatalogueOperations } from './domains/songCatalogue';
import { teamOperations } from './domains/team';
import { teamDirectoryOperations } from './domains/teamDirectory';
import { userProfileOperations } from './domains/userProfile';
import { walletOperations } from './domains/wallet';

/** The domain tables the facade is made of; an operation name appears in one of them only. */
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
} as const;

/** Every server operation of the app, by name: `await Api.getSongCategoryList()`. */
export const Api = {
  ...apiDomains.appService,
  ...apiDomains.battleRecord,
  ...apiDomains.songCatalogue,
  ...apiDomains.match,
  ...apiDomains.planRoom,
  ...apiDomains.team,
  ...apiDomains.teamDirectory,
  ...apiDomains.wallet,
  ...apiDomains.shop,
  ...apiDomains.gift,
  ...apiDomains.userProfile,
  ...apiDomains.hall,
  ...apiDomains.account,
  ...apiDomains.karaokeRoomManage,
  ...apiDomains.karaokeRoomSeats,
  ...apiDomains.karaokeRoomEntry,
  ...apiDomains.relation,
  // The hall's record is read live; the domain table carries only its operations.
  get roomSaloonInfoModel() {
    return HallSaloon.roomSaloonInfoModel;
  },
  get roomSaloonInfoModelNotifier() {
    return HallSaloon.roomSaloonInfoModelNotifier;
  },
  get boxGiftCoolingMillis() {
    return GiftStatics.boxGiftCoolingMillis;
  },
};

// The pipeline and the logger reach the remote log and the renewal through their ports.
HttpRequestPorts.appLog = Api.appLog;
HttpRequestPorts.renewLogin = Api.autoLogin;
RemoteLogPort.setSink(Api.appLog);
