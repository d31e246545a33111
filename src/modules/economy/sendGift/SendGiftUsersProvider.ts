import { PKChangeNotifier } from '../../../common/statefull_widget_state_extention/PKChangeNotifier';
import type { SendGiftUserModel } from './SendGiftUserModel';

/** The receivers list shared by the gift panel, its recipient row and its send engine. */
export class SendGiftUsersProvider extends PKChangeNotifier {
  private _list: SendGiftUserModel[];

  constructor(list: SendGiftUserModel[] = []) {
    super();
    this._list = list;
  }

  get list(): SendGiftUserModel[] {
    return this._list;
  }

  set list(value: SendGiftUserModel[]) {
    this._list = value;
    this.notifyListeners();
  }
}
