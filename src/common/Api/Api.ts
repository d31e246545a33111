import { registerLazyLoad } from '../lazy/lazyLoads';
import { ePrint } from '../../base/printer/printer';
import { RemoteLogPort } from '../../base/printer/RemoteLogPort';
import type { LazyDomains, SyncKey } from './apiOperationNames';
import { lazyOperationNames } from './lazyOperationNames';
import { appServiceOperations } from './domains/appService';
import { cantata } from './domains/cantata';
import { analysisEntertainRoomData } from './domains/entertainRoomData';
import { getGiveGiftModel, GiftStatics } from './domains/GiftStatics';
import { HallSaloon } from './domains/HallSaloon';

type Intersection<U> = (U extends unknown ? (x: U) => void : never) extends (x: infer I) => void ? I : never;
type Operations = typeof appServiceOperations & Intersection<LazyDomains[keyof LazyDomains]>;
type SyncMember = { [D in keyof LazyDomains]: SyncKey<LazyDomains[D]> }[keyof LazyDomains];

// Each domain's table, with its records, loads on the first call of one of its operations, so the
// first screen carries only the names.
const loaders: { [D in keyof LazyDomains]: () => Promise<LazyDomains[D]> } = {
  battleRecord: () => import('./domains/battleRecord').then((m) => m.battleRecordOperations),
  songCatalogue: () => import('./domains/songCatalogue').then((m) => m.songCatalogueOperations),
  match: () => import('./domains/match').then((m) => m.matchOperations),
  planRoom: () => import('./domains/planRoom').then((m) => m.planRoomOperations),
  team: () => import('./domains/team').then((m) => m.teamOperations),
  teamDirectory: () => import('./domains/teamDirectory').then((m) => m.teamDirectoryOperations),
  wallet: () => import('./domains/wallet').then((m) => m.walletOperations),
  shop: () => import('./domains/shop').then((m) => m.shopOperations),
  gift: () => import('./domains/gift').then((m) => m.giftOperations),
  userProfile: () => import('./domains/userProfile').then((m) => m.userProfileOperations),
  hall: () => import('./domains/hall').then((m) => m.hallOperations),
  account: () => import('./domains/account').then((m) => m.accountOperations),
  karaokeRoomManage: () => import('./domains/karaokeRoomManage').then((m) => m.karaokeRoomManageOperations),
  karaokeRoomSeats: () => import('./domains/karaokeRoomSeats').then((m) => m.karaokeRoomSeatsOperations),
  karaokeRoomEntry: () => import('./domains/karaokeRoomEntry').then((m) => m.karaokeRoomEntryOperations),
  relation: () => import('./domains/relation').then((m) => m.relationOperations),
  notices: () => import('./domains/notices').then((m) => m.noticesOperations),
};

type Table = Record<string, (...args: unknown[]) => Promise<unknown>>;

const tableLoads = new Map<keyof LazyDomains, () => Promise<Table>>();

/** Stand-ins that load their table once, then call straight through; a failed load is tried again. */
function lazyOperations(): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const domain of Object.keys(loaders) as (keyof LazyDomains)[]) {
    let table: Table | null = null;
    let loading: Promise<Table> | null = null;
    const load = () =>
      (loading ??= (loaders[domain]() as unknown as Promise<Table>).then(
        (loaded) => (table = loaded),
        (error: unknown) => {
          loading = null;
          ePrint(`接口表加载失败：${domain}，${String(error)}`);
          throw error;
        },
      ));
    registerLazyLoad(load);
    tableLoads.set(domain, load);
    for (const name of Object.keys(lazyOperationNames[domain])) {
      out[name] = (...args: unknown[]) =>
        table ? table[name](...args) : load().then((t) => t[name](...args));
    }
  }
  return out;
}

/**
 * Loads every table in the background once the first screen is drawn, so later calls go straight
 * to their table; a table that fails to load is tried again on its first call.
 */
export function preloadApiTables(): void {
  for (const load of tableLoads.values()) load().catch(() => undefined);
}

/** Loads one table ahead of its first call, for a step that is known to come soon. */
export function preloadApiTable(domain: keyof LazyDomains): void {
  tableLoads
    .get(domain)?.()
    .catch(() => undefined);
}

/** The members that answer at once, from the small modules their tables share. */
const atOnce = {
  // The hall's record and the box gifts' window are read live.
  get roomSaloonInfoModel() {
    return HallSaloon.roomSaloonInfoModel;
  },
  get roomSaloonInfoModelNotifier() {
    return HallSaloon.roomSaloonInfoModelNotifier;
  },
  get boxGiftCoolingMillis() {
    return GiftStatics.boxGiftCoolingMillis;
  },
  getGiveGiftModel,
  analysisEntertainRoomData,
  cantata,
} satisfies Pick<Operations, SyncMember>;

/** Every server operation of the app, by name: `await Api.getSongCategoryList()`. */
export const Api = Object.defineProperties(
  { ...appServiceOperations, ...lazyOperations() },
  Object.getOwnPropertyDescriptors(atOnce),
) as unknown as Operations;

// The logger reaches the remote log through its port (the pipeline's hooks are filled at start-up).
RemoteLogPort.setSink(Api.appLog);
