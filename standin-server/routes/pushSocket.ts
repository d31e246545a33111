import type { IncomingMessage } from 'node:http';
import type { RouteModule } from '../StandinApi';
import type { StandinState } from '../StandinState';
import { standinWorld } from '../world';
import { closeWithServer } from './closeWithServer';
import { PUSH_CONNECT_HEADERS, PUSH_SOCKET_PATH, type PushConnection } from './PushHub';
import { ALIAS_METHOD } from './pushNotices';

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
 * A frame {"method_name": "push_alias", "seq", "alias"} binds the link's push alias; answered
 * with the same name, "seq" and "code" 0, or 1 when the alias is not the link's own user's.
 */
function aliasRequest(text: string, link: PushConnection, state: StandinState): void {
  let frame: unknown;
  try {
    frame = JSON.parse(text);
  } catch {
    return;
  }
  if (typeof frame !== 'object' || frame === null) return;
  const { method_name: name, seq, alias } = frame as Record<string, unknown>;
  if (name !== ALIAS_METHOD || typeof alias !== 'string') return;
  const user = standinWorld(state).user(link.userId);
  const own = user ? String(user.numberCode) : null;
  const done = state.pushHub.notices.bind(link, alias, own);
  link.socket.send(
    JSON.stringify({
      method_name: ALIAS_METHOD,
      seq: typeof seq === 'number' ? seq : 0,
      alias,
      code: done ? 0 : 1,
    }),
  );
  if (done) state.pushHub.notices.deliverWaiting(link);
}

/**
 * The push socket: checks the connect headers (a token the stand-in issued, or its fixed test
 * token), greets with "on_open", answers each "beat" with "beat" and binds push aliases.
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
        else if (text.startsWith('{')) aliasRequest(text, link, state);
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
