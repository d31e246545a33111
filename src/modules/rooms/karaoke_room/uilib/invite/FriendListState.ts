import { PKChangeNotifier } from '../../../../../common/statefull_widget_state_extention/PKChangeNotifier';
import { RefreshController } from '../../../../../common/ui/RefreshController';
import type { FriendInfoModel } from '../../../../../models/relation/FriendInfoModel';
import { invitationFixedRows } from '../../../../chat/message/friends/GoodFriendState';
import { friendPage, FriendType, searchPage } from './roomInviteLists';

/**
 * One list of the invite panel: a tab, or (without a tab) the results of a user search. The offset
 * sent when paging counts the server's rows only, never the hall and team rows of the friends tab.
 */
export class _FriendState extends PKChangeNotifier {
  rows: FriendInfoModel[] = [];
  offset = 0;
  /** Set until the first load (or search) has ended: the list shows nothing meanwhile. */
  isLoading = true;
  query = '';
  readonly controller = new RefreshController();

  constructor(readonly friendType?: FriendType) {
    super();
  }

  get isSearch(): boolean {
    return this.friendType === undefined;
  }

  start(): void {
    if (this.isSearch) return;
    if (this.friendType === FriendType.GoodFriend) void this.groupInfo();
    else void this.page(0).then((list) => this.decodeFriendData(list));
  }

  private page(offset: number, loading = false): Promise<FriendInfoModel[] | null> {
    return this.friendType === undefined
      ? searchPage(this.query, offset, loading)
      : friendPage(this.friendType, offset);
  }

  private async groupInfo(): Promise<void> {
    const fixed = await invitationFixedRows();
    if (this.disposed) return;
    this.rows = [...this.rows, ...fixed];
    this.decodeFriendData(await this.page(this.offset));
  }

  private append(list: readonly FriendInfoModel[]): void {
    this.rows = [...this.rows, ...list];
    this.offset += list.length;
  }

  private decodeFriendData(list: FriendInfoModel[] | null): void {
    if (this.disposed) return;
    if (list && list.length > 0) this.append(list);
    this.isLoading = false;
    this.notifyListeners();
  }

  decodeFriendSearchData(list: FriendInfoModel[] | null): void {
    this.decodeFriendData(list);
  }

  /** The last results stay on show until the new ones arrive: the list redraws only then. */
  async searchGoodFriend(text: string): Promise<void> {
    this.query = text;
    this.rows = [];
    this.offset = 0;
    this.decodeFriendSearchData(await this.page(0, true));
  }

  async _refreshFriendList(): Promise<void> {
    if (this.friendType !== FriendType.GoodFriend) return this.refreshPage();
    this.startRefresh();
    await this.groupInfo();
    this.controller.refreshCompleted();
    this.controller.resetNoData();
  }

  _refreshSearchFriendList(): Promise<void> {
    return this.refreshPage();
  }

  /** Search results are kept as they come; a tab merges a repeated user into its first row. */
  _loadMoreFriendList(): Promise<void> {
    return this.loadMorePage(!this.isSearch);
  }

  _loadMoreSearchFriendList(): Promise<void> {
    return this.loadMorePage(false);
  }

  private startRefresh(): void {
    this.isLoading = true;
    this.rows = [];
    this.offset = 0;
    this.notifyListeners();
  }

  private async refreshPage(): Promise<void> {
    this.startRefresh();
    const list = await this.page(0);
    if (this.disposed) return;
    this.controller.refreshCompleted();
    if (list && list.length > 0) {
      this.append(list);
      this.controller.resetNoData();
    } else {
      this.controller.loadNoData();
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  private async loadMorePage(merge: boolean): Promise<void> {
    const list = await this.page(this.offset);
    if (this.disposed) return;
    this.controller.loadComplete();
    if (!list) return;
    if (list.length === 0) return this.controller.loadNoData();
    this.append(list);
    if (merge) this.rows = dedupUsers(this.rows);
    this.notifyListeners();
  }

  override dispose(): void {
    this.controller.dispose();
    super.dispose();
  }
}

/**
 * One row per user: a repeated user keeps the place of its first row and the content of its last.
 * The hall and team rows take no part.
 */
export function dedupUsers(rows: readonly FriendInfoModel[]): FriendInfoModel[] {
  const at = new Map<number, number>();
  const out: FriendInfoModel[] = [];
  for (const row of rows) {
    const code = row.isGroup ? undefined : row.numberCode;
    const seen = code === undefined ? undefined : at.get(code);
    if (seen !== undefined) {
      out[seen] = row;
    } else {
      if (code !== undefined) at.set(code, out.length);
      out.push(row);
    }
  }
  return out;
}
