import type { AccountInfo } from '../../../models/account/AccountInfo';
import type { KtvRoomBgModel } from '../../../models/karaoke_room_setting/KtvRoomBgModel';
import type { RoomConfigInfoModel } from '../../../models/karaoke_room_setting/RoomConfigInfoModel';
import type { AccountWalletModel } from '../../../models/wallet/AccountWalletModel';
import type { InitialChargeModel } from '../../../models/wallet/InitialChargeModel';
import type { KaraokeRoomMode, KaraokeRoomType } from './KaraokeRoomType';
import { trackPorts } from '../../wiring/PortRegistry';
import { heldOrStoredAccount, storeThroughHolder } from './heldAccount';

/**
 * How the operations of the account, hall, room, profile and relation domains reach the features
 * above them (account holder, push channel, audio bridge, IM, room core, dialogs). Filled by
 * `installFeaturePorts` (`main/installPorts.ts`) alone; an unfilled hook does nothing, and the
 * account falls back to the stored record.
 */
export class FeaturePorts {
  // ---- the signed-in account holder

  /** The holder's signed-in user, or null. */
  static accountInfo: (() => AccountInfo | null) | null = null;
  /** The holder's setter: stores, saves and announces the user. */
  static setAccountInfo: ((info: AccountInfo) => void) | null = null;
  /** Saves and announces the held user after an edit in place. */
  static refreshAccount: (() => void) | null = null;
  /** The holder's wallet setter (announces the new balances). */
  static setWallet: ((wallet: AccountWalletModel) => void) | null = null;
  /** The holder's wallet; none before the first one came back. */
  static wallet: (() => AccountWalletModel | undefined) | null = null;
  /** The holder's first-recharge state; none before it came back. */
  static initialCharge: (() => InitialChargeModel | undefined) | null = null;
  /** The holder's first-recharge state setter. */
  static setInitialCharge: ((state: InitialChargeModel) => void) | null = null;
  /** Reloads the signed-in user (`PKAccount.updateAccountInfo`). */
  static updateAccountInfo: ((shouldShowLoading: boolean) => Promise<unknown>) | null = null;

  // ---- realtime channels and chat

  /** Connects the push channel; may throw. */
  static connectSocket: (() => unknown) | null = null;
  /** Reports an attribution event to the audio engine. */
  static uploadAd: ((event: Record<string, unknown>) => Promise<unknown>) | null = null;
  /** Starts the IM sign-in check. */
  static checkImLoginState: (() => Promise<unknown>) | null = null;
  /** The chat bubble frame of the signed-in user. */
  static setBubbleFrame: ((frame: string | undefined) => void) | null = null;

  // ---- app shell, profile, device

  /** True while the first-run guide is guiding. */
  static isGuiding: (() => Promise<boolean>) | null = null;
  /** Opens the phone-binding sheet. */
  static showBindMobile: (() => void) | null = null;
  /** Reloads the viewer's remark cache. */
  static reloadUserRemarks: (() => Promise<unknown>) | null = null;
  /** The advertising identifier; the stored one when unfilled. */
  static advertisingIdentifier: (() => Promise<string>) | null = null;

  // ---- karaoke room core and dialogs

  /** The team room seal gate: true when the user may enter that team's room. */
  static enterGroupRoomEnable: ((teamId: number) => Promise<boolean>) | null = null;
  /** The background with that id from the room core's cache, with its fallbacks. */
  static getBgurlById:
    | ((
        backgroundId: number | null,
        roomType: KaraokeRoomType | null,
        mode: KaraokeRoomMode,
      ) => Promise<KtvRoomBgModel | null>)
    | null = null;
  /** The saved room-creation settings, never null. */
  static getRoomConfig: (() => RoomConfigInfoModel) | null = null;
  /** Saves the room-creation settings as the next room's defaults. */
  static saveRoomConfig: ((config: RoomConfigInfoModel | null) => void) | null = null;
  /** The "已申请上麦" sheet whose button withdraws the application. */
  static showApplyInfoWidget: ((withdraw: () => Promise<unknown>) => void) | null = null;
  /** A two-button question: true when the confirm button was tapped. */
  static showDialogAsync:
    ((title: string, text: string, cancel: string, confirm: string) => Promise<boolean>) | null = null;

  /** The signed-in user: the holder's, else the stored record. */
  static currentAccount(): AccountInfo | null {
    return heldOrStoredAccount(FeaturePorts.accountInfo);
  }

  /** Stores the user through the holder, or saves it when there is none yet. */
  static storeAccount(info: AccountInfo): void {
    storeThroughHolder(FeaturePorts.setAccountInfo, info);
  }

  /** For tests: every hook empty. */
  static clear(): void {
    // The hooks are the static fields; static methods are not enumerable.
    const hooks = FeaturePorts as unknown as Record<string, unknown>;
    for (const key of Object.keys(hooks)) hooks[key] = null;
  }
}
trackPorts('FeaturePorts', FeaturePorts);
