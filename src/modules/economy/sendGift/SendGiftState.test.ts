/*
 * Exercises the panel state and the recipient row's state directly, without rendering a component.
 * Panels are built and started by `panel`, then driven through the real event bus, a seat or
 * direct calls, while `Api` answers are mocked. The bus, the ports, the account and the kept send
 * count outlive a single panel, so each test disposes what it starts and `afterEach` resets the
 * rest.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../common/Api/Api';
import { PopSendGiftEvent, SendGiftUserEvent } from '../../../common/events/giftEvents';
import { AccountWalletDidUpdatedEvent } from '../../../common/events/loginEvents';
import { pk_eventBus } from '../../../common/events/pk_eventBus';
import { InitialChargeModel } from '../../../models/wallet/InitialChargeModel';
import { PKAccount } from '../../core/account/PKAccount';
import { RoomUser } from '../../rooms/karaoke_room/RoomUser';
import { captureRemoteLog } from '../../core/socketManage/socketTestKit';
import { GiftBoxType } from './box/GiftBoxType';
import { GiftSendNum } from './GiftSendNum';
import { SendGiftPorts, clearSendGiftPorts } from './SendGiftPorts';
import { SendGiftState, type SendGiftArgs } from './SendGiftState';
import type { SendGiftSteps } from './SendGiftSteps';
import { SendGiftUserModel } from './SendGiftUserModel';
import { SendGiftUsersState } from './SendGiftUsersState';
import { SendGiftUsersProvider } from './SendGiftUsersProvider';
import { untilSettled } from '../../../testSetup/untilSettled';

/**
 * `user(2, 1)` has user id 2, number code 102 and is chosen. Without the second argument
 * `isSelect` stays undefined, which the tests tell apart from an explicit 0.
 */
const user = (id: number, isSelect?: number) =>
  new SendGiftUserModel({ userId: id, numberCode: 100 + id, isSelect });
/**
 * Counts how often a panel asked to be closed. The callback only counts and does not dispose, so a
 * panel goes on listening after its first close request.
 */
let closed: number;

function panel(args: SendGiftArgs): SendGiftState {
  // The steps are an empty object, so a test that reached a balance check or a confirm dialog
  // would throw.
  const state = new SendGiftState(args, {} as SendGiftSteps, () => closed++);
  state.start(() => null);
  return state;
}

// The default answer 0 means the first-charge offer is untaken, so the strip appears once the
// query resolves unless a test overrides it.
beforeEach(() => {
  captureRemoteLog();
  closed = 0;
  vi.spyOn(Api, 'getUserIsGetRechargeAward').mockResolvedValue(
    InitialChargeModel.fromJson({ is_get_recharge_award: 0 }),
  );
});
// Disposing a panel keeps its send count for the next one, so without this reset the 66 chosen in
// one test would leak into those after it.
afterEach(() => {
  GiftSendNum.chosenSendNum = 1;
  vi.restoreAllMocks();
  clearSendGiftPorts();
  PKAccount.resetForTests();
});

describe('gift panel state', () => {
  it('chooses a lone receiver and leaves the choices of several as they came', () => {
    const one = panel({ isMulti: true, receivers: [user(1)] });
    expect(one.receivers[0].isSelect).toBe(1);
    const many = panel({ isMulti: true, receivers: [user(1), user(2, 1)] });
    // Only a list of exactly one is chosen automatically; with two, the first stays undefined and
    // the second keeps its 1.
    expect(many.receivers.map((u) => u.isSelect)).toEqual([undefined, 1]);
    expect(many.sendModel.receivers).toBe(many.receivers);
    one.dispose();
    many.dispose();
  });

  it('a receivers event shows the row and keeps the choices of users it still holds', async () => {
    const state = panel({ isMulti: true, receivers: [] });
    expect(state.showRecipients).toBe(false);
    pk_eventBus.fire(new SendGiftUserEvent([user(1, 1), user(2)]));
    await untilSettled();
    expect(state.showRecipients).toBe(true);
    // User 1 arrives with 0 but was chosen before, so the old 1 wins. User 2 stays undefined, and
    // user 3 is new and keeps its own 1. That leaves two chosen, the number the engine reports
    // below.
    pk_eventBus.fire(new SendGiftUserEvent([user(1, 0), user(2), user(3, 1)]));
    await untilSettled();
    expect(state.receivers.map((u) => u.isSelect)).toEqual([1, undefined, 1]);
    // The send engine sends to the list the row shows, not to the one the panel opened with.
    expect(state.sendModel.receivers).toBe(state.usersProvider.list);
    expect(state.sendModel.getSendNumber()).toBe(2);
    state.dispose();
  });

  it('shows the strip for the untaken offer and for a picked box, and follows wallet updates', async () => {
    const state = panel({ numberCode: 5 });
    // The state starts with the offer counted as taken, so the strip is hidden until the mocked 0
    // has arrived.
    await untilSettled();
    expect(state.stripShown).toBe(true);
    // The listener reads the account's model, not the event, so the model has to be set before the
    // event is fired.
    PKAccount._instance.initialChargeModel = InitialChargeModel.fromJson({ is_get_recharge_award: 1 });
    pk_eventBus.fire(new AccountWalletDidUpdatedEvent());
    await untilSettled();
    expect(state.stripShown).toBe(false);
    state.onBoxNotification(GiftBoxType.StarBox);
    expect(state.stripShown).toBe(true);
    state.onBoxNotification(GiftBoxType.None);
    expect(state.stripShown).toBe(false);
    state.dispose();
  });

  it('hides the offer when the first-recharge query fails', async () => {
    // A null answer leaves the award flag undefined, and only an exact 0 shows the offer.
    vi.mocked(Api.getUserIsGetRechargeAward).mockResolvedValue(null);
    const state = panel({ numberCode: 5 });
    await untilSettled();
    expect(state.stripShown).toBe(false);
    state.dispose();
  });

  it('closes in single mode on the pop event and when the seat changes hands', async () => {
    const seat = new RoomUser();
    seat.numberCode = 5;
    const state = panel({ numberCode: 5, seat });
    pk_eventBus.fire(new PopSendGiftEvent());
    await untilSettled();
    expect(closed).toBe(1);
    // The seat notifies but still holds number code 5, the one the panel was opened for, so the
    // count stays at 1. Changing it to 6 closes; 7 comes after disposal and is no longer heard.
    seat.notifyListeners();
    expect(closed).toBe(1);
    seat.numberCode = 6;
    seat.notifyListeners();
    expect(closed).toBe(2);
    state.dispose();
    seat.numberCode = 7;
    seat.notifyListeners();
    expect(closed).toBe(2);
  });

  it('a panel starts from the count the last one closed with', () => {
    const first = panel({ numberCode: 5 });
    expect(first.sendNumState.chosenSendNum).toBe(1);
    first.sendNumState.chosenSendNum = 66;
    // The count is handed over during disposal, so the first panel must be disposed before the
    // second is created.
    first.dispose();
    const second = panel({ numberCode: 5 });
    expect(second.sendNumState.chosenSendNum).toBe(66);
    second.dispose();
  });

  it('hands the hub its panel while open', () => {
    const keys: unknown[] = [];
    // The hook is installed before the panel because `start` calls it at once: first with the rect
    // function, then with null from `dispose`.
    SendGiftPorts.setGiftPanelKey = (k) => keys.push(k);
    const state = panel({ numberCode: 5 });
    state.dispose();
    expect(keys).toHaveLength(2);
    expect(typeof keys[0]).toBe('function');
    expect(keys[1]).toBeNull();
  });
});

describe('recipient row', () => {
  it('follows the switch, the taps and the provider', async () => {
    const list = [user(1), user(2), user(3)];
    const provider = new SendGiftUsersProvider(list);
    const row = new SendGiftUsersState(provider, undefined);
    await row.start();
    expect(row.allChosen).toBe(false);
    // Each tap takes a receiver from undefined to 1, so three taps choose all. The second tap on
    // `list[1]` writes 0, and that alone makes `allChosen` false.
    list.forEach((u) => row.tap(u));
    expect(row.allChosen).toBe(true);
    row.tap(list[1]);
    expect([row.allChosen, list[1].isSelect]).toEqual([false, 0]);
    row.setAll(false);
    expect(list.map((u) => u.isSelect)).toEqual([0, 0, 0]);
    // Nothing is awaited after the assignment, so the row has to reflect the provider's new list
    // immediately.
    provider.list = [user(4, 1), user(5, 1)];
    expect([row.list.length, row.allChosen]).toEqual([2, true]);
    row.dispose();
  });

  it('shows one chosen receiver in single mode that a tap cannot unchoose', async () => {
    const { AccountInfo } = await import('../../../models/account/AccountInfo');
    vi.spyOn(Api, 'getOtherUserInfo').mockResolvedValue(
      AccountInfo.fromJson({ user_id: 9, number_code: 5, nickname: 'n' }),
    );
    // A null provider with a number code selects single mode. The receiver comes from the mocked
    // user query, so `start` must be awaited before `list[0]` is read.
    const row = new SendGiftUsersState(null, 5);
    await row.start();
    row.tap(row.list[0]);
    expect([row.isMulti, row.list.length, row.list[0].isSelect]).toEqual([false, 1, 1]);
    row.dispose();
  });
});
