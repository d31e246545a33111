/*
 * Wraps a ListPageProvider of team members and ties it to the shared TeamOperationProvider, whose
 * refresh call reloads the list. The owner calls initData to supply the request and sets
 * cellWidgetFunc to draw the rows; entries read memberList to find their neighbours.
 */
import type { ReactNode } from 'react';
import { PKChangeNotifier } from '../../../../common/statefull_widget_state_extention/PKChangeNotifier';
import { ListPageProvider, type ListRequest } from '../../../../common/ui/ListPageProvider';
import type { TeamGroupMember, TeamGroupMemberOwner } from './TeamGroupMember';
import { TeamOperationProvider } from './TeamOperationProvider';
import type { TeamRefresh } from './TeamRefresh';

/** A paged list of team members (or applications, or a ranking) that reloads after every team operation. */
export class TeamGroupMemberListProvider
  extends PKChangeNotifier
  implements TeamRefresh, TeamGroupMemberOwner
{
  listPageProvider: ListPageProvider<TeamGroupMember> | undefined;
  cellWidgetFunc: ((item: TeamGroupMember, index: number) => ReactNode) | undefined;

  get memberList(): readonly TeamGroupMember[] {
    return this.listPageProvider?.list ?? [];
  }

  /**
   * Creates the inner list and registers for refreshes. Before this call memberList is empty and
   * onRefsh does nothing.
   */
  initData(
    request: ListRequest<TeamGroupMember>,
    { hasLoadingMore = true }: { hasLoadingMore?: boolean } = {},
  ): void {
    const list = new ListPageProvider<TeamGroupMember>(hasLoadingMore);
    list.safeArea = true;
    list.request = request;
    // Looks the function up at draw time, so it may be set or replaced after initData; without one
    // a cell is empty.
    list.cellWidgetFunc = (item, index) => this.cellWidgetFunc?.(item, index) ?? null;
    this.listPageProvider = list;
    TeamOperationProvider.shared.addRefresh(this);
  }

  onRefsh(): void {
    this.listPageProvider?.refresh();
  }

  override dispose(): void {
    if (this.disposed) return;
    // The inner list is created here, so it is disposed here too.
    this.listPageProvider?.dispose();
    TeamOperationProvider.shared.removeRefresh(this);
    super.dispose();
  }
}
