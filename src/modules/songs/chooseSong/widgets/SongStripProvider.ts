import { TryListenPlayer } from '../../../../common/netMp3Player/TryListenPlayer';
import { PKChangeNotifier } from '../../../../common/statefull_widget_state_extention/PKChangeNotifier';
import { Curves, type Curve } from '../../../../common/ui/Curves';

/** A tap glides the strip by whole slots. */
export const stripScrollMs = 320;
export const stripSnapMs = 330;
/** After a finger leaves the strip: this, then another wait, then a re-snap when settled. */
export const stripReleaseMs = 200;
export const stripReleaseSettleMs = 400;
/** Repetitions of the list on each side of the start: endless in practice. */
export const stripRepeat = 1000;

/** What the strip needs of its scrolling view. */
export interface StripScroller {
  readonly offset: number;
  jumpTo(offset: number): void;
  /** Settles when the run has ended, completed or cut short by a touch. */
  animateTo(offset: number, durationMs: number, curve: Curve): Promise<void>;
}

export interface StripGeometry {
  /** Distance between entries. */
  readonly slotWidth: number;
  /** Half the entry image's width: resting this far past a boundary snaps forward. */
  readonly snapThreshold: number;
  /** The slot inside the fixed ring, 0 being the leftmost visible one. */
  readonly ringSlot: number;
}

export type ScrollNotification = 'start' | 'end';

function mod(a: number, n: number): number {
  return ((a % n) + n) % n;
}

/** Halves away from zero. */
function roundAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/**
 * The endless strip of recommended singers or categories under a fixed ring: N × 1000 positions,
 * position p showing entry p mod N; the entry in the ring is the selected one. Drags snap to a slot
 * boundary by the half-image threshold.
 */
export class SongStripProvider<E> extends PKChangeNotifier {
  entries: E[] = [];
  selectedIndex: number;
  selectedId: number | undefined;
  snapping = false;
  settled = false;
  scroller: StripScroller | undefined;

  constructor(
    readonly geometry: StripGeometry,
    private readonly idOf: (entry: E) => number | undefined,
  ) {
    super();
    this.selectedIndex = geometry.ringSlot;
  }

  get count(): number {
    return this.entries.length;
  }

  /** The entry shown at a strip position. */
  entryAt(position: number): E {
    return this.entries[mod(position, this.entries.length)];
  }

  /** Where the strip starts: entry 0 in the leftmost visible slot, 500 lists from the start. */
  get initialOffset(): number {
    return this.count * (stripRepeat / 2) * this.geometry.slotWidth;
  }

  /** The entries arrived: the strip starts with entry (ring slot mod N) in the ring. */
  setEntries(entries: E[]): void {
    this.entries = entries;
    if (entries.length === 0) {
      this.notifyListeners();
      return;
    }
    this.scroller?.jumpTo(this.initialOffset);
    this._updateSelectedIndex(this.count * (stripRepeat / 2) + this.geometry.ringSlot);
    this.notifyListeners();
  }

  _updateSelectedIndex(position: number): void {
    if (position === this.selectedIndex || this.count === 0) return;
    this.selectedIndex = position;
    this.selectedId = this.idOf(this.entryAt(position));
    this.notifyListeners();
  }

  /** Glides the position into the ring; the selection is not changed here. */
  scrollToIndex(position: number): void {
    if (position === this.selectedIndex) return;
    void TryListenPlayer.shared.stop();
    const scroller = this.scroller;
    if (!scroller) return;
    const target = scroller.offset + (position - this.selectedIndex) * this.geometry.slotWidth;
    void scroller.animateTo(target, stripScrollMs, Curves.easeInOut);
  }

  /** A tap on a strip entry: the list follows at once while the strip glides. */
  tapEntry(position: number): void {
    this.scrollToIndex(position);
    this._updateSelectedIndex(position);
  }

  /** Whether the notification is consumed; those of the snap's own run are not. */
  handleScrollNotification(kind: ScrollNotification, offset: number): boolean {
    if (this.snapping) return false;
    if (kind === 'start') this.settled = false;
    else if (!this.settled) this._handleScrollEndWithEndLocation(offset);
    return true;
  }

  _handleScrollEndWithEndLocation(offset: number): void {
    const { slotWidth, snapThreshold, ringSlot } = this.geometry;
    const rest = mod(offset, slotWidth);
    const target = rest >= snapThreshold ? offset + (slotWidth - rest) : offset - rest;
    setTimeout(() => {
      const scroller = this.scroller;
      if (!scroller || this.disposed) return;
      this.snapping = true;
      void scroller.animateTo(target, stripSnapMs, Curves.linear).then(() => {
        this.snapping = false;
        this._updateSelectedIndex(roundAway(scroller.offset / slotWidth) + ringSlot);
        this.settled = true;
      });
    }, 0);
  }

  /** A finger left the strip: an unaligned strip that has settled aligns and selects again. */
  pointerUp(): void {
    setTimeout(() => {
      setTimeout(() => {
        if (this.settled && this.scroller && !this.disposed) {
          this._handleScrollEndWithEndLocation(this.scroller.offset);
        }
      }, stripReleaseSettleMs);
    }, stripReleaseMs);
  }
}
