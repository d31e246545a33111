import { FileStores } from '../../platform/fileStore/FileStores';
import { OpfsFileStore } from '../../platform/fileStore/OpfsFileStore';
import { InlineDownloader } from './InlineDownloader';
import type { PlatformDownloader } from './PlatformDownloader';
import { WorkerDownloader } from './WorkerDownloader';

/**
 * The app's one platform downloader, chosen on first use: a worker where the files live in the
 * private file system (a worker can reach it too), the page's own thread otherwise.
 */
export class BackgroundDownloader {
  private static current: PlatformDownloader | null = null;

  static get shared(): PlatformDownloader {
    BackgroundDownloader.current ??=
      typeof Worker !== 'undefined' && FileStores.shared instanceof OpfsFileStore
        ? new WorkerDownloader()
        : new InlineDownloader();
    return BackgroundDownloader.current;
  }

  /** Phone builds and tests install their own; null chooses again on next use. */
  static set(downloader: PlatformDownloader | null): void {
    BackgroundDownloader.current = downloader;
  }
}
