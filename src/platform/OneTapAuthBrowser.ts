import type {
  OneTapAuth,
  OneTapAvailability,
  OneTapCustomWidget,
  OneTapEvent,
  OneTapPageSettings,
  OneTapSetupOptions,
} from './OneTapAuth';

/** The code the browser answers with: there is no operator to ask for the number. */
export const oneTapUnavailableCode = -1;
const unavailableMessage = '浏览器中不能使用一键登录';

/** A browser has no SIM card to ask: one-tap login is reported as not possible, so the other ways take over. */
export class OneTapAuthBrowser implements OneTapAuth {
  private setupListeners: ((event: OneTapEvent) => void)[] = [];

  setDebugMode(): void {}

  addSetupListener(listener: (event: OneTapEvent) => void): void {
    this.setupListeners.push(listener);
  }

  setup(_options: OneTapSetupOptions): void {
    const event = { code: oneTapUnavailableCode, message: unavailableMessage };
    // Asynchronous like the service, so the caller's own steps run first.
    queueMicrotask(() => {
      for (const listener of this.setupListeners) listener(event);
    });
  }

  async checkVerifyEnable(): Promise<OneTapAvailability> {
    return { result: false, code: oneTapUnavailableCode };
  }

  async preLogin(): Promise<OneTapEvent> {
    return { code: oneTapUnavailableCode, message: unavailableMessage };
  }

  setCustomAuthorizationView(
    _autorotate: boolean,
    _portrait: OneTapPageSettings,
    _landscape: OneTapPageSettings,
    _widgets: readonly OneTapCustomWidget[],
  ): void {}

  addAuthResultListener(): void {}

  loginAuth(): void {}

  dismissLoginAuthPage(): void {}

  addClickWidgetEventListener(): void {}

  addAuthPageEventListener(): void {}

  clearPreLoginCache(): void {}

  removeListeners(): void {}
}
