import type {
  OneTapAuth,
  OneTapAvailability,
  OneTapCustomWidget,
  OneTapEvent,
  OneTapPageSettings,
  OneTapSetupOptions,
} from './OneTapAuth';

/** The one-tap service for tests: answers as the test scripts it and records what the app asked. */
export class OneTapAuthScripted implements OneTapAuth {
  /** The availability answer; an Error makes the check fail. */
  availability: OneTapAvailability | Error = { result: true };
  /** The answers of the number pre-fetches, in turn; the last one repeats. */
  preLoginAnswers: OneTapEvent[] = [{ code: 7000, message: 'ok' }];
  /** Answered to the set-up listeners right after `setup`; null keeps them waiting. */
  setupEvent: OneTapEvent | null = { code: 8000, message: 'success' };

  readonly calls: string[] = [];
  setupOptions: OneTapSetupOptions | null = null;
  authView: { portrait: OneTapPageSettings; widgets: readonly OneTapCustomWidget[] } | null = null;
  private setupListeners: ((event: OneTapEvent) => void)[] = [];
  private resultListeners: ((event: OneTapEvent) => void)[] = [];
  private clickListeners = new Map<string, (widgetId: string) => void>();
  private pageListeners: ((event: OneTapEvent) => void)[] = [];
  private preLogins = 0;

  get resultListenerCount(): number {
    return this.resultListeners.length;
  }

  get clickListenerCount(): number {
    return this.clickListeners.size;
  }

  /** How many times the authorisation page was asked to open. */
  get authPageOpens(): number {
    return this.calls.filter((c) => c === 'loginAuth').length;
  }

  setDebugMode(on: boolean): void {
    this.calls.push(`debug ${String(on)}`);
  }

  addSetupListener(listener: (event: OneTapEvent) => void): void {
    this.setupListeners.push(listener);
  }

  setup(options: OneTapSetupOptions): void {
    this.calls.push('setup');
    this.setupOptions = options;
    const event = this.setupEvent;
    if (event) queueMicrotask(() => this.finishSetup(event));
  }

  finishSetup(event: OneTapEvent): void {
    for (const listener of this.setupListeners) listener(event);
  }

  async checkVerifyEnable(): Promise<OneTapAvailability> {
    this.calls.push('checkVerifyEnable');
    if (this.availability instanceof Error) throw this.availability;
    return this.availability;
  }

  async preLogin(): Promise<OneTapEvent> {
    this.calls.push('preLogin');
    const answers = this.preLoginAnswers;
    const answer = answers[Math.min(this.preLogins, answers.length - 1)] ?? { code: 7000, message: 'ok' };
    this.preLogins++;
    return answer;
  }

  setCustomAuthorizationView(
    _autorotate: boolean,
    portrait: OneTapPageSettings,
    _landscape: OneTapPageSettings,
    widgets: readonly OneTapCustomWidget[],
  ): void {
    this.authView = { portrait, widgets };
  }

  addAuthResultListener(listener: (event: OneTapEvent) => void): void {
    this.resultListeners.push(listener);
  }

  loginAuth(): void {
    this.calls.push('loginAuth');
  }

  dismissLoginAuthPage(): void {
    this.calls.push('dismiss');
  }

  addClickWidgetEventListener(widgetId: string, listener: (widgetId: string) => void): void {
    this.clickListeners.set(widgetId, listener);
  }

  addAuthPageEventListener(listener: (event: OneTapEvent) => void): void {
    this.pageListeners.push(listener);
  }

  clearPreLoginCache(): void {
    this.calls.push('clearPreLoginCache');
  }

  removeListeners(): void {
    this.resultListeners = [];
    this.clickListeners.clear();
    this.pageListeners = [];
  }

  /** The authorisation page delivers a result: every waiting listener hears it once. */
  deliver(event: OneTapEvent): void {
    const listeners = this.resultListeners;
    this.resultListeners = [];
    for (const listener of listeners) listener(event);
  }

  /** The user taps a custom element of the authorisation page. */
  tap(widgetId: string): void {
    this.clickListeners.get(widgetId)?.(widgetId);
  }
}
