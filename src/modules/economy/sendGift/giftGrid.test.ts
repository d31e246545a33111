/*
 * Checks the gift grid, its combo button and the limits of its count picker on plain state
 * objects, with nothing rendered. The grid tests build their state through one helper that fills
 * the shop or bag list and passes recorded actions in place of dialogs. Tests about taps and
 * endings of the combo button run on fake timers, because the rules they check are intervals.
 * Account, gift statics, spies and timers outlive a single test, so the hooks set them up before
 * and reset them after.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../common/Api/Api';
import { GiftStatics } from '../../../common/Api/domains/gift';
import { PKLoading } from '../../../common/loading/PKLoading';
import { TaskEquene } from '../../../common/taskEquene/TaskEquene';
import { GiftGradeModel } from '../../../models/gift/GiftGradeModel';
import { GiveGiftNumModel } from '../../../models/gift/GiveGiftNumModel';
import { PKGiftModel } from '../../../models/gift/PKGiftModel';
import { AccountWalletModel } from '../../../models/wallet/AccountWalletModel';
import { PKAccount } from '../../core/account/PKAccount';
import { captureRemoteLog } from '../../core/socketManage/socketTestKit';
import { CommodityGiftViewModel } from './CommodityGiftViewModel';
import { customCountOf, giftCountLimits, NumLimitingTextInputFormatter } from './giftCountChoices';
import { GiftItemMoreClick } from './GiftItemMoreClick';
import { GiftItemMoreClickState } from './GiftItemMoreClickState';
import { GiftListState, type GiftListActions } from './GiftListState';
import { GiftListType } from './GiftListType';
import { GiftSendNumState } from './GiftSendNumState';
import { ringSweep } from './gradientRing';
import type { SendGiftSteps } from './SendGiftSteps';
import { SendGiftUserModel } from './SendGiftUserModel';
import { SendGiftViewModel } from './SendGiftViewModel';

const gift = (json: Record<string, unknown>) => PKGiftModel.fromJson(json);
const gifts = (n: number) => Array.from({ length: n }, (_, i) => gift({ gift_id: i + 1 }));

/**
 * Rebuilt by beforeEach, so a grid has to be made inside a test. The mock type on pickCount lets a
 * test queue its next answer.
 */
let actions: GiftListActions & { pickCount: ReturnType<typeof vi.fn> };

function grid(
  type = GiftListType.GiftBuy,
  list: PKGiftModel[] = [],
  vm: SendGiftViewModel | null = null,
  count = new GiftSendNumState(1),
) {
  const commodity = new CommodityGiftViewModel();
  // The gifts go into the model's own array before the state is built, so the state finds them
  // there from its construction on. The gift objects are not copied, which lets a test read
  // isSelect from its own list afterwards.
  (type === GiftListType.GiftBuy ? commodity.commodityList : commodity.bagList).push(...list);
  return new GiftListState(type, commodity, vm, count, actions);
}

function sender(): SendGiftViewModel {
  // The steps object holds payAble alone, and the cast hides that from the type checker. A test
  // that gets as far as sending has to replace vm.send, as the combo test does.
  const vm = new SendGiftViewModel({
    taskEquene: new TaskEquene(),
    steps: { payAble: async () => true } as unknown as SendGiftSteps,
  });
  vm.recipients.list = [new SendGiftUserModel({ userId: 1, isSelect: 1 })];
  return vm;
}

beforeEach(() => {
  captureRemoteLog();
  // By default the user agrees to a confirmation and closes the count picker without choosing; a
  // test that needs a choice queues it with mockResolvedValueOnce.
  actions = { openRecharge: vi.fn(), confirm: vi.fn(async () => true), pickCount: vi.fn(async () => null) };
  vi.spyOn(Api, 'boxGiftCoolingTime').mockResolvedValue(null);
  vi.spyOn(PKLoading, 'showInfo').mockImplementation(() => undefined);
});
// The account and the gift statics are shared objects, so a wallet or grade list left behind would
// change the limits seen by the next test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  PKAccount.resetForTests();
  GiftStatics.reset();
});

describe('gift grid', () => {
  it.each([
    [9, 2, 1],
    [8, 1, 8],
    [0, 0, 0],
  ])('%i gifts make %i pages, the last holding %i gifts', (n, pages, last) => {
    const state = grid(GiftListType.GiftBuy, gifts(n));
    expect(state.pages).toHaveLength(pages);
    if (pages > 0) {
      // A page is filled up to 8 places with empty entries. With 9 gifts the second page has 8
      // places, and filtering out the empty ones leaves 1.
      expect(state.pages[pages - 1]).toHaveLength(8);
      expect(state.pages[pages - 1].filter(Boolean)).toHaveLength(last);
    }
  });

  it('a tap selects every entry of that id only and resets the count', () => {
    const list = [gift({ gift_id: 1, is_select: 1 }), gift({ gift_id: 2 }), gift({ gift_id: 2 })];
    const state = grid(GiftListType.GiftBuy, list, null, new GiftSendNumState(66));
    state.clickLisener(list[2]);
    // Selection goes by gift id, not by entry: tapping the third gift also marks the second, which
    // has the same id 2, and clears the first.
    expect(list.map((g) => g.isSelect)).toEqual([0, 1, 1]);
    expect(state.sendNumState.chosenSendNum).toBe(1);
  });

  it('a picked box keeps the send area and hides the count row', () => {
    const state = grid(GiftListType.GiftBuy, [gift({ gift_id: 71, is_select: 1 })]);
    // Without an argument currentSelectGift answers undefined for a box, although the box is
    // selected; passing true, as below, returns it.
    expect([state.showBotom, state.showSendAble, state.currentSelectGift()?.giftId]).toEqual([
      true,
      false,
      undefined,
    ]);
    expect(state.currentSelectGift(true)?.giftId).toBe(71);
  });

  it('drops bag gifts sent down to none, but not those without a count', () => {
    const vm = sender();
    const list = [
      gift({ gift_id: 1, gift_count: 0 }),
      gift({ gift_id: 2 }),
      gift({ gift_id: 3, gift_count: 2 }),
    ];
    const state = grid(GiftListType.GiftKnapsack, list, vm);
    // The grid listens to the send model, and this notification is what makes it sift the bag. A
    // count of 0 drops the gift, while a missing count is not read as 0.
    vm.notifyListeners();
    expect(state.list.map((g) => g.giftId)).toEqual([2, 3]);
  });

  it.each([
    ['exactly n affordable: one send, no combo', 30, false],
    ['more affordable: the combo starts', 50, true],
  ])('%s', async (_, diamonds, combo) => {
    // One send costs 3 roses at 10 diamonds, so 30. A wallet of 30 is then empty and no combo
    // starts; a wallet of 50 keeps 20, enough for 2 more single roses, which is the combo limit
    // expected below.
    PKAccount._instance.wallet = AccountWalletModel.fromJson({ diamond_surplus: diamonds });
    const vm = sender();
    const send = vi.spyOn(vm, 'send').mockResolvedValue(true);
    const rose = gift({ gift_id: 5, gift_price: 10, price_unit: 1, is_select: 1 });
    const state = grid(GiftListType.GiftBuy, [rose], vm, new GiftSendNumState(3));
    await state.tapSend();
    // The test polls for the send, so it does not depend on the call having been made by the time
    // tapSend resolves.
    await vi.waitFor(() => expect(send).toHaveBeenCalledTimes(1), { timeout: 10_000 });
    expect(send.mock.calls[0][3]).toBe(3);
    expect(state.comboRuns).toBe(combo);
    if (combo) expect(state.combo.limit).toBe(2);
    // The chosen count of 3 goes out with the first send and then falls back to 1.
    expect(state.sendNumState.chosenSendNum).toBe(1);
  });

  it('closing the count picker without a choice ends the combo and keeps the count', async () => {
    const state = grid(
      GiftListType.GiftBuy,
      [gift({ gift_id: 5, is_select: 1 })],
      null,
      new GiftSendNumState(10),
    );
    // The combo is set by hand, so the test needs no send to get one running.
    state.combo = { id: 'c', limit: 3, count: 1 };
    await state.pickCount();
    expect([state.comboRuns, state.sendNumState.chosenSendNum]).toEqual([false, 10]);
    expect(actions.pickCount).toHaveBeenCalledWith(undefined, GiftListType.GiftBuy, undefined, 10);
    // A choice with num 0 is stored as 0 and is not replaced by the default of 1.
    actions.pickCount.mockResolvedValueOnce(GiveGiftNumModel.fromJson({ des: '全部送出', num: 0 }));
    await state.pickCount();
    expect(state.sendNumState.chosenSendNum).toBe(0);
  });

  it("a count picked in one of the panel's grids is the other's count too", async () => {
    // Both grids hold this same count object, so the 13 picked in the shop is read by the bag, and
    // the reset to 1 by a tap in the bag is read by the shop.
    const count = new GiftSendNumState(1);
    const shop = grid(GiftListType.GiftBuy, [gift({ gift_id: 5, is_select: 1 })], null, count);
    const bag = grid(
      GiftListType.GiftKnapsack,
      [gift({ gift_id: 6, gift_count: 20, is_select: 1 })],
      null,
      count,
    );
    actions.pickCount.mockResolvedValueOnce(GiveGiftNumModel.fromJson({ des: '一生一世', num: 13 }));
    await shop.pickCount();
    expect(bag.sendNum).toBe(13);
    bag.clickLisener(bag.list[0]);
    expect(shop.sendNum).toBe(1);
  });

  it('the end of a combo at its limit asks to recharge diamonds in the shop', async () => {
    const state = grid(GiftListType.GiftBuy, [gift({ gift_id: 5, price_unit: 1, is_select: 1 })]);
    state.combo = { id: 'c', limit: 3, count: 1 };
    // The argument false reports that the limit was reached. The question comes first, and the
    // recharge page opens here because the confirm mock answers true.
    state.comboEnded(false);
    await vi.waitFor(() => expect(actions.openRecharge).toHaveBeenCalled(), { timeout: 10_000 });
    expect(actions.confirm).toHaveBeenCalledWith('温馨提示', '钻石不足，前往购买？', '取消', '确定');
    expect(state.comboRuns).toBe(false);
  });
});

describe('combo button', () => {
  it('makes combo ids of the own user id, the time and a random number below 99999999', () => {
    // Just below 1, this value gives 99999999 × 0.9999999999, about 99999998.99, which is cut to
    // 99999998, the largest number the id can carry.
    vi.spyOn(Math, 'random').mockReturnValue(0.9999999999);
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_123);
    const account = vi.spyOn(PKAccount._instance, 'accountInfo', 'get');
    account.mockReturnValue({ userId: 42 } as never);
    expect(GiftItemMoreClick.randomId()).toBe('42-1700000000123-99999998');
    account.mockReturnValue(undefined);
    // Without an account the user part is empty, and the id starts with the dash.
    expect(GiftItemMoreClick.randomId()).toBe('-1700000000123-99999998');
  });

  const button = (fields: Partial<ConstructorParameters<typeof GiftItemMoreClickState>[0]> = {}) => {
    const ends: boolean[] = [];
    const sends: string[] = [];
    // The given fields are spread last, so a test can replace a default such as the limit of 4.
    // The end flags and combo ids are collected in arrays, which shows how often a callback ran as
    // well as with what.
    const state = new GiftItemMoreClickState({
      limit: 4,
      comboId: 'c1',
      cooling: false,
      countPerSend: 1,
      onEnd: (f) => ends.push(f),
      onSend: (id) => sends.push(id),
      ...fields,
    });
    state.start();
    return { state, ends, sends };
  };

  it('sends on taps up to the limit, the last tap included, and then ends with false', async () => {
    vi.useFakeTimers();
    const { state, ends, sends } = button();
    const shown: number[] = [];
    for (let i = 0; i < 4; i++) {
      state.tapClick();
      // The four steps of 300 ms stay below the 1.7 s timeout, so the limit is what ends the
      // combo.
      await vi.advanceTimersByTimeAsync(300);
      shown.push(state.shownCount);
    }
    expect(sends).toHaveLength(4);
    // The shown count is one ahead of the taps: the first tap already shows 2, and the fourth
    // shows 5.
    expect(shown).toEqual([2, 3, 4, 5]);
    expect(ends).toEqual([false]);
    // A tap after the end adds no send.
    state.tapClick();
    expect(sends).toHaveLength(4);
    state.dispose();
  });

  it('ends with true 1.7 s after the last accepted tap', async () => {
    vi.useFakeTimers();
    const { state, ends } = button({ limit: 100 });
    await vi.advanceTimersByTimeAsync(1600);
    // This tap restarts the 1.7 s wait. It comes at 1600 ms, so nothing has ended at 3200 ms, and
    // the end follows at 3300 ms.
    state.tapClick();
    await vi.advanceTimersByTimeAsync(1600);
    expect(ends).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    expect(ends).toEqual([true]);
    state.dispose();
  });

  it('a cooling box button refuses taps and ends after the cooling time', async () => {
    vi.useFakeTimers();
    // The cooling time replaces the usual wait: nothing has happened at 499 ms, and the end with
    // true comes at 500 ms.
    GiftStatics.boxGiftCoolingMillis = 500;
    const { state, ends, sends } = button({ cooling: true });
    state.tapClick();
    await vi.advanceTimersByTimeAsync(499);
    expect([sends, ends]).toEqual([[], []]);
    await vi.advanceTimersByTimeAsync(1);
    expect(ends).toEqual([true]);
    state.dispose();
  });

  it('a held finger taps every 200 ms', async () => {
    vi.useFakeTimers();
    const { state, sends } = button({ limit: 100 });
    state.pointerDown();
    await vi.advanceTimersByTimeAsync(1000);
    state.stopHold();
    await vi.advanceTimersByTimeAsync(1000);
    // Taps at 200, 400, 600, 800 and 1000 ms make five; the second after stopHold adds none.
    expect(sends).toHaveLength(5);
    state.dispose();
  });

  it.each([
    [0, -360],
    [0.25, -270],
    [1, -0],
  ])('at progress %d the ring sweeps %d degrees from the top', (p, sweep) => {
    // The sweep is -360 times the part still left, so 0.25 gives -360 × 0.75 = -270. A finished
    // ring is written as -0 in the table because toEqual tells -0 from 0.
    expect(ringSweep(p)).toEqual({ startDeg: -90, sweepDeg: sweep });
  });
});

describe('count picker limits', () => {
  const choices = [1, 10, 66, 188].map((num) => GiveGiftNumModel.fromJson({ des: `d${num}`, num }));
  const grades = (max: number) => {
    // Replaces the whole list with a single entry for grade 2, the grade the limit tests ask for.
    GiftStatics.giveGiftMaxNumList = [GiftGradeModel.fromJson({ gift_grade: 2, max_num: max })];
  };

  it.each([
    ['shop, grade max 66', GiftListType.GiftBuy, 66, undefined, 66, [1, 10, 66], false, true],
    ['bag of 5, grade max 100', GiftListType.GiftKnapsack, 100, 5, 5, [1], true, true],
    ['bag of 200, grade max 100', GiftListType.GiftKnapsack, 100, 200, 100, [1, 10, 66], false, true],
    ['grade max 1', GiftListType.GiftKnapsack, 1, 5, 1, [1], false, false],
  ])('%s', (_, type, max, owned, maxNum, nums, showAll, showCustom) => {
    grades(max);
    // In the bag the maximum is the smaller of grade limit and owned count: 100 and 5 give 5,
    // which leaves the choice 1 and lets the whole bag go at once. Owning 200 gives 100, and the
    // send-all row disappears because one send cannot hold the bag.
    const limits = giftCountLimits(choices, type, 2, owned);
    expect([limits.maxNum, limits.choices.map((c) => c.num), limits.showAll, limits.showCustom]).toEqual([
      maxNum,
      nums,
      showAll,
      showCustom,
    ]);
  });

  it('without the grade list every maximum is 1', () => {
    // Relies on the reset after the previous tests; a grade list left over from them would raise
    // the maximum above 1.
    const limits = giftCountLimits(choices, GiftListType.GiftBuy, 2, undefined);
    expect([limits.maxNum, limits.showCustom]).toEqual([1, false]);
  });

  it('the number field never passes its maximum', () => {
    const formatter = new NumLimitingTextInputFormatter(520);
    expect(formatter.formatEditUpdate({ text: '99', selection: 2 }, { text: '999', selection: 3 })).toEqual({
      text: '520',
      selection: 3,
    });
    // Empty text counts as 0 and passes unchanged, so the field can be cleared while typing. The
    // same text read as a count gives 0, and 600 is cut to 520.
    expect(formatter.formatEditUpdate({ text: '1', selection: 1 }, { text: '', selection: 0 }).text).toBe('');
    expect([customCountOf('', 520), customCountOf('600', 520), customCountOf('12', 520)]).toEqual([
      0, 520, 12,
    ]);
  });
});
