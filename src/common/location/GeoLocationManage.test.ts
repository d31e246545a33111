/*
 * Checks how a position result becomes a stored province for the signed-in user, and how the
 * permission answer decides whether a fix is started. Scripted location and permission services
 * are set on the platform layers, preferences live in memory, and the permission prompts are
 * replaced by a recorder. Results reach the manager only once `init` has subscribed it, so the
 * first group calls `init` before `deliver`, while the second group needs no subscription.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPlatform } from '../../platform/AppPlatform';
import { LocationLayer } from '../../platform/Location';
import { LocationScripted } from '../../platform/LocationScripted';
import { MemoryPreferencesBackend } from '../../platform/preferences/MemoryPreferencesBackend';
import { PermissionsLayer } from '../../platform/Permissions';
import { PermissionsScripted } from '../../platform/PermissionsScripted';
import { ApiPorts, clearApiPorts } from '../Api/ApiPorts';
import { PreferencesStore } from '../../platform/SPUtil/PreferencesStore';
import { SpUtil } from '../../platform/SPUtil/SpUtil';
import { StoragePlatform } from '../../platform/SPUtil/StoragePlatform';
import { GeoLocationManage, singleFixOptions } from './GeoLocationManage';

/**
 * `vi.mock` factories are lifted above the imports, so the record they write to must be hoisted as
 * well; an ordinary constant might not be initialised yet.
 */
const prompts = vi.hoisted(() => ({ banners: [] as string[], closed: 0, offers: [] as string[] }));

vi.mock('../device/PermissionPrompts', () => ({
  PermissionPrompts: {
    showBanner: (type: string) => {
      prompts.banners.push(type);
      // Stands for the function that takes the banner down. Counting its calls shows whether the
      // banner was closed after an answer and also after a failure.
      return () => void prompts.closed++;
    },
    offerSettings: async (content: string) => void prompts.offers.push(content),
  },
}));

let service: LocationScripted;
let permissions: PermissionsScripted;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Refills the same object instead of replacing it, because the mocked prompts hold a reference
  // to it.
  Object.assign(prompts, { banners: [], closed: 0, offers: [] });
  PreferencesStore.resetShared();
  StoragePlatform.override({ preferences: new MemoryPreferencesBackend() });
  // Awaited here because the manager and the expectations go on to use the preferences through
  // synchronous calls.
  await SpUtil.getInstance();
  service = new LocationScripted();
  LocationLayer.set(service);
  permissions = new PermissionsScripted();
  PermissionsLayer.set(permissions);
  // This number becomes the suffix of the stored keys, as in `provinceName_1001`.
  ApiPorts.signedInNumberCode = () => 1001;
  GeoLocationManage.resetShared();
});

afterEach(() => {
  GeoLocationManage.resetShared();
  LocationLayer.set(null);
  PermissionsLayer.set(null);
  clearApiPorts();
  AppPlatform.set(null);
  PreferencesStore.resetShared();
  StoragePlatform.reset();
  vi.restoreAllMocks();
});

describe('location results', () => {
  it('tells the service of the agreed privacy terms and listens once', () => {
    const manage = GeoLocationManage.shared;
    manage.init();
    // The second `init` ends the first subscription before making its own. Without that, one
    // result would be handled twice.
    manage.init();
    expect(service.privacy).toEqual({ hasShow: true, hasContains: true, hasAgree: true });
    expect(service.listenerCount).toBe(1);
  });

  it('stores the province per user from the administrative code and tells the listeners', () => {
    const manage = GeoLocationManage.shared;
    const heard = vi.fn();
    manage.addListener(heard);
    manage.init();
    // The code arrives as a number here: 440305 becomes the text "440305", its first two digits
    // "44" are cut off, and 44 is stored as an integer.
    service.deliver({ province: '广东省', city: '深圳市', adCode: 440305 });
    expect(SpUtil.getString('provinceName_1001')).toBe('广东省');
    expect(SpUtil.getInt('provinceCode_1001')).toBe(44);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(manage.locationResult).toMatchObject({ city: '深圳市' });
  });

  // The result is kept before its address is checked, so these rows still change `locationResult`.
  // Storing and notifying need both a province and an administrative code, and each row lacks at
  // least one of them.
  it.each([
    ['no province', { adCode: '440305' }],
    ['an empty administrative code', { province: '广东省', adCode: '' }],
    ['no address at all', { latitude: 22.5, longitude: 114 }],
  ])('a result with %s is kept but stores nothing', (_case, result) => {
    const manage = GeoLocationManage.shared;
    const heard = vi.fn();
    manage.addListener(heard);
    manage.init();
    service.deliver(result);
    expect(manage.locationResult).toEqual(result);
    expect(SpUtil.containsKey('provinceCode_1001')).toBe(false);
    expect(heard).not.toHaveBeenCalled();
  });

  it('ignores results while nobody is signed in', () => {
    // The signed-in number is looked up when a result arrives, and a null ends the handling before
    // even `locationResult` is set.
    ApiPorts.signedInNumberCode = () => null;
    const manage = GeoLocationManage.shared;
    manage.init();
    service.deliver({ province: '广东省', adCode: '440305' });
    expect(manage.locationResult).toBeNull();
    expect(SpUtil.containsKey('provinceName_1001')).toBe(false);
  });
});

describe('startLocation', () => {
  // Compared in full with the text handed to `offerSettings`, including the line break and the
  // trailing space.
  const alertText = '该功能需要授权定位权限，\n是否前往设置? ';

  it('with the permission granted, starts one fix with the address', async () => {
    // `answers` scripts the reply to a request, while `statuses` sets what is known before asking.
    // With only an answer set, the banner and the request are both gone through.
    permissions.answers.set('location', 'granted');
    await GeoLocationManage.shared.startLocation();
    expect(prompts.banners).toEqual(['location']);
    expect(prompts.closed).toBe(1);
    expect(service.options).toEqual(singleFixOptions);
    expect(service.starts).toBe(1);
  });

  it('asks nothing when already granted', async () => {
    // A status that is already granted returns before the banner and the request, and the fix
    // starts directly.
    permissions.statuses.set('location', 'granted');
    await GeoLocationManage.shared.startLocation();
    expect(permissions.requested).toEqual([]);
    expect(service.starts).toBe(1);
  });

  it('a refusal starts nothing and offers the settings only the first time', async () => {
    permissions.answers.set('location', 'denied');
    await GeoLocationManage.shared.startLocation();
    // The first refusal stores the flag and then offers the settings. This second one finds the
    // flag set and only returns false.
    await GeoLocationManage.shared.startLocation();
    expect(service.starts).toBe(0);
    expect(prompts.offers).toEqual([alertText]);
    // True means that the offer has been made once, not that the permission was granted.
    expect(SpUtil.getBool('locationPermission')).toBe(true);
  });

  it('a failing request counts as refused', async () => {
    // The request throws after the banner is up: the inner `finally` closes the banner, then the
    // outer `catch` turns the error into false.
    permissions.failures.set('location', new Error('service gone'));
    expect(await GeoLocationManage.shared.requestPermission()).toBe(false);
    expect(service.starts).toBe(0);
    expect(prompts.closed).toBe(1);
  });

  it('on iOS also reads the accuracy the user granted', async () => {
    AppPlatform.set('ios');
    permissions.statuses.set('location', 'granted');
    const accuracy = vi.spyOn(service, 'getAccuracyAuthorization');
    await GeoLocationManage.shared.startLocation();
    // `startLocation` does not wait for the accuracy answer, but the call itself is made before
    // the fix starts, so it can be checked right away.
    expect(accuracy).toHaveBeenCalled();
  });
});
