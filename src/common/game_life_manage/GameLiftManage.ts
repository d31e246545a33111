import { dPrint, ePrint } from '../../base/printer/printer';
import { errorAndStack } from '../../base/errorAndStack';
import { TaskEquene } from '../taskEquene/TaskEquene';
import type { GameLifecycle } from './GameLifecycle';

export interface CleanAllLifeCycleOptions {
  /** Dispose every registered object but the kept one, even when the kept one is not registered. */
  isAll?: boolean;
}

/**
 * The registry of the objects that own a running scene. A user is in one scene at a time: when a
 * scene confirms it runs, every other registered scene object is disposed.
 */
export class GameLiftManage {
  private static _shared: GameLiftManage | null = null;

  static get shared(): GameLiftManage {
    return (GameLiftManage._shared ??= new GameLiftManage());
  }

  private readonly lifecycles = new Set<GameLifecycle>();
  // Clean-ups never overlap; a later one starts when the earlier one has finished.
  private readonly queue = new TaskEquene({ unlockTime: 10 });

  get registeredCount(): number {
    return this.lifecycles.size;
  }

  isRegistered(lifecycle: GameLifecycle): boolean {
    return this.lifecycles.has(lifecycle);
  }

  /** Registers a scene object. Disposes nothing: a new scene cleans up once it knows it runs. */
  async addGameLife(lifecycle: GameLifecycle): Promise<void> {
    await this.cleanAllLifeCycle(lifecycle);
    // An owner left before its registration completed must not linger in the registry.
    if (lifecycle.lifeDisposed) return;
    this.lifecycles.add(lifecycle);
  }

  /**
   * Queues the disposal of every registered object other than `keep`, when `keep` is registered or
   * `isAll` is set. Completes once queued, not when the disposals are done.
   */
  async cleanAllLifeCycle(
    keep?: GameLifecycle | null,
    { isAll = false }: CleanAllLifeCycleOptions = {},
  ): Promise<void> {
    const keepIsRunning = keep != null && this.lifecycles.has(keep) && this.lifecycles.size > 0;
    if (!keepIsRunning && !isAll) {
      dPrint('无需清空', { tag: '清空GameSence' });
      return;
    }
    void this.queue.equene(() => this.disposeAllBut(keep ?? null));
  }

  /** Drops an object from the registry; the object's own `disposeAction` calls this. */
  remove(lifecycle: GameLifecycle): void {
    this.lifecycles.delete(lifecycle);
  }

  private async disposeAllBut(keep: GameLifecycle | null): Promise<boolean> {
    // A snapshot: each disposal unregisters its object while the loop runs.
    for (const lifecycle of [...this.lifecycles]) {
      if (lifecycle === keep) continue;
      try {
        await lifecycle.disposeAction();
      } catch (error) {
        ePrint(errorAndStack(error), { tag: '退出界面异常' });
      }
    }
    return true;
  }
}
