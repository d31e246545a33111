import { PerfectShowModel } from './PerfectShowModel';

/** The grade of one sung line; a member reads as its type's name, a dot and its own name, as logs show it. */
export enum PKActionShowType {
  perfect = 'PKActionShowType.perfect',
  grate = 'PKActionShowType.grate',
  miss = 'PKActionShowType.miss',
}

/** Highest score that is still a miss, and highest that is still `grate`. */
const missUpTo = 30;
const grateUpTo = 90;

export const PKActionShowTypeInt = {
  /** At most 30 a miss, 31 to 90 `grate`, above 90 perfect. */
  getActionShowType(score: number): PKActionShowType {
    if (score <= missUpTo) return PKActionShowType.miss;
    if (score <= grateUpTo) return PKActionShowType.grate;
    return PKActionShowType.perfect;
  },
};

export const PKActionShowTypeData = {
  data(type: PKActionShowType): PerfectShowModel {
    switch (type) {
      case PKActionShowType.perfect:
        return PerfectShowModel.perfect;
      case PKActionShowType.grate:
        return PerfectShowModel.grade;
      default:
        return PerfectShowModel.miss;
    }
  },
};
