import type { RematchFlow } from './RematchFlow';

/** The handle through which the page, the step machine and the painters reach the practice controller. */
export class WeakRematchFlow {
  private ref: WeakRef<RematchFlow> | undefined;

  set(flow: RematchFlow): void {
    this.ref = new WeakRef(flow);
  }

  get(): RematchFlow | undefined {
    return this.ref?.deref();
  }

  /** The controller while it is present and not disposed nor on the way there. */
  live(): RematchFlow | undefined {
    const flow = this.get();
    // A step released by the disposal must not start again while the disposal waits for the queue.
    return flow !== undefined && !flow.isDispose && !flow.lifeDisposed ? flow : undefined;
  }

  clear(): void {
    this.ref = undefined;
  }
}
