import { Api } from '../../../../common/Api/Api';
import { GlobalToastEvent } from '../../../../common/events/GlobalToastEvent';
import { pk_eventBus } from '../../../../common/events/pk_eventBus';
import { PushSocketSysNotice } from '../../../../models/socket/PushSocketSysNotice';
import { PKGiftActionModel, signedInNumberCode } from '../PKGiftActionModel';
import { GlobalToastPorts } from './GlobalToastPorts';
import { MarqueeAnnouncer } from './MarqueeAnnouncer';

export type GlobalToastItem =
  | { readonly kind: 'gift'; readonly action: PKGiftActionModel }
  | { readonly kind: 'notice'; readonly notice: PushSocketSysNotice };

const giftPlan = { holdMs: 2000 };
const noticePlan = { holdMs: 3000 };
/** A gift that can be watched stays on a little longer. */
const watchAfterMs = 2000;

/** The app-wide marquee's state: announcements from `GlobalToastEvent`, gifts before notices. */
export class GlobalToastState extends MarqueeAnnouncer<GlobalToastItem> {
  private readonly subscription = pk_eventBus.on(GlobalToastEvent, (event) => {
    if (event.giftAction instanceof PKGiftActionModel) this.joinGift(event.giftAction);
    if (event.notice instanceof PushSocketSysNotice) this.joinNotice(event.notice);
  });

  joinGift(action: PKGiftActionModel): void {
    const item: GlobalToastItem = { kind: 'gift', action };
    // Whether it can be watched is known when it is queued; it does not change meanwhile.
    this.announce(item, showGoWatchOf(action) ? { ...giftPlan, afterMs: watchAfterMs } : giftPlan);
  }

  joinNotice(notice: PushSocketSysNotice): void {
    this.announce({ kind: 'notice', notice }, noticePlan);
  }

  get currentGift(): PKGiftActionModel | null {
    return this.current?.kind === 'gift' ? this.current.action : null;
  }

  get showGoWatch(): boolean {
    const gift = this.currentGift;
    return gift !== null && showGoWatchOf(gift);
  }

  /** "去围观": into the room or game where the gift was sent, once the user may chat. */
  async goWatch(): Promise<void> {
    const gift = this.currentGift;
    if (!gift) return;
    if (!(await Api.showChatAble())) return;
    await GlobalToastPorts.watch(gift);
    if (this.currentGift === gift) this.clearCurrent();
  }

  override dispose(): void {
    this.subscription.cancel();
    super.dispose();
  }
}

function showGoWatchOf(action: PKGiftActionModel): boolean {
  if (action.channelInfo == null) return false;
  const own = signedInNumberCode();
  return action.toUser?.numberCode !== own && action.fromUser?.numberCode !== own;
}
