import { RefreshSurpriseEvent } from '../../../common/events/giftEvents';
import { pk_eventBus } from '../../../common/events/pk_eventBus';
import { PKChangeNotifier } from '../../../common/statefull_widget_state_extention/PKChangeNotifier';
import { PKAnimationData } from '../../../common/ui/PKAnimationData';
import type { GambleBox } from './box/GambleBox';

/** The award chest's timeline: opens over the first quarter in 1 s, then loops its middle half every 2 s. */
export function awardChestProgress(elapsedMs: number): number {
  if (elapsedMs < 1000) return (0.25 * elapsedMs) / 1000;
  return 0.25 + (0.5 * ((elapsedMs - 1000) % 2000)) / 2000;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The award page's state: the chest opens for a second, the page fades in, and a second later
 * taps may close it. The busy flag is held while the page fades in.
 */
export class GambleAwardSequence extends PKChangeNotifier {
  isFinish = false;
  readonly pageAnimation = new PKAnimationData(undefined, { milliseconds: 300 });

  constructor(readonly box: GambleBox) {
    super();
  }

  async open(): Promise<void> {
    const manage = this.box.manage.manage;
    this.isFinish = false;
    try {
      manage.isDuringShoBox = true;
      manage.notifyListeners();
      await wait(1000);
      this.pageAnimation.controller.forward();
      await wait(300);
      manage.isDuringShoBox = false;
      manage.notifyListeners();
      await wait(1000);
    } catch {
      manage.isDuringShoBox = false;
      manage.notifyListeners();
      await wait(1000);
    }
    pk_eventBus.fire(new RefreshSurpriseEvent());
    this.isFinish = true;
    this.notifyListeners();
  }

  /** A tap: once the page has finished opening it fades out and closes; true when it closed. */
  async close(): Promise<boolean> {
    if (!this.isFinish) return false;
    this.isFinish = false;
    this.box.closeAwardBgein();
    this.pageAnimation.controller.reverse();
    await wait(300);
    this.box.closeAward();
    return true;
  }

  override dispose(): void {
    this.pageAnimation.dispose();
    super.dispose();
  }
}
