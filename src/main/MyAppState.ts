import { ReceiveInviteSingMessageEvent, ClearInviteSingMessageEvent } from '../common/events/duelEvents';
import { errorAndStack } from '../base/errorAndStack';
import {
  AppUpdatingEvent,
  AutoLoginEvent,
  LaunchFinishedEvent,
  LoginEvent,
  ServerUpdatingEvent,
  SwitchToOtherLoginEvent,
} from '../common/events/loginEvents';
import { LogoutEvent } from '../common/events/LogoutEvent';
import { pk_eventBus, type PKEventSubscription } from '../common/events/pk_eventBus';
import { dPrint, ePrint } from '../base/printer/printer';
import { PKChangeNotifier } from '../common/statefull_widget_state_extention/PKChangeNotifier';
import { refreshAppNavigatorState } from '../platform/navigator/appNavigatorState';
import { refreshAppKey } from './appKey';
import { AppState, appStateText } from './AppState';
import {
  inviteMaxAgeSeconds,
  rankMatchInviteType,
  type InviteAlertLike,
} from '../common/root/InviteAlertLike';
import type { RootServices } from '../common/root/RootServices';

export const stateTag = '_state_state_state_state';

/** Runs one step; a failure is an error line (with the tag when given) and the caller goes on. */
async function guarded(step: () => unknown, tag?: string): Promise<void> {
  try {
    await step();
  } catch (error) {
    ePrint(errorAndStack(error), { tag });
  }
}

/** Replaces both app-wide keys, so the tree under the root is built again from nothing. */
export function refreshAppKeyAndRouteObserver(): void {
  refreshAppKey('_refreshAppKeyAndRouteObserver::appKey');
  refreshAppNavigatorState('_refreshAppKeyAndRouteObserver::appNavigatorState');
}

/**
 * The root screen's state: the app state and the events that move it, the logout tear-down and
 * the invitation banners. Every switch refreshes the app-wide keys and notifies the root view.
 */
export class MyAppState extends PKChangeNotifier {
  appState: AppState = AppState.launching;
  serverUpdatingContent: string | undefined;
  appUpdatingEvent: AppUpdatingEvent | undefined;
  inviteAlertMessages: InviteAlertLike[] = [];
  private subscriptions: PKEventSubscription[] = [];
  private stopConnectivity: (() => void) | null = null;
  private connectivityWatched = false;
  /** Grows with every sign-in, so a tear-down can tell a session that began while it ran. */
  private logins = 0;

  constructor(private readonly services: RootServices) {
    super();
  }

  /** Subscribes to the events that move the app state, in their fixed order. */
  start(): void {
    if (this.subscriptions.length > 0) return;
    const bus = pk_eventBus;
    this.subscriptions = [
      bus.on(ServerUpdatingEvent, (e) => this.onServerUpdating(e)),
      bus.on(AppUpdatingEvent, (e) => this.onAppUpdating(e)),
      bus.on(LoginEvent, (e) => this.onLogin(e)),
      bus.on(LogoutEvent, () => this.onLogout()),
      bus.on(SwitchToOtherLoginEvent, (e) => this.onSwitchToOtherLogin(e)),
      bus.on(AutoLoginEvent, () => this.switchTo(AppState.autoLogin)),
      bus.on(LaunchFinishedEvent, () => this.onLaunchFinished()),
      bus.on(ReceiveInviteSingMessageEvent, (e) => this.onReceiveInvite(e.message as InviteAlertLike)),
      bus.on(ClearInviteSingMessageEvent, () => this.clearInvites()),
    ];
  }

  /** The state whose home screen the root shows now: the request layer's maintenance flag wins. */
  homeState(): AppState {
    if (this.services.isServerUpdating()) this.appState = AppState.serverUpdating;
    dPrint(appStateText(this.appState), { tag: stateTag });
    return this.appState;
  }

  switchTo(state: AppState): void {
    refreshAppKeyAndRouteObserver();
    this.appState = state;
    this.notifyListeners();
  }

  onServerUpdating(event: ServerUpdatingEvent): void {
    this.serverUpdatingContent = event.content;
    this.switchTo(AppState.serverUpdating);
  }

  onAppUpdating(event: AppUpdatingEvent): void {
    this.appUpdatingEvent = event;
    this.switchTo(AppState.appForceUpdate);
  }

  async onLogin(event: LoginEvent): Promise<void> {
    this.logins++;
    dPrint(`登录成功： ${event.constructor.name}`);
    const features = this.signedInFeatures();
    await guarded(() => this.services.getUserRemarkList(), '备注错误');
    await features;
    this.switchTo(AppState.loginFinished);
    await guarded(() => this.services.boxGiftCoolingTime(), '冷却时间错误');
    await guarded(() => this.services.resetAppLifeChange(), '重置显示状态');
  }

  /**
   * The tear-down of what belongs to the signed-in user, step by step in this order. A sign-in
   * that finishes while it runs (a late logout of a session already gone, on a slow phone) stops
   * it there: the rest would close the new session's channel and send the user back to sign in.
   */
  async onLogout(): Promise<void> {
    const s = this.services;
    const logins = this.logins;
    const steps: [() => unknown, string?][] = [
      [() => s.hideFloatAndLeaveChannel()],
      [() => s.popToFirstScreen()],
      [
        () => {
          s.resetInitOnceAfterUserInfo();
          s.notifyRoomSaloonInfo();
        },
        '清空聊天大厅信息错误',
      ],
      [() => s.deletePushAlias()],
      [() => dPrint('注销或退出账号')],
      [() => s.disconnectPushChannel()],
      [() => s.zeroUnreadMessageCount()],
      [() => this.appState !== AppState.autoLogin && this.switchTo(AppState.autoLogin)],
      [() => s.forgetWithdrawalBinding()],
    ];
    for (const [step, tag] of steps) {
      if (this.logins !== logins) return;
      await guarded(step, tag);
    }
  }

  onSwitchToOtherLogin(event: SwitchToOtherLoginEvent): void {
    dPrint('切换到其他登录方式');
    if (this.appState === AppState.otherLogin) return;
    if (event.canBackToAutoLogin) {
      // The login screen stays the home screen under the pushed one: no rebuild.
      this.services.pushOtherLoginWay(event.context);
      this.appState = AppState.otherLogin;
      return;
    }
    this.switchTo(AppState.otherLogin);
  }

  async onLaunchFinished(): Promise<void> {
    dPrint('启动完成');
    if (!this.connectivityWatched) {
      this.connectivityWatched = true;
      const handle = (kind: string) => this.services.setNetworkState(kind);
      await guarded(() => {
        this.stopConnectivity = this.services.watchConnectivity(handle);
      });
      this.services.checkConnectivity().then(handle, (error: unknown) => ePrint(errorAndStack(error)));
    }
    const token = this.services.getToken();
    if (!token) {
      this.switchTo(AppState.autoLogin);
      return;
    }
    const features = this.signedInFeatures();
    await guarded(() => this.services.getUserRemarkList());
    await features;
    this.switchTo(AppState.loginFinished);
  }

  /** The signed-in features load beside the remarks; the main screen needs their ports. */
  private signedInFeatures(): Promise<void> {
    return guarded(() => this.services.loadSignedInFeatures(), '功能加载错误');
  }

  onReceiveInvite(message: InviteAlertLike): void {
    if (this.inviteAlertMessages.length > 0) {
      const shown = this.inviteAlertMessages.find((m) => m.roomValue === message.roomValue);
      dPrint(
        `${String(message.roomValue)}<---countdownDuration---1V1--->${shown ? String(shown.roomValue) : 'null'}`,
      );
      if (shown) return;
    }
    const now = Math.ceil(Date.now() / 1000);
    if (now - message.timestamp < inviteMaxAgeSeconds) {
      this.inviteAlertMessages = [...this.inviteAlertMessages, message];
      this.notifyListeners();
    }
  }

  clearInvites(): void {
    if (this.inviteAlertMessages.length === 0) return;
    this.inviteAlertMessages = [];
    this.notifyListeners();
  }

  tapInviteAvatar(numberCode: string): void {
    this.services.pushVisitorProfile(numberCode);
  }

  async dismissInvite(message: InviteAlertLike): Promise<void> {
    if (message.type === rankMatchInviteType) await this.services.refuseInviteRank(message.roomValue);
    else if (!message.karaokeRoomInviteModel) await this.services.refuseMateInvite(message.roomValue);
    this.inviteAlertMessages = this.inviteAlertMessages.filter((m) => m.roomValue !== message.roomValue);
    // Redraw even when others stay listed, so the dismissed banner goes at once.
    this.notifyListeners();
  }

  async acceptInvite(message: InviteAlertLike): Promise<void> {
    const s = this.services;
    if (!(await s.requestStoragePermission())) return;
    this.inviteAlertMessages = [];
    this.notifyListeners();
    if (message.type === rankMatchInviteType) {
      if ((await s.dailyGiftGate3v3()) !== 1) return;
      await s.inviteSceneCheck();
      s.fireReAcceptInvite();
      await s.accepetInviteRank(message.roomValue);
      return;
    }
    if (!message.karaokeRoomInviteModel) {
      if ((await s.dailyGiftGate1v1()) !== 1) return;
      s.fireReAcceptInvite();
      if (await s.isInRoom(message.inviteNumberCode)) return;
      await s.inviteSceneCheck();
      await s.acceptMateInvite(message.roomValue);
      return;
    }
    const code = await s.verifyAcceptKaraokeInvite(message.karaokeRoomInviteModel.karaokeInviteCode);
    if (code !== 0) return;
    await s.inviteSceneCheck();
    s.enterKaraokeRoomFromInvite(message);
  }

  override dispose(): void {
    this.stopConnectivity?.();
    this.stopConnectivity = null;
    for (const subscription of this.subscriptions) subscription.cancel();
    this.subscriptions = [];
    super.dispose();
  }
}
