/*
 * Checks what the payment and common engines send to the native side, how they answer calls coming
 * from it, and how result codes become user messages. Scripted channels are registered under the
 * real channel names, so the engines open them as usual; the tests then read the recorded calls or
 * play the native side through `callApp`. Both engines are singletons, so the channels must be
 * registered before an engine is first used, and the engines dropped after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPlatform } from '../../platform/AppPlatform';
import { MethodChannelRegistry } from '../../platform/MethodChannel';
import { COMMON_CHANNEL, PAYMENT_CHANNEL, PaymentNotAvailable } from '../../platform/Payments';
import { PaymentsBrowser } from '../../platform/PaymentsBrowser';
import { PaymentsScripted } from '../../platform/PaymentsScripted';
import { CommonEngine } from './CommonEngine';
import { PaymentEngine } from './PaymentEngine';
import { payOutcome } from './PayResult';
import { PayPorts, clearPayPorts } from './PayPorts';
import { untilSettled } from '../../testSetup/untilSettled';

let payment: PaymentsScripted;
let common: PaymentsScripted;

beforeEach(() => {
  payment = new PaymentsScripted(PAYMENT_CHANNEL);
  common = new PaymentsScripted(COMMON_CHANNEL);
  // The factory reads `payment` when the channel is opened, which gives the engine the script made
  // for the current test.
  MethodChannelRegistry.register(PAYMENT_CHANNEL, () => payment);
  MethodChannelRegistry.register(COMMON_CHANNEL, () => common);
});

afterEach(() => {
  MethodChannelRegistry.reset();
  PaymentEngine.resetForTests();
  // `CommonEngine` opens its channel once, in its constructor. A surviving instance would go on
  // talking to the previous test's script, and the new one would record nothing.
  CommonEngine.resetForTests();
  AppPlatform.set(null);
  clearPayPorts();
});

function sendAll(engine: PaymentEngine) {
  engine.alipay('ali-order');
  engine.wechatpay('wx-order');
  engine.initUmeng('阿里分发平台');
  engine.setAliRtc();
  engine.getToken();
}

describe('PaymentEngine outgoing calls', () => {
  it('sends each call with its argument on Android', () => {
    AppPlatform.set('android');
    sendAll(PaymentEngine.shared);
    // Compares order as well as content; calls without an argument are sent with null.
    expect(payment.calls).toEqual([
      { method: 'alipay', args: 'ali-order' },
      { method: 'wechatpay', args: 'wx-order' },
      { method: 'initUmeng', args: '阿里分发平台' },
      { method: 'setAliRtc', args: null },
      { method: 'getToken', args: null },
    ]);
  });

  // The same five calls as on Android, none of which may reach the channel.
  it('sends nothing on iOS', () => {
    AppPlatform.set('ios');
    sendAll(PaymentEngine.shared);
    expect(payment.calls).toEqual([]);
  });

  it('a native refusal is swallowed', async () => {
    AppPlatform.set('android');
    payment.faults.set('wechatpay', new Error('sdk missing'));
    expect(() => PaymentEngine.shared.wechatpay('x')).not.toThrow();
    // The refusal arrives as a rejected promise after `wechatpay` has returned, so the test waits
    // long enough for an unhandled rejection to show up here.
    await untilSettled();
  });
});

describe('PaymentEngine incoming calls', () => {
  it('hands result texts unchanged to the installed handlers and answers null', async () => {
    const engine = PaymentEngine.shared;
    const ali = vi.fn();
    const wx = vi.fn();
    engine.aliPayCallback = ali;
    engine.wechatPayCallback = wx;
    // The engine hands the code over as it came; reading its meaning is left to `payOutcome`. The
    // native side gets null whatever the handler does.
    expect(await payment.callApp('aliPayment', '8000')).toBeNull();
    expect(await payment.callApp('wechatPayment', '-2')).toBeNull();
    expect(ali).toHaveBeenCalledWith('8000');
    expect(wx).toHaveBeenCalledWith('-2');
  });

  it('the last installed handler takes the result; an empty slot drops it', async () => {
    const engine = PaymentEngine.shared;
    const first = vi.fn();
    const second = vi.fn();
    engine.wechatPayCallback = first;
    // There is one slot per payment kind, so this assignment replaces the first handler instead of
    // adding a second.
    engine.wechatPayCallback = second;
    await payment.callApp('wechatPayment', '0');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('0');
    engine.aliPayCallback = undefined;
    expect(await payment.callApp('aliPayment', '9000')).toBeNull();
  });

  it('each push token goes to the IM push manager; other methods have no effect', async () => {
    // Reading `shared` builds the engine, so that there is something to receive the native calls
    // below.
    void PaymentEngine.shared;
    const tokens: string[] = [];
    // Filled after the engine exists, so the hook has to be looked up when a token arrives and not
    // remembered from construction.
    PayPorts.setHmsPushToken = (t) => tokens.push(t);
    await payment.callApp('getToken', 'tok-1');
    await payment.callApp('getToken', 'tok-2');
    expect(await payment.callApp('somethingElse', 'x')).toBeNull();
    expect(tokens).toEqual(['tok-1', 'tok-2']);
  });
});

describe('CommonEngine', () => {
  it('reads the IMEI, sends homeClick and answers any native call with null', async () => {
    common.replies.set('getImei', '8600001');
    const engine = CommonEngine.instance;
    expect(await engine.getImei()).toBe('8600001');
    engine.homeClick();
    // `homeClick` returns without waiting for a reply, yet its call is already recorded because
    // the channel is invoked before it returns.
    expect(common.methods()).toEqual(['getImei', 'homeClick']);
    expect(await common.callApp('anything', 1)).toBeNull();
  });
});

describe('the browser channels', () => {
  it('refuse every call as not available', async () => {
    const channel = new PaymentsBrowser(COMMON_CHANNEL);
    // The refusal is a rejection, not a null reply, so `getImei` callers can tell a failed call
    // from a device without an IMEI.
    await expect(channel.invokeMethod('getImei')).rejects.toBeInstanceOf(PaymentNotAvailable);
  });
});

describe('payOutcome', () => {
  it.each([
    ['alipay', '9000', { kind: 'success' }],
    ['alipay', '8000', { kind: 'info', text: '支付结果确认中' }],
    ['alipay', '6001', { kind: 'error', text: '取消支付' }],
    ['alipay', '4000', { kind: 'error', text: '充值失败，请重试！' }],
    ['wechat', '0', { kind: 'success' }],
    ['wechat', '-2', { kind: 'error', text: '支付取消' }],
    ['wechat', '-1', { kind: 'error', text: '充值失败，请重试！' }],
  ] as const)('%s %s', (channel, result, outcome) => {
    // Codes are compared as strings within their own channel. Those without a case, such as 4000
    // for alipay or -1 for wechat, fall to the general failure text, while the two cancel texts
    // stay different.
    expect(payOutcome(channel, result)).toEqual(outcome);
  });
});
