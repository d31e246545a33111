import { Api } from '../../../../common/Api/Api';
import { BottomNavigationBarChangeIndexEvent } from '../../../../common/events/homeEvents';
import { pk_eventBus, type PKEventSubscription } from '../../../../common/events/pk_eventBus';
import { TabIndex } from '../../../../common/events/TabIndex';
import { PKLoading } from '../../../../common/loading/PKLoading';
import type { PKModel } from '../../../../common/services/PKModel';
import { PKChangeNotifier } from '../../../../common/statefull_widget_state_extention/PKChangeNotifier';
import { RefreshController } from '../../../../common/ui/RefreshController';
import { UIKitConfig } from '../../../../common/ui/UIKitConfig';
import { FriendInfoModel } from '../../../../models/relation/FriendInfoModel';
import { FriendListModel } from '../../../../models/relation/FriendListModel';
import { GroupBadgeInfoModel } from '../../../../models/user/GroupBadgeInfoModel';
import { PKAccount } from '../../../core/account/PKAccount';
import { GoodFriendType, type InvitationType } from '../../../duel/invitation/InvitationPorts';
import { readOutside } from '../../../../base/readOutside';

const pageSize = 20;
const wholeList = 10000;
export const hallIcon = 'app_img/V3_2_2/chat_hall/chat_hall_icon.webp';

/** `is_group` of the fixed rows. */
export const ownTeamRow = 1;
export const chatHallRow = 2;

/** The chat hall record passes when its ban flag is known and it has a group. */
export function hallIsOpen(): boolean {
  const hall = Api.roomSaloonInfoModel;
  return (hall?.isBannedChatRoomSaloon === 0 || hall?.isBannedChatRoomSaloon === 1) && !!hall.groupid;
}

/**
 * The two rows an invitation list starts with: the chat hall while it is open, and the own team.
 * The room's invite list judges the hall once the team has answered (a record that arrives meanwhile
 * counts); the duel's sheet judges it as it opens, before asking for the team.
 */
export async function invitationFixedRows({ hallBeforeTeam = false } = {}): Promise<FriendInfoModel[]> {
  const rows: FriendInfoModel[] = [];
  const account = PKAccount._instance.accountInfo;
  const openBefore = hallBeforeTeam ? hallIsOpen() : undefined;
  const team = await Api.getUserGroupInfo();
  if (openBefore ?? hallIsOpen()) {
    const hall = new FriendInfoModel();
    hall.isGroup = chatHallRow;
    hall.activeState = 1;
    hall.matchState = 0;
    hall.userId = account?.userId;
    hall.avatar = UIKitConfig.remoteImageUrl(hallIcon);
    hall.nickname = '聊天大厅';
    rows.push(hall);
  }
  if (team?.groupInfoId !== undefined && team.groupInfoId !== null) {
    const row = new FriendInfoModel();
    row.isGroup = ownTeamRow;
    row.activeState = 1;
    row.matchState = 0;
    row.userId = team.groupInfoId;
    row.avatar = team.avatar;
    row.nickname = team.groupInfo?.groupName ?? '';
    // The received-name slot carries the team's IM group id.
    row.receivedNickname = team.groupInfo?.huanxinCode;
    if (account?.groupGrade !== undefined && account.groupBadgeName) {
      row.groupInfo = Object.assign(new GroupBadgeInfoModel(), {
        groupGrade: account.groupGrade,
        groupBadgeName: account.groupBadgeName,
      });
    }
    rows.push(row);
  }
  return rows;
}

type Mode = 'first' | 'refresh' | 'more' | 'search';

/** One list of people to open, invite or watch: the message tab's friends, or a tab of the invitation sheet. */
export class GoodFriendState extends PKChangeNotifier {
  rows: FriendInfoModel[] = [];
  pageStart = 0;
  pageEnd = pageSize;
  searchText = '';
  isLoading = true;
  readonly controller = new RefreshController();
  private subscription: PKEventSubscription | null = null;

  constructor(
    readonly type: GoodFriendType,
    readonly invitationType?: InvitationType,
    readonly channelInfo?: string,
    readonly isSearch = false,
  ) {
    super();
  }

  /** Only these lists page and pull to refresh; the other invitation tabs show their one load. */
  get pages(): boolean {
    return (
      this.isSearch ||
      this.type === GoodFriendType.MessageFriends ||
      this.type === GoodFriendType.InvitationTeamFriends
    );
  }

  start(): void {
    this.subscription = pk_eventBus.on(BottomNavigationBarChangeIndexEvent, (event) => {
      if (event.tabIndex === TabIndex.message) void this.refresh();
    });
    if (!this.isSearch) void this.firstLoad();
  }

  private teamId(): number {
    return PKAccount._instance.accountInfo?.groupInfoId ?? 0;
  }

  private request(offset: number, size: number, loading = true): Promise<PKModel | null> {
    if (this.isSearch) return Api.queryMateByNumOrName(offset, this.searchText, loading);
    switch (this.type) {
      case GoodFriendType.InvitationMyFriends:
        return Api.getFriendList(offset, wholeList);
      case GoodFriendType.InvitationLatelyFriends:
        return Api.getPlayOnlineUserList();
      case GoodFriendType.InvitationRecommendFriends:
        return Api.getRecommendOnlineUserList();
      case GoodFriendType.InvitationTeamFriends:
        return Api.getGroupMemberListByMatch(this.teamId(), offset);
      default:
        return Api.getFriendList(offset, size);
    }
  }

  async firstLoad(): Promise<void> {
    if (this.type === GoodFriendType.InvitationMyFriends && !this.isSearch) {
      this.rows = await invitationFixedRows({ hallBeforeTeam: true });
    }
    this.apply(await this.request(0, pageSize), 'first');
  }

  async refresh(): Promise<void> {
    this.isLoading = true;
    this.rows = [];
    this.pageStart = 0;
    this.pageEnd = pageSize;
    this.notifyListeners();
    const reply = await this.request(0, pageSize, false);
    if (this.disposed) return;
    this.controller.refreshCompleted();
    this.apply(reply, 'refresh');
  }

  async loadMore(): Promise<void> {
    const reply = await this.request(this.pageStart, this.pageEnd, false);
    if (this.disposed) return;
    this.controller.loadComplete();
    this.apply(reply, 'more');
  }

  async searchGoodFriend(text: string): Promise<void> {
    this.searchText = text;
    this.rows = [];
    this.pageStart = 0;
    this.pageEnd = pageSize;
    this.notifyListeners();
    this.apply(await Api.queryMateByNumOrName(0, text, true), 'search');
  }

  private apply(reply: PKModel | null, mode: Mode): void {
    if (this.disposed) return;
    if (!reply || reply.code !== 0) {
      PKLoading.showInfo(reply?.msg ?? '');
    } else {
      // A page that cannot be read changes no rows, and the next pull tries again.
      const list = readOutside({ reply: 'FriendListModel' }, () =>
        reply.data ? (FriendListModel.fromJson(reply.data).list ?? []) : [],
      );
      if (!list) {
        // Reported; nothing more to do.
      } else if (list.length === 0) {
        if (mode === 'refresh' || mode === 'more') this.controller.loadNoData();
      } else {
        this.rows = [...this.rows, ...list];
        this.pageStart = this.rows.length;
        // A search page pages by its offset alone: its refresh and further pages leave the end.
        if (mode === 'search') this.pageEnd = this.pageStart;
        else if (!this.isSearch) this.pageEnd = this.pageStart + pageSize;
        if (mode === 'refresh') this.controller.resetNoData();
      }
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  override dispose(): void {
    this.subscription?.cancel();
    this.subscription = null;
    this.controller.dispose();
    super.dispose();
  }
}
