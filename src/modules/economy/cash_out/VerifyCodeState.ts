/*
 * Keeps what the code page shows and notifies it of changes. The countdown starts on construction,
 * as the page opens after a code was sent, and restarts after a successful resend. Confirming
 * binds the phone and then either cancels the attempt or returns it to the manager's checks.
 */
import { Api } from '../../../common/Api/Api';
import { PKLoading } from '../../../common/loading/PKLoading';
import { PKChangeNotifier } from '../../../common/statefull_widget_state_extention/PKChangeNotifier';
import type { CashOutManage } from './CashOutManage';
import { cashOutSmsType } from './CashOutManage';
import { codeLength, verifyCodeText } from './cashOutRules';

export const resendSeconds = 60;

/** The code page's countdown, entered code and server error, and its bind step. */
export class VerifyCodeState extends PKChangeNotifier {
  timeLeft = resendSeconds;
  code = '';
  errorText: string | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly manage: CashOutManage) {
    super();
    this.beginTimeLeft();
  }

  beginTimeLeft(): void {
    // A countdown still running is stopped first; two intervals together would take off two
    // seconds at a time.
    if (this.timer !== null) clearInterval(this.timer);
    this.timeLeft = resendSeconds;
    this.timer = setInterval(() => {
      this.timeLeft -= 1;
      if (this.timeLeft <= 0) {
        this.timeLeft = 0;
        this.stopTimer();
      }
      this.notifyListeners();
    }, 1000);
    this.notifyListeners();
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  setVerifyCodeStr(text: string): void {
    // A new entry removes the error left by the previous code.
    this.errorText = null;
    this.code = verifyCodeText(text);
    this.notifyListeners();
  }

  get isComplete(): boolean {
    return this.code.length === codeLength;
  }

  async resend(): Promise<void> {
    const reply = await Api.getOTP(this.manage.mobile, cashOutSmsType);
    // Without a reply the countdown is not restarted, so the resend link stays available.
    if (!reply) return;
    PKLoading.showToast(`验证码已发送至${this.manage.showMobile}`);
    this.beginTimeLeft();
  }

  /** Binds the phone with the entered code; a refusal shows the server's reason and clears the code. */
  async confirm(): Promise<void> {
    if (!this.isComplete) {
      PKLoading.showToast('输入的验证码不正确');
      return;
    }
    const reply = await Api.updateProfile({
      mobile: this.manage.mobile,
      otp: this.code,
      smsType: cashOutSmsType,
      returnErrorNil: false,
      isShowToast: false,
    });
    if (!reply || reply.code !== 0) {
      this.errorText = reply?.msg ?? '';
      this.code = '';
      this.notifyListeners();
      return;
    }
    PKLoading.showSuccess('绑定手机号码成功！');
    // The phone is already bound at this point; a record found here still ends the attempt, and
    // the caller gets the cancel error.
    if (await Api.getMobileOperatorRecord()) {
      PKLoading.showToast('该手机号已领取过新手福利');
      this.manage.cancel();
      return;
    }
    // The phone check should now pass, so the manager moves on to WeChat or to the withdrawal.
    await this.manage.checkNext();
  }

  override dispose(): void {
    // The interval goes first, so that no later tick notifies a disposed object.
    this.stopTimer();
    super.dispose();
  }
}
