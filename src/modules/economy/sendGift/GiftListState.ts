import { Api } from '../../../common/Api/Api';
import { RechangeType } from '../../../common/dialog/RechangeType';
import { PKLoading } from '../../../common/loading/PKLoading';
import { dPrint } from '../../../base/printer/printer';
import { PKChangeNotifier } from '../../../common/statefull_widget_state_extention/PKChangeNotifier';
import type { GiveGiftNumModel } from '../../../models/gift/GiveGiftNumModel';
import type { PKGiftModel } from '../../../models/gift/PKGiftModel';
import type { CommodityGiftViewModel } from './CommodityGiftViewModel';
import { GiftItemMoreClick } from './GiftItemMoreClick';
import { GiftListType } from './GiftListType';
import type { GiftSendNumState } from './GiftSendNumState';
import type { SendGiftViewModel } from './SendGiftViewModel';

export const giftsPerPage = 8;
export const joyCoinShortText = '欢乐币不足，请前往任务中心获取';

/** What the grid opens: the in-panel recharge, the two-button alert and the count picker. */
export interface GiftListActions {
  openRecharge(): void;
  confirm(title: string, content: string, cancel: string, ok: string): Promise<boolean>;
  /** `chosenSendNum` is the count chosen so far, where the custom count starts. */
  pickCount(
    giftCount: number | undefined,
    type: GiftListType,
    giftGrade: number | undefined,
    chosenSendNum: number,
  ): Promise<GiveGiftNumModel | null>;
}

/** A running combo: all three set while it runs. */
export interface GiftCombo {
  id: string | null;
  limit: number | null;
  count: number | null;
}

/** One gift grid (shop or bag): its pages, its selection, its send button and its combo. */
export class GiftListState extends PKChangeNotifier {
  combo: GiftCombo = { id: null, limit: null, count: null };

  constructor(
    readonly type: GiftListType,
    readonly commodity: CommodityGiftViewModel,
    readonly sendModel: SendGiftViewModel | null,
    /** The open panel's count, shared with the other grid. */
    readonly sendNumState: GiftSendNumState,
    private readonly actions: GiftListActions,
  ) {
    super();
    sendModel?.addListener(this.changeNotifier_update);
  }

  /** The view model's own list, so that removals here change it too. */
  get list(): PKGiftModel[] {
    return this.type === GiftListType.GiftBuy ? this.commodity.commodityList : this.commodity.bagList;
  }

  /** Eight cells a page; cells past the end are null. */
  get pages(): (PKGiftModel | null)[][] {
    const list = this.list;
    const count = Math.ceil(list.length / giftsPerPage);
    return Array.from({ length: count }, (_, p) =>
      Array.from({ length: giftsPerPage }, (_, i) => list[p * giftsPerPage + i] ?? null),
    );
  }

  get sendNum(): number {
    const chosen = this.sendNumState.chosenSendNum;
    if (this.type === GiftListType.GiftBuy) return chosen === 0 ? 1 : chosen;
    return chosen;
  }

  currentSelectGift(all = false): PKGiftModel | null {
    return this.list.find((g) => g.isSelect === 1 && (all || !g.isBox)) ?? null;
  }

  get showSendAble(): boolean {
    return this.list.some((g) => g.isSelect === 1 && !g.isBox);
  }

  get showBotom(): boolean {
    return this.list.some((g) => g.isSelect === 1);
  }

  get rechargeType(): RechangeType {
    return this.currentSelectGift()?.isDiamondPriced ? RechangeType.Diamond : RechangeType.HappyCoin;
  }

  get comboRuns(): boolean {
    return this.combo.id !== null && this.combo.limit !== null && this.combo.count !== null;
  }

  clickLisener = (gift: PKGiftModel): void => {
    this.sendNumState.chosenSendNum = 1;
    void Api.boxGiftCoolingTime();
    for (const g of this.list) g.isSelect = g.giftId === gift.giftId ? 1 : 0;
    this.notifyListeners();
  };

  /** The count picker: a choice becomes the next count; every close ends a running combo. */
  async pickCount(): Promise<void> {
    const gift = this.currentSelectGift(true);
    const model = await this.actions.pickCount(
      gift?.giftCount,
      this.type,
      gift?.giftGrade,
      this.sendNumState.chosenSendNum,
    );
    if (model && model.num !== undefined) this.sendNumState.chosenSendNum = model.num < 0 ? 0 : model.num;
    this.endCombo();
    dPrint(`${String(model?.num)}---${String(model?.des)}`, { tag: 'SendNumModel' });
  }

  /** The count a send uses: "全部" in the bag is what each chosen receiver can have of the gift. */
  private countFor(gift: PKGiftModel): number {
    const n = this.sendNum;
    if (n > 0) return n;
    const receivers = Math.max(this.sendModel?.getSendNumber() ?? 1, 1);
    return Math.max(Math.trunc((gift.giftCount ?? 0) / receivers), 1);
  }

  /** The send button "赠送". */
  async tapSend(): Promise<void> {
    const model = this.sendModel;
    if (!model || !(await model.isCanSend())) return;
    const gift = this.currentSelectGift(true);
    if (!gift) return;
    const n = this.countFor(gift);
    const affordable = model.getSendCount(this.type, gift);
    if (affordable > n) {
      const id = GiftItemMoreClick.randomId();
      if (gift.isBox) {
        this.combo = { id, limit: affordable - 1, count: n };
        this.notifyListeners();
        await model.send(this.type, gift, this.giftRecharge, n, id);
        return;
      }
      this.combo = { id, limit: affordable - n, count: n };
      this.sendNumState.chosenSendNum = 1;
      this.notifyListeners();
      void model.taskEquene.equene(() => model.send(this.type, gift, this.giftRecharge, n, id));
      return;
    }
    this.sendNumState.chosenSendNum = 1;
    this.notifyListeners();
    void model.taskEquene.equene(() =>
      model.send(this.type, gift, this.giftRecharge, n, GiftItemMoreClick.randomId()),
    );
  }

  /** One tap of the combo button: sent at once, not queued. */
  comboSend(gift: PKGiftModel | null, comboId: string): void {
    if (!gift || !this.sendModel) return;
    void this.sendModel.send(this.type, gift, this.giftRecharge, this.countFor(gift), comboId);
  }

  /** The combo button ended: by its ring (true) or by reaching what the user can afford (false). */
  comboEnded(ranOut: boolean): void {
    if (!ranOut) {
      if (this.type === GiftListType.GiftBuy) void this.giftWidthAlertRecharge(this.rechargeType);
      else PKLoading.showInfo('背包礼物数量不足');
    }
    this.endCombo();
  }

  private endCombo(): void {
    this.combo = { ...this.combo, id: null, limit: null };
    this.notifyListeners();
  }

  giftRecharge = (type: RechangeType): void => {
    if (type === RechangeType.Diamond) this.actions.openRecharge();
    else PKLoading.showInfo(joyCoinShortText);
  };

  async giftWidthAlertRecharge(type: RechangeType): Promise<void> {
    if (type !== RechangeType.Diamond) {
      PKLoading.showInfo(joyCoinShortText);
      return;
    }
    if (await this.actions.confirm('温馨提示', '钻石不足，前往购买？', '取消', '确定'))
      this.actions.openRecharge();
  }

  /** Bag gifts sent down to none leave the grid; a gift without a count stays. */
  changeNotifier_update = (): void => {
    const list = this.list;
    for (let i = list.length - 1; i >= 0; i--) if (list[i].giftCount === 0) list.splice(i, 1);
    this.notifyListeners();
  };

  refresher_data(): Promise<void> {
    return this.commodity.getUserBagGift();
  }

  override dispose(): void {
    this.sendModel?.removeListener(this.changeNotifier_update);
    super.dispose();
  }
}
