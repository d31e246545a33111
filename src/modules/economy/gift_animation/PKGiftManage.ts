import { JsonMessageReceiveEvent } from '../../../common/events/JsonMessageReceiveEvent';
import { JsonMessageSendEvent } from '../../../common/events/JsonMessageSendEvent';
import { pk_eventBus } from '../../../common/events/pk_eventBus';
import type { ScreenRect } from '../../../common/events/giftEvents';
import { PKGiftAnimationModel } from '../../../models/gift/PKGiftAnimationModel';
import { PKGiftListManage } from './gift_list/PKGiftListManage';
import { PKGiftActionModel } from './PKGiftActionModel';
import { PKGiftSvgaManage } from './PKGiftSvgaManage';

/** Where the open gift panel is on screen; none while it is not laid out. */
export type GiftPanelKey = () => ScreenRect | null;

/**
 * The process-wide hub of gift effects: sends an effect into the screen's chat conversation and
 * hands every received one to the gift bars and, unless it is bar-only, to the full-screen queue.
 */
export class PKGiftManage {
  private static instance: PKGiftManage | null = null;

  static get shared(): PKGiftManage {
    return (PKGiftManage.instance ??= new PKGiftManage());
  }

  /** For tests: a fresh hub next time. */
  static resetForTests(): void {
    const hub = PKGiftManage.instance;
    PKGiftManage.instance = null;
    if (!hub) return;
    hub.subscription.cancel();
    hub.listManage.clean();
    void hub.svgaManage.clean();
  }

  /** The open gift panel, none when no panel is open. */
  giftPanelKey: GiftPanelKey | null = null;
  readonly listManage = new PKGiftListManage(() => this.giftPanelKey !== null);
  readonly svgaManage = new PKGiftSvgaManage();
  private readonly subscription = pk_eventBus.on(JsonMessageReceiveEvent, (event) => this.receive(event));

  private receive(event: JsonMessageReceiveEvent): void {
    const model = event.object(PKGiftAnimationModel);
    if (!model) return;
    const action = PKGiftActionModel.fromAnimationModel(model);
    this.listManage.joinGift(action);
    if (action.gift && action.gift.displayType !== 1) this.svgaManage.joinGift(action);
  }

  /** Sends one effect; it shows when the chat panel's echo comes back. */
  joinGift(action: PKGiftActionModel): void {
    pk_eventBus.fire(JsonMessageSendEvent.fromObject(action.toAnimationModel().toJson()));
  }

  async startWith(): Promise<void> {
    await this.listManage.startWith();
  }

  clean(): void {
    this.listManage.clean();
    void this.svgaManage.clean();
  }
}
