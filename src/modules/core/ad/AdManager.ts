import { Api } from '../../../common/Api/Api';
import type { KitContext } from '../../../common/dialog/DialogRoutes';
import { AppBuild } from '../../../base/entry/AppBuild';
import { PKLoading } from '../../../common/loading/PKLoading';
import { dPrint } from '../../../base/printer/printer';
import { AdInfoModel } from '../../../models/task/AdInfoModel';
import type { AdsEvent } from '../../../platform/Ads';
import { AdsLayer } from '../../../platform/Ads';
import { AppPlatform } from '../../../platform/AppPlatform';
import { PKAccount } from '../account/PKAccount';
import { AdPorts, type AdTaskProvider } from './AdPorts';
import { AdTriggerType, adPlaceOf } from './AdTriggerType';

/** The ad service's application ids; configuration, replaced by the build. */
export class AdAppIds {
  static androidProduction = '5000001';
  static iosProduction = '5000002';
  static test = '5000000';
}

/**
 * The ad service's privacy settings (Android only) and registration with the app id; answers the
 * registration's result. Neither is awaited by the start of its caller.
 */
export function setUpAdService(appId: string): Promise<boolean> {
  const ads = AdsLayer.current;
  if (AppPlatform.isAndroid) {
    void ads
      .setPrivacy({
        canUseLocation: false,
        latitude: 1.0,
        longitude: 1.0,
        canUsePhoneState: false,
        deviceId: '123',
        canUseWifiState: false,
        canWriteExternalStorage: false,
        advertisingId: '111',
        canReadAppList: true,
      })
      .catch(() => {});
  }
  return ads.register({
    appId,
    appName: 'Chorvex',
    useTextureView: true,
    allowShowNotify: true,
    allowShowPageWhenScreenLock: true,
    debug: false,
    supportMultiProcess: true,
    personalise: true,
    themeStatus: 0,
    directDownloadNetworkType: [2, 3, 5, 4],
  });
}

/** What the user is told where the device has no ad service (a browser). */
export const adsUnavailableText = '广告服务不可用';

/** Rewarded video ads: offer from the server, the video from the ad service, the reward claimed. */
export class AdManager {
  private static _instance: AdManager | null = null;

  static get instance(): AdManager {
    AdManager._instance ??= new AdManager();
    return AdManager._instance;
  }

  /** Tests only: forgets the manager (its subscription stays with the old ad layer). */
  static reset(): void {
    AdManager._instance?.unsubscribe();
    AdManager._instance = null;
  }

  readonly androidAppId: string;
  readonly iosAppId: string;
  adInfo: AdInfoModel | null = null;
  taskProvider: AdTaskProvider | null = null;
  private readonly unsubscribe: () => void;

  private constructor() {
    const test = AppBuild.isTestBuild;
    this.androidAppId = test ? AdAppIds.test : AdAppIds.androidProduction;
    this.iosAppId = test ? AdAppIds.test : AdAppIds.iosProduction;
    const ads = AdsLayer.current;
    void setUpAdService(AppPlatform.isIOS ? this.iosAppId : this.androidAppId).then(
      (ok) => dPrint(`穿山甲 sdk 初始化 ${ok}`),
      () => dPrint('穿山甲 sdk 初始化 false'),
    );
    this.unsubscribe = ads.onEvent((event) => this.onAdEvent(event));
  }

  async getAdInfo(
    context: KitContext,
    trigger: AdTriggerType,
    { taskProvider }: { taskProvider?: AdTaskProvider } = {},
  ): Promise<void> {
    this.taskProvider = taskProvider ?? null;
    // A refused offer, or one that cannot be read, is not shown; the last one stays.
    const info = await Api.getAdInfo(adPlaceOf[trigger]);
    if (!info) return;
    this.adInfo = info;
    await AdPorts.showOffer?.(context, this.adInfo, () => void this.loadVideo());
  }

  /** Loads the video of the current offer; the ad events drive what follows. */
  async loadVideo(): Promise<void> {
    const info = this.adInfo;
    if (!info) return;
    if (!AdsLayer.current.available) {
      PKLoading.showToast(adsUnavailableText);
      return;
    }
    PKLoading.show();
    const numberCode = PKAccount._instance.accountInfo?.numberCode;
    try {
      await AdsLayer.current.loadRewardedVideo({
        slotId: info.advertiseNum ?? '',
        deepLink: false,
        rewardName: info.awardName ?? '',
        rewardAmount: info.awardNum ?? 0,
        userId: numberCode == null ? '' : String(numberCode),
        orientation: 1,
        mediaExtra: '',
        downloadType: 1,
        adLoadType: 1,
      });
    } catch (e) {
      // The events drive the flow; a rejected call is only logged.
      dPrint(`激励广告失败 ${String(e)}`);
    }
  }

  private onAdEvent(event: AdsEvent): void {
    if (event.kind !== 'rewarded') return;
    switch (event.type) {
      case 'ready':
        dPrint('激励广告预加载准备就绪');
        PKLoading.show();
        void AdsLayer.current.showRewardedVideo();
        break;
      case 'notReady':
        dPrint('激励广告预加载未准备就绪');
        break;
      case 'shown':
        dPrint('激励广告显示');
        PKLoading.dismiss();
        break;
      case 'clicked':
        dPrint('激励广告点击');
        break;
      case 'skipped':
        dPrint('激励广告跳过');
        break;
      case 'closed':
        dPrint('激励广告关闭');
        break;
      case 'failed':
        dPrint(`激励广告失败 ${event.error}`);
        PKLoading.dismiss();
        break;
      case 'verified':
        dPrint(
          `激励广告奖励  验证结果=${event.verify} 奖励=${event.amount}  奖励名称=${event.name} 错误吗=${event.code} 错误=${event.error}`,
        );
        void this.claimReward();
        break;
      case 'cached':
        break;
    }
  }

  private async claimReward(): Promise<void> {
    const info = this.adInfo;
    if (!info) return;
    const reply = await Api.getReward(info.advertiseId ?? 0);
    void PKAccount.updateWalletInfo().catch(() => {});
    if (this.taskProvider) {
      try {
        await this.taskProvider.getTaskList();
      } catch (e) {
        dPrint(`${String(e)},${e instanceof Error ? e.stack : ''}`);
      }
    }
    if (reply) await AdPorts.showReward?.(info.awardNum ?? 0);
  }
}
