import { Api } from '../../../common/Api/Api';
import { FeaturePorts } from '../../../common/Api/domains/FeaturePorts';
import { errorAndStack } from '../../../base/errorAndStack';
import {
  AccountInfoDidUpdatedEvent,
  AccountWalletDidUpdatedEvent,
  InitialChargeEvent,
} from '../../../common/events/loginEvents';
import { LogoutEvent } from '../../../common/events/LogoutEvent';
import { pk_eventBus, type PKEventSubscription } from '../../../common/events/pk_eventBus';
import { dPrint, ePrint } from '../../../base/printer/printer';
import { Storage } from '../../../platform/SPUtil/Storage';
import { PKChangeNotifier } from '../../../common/statefull_widget_state_extention/PKChangeNotifier';
import type { AccountInfo } from '../../../models/account/AccountInfo';
import { AccountInfoStore } from '../../../models/account/AccountInfoStore';
import { AccountWalletModel } from '../../../models/wallet/AccountWalletModel';
import type { InitialChargeModel } from '../../../models/wallet/InitialChargeModel';
import { HuanXinTools } from '../HuanXin/HuanXinTools';
import { AccountPorts, type RankLevelProvider } from './AccountPorts';
import { JPushAliasState } from './JPushAliasState';

export interface UpdateWalletOptions {
  /** Also reload the first-recharge state and announce it. */
  initialCharge?: boolean;
  /** Called once a wallet came back. */
  onSucceed?: () => void;
  shouldShowLoading?: boolean;
}

function loadLevel(provider: RankLevelProvider): void {
  provider.getRankLevelInfo().catch((error: unknown) => ePrint(errorAndStack(error), { tag: 'account' }));
}

/**
 * The signed-in user, the wallet, the first-recharge state and the push-alias state. Setting the
 * user saves and announces it; a logout replaces the holder with a fresh one.
 */
export class PKAccount extends PKChangeNotifier {
  private static current: PKAccount | null = null;

  /** The holder; created on first use, replaced by `clear`. */
  static get _instance(): PKAccount {
    return (PKAccount.current ??= new PKAccount());
  }

  /** For tests: forget the holder. */
  static resetForTests(): void {
    PKAccount.current?.dispose();
    PKAccount.current = null;
  }

  private _accountInfo: AccountInfo | undefined = undefined;
  private _wallet: AccountWalletModel | undefined = undefined;
  initialChargeModel: InitialChargeModel | undefined = undefined;
  jPushAliasState = JPushAliasState.none;
  private _rankProvider: RankLevelProvider | null = AccountPorts.createRankMatchInfoProvider();
  logoutSubscription: PKEventSubscription | null = null;
  isPrepared = false;

  constructor() {
    super();
    dPrint('account init');
  }

  get accountInfo(): AccountInfo | undefined {
    return this._accountInfo;
  }

  set accountInfo(value: AccountInfo | undefined) {
    this._accountInfo = value;
    this.notifyListeners();
    // Signing out saves and announces nothing.
    if (!value) return;
    const provider = this._rankProvider;
    if (!provider) {
      const fresh = AccountPorts.createRankMatchInfoProvider();
      fresh.numberCode = value.numberCode;
      this._rankProvider = fresh;
      loadLevel(fresh);
    } else if (provider.numberCode !== value.numberCode) {
      provider.numberCode = value.numberCode;
      loadLevel(provider);
    }
    AccountInfoStore.save(value);
    pk_eventBus.fire(new AccountInfoDidUpdatedEvent(value));
    this.notifyListeners();
  }

  get wallet(): AccountWalletModel | undefined {
    return this._wallet;
  }

  set wallet(value: AccountWalletModel) {
    this._wallet = value;
    pk_eventBus.fire(new AccountWalletDidUpdatedEvent());
    this.notifyListeners();
  }

  /** The user's rank-level provider; made (not loaded) for a loaded user when there is none. */
  get rankMatchInfoProvider(): RankLevelProvider | null {
    if (this._rankProvider) return this._rankProvider;
    if (!this._accountInfo) return null;
    const provider = AccountPorts.createRankMatchInfoProvider();
    provider.numberCode = this._accountInfo.numberCode;
    this._rankProvider = provider;
    return provider;
  }

  /** Reloads the wallet (and first the first-recharge state when asked). */
  static async updateWalletInfo({
    initialCharge = false,
    onSucceed,
    shouldShowLoading = true,
  }: UpdateWalletOptions = {}): Promise<void> {
    if (initialCharge) {
      await Api.getUserIsGetRechargeAward();
      pk_eventBus.fire(new InitialChargeEvent());
    }
    const reply = await Api.getFinanceInfo(shouldShowLoading);
    if (reply && onSucceed) onSucceed();
  }

  /** Reloads the signed-in user; the reply stores it through the setter. */
  static async updateAccountInfo({
    shouldShowLoading = true,
  }: { shouldShowLoading?: boolean } = {}): Promise<void> {
    await Api.getUserInfo(shouldShowLoading);
  }

  getToken(): string | null {
    return Storage.getInstance().getToken();
  }

  getPassCode(): string | null {
    return Storage.getInstance().getPassCode();
  }

  /** Once per holder: hear logouts, restore the saved user, start with an empty wallet. */
  async preparedAccountInfo(): Promise<boolean> {
    if (this.isPrepared) return true;
    this.isPrepared = true;
    this.logoutSubscription = pk_eventBus.on(LogoutEvent, () => this.clear());
    const saved = AccountInfoStore.load();
    if (saved) this.accountInfo = saved;
    this._wallet = AccountWalletModel.empty();
    dPrint('preparedAccountInfo::初始化 account 完成');
    return true;
  }

  /** Sign-out: a fresh holder, out of the IM service, the stored login data gone. */
  async clear(): Promise<void> {
    this.accountInfo = undefined;
    this._rankProvider = null;
    PKAccount.current = new PKAccount();
    let outcome: boolean | null = null;
    try {
      outcome = await HuanXinTools.logout();
      dPrint(outcome === true ? '退出环信成功' : '退出环信失败');
    } catch (error) {
      dPrint(`环信退出操作失败，原因是: ${String(error)}`);
    }
    void Api.appLog('环信信息日志', `退出状态：${String(outcome)}`);
    Storage.getInstance().clear();
    this._rankProvider = AccountPorts.createRankMatchInfoProvider();
  }

  override dispose(): void {
    this.logoutSubscription?.cancel();
    this.logoutSubscription = null;
    super.dispose();
  }

  /** Saves and announces the user again after an edit in place. */
  refresh(): void {
    this.accountInfo = this._accountInfo;
  }

  get hadSetAge(): boolean {
    const a = this._accountInfo;
    return a !== undefined && a.ageId !== undefined && a.age !== undefined;
  }

  get hadGetAccountInfo(): boolean {
    return this._accountInfo !== undefined;
  }

  get hasNumberCode(): boolean {
    return this._accountInfo?.numberCode !== undefined;
  }
}

/**
 * The holder as the request layer and the logout record reach it (their ports take it in
 * `installFeaturePorts`).
 */
export const accountHolderHooks = {
  accountInfo: () => PKAccount._instance.accountInfo ?? null,
  setAccountInfo: (info: AccountInfo) => {
    PKAccount._instance.accountInfo = info;
  },
  refreshAccount: () => PKAccount._instance.refresh(),
  wallet: () => PKAccount._instance.wallet,
  initialCharge: () => PKAccount._instance.initialChargeModel,
  setWallet: (wallet: AccountWalletModel) => {
    PKAccount._instance.wallet = wallet;
  },
  setInitialCharge: (state: InitialChargeModel) => {
    PKAccount._instance.initialChargeModel = state;
  },
  updateAccountInfo: (shouldShowLoading: boolean) => PKAccount.updateAccountInfo({ shouldShowLoading }),
} satisfies Partial<typeof FeaturePorts>;
