/*
 * Connects the wallet's screens and bottom-sheet panels to the app by name. Full screens sit in a
 * route table that turns route arguments into typed props, and panels are registered under a
 * RouteNaviBottomKey with a builder that receives the provider of whoever opens them. The views
 * are wrapped by lazyView, so this module can be imported at start-up without pulling in the
 * screens.
 */
import { lazyView } from '../../../common/lazy/lazyView';
import type { BottomNavgatorProvider } from '../../../common/bottom_nav/BottomNavgatorProvider';
import {
  bottomArg,
  RouteNaviBottomKey,
  RouteNaviBottomKeyExtension,
} from '../../../common/bottom_nav/RouteNaviBottomKey';
import { RechangeType } from '../../../common/dialog/RechangeType';
import { oneOfParam, stringParam, type FeatureRoutes } from '../../../platform/navigator/AppRouteTable';
import type { PKChangeNotifier } from '../../../common/statefull_widget_state_extention/PKChangeNotifier';
import type { JoyCoinCashManage } from './JoyCoinCashManage';
import { WithdrawalResuleState } from './WithdrawalResuleState';

// Each screen loads with its module on first open (see AppRouteTable).
const PayBottomPage = lazyView(() => import('../recharge/PayBottomPage'), 'PayBottomPage');
const JoyCoinCash = lazyView(() => import('./JoyCoinCash'), 'JoyCoinCash');
const JoyCoinCashPacket = lazyView(() => import('./JoyCoinCashPacket'), 'JoyCoinCashPacket');
const AssetsDetailPage = lazyView(() => import('./AssetsDetailPage'), 'AssetsDetailPage');
const JoyCoinPage = lazyView(() => import('./JoyCoinPage'), 'JoyCoinPage');
const WalletPage = lazyView(() => import('./WalletPage'), 'WalletPage');
const WithdrawalRecord = lazyView(() => import('./WithdrawalRecord'), 'WithdrawalRecord');
const WithdrawalState = lazyView(() => import('./WithdrawalState'), 'WithdrawalState');

/** The wallet's screens, for the app's route table. */
export const walletRoutes: FeatureRoutes = {
  // The only wallet route that takes its card from the arguments; the four below open the same
  // page on a fixed card.
  wallet_page: (args) => <WalletPage rechangeType={oneOfParam(args, 'rechangeType', RechangeType)} />,
  recharge_diamond: () => <WalletPage rechangeType={RechangeType.Diamond} />,
  recharge_bean: () => <WalletPage rechangeType={RechangeType.DouDou} />,
  happy_coin: () => <WalletPage rechangeType={RechangeType.HappyCoin} />,
  wallet_assets: () => <WalletPage rechangeType={RechangeType.Assets} />,
  joy_coin_page: () => <JoyCoinPage />,
  assets_detail_page: () => <AssetsDetailPage />,
  // Both values come from the route arguments: the state is matched against WithdrawalResuleState,
  // the message is read as a string.
  withdrawal_state: (args) => (
    <WithdrawalState
      withdrawalState={oneOfParam(args, 'withdrawalState', WithdrawalResuleState)}
      message={stringParam(args, 'message')}
    />
  ),
  withdrawal_record_page: () => <WithdrawalRecord />,
};

/** The wallet's bottom-sheet panels; registered once at start-up. */
export function registerWalletPanels(): void {
  // This panel and the next take a provider over the same manager type, JoyCoinCashManage, which
  // lets the pack list and the confirmation work on one shared choice.
  RouteNaviBottomKeyExtension.register<BottomNavgatorProvider<JoyCoinCashManage>>(
    RouteNaviBottomKey.joyCoinCashPacket,
    (provider) => <JoyCoinCashPacket navigatorProvider={provider} />,
  );
  RouteNaviBottomKeyExtension.register<BottomNavgatorProvider<JoyCoinCashManage>>(
    RouteNaviBottomKey.joyCoinCash,
    (provider) => <JoyCoinCash navigatorProvider={provider} />,
  );
  // The owner is typed only as a PKChangeNotifier, so screens with different notifiers can open
  // the payment sheet.
  RouteNaviBottomKeyExtension.register<BottomNavgatorProvider<PKChangeNotifier>>(
    RouteNaviBottomKey.payType,
    (provider, args) => (
      <PayBottomPage
        navigatorProvider={provider}
        isAssestExchange={bottomArg(args, 'isAssestExchange') === true}
      />
    ),
  );
}
