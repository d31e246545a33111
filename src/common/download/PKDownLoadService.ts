import { dPrint, ePrint } from '../../base/printer/printer';
import { BackgroundDownloader } from './BackgroundDownloader';
import { downloadCallback, downloaderPortName } from './downloadCallback';
import { NamedPortRegistry } from './NamedPortRegistry';

/** A listener of the downloader's reports: task id, task status, progress percent (0 to 100). */
export type DownloadListener = (id: string, status: number, progress: number) => void;

const TAG = 'PKDownLoadService';

/**
 * The app's bridge to the background downloader: publishes a port under a fixed name, has the
 * downloader's worker report through it, and hands every report to the listeners on the UI thread.
 */
export class PKDownLoadService {
  static readonly portName = downloaderPortName;
  /** Progress is reported at every step of this many percent. */
  static readonly progressStep = 10;
  /** Registrations that throw are tried again this many times. */
  static readonly maxRegisterRetries = 3;

  private static port: MessageChannel | null = null;
  // Insertion order is the order in which keys were first stored: listeners are called in it.
  private static readonly listeners = new Map<string, DownloadListener>();

  /** Runs on the downloader's worker; see `downloadCallback`. */
  static readonly downloadCallback = downloadCallback;

  private static receivePort(): MessageChannel {
    PKDownLoadService.port ??= new MessageChannel();
    return PKDownLoadService.port;
  }

  static initDownLoadServer(): Promise<boolean> {
    return PKDownLoadService.init(0);
  }

  private static async init(retry: number): Promise<boolean> {
    const channel = PKDownLoadService.receivePort();
    let registered: boolean;
    try {
      registered = NamedPortRegistry.registerPortWithName(channel.port2, PKDownLoadService.portName);
    } catch (e) {
      ePrint(`注册下载端口失败：${String(e)}`, { tag: TAG });
      if (retry < PKDownLoadService.maxRegisterRetries) void PKDownLoadService.init(retry + 1);
      return true;
    }
    if (!registered) {
      // A stale mapping from an earlier start-up: drop it and let the next run do the listening.
      PKDownLoadService.unbindBackgroundIsolate();
      void PKDownLoadService.init(retry);
      return true;
    }
    channel.port1.onmessage = (event: MessageEvent) => PKDownLoadService.dispatch(event.data);
    BackgroundDownloader.shared.registerCallback(
      PKDownLoadService.downloadCallback,
      PKDownLoadService.progressStep,
    );
    return true;
  }

  private static dispatch(message: unknown): void {
    if (!Array.isArray(message) || message.length !== 3) {
      dPrint(`下载回报格式不对：${String(message)}`, { tag: TAG });
      return;
    }
    const [id, status, progress] = message as unknown[];
    if (typeof id !== 'string' || typeof status !== 'number' || typeof progress !== 'number') {
      dPrint(`下载回报格式不对：${JSON.stringify(message)}`, { tag: TAG });
      return;
    }
    for (const listener of [...PKDownLoadService.listeners.values()]) {
      try {
        listener(id, status, Math.trunc(progress));
      } catch (e) {
        ePrint(`下载回报处理出错：${String(e)}`, { tag: TAG });
      }
    }
  }

  static addListen(key: string, listener: DownloadListener): void {
    PKDownLoadService.listeners.set(key, listener);
  }

  /** The robot vocal downloader calls this without a key. */
  static removeListen(key = 'PKRobotSongManage'): void {
    PKDownLoadService.listeners.delete(key);
  }

  private static unbindBackgroundIsolate(): void {
    NamedPortRegistry.removePortNameMapping(PKDownLoadService.portName);
  }

  /** For tests: forget the port and the listeners, as a restarted page does; the registry is left as it is. */
  static resetForRestart(): void {
    PKDownLoadService.port?.port1.close();
    PKDownLoadService.port = null;
    PKDownLoadService.listeners.clear();
  }
}
