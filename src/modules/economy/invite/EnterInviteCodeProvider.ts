import { Api } from '../../../common/Api/Api';
import { PKLoading } from '../../../common/loading/PKLoading';
import { ReplyCode } from '../../../common/services/http_request/ReplyCode';
import { PKChangeNotifier } from '../../../common/statefull_widget_state_extention/PKChangeNotifier';
import { PKAccount } from '../../core/account/PKAccount';

/** An invite code has exactly this many characters. */
export const inviteCodeLength = 6;
/** After an accepted code the page closes this much later. */
export const acceptedCloseMs = 1_000;
/** After a refusal for an account that may enter no code any more. */
export const refusedCloseMs = 2_000;
/** "is_invite" of an account that may no longer enter a code. */
const invited = 2;

/** The invite code entry: the typed text and its submission. */
export class EnterInviteCodeProvider extends PKChangeNotifier {
  text = '';
  enabled = false;

  /** `close` closes the page; it is not called once the page has gone. */
  constructor(private readonly close: () => void) {
    super();
  }

  onChanged(text: string): void {
    this.text = text;
    this.enabled = text.length === inviteCodeLength;
    this.notifyListeners();
  }

  /** "确认": the code as typed, only when it has the right length. */
  confirm(): void {
    if (this.text.length !== inviteCodeLength) {
      PKLoading.showInfo('请输入正确的邀请码');
      return;
    }
    void this.submitInviteCode(this.text);
  }

  async submitInviteCode(code: string): Promise<void> {
    const reply = await Api.submitInviteCode(code);
    if (!reply) return;
    if (reply.code === 0) {
      PKLoading.showSuccess('提交成功！');
      void Api.getUserInfo(false);
      setTimeout(() => this.closeIfShown(), acceptedCloseMs);
      return;
    }
    // The server's refusal for an account that has an inviter already, or may enter none.
    if (reply.code === ReplyCode.accountCancelled) {
      PKLoading.showError(reply.msg ?? '');
      const account = PKAccount._instance;
      if (account.accountInfo) account.accountInfo.isInvite = invited;
      account.refresh();
      setTimeout(() => {
        void PKAccount.updateAccountInfo();
        this.closeIfShown();
      }, refusedCloseMs);
    }
  }

  private closeIfShown(): void {
    if (!this.disposed) this.close();
  }
}
