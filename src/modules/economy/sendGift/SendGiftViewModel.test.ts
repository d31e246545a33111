/*
 * Drives SendGiftViewModel through whole sends, with the real planning code and task queue but
 * with server calls, wallet refresh and dialogs stubbed. Each test sets receivers or a room, sends
 * a gift, then checks what reached the three recorders: the Api spies, the effects list and the
 * info toasts. The recorders and the steps stubs are rebuilt before each test, since the model and
 * the joinGift port read these shared variables. Time matters in two places: queued boxes are
 * awaited in real time, while combos run on fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../common/Api/Api';
import { KaraokeRoomType } from '../../../common/Api/domains/KaraokeRoomType';
import { PayType } from '../../../common/dialog/PayType';
import { PKLoading } from '../../../common/loading/PKLoading';
import type { PKModel } from '../../../common/services/PKModel';
import { TaskEquene } from '../../../common/taskEquene/TaskEquene';
import type { PKGiftAnimationModel } from '../../../models/gift/PKGiftAnimationModel';
import { PKGiftModel } from '../../../models/gift/PKGiftModel';
import { GatewayModel } from '../../../models/user/GatewayModel';
import { AccountWalletModel } from '../../../models/wallet/AccountWalletModel';
import { PKAccount } from '../../core/account/PKAccount';
import { captureRemoteLog } from '../../core/socketManage/socketTestKit';
import { GiftListType } from './GiftListType';
import { SendGiftChat } from './SendGiftChat';
import { SendGiftPorts, clearSendGiftPorts } from './SendGiftPorts';
import type { SendGiftRoom } from './SendGiftRoom';
import type { SendGiftSteps } from './SendGiftSteps';
import { SendGiftType } from './SendGiftType';
import { SendGiftUserModel } from './SendGiftUserModel';
import { SendGiftViewModel, type SendGiftViewModelOptions } from './SendGiftViewModel';

/**
 * carryOut tests the reply only for being truthy unless the plan announces a drawn gift, so an
 * empty data object is enough for ordinary sends.
 */
const ok = { code: 0, msg: '', data: {} } as unknown as PKModel;
const gift = (json: Record<string, unknown>) => PKGiftModel.fromJson({ gift_name: 'g', ...json });
/**
 * The number code is 1000 plus the id, so user(3) shows up as '1003' in an effect but as 3 among
 * the receivers of a server call.
 */
const user = (id: number, isSelect = 1) =>
  new SendGiftUserModel({ userId: id, numberCode: 1000 + id, receivedNickname: `u${id}`, isSelect });
const recharge = vi.fn();

let effects: PKGiftAnimationModel[];
let steps: {
  payAble: ReturnType<typeof vi.fn>;
  confirm: ReturnType<typeof vi.fn>;
  isCanSendGift: ReturnType<typeof vi.fn>;
};
let info: string[];

/**
 * Options are spread last, so a test can replace any default. Without a room option the model has
 * none, and the mic guard then passes at once.
 */
function model(options: Partial<SendGiftViewModelOptions> = {}): SendGiftViewModel {
  return new SendGiftViewModel({
    taskEquene: new TaskEquene({ unlockTime: 300 }),
    steps: steps as unknown as SendGiftSteps,
    giftType: SendGiftType.rankGift,
    groupId: 'group-1',
    ...options,
  });
}

/**
 * Defaults to a 1+1 room with paid seats whose receiver is the host, which is the case the mic
 * guard looks at. The host and seconds shorthands feed the two functions below; other fields are
 * spread last and replace the defaults, even with undefined.
 */
function room(fields: Partial<SendGiftRoom> & { host?: boolean; seconds?: number } = {}): SendGiftRoom {
  return {
    channelInfo: 'ch',
    roomType: KaraokeRoomType.t_1v1,
    renewMicType: 2,
    hasSnapshot: true,
    renewGiftPrice: 10,
    isHost: () => fields.host ?? true,
    isOnMic: () => true,
    leaveSecondTime: () => fields.seconds ?? 0,
    ...fields,
  };
}

beforeEach(() => {
  captureRemoteLog();
  effects = [];
  info = [];
  steps = {
    payAble: vi.fn(async () => true),
    confirm: vi.fn(async () => true),
    isCanSendGift: vi.fn(async () => true),
  };
  // Effects are recorded in the order they are joined, which lets a test compare the whole list.
  SendGiftPorts.joinGift = (e) => effects.push(e);
  vi.spyOn(PKAccount, 'updateWalletInfo').mockResolvedValue();
  vi.spyOn(PKLoading, 'showInfo').mockImplementation((t) => void info.push(t));
  // State 0 means isPassTime skips its server-stop branch and goes on to the price sum, unless a
  // test replaces this reply.
  vi.spyOn(Api, 'getGatewayState').mockResolvedValue(
    GatewayModel.fromJson({ is_start_stop_server_state: 0 }),
  );
});
// The ports, the account and the timers are shared by the whole module; left as they are, a wallet
// or fake clock from one test would reach the next.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  clearSendGiftPorts();
  PKAccount.resetForTests();
});

describe('sending to several receivers', () => {
  it('gates the whole amount, makes one call with every chosen id and one effect per receiver', async () => {
    const give = vi.spyOn(Api, 'giveGiftByCommodity').mockResolvedValue(ok);
    const vm = model();
    vm.recipients.list = [user(1), user(2, 0), user(3), user(4)];
    const sent = await vm.send(
      GiftListType.GiftBuy,
      gift({ gift_id: 5, gift_price: 10, price_unit: 1 }),
      recharge,
      2,
      'id-1',
    );
    expect(sent).toBe(true);
    // Price 10 times count 2 times three chosen receivers makes 60; the unselected user(2) adds
    // nothing.
    expect(steps.payAble).toHaveBeenCalledWith(
      60,
      PayType.diamond,
      expect.objectContaining({ shouldAlert: true }),
    );
    expect(give).toHaveBeenCalledWith({
      giftId: 5,
      giftCount: 2,
      receivers: [1, 3, 4],
      giftSource: 4,
      comboId: 'id-1',
    });
    // Each effect carries the count one receiver gets, 2, and not the total of 6.
    expect(effects.map((e) => [e.toUser?.numberCode, e.num, e.gift?.giveType, e.groupId])).toEqual([
      ['1001', 2, 0, 'group-1'],
      ['1003', 2, 0, 'group-1'],
      ['1004', 2, 0, 'group-1'],
    ]);
  });

  it('sends each box alone and drops the rest once the gate refuses', async () => {
    const box = vi.spyOn(Api, 'giveStartsBoxByCommodity').mockResolvedValue(gift({ gift_id: 9 }));
    // Only the first gate refuses and a second one would pass, so a single payAble call shows that
    // the other box was dropped from the queue, not refused in its turn.
    steps.payAble.mockResolvedValueOnce(false);
    const vm = model();
    vm.recipients.list = [user(1), user(2)];
    await vm.send(GiftListType.GiftBuy, gift({ gift_id: 71, gift_price: 20 }), recharge, 1, 'id');
    // send returns as soon as the boxes are queued, so the test waits for the queue itself to
    // finish.
    await vi.waitFor(() => expect(vm.taskEquene.finishEnd).toBe(true), { timeout: 10_000 });
    expect(steps.payAble).toHaveBeenCalledTimes(1);
    expect(steps.payAble).toHaveBeenCalledWith(
      20,
      PayType.joyCoin,
      expect.objectContaining({ shouldAlert: false }),
    );
    expect(box).not.toHaveBeenCalled();
  });

  // The server's reply is itself the drawn gift: the effect must show id 9 from the reply, not 72,
  // the box that was paid for.
  it('shows the drawn gift of a box with its give type', async () => {
    vi.spyOn(Api, 'giveMoonBoxByCommodity').mockResolvedValue(gift({ gift_id: 9, gift_name: 'drawn' }));
    const vm = model();
    vm.recipients.list = [user(1)];
    await vm.send(GiftListType.GiftBuy, gift({ gift_id: 72, gift_price: 20 }), recharge, 1, 'id');
    await vi.waitFor(() => expect(effects).toHaveLength(1), { timeout: 10_000 });
    expect([effects[0].gift?.giftId, effects[0].gift?.giftName, effects[0].gift?.giveType]).toEqual([
      '9',
      'drawn',
      2,
    ]);
  });

  // Both cases are refused with a toast, yet they answer differently: an empty list gives true, a
  // list with nobody selected gives false.
  it.each([
    ['nobody listed', [], true, '没有可赠送礼物的对象'],
    ['nobody chosen', [user(1, 0)], false, '请至少选择一个需要赠送礼物的对象'],
  ])('a box with %s is refused', async (_, receivers, answer, text) => {
    const vm = model();
    vm.recipients.list = receivers;
    expect(await vm.send(GiftListType.GiftBuy, gift({ gift_id: 71 }), recharge, 1, 'id')).toBe(answer);
    expect(info).toEqual([text]);
  });

  // The count applies to each receiver: 2 for each of two people needs 4, and the bag holds 3. The
  // count must stay at 3, so the check has to come before the step that lowers it.
  it('refuses a bag send larger than the bag before anything is sent', async () => {
    const bag = vi.spyOn(Api, 'giveGiftByBag');
    const vm = model();
    vm.recipients.list = [user(1), user(2)];
    const owned = gift({ gift_id: 5, gift_count: 3 });
    await vm.send(GiftListType.GiftKnapsack, owned, recharge, 2, 'id');
    expect(info).toEqual(['背包礼物数量不足']);
    expect(bag).not.toHaveBeenCalled();
    expect(owned.giftCount).toBe(3);
  });

  // The bag step sets 3 - 2 = 1 before the call. The null reply then ends carryOut, ahead of both
  // the wallet refresh and the effects, and the count stays at 1.
  it('lowers the bag count at once and keeps it lowered when the server refuses', async () => {
    vi.spyOn(Api, 'giveGiftByBag').mockResolvedValue(null);
    const vm = model();
    vm.recipients.list = [user(1)];
    const heard = vi.fn();
    vm.addListener(heard);
    const owned = gift({ gift_id: 5, gift_count: 3 });
    await vm.send(GiftListType.GiftKnapsack, owned, recharge, 2, 'id');
    expect(owned.giftCount).toBe(1);
    expect(heard).toHaveBeenCalled();
    expect(effects).toEqual([]);
    expect(PKAccount.updateWalletInfo).not.toHaveBeenCalled();
  });
});

describe('single receiver', () => {
  // numberCode keeps its initial 0 here, which the route treats as having no receiver.
  it('answers false without a number code', async () => {
    const vm = model();
    vm.isOnlyOne = 1;
    expect(await vm.send(GiftListType.GiftBuy, gift({ gift_id: 5 }), recharge, 1, 'id')).toBe(false);
    expect(info).toEqual(['没有可赠送礼物的对象']);
  });

  // The second send finds a cached profile whose number code is still 1007, so no new fetch is
  // made. The receiver is off the mic, which turns into raiseHeat false, and the KTV room type
  // keeps the mic guard out of the way.
  it('sends in a room with the seat as heat flag and fetches the profile once per number code', async () => {
    const profile = vi.spyOn(Api, 'getOtherUserInfo').mockImplementation(async () =>
      (await import('../../../models/account/AccountInfo')).AccountInfo.fromJson({
        user_id: 7,
        number_code: 1007,
        nickname: 'n',
      }),
    );
    const give = vi.spyOn(Api, 'karaokeRoomGiveGift').mockResolvedValue(ok);
    const vm = model({ room: room({ roomType: KaraokeRoomType.ktv, isOnMic: () => false }) });
    vm.isOnlyOne = 1;
    vm.numberCode = 1007;
    const rose = gift({ gift_id: 5, gift_price: 1, price_unit: 1 });
    await vm.send(GiftListType.GiftBuy, rose, recharge, 3, 'id');
    await vm.send(GiftListType.GiftBuy, rose, recharge, 3, 'id');
    expect(profile).toHaveBeenCalledTimes(1);
    expect(profile).toHaveBeenCalledWith('1007', false);
    expect(give).toHaveBeenCalledWith({
      giftId: 5,
      giftCount: 3,
      receivers: [7],
      comboId: 'id',
      raiseHeat: false,
      channelInfo: 'ch',
      roomType: KaraokeRoomType.ktv,
    });
    expect(effects).toHaveLength(2);
  });

  it('stops silently in a room without channel info', async () => {
    const give = vi.spyOn(Api, 'karaokeRoomGiveGift');
    // The explicit undefined overrides the 'ch' default, since room spreads its fields last.
    const vm = model({ room: room({ channelInfo: undefined }) });
    await vm.sendGiftOnlyOne(user(1), GiftListType.GiftBuy, gift({ gift_id: 5 }), recharge, 1, 'id');
    expect(give).not.toHaveBeenCalled();
  });
});

describe('combos in private chat', () => {
  // Each send restarts the 2 s wait, so sends 1.9 s apart stay one combo: 1 + 1 + 10 + 1 + 1 = 14.
  // The loop has already advanced 1900 ms after the last send, and the 100 ms that follow complete
  // the wait. No effects are expected, because this path reports through onComboEnd instead.
  it('reports one total 2 s after the last send, and ends at once on another gift or on close', async () => {
    vi.useFakeTimers();
    vi.spyOn(Api, 'giveGiftByCommodity').mockResolvedValue(ok);
    const ended: [string | undefined, number | undefined][] = [];
    const vm = model({
      chat: SendGiftChat.PrivateChat,
      onComboEnd: (g) => ended.push([g.giftName, g.giftCount]),
    });
    const rose = gift({ gift_id: 5, gift_name: 'rose', gift_price: 0 });
    const to = user(1);
    for (const count of [1, 1, 10, 1, 1]) {
      await vm.sendGiftOnlyOne(to, GiftListType.GiftBuy, rose, recharge, count, 'id');
      await vi.advanceTimersByTimeAsync(1900);
    }
    expect(ended).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    expect(ended).toEqual([['rose', 14]]);
    expect(effects).toEqual([]);

    // The finished combo no longer counts: the new one reports 2, not 16. It ends without any
    // clock advance, as soon as a different gift is sent.
    await vm.sendGiftOnlyOne(to, GiftListType.GiftBuy, rose, recharge, 2, 'id');
    await vm.sendGiftOnlyOne(
      to,
      GiftListType.GiftBuy,
      gift({ gift_id: 6, gift_name: 'kiss' }),
      recharge,
      1,
      'id',
    );
    expect(ended).toEqual([
      ['rose', 14],
      ['rose', 2],
    ]);
    // Only half of the 2 s wait has passed, so it must be dispose that reports the kiss.
    await vi.advanceTimersByTimeAsync(1000);
    vm.dispose();
    expect(ended).toEqual([
      ['rose', 14],
      ['rose', 2],
      ['kiss', 1],
    ]);
  });
});

describe('the paid-mic guard of 1+1 rooms', () => {
  // The columns after the room are price, unit and whether the dialog opens. With price 30 and a
  // renewal price of 10, a gift buys 3 × 180 = 540 s: 1300 + 540 = 1840 reaches the 1800 limit,
  // 1200 + 540 = 1740 does not. The later rows keep 1300 s and change one condition each, so that
  // condition alone explains the missing dialog.
  it.each([
    ['host, 1300 s left: asks', room({ seconds: 1300 }), 30, 1, true],
    ['host, 1200 s left: no alert', room({ seconds: 1200 }), 30, 1, false],
    ['joy-coin gift', room({ seconds: 1300 }), 30, 2, false],
    ['another receiver', room({ seconds: 1300, host: false }), 30, 1, false],
    ['a KTV room', room({ seconds: 1300, roomType: KaraokeRoomType.ktv }), 30, 1, false],
    ['free seat time', room({ seconds: 1300, renewMicType: 0 }), 30, 1, false],
  ])('%s', async (_, r, price, unit, asks) => {
    vi.spyOn(Api, 'karaokeRoomGiveGift').mockResolvedValue(ok);
    const vm = model({ room: r });
    await vm.sendGiftOnlyOne(
      user(1),
      GiftListType.GiftBuy,
      gift({ gift_id: 5, gift_price: price, price_unit: unit }),
      recharge,
      1,
      'id',
    );
    expect(steps.confirm).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  // The count goes from 4 to 3 before the guard runs, and a refusal adds the 1 back.
  it('gives a bag gift back its count when the guard refuses', async () => {
    const bag = vi.spyOn(Api, 'karaokeRoomGiveGiftBag');
    steps.confirm.mockResolvedValueOnce(false);
    const vm = model({ room: room({ seconds: 1300 }) });
    const owned = gift({ gift_id: 5, gift_price: 30, price_unit: 1, gift_count: 4 });
    await vm.sendGiftOnlyOne(user(1), GiftListType.GiftKnapsack, owned, recharge, 1, 'id');
    expect(bag).not.toHaveBeenCalled();
    expect(owned.giftCount).toBe(4);
  });

  it('stops on "取消" and lets the server-stop gate decide near a stop', async () => {
    const give = vi.spyOn(Api, 'karaokeRoomGiveGift').mockResolvedValue(ok);
    steps.confirm.mockResolvedValueOnce(false);
    const vm = model({ room: room({ seconds: 1300 }) });
    const diamond = gift({ gift_id: 5, gift_price: 30, price_unit: 1 });
    await vm.sendGiftOnlyOne(user(1), GiftListType.GiftBuy, diamond, recharge, 1, 'id');
    expect(give).not.toHaveBeenCalled();

    // The stop is 600,000 ms ahead, or 600 s, which lies within the 1800 s window, so
    // isCanSendGift decides instead of the confirm dialog.
    vi.mocked(Api.getGatewayState).mockResolvedValue(
      GatewayModel.fromJson({ is_start_stop_server_state: 1, server_time: 0, stop_server_time: 600_000 }),
    );
    steps.isCanSendGift.mockResolvedValueOnce(false);
    await vm.sendGiftOnlyOne(user(1), GiftListType.GiftBuy, diamond, recharge, 1, 'id');
    expect(steps.isCanSendGift).toHaveBeenCalledWith(expect.any(GatewayModel), 30, 10, 1300);
    // The one call comes from the first send; the second must not ask through confirm as well.
    expect(steps.confirm).toHaveBeenCalledTimes(1);
    expect(give).not.toHaveBeenCalled();
  });
});

describe('getSendCount', () => {
  // Each result is a whole-number quotient: 250 diamonds / (10 × 3) gives 8, 100 joy coins / (10 ×
  // 3) gives 3, and a bag of 7 shared by 2 gives 3. With nobody chosen the answer is 0, with no
  // division by zero.
  it.each([
    ['diamonds', GiftListType.GiftBuy, { gift_price: 10, price_unit: 1 }, 3, 8],
    ['joy coins', GiftListType.GiftBuy, { gift_price: 10 }, 3, 3],
    ['the bag', GiftListType.GiftKnapsack, { gift_count: 7 }, 2, 3],
    ['nobody chosen', GiftListType.GiftBuy, { gift_price: 10, price_unit: 1 }, 0, 0],
  ])('%s', (_, type, json, chosen, expected) => {
    PKAccount._instance.wallet = AccountWalletModel.fromJson({ diamond_surplus: 250, joycoin_surplus: 100 });
    const vm = model();
    vm.recipients.list = [1, 2, 3].map((id) => user(id, id <= chosen ? 1 : 0));
    expect(vm.getSendCount(type, gift(json))).toBe(expected);
  });
});
