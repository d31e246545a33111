/*
 * Runs transfers without a worker by passing the calls to one `DownloadEngine` and numbering the
 * tasks itself.
 */
import type { FileStore } from '../../platform/fileStore/FileStore';
import { FileStores } from '../../platform/fileStore/FileStores';
import { DownloadEngine } from './DownloadEngine';
import type {
  DownloadCallback,
  DownloadRequest,
  DownloaderInitOptions,
  PlatformDownloader,
} from './PlatformDownloader';

/** The downloader on the page's own thread: Node tests, and browsers without workers. */
export class InlineDownloader implements PlatformDownloader {
  private readonly engine: DownloadEngine;
  private nextId = 1;

  constructor(options: { fetch?: typeof fetch; store?: () => FileStore } = {}) {
    // The default store is looked up inside a function, so a store installed later still receives
    // the files.
    this.engine = new DownloadEngine({
      store: options.store ?? (() => FileStores.shared),
      fetch: options.fetch,
    });
  }

  async initialize(_options: DownloaderInitOptions): Promise<void> {}

  registerCallback(callback: DownloadCallback, step: number): void {
    this.engine.register(callback, step);
  }

  async enqueue(request: DownloadRequest): Promise<string | null> {
    // A refused request uses up its number too. The engine reports enqueued before this promise
    // resolves, so the callback can see an id its caller does not hold yet.
    const id = `inline-${this.nextId++}`;
    return this.engine.enqueue(id, request) ? id : null;
  }

  async cancel(taskId: string): Promise<void> {
    this.engine.cancel(taskId);
  }
}
