import { WeakFlow } from '../../common/matchFlow/WeakFlow';
import type { RematchFlow } from './RematchFlow';

/** The handle through which the page, the step machine and the painters reach the practice controller. */
export class WeakRematchFlow extends WeakFlow<RematchFlow> {
  constructor() {
    // A step released by the disposal must not start again while the disposal waits for the queue.
    super((flow) => flow.isDispose || flow.lifeDisposed);
  }
}
