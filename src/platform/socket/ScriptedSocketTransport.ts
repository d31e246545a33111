import type { SocketConnectRequest, SocketLink, SocketLinkEvents, SocketTransport } from './SocketTransport';

/** One link opened through the scripted transport; the test plays the server's side. */
export class ScriptedSocketLink implements SocketLink {
  readonly sent: string[] = [];
  state: 'connecting' | 'open' | 'closing' | 'done' = 'connecting';
  closeCalls = 0;

  constructor(
    readonly request: SocketConnectRequest,
    private readonly events: SocketLinkEvents,
  ) {}

  send(text: string): void {
    if (this.state !== 'open') throw new Error(`socket not open: ${this.state}`);
    this.sent.push(text);
  }

  /** Closing is answered by `end` from the test, as a server would. */
  close(): void {
    this.closeCalls++;
    if (this.state === 'connecting' || this.state === 'open') this.state = 'closing';
  }

  open(): void {
    this.state = 'open';
    this.events.onOpen();
  }

  frame(text: string): void {
    this.events.onText(text);
  }

  fail(error: unknown): void {
    this.events.onError(error);
  }

  end(code = 1006, reason = ''): void {
    if (this.state === 'done') return;
    this.state = 'done';
    this.events.onDone(code, reason);
  }
}

/** A transport whose links the test drives by hand. */
export class ScriptedSocketTransport implements SocketTransport {
  readonly links: ScriptedSocketLink[] = [];

  open(request: SocketConnectRequest, events: SocketLinkEvents): SocketLink {
    const link = new ScriptedSocketLink(request, events);
    this.links.push(link);
    return link;
  }

  get last(): ScriptedSocketLink | undefined {
    return this.links[this.links.length - 1];
  }
}
