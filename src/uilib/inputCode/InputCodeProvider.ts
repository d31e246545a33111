import { Api } from '../../common/Api/Api';
import { FeaturePorts, signedInAccount } from '../../common/Api/domains/FeaturePorts';
import { SMSType } from '../../common/Api/domains/SMSType';
import { PKLoading } from '../../common/loading/PKLoading';
import { LogMask } from '../../base/printer/LogMask';
import { ReplyCode } from '../../common/services/http_request/ReplyCode';
import type { PKModel } from '../../common/services/PKModel';
import { PKChangeNotifier } from '../../common/statefull_widget_state_extention/PKChangeNotifier';
import type { InputCodeType } from './InputCodeType';

/** The account was marked invited: a moment for the toast before the account is read again. */
export const invitedReloadDelayMs = 2_000;
/** After an accepted invite code the panel closes a moment later. */
export const inviteSubmittedDelayMs = 1_000;
/** "is_invite" of an account that has been invited. */
const invited = 2;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The server operations of the code panel's two account types. */
export class InputCodeProvider extends PKChangeNotifier {
  constructor(readonly type: InputCodeType) {
    super();
  }

  /** True when the panel may close: the code was taken, or the account turned out invited already. */
  async submitInviteCode(code: string): Promise<boolean> {
    const reply = await Api.submitInviteCode(code);
    if (!reply) return false;
    if (reply.code === ReplyCode.accountCancelled) {
      PKLoading.showError(reply.msg ?? '');
      const account = signedInAccount();
      if (account) account.isInvite = invited;
      FeaturePorts.refreshAccount?.();
      await delay(invitedReloadDelayMs);
      await Api.getUserInfo();
      return true;
    }
    PKLoading.showSuccess('提交成功！');
    await Api.getUserInfo(false);
    await delay(inviteSubmittedDelayMs);
    return true;
  }

  /** The envelope comes back whatever its code. */
  async bindMobile(mobile: string, code: string): Promise<PKModel | null> {
    LogMask.addSecret(code);
    return Api.updateProfile({ mobile, otp: code, smsType: SMSType.bind, returnErrorNil: false });
  }

  async getOTP(mobile: string): Promise<PKModel | null> {
    PKLoading.show({ status: '正在获取验证码...' });
    const reply = await Api.getOTP(mobile, SMSType.bind);
    if (reply) PKLoading.showSuccess(`验证码已发送至 ${mobile}`);
    return reply;
  }
}
