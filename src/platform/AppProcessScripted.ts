/*
 * Plays the app process in memory, so a test can see what the app asked of the platform and act as
 * the platform itself. Calls from the app end up in public arrays and counters, while `lifecycle`
 * and `back` drive the listeners and handlers the app registered. Nothing is replayed: a listener
 * hears only the states played after it was added.
 */
import type {
  AppLifecycleListener,
  AppLifecycleState,
  AppProcess,
  BackButtonHandler,
  LaunchOptions,
} from './AppProcess';

/** The app process for tests: records exits and launches, and plays the lifecycle and back actions a test gives. */
export class AppProcessScripted implements AppProcess {
  /**
   * Decides only the answer of `exit`; the code is recorded either way.
   */
  canExit = true;
  readonly exits: number[] = [];
  readonly launches: { url: string; options?: LaunchOptions }[] = [];
  movesToBackground = 0;
  screenStackLeaves = 0;
  /** Addresses `canLaunchUrl` answers false for. */
  readonly unlaunchable = new Set<string>();
  private readonly listeners = new Set<AppLifecycleListener>();
  private backHandlers: BackButtonHandler[] = [];

  exit(code: number): boolean {
    this.exits.push(code);
    return this.canExit;
  }

  moveToBackground(): boolean {
    this.movesToBackground++;
    return true;
  }

  leaveScreenStack(): boolean {
    this.screenStackLeaves++;
    return true;
  }

  onLifecycle(listener: AppLifecycleListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  onBackButton(handler: BackButtonHandler): () => void {
    this.backHandlers = [handler, ...this.backHandlers];
    return () => {
      // Removal goes by identity, so a handler registered twice loses both entries at the first
      // stop.
      this.backHandlers = this.backHandlers.filter((h) => h !== handler);
    };
  }

  async canLaunchUrl(url: string): Promise<boolean> {
    return !this.unlaunchable.has(url);
  }

  async launchUrl(url: string, options?: LaunchOptions): Promise<boolean> {
    if (this.unlaunchable.has(url)) return false;
    this.launches.push({ url, options });
    return true;
  }

  get lifecycleListenerCount(): number {
    return this.listeners.size;
  }

  lifecycle(state: AppLifecycleState): void {
    for (const listener of [...this.listeners]) listener(state);
  }

  /** Plays the system back action; true when a handler took it. */
  async back(): Promise<boolean> {
    // Asks one handler at a time, newest first, and waits for each answer before going on. With A
    // registered before B, B is asked first, and A only if B answers false.
    for (const handler of [...this.backHandlers]) if (await handler()) return true;
    return false;
  }
}
