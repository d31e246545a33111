import { WillEnterAliEngine } from '../../../common/events/duelEvents';
import { pk_eventBus, type PKEventSubscription } from '../../../common/events/pk_eventBus';
import { GameLifecycle } from '../../../common/game_life_manage/GameLifecycle';
import { WeakFlow } from '../../../common/matchFlow/WeakFlow';
import { PKChangeNotifier } from '../../../common/statefull_widget_state_extention/PKChangeNotifier';

/**
 * What the 1v1, ranked and practice controllers share: the scene role, leaving through `quit`, and
 * the signal that another part takes the audio engine, after which the tear-down leaves it alone.
 */
export abstract class DuelController extends GameLifecycle(PKChangeNotifier) {
  /** Leaves a duel through its scene role; true when this call tore it down. */
  static async quit(
    flow: DuelController | undefined,
    { withServer = true }: { withServer?: boolean } = {},
  ): Promise<boolean> {
    if (!flow) return false;
    return (await flow.disposeAction(withServer)) === true;
  }

  abstract isDispose: boolean;
  engineSubscription: PKEventSubscription | undefined;
  isEngineTaken = false;

  /** Torn down, or on the way there: no step may run any more. */
  get isTearingDown(): boolean {
    return this.isDispose || this.lifeDisposed;
  }

  /** Notifies unless torn down. */
  notifyListen(): void {
    if (!this.isDispose) this.notifyListeners();
  }

  /** From now on, another part taking the audio engine is remembered. */
  protected followEngine(): void {
    this.engineSubscription = pk_eventBus.on(WillEnterAliEngine, () => {
      this.isEngineTaken = true;
    });
  }

  /**
   * The server no longer holds the duel: the page leaves the duel screen, and the duel is left
   * with the server. Nothing happens before the page has handed over its way out.
   */
  protected async leaveGone(interrupt: (() => Promise<boolean>) | undefined): Promise<void> {
    if (!interrupt) return;
    if (!this.isDispose) await interrupt();
    await DuelController.quit(this, { withServer: true });
  }
}

/** The handle to a duel controller: it yields nothing once the controller is torn down or on the way there. */
export class WeakDuelFlow<F extends DuelController> extends WeakFlow<F> {
  constructor() {
    // A step released by the tear-down must not start again while the tear-down waits.
    super((flow) => flow.isTearingDown);
  }
}
