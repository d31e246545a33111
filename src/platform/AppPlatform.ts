import { Capacitor } from '@capacitor/core';

export type AppPlatformName = 'android' | 'ios';

/**
 * Which phone platform the app behaves as. Native builds report their own; the browser and Node
 * behave as Android unless told otherwise (tests, the developer pages).
 */
export class AppPlatform {
  private static override: AppPlatformName | null = null;

  static get current(): AppPlatformName {
    if (AppPlatform.override) return AppPlatform.override;
    return Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
  }

  static get isIOS(): boolean {
    return AppPlatform.current === 'ios';
  }

  static get isAndroid(): boolean {
    return AppPlatform.current === 'android';
  }

  /** Whether the app runs as a phone build, not in a web page. */
  static get isNative(): boolean {
    return Capacitor.isNativePlatform();
  }

  /** Pass null to return to the platform's own value. */
  static set(value: AppPlatformName | null): void {
    AppPlatform.override = value;
  }
}
