/*
 * Drives the push channel over a scripted transport: connecting, heartbeat and silence timers,
 * reconnection, frame decoding, serial dispatch and replacement of the shared instance. Setup
 * stores a token, installs a fake clock, captures links, toasts and remote log posts, and then
 * resets the singleton. Frames enter through a link or directly through receiveMsg, and listeners
 * append key and number pairs to an array whose order is the main evidence. Handlers are awaited
 * through promises while timeouts follow the fake clock, so tests alternate between letting
 * promises settle and advancing time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { gzipSync, strToU8 } from 'fflate';
import { AppBuild } from '../../../base/entry/AppBuild';
import { flushLog, PrintLevel, _PrinterConfig } from '../../../base/printer/printer';
import type { RemoteLogPost } from '../../../base/printer/RemoteLogPort';
import { Storage } from '../../../platform/SPUtil/Storage';
import type { SocketRecord } from '../../../models/socket/SocketModel';
import { PKWatchNumModel } from '../../../models/socket/PKWatchNumModel';
import {
  ScriptedSocketTransport,
  type ScriptedSocketLink,
} from '../../../platform/socket/ScriptedSocketTransport';
import { PKGzip } from './PKGzip';
import { SocketEvent } from './SocketEvent';
import { SocketListen } from './SocketListen';
import { resetSocketPorts, SocketPorts } from './SocketPorts';
import { captureRemoteLog, openStorage } from './socketTestKit';
import { untilSettled } from '../../../testSetup/untilSettled';

const watch = (n: number, method = 'update_watch_num') =>
  JSON.stringify({ method_name: method, watch_num: n });
/**
 * The cast is unchecked: a record without this field would show up as "k:undefined" instead of
 * being skipped.
 */
const numOf = (r: SocketRecord) => (r as PKWatchNumModel).watchNum;

let transport: ScriptedSocketTransport;
let posts: RemoteLogPost[];
let toasts: string[];

beforeEach(async () => {
  // Date is faked along with the timers because the channel measures silence, link lifetime and
  // handler age by subtracting clock readings. Microtasks stay real, so promises can settle while
  // the clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  // Printing is off by default; tests that inspect console lines change these settings themselves.
  _PrinterConfig.set(PrintLevel.Debug, false);
  _PrinterConfig.set(PrintLevel.Error, false);
  await openStorage('tok-1');
  transport = new ScriptedSocketTransport();
  toasts = [];
  SocketPorts.transport = () => transport;
  SocketPorts.socketUrl = () => 'ws://push.test:8300';
  SocketPorts.showError = (t) => void toasts.push(t);
  posts = captureRemoteLog();
  SocketEvent.resetForTests();
});

afterEach(() => {
  // Disposal clears the channel's timers, so it comes before the fake clock that created them is
  // removed.
  SocketEvent.resetForTests();
  resetSocketPorts();
  AppBuild.setTestBuild(null);
  _PrinterConfig.clear();
  vi.useRealTimers();
});

/** Connects the shared channel and greets it, as the server does. */
function openLink(): ScriptedSocketLink {
  SocketEvent.shared.connect();
  const link = transport.last as ScriptedSocketLink;
  // Opening only feeds the silence watchdog. The greeting frame on the next line is what makes
  // isConnected true and runs the onConnect callbacks.
  link.open();
  link.frame('{"method_name":"on_open","beat_time":10}');
  return link;
}

function recorder(
  key: string,
  seen: string[],
  extra: Partial<ConstructorParameters<typeof SocketListen>[0]> = {},
) {
  // The extra options are spread last, so a handler passed there replaces the recording one, while
  // a filter is added beside it.
  return new SocketListen({ key, handler: (r) => void seen.push(`${key}:${numOf(r)}`), ...extra });
}

describe('connecting', () => {
  it('opens the link with the four connect headers in order', async () => {
    // Being in the background turns is_conceal into '1'; in the foreground it would be '0'.
    SocketPorts.isBackground = () => true;
    SocketEvent.shared.connect();
    expect(transport.links).toHaveLength(1);
    expect(transport.last?.request).toEqual({
      url: 'ws://push.test:8300',
      headers: [
        ['token', 'tok-1'],
        ['deviceinfo', 'device-1'],
        ['is_conceal', '1'],
        ['encode', 'gzip'],
      ],
    });
    // The status is no longer idle after the first call, so a repeated connect returns without
    // opening anything.
    SocketEvent.shared.connect();
    expect(transport.links).toHaveLength(1);
  });

  // Each row breaks one condition that connect checks before it asks the transport for a link.
  it.each([
    ['no token is stored', async () => void (await openStorage(null))],
    ['the token is empty', async () => void (await openStorage(''))],
    ['the store is not open', async () => Storage.resetInstance()],
    ['the channel was disposed', async () => SocketEvent.shared.dispose()],
  ])('stays off when %s', async (_what, arrange) => {
    await arrange();
    SocketEvent.shared.connect();
    expect(transport.links).toHaveLength(0);
  });

  it('calls each onConnect in order once the server greets the link', () => {
    const calls: string[] = [];
    SocketEvent.shared.addListen(new SocketListen({ key: 'a', onConnect: () => void calls.push('a') }));
    SocketEvent.shared.addListen(new SocketListen({ key: 'b' }));
    SocketEvent.shared.addListen(new SocketListen({ key: 'c', onConnect: () => void calls.push('c') }));
    const link = openLink();
    expect(SocketEvent.shared.isConnected).toBe(true);
    expect(calls).toEqual(['a', 'c']);
    // The link ends 0 ms after its attempt, below the 1000 ms limit, so the reopening waits on a
    // timer and no new link exists yet when isConnected is read.
    link.end();
    expect(SocketEvent.shared.isConnected).toBe(false);
  });
});

describe('heartbeat, watchdog and reconnection', () => {
  it('beats every 10 s while a link exists', () => {
    const link = openLink();
    vi.advanceTimersByTime(10_000);
    // This answer keeps the link alive: without it the watchdog would close the link at 15 s,
    // between the beats at 10 s and 20 s.
    link.frame('beat');
    vi.advanceTimersByTime(10_000);
    expect(link.sent).toEqual(['beat', 'beat']);
  });

  it('closes a link that opens and stays silent for 15 s', () => {
    SocketEvent.shared.connect();
    const link = transport.last as ScriptedSocketLink;
    // The watchdog is armed at connect, but opening counts as activity. Its timer fires at 15 s,
    // sees 10 s of quiet since the opening at 5 s, waits 5 s more and closes the link at 20 s.
    vi.advanceTimersByTime(5000);
    link.open();
    vi.advanceTimersByTime(14_999);
    expect(link.closeCalls).toBe(0);
    vi.advanceTimersByTime(1);
    expect(link.closeCalls).toBe(1);
  });

  it('keeps a link that hears any frame within 15 s', () => {
    const link = openLink();
    // Frames land at 14, 28, 42, 56 and 70 s. The timer fires at 15 s, sees 1 s of quiet and waits
    // another 14 s, to 29 s, and so on until 71 s, which puts the final deadline at 85 s.
    for (let i = 0; i < 5; i++) {
      vi.advanceTimersByTime(14_000);
      // Text that cannot be decoded still proves the link is alive, because receiveFrame refreshes
      // the watchdog even after decoding fails.
      link.frame(i % 2 ? 'beat' : 'not json');
    }
    expect(link.closeCalls).toBe(0);
    // Silent from the last frame on: closed 15 s after it, not after the watchdog was first armed.
    vi.advanceTimersByTime(14_999);
    expect(link.closeCalls).toBe(0);
    vi.advanceTimersByTime(1);
    expect(link.closeCalls).toBe(1);
  });

  // The quick-failure limit is exclusive: 999 ms is below 1000 and waits for the retry timer,
  // while exactly 1000 ms reconnects synchronously inside end().
  it.each([
    [999, 1000],
    [1000, 0],
  ])('a link ended %i ms after its attempt is reopened after %i ms', (lived, delay) => {
    SocketEvent.shared.connect();
    vi.advanceTimersByTime(lived);
    transport.last?.end();
    if (delay > 0) {
      vi.advanceTimersByTime(delay - 1);
      expect(transport.links).toHaveLength(1);
      vi.advanceTimersByTime(1);
    }
    expect(transport.links).toHaveLength(2);
  });

  it('closes a link still connecting on disconnect, and neither it nor sign-out reconnects', async () => {
    SocketEvent.shared.connect();
    const first = transport.last as ScriptedSocketLink;
    await openStorage(null);
    SocketEvent.shared.disConnect();
    expect(first.closeCalls).toBe(1);
    // disConnect has already forgotten this link, so its onDone callback fails the isCurrent check
    // and schedules nothing.
    first.end(1000);
    // A minute covers the 1 s retry delay and six beat periods; neither a second link nor a beat
    // may come of them.
    vi.advanceTimersByTime(60_000);
    expect(transport.links).toHaveLength(1);
    expect(first.sent).toEqual([]);
  });

  it('never dispatches frames nor follows the end of a link that is no longer current', () => {
    const seen: string[] = [];
    SocketEvent.shared.addListen(recorder('k', seen));
    const old = openLink();
    SocketEvent.shared.disConnect();
    const current = openLink();
    // The old link still holds its callbacks, but each compares itself with the current channel
    // first. Had its end been followed, the status would have been reset and a third link opened.
    old.frame(watch(1));
    old.end();
    // No settling is needed: with the decoder ready and no run in progress, the first listener's
    // handler runs synchronously inside this call, before the run's first await.
    current.frame(watch(2));
    expect(seen).toEqual(['k:2']);
    expect(SocketEvent.shared.channel).toBe(current);
    expect(transport.links).toHaveLength(2);
  });
});

describe('receiving', () => {
  it('drops heartbeats and undecodable frames without queueing them', () => {
    const seen: string[] = [];
    SocketEvent.shared.addListen(recorder('k', seen));
    const link = openLink();
    // The bare text is compared before any decoding and the beat record belongs to the channel
    // itself; the other three give no record for listeners.
    for (const f of ['beat', '{"method_name":"beat"}', '{"method_name":"no_such"}', '{"watch_num":1}', '[1]'])
      link.frame(f);
    expect(SocketEvent.shared.tasks).toHaveLength(0);
    expect(seen).toEqual([]);
  });

  // Nesting is counted from 0. Four envelopes are opened at depths 0 to 3 and the plain record is
  // read at depth 4, whereas a fifth envelope would itself be opened at depth 4, the maximum, and
  // raises a RangeError.
  it.each([
    [4, ['k:9']],
    [5, []],
  ])('unpacks %i nested gzip envelopes, and refuses deeper ones', async (depth, expected) => {
    const seen: string[] = [];
    SocketEvent.shared.addListen(recorder('k', seen));
    let frame = watch(9);
    for (let i = 0; i < depth; i++) {
      const content = Buffer.from(gzipSync(strToU8(frame))).toString('base64');
      frame = JSON.stringify({ method_name: 'encode_gzip_model', content });
    }
    openLink().frame(frame);
    await untilSettled();
    expect(seen).toEqual(expected);
    // The error is caught inside receiveFrame and reported, so the post tells a refused envelope
    // from one that vanished silently.
    expect(posts.some((p) => p.content.startsWith('出错了:RangeError'))).toBe(expected.length === 0);
  });

  it('holds every frame, in order, until the gzip decoder is in, and lets them through if it fails', async () => {
    const codec = PKGzip.codec;
    const envelope = JSON.stringify({
      method_name: 'encode_gzip_model',
      content: Buffer.from(gzipSync(strToU8(watch(1)))).toString('base64'),
    });
    try {
      for (const outcome of ['loads', 'fails'] as const) {
        let finish: (ok: boolean) => void = () => undefined;
        PKGzip.codec = {
          current: undefined,
          load: () =>
            new Promise((resolve, reject) => {
              // load is called twice, by connect and by the first held frame, and each call
              // overwrites finish. It therefore settles the later promise, the one the held frames
              // wait for.
              finish = (ok) => {
                if (!ok) return reject(new Error('chunk failed'));
                // The real codec goes back before the promise resolves, because the release that
                // follows unpacks the envelope through PKGzip at once.
                PKGzip.codec = codec;
                resolve(codec.current as NonNullable<typeof codec.current>);
              };
            }),
        };
        // Each outcome needs a new instance: once a channel has seen the decoder ready it stops
        // asking, and would not hold these frames.
        SocketEvent.resetForTests();
        const seen: string[] = [];
        SocketEvent.shared.addListen(recorder('k', seen));
        // The greeting sent in here is the first frame to be held; the two below queue behind it.
        const link = openLink();
        link.frame(envelope);
        link.frame(watch(2));
        await untilSettled();
        expect(seen).toEqual([]);
        finish(outcome === 'loads');
        await untilSettled();
        // After a failed load the envelope is reported as a bad frame and lost, while the plain
        // record behind it still gets through.
        expect(seen).toEqual(outcome === 'loads' ? ['k:1', 'k:2'] : ['k:2']);
      }
      expect(posts.some((p) => p.content.includes('gzip decoder not loaded'))).toBe(true);
    } finally {
      PKGzip.codec = codec;
    }
  });

  it('shows a socket error record as an error toast', () => {
    // Error records bypass the queue and go straight to the showError port, so the toast is there
    // synchronously.
    openLink().frame('{"method_name":"socket_message","message":"房间已关闭"}');
    expect(toasts).toEqual(['房间已关闭']);
  });

  it('drops matching notices while paused, even in a karaoke room, and keeps the rest', async () => {
    const seen: string[] = [];
    SocketEvent.shared.addListen(recorder('k', seen));
    const link = openLink();
    // Skipping the pause lets dispatch run, which is why record 7 arrives. The matching notice is
    // judged by the paused flag alone, which this setting does not lift.
    SocketEvent.shared.setSkipPause(true);
    SocketEvent.shared.pause();
    link.frame('{"method_name":"matching_info_notification","message_num":3}');
    link.frame(watch(7));
    await untilSettled();
    expect(seen).toEqual(['k:7']);
  });
});

describe('dispatch', () => {
  // The answer is compared strictly with true, so the truthy 1 and 'true' are refused. An
  // undefined answer is refused as well, unlike a listener that has no filter.
  it.each([
    [true, true],
    [false, false],
    [1, false],
    ['true', false],
    [undefined, false],
  ])('a filter answering %s lets its handler run: %s', async (answer, runs) => {
    const seen: string[] = [];
    SocketEvent.shared.addListen(recorder('f', seen, { filter: () => answer }));
    SocketEvent.shared.addListen(recorder('other', seen));
    SocketEvent.shared.receiveMsg(watch(1));
    await untilSettled();
    expect(seen).toEqual(runs ? ['f:1', 'other:1'] : ['other:1']);
  });

  it('awaits each handler: records arriving meanwhile follow in order, to every listener', async () => {
    const seen: string[] = [];
    let release = () => {};
    SocketEvent.shared.addListen(
      new SocketListen({
        key: 'slow',
        handler: async (r) => {
          seen.push(`slow:${numOf(r)}`);
          // Record 1 parks the whole run until release is called; later records pass straight
          // through.
          if (numOf(r) === 1) await new Promise<void>((ok) => (release = ok));
        },
      }),
    );
    SocketEvent.shared.addListen(recorder('fast', seen));
    for (const n of [1, 2, 3]) SocketEvent.shared.receiveMsg(watch(n));
    await untilSettled();
    // Even record 1 has not reached the second listener, since the run waits for each handler
    // before offering the record to the next key.
    expect(seen).toEqual(['slow:1']);
    release();
    await untilSettled();
    expect(seen).toEqual(['slow:1', 'fast:1', 'slow:2', 'fast:2', 'slow:3', 'fast:3']);
  });

  /** Listeners first, second, third; on the records `when` picks, first replaces second and removes third. */
  function swapsSecondDropsThird(seen: string[], when: (n: number | undefined) => boolean): void {
    const e = SocketEvent.shared;
    e.addListen(
      recorder('first', seen, {
        handler: (r) => {
          seen.push(`first:${numOf(r)}`);
          if (!when(numOf(r))) return;
          // Setting an existing Map key keeps its position, so the replacement runs in the old
          // slot.
          e.addListen(recorder('second', seen, { handler: (x) => void seen.push(`new:${numOf(x)}`) }));
          // The key remains in the list the current run is walking, but listeners are looked up
          // when their turn comes, so this one is no longer found.
          e.removeListen('third');
        },
      }),
    );
    e.addListen(recorder('second', seen));
    e.addListen(recorder('third', seen));
  }

  it('replacing a key keeps its place; removal by an earlier handler takes effect at once', async () => {
    const seen: string[] = [];
    const e = SocketEvent.shared;
    swapsSecondDropsThird(seen, () => true);
    // A listener without a handler is passed over, yet keeps its place among the keys.
    e.addListen(new SocketListen({ key: 'connectOnly', onConnect: () => undefined }));
    e.addListen(recorder('last', seen));
    e.receiveMsg(watch(1));
    await untilSettled();
    expect(seen).toEqual(['first:1', 'new:1', 'last:1']);
    expect([...e._listens.keys()]).toEqual(['first', 'second', 'connectOnly', 'last']);
  });

  it('sees a change an earlier handler makes in the middle of a later record', async () => {
    const seen: string[] = [];
    const e = SocketEvent.shared;
    swapsSecondDropsThird(seen, (n) => n === 2);
    // Record 1 reaches all three originals. During record 2 the first handler makes the swap, so
    // the second slot already answers "new" and the third is silent; record 3 shows that the
    // change lasts.
    for (const n of [1, 2, 3]) e.receiveMsg(watch(n));
    await untilSettled();
    expect(seen).toEqual(['first:1', 'second:1', 'third:1', 'first:2', 'new:2', 'first:3', 'new:3']);
  });

  it('reports a throwing listener and still serves the others and later records', async () => {
    const seen: string[] = [];
    SocketEvent.shared.addListen(
      new SocketListen({
        key: 'bad',
        // The filter throws on record 1 and the handler on record 2, covering both places a
        // listener can fail. Each failure costs this listener that one record, and record 3
        // reaches it normally.
        filter: (r) => {
          if (numOf(r) === 1) throw new Error('filter broke');
          return true;
        },
        handler: (r) => {
          if (numOf(r) === 2) throw new Error('handler broke');
          seen.push(`bad:${numOf(r)}`);
        },
      }),
    );
    SocketEvent.shared.addListen(recorder('good', seen));
    for (const n of [1, 2, 3]) SocketEvent.shared.receiveMsg(watch(n));
    await untilSettled();
    expect(seen).toEqual(['good:1', 'good:2', 'bad:3', 'good:3']);
    const reports = posts.filter((p) => p.title === '发生错误').map((p) => p.content);
    expect(reports).toHaveLength(2);
    // Stack text spans several lines, so the s flag is needed for the dot to cross them.
    expect(reports[0]).toMatch(/^出错了:Error: filter broke .* 监听者bad 方法名update_watch_num\n堆栈\{/s);
    expect(reports[1]).toContain('handler broke');
  });

  it('holds every later record behind a handler that hangs, and reports it after 30 s in test builds', async () => {
    const seen: string[] = [];
    SocketEvent.shared.addListen(new SocketListen({ key: 'stuck', handler: () => new Promise(() => {}) }));
    SocketEvent.shared.addListen(recorder('next', seen));
    SocketEvent.shared.receiveMsg(watch(1));
    SocketEvent.shared.receiveMsg(watch(2));
    await untilSettled();
    // Together with the 1 ms step below this pins the limit as inclusive: nothing at 29,999 ms, a
    // report at 30,000 ms.
    vi.advanceTimersByTime(29_999);
    expect(posts.some((p) => p.content.includes('运行缓慢'))).toBe(false);
    vi.advanceTimersByTime(1);
    expect(posts.map((p) => p.content)).toContain('出错了:stuck消息update_watch_num运行缓慢');
    expect(seen).toEqual([]);
    // Record 1 left the queue when its turn came, so the one task remaining is record 2.
    expect(SocketEvent.shared.tasks).toHaveLength(1);
  });

  it('times a hanging handler from its own start, not from an earlier quick one', async () => {
    let hang = false;
    SocketEvent.shared.addListen(
      new SocketListen({ key: 'late', handler: () => (hang ? new Promise(() => {}) : Promise.resolve()) }),
    );
    SocketEvent.shared.receiveMsg(watch(1));
    await untilSettled();
    // One timer serves all handlers. Armed by the quick call at 0 s, it fires at 30 s, finds the
    // hanging handler only 10 s old and waits 20 s more, so the report comes at 50 s, which is 30
    // s after that handler began.
    vi.advanceTimersByTime(20_000);
    hang = true;
    SocketEvent.shared.receiveMsg(watch(2));
    await untilSettled();
    vi.advanceTimersByTime(29_999);
    expect(posts.some((p) => p.content.includes('运行缓慢'))).toBe(false);
    vi.advanceTimersByTime(1);
    expect(posts.filter((p) => p.content.includes('运行缓慢'))).toHaveLength(1);
  });

  it('sends no slow report from a release build', async () => {
    // The slow check is armed in test builds alone, so even twice the limit passes without a
    // report.
    AppBuild.setTestBuild(false);
    SocketEvent.shared.addListen(new SocketListen({ key: 'stuck', handler: () => new Promise(() => {}) }));
    SocketEvent.shared.receiveMsg(watch(1));
    await untilSettled();
    vi.advanceTimersByTime(60_000);
    expect(posts.some((p) => p.content.includes('运行缓慢'))).toBe(false);
  });

  it.each([
    ['a test build', true, undefined],
    ['a shipped build with its debug lines switched on', false, true],
  ])('stamps each listener line of %s with the time the listener’s turn came', async (_, test, debug) => {
    AppBuild.setTestBuild(test);
    // The first row removes the override from the setup so that the kind of build decides about
    // debug lines; the second forces them on.
    if (debug === undefined) _PrinterConfig.delete(PrintLevel.Debug);
    else _PrinterConfig.set(PrintLevel.Debug, debug);
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
    // Months count from 0, so 4 is May, and the time is local. The slow handler takes 5 s, which
    // moves the second listener's stamp from 07:08:09.010 to 07:08:14.010.
    vi.setSystemTime(new Date(2026, 4, 6, 7, 8, 9, 10));
    SocketEvent.shared.addListen(
      new SocketListen({ key: 'slow', handler: () => new Promise((done) => setTimeout(done, 5_000)) }),
    );
    SocketEvent.shared.addListen(new SocketListen({ key: 'after', handler: () => undefined }));
    SocketEvent.shared.receiveMsg(watch(1));
    await untilSettled();
    vi.advanceTimersByTime(5_000);
    await untilSettled();
    // Listener lines are queued with the time passed to them and printed later, so the flush has
    // to come before the lines are read and does not alter their stamps.
    flushLog();
    const keyLines = lines.filter((line) => line.includes('<---keys-->'));
    expect(keyLines).toEqual([
      expect.stringMatching(/^2026-05-06 07:08:09\.010:.*<---keys-->---slow$/),
      expect.stringMatching(/^2026-05-06 07:08:14\.010:.*<---keys-->---after$/),
    ]);
  });

  it.each([
    ['while the handler before it runs', () => undefined],
    [
      'in a paused queue, and the run its arrival starts hands on the one before it first',
      () => {
        // The pause makes record 1 wait in the queue; the returned function is called a second
        // later, just before record 2 arrives.
        SocketEvent.shared.pause();
        return () => SocketEvent.shared.setSkipPause(true);
      },
    ],
  ])(
    'stamps the listener line of a record that waited %s with the time its turn came',
    async (_, arrange) => {
      AppBuild.setTestBuild(true);
      _PrinterConfig.delete(PrintLevel.Debug);
      const lines: string[] = [];
      vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
      vi.setSystemTime(new Date(2026, 4, 6, 7, 8, 9, 10));
      SocketEvent.shared.addListen(
        new SocketListen({ key: 'slow', handler: () => new Promise((done) => setTimeout(done, 5_000)) }),
      );
      const release = arrange();
      SocketEvent.shared.receiveMsg(watch(1));
      await untilSettled();
      vi.advanceTimersByTime(1_000);
      // Lifting the pause this way starts no run. The arrival of record 2 does, and the queue
      // hands out record 1 first.
      release?.();
      SocketEvent.shared.receiveMsg(watch(2));
      await untilSettled();
      // Each handler's end is followed at once by the next turn.
      await vi.advanceTimersByTimeAsync(5_000);
      flushLog();
      // The date and its space take 11 characters and the time with milliseconds 12, so this slice
      // keeps just the time.
      const stampsOf = (text: string) =>
        lines.filter((line) => line.includes(text)).map((line) => line.slice(11, 23));
      // Unpaused, record 1 has its turn on arrival at 09.010 and record 2 follows 5 s later at
      // 14.010. Paused, record 1 waits until 10.010 and record 2 until 15.010, although both were
      // received at 09.010 and 10.010 as before.
      const first = release ? '07:08:10.010' : '07:08:09.010';
      expect(stampsOf('接收包解析方法名成功')).toEqual(['07:08:09.010', '07:08:10.010']);
      expect(stampsOf('<---keys-->')).toEqual([first, release ? '07:08:15.010' : '07:08:14.010']);
    },
  );

  it('pauses dispatch in the background unless asked to skip it; records keep queueing', async () => {
    const seen: string[] = [];
    const e = SocketEvent.shared;
    e.addListen(recorder('k', seen));
    e.pause();
    e.receiveMsg(watch(1));
    await untilSettled();
    expect(seen).toEqual([]);
    // Nothing is dispatched by this call; the next record starts a run that drains the waiting one
    // first.
    e.setSkipPause(true);
    e.receiveMsg(watch(2));
    await untilSettled();
    expect(seen).toEqual(['k:1', 'k:2']);
    // The channel is still paused underneath, so record 3 stays queued until resume, which starts
    // a run itself.
    e.setSkipPause(false);
    e.receiveMsg(watch(3));
    await untilSettled();
    expect(seen).toHaveLength(2);
    e.resume();
    await untilSettled();
    expect(seen).toEqual(['k:1', 'k:2', 'k:3']);
  });

  it('queues a local record with its method name cleared', async () => {
    const got: (string | undefined)[] = [];
    SocketEvent.shared.addListen(new SocketListen({ key: 'k', handler: (r) => void got.push(r.methodName) }));
    const record = PKWatchNumModel.fromJson({ method_name: 'update_watch_num', watch_num: 1 });
    // The name is set on purpose, to show that enterQuene clears it on the very object it is
    // given.
    record.methodName = 'update_watch_num';
    SocketEvent.shared.enterQuene(record);
    // A null record is ignored, which is why two entries are expected from three calls.
    SocketEvent.shared.enterQuene(null);
    // A map is encoded and received like a frame, so its record keeps the method name.
    SocketEvent.shared.enterQueneFromMap({ method_name: 'update_watch_num', watch_num: 2 });
    await untilSettled();
    expect(got).toEqual([undefined, 'update_watch_num']);
  });
});

describe('reset', () => {
  it('hands the same listeners to a fresh, connected instance; the old one falls silent', async () => {
    const seen: string[] = [];
    let release = () => {};
    const old = SocketEvent.shared;
    old.addListen(
      new SocketListen({
        key: 'k',
        handler: async (r) => {
          seen.push(`k:${numOf(r)}`);
          if (numOf(r) === 1) await new Promise<void>((ok) => (release = ok));
        },
      }),
    );
    const oldLink = openLink();
    oldLink.frame(watch(1));
    oldLink.frame(watch(2));
    await untilSettled();
    // At this point record 1 is inside its handler and record 2 waits in the old queue; neither is
    // carried over to the new instance.
    SocketEvent.reset();
    const fresh = SocketEvent.shared;
    expect(fresh).not.toBe(old);
    expect(SocketEvent.resetCount).toBe(1);
    // The Map itself is handed over, not a copy, so both instances refer to the same listeners.
    expect(fresh._listens).toBe(old._listens);
    expect(fresh.tasks).toHaveLength(0);
    expect(oldLink.closeCalls).toBe(1);
    expect(transport.links).toHaveLength(2);
    expect(posts).toContainEqual({ title: '触发重练socket', content: '' });
    // The old run wakes up, finds its instance disposed and stops before record 2; the frame on
    // the next line is dropped for the same reason.
    release();
    old.receiveMsg(watch(3));
    await untilSettled();
    expect(seen).toEqual(['k:1']);
    // The new link has not been greeted, which does not matter here: dispatch does not depend on
    // the greeting.
    transport.last?.frame(watch(4));
    await untilSettled();
    expect(seen).toEqual(['k:1', 'k:4']);
  });
});
