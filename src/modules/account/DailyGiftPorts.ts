import type { ReactNode } from 'react';
import type { KitContext } from '../../common/dialog/DialogRoutes';
import type { GiftParticleConfig } from './giftParticleConfigs';

/** The looping skeletal animation of the gift dialogs: its folder and its three files. */
export interface GiftSkeleton {
  folder: string;
  skeleton: string;
  atlas: string;
  texture: string;
}

/**
 * Players the gift dialogs borrow from other features; each owner fills its own at start-up.
 * Unfilled: the dialogs draw without particles or skeleton, and "取消" offers no ad.
 */
export class DailyGiftPorts {
  /** A view of the given size drawing the particle effect, or nothing while effects are off. */
  static particles: ((config: GiftParticleConfig, width: number, height: number) => ReactNode) | null = null;
  static skeleton: ((animation: GiftSkeleton) => ReactNode) | null = null;
  /** Asks for a rewarded-ad offer for a trigger and shows it when there is one. */
  static getAdInfo: ((context: KitContext, trigger: 'insufficientBeans') => unknown) | null = null;

  static clear(): void {
    DailyGiftPorts.particles = null;
    DailyGiftPorts.skeleton = null;
    DailyGiftPorts.getAdInfo = null;
  }
}
