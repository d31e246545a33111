import type { RoomSaloonInfoModel } from '../../../models/user/RoomSaloonInfoModel';
import { PKChangeNotifier } from '../../statefull_widget_state_extention/PKChangeNotifier';

/** The hall's record as last loaded, shared by the chat screens. */
export class HallSaloon {
  static roomSaloonInfoModel: RoomSaloonInfoModel | null = null;
  private static notifier: PKChangeNotifier | null = null;
  /** Set once the first account load has run its follow-ups. */
  static initOnce = false;

  /** Notified each time the hall record is replaced. */
  static get roomSaloonInfoModelNotifier(): PKChangeNotifier {
    HallSaloon.notifier ??= new PKChangeNotifier();
    return HallSaloon.notifier;
  }

  /** For tests: the state of a new run. */
  static reset(): void {
    HallSaloon.roomSaloonInfoModel = null;
    HallSaloon.notifier = null;
    HallSaloon.initOnce = false;
  }
}
