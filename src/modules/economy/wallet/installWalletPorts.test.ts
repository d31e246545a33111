/*
 * Checks which native calls the main tabs' hooks make, and in which order. Scripted channels are
 * registered in place of the native ones and record each call's method and arguments, which the
 * tests compare after calling a hook.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CommonEngine } from '../../../common/pay/CommonEngine';
import { PaymentEngine } from '../../../common/pay/PaymentEngine';
import { AppPlatform } from '../../../platform/AppPlatform';
import { MethodChannelRegistry } from '../../../platform/MethodChannel';
import { COMMON_CHANNEL, PAYMENT_CHANNEL } from '../../../platform/Payments';
import { PaymentsScripted } from '../../../platform/PaymentsScripted';
import { nativeIndexHooks } from './installWalletPorts';

let payment: PaymentsScripted;
let common: PaymentsScripted;

// Both channels are new for each test, so their call lists start empty. The platform is set to
// Android because the start-up calls belong to it.
beforeEach(() => {
  payment = new PaymentsScripted(PAYMENT_CHANNEL);
  MethodChannelRegistry.register(PAYMENT_CHANNEL, () => payment);
  common = new PaymentsScripted(COMMON_CHANNEL);
  MethodChannelRegistry.register(COMMON_CHANNEL, () => common);
  AppPlatform.set('android');
});

// The engines are shared instances, so they are reset together with the registry; the next test
// then starts with neither old channels nor old engines.
afterEach(() => {
  MethodChannelRegistry.reset();
  PaymentEngine.resetForTests();
  CommonEngine.resetForTests();
  AppPlatform.set(null);
});

describe('the main tabs on the native channels', () => {
  it('sets up the audio SDK, then the analytics with the channel name, and later asks for the push token', () => {
    nativeIndexHooks.paymentSetUp('阿里分发平台');
    expect(payment.calls).toEqual([
      { method: 'setAliRtc', args: null },
      { method: 'initUmeng', args: '阿里分发平台' },
    ]);
    nativeIndexHooks.requestPaymentPushToken();
    // Only the latest call is compared, since the two set-up calls are still in the list.
    expect(payment.calls.at(-1)).toEqual({ method: 'getToken', args: null });
  });

  it('Back on the main tabs sends the app home', () => {
    nativeIndexHooks.homeClick();
    expect(common.calls).toEqual([{ method: 'homeClick', args: null }]);
  });
});
