/** A path that would leave the store or is not in its canonical form. */
export class FileStorePathError extends Error {
  constructor(readonly path: string) {
    super(`非法文件路径：${JSON.stringify(path)}`);
    this.name = 'FileStorePathError';
  }
}

/**
 * The names of a store path, root first; "" is the root (no names). Rejects absolute paths, "..",
 * ".", empty names, backslashes, drive letters and control characters, so a name taken from
 * downloaded data can never climb out of the folder it was meant for.
 */
export function checkFileStorePath(path: string): string[] {
  if (typeof path !== 'string') throw new FileStorePathError(String(path));
  if (path === '') return [];
  // Control characters (NUL included) and backslashes have no place in our names.
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\\]/.test(path) || path.startsWith('/') || /^[A-Za-z]:/.test(path)) {
    throw new FileStorePathError(path);
  }
  const names = path.split('/');
  for (const name of names) {
    if (name === '' || name === '.' || name === '..') throw new FileStorePathError(path);
  }
  return names;
}

/** Joins store paths and names with "/", checking the result. */
export function joinFileStorePath(...parts: string[]): string {
  const joined = parts.filter((p) => p !== '').join('/');
  checkFileStorePath(joined);
  return joined;
}

/** The folder part of a checked path ("" for a name at the root). */
export function parentFileStorePath(path: string): string {
  const names = checkFileStorePath(path);
  return names.slice(0, -1).join('/');
}
