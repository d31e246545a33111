import { ImError, ImErrorCode } from './ImError';
import type {
  ImDestroyedChatRoom,
  ImMemberEvent,
  ImWire,
  ImWireEvents,
  ImWireMessage,
  ImWireOp,
  ImWireOps,
} from './ImWire';

/** Path of the stand-in server's IM relay on the page's own origin. */
export const IM_RELAY_PATH = '/im';

/** The part of the WebSocket API the relay line uses (the browser's, or `ws` in Node). */
export interface RelaySocket {
  readonly readyState: number;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
  send(text: string): void;
  close(): void;
}

// Frames: requests {id, op, args}; replies {reply, ok, result | error}; events {event, ...}.
type Reply =
  | { reply: number; ok: true; result: unknown }
  | { reply: number; ok: false; error: { code: number; description: string } };
type Event =
  | { event: 'message'; message: ImWireMessage }
  | { event: 'readAck'; from: string; msgId: string }
  | { event: 'chatRoom'; member: ImMemberEvent }
  | { event: 'group'; member: ImMemberEvent }
  | { event: 'chatRoomDestroyed'; room: ImDestroyedChatRoom };

const OPEN = 1;

function relayUrl(): string {
  const loc = globalThis.location;
  return `${loc.protocol === 'https:' ? 'wss:' : 'ws:'}//${loc.host}${IM_RELAY_PATH}`;
}

/**
 * A line to an IM service over a WebSocket relay (the stand-in server's), so browser pages can
 * chat with each other. The socket opens on first use and again after it drops; a user signed
 * in before the drop is signed in again first, with the credentials kept in memory only.
 */
export class RelayImWire implements ImWire {
  private socket: RelaySocket | null = null;
  private opening: Promise<RelaySocket> | null = null;
  private events: ImWireEvents | null = null;
  private nextId = 1;
  private readonly pending = new Map<
    number,
    { resolve: (v: unknown) => void; reject: (e: ImError) => void }
  >();
  private credentials: { username: string; password: string } | null = null;

  constructor(
    private readonly url: () => string = relayUrl,
    private readonly makeSocket: (url: string) => RelaySocket = (u) =>
      new WebSocket(u) as unknown as RelaySocket,
  ) {}

  setEvents(events: ImWireEvents): void {
    this.events = events;
  }

  async request<K extends ImWireOp>(op: K, args: ImWireOps[K]['args']): Promise<ImWireOps[K]['result']> {
    const socket = await this.open();
    const result = (await this.call(socket, op, args)) as ImWireOps[K]['result'];
    if (op === 'login') this.credentials = args as ImWireOps['login']['args'];
    if (op === 'logout') this.credentials = null;
    return result;
  }

  /** Ends the line and forgets the sign-in (page teardown, tests). */
  close(): void {
    this.credentials = null;
    this.socket?.close();
  }

  /** Closes the socket as a network loss would; the next request opens it again. */
  drop(): void {
    this.socket?.close();
  }

  private call(socket: RelaySocket, op: ImWireOp, args: unknown): Promise<unknown> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      socket.send(JSON.stringify({ id, op, args }));
    });
  }

  private open(): Promise<RelaySocket> {
    if (this.socket && this.socket.readyState === OPEN) return Promise.resolve(this.socket);
    this.opening ??= new Promise<RelaySocket>((resolve, reject) => {
      const socket = this.makeSocket(this.url());
      let opened = false;
      socket.onopen = () => {
        opened = true;
        this.socket = socket;
        this.opening = null;
        const again = this.credentials;
        if (!again) return resolve(socket);
        // The service forgot the session with the old line.
        this.call(socket, 'login', again).then(
          () => resolve(socket),
          (error: ImError) => {
            this.credentials = null;
            reject(error);
          },
        );
      };
      socket.onmessage = (e) => this.frame(typeof e.data === 'string' ? e.data : String(e.data));
      socket.onerror = () => undefined;
      socket.onclose = () => {
        if (this.socket === socket) this.socket = null;
        const lost = new ImError(ImErrorCode.serverNotReachable, 'IM relay connection closed');
        for (const p of this.pending.values()) p.reject(lost);
        this.pending.clear();
        if (!opened) {
          this.opening = null;
          reject(lost);
        } else this.events?.onDisconnected();
      };
    });
    return this.opening;
  }

  private frame(text: string): void {
    let data: Reply | Event;
    try {
      data = JSON.parse(text) as Reply | Event;
    } catch {
      return;
    }
    if ('reply' in data) {
      const p = this.pending.get(data.reply);
      if (!p) return;
      this.pending.delete(data.reply);
      if (data.ok) p.resolve(data.result);
      else p.reject(new ImError(data.error.code, data.error.description));
      return;
    }
    const events = this.events;
    if (!events) return;
    switch (data.event) {
      case 'message':
        return events.onMessage(data.message);
      case 'readAck':
        return events.onReadAck(data.from, data.msgId);
      case 'chatRoom':
        return events.onChatRoomEvent(data.member);
      case 'group':
        return events.onGroupEvent(data.member);
      case 'chatRoomDestroyed': {
        const { id, name } = data.room ?? {};
        if (typeof id === 'string')
          events.onChatRoomDestroyed({ id, name: typeof name === 'string' ? name : '' });
        return;
      }
    }
  }
}
