import type { IncomingMessage } from 'node:http';
import type { RouteModule } from '../StandinApi';
import { closeWithServer } from './closeWithServer';
import { PUSH_CONNECT_HEADERS, PUSH_SOCKET_PATH, type PushConnection } from './PushHub';

// A link keeps only its latest frames, however many a client sends, and only while it is open.
const MAX_KEPT_FRAMES = 1000;
const MAX_KEPT_BYTES = 256 * 1024;

/** The four connect headers in the order they arrived, or null when one is missing or repeated. */
function connectHeaders(req: IncomingMessage): [string, string][] | null {
  const wanted = new Set<string>(PUSH_CONNECT_HEADERS);
  const found: [string, string][] = [];
  const raw = req.rawHeaders;
  for (let i = 0; i + 1 < raw.length; i += 2) {
    const name = raw[i].toLowerCase();
    if (!wanted.has(name)) continue;
    if (found.some(([n]) => n === name)) return null;
    found.push([name, raw[i + 1]]);
  }
  return found.length === wanted.size ? found : null;
}

/**
 * The push socket: checks the connect headers (a token the stand-in issued, or its fixed test
 * token), greets with "on_open", answers each "beat" with "beat".
 */
export const pushSocketRoutes: RouteModule = (api) => {
  api.onSocket(PUSH_SOCKET_PATH, {
    accept: (req, state) => {
      const headers = connectHeaders(req);
      if (!headers) return 400;
      const token = headers.find(([n]) => n === 'token')?.[1] ?? '';
      return state.userIdOfToken(token) === null ? 401 : null;
    },
    open: (ws, req, state) => {
      const headers = connectHeaders(req) ?? [];
      const value = (name: string) => headers.find(([n]) => n === name)?.[1] ?? '';
      const token = value('token');
      const link: PushConnection = {
        token,
        userId: state.userIdOfToken(token) ?? 0,
        headers,
        acceptsGzip: value('encode') === 'gzip',
        isConceal: value('is_conceal') === '1',
        received: [],
        socket: ws,
      };
      const hub = state.pushHub;
      hub.connections.add(link);
      let keptBytes = 0;
      const cancel = closeWithServer(req.socket, () => ws.terminate());
      ws.on('message', (data, isBinary) => {
        if (isBinary) return;
        const text = data.toString();
        link.received.push(text);
        keptBytes += text.length;
        let drop = 0;
        while (
          drop < link.received.length &&
          (link.received.length - drop > MAX_KEPT_FRAMES || keptBytes > MAX_KEPT_BYTES)
        )
          keptBytes -= link.received[drop++]!.length;
        if (drop > 0) link.received.splice(0, drop);
        if (text === 'beat') ws.send('beat');
      });
      ws.on('close', () => {
        cancel();
        hub.connections.delete(link);
        link.received.length = 0;
        hub.changed();
      });
      ws.on('error', () => ws.terminate());
      ws.send(JSON.stringify({ method_name: 'on_open', beat_time: 10 }));
      hub.changed();
    },
  });
};
