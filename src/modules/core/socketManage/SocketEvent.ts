import { stackOf } from '../../../base/errorAndStack';
import { AppBuild } from '../../../base/entry/AppBuild';
import { errorAndStack } from '../../../base/errorAndStack';
import { PKLoading } from '../../../common/loading/PKLoading';
import { dPrintLabelled, dPrintLabelledLater, printsDebug } from '../../../base/printer/printer';
import { RemoteLogPort } from '../../../base/printer/RemoteLogPort';
import { Storage } from '../../../platform/SPUtil/Storage';
import { decodeJson } from '../../../base/json/decodeJson';
import { encodeJson } from '../../../base/json/encodeJson';
import { isJsonObject, type JsonObject } from '../../../base/json/JsonValue';
import { EncodeGzipModel } from '../../../models/socket/EncodeGzipModel';
import { PKBeatModel } from '../../../models/socket/PKBeatModel';
import { PKOnOpenModel } from '../../../models/socket/PKOnOpenModel';
import { PKSocketErromModel } from '../../../models/socket/PKSocketErromModel';
import { SocketModel, type SocketRecord } from '../../../models/socket/SocketModel';
import { ErrorHook } from '../../../platform/errorHook';
import type { SocketLink } from '../../../platform/socket/SocketTransport';
import {
  initialChannelStatus,
  linkOf,
  mayStartRun,
  next,
  type ChannelEvent,
  type ChannelStatus,
} from './ChannelStatus';
import { PKGzip } from './PKGzip';
import { SocketListen } from './SocketListen';
import { SocketPorts } from './SocketPorts';
import { SocketTask } from './SocketTask';
import { TaskQueue } from './TaskQueue';

export const BEAT_INTERVAL_MS = 10_000;
export const SILENCE_LIMIT_MS = 15_000;
/** A link that ends sooner than this after its attempt started is retried after `RECONNECT_DELAY_MS`. */
export const QUICK_FAILURE_MS = 1000;
export const RECONNECT_DELAY_MS = 1000;
export const SLOW_LISTENER_MS = 30_000;
/** Envelopes inside envelopes are unpacked this deep at most. */
export const MAX_ENVELOPE_DEPTH = 4;

const BEAT = 'beat';

type Timer = ReturnType<typeof setTimeout>;

/** What `startHandler` gives when no handler ran. */
const NOT_RUN: unique symbol = Symbol('not run');

const showDebugToast = (text: string) => PKLoading.showDebugToast(text);

/**
 * The push channel: one WebSocket to the app server, its heartbeat and silence watchdog,
 * reconnection, and the serial dispatch of decoded records to the registered listeners.
 */
export class SocketEvent {
  static readonly logTag = '||||||socket||||||';
  /** Resets so far in this process; the request pipeline gives up after two. */
  static resetCount = 0;
  private static _shared: SocketEvent | null = null;

  static get shared(): SocketEvent {
    return (SocketEvent._shared ??= new SocketEvent());
  }

  /** The registered listeners by key, in registration order; changed only by `addListen` and `removeListen`. */
  _listens = new Map<string, SocketListen>();
  /** The keys a dispatch goes through, kept until the listeners change. */
  private keySnapshot: readonly string[] | null = null;
  tasks = new TaskQueue<SocketTask>();
  /** Changed only through `next`, by `on`. */
  private _status: ChannelStatus = initialChannelStatus;
  beatTimer: Timer | null = null;
  beatCheckTimer: Timer | null = null;
  private reconnectTimer: Timer | null = null;
  private slowTimer: Timer | null = null;
  /** When the last frame arrived; the silence watchdog is armed once and looks at this when it fires. */
  private lastFrameAt = 0;
  // The handler running now, for the slow-listener check of test builds. A run dispatches one
  // handler at a time, so plain fields serve, and no object is made a call.
  private runningKey: string | null = null;
  private runningRecord: SocketRecord | null = null;
  private runningSince = 0;

  get status(): ChannelStatus {
    return this._status;
  }

  /** No dispatch run is going. */
  get isIdle(): boolean {
    return !this._status.dispatch.running;
  }

  /** The server greeted the current link. */
  get isConnected(): boolean {
    return this._status.kind === 'open';
  }

  /** The current link, connecting or open. */
  get channel(): SocketLink | null {
    return linkOf(this._status);
  }

  private get isDisposed(): boolean {
    return this._status.kind === 'closed';
  }

  private on(event: ChannelEvent): void {
    this._status = next(this._status, event);
  }

  /** A debug line: the tag, `text` (fixed text of this class) and the value's text, masked. */
  static log(text: string, value: unknown, now?: number): void {
    dPrintLabelled(SocketEvent.label(text), value, now);
  }

  // The lines of every frame: their labels are made once.
  private static readonly receivedName = SocketEvent.label('接收包解析方法名成功---：');
  private static readonly receivedText = SocketEvent.label('接收包解析内容成功---：');
  private static readonly listenerKey = SocketEvent.label('<---keys-->');

  private static label(text: string): string {
    return `${SocketEvent.logTag}---${text}---`;
  }

  /** Replaces the shared instance by a fresh one that keeps the listeners, and connects it. */
  static reset(): void {
    SocketEvent.resetCount += 1;
    RemoteLogPort.post('触发重练socket', '');
    const old = SocketEvent._shared;
    const listens = old?._listens ?? new Map<string, SocketListen>();
    try {
      old?.dispose();
    } catch (error) {
      RemoteLogPort.post('删除socket失败', `${String(error)},${stackOf(error)}`);
    }
    const fresh = new SocketEvent();
    fresh._listens = listens;
    SocketEvent._shared = fresh;
    fresh.safeConnect();
  }

  /** For tests: forget the shared instance (disposing it) and the reset count. */
  static resetForTests(): void {
    SocketEvent._shared?.dispose();
    SocketEvent._shared = null;
    SocketEvent.resetCount = 0;
  }

  /** Opens the link when allowed: not disposed, the store loaded, a token stored, no link yet. */
  connect(): void {
    if (this.isDisposed) return;
    const storage = Storage.getInstance();
    if (!storage.isOpen) return;
    const token = storage.getToken();
    if (!token || this._status.kind !== 'idle') return;
    SocketEvent.log('socket连接中...', '');
    this.clearTimer('reconnectTimer');
    // The decoder loads while the link opens, so frames seldom wait for it.
    PKGzip.codec.load().catch(() => undefined);
    let link: SocketLink | null = null;
    // Only the current link may speak: a replaced or forgotten one is ignored to the end.
    const isCurrent = () => link !== null && this.channel === link;
    link = SocketPorts.transport().open(
      {
        url: SocketPorts.socketUrl(),
        headers: [
          ['token', token],
          ['deviceinfo', storage.getDeviceId() ?? ''],
          ['is_conceal', SocketPorts.isBackground() ? '1' : '0'],
          ['encode', 'gzip'],
        ],
      },
      {
        onOpen: () => {
          if (isCurrent()) this.beatCheaked();
        },
        onText: (text) => {
          if (isCurrent()) this.receiveMsg(text);
        },
        // The link has no error handling of its own; the end of the stream follows.
        onError: (error) => ErrorHook.report(error, SocketEvent.logTag),
        onDone: () => {
          if (isCurrent()) this.linkEnded();
        },
      },
    );
    this.on({ type: 'linkAsked', link, at: Date.now() });
    this.clearTimer('beatTimer');
    this.beatTimer = setInterval(() => this.sendBeat(), BEAT_INTERVAL_MS);
    // Also covers a handshake that never completes.
    this.beatCheaked();
  }

  /** Closes the link, also one still connecting, and forgets it; no reconnection follows. */
  disConnect(): void {
    const link = this.channel;
    this.on({ type: 'linkGone' });
    this.dropLink(link);
  }

  /** Stops the timers of `link`, gone from the status already, and closes it. */
  private dropLink(link: SocketLink | null): void {
    this.clearTimer('beatTimer');
    this.clearTimer('beatCheckTimer');
    this.clearTimer('reconnectTimer');
    if (!link) return;
    try {
      link.close();
    } catch (error) {
      SocketEvent.log('关闭socket失败', errorAndStack(error));
    }
  }

  dispose(): void {
    const link = this.channel;
    this.on({ type: 'disposed' });
    this.dropLink(link);
    this.clearTimer('slowTimer');
  }

  addListen(listen: SocketListen): void {
    this._listens.set(listen.key, listen);
    this.keySnapshot = null;
  }

  removeListen(key: string): void {
    this._listens.delete(key);
    this.keySnapshot = null;
  }

  pause(): void {
    SocketEvent.log('暂停队列', '');
    this.on({ type: 'paused' });
  }

  resume(): void {
    SocketEvent.log('恢复队列', '');
    this.on({ type: 'resumed' });
    void this.runTask();
  }

  setSkipPause(value: boolean): void {
    this.on({ type: 'skipPause', value });
  }

  /** Queues a record made locally; its cleared method name marks it as such. */
  enterQuene(record: SocketRecord | null | undefined): void {
    if (!record) return;
    record.methodName = undefined;
    this.tasks.push(new SocketTask(record, Date.now()));
    void this.runTask();
  }

  /** Handles a map exactly like a received frame (replays of recorded pushes). */
  enterQueneFromMap(map: JsonObject): void {
    this.receiveMsg(encodeJson(map));
  }

  /** One text frame. */
  receiveMsg(text: string): void {
    if (this.held) {
      this.held.push(text);
      return;
    }
    if (!this.decoderIn) {
      if (!PKGzip.ready) {
        this.holdUntilDecoder(text);
        return;
      }
      this.decoderIn = true;
    }
    this.receiveFrame(text, 0, Date.now());
  }

  /** Once the decoder is in it stays in: frames stop asking. */
  private decoderIn = false;

  /** Frames that arrived before the gzip decoder was in, in arrival order. */
  private held: string[] | null = null;

  // Any frame may be an envelope, so all of them wait, in order, until the decoder is in. A failed
  // load lets them through: envelopes then fail as bad frames, and the next frame tries again.
  private holdUntilDecoder(first: string): void {
    this.held = [first];
    const release = () => {
      const frames = this.held ?? [];
      this.held = null;
      for (const text of frames) this.receiveFrame(text, 0, Date.now());
    };
    PKGzip.codec.load().then(release, (error: unknown) => {
      this.reportError(error);
      release();
    });
  }

  /** `now` is when the frame arrived: the clock is read once a frame, it is slow on some devices. */
  private receiveFrame(text: string, depth: number, now: number): void {
    // A replaced instance hears nothing more.
    if (this.isDisposed) return;
    if (text !== BEAT) {
      try {
        if (this.handleRecord(text, depth, now) === 'dropped') return;
      } catch (error) {
        this.reportError(error);
      }
    }
    try {
      this.beatCheaked(now);
    } catch (error) {
      this.reportError(error);
    }
  }

  private handleRecord(text: string, depth: number, now: number): 'dropped' | undefined {
    const record = SocketModel.receiveJson(text);
    if (!record) {
      SocketEvent.log('接收包解析方法名失败---：', methodNameOf(text));
      SocketEvent.log('接收包解析内容失败---：', text);
      return undefined;
    }
    // The channel's own records are few: one look at the class passes every other record on.
    const kind = record.constructor;
    if (
      kind === PKBeatModel ||
      kind === PKOnOpenModel ||
      kind === PKSocketErromModel ||
      kind === EncodeGzipModel
    ) {
      this.channelRecord(record, depth, now);
      return undefined;
    }
    dPrintLabelledLater(
      now,
      SocketEvent.receivedName,
      record.methodName ?? 'null',
      SocketEvent.receivedText,
      text,
    );
    if (record.methodName === 'matching_info_notification' && this._status.dispatch.paused) return 'dropped';
    this.tasks.push(new SocketTask(record, now));
    // A run in progress takes it in turn.
    if (this.isIdle) void this.runTask();
    return undefined;
  }

  /** A heartbeat answer, the greeting, an error notice or an envelope: none goes to the listeners. */
  private channelRecord(record: SocketRecord, depth: number, now: number): void {
    if (record instanceof PKOnOpenModel) {
      this.connected();
      SocketEvent.log('socket连接成功', '');
    } else if (record instanceof PKSocketErromModel) {
      SocketPorts.showError(record.message ?? '');
    } else if (record instanceof EncodeGzipModel) {
      if (depth >= MAX_ENVELOPE_DEPTH) throw new RangeError(`gzip envelopes nested deeper than ${depth}`);
      this.receiveFrame(PKGzip.detry(record.content ?? ''), depth + 1, now);
    }
  }

  private reportError(error: unknown): void {
    showDebugToast(`出错了:${String(error)} ${stackOf(error)}`);
    SocketEvent.log('出错了', error);
  }

  /** One dispatch run: every queued record to every listener, one handler at a time. */
  async runTask(): Promise<void> {
    if (!mayStartRun(this._status)) return;
    this.on({ type: 'runStarted' });
    try {
      while (this.tasks.length > 0 && !this.isDisposed) {
        try {
          const task = this.tasks.shift() as SocketTask;
          // The keys as they were when the record's turn came; a handler may change the listeners.
          const keys = (this.keySnapshot ??= [...this._listens.keys()]);
          // An index, not an iterator: an iterator that lives across the wait is made anew a record.
          for (let i = 0; i < keys.length; i++) {
            const key = keys[i] as string;
            if (this.isDisposed) break;
            // The handler is awaited here, in the run itself: one wait a listener, no more.
            const result = this.startHandler(key, task);
            if (result === NOT_RUN) continue;
            try {
              await result;
            } catch (error) {
              this.reportHandlerError(key, task.obj, error);
            } finally {
              this.runningKey = null;
              this.runningRecord = null;
            }
          }
        } catch (error) {
          const text = `出错了:${String(error)}堆栈{${stackOf(error)}}`;
          SocketEvent.log('出错了', text);
          showDebugToast(text);
          break;
        }
      }
    } finally {
      this.on({ type: 'runEnded' });
    }
  }

  /**
   * Offers `task` to the listener of `key`: its filter, then its handler. What the handler gave
   * is for the run to wait for; nothing when no handler ran or it failed at once.
   */
  private startHandler(key: string, task: SocketTask): unknown {
    const slowCheck = AppBuild.isTestBuild;
    // Only the listener's log line and the slow check of test builds need the time: a shipped
    // build reads the clock, slow on some devices, for none of its listeners.
    const now = slowCheck || printsDebug() ? Date.now() : 0;
    dPrintLabelledLater(now, SocketEvent.listenerKey, key);
    let listen: SocketListen | undefined;
    try {
      listen = this._listens.get(key);
    } catch (error) {
      const text = `出错了:${String(error)}堆栈{${stackOf(error)}}`;
      SocketEvent.log('出错了', text);
      showDebugToast(text);
      return NOT_RUN;
    }
    if (!listen?.handler) return NOT_RUN;
    const record = task.obj;
    this.runningKey = key;
    this.runningRecord = record;
    this.runningSince = now;
    if (slowCheck && this.slowTimer === null) this.armSlowCheck(SLOW_LISTENER_MS);
    try {
      if (!listen.filter || listen.filter(record) === true) return listen.handler(record, task.time);
    } catch (error) {
      this.reportHandlerError(key, record, error);
    }
    this.runningKey = null;
    this.runningRecord = null;
    return NOT_RUN;
  }

  private reportHandlerError(key: string, record: SocketRecord, error: unknown): void {
    const text = `出错了:${String(error)} ${stackOf(error)} 监听者${key} 方法名${String(record.methodName)}`;
    SocketEvent.log('出错了', text);
    showDebugToast(`${text}\n堆栈{${stackOf(error)}}`);
  }

  /**
   * One timer for all handlers instead of one per handler: when it fires it reports the handler
   * running since `SLOW_LISTENER_MS` or more, or waits for the running one to reach that age.
   */
  private armSlowCheck(ms: number): void {
    this.slowTimer = setTimeout(() => {
      this.slowTimer = null;
      const key = this.runningKey;
      if (key === null || this.isDisposed) return;
      const age = Date.now() - this.runningSince;
      if (age < SLOW_LISTENER_MS) {
        this.armSlowCheck(SLOW_LISTENER_MS - age);
        return;
      }
      showDebugToast(`出错了:${key}消息${String(this.runningRecord?.methodName)}运行缓慢`);
    }, ms);
  }

  sendBeat(): void {
    const link = this.channel;
    if (!link) return;
    try {
      link.send(BEAT);
    } catch (error) {
      SocketEvent.log('发送心跳失败', String(error));
    }
  }

  /** (Re)arms the silence watchdog: 15 s without a frame closes the link. */
  beatCheaked(now = Date.now()): void {
    this.lastFrameAt = now;
    // Frames come faster than timers are cheap: the armed watchdog reads the time of the last one.
    if (this.beatCheckTimer === null) this.armSilenceCheck(SILENCE_LIMIT_MS);
  }

  private armSilenceCheck(ms: number): void {
    this.beatCheckTimer = setTimeout(() => {
      this.beatCheckTimer = null;
      const quiet = Date.now() - this.lastFrameAt;
      // A clock set back counts as a frame just now.
      if (quiet < SILENCE_LIMIT_MS) {
        this.armSilenceCheck(quiet < 0 ? SILENCE_LIMIT_MS : SILENCE_LIMIT_MS - quiet);
        return;
      }
      SocketEvent.log('心跳超时断开', '');
      this.channel?.close();
    }, ms);
  }

  /** The server greeted the link: every listener may ask for its state again. */
  connected(): void {
    this.on({ type: 'greeted' });
    for (const listen of [...this._listens.values()]) {
      if (!listen.onConnect) continue;
      try {
        const result = listen.onConnect();
        if (result instanceof Promise)
          result.catch((error: unknown) => this.reportListenerError(listen, error));
      } catch (error) {
        this.reportListenerError(listen, error);
      }
    }
  }

  private reportListenerError(listen: SocketListen, error: unknown): void {
    const text = `出错了:${String(error)} ${stackOf(error)} 监听者${listen.key}`;
    SocketEvent.log('出错了', text);
    showDebugToast(text);
  }

  private linkEnded(): void {
    const ended = this._status;
    this.on({ type: 'linkGone' });
    SocketEvent.log('socket连接断开', '');
    this.clearTimer('beatCheckTimer');
    if ('since' in ended && Date.now() - ended.since < QUICK_FAILURE_MS) {
      this.clearTimer('reconnectTimer');
      this.reconnectTimer = setTimeout(() => {
        this.reconnectTimer = null;
        this.safeConnect();
      }, RECONNECT_DELAY_MS);
    } else {
      this.safeConnect();
    }
  }

  private safeConnect(): void {
    try {
      this.connect();
    } catch (error) {
      RemoteLogPort.post('连接sockt出错', `${String(error)},${stackOf(error)}`);
    }
  }

  private clearTimer(name: 'beatTimer' | 'beatCheckTimer' | 'reconnectTimer' | 'slowTimer'): void {
    const timer = this[name];
    if (timer === null) return;
    if (name === 'beatTimer') clearInterval(timer);
    else clearTimeout(timer);
    this[name] = null;
  }
}

/** The frame's "method_name" as far as it can be read, for the log. */
function methodNameOf(text: string): unknown {
  try {
    const map = decodeJson(text);
    return isJsonObject(map) ? map.method_name : undefined;
  } catch {
    return undefined;
  }
}
