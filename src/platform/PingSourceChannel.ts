import { MethodChannelRegistry, type MethodChannel } from './MethodChannel';
import type { PingResult, PingSession, PingSource } from './PingSource';

/**
 * The phone's ICMP echo through the app's native channel "pingChannel": the call "ping" with
 * {"host", "timeout"} (ms) answers {"time": round trip in microseconds}, or none when unanswered.
 */
export class PingSourceChannel implements PingSource {
  static readonly channelName = 'pingChannel';
  private readonly channel: () => MethodChannel;

  constructor(channel?: MethodChannel) {
    this.channel = () => channel ?? MethodChannelRegistry.open(PingSourceChannel.channelName);
  }

  start(host: string, intervalMs: number, onResult: (result: PingResult) => void): PingSession {
    let stopped = false;
    const once = async () => {
      let timeMicros: number | null = null;
      try {
        const reply = await this.channel().invokeMethod('ping', { host, timeout: intervalMs });
        const time = (reply as { time?: unknown } | null)?.time;
        if (typeof time === 'number' && Number.isFinite(time) && time >= 0) timeMicros = time;
      } catch {
        // An unanswered echo is just a result without a time.
      }
      if (!stopped) onResult({ timeMicros });
    };
    void once();
    const timer = setInterval(() => void once(), intervalMs);
    return {
      stop: () => {
        stopped = true;
        clearInterval(timer);
      },
    };
  }
}
