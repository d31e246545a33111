/*
 * Keeps the state behind the settings rows and runs the actions they trigger. The methods mostly
 * follow one path: wait for storage, the cache or the API, write the result to a field or a shared
 * object, then notify listeners. `start` opens a subscription to account updates and `dispose`
 * closes it. Scanning, restoring purchases and logging out hand over to other modules and change
 * no field here.
 */
import { Api } from '../../../../common/Api/Api';
import { CacheUtil } from '../../../../common/cache/CacheUtil';
import { errorAndStack } from '../../../../base/errorAndStack';
import { AccountInfoDidUpdatedEvent } from '../../../../common/events/loginEvents';
import { LogoutEvent } from '../../../../common/events/LogoutEvent';
import { pk_eventBus, type PKEventSubscription } from '../../../../common/events/pk_eventBus';
import { FpsNotification } from '../../../../common/fps/FpsNotification';
import { isJsonObject } from '../../../../base/json/JsonValue';
import { decodeJson } from '../../../../base/json/decodeJson';
import { jsonText } from '../../../../base/json/JsonRead';
import { PKLoading } from '../../../../common/loading/PKLoading';
import { dPrint, ePrint } from '../../../../base/printer/printer';
import { Storage } from '../../../../platform/SPUtil/Storage';
import { PKChangeNotifier } from '../../../../common/statefull_widget_state_extention/PKChangeNotifier';
import type { AccountInfo } from '../../../../models/account/AccountInfo';
import { QrReaderLayer } from '../../../../platform/QrReader';
import { PKAccount } from '../../../core/account/PKAccount';
import { PayBottomState } from '../../../economy/recharge/PayBottomState';
import { PKResultDialogModel } from '../../../duel/rematchPractice/PKResultDialogModel';
import { RematchFlow } from '../../../duel/rematchPractice/RematchFlow';
import { maskedPhone } from './maskedPhone';

/** The settings page's own state: the account it shows, the switches, the counts and the flows. */
export class SettingPageProvider extends PKChangeNotifier {
  /**
   * A reference taken at construction and replaced on the account event. The phone and invite
   * getters read it, while the scan and gift getters go to PKAccount directly and see a replaced
   * account on the next redraw, even without the event.
   */
  account: AccountInfo | undefined = PKAccount._instance.accountInfo;
  youngMode = Storage.getInstance().getYoungMode();
  cacheSize = '0.0 MB';
  blackCount = 0;
  versionText = '';
  private subscription: PKEventSubscription | null = null;

  /** Subscribes to account updates and asks for the counts; the cache is measured after the first frame. */
  start(): void {
    // Call this once per provider. There is room for one subscription, so a second call would
    // overwrite the first handle and `dispose` could no longer cancel it.
    this.subscription = pk_eventBus.on(AccountInfoDidUpdatedEvent, () => {
      if (this.disposed) return;
      this.account = PKAccount._instance.accountInfo;
      this.notifyListeners();
    });
    void this.loadBlackCount();
    void this._getVersionDetail();
  }

  async loadCache(): Promise<void> {
    // A failed measurement is logged and turned into null, so the row keeps the size it showed
    // before.
    const size = await CacheUtil.loadCache().catch((error: unknown) => {
      ePrint(errorAndStack(error));
      return null;
    });
    if (size === null || size === undefined) return;
    this.cacheSize = size;
    this.notifyListeners();
  }

  async loadBlackCount(): Promise<void> {
    const count = await Api.getBlacklistCount();
    // A missing count is shown as 0.
    this.blackCount = count ?? 0;
    this.notifyListeners();
  }

  async _getVersionDetail(): Promise<void> {
    this.versionText = await Storage.getInstance().getVersionDetail();
    this.notifyListeners();
  }

  get phoneText(): string {
    return maskedPhone(this.account?.mobile);
  }

  /**
   * An empty string counts as no phone, just as in maskedPhone, so the row's "未绑定" text and the
   * tap that opens binding directly agree.
   */
  get hasPhone(): boolean {
    const mobile = this.account?.mobile;
    return mobile !== undefined && mobile !== '';
  }

  get showsInvite(): boolean {
    return this.account?.isInvite === 1;
  }

  /** The scan row: always in the test build, in production only for accounts marked for it. */
  showsScan(isTestBuild: boolean): boolean {
    return isTestBuild || PKAccount._instance.accountInfo?.isQrcodeToken === 2;
  }

  get receivesGifts(): boolean {
    return PKAccount._instance.accountInfo?.isReceiveGift === 1;
  }

  /**
   * No copy is kept here: the getter and setShowAnimation both use the flag on the shared
   * FpsNotification, and the notification only redraws the switch.
   */
  get showAnimation(): boolean {
    return FpsNotification.shared.showAnimationAble;
  }

  youngModeOnChange(value: boolean): void {
    Storage.getInstance().saveYoungMode(value);
    this.youngMode = value;
    this.notifyListeners();
  }

  setShowAnimation(value: boolean): void {
    FpsNotification.shared.showAnimationAble = value;
    this.notifyListeners();
  }

  /** Each reply writes the value its own request sent; a failure leaves the switch where it was. */
  async setReceiveGift(value: boolean): Promise<void> {
    const reply = await Api.setUserIsReceiveGift(value);
    if (!reply) return;
    // The account is looked up after the reply, so the flag is written to whichever account object
    // is current by then, or to none if there is no account.
    const account = PKAccount._instance.accountInfo;
    if (account) account.isReceiveGift = value ? 1 : 0;
    this.notifyListeners();
  }

  /**
   * The size is measured again after clearing, so the row shows what is really left rather than an
   * assumed zero. The success message comes last and is not reached if either step rejects.
   */
  async _clearCache(): Promise<void> {
    await CacheUtil.clearCache();
    const size = await CacheUtil.loadCache();
    this.cacheSize = size;
    this.notifyListeners();
    PKLoading.showSuccess('清除缓存成功！');
  }

  /** Scan a code and practise the song it names; any failure ends the flow quietly. */
  async scan(): Promise<void> {
    const result = await QrReaderLayer.current.scan();
    if (!result.ok) {
      dPrint(`扫码失败：${result.error}`);
      return;
    }
    let songId: string | undefined;
    try {
      // Empty text becomes null and fails the object check, so the decoder never sees it. Text
      // that is not JSON throws and is logged below; valid JSON that is not an object, such as
      // `5`, ends the flow without a log line.
      const value = result.text === '' ? null : decodeJson(result.text);
      if (!isJsonObject(value)) return;
      songId = jsonText(value['song_id']);
    } catch (error) {
      dPrint(`扫码内容不是 JSON：${String(error)}`);
      return;
    }
    if (songId === undefined) return;
    const song = await Api.querySongById(songId);
    if (!song) return;
    await RematchFlow.pushToPracticeRank(new PKResultDialogModel(song), {
      isPoptoTop: false,
    });
  }

  /**
   * Errors are sent to the app log and not rethrown, because the page discards the returned
   * promise and nobody else would handle the rejection.
   */
  async restorePurchases(): Promise<void> {
    try {
      await PayBottomState.restore();
    } catch (error) {
      void Api.appLog('恢复购买报错', errorAndStack(error));
    }
  }

  /**
   * Only announces the logout; clearing the account and leaving the page are up to the event's
   * listeners.
   */
  logout(): void {
    pk_eventBus.fire(new LogoutEvent());
  }

  override dispose(): void {
    // The optional call covers a provider that is disposed without ever having been started.
    this.subscription?.cancel();
    this.subscription = null;
    super.dispose();
  }
}
