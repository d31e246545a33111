/*
 * Checks `PayBottomState` without its sheet, against a scripted payment channel and a scripted App
 * Store. Tests build a state, call `pay` or play a native or store event, and then look at the
 * orders sent, the toasts shown and the wallet refreshes. Order and store work is not awaited by
 * `pay`, so `untilSettled` has to run before its results are checked, and delayed refreshes need
 * the fake clock moved. The engine and the store subscriptions outlive a single state and are
 * reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../common/Api/Api';
import { PKLoading } from '../../../common/loading/PKLoading';
import { PaymentEngine } from '../../../common/pay/PaymentEngine';
import { PKModel } from '../../../common/services/PKModel';
import { DiamondPacketModel } from '../../../models/wallet/DiamondPacketModel';
import { AppPlatform } from '../../../platform/AppPlatform';
import { MethodChannelRegistry } from '../../../platform/MethodChannel';
import { PAYMENT_CHANNEL } from '../../../platform/Payments';
import { PaymentsBrowser } from '../../../platform/PaymentsBrowser';
import { PaymentsScripted } from '../../../platform/PaymentsScripted';
import {
  StorePurchasesLayer,
  StoreTransactionState,
  type StorePurchase,
} from '../../../platform/StorePurchases';
import { StorePurchasesScripted } from '../../../platform/StorePurchasesScripted';
import { PKAccount } from '../../core/account/PKAccount';
import { RechargePaymentMethod } from '../wallet/RechargePaymentMethod';
import { PayBottomState, paymentUnavailableText } from './PayBottomState';
import { untilSettled } from '../../../testSetup/untilSettled';

let native: PaymentsScripted;
let store: StorePurchasesScripted;
/**
 * The state tests just whether a reply came back, so a null stands for a refusal and this for
 * acceptance.
 */
const ok = () => new PKModel(0, '', {});
/**
 * Title and cash content differ, 60 against 66, so the header tests show which one was used.
 * Fields passed in `json` override the defaults.
 */
const pack = (json: Record<string, unknown> = {}) =>
  DiamondPacketModel.fromJson({
    id: 7,
    title: '60钻石',
    price: '6',
    cash_content_number: 66,
    apple_field: 'dia60',
    ...json,
  });

beforeEach(() => {
  vi.useFakeTimers();
  native = new PaymentsScripted(PAYMENT_CHANNEL);
  // The channel has to be registered before a state is built, since the constructor reaches for
  // the shared engine.
  MethodChannelRegistry.register(PAYMENT_CHANNEL, () => native);
  store = new StorePurchasesScripted();
  StorePurchasesLayer.set(store);
  AppPlatform.set('android');
  // The stubs keep toasts off the screen and record their texts for the checks.
  for (const name of ['showSuccess', 'showError', 'showInfo', 'showToast', 'show', 'dismiss'] as const)
    vi.spyOn(PKLoading, name).mockImplementation(() => {});
  vi.spyOn(PKAccount, 'updateWalletInfo').mockResolvedValue();
  vi.spyOn(Api, 'appLog').mockResolvedValue(undefined as never);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  MethodChannelRegistry.reset();
  PaymentEngine.resetForTests();
  // The store subscription is static. If it stayed set, the next test's preparation would return
  // at once and its new store would get no listeners.
  PayBottomState.resetForTests();
  StorePurchasesLayer.set(null);
  AppPlatform.set(null);
});

describe('the methods offered', () => {
  it.each([
    ['android', false, ['微信', '支付宝'], RechargePaymentMethod.wechat],
    ['ios', false, ['苹果充值'], RechargePaymentMethod.apple],
    ['android', true, ['资产充值'], RechargePaymentMethod.assets],
    ['ios', true, ['资产充值'], RechargePaymentMethod.assets],
  ] as const)('%s, assets mode %s', (platform, assets, labels, chosen) => {
    // The platform is set before the constructor runs, because the constructor picks the
    // preselected method from it. Assets mode is applied after the iOS choice, so it wins on both
    // platforms.
    AppPlatform.set(platform);
    const state = new PayBottomState({ diamondPacket: pack(), isAssestExchange: assets });
    expect(state.methods.map((m) => m.label)).toEqual(labels);
    expect(state.paymentMethod).toBe(chosen);
    expect(state.headerText).toBe(assets ? '66' : '60钻石');
  });

  it('opened through "/payType" pays for the pack its owner holds', () => {
    const chosen = pack({ id: 9 });
    // A provider needs no more than a `manager` with a `chosenPacket`. Once a provider is given,
    // the pack in the config is ignored, which is why pack 9 wins over pack 7.
    const provider = { manager: { chosenPacket: chosen } } as never;
    const state = new PayBottomState({ navigatorProvider: provider, diamondPacket: pack() });
    expect(state.packet).toBe(chosen);
    expect(state.isAssestExchange).toBe(false);
  });
});

describe('paying', () => {
  it('without a pack asks for one and keeps the sheet', async () => {
    expect(await new PayBottomState({}).pay()).toBe(false);
    expect(PKLoading.showInfo).toHaveBeenCalledWith('请选择充值数量');
  });

  it('orders WeChat Pay and sends the request text; a success refreshes 1 s later, then the callback', async () => {
    vi.spyOn(Api, 'getPurchaseOrder').mockResolvedValue('pay-text');
    const success = vi.fn();
    const state = new PayBottomState({ diamondPacket: pack(), successCallBack: success });
    // True arrives without waiting for the order, which is still on its way at this point.
    expect(await state.pay()).toBe(true);
    await untilSettled();
    // 7 is the pack's id and 2 the WeChat order type.
    expect(Api.getPurchaseOrder).toHaveBeenCalledWith(7, 2);
    expect(native.calls).toEqual([{ method: 'wechatpay', args: 'pay-text' }]);

    // Plays the native side reporting a result; it reaches this state through the slot its
    // constructor filled.
    await native.callApp('wechatPayment', '0');
    expect(PKLoading.showSuccess).toHaveBeenCalledWith('恭喜，充值成功！');
    // The toast is immediate but the wallet reload waits out the 1000 ms. The callback runs in the
    // same timer, right after the reload has started.
    expect(PKAccount.updateWalletInfo).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(PKAccount.updateWalletInfo).toHaveBeenCalledWith();
    expect(success).toHaveBeenCalledOnce();
  });

  it('Alipay orders with pay type 1; a failed order sends nothing', async () => {
    // A reply that is not a string ends the order before the engine is called.
    vi.spyOn(Api, 'getPurchaseOrder').mockResolvedValue(null);
    const state = new PayBottomState({ diamondPacket: pack() });
    state.paymentMethod = RechargePaymentMethod.alipay;
    await state.pay();
    await untilSettled();
    expect(Api.getPurchaseOrder).toHaveBeenCalledWith(7, 1);
    expect(native.calls).toEqual([]);
  });

  it('in a browser, without a payment SDK, says so and orders nothing', async () => {
    MethodChannelRegistry.reset();
    // The engine is reset along with the registry, so that the next one is built on the browser's
    // channel instead of the scripted one.
    PaymentEngine.resetForTests();
    MethodChannelRegistry.register(PAYMENT_CHANNEL, (name) => new PaymentsBrowser(name));
    const order = vi.spyOn(Api, 'getPurchaseOrder').mockResolvedValue('pay-text');
    await new PayBottomState({ diamondPacket: pack() }).pay();
    await untilSettled();
    expect(PKLoading.showInfo).toHaveBeenCalledWith(paymentUnavailableText);
    expect(order).not.toHaveBeenCalled();
  });

  it.each([
    ['wechatPayment', '-2', '支付取消'],
    ['aliPayment', '6001', '取消支付'],
    ['aliPayment', '1', '充值失败，请重试！'],
  ])('%s %s shows %s and refreshes nothing', async (method, code, text) => {
    // Built just for its constructor, which connects the result callbacks; nothing is paid here.
    new PayBottomState({ diamondPacket: pack() });
    await native.callApp(method, code);
    // Twice the refresh delay, so a refresh scheduled by mistake would have run by now.
    vi.advanceTimersByTime(2000);
    expect(PKLoading.showError).toHaveBeenCalledWith(text);
    expect(PKAccount.updateWalletInfo).not.toHaveBeenCalled();
  });

  it('an assets exchange runs the opener callback in place of its own toast', async () => {
    vi.spyOn(Api, 'cashExchangeDiamond').mockResolvedValue(ok());
    const opener = vi.fn();
    await new PayBottomState({
      diamondPacket: pack(),
      isAssestExchange: true,
      withdrawCallBack: opener,
    }).pay();
    expect(Api.cashExchangeDiamond).toHaveBeenCalledWith(7);
    expect(opener).toHaveBeenCalledOnce();
    expect(PKLoading.showSuccess).not.toHaveBeenCalled();

    // Without an opener callback the state shows its own toast and reloads the wallet quietly at
    // once, with no timer to advance.
    await new PayBottomState({ diamondPacket: pack(), isAssestExchange: true }).pay();
    expect(PKLoading.showSuccess).toHaveBeenCalledWith('恭喜，充值成功！');
    expect(PKAccount.updateWalletInfo).toHaveBeenCalledWith({ shouldShowLoading: false });
  });
});

describe('the App Store', () => {
  const purchased = (receipt: string): StorePurchase => ({
    transactionIdentifier: `t-${receipt}`,
    transactionReceipt: receipt,
    transactionState: StoreTransactionState.purchased,
  });

  // Runs after the outer `beforeEach`, so it replaces the android setting made there.
  beforeEach(() => AppPlatform.set('ios'));

  it('two sheets subscribe to the streams once', async () => {
    new PayBottomState({ diamondPacket: pack() });
    // The first state marks the subscription as taken before it waits for the connection, so the
    // second one finds the mark and returns, even though no listener is attached yet.
    new PayBottomState({ diamondPacket: pack() });
    await untilSettled();
    expect(store.connects).toBe(1);
    expect(store.updateListenerCount).toBe(1);
  });

  it('requests the pack product; a refused receipt is not finished, a later restore finishes it', async () => {
    const check = vi.spyOn(Api, 'checkIapReceipt').mockResolvedValueOnce(null);
    const state = new PayBottomState({ diamondPacket: pack() });
    // The listeners are attached after the connection completes; an update emitted earlier would
    // reach nobody.
    await untilSettled();
    await state.pay();
    await untilSettled();
    expect(store.queried).toEqual([['dia60']]);
    expect(store.requested).toEqual(['dia60']);

    const purchase = purchased('r1');
    // The refused purchase is put back as pending, because a transaction that was not finished is
    // what `restore` looks for.
    store.pending = [purchase];
    store.emitUpdate(purchase);
    await untilSettled();
    expect(store.finished).toEqual([]);
    expect(PKLoading.showSuccess).not.toHaveBeenCalled();

    check.mockResolvedValue(ok());
    await PayBottomState.restore();
    await untilSettled();
    expect(PKLoading.showToast).toHaveBeenCalledWith('正在恢复');
    expect(check).toHaveBeenLastCalledWith('r1');
    expect(store.finished).toEqual([purchase]);
    expect(PKLoading.showSuccess).toHaveBeenCalledWith('恭喜，充值成功！');
    vi.advanceTimersByTime(1000);
    // The receipt was sent twice, yet one refresh ran: the refused attempt returns before
    // scheduling any.
    expect(PKAccount.updateWalletInfo).toHaveBeenCalledOnce();
  });

  it('restore with nothing pending asks nothing; other states are left alone', async () => {
    const check = vi.spyOn(Api, 'checkIapReceipt').mockResolvedValue(ok());
    await PayBottomState.restore();
    expect(PKLoading.showToast).toHaveBeenCalledWith('无订单需要恢复');
    store.pending = [
      purchased('a'),
      { ...purchased('b'), transactionState: StoreTransactionState.deferred },
      purchased('c'),
    ];
    await PayBottomState.restore();
    await untilSettled();
    expect(check.mock.calls).toEqual([['a'], ['c']]);
    vi.advanceTimersByTime(1000);
    // Each accepted receipt schedules its own refresh, so 'a' and 'c' make two.
    expect(PKAccount.updateWalletInfo).toHaveBeenCalledTimes(2);
  });

  it('an update in another state is finished as a failure; an error is toasted later and logged', async () => {
    new PayBottomState({ diamondPacket: pack() });
    await untilSettled();
    store.emitUpdate({
      transactionIdentifier: 't9',
      transactionReceipt: null,
      transactionState: StoreTransactionState.failed,
    });
    await untilSettled();
    // A failed update is finished by its identifier, and the toast follows once that has
    // succeeded.
    expect(store.finishedIds).toEqual(['t9']);
    expect(PKLoading.showError).toHaveBeenCalledWith('喔噢，购买失败，请重试...');

    // Both failures show the same text, so the earlier call is cleared first. Clearing keeps the
    // silent stub in place.
    vi.mocked(PKLoading.showError).mockClear();
    store.emitError({ code: 'E1', message: 'cancelled' });
    expect(PKLoading.showError).not.toHaveBeenCalled();
    // The error toast is held back for 500 ms, while the remote log entry is sent straight away.
    vi.advanceTimersByTime(500);
    expect(PKLoading.showError).toHaveBeenCalledWith('喔噢，购买失败，请重试...');
    expect(Api.appLog).toHaveBeenCalledWith('iOS 内购失败', expect.stringContaining('错误原因: '));
  });
});
