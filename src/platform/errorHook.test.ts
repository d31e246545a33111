/*
 * Sends made-up error and rejection events through the hook on bare event targets instead of the
 * window, and checks what reaches a mock sink. The first test covers how each kind of event
 * becomes a report; the second covers moving, removing and a sink that throws.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ErrorHook, type ErrorReport } from './errorHook';

function errorEvent(fields: Record<string, unknown>): Event {
  // A plain Event has none of these fields, so they can be assigned freely, and a case can leave
  // some out.
  return Object.assign(new Event('error'), fields);
}
function rejectionEvent(reason: unknown): Event {
  return Object.assign(new Event('unhandledrejection'), { reason });
}

afterEach(() => {
  // The sink and target are static, so without this they would carry over into the next test.
  ErrorHook.uninstall();
  ErrorHook.setSink(null);
});

describe('ErrorHook', () => {
  it.each<[string, Event, Partial<ErrorReport>]>([
    [
      'an uncaught error',
      errorEvent({ error: new TypeError('x is undefined'), filename: 'app.js', lineno: 3, colno: 9 }),
      { exception: 'TypeError: x is undefined', context: 'window.onerror app.js:3:9' },
    ],
    [
      'a cross-origin error without an object',
      errorEvent({ message: 'Script error.' }),
      { exception: 'Script error.', stackTrace: 'null', context: 'window.onerror' },
    ],
    [
      'a rejection with an error',
      rejectionEvent(new Error('boom')),
      { exception: 'Error: boom', context: 'unhandledrejection' },
    ],
    [
      'a rejection with a plain value',
      rejectionEvent({ code: -999 }),
      { exception: '{"code":-999}', stackTrace: 'null', context: 'unhandledrejection' },
    ],
  ])('hands %s to the sink as exception, stack trace and context', (_name, event, expected) => {
    const target = new EventTarget();
    const sink = vi.fn<(r: ErrorReport) => void>();
    ErrorHook.setSink(sink);
    ErrorHook.install(target);
    target.dispatchEvent(event);
    expect(sink).toHaveBeenCalledTimes(1);
    const report = sink.mock.calls[0][0];
    // The key order is checked apart, since `toMatchObject` ignores it.
    expect(Object.keys(report)).toEqual(['exception', 'stackTrace', 'context']);
    expect(report).toMatchObject(expected);
  });

  it('stops after uninstall, survives a failing sink, and moves with a second install', () => {
    const a = new EventTarget();
    const b = new EventTarget();
    const sink = vi.fn(() => {
      throw new Error('sink down');
    });
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    ErrorHook.setSink(sink);
    ErrorHook.install(a);
    expect(() => a.dispatchEvent(errorEvent({ error: new Error('1') }))).not.toThrow();
    ErrorHook.install(b);
    a.dispatchEvent(errorEvent({ error: new Error('2') }));
    b.dispatchEvent(errorEvent({ error: new Error('3') }));
    ErrorHook.uninstall();
    b.dispatchEvent(errorEvent({ error: new Error('4') }));
    // The two calls are errors 1 and 3: 2 went to the target the hook had left, and 4 came after
    // uninstall. That 3 arrives also shows the reporting flag is cleared after the sink throws on
    // 1; otherwise later reports would be dropped.
    expect(sink).toHaveBeenCalledTimes(2);
    expect(ErrorHook.installed).toBe(false);
    quiet.mockRestore();
  });
});
