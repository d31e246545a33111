/*
 * Keeps the account's balances and the packet lists for the wallet page, and reports news through
 * the callbacks given at construction. Balances are pushed: an account event triggers a fresh
 * copy, then `onWallet`. Packet lists are pulled: the page calls a load method, which awaits `Api`
 * and hands over the list. The owner must call `dispose` to end the event subscription.
 */
import { Api } from '../../../common/Api/Api';
import { AccountWalletDidUpdatedEvent } from '../../../common/events/loginEvents';
import { pk_eventBus, type PKEventSubscription } from '../../../common/events/pk_eventBus';
import { PKChangeNotifier } from '../../../common/statefull_widget_state_extention/PKChangeNotifier';
import type { BeanPacketModel } from '../../../models/wallet/BeanPacketModel';
import type { DiamondPacketModel } from '../../../models/wallet/DiamondPacketModel';
import type { WithdrawPacketItemModel } from '../../../models/wallet/WithdrawPacketItemModel';
import { PKAccount } from '../../core/account/PKAccount';
import type { BalanceSource } from './walletCards';

export interface WalletViewModelCallbacks {
  onWallet: () => void;
  onBeanPackets: (list: BeanPacketModel[]) => void;
  onDiamondPackets: (list: DiamondPacketModel[]) => void;
  onWithdrawPackets: (list: WithdrawPacketItemModel[]) => void;
  onExchangePackets: (list: DiamondPacketModel[]) => void;
}

/**
 * The wallet page's copy of the four balances, following every wallet change of the account, and
 * the loads of its packet lists. A failed or empty load delivers the last non-empty list again (or
 * nothing), so the page keeps what it shows.
 */
export class WalletViewModel extends PKChangeNotifier implements BalanceSource {
  doudouSurplus: number | undefined;
  diamondSurplus: number | undefined;
  cashSurplus: number | undefined;
  joycoinSurplus: number | undefined;
  beanPackets: BeanPacketModel[] = [];
  diamondPackets: DiamondPacketModel[] = [];
  exchangePackets: DiamondPacketModel[] = [];
  /**
   * Held from construction until `dispose`, which sets it to null.
   */
  private walletSubscription: PKEventSubscription | null;

  constructor(private readonly callbacks: WalletViewModelCallbacks) {
    super();
    // Copied before subscribing, so the balances are readable at once; this first copy does not
    // call `onWallet`.
    this.copyBalances();
    this.walletSubscription = pk_eventBus.on(AccountWalletDidUpdatedEvent, () => {
      // The copy comes first because `onWallet` carries no data: its receiver reads the new
      // balances from the fields.
      this.copyBalances();
      this.callbacks.onWallet();
    });
  }

  private copyBalances(): void {
    // Without a wallet all four balances become undefined, which differs from a balance of 0; the
    // wallet cards print the two differently.
    const wallet = PKAccount._instance.wallet;
    this.doudouSurplus = wallet?.doudouSurplus;
    this.diamondSurplus = wallet?.diamondSurplus;
    this.cashSurplus = wallet?.cashSurplus;
    this.joycoinSurplus = wallet?.joycoinSurplus;
  }

  async getBeanPacketList(): Promise<void> {
    const list = await Api.getBeanPacketList();
    // Only an array replaces the stored list. After a null reply the old list is delivered again;
    // an empty array clears it, so nothing is delivered now or on a later null.
    if (Array.isArray(list)) this.beanPackets = list;
    if (this.beanPackets.length > 0) this.callbacks.onBeanPackets(this.beanPackets);
  }

  async getDiamondPacketList(): Promise<void> {
    const list = await Api.getDiamondPacketList();
    if (Array.isArray(list)) this.diamondPackets = list;
    if (this.diamondPackets.length > 0) this.callbacks.onDiamondPackets(this.diamondPackets);
  }

  async getAssestExchangePacketList(): Promise<void> {
    const list = await Api.getCashOrderPacket();
    // The server prices exchange packs in fen; the page shows and compares yuan.
    if (Array.isArray(list)) this.exchangePackets = list.map((p) => p.toCashExchangePack());
    // The stored packs are already converted, so delivering them again after a failed load does
    // not convert the price twice.
    if (this.exchangePackets.length > 0) this.callbacks.onExchangePackets(this.exchangePackets);
  }

  async getWithdrawPacket(): Promise<void> {
    const reply = await Api.getWithdrawPacket();
    const list = reply?.list;
    // An empty array passes this check and is delivered. Nothing is stored here, so a failed load
    // delivers nothing rather than an older list.
    if (list) this.callbacks.onWithdrawPackets(list);
  }

  override dispose(): void {
    this.walletSubscription?.cancel();
    this.walletSubscription = null;
    super.dispose();
  }
}
