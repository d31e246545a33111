import type { FileStore } from '../../platform/fileStore/FileStore';
import { checkFileStorePath, joinFileStorePath } from '../../platform/fileStore/FileStorePath';
import { DownloadTaskStatus } from './DownloadTaskStatus';
import type { DownloadCallback, DownloadRequest } from './PlatformDownloader';

export interface DownloadEngineOptions {
  /** The store the files go to, read at each transfer. */
  readonly store: () => FileStore;
  readonly fetch?: typeof fetch;
  /** Transfers running side by side; later ones wait in line. */
  readonly maxParallel?: number;
}

interface EngineTask {
  readonly id: string;
  readonly request: DownloadRequest;
  readonly target: string;
  readonly abort: AbortController;
  progress: number;
}

/** The store path a request writes to, or null when its folder or name is not a plain store path. */
export function downloadTarget(request: DownloadRequest): string | null {
  try {
    const name = checkFileStorePath(request.fileName);
    if (name.length !== 1) return null;
    return joinFileStorePath(request.savedDir, request.fileName);
  } catch {
    return null;
  }
}

/**
 * The transfers themselves, the same on a worker and on the page: fetch, count the bytes, write
 * the file, and report enqueued, running (at every `step` percent), then complete, failed or
 * canceled through the registered callback.
 */
export class DownloadEngine {
  private callback: DownloadCallback | null = null;
  private step = 10;
  private readonly waiting: EngineTask[] = [];
  private readonly running = new Map<string, EngineTask>();

  constructor(private readonly options: DownloadEngineOptions) {}

  register(callback: DownloadCallback, step: number): void {
    this.callback = callback;
    this.step = step > 0 ? step : 10;
  }

  /** False when the request's target is not a plain store path. */
  enqueue(id: string, request: DownloadRequest): boolean {
    const target = downloadTarget(request);
    if (target === null) return false;
    const task: EngineTask = { id, request, target, abort: new AbortController(), progress: 0 };
    this.waiting.push(task);
    this.report(task, DownloadTaskStatus.enqueued);
    this.pump();
    return true;
  }

  cancel(id: string): void {
    const running = this.running.get(id);
    if (running) {
      running.abort.abort();
      return;
    }
    const index = this.waiting.findIndex((t) => t.id === id);
    if (index < 0) return;
    const [task] = this.waiting.splice(index, 1);
    this.report(task, DownloadTaskStatus.canceled);
  }

  private pump(): void {
    const max = this.options.maxParallel ?? 3;
    while (this.running.size < max && this.waiting.length > 0) {
      const task = this.waiting.shift()!;
      this.running.set(task.id, task);
      void this.transfer(task).finally(() => {
        this.running.delete(task.id);
        this.pump();
      });
    }
  }

  private report(task: EngineTask, status: number): void {
    try {
      this.callback?.(task.id, status, task.progress);
    } catch {
      // The callback belongs to the app; its failure must not end the transfer loop.
    }
  }

  private async transfer(task: EngineTask): Promise<void> {
    const signal = task.abort.signal;
    this.report(task, DownloadTaskStatus.running);
    try {
      const doFetch = this.options.fetch ?? fetch;
      const response = await doFetch(task.request.url, { headers: { ...task.request.headers }, signal });
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      const bytes = await this.readAll(task, response);
      if (signal.aborted) throw new DOMException('canceled', 'AbortError');
      await this.options.store().write(task.target, bytes);
      task.progress = 100;
      this.report(task, DownloadTaskStatus.complete);
    } catch {
      this.report(task, signal.aborted ? DownloadTaskStatus.canceled : DownloadTaskStatus.failed);
    }
  }

  private async readAll(task: EngineTask, response: Response): Promise<Uint8Array> {
    const total = Number(response.headers.get('content-length')) || 0;
    if (!response.body) return new Uint8Array(await response.arrayBuffer());
    const reader = response.body.getReader();
    const chunks: Uint8Array[] = [];
    let received = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.length;
      if (total > 0) {
        // Compressed replies can count past their length; the file is not written yet, so stop short.
        const percent = Math.min(99, Math.floor((received * 100) / total));
        const stepped = percent - (percent % this.step);
        if (stepped > task.progress) {
          task.progress = stepped;
          this.report(task, DownloadTaskStatus.running);
        }
      }
    }
    const bytes = new Uint8Array(received);
    let at = 0;
    for (const chunk of chunks) {
      bytes.set(chunk, at);
      at += chunk.length;
    }
    return bytes;
  }
}
