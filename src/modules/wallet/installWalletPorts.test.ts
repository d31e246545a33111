/*
 * Runs the wallet's start-up hooks against a scripted payment channel and compares the recorded
 * calls.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PaymentEngine } from '../../common/pay/PaymentEngine';
import { AppPlatform } from '../../platform/AppPlatform';
import { MethodChannelRegistry } from '../../platform/MethodChannel';
import { PAYMENT_CHANNEL } from '../../platform/Payments';
import { PaymentsScripted } from '../../platform/PaymentsScripted';
import { paymentIndexHooks } from './installWalletPorts';

let payment: PaymentsScripted;

beforeEach(() => {
  payment = new PaymentsScripted(PAYMENT_CHANNEL);
  // The factory reads `payment` when it is called, and a new script per test starts with its own
  // call record.
  MethodChannelRegistry.register(PAYMENT_CHANNEL, () => payment);
  AppPlatform.set('android');
});

afterEach(() => {
  // Clears the channel, the engine and the chosen platform, all of which are shared state that
  // would outlive the test.
  MethodChannelRegistry.reset();
  PaymentEngine.resetForTests();
  AppPlatform.set(null);
});

describe('the main tabs start-up on the payment channel', () => {
  it('sets up the audio SDK, then the analytics with the channel name, and later asks for the push token', () => {
    paymentIndexHooks.paymentSetUp('阿里分发平台');
    // Comparing the whole list checks the order and also that the push token is not requested
    // during set-up.
    expect(payment.calls).toEqual([
      { method: 'setAliRtc', args: null },
      { method: 'initUmeng', args: '阿里分发平台' },
    ]);
    paymentIndexHooks.requestPaymentPushToken();
    expect(payment.calls.at(-1)).toEqual({ method: 'getToken', args: null });
  });
});
