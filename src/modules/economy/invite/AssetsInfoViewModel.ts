/*
 * Requests the referral income totals and hands each reply to the callback given at construction,
 * keeping no state.
 */
import { Api } from '../../../common/Api/Api';
import type { PKModel } from '../../../common/services/PKModel';

/** The referral income totals of the summary card. */
export class AssetsInfoViewModel {
  constructor(private readonly callBack: (reply: PKModel | null) => void) {}

  async getShareFriendsIncomeSum({
    shouldShowLoading = true,
  }: { shouldShowLoading?: boolean } = {}): Promise<void> {
    // A null reply is handed on too, so the callback must handle it.
    this.callBack(await Api.getShareFriendsIncomeSum(shouldShowLoading));
  }
}
