import type { IncomingMessage } from 'node:http';
import WebSocket, { type RawData } from 'ws';
import type { RouteModule } from '../StandinApi';
import type { StandinState } from '../StandinState';
import { closeWithServer } from './closeWithServer';
import { PUSH_CONNECT_HEADERS, PUSH_SOCKET_PATH } from './PushHub';

/** Path of the relay a browser page opens on its own origin. */
export const PUSH_RELAY_PATH = '/push-relay';
/** A page that sends no header frame within this time is closed. */
export const RELAY_HELLO_MS = 10_000;
const MAX_HEADER_VALUE = 2048;

/**
 * The page's first frame: {"headers": [[name, value], ...]}. Only the push socket's connect
 * headers pass, each once, as plain text; anything else refuses the relay.
 */
export function relayHeaders(text: string): [string, string][] | null {
  let hello: unknown;
  try {
    hello = JSON.parse(text);
  } catch {
    return null;
  }
  const list = (hello as { headers?: unknown } | null)?.headers;
  if (!Array.isArray(list)) return null;
  const allowed = new Set<string>(PUSH_CONNECT_HEADERS);
  const out: [string, string][] = [];
  for (const pair of list) {
    if (!Array.isArray(pair) || pair.length !== 2) return null;
    const [name, value] = pair as unknown[];
    if (typeof name !== 'string' || typeof value !== 'string') return null;
    if (!allowed.has(name) || out.some(([n]) => n === name)) return null;
    if (value.length > MAX_HEADER_VALUE || /[\r\n\0]/.test(value)) return null;
    out.push([name, value]);
  }
  return out;
}

function upstreamUrl(req: IncomingMessage, state: StandinState): string {
  if (state.pushRelayUpstream) return state.pushRelayUpstream;
  const host = req.socket.localAddress?.includes(':')
    ? `[${req.socket.localAddress}]`
    : req.socket.localAddress;
  return `ws://${host ?? '127.0.0.1'}:${req.socket.localPort}${PUSH_SOCKET_PATH}`;
}

const textOf = (data: RawData): string =>
  Array.isArray(data) ? Buffer.concat(data).toString() : Buffer.from(data as ArrayBuffer).toString();

// A clean close passes on as a clean close; anything else cuts the other side too.
function endLike(target: WebSocket, code: number): void {
  if (target.readyState === WebSocket.CLOSED) return;
  if (code === 1000 || code === 1001) target.close(code);
  else target.terminate();
}

/**
 * The browser's way to the push socket: browsers cannot send connect headers, so the page sends
 * them in its first frame and the relay opens the upstream link with them, then passes frames
 * both ways. Upstream is the stand-in's own push socket (or `state.pushRelayUpstream`), never an
 * address the page names.
 */
export const pushRelayRoutes: RouteModule = (api) => {
  api.onSocket(PUSH_RELAY_PATH, {
    open: (page, req, state) => {
      let upstream: WebSocket | null = null;
      const pending: string[] = [];
      const cancel = closeWithServer(req.socket, () => {
        page.terminate();
        upstream?.terminate();
      });
      const helloTimer = setTimeout(() => page.close(1008, 'no headers'), RELAY_HELLO_MS);
      page.on('message', (data) => {
        const text = textOf(data);
        if (upstream) {
          if (upstream.readyState === WebSocket.OPEN) upstream.send(text);
          else pending.push(text);
          return;
        }
        clearTimeout(helloTimer);
        const headers = relayHeaders(text);
        if (!headers) {
          page.close(1008, 'bad headers');
          return;
        }
        const up = new WebSocket(upstreamUrl(req, state), { headers: Object.fromEntries(headers) });
        upstream = up;
        up.on('open', () => {
          for (const t of pending.splice(0)) up.send(t);
        });
        up.on('message', (d) => {
          if (page.readyState === WebSocket.OPEN) page.send(textOf(d));
        });
        up.on('error', () => undefined);
        up.on('close', (code) => endLike(page, code));
      });
      page.on('error', () => page.terminate());
      page.on('close', (code) => {
        clearTimeout(helloTimer);
        cancel();
        if (upstream) endLike(upstream, code);
      });
    },
  });
};
