import { AppPlatform } from '../../platform/AppPlatform';
import { isPermissionGranted, PermissionsLayer, type PermissionKind } from '../../platform/Permissions';
import { errorAndStack } from '../../base/errorAndStack';
import { ePrint, vPrint } from '../../base/printer/printer';
import { HomeTopBtnsType } from '../ui/HomeTopBtns';
import { PermissionPrompts } from './PermissionPrompts';

// Every routine answers a flag and never fails towards its caller: a request that fails counts as
// refused, so nothing that needs the permission goes ahead without it.

async function granted(kind: PermissionKind): Promise<boolean> {
  return isPermissionGranted(await PermissionsLayer.current.status(kind));
}

async function ask(kind: PermissionKind): Promise<boolean> {
  return isPermissionGranted(await PermissionsLayer.current.request(kind));
}

/** Asks with the banner shown, closing it again whatever the answer. */
async function askWithBanner(banner: HomeTopBtnsType, kind: PermissionKind): Promise<boolean> {
  const close = PermissionPrompts.showBanner(banner);
  try {
    return await ask(kind);
  } finally {
    close();
  }
}

async function refusedOnFailure(tag: string, run: () => Promise<boolean>): Promise<boolean> {
  try {
    return await run();
  } catch (error) {
    ePrint(errorAndStack(error), { tag });
    return false;
  }
}

export async function checkExternalStoragePermission(): Promise<boolean> {
  return (await granted('storage')) || ask('storage');
}

/** Storage for song downloads; iOS needs none. */
export function requestExternalStoragePermission(): Promise<boolean> {
  if (AppPlatform.isIOS) return Promise.resolve(true);
  return refusedOnFailure('下载权限请求异常', async () => {
    if (await checkExternalStoragePermission()) return true;
    await PermissionPrompts.offerSettings('下载歌曲需要读写设备上的文件，\n是否前往设置? ');
    return false;
  });
}

/** The microphone with its banner, as the song picker's gate asks it. */
export function checkMicrophonePermission(): Promise<boolean> {
  return refusedOnFailure('麦克风权限请求异常', async () => {
    if (await granted('microphone')) return true;
    return askWithBanner(HomeTopBtnsType.mic, 'microphone');
  });
}

/** Microphone, then Bluetooth connect, then the battery exemption; the first refusal stops the chain. */
export function requestMicrophonePermission(): Promise<boolean> {
  return refusedOnFailure('麦克风权限请求异常', async () => {
    if (!(await checkMicrophonePermission())) {
      await PermissionPrompts.offerSettings('该功能需要授权访问麦克风，\n是否前往设置? ');
      return false;
    }
    if (!(await requestBluetoothConnectPermission())) {
      await PermissionPrompts.offerSettings('该功能需要授权访问蓝牙，\n是否前往设置? ');
      return false;
    }
    if (!(await requestIgnoreBatteryOptiomization())) {
      await PermissionPrompts.offerSettings('该功能需要授权忽略电池优化，\n是否前往设置? ');
      return false;
    }
    return true;
  });
}

export function requestBluetoothConnectPermission(): Promise<boolean> {
  return refusedOnFailure('蓝牙权限请求异常', async () => {
    if (await granted('bluetoothConnect')) return true;
    const close = PermissionPrompts.showBanner(HomeTopBtnsType.mic);
    try {
      return await requestBlePermissions();
    } finally {
      close();
    }
  });
}

/** Android asks for Bluetooth connect with its own banner; other platforms need not ask. */
export function requestBlePermissions(): Promise<boolean> {
  if (!AppPlatform.isAndroid) return Promise.resolve(true);
  return refusedOnFailure('蓝牙权限请求异常', async () => {
    const close = PermissionPrompts.showBanner(HomeTopBtnsType.blueTooth);
    try {
      const status = await PermissionsLayer.current.request('bluetoothConnect');
      vPrint(`checkBlePermissions, isBleConnectGranted=${status}`);
      return isPermissionGranted(status);
    } finally {
      close();
    }
  });
}

export function requestIgnoreBatteryOptiomization(): Promise<boolean> {
  return refusedOnFailure('电池优化权限请求异常', async () => {
    if (await granted('ignoreBatteryOptimizations')) return true;
    if (!AppPlatform.isAndroid) return true;
    return askWithBanner(HomeTopBtnsType.ignoreBatteryOptiomization, 'ignoreBatteryOptimizations');
  });
}
