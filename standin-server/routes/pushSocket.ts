import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer } from 'ws';
import type { RouteModule } from '../StandinApi';
import type { StandinState } from '../StandinState';
import { closeWithServer } from './closeWithServer';
import { PUSH_CONNECT_HEADERS, PUSH_SOCKET_PATH, type PushConnection } from './PushHub';

function refuse(socket: Duplex, status: number, text: string): void {
  socket.end(`HTTP/1.1 ${status} ${text}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}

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

const wss = new WebSocketServer({ noServer: true });

/**
 * The push socket: checks the connect headers (a token the stand-in issued, or its fixed test
 * token), greets with "on_open", answers each "beat" with "beat".
 */
export const pushSocketRoutes: RouteModule = (api) => {
  api.onUpgrade(PUSH_SOCKET_PATH, (req, socket, head, state: StandinState) => {
    const headers = connectHeaders(req);
    socket.on('error', () => socket.destroy());
    if (!headers) return refuse(socket, 400, 'Bad Request');
    const value = (name: string) => headers.find(([n]) => n === name)?.[1] ?? '';
    const token = value('token');
    const userId = state.userIdOfToken(token);
    if (userId === null) return refuse(socket, 401, 'Unauthorized');
    wss.handleUpgrade(req, socket, head, (ws) => {
      const link: PushConnection = {
        token,
        userId,
        headers,
        acceptsGzip: value('encode') === 'gzip',
        isConceal: value('is_conceal') === '1',
        received: [],
        socket: ws,
      };
      const hub = state.pushHub;
      hub.connections.add(link);
      hub.history.push(link);
      const cancel = closeWithServer(req.socket, () => ws.terminate());
      ws.on('message', (data, isBinary) => {
        if (isBinary) return;
        const text = data.toString();
        link.received.push(text);
        if (text === 'beat') ws.send('beat');
      });
      ws.on('close', () => {
        cancel();
        hub.connections.delete(link);
        hub.changed();
      });
      ws.on('error', () => ws.terminate());
      ws.send(JSON.stringify({ method_name: 'on_open', beat_time: 10 }));
      hub.changed();
    });
  });
};
