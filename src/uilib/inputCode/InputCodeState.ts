import { Api } from '../../common/Api/Api';
import { signedInAccount } from '../../common/Api/domains/FeaturePorts';
import type { KaraokeRoomType } from '../../common/Api/domains/KaraokeRoomType';
import type { BottomNavgatorProvider } from '../../common/bottom_nav/BottomNavgatorProvider';
import { PKLoading } from '../../common/loading/PKLoading';
import { LogMask } from '../../base/printer/LogMask';
import { ReplyCode } from '../../common/services/http_request/ReplyCode';
import { PKChangeNotifier } from '../../common/statefull_widget_state_extention/PKChangeNotifier';
import { InputCodeProvider } from './InputCodeProvider';
import { InputCodeType, InputCodeTypeExten } from './InputCodeType';
import { leadingAlphanumeric, OnlyCharaterFormatter } from './OnlyCharaterFormatter';

export const resendSeconds = 60;
export const resendTickMs = 1_000;
export const resendAgainText = '重新获取';
const wrongSmsCodeMessage = '短信验证码错误';

/** What the opener gives the panel. */
export interface InputCodeOptions {
  type: InputCodeType;
  /** BlindMobile: the number the code was sent to. */
  mobile?: string | null;
  length: number;
  /** SetRoomPassWord: the room's channel info. */
  roomChannel?: string | null;
  /** RoomPassWord: the password to compare with. */
  roomPassword?: string | null;
  /**
   * RoomPassWord: asks the server whether the typed password opens the room, in place of the
   * comparison, so a room's password never has to reach a visitor's phone.
   */
  tryPassword?: (typed: string) => Promise<boolean>;
  /** SetRoomPassWord: the room's type. */
  roomType?: KaraokeRoomType | null;
  /** BlindMobile: the navigator of the binding sheet. */
  sheetNavigator?: BottomNavgatorProvider | null;
}

/** The panel's state: the typed text, the error look, the resend countdown and the confirm rules. */
export class InputCodeState extends PKChangeNotifier {
  readonly provider: InputCodeProvider;
  typed: string | null = null;
  error = false;
  countdown = resendSeconds;
  countdownText = `已发送${resendSeconds}s`;
  private timer: ReturnType<typeof setInterval> | null = null;
  /** Closes the panel with a result; the view fills it. */
  close: (result?: unknown) => void = () => {};

  constructor(readonly options: InputCodeOptions) {
    super();
    this.provider = new InputCodeProvider(options.type);
  }

  get type(): InputCodeType {
    return this.options.type;
  }

  /** The code was sent by the page before: the countdown starts at once. */
  initState(): void {
    if (this.type === InputCodeType.BlindMobile) this.startTimer();
  }

  private startTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = setInterval(() => this.tick(), resendTickMs);
  }

  private tick(): void {
    this.countdown--;
    if (this.countdown <= 0) {
      this.countdownText = resendAgainText;
      if (this.timer !== null) clearInterval(this.timer);
      this.timer = null;
    } else {
      this.countdownText = `已发送${this.countdown}s`;
    }
    this.notifyListeners();
  }

  /** The text as the boxes keep it: letters and digits only, no more than the boxes hold. */
  onChanged(text: string): void {
    const kept = OnlyCharaterFormatter.formatEditUpdate(
      this.typed ?? '',
      leadingAlphanumeric(text, this.options.length),
    );
    this.typed = kept;
    if (this.error && kept.length !== InputCodeTypeExten.fullLength(this.type)) this.error = false;
    this.notifyListeners();
  }

  async resend(): Promise<void> {
    if (this.countdownText !== resendAgainText) return;
    const reply = await this.provider.getOTP(this.options.mobile ?? '');
    if (!reply || this.disposed) return;
    this.countdown = resendSeconds;
    this.startTimer();
  }

  private setError(): void {
    this.error = true;
    this.notifyListeners();
  }

  async confirm(): Promise<void> {
    const typed = this.typed ?? '';
    switch (this.type) {
      case InputCodeType.BlindMobile:
        return this.confirmBinding(typed);
      case InputCodeType.InviteCode:
        if (typed.length < 6) {
          PKLoading.showToast('请输入邀请码');
          return;
        }
        if (await this.provider.submitInviteCode(typed)) this.close();
        else this.setError();
        return;
      case InputCodeType.SetRoomPassWord:
        return this.confirmRoomLock(typed);
      case InputCodeType.RoomPassWord:
        return this.confirmRoomPassword();
    }
  }

  private async confirmBinding(typed: string): Promise<void> {
    if (typed.length < 6) {
      PKLoading.showToast('请输入验证码');
      return;
    }
    const hadMobile = (signedInAccount()?.mobile ?? '').length >= 1;
    const reply = await this.provider.bindMobile(this.options.mobile ?? '', typed);
    const sheet = this.options.sheetNavigator;
    if (reply?.code === ReplyCode.success) {
      sheet?.popAll();
      PKLoading.showSuccess(hadMobile ? '换绑手机号码成功！' : '绑定手机号码成功！');
      await Api.getUserInfo();
      return;
    }
    if (reply?.code === ReplyCode.bindingLimit) {
      sheet?.pop({ isUse: true });
      return;
    }
    if (reply?.msg === wrongSmsCodeMessage) this.setError();
  }

  private async confirmRoomPassword(): Promise<void> {
    const typed = this.typed;
    const { tryPassword, roomPassword } = this.options;
    const opens =
      typed !== null &&
      (tryPassword
        ? typed.length === InputCodeTypeExten.fullLength(this.type) && (await tryPassword(typed))
        : typed === roomPassword);
    if (this.disposed) return;
    if (opens) this.close(typed);
    else this.setError();
  }

  private async confirmRoomLock(typed: string): Promise<void> {
    if (typed === '') {
      PKLoading.showInfo('密码不能为空');
      return;
    }
    if (typed.length < 4) {
      PKLoading.showInfo('密码不能少于四位');
      return;
    }
    if (!/[0-9]{4}$/.test(typed)) {
      this.setError();
      return;
    }
    LogMask.addSecret(typed);
    const o = this.options;
    const reply = await Api.modifyKaraokeRoomLock(1, o.roomChannel ?? null, typed, o.roomType ?? null);
    if (reply) this.close(1);
  }

  override dispose(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    super.dispose();
  }
}
