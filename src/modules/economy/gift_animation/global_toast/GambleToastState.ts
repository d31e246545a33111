/*
 * Turns chat pushes into queued win announcements: the bus listener converts each matching message
 * and the inherited announcer runs them.
 */
import { GambleShowModel } from '../../../../common/events/giftEvents';
import { JsonMessageReceiveEvent } from '../../../../common/events/JsonMessageReceiveEvent';
import { pk_eventBus } from '../../../../common/events/pk_eventBus';
import { PKGambleToastModel } from '../../../../models/gift/PKGambleToastModel';
import { MarqueeAnnouncer } from './MarqueeAnnouncer';

const plan = { holdMs: 2000 };

/** The blind-box win strip of one chat input: every "gamble_toast" heard in the chat, in order. */
export class GambleToastState extends MarqueeAnnouncer<GambleShowModel> {
  /**
   * Field initializers run after the base constructor, so the announcer is ready before the first
   * event. Only an `isSurprise` of exactly 1 counts as a surprise box.
   */
  private readonly subscription = pk_eventBus.on(JsonMessageReceiveEvent, (event) => {
    const toast = event.object(PKGambleToastModel);
    if (toast) this.joinGift(new GambleShowModel(toast.nickname, toast.msg, toast.isSurprise === 1));
  });

  joinGift(show: GambleShowModel): void {
    this.announce(show, plan);
  }

  override dispose(): void {
    // Cancelled first, so no push can join an announcer that is already disposed.
    this.subscription.cancel();
    super.dispose();
  }
}
