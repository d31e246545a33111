import { Api } from '../../../common/Api/Api';
import { jsonInt } from '../../../base/json/JsonRead';
import { CommonRootProvider } from '../../../common/statefull_widget_state_extention/CommonRootProvider';
import { TaskEquene } from '../../../common/taskEquene/TaskEquene';
import { PKAccount } from '../../core/account/PKAccount';
import { GuideManage } from '../../core/guide/GuideManage';
import { GuideState } from '../../core/guide/GuideType';
import { getHasShow, saveHas } from '../../economy/sign/activeKeys';
import { HomePorts, type RoomPicks } from './HomePorts';
import { HomeRankPlayBtnProvider } from './HomeRankPlayBtnProvider';
import { HomeVisibleManage } from './HomeVisibleManage';
import { HomeWatchProvider } from './HomeWatchProvider';

/** The light refresh runs again this often. */
export const homeRefreshMs = 60_000;
/** A pop-up run that hangs longer than this (seconds, the queue's unit) lets its caller go on. */
export const popupUnlockSeconds = 40;
/** The reward pop-up follows the gift card after this pause. */
export const rewardDelayMs = 200;

function hasToken(): boolean {
  const token = PKAccount._instance.getToken();
  return token !== null && token !== '';
}

/** The data of the home tab's sections, their refreshes and the home pop-up sequence. */
export class HomeProvider extends CommonRootProvider {
  private static _taskEquene: TaskEquene | null = null;

  /** Runs of the pop-up sequence go one after another, shared by every home page. */
  static get taskEquene(): TaskEquene {
    return (HomeProvider._taskEquene ??= new TaskEquene({ unlockTime: popupUnlockSeconds }));
  }

  /** A page's quit drops the waiting runs; the new queue has no release time. */
  static replaceTaskEquene(): void {
    HomeProvider._taskEquene?.dispose();
    HomeProvider._taskEquene = new TaskEquene();
  }

  /** For tests. */
  static resetForTests(): void {
    HomeProvider._taskEquene?.dispose();
    HomeProvider._taskEquene = null;
  }

  readonly homeWatchProvider = new HomeWatchProvider();
  readonly rankPlayBtnProvider = new HomeRankPlayBtnProvider();
  entertainRoomProvider: RoomPicks | null = HomePorts.createRoomPicks();
  refreshTimer: ReturnType<typeof setInterval> | null = null;

  constructor() {
    super();
    this.addChild(this.homeWatchProvider);
    this.addChild(this.rankPlayBtnProvider);
    void HomePorts.submitAdvertisingIdentifier().catch(() => undefined);
  }

  /** The full refresh: pull, start, `UpdateHome`. */
  async refresh(): Promise<void> {
    if (!hasToken()) return;
    await PKAccount._instance.rankMatchInfoProvider?.getRankLevelInfo();
    await this.rankPlayBtnProvider.getRankMatchSeasonInfo();
    await PKAccount.updateWalletInfo({ shouldShowLoading: false });
    if (this.disposed) return;
    void this.needMoreRefresh();
    void this.detect();
  }

  /** The light refresh; every call restarts the 60-second cycle. */
  async needMoreRefresh(): Promise<void> {
    if (this.disposed) return;
    void HomePorts.taskDot()?.getTaskUnreadMessage();
    void this.rankPlayBtnProvider.getRankMatchOnlineInfo();
    void this.homeWatchProvider.getWatchMatchList();
    void this.entertainRoomProvider?.getEntertainRoomData();
    if (this.refreshTimer !== null) clearInterval(this.refreshTimer);
    this.refreshTimer = setInterval(() => void this.needMoreRefresh(), homeRefreshMs);
  }

  // ---- the pop-up sequence ----

  /** Refreshes the hall record and queues one run of the pop-ups; does not wait for the run. */
  async detect(): Promise<void> {
    void Api.getChatRoomSaloonInfo();
    void HomeProvider.taskEquene.equene(() => this.popupRun());
  }

  private async popupRun(): Promise<void> {
    const account = PKAccount._instance;
    if (!account.hadSetAge) {
      await PKAccount.updateAccountInfo({ shouldShowLoading: false });
      // The gender-and-age step is not finished: no pop-ups yet.
      if (PKAccount._instance.accountInfo && !PKAccount._instance.hadSetAge) return;
    }
    if (!HomeVisibleManage.shared.onScreen) return;
    if ((await GuideManage.shared.getGuideState()) === GuideState.guiding) return;
    if (await this.checkFreshGift()) return;
    if (!(await this.showBanner())) await HomePorts.showOfflineVsDialog();
    HomePorts.checkClipboardInvite();
  }

  async checkFreshGift(): Promise<boolean> {
    const reply = await Api.checkNewMemberBoon();
    if (!reply) return false;
    const data = reply.data;
    const beans = data ? wholeNumber(data['give_number']) : undefined;
    if (data && wholeNumber(data['give_state']) === 2 && beans !== undefined) {
      await Api.getNewMemberBoon();
      await PKAccount.updateWalletInfo();
      return this.freshGiftGet(beans);
    }
    await GuideManage.shared.completeAll();
    return false;
  }

  async freshGiftGet(beans: number): Promise<boolean> {
    await HomePorts.showBoonDialog(beans);
    await new Promise((resolve) => setTimeout(resolve, rewardDelayMs));
    await HomePorts.showGetReward(beans);
    if (PKAccount._instance.hadSetAge) await GuideManage.shared.beginGuide();
    else await GuideManage.shared.completeAll();
    return true;
  }

  async showBanner(): Promise<boolean> {
    // A failed or malformed list shows no pop-up.
    const banners = await Api.bannerList();
    if (!banners) return false;
    if ((await GuideManage.shared.getGuideState()) !== GuideState.guided) return false;
    for (const banner of banners.list ?? []) {
      if (banner.homePage !== 2 || getHasShow(banner.bannerId)) continue;
      saveHas(banner.bannerId, false);
      HomePorts.queueActivePopup(banner);
      return true;
    }
    return false;
  }

  override dispose(): void {
    this.entertainRoomProvider?.dispose();
    this.entertainRoomProvider = null;
    if (this.refreshTimer !== null) clearInterval(this.refreshTimer);
    this.refreshTimer = null;
    super.dispose();
  }
}

/** A JSON number that is whole; a text such as "2" is not one. */
function wholeNumber(value: unknown): number | undefined {
  return typeof value === 'string' ? undefined : jsonInt(value);
}
