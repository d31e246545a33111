/*
 * Decides from the server's flag whether a user may enter a duel, and leads them through a free
 * grant or a purchase when not. Both entry points fetch their own reply, report a missing one as
 * failed and pass the rest to one common handler. That handler answers at once when the user may
 * duel or is short of beans, while a daily grant is claimed first, shown in a dialog and reported
 * after the reward pop-up ends. The promise form wraps the same entry points for callers that want
 * to await the result.
 */
import { Api } from '../../../common/Api/Api';
import { popDialogAlertAsync, popGeneralDialog } from '../../../common/dialog/DialogAlerts';
import { rootNavigator, type KitContext } from '../../../common/dialog/DialogRoutes';
import { DialogUtil } from '../../../common/dialog/DialogUtil';
import { errorAndStack } from '../../../base/errorAndStack';
import { PKFontSize } from '../../../common/fontsize/PKFontSize';
import { jsonInt } from '../../../base/json/JsonRead';
import type { JsonObject } from '../../../base/json/JsonValue';
import { lazyView } from '../../../common/lazy/lazyView';
import { dPrint, ePrint } from '../../../base/printer/printer';
import { AdManager } from '../ad/AdManager';
import { AdTriggerType } from '../ad/AdTriggerType';
import { PKAccount } from './PKAccount';

// The free-bean dialog loads when it is first shown.
const DailyGiftDialog = lazyView(() => import('./DailyGiftDialog'), 'DailyGiftDialog');

/** What the gate tells its caller. */
export const DailyGiftResult = {
  mayDuel: 1,
  dailyBeansClaimed: 2,
  shortOfBeans: 3,
  failed: -1,
} as const;

/** "can_pk_flag" of the gate reply. */
const Flag = { mayDuel: 1, dailyGrant: 2, noGrantLeft: 3 } as const;

export type DailyGiftCallback = (result: number) => void;

/** The bean gate before a duel: may the user duel, or are free beans or a purchase due first. */
export class DailyGiftUtils {
  private constructor() {}

  /** Before a 1v1 duel. */
  static async checkDailyGiftState(context: KitContext, callback: DailyGiftCallback): Promise<void> {
    const reply = await Api.checkDailyGift();
    if (!reply) {
      callback(DailyGiftResult.failed);
      return;
    }
    await DailyGiftUtils.checkDailyGiftStateCommon(context, callback, reply.data, 0);
  }

  /** Before a 3v3 ranked game. */
  static async checkDailyGiftState3V3(context: KitContext, callback: DailyGiftCallback): Promise<void> {
    const reply = await Api.getWhetherCanPk();
    if (!reply) {
      callback(DailyGiftResult.failed);
      return;
    }
    await DailyGiftUtils.checkDailyGiftStateCommon(context, callback, reply.data, 1);
  }

  /** The gate as a promise of its result; unanswered flags never settle it, as they call nothing. */
  static gate(scene: 0 | 1, context?: KitContext): Promise<number> {
    return new Promise((resolve) => {
      // The chosen method is called detached from its class, so "this" is undefined inside it. The
      // entry points therefore have to name DailyGiftUtils when they call the common handler.
      const check = scene === 0 ? DailyGiftUtils.checkDailyGiftState : DailyGiftUtils.checkDailyGiftState3V3;
      // An error from the request or the handling is logged and becomes -1. If the callback has
      // already settled the promise, this later resolve changes nothing.
      check(context, resolve).catch((error: unknown) => {
        ePrint(errorAndStack(error), { tag: '斗豆检查' });
        resolve(DailyGiftResult.failed);
      });
    });
  }

  /** The common handling of a gate reply; the scene (0 for 1v1, 1 for 3v3) changes nothing. */
  static async checkDailyGiftStateCommon(
    context: KitContext,
    callback: DailyGiftCallback,
    data: JsonObject | null | undefined,
    _scene: number,
  ): Promise<void> {
    const flag = jsonInt(data?.['can_pk_flag']);
    if (flag === Flag.mayDuel) {
      callback(DailyGiftResult.mayDuel);
      return;
    }
    if (flag === Flag.noGrantLeft) {
      // The prompt is not awaited, so the caller hears 3 while it is still open.
      DailyGiftUtils.showPurchasePrompt(context);
      callback(DailyGiftResult.shortOfBeans);
      return;
    }
    if (flag !== Flag.dailyGrant) return;
    // A missing number becomes 0, so the dialog's sentence still has a figure in each place.
    const giveDouDouNumber = jsonInt(data?.['give_dou_dou_number']) ?? 0;
    const nowGiveNumber = jsonInt(data?.['now_give_number']) ?? 0;
    const giveNumberFrequency = jsonInt(data?.['give_number_frequency']) ?? 0;
    const restrictDouNumber = jsonInt(data?.['restrict_douNumber']) ?? 0;
    // The claim is sent before the dialog opens, and a reply other than null counts as success.
    // The dialog's button therefore claims nothing; it closes the dialog and moves on to the
    // reward.
    const claimed = (await Api.getDailyGift()) !== null;
    if (claimed) void PKAccount.updateWalletInfo();
    const onClose = () => {
      // Closing comes before the reward opens, so that the pop takes away this dialog and not the
      // pop-up.
      rootNavigator(context)?.pop();
      if (!claimed) return;
      // The dismiss callback and the end of the pop-up's promise both lead to tell. This flag lets
      // the first through and drops the second, so the caller hears 2 once.
      let told = false;
      const tell = () => {
        if (told) return;
        told = true;
        callback(DailyGiftResult.dailyBeansClaimed);
      };
      void DialogUtil.showGetReward(giveDouDouNumber, { dismissCallback: tell }).then(tell);
    };
    await popGeneralDialog(
      context,
      <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', display: 'flex' }}>
        <DailyGiftDialog
          giveDouDouNumber={giveDouDouNumber}
          nowGiveNumber={nowGiveNumber}
          giveNumberFrequency={giveNumberFrequency}
          restrictDouNumber={restrictDouNumber}
          onClose={onClose}
        />
      </div>,
      { backgroundBlur: true, barrierLabel: 'Boon', barrierDismissible: true },
    );
  }

  private static showPurchasePrompt(context: KitContext): void {
    void popDialogAlertAsync({
      title: '购买提示',
      context,
      contentWidget: (
        <div style={{ textAlign: 'center', color: '#999999', fontSize: PKFontSize.getFontSize(13) }}>
          斗豆不足，请前往购买
        </div>
      ),
      items: ['取消', '确定'],
      // The index follows the order of items: 0 is cancel, which asks for an ad offer, and 1 is
      // confirm, which opens the bean shop.
      onTap: (index) => {
        if (index === 1) {
          dPrint('跳转至兑换斗豆');
          void rootNavigator(context)?.pushNamed('recharge_bean');
          return;
        }
        void AdManager.instance.getAdInfo(context, AdTriggerType.insufficientBeans);
      },
    });
  }
}
