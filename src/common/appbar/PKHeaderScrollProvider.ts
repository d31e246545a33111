import { rpx } from '../sizeFit/QXSizeFit';
import { PKChangeNotifier } from '../statefull_widget_state_extention/PKChangeNotifier';
import { PKScrollController } from './PKScrollController';

/** Design units over which the collapsed title fades in. */
export const titleFadeDistance = 150;

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/**
 * Turns the scroll offset of a page with a large header into the header's animation values. The
 * page attaches its scrolling view to `scrollController` and redraws on this provider's changes.
 */
export class PKHeaderScrollProvider extends PKChangeNotifier {
  readonly scrollController = new PKScrollController();
  private readonly forward = () => this.notifyListeners();

  constructor() {
    super();
    this.scrollController.addListener(this.forward);
  }

  /** Logical pixels, negative while pulled down beyond the top; 0 unless exactly one view is attached. */
  get getOffsetY(): number {
    try {
      return this.scrollController.offset;
    } catch {
      return 0;
    }
  }

  getTitleAlpha(): number {
    return clamp01(this.getOffsetY / rpx(titleFadeDistance));
  }

  getAlpha(height: number): number {
    let v = 1 - this.getOffsetY / height;
    if (v > 1) v = 2 - v;
    return clamp01(v);
  }

  getScale(height: number): number {
    const v = 1 - this.getOffsetY / height;
    return v >= 1 ? v : 1;
  }

  override dispose(): void {
    this.scrollController.removeListener(this.forward);
    this.scrollController.dispose();
    super.dispose();
  }
}
