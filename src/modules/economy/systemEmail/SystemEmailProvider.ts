import { PKChangeNotifier } from '../../../common/statefull_widget_state_extention/PKChangeNotifier';
import { RefreshController } from '../../../common/ui/RefreshController';
import { SysNoticeItemModel } from '../../../models/systemEmail/SysNoticeItemModel';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
import type { MailRecord } from './EmailDetailProvider';
import { SystemEmailType } from './SystemEmailType';
import { SystemEmailViewModel } from './SystemEmailViewModel';
import type { SysNoticeModel } from '../../../models/systemEmail/SysNoticeModel';
import type { SysPushModel } from '../../../models/systemEmail/SysPushModel';

/** Whether a row opens as an award card (with a detail page) or shows its body in place. */
export function isAwardCard(type: SystemEmailType, row: MailRecord): boolean {
  if (type === SystemEmailType.SystemEmailMessage && 'isInvitation' in row && row.isInvitation) return true;
  return row.hasAttachments;
}

/** The rows of one system mail list, paged by the number of rows already held. */
export class SystemEmailProvider extends PKChangeNotifier {
  readonly refresh = new RefreshController();
  rows: MailRecord[] = [];
  /** Set once the first reply arrived, so the empty view is not mistaken for "no mail". */
  loaded = false;

  constructor(readonly type: SystemEmailType) {
    super();
  }

  readonly viewModel = new SystemEmailViewModel(
    (page, isRefresh) => this.takePage(page, isRefresh),
    (page, isRefresh) => this.takePage(page, isRefresh),
  );

  private load(isRefresh: boolean, offset: number): Promise<void> {
    return this.type === SystemEmailType.SystemEmailMessage
      ? this.viewModel.getSysPushList(isRefresh, offset)
      : this.viewModel.getSysNoticeList(isRefresh, offset);
  }

  refreshData(): Promise<void> {
    this.rows = [];
    return this.load(true, 0);
  }

  loadingData(): Promise<void> {
    return this.load(false, this.rows.length);
  }

  /** A page's rows joined to those held; a failed call (no page) adds none. */
  private takePage(page: SysPushModel | SysNoticeModel | null, isRefresh: boolean): void {
    if (this.disposed) return;
    const list: readonly MailRecord[] | undefined = page?.list;
    if (isRefresh) {
      this.refresh.refreshCompleted();
      this.refresh.resetNoData();
      if (list?.length) this.rows = [...this.rows, ...list];
      this.loaded = true;
    } else if (page && !list?.length) {
      this.refresh.loadNoData();
    } else {
      this.refresh.loadComplete();
      if (list) this.rows = [...this.rows, ...list];
    }
    this.notifyListeners();
  }

  /** Opens an award card's detail page and takes back the claim state it left. */
  async openDetail(row: MailRecord): Promise<void> {
    const invite = 'isInvitation' in row && row.isInvitation;
    const name = invite ? 'email_detail_invite' : 'email_detail';
    const result = await appNavigatorState.currentState?.pushNamed(name, [this.type, row]);
    if (typeof result !== 'number' || this.disposed) return;
    if (row instanceof SysNoticeItemModel) row.takeState = result;
    else row.isTakeMail = result;
    row.markRead();
    this.notifyListeners();
  }

  /** A plain row is read once tapped or expanded; the server is not told. */
  markRead(row: MailRecord): void {
    if (!row.isUnread) return;
    row.markRead();
    this.notifyListeners();
  }

  override dispose(): void {
    this.refresh.dispose();
    super.dispose();
  }
}
