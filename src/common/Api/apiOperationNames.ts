import type { accountOperations } from './domains/account';
import type { battleRecordOperations } from './domains/battleRecord';
import type { giftOperations } from './domains/gift';
import type { hallOperations } from './domains/hall';
import type { karaokeRoomEntryOperations } from './domains/karaokeRoomEntry';
import type { karaokeRoomManageOperations } from './domains/karaokeRoomManage';
import type { karaokeRoomSeatsOperations } from './domains/karaokeRoomSeats';
import type { matchOperations } from './domains/match';
import type { planRoomOperations } from './domains/planRoom';
import type { noticesOperations } from './domains/notices';
import type { relationOperations } from './domains/relation';
import type { shopOperations } from './domains/shop';
import type { songCatalogueOperations } from './domains/songCatalogue';
import type { teamOperations } from './domains/team';
import type { teamDirectoryOperations } from './domains/teamDirectory';
import type { userProfileOperations } from './domains/userProfile';
import type { walletOperations } from './domains/wallet';

/** The domain tables that load on their first call. */
export interface LazyDomains {
  battleRecord: typeof battleRecordOperations;
  songCatalogue: typeof songCatalogueOperations;
  match: typeof matchOperations;
  planRoom: typeof planRoomOperations;
  team: typeof teamOperations;
  teamDirectory: typeof teamDirectoryOperations;
  wallet: typeof walletOperations;
  shop: typeof shopOperations;
  gift: typeof giftOperations;
  userProfile: typeof userProfileOperations;
  hall: typeof hallOperations;
  account: typeof accountOperations;
  karaokeRoomManage: typeof karaokeRoomManageOperations;
  karaokeRoomSeats: typeof karaokeRoomSeatsOperations;
  karaokeRoomEntry: typeof karaokeRoomEntryOperations;
  relation: typeof relationOperations;
  notices: typeof noticesOperations;
}

type Operation = (...args: never[]) => Promise<unknown>;
/** The members of a table that answer with a promise, so they can wait for their table. */
export type AsyncKey<T> = { [K in keyof T]: T[K] extends Operation ? K : never }[keyof T];
/** The members that answer at once; the facade takes them from small modules that load at start. */
export type SyncKey<T> = Exclude<keyof T, AsyncKey<T>>;
