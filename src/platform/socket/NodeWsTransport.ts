import WebSocket, { type RawData } from 'ws';
import type { SocketConnectRequest, SocketLink, SocketLinkEvents, SocketTransport } from './SocketTransport';

/** How long a polite close may take before the link is cut. */
export const CLOSE_GRACE_MS = 3000;

function textOf(data: RawData): string {
  if (Array.isArray(data)) return Buffer.concat(data).toString('utf8');
  if (data instanceof ArrayBuffer) return Buffer.from(data).toString('utf8');
  return data.toString('utf8');
}

/** The `ws` client, for Node (tests, benchmarks, scripts). Never bundled into the app. */
export class NodeWsTransport implements SocketTransport {
  open(request: SocketConnectRequest, events: SocketLinkEvents): SocketLink {
    const headers: Record<string, string> = {};
    for (const [name, value] of request.headers) headers[name] = value;
    const ws = new WebSocket(request.url, { headers });
    let graceTimer: ReturnType<typeof setTimeout> | null = null;
    ws.on('open', () => events.onOpen());
    ws.on('message', (data) => events.onText(textOf(data)));
    ws.on('error', (error) => events.onError(error));
    ws.on('close', (code, reason) => {
      if (graceTimer !== null) clearTimeout(graceTimer);
      events.onDone(code, reason.toString('utf8'));
    });
    return {
      send: (text) => ws.send(text),
      close: () => {
        if (ws.readyState === WebSocket.CLOSED) return;
        ws.close();
        // A peer that went silent may never answer the close handshake.
        graceTimer ??= setTimeout(() => ws.terminate(), CLOSE_GRACE_MS);
      },
    };
  }
}
