import { Api } from '../../../../../common/Api/Api';
import { PKChangeNotifier } from '../../../../../common/statefull_widget_state_extention/PKChangeNotifier';
import type { RefreshController } from '../../../../../common/ui/RefreshController';
import type { GiveGiftRecordItemModel } from '../../../../../models/karaoke_room_setting/GiveGiftRecordItemModel';

/** The room's gift record: loaded whole when the sheet opens and on each pull-down. */
export class GiftRecordProvider extends PKChangeNotifier {
  list: GiveGiftRecordItemModel[] = [];

  async getRoomGiveGiftRecord(
    karaokeChannelInfo: string | undefined,
    { refreshController }: { refreshController?: RefreshController } = {},
  ): Promise<void> {
    const found = await Api.getRoomGiveGiftRecord(karaokeChannelInfo ?? null);
    if (this.disposed) return;
    // A failed load keeps the rows on show; a running pull-down ends either way.
    if (found) this.list = [...found];
    refreshController?.refreshCompleted();
    this.notifyListeners();
  }
}
