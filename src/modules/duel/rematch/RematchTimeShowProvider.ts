import { PKChangeNotifier } from '../../../common/statefull_widget_state_extention/PKChangeNotifier';
import { RematchPorts } from './RematchPorts';

/** The duel's song-time label: whole seconds played of the turn's length. */
export class RematchTimeShowProvider extends PKChangeNotifier {
  songLength = 0;
  position = 0;
  private pending = false;

  /** Whole seconds; listeners hear of a change after the next frame. */
  update(songLength: number, position: number): void {
    const length = Math.trunc(songLength);
    const at = Math.trunc(position);
    if (length === this.songLength && at === this.position) return;
    this.songLength = length;
    this.position = at;
    if (this.pending) return;
    this.pending = true;
    RematchPorts.afterNextFrame(() => {
      this.pending = false;
      this.notifyListeners();
    });
  }
}
