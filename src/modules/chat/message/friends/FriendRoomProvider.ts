import { Api } from '../../../../common/Api/Api';
import { PKChangeNotifier } from '../../../../common/statefull_widget_state_extention/PKChangeNotifier';
import type { FriendRoomItemModel } from '../../../../models/entertainment_room/FriendRoomItemModel';
import { InviteEntertainRoomModel } from '../../../../models/karaoke_room/InviteEntertainRoomModel';
import { floatClickIntervalMs, RematchFloatProvider } from '../../../core/floatWindow/RematchFloatProvider';
import { FloatWindowPorts } from '../../../core/floatWindow/FloatWindowPorts';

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
    const rooms = FloatWindowPorts.karaokeRoom;
    if (!rooms) return false;
    const answer = await RematchFloatProvider.instance.taskEquene.equene(() =>
      rooms.withEnterRoom((enter) => {
        const entry = new InviteEntertainRoomModel();
        enter.initValueFromFriendRoom(entry, friend);
        return enter.enterRoom(entry);
      }),
    );
    return answer === true;
  }

  watchGame(friend: FriendRoomItemModel): Promise<void> {
    const scenes = FloatWindowPorts.sceneEntry;
    if (!scenes) return Promise.resolve();
    return scenes.watchGame(friend.numberCode ?? '', () => this.getFriendRoomList());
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
