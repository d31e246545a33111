import { PermissionsLayer } from '../../platform/Permissions';
import { showDialogAsync } from '../dialog/DialogAlerts';
import { PKLoading } from '../loading/PKLoading';
import type { HomeTopBtnsType } from '../ui/HomeTopBtns';
import { showPermissionBanner } from '../ui/PermissionBanner';

/** The explanation banner before a system permission question, and the way to the settings. */
export class PermissionPrompts {
  /**
   * Shows the banner (Android only) and answers how to close it once the system has answered. The
   * closer takes out the banner's own route: the user may have tapped it away already, and popping
   * the top route then would close the screen beneath.
   */
  static showBanner(type: HomeTopBtnsType): () => void {
    return showPermissionBanner(type);
  }

  /**
   * "提示" with the reason and "取消" / "前往"; "前往" opens the app's page in the system settings.
   * Where there is no such page (a browser) the reason alone shows as a toast: the way is not
   * offered, but the user still learns why the step stopped.
   */
  static async offerSettings(content: string): Promise<void> {
    if (!PermissionsLayer.current.hasAppSettings) {
      PKLoading.showToast(content.replace(/，\s*是否前往设置\?\s*$/, ''));
      return;
    }
    const go = await showDialogAsync('提示', content, '取消', '前往');
    if (go) await PermissionsLayer.current.openAppSettings();
  }
}
