import {
  PushPlatformError,
  type PushAuthority,
  type PushEventHandlers,
  type PushMessage,
  type PushNotifications,
  type PushSetupOptions,
} from './PushNotifications';

type BadgeNavigator = Navigator & {
  setAppBadge?: (count?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
};

function notAvailable(): PushPlatformError {
  return new PushPlatformError('unavailable', '浏览器中没有推送服务');
}

/**
 * A browser has no push service of the app's: every push call fails as not available. The app
 * icon badge is real where the browser offers one (an installed web app), else it answers false.
 */
export class PushNotificationsBrowser implements PushNotifications {
  readonly isAvailable = false;

  addEventHandler(_handlers: PushEventHandlers): void {
    throw notAvailable();
  }

  setup(_options: PushSetupOptions): void {
    throw notAvailable();
  }

  setWakeEnable(_enable: boolean): void {
    throw notAvailable();
  }

  applyPushAuthority(_authority: PushAuthority): void {
    throw notAvailable();
  }

  getRegistrationID(): Promise<string> {
    return Promise.reject(notAvailable());
  }

  async setBadge(badge: number): Promise<boolean> {
    const nav = typeof navigator === 'undefined' ? undefined : (navigator as BadgeNavigator);
    if (!nav?.setAppBadge || !nav.clearAppBadge) return false;
    try {
      if (badge > 0) await nav.setAppBadge(badge);
      else await nav.clearAppBadge();
      return true;
    } catch {
      return false;
    }
  }

  clearNotification(_notificationId: number): Promise<void> {
    return Promise.reject(notAvailable());
  }

  setAlias(_alias: string): Promise<PushMessage> {
    return Promise.reject(notAvailable());
  }

  deleteAlias(): Promise<PushMessage> {
    return Promise.reject(notAvailable());
  }
}
