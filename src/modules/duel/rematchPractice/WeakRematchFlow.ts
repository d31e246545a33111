import { WeakDuelFlow } from '../rematch/DuelController';
import type { RematchFlow } from './RematchFlow';

/** The handle through which the page, the step machine and the painters reach the practice controller. */
export class WeakRematchFlow extends WeakDuelFlow<RematchFlow> {}
