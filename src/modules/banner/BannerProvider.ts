import { Api } from '../../common/Api/Api';
import { PKChangeNotifier } from '../../common/statefull_widget_state_extention/PKChangeNotifier';
import { BannerData } from './BannerData';
import { readOutside } from '../../base/readOutside';

/** The banner list of one screen. */
export class BannerProvider extends PKChangeNotifier {
  bannerData = new BannerData();

  /** Reloads the list; a failed or malformed reply keeps the old one and notifies nobody. */
  async getBannerList(): Promise<void> {
    const map = await Api.bannerList();
    if (map === null) return;
    const data = readOutside({ reply: 'bannerList' }, () => BannerData.fromJson(map));
    if (!data) return;
    this.bannerData = data;
    this.notifyListeners();
  }
}
