import { downloadTarget } from './DownloadEngine';
import type { DownloaderWorkerCommand } from './DownloaderWorkerProtocol';
import { NamedPortRegistry, type SendPort } from './NamedPortRegistry';
import { downloadCallback } from './downloadCallback';
import type {
  DownloadCallback,
  DownloadRequest,
  DownloaderInitOptions,
  PlatformDownloader,
} from './PlatformDownloader';

export interface DownloaderWorker {
  postMessage(message: DownloaderWorkerCommand, transfer?: Transferable[]): void;
}

function startWorker(): DownloaderWorker {
  return new Worker(new URL('./downloader.worker.ts', import.meta.url), { type: 'module' });
}

/**
 * The browser's background downloader: transfers run on a worker of their own, which writes into
 * the private file system and reports through the page's named ports, mirrored into it.
 */
export class WorkerDownloader implements PlatformDownloader {
  private readonly worker: DownloaderWorker;
  private readonly handedOver = new WeakSet<object>();

  constructor(makeWorker: () => DownloaderWorker = startWorker) {
    this.worker = makeWorker();
    for (const [name, port] of NamedPortRegistry.entries()) this.handOver(name, port);
    NamedPortRegistry.watch((change) => {
      if (change.kind === 'register') this.handOver(change.name, change.port);
      else this.worker.postMessage({ op: 'unbindPort', name: change.name });
    });
  }

  /** A message port moves to the worker (it can be sent only once); other senders stay on the page. */
  private handOver(name: string, port: SendPort): void {
    if (typeof MessagePort === 'undefined' || !(port instanceof MessagePort)) return;
    if (this.handedOver.has(port)) return;
    this.handedOver.add(port);
    this.worker.postMessage({ op: 'bindPort', name, port }, [port]);
  }

  async initialize(_options: DownloaderInitOptions): Promise<void> {}

  registerCallback(callback: DownloadCallback, step: number): void {
    // A function cannot cross into the worker; the worker runs its own copy of the one callback.
    if (callback !== downloadCallback) throw new TypeError('后台下载只支持 downloadCallback 回调');
    this.worker.postMessage({ op: 'register', step });
  }

  async enqueue(request: DownloadRequest): Promise<string | null> {
    if (downloadTarget(request) === null) return null;
    const id = crypto.randomUUID();
    this.worker.postMessage({ op: 'enqueue', id, request: { ...request } });
    return id;
  }

  async cancel(taskId: string): Promise<void> {
    this.worker.postMessage({ op: 'cancel', id: taskId });
  }
}
