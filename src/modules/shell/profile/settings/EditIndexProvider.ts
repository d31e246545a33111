/*
 * Holds the state behind the profile hub and runs its edits. After start, account update events
 * replace the shown account, while the registration record is fetched and its province and city
 * codes are turned into names. Saves report success as a boolean to the editor; a region change
 * reloads the record afterwards. An avatar change passes through picking, compressing, cropping
 * and uploading, and stops quietly at any step that yields nothing.
 */
import { Api } from '../../../../common/Api/Api';
import { errorAndStack } from '../../../../base/errorAndStack';
import { AccountInfoDidUpdatedEvent, LocationEvent } from '../../../../common/events/loginEvents';
import { pk_eventBus, type PKEventSubscription } from '../../../../common/events/pk_eventBus';
import { ProvinceManager } from '../../../../common/location/ProvinceManager';
import { PKLoading } from '../../../../common/loading/PKLoading';
import { PhotoUtils } from '../../../../common/photo/PhotoUtils';
import { ePrint } from '../../../../base/printer/printer';
import { PKChangeNotifier } from '../../../../common/statefull_widget_state_extention/PKChangeNotifier';
import type { AccountInfo } from '../../../../models/account/AccountInfo';
import type { RegisterInfoModel } from '../../../../models/user/RegisterInfoModel';
import { appNavigatorState } from '../../../../platform/navigator/appNavigatorState';
import { PKAccount } from '../../../core/account/PKAccount';
import { RegionalSelection } from '../regional_selection/RegionalSelection';
import { copyText } from '../../../../common/extensions/copyText';
import { saveNickname, saveSignature, withoutEmoji } from '../../../social/common_setting/profileEdits';

/** The bottom editor's limits, in GBK bytes. */
export const nicknameEditorLimit = 20;
/**
 * GBK takes two bytes for a Chinese character, so 70 bytes hold 35 of them, and the nickname's 20
 * hold 10.
 */
export const signatureEditorLimit = 70;

/** "男" for 1, "保密" for 3, "女" for anything else. */
export function sexText(sex: number | undefined): string {
  if (sex === 1) return '男';
  if (sex === 3) return '保密';
  return '女';
}

/** "保密" when neither name is known; otherwise province "-" city, an unknown name as empty text. */
export function regionText(province: string | null | undefined, city: string | null | undefined): string {
  // Tests for null and undefined, not for emptiness: the initial empty names must give "-", and
  // "保密" is kept for names known to be absent. A province alone gives "广东-".
  if ((province === null || province === undefined) && (city === null || city === undefined)) return '保密';
  return `${province ?? ''}-${city ?? ''}`;
}

/** The profile editing hub's state: the account it shows, the region names and the edit flows. */
export class EditIndexProvider extends PKChangeNotifier {
  account: AccountInfo | undefined = PKAccount._instance.accountInfo;
  /** Empty until the registration record is read; none when a code is not found. */
  provinceName: string | null | undefined = '';
  cityName: string | null | undefined = '';
  /**
   * Kept so that the region picker can open on the current codes.
   */
  register: RegisterInfoModel | null = null;
  private subscription: PKEventSubscription | null = null;

  /**
   * Meant to run once per provider, because the single subscription field is all that dispose can
   * cancel.
   */
  start(): void {
    this.subscription = pk_eventBus.on(AccountInfoDidUpdatedEvent, () => {
      if (this.disposed) return;
      this.account = PKAccount._instance.accountInfo;
      this.notifyListeners();
    });
    void this.getProvincecityCityInfo();
  }

  get idText(): string {
    // The best number wins when present, so 888 is shown for an account that also has number 7.
    const code = this.account?.bestNumberCode ?? this.account?.numberCode;
    return code === undefined ? '' : String(code);
  }

  get regionText(): string {
    return regionText(this.provinceName, this.cityName);
  }

  async getProvincecityCityInfo(): Promise<void> {
    const userId = this.account?.userId;
    if (userId === undefined) return;
    const record = await Api.getUserInfoByUserId(userId);
    // The provider may be disposed of while the request runs. With no record, the names already
    // shown stay as they are.
    if (!record || this.disposed) return;
    this.register = record;
    if (record.province === undefined) {
      this.provinceName = null;
      this.cityName = null;
    } else {
      const province = record.province;
      this.provinceName = (await ProvinceManager.shared.getProvinceNameByCode(province)) ?? null;
      // A failed city lookup is logged and counts as an unknown city, so the province name is
      // still shown.
      this.cityName =
        record.city === undefined
          ? null
          : ((await ProvinceManager.shared
              .getCityByCode(String(province), record.city)
              .catch((error: unknown) => {
                ePrint(errorAndStack(error));
                return undefined;
              })) ?? null);
    }
    this.notifyListeners();
  }

  copyId(): void {
    void copyText(this.idText);
    PKLoading.showInfo('复制成功');
  }

  async nicknameSave(text: string): Promise<boolean> {
    if (!(await saveNickname(text))) return false;
    PKLoading.showSuccess('修改昵称成功');
    return true;
  }

  /** The server gets the text without emoji; the record keeps it as entered until the next load. */
  async signatureSave(text: string): Promise<boolean> {
    // The first argument is sent to the server, the second stays in the local record: "唱歌😀" is
    // sent as "唱歌".
    if (!(await saveSignature(withoutEmoji(text), text))) return false;
    PKLoading.showSuccess('修改个人简介成功');
    return true;
  }

  /**
   * The event and the reload follow however the picker was closed, since its result is not
   * inspected. The picker takes the city before the province.
   */
  async changeRegion(): Promise<void> {
    await RegionalSelection.showRegionalSelectionBottom(this.register?.city, this.register?.province);
    pk_eventBus.fire(new LocationEvent());
    await this.getProvincecityCityInfo();
  }

  changeAvatar(): void {
    PhotoUtils.showSelectionSheet(
      null,
      (assets) => {
        // The list may be empty, in which case nothing starts. Otherwise compression begins here
        // and its promise is passed on.
        const first = assets[0];
        if (first) void this.cropAndUpload(PhotoUtils.compressedPhoto(first));
      },
      { title: '更换头像' },
    );
  }

  private async cropAndUpload(photo: Promise<Uint8Array | null>): Promise<void> {
    const bytes = await photo;
    if (!bytes) return;
    const answer = await appNavigatorState.currentState?.pushNamed('photo_edit_page', { photo: bytes });
    // The crop page answers with a set of images. Leaving it by the back route gives some other
    // value, and an empty set counts as no crop either.
    if (!(answer instanceof Set) || answer.size === 0) return;
    // Only the first element of the set is used, and it must be raw bytes to be uploaded.
    const [cropped] = [...(answer as Set<unknown>)];
    if (!(cropped instanceof Uint8Array)) return;
    if (await Api.uploadAvatar(cropped)) PKLoading.showSuccess('头像更新成功！');
  }

  override dispose(): void {
    // Cancelled before the base class is disposed of, so no account event reaches a notifier that
    // has ended.
    this.subscription?.cancel();
    this.subscription = null;
    super.dispose();
  }
}
