import { gzipSync, strToU8 } from 'fflate';
import type { WebSocket } from 'ws';
import { PushNotices } from './pushNotices';

/** Path of the push socket on the stand-in's own port (the real server has it on port 8300). */
export const PUSH_SOCKET_PATH = '/push';
/** The connect headers of the push socket, in the order the app sends them. */
export const PUSH_CONNECT_HEADERS = ['token', 'deviceinfo', 'is_conceal', 'encode'] as const;

/** One connected app. */
export interface PushConnection {
  readonly token: string;
  readonly userId: number;
  /** The connect headers as received: [name, value], in order (other headers left out). */
  readonly headers: readonly (readonly [string, string])[];
  readonly acceptsGzip: boolean;
  isConceal: boolean;
  /** Text frames the app sent ("beat"). */
  readonly received: string[];
  readonly socket: WebSocket;
}

/** A user's token text, or the user's id. */
export type PushTarget = string | number;

export interface PatchPush {
  /** The raw method name, which tells the app what happened ("update_karaoke_room", ...). */
  methodName: string;
  ops: readonly object[];
  patchKey?: string;
  modelName?: string;
  messageNum?: number;
  numberCode?: number;
}

function base64(bytes: Uint8Array): string {
  return Buffer.from(bytes).toString('base64');
}

/** The frame wrapped in a gzip envelope (Base64 of the gzipped JSON text). */
export function gzipEnvelope(frame: object | string, modelName = 'EncodeGzipModel'): object {
  const text = typeof frame === 'string' ? frame : JSON.stringify(frame);
  return {
    method_name: 'encode_gzip_model',
    model_name: modelName,
    content: base64(gzipSync(strToU8(text))),
  };
}

/** A JSON Patch push: "patch_value" is the operations as JSON text. */
export function patchFrame(patch: PatchPush): object {
  return {
    method_name: patch.methodName,
    patch_key: patch.patchKey ?? '',
    patch_value: JSON.stringify(patch.ops),
    model_name: patch.modelName ?? '',
    message_num: patch.messageNum ?? 0,
    number_code: patch.numberCode ?? 0,
  };
}

/** The push socket's connected apps, and what tests and scripts push to them. */
export class PushHub {
  readonly connections = new Set<PushConnection>();
  /** The open connections in the order they were accepted (tests read their headers); nothing of a closed one stays. */
  get history(): PushConnection[] {
    return [...this.connections];
  }
  /** Sees the text of every frame sent, before any gzip envelope (the push contract check reads them). */
  recorder: ((text: string) => void) | null = null;
  /** Push notifications: aliases the links bind and what is sent to them. */
  readonly notices = new PushNotices(() => this.connections);

  /** The open connections of a user, by token text or user id. */
  connectionsOf(target: PushTarget): PushConnection[] {
    return [...this.connections].filter((c) =>
      typeof target === 'number' ? c.userId === target : c.token === target,
    );
  }

  /** Sends a frame (an object is sent as JSON, a text as it is); returns how many links got it. */
  push(target: PushTarget, frame: object | string): number {
    const text = typeof frame === 'string' ? frame : JSON.stringify(frame);
    this.recorder?.(text);
    const links = this.connectionsOf(target);
    for (const c of links) c.socket.send(text);
    return links.length;
  }

  /** Sends a frame to every connected app. */
  broadcast(frame: object): void {
    const text = JSON.stringify(frame);
    this.recorder?.(text);
    for (const c of this.connections) c.socket.send(text);
  }

  /** Sends a frame inside a gzip envelope, to links that announced "encode: gzip" (else plain). */
  pushGzip(target: PushTarget, frame: object | string): number {
    const links = this.connectionsOf(target);
    this.recorder?.(typeof frame === 'string' ? frame : JSON.stringify(frame));
    for (const c of links) {
      const out = c.acceptsGzip ? gzipEnvelope(frame) : frame;
      c.socket.send(typeof out === 'string' ? out : JSON.stringify(out));
    }
    return links.length;
  }

  pushPatch(target: PushTarget, patch: PatchPush): number {
    return this.push(target, patchFrame(patch));
  }

  /** Cuts a user's links without a close handshake (the app sees code 1006). */
  drop(target: PushTarget): number {
    const links = this.connectionsOf(target);
    for (const c of links) c.socket.terminate();
    return links.length;
  }

  /** Closes a user's links with a handshake, for good: the app's reconnect meets a token that is gone. */
  end(target: PushTarget): number {
    const links = this.connectionsOf(target);
    for (const c of links) c.socket.close();
    return links.length;
  }

  private readonly watchers = new Set<() => void>();

  /** @internal The push socket route calls this for each accepted or ended link. */
  changed(): void {
    for (const w of [...this.watchers]) w();
  }

  /** Resolves once the user has `count` open links; rejects after `timeoutMs`. */
  waitForConnections(target: PushTarget, count = 1, timeoutMs = 10_000): Promise<PushConnection[]> {
    return new Promise((resolve, reject) => {
      const check = () => {
        const links = this.connectionsOf(target);
        if (links.length < count) return;
        this.watchers.delete(check);
        clearTimeout(timer);
        resolve(links);
      };
      const timer = setTimeout(() => {
        this.watchers.delete(check);
        reject(new Error(`no ${count} push link(s) for ${String(target)} within ${timeoutMs} ms`));
      }, timeoutMs);
      this.watchers.add(check);
      check();
    });
  }
}
