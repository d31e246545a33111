import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPlatform, type AppPlatformName } from '../../platform/AppPlatform';
import type { PermissionKind, PermissionStatus } from '../../platform/Permissions';
import { PermissionsLayer } from '../../platform/Permissions';
import { PermissionsScripted } from '../../platform/PermissionsScripted';
import { RemoteLogPort } from '../../base/printer/RemoteLogPort';
import {
  requestBluetoothConnectPermission,
  requestExternalStoragePermission,
  requestMicrophonePermission,
} from './permissionRequests';

const prompts = vi.hoisted(() => ({
  banners: [] as string[],
  closed: 0,
  offers: [] as string[],
}));

vi.mock('./PermissionPrompts', () => ({
  PermissionPrompts: {
    showBanner: (type: string) => {
      prompts.banners.push(type);
      return () => void prompts.closed++;
    },
    offerSettings: async (content: string) => void prompts.offers.push(content),
  },
}));

let permissions: PermissionsScripted;

function setUp(
  platform: AppPlatformName,
  answers: Partial<Record<PermissionKind, PermissionStatus | Error>>,
) {
  AppPlatform.set(platform);
  permissions = new PermissionsScripted();
  for (const [kind, answer] of Object.entries(answers) as [PermissionKind, PermissionStatus | Error][]) {
    if (answer instanceof Error) permissions.failures.set(kind, answer);
    else permissions.answers.set(kind, answer);
  }
  PermissionsLayer.set(permissions);
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  prompts.banners = [];
  prompts.closed = 0;
  prompts.offers = [];
});

afterEach(() => {
  AppPlatform.set(null);
  PermissionsLayer.set(null);
  RemoteLogPort.reset();
  vi.restoreAllMocks();
});

const storageText = '下载歌曲需要读写设备上的文件，\n是否前往设置? ';

describe('requestExternalStoragePermission', () => {
  it.each([
    ['granted', 'granted', true, []],
    ['refused', 'denied', false, [storageText]],
    ['failing request', new Error('plugin gone'), false, []],
  ] as const)('%s on Android', async (_case, answer, result, offers) => {
    setUp('android', { storage: answer });
    expect(await requestExternalStoragePermission()).toBe(result);
    expect(prompts.offers).toEqual(offers);
  });

  it('logs a failing request under its tag', async () => {
    setUp('android', { storage: new Error('plugin gone') });
    await requestExternalStoragePermission();
    expect(RemoteLogPort.pending.map((p) => p.title)).toContain('下载权限请求异常');
  });

  it('asks nothing on iOS', async () => {
    setUp('ios', { storage: 'denied' });
    expect(await requestExternalStoragePermission()).toBe(true);
    expect(permissions.requested).toEqual([]);
  });
});

describe('requestMicrophonePermission', () => {
  const micText = '该功能需要授权访问麦克风，\n是否前往设置? ';
  const bleText = '该功能需要授权访问蓝牙，\n是否前往设置? ';
  const batteryText = '该功能需要授权忽略电池优化，\n是否前往设置? ';

  it.each([
    [
      'all granted',
      { microphone: 'granted', bluetoothConnect: 'granted', ignoreBatteryOptimizations: 'granted' },
      true,
      ['microphone', 'bluetoothConnect', 'ignoreBatteryOptimizations'],
      [],
    ],
    ['microphone refused', { microphone: 'denied' }, false, ['microphone'], [micText]],
    ['microphone request failing', { microphone: new Error('no answer') }, false, ['microphone'], [micText]],
    [
      'Bluetooth refused',
      { microphone: 'granted', bluetoothConnect: 'permanentlyDenied' },
      false,
      ['microphone', 'bluetoothConnect'],
      [bleText],
    ],
    [
      'battery exemption refused',
      { microphone: 'granted', bluetoothConnect: 'granted', ignoreBatteryOptimizations: 'denied' },
      false,
      ['microphone', 'bluetoothConnect', 'ignoreBatteryOptimizations'],
      [batteryText],
    ],
  ] as const)('%s', async (_case, answers, result, requested, offers) => {
    setUp('android', answers);
    expect(await requestMicrophonePermission()).toBe(result);
    expect(permissions.requested).toEqual(requested);
    expect(prompts.offers).toEqual(offers);
    expect(prompts.closed).toBe(prompts.banners.length);
  });

  it('shows the banners of each step on Android', async () => {
    setUp('android', {
      microphone: 'granted',
      bluetoothConnect: 'granted',
      ignoreBatteryOptimizations: 'granted',
    });
    await requestMicrophonePermission();
    expect(prompts.banners).toEqual(['mic', 'mic', 'blueTooth', 'ignoreBatteryOptiomization']);
  });

  it('on iOS asks the microphone only', async () => {
    setUp('ios', { microphone: 'granted' });
    expect(await requestMicrophonePermission()).toBe(true);
    expect(permissions.requested).toEqual(['microphone']);
  });

  it('asks nothing already granted', async () => {
    setUp('android', {});
    for (const kind of ['microphone', 'bluetoothConnect', 'ignoreBatteryOptimizations'] as const) {
      permissions.statuses.set(kind, 'granted');
    }
    expect(await requestMicrophonePermission()).toBe(true);
    expect(permissions.requested).toEqual([]);
    expect(prompts.banners).toEqual([]);
  });
});

describe('requestBluetoothConnectPermission', () => {
  it('counts a failing request as refused and still closes its banners', async () => {
    setUp('android', { bluetoothConnect: new Error('boom') });
    expect(await requestBluetoothConnectPermission()).toBe(false);
    expect(prompts.banners).toEqual(['mic', 'blueTooth']);
    expect(prompts.closed).toBe(2);
  });
});
