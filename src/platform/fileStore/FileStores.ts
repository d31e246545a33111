import type { FileStore } from './FileStore';
import { MemoryFileStore } from './MemoryFileStore';
import { OpfsFileStore } from './OpfsFileStore';

/**
 * The app's one file store, chosen on first use: the origin private file system in browsers, memory
 * where there is none (plain Node, DOM tests). Phone start-up installs the Capacitor store; Node
 * tests install a `NodeFileStore` on a temporary folder.
 */
export class FileStores {
  private static current: FileStore | null = null;

  static get shared(): FileStore {
    FileStores.current ??= OpfsFileStore.isAvailable ? new OpfsFileStore() : new MemoryFileStore();
    return FileStores.current;
  }

  /** Pass null to choose again on next use. */
  static set(store: FileStore | null): void {
    FileStores.current = store;
  }
}
