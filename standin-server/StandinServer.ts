import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { AddressInfo } from 'node:net';
import { StandinState } from './StandinState';
import { StandinApi, type StandinReply } from './StandinApi';
import { routeModules } from './routes';

export interface StandinOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** Built app to serve beside the API, so the browser talks to one origin. */
  staticDir?: string;
}

export interface RunningStandin {
  url: string;
  port: number;
  state: StandinState;
  close(): Promise<void>;
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.woff2': 'font/woff2',
};

function send(res: ServerResponse, status: number, body: string, type = 'application/json; charset=utf-8') {
  res.writeHead(status, { 'content-type': type, 'cache-control': 'no-store' });
  res.end(body);
}

/** Resolves a request path inside root, or null when it would leave it. */
export function safeStaticPath(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0] ?? '/');
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const rootAbs = resolve(root);
  const full = resolve(rootAbs, '.' + normalize('/' + decoded));
  if (full !== rootAbs && !full.startsWith(rootAbs + sep)) return null;
  return full;
}

async function serveStatic(root: string, req: IncomingMessage, res: ServerResponse) {
  const path = safeStaticPath(root, req.url ?? '/');
  if (!path) return send(res, 400, '{"error":"bad path"}');
  let file = path;
  try {
    const st = await stat(file);
    if (st.isDirectory()) file = join(file, 'index.html');
  } catch {
    // Unknown paths fall back to the app page: the app owns its own navigation.
    file = join(resolve(root), 'index.html');
  }
  try {
    const body = await readFile(file);
    res.writeHead(200, { 'content-type': MIME[extname(file)] ?? 'application/octet-stream' });
    res.end(body);
  } catch {
    send(res, 404, 'not found', 'text/plain; charset=utf-8');
  }
}

async function readBody(req: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const c of req) chunks.push(c as Buffer);
  return Buffer.concat(chunks).toString('utf8');
}

async function answer(
  handler: NonNullable<ReturnType<StandinApi['find']>>,
  url: URL,
  req: IncomingMessage,
  res: ServerResponse,
  state: StandinState,
) {
  let reply: StandinReply;
  try {
    const body = await readBody(req);
    reply = await handler({
      method: req.method ?? 'GET',
      path: url.pathname,
      query: url.searchParams,
      headers: req.headers,
      body,
      state,
    });
  } catch (err) {
    reply = { status: 500, body: { code: 500, msg: String(err) } };
  }
  const isText = typeof reply.body === 'string' || reply.body instanceof Uint8Array;
  res.writeHead(reply.status ?? 200, {
    'content-type': isText ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8',
    'cache-control': 'no-store',
    ...reply.headers,
  });
  res.end(isText ? (reply.body as string | Uint8Array) : JSON.stringify(reply.body));
}

export async function startStandin(options: StandinOptions = {}): Promise<RunningStandin> {
  const state = new StandinState();
  const api = new StandinApi(state);
  for (const register of routeModules) register(api);
  const server: Server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://standin');
    const handler = api.find(req.method ?? 'GET', url.pathname);
    if (handler) return void answer(handler, url, req, res, state);
    if (url.pathname.startsWith('/api/'))
      return send(res, 404, JSON.stringify({ code: 404, msg: 'unknown path' }));
    if (options.staticDir) return void serveStatic(options.staticDir, req, res);
    send(res, 404, 'not found', 'text/plain; charset=utf-8');
  });
  server.on('upgrade', (req, socket, head) => {
    const path = new URL(req.url ?? '/', 'http://standin').pathname;
    const up = api.upgrades.find((u) => u.path === path);
    if (up) up.handler(req, socket, head, state);
    else socket.destroy();
  });
  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? 0, host, () => ok());
  });
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://${host}:${port}`,
    port,
    state,
    close: () =>
      new Promise<void>((ok) => {
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}
