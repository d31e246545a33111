import type { PageSlot } from '../../../base/wiring/PageSlots';
import { PKChangeNotifier } from '../../../common/statefull_widget_state_extention/PKChangeNotifier';

/** The body's two callbacks, filled while the body is shown. */
export interface TeamTabSlots {
  /** The tab bar calls it when the user picks a province; unset: the pick changes nothing. */
  onProvinceChanged: PageSlot<(code: number, name: string) => void>;
  /** The tab bar's search button calls it; unset: the tap does nothing. */
  onSearch: PageSlot<() => void>;
}

/** The directory's tab controller: its four tabs, its province and the body's two callbacks. */
export class TeamTabController extends PKChangeNotifier implements TeamTabSlots {
  static readonly tabCount = 4;
  private _index = 1;
  provinceName = '北京市';
  provinceCode = 11;
  onProvinceChanged: TeamTabSlots['onProvinceChanged'];
  onSearch: TeamTabSlots['onSearch'];

  get index(): number {
    return this._index;
  }

  set index(value: number) {
    if (value === this._index || value < 0 || value >= TeamTabController.tabCount) return;
    this._index = value;
    this.notifyListeners();
  }
}
