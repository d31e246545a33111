import { dPrint } from '../../base/printer/printer';
import { DialogPorts } from '../dialog/DialogPorts';

/** The bean award pop-up of a watched rules page; with no amount, or no pop-up yet, only a log line. */
export async function showBeanAward(amount: number | null): Promise<unknown> {
  if (amount === null || !DialogPorts.showDoudou) {
    dPrint(`看规则奖励：${amount}`, { tag: 'Browser' });
    return undefined;
  }
  return DialogPorts.showDoudou(amount);
}
