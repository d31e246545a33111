import { Api } from '../Api/Api';
import { AccountWalletModel } from '../../models/wallet/AccountWalletModel';
import { appNavigatorState } from '../../platform/navigator/appNavigatorState';
import { isFirstRoute } from '../../platform/navigator/Route';
import { showDialogAsync } from './DialogAlerts';
import { DialogPorts } from './DialogPorts';
import { PayType } from './PayType';
import { RechangeType } from './RechangeType';
import { readOutside } from '../../base/readOutside';

export interface PayAbleOptions {
  /** Replaces the built-in way to more of the currency, for every currency. */
  rechargeCallback?: () => void;
  /** For joy coins only: false skips the question and goes straight to the recharge step. */
  shouldAlert?: boolean;
  /** The wallet refresh's loading overlay. */
  shouldShowLoading?: boolean;
}

interface Shortage {
  readonly balance: (wallet: AccountWalletModel) => number | undefined;
  readonly question: string;
  readonly closesAlerts: boolean;
  readonly recharge: () => void;
}

const toWallet = (rechangeType: RechangeType) => () =>
  void appNavigatorState.currentState?.pushNamed('wallet_page', { rechangeType });

const shortages: Partial<Record<PayType, Shortage>> = {
  [PayType.bean]: {
    balance: (w) => w.doudouSurplus,
    question: '斗豆不足，前往兑换？',
    closesAlerts: true,
    recharge: toWallet(RechangeType.DouDou),
  },
  [PayType.joyCoin]: {
    balance: (w) => w.joycoinSurplus,
    question: '欢乐币不足，前往任务中心获取？',
    closesAlerts: false,
    recharge: () => void appNavigatorState.currentState?.pushNamedAndRemoveUntil('task', isFirstRoute),
  },
  [PayType.diamond]: {
    balance: (w) => w.diamondSurplus,
    question: '钻石不足，前往购买？',
    closesAlerts: true,
    recharge: toWallet(RechangeType.Diamond),
  },
};

/**
 * The gate in front of every spending action: refreshes the wallet and answers whether the balance
 * of the price's currency covers the price. On a shortage it offers the way to more and answers false.
 */
export async function payAble(
  amount: number,
  payType: PayType,
  { rechargeCallback, shouldAlert = true, shouldShowLoading = true }: PayAbleOptions = {},
): Promise<boolean> {
  const reply = await Api.getFinanceInfo(shouldShowLoading);
  if (!reply) return false;
  const shortage = shortages[payType];
  if (!shortage) return true;
  // A wallet that cannot be read is reported and pays for nothing; a reply without the balance counts as none.
  const wallet = readOutside({ reply: 'getFinanceInfo' }, () => AccountWalletModel.fromJson(reply.data));
  if (!wallet) return false;
  const balance = shortage.balance(wallet) ?? 0;
  if (balance >= amount) return true;
  const ask = payType !== PayType.joyCoin || shouldAlert;
  const go = ask ? await showDialogAsync('温馨提示', shortage.question, '取消', '确定') : true;
  if (!go) return false;
  if (shortage.closesAlerts) DialogPorts.closeAllAlerts?.();
  if (rechargeCallback) rechargeCallback();
  else shortage.recharge();
  return false;
}
