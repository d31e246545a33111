import { KaraokeRoomType } from '../Api/domains/KaraokeRoomType';
import { errorAndStack } from '../../base/errorAndStack';
import { dPrint, ePrint } from '../../base/printer/printer';
import { ReplyCode } from '../services/http_request/ReplyCode';
import { PKChangeNotifier } from '../statefull_widget_state_extention/PKChangeNotifier';
import { TaskEquene } from '../taskEquene/TaskEquene';
import { AppProcessLayer, type AppLifecycleState } from '../../platform/AppProcess';
import { AppLifePorts } from './AppLifePorts';

const TAG = '生命周期';
export const concealQueueUnlockSeconds = 60;
export const concealRetryMs = 10_000;

/** What the watcher reads of the user's current scene. */
export interface SceneOfUser {
  readonly matchingScene: number | null | undefined;
  readonly channelInfo: string | null | undefined;
}

/** The server and the account as the watcher reaches them; start-up gives the app's own. */
export interface AppLifeServices {
  hasToken(): boolean;
  getUserSceneInfo(): Promise<SceneOfUser | null>;
  /** The reply code. */
  updateKaraokeRoomIsConceal(
    isConceal: number,
    channelInfo: string | null,
    roomType: KaraokeRoomType,
  ): Promise<number | null>;
  /** The reply code, or null when nothing was posted. */
  updateUserIsConceal(isConceal: number): Promise<number | null>;
  showAcceptInviteDialog(): void;
}

/** The room type of a user scene that is a room; none for every other scene. */
export function roomTypeOfScene(matchingScene: number | null | undefined): KaraokeRoomType | null {
  switch (matchingScene) {
    case 10:
      return KaraokeRoomType.t_1v1;
    case 11:
      return KaraokeRoomType.ktv;
    case 12:
      return KaraokeRoomType.group;
    default:
      return null;
  }
}

/**
 * The process-wide watcher of foreground and background: keeps the background flag the push
 * channel sends as "is_conceal", tells the server about every change (the user and, in a room,
 * the room), and notifies its listeners.
 */
export class AppLifeNotifier extends PKChangeNotifier {
  static _shared: AppLifeNotifier | null = null;

  readonly senceQueue = new TaskEquene({ unlockTime: concealQueueUnlockSeconds });
  readonly appQueue = new TaskEquene({ unlockTime: concealQueueUnlockSeconds });
  isBackground = false;
  private readonly stopObserving: () => void;
  private readonly retries = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly services: AppLifeServices = AppLifePorts) {
    super();
    this.stopObserving = AppProcessLayer.current.onLifecycle((state) =>
      this.didChangeAppLifecycleState(state),
    );
  }

  static init(): AppLifeNotifier {
    AppLifeNotifier._shared ??= new AppLifeNotifier();
    return AppLifeNotifier._shared;
  }

  static get shared(): AppLifeNotifier {
    return AppLifeNotifier.init();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    switch (state) {
      case 'resumed':
        dPrint('应用进入前台======', { tag: TAG });
        this.isBackground = false;
        this.appLifeChange(false);
        this.notifyListeners();
        if (this.services.hasToken()) this.guard(() => this.services.showAcceptInviteDialog());
        break;
      case 'inactive':
        dPrint('应用处于闲置状态，这种状态的应用应该假设他们可能在任何时候暂停 切换到后台会触发======', {
          tag: TAG,
        });
        break;
      case 'detached':
        dPrint('当前页面即将退出======', { tag: TAG });
        break;
      case 'paused':
        dPrint('应用处于不可见状态 后台======', { tag: TAG });
        this.isBackground = true;
        this.appLifeChange(true);
        this.notifyListeners();
        break;
    }
  }

  appLifeChange(isBackground: boolean): void {
    if (!this.services.hasToken()) return;
    this.updateWithSence(isBackground);
    this.updateWithApp(isBackground);
  }

  /** Re-sends the current state for the room the user is in. */
  resetAppLifeChange(): void {
    this.updateWithSence(this.isBackground);
  }

  updateWithSence(isBackground: boolean): void {
    void this.senceQueue.equene(async () => {
      const scene = await this.services.getUserSceneInfo().catch(() => null);
      const roomType = roomTypeOfScene(scene?.matchingScene);
      if (!scene || roomType === null) return true;
      const channel = scene.channelInfo ?? null;
      await this.sendWithRetries(isBackground, (conceal) =>
        this.services.updateKaraokeRoomIsConceal(conceal, channel, roomType),
      );
      return true;
    });
  }

  updateWithApp(isBackground: boolean): void {
    void this.appQueue.equene(async () => {
      await this.sendWithRetries(isBackground, (conceal) => this.services.updateUserIsConceal(conceal));
      return true;
    });
  }

  /**
   * Sends the state; after a network failure it tries twice more, 10 s apart, each time with the
   * state of that moment. Only the first answer is awaited: the retries run outside the queue.
   */
  private async sendWithRetries(
    isBackground: boolean,
    send: (conceal: number) => Promise<number | null>,
  ): Promise<void> {
    const code = await send(isBackground ? 1 : 0).catch((error: unknown) => {
      ePrint(errorAndStack(error));
      return null;
    });
    if (code !== ReplyCode.networkUnavailable) return;
    this.later(async () => {
      const second = await send(this.isBackground ? 1 : 0).catch(() => null);
      if (second === ReplyCode.networkUnavailable)
        this.later(() => send(this.isBackground ? 1 : 0).catch(() => null));
    });
  }

  private later(action: () => unknown): void {
    const timer = setTimeout(() => {
      this.retries.delete(timer);
      void action();
    }, concealRetryMs);
    this.retries.add(timer);
  }

  private guard(step: () => unknown): void {
    try {
      step();
    } catch (error) {
      ePrint(errorAndStack(error));
    }
  }

  override dispose(): void {
    this.stopObserving();
    for (const timer of this.retries) clearTimeout(timer);
    this.retries.clear();
    if (AppLifeNotifier._shared === this) AppLifeNotifier._shared = null;
    super.dispose();
  }
}
