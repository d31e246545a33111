import type { AccountInfo } from '../../../models/account/AccountInfo';
import type { KtvRoomBgModel } from '../../../models/karaoke_room_setting/KtvRoomBgModel';
import type { RoomConfigInfoModel } from '../../../models/karaoke_room_setting/RoomConfigInfoModel';
import type { AccountWalletModel } from '../../../models/wallet/AccountWalletModel';
import type { InitialChargeModel } from '../../../models/wallet/InitialChargeModel';
import type { KaraokeRoomMode, KaraokeRoomType } from './KaraokeRoomType';
import { trackPorts } from '../../../base/wiring/PortRegistry';
import { heldOrStoredAccount, storeThroughHolder } from './heldAccount';

/**
 * How the operations of the account, hall, room, profile and relation domains reach the features
 * above them (account holder, push channel, audio bridge, IM, room core, dialogs). Filled by
 * `installFeaturePorts` (`main/installPorts.ts`) alone; an unfilled hook does nothing, and the
 * account falls back to the stored record.
 */
export const FeaturePorts = {
  // ---- the signed-in account holder

  /** The holder's signed-in user, or null. */
  accountInfo: null as (() => AccountInfo | null) | null,
  /** The holder's setter: stores, saves and announces the user. */
  setAccountInfo: null as ((info: AccountInfo) => void) | null,
  /** Saves and announces the held user after an edit in place. */
  refreshAccount: null as (() => void) | null,
  /** The holder's wallet setter (announces the new balances). */
  setWallet: null as ((wallet: AccountWalletModel) => void) | null,
  /** The holder's wallet; none before the first one came back. */
  wallet: null as (() => AccountWalletModel | undefined) | null,
  /** The holder's first-recharge state; none before it came back. */
  initialCharge: null as (() => InitialChargeModel | undefined) | null,
  /** The holder's first-recharge state setter. */
  setInitialCharge: null as ((state: InitialChargeModel) => void) | null,
  /** Reloads the signed-in user (`PKAccount.updateAccountInfo`). */
  updateAccountInfo: null as ((shouldShowLoading: boolean) => Promise<unknown>) | null,
  // ---- realtime channels and chat

  /** Connects the push channel; may throw. */
  connectSocket: null as (() => unknown) | null,
  /** Reports an attribution event to the audio engine. */
  uploadAd: null as ((event: Record<string, unknown>) => Promise<unknown>) | null,
  /** Starts the IM sign-in check. */
  checkImLoginState: null as (() => Promise<unknown>) | null,
  /** The chat bubble frame of the signed-in user. */
  setBubbleFrame: null as ((frame: string | undefined) => void) | null,
  // ---- app shell, profile, device

  /** True while the first-run guide is guiding. */
  isGuiding: null as (() => Promise<boolean>) | null,
  /** Opens the phone-binding sheet. */
  showBindMobile: null as (() => void) | null,
  /** Reloads the viewer's remark cache. */
  reloadUserRemarks: null as (() => Promise<unknown>) | null,
  /** The advertising identifier; the stored one when unfilled. */
  advertisingIdentifier: null as (() => Promise<string>) | null,
  // ---- karaoke room core and dialogs

  /** The team room seal gate: true when the user may enter that team's room. */
  enterGroupRoomEnable: null as ((teamId: number) => Promise<boolean>) | null,
  /** The background with that id from the room core's cache, with its fallbacks. */
  getBgurlById: null as
    | ((
        backgroundId: number | null,
        roomType: KaraokeRoomType | null,
        mode: KaraokeRoomMode,
      ) => Promise<KtvRoomBgModel | null>)
    | null,
  /** The saved room-creation settings, never null. */
  getRoomConfig: null as (() => RoomConfigInfoModel) | null,
  /** Saves the room-creation settings as the next room's defaults. */
  saveRoomConfig: null as ((config: RoomConfigInfoModel | null) => void) | null,
  /** The "已申请上麦" sheet whose button withdraws the application. */
  showApplyInfoWidget: null as ((withdraw: () => Promise<unknown>) => void) | null,
  /** A two-button question: true when the confirm button was tapped. */
  showDialogAsync: null as
    ((title: string, text: string, cancel: string, confirm: string) => Promise<boolean>) | null,
};
trackPorts('FeaturePorts', FeaturePorts);

/** The signed-in user: the holder's, else the stored record. */
export function signedInAccount(): AccountInfo | null {
  return heldOrStoredAccount(FeaturePorts.accountInfo);
}

/** Stores the user through the holder, or saves it when there is none yet. */
export function storeSignedInAccount(info: AccountInfo): void {
  storeThroughHolder(FeaturePorts.setAccountInfo, info);
}

/** For tests: every hook unfilled again. */
export function clearFeaturePorts(): void {
  // Every member of the table is a hook.
  const hooks = FeaturePorts as unknown as Record<string, unknown>;
  for (const key of Object.keys(hooks)) hooks[key] = null;
}
