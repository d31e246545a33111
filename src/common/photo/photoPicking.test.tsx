/*
 * Follows photo picking from the sheet's entries through permission checks to the assets handed
 * back, without a real device. Permissions come from a scripted layer, and the banner, alert,
 * sheet and file chooser are replaced by functions that record their calls or return set answers.
 * These replacements are global, so every test gets them fresh and they are undone afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPlatform, type AppPlatformName } from '../../platform/AppPlatform';
import type { NavigatorState } from '../../platform/navigator/NavigatorState';
import { PermissionsLayer, type PermissionStatus } from '../../platform/Permissions';
import { PermissionsScripted } from '../../platform/PermissionsScripted';
import { _PrinterConfig, PrintLevel } from '../../base/printer/printer';
import { CustomSortPathDelegate } from './CustomSortPathDelegate';
import { PermissionUtils } from './PermissionUtils';
import { PhotoAsset } from './PhotoAsset';
import { PhotoPorts, resetPhotoPorts, type PhotoSheetEntry } from './PhotoPorts';
import { PhotoSelectionType } from './PhotoSelectionType';
import { PhotoUtils } from './PhotoUtils';

/**
 * An empty object is enough because the replaced ports ignore the navigator they receive.
 */
const navigator = {} as NavigatorState;
let permissions: PermissionsScripted;
let banners: string[];
let alerts: { content: string; isForce: boolean }[];
/**
 * What the settings dialog returns; true means its button to the settings was pressed.
 */
let alertAnswer: boolean;

beforeEach(() => {
  _PrinterConfig.set(PrintLevel.Debug, false);
  permissions = new PermissionsScripted();
  PermissionsLayer.set(permissions);
  banners = [];
  alerts = [];
  // Refusal is the default, so a test that expects the settings to open must ask for it.
  alertAnswer = false;
  // Showing a banner returns the function that closes it. Logging both in one list lets the tests
  // check order as well as number.
  PhotoPorts.showPermission = (kind) => {
    banners.push(`show ${kind}`);
    return () => banners.push(`close ${kind}`);
  };
  PhotoPorts.showSettingsAlert = async (_nav, content, isForce) => {
    alerts.push({ content, isForce });
    return alertAnswer;
  };
});
afterEach(() => {
  _PrinterConfig.clear();
  PermissionsLayer.set(null);
  AppPlatform.set(null);
  resetPhotoPorts();
  // The chooser is a replaceable static, so a picker set by one test is put back to one that finds
  // no files.
  PhotoUtils.chooseFiles = (..._args) => Promise.resolve([]);
});

describe('album names and order', () => {
  // The album flagged as holding everything comes first and is called 最近 whatever its own name.
  // Other known names are translated, including lower-case selfies, and an unknown one such as
  // Favorites stays as it is.
  it.each([
    [
      [
        { name: 'Recents', isAll: true },
        { name: 'Screenshots', isAll: false },
        { name: 'Favorites', isAll: false },
      ],
      ['最近', '截屏', 'Favorites'],
    ],
    [
      [
        { name: 'Live Photos', isAll: false },
        { name: 'All', isAll: true },
        { name: 'selfies', isAll: false },
      ],
      ['最近', '实况照片', '自拍'],
    ],
  ])('%j', (albums, names) => {
    expect(CustomSortPathDelegate.sort(albums).map(CustomSortPathDelegate.albumName)).toEqual(names);
  });
});

describe('permission checks', () => {
  // Columns: title, platform, kind, status before, answer to the request or null when none is
  // scripted, expected result, expected banner log.
  it.each<
    [
      string,
      AppPlatformName,
      'camera' | 'photos',
      PermissionStatus,
      PermissionStatus | null,
      boolean,
      string[],
    ]
  >([
    ['granted already', 'android', 'camera', 'granted', null, true, []],
    [
      'asked on Android, granted',
      'android',
      'camera',
      'denied',
      'granted',
      true,
      ['show carmera', 'close carmera'],
    ],
    [
      'asked on Android, refused',
      'android',
      'photos',
      'denied',
      'denied',
      false,
      ['show photo', 'close photo'],
    ],
    ['some photos only', 'ios', 'photos', 'denied', 'limited', true, []],
    ['asked on iOS, no banner', 'ios', 'camera', 'denied', 'permanentlyDenied', false, []],
  ])('%s', async (_name, platform, kind, status, answer, granted, shown) => {
    AppPlatform.set(platform);
    permissions.statuses.set(kind, status);
    if (answer) permissions.answers.set(kind, answer);
    // The method is picked out and called on its own below, so neither check may rely on this.
    const check =
      kind === 'camera' ? PermissionUtils.checkCameraPermission : PermissionUtils.checkPhotosPermission;
    expect(await check()).toBe(granted);
    // The banner names are compared exactly, carmera included, and a shown banner must also be
    // closed, after a refusal too.
    expect(banners).toEqual(shown);
  });

  // Columns: forced, button pressed, times the settings open. Force is passed on to the dialog but
  // does not open the settings by itself.
  it.each([
    [false, true, 1],
    [false, false, 0],
    [true, true, 1],
  ])(
    'the settings dialog (forced %s) opens the settings when its button says so (%s)',
    async (isForce, go, opened) => {
      alertAnswer = go;
      await PermissionUtils.showAppSettingDialog(navigator, 'x', { isForce });
      expect(alerts).toEqual([{ content: 'x', isForce }]);
      expect(permissions.settingsOpened).toBe(opened);
    },
  );
});

describe('the selection sheet', () => {
  let entries: PhotoSheetEntry[];
  let selected: [string[], PhotoSelectionType][];

  // Runs after the outer setup. The sheet is never drawn: its entries are caught here so that the
  // tests can tap them directly.
  beforeEach(() => {
    entries = [];
    selected = [];
    PhotoPorts.showBottom = (_nav, list) => void (entries = list);
    PhotoUtils.showSelectionSheet(
      navigator,
      (assets, type) => void selected.push([assets.map((a) => a.name), type]),
    );
  });

  // The MIME type is what tells images from other files in these tests, as the content is just
  // four zero bytes.
  const file = (name: string, type = 'image/jpeg') => new File([new Uint8Array(4)], name, { type });

  // The tests below address entries by index, 0 for the library and 1 for the camera, so they
  // depend on this order.
  it('offers the library, then the camera', () => {
    expect(entries.map((e) => e.title)).toEqual(['从相册选择', '拍照']);
  });

  // Leaving the picker still calls back, with an empty list, and so does a choice that holds only
  // a video.
  it.each([
    ['a photo from the library', 0, [file('a.jpg')], [['a.jpg'], PhotoSelectionType.album]],
    ['no photo when the library is left', 0, [], [[], PhotoSelectionType.album]],
    ['only images from the library', 0, [file('v.mp4', 'video/mp4')], [[], PhotoSelectionType.album]],
    ['the camera photo', 1, [file('cam.jpg')], [['cam.jpg'], PhotoSelectionType.camera]],
    ['nothing when the camera is left', 1, [], [[], PhotoSelectionType.camera]],
  ])('hands on %s', async (_name, entry, files, expected) => {
    // Both permissions are granted so that only the chooser's outcome decides the result.
    permissions.statuses.set('photos', 'granted');
    permissions.statuses.set('camera', 'granted');
    PhotoUtils.chooseFiles = async (choice) => {
      // Only the camera entry asks for capture; for the library it must be absent.
      expect(choice.capture).toBe(entry === 1 ? 'environment' : undefined);
      return files;
    };
    await entries[entry].onTap();
    // Comparing the whole list also proves that the callback ran exactly once.
    expect(selected).toEqual([expected]);
  });

  it.each([
    [0, 'photos', '该功能需要授权访问相册，\n是否前往设置? '],
    [1, 'camera', '该功能需要授权访问相机，\n是否前往设置?'],
  ] as const)('explains a refused permission and opens no picker', async (entry, kind, text) => {
    // The alert's default answer is no, so the tap ends at the explanation: no picker opens and
    // the callback is not called, not even with an empty list.
    permissions.statuses.set(kind, 'denied');
    const chooser = vi.fn(async () => []);
    PhotoUtils.chooseFiles = chooser;
    await entries[entry].onTap();
    expect(alerts.map((a) => a.content)).toEqual([text]);
    expect(chooser).not.toHaveBeenCalled();
    expect(selected).toEqual([]);
  });
});

describe('assets', () => {
  it.each([
    ['image/png', 'image'],
    ['video/mp4', 'video'],
    ['application/pdf', 'other'],
  ])('%s is an %s', (type, kind) => {
    // The blob is empty, so the kind can come only from its MIME type.
    expect(new PhotoAsset(new Blob([], { type })).type).toBe(kind);
  });
});
