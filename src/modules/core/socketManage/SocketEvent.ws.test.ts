import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { WebSocketServer } from 'ws';
import { PrintLevel, _PrinterConfig } from '../../../base/printer/printer';
import type { RemoteLogPost } from '../../../base/printer/RemoteLogPort';
import { SocketModelExtention } from '../../../models/socket/SocketModelExtention';
import type { SocketPatchModel } from '../../../models/socket/SocketPatchModel';
import type { SocketRecord } from '../../../models/socket/SocketModel';
import { ErrorHook } from '../../../platform/errorHook';
import { NodeWsTransport } from '../../../platform/socket/NodeWsTransport';
import { startStandin, type RunningStandin } from '../../../../standin-server/StandinServer';
import { gzipEnvelope } from '../../../../standin-server/routes/PushHub';
import { SocketEvent } from './SocketEvent';
import { SocketListen } from './SocketListen';
import { resetSocketPorts, SocketPorts } from './SocketPorts';
import { captureRemoteLog, openStorage, until } from './socketTestKit';

// Real sockets on loopback; the channel's own timers are fake and moved by hand.
let standin: RunningStandin;
let posts: RemoteLogPost[];
let connects: number;
const TOKEN = 'standin-test-token';

async function start(port = 0): Promise<RunningStandin> {
  const s = await startStandin({ port });
  // Port 0 lets the system pick a free port, so the address can only be built once the server is
  // listening.
  SocketPorts.socketUrl = () => `ws://127.0.0.1:${s.port}/push`;
  return s;
}

beforeEach(async () => {
  // Only these are faked. setImmediate and socket I/O stay real, so frames still travel while the
  // clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  _PrinterConfig.set(PrintLevel.Debug, false);
  _PrinterConfig.set(PrintLevel.Error, false);
  vi.spyOn(ErrorHook, 'report').mockImplementation(() => undefined);
  await openStorage(TOKEN, 'android-42');
  SocketPorts.transport = () => new NodeWsTransport();
  posts = captureRemoteLog();
  SocketEvent.resetForTests();
  connects = 0;
  // Counts greetings, not opened sockets: a link the server never greets leaves `connects`
  // unchanged.
  SocketEvent.shared.addListen(new SocketListen({ key: 'count', onConnect: () => void connects++ }));
  standin = await start();
});

afterEach(async () => {
  SocketEvent.resetForTests();
  resetSocketPorts();
  _PrinterConfig.clear();
  vi.useRealTimers();
  vi.restoreAllMocks();
  // `standin` is whichever server was started last, so after the restart test this closes the
  // replacement.
  await standin.close();
});

/**
 * Looked up on each call, because `standin` is replaced before each test and again by the restart
 * test.
 */
const hub = () => standin.state.pushHub;

async function connected(times = 1): Promise<void> {
  // Both parts are needed: `connects` is a running total that stays up after a drop, and
  // isConnected alone can't tell the second link from the first.
  await until(() => connects >= times && SocketEvent.shared.isConnected, `connection #${times}`);
}

describe('push socket over loopback', () => {
  it('connects with the four connect headers in order and is greeted', async () => {
    SocketEvent.shared.connect();
    await connected();
    const [link] = hub().history;
    // Comparing pairs in an array fixes the order too, and a fifth header would fail.
    expect(link.headers).toEqual([
      ['token', TOKEN],
      ['deviceinfo', 'android-42'],
      ['is_conceal', '0'],
      ['encode', 'gzip'],
    ]);
  });

  it('beats every 10 s and stays up while the server answers', async () => {
    SocketEvent.shared.connect();
    await connected();
    const heard = vi.spyOn(SocketEvent.shared, 'receiveMsg');
    for (let i = 1; i <= 3; i++) {
      vi.advanceTimersByTime(10_000);
      // The answer travels over a real socket, so it must arrive before the fake clock moves on.
      // Advancing 30 s in one go would leave no time for replies between beats.
      await until(() => heard.mock.calls.filter(([t]) => t === 'beat').length === i, `answer ${i}`);
    }
    expect(hub().history[0].received).toEqual(['beat', 'beat', 'beat']);
    // One link in the history and one greeting show that no reconnect hid behind the three
    // answers.
    expect(hub().history).toHaveLength(1);
    expect(connects).toBe(1);
  });

  it('closes and reopens a link that opens and then stays silent', async () => {
    const http: Server = createServer();
    // This server accepts links but sends nothing, neither greeting nor beat answer, so the test
    // counts `accepted` instead of `connects`.
    const silent = new WebSocketServer({ server: http });
    let accepted = 0;
    silent.on('connection', () => void accepted++);
    await new Promise<void>((ok) => http.listen(0, '127.0.0.1', ok));
    SocketPorts.socketUrl = () => `ws://127.0.0.1:${(http.address() as AddressInfo).port}`;
    try {
      SocketEvent.shared.connect();
      await until(() => accepted === 1, 'first link');
      const first = SocketEvent.shared.channel;
      vi.advanceTimersByTime(15_000);
      // connect() is not called again; the second link has to come from the channel's own timers.
      await until(() => accepted === 2, 'second link');
      expect(SocketEvent.shared.channel).not.toBe(first);
    } finally {
      // The client is stopped first, so that terminating its sockets isn't taken for a drop to
      // recover from. The sockets must then go before http.close, whose callback waits for open
      // connections to end.
      SocketEvent.shared.disConnect();
      for (const c of silent.clients) c.terminate();
      silent.close();
      await new Promise((ok) => http.close(ok));
    }
  });

  it('reconnects after the server cuts the link (1006)', async () => {
    SocketEvent.shared.connect();
    await connected();
    expect(hub().drop(standin.state.testUserId)).toBe(1);
    // The client must have noticed the drop before the clock moves, or the retry timer may not
    // exist yet and the advance would be spent on nothing.
    await until(() => !SocketEvent.shared.isConnected, 'the drop');
    // Cut within a second of the attempt: the retry waits one second.
    vi.advanceTimersByTime(1000);
    await connected(2);
    expect(hub().connections.size).toBe(1);
  });

  it('reconnects once the server is back after a restart', async () => {
    SocketEvent.shared.connect();
    await connected();
    const port = standin.port;
    await standin.close();
    await until(() => !SocketEvent.shared.isConnected && SocketEvent.shared.channel === null, 'the end');
    // Three retries meet a closed port. Each refusal arrives over real I/O, so the loop waits for
    // the channel to be null again before giving the next second.
    for (let i = 0; i < 3; i++) {
      vi.advanceTimersByTime(1000);
      await until(() => SocketEvent.shared.channel === null, `refused attempt ${i}`);
    }
    // The same port is taken again, so the address the channel has been retrying becomes valid.
    standin = await start(port);
    vi.advanceTimersByTime(1000);
    // The total is 2, since refused attempts are never greeted.
    await connected(2);
  });

  it('keeps arrival order across plain, gzip and patch frames; drops malformed ones with a report', async () => {
    const seen: string[] = [];
    let room = { room_name: 'a', seats: [1, 2] } as Record<string, unknown>;
    SocketEvent.shared.addListen(
      new SocketListen({
        key: 'order',
        handler: async (r: SocketRecord) => {
          const json = r.toJson();
          // Noted before the patch is tried, so records 5 and 6 appear in `seen` although their
          // patches are refused.
          seen.push(`${r.methodName}:${String(json.watch_num ?? json.message_num)}`);
          if (r.methodName === 'update_karaoke_room') {
            room = JSON.parse(
              JSON.stringify(SocketModelExtention.patchObj(room as never, r as SocketPatchModel)),
            );
          }
          // A slow handler: later frames wait in the queue.
          await new Promise((ok) => setImmediate(ok));
        },
      }),
    );
    SocketEvent.shared.connect();
    await connected();
    const watch = (n: number) => ({ method_name: 'update_watch_num', watch_num: n });
    // A string goes out as it is, which lets frame 6 carry text that isn't JSON; anything else is
    // serialised first.
    const patch = (n: number, ops: unknown) => ({
      method_name: 'update_karaoke_room',
      message_num: n,
      patch_value: typeof ops === 'string' ? ops : JSON.stringify(ops),
    });
    // Ten frames give seven records: the bad JSON, bad gzip and bad Base64 frames are dropped.
    // Record 4 sits in two envelopes and must be unpacked twice, yet counts once.
    const frames: (object | string)[] = [
      watch(1),
      gzipEnvelope(watch(2)),
      '{"method_name":"update_watch_num",', // bad JSON
      patch(3, [{ op: 'replace', path: '/room_name', value: 'b' }]),
      { method_name: 'encode_gzip_model', content: 'bm90IGd6aXA=' }, // bad gzip
      gzipEnvelope(gzipEnvelope(watch(4))),
      { method_name: 'encode_gzip_model', content: '%%%' }, // bad Base64
      patch(5, [
        { op: 'test', path: '/room_name', value: 'zzz' },
        { op: 'add', path: '/seats/-', value: 3 },
      ]),
      patch(6, 'not an array'),
      watch(7),
    ];
    // All are sent without waiting, so they pile up behind the slow handler and any overtaking
    // would show in `seen`.
    for (const f of frames) standin.state.push(TOKEN, f);
    await until(() => seen.length === 7, 'seven records');
    expect(seen).toEqual([
      'update_watch_num:1',
      'update_watch_num:2',
      'update_karaoke_room:3',
      'update_watch_num:4',
      'update_karaoke_room:5',
      'update_karaoke_room:6',
      'update_watch_num:7',
    ]);
    // The failing test refuses its whole patch.
    expect(room).toEqual({ room_name: 'b', seats: [1, 2] });
    // Five reports are checked: one for the bad JSON, two for the envelopes that can't be
    // unpacked, and two for the patches in records 5 and 6.
    const reports = posts.map((p) => `${p.title}|${p.content}`);
    expect(reports.filter((r) => r.startsWith('SocketModel|'))).toHaveLength(1);
    expect(reports.filter((r) => r.startsWith('发生错误|出错了:PKGzipError'))).toHaveLength(2);
    expect(reports.filter((r) => r.includes('监听者order 方法名update_karaoke_room'))).toHaveLength(2);
  });
});
