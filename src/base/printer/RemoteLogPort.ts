import { trackRegistry } from '../wiring/trackedHooks';
import { LogMask } from './LogMask';

export interface RemoteLogPost {
  title: string;
  content: string;
}

/** Where remote log posts go; the request pipeline installs its app-log operation here. */
export type RemoteLogSink = (title: string, content: string) => unknown;

/**
 * The logger's way up to the server's app log without importing the request layer. Posts made before
 * the pipeline installs its sink wait in a short list and are handed over, in order, when it does.
 */
export class RemoteLogPort {
  static readonly maxPending = 100;

  private static sink: RemoteLogSink | null = null;
  private static waiting: RemoteLogPost[] = [];

  static {
    trackRegistry('RemoteLogPort.sink', () => RemoteLogPort.sink !== null);
  }

  static setSink(sink: RemoteLogSink | null): void {
    RemoteLogPort.sink = sink;
    if (!sink) return;
    const held = RemoteLogPort.waiting;
    RemoteLogPort.waiting = [];
    for (const post of held) RemoteLogPort.deliver(sink, post);
  }

  /** Fire and forget: masks secrets, never throws, never waits for the server. */
  static post(title: string, content: string): void {
    const post = { title: LogMask.mask(title), content: LogMask.mask(content) };
    const sink = RemoteLogPort.sink;
    if (sink) {
      RemoteLogPort.deliver(sink, post);
      return;
    }
    RemoteLogPort.waiting.push(post);
    if (RemoteLogPort.waiting.length > RemoteLogPort.maxPending) RemoteLogPort.waiting.shift();
  }

  /** Posts still waiting for a sink, oldest first. */
  static get pending(): readonly RemoteLogPost[] {
    return RemoteLogPort.waiting;
  }

  /** For tests: no sink and nothing waiting. */
  static reset(): void {
    RemoteLogPort.sink = null;
    RemoteLogPort.waiting = [];
  }

  private static deliver(sink: RemoteLogSink, post: RemoteLogPost): void {
    try {
      const result = sink(post.title, post.content);
      if (result instanceof Promise) result.catch(() => undefined);
    } catch {
      // A failing log post must never break the code that logged.
    }
  }
}
