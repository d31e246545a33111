import type { PingResult, PingSession, PingSource } from './PingSource';

/** What the probe needs of a reply: a way to take its (empty) body to the end. */
interface ProbeReply {
  arrayBuffer?: () => Promise<unknown>;
}

type Fetch = (input: string, init?: RequestInit) => Promise<ProbeReply>;

/** The URL a browser can time: HEAD of the host's root, never from a cache. */
export function pingUrl(host: string | null, origin: string | undefined): string | null {
  const base = host ? (host.includes('://') ? host : `https://${host}`) : origin;
  if (!base) return null;
  return `${base.replace(/\/+$/, '')}/?ping=${Date.now()}`;
}

/**
 * A browser cannot send ICMP echoes: it times one tiny request to the API host per interval. The
 * time includes the HTTP round trip, so it reads a little higher than a real ping.
 */
export class PingSourceBrowser implements PingSource {
  readonly onDemand = true;
  private readonly fetchFn: Fetch;
  private readonly origin: () => string | undefined;

  constructor(
    fetchFn: Fetch = (input, init) => fetch(input, init),
    origin: () => string | undefined = () => (typeof location === 'undefined' ? undefined : location.origin),
  ) {
    this.fetchFn = fetchFn;
    this.origin = origin;
  }

  start(host: string, intervalMs: number, onResult: (result: PingResult) => void): PingSession {
    let stopped = false;
    const once = async () => {
      const url = pingUrl(host || null, this.origin());
      if (!url) return onResult({ timeMicros: null });
      const abort = new AbortController();
      const timeout = setTimeout(() => abort.abort(), intervalMs);
      const sentAt = Date.now();
      try {
        const reply = await this.fetchFn(url, {
          method: 'HEAD',
          mode: 'no-cors',
          cache: 'no-store',
          signal: abort.signal,
        });
        const time = (Date.now() - sentAt) * 1000;
        // A reply whose body is never read is cancelled by the browser and logged as aborted, even for HEAD.
        await reply.arrayBuffer?.();
        if (!stopped) onResult({ timeMicros: time });
      } catch {
        if (!stopped) onResult({ timeMicros: null });
      } finally {
        clearTimeout(timeout);
      }
    };
    void once();
    const timer = setInterval(() => void once(), intervalMs);
    return {
      stop: () => {
        stopped = true;
        clearInterval(timer);
      },
    };
  }
}
