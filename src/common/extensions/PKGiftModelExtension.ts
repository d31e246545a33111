import { PKGiftModel } from '../../models/gift/PKGiftModel';

export class PKGiftModelExtension {
  /** A new gift record with every field copied; the sender changes the copy's count, not the list's record. */
  static getPKGiftModel(gift: PKGiftModel): PKGiftModel {
    const copy = new PKGiftModel();
    copy.giftDisplayImg = gift.giftDisplayImg;
    copy.updateTime = gift.updateTime;
    copy.giftCount = gift.giftCount;
    copy.giftId = gift.giftId;
    copy.giftPrice = gift.giftPrice;
    copy.giftGrade = gift.giftGrade;
    copy.priceUnit = gift.priceUnit;
    copy.sort = gift.sort;
    copy.state = gift.state;
    copy.createTime = gift.createTime;
    copy.displayType = gift.displayType;
    copy.isSelect = gift.isSelect;
    copy.delFlag = gift.delFlag;
    copy.giftName = gift.giftName;
    copy.giftFile = gift.giftFile;
    copy.obtainType = gift.obtainType;
    return copy;
  }
}
