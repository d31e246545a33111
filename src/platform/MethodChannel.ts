import { trackRegistry } from '../base/wiring/trackedHooks';

/**
 * A named two-way call channel to native code: the app invokes methods on the native side and
 * answers the calls the native side makes. On phones it is a plugin; in the browser and in tests an
 * implementation of ours stands in for the native side.
 */
export type MethodCallHandler = (method: string, args: unknown) => unknown;

export interface MethodChannel {
  readonly name: string;
  /** Sends one call; resolves with the native reply (any JSON-like value or undefined), rejects with its error. */
  invokeMethod(method: string, args?: unknown): Promise<unknown>;
  /** Installs the answerer of calls from the native side; its result (or its promise) is the reply. */
  setMethodCallHandler(handler: MethodCallHandler | null): void;
}

/** What a call fails with when no native implementation is installed for the channel. */
export class MissingPluginException extends Error {
  readonly channel: string;
  readonly method: string;

  constructor(channel: string, method: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginException';
    this.channel = channel;
    this.method = method;
  }
}

export function isMissingPlugin(error: unknown): error is MissingPluginException {
  return error instanceof MissingPluginException;
}

/** A channel with nothing behind it: every call fails as a missing plugin. */
export class MissingPluginChannel implements MethodChannel {
  readonly name: string;

  constructor(name: string) {
    this.name = name;
  }

  invokeMethod(method: string): Promise<unknown> {
    return Promise.reject(new MissingPluginException(this.name, method));
  }

  setMethodCallHandler(): void {}
}

export type MethodChannelFactory = (name: string) => MethodChannel;

/**
 * Chooses each channel's implementation once: start-up (or a test) registers a factory per name
 * before the channel is first opened; an opened channel stays what it was.
 */
export class MethodChannelRegistry {
  private static factories = new Map<string, MethodChannelFactory>();
  private static opened = new Map<string, MethodChannel>();

  static {
    trackRegistry('MethodChannelRegistry', () => MethodChannelRegistry.factories.size > 0);
  }

  static register(name: string, factory: MethodChannelFactory): void {
    if (MethodChannelRegistry.opened.has(name)) {
      throw new Error(`channel ${name} is already open; register it before first use`);
    }
    MethodChannelRegistry.factories.set(name, factory);
  }

  /**
   * The channel of that name: the registered implementation, else the given fallback, else one that
   * fails every call as a missing plugin.
   */
  static open(name: string, fallback?: MethodChannelFactory): MethodChannel {
    const existing = MethodChannelRegistry.opened.get(name);
    if (existing) return existing;
    const factory = MethodChannelRegistry.factories.get(name) ?? fallback;
    const channel = factory ? factory(name) : new MissingPluginChannel(name);
    MethodChannelRegistry.opened.set(name, channel);
    return channel;
  }

  /** For tests: forget every registration and opened channel. */
  static reset(): void {
    MethodChannelRegistry.factories.clear();
    MethodChannelRegistry.opened.clear();
  }
}
