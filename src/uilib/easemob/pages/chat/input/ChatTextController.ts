type Listener = () => void;

/** The text of a chat input, shared by the host (which sends and clears it) and the input bar. */
export class ChatTextController {
  private value = '';
  private readonly listeners = new Set<Listener>();
  /** Where the field puts its cursor; kept at the end after programmatic edits. */
  selection = 0;

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    this.selection = next.length;
    for (const l of [...this.listeners]) l();
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  clear(): void {
    this.text = '';
  }

  dispose(): void {
    this.listeners.clear();
  }
}
