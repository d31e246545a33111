import type { ReactNode } from 'react';
import { fillSlots } from '../../../../base/wiring/PageSlots';
import { Completer } from '../../../../common/dialog/Completer';
import { SaveOnceWidgetUtil } from '../../../../common/global_store/SaveOnceWidgetUtil';
import { PKChangeNotifier } from '../../../../common/statefull_widget_state_extention/PKChangeNotifier';
import { AppProcessLayer, type AppLifecycleState } from '../../../../platform/AppProcess';
import { appNavigatorState } from '../../../../platform/navigator/appNavigatorState';
import { withName } from '../../../../platform/navigator/Route';
import { RematchPagePorts } from '../../rematchPage/RematchPagePorts';
import { PKPerfectShowAnimateState } from '../../rematchPage/PKPerfectShowAnimateState';
import { RematchDataExtension } from '../RematchDataExtension';
import { RematchFlow } from '../RematchFlow';
import type { RankPageSlots } from '../RematchFlowDataCenter';
import type { WeakRematchFlow } from '../WeakRematchFlow';

/** How long each presentation stays; the step machine waits for the first three. */
export const RANK_SINGER_MS = 5000;
export const RANK_ROUND_MS = 3000;
export const RANK_ROUND_RESULT_MS = 3000;

/** The names under which the page keeps its overlays. */
export const RankOverlay = {
  round: 'showRound',
  roundResult: 'showResult',
  finalResult: 'PKAnimResultWidget',
} as const;

/** What the page builds for each overlay; the page hands its own views in. */
export interface RankOverlayViews {
  round: () => ReactNode;
  roundResult: () => ReactNode;
  finalResult: (onFinish: () => void) => ReactNode;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The ranked game page's side of the step machine: the six callbacks it hands over when it is
 * made, the overlays they put up for their fixed times, and the app's background and foreground.
 */
export class RankGamePageState extends PKChangeNotifier {
  readonly viewCache = new SaveOnceWidgetUtil();
  readonly inRoom = new Completer<boolean>();
  readonly gameAreaKey: { current: HTMLDivElement | null } = { current: null };
  perfectState: PKPerfectShowAnimateState | undefined;
  /** The singer's entrance is on. */
  singerOverlay = false;
  private stopLifecycle: (() => void) | undefined;
  private mounted = true;

  constructor(
    readonly flow: WeakRematchFlow,
    private readonly views: RankOverlayViews,
  ) {
    super();
    const center = flow.live()?.dataCenter;
    if (center)
      fillSlots<RankPageSlots>(center, {
        showSingerCallback: () => this.showSinger(),
        showResultCallback: () => this.showResult(),
        interrupeCallback: () => this.interrupeCallback(),
        showRoundCallback: () => this.showRound(),
        waitInRoomCallback: () => this.waitInRoom(),
        showAllResultCallback: () => this.showAllResult(),
      });
  }

  get isWatching(): boolean {
    return this.flow.get()?.watchNumberCode !== undefined;
  }

  /** The page is on screen: steps may run, and the first frame lets the step machine in. */
  start(): void {
    const center = this.flow.live()?.dataCenter;
    if (center) RematchDataExtension.resume(center);
    this.stopLifecycle = AppProcessLayer.current.onLifecycle((state) =>
      this.didChangeAppLifecycleState(state),
    );
    RematchPagePorts.afterNextFrame(() => this.inRoom.complete(true));
  }

  /** At every build: the grade pop-up made once, the scorer's callback pointed at it. */
  prepareBuild(): void {
    this.perfectState ??= new PKPerfectShowAnimateState();
    const center = this.flow.live()?.dataCenter;
    const pop = this.perfectState;
    if (center)
      fillSlots<RankPageSlots>(center, {
        perfectShowAction: (grade, combo, y, score) => void pop.beginAnimation(grade, combo, y, score),
      });
  }

  private redraw(): void {
    RematchPagePorts.afterNextFrame(() => {
      if (this.mounted) this.notifyListeners();
    });
  }

  async showSinger(): Promise<boolean> {
    this.singerOverlay = true;
    this.redraw();
    await sleep(RANK_SINGER_MS);
    this.singerOverlay = false;
    this.redraw();
    return true;
  }

  private async showFor(name: string, view: () => ReactNode, ms: number): Promise<boolean> {
    this.viewCache.saveWidget(name, view());
    this.redraw();
    await sleep(ms);
    this.viewCache.removeWidget(name);
    this.redraw();
    return true;
  }

  showRound(): Promise<boolean> {
    return this.showFor(RankOverlay.round, this.views.round, RANK_ROUND_MS);
  }

  showResult(): Promise<boolean> {
    return this.showFor(RankOverlay.roundResult, this.views.roundResult, RANK_ROUND_RESULT_MS);
  }

  waitInRoom(): Promise<boolean> {
    return this.inRoom.future;
  }

  /** The final result stays until its animation is tapped away; the step machine does not wait. */
  async showAllResult(): Promise<boolean> {
    const flow = this.flow;
    const room = flow.live()?.dataCenter?.remoteModel;
    const finish = () => {
      this.viewCache.removeWidget(RankOverlay.finalResult);
      RematchPagePorts.afterNextFrame(() => {
        if (this.mounted) this.notifyListeners();
        const live = flow.get();
        if (live && room) live.finishCallback(room);
      });
    };
    this.viewCache.saveWidget(RankOverlay.finalResult, this.views.finalResult(finish));
    this.redraw();
    return true;
  }

  async interrupeCallback(): Promise<boolean> {
    appNavigatorState.currentState?.popUntil(withName('/'));
    return true;
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    const center = this.flow.live()?.dataCenter;
    if (!center) return;
    if (state === 'paused') RematchDataExtension.pause(center);
    else if (state === 'resumed') RematchDataExtension.resume(center);
  }

  override dispose(): void {
    if (!this.mounted) return;
    this.mounted = false;
    this.inRoom.complete(false);
    this.stopLifecycle?.();
    void RematchFlow.quit(this.flow.get(), { withServer: true });
    this.viewCache.dispose();
    this.perfectState?.dispose();
    super.dispose();
  }
}
