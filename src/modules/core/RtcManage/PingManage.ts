import { RemoteLogPort } from '../../../base/printer/RemoteLogPort';
import { PingConfig, PingSources, type PingResult, type PingSession } from '../../../platform/PingSource';
import { errorText, stackText } from './wireValues';

export type PingListener = (pingMs: number) => void;

/**
 * The signed-in user's ping to the API host, measured every 2 s: for the whole process where an
 * echo is cheap (the phone's), and only while a screen shows the figure where each one is a
 * request (the browser's). However many screens show it, one sequence runs.
 */
export class PingManage {
  static readonly intervalMs = 2_000;
  static readonly listenKey = 'UserNetworkStateChange';

  private static _shared: PingManage | null = null;

  /** Making it starts the pinging. */
  static get shared(): PingManage {
    PingManage._shared ??= new PingManage();
    return PingManage._shared;
  }

  /** For tests: stop the sequence; the next `shared` starts a new one. */
  static resetShared(): void {
    PingManage._shared?.session?.stop();
    PingManage._shared = null;
  }

  /** Round trip of the last answered echo in whole milliseconds; none until the first answer. */
  ping: number | null = null;
  readonly listeners = new Map<string, PingListener>();
  private readonly source = PingSources.current;
  private session: PingSession | null = null;
  private watchers = 0;

  private constructor() {
    if (!this.source.onDemand) this.session = this.startSession();
  }

  private startSession(): PingSession {
    return this.source.start(PingConfig.host ?? '', PingManage.intervalMs, (r) => this.onResult(r));
  }

  /** While a screen shows the figure: keeps the sequence running. The answer lets go, once. */
  watch(): () => void {
    this.watchers++;
    this.session ??= this.startSession();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.watchers--;
      if (this.watchers > 0 || !this.source.onDemand) return;
      this.session?.stop();
      this.session = null;
    };
  }

  /** Registers under the one fixed key, whoever calls; a second registration replaces the first. */
  addListen(callback: PingListener): void {
    this.listeners.set(PingManage.listenKey, callback);
  }

  private onResult(result: PingResult): void {
    const micros = result.timeMicros;
    if (micros === null || !Number.isFinite(micros)) return;
    try {
      for (const key of [...this.listeners.keys()]) {
        this.ping = Math.floor(micros / 1000);
        this.listeners.get(key)?.(this.ping);
      }
    } catch (error) {
      RemoteLogPort.post('ping异常', `${errorText(error)},${stackText(error)}`);
    }
  }
}
