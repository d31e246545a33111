import type { ReactNode } from 'react';
import { CacheUtil } from '../cache/CacheUtil';
import { RemoteLogPort } from '../../base/printer/RemoteLogPort';
import { AppProcessLayer } from '../../platform/AppProcess';
import { payAble } from './BalanceGate';
import type { Completer } from './Completer';
import {
  popDialogAlert,
  popDialogAlertAsync,
  popDialogCustomAlertAsync,
  popGeneralDialog,
  sheetTile,
  showBottomSheet,
  showCustomDialogAsync,
  showDialogAsync,
  showOneDialogAsync,
} from './DialogAlerts';
import type { KitContext } from './DialogRoutes';
import {
  showDailyFirstSingRewardAlert,
  showGetReward,
  showLotteryInsufficientBalanceAlert,
} from './RewardPopups';
import { showAlert, showPrivacy, showServerState } from './StartupDialogs';

/**
 * The helpers through which the app asks the user something. No helper queues dialogs: each shows
 * its dialog at once, above whatever is shown.
 */
export class DialogUtil {
  private constructor() {}

  static readonly showDialogAsync = showDialogAsync;
  static readonly showOneDialogAsync = showOneDialogAsync;
  static readonly popDialogAlertAsync = popDialogAlertAsync;
  static readonly popDialogCustomAlertAsync = popDialogCustomAlertAsync;
  static readonly popDialogAlert = popDialogAlert;
  static readonly popGeneralDialog = popGeneralDialog;
  static readonly showBottomSheet = showBottomSheet;
  static readonly sheetTile = sheetTile;

  static showCustomDialogAsync<T>(
    view: ReactNode,
    completer: Completer<T>,
    context?: KitContext,
  ): Promise<T> {
    return showCustomDialogAsync(view, completer, context);
  }

  static readonly payAble = payAble;
  static readonly showLotteryInsufficientBalanceAlert = showLotteryInsufficientBalanceAlert;
  static readonly showGetReward = showGetReward;
  static readonly showDailyFirstSingRewardAlert = showDailyFirstSingRewardAlert;

  static readonly showPrivacy = showPrivacy;
  static readonly showServerState = showServerState;
  static readonly showAlert = showAlert;

  /**
   * The last resort for a damaged cache: clears it, tells the user to restart and ends the process
   * once the notice is closed.
   */
  static async delectCacheError(): Promise<void> {
    await CacheUtil.clearCache();
    RemoteLogPort.post('清除缓存成功', '');
    await showOneDialogAsync('提示', '检测到缓存异常，已修复。\n请重新启动应用', '确定');
    AppProcessLayer.current.exit(0);
  }
}
