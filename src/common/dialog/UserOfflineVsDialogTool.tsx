import { useContext, useState } from 'react';
import { Api } from '../Api/Api';
import { signedInAccount } from '../Api/domains/FeaturePorts';
import { cssColor, withOpacity } from '../colors/argb';
import { PKFontSize } from '../fontsize/PKFontSize';
import { ExtendImageAddition } from '../netImages/ExtendImageAddition';
import { PKLoading } from '../loading/PKLoading';
import { ePrint } from '../../base/printer/printer';
import { rpx } from '../sizeFit/QXSizeFit';
import { AutoTextOrigin } from '../ui/KitTexts';
import { UIKitConfig } from '../ui/UIKitConfig';
import { appNavigatorState } from '../../platform/navigator/appNavigatorState';
import { RouteContext } from '../../platform/navigator/RouteContext';
import { popDialogCustomAlertAsync } from './DialogAlerts';
import { closeRoute } from './DialogRoutes';

export const offlinePlanPicture = 'app_img/V3_2_3/user_offline_plan/offline_plan_content.webp';
export const offlinePlanCover = 'app_img/V3_2_3/user_offline_plan/icon_popbgcover.webp';
/** Shown once the yes has been taken and its award paid. */
export const offlinePlanAwardToast = '领取成功';

/** Asks once whether the user accepts duels while away (offline matches). */
export function UserOfflineVsDialogWidget() {
  const route = useContext(RouteContext);
  // Fetched afresh at most once a minute.
  const [picture] = useState(
    () => `${UIKitConfig.remoteImageUrl(offlinePlanPicture)}?t=${Math.floor(Date.now() / 60000)}`,
  );
  const answer = async (accept: boolean) => {
    const reply = await Api.setUserIsAgereeOffMatch(accept);
    const account = signedInAccount();
    if (reply && account) account.isOffMatch = accept ? 1 : 2;
    closeRoute(route);
    if (reply && accept) {
      // The yes is paid on the server: the user is told, and the balances shown take the award.
      PKLoading.showSuccess(offlinePlanAwardToast);
      void Api.getFinanceInfo(false);
    }
  };
  const size = PKFontSize.getFontSize(13);
  return (
    <div
      className="pk-offline-vs"
      style={{
        width: rpx(315),
        borderRadius: rpx(20),
        overflow: 'hidden',
        background: '#fff',
        // One cell for both layers: the card is as tall as the taller, so neither is cut off.
        display: 'grid',
      }}
    >
      <div className="pk-offline-vs-cover" style={{ gridArea: '1 / 1', alignSelf: 'start' }}>
        {/* At its own size: only its width is the card's, its height follows the picture. */}
        {ExtendImageAddition.network(UIKitConfig.remoteImageUrl(offlinePlanCover), { width: rpx(315) })}
      </div>
      <div
        style={{
          gridArea: '1 / 1',
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div style={{ height: rpx(10) }} />
        {ExtendImageAddition.network(picture, { width: rpx(291) })}
        <div style={{ height: rpx(20) }} />
        <div style={{ display: 'flex', gap: rpx(6), justifyContent: 'center' }}>
          <button
            type="button"
            onClick={() => void answer(false)}
            style={{
              width: rpx(87),
              height: rpx(48),
              borderRadius: rpx(8),
              border: 'none',
              background: cssColor(0xfff9f9f9),
            }}
          >
            <AutoTextOrigin color={0xffadafba} fontSize={size} text="拒绝" textAlign="center" />
          </button>
          <button
            type="button"
            onClick={() => void answer(true)}
            style={{
              width: rpx(182),
              height: rpx(48),
              borderRadius: rpx(8),
              border: 'none',
              background: cssColor(withOpacity(0xffdaa7ff, 0.1)),
            }}
          >
            <AutoTextOrigin
              color={0xffb47afc}
              fontSize={size}
              text="同意并领取奖励"
              fontWeight={500}
              textAlign="center"
            />
          </button>
        </div>
        <div style={{ height: rpx(20) }} />
      </div>
    </div>
  );
}

export class UserOfflineVsDialogTool {
  /**
   * Shows the consent dialog when the user has neither answered nor taken the award (both 0), and
   * waits for it to close. Always answers false.
   */
  static async showDialog(): Promise<boolean> {
    const account = signedInAccount();
    if (!account) return false;
    if (account.isOffMatch !== 0 || account.isGetOffMatchAward !== 0) return false;
    ePrint(`${account.numberCode}--isOffMatch:0---isGetOffMatchAward:0`, { tag: 'showDialog' });
    await popDialogCustomAlertAsync(<UserOfflineVsDialogWidget />, appNavigatorState.currentState);
    return false;
  }
}
