import { Api } from '../../../common/Api/Api';
import { LockClick } from '../../../common/matchFlow/LockClick';
import { PKChangeNotifier } from '../../../common/statefull_widget_state_extention/PKChangeNotifier';
import { Curves } from '../../../common/ui/Curves';
import { PKAnimationData } from '../../../common/ui/PKAnimationData';

/** The time left for the next tap of an ordinary gift's combo. */
export const comboRingMs = 1700;
const pulseMs = 200;
const shownDelayMs = 100;
const holdRepeatMs = 200;

export interface GiftItemMoreClickProps {
  /** True when the ring ran out, false when the limit was reached. */
  onEnd?: (ranOut: boolean) => void;
  onSend?: (comboId: string) => void;
  limit: number;
  comboId: string;
  /** A box gift: taps are refused while the server's cooling time runs. */
  cooling: boolean;
  countPerSend: number;
}

const later = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** One combo button: accepts taps until its ring runs out or the next tap would pass the limit. */
export class GiftItemMoreClickState extends PKChangeNotifier {
  readonly countMillSeconds: number;
  readonly ring: PKAnimationData;
  readonly pulse: PKAnimationData;
  taps = 0;
  shownTaps = 0;
  ended = false;
  private holdTimer: ReturnType<typeof setInterval> | null = null;
  private readonly endLock = new LockClick();

  constructor(private readonly props: GiftItemMoreClickProps) {
    super();
    this.countMillSeconds = props.cooling ? Api.boxGiftCoolingMillis : comboRingMs;
    this.ring = new PKAnimationData(undefined, { milliseconds: this.countMillSeconds });
    this.pulse = new PKAnimationData(undefined, {
      begin: -1,
      end: 1,
      curveIn: Curves.easeInOut,
      milliseconds: pulseMs,
    });
    this.bind(this.ring);
    this.bind(this.pulse);
  }

  get isCooling(): boolean {
    return this.props.cooling;
  }

  /** The running count: the first send's count plus the shown taps. */
  get shownCount(): number {
    return this.shownTaps + this.props.countPerSend;
  }

  /** The icon and count shrink to 0.8 and back on each pulse. */
  get scale(): number {
    return 0.8 + 0.2 * Math.abs(this.pulse.animation.value);
  }

  start(): void {
    this.beginAni(0);
  }

  beginAni(a: number): void {
    if (this.ended) return;
    this.ring.controller.reset();
    this.pulse.controller.reset();
    this.ring.controller.forward();
    setTimeout(() => {
      this.shownTaps = a;
      this.notifyListeners();
    }, shownDelayMs);
    this.pulse.controller.forward();
    this.endLock.mastFinished(this.countMillSeconds, () => {
      this.ended = true;
      this.props.onEnd?.(true);
    });
  }

  tapClick = (): void => {
    if (this.isCooling || this.ended) return;
    this.taps += 1;
    if (this.taps + this.props.countPerSend > this.props.limit) {
      void this.endAni(this.taps);
      return;
    }
    this.props.onSend?.(this.props.comboId);
    this.beginAni(this.taps);
  };

  async endAni(a: number): Promise<void> {
    if (this.ended) return;
    this.ended = true;
    setTimeout(() => {
      this.shownTaps = a;
      this.notifyListeners();
    }, shownDelayMs);
    this.ring.controller.reset();
    this.pulse.controller.reset();
    this.pulse.controller.forward();
    await later(pulseMs);
    if (this.disposed) return;
    this.props.onSend?.(this.props.comboId);
    const onEnd = this.props.onEnd;
    if (onEnd) this.endLock.mastFinished(0, () => onEnd(false), { runNow: true });
  }

  /** A finger down taps every 200 ms until it lifts. */
  pointerDown(): void {
    this.stopHold();
    this.holdTimer = setInterval(this.tapClick, holdRepeatMs);
  }

  stopHold(): void {
    if (this.holdTimer !== null) clearInterval(this.holdTimer);
    this.holdTimer = null;
  }

  override dispose(): void {
    this.stopHold();
    this.endLock.cancel();
    this.ring.dispose();
    this.pulse.dispose();
    super.dispose();
  }
}
