import { BulletChatEvent } from '../../../../common/events/chatEvents';
import { pk_eventBus } from '../../../../common/events/pk_eventBus';
import { PKChangeNotifier } from '../../../../common/statefull_widget_state_extention/PKChangeNotifier';
import { PKChatContent } from '../../../../uilib/easemob/utils/PKChatContent';

/** Width of a lane, in design units. */
export const BULLET_LANE_WIDTH = 375;
/** Milliseconds a line needs to travel one lane width. */
export const BULLET_CROSSING_MS = 8000;
export const BULLET_LANES = 3;

let nextId = 0;

/** One line on a lane; its start on the track and its width are fixed once known. */
export class BulletChatItem {
  readonly id = `bullet-${nextId++}`;
  cachedPosition: number | null = null;
  cachedWidth: number | null = null;
  /** The line's width on screen in design units, or none while it is not laid out; set by the view. */
  measure: () => number | null = () => null;

  constructor(
    readonly content: PKChatContent,
    readonly manage: BulletChatManage,
    readonly prev: BulletChatItem | null,
  ) {}

  /** How far the track has travelled. */
  get diss(): number {
    return (
      ((Date.now() - this.manage.startTime) / BULLET_CROSSING_MS) * BULLET_LANE_WIDTH - BULLET_LANE_WIDTH
    );
  }

  get position(): number | null {
    if (this.cachedWidth === null) this.cachedWidth = this.measure();
    if (this.cachedPosition !== null) return this.cachedPosition;
    const diss = this.diss;
    const W = BULLET_LANE_WIDTH;
    if (!this.prev) {
      this.cachedPosition = 0 - diss < W ? W + diss : 0;
      return this.cachedPosition;
    }
    const prevPosition = this.prev.position;
    if (prevPosition === null || this.prev.cachedWidth === null) return null;
    const tail = prevPosition + this.prev.cachedWidth;
    // Straight behind the predecessor, or at the right edge now when its tail has already entered.
    this.cachedPosition = tail - diss < W ? W + diss : tail;
    return this.cachedPosition;
  }

  /** The line's left edge within the lane. */
  get offsetX(): number | null {
    const position = this.position;
    return position === null ? null : position - this.diss;
  }

  get showAble(): boolean {
    const x = this.offsetX;
    if (x === null || this.cachedWidth === null) return true;
    return x + this.cachedWidth >= 0;
  }

  get visible(): boolean {
    const x = this.offsetX;
    if (x === null || this.cachedWidth === null) return true;
    if (!this.showAble) return false;
    return x <= BULLET_LANE_WIDTH;
  }
}

/** Three lanes of bullet lines drifting right to left; a new line never overlaps the one before. */
export class BulletChatManage extends PKChangeNotifier {
  readonly lanes: BulletChatItem[][] = Array.from({ length: BULLET_LANES }, () => []);
  readonly startTime = Date.now();
  private readonly subscription = pk_eventBus.on(BulletChatEvent, (event) => {
    if (event.content instanceof PKChatContent) this.joinChat(event.content);
  });

  get showList(): BulletChatItem[][] {
    return this.lanes.map((lane) => lane.filter((item) => item.visible));
  }

  /** The position of the lane's newest line that has one; 0 when none has. */
  findPos(lane: number): number {
    const items = this.lanes[lane];
    for (let item: BulletChatItem | null = items[items.length - 1] ?? null; item; item = item.prev) {
      const position = item.position;
      if (position !== null) return position;
    }
    return 0;
  }

  joinChat(content: PKChatContent): void {
    for (let i = 0; i < this.lanes.length; i++) {
      const kept = this.lanes[i].filter((item) => item.showAble);
      this.lanes[i].splice(0, this.lanes[i].length, ...kept);
    }
    let chosen = -1;
    for (let i = 0; i < this.lanes.length; i++) {
      if (this.lanes[i].length === 0) {
        chosen = i;
        break;
      }
    }
    if (chosen < 0) {
      chosen = 0;
      // The lane whose newest line started furthest left; the lower lane on a tie.
      for (let i = 1; i < this.lanes.length; i++) if (this.findPos(i) <= this.findPos(chosen)) chosen = i;
    }
    const lane = this.lanes[chosen];
    lane.push(new BulletChatItem(content, this, lane[lane.length - 1] ?? null));
    this.notifyListeners();
  }

  override dispose(): void {
    this.subscription.cancel();
    super.dispose();
  }
}
