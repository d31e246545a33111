/*
 * Checks that a channel name keeps one implementation until the registry is reset: a registered
 * factory wins over a fallback, and with neither the channel rejects its calls. The registry's
 * maps are static, so the cases share them and each starts from empty ones.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  MethodChannelRegistry,
  MissingPluginChannel,
  MissingPluginException,
  isMissingPlugin,
} from './MethodChannel';

afterEach(() => MethodChannelRegistry.reset());

describe('MethodChannelRegistry', () => {
  it('opens the registered implementation, once per name', () => {
    const impl = new MissingPluginChannel('x');
    MethodChannelRegistry.register('x', () => impl);
    expect(MethodChannelRegistry.open('x', () => new MissingPluginChannel('other'))).toBe(impl);
    // No fallback this time, yet the same object returns: a second open reads the opened map and
    // runs no factory.
    expect(MethodChannelRegistry.open('x')).toBe(impl);
  });

  it('falls back to the given default, else to a missing plugin', async () => {
    const fallback = new MissingPluginChannel('y');
    expect(MethodChannelRegistry.open('y', () => fallback)).toBe(fallback);
    const none = MethodChannelRegistry.open('z');
    // The catch turns the rejection into a plain value, so the checks below can inspect the error
    // itself.
    const failure = await none.invokeMethod('ping').catch((e: unknown) => e);
    expect(isMissingPlugin(failure)).toBe(true);
    expect(failure).toMatchObject({ channel: 'z', method: 'ping' });
    expect(String(failure)).toBe(
      'MissingPluginException: No implementation found for method ping on channel z',
    );
  });

  it('refuses to swap an implementation that is already in use', () => {
    MethodChannelRegistry.open('x');
    expect(() => MethodChannelRegistry.register('x', (n) => new MissingPluginChannel(n))).toThrow(
      /already open/,
    );
  });

  it('tells a missing plugin from other failures', () => {
    expect(isMissingPlugin(new MissingPluginException('a', 'b'))).toBe(true);
    // The check goes by class, so a matching message alone does not count.
    expect(isMissingPlugin(new Error('MissingPluginException'))).toBe(false);
  });
});
