/** How long the loading overlay fades in or out. */
export const overlayFadeMs = 200;
/** Fade of a toast, in and out. */
export const toastFadeMs = 150;
/** A toast starts fading in this long after it is placed. */
export const toastFadeInDelayMs = 30;
/** Time a toast stays, fades included. */
export const toastDisplayMs = 2300;

export type ToastKind = 'text' | 'info' | 'success' | 'error';

/** placed: on screen, transparent; shown: faded in; leaving: fading out. */
export type ToastPhase = 'placed' | 'shown' | 'leaving';

export interface ToastEntry {
  readonly id: number;
  readonly kind: ToastKind;
  readonly text: string;
  readonly phase: ToastPhase;
  /** Centred on the screen, or low above its bottom edge. */
  readonly place?: 'centre' | 'bottom';
}

/** entering: fading in; shown: at full opacity; leaving: fading out (already hidden for callers). */
export type OverlayPhase = 'entering' | 'shown' | 'leaving';

export interface OverlayEntry {
  readonly id: number;
  readonly status: string;
  readonly phase: OverlayPhase;
  /** While true nothing beneath the overlay can be tapped. */
  readonly takesTouches: boolean;
}

export interface OverlaySnapshot {
  readonly overlay: OverlayEntry | null;
  readonly toast: ToastEntry | null;
}

/** One shown toast; it can be dismissed at once (no fade) and knows whether it is gone. */
export class ToastHandle {
  private gone = false;

  constructor(
    readonly id: number,
    private readonly onDismiss: (handle: ToastHandle) => void,
  ) {}

  get dismissed(): boolean {
    return this.gone;
  }

  dismiss(): void {
    if (this.gone) return;
    this.gone = true;
    this.onDismiss(this);
  }

  /** @internal the toast's own timer removed it. */
  markGone(): void {
    this.gone = true;
  }
}

type Timer = ReturnType<typeof setTimeout>;

/**
 * The two fixed slots the root draws above everything: the blocking loading overlay and the toast.
 * Plain state with its own timers; the host view only draws it.
 */
export class PKOverlayState {
  static readonly shared = new PKOverlayState();

  private state: OverlaySnapshot = { overlay: null, toast: null };
  private readonly listeners = new Set<() => void>();
  private nextId = 1;
  private overlayTimer: Timer | null = null;
  private toastTimers: Timer[] = [];
  private toastHandle: ToastHandle | null = null;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): OverlaySnapshot => this.state;

  /** Whether an overlay is up (one fading out counts as gone). */
  get overlayShown(): boolean {
    const o = this.state.overlay;
    return o !== null && o.phase !== 'leaving';
  }

  /** An overlay already up is replaced at once, at full opacity; otherwise the new one fades in. */
  showOverlay(status: string, takesTouches: boolean): void {
    const replacing = this.overlayShown;
    this.clearOverlayTimer();
    const id = this.nextId++;
    if (replacing) {
      this.setOverlay({ id, status, phase: 'shown', takesTouches });
      return;
    }
    this.setOverlay({ id, status, phase: 'entering', takesTouches });
    this.overlayTimer = setTimeout(() => {
      this.overlayTimer = null;
      if (this.state.overlay?.id === id) this.setOverlay({ ...this.state.overlay, phase: 'shown' });
    }, overlayFadeMs);
  }

  /** Fades the overlay out; touches pass at once. Nothing happens when none is up. */
  hideOverlay(): void {
    const current = this.state.overlay;
    if (!current || current.phase === 'leaving') return;
    this.clearOverlayTimer();
    this.setOverlay({ ...current, phase: 'leaving', takesTouches: false });
    this.overlayTimer = setTimeout(() => {
      this.overlayTimer = null;
      if (this.state.overlay?.id === current.id) this.setOverlay(null);
    }, overlayFadeMs);
  }

  /** Places a toast in the one slot for `displayMs`, fading in after 30 ms and out at the end. */
  showToast(
    kind: ToastKind,
    text: string,
    displayMs = toastDisplayMs,
    place: 'centre' | 'bottom' = 'centre',
  ): ToastHandle {
    this.dropToast();
    const id = this.nextId++;
    const handle = new ToastHandle(id, (h) => {
      if (this.toastHandle === h) this.dropToast();
    });
    this.toastHandle = handle;
    this.setToast({ id, kind, text, phase: 'placed', place });
    const phase = (next: ToastPhase) => () => {
      if (this.state.toast?.id === id) this.setToast({ ...this.state.toast, phase: next });
    };
    this.toastTimers = [
      setTimeout(phase('shown'), toastFadeInDelayMs),
      setTimeout(phase('leaving'), Math.max(0, displayMs - toastFadeMs)),
      setTimeout(() => {
        handle.markGone();
        if (this.toastHandle === handle) this.dropToast();
      }, displayMs),
    ];
    return handle;
  }

  /** For tests: both slots empty, no timers. */
  reset(): void {
    this.clearOverlayTimer();
    this.dropToast();
    this.state = { overlay: null, toast: null };
    this.emit();
  }

  private dropToast(): void {
    this.toastTimers.forEach(clearTimeout);
    this.toastTimers = [];
    const handle = this.toastHandle;
    this.toastHandle = null;
    handle?.markGone();
    if (this.state.toast) this.setToast(null);
  }

  private clearOverlayTimer(): void {
    if (this.overlayTimer !== null) clearTimeout(this.overlayTimer);
    this.overlayTimer = null;
  }

  private setOverlay(overlay: OverlayEntry | null): void {
    this.state = { ...this.state, overlay };
    this.emit();
  }

  private setToast(toast: ToastEntry | null): void {
    this.state = { ...this.state, toast };
    this.emit();
  }

  private emit(): void {
    this.listeners.forEach((listener) => listener());
  }
}
