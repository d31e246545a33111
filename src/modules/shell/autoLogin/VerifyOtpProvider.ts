/*
 * Holds the state of an SMS login and runs its two requests, one that asks for a code and one that
 * logs in with it. Typed text enters through onCodeChanged, which trims it, notifies the listeners
 * and passes a full code on to _verifyOTP; a success reply there fires a LoginEvent on the shared
 * bus. _getOTP starts the resend countdown once its own request has succeeded. Both requests read
 * phone at the moment they run, so it has to be set first.
 */
import { Api } from '../../../common/Api/Api';
import { SMSType } from '../../../common/Api/domains/SMSType';
import { LoginEvent } from '../../../common/events/loginEvents';
import { pk_eventBus } from '../../../common/events/pk_eventBus';
import { NumberParsing } from '../../../common/extensions/NumberParsing';
import { PKLoading } from '../../../common/loading/PKLoading';
import { LogMask } from '../../../base/printer/LogMask';
import { dPrint } from '../../../base/printer/printer';
import { ReplyCode } from '../../../common/services/http_request/ReplyCode';
import { PKChangeNotifier } from '../../../common/statefull_widget_state_extention/PKChangeNotifier';
import { CountdownController } from './CountdownController';
import { secretPhone } from './secretPhone';

export const otpLength = 6;
export const resendSeconds = 60;

/** The SMS code screen: the typed code, the login with it, and sending a new code. */
export class VerifyOtpProvider extends PKChangeNotifier {
  phone = '';
  code = '';
  /** The last full code handed to verification; typing it again sends nothing. */
  lastCode = '';
  readonly countdown = new CountdownController(resendSeconds);

  /**
   * Inside the getter the bare name is the imported function, not this member, so the call does
   * not recurse.
   */
  get secretPhone(): string {
    return secretPhone(this.phone);
  }

  onCodeChanged(text: string): void {
    // Pasted text longer than six characters is cut, so "12345678" is verified as "123456".
    const code = text.slice(0, otpLength);
    // The code itself never reaches a log line.
    dPrint(`验证码输入变化：${code.length} 位`);
    this.code = code;
    this.notifyListeners();
    if (code.length === otpLength) void this._verifyOTP(code);
  }

  async _verifyOTP(code: string): Promise<void> {
    if (code === this.lastCode) return;
    // Recorded before the numeric check and before the reply arrives, so a repeat of a refused
    // code or of one still in flight stops at the line above.
    this.lastCode = code;
    if (!NumberParsing.isNumeric(code)) {
      PKLoading.showError('验证码不正确');
      return;
    }
    LogMask.addSecret(code);
    PKLoading.show({ status: '正在注册...' });
    dPrint(`用户输入的验证码为：${code}`);
    const reply = await Api.login('1', { mobile: this.phone, smsType: SMSType.login, otp: code });
    if (reply?.code === ReplyCode.success) pk_eventBus.fire(new LoginEvent());
  }

  async _getOTP(): Promise<void> {
    PKLoading.show({ status: '正在获取验证码...' });
    const reply = await Api.getOTP(this.phone, SMSType.login);
    // Any reply but success, a missing one included, leaves the countdown unstarted.
    if (reply?.code !== ReplyCode.success) return;
    PKLoading.showSuccess(`验证码已发送至 ${this.secretPhone}`);
    this._startCountdown();
  }

  _startCountdown(): void {
    this.countdown.start();
  }

  override dispose(): void {
    this.countdown.dispose();
    super.dispose();
  }
}
