/*
 * Names the guide's steps and states, fixes the step order and gives the inset by which a step's
 * cut-out exceeds its element.
 */
import { rpx } from '../../../common/sizeFit/QXSizeFit';

export enum GuideType {
  none = 'none',
  single = 'single',
  selectSong = 'selectSong',
  chooseList = 'chooseList',
  waitRepair = 'waitRepair',
}

/**
 * guiding means the start flag is stored without the end flag; guided means the end flag is
 * stored, whatever the start flag says.
 */
export enum GuideState {
  normal = 'normal',
  guiding = 'guiding',
  guided = 'guided',
}

/** The fixed step order; `selectSong` is never a current step. */
export const guideOrder: readonly GuideType[] = [
  GuideType.single,
  GuideType.chooseList,
  GuideType.waitRepair,
];

export interface GuideEdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const zeroInsets: GuideEdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };

export function allInsets(v: number): GuideEdgeInsets {
  return { left: v, top: v, right: v, bottom: v };
}

export class GuideTypeExtension {
  /** The cut-out's inset per step; null means the overlay's default. */
  static edgeInsets(type: GuideType): GuideEdgeInsets | null {
    switch (type) {
      case GuideType.single:
        return allInsets(rpx(3));
      case GuideType.chooseList:
        return zeroInsets;
      // waitRepair lands here, and the overlay then uses 5 units on each side.
      default:
        return null;
    }
  }
}
