import { PushNotificationsBrowser } from './PushNotificationsBrowser';

/** A notification or custom message as the push service hands it over (title, alert, "extras", …). */
export type PushMessage = Record<string, unknown>;

export type PushMessageHandler = (message: PushMessage) => void | Promise<void>;

export interface PushEventHandlers {
  onReceiveNotification?: PushMessageHandler;
  onOpenNotification?: PushMessageHandler;
  onReceiveMessage?: PushMessageHandler;
  onReceiveNotificationAuthorization?: PushMessageHandler;
}

export interface PushSetupOptions {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

export interface PushAuthority {
  sound: boolean;
  alert: boolean;
  badge: boolean;
}

/** What a call to the push service fails with on the platform side (also: no service on this platform). */
export class PushPlatformError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'PushPlatformError';
  }
}

export function isPushPlatformError(error: unknown): error is PushPlatformError {
  return error instanceof PushPlatformError;
}

/** The push notification service (JPush on phones). */
export interface PushNotifications {
  /** False where there is no push service; every call then fails with a `PushPlatformError`. */
  readonly isAvailable: boolean;
  /** Whether `setup` must be given the app's key; a layer fed by the app's own server needs none. */
  readonly needsAppKey: boolean;
  addEventHandler(handlers: PushEventHandlers): void;
  setup(options: PushSetupOptions): void;
  setWakeEnable(enable: boolean): void;
  applyPushAuthority(authority: PushAuthority): void;
  getRegistrationID(): Promise<string>;
  /** The app icon badge; false when the platform has none. */
  setBadge(badge: number): Promise<boolean>;
  /** Removes one shown notification from the system tray. */
  clearNotification(notificationId: number): Promise<void>;
  setAlias(alias: string): Promise<PushMessage>;
  deleteAlias(): Promise<PushMessage>;
}

/** Chooses the push layer once; phones and tests put their own in place. */
export class PushNotificationsLayer {
  private static chosen: PushNotifications | null = null;

  static get current(): PushNotifications {
    PushNotificationsLayer.chosen ??= new PushNotificationsBrowser();
    return PushNotificationsLayer.chosen;
  }

  /** null returns to the platform's own. */
  static set(layer: PushNotifications | null): void {
    PushNotificationsLayer.chosen = layer;
  }
}
