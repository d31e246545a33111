import { Api } from '../../../common/Api/Api';
import { SaveOnceWidgetUtil } from '../../../common/global_store/SaveOnceWidgetUtil';
import { dPrint } from '../../../base/printer/printer';
import { fillSlots } from '../../../base/wiring/PageSlots';
import { PKChangeNotifier } from '../../../common/statefull_widget_state_extention/PKChangeNotifier';
import { AppProcessLayer, type AppLifecycleState } from '../../../platform/AppProcess';
import type { Route } from '../../../platform/navigator/Route';
import { PKRematchFlowState } from '../rematch/PKRematchFlowState';
import { getDuelView } from '../rematch/duelView';
import { RematchFlow } from '../rematch/RematchFlow';
import type { DuelPageSlots, RematchFlowDataCenter } from '../rematch/RematchFlowDataCenter';
import type { WeakRematchFlow } from '../rematch/WeakRematchFlow';
import { setDuelPageVisible } from './duelPageVisible';
import { PKPerfectShowAnimateState } from './PKPerfectShowAnimateState';
import { RematchPagePorts } from './RematchPagePorts';

/** How long the singer intro and the result's wait before the daily check last. */
export const SINGER_INTRO_MS = 5000;
export const RESULT_SETTLE_MS = 5000;

export const LeaveTexts = {
  title: '提示',
  beforeResult: '比赛还未结束，现在退出会按最高倍数惩罚',
  atResult: '你确定要退出吗? ',
  cancel: '取消',
  confirm: '确定',
} as const;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** At the result: the stored state is the result and the room has its channel id. */
export function isAtResult(center: RematchFlowDataCenter): boolean {
  const view = getDuelView(center);
  return view.state === PKRematchFlowState.showResult && view.hasChannelId;
}

/**
 * How much of a page shows: 1 on top, 0 under another page, undefined while only a dialog or
 * sheet lies over it.
 */
export function visibleFraction(routes: readonly Route[], own: Route): 0 | 1 | undefined {
  const at = routes.indexOf(own);
  if (at < 0) return 0;
  const above = routes.slice(at + 1);
  if (above.length === 0) return 1;
  return above.some((route) => route.kind === 'page') ? 0 : undefined;
}

/**
 * The duel page's own state: its overlays (singer intro, result), the grade pop-up, the callbacks
 * the step machine calls, the app lifecycle and the way out. Views read the duel itself.
 */
export class PKRematchV2GamePageState extends PKChangeNotifier {
  /** The own bean icon, where the result's beans fly to. */
  readonly beanTargetKey: { current: HTMLElement | null } = { current: null };
  readonly gameAreaKey: { current: HTMLElement | null } = { current: null };
  readonly viewCache = new SaveOnceWidgetUtil();
  perfectState: PKPerfectShowAnimateState | undefined;
  singerOverlay = false;
  resultOverlay = false;
  private isBackground = false;
  private stopLifecycle: (() => void) | undefined;
  private disposedPage = false;

  constructor(readonly flow: WeakRematchFlow) {
    super();
    const center = flow.live()?.dataCenter;
    if (center)
      fillSlots<DuelPageSlots>(center, {
        showSingerCallback: () => this.showSinger(),
        showResultCallback: () => this.showResult(),
        interrupeCallback: () => this.interrupeCallback(),
      });
  }

  /** The page started: lifecycle watched, the step machine let run. */
  start(): void {
    this.flow.live()?.dataCenter?.resume();
    this.stopLifecycle = AppProcessLayer.current.onLifecycle((state) =>
      this.didChangeAppLifecycleState(state),
    );
  }

  /** Run at every build: the pop-up made once, the scorer's grade callback pointed at it. */
  prepareBuild(): void {
    this.setupPerfectWidget();
    this.setPerfectShowAction();
  }

  setupPerfectWidget(): void {
    this.perfectState ??= new PKPerfectShowAnimateState();
  }

  setPerfectShowAction(): void {
    const center = this.flow.live()?.dataCenter;
    const pop = this.perfectState;
    if (!center || !pop) return;
    fillSlots<DuelPageSlots>(center, {
      perfectShowAction: (grade, combo, y, score) => void pop.beginAnimation(grade, combo, y, score),
    });
  }

  private rebuildAfterFrame(): void {
    RematchPagePorts.afterNextFrame(() => this.notifyListeners());
  }

  async showSinger(): Promise<boolean> {
    this.singerOverlay = true;
    this.rebuildAfterFrame();
    await sleep(SINGER_INTRO_MS);
    this.singerOverlay = false;
    this.rebuildAfterFrame();
    return true;
  }

  async showResult(): Promise<boolean> {
    RematchPagePorts.guideShowEnd();
    const center = this.flow.live()?.dataCenter;
    if (center && !center.localModel.hasPlayedEffect) {
      center.setHasPlayedEffect();
      const sound = RematchPagePorts.resultSound(this.flow);
      if (sound !== undefined) {
        try {
          await RematchPagePorts.playEffect(sound);
        } catch (error) {
          dPrint(`结果音效失败：${String(error)}`);
        }
      }
    }
    this.resultOverlay = true;
    this.rebuildAfterFrame();
    await sleep(RESULT_SETTLE_MS);
    // The free-bean check belongs to the duel page: once it has gone there is nothing to ask from.
    if (this.disposedPage) return true;
    try {
      await RematchPagePorts.checkDailyGift();
    } catch (error) {
      dPrint(`每日奖励检查失败：${String(error)}`);
    }
    return true;
  }

  async interrupeCallback(): Promise<boolean> {
    RematchPagePorts.popUntilMatchPre();
    return true;
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    const center = this.flow.live()?.dataCenter;
    if (state === 'paused') {
      this.isBackground = true;
      center?.pause();
    } else if (state === 'resumed') {
      this.isBackground = false;
      center?.resume();
    }
  }

  /** The page's share on screen changed (see `visibleFraction`). */
  visibilityChanged(fraction: 0 | 1 | undefined): void {
    if (fraction === 1 && !this.isBackground) {
      setDuelPageVisible(true);
      void this.flow.live()?.dataCenter?.getOtherAccount();
    } else if (fraction === 0) {
      setDuelPageVisible(false);
    }
  }

  /** Every touch on the page hides the opponent-left tip. */
  onTouch(): void {
    dPrint('TapWidget');
    this.flow.live()?.hideTheLeaveTip();
  }

  /** The app bar's back action: leaving before the result is an escape, and costs. */
  async leave(): Promise<void> {
    const flow = this.flow.live();
    const center = flow?.dataCenter;
    if (!flow || !center) return;
    const quitAndPop = () => {
      void RematchFlow.quit(flow, { withServer: true });
      RematchPagePorts.afterNextFrame(() => RematchPagePorts.popUntilMatchPre());
    };
    if (!isAtResult(center)) {
      const t = LeaveTexts;
      if (!(await RematchPagePorts.showDialogAsync(t.title, t.beforeResult, t.cancel, t.confirm))) return;
      try {
        await Api.updateEscapeState(center.channelInfo);
      } catch (error) {
        dPrint(`逃跑上报失败：${String(error)}`);
      }
      void RematchFlow.quit(flow, { withServer: true });
      RematchPagePorts.popUntilMatchPre();
      return;
    }
    if (flow.isOtherOut) {
      quitAndPop();
      return;
    }
    const t = LeaveTexts;
    if ((await RematchPagePorts.showAlert(t.title, t.atResult, [t.cancel, t.confirm])) === 1) quitAndPop();
  }

  override dispose(): void {
    if (this.disposedPage) return;
    this.disposedPage = true;
    this.stopLifecycle?.();
    void RematchFlow.quit(this.flow.get(), { withServer: false });
    this.viewCache.dispose();
    this.perfectState?.dispose();
    RematchPagePorts.cleanSongCache();
    setDuelPageVisible(false);
    super.dispose();
  }
}
