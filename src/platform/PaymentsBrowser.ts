import type { MethodChannel } from './MethodChannel';
import { PaymentNotAvailable } from './Payments';

/**
 * The payment and common channels in a browser: there is no WeChat Pay, Alipay, push token, Home
 * action or IMEI to reach, so every call is refused as not available and the native side never calls.
 */
export class PaymentsBrowser implements MethodChannel {
  readonly available = false;

  constructor(readonly name: string) {}

  invokeMethod(method: string): Promise<unknown> {
    return Promise.reject(new PaymentNotAvailable(this.name, method));
  }

  setMethodCallHandler(): void {}
}
