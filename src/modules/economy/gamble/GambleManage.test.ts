/*
 * Checks a draw from the tap to the strip's resting place: what is paid, which free units are
 * sent, how wins are sorted and announced, and which chest level the strip stops at. The manager
 * and its box manager are real, while the server calls, the account and the ports for toasts and
 * payment are replaced. Fake timers stand in for the clock, because the busy flag clears itself
 * after a delay. The last group needs no server reply and tests the strip's index arithmetic
 * alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../common/Api/Api';
import { GambleActionEvent } from '../../../common/events/giftEvents';
import { JsonMessageSendEvent } from '../../../common/events/JsonMessageSendEvent';
import { pk_eventBus } from '../../../common/events/pk_eventBus';
import { RemoteLogPort } from '../../../base/printer/RemoteLogPort';
import type { AccountInfo } from '../../../models/account/AccountInfo';
import { GambleDiamondConfig } from '../../../models/gift/GambleDiamondConfig';
import { PKGiftModel } from '../../../models/gift/PKGiftModel';
import { PKAccount } from '../../core/account/PKAccount';
import { GambleBoxManage } from './box/GambleBoxManage';
import { GambleActionEnum, GambleBoxActionType } from './gambleEnums';
import { GambleGift } from './GambleGift';
import { GambleManage } from './GambleManage';
import { GamblePorts } from './GamblePorts';
import { GambleStyleConfig } from './GambleStyleConfig';

const gift = (id: number, price: number, name = `g${id}`) =>
  PKGiftModel.fromJson({ gift_id: id, gift_price: price, gift_name: name, gift_count: 1 });
/**
 * A copy of the ports as they were at load. Tests assign to the shared object directly, which
 * restoreAllMocks does not undo, so afterEach copies these values back.
 */
const ports = { ...GamblePorts };
let manage: GambleManage;
let toasts: string[];
let pay: ReturnType<typeof vi.fn>;

/**
 * Builds a manager as it stands after a successful load, without calling the server. The pool
 * holds ids 100 to 109 in order, so a gift's place in the pool is its id minus 100, which is what
 * decides its chest level.
 */
function loaded(freeTimes: number, surprise = false): GambleManage {
  manage = new GambleManage();
  manage.config = surprise ? GambleStyleConfig.supriseConfig() : GambleStyleConfig.happyConfig();
  manage.onePrice = 20;
  manage.tenPrice = 200;
  manage.hundredPrice = 2000;
  manage.boxManage.freeTimes = freeTimes;
  manage.poolGifts = Array.from({ length: 10 }, (_, i) => GambleGift.fromGift(gift(100 + i, 1), 1));
  return manage;
}

beforeEach(() => {
  vi.useFakeTimers();
  RemoteLogPort.setSink(() => undefined);
  toasts = [];
  pay = vi.fn(async () => true);
  GamblePorts.toast = (text) => toasts.push(text);
  GamblePorts.payDiamonds = pay as unknown as (price: number) => Promise<boolean>;
  // Differs from the free counts the tests start with, so a 7 in freeTimes shows that the count
  // was fetched again after the draw.
  vi.spyOn(Api, 'queryHappayFreeTimes').mockResolvedValue(7);
  vi.spyOn(PKAccount, 'updateWalletInfo').mockResolvedValue();
  vi.spyOn(PKAccount._instance, 'accountInfo', 'get').mockReturnValue({
    numberCode: 88,
    nickname: '我自己',
    receivedNickname: '我自己',
  } as AccountInfo);
});

afterEach(() => {
  // The position tests never call loaded, so the variable may be unset when one runs alone, or
  // hold a manager that an earlier test left disposed; a second dispose returns early.
  manage?.dispose();
  Object.assign(GamblePorts, ports);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('draw costs', () => {
  // The free units are whole taps: 250 tickets give 25 taps of ten and 2 taps of a hundred, with
  // the rest ignored. Nine tickets do not cover one tap of ten, so 0 is sent and the diamonds are
  // charged.
  it.each([
    [9, GambleActionEnum.one, 9, false],
    [9, GambleActionEnum.ten, 0, true],
    [250, GambleActionEnum.one, 250, false],
    [250, GambleActionEnum.ten, 25, false],
    [250, GambleActionEnum.handred, 2, false],
  ])('with %d free draws, %s asks with %d free units; pays: %s', async (free, action, units, pays) => {
    const draw = vi.spyOn(Api, 'lotteryGiftBoxOne').mockResolvedValue(null);
    // The ten and hundred calls are routed into the same spy, so one expectation serves whichever
    // button the row presses.
    vi.spyOn(Api, 'lotteryGiftBoxTen').mockImplementation(draw);
    vi.spyOn(Api, 'lotteryGiftBoxHundred').mockImplementation(draw);
    await loaded(free).boxManage.beginGamble(action);
    expect(draw).toHaveBeenCalledWith(units, false);
    expect(pay.mock.calls.length > 0).toBe(pays);
  });

  it('the surprise box has no free draws', async () => {
    const draw = vi.spyOn(Api, 'lotteryGiftBoxOne').mockResolvedValue(null);
    const m = loaded(0, true);
    await m.boxManage.beginGamble(GambleActionEnum.one);
    expect(pay).toHaveBeenCalledWith(20);
    expect(draw).toHaveBeenCalledWith(0, true);
    // The mocked query would answer 7, so a count still at 0 shows that the surprise box did not
    // take it over.
    expect(m.boxManage.freeTimes).toBe(0);
  });
});

describe('a draw', () => {
  it('sorts the wins, announces them and moves the strip to the top prize', async () => {
    // The wins arrive out of price order, so both the sorted results and the announced text depend
    // on the sort: 520, 52, 5 gives b, c, a.
    vi.spyOn(Api, 'lotteryGiftBoxTen').mockResolvedValue([
      gift(101, 5, 'a'),
      gift(107, 520, 'b'),
      gift(102, 52, 'c'),
    ]);
    const m = loaded(0);
    m.config!.groupId = 'room-chat';
    const sent: string[] = [];
    let drawn = 0;
    const subs = [
      pk_eventBus.on(JsonMessageSendEvent, (e) => sent.push(e.jsonContent!)),
      pk_eventBus.on(GambleActionEvent, () => drawn++),
    ];
    await m.boxManage.beginGamble(GambleActionEnum.ten);
    await vi.advanceTimersByTimeAsync(0);
    subs.forEach((s) => s.cancel());
    expect(m.boxManage.results.map((r) => r.giftPrice)).toEqual([520, 52, 5]);
    expect(drawn).toBe(1);
    expect(JSON.parse(sent[0])).toEqual({
      method_name: 'gamble_toast',
      is_surprise: 0,
      number_code: '88',
      msg: 'bx1、cx1、ax1',
      group_id: 'room-chat',
      nickname: '我自己',
    });
    // The top prize is 7th in the pool: chest level 3, two past the strip's first level.
    expect(m.boxManage.levelOffset).toBe(2);
    // Index 18 shows position 2, the strip's first level; an offset of 2 therefore ends at
    // position 4.
    expect(m.boxManage.startIndex).toBe(18);
    expect(m.boxManage.toShowIndex).toBe(4);
    expect(m.boxManage.popEvent()).toBe(GambleBoxActionType.gambleAction);
    expect(m.isDuringShoBox).toBe(false);
    expect(m.boxManage.freeTimes).toBe(7);
  });

  it('refuses a tap while busy and frees itself 10 s after the last write', async () => {
    const m = loaded(0);
    m.isDuringShoBox = true;
    await m.boxManage.beginGamble(GambleActionEnum.one);
    expect(toasts).toEqual(['请稍后再试']);
    // Nothing else clears the flag here, so it can only drop through the timeout armed by the
    // write above.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(m.isDuringShoBox).toBe(false);
  });

  it('reloads missing prices instead of drawing', async () => {
    const set = vi.spyOn(Api, 'gambleQuerySet').mockResolvedValue(
      GambleDiamondConfig.fromJson({
        lottery_gift_box_one: 10,
        lottery_gift_box_ten: 90,
        lottery_gift_box_hundred: 800,
      }),
    );
    const draw = vi.spyOn(Api, 'lotteryGiftBoxOne');
    const m = loaded(0);
    // One unknown price is enough to stop a draw, even though the button tapped is the single one
    // and its price is known.
    m.tenPrice = null;
    await m.boxManage.beginGamble(GambleActionEnum.one);
    expect(set).toHaveBeenCalled();
    expect(draw).not.toHaveBeenCalled();
    expect(toasts).toEqual(['请稍后再试']);
    expect([m.onePrice, m.tenPrice, m.hundredPrice]).toEqual([10, 90, 800]);
  });

  // A refused payment must stop before the server is asked, while a null reply comes after it.
  // Both have to leave the busy flag down and no event waiting for the strip.
  it.each([
    ['the balance gate refuses', false, null],
    ['the draw fails', true, null],
  ])('%s: nothing is drawn or announced', async (_, paid, reply) => {
    pay.mockResolvedValue(paid);
    const draw = vi.spyOn(Api, 'lotteryGiftBoxOne').mockResolvedValue(reply);
    const m = loaded(0);
    let drawn = 0;
    const sub = pk_eventBus.on(GambleActionEvent, () => drawn++);
    await m.boxManage.beginGamble(GambleActionEnum.one);
    // Lets work already queued finish first, so that a late announcement would be counted.
    await vi.advanceTimersByTimeAsync(0);
    sub.cancel();
    expect(drawn).toBe(0);
    expect(draw.mock.calls.length).toBe(paid ? 1 : 0);
    expect(m.isDuringShoBox).toBe(false);
    expect(m.boxManage.popEvent()).toBeUndefined();
  });
});

describe('the box strip', () => {
  // Positions repeat every eight and stay from 1 up to, but not including, 9: 18 - 16 = 2, 9 - 8 =
  // 1, and 0.5 + 8 = 8.5.
  it.each([
    [2, 2],
    [18, 2],
    [9, 1],
    [0.5, 8.5],
  ])('shows position %d as %d', (x, shown) => {
    expect(GambleBoxManage.getShowIndex(x)).toBeCloseTo(shown);
  });

  it('finds the chest of a prize by its place in the pool', () => {
    const m = loaded(0);
    // Places 0, 3, 7 and 9 fall one into each price band of the pool; an id that is not in the
    // pool gets the lowest level.
    expect([0, 3, 7, 9].map((i) => m.level(100 + i))).toEqual([2, 3, 4, 5]);
    expect(m.level(999)).toBe(2);
  });

  it('spins to the won chest level, draw after draw', () => {
    const box = loaded(0).boxManage;
    for (const [level, from, to, position] of [
      [2, 18, 35, 3],
      [4, 35, 53, 5],
    ]) {
      // The old target is read as the new start before the offset changes, since the target
      // depends on that offset. The index keeps growing: 35 is four laps of eight plus 3, and 53
      // is six laps plus 5.
      box.startIndex = box._toIndex;
      box.levelOffset = level - 1;
      expect([box.startIndex, box._toIndex, box.toShowIndex]).toEqual([from, to, position]);
      expect(box.boxes[box.toShowIndex].level).toBe(level);
    }
  });
});
