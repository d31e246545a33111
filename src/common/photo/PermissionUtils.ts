import { AppPlatform } from '../../platform/AppPlatform';
import { appNavigatorState } from '../../platform/navigator/appNavigatorState';
import type { NavigatorState } from '../../platform/navigator/NavigatorState';
import { isPermissionGranted, PermissionsLayer, type PermissionKind } from '../../platform/Permissions';
import { ePrint } from '../../base/printer/printer';
import { PhotoPorts, type PhotoPermissionBanner } from './PhotoPorts';

/** Camera and photo library permissions, and the dialog that leads to the system settings. */
export class PermissionUtils {
  static checkCameraPermission(): Promise<boolean> {
    return PermissionUtils.check('camera', 'carmera');
  }

  /** A limited grant (some photos only) counts as yes. */
  static checkPhotosPermission(): Promise<boolean> {
    return PermissionUtils.check('photos', 'photo');
  }

  private static async check(kind: PermissionKind, banner: PhotoPermissionBanner): Promise<boolean> {
    const layer = PermissionsLayer.current;
    if (isPermissionGranted(await layer.status(kind))) return true;
    // The banner explains on Android only; it is closed by its own handle, never by popping whatever is on top.
    const closeBanner = AppPlatform.isAndroid ? PhotoPorts.showPermission(banner) : null;
    try {
      return isPermissionGranted(await layer.request(kind));
    } catch (e) {
      ePrint(`请求权限失败：${kind}，${String(e)}`);
      return false;
    } finally {
      closeBanner?.();
    }
  }

  /** "取消" / "前往" (or "确定" alone when forced); "前往" and "确定" open the app's settings page. */
  static async showAppSettingDialog(
    navigator: NavigatorState | null | undefined,
    text: string,
    { isForce = false }: { isForce?: boolean } = {},
  ): Promise<void> {
    const nav = navigator ?? appNavigatorState.currentState;
    if (!nav) return;
    if (await PhotoPorts.showSettingsAlert(nav, text, isForce))
      await PermissionsLayer.current.openAppSettings();
  }
}
