import { Api } from '../../common/Api/Api';
import { ePrint } from '../../common/printer/printer';
import { PKChangeNotifier } from '../../common/statefull_widget_state_extention/PKChangeNotifier';
import { BannerData } from './BannerData';

/** The banner list of one screen. */
export class BannerProvider extends PKChangeNotifier {
  bannerData = new BannerData();

  /** Reloads the list; a failed or malformed reply keeps the old one and notifies nobody. */
  async getBannerList(): Promise<void> {
    const map = await Api.bannerList();
    if (map === null) return;
    let data: BannerData;
    try {
      data = BannerData.fromJson(map);
    } catch (error) {
      ePrint(`BannerData: ${String(error)}`, { tag: '数据解析失败' });
      return;
    }
    this.bannerData = data;
    this.notifyListeners();
  }
}
