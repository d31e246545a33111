import type { RematchFlow } from './RematchFlow';

/**
 * The handle through which everything but the live-flow list reaches a duel controller. It yields
 * nothing once the controller was torn down (the handle is cleared) or released.
 */
export class WeakRematchFlow {
  private ref: WeakRef<RematchFlow> | undefined;

  set(flow: RematchFlow): void {
    this.ref = new WeakRef(flow);
  }

  get(): RematchFlow | undefined {
    return this.ref?.deref();
  }

  /** The controller while it is present and not torn down. */
  live(): RematchFlow | undefined {
    const flow = this.get();
    return flow !== undefined && !flow.isTearingDown ? flow : undefined;
  }

  clear(): void {
    this.ref = undefined;
  }
}
