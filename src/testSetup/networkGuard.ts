import net from 'node:net';
import { afterEach } from 'vitest';

// Tests reach no network: a socket may only connect to a loopback port that a server of this
// test process listens or listened on (a stand-in booted by the test). Any other connection, a fetch that
// would go to a real server included, is refused at once, and the test that tried fails.

const LOOPBACK = new Set(['localhost', '127.0.0.1', '::1', '::ffff:127.0.0.1']);
const listening = new Set<number>();
const refused: string[] = [];

type Listen = (this: net.Server, ...args: unknown[]) => net.Server;
type Connect = (this: net.Socket, ...args: unknown[]) => net.Socket;

const listen = net.Server.prototype.listen as unknown as Listen;
(net.Server.prototype as unknown as { listen: Listen }).listen = function (...args) {
  this.once('listening', () => {
    const address = this.address();
    if (address !== null && typeof address === 'object') {
      // Kept after the server closes: a client that reconnects to it meets a closed local port.
      listening.add(address.port);
    }
  });
  return listen.apply(this, args);
};

/** Where a `Socket.connect` call goes: its options, however they were passed. */
function destination(args: unknown[]): { host?: string; port?: number; path?: string; href?: string } {
  const first = Array.isArray(args[0]) ? (args[0] as unknown[])[0] : args[0];
  if (first !== null && typeof first === 'object') {
    const o = first as {
      host?: string | null;
      port?: number | string | null;
      path?: string | null;
      href?: string;
    };
    return {
      href: o.href,
      host: o.host ?? undefined,
      port: o.port === undefined || o.port === null ? undefined : Number(o.port),
      // A request's options carry its URL path as `path: null`; only a text names a local socket.
      path: typeof o.path === 'string' && o.port == null ? o.path : undefined,
    };
  }
  if (typeof first === 'string' && !/^[0-9]+$/.test(first)) return { path: first };
  return { port: Number(first), host: typeof args[1] === 'string' ? args[1] : undefined };
}

const connect = net.Socket.prototype.connect as unknown as Connect;
(net.Socket.prototype as unknown as { connect: Connect }).connect = function (...args) {
  const { host, port, path, href } = destination(args);
  const local = host === undefined || LOOPBACK.has(host);
  if (path !== undefined || (local && port !== undefined && listening.has(port)))
    return connect.apply(this, args);
  const where = `${host ?? 'localhost'}:${String(port)}`;
  refused.push(href ?? where);
  const error = Object.assign(new Error(`connect ECONNREFUSED ${where} (tests reach no network)`), {
    code: 'ECONNREFUSED',
  });
  process.nextTick(() => this.destroy(error));
  return this;
};

// Node's own fetch connects through sockets the guard cannot name a URL for: it is refused here,
// with its URL, before it opens one.
const nodeFetch = globalThis.fetch as typeof fetch | undefined;
if (nodeFetch !== undefined && typeof window === 'undefined') {
  globalThis.fetch = (input, init) => {
    const url = new URL(typeof input === 'string' || input instanceof URL ? input : input.url);
    const port = Number(url.port || (url.protocol === 'https:' ? 443 : 80));
    if (LOOPBACK.has(url.hostname.replace(/^\[|\]$/g, '')) && listening.has(port))
      return nodeFetch(input, init);
    refused.push(url.href);
    return Promise.reject(new TypeError(`fetch failed: ${url.href} (tests reach no network)`));
  };
}

afterEach(() => {
  if (refused.length === 0) return;
  const tried = [...new Set(refused)].join(', ');
  refused.length = 0;
  throw new Error(`the test tried to reach the network: ${tried}`);
});
