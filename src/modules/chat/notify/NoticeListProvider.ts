/*
 * Holds the entries of one notice list and loads them from the Api page by page. System and user
 * notices share `notices` and differ only in the request, while team invitations have a list and
 * an offset of their own. A load waits for its reply, settles the refresh controller's header or
 * footer, and then stores what came. The number of entries held is the offset of the next page, so
 * whatever changes the length of a list also changes what is asked for next.
 */
import { Api } from '../../../common/Api/Api';
import { PKChangeNotifier } from '../../../common/statefull_widget_state_extention/PKChangeNotifier';
import { RefreshController } from '../../../common/ui/RefreshController';
import type { NoticeModel } from '../../../models/systemEmail/NoticeModel';
import { TeamInvitesModel } from '../../../models/team/TeamInvitesModel';
import type { TeamInviteModel } from '../../../models/team/TeamInviteModel';
import { NoticeListType } from './NoticeListType';

/**
 * Turns a null reply or a missing list into an empty array, so callers need only look at the
 * length.
 */
function invitationsOf(reply: TeamInvitesModel | null): TeamInviteModel[] {
  return reply instanceof TeamInvitesModel ? (reply.list ?? []) : [];
}

/** The entries and paging state of one notice list. */
export class NoticeListProvider extends PKChangeNotifier {
  notices: NoticeModel[] = [];
  invitations: TeamInviteModel[] = [];
  invitationOffset = 0;
  /** Only decides what an empty list shows while a load is on its way. */
  firstLoad = true;
  readonly refresh = new RefreshController();

  constructor(public type: NoticeListType) {
    super();
  }

  get isEmpty(): boolean {
    return this.type === NoticeListType.team ? this.invitations.length === 0 : this.notices.length === 0;
  }

  private noticeRequest(offset: number, showLoading: boolean) {
    return this.type === NoticeListType.system
      ? Api.getNoticeList(offset, showLoading)
      : Api.getUserNoticeList(offset, showLoading);
  }

  /** The first load (`pullDown` false) or a pull-down refresh. */
  async refreshData(pullDown: boolean): Promise<void> {
    // Setting `firstLoad` again makes an empty list show the blank waiting view in place of the
    // empty text during the refresh.
    if (pullDown) {
      this.firstLoad = true;
      this.notifyListeners();
    }
    if (this.type === NoticeListType.team) {
      const reply = await Api.getGroupInviteList(0);
      this.endRefresh();
      this.replaceInvitations(reply);
    } else {
      // A pull-down has its own indicator in the header, so the loading view is asked for only
      // without one. This is read before `endRefresh` settles the header.
      const showLoading = this.refresh.headerState !== 'refreshing';
      const page = await this.noticeRequest(0, showLoading);
      this.endRefresh();
      // A null page keeps the notices held, whereas a page without a list empties them.
      if (page) this.notices = [...(page.list ?? [])];
    }
    this.firstLoad = false;
    this.notifyListeners();
  }

  async loadMore(): Promise<void> {
    if (this.type === NoticeListType.team) {
      const reply = await Api.getGroupInviteList(this.invitationOffset);
      // Ends the loading state first; `loadNoData` comes after it, so that no-more is the state
      // that stays.
      this.refresh.loadComplete();
      const more = invitationsOf(reply);
      if (more.length === 0) {
        this.refresh.loadNoData();
      } else {
        this.invitations = [...this.invitations, ...more];
        this.invitationOffset = this.invitations.length;
      }
      this.notifyListeners();
      return;
    }
    const page = await this.noticeRequest(this.notices.length, false);
    this.refresh.loadComplete();
    // A failed load leaves the notices as they were, so the next pull-up asks for the same offset
    // again.
    if (!page) return;
    const more = page.list ?? [];
    if (more.length === 0) {
      this.refresh.loadNoData();
      return;
    }
    this.notices = [...this.notices, ...more];
    this.notifyListeners();
  }

  /** A notice handed back by its detail page is read from now on. */
  noticeReturned(result: unknown): void {
    if (!result || typeof result !== 'object' || !('readState' in result)) return;
    const back = result as NoticeModel;
    if (back.readState === 2) return;
    // Matched by id, so the result need not be the held object itself. The held entry is changed
    // in place, and an id no longer in the list is ignored.
    const held = this.notices.find((n) => n.id === back.id);
    if (!held) return;
    held.readState = 2;
    this.notifyListeners();
  }

  /** After the team notice page, whatever it returns, the list is loaded again from the start. */
  async teamNoticeReturned(): Promise<void> {
    const reply = await Api.getGroupInviteList(0);
    // An earlier load may have ended paging; the list starts over here, so the footer must allow
    // loading again.
    this.refresh.resetNoData();
    this.replaceInvitations(reply);
    this.notifyListeners();
  }

  private endRefresh(): void {
    this.refresh.refreshCompleted();
    this.refresh.resetNoData();
  }

  private replaceInvitations(reply: TeamInvitesModel | null): void {
    this.invitations = [...invitationsOf(reply)];
    this.invitationOffset = this.invitations.length;
  }
}
