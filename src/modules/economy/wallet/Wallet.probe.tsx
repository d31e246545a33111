/*
 * Runs the wallet page in a phone-sized frame with canned replies in place of the server. On the
 * first render it overwrites the needed Api methods, registers the sheet panels and creates the
 * navigator key; once mounted, it pushes the wallet page with the card named in the address. The
 * stubs must be in place before the page is pushed, since it may call them as soon as it appears.
 */
import { useEffect, useState } from 'react';
import { Api } from '../../../common/Api/Api';
import { RechangeType } from '../../../common/dialog/RechangeType';
import { PKLoadingHost } from '../../../common/loading/PKLoadingHost';
import { PKModel } from '../../../common/services/PKModel';
import { AccountWalletModel } from '../../../models/wallet/AccountWalletModel';
import { BeanPacketModel } from '../../../models/wallet/BeanPacketModel';
import { RechargeBeanHistoryModel } from '../../../models/wallet/RechargeBeanHistoryModel';
import { DiamondPacketModel } from '../../../models/wallet/DiamondPacketModel';
import { JoycoinCashPacketItemModel } from '../../../models/wallet/JoycoinCashPacketItemModel';
import { WithdrawPacketModel } from '../../../models/wallet/WithdrawPacketModel';
import { Navigator } from '../../../platform/navigator/Navigator';
import { appNavigatorState, refreshAppNavigatorState } from '../../../platform/navigator/appNavigatorState';
import { PKAccount } from '../../core/account/PKAccount';
import { registerCashOutPanels } from '../cash_out/cashOutPanels';
import { rechargeRoutes } from '../recharge/rechargeRoutes';
import { registerWalletPanels, walletRoutes } from './walletRoutes';

export const probeName = 'wallet';

const balances = {
  diamond_surplus: 12345,
  doudou_surplus: 56789,
  joycoin_surplus: 900,
  cash_surplus: 1_234_500,
};

// The wallet over fixed replies, for looking at its cards and sections in a browser.
function stubApi(): void {
  // The cast lets methods be assigned by name. Api is a shared object, so the replacements hold
  // for every module that imports it until the page is reloaded, and the compiler no longer checks
  // their names or signatures.
  const api = Api as unknown as Record<string, unknown>;
  api.getFinanceInfo = async () => {
    // The wallet is set on the shared account as well as returned, because sections such as the
    // exchange tab read the balance from the account and not from this reply.
    PKAccount._instance.wallet = AccountWalletModel.fromJson(balances);
    return new PKModel(0, '', { ...balances });
  };
  // Titles and prices are strings here, as the rows print them without formatting.
  api.getBeanPacketList = async () => [
    BeanPacketModel.fromJson({ id: 1, title: '1000', price: '10' }),
    BeanPacketModel.fromJson({ id: 2, title: '5000', price: '50' }),
  ];
  // The first packet has the first-recharge state and description set and the second has neither,
  // so rows with and without the badge can be compared.
  api.getDiamondPacketList = async () => [
    DiamondPacketModel.fromJson({
      id: 1,
      title: '60钻石',
      price: '6',
      first_recharge_state: 1,
      first_recharge_describe: '送60',
    }),
    DiamondPacketModel.fromJson({ id: 2, title: '300钻石', price: '30' }),
  ];
  api.getCashOrderPacket = async () => [
    DiamondPacketModel.fromJson({ id: 3, title: '60钻石', price: '600' }),
  ];
  // A single one-time packet, which brings up the badge on the withdrawal row.
  api.getWithdrawPacket = async () =>
    WithdrawPacketModel.fromJson({
      list: [{ withdraw_packet_id: 1, title: '新人体验', amount: 30, is_one_time: 1 }],
    });
  api.getBindWithdrawAccount = async () => null;
  api.wxWidthdraw = async () => 600;
  api.getUserInfo = async () => null;
  // Two contrasting records: one with an order code and a task name, one with neither.
  api.getPurchaseBeanHistory = async () =>
    RechargeBeanHistoryModel.fromJson({
      page_total: 2,
      list: [
        {
          mode: 1,
          type: 1,
          doudou_number: 1000,
          create_date: '2026-12-01 10:00',
          order_code: 'DD20261201001',
          task_name: '兑换',
        },
        { mode: 8, type: 2, doudou_number: 50, create_date: '2026-12-02 11:00' },
      ],
    });
  // Amounts are in fen, so the packs read 5.00 and 0.01; the second shows the smallest amount that
  // is not zero.
  api.getJoycoinCashPacket = async () => [
    JoycoinCashPacketItemModel.fromJson({ joycoin_cash_packet_id: 1, joycoin_number: 5000, amount: 500 }),
    JoycoinCashPacketItemModel.fromJson({ joycoin_cash_packet_id: 2, joycoin_number: 100, amount: 1 }),
  ];
}

export default function WalletProbe() {
  // A lazy initializer runs during the first render, ahead of the Navigator below, and its result
  // is kept, so later renders reuse the same key.
  const [key] = useState(() => {
    stubApi();
    registerWalletPanels();
    registerCashOutPanels();
    return refreshAppNavigatorState();
  });
  useEffect(() => {
    // Without a card parameter the Diamond card is opened. The effect runs after the Navigator has
    // mounted, when the key can have a current state; if it has none, the push is skipped
    // silently.
    const type = new URLSearchParams(location.search).get('card') ?? 'Diamond';
    // Any card name from the address: the page falls back on an unknown one.
    void appNavigatorState.currentState?.pushNamed('wallet_page', { rechangeType: type as RechangeType });
  }, []);
  return (
    <div className="phone-frame" style={{ width: 375, height: 812, position: 'relative' }}>
      <Navigator
        navigatorKey={key}
        routes={{ ...walletRoutes, ...rechargeRoutes } as never}
        home={() => <div />}
      />
      <PKLoadingHost />
    </div>
  );
}
