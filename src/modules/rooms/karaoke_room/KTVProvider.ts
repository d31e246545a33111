import { PKChangeNotifier } from '../../../common/statefull_widget_state_extention/PKChangeNotifier';
import { defaultCompareFunction, type KTVComparer } from './KTVComparer';
import type { RoomProvider } from './RoomProvider';

/**
 * The base of every room sub-provider: it belongs to a room (its `flow`) and holds the watched
 * values the room's change pass compares for it. `P` is the type of an optional owning notifier.
 */
export class KTVProvider<P = unknown> extends PKChangeNotifier {
  static readonly defaultCompareFunction = defaultCompareFunction;

  /** An owning notifier through which siblings reach one another (room creation uses it). */
  parent: P | undefined;
  /** None once disposed. */
  compareFuns: Set<KTVComparer> | undefined = new Set();
  private _flow: RoomProvider | undefined;

  get flow(): RoomProvider | undefined {
    return this._flow;
  }

  /** Attaches this provider to a room: it then takes part in the room's change passes. */
  set flow(flow: RoomProvider | undefined) {
    this._flow = flow;
    this.didSetFlow(flow);
    flow?.putProvider(this);
  }

  /** Composite providers pass the room on to their children here. */
  didSetFlow(_flow: RoomProvider | undefined): void {}

  putCompareFun(comparer: KTVComparer): void {
    if (!this.compareFuns) return;
    comparer.target = this;
    this.compareFuns.add(comparer);
  }

  /** Awaits this provider's notification (some providers notify asynchronously). */
  async noti(): Promise<void> {
    await this.notifyListeners();
  }

  override dispose(): void {
    this.flow = undefined;
    for (const comparer of this.compareFuns ?? []) comparer.target = undefined;
    this.compareFuns?.clear();
    this.compareFuns = undefined;
    super.dispose();
  }
}
