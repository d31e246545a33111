/*
 * Drives WelcomeSequence against fake services that write their calls into one ordered log, so a
 * test can check both which steps ran and in what order. The fakes also capture the alerts and the
 * privacy callback, which lets a test press the buttons itself. One group runs the whole sequence;
 * the other calls the version check directly, skipping the steps before it. Where work goes on
 * unawaited, untilSettled lets it finish before the log is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { _PrinterConfig, PrintLevel } from '../../../base/printer/printer';
import { AppPlatform } from '../../../platform/AppPlatform';
import { WelcomeSequence } from './WelcomeSequence';
import type { UpdateAlertOptions, VersionReply, WelcomeServices } from './WelcomeServices';
import { untilSettled } from '../../../testSetup/untilSettled';

/**
 * The stored object is shared by reference, so two worlds given the same one act as two launches
 * with one saved consent. An override replaces the whole member, its logging included.
 */
function world(overrides: Partial<WelcomeServices> = {}, stored: { privacy: boolean } = { privacy: true }) {
  const log: string[] = [];
  const alerts: (UpdateAlertOptions & { closed: number })[] = [];
  let agree: (() => void) | null = null;
  const step = (name: string) => async () => void log.push(name);
  const s: WelcomeServices = {
    openStorage: step('openStorage'),
    removeVersionState: () => void log.push('removeVersionState'),
    isPrivacyAccepted: () => stored.privacy,
    savePrivacyAccepted: () => {
      stored.privacy = true;
      log.push('savePrivacy');
    },
    showPrivacy: (onAgree) => {
      log.push('showPrivacy');
      agree = onAgree;
    },
    initDeviceInfo: step('deviceInfo'),
    preparedAccountInfo: step('account'),
    getAdvertisingIdentifier: step('adId'),
    checkVersionReviewStateInfo: step('reviewState'),
    registerShare: (r) => void log.push(`share:${Object.keys(r).join(',')}`),
    initHuanXin: step('huanXin'),
    initLocation: () => void log.push('location'),
    checkVersionInfo: async () => {
      log.push('versionInfo');
      return null;
    },
    setUpWxPayInfo: step('wxPay'),
    showUpdateAlert: (options) => {
      // The handle counts closes instead of ignoring repeats, so a test can see how often the
      // sequence closed the alert.
      const alert = { ...options, closed: 0 };
      alerts.push(alert);
      log.push(`alert:${options.onLater ? 'optional' : 'mandatory'}:${options.text}`);
      return { close: () => void alert.closed++ };
    },
    showServerState: () => undefined,
    clearServerUpdating: () => undefined,
    canLaunchUrl: async () => true,
    launchUrl: async (url) => {
      log.push(`launch:${url}`);
      return true;
    },
    appStoreUrl: () => null,
    fireLaunchFinished: () => void log.push('LaunchFinished'),
    ...overrides,
  };
  // Wrapped in a function because the callback is captured only when showPrivacy runs, after this
  // object has been returned.
  return { s, log, alerts, agree: () => agree?.() };
}

const replyWith = (data: VersionReply['data']) => async () => ({ code: 0, data });
/**
 * Steps expected between consent and the version check. The IM start logs as it is called and is
 * not awaited, so location follows before the version check can begin.
 */
const after = [
  'deviceInfo',
  'account',
  'adId',
  'reviewState',
  'share:wechatSeries,qqSeries',
  'huanXin',
  'location',
];

beforeEach(() => {
  _PrinterConfig.set(PrintLevel.Debug, false);
  _PrinterConfig.set(PrintLevel.Error, false);
  // On iOS the version check skips the WeChat Pay set-up, which keeps 'wxPay' out of the expected
  // logs.
  AppPlatform.set('ios');
});
afterEach(() => {
  AppPlatform.set(null);
  _PrinterConfig.clear();
});

describe('the welcome sequence', () => {
  it('asks for privacy consent on the first launch only', async () => {
    const stored = { privacy: false };
    const first = world({}, stored);
    // Not awaited: run stays pending until consent is given, so awaiting it here would hang the
    // test.
    void new WelcomeSequence(first.s).run();
    await untilSettled();
    expect(first.log).toEqual(['openStorage', 'removeVersionState', 'showPrivacy']);
    first.agree();
    await untilSettled();
    expect(first.log.slice(3)).toEqual(['savePrivacy', ...after, 'versionInfo', 'LaunchFinished']);

    // Same stored object, whose privacy flag the first launch has turned to true.
    const second = world({}, stored);
    await new WelcomeSequence(second.s).run();
    await untilSettled();
    expect(second.log).not.toContain('showPrivacy');
    expect(second.log).toContain('LaunchFinished');
  });

  it('goes on past failures of the account, the advertising id and the review state, and of the IM start', async () => {
    const fail = () => Promise.reject(new Error('x'));
    const { s, log } = world({
      preparedAccountInfo: fail,
      getAdvertisingIdentifier: fail,
      checkVersionReviewStateInfo: fail,
      initHuanXin: fail,
    });
    // The rejections are caught step by step, so run still resolves; the failing overrides log
    // nothing, hence their names are absent below.
    await new WelcomeSequence(s).run();
    await untilSettled();
    expect(log).toEqual([
      'openStorage',
      'removeVersionState',
      'deviceInfo',
      'share:wechatSeries,qqSeries',
      'location',
      'versionInfo',
      'LaunchFinished',
    ]);
  });

  it('checks the version only once the IM service has started', async () => {
    let started: () => void = () => {};
    // Keeps the IM start pending until the test resolves it; run returns meanwhile, since it does
    // not wait for that promise.
    const { s, log } = world({ initHuanXin: () => new Promise<void>((resolve) => (started = resolve)) });
    await new WelcomeSequence(s).run();
    await untilSettled();
    expect(log).not.toContain('versionInfo');
    started();
    await untilSettled();
    expect(log.slice(-2)).toEqual(['versionInfo', 'LaunchFinished']);
  });
});

describe('the version check', () => {
  async function check(overrides: Partial<WelcomeServices>) {
    const w = world(overrides);
    await new WelcomeSequence(w.s).checkVersionInfo();
    return w;
  }

  // The first two cases return early for want of data; the others throw or reject into the catch.
  // update_title is type-checked although the alert does not show it, so a bad title alone stops
  // the dialog.
  it.each([
    ['no reply (an error code)', async () => null],
    ['a reply without data', replyWith(null)],
    ['update_content that is a number', replyWith({ is_mandatory_update: '1', update_content: 3 })],
    ['update_title that is not a text', replyWith({ update_title: { a: 1 }, update_content: 'x' })],
    ['a failing request', () => Promise.reject(new Error('net'))],
  ])('%s: no dialog, LaunchFinishedEvent at once', async (_c, checkVersionInfo) => {
    const { log } = await check({ checkVersionInfo });
    expect(log.filter((l) => l.startsWith('alert'))).toEqual([]);
    expect(log.filter((l) => l === 'LaunchFinished')).toHaveLength(1);
  });

  // The value is compared as text with '2', so the number and the string both match; a missing
  // value or 'true' counts as optional.
  it.each([
    [2, true],
    ['2', true],
    [1, false],
    [undefined, false],
    ['true', false],
  ])('is_mandatory_update %j makes the update mandatory: %s', async (value, mandatory) => {
    const { log } = await check({
      checkVersionInfo: replyWith({ is_mandatory_update: value, update_content: '新版本' }),
    });
    expect(log).toContain(`alert:${mandatory ? 'mandatory' : 'optional'}:新版本`);
  });

  it('a mandatory update opens the link on "去更新" and keeps the dialog up; start-up stops there', async () => {
    const { log, alerts } = await check({
      checkVersionInfo: replyWith({
        is_mandatory_update: 2,
        update_content: 'u',
        download_link: 'https://dl.example/app',
      }),
    });
    // Pressed twice on purpose: a mandatory alert stays up, and each press opens the link again.
    alerts[0].onUpdate();
    alerts[0].onUpdate();
    await untilSettled();
    expect(alerts[0].closed).toBe(0);
    expect(log.filter((l) => l.startsWith('launch'))).toEqual([
      'launch:https://dl.example/app',
      'launch:https://dl.example/app',
    ]);
    expect(log).not.toContain('LaunchFinished');
    expect(alerts[0].shouldDismissByPressedTitleButton).toBe(false);
  });

  it.each(['onLater', 'onUpdate'] as const)(
    'an optional update: %s closes the dialog and fires once',
    async (button) => {
      const { log, alerts } = await check({
        checkVersionInfo: replyWith({
          is_mandatory_update: 1,
          update_content: 'u',
          download_link: 'https://dl.example/app',
        }),
      });
      alerts[0][button]!();
      alerts[0][button]!();
      await untilSettled();
      // Both presses reach close, hence two, while the sequence's launched flag holds the event to
      // one.
      expect(alerts[0].closed).toBe(2);
      expect(log.filter((l) => l === 'LaunchFinished')).toHaveLength(1);
      expect(log.includes('launch:https://dl.example/app')).toBe(button === 'onUpdate');
    },
  );

  // The fake canLaunchUrl accepts everything, so only the http/https pattern can refuse these
  // links.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'itms-services://?action=download', ''])(
    'a download link %j that is not a web address is never opened',
    async (link) => {
      const { log, alerts } = await check({
        checkVersionInfo: replyWith({ is_mandatory_update: 2, update_content: 'u', download_link: link }),
      });
      alerts[0].onUpdate();
      await untilSettled();
      expect(log.filter((l) => l.startsWith('launch'))).toEqual([]);
    },
  );

  it('sets up WeChat Pay on Android, a failure passed over', async () => {
    AppPlatform.set('android');
    const wxPay = vi.fn(() => Promise.reject(new Error('wx')));
    // Even with a null reply the pay set-up is called, because it comes before the reply is
    // examined.
    const { log } = await check({ setUpWxPayInfo: wxPay, checkVersionInfo: async () => null });
    expect(wxPay).toHaveBeenCalledTimes(1);
    expect(log).toContain('LaunchFinished');
  });
});
