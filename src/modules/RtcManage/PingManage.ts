import { RemoteLogPort } from '../../common/printer/RemoteLogPort';
import { PingConfig, PingSources, type PingResult, type PingSession } from '../../platform/PingSource';
import { errorText, stackText } from './wireValues';

export type PingListener = (pingMs: number) => void;

/** The signed-in user's ping to the API host, measured every 2 s for the whole process. */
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
    PingManage._shared?.session.stop();
    PingManage._shared = null;
  }

  /** Round trip of the last answered echo in whole milliseconds; none until the first answer. */
  ping: number | null = null;
  readonly listeners = new Map<string, PingListener>();
  private readonly session: PingSession;

  private constructor() {
    this.session = PingSources.current.start(PingConfig.host ?? '', PingManage.intervalMs, (r) =>
      this.onResult(r),
    );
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
