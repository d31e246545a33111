import { PKChangeNotifier } from '../statefull_widget_state_extention/PKChangeNotifier';
import { AnimationController, type AnimationStatus } from './AnimationController';
import { Curves, type Curve } from './Curves';
import { frameTicker, type FrameTicker } from './FrameTicker';

export interface PKAnimationDataOptions {
  begin?: number;
  end?: number;
  curveIn?: Curve;
  milliseconds?: number;
  onEnd?: () => void;
}

/** The curved progress mapped from begin to end. */
export interface PKAnimationValue {
  readonly value: number;
}

/**
 * One animation bundled for a view: a controller, its curve, the begin-to-end value and an end
 * callback. Notifies its listeners on every tick. The owning view disposes it.
 */
export class PKAnimationData extends PKChangeNotifier {
  readonly controller: AnimationController;
  readonly curvedAnimation: PKAnimationValue;
  readonly animation: PKAnimationValue;
  readonly begin: number;
  readonly end: number;
  readonly curveIn: Curve;
  readonly onEnd: (() => void) | undefined;

  private readonly onTick = () => this.notifyListeners();
  private readonly onStatus = (status: AnimationStatus) => {
    // Only a forward run that reached its end completes; repeats and reverses never do.
    if (status === 'completed') this.onEnd?.();
  };

  constructor(
    vsync: FrameTicker = frameTicker,
    { begin = 0, end = 1, curveIn = Curves.linear, milliseconds = 200, onEnd }: PKAnimationDataOptions = {},
  ) {
    super();
    this.begin = begin;
    this.end = end;
    this.curveIn = curveIn;
    this.onEnd = onEnd;
    const controller = new AnimationController(milliseconds, vsync);
    this.controller = controller;
    this.curvedAnimation = {
      get value() {
        return curveIn(controller.value);
      },
    };
    const curved = this.curvedAnimation;
    this.animation = {
      get value() {
        return begin + (end - begin) * curved.value;
      },
    };
    controller.addStatusListener(this.onStatus);
    controller.addListener(this.onTick);
  }

  override dispose(): void {
    this.controller.removeListener(this.onTick);
    this.controller.removeStatusListener(this.onStatus);
    this.controller.dispose();
    super.dispose();
  }
}
