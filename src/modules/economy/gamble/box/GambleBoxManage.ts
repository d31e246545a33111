/*
 * Runs a draw from the tap to the start of the spin, and works out where the strip stands at any
 * moment. A draw checks the busy flag and the prices, uses free chances or asks for payment, calls
 * the server, announces the wins and then sets the new target. The event pushed last starts the
 * spin in the view's state, which calls back at its end to open the won chest. Positions count on
 * from draw to draw and are wrapped only when shown.
 */
import { Api } from '../../../../common/Api/Api';
import { GambleActionEvent } from '../../../../common/events/giftEvents';
import { JsonMessageSendEvent } from '../../../../common/events/JsonMessageSendEvent';
import { pk_eventBus } from '../../../../common/events/pk_eventBus';
import type { ScreenRect } from '../../../../common/events/giftEvents';
import { dPrint } from '../../../../base/printer/printer';
import { PKChangeNotifier } from '../../../../common/statefull_widget_state_extention/PKChangeNotifier';
import { PKGambleToastModel } from '../../../../models/gift/PKGambleToastModel';
import type { PKGiftModel } from '../../../../models/gift/PKGiftModel';
import { PKAccount } from '../../../core/account/PKAccount';
import { GambleActionEnum, GambleBoxActionType, GambleStyleEnum } from '../gambleEnums';
import { GambleGift } from '../GambleGift';
import type { GambleManage } from '../GambleManage';
import { GamblePorts } from '../GamblePorts';
import { GambleBox } from './GambleBox';

/** Chest levels of the strip, by list position; any two chests eight apart look the same. */
export const BOX_LEVELS = [3, 4, 1, 2, 3, 4, 1, 2, 3, 4, 1, 2] as const;
export const BUSY_TEXT = '请稍后再试';

type Draw = (free: number, surprise: boolean) => Promise<PKGiftModel[] | null>;

/**
 * The units are the free chances one such draw uses up. The number of whole free draws is passed
 * to the server call.
 */
const draws: Record<GambleActionEnum, { units: number; call: Draw }> = {
  [GambleActionEnum.one]: { units: 1, call: (free, surprise) => Api.lotteryGiftBoxOne(free, surprise) },
  [GambleActionEnum.ten]: { units: 10, call: (free, surprise) => Api.lotteryGiftBoxTen(free, surprise) },
  [GambleActionEnum.handred]: {
    units: 100,
    call: (free, surprise) => Api.lotteryGiftBoxHundred(free, surprise),
  },
};

/** Performs the draws and keeps the results and the position of the box strip. */
export class GambleBoxManage extends PKChangeNotifier<GambleBoxActionType> {
  readonly boxDiss = 135;
  /** Where the strip's centre slot is; the view sets it. */
  boxKey: () => ScreenRect | null = () => null;
  /**
   * Null until first queried, and counted as no free chances.
   */
  freeTimes: number | null = null;
  boxRect: ScreenRect | null = null;
  boxes: GambleBox[];
  /**
   * An unwrapped position in slots; it moves on to the last target with each draw.
   */
  startIndex = 2;
  results: GambleGift[] = [];
  levelOffset = 0;

  constructor(readonly manage: GambleManage) {
    super();
    this.boxes = BOX_LEVELS.map((level) => GambleBox.boxFromLevel(level, this));
  }

  get _toIndex(): number {
    // Drops to a multiple of eight, then goes 18 slots on plus the offset, so the offset alone
    // decides the chest. From 2 with offset 1 the target is 19, shown as position 3, a level 2
    // chest; from 19 with the same offset it is 35, again position 3.
    return this.startIndex - (this.startIndex % 8) + 18 + this.levelOffset;
  }

  get currentIndex(): number {
    return this.startIndex * this.boxDiss;
  }

  get toIndex(): number {
    return this._toIndex * this.boxDiss;
  }

  /** The shown position of x, wrapped into [1, 9). */
  static getShowIndex(x: number): number {
    // For x = 19, y is 2.25, less its ceiling 3 gives -0.75, times 8 is -6, plus 8 is 2, and the
    // result is 3. Staying between 1 and 9 leaves a chest on both sides of the centre, and the
    // jump from 9 back to 1 goes unseen because the levels repeat.
    const y = (x - 1) / 8;
    let v = (y - Math.ceil(y)) * 8;
    if (v < 0) v += 8;
    return v + 1;
  }

  duringIndexVal(t: number): number {
    return GambleBoxManage.getShowIndex(this.startIndex + (this._toIndex - this.startIndex) * t);
  }

  duringIndex(t: number): number {
    return this.duringIndexVal(t) * this.boxDiss;
  }

  /** The list position of the chest that opens. */
  get toShowIndex(): number {
    return Math.round(GambleBoxManage.getShowIndex(this._toIndex));
  }

  animationEnd(): void {
    // Finds no chest, and does nothing, once the list has been emptied.
    this.boxes[this.toShowIndex]?.open();
  }

  async getHappayFreeTimes(style: GambleStyleEnum | undefined): Promise<void> {
    this.freeTimes = style === GambleStyleEnum.suprise ? 0 : await Api.queryHappayFreeTimes();
    this.manage.notifyListeners();
    this.notifyListeners();
  }

  private notifyBoth(): void {
    this.manage.notifyListeners();
    this.notifyListeners();
  }

  private setBusy(busy: boolean): void {
    this.manage.isDuringShoBox = busy;
    this.notifyBoth();
  }

  /** One draw tap. */
  async beginGamble(action: GambleActionEnum): Promise<void> {
    const manage = this.manage;
    if (manage.isDuringShoBox) {
      GamblePorts.toast(BUSY_TEXT);
      return;
    }
    // Raised before the first await, so a second tap during payment or the request is turned away.
    this.setBusy(true);
    const price = manage.priceOf(action);
    if (
      manage.onePrice === null ||
      manage.tenPrice === null ||
      manage.hundredPrice === null ||
      price === null
    ) {
      this.setBusy(false);
      // Missing prices are asked for again, and the user has to tap once more.
      await manage.querySet();
      GamblePorts.toast(BUSY_TEXT);
      return;
    }
    // With 25 free chances a single draw gives 25, a ten draw 2 and a hundred draw 0; only the
    // last has to be paid for.
    const free = Math.trunc((this.freeTimes ?? 0) / draws[action].units);
    if (free < 1 && !(await GamblePorts.payDiamonds(price))) {
      this.setBusy(false);
      return;
    }
    const config = manage.config;
    let won: PKGiftModel[] | null;
    try {
      won = await draws[action].call(free, config?.isSurprise ?? false);
    } finally {
      // Done even when the draw throws, as the free chances and the balance may have changed.
      await this.getHappayFreeTimes(config?.type);
      await PKAccount.updateWalletInfo();
    }
    if (!won) {
      this.setBusy(false);
      return;
    }
    // Dearest first, a missing price counting as 0: the first result decides which chest opens.
    this.results = won
      .map((gift) => GambleGift.fromGift(gift))
      .sort((a, b) => (b.giftPrice ?? 0) - (a.giftPrice ?? 0));
    pk_eventBus.fire(new GambleActionEvent());
    const msg = this.results.map((gift) => gift.des).join('、');
    dPrint(msg, { tag: 'msg' });
    pk_eventBus.fire(
      JsonMessageSendEvent.fromObject(
        gambleToastOf(config?.isSurprise ?? false, msg, config?.groupId ?? null).toJson(),
      ),
    );
    this.boxRect = this.boxKey();
    // Must come before the offset changes, because the target still holds the last draw's offset
    // here; that is where the strip now rests.
    this.startIndex = this._toIndex;
    const top = this.results[0];
    this.levelOffset = manage.level(top?.giftId) - 2;
    dPrint(`${top?.giftGrade} ${top?.giftId}`, { tag: '开始开宝箱' });
    // Lowered before the event, since the spin raises the flag again itself when it starts.
    this.setBusy(false);
    this.pushEvent(GambleBoxActionType.gambleAction);
  }

  override dispose(): void {
    // The chests belong to this object and go with it.
    for (const box of this.boxes) box.dispose();
    this.boxes = [];
    super.dispose();
  }
}

/**
 * Builds the message that tells a conversation of the wins. The received nickname goes before the
 * account's own, and both name fields carry the same value.
 */
function gambleToastOf(surprise: boolean, msg: string, groupId: string | null): PKGambleToastModel {
  const account = PKAccount._instance.accountInfo;
  const toast = new PKGambleToastModel();
  toast.methodName = 'gamble_toast';
  toast.isSurprise = surprise ? 1 : 0;
  toast.numberCode = account?.numberCode === undefined ? undefined : String(account.numberCode);
  toast.msg = msg;
  toast.groupId = groupId ?? undefined;
  toast.nickname = account?.receivedNickname ?? account?.nickname;
  toast.receivedNickname = toast.nickname;
  return toast;
}
