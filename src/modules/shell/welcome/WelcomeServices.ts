/** The share and social-login registration: the platform's settings by its series. */
export interface ShareRegistration {
  wechatSeries: { app_id: string; app_secret: string; app_universalLink: string };
  qqSeries: { app_id: string; app_key: string };
}

/** A reply envelope as the version check hands it over. */
export interface VersionReply {
  readonly code: number;
  readonly data: Readonly<Record<string, unknown>> | null | undefined;
}

/** An alert the caller closes itself. */
export interface AlertHandle {
  close(): void;
}

export interface UpdateAlertOptions {
  text: string;
  /** Shown as "暂不更新" only when given. */
  onLater: (() => void) | null;
  onUpdate: () => void;
  /** False keeps the alert up after a tap; the caller closes it. */
  shouldDismissByPressedTitleButton: boolean;
}

/**
 * What the welcome, maintenance and update screens reach outside themselves. Start-up builds the
 * app's own; tests give theirs.
 */
export interface WelcomeServices {
  openStorage(): Promise<unknown>;
  removeVersionState(): void;
  isPrivacyAccepted(): boolean;
  savePrivacyAccepted(): void;
  /** The first-run privacy dialog; "不同意并退出" leaves the app by itself. */
  showPrivacy(onAgree: () => void): void;
  initDeviceInfo(): Promise<unknown>;
  preparedAccountInfo(): Promise<unknown>;
  getAdvertisingIdentifier(): Promise<unknown>;
  checkVersionReviewStateInfo(): Promise<unknown>;
  registerShare(registration: ShareRegistration): void;
  initHuanXin(): Promise<unknown>;
  initLocation(): void;
  checkVersionInfo(): Promise<VersionReply | null | undefined>;
  /** Android: WeChat Pay in the native engine bridge. */
  setUpWxPayInfo(): Promise<unknown>;
  showUpdateAlert(options: UpdateAlertOptions): AlertHandle;
  /** The maintenance alert; its "确定" ends the app. */
  showServerState(text: string): void;
  /** Lets the root stop forcing the maintenance state. */
  clearServerUpdating(): void;
  canLaunchUrl(url: string): Promise<boolean>;
  launchUrl(url: string, external: boolean): Promise<boolean>;
  /** The app's page in the App Store, or null when the build has no store id. */
  appStoreUrl(): string | null;
  fireLaunchFinished(): void;
}
