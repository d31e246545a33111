/*
 * Runs the report path on a single thread: an `InlineDownloader` with a fake fetch writes to a
 * memory store, and its reports travel through the named port to the service's listeners.
 * `initDownLoadServer` registers the callback with whichever downloader is installed at that
 * moment, so `useFetch` has to run before it. Port messages arrive asynchronously, so the tests
 * wait for a task's final status before they compare anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryFileStore } from '../../platform/fileStore/MemoryFileStore';
import { BackgroundDownloader } from './BackgroundDownloader';
import { DownloadTaskStatus as S } from './DownloadTaskStatus';
import { InlineDownloader } from './InlineDownloader';
import { NamedPortRegistry } from './NamedPortRegistry';
import { PKDownLoadService } from './PKDownLoadService';

/**
 * Task id, status and progress, in the order a listener receives them.
 */
type Report = [string, number, number];

/** A reply whose body arrives in the given chunks, then ends or breaks. */
function reply(chunks: number[], options: { status?: number; length?: number; breakAfter?: boolean } = {}) {
  const left = [...chunks];
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      const n = left.shift();
      // One chunk leaves per pull and the break comes on a pull after the last one, so the bytes
      // before it are still read and counted.
      if (n !== undefined) controller.enqueue(new Uint8Array(n).fill(7));
      else if (options.breakAfter) controller.error(new Error('connection reset'));
      else controller.close();
    },
  });
  // A given `length` lets the header promise more bytes than the body delivers.
  const length = options.length ?? chunks.reduce((a, b) => a + b, 0);
  return new Response(body, { status: options.status ?? 200, headers: { 'content-length': String(length) } });
}

let store: MemoryFileStore;
let reports: Report[];

function useFetch(make: () => Response | Promise<Response>) {
  // `make` runs for every fetch because a response body can be read only once; `store` is read
  // through a function because each test replaces it.
  const downloader = new InlineDownloader({ fetch: async () => make(), store: () => store });
  BackgroundDownloader.set(downloader);
  return downloader;
}

/**
 * Waits until the newest report of this task is a final one, then returns its status and progress
 * pairs without the id. A null id matches no report and ends in the timeout.
 */
async function settled(id: string | null) {
  await vi.waitFor(
    () => {
      const last = reports.filter((r) => r[0] === id).at(-1);
      expect([S.complete, S.failed, S.canceled]).toContain(last?.[1]);
    },
    { timeout: 10_000 },
  );
  return reports.filter((r) => r[0] === id).map((r) => [r[1], r[2]]);
}

beforeEach(async () => {
  store = new MemoryFileStore();
  reports = [];
  NamedPortRegistry.reset();
  // Forgets the port and listeners but leaves the registry alone, which is why the registry has
  // its own reset above.
  PKDownLoadService.resetForRestart();
});

afterEach(() => {
  PKDownLoadService.resetForRestart();
  BackgroundDownloader.set(null);
});

describe('downloader reports through the named port', () => {
  // Progress is rounded down to steps of 10: 250, 500 and 750 of 1000 bytes are 25, 50 and 75
  // percent, reported as 20, 50 and 70. The last chunk is capped at 99 and reported as 90; 100
  // comes only with `complete`, after the file is written. Running at 0 is sent before the fetch,
  // so a 404 shows it too, and a failure repeats the last progress reached.
  it.each<[string, () => Response, number[][]]>([
    [
      'a transfer in four chunks',
      () => reply([250, 250, 250, 250]),
      [
        [S.enqueued, 0],
        [S.running, 0],
        [S.running, 20],
        [S.running, 50],
        [S.running, 70],
        [S.running, 90],
        [S.complete, 100],
      ],
    ],
    [
      'a server error',
      () => reply([], { status: 404 }),
      [
        [S.enqueued, 0],
        [S.running, 0],
        [S.failed, 0],
      ],
    ],
    [
      'a connection lost half way',
      () => reply([500], { length: 1000, breakAfter: true }),
      [
        [S.enqueued, 0],
        [S.running, 0],
        [S.running, 50],
        [S.failed, 50],
      ],
    ],
  ])('%s', async (_name, make, expected) => {
    useFetch(make);
    await PKDownLoadService.initDownLoadServer();
    PKDownLoadService.addListen('PKSongManage', (...r) => reports.push(r));
    const id = await BackgroundDownloader.shared.enqueue({
      url: 'https://oss.example/song.zip',
      savedDir: 'documents/song_temp/song_list/1',
      fileName: 'song.zip',
    });
    expect(await settled(id)).toEqual(expected);
    const written = await store.stat('documents/song_temp/song_list/1/song.zip');
    // The file is written in one go after the whole body has arrived, so a transfer that fails on
    // the way leaves nothing in the store.
    expect(written).toEqual(expected.at(-1)![0] === S.complete ? { kind: 'file', size: 1000 } : null);
  });

  // The target is checked before the task is queued, so a refusal yields no id, no report and no
  // fetch.
  it.each(['../evil.zip', 'a/b.zip', ''])('refuses the file name %j without a task', async (fileName) => {
    useFetch(() => reply([1]));
    const id = await BackgroundDownloader.shared.enqueue({ url: 'u', savedDir: 'documents', fileName });
    expect(id).toBeNull();
  });

  it('calls every listener in the order keys were first stored, the latest listener per key', async () => {
    useFetch(() => reply([10]));
    await PKDownLoadService.initDownLoadServer();
    const calls: string[] = [];
    PKDownLoadService.addListen('PKSongManage', () => calls.push('song-old'));
    PKDownLoadService.addListen('PKRobotSongManage', (id, status) => {
      calls.push('robot');
      // Progress is fixed at 0 here because `settled` waits on the status alone.
      reports.push([id, status, 0]);
    });
    // Storing under an existing key replaces the listener but keeps its place in the map, so this
    // one still runs before the robot's.
    PKDownLoadService.addListen('PKSongManage', () => calls.push('song'));
    const id = await BackgroundDownloader.shared.enqueue({ url: 'u', savedDir: 'documents', fileName: 'a' });
    await settled(id);
    expect(calls.slice(0, 2)).toEqual(['song', 'robot']);
    expect(calls).not.toContain('song-old');

    // Without a key this removes `PKRobotSongManage`, the listener that was also filling
    // `reports`; the probe below takes over that job.
    PKDownLoadService.removeListen();
    calls.length = 0;
    const second = await BackgroundDownloader.shared.enqueue({
      url: 'u',
      savedDir: 'documents',
      fileName: 'b',
    });
    PKDownLoadService.addListen('probe', (...r) => reports.push(r));
    await settled(second);
    expect(calls.every((c) => c === 'song')).toBe(true);
  });

  it('a second start-up drops the stale port mapping and reports reach the new port', async () => {
    useFetch(() => reply([10]));
    await PKDownLoadService.initDownLoadServer();
    const stale = NamedPortRegistry.lookupPortByName(PKDownLoadService.portName);
    // The name stays mapped to the closed channel's port, which is the state the second start-up
    // has to recover from.
    PKDownLoadService.resetForRestart();

    await PKDownLoadService.initDownLoadServer();
    // The second start-up finds the name taken, drops the mapping and registers in a further run
    // that its own promise does not wait for.
    await vi.waitFor(
      () => {
        const port = NamedPortRegistry.lookupPortByName(PKDownLoadService.portName);
        expect(port).not.toBeNull();
        expect(port).not.toBe(stale);
      },
      { timeout: 10_000 },
    );
    PKDownLoadService.addListen('PKSongManage', (...r) => reports.push(r));
    const id = await BackgroundDownloader.shared.enqueue({ url: 'u', savedDir: 'documents', fileName: 'a' });
    expect((await settled(id)).at(-1)).toEqual([S.complete, 100]);
  });

  it('drops reports when no port is published', () => {
    // The registry was emptied before this test and no start-up ran, so there is no port under the
    // name.
    expect(() => PKDownLoadService.downloadCallback('t', S.complete, 100)).not.toThrow();
  });
});
