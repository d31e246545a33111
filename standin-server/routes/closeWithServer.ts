import type { Server } from 'node:net';
import type { Duplex } from 'node:stream';

// The HTTP server's close() waits for upgraded sockets, which its closeAllConnections() no
// longer tracks; so each socket module registers how to end its links when the server closes.
const endersByServer = new WeakMap<Server, Set<() => void>>();

/** Runs `end` when the server that accepted `socket` is closed; returns a function to cancel it. */
export function closeWithServer(socket: Duplex, end: () => void): () => void {
  const server = (socket as Duplex & { server?: Server }).server;
  if (!server) return () => undefined;
  let enders = endersByServer.get(server);
  if (!enders) {
    const own = new Set<() => void>();
    enders = own;
    endersByServer.set(server, own);
    const close = server.close.bind(server);
    server.close = (callback?: (err?: Error) => void) => {
      for (const e of [...own]) e();
      own.clear();
      return close(callback);
    };
  }
  enders.add(end);
  return () => enders.delete(end);
}
