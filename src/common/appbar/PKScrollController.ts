type Listener = () => void;

/** What the controller reads of a scrolling view: a DOM element or a stand-in with the same fields. */
export interface ScrollableView {
  readonly scrollTop: number;
  addEventListener(type: 'scroll', listener: Listener, options?: { passive?: boolean }): void;
  removeEventListener(type: 'scroll', listener: Listener): void;
}

/**
 * The scroll position of the one scrolling view attached to it. A view attaches through `ref`
 * (or `attach`); every scroll of an attached view tells the listeners.
 */
export class PKScrollController {
  private readonly views = new Set<ScrollableView>();
  private readonly listeners = new Set<Listener>();
  private readonly onScroll: Listener = () => this.listeners.forEach((l) => l());

  /** React ref callback: attaches the element while it is mounted. */
  readonly ref = (element: ScrollableView | null): (() => void) | void => {
    if (!element) return;
    this.attach(element);
    return () => this.detach(element);
  };

  get attachedCount(): number {
    return this.views.size;
  }

  /** Offset in logical pixels; throws unless exactly one view is attached. */
  get offset(): number {
    if (this.views.size !== 1) throw new Error(`${this.views.size} scroll views attached`);
    const [view] = this.views;
    return view.scrollTop;
  }

  attach(view: ScrollableView): void {
    if (this.views.has(view)) return;
    this.views.add(view);
    view.addEventListener('scroll', this.onScroll, { passive: true });
  }

  detach(view: ScrollableView): void {
    if (!this.views.delete(view)) return;
    view.removeEventListener('scroll', this.onScroll);
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    for (const view of [...this.views]) this.detach(view);
    this.listeners.clear();
  }
}
