/**
 * A call from a model to the screens that show it: a screen listens while it is mounted, and a
 * signal that no screen hears goes nowhere, so the model never waits on a screen having set a field.
 * `R` is what a listener answers (a sheet's promise that settles when it closes).
 */
export class ScreenSignal<A extends unknown[] = [], R = void> {
  private listeners: readonly ((...args: A) => R)[] = [];

  /** Listens until the returned call; a listener added twice is heard twice and removed once per call. */
  listen(listener: (...args: A) => R): () => void {
    const entry = (...args: A): R => listener(...args);
    this.listeners = [...this.listeners, entry];
    return () => {
      this.listeners = this.listeners.filter((l) => l !== entry);
    };
  }

  /** Calls the listeners in the order they came; their answers, none when no screen listens. */
  emit(...args: A): R[] {
    return this.listeners.map((l) => l(...args));
  }
}
