import { LockClick } from '../../../common/matchFlow/LockClick';
import { PKGiftModel } from '../../../models/gift/PKGiftModel';
import type { SendGiftOneManage } from './SendGiftOneManage';
import type { SendGiftUserModel } from './SendGiftUserModel';

/** A combo ends this long after its last send, however long it has run. */
export const comboEndMs = 2000;

/** One running combo: one gift to one receiver, its total in its own copy's "gift_count". */
export class GiftModelLockClick {
  readonly lock = new LockClick();
  readonly gift: PKGiftModel;

  constructor(
    gift: PKGiftModel,
    readonly giveType: number,
    readonly receiver: SendGiftUserModel,
    private readonly manager: SendGiftOneManage,
  ) {
    this.gift = PKGiftModel.fromJson(gift.toJson());
    this.gift.giftCount = 0;
  }

  addGift(gift: PKGiftModel): void {
    this.gift.giftCount = (this.gift.giftCount ?? 0) + (gift.giftCount ?? 0);
    this.lock.mastFinished(comboEndMs, () => this.manager.endAll());
  }
}
