import { dPrint } from '../../../../base/printer/printer';
import { KTVProvider } from '../KTVProvider';

/** Just after the next frame; a timer where there are no frames (Node). */
const afterFrame = (run: () => void): unknown =>
  typeof requestAnimationFrame === 'function' ? requestAnimationFrame(run) : setTimeout(run, 0);

const two = (n: number) => String(n).padStart(2, '0');
/** Whole minutes and the non-negative remainder of seconds. */
const split = (seconds: number): [number, number] => [Math.trunc(seconds / 60), ((seconds % 60) + 60) % 60];

/** The whole seconds played and the song length, for the time labels of the room. */
export class TimeShowProvider extends KTVProvider {
  playedSeconds = 0;
  totalSeconds = 0;
  private pending = false;

  update(during: number | undefined, fire: number): void {
    if (during === undefined) return;
    const played = Math.trunc(fire);
    const total = Math.trunc(during);
    if (played === this.playedSeconds && total === this.totalSeconds) return;
    this.playedSeconds = played;
    this.totalSeconds = total;
    dPrint(this.getStringAsync, { tag: '时间发生变化' });
    // The clock is read while painting: listeners hear of it after the frame.
    if (this.pending) return;
    this.pending = true;
    afterFrame(() => {
      this.pending = false;
      this.notifyListeners();
    });
  }

  /** "01:05/03:23". */
  get getStringAsync(): string {
    const [pm, ps] = split(this.playedSeconds);
    const [tm, ts] = split(this.totalSeconds);
    return `${two(pm)}:${two(ps)}/${two(tm)}:${two(ts)}`;
  }

  /** "2:18": what is left of the song; "0:00" once the clock has run past its end. */
  get getLeftTimeAsync(): string {
    const [m, s] = split(Math.max(0, this.totalSeconds - this.playedSeconds));
    return `${m}:${two(s)}`;
  }
}
