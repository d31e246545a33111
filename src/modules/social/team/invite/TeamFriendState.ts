import { Api } from '../../../../common/Api/Api';
import { BottomNavigationBarChangeIndexEvent } from '../../../../common/events/homeEvents';
import { pk_eventBus, type PKEventSubscription } from '../../../../common/events/pk_eventBus';
import { TabIndex } from '../../../../common/events/TabIndex';
import { PKLoading } from '../../../../common/loading/PKLoading';
import type { PKModel } from '../../../../common/services/PKModel';
import { PKChangeNotifier } from '../../../../common/statefull_widget_state_extention/PKChangeNotifier';
import { listWithKey } from '../../../../common/ui/ListWithKey';
import { RefreshController } from '../../../../common/ui/RefreshController';
import { FriendListModel } from '../../../../models/relation/FriendListModel';
import type { FriendInfoModel } from '../../../../models/relation/FriendInfoModel';
import { FriendType, managerInviterKind, TeamFriendType } from './FriendType';
import { readOutside } from '../../../../base/readOutside';

/** Page size of the gift mode's friend list. */
export const giftFriendPageSize = 20;

/** Whether a row carries its button: always in gift mode, in team mode only for a user without a team. */
export function showsActionButton(mode: FriendType, friend: FriendInfoModel): boolean {
  if (mode === FriendType.GoodsShop) return true;
  return (
    friend.groupInfo === undefined && (friend.groupGrade === undefined || friend.groupBadgeName === undefined)
  );
}

/** The button's text: "赠送" in gift mode, "已邀请" once invited, else "邀请". */
export function actionButtonText(mode: FriendType, friend: FriendInfoModel): string {
  if (mode === FriendType.GoodsShop) return '赠送';
  return (friend.groupInviteState ?? 0) === 2 ? '已邀请' : '邀请';
}

/** One list of the friend picker: a tab's list, or the search list. */
export class TeamFriendState extends PKChangeNotifier {
  entries: FriendInfoModel[] = [];
  /** The number of entries received so far. */
  offset = 0;
  searchText = '';
  isLoading = true;
  readonly refresh = new RefreshController();
  private readonly subscription: PKEventSubscription;

  constructor(
    readonly isSearch: boolean,
    readonly friendType: TeamFriendType,
    readonly mode: FriendType,
    readonly commodityId: number | undefined,
    readonly inviterKind: number,
  ) {
    super();
    this.subscription = pk_eventBus.on(BottomNavigationBarChangeIndexEvent, (event) => {
      if (event.tabIndex === TabIndex.message) void this.pullDown();
    });
  }

  private request(offset: number, overlay: boolean): Promise<PKModel | null> {
    const team = this.mode === FriendType.Team;
    if (this.isSearch) {
      return team
        ? Api.getTeamSearch(offset, this.searchText, overlay)
        : Api.queryMateByNumOrName(offset, this.searchText);
    }
    switch (this.friendType) {
      case TeamFriendType.GoodFriends:
        // The friend list takes the end of the wanted range, not a count.
        return team ? Api.getTeamFriendList(offset) : Api.getFriendList(offset, offset + giftFriendPageSize);
      case TeamFriendType.Folow:
        return team ? Api.getTeamMyFollow(offset) : Api.getFollowList(offset);
      case TeamFriendType.Fans:
        return team ? Api.getTeamMyFans(offset) : Api.getFansList(offset);
    }
  }

  /** The page's entries, or none after telling the user why the request failed. */
  private decode(reply: PKModel | null): FriendInfoModel[] | null {
    if (!reply || reply.code !== 0) {
      PKLoading.showInfo(reply?.msg ?? '');
      return null;
    }
    const list = readOutside(
      { reply: 'FriendListModel' },
      () => FriendListModel.fromJson(reply.data).list ?? [],
    );
    if (!list) PKLoading.showInfo('数据异常');
    return list ?? null;
  }

  private async firstPage(overlay: boolean): Promise<void> {
    const list = this.decode(await this.request(0, overlay));
    if (this.disposed) return;
    if (list && list.length > 0) {
      this.entries = [...this.entries, ...list];
      this.offset = this.entries.length;
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  /** A tab list loads its first page; the search list waits for a search. */
  start(): Promise<void> {
    return this.isSearch ? Promise.resolve() : this.firstPage(false);
  }

  async pullDown(): Promise<void> {
    this.isLoading = true;
    this.entries = [];
    this.offset = 0;
    this.notifyListeners();
    const list = this.decode(await this.request(0, false));
    if (this.disposed) return;
    this.refresh.refreshCompleted();
    if (list !== null) {
      if (list.length === 0) {
        this.refresh.loadNoData();
      } else {
        this.entries = list;
        this.offset = list.length;
        this.refresh.resetNoData();
      }
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  async loadMore(): Promise<void> {
    const list = this.decode(await this.request(this.offset, false));
    if (this.disposed) return;
    this.refresh.loadComplete();
    if (list === null) return this.notifyListeners();
    if (list.length === 0) {
      this.refresh.loadNoData();
    } else {
      this.offset += list.length;
      const all = [...this.entries, ...list];
      // Overlapping pages of a tab list show each user once.
      this.entries = this.isSearch ? all : listWithKey(all, (f) => String(f.numberCode));
    }
    this.notifyListeners();
  }

  /** A new search from its first page, with the loading overlay. */
  async searchGoodFriend(text: string): Promise<void> {
    this.searchText = text;
    this.entries = [];
    this.offset = 0;
    this.notifyListeners();
    await this.firstPage(true);
  }

  /** Invites the user into the own team; a captain or assistant invites by the direct road. */
  async invite(friend: FriendInfoModel): Promise<void> {
    const userId = friend.userId;
    if (userId === undefined) return;
    const sent =
      this.inviterKind === managerInviterKind
        ? await Api.addGroupTeamInvite(userId)
        : await Api.groupTeamInvite(userId);
    if (!sent || this.disposed) return;
    friend.groupInviteState = 2;
    this.notifyListeners();
  }

  override dispose(): void {
    this.subscription.cancel();
    this.refresh.dispose();
    super.dispose();
  }
}
