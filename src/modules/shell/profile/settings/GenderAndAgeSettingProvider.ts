import { Api } from '../../../../common/Api/Api';
import { Gender } from '../../../../common/Api/domains/Gender';
import { LoginEvent } from '../../../../common/events/loginEvents';
import { pk_eventBus } from '../../../../common/events/pk_eventBus';
import { PKLoading } from '../../../../common/loading/PKLoading';
import { PKChangeNotifier } from '../../../../common/statefull_widget_state_extention/PKChangeNotifier';
import type { AgeOptionModel } from '../../../../models/user/AgeOptionModel';
import { RTCManage } from '../../../core/RtcManage/RTCManage';
import { NewRegistration } from './NewRegistration';

/** The hand-over to the main tabs waits this long after a save or skip. */
export const loginHandOverDelayMs = 1000;

/** The first-run gender and age step: the choices, the save and the skip. */
export class GenderAndAgeSettingProvider extends PKChangeNotifier {
  gender: Gender | undefined = undefined;
  age: AgeOptionModel | undefined = undefined;
  options: readonly AgeOptionModel[] = [];
  /** No control of this step edits it; it is posted as it stands. */
  inviteCode = '';

  async loadOptions(): Promise<void> {
    const list = await Api.getAgeOptionList();
    if (!list || this.disposed) return;
    this.options = list;
    this.notifyListeners();
  }

  /** The grid never offers the options with id "0". */
  get shownOptions(): readonly AgeOptionModel[] {
    return this.options.filter((o) => o.id !== '0');
  }

  get complete(): boolean {
    return this.gender !== undefined && this.age !== undefined;
  }

  choose(gender: Gender): void {
    this.gender = gender;
    this.notifyListeners();
  }

  chooseAge(option: AgeOptionModel): void {
    this.age = option;
    this.notifyListeners();
  }

  async save(): Promise<void> {
    await Api.submitInviteCode(this.inviteCode);
    if (this.gender === undefined || this.age === undefined) {
      PKLoading.showError('请先选择性别和年龄');
      return;
    }
    hideKeyboard();
    const reply = await Api.updateGenderAndAge(this.gender, this.age);
    if (!reply || reply.code !== 0) return;
    reportRegistration();
    PKLoading.showSuccess('更新性别和年龄成功！');
    this.handOver();
  }

  async skip(): Promise<void> {
    if (this.options.length === 0) return;
    const reply = await Api.updateGenderAndAge(Gender.secrecy, null);
    if (!reply || reply.code !== 0) return;
    reportRegistration();
    this.handOver();
  }

  /**
   * The shell rebuilds the screen stack with the main tabs, which removes this step; the hand-over
   * is not cancelled with the step.
   */
  private handOver(): void {
    setTimeout(() => pk_eventBus.fire(new LoginEvent()), loginHandOverDelayMs);
  }
}

function reportRegistration(): void {
  if (!NewRegistration.isNewRegistration) return;
  void RTCManage.shared.uploadAd({ type: 'register' }).catch(() => undefined);
}

function hideKeyboard(): void {
  const active = globalThis.document?.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
