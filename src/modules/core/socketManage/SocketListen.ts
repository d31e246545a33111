import type { SocketRecord } from '../../../models/socket/SocketModel';

export type SocketHandler = (record: SocketRecord, receivedAt: number) => unknown;
/** Only a result of exactly `true` lets the handler run. */
export type SocketFilter = (record: SocketRecord) => unknown;

export interface SocketListenOptions {
  key: string;
  onConnect?: () => unknown;
  handler?: SocketHandler;
  filter?: SocketFilter;
}

/** One flow's listener on the push channel; one per key. */
export class SocketListen {
  readonly key: string;
  /** Runs each time the server greets a (re)opened link, so the flow can ask for its state again. */
  readonly onConnect: (() => unknown) | undefined;
  /** Awaited for each record before anything else is dispatched. */
  readonly handler: SocketHandler | undefined;
  readonly filter: SocketFilter | undefined;

  constructor(options: SocketListenOptions) {
    this.key = options.key;
    this.onConnect = options.onConnect;
    this.handler = options.handler;
    this.filter = options.filter;
  }
}
