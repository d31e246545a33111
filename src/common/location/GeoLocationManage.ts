import { AppPlatform } from '../../platform/AppPlatform';
import { LocationLayer, type LocationOptions, type LocationResult } from '../../platform/Location';
import { isPermissionGranted, PermissionsLayer } from '../../platform/Permissions';
import { apiNumberCode } from '../Api/ApiPorts';
import { PermissionPrompts } from '../device/PermissionPrompts';
import { BuildSettings } from '../../base/entry/BuildSettings';
import { errorAndStack } from '../../base/errorAndStack';
import { dPrint } from '../../base/printer/printer';
import { SpKeys } from '../../platform/SPUtil/PreferenceKeys';
import { SpUtil } from '../../platform/SPUtil/SpUtil';
import { PKChangeNotifier } from '../statefull_widget_state_extention/PKChangeNotifier';
import { HomeTopBtnsType } from '../ui/HomeTopBtns';

/** One fix with the address, which carries the province and the administrative code. */
export const singleFixOptions: LocationOptions = {
  onceLocation: true,
  needAddress: true,
  locationMode: 'hightAccuracy',
  locationInterval: 2000,
  distanceFilter: null,
  geoLanguage: 'default',
  desiredAccuracy: 'hundredMeters',
  desiredLocationAccuracyAuthorizationMode: 'reduceAccuracy',
  fullAccuracyPurposeKey: 'AMapLocationScene',
};

function presentText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  const text = String(value);
  return text === '' ? null : text;
}

/**
 * Asks the phone for its position once and remembers the province it finds, per signed-in user.
 * Listeners hear of each newly stored province.
 */
export class GeoLocationManage extends PKChangeNotifier {
  private static instance: GeoLocationManage | null = null;

  static get shared(): GeoLocationManage {
    GeoLocationManage.instance ??= new GeoLocationManage();
    return GeoLocationManage.instance;
  }

  /** Drops the shared instance and its listening (tests). */
  static resetShared(): void {
    GeoLocationManage.instance?.stopListening?.();
    GeoLocationManage.instance = null;
  }

  /** The last result received while someone was signed in. */
  locationResult: LocationResult | null = null;
  private stopListening: (() => void) | null = null;

  /** Called at every start once the privacy terms are accepted. */
  init(): void {
    const service = LocationLayer.current;
    service.updatePrivacy(true, true, true);
    service.setApiKey({
      android: BuildSettings.optional('VITE_AMAP_ANDROID_KEY') ?? '',
      ios: BuildSettings.optional('VITE_AMAP_IOS_KEY') ?? '',
    });
    this.stopListening?.();
    this.stopListening = service.onLocationChanged((result) => this.onLocation(result));
  }

  /** Asks for the permission and, when granted, starts one fix; the result comes to `init`'s listener. */
  async startLocation(): Promise<void> {
    if (!(await this.requestPermission())) return;
    if (AppPlatform.isIOS) void this.requestAccuracyAuthorization();
    const service = LocationLayer.current;
    service.setLocationOption(singleFixOptions);
    service.startLocation();
  }

  async requestLocationPermission(): Promise<boolean> {
    const permissions = PermissionsLayer.current;
    try {
      if (isPermissionGranted(await permissions.status('location'))) return true;
      const close = PermissionPrompts.showBanner(HomeTopBtnsType.location);
      try {
        return isPermissionGranted(await permissions.request('location'));
      } finally {
        close();
      }
    } catch (error) {
      // A request that fails counts as refused.
      dPrint(errorAndStack(error), { tag: '定位权限申请异常' });
      return false;
    }
  }

  /** The permission; after a first refusal, the way to the settings is offered once per installation. */
  async requestPermission(): Promise<boolean> {
    if (await this.requestLocationPermission()) {
      dPrint('定位权限申请通过');
      return true;
    }
    dPrint('定位权限申请不通过');
    if (!SpUtil.getBool(SpKeys.locationPermission, false)) {
      SpUtil.putBool(SpKeys.locationPermission, true);
      await PermissionPrompts.offerSettings('该功能需要授权定位权限，\n是否前往设置? ');
    }
    return false;
  }

  async requestAccuracyAuthorization(): Promise<void> {
    const accuracy = await LocationLayer.current.getAccuracyAuthorization();
    if (accuracy === 'full') dPrint('精确定位类型');
    else if (accuracy === 'reduced') dPrint('模糊定位类型');
    else dPrint('未知定位类型');
  }

  private onLocation(result: LocationResult): void {
    const numberCode = apiNumberCode();
    if (numberCode === null) return;
    this.locationResult = result;
    dPrint(result, { tag: '获得最终定位结果' });
    const province = presentText(result['province']);
    const adCode = presentText(result['adCode']);
    if (province === null || adCode === null) return;
    const provinceCode = adCode.slice(0, 2);
    if (!/^\d{2}$/.test(provinceCode)) return;
    SpUtil.putString(SpKeys.provinceName(numberCode), province);
    SpUtil.putInt(SpKeys.provinceCode(numberCode), Number(provinceCode));
    this.notifyListeners();
  }
}
