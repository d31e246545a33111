import type { GiftGradeModel } from '../../../models/gift/GiftGradeModel';
import type { GiveGiftNumModel } from '../../../models/gift/GiveGiftNumModel';
import { LockClick } from '../../matchFlow/LockClick';

/** The boards of the leaderboard page. */
export enum RankType {
  windCloud = 'windCloud',
  charm = 'charm',
  ladder = 'ladder',
  godOfSing = 'godOfSing',
  popularity = 'popularity',
  upperLevel = 'upperLevel',
}

/**
 * What this domain keeps for the app's run: the blind-box cooling time, the two debouncers and the
 * two caches of count choices.
 */
export class GiftStatics {
  /** Never below this; a value under `coolingRefreshBelow` keeps every refresh immediate. */
  static readonly minCoolingMillis = 99;
  static readonly coolingRefreshBelow = 100;
  static readonly coolingRefreshMs = 300_000;
  static readonly followUpDelayMs = 2_000;
  static readonly followUpMaxWaitMs = 5_000;

  /** The combo window of the star and moon boxes. */
  static boxGiftCoolingMillis = GiftStatics.minCoolingMillis;
  private static _coolingTimeLock: LockClick | null = null;
  private static _lockSendPatch: LockClick | null = null;
  static giveGiftNumList: GiveGiftNumModel[] | null = null;
  static giveGiftMaxNumList: GiftGradeModel[] | null = null;

  static get coolingTimeLock(): LockClick {
    GiftStatics._coolingTimeLock ??= new LockClick();
    return GiftStatics._coolingTimeLock;
  }

  /** Shared by the five sends inside karaoke rooms. */
  static get lockSendPatch(): LockClick {
    GiftStatics._lockSendPatch ??= new LockClick();
    return GiftStatics._lockSendPatch;
  }

  /** For tests: the state of a new run. */
  static reset(): void {
    GiftStatics._coolingTimeLock?.cancel();
    GiftStatics._lockSendPatch?.cancel();
    GiftStatics._coolingTimeLock = null;
    GiftStatics._lockSendPatch = null;
    GiftStatics.boxGiftCoolingMillis = GiftStatics.minCoolingMillis;
    GiftStatics.giveGiftNumList = null;
    GiftStatics.giveGiftMaxNumList = null;
  }
}

/** The cached maximum count of a gift grade; null before the list is loaded. */
export function getGiveGiftModel(giftGrade: number): GiftGradeModel | null {
  return GiftStatics.giveGiftMaxNumList?.find((g) => g.giftGrade === giftGrade) ?? null;
}
