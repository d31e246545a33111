/*
 * Runs each link through a native plugin and turns the plugin's single event stream into callbacks
 * for that link. Opening registers a listener first and only then asks the plugin to connect; from
 * there the events move the link to open and finally to done. The ending passes through one
 * function, whichever side causes it.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { SocketConnectRequest, SocketLink, SocketLinkEvents, SocketTransport } from './SocketTransport';

/** What the phone's native socket plugin reports about one link. */
export interface NativeSocketEvent {
  id: string;
  type: 'open' | 'text' | 'error' | 'done';
  text?: string;
  code?: number;
  reason?: string;
}

/** The native side: a WebSocket client with connect headers (OkHttp / URLSessionWebSocketTask). */
export interface PushSocketPlugin {
  open(options: { id: string; url: string; headers: [string, string][] }): Promise<void>;
  send(options: { id: string; text: string }): Promise<void>;
  close(options: { id: string }): Promise<void>;
  addListener(event: 'socketEvent', listener: (e: NativeSocketEvent) => void): Promise<PluginListenerHandle>;
}

/**
 * Shared by the whole module because all links listen to the same event name; the ids run push-1,
 * push-2 and so on.
 */
let nextId = 0;

/** Phones: the link runs in native code, which can send connect headers. */
export class NativeSocketTransport implements SocketTransport {
  constructor(private readonly plugin: PushSocketPlugin = registerPlugin<PushSocketPlugin>('PushSocket')) {}

  open(request: SocketConnectRequest, events: SocketLinkEvents): SocketLink {
    const id = `push-${++nextId}`;
    let open = false;
    let done = false;
    let handle: PluginListenerHandle | null = null;
    const finish = (code: number | undefined, reason: string) => {
      // A done event and a failed call can both lead here; the flag keeps onDone to a single call.
      if (done) return;
      done = true;
      void handle?.remove();
      events.onDone(code, reason);
    };
    const listening = this.plugin.addListener('socketEvent', (e) => {
      // The plugin reports every link to every listener, so events of other ids are dropped, as is
      // anything after the end.
      if (e.id !== id || done) return;
      if (e.type === 'open') {
        open = true;
        events.onOpen();
      } else if (e.type === 'text') events.onText(e.text ?? '');
      else if (e.type === 'error') events.onError(new Error(e.reason ?? 'native socket error'));
      else finish(e.code, e.reason ?? '');
    });
    // Connecting waits for the listener, otherwise an early open event could be missed.
    listening
      .then((h) => {
        handle = h;
        if (done) void h.remove();
        return this.plugin.open({ id, url: request.url, headers: request.headers.map(([n, v]) => [n, v]) });
      })
      .catch((error: unknown) => {
        events.onError(error);
        // A link that could not be opened gets no done event to rely on, so the end is reported
        // here, after the error.
        finish(undefined, 'open failed');
      });
    return {
      send: (text) => {
        if (!open || done) throw new Error('socket not open');
        // The throw above covers a wrong state at once; a failure inside the plugin arrives later
        // and goes to onError without ending the link.
        this.plugin.send({ id, text }).catch((error: unknown) => events.onError(error));
      },
      close: () => {
        if (done) return;
        // Normally the plugin's done event finishes the link. Only when the close call itself
        // fails is the end reported from here.
        this.plugin.close({ id }).catch(() => finish(undefined, 'close failed'));
      },
    };
  }
}
