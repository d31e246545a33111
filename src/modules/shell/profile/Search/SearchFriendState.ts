/*
 * Holds the data behind the user search and tells its listeners about changes. Edits only update
 * the text and the button; a search fixes the keyword and loads the first page, and later pages
 * are appended using the number of rows held as the offset. Follow events from the bus adjust the
 * relation of a matching row in place. The object subscribes when it is built, so its owner must
 * dispose of it.
 */
import { Api } from '../../../../common/Api/Api';
import { pk_eventBus } from '../../../../common/events/pk_eventBus';
import { UpdateFriendStateEvent } from '../../../../common/events/profileEvents';
import { dPrint } from '../../../../base/printer/printer';
import { PKChangeNotifier } from '../../../../common/statefull_widget_state_extention/PKChangeNotifier';
import { FriendState } from '../../../../common/ui/FriendState';
import { RefreshController } from '../../../../common/ui/RefreshController';
import type { SearchUserResultLTModel } from '../../../../models/relation/SearchUserResultLTModel';

/**
 * The relation is kept beside the user model because follow events change it after the search has
 * answered.
 */
export interface SearchRow {
  user: SearchUserResultLTModel;
  relation: FriendState | undefined;
}

/**
 * Translates the relation code of a search result. An unknown or missing code gives undefined,
 * which is distinct from code 4, a known user with no follow either way.
 */
export function searchRelation(mutual: number | undefined): FriendState | undefined {
  switch (mutual) {
    case 1:
      return FriendState.fans;
    case 2:
      return FriendState.mutualFollowing;
    case 3:
      return FriendState.following;
    case 4:
      return FriendState.none;
    default:
      return undefined;
  }
}

/** Finds users by name or ID; rows follow follow changes made anywhere in the app. */
export class SearchFriendState extends PKChangeNotifier {
  /**
   * The trimmed text of the field, while the keyword is what was last searched for. Their
   * difference is what lights the button.
   */
  input = '';
  keyword = '';
  /** Absent before the first search and after clearing. */
  rows: SearchRow[] | undefined;
  pageTotal = 0;
  /** The field's raw text; the page passes it back to the bar. */
  text = '';
  readonly controller = new RefreshController();
  private readonly subscription = pk_eventBus.on(UpdateFriendStateEvent, (e) => this.friendChanged(e));

  /**
   * A new search would change something. Judged at each edit and once a search has answered, so a
   * search that failed leaves the button lit for another try.
   */
  canSearch = false;

  /**
   * Only truly empty text removes the results. Typing blanks alone trims the input to nothing but
   * leaves the rows on screen.
   */
  edit(text: string): void {
    this.text = text;
    this.input = text.trim();
    this.canSearch = this.input !== this.keyword;
    if (text === '') this.rows = undefined;
    this.notifyListeners();
  }

  clear(): void {
    this.text = '';
    this.input = '';
    this.canSearch = this.input !== this.keyword;
    this.rows = undefined;
    this.notifyListeners();
  }

  submit(text: string): Promise<void> {
    dPrint(`搜索关键字：${text}`);
    return this.search(text);
  }

  search(text: string | undefined): Promise<void> {
    // Set before the request, since both this page and the later ones read the keyword from here.
    this.keyword = (text ?? '').trim();
    return this.firstPage();
  }

  async firstPage(): Promise<void> {
    const result = await Api.searchUser(this.keyword);
    // Called ahead of the check below so that the refresh indicator ends for a failed search too.
    this.controller.refreshCompleted();
    // A null answer leaves the rows, the total and the button as they were.
    if (this.disposed || !result) return;
    this.rows = (result.list ?? []).map((user) => ({
      user,
      relation: searchRelation(user.mutualAttentionState),
    }));
    this.pageTotal = result.pageTotal ?? 0;
    this.canSearch = this.input !== this.keyword;
    // The footer may still say no more from an earlier search, so it is reset first and then set
    // again if the new total is already reached.
    this.controller.resetNoData();
    // Every result is here already: the footer says so rather than promising more.
    if (this.rows.length >= this.pageTotal) this.controller.loadNoData();
    this.notifyListeners();
  }

  async nextPage(): Promise<void> {
    // The count of rows doubles as the offset: with 20 of 25 held, the request starts at 20; with
    // 25 held, no request is made.
    const held = this.rows?.length ?? 0;
    if (held >= this.pageTotal) {
      this.controller.loadNoData();
      return;
    }
    const result = await Api.searchUser(this.keyword, held);
    this.controller.loadComplete();
    if (this.disposed || !result) return;
    const more = (result.list ?? []).map((user) => ({
      user,
      relation: searchRelation(user.mutualAttentionState),
    }));
    this.rows = [...(this.rows ?? []), ...more];
    this.notifyListeners();
  }

  /**
   * Leaves the row untouched. Its relation changes in friendChanged, when an
   * UpdateFriendStateEvent for this number arrives.
   */
  follow(row: SearchRow): void {
    if (row.user.numberCode === undefined) return;
    void Api.updateFriendState(String(row.user.numberCode));
  }

  private friendChanged(event: UpdateFriendStateEvent): void {
    // The event's userId is matched against the number code. Rows without a number are excluded,
    // so a missing id cannot match them.
    const row = this.rows?.find((r) => r.user.numberCode !== undefined && r.user.numberCode === event.userId);
    if (!row) return;
    if (event.state === 1) {
      // Following a fan makes the relation mutual; following anyone else gives plain following.
      // The branch for state 2 undoes this, turning mutual back into fan and the rest into none.
      row.relation = row.relation === FriendState.fans ? FriendState.mutualFollowing : FriendState.following;
    } else if (event.state === 2) {
      row.relation = row.relation === FriendState.mutualFollowing ? FriendState.fans : FriendState.none;
    }
    this.notifyListeners();
  }

  override dispose(): void {
    // The bus would otherwise go on holding this object and calling it after the page is gone.
    this.subscription.cancel();
    super.dispose();
  }
}
