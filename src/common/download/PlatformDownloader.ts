/** One transfer handed to the platform downloader. */
export interface DownloadRequest {
  readonly url: string;
  /** File store folder the file goes into. */
  readonly savedDir: string;
  /** A single name inside `savedDir`. */
  readonly fileName: string;
  readonly headers?: Readonly<Record<string, string>>;
}

export type DownloadCallback = (id: string, status: number, progress: number) => void;

export interface DownloaderInitOptions {
  readonly debug: boolean;
  /** True would skip certificate checks; browsers never allow that, so it is refused. */
  readonly ignoreSsl: boolean;
}

/**
 * The background downloader: runs transfers away from the UI thread and reports each task's status
 * and progress through the registered callback, on its own worker.
 */
export interface PlatformDownloader {
  initialize(options: DownloaderInitOptions): Promise<void>;
  /** Reports come through `callback` whenever progress passes a multiple of `step` percent. */
  registerCallback(callback: DownloadCallback, step: number): void;
  /** The new task's id, or null when the request is refused (a bad target path, for one). */
  enqueue(request: DownloadRequest): Promise<string | null>;
  cancel(taskId: string): Promise<void>;
}
