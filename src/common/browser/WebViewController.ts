/** What the screen asks of its web view for the back handling. */
export interface WebViewController {
  canGoBack(): boolean;
  goBack(): void;
}

/**
 * The history of an iframe, counted from its loads: every load is a page further on, except the
 * one that answers our own step back.
 */
export class IframeWebViewController implements WebViewController {
  private depth = 0;
  private steppingBack = false;

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly topHistory: Pick<History, 'back'> = window.history,
  ) {}

  /** Called for each `load` event of the frame. */
  loaded(): void {
    if (this.steppingBack) {
      this.steppingBack = false;
      this.depth = Math.max(1, this.depth - 1);
    } else {
      this.depth++;
    }
  }

  canGoBack(): boolean {
    return this.depth > 1;
  }

  goBack(): void {
    if (!this.canGoBack()) return;
    this.steppingBack = true;
    try {
      this.frame.contentWindow!.history.back();
    } catch {
      // A page of another origin hides its history; the joint session history steps the frame back.
      this.topHistory.back();
    }
  }
}
