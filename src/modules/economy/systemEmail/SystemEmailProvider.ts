import { Api } from '../../../common/Api/Api';
import { PKChangeNotifier } from '../../../common/statefull_widget_state_extention/PKChangeNotifier';
import { RefreshController } from '../../../common/ui/RefreshController';
import { SysNoticeItemModel } from '../../../models/systemEmail/SysNoticeItemModel';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
import type { MailRecord } from './EmailDetailProvider';
import { SystemEmailType } from './SystemEmailType';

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

  /** A page of rows, or none when the call failed or the page could not be read. */
  private async fetch(offset: number): Promise<MailRecord[] | null> {
    const page =
      this.type === SystemEmailType.SystemEmailMessage
        ? await Api.getSysPushMessage(offset)
        : await Api.getSysNoticeList(offset);
    return page ? (page.list ?? []) : null;
  }

  async refreshData(): Promise<void> {
    this.rows = [];
    const page = await this.fetch(0);
    if (this.disposed) return;
    this.refresh.refreshCompleted();
    this.refresh.resetNoData();
    if (page) this.rows = [...this.rows, ...page];
    this.loaded = true;
    this.notifyListeners();
  }

  async loadingData(): Promise<void> {
    const page = await this.fetch(this.rows.length);
    if (this.disposed) return;
    if (page === null) this.refresh.loadComplete();
    else if (page.length === 0) this.refresh.loadNoData();
    else {
      this.refresh.loadComplete();
      this.rows = [...this.rows, ...page];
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
