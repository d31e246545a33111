import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import type { StandinState } from './StandinState';

export interface StandinRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  /** The raw body text, exactly as sent (signatures are checked over it). */
  body: string;
  state: StandinState;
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

/** Where route modules register what they answer. */
export class StandinApi {
  private readonly routes = new Map<string, StandinHandler>();
  private readonly prefixes: { method: string; prefix: string; handler: StandinHandler }[] = [];
  readonly upgrades: { path: string; handler: UpgradeHandler }[] = [];

  constructor(readonly state: StandinState) {}

  on(method: 'GET' | 'POST', path: string, handler: StandinHandler): void {
    this.routes.set(`${method} ${path}`, handler);
  }

  /** Handles every path under a prefix (served files, for example). */
  onPrefix(method: 'GET' | 'POST', prefix: string, handler: StandinHandler): void {
    this.prefixes.push({ method, prefix, handler });
  }

  onUpgrade(path: string, handler: UpgradeHandler): void {
    this.upgrades.push({ path, handler });
  }

  find(method: string, path: string): StandinHandler | undefined {
    const exact = this.routes.get(`${method} ${path}`);
    if (exact) return exact;
    return this.prefixes.find((p) => p.method === method && path.startsWith(p.prefix))?.handler;
  }
}

export type RouteModule = (api: StandinApi) => void;
