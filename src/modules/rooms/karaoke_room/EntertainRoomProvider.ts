import { Api } from '../../../common/Api/Api';
import { KaraokeRoomType } from '../../../common/Api/domains/KaraokeRoomType';
import { PKChangeNotifier } from '../../../common/statefull_widget_state_extention/PKChangeNotifier';
import type { RefreshController } from '../../../common/ui/RefreshController';
import type { EntertainRoomItemModel } from '../../../models/entertainment_room/EntertainRoomItemModel';
import { InviteEntertainRoomModel } from '../../../models/karaoke_room/InviteEntertainRoomModel';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
import { PKSenceType } from '../../core/floatWindow/PKSenceType';
import { withEnterRoom } from './withEnterRoom';
import { EntertainmentRoomType, EntertainRoomTitle } from './EntertainmentRoomType';
import { KaraokeRoomPorts } from './KaraokeRoomPorts';

type Rooms = EntertainRoomItemModel[];

/** Taps that start a scene are let through at most once a second. */
export const roomTapIntervalMs = 1000;

/** The gates before a room is entered from a list: the click guard, the phone binding, the scene left. */
async function passEntryGates(): Promise<boolean> {
  if (!KaraokeRoomPorts.clickGuard().actionAble(roomTapIntervalMs)) return false;
  if ((await Api.showChatAble()) === false) return false;
  await KaraokeRoomPorts.closeSence();
  return true;
}

/** Loads, reloads and pages the rooms of one list kind. */
export class EntertainRoomProvider extends PKChangeNotifier {
  /** "page_count": 0 for a first page, else the number of rooms already listed. */
  pageCount = 0;
  rooms: Rooms = [];
  searchContent: string | undefined;
  /** False until a first page came back. */
  isLoaded = false;

  constructor(readonly type: EntertainmentRoomType) {
    super();
  }

  async getEntertainRoomData({ searchContent }: { searchContent?: string } = {}): Promise<void> {
    this.pageCount = 0;
    this.searchContent = searchContent;
    const rooms = await this.getKaraokeRoomListByType();
    if (!rooms || this.disposed) return;
    this.rooms = rooms;
    this.isLoaded = true;
    this.notifyListeners();
  }

  /** The next page, without touching the list. */
  async loadEntertainRoomData(searchText: string | undefined): Promise<Rooms | null> {
    this.pageCount = this.rooms.length;
    this.searchContent = searchText;
    return this.getKaraokeRoomListByType({ isLoadMore: true });
  }

  async loadMoreEntertainRoomData(controller: RefreshController): Promise<void> {
    const rooms = await this.loadEntertainRoomData(this.searchContent);
    if (this.disposed) return;
    if (rooms) this.rooms = [...this.rooms, ...rooms];
    controller.loadComplete();
    if (!rooms || rooms.length === 0) controller.loadNoData();
    this.notifyListeners();
  }

  async refreshEntertainRoomData(controller: RefreshController): Promise<void> {
    await this.getEntertainRoomData({ searchContent: this.searchContent });
    if (this.disposed) return;
    if (this.rooms.length === 0) controller.loadNoData();
    else controller.resetNoData();
    controller.refreshCompleted();
    this.notifyListeners();
  }

  async getKaraokeRoomListByType({
    isLoadMore = false,
  }: { isLoadMore?: boolean } = {}): Promise<Rooms | null> {
    const page = this.pageCount;
    if (isLoadMore && !EntertainRoomTitle.pages(this.type)) return [];
    switch (this.type) {
      case EntertainmentRoomType.home:
      case EntertainmentRoomType.recommend:
        return Api.getPushKaraokeRoomList();
      case EntertainmentRoomType.hot:
        return Api.getHotKaraokeRoomList();
      case EntertainmentRoomType.entertainRoom:
        return Api.getKaraokeRoomListByType(page, KaraokeRoomType.t_1v1);
      case EntertainmentRoomType.ktvRoom:
        return Api.getKaraokeRoomListByType(page, KaraokeRoomType.ktv);
      case EntertainmentRoomType.teamRoom: {
        // The user's own team room leads the first page.
        const own = isLoadMore ? null : await Api.getUserGroupKaraokeRoom();
        const rooms = await Api.getKaraokeRoomListByType(page, KaraokeRoomType.group);
        return own && own.roomType !== undefined ? [own, ...rooms] : rooms;
      }
      case EntertainmentRoomType.chatRoom:
        return Api.getKaraokeChatRoomList(page);
      case EntertainmentRoomType.search:
        return Api.searchKaraokeRoom(page, this.searchContent ?? null);
    }
  }

  /** Enters the room of a card on the float window's queue; true when entered. */
  async enterRoom(room: EntertainRoomItemModel): Promise<boolean> {
    const entry = new InviteEntertainRoomModel();
    const entered = await withEnterRoom((enter) => {
      enter.initEntertainRoomValue(entry, room);
      return KaraokeRoomPorts.floatQueue(() => enter.enterRoom(entry));
    });
    return entered === true;
  }

  /** A tap on a card: the entry gates, the entry, and a reload when it failed (a closed room goes). */
  async roomTapped(room: EntertainRoomItemModel): Promise<void> {
    if (!(await passEntryGates())) return;
    if (!(await this.enterRoom(room))) await this.getEntertainRoomData();
  }

  /** A tap on a card's avatar: the team's page for a team room, else the host's profile. */
  static avatarTapped(room: EntertainRoomItemModel): void {
    const navigator = appNavigatorState.currentState;
    if (room.roomType === 3) void navigator?.pushNamed('team_group', { groupInfoId: room.groupInfoId });
    else void navigator?.pushNamed('visitor_profile', { userId: room.roomHostUser?.numberCode });
  }

  /** "快速加入": into a room of any kind through the scene check; not waited for. */
  static async quickJoin(): Promise<void> {
    if (!(await passEntryGates())) return;
    const sceneCheck = KaraokeRoomPorts.setupRematchRecoverFlow;
    if (sceneCheck) void sceneCheck(PKSenceType.quickEnter, null, {});
    else void withEnterRoom((enter) => enter.fastEnterRoom());
  }
}
