/*
 * Drives a withdrawal as a loop of checks: begin calls checkNext, a missing binding opens its step
 * page, and that page calls checkNext again once it has done its work. When nothing is missing,
 * the sheet closes and one of two withdrawal requests is sent, with the outcome reported through
 * onSuccess or onFail. The WeChat binding is held in static fields shared by the attempts, so a
 * binding made in one is seen by the next. Binding goes through the social login client for an
 * openid and then through the server.
 */
import { Api } from '../../../common/Api/Api';
import { SMSType } from '../../../common/Api/domains/SMSType';
import { BottomNavgatorProvider } from '../../../common/bottom_nav/BottomNavgatorProvider';
import { RouteNaviBottomKey } from '../../../common/bottom_nav/RouteNaviBottomKey';
import { showDialogAsync } from '../../../common/dialog/DialogAlerts';
import { UpdateHome } from '../../../common/events/homeEvents';
import { pk_eventBus } from '../../../common/events/pk_eventBus';
import { decodeJson } from '../../../base/json/decodeJson';
import { jsonText } from '../../../base/json/JsonRead';
import { PKLoading } from '../../../common/loading/PKLoading';
import { PKChangeNotifier } from '../../../common/statefull_widget_state_extention/PKChangeNotifier';
import {
  SocialAuthLayer,
  SocialPlatform,
  unavailableMessage,
  wechatClientNotExist,
} from '../../../platform/SocialAuth';
import { PKAccount } from '../../core/account/PKAccount';
import { GuideManage } from '../../core/guide/GuideManage';
import { BindWxModel } from './BindWxModel';
import { CashOutCheck, cashOutCheckKey, cashOutChecks } from './CashOutCheck';
import { CashOutErrorModel } from './CashOutErrorModel';
import { CashOutPorts } from './CashOutPorts';

/** How long the WeChat confirmation may take before the binding counts as failed. */
export const wxUserInfoTimeoutMs = 15_000;

/** The phone code step's purpose. */
export const cashOutSmsType = SMSType.bind;

/**
 * Null and arrays also have the type 'object', so they are ruled out by name before the value is
 * read by key.
 */
function record(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/** WeChat is not there at all (a browser): the message says so. */
class NotHere {
  /**
   * A class of its own lets callers tell this result from the plain strings and booleans with
   * instanceof, and carry its message along.
   */
  constructor(readonly message: string) {}
}

/** The openid and nickname in the social-login client's WeChat user data. */
export function wxIdentity(user: Readonly<Record<string, unknown>>): { openid?: string; nickname?: string } {
  const dbInfo = user.dbInfo;
  // When dbInfo is present it alone decides: text that cannot be decoded gives neither openid nor
  // nickname, and rawData is not tried instead.
  if (dbInfo !== undefined && dbInfo !== null) {
    let info: Record<string, unknown> | undefined;
    try {
      info = record(typeof dbInfo === 'string' ? decodeJson(dbInfo) : dbInfo);
    } catch {
      info = undefined;
    }
    return { openid: jsonText(info?.openid), nickname: jsonText(info?.nickname) };
  }
  return { openid: jsonText(record(user.rawData)?.openid), nickname: jsonText(user.nickname) };
}

/**
 * One cash-out attempt: checks the phone and then the WeChat binding, shows the step page of the
 * first one missing in one bottom sheet, and withdraws once both are in place. The class also keeps
 * the process-wide WeChat binding.
 */
export class CashOutManage extends PKChangeNotifier {
  /**
   * Null means the binding has not been read yet; an account known to be unbound is a model with
   * isBind false.
   */
  static bindWxModel: BindWxModel | null = null;
  private static _notify: PKChangeNotifier | null = null;

  /** Notified after every reload of the binding and at the end of every bind and unbind. */
  static get bindWxModelNotify(): PKChangeNotifier {
    return (CashOutManage._notify ??= new PKChangeNotifier());
  }

  onSuccess: ((message: string) => void) | null;
  onFail: ((error: CashOutErrorModel) => void) | null;
  readonly isNewUserExperience: boolean;
  readonly withdrawPacketId: number | null;
  mobile = '';
  /**
   * Null until the first step page is needed; an attempt with both bindings in place never opens a
   * sheet.
   */
  navigatorProvider: BottomNavgatorProvider<CashOutManage> | null = null;

  constructor({
    onSuccess = null,
    onFail = null,
    isNewUserExperience = false,
    withdrawPacketId = null,
  }: {
    onSuccess?: ((message: string) => void) | null;
    onFail?: ((error: CashOutErrorModel) => void) | null;
    isNewUserExperience?: boolean;
    withdrawPacketId?: number | null;
  } = {}) {
    super();
    this.onSuccess = onSuccess;
    this.onFail = onFail;
    this.isNewUserExperience = isNewUserExperience;
    this.withdrawPacketId = withdrawPacketId;
  }

  begin(): void {
    void this.checkNext();
  }

  /**
   * Starts from the first check on every call, so a step page need not know what follows it. With
   * the phone missing, for example, the first call shows the phone step; after the phone is bound,
   * the next call passes that check and moves on to WeChat.
   */
  async checkNext(): Promise<void> {
    for (const check of cashOutChecks) {
      if (!(await CashOutCheckExtion.checkBinded(check))) {
        this.push(cashOutCheckKey[check]);
        // The attempt pauses here with no result reported; a step page or a tap outside the sheet
        // takes it further.
        return;
      }
    }
    this.navigatorProvider?.popAll();
    if (this.isNewUserExperience) await this.withdrawNewUser();
    else await this.withdraw();
  }

  private async withdraw(): Promise<void> {
    const id = this.withdrawPacketId;
    // Only null counts as no packet, so an id of 0 would still be sent.
    if (id === null) {
      this.fail(new CashOutErrorModel(-1, '提现失败，请稍后再试'));
      return;
    }
    const reply = await Api.cashWithdraw(id);
    if (reply.code === 0) this.success(reply.msg ?? '');
    else this.fail(new CashOutErrorModel(reply.code ?? -1, reply.msg ?? ''));
  }

  private async withdrawNewUser(): Promise<void> {
    const amount = GuideManage.shared.experienceModel?.withdrawAmount;
    // Without the reward record there is no amount to claim: nothing is sent.
    if (amount === undefined) {
      this.fail(new CashOutErrorModel(-1, '提现失败，请稍后再试'));
      return;
    }
    const reply = await Api.newUserExperienceWithdraw(amount);
    // Guide completion is started whatever the withdrawal's reply code was, and the result does
    // not wait for it.
    void GuideManage.shared.completeAll();
    if (reply.code === 0) {
      CashOutPorts.showNewUserCashOutSuccess?.();
      this.success(reply.msg ?? '');
    } else {
      this.fail(new CashOutErrorModel(reply.code ?? -1, reply.msg ?? ''));
    }
  }

  /** Shows a step page: the first opens the sheet, later ones slide in over it. */
  push(key: RouteNaviBottomKey): void {
    const provider = this.navigatorProvider;
    if (provider) {
      void provider.push(key);
      return;
    }
    const sheet = new BottomNavgatorProvider<CashOutManage>(key, this);
    sheet.onTapBarrier = () => {
      void this.tapOutside();
      return false;
    };
    // Stored before the sheet is shown, so that a later push adds to this sheet and does not open
    // a second one.
    this.navigatorProvider = sheet;
    void sheet.show();
  }

  private async tapOutside(): Promise<void> {
    if (!this.isNewUserExperience) {
      this.cancel();
      return;
    }
    const skip = await showDialogAsync('提示', '跳过新手福利将无法获得现金奖励', '取消', '跳过');
    // Declining to skip leaves the sheet and the attempt as they were; a regular withdrawal is
    // cancelled without this question.
    if (!skip) return;
    void GuideManage.shared.completeAll();
    pk_eventBus.fire(new UpdateHome());
    this.cancel();
  }

  cancel(): void {
    this.navigatorProvider?.popAll();
    // A cancel reaches the caller through onFail too, told apart by its code of -20.
    this.fail(CashOutErrorModel.cancelled());
  }

  success(message: string): void {
    this.onSuccess?.(message);
  }

  fail(error: CashOutErrorModel): void {
    this.onFail?.(error);
  }

  setMobile(text: string): void {
    this.mobile = text;
    this.notifyListeners();
  }

  /** An 11-character number with its first run of four digits from the fourth character masked. */
  get showMobile(): string {
    const m = this.mobile;
    if (m.length !== 11) return m;
    // For 13812345678 the search runs on 12345678 and matches 1234 at index 0, so the mask starts
    // at 3 and gives 138****5678.
    const match = /\d{4}/.exec(m.slice(3));
    if (!match) return m;
    const at = 3 + match.index;
    return `${m.slice(0, at)}****${m.slice(at + 4)}`;
  }

  static getUnbindingModel(): BindWxModel {
    return new BindWxModel(false);
  }

  /**
   * Returns the stored model unless update is set. A null or unbound account is stored as an
   * unbound model, so that answer is reused as well until an update or clearBinding.
   */
  static async getBindingInfo({ update = false }: { update?: boolean } = {}): Promise<BindWxModel> {
    const cached = CashOutManage.bindWxModel;
    if (cached && !update) return cached;
    const account = await Api.getBindWithdrawAccount();
    const model =
      account && account.isBound
        ? new BindWxModel(true, account.accountName ?? null, account.withdrawAccountId ?? null)
        : CashOutManage.getUnbindingModel();
    CashOutManage.bindWxModel = model;
    CashOutManage.bindWxModelNotify.notifyListeners();
    return model;
  }

  static async bindWx(): Promise<boolean> {
    PKLoading.show({ status: '绑定中' });
    const result = await CashOutManage.bindProcedure();
    CashOutManage.bindWxModelNotify.notifyListeners();
    PKLoading.dismiss();
    // Without WeChat the binding cannot start: say so, as the login does.
    if (result === 'noWechat') PKLoading.showError('请先安装微信');
    else if (result instanceof NotHere) PKLoading.showError(result.message);
    // The strict comparison matters: 'noWechat' and a NotHere are truthy but mean that nothing was
    // bound.
    return result === true;
  }

  private static async bindProcedure(): Promise<boolean | 'noWechat' | NotHere> {
    await CashOutManage.getBindingInfo({ update: true });
    type Answer = Readonly<Record<string, unknown>> | null | 'late' | 'noWechat' | NotHere;
    const user = await new Promise<Answer>((resolve) => {
      // The promise takes the first answer, so a user record that arrives after the 15 seconds is
      // ignored.
      const timer = setTimeout(() => resolve('late'), wxUserInfoTimeoutMs);
      SocialAuthLayer.current
        .getUserInfo(SocialPlatform.wechat)
        .then((answer) => {
          const unavailable = unavailableMessage(answer);
          if (unavailable !== null) return resolve(new NotHere(unavailable));
          // The error is looked at only when no user came back; any other answer without a user
          // becomes null and counts as a plain failure.
          const missing = !answer.user && answer.error?.payload['error'] === wechatClientNotExist;
          resolve(missing ? 'noWechat' : (answer.user ?? null));
        })
        .catch(() => resolve(null))
        .finally(() => clearTimeout(timer));
    });
    if (user === 'noWechat' || user instanceof NotHere) return user;
    if (user === 'late' || user === null) return false;
    const { openid, nickname } = wxIdentity(user);
    // The openid is what the server binds, so without one the request is not made; a missing
    // nickname is sent as null.
    if (!openid) {
      void Api.appLog('绑定微信失败', JSON.stringify(user));
      return false;
    }
    const reply = await Api.bindWithdrawAccount(nickname ?? null, openid);
    // The stored model is reloaded before returning because the next checkNext reads the WeChat
    // check from it.
    await CashOutManage.getBindingInfo({ update: true });
    return reply !== null && reply.code === 0;
  }

  static async unBindWx(): Promise<boolean> {
    await CashOutManage.getBindingInfo({ update: true });
    // Read after the forced reload, so the id to remove is the one the server reports now, not an
    // older stored one.
    const id = CashOutManage.bindWxModel?.withdrawAccountId;
    if (id === null || id === undefined) return false;
    const reply = await Api.removeBindWithdrawAccount(id);
    if (!reply) return false;
    await CashOutManage.getBindingInfo({ update: true });
    CashOutManage.bindWxModelNotify.notifyListeners();
    return true;
  }

  /** At logout: the next read asks the server. */
  static clearBinding(): void {
    CashOutManage.bindWxModel = null;
  }
}

export const CashOutCheckExtion = {
  /** Whether one check is met; the phone is asked of the server every time. */
  async checkBinded(check: CashOutCheck): Promise<boolean> {
    if (check === CashOutCheck.bindMobile) {
      // The account must be refreshed before its phone is read, otherwise a number bound a moment
      // ago in the code step could still look missing.
      await PKAccount.updateAccountInfo({ shouldShowLoading: true });
      const mobile = PKAccount._instance.accountInfo?.mobile;
      return typeof mobile === 'string' && mobile !== '';
    }
    return (await CashOutManage.getBindingInfo()).isBind;
  },
};
