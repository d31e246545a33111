import { Api } from '../../../common/Api/Api';
import { PKChangeNotifier } from '../../../common/statefull_widget_state_extention/PKChangeNotifier';
import { RefreshController } from '../../../common/ui/RefreshController';
import type { InvitedFriendInfoListModel } from '../../../models/invite/InvitedFriendInfoListModel';
import type { InvitedFriendInfoModel } from '../../../models/invite/InvitedFriendInfoModel';
import { loadInviteCode } from './loadInviteCode';

/** After the page's first frame the code is asked for this much later. */
export const inviteCodeDelayMs = 100;

/** The invite friends page: the own code and the invited friends, paged by the number held. */
export class InviteFriendsProvider extends PKChangeNotifier {
  inviteCode = '';
  record: InvitedFriendInfoListModel | undefined = undefined;
  readonly refreshController = new RefreshController();
  private timer: ReturnType<typeof setTimeout> | null = null;

  get friends(): readonly InvitedFriendInfoModel[] {
    return this.record?.list ?? [];
  }

  start(): void {
    this.timer = setTimeout(() => {
      this.timer = null;
      void loadInviteCode().then((code) => {
        if (code === undefined) return;
        this.inviteCode = code;
        this.notifyListeners();
      });
      void this.getInvitedFriendList();
    }, inviteCodeDelayMs);
  }

  /** The first page; the overlay only when it is not a pull-down. */
  async getInvitedFriendList(): Promise<void> {
    const controller = this.refreshController;
    const record = await Api.getInvitedFriendInfoList(0, controller.headerState !== 'refreshing');
    if (this.disposed) return;
    controller.refreshCompleted();
    controller.resetNoData();
    if (!record) return;
    this.record = record;
    this.notifyListeners();
  }

  /** The next entries after those held; none once the total is reached. */
  async loadMoreInviteFriends(): Promise<void> {
    const controller = this.refreshController;
    const record = this.record;
    if (!record) {
      // The first load failed: a pull-up tries it again.
      controller.loadComplete();
      await this.getInvitedFriendList();
      return;
    }
    const held = this.friends.length;
    // Friends who joined between two pages can take the count past the total.
    if (record.pageTotal !== undefined && held >= record.pageTotal) {
      controller.loadNoData();
      return;
    }
    const more = await Api.getInvitedFriendInfoList(held, false);
    if (this.disposed) return;
    controller.loadComplete();
    if (!more) return;
    record.list = [...this.friends, ...(more.list ?? [])];
    this.notifyListeners();
  }

  override dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.refreshController.dispose();
    super.dispose();
  }
}
