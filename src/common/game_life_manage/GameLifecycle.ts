import { dPrint, ePrint } from '../../base/printer/printer';
import { errorAndStack } from '../../base/errorAndStack';
import { GameLiftManage } from './GameLiftManage';

/** An object that owns a running scene; it leaves the scene only through `disposeAction`. */
export interface GameLifecycle {
  readonly lifeDisposed: boolean;
  /** Runs the owner's leave logic once; later calls complete with undefined at once. */
  disposeAction(argument?: boolean): Promise<unknown>;
}

// Mixins must accept any constructor; the arguments are the base class's own.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyConstructor = abstract new (...args: any[]) => object;

/**
 * Adds the scene-owner role to a base class. The owner supplies `disposeCallback`, its leave logic;
 * the argument's meaning is the owner's (for a duel: whether the server is told).
 */
export function GameLifecycle<TBase extends AnyConstructor>(Base: TBase) {
  abstract class GameLifecycleOwner extends Base implements GameLifecycle {
    private _lifeDisposed = false;

    get lifeDisposed(): boolean {
      return this._lifeDisposed;
    }

    abstract disposeCallback(argument?: boolean): unknown;

    async disposeAction(argument?: boolean): Promise<unknown> {
      if (this._lifeDisposed) return undefined;
      // Set before anything can fail, so the leave logic never runs twice.
      this._lifeDisposed = true;
      try {
        GameLiftManage.shared.remove(this);
        dPrint('成功清空', { tag: '清空GameSence' });
        return await this.disposeCallback(argument);
      } catch (error) {
        ePrint(errorAndStack(error), { tag: '清空失败' });
        return undefined;
      }
    }
  }
  return GameLifecycleOwner;
}

/** The scene-owner role for owners without another base class. */
export const GameLifecycleObject = GameLifecycle(class {});
