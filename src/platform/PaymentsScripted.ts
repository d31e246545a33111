import type { MethodCallHandler, MethodChannel } from './MethodChannel';

export interface ScriptedCall {
  method: string;
  args: unknown;
}

/** Messages cross the phone's channel as JSON; the stand-in copies them the same way. */
function throughJson(value: unknown): unknown {
  if (value === undefined) return null;
  return JSON.parse(JSON.stringify(value)) as unknown;
}

/**
 * The native side of a payment or common channel for tests: records the app's calls, answers them as
 * scripted (a value, or an error to reject with) and plays the native side's calls to the app.
 */
export class PaymentsScripted implements MethodChannel {
  readonly calls: ScriptedCall[] = [];
  /** Replies by method; a method without one answers null. */
  readonly replies = new Map<string, unknown>();
  /** Methods whose calls are rejected with the error given. */
  readonly faults = new Map<string, Error>();
  private appHandler: MethodCallHandler | null = null;

  constructor(readonly name: string) {}

  async invokeMethod(method: string, args?: unknown): Promise<unknown> {
    this.calls.push({ method, args: throughJson(args) });
    const fault = this.faults.get(method);
    if (fault) throw fault;
    return throughJson(this.replies.get(method));
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.appHandler = handler;
  }

  get hasHandler(): boolean {
    return this.appHandler !== null;
  }

  /** One call from the native side; resolves with the app's reply (undefined without a handler). */
  async callApp(method: string, args?: unknown): Promise<unknown> {
    const handler = this.appHandler;
    if (!handler) return undefined;
    return throughJson(await handler(method, throughJson(args)));
  }

  methods(): string[] {
    return this.calls.map((c) => c.method);
  }
}
