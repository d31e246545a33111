/*
 * Lets a person try the ad formats by hand from a list of rows. A rewarded load only raises the
 * overlay and asks the ad layer for a video; what follows arrives as events at the single
 * subscription opened on mount, which starts the video at 'ready' and drops the overlay at 'shown'
 * or 'failed'. The full-screen and interstitial rows call the layer directly and do not depend on
 * that handler. The watch pop-up closes itself and then joins the same rewarded path.
 */
import { useEffect } from 'react';
import { PKAppBarGenerate } from '../../../common/appbar/PKAppBarGenerate';
import { alertSureImg } from '../../../common/dialog/ChorvexDialog';
import { popDialogAlertAsync, popGeneralDialog } from '../../../common/dialog/DialogAlerts';
import { rootNavigator } from '../../../common/dialog/DialogRoutes';
import { PKLoading } from '../../../common/loading/PKLoading';
import { dPrint } from '../../../base/printer/printer';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { UIFactory } from '../../../common/ui/UIFactory';
import { AdInfoModel } from '../../../models/task/AdInfoModel';
import { AdsLayer, type AdsEvent, type FullScreenVideoRequest } from '../../../platform/Ads';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
import { PKAccount } from '../account/PKAccount';
import { AdAppIds, setUpAdService } from './AdManager';
import { AdOfferDialog, at } from './AdOfferDialog';

const icon = 'assets/images/settings/icon_advance.png';

/** The demo's ad slots; configuration, replaced by the build. */
export class AdDemoSlots {
  static rewarded = '945000001';
  static fullScreen = '945000002';
}

function showRewardAlert(text: string): void {
  void popDialogAlertAsync({
    title: '恭喜获得',
    content: text,
    context: appNavigatorState.currentState,
    items: ['确定'],
    itemImg: [alertSureImg],
    onTap: () => {},
  });
}

/**
 * Returns at once with the overlay still up; onRewardedEvent takes it down when the video is shown
 * or fails, so this relies on the page's subscription being alive.
 */
function loadRewarded(): void {
  PKLoading.show();
  // The null test keeps a code of 0, which goes out as "0"; only a missing account or code becomes
  // an empty user id.
  const numberCode = PKAccount._instance.accountInfo?.numberCode;
  void AdsLayer.current
    .loadRewardedVideo({
      slotId: AdDemoSlots.rewarded,
      deepLink: false,
      rewardName: '1800 金币',
      rewardAmount: 100,
      userId: numberCode == null ? '' : String(numberCode),
      orientation: 1,
      mediaExtra: '',
      downloadType: 1,
      adLoadType: 1,
    })
    .catch((e: unknown) => dPrint(`激励广告失败 ${String(e)}`));
}

/**
 * Called without an argument it leaves adLoadType undefined, as the full-screen row does; the
 * interstitial row passes 2.
 */
const fullScreenRequest = (adLoadType?: number): FullScreenVideoRequest => ({
  slotId: AdDemoSlots.fullScreen,
  express: false,
  deepLink: true,
  orientation: 1,
  downloadType: 1,
  adLoadType,
});

/**
 * No overlay is raised here, so none has to be taken down, and a rejected call is swallowed to
 * avoid an unhandled rejection.
 */
function loadFullScreen(): void {
  void AdsLayer.current.showFullScreenVideo(fullScreenRequest(), false).catch(() => {});
}

/** The interstitial reports no events here, so the overlay goes when the call returns. */
function loadInterstitial(): void {
  // Raised before the call; the dismissal sits in finally behind the catch, so it runs after
  // success and failure alike.
  PKLoading.show();
  void AdsLayer.current
    .showFullScreenVideo(fullScreenRequest(2), true)
    .catch(() => {})
    .finally(() => PKLoading.dismiss());
}

function showWatchAlert(): void {
  // The navigator is looked up when a button is tapped, not when the pop-up opens, and with no
  // navigator the tap closes nothing.
  const close = () => rootNavigator(appNavigatorState.currentState)?.pop();
  const title = (
    <div
      style={{
        ...at(20, 420),
        right: rpx(15),
        textAlign: 'center',
        color: '#fff',
        fontSize: rpx(19),
      }}
    >
      看视频送斗豆啦！
    </div>
  );
  void popGeneralDialog(
    appNavigatorState.currentState,
    <AdOfferDialog
      info={AdInfoModel.fromJson({ award_num: 1800, award_name: '斗豆' })}
      title={title}
      amountLeft={226}
      onWatch={() => {
        // The offer is popped before loadRewarded raises its overlay, so the offer is not left
        // standing under the loading state and the video.
        close();
        loadRewarded();
      }}
      onClose={close}
    />,
  );
}

function onRewardedEvent(event: AdsEvent): void {
  // Events of other kinds also come through this subscription; leaving early narrows the type, so
  // the cases below can read the rewarded fields.
  if (event.kind !== 'rewarded') return;
  switch (event.type) {
    case 'shown':
      PKLoading.dismiss();
      dPrint('激励广告显示');
      break;
    case 'clicked':
      dPrint('激励广告点击');
      break;
    case 'closed':
      dPrint('激励广告关闭');
      break;
    case 'failed':
      PKLoading.dismiss();
      dPrint(`激励广告失败 ${event.error}`);
      break;
    case 'verified':
      // Amount and name are joined without a space, so an event with 30 and 豆豆 reads "30豆豆".
      showRewardAlert(`${event.amount}${event.name}`);
      dPrint(
        `激励广告奖励  验证结果=${event.verify} 奖励=${event.amount}  奖励名称=${event.name} 错误吗=${event.code} 错误=${event.error}`,
      );
      break;
    case 'skipped':
      dPrint('激励广告跳过');
      break;
    // The load has finished but nothing is on screen yet, so the overlay is shown again to cover
    // the gap until 'shown' or 'failed' removes it.
    case 'ready':
      dPrint('激励广告预加载准备就绪');
      PKLoading.show();
      void AdsLayer.current.showRewardedVideo();
      break;
    case 'notReady':
      dPrint('激励广告预加载未准备就绪');
      break;
    // Needs no reaction here: the video is started by 'ready'.
    case 'cached':
      break;
  }
}

/** Start-up of the page: privacy (Android), registration, then the rewarded-video events. */
export function startAdDemo(): () => void {
  // Registration and subscription use the same layer object, and the subscription is made without
  // waiting for registration, so events sent meanwhile still reach the handler.
  const ads = AdsLayer.current;
  void setUpAdService(AdAppIds.test).then(
    (ok) => {
      dPrint(`sdk初始化 ${ok}`);
      return ads.sdkVersion();
    },
    () => dPrint('sdk初始化 false'),
  );
  // Ends with the page, so a closed demo no longer opens reward dialogs.
  return ads.onEvent(onRewardedEvent);
}

/** Tries the ad service: rewarded, full-screen and interstitial videos, the offer and the reward dialog. */
export function ADDemoPage() {
  // The unsubscribe function returned by startAdDemo becomes the effect's cleanup; the empty
  // dependency list ties one subscription to one mount.
  useEffect(() => startAdDemo(), []);
  // The titles double as React keys in the list below, so two rows must not share one.
  const rows: [string, () => void][] = [
    ['激励视频', loadRewarded],
    ['全屏视频', loadFullScreen],
    ['新插屏视频', loadInterstitial],
    ['观看视频弹窗', showWatchAlert],
    ['恭喜获得', () => showRewardAlert('4000斗豆')],
  ];
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      {PKAppBarGenerate.getAppBar({ title: '广告示例' })}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {rows.map(([title, onTap]) => (
          <div key={title}>{UIFactory.tile(title, { leadingIconName: icon, onTap })}</div>
        ))}
      </div>
    </div>
  );
}
