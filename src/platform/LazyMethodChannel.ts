import type { MethodCallHandler, MethodChannel } from './MethodChannel';

/**
 * A channel whose implementation loads on its first call, so a heavy engine stays out of the
 * first screen. Calls made while it loads reach it in the order they were made; the answerer of
 * calls from the other side is handed over once it is in. A load that fails fails its calls and is
 * tried again on the next one.
 */
export class LazyMethodChannel implements MethodChannel {
  readonly name: string;
  private readonly load: () => Promise<MethodChannel>;
  private loading: Promise<MethodChannel> | null = null;
  private handler: MethodCallHandler | null = null;
  private channel: MethodChannel | null = null;

  constructor(name: string, load: () => Promise<MethodChannel>) {
    this.name = name;
    this.load = load;
  }

  private open(): Promise<MethodChannel> {
    return (this.loading ??= this.load().then(
      (channel) => {
        this.channel = channel;
        channel.setMethodCallHandler(this.handler);
        return channel;
      },
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    ));
  }

  invokeMethod(method: string, args?: unknown): Promise<unknown> {
    return this.open().then((channel) => channel.invokeMethod(method, args));
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.handler = handler;
    this.channel?.setMethodCallHandler(handler);
  }
}
