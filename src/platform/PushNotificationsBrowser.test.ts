/*
 * Plays the server's side of the push link against the browser push layer. A test opens the tap
 * with a function that collects outgoing frames, then offers JSON frames back as the server would.
 * An alias request has to be answered with code 0 before notifications for that alias reach the
 * handler, so the order of opening, binding and notifying is what these tests vary.
 */
import { describe, expect, it, vi } from 'vitest';
import { isPushPlatformError, type PushMessage } from './PushNotifications';
import { PushNotificationsBrowser } from './PushNotificationsBrowser';
import { PushLinkTap } from './socket/pushLinkTap';

type Frame = Record<string, unknown>;

/** A layer on a tap of its own, the frames it sent, and the server's side of the link. */
function setUp() {
  // The layer would otherwise attach to the shared `pushLinkTap`, and tests would see each other's
  // link.
  const tap = new PushLinkTap();
  const push = new PushNotificationsBrowser(tap);
  const received: PushMessage[] = [];
  push.addEventHandler({ onReceiveNotification: (m) => void received.push(m) });
  const sent: Frame[] = [];
  const send = (text: string) => void sent.push(JSON.parse(text) as Frame);
  // Answers the latest frame by repeating its `seq`, which the layer uses to find the waiting
  // request; code 0 accepts, any other code refuses.
  const answer = (code: number) => {
    const last = sent.at(-1)!;
    return tap.offer(
      JSON.stringify({ method_name: 'push_alias', seq: last['seq'], alias: last['alias'], code }),
    );
  };
  const notify = (alias: string, alert = '有人关注了你') =>
    tap.offer(
      JSON.stringify({
        method_name: 'push_notification',
        alias,
        notification: { title: '我的粉丝', alert, extras: { 'cn.jpush.android.NOTIFICATION_ID': 7 } },
      }),
    );
  // The layer calls its handler from a promise callback, after `offer` has returned, so a test
  // must let a timer turn pass before it looks at `received`.
  const settle = () => new Promise((ok) => setTimeout(ok, 0));
  return { tap, push, received, sent, send, answer, notify, settle };
}

describe('browser push notifications', () => {
  it('hands on only what is sent to the alias the server bound, and nothing once the alias is deleted', async () => {
    const t = setUp();
    t.tap.opened(t.send);
    // Before any alias is bound nothing is handed on, but the frame is still the layer's.
    expect(t.notify('1001')).toBe(true);
    const bound = t.push.setAlias('1001');
    expect(t.sent.at(-1)).toMatchObject({ method_name: 'push_alias', alias: '1001' });
    expect(t.answer(0)).toBe(true);
    expect(await bound).toEqual({ alias: '1001' });

    t.notify('1002', '别人的');
    t.notify('1001', '新来的粉丝成为了你的粉丝');
    await t.settle();
    expect(t.received).toEqual([
      {
        title: '我的粉丝',
        alert: '新来的粉丝成为了你的粉丝',
        extras: { 'cn.jpush.android.NOTIFICATION_ID': 7 },
      },
    ]);

    const deleted = t.push.deleteAlias();
    // `deleteAlias` drops the bound alias before it sends its request, so this notification is
    // already ignored although the server answers only afterwards.
    t.notify('1001', '删除之后');
    t.answer(0);
    await deleted;
    expect(t.sent.at(-1)).toMatchObject({ alias: '' });
    await t.settle();
    expect(t.received).toHaveLength(1);
  });

  // The first two fail the check of the frame's start; the third passes it, is parsed, and is
  // turned down by its method name.
  it.each([
    ['a room push', '{"method_name":"update_watch_num","watch_num":1}'],
    ['the beat', 'beat'],
    ['a frame that only looks like its own', '{"method_name":"push_other"}'],
  ])('leaves %s to the push channel', (_what, text) => {
    expect(setUp().tap.offer(text)).toBe(false);
  });

  it('sends an alias asked for before the link opens once it does, and binds it again on every new link', async () => {
    const t = setUp();
    const bound = t.push.setAlias('1001');
    expect(t.sent).toHaveLength(0);
    t.tap.opened(t.send);
    t.answer(0);
    await bound;

    // The link drops: a new one knows no alias until it is bound again.
    t.tap.closed(t.send);
    const next: Frame[] = [];
    const sendNext = (text: string) => void next.push(JSON.parse(text) as Frame);
    t.tap.opened(sendNext);
    t.notify('1001', '重连之前');
    expect(next).toEqual([expect.objectContaining({ method_name: 'push_alias', alias: '1001' })]);
    // `answer` reads only the first link's frames, so the reply on the new link is built here from
    // `next`.
    t.tap.offer(JSON.stringify({ method_name: 'push_alias', seq: next[0]['seq'], alias: '1001', code: 0 }));
    t.notify('1001', '重连之后');
    await t.settle();
    expect(t.received.map((m) => m['alert'])).toEqual(['重连之后']);
  });

  it('fails an alias the server refuses or does not answer, as a platform error, and then delivers nothing', async () => {
    vi.useFakeTimers();
    try {
      const t = setUp();
      t.tap.opened(t.send);
      const refused = t.push.setAlias('2002');
      t.answer(1);
      const error: unknown = await refused.catch((e: unknown) => e);
      expect(isPushPlatformError(error)).toBe(true);
      t.notify('2002');

      // The catch is attached at once, so the rejection is already handled when it comes while the
      // clock moves to the 10-second limit.
      const unanswered = t.push.setAlias('1001').catch((e: unknown) => e);
      await vi.advanceTimersByTimeAsync(10_000);
      expect(isPushPlatformError(await unanswered)).toBe(true);
      await vi.runAllTimersAsync();
      expect(t.received).toHaveLength(0);
    } finally {
      vi.useRealTimers();
    }
  });
});
