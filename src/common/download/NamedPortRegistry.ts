/** The sending end of a message port; a `MessagePort` is one. */
export interface SendPort {
  postMessage(message: unknown): void;
}

export type NamedPortChange =
  | { readonly kind: 'register'; readonly name: string; readonly port: SendPort }
  | { readonly kind: 'remove'; readonly name: string };

/**
 * The process-wide registry of named ports through which a background worker reaches the UI
 * thread. Each realm (page, worker) has its own; the worker downloader mirrors the page's entries
 * into its worker.
 */
export class NamedPortRegistry {
  private static readonly ports = new Map<string, SendPort>();
  private static readonly watchers = new Set<(change: NamedPortChange) => void>();

  /** False, changing nothing, when the name is taken. */
  static registerPortWithName(port: SendPort, name: string): boolean {
    if (NamedPortRegistry.ports.has(name)) return false;
    NamedPortRegistry.ports.set(name, port);
    NamedPortRegistry.tell({ kind: 'register', name, port });
    return true;
  }

  static lookupPortByName(name: string): SendPort | null {
    return NamedPortRegistry.ports.get(name) ?? null;
  }

  /** True when a mapping was removed. */
  static removePortNameMapping(name: string): boolean {
    if (!NamedPortRegistry.ports.delete(name)) return false;
    NamedPortRegistry.tell({ kind: 'remove', name });
    return true;
  }

  static entries(): [string, SendPort][] {
    return [...NamedPortRegistry.ports];
  }

  /** Hears every later change; returns the way to stop. */
  static watch(watcher: (change: NamedPortChange) => void): () => void {
    NamedPortRegistry.watchers.add(watcher);
    return () => NamedPortRegistry.watchers.delete(watcher);
  }

  /** For tests: an empty registry, as in a new process. */
  static reset(): void {
    NamedPortRegistry.ports.clear();
    NamedPortRegistry.watchers.clear();
  }

  private static tell(change: NamedPortChange): void {
    for (const watcher of [...NamedPortRegistry.watchers]) watcher(change);
  }
}
