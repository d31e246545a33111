import { EventEmitter } from 'node:events';
import type { IncomingMessage } from 'node:http';
import { basename, relative, resolve, sep } from 'node:path';
import type { AddressInfo } from 'node:net';
import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify';
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import fastifyWebsocket from '@fastify/websocket';
import type { WebSocket } from 'ws';
import { StandinState } from './StandinState';
import { StandinApi, type SocketRoute, type StandinHandler, type StandinReply } from './StandinApi';
import { routeModules } from './routes';
import { PUSH_RECORD_SETTING, recordPushes } from './routes/pushRecording';

export interface StandinOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** Built app to serve beside the API, so the browser talks to one origin. */
  staticDir?: string;
  /** Where the stand-in's own lines go; the console by default. */
  log?: (line: string) => void;
}

export interface RunningStandin {
  url: string;
  port: number;
  state: StandinState;
  close(): Promise<void>;
}

/** Largest request body; a larger one is answered 413 before it is read to the end. */
export const BODY_LIMIT = 1024 * 1024;
/** Largest WebSocket frame; a larger one closes that socket (1009). */
export const MAX_FRAME = 256 * 1024;
/** Uploads (pictures, recordings) may be larger. */
export const UPLOAD_LIMIT = 8 * 1024 * 1024;
const isUpload = (path: string) => path.startsWith('/api/v1/pri/upload_file/');

// Vite names the files it builds into assets/ after a hash of their content.
const hashedFile = /-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/;

function cacheControlFor(root: string, file: string): string {
  const rel = relative(root, file);
  if (rel.split(sep)[0] === 'assets' && hashedFile.test(basename(rel))) {
    return 'public, max-age=31536000, immutable';
  }
  // Everything else, index.html first of all, is asked for again on each load.
  return 'no-cache';
}

function headerOf(req: IncomingMessage, name: string): string | undefined {
  const value = req.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

const isText = (body: unknown) => typeof body === 'string' || body instanceof Uint8Array;

function answerWith(handler: StandinHandler, state: StandinState) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const url = new URL(request.raw.url ?? '/', 'http://standin');
    const bytes = request.body;
    let answer: StandinReply;
    try {
      answer = await handler({
        method: request.method,
        path: url.pathname,
        query: url.searchParams,
        headers: request.headers,
        body: Buffer.isBuffer(bytes) ? bytes.toString('utf8') : '',
        bytes: Buffer.isBuffer(bytes) ? bytes : undefined,
        state,
        remoteAddress: request.ip,
      });
    } catch (err) {
      answer = { status: 500, body: { code: 500, msg: String(err), data: null } };
    }
    reply
      .code(answer.status ?? 200)
      .header(
        'content-type',
        isText(answer.body) ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8',
      )
      .header('cache-control', 'no-store')
      .headers(answer.headers ?? {});
    return reply.send(isText(answer.body) ? answer.body : JSON.stringify(answer.body));
  };
}

/** A socket listener that throws ends that socket only. */
function guard(ws: WebSocket): void {
  const emit = ws.emit.bind(ws);
  ws.emit = ((event: string | symbol, ...args: unknown[]) => {
    try {
      return emit(event, ...args);
    } catch (err) {
      console.error(`[stand-in] socket listener failed on ${String(event)}:`, err);
      ws.terminate();
      return true;
    }
  }) as WebSocket['emit'];
}

function socketRoute(path: string, route: SocketRoute, state: StandinState) {
  return {
    method: 'GET' as const,
    url: path,
    websocket: true as const,
    preValidation: async (request: FastifyRequest, reply: FastifyReply) => {
      const refusal = route.accept?.(request.raw, state) ?? null;
      if (refusal !== null) return reply.code(refusal).header('connection', 'close').send();
    },
    handler: (ws: WebSocket, request: FastifyRequest) => {
      guard(ws);
      route.open(ws, request.raw, state);
    },
  };
}

export async function startStandin(options: StandinOptions = {}): Promise<RunningStandin> {
  const state = new StandinState();
  if (options.log) state.log = options.log;
  const api = new StandinApi(state);
  for (const register of routeModules) register(api);

  const app = Fastify({ bodyLimit: BODY_LIMIT, forceCloseConnections: true, logger: false });

  // Bodies stay bytes until a handler reads them: signatures are checked over the exact text.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, body, done) => done(null, body));

  app.setErrorHandler((err: { statusCode?: number; message?: string }, _request, reply) => {
    const status = err.statusCode !== undefined && err.statusCode >= 400 ? err.statusCode : 500;
    return reply
      .code(status)
      .header('cache-control', 'no-store')
      .send({ code: status, msg: err.message ?? 'error', data: null });
  });

  // Raw upgrade handlers answer their own paths; every other upgrade goes to the WebSocket plugin.
  const pluginUpgrades = new EventEmitter();
  app.server.on('upgrade', (req: IncomingMessage, socket, head) => {
    const path = new URL(req.url ?? '/', 'http://standin').pathname;
    const raw = api.upgrades.find((u) => u.path === path);
    if (!raw) return void pluginUpgrades.emit('upgrade', req, socket, head);
    socket.on('error', () => socket.destroy());
    try {
      raw.handler(req, socket, head, state);
    } catch {
      socket.destroy();
    }
  });

  await app.register(fastifyCompress, { global: true, encodings: ['br', 'gzip'] });
  await app.register(fastifyWebsocket, {
    // The plugin takes any emitter of 'upgrade' events as its server.
    options: { maxPayload: MAX_FRAME, server: pluginUpgrades as never },
  });

  const staticRoot = options.staticDir ? resolve(options.staticDir) : null;
  if (staticRoot) {
    await app.register(fastifyStatic, {
      root: staticRoot,
      cacheControl: false,
      setHeaders: (reply: FastifyReply, file: string) =>
        reply.header('cache-control', cacheControlFor(staticRoot, file)),
    });
  }

  for (const { method, path, handler } of api.exactRoutes()) {
    app.route({
      method,
      url: path,
      bodyLimit: isUpload(path) ? UPLOAD_LIMIT : BODY_LIMIT,
      handler: answerWith(handler, state),
    });
  }
  for (const { method, prefix, handler } of api.prefixRoutes()) {
    app.route({ method, url: `${prefix}*`, handler: answerWith(handler, state) });
  }
  for (const [path, route] of api.sockets) app.route(socketRoute(path, route, state));

  app.setNotFoundHandler((request, reply) => {
    const path = new URL(request.raw.url ?? '/', 'http://standin').pathname;
    const isPage = request.method === 'GET' || request.method === 'HEAD';
    if (path.startsWith('/api/') || !staticRoot || !isPage || headerOf(request.raw, 'upgrade')) {
      return reply
        .code(404)
        .header('cache-control', 'no-store')
        .send(path.startsWith('/api/') ? { code: 404, msg: 'unknown path', data: null } : 'not found');
    }
    // Unknown paths get the app page: the app owns its own navigation.
    return reply.header('cache-control', 'no-cache').sendFile('index.html');
  });

  await app.listen({ port: options.port ?? 0, host: options.host ?? '127.0.0.1' });
  const address = app.server.address() as AddressInfo;
  const recordTo = process.env[PUSH_RECORD_SETTING];
  if (recordTo) recordPushes(state.pushHub, recordTo, `${process.pid}-${address.port}`);
  const host = options.host ?? '127.0.0.1';
  return {
    url: `http://${host}:${address.port}`,
    port: address.port,
    state,
    close: () => app.close(),
  };
}
