import { Api } from '../../../common/Api/Api';
import { PKChangeNotifier } from '../../../common/statefull_widget_state_extention/PKChangeNotifier';
import { BannerData } from '../../../models/banner/BannerData';

/** The banner list of one screen. */
export class BannerProvider extends PKChangeNotifier {
  bannerData = new BannerData();

  /** Reloads the list; a failed or malformed reply keeps the old one and notifies nobody. */
  async getBannerList(): Promise<void> {
    const data = await Api.bannerList();
    if (!(data instanceof BannerData)) return;
    this.bannerData = data;
    this.notifyListeners();
  }
}
