import type { KaraokeRoomMode, KaraokeRoomType } from '../../../common/Api/domains/KaraokeRoomType';
import { TaskEquene } from '../../../common/taskEquene/TaskEquene';
import type { KtvRoomBgModel } from '../../../models/karaoke_room_setting/KtvRoomBgModel';
import { KTVProvider } from './KTVProvider';
import { RoomConstant } from './RoomConstant';
import type { ChangeBgProviderLike } from './RoomStageProviders';

/** Shows the resolved background until the room screen brings its own provider with the fade. */
export class StandInChangeBgProvider extends KTVProvider implements ChangeBgProviderLike {
  bgModel: KtvRoomBgModel | undefined;
  private readonly queue = new TaskEquene();

  async getBgurlById(
    backgroundId: number | undefined,
    roomType: KaraokeRoomType | undefined,
    mode: KaraokeRoomMode | undefined,
  ): Promise<void> {
    // One look-up at a time, so a late answer never replaces a newer choice.
    await this.queue.equene(async () => {
      const background = await RoomConstant.shared.getBgurlById(backgroundId, roomType, mode);
      if (this.disposed) return;
      this.bgModel = background;
      this.notifyListeners();
    });
  }

  override dispose(): void {
    this.queue.dispose();
    super.dispose();
  }
}
