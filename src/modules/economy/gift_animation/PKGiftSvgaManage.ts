import { PKChangeNotifier } from '../../../common/statefull_widget_state_extention/PKChangeNotifier';
import type { PKGiftActionModel } from './PKGiftActionModel';

/** Beyond this many waiting entries new ones are only appended. */
export const SVGA_SORT_LIMIT = 1024;

/** Higher level first, then higher diamond count; a stable sort keeps arrival order on a tie. */
function compare(a: PKGiftActionModel, b: PKGiftActionModel): number {
  const level = (b.gift?.giftLevel ?? 0) - (a.gift?.giftLevel ?? 0);
  if (level !== 0) return level;
  return (b.gift?.diamountCount ?? 0) - (a.gift?.diamountCount ?? 0);
}

/** The process-wide queue of full-screen gift animations, most valuable first. */
export class PKGiftSvgaManage extends PKChangeNotifier {
  private entries: PKGiftActionModel[] = [];

  /** Waiting entries, head first; each entry's `num` is its plays still due. */
  get queue(): readonly PKGiftActionModel[] {
    return this.entries;
  }

  joinGift(action: PKGiftActionModel): void {
    const entry = action.copy();
    entry.num = 1;
    this._joinGift(entry);
  }

  _joinGift(entry: PKGiftActionModel): void {
    if (this.entries.length <= SVGA_SORT_LIMIT) {
      this.entries = [...this.entries, entry].sort(compare);
    } else {
      this.entries.push(entry);
    }
    this.notifyListeners();
  }

  /** Takes one play of the head entry, or none when the queue is empty. */
  takeHead(): PKGiftActionModel | undefined {
    const head = this.entries[0];
    if (!head) return undefined;
    const plays = head.num ?? 1;
    if (plays > 1) head.num = plays - 1;
    else this.entries.shift();
    return head;
  }

  /** Empties the queue without notifying; a playing animation plays on. */
  async clean(): Promise<void> {
    this.entries = [];
  }
}
