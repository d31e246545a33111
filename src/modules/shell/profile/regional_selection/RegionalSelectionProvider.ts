import { Api } from '../../../../common/Api/Api';
import { PKChangeNotifier } from '../../../../common/statefull_widget_state_extention/PKChangeNotifier';
import type { ProvinceListModel } from '../../../../models/user/ProvinceListModel';
import type { ProvinceModel } from '../../../../models/user/ProvinceModel';

/** The entries of one region wheel and the one it stands on. */
export class RegionalSelectionProvider extends PKChangeNotifier {
  entries: readonly ProvinceListModel[] = [];
  selectedIndex = 0;

  /** Loads the provinces; answers the code to treat as selected. */
  async requestProvince({ provinceCode }: { provinceCode?: string | null } = {}): Promise<
    string | undefined
  > {
    const reply = await Api.getProvincelist(false);
    return this.settle(reply, (m) => m.provinceList, provinceCode);
  }

  /** Loads the province's cities; answers the code to treat as selected. */
  async requestCityByCode(
    provinceCode: string,
    { cityCode }: { cityCode?: string | null } = {},
  ): Promise<string | undefined> {
    const reply = await Api.getCityListByCode(provinceCode);
    return this.settle(reply, (m) => m.cityList, cityCode);
  }

  /** A failed load keeps the entries it had; the first entry is selected unless the given code is listed. */
  private settle(
    reply: ProvinceModel | null,
    list: (model: ProvinceModel) => ProvinceListModel[] | undefined,
    preselect: string | null | undefined,
  ): string | undefined {
    if (reply) this.entries = list(reply) ?? [];
    this.selectedIndex = 0;
    const first = this.entries[0]?.code;
    let result = first === undefined ? undefined : String(first);
    if (preselect !== null && preselect !== undefined) {
      this.entries.forEach((entry, index) => {
        if (entry.code !== undefined && String(entry.code) === preselect) {
          this.selectedIndex = index;
          result = preselect;
        }
      });
    }
    this.notifyListeners();
    return result;
  }
}
