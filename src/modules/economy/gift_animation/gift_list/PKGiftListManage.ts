import { dPrint } from '../../../../base/printer/printer';
import { PKChangeNotifier } from '../../../../common/statefull_widget_state_extention/PKChangeNotifier';
import { TaskEquene } from '../../../../common/taskEquene/TaskEquene';
import type { PKGiftActionModel } from '../PKGiftActionModel';
import { PKGiftItemManage } from './PKGiftItemManage';
import { PKGiftItemManageState } from './PKGiftItemManageEvent';

export const GIFT_BAR_SLOTS = 4;
/** Slots that take new gifts while the gift panel is open. */
export const GIFT_BAR_SLOTS_UNDER_PANEL = 2;

/** The gift bars: four slots, combos merged, combos without a free slot waiting in arrival order. */
export class PKGiftListManage extends PKChangeNotifier {
  slots: PKGiftItemManage[] = this.makeSlots();
  equene: TaskEquene | undefined;
  /** Combos waiting for a slot, by `unikey`, oldest first. */
  readonly waiting = new Map<string, PKGiftActionModel>();

  /** `isPanelOpen` tells whether a gift panel is open now. */
  constructor(private readonly isPanelOpen: () => boolean = () => false) {
    super();
  }

  get isAll(): boolean {
    return !this.isPanelOpen();
  }

  /** The slots taking new gifts now, top first. */
  get slotsInUse(): PKGiftItemManage[] {
    return this.slots.slice(0, this.isAll ? GIFT_BAR_SLOTS : GIFT_BAR_SLOTS_UNDER_PANEL);
  }

  joinGift(action: PKGiftActionModel): void {
    if (!this.equene) void this.startWith();
    void this.equene!.equene(() => this.place(action));
  }

  private place(action: PKGiftActionModel): void {
    const slots = this.slotsInUse;
    const slot =
      slots.find((s) => action.equalesTo(s.latestModel)) ??
      // A slot handed a show step is taken even before that step has put its bar on screen.
      slots.find((s) => s.state === PKGiftItemManageState.normal && !s.joining);
    if (slot) {
      void slot.joinGiftWithNum(action, action.num);
    } else {
      const key = action.unikey;
      const stored = this.waiting.get(key);
      if (stored) stored.num = (stored.num ?? 1) + (action.num ?? 1);
      else {
        action.num = action.num ?? 1;
        this.waiting.set(key, action);
      }
    }
    this.notifyListeners();
  }

  joinGiftWithLeft(): void {
    dPrint('joinGiftWithLeft', { tag: 'joinGiftWithLeft' });
    if (!this.equene) void this.startWith();
    void this.equene!.equene(() => {
      for (const slot of this.slotsInUse) {
        if (slot.currentModel || slot.joining) continue;
        const next = this.waiting.entries().next();
        if (next.done) break;
        const [key, action] = next.value;
        this.waiting.delete(key);
        slot.joining = true;
        void slot.joinGiftWithNum(action, action.num);
      }
      this.notifyListeners();
    });
  }

  async startWith(): Promise<void> {
    this.clean();
    this.equene = new TaskEquene();
  }

  /** Resets the bars; combos still waiting are shown by the next bars that free. */
  clean(): void {
    this.equene?.dispose();
    this.equene = undefined;
    for (const slot of this.slots) {
      slot.reset();
      slot.dispose();
    }
    this.slots = this.makeSlots();
    this.notifyListeners();
  }

  private makeSlots(): PKGiftItemManage[] {
    return Array.from({ length: GIFT_BAR_SLOTS }, () => new PKGiftItemManage(() => this.joinGiftWithLeft()));
  }
}
