import { PKChangeNotifier } from '../../../common/statefull_widget_state_extention/PKChangeNotifier';

/** The directory's tab controller: its four tabs, its province and the body's two callbacks. */
export class TeamTabController extends PKChangeNotifier {
  static readonly tabCount = 4;
  private _index = 1;
  provinceName = '北京市';
  provinceCode = 11;
  /** Set by the body; the tab bar calls it when the user picks a province. */
  onProvinceChanged: ((code: number, name: string) => void) | null = null;
  /** Set by the body; the tab bar's search button calls it. */
  onSearch: (() => void) | null = null;

  get index(): number {
    return this._index;
  }

  set index(value: number) {
    if (value === this._index || value < 0 || value >= TeamTabController.tabCount) return;
    this._index = value;
    this.notifyListeners();
  }
}
