import { Api } from '../../../common/Api/Api';
import type { RefreshController } from '../../../common/ui/RefreshController';
import type { UserInviteItemModel } from '../../../models/invite/UserInviteItemModel';

export interface InviteListLoad {
  /** A first load with the overlay. */
  isLoading?: boolean;
  /** A pull-up: the friends after those held. */
  onLoading?: boolean;
  /** A pull-down or a new sort. */
  onRefresh?: boolean;
}

/** The invited friends of the income overview, paged by the number held. */
export class InviteFriendsAssetsViewModel {
  list: UserInviteItemModel[] = [];
  /** The number of friends held: the next "page_count". */
  offset = 0;

  constructor(
    private readonly callBack: (list: UserInviteItemModel[]) => void,
    private readonly refreshController: RefreshController,
  ) {}

  /**
   * One page in the given sort. A reload asks from the start and replaces the friends only once its
   * answer has come, so a failed one keeps those shown.
   */
  async getUserInviteList(
    sortType: number,
    { isLoading = false, onLoading = false, onRefresh = false }: InviteListLoad = {},
  ): Promise<void> {
    const reload = onRefresh || isLoading;
    const model = await Api.getUserInviteList(sortType, reload ? 0 : this.offset, isLoading);
    const controller = this.refreshController;
    if (onRefresh) {
      controller.refreshCompleted();
      controller.resetNoData();
    }
    if (isLoading) controller.resetNoData();
    if (onLoading) controller.loadComplete();
    if (!model) return;
    const received = model.list ?? [];
    if (reload) this.list = [];
    if (received.length > 0) this.list.push(...received);
    else if (onLoading) controller.loadNoData();
    this.offset = this.list.length;
    this.callBack(this.list);
  }
}
