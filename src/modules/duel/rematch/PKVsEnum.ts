import type { PKRematchRoomLTModel } from '../../../models/rematch/PKRematchRoomLTModel';
import type { WeakRematchFlow } from './WeakRematchFlow';

/** The two sides of the duel's player plates. */
export enum PKVsEnum {
  my = 'my',
  other = 'other',
}

/** "PKVsEnum.my", like every enum's text form. */
export function pkVsEnumText(value: PKVsEnum): string {
  return `PKVsEnum.${value}`;
}

export const PKVsEnumExtension = {
  /** The own plate keeps its distance from the right edge, the opponent's from the left. */
  marginHeader(side: PKVsEnum, x: number): { left?: number; right?: number } {
    return side === PKVsEnum.my ? { right: x } : { left: x };
  },

  /** The side's room row; nothing without a step machine. */
  user(side: PKVsEnum, flow: WeakRematchFlow): PKRematchRoomLTModel | undefined {
    const center = flow.live()?.dataCenter;
    if (!center) return undefined;
    return side === PKVsEnum.my ? center.getCurrentUser() : center.getOtherUser();
  },
};
