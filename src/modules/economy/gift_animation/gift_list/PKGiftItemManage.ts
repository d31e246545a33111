import { pk_eventBus } from '../../../../common/events/pk_eventBus';
import { GiftListEnded } from '../../../../common/events/giftEvents';
import { PKChangeNotifier } from '../../../../common/statefull_widget_state_extention/PKChangeNotifier';
import { TaskEquene } from '../../../../common/taskEquene/TaskEquene';
import { PKGiftActionModel } from '../PKGiftActionModel';
import { GiftBarTimes, wait } from './giftBarTimes';
import { PKGiftItemManageEvent, PKGiftItemManageState } from './PKGiftItemManageEvent';

/** One gift-bar slot: shows one combo at a time, counts it up and lets it leave. */
export class PKGiftItemManage extends PKChangeNotifier<PKGiftItemManageEvent> {
  /** A show step was handed to the slot and the slot has not left since. */
  joining = false;
  equene = new TaskEquene();
  currentModel: PKGiftActionModel | undefined;
  state = PKGiftItemManageState.normal;
  showNum = 0;
  leaveTimer: ReturnType<typeof setInterval> | undefined;

  /** `onLeft` lets free slots take waiting combos once this bar has gone. */
  constructor(private readonly onLeft: () => void) {
    super();
  }

  /** The action of the last show step still waiting, else the one on screen. */
  get latestModel(): PKGiftActionModel | undefined {
    const waiting = this.equene.waitingTasks;
    for (let i = waiting.length - 1; i >= 0; i--) {
      const obj = waiting[i].obj;
      if (obj instanceof PKGiftActionModel) return obj;
    }
    return this.currentModel;
  }

  async joinGiftWithNum(action: PKGiftActionModel, count: number | undefined): Promise<boolean> {
    action.num = count;
    return this.updateItemNum(action);
  }

  async updateItemNum(action: PKGiftActionModel): Promise<boolean> {
    this.joining = true;
    const done = await this.equene.equene(() => this.show(action), { obj: action });
    return done === true;
  }

  private async show(action: PKGiftActionModel): Promise<boolean> {
    const sameCombo = action.equalesTo(this.currentModel);
    if (!sameCombo) await this.leaveAction({ nowLeave: true });
    if (sameCombo) action.num = (this.currentModel?.num ?? 0) + (action.num ?? 1);
    else action.num = action.num ?? 1;
    this.currentModel = action;
    if (this.state === PKGiftItemManageState.normal) {
      this.state = PKGiftItemManageState.playing;
      this.showNum = action.num;
      this.pushEvent(PKGiftItemManageEvent.comeInAnimation);
      await wait(GiftBarTimes.comeIn);
    }
    this.pushEvent(PKGiftItemManageEvent.showNumberAnimation);
    await wait(GiftBarTimes.numberPulse);
    this.showNum = action.num;
    this.notifyListeners();
    await wait(GiftBarTimes.numberPulse);
    await this.leaveAction();
    return true;
  }

  async leaveAction({ nowLeave = false }: { nowLeave?: boolean } = {}): Promise<boolean> {
    this.cancelLeaveTimer();
    if (nowLeave) return this.leaveReal(GiftBarTimes.leaveForNext);
    // A slot dropped by a reset keeps no timer.
    if (this.disposed) return false;
    this.leaveTimer = setInterval(() => void this.leave(), GiftBarTimes.stay);
    return true;
  }

  async leave(): Promise<boolean> {
    const done = await this.equene.equene(() => this.leaveReal(0));
    return done === true;
  }

  async leaveReal(delayMs: number): Promise<boolean> {
    if (this.state !== PKGiftItemManageState.playing) return false;
    await wait(delayMs);
    this.pushEvent(PKGiftItemManageEvent.levveAnimation);
    await wait(GiftBarTimes.leave);
    this.state = PKGiftItemManageState.normal;
    // Ticks after the bar has gone would find the slot free and do nothing.
    this.cancelLeaveTimer();
    const ended = this.currentModel;
    if (ended) pk_eventBus.fire(new GiftListEnded(ended));
    this.currentModel = undefined;
    this.joining = false;
    this.notifyListeners();
    this.onLeft();
    return true;
  }

  reset(): void {
    this.equene.dispose();
    this.equene = new TaskEquene();
  }

  override dispose(): void {
    this.cancelLeaveTimer();
    super.dispose();
  }

  private cancelLeaveTimer(): void {
    if (this.leaveTimer !== undefined) clearInterval(this.leaveTimer);
    this.leaveTimer = undefined;
  }
}
