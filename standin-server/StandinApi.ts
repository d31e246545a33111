import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import type { WebSocket } from 'ws';
import type { StandinState } from './StandinState';

export interface StandinRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  /** The raw body text, exactly as sent (signatures are checked over it). */
  body: string;
  /** The same body as bytes (uploads read their parts from it). */
  bytes?: Buffer;
  state: StandinState;
  /** The address the request came from (limits per sender). */
  remoteAddress?: string;
}

export interface StandinReply {
  status?: number;
  headers?: Record<string, string>;
  /** An object is sent as JSON; a string or bytes as they are. */
  body: unknown;
}

export type StandinHandler = (req: StandinRequest) => StandinReply | Promise<StandinReply>;
export type UpgradeHandler = (
  req: IncomingMessage,
  socket: Duplex,
  head: Buffer,
  state: StandinState,
) => void;
export type RawHandler = (req: IncomingMessage, res: ServerResponse, state: StandinState) => void;

/** A WebSocket path: an optional check before the upgrade, then the open socket. */
export interface SocketRoute {
  /** A status (400, 401) refuses the upgrade with that HTTP answer; null lets it through. */
  accept?: (req: IncomingMessage, state: StandinState) => number | null;
  /** A listener that throws closes that one socket; the server goes on. */
  open: (ws: WebSocket, req: IncomingMessage, state: StandinState) => void;
}

type Method = 'GET' | 'POST';

/** Where route modules register what they answer. Later registrations of a path replace earlier ones. */
export class StandinApi {
  private readonly routes = new Map<string, { method: Method; path: string; handler: StandinHandler }>();
  private readonly prefixes = new Map<string, { method: Method; prefix: string; handler: StandinHandler }>();
  readonly upgrades: { path: string; handler: UpgradeHandler }[] = [];
  readonly sockets = new Map<string, SocketRoute>();

  constructor(readonly state: StandinState) {}

  /** One handler a path: a second one would silently replace the first, whichever module is right. */
  on(method: Method, path: string, handler: StandinHandler): void {
    if (this.routes.has(`${method} ${path}`)) throw new Error(`two handlers for ${method} ${path}`);
    this.routes.set(`${method} ${path}`, { method, path, handler });
  }

  /** Handles every path under a prefix (served files, for example). */
  onPrefix(method: Method, prefix: string, handler: StandinHandler): void {
    this.prefixes.set(`${method} ${prefix}`, { method, prefix, handler });
  }

  /** A raw upgrade handler that does its own handshake; prefer `onSocket`. */
  onUpgrade(path: string, handler: UpgradeHandler): void {
    this.upgrades.push({ path, handler });
  }

  onSocket(path: string, route: SocketRoute): void {
    this.sockets.set(path, route);
  }

  /** Every exact route, in registration order. */
  exactRoutes(): { method: Method; path: string; handler: StandinHandler }[] {
    return [...this.routes.values()];
  }

  prefixRoutes(): { method: Method; prefix: string; handler: StandinHandler }[] {
    return [...this.prefixes.values()];
  }

  find(method: string, path: string): StandinHandler | undefined {
    const exact = this.routes.get(`${method} ${path}`);
    if (exact) return exact.handler;
    return [...this.prefixes.values()].find((p) => p.method === method && path.startsWith(p.prefix))?.handler;
  }
}

export type RouteModule = (api: StandinApi) => void;
