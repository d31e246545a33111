/*
 * Holds what the chooser, the box page and the award page share while the blind boxes are open,
 * and opens or pushes their sheets. An entry method picks the style first; the page then loads the
 * pool, and the prices and free draws follow, all chosen by that style. The box manager reads and
 * writes this state during a draw, and the award page holds the same busy flag. Widgets learn of
 * changes through notifyListeners, which the plain fields and the busy setter do not call
 * themselves.
 */
import { Api } from '../../../common/Api/Api';
import type { ARGB } from '../../../common/colors/argb';
import { RouteNaviBottomKey } from '../../../common/bottom_nav/RouteNaviBottomKey';
import { LockClick } from '../../../common/matchFlow/LockClick';
import { PKChangeNotifier } from '../../../common/statefull_widget_state_extention/PKChangeNotifier';
import { GambleBoxManage } from './box/GambleBoxManage';
import { GambleActionEnum } from './gambleEnums';
import { GambleGift } from './GambleGift';
import { GamblePorts, type GambleSheet } from './GamblePorts';
import { GambleStyleConfig } from './GambleStyleConfig';

/** The busy flag never stays set longer than this after its last write. */
export const BUSY_CLEAR_MS = 10_000;
/**
 * Alpha 0x33 is 51 of 255, so the chooser dims what lies behind it by a fifth.
 */
const chooserBarrier: ARGB = 0x33151723;
const transparent: ARGB = 0x00000000;

/** The state of one opening of the blind boxes: style, prices, prize pool and busy flag. */
export class GambleManage extends PKChangeNotifier {
  /**
   * Built first, with a manager whose fields below are not yet initialised, so the box manager's
   * constructor must not read them.
   */
  readonly boxManage: GambleBoxManage = new GambleBoxManage(this);
  giftList: GambleGift[] = [];
  private busy = false;
  readonly lockClick = new LockClick();
  onePrice: number | null = null;
  tenPrice: number | null = null;
  hundredPrice: number | null = null;
  /**
   * Kept apart from giftList because a failed reload empties that list but leaves this pool, and
   * level() looks gifts up here.
   */
  poolGifts: GambleGift[] | null = null;
  navigatorProvider: GambleSheet | null = null;
  /**
   * Null until an entry method picks a style. begin and gambleSelect leave it as it is, and the
   * page shows an empty panel without it.
   */
  config: GambleStyleConfig | null = null;

  /** A draw, a spin or the award page is running. */
  get isDuringShoBox(): boolean {
    return this.busy;
  }

  set isDuringShoBox(value: boolean) {
    this.busy = value;
    // Runs on a write of false as well as true. The timeout tells the listeners itself; after an
    // ordinary write the caller has to.
    this.lockClick.mastFinished(BUSY_CLEAR_MS, () => {
      this.busy = false;
      this.notifyListeners();
    });
  }

  priceOf(action: GambleActionEnum): number | null {
    if (action === GambleActionEnum.one) return this.onePrice;
    if (action === GambleActionEnum.ten) return this.tenPrice;
    return this.hundredPrice;
  }

  private newSheet(key: RouteNaviBottomKey, barrier: ARGB, args?: Record<string, unknown>): void {
    // Without an opener installed the provider becomes null, and later pushes do nothing.
    const sheet = GamblePorts.openSheet?.(this, key, barrier, args) ?? null;
    this.navigatorProvider = sheet;
  }

  gambleSelect(): void {
    this.newSheet(RouteNaviBottomKey.gambleSelect, chooserBarrier);
  }

  pushGamble(): void {
    // Set before the push, because the new page loads its pool by this config as soon as it
    // mounts.
    this.config = GambleStyleConfig.happyConfig();
    this.navigatorProvider?.push(RouteNaviBottomKey.gambleIndex, { config: this.config });
  }

  pushSurpiseGamble(): void {
    this.config = GambleStyleConfig.supriseConfig();
    this.navigatorProvider?.push(RouteNaviBottomKey.gambleIndex, { config: this.config });
  }

  beginGamble(groupId: string | null | undefined): void {
    this.config = GambleStyleConfig.happyConfig();
    this.config.groupId = groupId ?? null;
    this.newSheet(RouteNaviBottomKey.gambleIndex, transparent, { config: this.config });
  }

  beginSurpiseGamble(groupId: string | null | undefined): void {
    this.config = GambleStyleConfig.supriseConfig();
    this.config.groupId = groupId ?? null;
    this.newSheet(RouteNaviBottomKey.gambleIndex, transparent, { config: this.config });
  }

  begin(): void {
    this.newSheet(RouteNaviBottomKey.gambleIndex, transparent);
  }

  showLoveDes(): void {
    this.newSheet(RouteNaviBottomKey.loveDes, transparent);
  }

  /** The prize pool, then the prices and the free draws. */
  async getGiftList(): Promise<void> {
    const gifts = await Api.getLotteryGiftBoxGift(this.config?.isSurprise ?? false);
    this.giftList = [];
    // No reply empties the shown list but keeps the earlier pool and prices.
    if (!gifts) {
      this.notifyListeners();
      return;
    }
    for (const gift of gifts) this.giftList.push(GambleGift.fromGift(gift, 1));
    this.poolGifts = this.giftList;
    await this.querySet();
    this.notifyListeners();
  }

  async querySet(): Promise<void> {
    const prices = await Api.gambleQuerySet();
    // No reply keeps the old prices; a reply without one of the fields sets that price to null.
    if (!prices) return;
    const surprise = this.config?.isSurprise ?? false;
    this.onePrice = (surprise ? prices.lotterySuperGiftBoxOne : prices.lotteryGiftBoxOne) ?? null;
    this.tenPrice = (surprise ? prices.lotterySuperGiftBoxTen : prices.lotteryGiftBoxTen) ?? null;
    this.hundredPrice = (surprise ? prices.lotterySuperGiftBoxHundred : prices.lotteryGiftBoxHundred) ?? null;
    await this.boxManage.getHappayFreeTimes(this.config?.type);
    this.notifyListeners();
  }

  /** The chest level of a gift plus one (2 to 5), by its place in the pool. */
  level(giftId: number | undefined): number {
    const p = this.poolGifts?.findIndex((gift) => gift.giftId === giftId) ?? -1;
    // Places 0 to 2 give 2, 3 to 5 give 3, 6 and 7 give 4, and later ones 5. An unknown gift, or
    // no pool yet, falls to 2.
    if (p < 0 || p <= 2) return 2;
    if (p <= 5) return 3;
    if (p <= 7) return 4;
    return 5;
  }

  override dispose(): void {
    if (this.disposed) return;
    // The pending timeout goes first, or it could notify a manager that is already disposed.
    this.lockClick.cancel();
    this.boxManage.dispose();
    super.dispose();
  }
}
