import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppBuild } from '../../../base/entry/AppBuild';
import { BuildSettings } from '../../../base/entry/BuildSettings';
import {
  IndexJumpEvent,
  MessagePageNeedToRefreshEvent,
  TeamNoticeEvent,
  UnReadMessageEvent,
} from '../../../common/events/homeEvents';
import { AccountInfoDidUpdatedEvent } from '../../../common/events/loginEvents';
import { pk_eventBus } from '../../../common/events/pk_eventBus';
import { TabIndex } from '../../../common/events/TabIndex';
import { _PrinterConfig, ePrint, PrintLevel } from '../../../base/printer/printer';
import { AnalyticsLayer } from '../../../platform/Analytics';
import { AnalyticsScripted } from '../../../platform/AnalyticsScripted';
import { AppPlatform } from '../../../platform/AppPlatform';
import { AppProcessLayer } from '../../../platform/AppProcess';
import { AppProcessScripted } from '../../../platform/AppProcessScripted';
import { PushNotificationsLayer } from '../../../platform/PushNotifications';
import { PushNotificationsScripted } from '../../../platform/PushNotificationsScripted';
import { backgroundExitMs, badgeText, imUnreadSettleMs, IndexProvider } from './IndexProvider';
import type { AliasState, IndexServices } from '../../core/main/IndexServices';
import { untilSettled } from '../../../testSetup/untilSettled';

vi.mock('../../../base/printer/printer', async (original) => ({
  ...(await original<typeof import('../../../base/printer/printer')>()),
  ePrint: vi.fn(),
}));

let push: PushNotificationsScripted;
let process: AppProcessScripted;
let provider: IndexProvider;
const fired: object[] = [];

function services(overrides: Partial<IndexServices> = {}) {
  const log: string[] = [];
  let alias: AliasState = 'none';
  const s: IndexServices = {
    paymentSetUp: () => void log.push('paymentSetUp'),
    setHomeTabSelected: (v) => void log.push(`homeSelected:${v}`),
    addImMessageListener: (on) => {
      imMessages = on;
      return () => (imMessages = null);
    },
    updateAccountInfo: async () => log.push('updateAccountInfo'),
    accountNumberCode: () => 10001,
    loadQuickReviewInfo: async () => undefined,
    requestProvince: () => undefined,
    setInviteSocketCallback: () => undefined,
    getUserGroupInfo: () => undefined,
    requestPaymentPushToken: () => void log.push('pushToken'),
    loadTeamAndBadgeSystemData: () => undefined,
    profileMessages: () => null,
    getTeamRemind: async () => null,
    userHasTeam: () => false,
    sendPracticeInvites: () => undefined,
    getNewValidInviteCount: async () => 0,
    imUnreadCount: async () => 3,
    getUnreadNumber: async () => ({ fansNumber: 1, noticeNumber: 2, readStateNumber: 4 }),
    hadGetAccountInfo: () => true,
    hadSetAge: () => true,
    markFollowsRegistration: () => void log.push('followsRegistration'),
    pushGenderAndAgeSetting: () => void log.push('gender_and_age_setting'),
    getAliasState: () => alias,
    setAliasState: (state) => {
      alias = state;
      log.push(`alias:${state}`);
    },
    appLog: (title) => void log.push(`appLog:${title}`),
    pauseSocket: () => void log.push('pauseSocket'),
    resumeSocket: () => void log.push('resumeSocket'),
    setInBackground: (v) => void log.push(`inBackground:${v}`),
    playersEnterBackground: () => void log.push('playersBackground'),
    playersEnterForeground: () => void log.push('playersForeground'),
    floatVisibilityLost: () => void log.push('floatLost'),
    floatVisibilityGained: () => void log.push('floatGained'),
    homeClick: () => void log.push('homeClick'),
    clearImageCache: () => undefined,
    ...overrides,
  };
  return { s, log };
}
let imMessages: (() => void) | null = null;

function startProvider(overrides: Partial<IndexServices> = {}) {
  const made = services(overrides);
  provider = new IndexProvider(made.s);
  provider.start();
  return made;
}

beforeEach(() => {
  _PrinterConfig.set(PrintLevel.Debug, false);
  push = new PushNotificationsScripted();
  process = new AppProcessScripted();
  PushNotificationsLayer.set(push);
  AppProcessLayer.set(process);
  AnalyticsLayer.set(new AnalyticsScripted());
  BuildSettings.override({ VITE_PUSH_APP_KEY: 'a1b2c3d4e5f6a1b2c3d4e5f6' });
  AppPlatform.set('android');
  fired.length = 0;
});

afterEach(() => {
  provider?.dispose();
  vi.useRealTimers();
  vi.clearAllMocks();
  BuildSettings.reset();
  AppBuild.setTestBuild(null);
  AppPlatform.set(null);
});

describe('unread counting and badges', () => {
  it.each([
    [0, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [120, '99+'],
  ])('an unread number of %d shows "%s"', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });

  it('adds fans, notices, IM and read-state numbers, shows the team dot for invitations and sets the icon badge', async () => {
    startProvider({ getNewValidInviteCount: async () => 2 });
    await provider.countUnreadMessages();
    expect(provider.unreadTotal).toBe(10);
    expect([provider.messageBadgeShown, provider.messageBadgeNumber]).toEqual([true, 10]);
    expect([provider.teamDotShown, provider.teamInviteCount]).toEqual([true, 2]);
    expect(push.badges.at(-1)).toBe(10);
  });

  it('hides the message badge when the total drops to 0', async () => {
    let numbers = { fansNumber: 5, noticeNumber: 0, readStateNumber: 0 };
    startProvider({ imUnreadCount: async () => 0, getUnreadNumber: async () => numbers });
    await provider.countUnreadMessages();
    expect(provider.messageBadgeShown).toBe(true);
    numbers = { fansNumber: 0, noticeNumber: 0, readStateNumber: 0 };
    await provider.countUnreadMessages();
    expect([provider.messageBadgeShown, provider.messageBadgeNumber]).toEqual([false, 0]);
  });

  it('a failed lookup keeps the badge as it was and a failed invitation count hides the team dot', async () => {
    startProvider({
      getNewValidInviteCount: () => Promise.reject(new Error('x')),
      getUnreadNumber: async () => null,
    });
    provider.messageBadgeShown = true;
    provider.messageBadgeNumber = 4;
    provider.teamInviteCount = 2;
    await provider.countUnreadMessages();
    expect([provider.messageBadgeShown, provider.messageBadgeNumber, provider.teamDotShown]).toEqual([
      true,
      4,
      false,
    ]);
  });

  it.each([
    [0, 0, false, 2],
    [7, 7, true, 9],
  ])(
    'UnReadMessageEvent(%d) sets the badge to %d and the icon badge with the invitations',
    async (count, n, shown, icon) => {
      startProvider();
      await provider.afterFirstFrame();
      provider.teamInviteCount = 2;
      pk_eventBus.fire(new UnReadMessageEvent(count));
      await untilSettled();
      expect([provider.messageBadgeNumber, provider.messageBadgeShown]).toEqual([n, shown]);
      expect(push.badges.at(-1)).toBe(icon);
    },
  );

  // Whichever of the two lookups answers last, either reason keeps the dot.
  it.each([
    [1, null, true],
    [0, '任务奖励', true],
    [3, '新申请', true],
    [0, null, false],
  ])('%d invitations and the reminder %s show the team dot: %s', async (invites, remind, shown) => {
    vi.useFakeTimers();
    startProvider({ getNewValidInviteCount: async () => invites, getTeamRemind: async () => remind });
    await provider.afterFirstFrame();
    await vi.advanceTimersByTimeAsync(2_000);
    expect(provider.teamDotShown).toBe(shown);
    await provider.countUnreadMessages();
    expect(provider.teamDotShown).toBe(shown);
  });

  it('a team notice without a team clears the reminder, while invitations keep the dot', async () => {
    let invites = 0;
    startProvider({ getNewValidInviteCount: async () => invites, getTeamRemind: async () => '任务奖励' });
    vi.useFakeTimers();
    await provider.afterFirstFrame();
    await vi.advanceTimersByTimeAsync(2_000);
    expect(provider.teamDotShown).toBe(true);
    pk_eventBus.fire(new TeamNoticeEvent(0));
    await untilSettled();
    expect(provider.teamDotShown).toBe(false);
    invites = 1;
    await provider.countUnreadMessages();
    pk_eventBus.fire(new TeamNoticeEvent(0));
    await untilSettled();
    expect(provider.teamDotShown).toBe(true);
  });

  it('a burst of IM messages asks for the unread numbers once, and messages during the count once more', async () => {
    vi.useFakeTimers();
    let answer: (() => void) | null = null;
    const getUnreadNumber = vi.fn(
      () =>
        new Promise<{ fansNumber: number; noticeNumber: number; readStateNumber: number }>(
          (resolve) => (answer = () => resolve({ fansNumber: 1, noticeNumber: 2, readStateNumber: 4 })),
        ),
    );
    const getNewValidInviteCount = vi.fn(async () => 0);
    startProvider({ getUnreadNumber, getNewValidInviteCount });
    for (let i = 0; i < 50; i++) {
      imMessages!();
      await vi.advanceTimersByTimeAsync(2);
    }
    await vi.advanceTimersByTimeAsync(imUnreadSettleMs);
    expect(getUnreadNumber).toHaveBeenCalledTimes(1);
    imMessages!();
    answer!();
    await vi.advanceTimersByTimeAsync(imUnreadSettleMs);
    answer!();
    await vi.advanceTimersByTimeAsync(0);
    expect(getUnreadNumber).toHaveBeenCalledTimes(2);
    expect(getNewValidInviteCount).toHaveBeenCalledTimes(2);
    expect(provider.unreadTotal).toBe(10);
  });

  it('the message tab selected once fires the refresh and stops the tabs counting on IM messages', async () => {
    vi.useFakeTimers();
    const getUnreadNumber = vi.fn(async () => null);
    startProvider({ getUnreadNumber });
    const refresh = pk_eventBus.on(MessagePageNeedToRefreshEvent, (e) => void fired.push(e));
    imMessages!();
    await vi.advanceTimersByTimeAsync(imUnreadSettleMs);
    expect(getUnreadNumber).toHaveBeenCalledTimes(1);
    provider.jumpToPage(2);
    await vi.advanceTimersByTimeAsync(0);
    expect(fired).toEqual([new MessagePageNeedToRefreshEvent(1)]);
    expect(provider.currentTab).toBe(TabIndex.message);
    imMessages!();
    await vi.advanceTimersByTimeAsync(imUnreadSettleMs);
    expect(getUnreadNumber).toHaveBeenCalledTimes(1);
    refresh.cancel();
  });
});

describe('tabs', () => {
  it('a jump event moves to its tab and tells the home holder; the same tab again does nothing', async () => {
    const { log } = startProvider();
    await provider.afterFirstFrame();
    pk_eventBus.fire(new IndexJumpEvent(TabIndex.personal));
    await untilSettled();
    expect(provider.currentPage).toBe(3);
    provider.jumpToPage(3);
    pk_eventBus.fire(new IndexJumpEvent(TabIndex.home));
    await untilSettled();
    expect(log.filter((l) => l.startsWith('homeSelected'))).toEqual([
      'homeSelected:true',
      'homeSelected:false',
      'homeSelected:true',
    ]);
  });
});

describe('after the first frame', () => {
  it('reloads the account and counts the unread messages without waiting for analytics to answer', async () => {
    const analytics = new AnalyticsScripted();
    analytics.init = () => new Promise(() => undefined);
    AnalyticsLayer.set(analytics);
    const getUnreadNumber = vi.fn(async () => ({ fansNumber: 1, noticeNumber: 0, readStateNumber: 0 }));
    const { log } = startProvider({ getUnreadNumber });
    void provider.afterFirstFrame();
    await untilSettled();
    expect(log).toContain('updateAccountInfo');
    expect(getUnreadNumber).toHaveBeenCalledTimes(1);
  });
});

describe('background and foreground', () => {
  it.each([
    ['android', 30 * 60_000, [0]],
    ['android', 29 * 60_000, []],
    ['ios', 40 * 60_000, []],
  ] as const)('on %s, back after %d ms: exits %j', async (platform, away, exits) => {
    vi.useFakeTimers();
    AppPlatform.set(platform);
    const { log } = startProvider();
    process.lifecycle('inactive');
    process.lifecycle('paused');
    vi.advanceTimersByTime(Math.min(away, backgroundExitMs - 1));
    if (away < backgroundExitMs) process.lifecycle('resumed');
    vi.advanceTimersByTime(away);
    expect(process.exits).toEqual(exits);
    expect(log.slice(0, 5)).toEqual([
      'paymentSetUp',
      'homeSelected:true',
      'pauseSocket',
      'inBackground:true',
      'playersBackground',
    ]);
  });

  it('resuming resumes the push channel, clears the flag and tells the players and the float window', () => {
    const { log } = startProvider();
    process.lifecycle('paused');
    log.length = 0;
    process.lifecycle('resumed');
    expect(log).toEqual(['resumeSocket', 'inBackground:false', 'playersForeground', 'floatGained']);
  });

  it('the back action at the main tabs sends the Android app to the background and is taken', async () => {
    const { log } = startProvider();
    expect(await process.back()).toBe(true);
    expect(log).toContain('homeClick');
  });
});

describe('push notifications', () => {
  const notification = (extra: unknown, id: unknown = 42) => ({
    extras: { 'cn.jpush.android.NOTIFICATION_ID': id, 'cn.jpush.android.EXTRA': extra },
  });

  it.each([
    ['production build', false, { production: true, debug: false }],
    ['test build', true, { production: false, debug: true }],
  ])('set-up in a %s', async (_c, testBuild, flags) => {
    AppBuild.setTestBuild(testBuild);
    startProvider();
    await untilSettled();
    expect(push.setupOptions).toEqual({
      appKey: 'a1b2c3d4e5f6a1b2c3d4e5f6',
      channel: 'developer-default',
      ...flags,
    });
    expect(push.wakeEnable).toBe(true);
    expect(push.badges).toEqual([0]);
  });

  it.each([
    ['a service that needs the key stays off', true, null],
    ["the browser's own layer starts without one", false, ''],
  ])('with no app key set, %s', async (_c, needsKey, appKey) => {
    BuildSettings.override({ VITE_PUSH_APP_KEY: '' });
    push.needsAppKey = needsKey;
    startProvider();
    await untilSettled();
    expect(push.setupOptions?.appKey ?? null).toBe(appKey);
  });

  it('a platform error while installing the handlers is passed over', async () => {
    const { PushPlatformError } = await import('../../../platform/PushNotifications');
    push.addHandlerError = new PushPlatformError('x', 'no');
    startProvider();
    await untilSettled();
    expect(push.setupOptions).not.toBeNull();
  });

  it.each([
    ['message_type 1 in the foreground', '{"message_type":1}', false, [42]],
    ['message_type 1 in the background', '{"message_type":1}', true, []],
    ['another message_type', '{"message_type":2}', false, []],
    ['an extra that is not JSON', '{message_type', false, []],
  ])('%s: tray clears %j', async (_c, extra, background, cleared) => {
    startProvider();
    await untilSettled();
    if (background) process.lifecycle('paused');
    await push.receiveNotification(notification(extra));
    expect(push.cleared).toEqual(cleared);
    expect(vi.mocked(ePrint).mock.calls.length > 0).toBe(extra === '{message_type');
  });
});

describe('account handling', () => {
  it('an account without an age opens the gender-and-age screen once per page', async () => {
    const { log } = startProvider({ hadSetAge: () => false });
    await provider.afterFirstFrame();
    pk_eventBus.fire(new AccountInfoDidUpdatedEvent({ numberCode: 10001 }));
    pk_eventBus.fire(new AccountInfoDidUpdatedEvent({ numberCode: 10001 }));
    pk_eventBus.fire(new AccountInfoDidUpdatedEvent(undefined));
    await untilSettled();
    expect(log.filter((l) => l === 'gender_and_age_setting' || l === 'followsRegistration')).toEqual([
      'followsRegistration',
      'gender_and_age_setting',
    ]);
  });

  it('a failed alias resets the state, and the next account update tries again after 10 s and 5 s', async () => {
    vi.useFakeTimers();
    push.setAliasReply = new Error('alias refused');
    const { log } = startProvider();
    provider.onAccountUpdated(new AccountInfoDidUpdatedEvent({ numberCode: 10001 }));
    await vi.advanceTimersByTimeAsync(15_000);
    expect(log.filter((l) => l.startsWith('alias') || l.startsWith('appLog'))).toEqual([
      'alias:setting',
      'appLog:极光别名设置异常',
      'alias:none',
    ]);
    push.setAliasReply = { alias: '10001' };
    provider.onAccountUpdated(new AccountInfoDidUpdatedEvent({ numberCode: 10001 }));
    await vi.advanceTimersByTimeAsync(14_999);
    expect(push.calls.filter((c) => c.startsWith('setAlias'))).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(push.calls.filter((c) => c.startsWith('setAlias') || c === 'deleteAlias')).toEqual([
      'deleteAlias',
      'setAlias:10001',
      'deleteAlias',
      'setAlias:10001',
    ]);
    expect(log.at(-1)).toBe('alias:finished');
  });

  it('sets no alias when the account has lost its number code before the alias step', async () => {
    vi.useFakeTimers();
    let numberCode: number | null = 10001;
    startProvider({ accountNumberCode: () => numberCode });
    provider.onAccountUpdated(new AccountInfoDidUpdatedEvent({ numberCode: 10001 }));
    await vi.advanceTimersByTimeAsync(10_000);
    numberCode = null;
    await vi.advanceTimersByTimeAsync(5_000);
    expect(push.calls.filter((c) => c.startsWith('setAlias') || c === 'deleteAlias')).toEqual([
      'deleteAlias',
    ]);
  });
});
