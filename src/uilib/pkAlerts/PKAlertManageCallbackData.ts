import type { ReactNode } from 'react';
import type { PageSlot } from '../../base/wiring/PageSlots';
import { PKChangeNotifier } from '../../common/statefull_widget_state_extention/PKChangeNotifier';

/** How long a closed alert fades before the layers drop it and show the next one. */
export const ALERT_FADE_MS = 100;

/** What an alert needs of the queue that holds it. */
export interface PKAlertQueue {
  resetWidgets(): void;
  notifyListeners(): void;
}

/** What an alert's builder hands it. */
export interface PKAlertSlots {
  /** Run by `close`; unset: closing runs nothing more. */
  onClose: PageSlot<() => void>;
}

let keys = 0;

/** One queued alert. Its frame listens to it to fade out when it closes. */
export class PKAlertManageCallbackData extends PKChangeNotifier implements PKAlertSlots {
  isClosed = false;
  onClose: PKAlertSlots['onClose'] = undefined;
  /** Marks this alert's frame, so the same alert keeps its frame while the layer redraws. */
  readonly contentKey = `pk-alert-${++keys}`;

  constructor(
    /** Builds the alert's frame (a `PKAlterContent`); called at every redraw of its layer. */
    readonly builder: (data: PKAlertManageCallbackData) => ReactNode,
    private readonly queue: PKAlertQueue,
  ) {
    super();
  }

  /** Closes the alert once: it leaves the queue at once, and its layer redraws after the fade. */
  close(): void {
    if (this.isClosed) return;
    this.isClosed = true;
    this.queue.resetWidgets();
    this.notifyListeners();
    setTimeout(() => this.queue.notifyListeners(), ALERT_FADE_MS);
    this.onClose?.();
  }
}
