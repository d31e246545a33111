import { Api } from '../../../common/Api/Api';
import { PKAwardType } from '../../../common/Api/domains/shop';
import { dPrint } from '../../../base/printer/printer';
import { PKChangeNotifier } from '../../../common/statefull_widget_state_extention/PKChangeNotifier';
import type { PKSignAward } from '../../../models/task/PKSignAward';
import { PKAccount } from '../../core/account/PKAccount';
import { SignItemProvider } from './SignItemProvider';

/** The sign-in pop-up comes up this long after the sign-in answered. */
export const signPopupDelayMs = 300;
/** The calendar shows a week. */
export const signCalendarDays = 7;

export type ShowSignPopup = (kind: PKAwardType, signedDays: number | undefined, count: number) => void;

/** The award kind the pop-up draws. */
export function awardTypeOf(award: PKSignAward): PKAwardType {
  if (award.rewardCount === undefined || award.rewardCount === 0) return PKAwardType.none;
  if (award.rewardType === 1) return PKAwardType.doudou;
  if (award.rewardType === 2) return PKAwardType.joycoin;
  return PKAwardType.none;
}

/** The seven-day sign-in: signing in for today is what opening the strip does. */
export class SignProvider extends PKChangeNotifier {
  days: SignItemProvider[] = [];
  award: PKSignAward | undefined = undefined;
  signedDays: number | undefined = undefined;

  constructor(private readonly showPopup: ShowSignPopup = () => {}) {
    super();
  }

  /** A fresh sign-in that paid a reward. */
  get isSuccess(): boolean {
    return this.award?.isSuccess === true;
  }

  /** Signs in, then loads the count and the calendar. False (and nothing kept) when either fails. */
  async getSignInfo(): Promise<boolean> {
    const award = await Api.signTask();
    if (!award) return false;
    const count = await Api.continuousDay();
    dPrint(`总共签到天数${count ?? 'null'}`);
    const calendar = await Api.sevenSignTask();
    if (!calendar || calendar.length < signCalendarDays || this.disposed) return false;
    this.disposeDays();
    const days = calendar.map((day, index) => new SignItemProvider(day, index, this));
    await PKAccount.updateAccountInfo({ shouldShowLoading: false });
    if (this.disposed) {
      for (const day of days) day.dispose();
      return false;
    }
    this.days = days;
    this.award = award;
    this.signedDays = count ?? undefined;
    if (this.isSuccess) {
      const kind = awardTypeOf(award);
      const reward = award.rewardCount ?? 0;
      setTimeout(() => this.showPopup(kind, count ?? undefined, reward), signPopupDelayMs);
    }
    this.notifyListeners();
    return true;
  }

  override dispose(): void {
    this.disposeDays();
    super.dispose();
  }

  private disposeDays(): void {
    for (const day of this.days) day.dispose();
    this.days = [];
  }
}
