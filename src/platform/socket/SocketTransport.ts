/** One connect header; headers go out in the order given. */
export type SocketHeader = readonly [name: string, value: string];

export interface SocketConnectRequest {
  url: string;
  headers: readonly SocketHeader[];
}

/**
 * What a link reports. None of these is called from inside `SocketTransport.open`; `onDone` comes
 * exactly once and last, also when the link never opened.
 */
export interface SocketLinkEvents {
  onOpen(): void;
  /** One frame as text (binary frames are read as UTF-8). */
  onText(text: string): void;
  onError(error: unknown): void;
  onDone(code: number | undefined, reason: string): void;
}

export interface SocketLink {
  /** Throws while the link is not open. */
  send(text: string): void;
  /** Ends the link, also while it is still connecting; `onDone` follows. */
  close(): void;
}

/**
 * A WebSocket client that can send connect headers. Browsers cannot, so the browser build goes
 * through a relay of its own origin; phones use a native plugin; Node uses `ws`.
 */
export interface SocketTransport {
  open(request: SocketConnectRequest, events: SocketLinkEvents): SocketLink;
}
