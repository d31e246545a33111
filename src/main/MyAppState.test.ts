import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClearInviteSingMessageEvent, ReceiveInviteSingMessageEvent } from '../common/events/duelEvents';
import {
  AppUpdatingEvent,
  AutoLoginEvent,
  LaunchFinishedEvent,
  LoginEvent,
  ServerUpdatingEvent,
  SwitchToOtherLoginEvent,
} from '../common/events/loginEvents';
import { LogoutEvent } from '../common/events/LogoutEvent';
import { pk_eventBus } from '../common/events/pk_eventBus';
import { _PrinterConfig, ePrint, PrintLevel } from '../base/printer/printer';
import { appNavigatorState } from '../platform/navigator/appNavigatorState';
import { appKey } from './appKey';
import { AppState, appStates } from './AppState';
import type { InviteAlertLike } from '../common/root/InviteAlertLike';
import { MyAppState } from './MyAppState';
import { InviteAlertMessage } from '../modules/duel/invitation/InviteAlertMessage';
import type { RootServices } from '../common/root/RootServices';
import { untilSettled } from '../testSetup/untilSettled';

vi.mock('../base/printer/printer', async (original) => ({
  ...(await original<typeof import('../base/printer/printer')>()),
  ePrint: vi.fn(),
}));

function fakeServices(overrides: Partial<RootServices> = {}) {
  const log: string[] = [];
  const step =
    (name: string) =>
    (...args: unknown[]) => {
      log.push(args.length ? `${name}:${args.map(String).join(',')}` : name);
      return Promise.resolve(undefined);
    };
  const services: RootServices = {
    getToken: () => 'tok',
    isServerUpdating: () => false,
    getUserRemarkList: step('remarks'),
    loadSignedInFeatures: step('features'),
    boxGiftCoolingTime: step('cooling'),
    resetAppLifeChange: step('resetAppLife'),
    hideFloatAndLeaveChannel: step('hideFloat'),
    popToFirstScreen: step('popToFirst'),
    resetInitOnceAfterUserInfo: step('resetInitOnce'),
    notifyRoomSaloonInfo: step('notifySaloon'),
    deletePushAlias: step('deleteAlias'),
    disconnectPushChannel: step('disconnectSocket'),
    zeroUnreadMessageCount: step('zeroUnread'),
    forgetWithdrawalBinding: step('forgetWithdrawal'),
    pushOtherLoginWay: step('pushOtherLoginWay'),
    watchConnectivity: (handler) => {
      log.push('watchConnectivity');
      watchers.push(handler);
      return () => log.push('unwatchConnectivity');
    },
    checkConnectivity: async () => 'wifi',
    setNetworkState: step('network'),
    pushVisitorProfile: step('visitor_profile'),
    refuseInviteRank: step('refuseInviteRank'),
    refuseMateInvite: step('refuseMateInvite'),
    requestStoragePermission: async () => true,
    dailyGiftGate3v3: async () => 1,
    dailyGiftGate1v1: async () => 1,
    inviteSceneCheck: step('sceneCheck'),
    fireReAcceptInvite: step('reAccept'),
    accepetInviteRank: step('accepetInviteRank'),
    isInRoom: async () => false,
    acceptMateInvite: step('acceptMateInvite'),
    verifyAcceptKaraokeInvite: async () => 0,
    enterKaraokeRoomFromInvite: step('enterKaraoke'),
    ...overrides,
  };
  const watchers: ((kind: string) => void)[] = [];
  return { services, log, watchers };
}

let root: MyAppState;
afterEach(() => {
  root?.dispose();
  vi.useRealTimers();
  vi.clearAllMocks();
});

function startRoot(from: AppState, overrides: Partial<RootServices> = {}) {
  const fake = fakeServices(overrides);
  root = new MyAppState(fake.services);
  root.start();
  root.appState = from;
  return fake;
}

type Case = [string, () => object, (from: AppState) => AppState, (from: AppState) => boolean];
const always = (to: AppState) => () => to;
const refreshes = () => true;

const events: Case[] = [
  [
    'ServerUpdatingEvent',
    () => new ServerUpdatingEvent('维护中'),
    always(AppState.serverUpdating),
    refreshes,
  ],
  ['AppUpdatingEvent', () => new AppUpdatingEvent(), always(AppState.appForceUpdate), refreshes],
  ['LoginEvent', () => new LoginEvent(), always(AppState.loginFinished), refreshes],
  ['LogoutEvent', () => new LogoutEvent(), always(AppState.autoLogin), (f) => f !== AppState.autoLogin],
  [
    'SwitchToOtherLoginEvent',
    () => new SwitchToOtherLoginEvent(null, false),
    always(AppState.otherLogin),
    (f) => f !== AppState.otherLogin,
  ],
  ['AutoLoginEvent', () => new AutoLoginEvent(), always(AppState.autoLogin), refreshes],
  ['LaunchFinishedEvent', () => new LaunchFinishedEvent(), always(AppState.loginFinished), refreshes],
];
const table = events.flatMap(([name, make, to, refresh]) =>
  appStates.map((from) => [name, from, make, to(from), refresh(from)] as const),
);

describe('the app state machine', () => {
  it.each(table)('%s in %s', async (_name, from, make, to, refreshed) => {
    startRoot(from);
    const keys = [appKey, appNavigatorState];
    const listener = vi.fn();
    root.addListener(listener);
    pk_eventBus.fire(make());
    await untilSettled();
    expect(root.appState).toBe(to);
    expect(appKey !== keys[0] && appNavigatorState !== keys[1]).toBe(refreshed);
    expect(listener).toHaveBeenCalledTimes(refreshed ? 1 : 0);
  });

  it('LaunchFinishedEvent without a token switches to autoLogin without asking for remarks', async () => {
    const { log } = startRoot(AppState.launching, { getToken: () => '' });
    pk_eventBus.fire(new LaunchFinishedEvent());
    await untilSettled();
    expect(root.appState).toBe(AppState.autoLogin);
    expect(log).not.toContain('remarks');
  });

  it('with a token waits for the remarks, and switches even when they fail', async () => {
    let answer: (v: unknown) => void = () => {};
    const { log } = startRoot(AppState.launching, {
      getUserRemarkList: () =>
        new Promise((resolve) => (answer = resolve)).then(() => Promise.reject(new Error('x'))),
    });
    pk_eventBus.fire(new LaunchFinishedEvent());
    await untilSettled();
    expect(root.appState).toBe(AppState.launching);
    answer(undefined);
    await untilSettled();
    expect(root.appState).toBe(AppState.loginFinished);
    expect(log.filter((l) => l === 'watchConnectivity')).toHaveLength(1);
  });

  it('watches connectivity on the first LaunchFinishedEvent only and hands it the current state', async () => {
    const { log, watchers } = startRoot(AppState.launching);
    pk_eventBus.fire(new LaunchFinishedEvent());
    await untilSettled();
    pk_eventBus.fire(new LaunchFinishedEvent());
    await untilSettled();
    watchers[0]('none');
    expect(log.filter((l) => l === 'watchConnectivity')).toHaveLength(1);
    expect(log.filter((l) => l.startsWith('network'))).toEqual(['network:wifi', 'network:none']);
    root.dispose();
    expect(log).toContain('unwatchConnectivity');
  });

  it('SwitchToOtherLoginEvent that can go back pushes the other-login screen over the kept login screen', async () => {
    const { log } = startRoot(AppState.autoLogin);
    const key = appNavigatorState;
    pk_eventBus.fire(new SwitchToOtherLoginEvent('ctx', true));
    await untilSettled();
    expect(root.appState).toBe(AppState.otherLogin);
    expect(appNavigatorState).toBe(key);
    expect(log).toEqual(['pushOtherLoginWay:ctx']);
  });

  it('keeps the notice of ServerUpdatingEvent and the event of AppUpdatingEvent', async () => {
    startRoot(AppState.launching);
    const update = new AppUpdatingEvent('新版本', 'https://x');
    pk_eventBus.fire(new ServerUpdatingEvent('今晚维护'));
    pk_eventBus.fire(update);
    await untilSettled();
    expect([root.serverUpdatingContent, root.appUpdatingEvent]).toEqual(['今晚维护', update]);
  });

  it("the request layer's maintenance flag wins at the next build, without new keys", () => {
    let flag = false;
    startRoot(AppState.loginFinished, { isServerUpdating: () => flag });
    expect(root.homeState()).toBe(AppState.loginFinished);
    const key = appNavigatorState;
    flag = true;
    expect(root.homeState()).toBe(AppState.serverUpdating);
    expect(appNavigatorState).toBe(key);
  });

  it('LoginEvent asks the remarks, switches, then refreshes the cooling time and the room state, each failure logged', async () => {
    const fail = (tag: string) => () => Promise.reject(new Error(tag));
    const { log } = startRoot(AppState.autoLogin, {
      getUserRemarkList: fail('r'),
      boxGiftCoolingTime: fail('c'),
    });
    pk_eventBus.fire(new LoginEvent());
    await untilSettled();
    expect(root.appState).toBe(AppState.loginFinished);
    expect(log).toEqual(['features', 'resetAppLife']);
    expect(vi.mocked(ePrint).mock.calls.map((c) => c[1]?.tag)).toEqual(['备注错误', '冷却时间错误']);
  });
});

describe('the switch to the main screen', () => {
  it.each([
    ['LoginEvent', () => new LoginEvent()],
    ['LaunchFinishedEvent', () => new LaunchFinishedEvent()],
  ])('after %s waits until the signed-in features are in', async (_name, make) => {
    let arrive: (value?: unknown) => void = () => undefined;
    const features = new Promise((resolve) => (arrive = resolve));
    startRoot(AppState.autoLogin, { loadSignedInFeatures: () => features });
    pk_eventBus.fire(make());
    await untilSettled();
    expect(root.appState).toBe(AppState.autoLogin);
    arrive();
    await untilSettled();
    expect(root.appState).toBe(AppState.loginFinished);
  });

  it('goes on with the failure logged when the features fail to load', async () => {
    startRoot(AppState.autoLogin, { loadSignedInFeatures: () => Promise.reject(new Error('offline')) });
    pk_eventBus.fire(new LoginEvent());
    await untilSettled();
    expect(root.appState).toBe(AppState.loginFinished);
    expect(vi.mocked(ePrint).mock.calls.map((c) => c[1]?.tag)).toEqual(['功能加载错误']);
  });
});

describe('the logout tear-down', () => {
  const order = [
    'hideFloat',
    'popToFirst',
    'resetInitOnce',
    'notifySaloon',
    'deleteAlias',
    'disconnectSocket',
    'zeroUnread',
    'forgetWithdrawal',
  ];

  it('runs every step in order and switches to autoLogin before forgetting the withdrawal binding', async () => {
    const { log } = startRoot(AppState.loginFinished, {
      forgetWithdrawalBinding: () => void log.push(`forgetWithdrawal in ${root.appState}`),
    });
    pk_eventBus.fire(new LogoutEvent());
    await untilSettled();
    expect(log).toEqual([...order.slice(0, -1), 'forgetWithdrawal in autoLogin']);
  });

  it('passes over a failing step', async () => {
    const { log } = startRoot(AppState.loginFinished, {
      hideFloatAndLeaveChannel: () => Promise.reject(new Error('float')),
      deletePushAlias: () => {
        throw new Error('alias');
      },
    });
    pk_eventBus.fire(new LogoutEvent());
    await untilSettled();
    expect(log).toEqual(order.filter((s) => s !== 'hideFloat' && s !== 'deleteAlias'));
    expect(root.appState).toBe(AppState.autoLogin);
    expect(ePrint).toHaveBeenCalledTimes(2);
  });

  it('stops where a sign-in finished while it ran, leaving the new session signed in', async () => {
    let popped: () => void = () => {};
    const { log } = startRoot(AppState.loginFinished, {
      popToFirstScreen: () => new Promise<void>((resolve) => (popped = resolve)),
    });
    pk_eventBus.fire(new LogoutEvent());
    await untilSettled();
    pk_eventBus.fire(new LoginEvent());
    await untilSettled();
    expect(root.appState).toBe(AppState.loginFinished);
    popped();
    await untilSettled();
    expect(root.appState).toBe(AppState.loginFinished);
    expect(log.filter((step) => order.includes(step))).toEqual(['hideFloat']);
  });

  it('waits for the float to hide and the navigator to pop before the later steps', async () => {
    let popped: () => void = () => {};
    const { log } = startRoot(AppState.loginFinished, {
      popToFirstScreen: () => new Promise<void>((resolve) => (popped = resolve)),
    });
    pk_eventBus.fire(new LogoutEvent());
    await untilSettled();
    expect(log).toEqual(['hideFloat']);
    popped();
    await untilSettled();
    expect(log).toEqual(order.filter((s) => s !== 'popToFirst'));
  });
});

describe('invitation banners', () => {
  const T = 1_700_000_000;
  const invite = (over: Partial<InviteAlertLike> = {}): InviteAlertLike => ({
    timestamp: T - 15,
    roomValue: 'r1',
    type: 'mate',
    inviteNumberCode: 77,
    ...over,
  });

  it.each([
    [T * 1000, T - 15, true],
    [T * 1000, T - 16, false],
    [T * 1000 + 500, T - 15, false],
  ])('at %d ms an invitation stamped %d is shown: %s', async (now, stamp, shown) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    startRoot(AppState.loginFinished);
    pk_eventBus.fire(new ReceiveInviteSingMessageEvent(invite({ timestamp: stamp })));
    await untilSettled();
    expect(root.inviteAlertMessages).toHaveLength(shown ? 1 : 0);
  });

  it('shows a message built without a time: it arrived now', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(T * 1000 + 400);
    startRoot(AppState.loginFinished);
    const message = new InviteAlertMessage();
    message.roomValue = 'built-here';
    vi.setSystemTime(T * 1000 + 900);
    pk_eventBus.fire(new ReceiveInviteSingMessageEvent(message));
    await untilSettled();
    expect(root.inviteAlertMessages).toEqual([message]);
    expect(message.timestamp).toBe(T);
  });

  it('shows a room value once, keeps others in order, and clears them all', async () => {
    startRoot(AppState.loginFinished);
    const now = Math.ceil(Date.now() / 1000);
    for (const room of ['a', 'b', 'a']) {
      pk_eventBus.fire(new ReceiveInviteSingMessageEvent(invite({ roomValue: room, timestamp: now })));
    }
    await untilSettled();
    expect(root.inviteAlertMessages.map((m) => m.roomValue)).toEqual(['a', 'b']);
    pk_eventBus.fire(new ClearInviteSingMessageEvent());
    await untilSettled();
    expect(root.inviteAlertMessages).toEqual([]);
  });

  it.each([
    ['a ranked invitation', invite({ type: 'rankMatch' }), ['refuseInviteRank:r1']],
    ['a 1v1 invitation', invite(), ['refuseMateInvite:r1']],
    ['a karaoke invitation', invite({ karaokeRoomInviteModel: { karaokeInviteCode: 'k' } }), []],
  ])('dismissing %s refuses it on the server as its kind needs', async (_c, message, calls) => {
    const { log } = startRoot(AppState.loginFinished);
    root.inviteAlertMessages = [message, invite({ roomValue: 'r2' })];
    await root.dismissInvite(message);
    expect(log).toEqual(calls);
    expect(root.inviteAlertMessages.map((m) => m.roomValue)).toEqual(['r2']);
  });

  it.each([
    ['ranked', invite({ type: 'rankMatch' }), {}, ['sceneCheck', 'reAccept', 'accepetInviteRank:r1']],
    ['ranked, gate refuses', invite({ type: 'rankMatch' }), { dailyGiftGate3v3: async () => 0 }, []],
    ['1v1', invite(), {}, ['reAccept', 'sceneCheck', 'acceptMateInvite:r1']],
    ['1v1, inviter still in a duel', invite(), { isInRoom: async () => true }, ['reAccept']],
    [
      'karaoke',
      invite({ karaokeRoomInviteModel: { karaokeInviteCode: 'k' } }),
      {},
      ['sceneCheck', 'enterKaraoke'],
    ],
    [
      'karaoke, check fails',
      invite({ karaokeRoomInviteModel: { karaokeInviteCode: 'k' } }),
      { verifyAcceptKaraokeInvite: async () => 5 },
      [],
    ],
    ['without storage permission', invite(), { requestStoragePermission: async () => false }, []],
  ])('accepting a %s invitation', async (_c, message, overrides: Partial<RootServices>, calls) => {
    const { log } = startRoot(AppState.loginFinished, overrides);
    root.inviteAlertMessages = [message];
    await root.acceptInvite(message);
    expect(log.map((l) => l.replace(/^enterKaraoke:.*/, 'enterKaraoke'))).toEqual(calls);
    expect(root.inviteAlertMessages).toHaveLength(_c.startsWith('without') ? 1 : 0);
  });

  it('an avatar tap opens the inviter profile', () => {
    const { log } = startRoot(AppState.loginFinished);
    root.tapInviteAvatar('77');
    expect(log).toEqual(['visitor_profile:77']);
  });
});

beforeEach(() => {
  vi.clearAllMocks();
  _PrinterConfig.set(PrintLevel.Debug, false);
});
