import { dPrint } from '../base/printer/printer';
import type {
  AppLifecycleListener,
  AppLifecycleState,
  AppProcess,
  BackButtonHandler,
  LaunchOptions,
} from './AppProcess';

const TAG = 'AppProcess';

/**
 * A browser tab. Hiding the page is the move to the background (inactive, then paused) and showing
 * it the return (resumed); leaving the page is detached. A page cannot end its tab, move itself to
 * the background or hear a system back action: those answer false.
 */
export class AppProcessBrowser implements AppProcess {
  readonly canExit = false;
  private readonly listeners = new Set<AppLifecycleListener>();
  private watching = false;

  exit(code: number): boolean {
    dPrint(`浏览器中不能结束应用（退出码 ${code}）`, { tag: TAG });
    return false;
  }

  moveToBackground(): boolean {
    return false;
  }

  leaveScreenStack(): boolean {
    return false;
  }

  onLifecycle(listener: AppLifecycleListener): () => void {
    this.listeners.add(listener);
    this.watch();
    return () => this.listeners.delete(listener);
  }

  onBackButton(_handler: BackButtonHandler): () => void {
    return () => {};
  }

  async canLaunchUrl(url: string): Promise<boolean> {
    return typeof window !== 'undefined' && /^https?:\/\//i.test(url);
  }

  async launchUrl(url: string, _options?: LaunchOptions): Promise<boolean> {
    if (!(await this.canLaunchUrl(url))) return false;
    return window.open(url, '_blank', 'noopener,noreferrer') !== null;
  }

  private watch(): void {
    if (this.watching || typeof document === 'undefined') return;
    this.watching = true;
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') {
        this.emit('inactive');
        this.emit('paused');
      } else {
        this.emit('resumed');
      }
    });
    window.addEventListener('pagehide', () => this.emit('detached'));
  }

  private emit(state: AppLifecycleState): void {
    for (const listener of [...this.listeners]) listener(state);
  }
}
