import type { ReactNode } from 'react';

/**
 * Built views by name, owned by one screen: an expensive part is built once and the same element
 * is handed back on every later render, so React skips re-rendering it.
 */
export class SaveOnceWidgetUtil {
  private views = new Map<string, ReactNode>();

  getOnceWithName(name: string, builder: () => ReactNode): ReactNode {
    const stored = this.views.get(name);
    if (stored !== undefined && stored !== null) return stored;
    const view = builder();
    this.views.set(name, view);
    return view;
  }

  saveWidget(name: string, view: ReactNode): void {
    this.views.set(name, view);
  }

  /** The stored view, or an empty one (not stored) when there is none. */
  getOnceWidgetWithName(name: string): ReactNode {
    return this.views.get(name) ?? null;
  }

  removeWidget(name: string): void {
    this.views.delete(name);
  }

  /** Forgets every view, so each is built again on next use. */
  dispose(): void {
    this.views = new Map();
  }
}
