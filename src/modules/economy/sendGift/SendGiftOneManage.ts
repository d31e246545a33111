import type { PKGiftModel } from '../../../models/gift/PKGiftModel';
import { GiftModelLockClick } from './GiftModelLockClick';
import type { SendGiftUserModel } from './SendGiftUserModel';

export type ComboEndListener = (receiver: SendGiftUserModel, gift: PKGiftModel, giveType: number) => void;

/** Groups rapid sends of one gift to one receiver into combos, each reported once when it ends. */
export class SendGiftOneManage {
  private listeners = new Set<ComboEndListener>();
  private combos = new Map<string, GiftModelLockClick>();

  addCallback(listener: ComboEndListener): void {
    this.listeners.add(listener);
  }

  getKey(receiver: SendGiftUserModel, gift: PKGiftModel): string {
    return `${String(receiver.numberCode)}-${String(gift.giftId)}`;
  }

  sendGiftToOneUser(receiver: SendGiftUserModel, gift: PKGiftModel, giveType: number): void {
    const key = this.getKey(receiver, gift);
    // Another gift or another receiver ends what runs.
    if (this.combos.size > 0 && !this.combos.has(key)) this.endAll();
    let combo = this.combos.get(key);
    if (!combo) {
      combo = new GiftModelLockClick(gift, giveType, receiver, this);
      this.combos.set(key, combo);
    }
    combo.addGift(gift);
  }

  /** Ends every running combo; the map is swapped first, so a listener that sends starts afresh. */
  endAll(): void {
    const ended = this.combos;
    this.combos = new Map();
    for (const combo of ended.values()) {
      combo.lock.cancel();
      for (const listener of [...this.listeners]) listener(combo.receiver, combo.gift, combo.giveType);
    }
    ended.clear();
  }

  dispose(): void {
    this.endAll();
    this.combos.clear();
    this.listeners.clear();
  }
}
