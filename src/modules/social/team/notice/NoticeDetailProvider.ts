import { Api } from '../../../../common/Api/Api';
import { PKChangeNotifier } from '../../../../common/statefull_widget_state_extention/PKChangeNotifier';
import { RefreshController } from '../../../../common/ui/RefreshController';
import type { TeamInviteModel } from '../../../../models/team/TeamInviteModel';

/** Accepting or refusing is offered only while the user has not applied to the inviting team. */
export function canAnswer(invite: TeamInviteModel): boolean {
  return invite.groupInfo?.applyState === 0;
}

/** The team invitations the signed-in user has received, paged by offset. */
export class NoticeDetailProvider extends PKChangeNotifier {
  invitations: TeamInviteModel[] = [];
  offset = 0;
  /** Until the first answer is handled the empty list shows nothing. */
  isLoading = true;
  readonly refresh = new RefreshController();

  async refreshNoticeList(): Promise<void> {
    this.invitations = [];
    this.offset = 0;
    this.notifyListeners();
    const page = await Api.getGroupInviteList(0);
    if (this.disposed) return;
    this.refresh.refreshCompleted();
    this.refresh.resetNoData();
    const list = page?.list ?? [];
    if (list.length > 0) {
      this.invitations = [...this.invitations, ...list];
      this.offset = this.invitations.length;
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  async loadMoreNotices(): Promise<void> {
    const page = await Api.getGroupInviteList(this.offset);
    if (this.disposed) return;
    this.refresh.loadComplete();
    const list = page?.list ?? [];
    if (list.length === 0) {
      this.refresh.loadNoData();
    } else {
      this.invitations = [...this.invitations, ...list];
      this.offset = this.invitations.length;
    }
    this.notifyListeners();
  }

  /** Accepts the invitation, then applies to the team; the entry goes whatever the application answers. */
  async accept(invite: TeamInviteModel): Promise<void> {
    if (!canAnswer(invite) || invite.groupInviteId === undefined) return;
    if (!(await Api.updateGroupInviteState(1, invite.groupInviteId))) return;
    const teamId = invite.groupInfoId ?? invite.groupInfo?.groupInfoId;
    if (teamId !== undefined) await Api.groupApplyjoin(teamId);
    if (this.disposed) return;
    this.invitations = this.invitations.filter((entry) => entry !== invite);
    this.notifyListeners();
  }

  /** The entry stays; the next refresh shows the server's list. */
  async refuse(invite: TeamInviteModel): Promise<void> {
    if (!canAnswer(invite) || invite.groupInviteId === undefined) return;
    await Api.updateGroupInviteState(2, invite.groupInviteId);
  }

  override dispose(): void {
    this.refresh.dispose();
    super.dispose();
  }
}
