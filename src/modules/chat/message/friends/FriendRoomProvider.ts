import { Api } from '../../../../common/Api/Api';
import { PKChangeNotifier } from '../../../../common/statefull_widget_state_extention/PKChangeNotifier';
import type { FriendRoomItemModel } from '../../../../models/entertainment_room/FriendRoomItemModel';
import { InviteEntertainRoomModel } from '../../../../models/karaoke_room/InviteEntertainRoomModel';
import { floatClickIntervalMs, RematchFloatProvider } from '../../../core/floatWindow/RematchFloatProvider';
import { RematchFlowProvider } from '../../../shell/home_v3/RematchFlowProvider';
import { EnterRoom } from '../../../rooms/karaoke_room/EnterRoom';

/** The friends who are in a karaoke room or a ranked game now, and the ways into those scenes. */
export class FriendRoomProvider extends PKChangeNotifier {
  rooms: FriendRoomItemModel[] = [];

  async getFriendRoomList(): Promise<void> {
    const list = await Api.getFriendRoomList();
    if (this.disposed) return;
    if (list) this.rooms = [...list];
    this.notifyListeners();
  }

  /** Enters the friend's karaoke room on the float window's queue, after the other scene changes. */
  async enterFriendRoom(friend: FriendRoomItemModel): Promise<boolean> {
    const entry = new InviteEntertainRoomModel();
    EnterRoom.initValueFromFriendRoom(entry, friend);
    const answer = await RematchFloatProvider.instance.taskEquene.equene(() => EnterRoom.enterRoom(entry));
    return answer === true;
  }

  watchGame(friend: FriendRoomItemModel): Promise<void> {
    return RematchFlowProvider.instance.watchGame(friend.numberCode ?? '', () => this.getFriendRoomList());
  }

  /** A card's tap: one per second; a room that lets nobody in, or a finished game, reloads the strip. */
  async tapCard(friend: FriendRoomItemModel): Promise<void> {
    if (!RematchFloatProvider.instance.lockClick.actionAble(floatClickIntervalMs)) return;
    if (friend.karaokeRoom !== undefined) {
      if (!(await this.enterFriendRoom(friend))) await this.getFriendRoomList();
    } else if (friend.rankMatchRoom !== undefined) {
      await this.watchGame(friend);
    }
  }
}
