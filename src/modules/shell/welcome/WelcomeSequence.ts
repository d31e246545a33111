import { BuildSettings } from '../../../base/entry/BuildSettings';
import { errorAndStack } from '../../../base/errorAndStack';
import { jsonText } from '../../../base/json/JsonRead';
import { dPrint, ePrint } from '../../../base/printer/printer';
import { AppPlatform } from '../../../platform/AppPlatform';
import type { ShareRegistration, WelcomeServices } from './WelcomeServices';

export const mandatoryUpdateValue = '2';

/** An optional text member of the version reply; any other kind of value is a broken reply. */
function optionalText(data: Readonly<Record<string, unknown>>, key: string): string | undefined {
  const value = data[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`${key} is not a text`);
  return value;
}

function shareRegistration(): ShareRegistration {
  const setting = (name: string) => BuildSettings.optional(name) ?? '';
  return {
    wechatSeries: {
      app_id: setting('VITE_SHARE_WECHAT_APP_ID'),
      app_secret: setting('VITE_SHARE_WECHAT_APP_SECRET'),
      app_universalLink: setting('VITE_SHARE_WECHAT_UNIVERSAL_LINK'),
    },
    qqSeries: { app_id: setting('VITE_SHARE_QQ_APP_ID'), app_key: setting('VITE_SHARE_QQ_APP_KEY') },
  };
}

/**
 * Opens an update link (outside the app on iOS, or wherever `external` says); only web addresses
 * are opened, so a reply cannot make the app open another kind of address.
 */
export async function openDownloadLink(
  services: WelcomeServices,
  url: string | undefined,
  external = AppPlatform.isIOS,
): Promise<void> {
  const address = url ?? '';
  try {
    if (!/^https?:\/\//i.test(address) || !(await services.canLaunchUrl(address))) {
      throw new Error(`Could not launch ${address}`);
    }
    await services.launchUrl(address, external);
  } catch (error) {
    ePrint(errorAndStack(error));
  }
}

/**
 * The welcome screen's start-up checks, run once per launch, ending in `LaunchFinishedEvent`
 * (at most once; never while a mandatory update is asked for).
 */
export class WelcomeSequence {
  private launched = false;
  private started = false;

  constructor(private readonly services: WelcomeServices) {}

  get hasLaunched(): boolean {
    return this.launched;
  }

  async run(): Promise<void> {
    if (this.started) return;
    this.started = true;
    const s = this.services;
    await s.openStorage();
    s.removeVersionState();
    if (s.isPrivacyAccepted()) {
      await this.afterShowPrivacyAction();
      return;
    }
    await new Promise<void>((agreed) =>
      s.showPrivacy(() => {
        s.savePrivacyAccepted();
        agreed();
      }),
    );
    await this.afterShowPrivacyAction();
  }

  private async afterShowPrivacyAction(): Promise<void> {
    const s = this.services;
    await s.initDeviceInfo().catch((error: unknown) => ePrint(errorAndStack(error)));
    dPrint('即将初始化 account');
    await s.preparedAccountInfo().catch(() => undefined);
    dPrint('初始化 account 完成');
    await s.getAdvertisingIdentifier().catch(() => undefined);
    await s.checkVersionReviewStateInfo().catch(() => undefined);
    dPrint('初始化 share SDK');
    try {
      s.registerShare(shareRegistration());
    } catch (error) {
      ePrint(errorAndStack(error));
    }
    // A failed IM start still lets the app go on: the version check follows it either way.
    void s
      .initHuanXin()
      .catch((error: unknown) => ePrint(errorAndStack(error)))
      .then(() => {
        dPrint('环信完成初始化...');
        return this.checkVersionInfo();
      });
    try {
      s.initLocation();
    } catch (error) {
      ePrint(errorAndStack(error));
    }
  }

  /** The version check; every failure lets start-up go on. */
  async checkVersionInfo(): Promise<void> {
    const s = this.services;
    try {
      const reply = await s.checkVersionInfo();
      if (AppPlatform.isAndroid) {
        await s
          .setUpWxPayInfo()
          .catch((error: unknown) => ePrint(errorAndStack(error), { tag: 'setUpWxPayInfo错误' }));
      }
      const data = reply?.data;
      if (!reply || data === undefined || data === null) {
        this.launchFinished();
        return;
      }
      const mandatory = jsonText(data['is_mandatory_update']) === mandatoryUpdateValue;
      optionalText(data, 'update_title');
      const content = optionalText(data, 'update_content');
      const link = optionalText(data, 'download_link');
      const alert = s.showUpdateAlert({
        text: content ?? '',
        shouldDismissByPressedTitleButton: false,
        onLater: mandatory
          ? null
          : () => {
              alert.close();
              this.launchFinished();
            },
        onUpdate: () => {
          if (!mandatory) {
            alert.close();
            this.launchFinished();
          }
          void openDownloadLink(s, link);
        },
      });
    } catch (error) {
      dPrint(errorAndStack(error));
      this.launchFinished();
    }
  }

  private launchFinished(): void {
    if (this.launched) return;
    this.launched = true;
    this.services.fireLaunchFinished();
  }
}
