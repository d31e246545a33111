/*
 * Runs one home page from mount to quit and owns its provider and bus subscriptions. `start` ties
 * bus events to the provider's refresh and to the `homeShow` and `homeDismiss` pair, which
 * `setVisible` also drives when the page is covered or uncovered. `quit` is final: it sets
 * `quitted` and clears the provider, and later calls check one or the other.
 */
import { BottomNavigationBarChangeIndexEvent, UpdateHome } from '../../../common/events/homeEvents';
import { LogoutEvent } from '../../../common/events/LogoutEvent';
import { pk_eventBus, type PKEventSubscription } from '../../../common/events/pk_eventBus';
import { TabIndex } from '../../../common/events/TabIndex';
import { PKAccount } from '../../core/account/PKAccount';
import { PKSenceType } from '../../core/floatWindow/PKSenceType';
import { GuideManage } from '../../core/guide/GuideManage';
import { GuideState } from '../../core/guide/GuideType';
import { HomePorts } from './HomePorts';
import { HomeProvider } from './HomeProvider';
import { HomeVisibleManage } from './HomeVisibleManage';
import { RematchFlowProvider } from './RematchFlowProvider';

function hasToken(): boolean {
  const token = PKAccount._instance.getToken();
  return token !== null && token !== '';
}

/** The home page's life: its start, its showings and hidings, and its quit. */
export class HomePageController {
  provider: HomeProvider | null = new HomeProvider();
  quitted = false;
  private subscriptions: PKEventSubscription[] = [];
  /**
   * The last state acted on, null until `start`; it lets `setVisible` ignore repeats.
   */
  private visible: boolean | null = null;

  start(): void {
    this.subscriptions.push(pk_eventBus.on(LogoutEvent, () => this.quit()));
    // Once per start: each re-send asks the server for the scene and updates the room's concealment.
    if (hasToken()) HomePorts.resetAppLifeChange();
    this.subscriptions.push(
      pk_eventBus.on(BottomNavigationBarChangeIndexEvent, (event) => {
        // `homeDismiss` does not check `quitted` itself, so a late tab event has to stop here.
        if (this.quitted) return;
        if (event.tabIndex === TabIndex.home) void this.homeShow();
        else this.homeDismiss();
      }),
    );
    this.subscriptions.push(pk_eventBus.on(UpdateHome, () => void this.provider?.refresh()));
    void RematchFlowProvider.instance.setupRematchRecoverFlow(PKSenceType.none);
    HomeVisibleManage.shared.pageVisible = true;
    // Set directly, not through `setVisible`, because the full refresh below already includes the
    // light refresh and the pop-ups that `homeShow` would start.
    this.visible = true;
    void this.provider?.refresh();
  }

  /** The page became fully visible (true) or fully hidden (false). */
  setVisible(visible: boolean): void {
    if (this.quitted || visible === this.visible) return;
    this.visible = visible;
    HomeVisibleManage.shared.pageVisible = visible;
    if (visible) void this.homeShow();
    else this.homeDismiss();
  }

  async homeShow(): Promise<void> {
    if (!hasToken()) return;
    if ((await GuideManage.shared.getGuideState()) === GuideState.guiding)
      GuideManage.shared.notifyListeners();
    void this.provider?.needMoreRefresh();
    // The page may have quit during the await above, which leaves the provider null.
    if (this.provider) void this.provider.detect();
  }

  homeDismiss(): void {
    HomePorts.closeAllAlerts();
  }

  quit(): void {
    // Logout and unmount both end here, so the second call must do nothing.
    if (this.quitted) return;
    this.quitted = true;
    for (const subscription of this.subscriptions) subscription.cancel();
    this.subscriptions = [];
    this.provider?.dispose();
    this.provider = null;
    HomeProvider.replaceTaskEquene();
  }
}
