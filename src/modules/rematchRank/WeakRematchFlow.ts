import type { RematchFlow } from './RematchFlow';

/** The handle that views, the step machine and the scorer hold instead of the ranked controller. */
export class WeakRematchFlow {
  private ref: WeakRef<RematchFlow> | undefined;

  set(flow: RematchFlow): void {
    this.ref = new WeakRef(flow);
  }

  get(): RematchFlow | undefined {
    return this.ref?.deref();
  }

  /** The controller while it is present and not torn down nor on the way there. */
  live(): RematchFlow | undefined {
    const flow = this.get();
    return flow !== undefined && !flow.isDispose && !flow.lifeDisposed ? flow : undefined;
  }

  clear(): void {
    this.ref = undefined;
  }
}
