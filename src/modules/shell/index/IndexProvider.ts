import { AppBuild } from '../../../base/entry/AppBuild';
import { BuildSettings } from '../../../base/entry/BuildSettings';
import { errorAndStack } from '../../../base/errorAndStack';
import {
  BottomNavigationBarChangeIndexEvent,
  IndexJumpEvent,
  MessagePageNeedToRefreshEvent,
  PagePopEvent,
  ProfilePageWillShowEvent,
  TeamNoticeEvent,
  UnReadMessageEvent,
} from '../../../common/events/homeEvents';
import { PracticeInviteEvent } from '../../../common/events/duelEvents';
import { AccountInfoDidUpdatedEvent } from '../../../common/events/loginEvents';
import { pk_eventBus, type PKEventSubscription } from '../../../common/events/pk_eventBus';
import { pageOfTabIndex, TabIndex, tabIndexOfPage } from '../../../common/events/TabIndex';
import { decodeJsonObject } from '../../../base/json/decodeJson';
import { jsonInt } from '../../../base/json/JsonRead';
import { isJsonObject } from '../../../base/json/JsonValue';
import { LockClick } from '../../../common/matchFlow/LockClick';
import { dPrint, ePrint } from '../../../base/printer/printer';
import { EnvironmentConfig } from '../../../common/services/config/EnvironmentConfig';
import { PKChangeNotifier } from '../../../common/statefull_widget_state_extention/PKChangeNotifier';
import { AnalyticsLayer } from '../../../platform/Analytics';
import { AppPlatform } from '../../../platform/AppPlatform';
import { AppProcessLayer, type AppLifecycleState } from '../../../platform/AppProcess';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
import {
  isPushPlatformError,
  PushNotificationsLayer,
  type PushMessage,
} from '../../../platform/PushNotifications';
import type { IndexServices } from '../../core/main/IndexServices';
import { settledRun } from '../../../common/taskEquene/settledRun';

/** Android leaves the app after this long in the background. */
export const backgroundExitMs = 1_800_000;
export const lookupDebounceMs = 2_000;
export const pushTokenDelayMs = 1_000;
export const aliasDeleteDelayMs = 10_000;
export const aliasSetDelayMs = 5_000;
/** IM messages this close together are one burst for the unread count. */
export const imUnreadSettleMs = 250;

export const notificationIdKey = 'cn.jpush.android.NOTIFICATION_ID';
export const notificationExtraKey = 'cn.jpush.android.EXTRA';
export const pushChannel = 'developer-default';

const messagePage = 2;
const personalPage = 3;

/** The badge text of an unread number: empty below 1, the number up to 99, "99+" from 100. */
export function badgeText(count: number): string {
  if (count < 1) return '';
  return count > 99 ? '99+' : String(count);
}

/** The state of the main tabs page: current tab, dots and badges, and the signed-in services it starts. */
export class IndexProvider extends PKChangeNotifier {
  currentTab: TabIndex = TabIndex.home;
  messagePageOpened = false;
  /**
   * A sign-in hands over each conversation's latest messages at once: messages that arrive within
   * `imUnreadSettleMs` of each other, or while a count runs, are counted together, once.
   */
  private readonly unreadAfterMessages = settledRun(
    () => this.countUnreadMessages(),
    imUnreadSettleMs,
    () => !this.disposed && !this.messagePageOpened,
  );
  genderAndAgeOpened = false;
  messageBadgeShown = false;
  messageBadgeNumber = 0;
  meDotShown = false;
  homeDotShown = false;
  teamInviteCount = 0;
  unreadTotal = 0;
  teamRemindText: string | null = null;

  /** Invitations and the team's reminder each call for the dot, whichever lookup answers last. */
  get teamDotShown(): boolean {
    return this.teamInviteCount >= 1 || this.teamRemindText !== null;
  }

  private subscriptions: PKEventSubscription[] = [];
  private stops: (() => void)[] = [];
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private exitTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly remindLock = new LockClick();
  private readonly dotsLock = new LockClick();
  private started = false;
  private inBackground = false;
  private readonly onProfileMessages = () => {
    const messages = this.services.profileMessages();
    if (!messages || this.disposed) return;
    // The lookups come back after every tab change, mostly with the same dots: the whole app
    // under the tab bar is drawn again only when one changed.
    if (this.meDotShown === messages.goodsShow && this.homeDotShown === messages.taskShow) return;
    this.meDotShown = messages.goodsShow;
    this.homeDotShown = messages.taskShow;
    this.notifyListeners();
  };

  constructor(private readonly services: IndexServices) {
    super();
  }

  get currentPage(): number {
    return pageOfTabIndex(this.currentTab) ?? -1;
  }

  /** When the page is first shown. */
  start(): void {
    if (this.started) return;
    this.started = true;
    const s = this.services;
    this.guard(() => s.paymentSetUp(EnvironmentConfig.getChannelInfo().name));
    void this.setUpPush();
    this.stops.push(AppProcessLayer.current.onLifecycle((state) => this.onLifecycle(state)));
    this.stops.push(AppProcessLayer.current.onBackButton(() => this.onBack()));
    this.currentTab = TabIndex.home;
    this.guard(() => s.setHomeTabSelected(true));
    this.guard(() => this.stops.push(s.addImMessageListener(() => this.onImMessages())));
  }

  /** After the first frame: the account, analytics, lookups and the bus subscriptions. */
  async afterFirstFrame(): Promise<void> {
    const s = this.services;
    const bus = pk_eventBus;
    this.subscriptions.push(bus.on(AccountInfoDidUpdatedEvent, (e) => this.onAccountUpdated(e)));
    this.guard(() => s.loadQuickReviewInfo());
    this.guard(() => s.requestProvince());
    this.guard(() => s.setInviteSocketCallback());
    this.subscriptions.push(
      bus.on(UnReadMessageEvent, (e) => this.onUnreadMessage(e)),
      bus.on(PracticeInviteEvent, () => s.sendPracticeInvites()),
      bus.on(IndexJumpEvent, (e) => this.onJump(e)),
    );
    dPrint('_jumpEvent--初始化');
    this.guard(() => s.getUserGroupInfo());
    if (AppPlatform.isAndroid)
      this.later(pushTokenDelayMs, () => this.guard(() => s.requestPaymentPushToken()));
    this.guard(() => s.loadTeamAndBadgeSystemData());
    this.subscriptions.push(bus.on(TeamNoticeEvent, () => this.onTeamNotice()));
    const messages = s.profileMessages();
    if (messages) {
      messages.addListener(this.onProfileMessages);
      this.stops.push(() => messages.removeListener(this.onProfileMessages));
    }
    this.askLookups();
    // The analytics start answers when it answers; the account and the counts do not wait for it.
    void this.startAnalytics();
    await this.guardAsync(() => s.updateAccountInfo());
    await this.countUnreadMessages();
  }

  private async startAnalytics(): Promise<void> {
    const analytics = AnalyticsLayer.current;
    try {
      const answer = await analytics.init({
        androidAppKey: BuildSettings.optional('VITE_ANALYTICS_ANDROID_KEY') ?? '',
        iosAppKey: BuildSettings.optional('VITE_ANALYTICS_IOS_KEY') ?? '',
        channel: EnvironmentConfig.getChannelInfo().name,
      });
      dPrint(`友盟初始化完成结果：${String(answer)}`);
      const numberCode = this.services.accountNumberCode();
      if (analytics.isAvailable && numberCode !== null) analytics.onProfileSignIn(String(numberCode));
    } catch (error) {
      ePrint(errorAndStack(error));
    }
  }

  /** Push notifications: handlers, set-up, wake-up, permission, registration id and the icon badge. */
  async setUpPush(): Promise<void> {
    const push = PushNotificationsLayer.current;
    dPrint('初始化极光推送');
    if (!push.isAvailable) {
      dPrint('极光推送不可用');
      return;
    }
    try {
      push.addEventHandler({
        onReceiveNotification: (message) => this.onNotification(message),
        onOpenNotification: async (message) =>
          dPrint(`极光推送 onOpenNotification: ${JSON.stringify(message)}`),
        onReceiveMessage: async (message) => dPrint(`极光推送 onReceiveMessage: ${JSON.stringify(message)}`),
        onReceiveNotificationAuthorization: async (message) =>
          dPrint(`极光推送 onReceiveNotificationAuthorization: ${JSON.stringify(message)}`),
      });
    } catch (error) {
      if (!isPushPlatformError(error)) throw error;
    }
    const appKey = BuildSettings.optional('VITE_PUSH_APP_KEY') ?? (push.needsAppKey ? null : '');
    if (appKey === null) {
      ePrint('缺少极光推送的 app key，推送未启动');
      return;
    }
    try {
      push.setup({
        appKey,
        channel: pushChannel,
        production: !AppBuild.isTestBuild,
        debug: AppBuild.isTestBuild,
      });
      push.setWakeEnable(true);
      if (AppPlatform.isIOS) push.applyPushAuthority({ sound: true, alert: true, badge: true });
      push.getRegistrationID().then(
        (id) => dPrint(`极光推送获取 registration id : ${id}`),
        (error: unknown) => ePrint(errorAndStack(error)),
      );
      await push.setBadge(0);
    } catch (error) {
      ePrint(errorAndStack(error));
    }
  }

  /** A notification arrived while the app runs. */
  async onNotification(message: PushMessage): Promise<void> {
    pk_eventBus.fire(new MessagePageNeedToRefreshEvent(0));
    if (!this.messagePageOpened) void this.countUnreadMessages();
    const extras = isJsonObject(message['extras']) ? message['extras'] : {};
    const notificationId = jsonInt(extras[notificationIdKey]);
    const messageType = readMessageType(extras[notificationExtraKey]);
    if (!this.inBackground && notificationId !== undefined && messageType === 1) {
      await PushNotificationsLayer.current
        .clearNotification(notificationId)
        .catch((e: unknown) => ePrint(errorAndStack(e)));
    }
    dPrint(`极光推送 onReceive-------------Notification: ${JSON.stringify(message)}`);
  }

  onLifecycle(state: AppLifecycleState): void {
    const s = this.services;
    if (state === 'paused') {
      dPrint('进入后台 --------------');
      this.cancelExitTimer();
      if (AppPlatform.isAndroid) {
        this.exitTimer = setTimeout(() => {
          this.exitTimer = null;
          AppProcessLayer.current.exit(0);
        }, backgroundExitMs);
      }
      this.inBackground = true;
      this.guard(() => s.pauseSocket());
      this.guard(() => s.setInBackground(true));
      this.guard(() => s.playersEnterBackground());
      this.guard(() => s.floatVisibilityLost());
    } else if (state === 'resumed') {
      dPrint('<---onVisibilityGained--->');
      this.cancelExitTimer();
      this.guard(() => s.resumeSocket());
      dPrint('进入前台 --------------');
      this.inBackground = false;
      this.guard(() => s.setInBackground(false));
      this.guard(() => s.playersEnterForeground());
      this.guard(() => s.floatVisibilityGained());
    }
  }

  /** The system back action: the app navigator first; at the main tabs Android goes to the background. */
  async onBack(): Promise<boolean> {
    const navigator = appNavigatorState.currentState;
    if (navigator?.canPop() && (await navigator.maybePop())) return true;
    if (AppPlatform.isAndroid) this.guard(() => this.services.homeClick());
    return true;
  }

  private onImMessages(): void {
    dPrint('接受到环信信息 ---------------------------------');
    if (!this.messagePageOpened) this.unreadAfterMessages.request();
  }

  /** Adds up the unread numbers of the message tab and sets the app icon badge. */
  async countUnreadMessages(): Promise<void> {
    const s = this.services;
    this.unreadTotal = 0;
    const invites = await s.getNewValidInviteCount().catch(() => null);
    this.teamInviteCount = invites !== null && invites >= 1 ? invites : 0;
    this.redraw();
    const im = await s.imUnreadCount().catch((error: unknown) => {
      ePrint(errorAndStack(error));
      return 0;
    });
    const unread = await s.getUnreadNumber().catch(() => null);
    if (!unread) return;
    const total = unread.fansNumber + unread.noticeNumber + im + unread.readStateNumber;
    this.unreadTotal = total;
    // The badge follows the total both ways: it goes when nothing is left unread.
    this.messageBadgeShown = total > 0;
    this.messageBadgeNumber = total > 0 ? total : 0;
    this.redraw();
    void PushNotificationsLayer.current.setBadge(total).catch(() => false);
  }

  onUnreadMessage(event: UnReadMessageEvent): void {
    if (event.count < 1) {
      this.messageBadgeShown = false;
      this.messageBadgeNumber = 0;
    } else {
      this.messageBadgeShown = true;
      this.messageBadgeNumber = event.count;
    }
    const badge = event.count + this.teamInviteCount;
    void PushNotificationsLayer.current.setBadge(badge < 1 ? 0 : badge).catch(() => false);
    this.redraw();
  }

  private onTeamNotice(): void {
    if (!this.services.userHasTeam()) {
      this.teamRemindText = null;
      this.redraw();
      return;
    }
    this.remindLock.mastFinished(lookupDebounceMs, () => void this.teamRemind());
  }

  private async teamRemind(): Promise<void> {
    const text = (await this.services.getTeamRemind().catch(() => null)) ?? null;
    if (this.disposed || text === this.teamRemindText) return;
    this.teamRemindText = text;
    this.notifyListeners();
  }

  private askLookups(): void {
    this.remindLock.mastFinished(lookupDebounceMs, () => void this.teamRemind());
    this.dotsLock.mastFinished(lookupDebounceMs, () => {
      this.guard(() => this.services.profileMessages()?.getProfileUnreadMessage());
    });
  }

  private onJump(event: IndexJumpEvent): void {
    dPrint('_jumpEvent--点击eventbuse');
    const page = pageOfTabIndex(event.tabIndex);
    if (page !== undefined) this.jumpToPage(page);
  }

  /** A tab bar tap or a jump: the page changes only when it is another one. */
  jumpToPage(page: number): void {
    if (page === this.currentPage) return;
    this.onPageChanged(page);
  }

  onPageChanged(page: number): void {
    const tab = tabIndexOfPage(page);
    pk_eventBus.fire(new PagePopEvent());
    dPrint('<---当前选中项目--->');
    pk_eventBus.fire(new BottomNavigationBarChangeIndexEvent(tab));
    if (page === messagePage) {
      pk_eventBus.fire(new MessagePageNeedToRefreshEvent(1));
      this.messagePageOpened = true;
    }
    this.currentTab = tab;
    this.notifyListeners();
    this.guard(() => this.services.setHomeTabSelected(tab === TabIndex.home));
    this.askLookups();
    if (page === personalPage) pk_eventBus.fire(new ProfilePageWillShowEvent());
  }

  onAccountUpdated(event: AccountInfoDidUpdatedEvent): void {
    const account = event.accountInfo as { numberCode?: number | null } | null | undefined;
    const numberCode = account?.numberCode;
    if (numberCode === undefined || numberCode === null) return;
    this.setPushAlias();
    const s = this.services;
    if (s.hadGetAccountInfo() && !s.hadSetAge() && !this.genderAndAgeOpened) {
      this.genderAndAgeOpened = true;
      s.markFollowsRegistration();
      s.pushGenderAndAgeSetting();
    }
  }

  /** Deletes the old alias, then sets the number code as the alias; a failure lets the next update try again. */
  private setPushAlias(): void {
    const s = this.services;
    const state = s.getAliasState();
    if (state === 'finished' || state === 'setting') return;
    const push = PushNotificationsLayer.current;
    if (!push.isAvailable) return;
    s.setAliasState('setting');
    this.later(aliasDeleteDelayMs, async () => {
      await push.deleteAlias().catch((error: unknown) => dPrint(`极光删除别名出错${String(error)}`));
      this.later(aliasSetDelayMs, async () => {
        dPrint('即将设置极光别名');
        // The account may have gone in the 15 s: its alias is not set for it any more.
        const code = s.accountNumberCode();
        if (code === null) return;
        try {
          const answer = await push.setAlias(String(code));
          dPrint(`完成上传极光别名：${JSON.stringify(answer)}`);
          s.setAliasState('finished');
        } catch (error) {
          const text = `上传别名出错：${String(error)}`;
          s.appLog('极光别名设置异常', text);
          dPrint(text);
          s.setAliasState('none');
        }
      });
    });
  }

  private redraw(): void {
    if (!this.disposed) this.notifyListeners();
  }

  private later(ms: number, action: () => unknown): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed) void action();
    }, ms);
    this.timers.add(timer);
  }

  private cancelExitTimer(): void {
    if (this.exitTimer !== null) clearTimeout(this.exitTimer);
    this.exitTimer = null;
  }

  private guard(step: () => unknown): void {
    try {
      const result = step();
      if (result instanceof Promise) result.catch((error: unknown) => ePrint(errorAndStack(error)));
    } catch (error) {
      ePrint(errorAndStack(error));
    }
  }

  private async guardAsync(step: () => unknown): Promise<void> {
    try {
      await step();
    } catch (error) {
      ePrint(errorAndStack(error));
    }
  }

  override dispose(): void {
    if (this.disposed) return;
    dPrint('_jumpEvent--移除');
    for (const subscription of this.subscriptions) subscription.cancel();
    this.subscriptions = [];
    for (const stop of this.stops) stop();
    this.stops = [];
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.unreadAfterMessages.cancel();
    this.cancelExitTimer();
    this.remindLock.cancel();
    this.dotsLock.cancel();
    this.guard(() => this.services.clearImageCache());
    super.dispose();
  }
}

/** The "message_type" of a notification's extra JSON text; a text that is not a JSON object is reported and ignored. */
function readMessageType(extra: unknown): number | undefined {
  if (typeof extra !== 'string' || extra === '') return undefined;
  try {
    return jsonInt(decodeJsonObject(extra)['message_type']);
  } catch (error) {
    ePrint(`极光推送附加信息不是 JSON：${String(error)}`);
    return undefined;
  }
}
