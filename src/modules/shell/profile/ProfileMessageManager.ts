import { Api } from '../../../common/Api/Api';
import { PKChangeNotifier } from '../../../common/statefull_widget_state_extention/PKChangeNotifier';

/** The task and goods red dots shown outside the task centre and the bag; kept for the process. */
export class ProfileMessageManager extends PKChangeNotifier {
  private static current: ProfileMessageManager | null = null;

  static get instance(): ProfileMessageManager {
    return (ProfileMessageManager.current ??= new ProfileMessageManager());
  }

  /** For tests: forget the instance. */
  static resetForTests(): void {
    ProfileMessageManager.current = null;
  }

  taskShow = false;
  goodsShow = false;

  async getTaskUnreadMessage(): Promise<void> {
    this.taskShow = await Api.hasTaskRedDot();
    this.notifyListeners();
  }

  async getGoodsUnreadMessage(): Promise<void> {
    this.goodsShow = await Api.isReadStatus();
    this.notifyListeners();
  }

  /** Both flags, one after the other, then one notification. */
  async getProfileUnreadMessage(): Promise<void> {
    this.taskShow = await Api.hasTaskRedDot();
    this.goodsShow = await Api.isReadStatus();
    this.notifyListeners();
  }
}
