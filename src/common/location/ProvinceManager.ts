import { createElement } from 'react';
import type { ProvinceListModel } from '../../models/user/ProvinceListModel';
import { appNavigatorState } from '../../platform/navigator/appNavigatorState';
import type { NavigatorState } from '../../platform/navigator/NavigatorState';
import { Route } from '../../platform/navigator/Route';
import { Api } from '../Api/Api';

export interface SelectCityOptions {
  /** The row selected when the sheet opens (kept inside the list). */
  index?: number;
  /** Entries shown instead of the shared province list. */
  provinceList?: readonly ProvinceListModel[];
  title?: string;
}

/** The server's province list for the whole app, its lookups, and the province wheel sheet. */
export class ProvinceManager {
  private static instance: ProvinceManager | null = null;

  static get shared(): ProvinceManager {
    ProvinceManager.instance ??= new ProvinceManager();
    return ProvinceManager.instance;
  }

  /** Forgets the loaded list (tests). */
  static resetShared(): void {
    ProvinceManager.instance = null;
  }

  readonly provinceList: ProvinceListModel[] = [];
  private loading: Promise<void> | null = null;

  /** Loads the list once per process; callers that overlap share one request. */
  requestProvince(): Promise<void> {
    if (this.provinceList.length > 0) return Promise.resolve();
    this.loading ??= this.load().finally(() => {
      this.loading = null;
    });
    return this.loading;
  }

  async getProvinceNameByCode(code: number): Promise<string | undefined> {
    await this.requestProvince();
    return this.provinceList.find((p) => p.code === code)?.name;
  }

  /** The province's position in the list; -1 when it is not there or the list is empty. */
  async getProvinceIndexByCode(code: number): Promise<number> {
    await this.requestProvince();
    return this.provinceList.findIndex((p) => p.code === code);
  }

  /** Asks the server every time; a failed request throws, a city not listed gives nothing. */
  async getCityByCode(provinceCode: string, cityCode: number): Promise<string | undefined> {
    const model = await Api.getCityListByCode(provinceCode);
    if (!model) throw new Error(`获取城市列表失败：${provinceCode}`);
    return model.cityList?.find((c) => c.code === cityCode)?.name;
  }

  /**
   * Shows the wheel sheet; `onSelected` gets the chosen entry's code and name after "确定". Returns
   * at once: the sheet's view is loaded on first use.
   */
  selectCity(
    context: NavigatorState | null | undefined,
    onSelected: (code: number | undefined, name: string | undefined) => void,
    { index = 0, provinceList, title = '战队地域' }: SelectCityOptions = {},
  ): void {
    const entries = [...(provinceList ?? this.provinceList)];
    void import('./ProvinceWheelSheet').then(({ ProvinceWheelSheet }) => {
      const navigator = context && !context.isDisposed ? context : appNavigatorState.currentState;
      if (!navigator) return;
      const close = () => route.close();
      const route: Route = Route.sheet(() =>
        createElement(ProvinceWheelSheet, {
          entries,
          index,
          title,
          onCancel: close,
          onConfirm: (entry) => {
            close();
            if (entry) onSelected(entry.code, entry.name);
          },
        }),
      );
      void navigator.push(route);
    });
  }

  private async load(): Promise<void> {
    const model = await Api.getProvincelist();
    // Checked again: the list must never be appended twice.
    if (model && this.provinceList.length === 0) this.provinceList.push(...(model.provinceList ?? []));
  }
}
