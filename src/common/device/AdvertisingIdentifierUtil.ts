import { AdvertisingIdLayer } from '../../platform/AdvertisingId';
import { AppPlatform } from '../../platform/AppPlatform';
import { Api } from '../Api/Api';
import { apiNumberCode } from '../Api/ApiPorts';
import { errorAndStack } from '../../base/errorAndStack';
import { dPrint } from '../../base/printer/printer';
import { Storage } from '../../platform/SPUtil/Storage';

/** Android versions above this no longer hand the IMEI to apps. */
const LAST_SDK_WITH_IMEI = 28;

/** The device's advertising identifier, read once and handed to the server. */
export class AdvertisingIdentifierUtil {
  /** The stored identifier, else the platform's; the empty text when there is none. */
  static async getAdvertisingIdentifier(): Promise<string> {
    const storage = Storage.getInstance();
    const stored = storage.getAdvertisingIdentifier();
    if (stored) return stored;
    if (AppPlatform.isIOS) return AdvertisingIdentifierUtil.iosIdentifier();
    if (AppPlatform.isAndroid && !storage.getHadAskAdvertisingIdentifier()) {
      return AdvertisingIdentifierUtil.androidImei();
    }
    return '';
  }

  /** Stores the id and, when someone is signed in, sends it; true when the server took it. */
  static async submitDeviceAdvertisingIdentifier(id: string | null | undefined): Promise<boolean> {
    if (!id) return false;
    try {
      Storage.getInstance().saveAdvertisingIdentifier(id);
      if (apiNumberCode() === null) return false;
      return (await Api.submitDeviceAdvertisingIdentifier(id)) !== null;
    } catch (error) {
      dPrint(errorAndStack(error), { tag: '提交广告标识失败' });
      return false;
    }
  }

  // Not stored on iOS: the answer to the tracking question may change in the system settings.
  private static async iosIdentifier(): Promise<string> {
    const layer = AdvertisingIdLayer.current;
    try {
      const status = await layer.trackingAuthorizationStatus();
      if (status === 'notDetermined') {
        const answer = await layer.requestTrackingAuthorization();
        dPrint(`用户活动追踪状态 :: ${answer}`);
        if (answer !== 'authorized') return '';
      } else if (status !== 'authorized') {
        return '';
      }
      const id = (await layer.advertisingIdentifier()) ?? '';
      dPrint(`用户活动追踪 uuid :: ${id}`);
      return id;
    } catch {
      return '';
    }
  }

  private static async androidImei(): Promise<string> {
    const storage = Storage.getInstance();
    try {
      const sdkInt = storage.deviceInfo['version.sdkInt'];
      dPrint(`安卓 sdkInt = ${String(sdkInt)}`);
      if (typeof sdkInt !== 'number') throw new Error('设备信息缺少 version.sdkInt');
      if (sdkInt > LAST_SDK_WITH_IMEI) {
        storage.saveHadAskAdvertisingIdentifier();
        return '';
      }
      const imei = await AdvertisingIdLayer.current.imei();
      dPrint(`安卓获取 imei :: ${String(imei)}`);
      storage.saveHadAskAdvertisingIdentifier();
      storage.saveAdvertisingIdentifier(imei || null);
      return imei ?? '';
    } catch {
      // The flag stays unset, so the next call tries again.
      return '';
    }
  }
}
