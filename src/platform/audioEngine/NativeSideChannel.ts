import type { MethodCallHandler, MethodChannel } from '../MethodChannel';
import { RTC_CHANNEL_NAME } from './AudioEngineWire';

export type EngineArgs = Record<string, unknown>;

/** Messages cross the phone's channel as JSON; our stand-ins copy them the same way. */
export function throughJson(value: unknown): unknown {
  if (value === undefined) return undefined;
  return JSON.parse(JSON.stringify(value)) as unknown;
}

export function asArgs(value: unknown): EngineArgs {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as EngineArgs) : {};
}

/**
 * The native side of "rtcChannel" played by code of ours: answers the app's commands and calls the
 * app's handler for its callbacks.
 */
export abstract class NativeSideChannel implements MethodChannel {
  readonly name: string;
  private appHandler: MethodCallHandler | null = null;

  constructor(name: string = RTC_CHANNEL_NAME) {
    this.name = name;
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.appHandler = handler;
  }

  async invokeMethod(method: string, args?: unknown): Promise<unknown> {
    const reply = await this.handleCommand(method, asArgs(throughJson(args ?? null)));
    return throughJson(reply);
  }

  /** One call from the engine to the app; resolves with the app's reply (undefined without a handler). */
  async callApp(method: string, args?: unknown): Promise<unknown> {
    const handler = this.appHandler;
    if (!handler) return undefined;
    return throughJson(await handler(method, throughJson(args ?? null) ?? null));
  }

  protected abstract handleCommand(method: string, args: EngineArgs): Promise<unknown>;
}
