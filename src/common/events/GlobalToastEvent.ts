import { EventRecordPorts } from './EventRecordPorts';

/** An announcement for the app-wide marquee: a gift effect or a system notice. */
export class GlobalToastEvent {
  constructor(
    /** `PKGiftActionModel`. */
    readonly giftAction?: unknown,
    /** The system-notice push record. */
    readonly notice?: unknown,
  ) {}

  /** From a gift push record (`PKSendGiftModel`); the gift effects own how the effect is built. */
  static fromSocketEvent(push: unknown): GlobalToastEvent {
    const build = EventRecordPorts.giftActionFromPush;
    return new GlobalToastEvent(build ? build(push) : undefined);
  }

  static fromNoticeEvent(notice: unknown): GlobalToastEvent {
    return new GlobalToastEvent(undefined, notice);
  }
}
