/*
 * Fetches the black list from Api, keeps the entries held and tells listeners about changes.
 * firstLoad and refresh start from offset 0, loadMore continues from `count`, and remove waits for
 * the server's reply before it touches the list. Once the state is disposed, a late reply no
 * longer changes the list.
 */
import { Api } from '../../../common/Api/Api';
import { PKChangeNotifier } from '../../../common/statefull_widget_state_extention/PKChangeNotifier';
import { RefreshController } from '../../../common/ui/RefreshController';
import type { BlackModel } from '../../../models/relation/BlackModel';

/**
 * The black list, page by page. A removal does not move the offset of the next page; a page that
 * arrives sets it to the entries held.
 */
export class BlackBillState extends PKChangeNotifier {
  list: BlackModel[] = [];
  count = 0;
  isLoading = true;
  readonly controller = new RefreshController();

  async firstLoad(): Promise<void> {
    const reply = await Api.getBlacklistList(0);
    // A failed first load leaves isLoading true and notifies nobody.
    if (this.disposed || !reply?.list) return;
    // Copied, because loadMore pushes later pages into this array.
    this.list = [...reply.list];
    this.count = this.list.length;
    this.isLoading = false;
    this.notifyListeners();
  }

  async refresh(): Promise<void> {
    this.isLoading = true;
    this.list = [];
    this.count = 0;
    this.notifyListeners();
    const reply = await Api.getBlacklistList(0);
    // Comes before any look at the reply, so a null reply ends the pull-down as well.
    this.controller.refreshCompleted();
    if (this.disposed) return;
    if (reply) {
      if (reply.list && reply.list.length > 0) {
        this.list.push(...reply.list);
        this.count = this.list.length;
        this.controller.resetNoData();
      } else {
        this.controller.loadNoData();
      }
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  async loadMore(): Promise<void> {
    const reply = await Api.getBlacklistList(this.count);
    this.controller.loadComplete();
    // A null reply keeps `count`, so the next call asks for the same page.
    if (this.disposed || !reply) return;
    if (reply.list && reply.list.length > 0) {
      this.list.push(...reply.list);
      this.count = this.list.length;
    } else {
      this.controller.loadNoData();
    }
    this.notifyListeners();
  }

  async remove(entry: BlackModel): Promise<void> {
    const code = entry.numberCode;
    if (code === undefined) return;
    const reply = await Api.deleteBlacklist(String(code));
    if (this.disposed || !reply) return;
    // Matched by code on the current list, which may have changed while the request ran.
    this.list = this.list.filter((item) => item.numberCode !== code);
    this.notifyListeners();
  }
}
