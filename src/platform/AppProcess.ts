import { AppProcessBrowser } from './AppProcessBrowser';

/** The platform's app lifecycle states, as the phone reports them. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export type AppLifecycleListener = (state: AppLifecycleState) => void;

/** Answers whether it took the system back action; false lets the next handler (or the system) have it. */
export type BackButtonHandler = () => boolean | Promise<boolean>;

export interface LaunchOptions {
  /** Open outside the app (the system browser or store), never in an in-app view. */
  external?: boolean;
}

/** The app process as the platform sees it: lifecycle, the system back action, leaving, outside links. */
export interface AppProcess {
  /** False where the platform gives the app no way to end itself (a browser tab). */
  readonly canExit: boolean;
  /** Ends the process with the exit code; false when the platform cannot. */
  exit(code: number): boolean;
  /** Sends the app to the background as the home button does; false when the platform cannot. */
  moveToBackground(): boolean;
  /** Android: leaves the app's screen stack (the app closes, the process may stay). */
  leaveScreenStack(): boolean;
  onLifecycle(listener: AppLifecycleListener): () => void;
  /** The newest handler is asked first. */
  onBackButton(handler: BackButtonHandler): () => void;
  canLaunchUrl(url: string): Promise<boolean>;
  /** True when the address was handed to the system. */
  launchUrl(url: string, options?: LaunchOptions): Promise<boolean>;
}

/** Chooses the app process layer once; phones and tests put their own in place. */
export class AppProcessLayer {
  private static chosen: AppProcess | null = null;

  static get current(): AppProcess {
    AppProcessLayer.chosen ??= new AppProcessBrowser();
    return AppProcessLayer.chosen;
  }

  /** null returns to the platform's own. */
  static set(layer: AppProcess | null): void {
    AppProcessLayer.chosen = layer;
  }
}
