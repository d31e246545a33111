import { OneTapAuthBrowser } from './OneTapAuthBrowser';

/** Set-up of the one-tap login service. */
export interface OneTapSetupOptions {
  appKey: string;
  channel: string;
  timeoutMs: number;
  /** Lets the service switch Wi-Fi off for the operator check. */
  setControlWifiSwitch: boolean;
}

/** One answer of the service: a result code of its own, a message (the login token on 6000), the operator. */
export interface OneTapEvent {
  code: number;
  message: string;
  operator?: string;
}

/** Whether one-tap login is possible on this network; `code` says why not. */
export interface OneTapAvailability {
  result: boolean;
  code?: number;
}

/** Settings of the service's own authorisation page, by element; sizes are the service's units. */
export type OneTapPageSettings = Readonly<Record<string, unknown>>;

/** A custom element the app adds to the authorisation page. */
export interface OneTapCustomWidget {
  id: string;
  type: 'text' | 'button';
  title: string;
  left: number;
  top: number;
  width: number;
  height: number;
  titleFont: number;
  titleColor: number;
  textAlignment: 'center' | 'left' | 'right';
}

/** The one-tap phone login service (JVerify on phones). */
export interface OneTapAuth {
  setDebugMode(on: boolean): void;
  /** Heard once, when set-up ends, whatever its outcome. */
  addSetupListener(listener: (event: OneTapEvent) => void): void;
  setup(options: OneTapSetupOptions): void;
  /** Rejects when the service cannot answer. */
  checkVerifyEnable(): Promise<OneTapAvailability>;
  /** Fetches the phone number ahead; code 7000 is success. */
  preLogin(timeoutMs: number): Promise<OneTapEvent>;
  setCustomAuthorizationView(
    autorotate: boolean,
    portrait: OneTapPageSettings,
    landscape: OneTapPageSettings,
    widgets: readonly OneTapCustomWidget[],
  ): void;
  /** Each result listener hears exactly one result and is then dropped. */
  addAuthResultListener(listener: (event: OneTapEvent) => void): void;
  loginAuth(autoDismiss: boolean, timeoutMs: number): void;
  dismissLoginAuthPage(): void;
  addClickWidgetEventListener(widgetId: string, listener: (widgetId: string) => void): void;
  addAuthPageEventListener(listener: (event: OneTapEvent) => void): void;
  clearPreLoginCache(): void;
  /** Drops the result, click and page-event listeners; the set-up listener stays. */
  removeListeners(): void;
}

/** Chooses the one-tap service once; phones and tests put their own in place. */
export class OneTapAuthLayer {
  private static chosen: OneTapAuth | null = null;

  static get current(): OneTapAuth {
    OneTapAuthLayer.chosen ??= new OneTapAuthBrowser();
    return OneTapAuthLayer.chosen;
  }

  /** null returns to the platform's own. */
  static set(service: OneTapAuth | null): void {
    OneTapAuthLayer.chosen = service;
  }
}
