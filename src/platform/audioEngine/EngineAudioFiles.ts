import { FileStores } from '../fileStore/FileStores';
import type { BrowserEngineDeps } from './BrowserEngineShared';

/** Files of unpacked song packages, by the path the play set-up names; other paths are fetched. */
export const songPackageFiles = new Map<string, ArrayBuffer>();

const isAddress = (path: string) => /^[a-z][a-z0-9+.-]*:/i.test(path) || path.startsWith('/');

/** Decoded sounds by path: from the song packages, the app's file store, or fetched. */
export class EngineAudioFiles {
  private readonly decoded = new Map<string, Promise<AudioBuffer>>();

  constructor(
    private readonly deps: BrowserEngineDeps,
    private readonly context: () => AudioContext,
  ) {}

  /** Decodes `path` anew next time. */
  forget(path: string): void {
    this.decoded.delete(path);
  }

  async load(path: string): Promise<AudioBuffer> {
    let pending = this.decoded.get(path);
    if (!pending) {
      const ctx = this.context();
      pending = (async () => {
        const stored = songPackageFiles.get(path);
        // decodeAudioData detaches its input; the stored copy stays usable.
        const bytes =
          stored?.slice(0) ??
          (await this.readLocal(path)) ??
          (await (this.deps.fetchBytes ?? fetchBytes)(path));
        return ctx.decodeAudioData(bytes);
      })();
      this.decoded.set(path, pending);
      pending.catch(() => this.decoded.delete(path));
    }
    return pending;
  }

  /** The bytes of a file of the app's store, or null when there is none there. */
  private async readLocal(path: string): Promise<ArrayBuffer | null> {
    if (isAddress(path)) return null;
    try {
      const bytes = await (this.deps.readFile ?? ((p: string) => FileStores.shared.read(p)))(path);
      return bytes ? bytes.slice().buffer : null;
    } catch {
      return null;
    }
  }
}

async function fetchBytes(url: string): Promise<ArrayBuffer> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`HTTP ${response.status} for ${url}`);
  return response.arrayBuffer();
}
