import { pushLinkTap, type PushLinkTap } from './pushLinkTap';
import type { SocketConnectRequest, SocketLink, SocketLinkEvents, SocketTransport } from './SocketTransport';

/** Path of the relay on the page's own origin. */
export const PUSH_RELAY_PATH = '/push-relay';

/** The first frame a page sends the relay: the connect headers, in order. */
export interface RelayHello {
  headers: [string, string][];
}

function relayUrl(): string {
  const loc = globalThis.location;
  const scheme = loc.protocol === 'https:' ? 'wss:' : 'ws:';
  return `${scheme}//${loc.host}${PUSH_RELAY_PATH}`;
}

/**
 * A browser cannot set WebSocket connect headers, so the page talks to a relay of its own origin:
 * the first frame carries the header values and the relay opens the upstream link with them. The
 * relay decides where upstream is; the page's URL is not passed on.
 */
export class BrowserRelayTransport implements SocketTransport {
  constructor(
    private readonly url: () => string = relayUrl,
    private readonly tap: PushLinkTap = pushLinkTap,
  ) {}

  open(request: SocketConnectRequest, events: SocketLinkEvents): SocketLink {
    const ws = new WebSocket(this.url());
    ws.binaryType = 'arraybuffer';
    const decoder = new TextDecoder();
    const send = (text: string) => {
      if (ws.readyState === WebSocket.OPEN) ws.send(text);
    };
    ws.onopen = () => {
      const hello: RelayHello = { headers: request.headers.map(([n, v]) => [n, v]) };
      ws.send(JSON.stringify(hello));
      events.onOpen();
      this.tap.opened(send);
    };
    ws.onmessage = (e: MessageEvent<unknown>) => {
      const data = e.data;
      const text = typeof data === 'string' ? data : decoder.decode(data as ArrayBuffer);
      if (!this.tap.offer(text)) events.onText(text);
    };
    ws.onerror = () => events.onError(new Error('push relay socket error'));
    ws.onclose = (e) => {
      this.tap.closed(send);
      events.onDone(e.code, e.reason);
    };
    return {
      send: (text) => {
        if (ws.readyState !== WebSocket.OPEN) throw new Error(`socket not open: ${ws.readyState}`);
        ws.send(text);
      },
      close: () => ws.close(),
    };
  }
}
