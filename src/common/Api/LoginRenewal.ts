import { SealedModel } from '../../models/user/SealedModel';
import { CheckSelfLogoutModel } from '../../models/user/CheckSelfLogoutModel';
import { BuildSettings } from '../../base/entry/BuildSettings';
import { LogoutEvent } from '../events/LogoutEvent';
import { pk_eventBus } from '../events/pk_eventBus';
import { jsonText } from '../../base/json/JsonRead';
import { ePrint } from '../../base/printer/printer';
import { Storage } from '../../platform/SPUtil/Storage';
import { HttpRequestPorts } from '../services/http_request/HttpRequestPorts';
import { ReplyCode } from '../services/http_request/ReplyCode';
import { PKModel } from '../services/PKModel';
import { op } from './ApiOperation';
import { ApiPorts } from './ApiPorts';
import { Result } from './ResultKind';
import { readOutside } from '../../base/readOutside';

const autoLoginRequest = op({
  path: '/api/v1/pub/login/auto_login',
  args: (passCode: string) => ({ passCode }),
  body: (a) => ({ pass_code: a.passCode }),
  isShowToast: false,
  result: Result.envelope,
});

const selfLogoutInfo = op({
  path: '/api/v1/pri/user/get_user_logout_info',
  args: (token: string) => ({ token }),
  tokenParam: (a) => a.token,
  result: Result.record(() => CheckSelfLogoutModel),
});

const repealLogout = op({
  path: '/api/v1/pri/user/repeal_logout',
  args: (token: string) => ({ token }),
  tokenParam: (a) => a.token,
  result: Result.envelope,
});

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Renewal of an expired token with the stored pass code, and the account checks every login reply
 * goes through (ban notice, pending account deletion, banned account).
 */
export class LoginRenewal {
  static readonly logoutDelayMs = 1_000;
  static readonly copiedWaitMs = 2_000;

  private static running: Promise<PKModel | null> | null = null;

  /**
   * One renewal at a time: callers that come while one runs get its result, so a burst of expired
   * replies asks the server, and the user, once.
   */
  static autoLogin(): Promise<PKModel | null> {
    LoginRenewal.running ??= LoginRenewal.renew().finally(() => {
      LoginRenewal.running = null;
    });
    return LoginRenewal.running;
  }

  private static async renew(): Promise<PKModel | null> {
    const storage = Storage.getInstance();
    const passCode = storage.getPassCode();
    if (!passCode) return null;
    const model = await LoginRenewal.getUserLogoutInfo(await autoLoginRequest(passCode));
    if (model.code === ReplyCode.success) {
      const token = jsonText(model.data?.['token']);
      const newPassCode = jsonText(model.data?.['pass_code']);
      if (token) storage.saveToken(token);
      if (newPassCode) storage.savePassCode(newPassCode);
      return model;
    }
    const silent = model.code === ReplyCode.renewalRefused || model.code === ReplyCode.accountBanned;
    if (!silent && model.msg) HttpRequestPorts.showInfo?.(model.msg);
    setTimeout(() => pk_eventBus.fire(new LogoutEvent()), LoginRenewal.logoutDelayMs);
    return null;
  }

  /**
   * The checks of a login reply. Returns the reply, or the local code -99 when the user keeps a
   * pending account deletion, or the refusal of the withdrawal of that deletion. The login post
   * hands its login mode too; it changes none of the checks.
   */
  static async getUserLogoutInfo(reply: PKModel, _named: { mode?: string | null } = {}): Promise<PKModel> {
    if (reply.code === ReplyCode.success) {
      const data = reply.data;
      const sealed = data?.['sealed_info'];
      if (sealed !== undefined && sealed !== null) await LoginRenewal.showSeal(sealed);
      const token = jsonText(data?.['token']);
      if (token !== undefined) {
        const check = await selfLogoutInfo(token);
        if (check?.isSelfLogout === 1) {
          const repeal = await HttpRequestPorts.showOneDialogAsync?.(
            '温馨提示',
            '你的账号注销申请已提交，我们将在15个工作日内处理你的注销申请。你仍可点击下方「撤销申请」撤销你的注销申请，恢复账号正常状态。',
            '撤销申请',
          );
          if (!repeal) return new PKModel(ReplyCode.checkUnableLogin, '点击了取消');
          const repealed = await repealLogout(token);
          if (repealed.code !== ReplyCode.success) return repealed;
        }
      }
    } else if (reply.code === ReplyCode.accountBanned) {
      await LoginRenewal.showBanned();
    }
    return reply;
  }

  private static async showSeal(sealed: unknown): Promise<void> {
    const record = readOutside({ reply: 'SealedModel' }, () => SealedModel.fromJson(sealed));
    if (!record) return;
    try {
      await ApiPorts.showUserSealDialog?.(record);
    } catch (error) {
      ePrint(String(error), { tag: '封号提示失败' });
    }
  }

  private static async showBanned(): Promise<void> {
    const contact = BuildSettings.serviceContactId;
    const copy = await HttpRequestPorts.showOneDialogAsync?.(
      '温馨提示',
      `你的账号因违反《Chorvex》相关规定，已被封号。想咨询封号具体原因和申请解封请添加官方客服微信：${contact}`,
      '确定并复制客服号',
    );
    if (!copy) return;
    await ApiPorts.copyToClipboard?.(contact);
    HttpRequestPorts.showInfo?.('复制成功');
    await delay(LoginRenewal.copiedWaitMs);
  }

  /** For tests: no renewal in flight. */
  static reset(): void {
    LoginRenewal.running = null;
  }
}
