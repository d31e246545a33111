import { WeakDuelFlow } from '../rematch/DuelController';
import type { RematchFlow } from './RematchFlow';

/** The handle that views, the step machine and the scorer hold instead of the ranked controller. */
export class WeakRematchFlow extends WeakDuelFlow<RematchFlow> {}
