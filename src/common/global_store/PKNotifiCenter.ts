/*
 * Keeps objects by identity in the order they were added; it never calls them itself.
 */
import type { PKRefresher } from '../statefull_widget_state_extention/PKRefresher';

/** An ordered list of refreshable objects, each held once. */
export class PKNotifiCenter<T extends PKRefresher = PKRefresher> {
  private readonly list: T[] = [];

  /**
   * The live list: removing the current entry while looping over it skips the next.
   */
  get refreshers(): readonly T[] {
    return this.list;
  }

  addRefresher(refresher: T): void {
    if (!this.list.includes(refresher)) this.list.push(refresher);
  }

  removeRefresh(refresher: T): void {
    const index = this.list.indexOf(refresher);
    if (index >= 0) this.list.splice(index, 1);
  }
}
