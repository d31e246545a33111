export type FileStoreEntryKind = 'file' | 'directory';

/** What lies at a path: a file with its length in bytes, or a folder (size 0). */
export interface FileStoreStat {
  readonly kind: FileStoreEntryKind;
  readonly size: number;
}

/** One direct entry of a folder; `path` is the folder's path joined with `name`. */
export interface FileStoreEntry extends FileStoreStat {
  readonly name: string;
  readonly path: string;
}

/**
 * The app's own files: relative paths with "/" between names, checked by `checkFileStorePath`
 * (no "..", no absolute paths), so data from outside can never reach beyond the store's root.
 * "" is the root itself. Every operation rejects a bad path with `FileStorePathError`.
 */
export interface FileStore {
  readonly name: string;
  /** The file's bytes, or null when there is no file at the path. */
  read(path: string): Promise<Uint8Array | null>;
  /** Writes the whole file, making its folders first. */
  write(path: string, bytes: Uint8Array): Promise<void>;
  /** What lies at the path, or null when nothing does. */
  stat(path: string): Promise<FileStoreStat | null>;
  /** The folder's direct entries, in no fixed order; empty when the folder does not exist. */
  list(path: string): Promise<FileStoreEntry[]>;
  /** Makes the folder and every missing folder above it. */
  makeDirectory(path: string): Promise<void>;
  /** Deletes a file or an empty folder; nothing when the path is free. A folder with entries is an error. */
  delete(path: string): Promise<void>;
}

/** Top-level folders of the store. */
export const FileStoreDirs = {
  /** Files the app keeps until it deletes them itself (effect sounds, song packages). */
  documents: 'documents',
  /** Files any cache clearing may drop. */
  cache: 'cache',
} as const;
