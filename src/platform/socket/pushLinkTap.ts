/** Sends one text frame on the open link. */
export type PushLinkSend = (text: string) => void;

/** Something else that rides the app's push link: it sees each frame first and may take it. */
export interface PushLinkRider {
  opened(send: PushLinkSend): void;
  /** True when the frame is the rider's own; the push channel then never sees it. */
  take(text: string): boolean;
  closed(): void;
}

/**
 * The browser's push link, shared with riders. The link may already be open when a rider comes,
 * so the tap keeps the open one.
 */
export class PushLinkTap {
  private link: PushLinkSend | null = null;
  private readonly riders = new Set<PushLinkRider>();

  attach(rider: PushLinkRider): () => void {
    this.riders.add(rider);
    if (this.link) rider.opened(this.link);
    return () => this.riders.delete(rider);
  }

  opened(send: PushLinkSend): void {
    this.link = send;
    for (const r of [...this.riders]) r.opened(send);
  }

  offer(text: string): boolean {
    for (const r of this.riders) if (r.take(text)) return true;
    return false;
  }

  /** A link that is no longer the open one ends unheard. */
  closed(send: PushLinkSend): void {
    if (this.link !== send) return;
    this.link = null;
    for (const r of [...this.riders]) r.closed();
  }
}

export const pushLinkTap = new PushLinkTap();
