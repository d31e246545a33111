import type { NavigatorState } from './NavigatorState';

let nextKeyId = 1;

/**
 * Reaches a mounted navigator from outside its tree. `id` doubles as the React key of the
 * navigator, so a fresh key remounts it from nothing.
 */
export class NavigatorKey {
  readonly id = `navigator-${nextKeyId++}`;
  private state: NavigatorState | undefined;

  constructor(readonly debugLabel?: string) {}

  /** The navigator while it is mounted; undefined before and after. */
  get currentState(): NavigatorState | undefined {
    return this.state;
  }

  bind(state: NavigatorState): void {
    this.state = state;
  }

  unbind(state: NavigatorState): void {
    if (this.state === state) this.state = undefined;
  }
}
