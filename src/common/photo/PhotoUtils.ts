import { createElement } from 'react';
import { appNavigatorState } from '../../platform/navigator/appNavigatorState';
import type { NavigatorState } from '../../platform/navigator/NavigatorState';
import { Route } from '../../platform/navigator/Route';
import { dPrint } from '../../base/printer/printer';
import { chooseFiles, type FileChoice } from './BrowserFileChooser';
import { PermissionUtils } from './PermissionUtils';
import { PhotoAsset } from './PhotoAsset';
import { browserPhotoCodec, type PhotoCodec } from './PhotoCodec';
import { PhotoLibraryPickerPage } from './PhotoLibraryPickerPage';
import { PhotoPorts } from './PhotoPorts';
import { PhotoSelectionType } from './PhotoSelectionType';

export interface SelectionSheetOptions {
  /** The most photos the library picker lets the user tick. */
  readonly maxCount?: number;
  /** Ticked already when the picker opens. */
  readonly selectedAssets?: readonly PhotoAsset[];
  readonly title?: string;
}

export type OnPhotosSelected = (assets: PhotoAsset[], type: PhotoSelectionType) => unknown;

const THUMBNAIL_SIZE = 800;

/** Where pictures come from: the action sheet, the library picker, the camera, the upload thumbnail. */
export class PhotoUtils {
  /** The platform's file choice; tests put their own in. */
  static chooseFiles: (choice: FileChoice) => Promise<File[]> = chooseFiles;
  static codec: PhotoCodec = browserPhotoCodec;

  private static navigator(context: NavigatorState | null | undefined): NavigatorState | undefined {
    return context ?? appNavigatorState.currentState;
  }

  /** "从相册选择" and "拍照"; `onSelected` gets the assets (empty when the user backed out) and where they came from. */
  static showSelectionSheet(
    context: NavigatorState | null | undefined,
    onSelected: OnPhotosSelected,
    { maxCount = 1, selectedAssets = [], title }: SelectionSheetOptions = {},
  ): void {
    const navigator = PhotoUtils.navigator(context);
    if (!navigator) return;
    const entries = [
      {
        title: '从相册选择',
        onTap: async () => {
          dPrint('从相册选择');
          if (!(await PermissionUtils.checkPhotosPermission())) {
            await PermissionUtils.showAppSettingDialog(navigator, '该功能需要授权访问相册，\n是否前往设置? ');
            return;
          }
          onSelected(
            await PhotoUtils.pickPhotoFromAlbum(navigator, maxCount, selectedAssets),
            PhotoSelectionType.album,
          );
        },
      },
      {
        title: '拍照',
        onTap: async () => {
          if (!(await PermissionUtils.checkCameraPermission())) {
            await PermissionUtils.showAppSettingDialog(navigator, '该功能需要授权访问相机，\n是否前往设置?');
            return;
          }
          const asset = await PhotoUtils.takePhoto(navigator);
          onSelected(asset ? [asset] : [], PhotoSelectionType.camera);
        },
      },
    ];
    PhotoPorts.showBottom(navigator, entries, title);
  }

  /** The camera's photo, or null when the user backs out. */
  static async takePhoto(_context?: NavigatorState | null): Promise<PhotoAsset | null> {
    const [file] = await PhotoUtils.chooseFiles({
      accept: 'image/*',
      multiple: false,
      capture: 'environment',
    });
    return file ? new PhotoAsset(file) : null;
  }

  /** The chosen images, an empty list when the user backs out. */
  static async pickPhotoFromAlbum(
    context: NavigatorState | null | undefined,
    maxCount = 1,
    selectedAssets: readonly PhotoAsset[] = [],
  ): Promise<PhotoAsset[]> {
    const most = Math.max(1, maxCount);
    const choose = (multiple: boolean) => PhotoUtils.chooseFiles({ accept: 'image/*', multiple });
    // One photo and nothing ticked yet: the platform's own picker is the whole library picker.
    if (most === 1 && selectedAssets.length === 0) {
      const files = (await choose(false)).filter((f) => f.type.startsWith('image/'));
      return files.slice(0, 1).map((f) => new PhotoAsset(f));
    }
    const navigator = PhotoUtils.navigator(context);
    if (!navigator) return [];
    let route: Route | null = null;
    const finish = (result: PhotoAsset[]) => {
      if (!route) return;
      if (route.isCurrent) navigator.pop(result);
      else navigator.removeRoute(route);
    };
    route = Route.page(() =>
      createElement(PhotoLibraryPickerPage, {
        maxCount: most,
        selectedAssets,
        chooseFiles: choose,
        onDone: finish,
        onCancel: () => finish([]),
      }),
    );
    const picked = await navigator.push(route);
    return Array.isArray(picked) ? (picked as PhotoAsset[]) : [];
  }

  /** The asset's 800 × 800 thumbnail as JPEG bytes at quality 100; null for assets that are neither images nor videos. */
  static compressedPhoto(asset: PhotoAsset): Promise<Uint8Array | null> {
    return PhotoUtils.codec.thumbnail(asset, THUMBNAIL_SIZE, THUMBNAIL_SIZE);
  }
}
