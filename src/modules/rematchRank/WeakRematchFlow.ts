import { WeakFlow } from '../../common/matchFlow/WeakFlow';
import type { RematchFlow } from './RematchFlow';

/** The handle that views, the step machine and the scorer hold instead of the ranked controller. */
export class WeakRematchFlow extends WeakFlow<RematchFlow> {
  constructor() {
    super((flow) => flow.isDispose || flow.lifeDisposed);
  }
}
