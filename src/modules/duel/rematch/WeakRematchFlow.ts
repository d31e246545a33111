import { WeakDuelFlow } from './DuelController';
import type { RematchFlow } from './RematchFlow';

/**
 * The handle through which everything but the live-flow list reaches a duel controller. It yields
 * nothing once the controller was torn down (the handle is cleared) or released.
 */
export class WeakRematchFlow extends WeakDuelFlow<RematchFlow> {}
