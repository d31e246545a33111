import { QXSizeFit, rpx } from '../../../common/sizeFit/QXSizeFit';
import { PKChangeNotifier } from '../../../common/statefull_widget_state_extention/PKChangeNotifier';
import { AnimationController } from '../../../common/ui/AnimationController';
import { RematchFloatControler } from './RematchFloatControler';
import { RematchFloatProvider } from './RematchFloatProvider';

/** The card's size and its margin from the screen's edges, in design units. */
export const floatCardWidth = 82;
export const floatCardHeight = 107;
export const floatEdgeMargin = 5;
export const floatSnapMs = 200;

export interface FloatPosition {
  /** Distance of the card's right side from the screen's right edge. */
  readonly right: number;
  /** Distance of the card's top from the screen's top. */
  readonly top: number;
}

/**
 * Where a released card goes: to the side edge nearer its middle, and back inside the top and
 * bottom margins. W and H are the screen's logical size.
 */
export function floatSnapTarget(
  from: FloatPosition,
  screenWidth: number,
  screenHeight: number,
): FloatPosition {
  const margin = rpx(floatEdgeMargin);
  // A position that cannot be compared (NaN) counts as left of the middle.
  const leftOfMiddle = !(from.right <= screenWidth / 2 - rpx(floatCardWidth / 2));
  const right = leftOfMiddle ? screenWidth - rpx(floatCardWidth) - margin : margin;
  const bottomLimit = screenHeight - (rpx(floatCardHeight) + margin);
  const top = from.top < margin ? margin : from.top > bottomLimit ? bottomLimit : from.top;
  return { right, top };
}

/** The card's start place: at the right edge, its middle at the screen's vertical middle. */
export function floatStartPosition(screenHeight: number): FloatPosition {
  return { right: rpx(floatEdgeMargin), top: screenHeight / 2 - rpx(floatCardHeight / 2) };
}

/**
 * The root's float layer: the card's place, the drag that moves it and the snap to the nearer
 * edge when it is released. Listeners redraw the float layer and the close confirmation.
 */
export class RematchFloatLayerState extends PKChangeNotifier {
  private static _shared: RematchFloatLayerState | null = null;

  static get shared(): RematchFloatLayerState {
    return (RematchFloatLayerState._shared ??= new RematchFloatLayerState());
  }

  /** For tests: the next `shared` is made anew. */
  static resetForTests(): void {
    RematchFloatLayerState._shared?.dispose();
    RematchFloatLayerState._shared = null;
  }

  floatTop = 0;
  floatRight = 0;
  floatControler: RematchFloatControler | null = null;
  floatAnimationController: AnimationController | null = null;
  /** The snap path, from start to end. */
  floatAnimation: { from: FloatPosition; to: FloatPosition } | null = null;
  isFloatAnimating = false;
  /** From the drag's first move until the card is released: the card stays under the finger. */
  isDragging = false;
  lastShowFloat = false;
  private provider: RematchFloatProvider | null = null;

  /** Once: the controllers, the card's handlers and the float state's change hook. */
  initFloatRes(provider: RematchFloatProvider = RematchFloatProvider.instance): void {
    if (this.provider === provider) return;
    this.provider = provider;
    this.placeAtStart();
    this.lastShowFloat = provider.showFloat;
    this.floatAnimationController?.dispose();
    const animation = new AnimationController(floatSnapMs);
    animation.addListener(() => this.onAnimationTick());
    this.floatAnimationController = animation;
    const controler = new RematchFloatControler();
    controler.onPanUpdateCallback = ({ dx, dy }) => this.onPanUpdate(dx, dy);
    controler.onPanEndCallback = () => this._animationStart();
    controler.onPanDownCallback = () => this._onPanDown();
    this.floatControler = controler;
    provider.onShowFloatChanged = () => this.onShowFloatChanged();
  }

  /** The float appeared, vanished, or its close dialog opened or closed. */
  onShowFloatChanged(): void {
    const showFloat = this.provider?.showFloat ?? false;
    // Each new appearance starts at the right edge, vertically centred.
    if (!this.lastShowFloat && showFloat) this.placeAtStart();
    this.lastShowFloat = showFloat;
    this.notifyListeners();
  }

  /** The card follows the finger, without bounds. */
  onPanUpdate(dx: number, dy: number): void {
    this.isDragging = true;
    this.floatRight -= dx;
    this.floatTop += dy;
    this.notifyListeners();
  }

  /** A new touch stops the card where the snap has brought it so far. */
  _onPanDown(): void {
    this.isFloatAnimating = false;
  }

  /** The drag ended: run to the nearer side edge, inside the top and bottom margins. */
  _animationStart(): void {
    this.isDragging = false;
    const from = { right: this.floatRight, top: this.floatTop };
    this.slideTo(floatSnapTarget(from, QXSizeFit.screenWidth, QXSizeFit.screenHeight));
  }

  /** Runs the card from where it stands to a place, as the snap does. */
  slideTo(to: FloatPosition): void {
    const from = { right: this.floatRight, top: this.floatTop };
    this.floatAnimation = { from, to };
    const animation = this.floatAnimationController;
    if (!animation) return;
    animation.reset();
    animation.forward();
    this.isFloatAnimating = true;
  }

  private onAnimationTick(): void {
    const path = this.floatAnimation;
    const t = this.floatAnimationController?.value ?? 0;
    if (this.isFloatAnimating && path) {
      this.floatRight = path.from.right + (path.to.right - path.from.right) * t;
      this.floatTop = path.from.top + (path.to.top - path.from.top) * t;
    }
    this.notifyListeners();
  }

  private placeAtStart(): void {
    const start = floatStartPosition(QXSizeFit.screenHeight);
    this.floatRight = start.right;
    this.floatTop = start.top;
  }

  override dispose(): void {
    this.floatAnimationController?.dispose();
    if (this.provider) this.provider.onShowFloatChanged = null;
    super.dispose();
  }
}
