/*
 * Holds the rows of a fans or following list and keeps them current through refreshes, further
 * pages, follow toggles and, for fans, events from elsewhere. Each load goes through one fetch
 * step that picks the request, then through a parser that tells a usable page from a failed one.
 * The row count doubles as the paging offset and is compared with the server's total to decide
 * when the footer closes. After each await the code checks for disposal before it touches the
 * controller or notifies.
 */
import { Api } from '../../../../common/Api/Api';
import { pk_eventBus } from '../../../../common/events/pk_eventBus';
import { UpdateFriendFollowState } from '../../../../common/events/profileEvents';
import { jsonInt } from '../../../../base/json/JsonRead';
import type { PKModel } from '../../../../common/services/PKModel';
import { PKChangeNotifier } from '../../../../common/statefull_widget_state_extention/PKChangeNotifier';
import { FriendState } from '../../../../common/ui/FriendState';
import { RefreshController } from '../../../../common/ui/RefreshController';
import { AccountInfo } from '../../../../models/account/AccountInfo';
import { FriendModel } from '../../../../models/relation/FriendModel';
import { PKAccount } from '../../../core/account/PKAccount';
import { readOutside } from '../../../../base/readOutside';

/**
 * Decides the requests, the title, the relation mapping and whether the bus is listened to.
 */
export type RelationKind = 'fans' | 'following';

/** One page of a relation list, or null for a failed or malformed reply. */
function pageOf(reply: PKModel | null): { total: number | undefined; rows: FriendModel[] } | null {
  if (!reply) return null;
  // A reply whose list is missing or not an array yields an empty page, which is not the same as
  // null: callers still take over its total.
  const list = reply.data?.['list'];
  const rows = readOutside({ reply: 'FriendModel "list"' }, () =>
    Array.isArray(list) ? list.map((row) => FriendModel.fromJson(row)) : [],
  );
  return rows ? { total: jsonInt(reply.data?.['page_total']), rows } : null;
}

/**
 * 2 is tested first because it means mutual on both lists. After that a fan stays a fan whatever
 * the number, while on the following list only -1 means none; an undefined number reads as
 * following.
 */
export function relationOf(kind: RelationKind, mutual: number | undefined): FriendState {
  if (mutual === 2) return FriendState.mutualFollowing;
  if (kind === 'fans') return FriendState.fans;
  return mutual === -1 ? FriendState.none : FriendState.following;
}

/** A user's fans or followings, paged by the rows held, with follow toggles on one's own list. */
export class RelationListState extends PKChangeNotifier {
  rows: FriendModel[] = [];
  pageTotal = 0;
  /**
   * True from the start, so the page does not take the state before its first load for an empty
   * list.
   */
  isLoading = true;
  readonly controller = new RefreshController();
  readonly isSelf: boolean;
  private subscription: { cancel(): void } | undefined;

  constructor(
    readonly kind: RelationKind,
    readonly accountInfo: AccountInfo | undefined,
  ) {
    super();
    const own = PKAccount._instance.accountInfo?.numberCode;
    // Without the undefined check, a missing own code and a missing account code would compare
    // equal and open the own list.
    this.isSelf = own !== undefined && accountInfo?.numberCode === own;
    // Only the fans list subscribes, so only it holds a subscription that dispose has to cancel.
    if (kind === 'fans') {
      this.subscription = pk_eventBus.on(UpdateFriendFollowState, (event) => this.followChanged(event));
    }
  }

  get title(): string {
    const suffix = this.kind === 'fans' ? '的粉丝' : '的关注';
    if (this.isSelf) return this.kind === 'fans' ? '我的粉丝' : '我的关注';
    return `${this.accountInfo?.nickname ?? ''}${suffix}`;
  }

  /**
   * The two requests for another user take their arguments in different orders: offset then code
   * for fans, code then offset for followings.
   */
  private fetch(offset: number, showLoading: boolean): Promise<PKModel | null> {
    const code = String(this.accountInfo?.numberCode ?? '');
    if (this.kind === 'fans') {
      return this.isSelf
        ? Api.getFansList(offset, showLoading)
        : Api.getOtherUserFansList(offset, code, showLoading);
    }
    return this.isSelf
      ? Api.getFollowList(offset, showLoading)
      : Api.getOtherUserFollowList(code, offset, showLoading);
  }

  /** `pulled`: the user pulled down, so the refresh header shows progress instead of the overlay. */
  async refresh(pulled: boolean): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    const reply = await this.fetch(0, !pulled);
    const page = pageOf(reply);
    // The page may have been closed while the request ran; nothing is updated then.
    if (this.disposed) return;
    this.controller.refreshCompleted();
    // Has to come before loadNoData below, or it would wipe the end mark that a complete list has
    // just set.
    this.controller.resetNoData();
    if (page) {
      // A missing total counts as 0, so any page then satisfies the comparison and the footer
      // closes.
      this.pageTotal = page.total ?? 0;
      this.rows = page.rows;
      // Every row is here already: the footer says so rather than promising more.
      if (this.rows.length >= this.pageTotal) this.controller.loadNoData();
    } else if (!reply) {
      // A failed request empties the list; a page that cannot be read leaves the rows shown.
      this.rows = [];
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  async loadMore(): Promise<void> {
    // All rows are held, for instance 3 of 3, so the footer closes without a request. This also
    // applies at 0 of 0.
    if (this.rows.length === this.pageTotal) {
      this.controller.loadNoData();
      return;
    }
    const page = pageOf(await this.fetch(this.rows.length, false));
    if (this.disposed) return;
    // Ends the footer's loading state for a failed page too; the rows and total then stay, and a
    // further pull asks for the same offset.
    this.controller.loadComplete();
    if (!page) return;
    this.pageTotal = page.total ?? 0;
    // A new array is built with the next page at the end, which keeps the earlier order.
    this.rows = [...this.rows, ...page.rows];
    this.notifyListeners();
  }

  async toggleFollow(row: FriendModel): Promise<void> {
    const code = row.numberCode;
    if (code === undefined) return;
    const reply = await Api.updateFriendState(String(code));
    if (this.disposed || !reply) return;
    const state = jsonInt(reply.data?.['state_code']);
    // Looked up again by code, because a refresh during the request may have replaced the row
    // objects; a user no longer listed is skipped.
    const target = this.rows.find((r) => r.numberCode === code);
    if (!target) return;
    // Any other state_code leaves the number unchanged, though listeners are still notified.
    if (state === 1) target.mutualAttentionState = 2;
    else if (state === 2) target.mutualAttentionState = this.kind === 'fans' ? 1 : -1;
    this.notifyListeners();
  }

  private followChanged(event: UpdateFriendFollowState): void {
    const user = event.user instanceof AccountInfo ? event.user : undefined;
    // The undefined check keeps a row without a code from matching an event that carries no
    // account.
    const target = this.rows.find((r) => r.numberCode !== undefined && r.numberCode === user?.numberCode);
    if (!target) return;
    // The event's scale differs from the row's: followState 1 sets the row to 1, a plain fan, and
    // any other value sets 2, mutual.
    target.mutualAttentionState = user?.followState === 1 ? 1 : 2;
    this.notifyListeners();
  }

  override dispose(): void {
    // The bus outlives this state, so without the cancel later events would still reach the
    // disposed list.
    this.subscription?.cancel();
    super.dispose();
  }
}
