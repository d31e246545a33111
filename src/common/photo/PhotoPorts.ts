import { Api } from '../Api/Api';
import { showDialogAsync, showOneDialogAsync } from '../dialog/DialogAlerts';
import type { PKModel } from '../services/PKModel';
import { BottomButton } from '../ui/BottomButton';
import { HomeTopBtnsType } from '../ui/HomeTopBtns';
import { showActionSheet } from '../ui/ActionSheet';
import { showPermissionBanner } from '../ui/PermissionBanner';
import type { NavigatorState } from '../../platform/navigator/NavigatorState';
import { trackPorts } from '../../base/wiring/PortRegistry';

/** A permission whose explanation banner shows before the system asks: `HomeTopBtnsType.carmera` or `.photo`. */
export type PhotoPermissionBanner = 'carmera' | 'photo';

/** One entry of the action sheet. */
export interface PhotoSheetEntry {
  readonly title: string;
  readonly onTap: () => unknown;
}

/**
 * What photo picking needs of the UI kit, the request layer and the account holder. Filled by
 * `installCrossFeaturePorts` (`main/installCrossFeaturePorts.tsx`) alone; tests put their own in.
 */
export const PhotoPorts = {
  /** `UIFactory.showBottom`: the entries, then "取消"; closes itself before running an entry. */
  showBottom: (navigator: NavigatorState, entries: PhotoSheetEntry[], title?: string): unknown =>
    showActionSheet(
      navigator,
      entries.map((e) => new BottomButton(e.title, false, () => void e.onTap())),
      title,
    ),
  /** `UIFactory.showPermission` (Android only); answers the way to close that banner again. */
  showPermission: (kind: PhotoPermissionBanner): (() => void) => showPermissionBanner(HomeTopBtnsType[kind]),
  /** The settings alert titled "提示": "取消" / "前往", or "确定" alone when forced; true to open the settings. */
  showSettingsAlert: (navigator: NavigatorState, text: string, isForce: boolean): Promise<boolean> =>
    isForce
      ? showOneDialogAsync('提示', text, '确定')
      : showDialogAsync('提示', text, '取消', '前往', { context: navigator }),
  /** `Api.uploadAvatar`: the envelope on code 0, else null. */
  uploadAvatar: (bytes: Uint8Array): Promise<PKModel | null> => Api.uploadAvatar(bytes),
  /** The signed-in account's avatar address. */
  accountAvatarUrl: (): string | null => null,
};
trackPorts('PhotoPorts', PhotoPorts, {
  builtIn: ['showBottom', 'showPermission', 'showSettingsAlert', 'uploadAvatar'],
});

const defaults = { ...PhotoPorts };

export function resetPhotoPorts(): void {
  Object.assign(PhotoPorts, defaults);
}
