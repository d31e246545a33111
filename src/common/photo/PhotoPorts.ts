import { Api } from '../Api/Api';
import type { PKModel } from '../services/PKModel';
import type { NavigatorState } from '../../platform/navigator/NavigatorState';

/** A permission whose explanation banner shows before the system asks: `HomeTopBtnsType.carmera` or `.photo`. */
export type PhotoPermissionBanner = 'carmera' | 'photo';

/** One entry of the action sheet. */
export interface PhotoSheetEntry {
  readonly title: string;
  readonly onTap: () => unknown;
}

/**
 * What photo picking needs of the UI kit and the account holder. The sheet and the alert start with
 * plain stand-ins of their own; the banner and the avatar address do nothing until installed.
 */
export const PhotoPorts = {
  /** `UIFactory.showBottom`: the entries, then "取消"; closes itself before running an entry. */
  showBottom: null as
    ((navigator: NavigatorState, entries: PhotoSheetEntry[], title?: string) => unknown) | null,
  /** `UIFactory.showPermission` (Android only); answers the way to close that banner again. */
  showPermission:
    (_kind: PhotoPermissionBanner): (() => void) =>
    () => {},
  /** `ShowAlertDialog`: the index of the tapped button. */
  showAlert: null as
    | ((navigator: NavigatorState, title: string, content: string, items: string[]) => Promise<number | null>)
    | null,
  /** `Api.uploadAvatar`: the envelope on code 0, else null. */
  uploadAvatar: (bytes: Uint8Array): Promise<PKModel | null> => Api.uploadAvatar(bytes),
  /** The signed-in account's avatar address. */
  accountAvatarUrl: (): string | null => null,
};

const defaults = { ...PhotoPorts };

export function resetPhotoPorts(): void {
  Object.assign(PhotoPorts, defaults);
}
