/*
 * Runs the song package store and the robot vocal download against an in-memory file store and a
 * scripted downloader, so no network is involved. A typical test starts a request, waits until the
 * transfer is queued, writes the bytes where the request asked for them and then calls
 * `taskCallBack` itself. Both managers are singletons, and the package store keeps its index in
 * memory after the first read, so they are reset before each test and a prepared `config.json` has
 * to be written before the first lookup.
 */
import { strToU8, zipSync } from 'fflate';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLog } from '../../../common/Api/AppLog';
import { DialogUtil } from '../../../common/dialog/DialogUtil';
import { BackgroundDownloader } from '../../../common/download/BackgroundDownloader';
import { DownloadTaskStatus as S } from '../../../common/download/DownloadTaskStatus';
import type { DownloadRequest, PlatformDownloader } from '../../../common/download/PlatformDownloader';
import * as printer from '../../../base/printer/printer';
import { FileStores } from '../../../platform/fileStore/FileStores';
import { MemoryFileStore } from '../../../platform/fileStore/MemoryFileStore';
import { PKRobotSongManage } from './PKRobotSongManage';
import { PKSongManage, songIdOfUrl } from './PKSongManage';

/** A downloader whose transfers finish only when the test says so. */
class ScriptedDownloader implements PlatformDownloader {
  /**
   * Ids count accepted transfers: the first is t1, the second t2. A refused one is not recorded
   * and uses up no id.
   */
  readonly tasks: { id: string; request: DownloadRequest }[] = [];
  readonly cancelled: string[] = [];
  refuse = false;
  async initialize(): Promise<void> {}
  /**
   * The tests call `taskCallBack` directly, so no callback needs to be kept here.
   */
  registerCallback(): void {}
  async enqueue(request: DownloadRequest): Promise<string | null> {
    if (this.refuse) return null;
    const id = `t${this.tasks.length + 1}`;
    this.tasks.push({ id, request });
    return id;
  }
  async cancel(taskId: string): Promise<void> {
    this.cancelled.push(taskId);
  }
}

const root = 'documents/song_temp/song_list';
/**
 * The last segment is "ab12cd.zip?v=1"; cut before its first dot it gives the id "ab12cd", which
 * names both the folder and the zip, and the query is gone.
 */
const url = 'http://files.test/upload/song/ab12cd.zip?v=1';
/**
 * Holds the three members `check()` looks for besides the zip itself. `extra` is spread last, so a
 * member given there under one of these names replaces the default.
 */
const packageZip = (extra: Record<string, Uint8Array> = {}) =>
  zipSync({
    'midi.json': strToU8('{"lyrics":[]}'),
    'banzou.mp3': new Uint8Array([1, 2, 3]),
    'audio.mp3': new Uint8Array([4, 5]),
    ...extra,
  });

let store: MemoryFileStore;
let downloader: ScriptedDownloader;
let printed: string[];

/** The downloader writes the file and reports it complete, as the real one does. */
async function deliver(taskIndex: number, bytes: Uint8Array, manage = PKSongManage.shared) {
  const { id, request } = downloader.tasks[taskIndex];
  // The bytes must be there before the complete report, because that report unpacks straight from
  // the store and a missing zip counts as a failure.
  await store.write(`${request.savedDir}/${request.fileName}`, bytes);
  await manage.taskCallBack(id, S.running, 50);
  await manage.taskCallBack(id, S.complete, 100);
}

/**
 * A request passes through several awaits (lock, index, file checks) before it enqueues, so the
 * tests poll for the transfer instead of expecting it right after `runUrl`.
 */
async function untilTasks(n: number) {
  await vi.waitFor(() => expect(downloader.tasks).toHaveLength(n), { timeout: 10_000 });
}

beforeEach(() => {
  store = new MemoryFileStore();
  FileStores.set(store);
  downloader = new ScriptedDownloader();
  BackgroundDownloader.set(downloader);
  // This also zeroes the static download counters, on which the exact count line in the first test
  // depends.
  PKSongManage.resetForTest();
  PKRobotSongManage.resetForTest();
  printed = [];
  vi.spyOn(printer, 'dPrint').mockImplementation((m) => void printed.push(String(m)));
  vi.spyOn(printer, 'ePrint').mockImplementation((m) => void printed.push(String(m)));
});

afterEach(() => {
  // One test switches to fake timers; left on, they would stall the real waits of the tests after
  // it.
  vi.useRealTimers();
  vi.restoreAllMocks();
  FileStores.set(null);
  BackgroundDownloader.set(null);
});

describe('song package store', () => {
  it('downloads and unpacks once, then answers from the device', async () => {
    const progress: number[] = [];
    const first = PKSongManage.shared.runUrl(url, { progressCallback: (p) => progress.push(p) });
    await untilTasks(1);
    expect(downloader.tasks[0].request).toEqual({ url, savedDir: `${root}/ab12cd`, fileName: 'ab12cd.zip' });
    await deliver(0, packageZip());
    expect(await first).toBe(true);
    // The reports of 50 and 100 arrive divided by 100.
    expect(progress).toEqual([0.5, 1]);
    expect(await store.read(`${root}/ab12cd/banzou.mp3`)).toEqual(new Uint8Array([1, 2, 3]));

    // `taskCallBack` answers the waiter before it saves the index. State 2 is on disk here because
    // `deliver` awaited the whole callback, not because `first` has resolved.
    const index = JSON.parse(new TextDecoder().decode((await store.read(`${root}/config.json`))!));
    expect(index).toEqual({
      file_list: [
        {
          song_url: url,
          task_id: 't1',
          song_path_id: 'ab12cd',
          song_down_load_state: 2,
          song_zip_file_name: 'ab12cd.zip',
          song_dir_path: 'ab12cd',
        },
      ],
    });

    expect(await PKSongManage.shared.runUrl(url)).toBe(true);
    expect(downloader.tasks).toHaveLength(1);
    expect(printed).toContain('已下载歌曲');
    // One enqueued download (2) and one answer from the device (3) make a total of 2. The count is
    // printed just before the "already downloaded" message, hence the last but one entry.
    expect(printed.at(-2)).toBe('下载歌曲总共2:下载歌曲(1)0(2)1(3)1(4)0(5)0');
  });

  // `check()` fails in both cases and marks the entry incomplete. What decides between unpacking
  // and downloading is whether the zip is still there.
  it.each([
    ['a deleted accompaniment is unpacked again from the zip', 'banzou.mp3', 1],
    ['a deleted zip is downloaded again', 'ab12cd.zip', 2],
  ])('%s', async (_name, removed, downloads) => {
    const first = PKSongManage.shared.runUrl(url);
    await untilTasks(1);
    await deliver(0, packageZip());
    await first;
    await store.delete(`${root}/ab12cd/${removed}`);
    const again = PKSongManage.shared.runUrl(url);
    if (downloads === 2) {
      await untilTasks(2);
      await deliver(1, packageZip());
    }
    expect(await again).toBe(true);
    expect(downloader.tasks).toHaveLength(downloads);
    expect(await store.stat(`${root}/ab12cd/${removed}`)).not.toBeNull();
  });

  it('a damaged package fails now and later without downloading again', async () => {
    const first = PKSongManage.shared.runUrl(url);
    await untilTasks(1);
    // Starts with the signature of a zip's local header but has no central directory, so unpacking
    // raises and `unzipItem` turns that into false.
    await deliver(0, new Uint8Array([80, 75, 3, 4, 9, 9, 9]));
    expect(await first).toBe(false);
    // The damaged zip stays in the folder, so `checkZip()` finds it and the request tries to
    // unpack it again rather than enqueueing a transfer.
    expect(await PKSongManage.shared.runUrl(url)).toBe(false);
    expect(downloader.tasks).toHaveLength(1);
    expect((await PKSongManage.shared.findFileModelByUrl(url))?.songDownLoadState).toBe(1);
  });

  it('a refused or failed download gives false, and the next request tries again', async () => {
    downloader.refuse = true;
    expect(await PKSongManage.shared.runUrl(url)).toBe(false);
    downloader.refuse = false;
    const second = PKSongManage.shared.runUrl(url);
    await untilTasks(1);
    // The refused request took no id, so this first accepted transfer is t1.
    await PKSongManage.shared.taskCallBack('t1', S.failed, 0);
    expect(await second).toBe(false);
    const third = PKSongManage.shared.runUrl(url);
    await untilTasks(2);
    await deliver(1, packageZip());
    expect(await third).toBe(true);
  });

  it('a slow download is cancelled after 15 s; its late completion still stores the package', async () => {
    vi.useFakeTimers();
    const slow = PKSongManage.shared.runUrl(url);
    await vi.waitFor(() => expect(downloader.tasks).toHaveLength(1), { timeout: 10_000 });
    // The timeout starts only after the transfer is enqueued and the index saved, so the clock is
    // moved on once the task is visible.
    await vi.advanceTimersByTimeAsync(PKSongManage.downloadTimeoutMs);
    expect(await slow).toBe(false);
    expect(downloader.cancelled).toEqual(['t1']);
    // The timeout cleared the waiter but left the task id on the entry. The late report therefore
    // still finds the entry, unpacks the zip and marks it stored, with nobody left to answer.
    await deliver(0, packageZip());
    expect(await PKSongManage.shared.runUrl(url)).toBe(true);
    expect(downloader.tasks).toHaveLength(1);
  });

  it('two requests for one package make one download', async () => {
    const a = PKSongManage.shared.runUrl(url);
    // The second request does not join the first transfer: the lock holds it back until the first
    // is answered, and then it finds the package stored.
    const b = PKSongManage.shared.runUrl(url);
    await untilTasks(1);
    await deliver(0, packageZip());
    expect(await Promise.all([a, b])).toEqual([true, true]);
    expect(downloader.tasks).toHaveLength(1);
  });

  it('writes no zip member outside the song folder', async () => {
    const first = PKSongManage.shared.runUrl(url);
    await untilTasks(1);
    // From inside the song folder "../evil.txt" would land in the store folder, which is where the
    // test looks for it. Such a member is skipped, and the rest of the package still counts as
    // unpacked.
    await deliver(0, packageZip({ '../evil.txt': strToU8('x'), 'lyric/extra.txt': strToU8('y') }));
    expect(await first).toBe(true);
    expect(await store.stat(`${root}/evil.txt`)).toBeNull();
    expect(await store.stat(`${root}/ab12cd/lyric/extra.txt`)).not.toBeNull();
  });

  it('writes members named with "./" or "//" at their place in the song folder', async () => {
    // Members are looked up in the archive by their raw name but written under the cleaned one, so
    // "./midi.json" has to satisfy the check for "midi.json".
    const zip = zipSync({
      './midi.json': strToU8('{}'),
      'banzou.mp3': new Uint8Array([1]),
      'audio.mp3': new Uint8Array([2]),
      'lyric//extra.txt': strToU8('y'),
    });
    const first = PKSongManage.shared.runUrl(url);
    await untilTasks(1);
    await deliver(0, zip);
    expect(await first).toBe(true);
    expect(await store.read(`${root}/ab12cd/midi.json`)).toEqual(strToU8('{}'));
    expect(await store.stat(`${root}/ab12cd/lyric/extra.txt`)).not.toBeNull();
  });

  it('keeps the members written before a damaged one', async () => {
    const zip = zipSync({ 'midi.json': strToU8('{}'), 'banzou.mp3': new Uint8Array([1]) }, { level: 0 });
    // Give the second member an unknown compression method, in its local and its central header.
    const view = new DataView(zip.buffer);
    // The end record of a zip without a comment is 22 bytes long and holds the central directory's
    // offset at byte 16, which is 6 bytes before the end of the archive.
    const central = view.getUint32(zip.length - 6, true);
    // A central header is 46 fixed bytes plus name, extra field and comment, whose lengths stand
    // at 28, 30 and 32. With only the 9-byte name "midi.json" the second header starts 46 + 9 = 55
    // bytes after the first.
    const second = central + 46 + [28, 30, 32].reduce((n, at) => n + view.getUint16(central + at, true), 0);
    // The method stands at byte 10 of a central header and at byte 8 of a local one, whose offset
    // is kept at byte 42 of the central header. Listing the names does not decode anything, so the
    // error comes only when this member's turn is reached.
    view.setUint16(second + 10, 99, true);
    view.setUint16(view.getUint32(second + 42, true) + 8, 99, true);
    const first = PKSongManage.shared.runUrl(url);
    await untilTasks(1);
    await deliver(0, zip);
    expect(await first).toBe(false);
    expect(await store.stat(`${root}/ab12cd/midi.json`)).not.toBeNull();
    expect(await store.stat(`${root}/ab12cd/banzou.mp3`)).toBeNull();
  });

  it.each([
    ['http://h/upload/song/ab12cd.zip', 'ab12cd'],
    ['http://h/abc', 'abc'],
    ['http://h/x/a.b.zip', 'a'],
  ])('the id of %s is %s', (u, id) => expect(songIdOfUrl(u)).toBe(id));

  it('reads a stored state written as text, and refuses a folder name that climbs out', async () => {
    const entry = (dir: string, u: string) => ({
      song_url: u,
      task_id: null,
      song_path_id: 'x',
      song_down_load_state: '2',
      song_zip_file_name: 'x.zip',
      song_dir_path: dir,
    });
    // The two entries differ in their folder name: "x" stays inside the store, while ".." would
    // lead out of it.
    const index = { file_list: [entry('x', 'http://h/x.zip'), entry('..', 'http://h/up.zip')] };
    await store.write(`${root}/config.json`, strToU8(JSON.stringify(index)));
    for (const name of ['x.zip', 'midi.json', 'banzou.mp3', 'audio.mp3']) {
      await store.write(`${root}/x/${name}`, new Uint8Array([1]));
    }
    expect((await PKSongManage.shared.findFileModelByUrl('http://h/x.zip'))?.songDownLoadState).toBe(2);
    expect(await PKSongManage.shared.runUrl('http://h/x.zip')).toBe(true);
    // The folder name is refused while the entry is being checked, before any transfer is
    // enqueued. The request rejects here instead of answering false.
    await expect(PKSongManage.shared.runUrl('http://h/up.zip')).rejects.toThrow('unsafe song folder');
  });

  it('writes an empty index, compact, at the first lookup on a new device', async () => {
    // The lookup itself creates the file. The save runs inside the load, so the model has to be
    // set first, or the save would wait for the load it is part of.
    expect(await PKSongManage.shared.findFileModelByUrl(url)).toBeNull();
    expect(new TextDecoder().decode((await store.read(`${root}/config.json`))!)).toBe('{"file_list":[]}');
  });

  it('reads the index once when a downloader report and a request both come first', async () => {
    await store.write(`${root}/config.json`, strToU8('{"file_list":[]}'));
    // The report's read of the index is the slow one.
    const read = store.read.bind(store);
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let first = true;
    vi.spyOn(store, 'read').mockImplementation(async (path) => {
      // Only the first read of the index is held. A second one would pass straight through, finish
      // earlier and then have its model replaced by the slow one, losing the entry just added.
      if (path.endsWith('config.json') && first) {
        first = false;
        await held;
      }
      return read(path);
    });
    const report = PKSongManage.shared.taskCallBack('robot-1', S.running, 10);
    const request = PKSongManage.shared.getSongItem(url);
    await vi.waitFor(() => expect(store.read).toHaveBeenCalled());
    // Leaves the request time to start a read of its own, which the call count at the end would
    // reveal.
    await new Promise((resolve) => setTimeout(resolve, 20));
    release();
    const [entry] = await Promise.all([request, report]);
    // The entry the request goes on changing is the one in the index, not a copy read later.
    expect(await PKSongManage.shared.findFileModelByUrl(url)).toBe(entry);
    expect(store.read).toHaveBeenCalledTimes(1);
  });

  // The first text fails to parse, the second parses but is turned down by the check of the text
  // keys. Both end in the same fallback to an empty list.
  it.each([
    ['cut short', '{"file_list": ['],
    ['with a number under a text key', '{"file_list": [{"song_url": 12, "song_down_load_state": 2}]}'],
  ])('an index %s is reported as unreadable and the store goes on empty', async (_name, text) => {
    const log = vi.spyOn(AppLog, 'appLog').mockResolvedValue();
    // Must give a promise, since the store calls `.catch` on the result before it sets the empty
    // index.
    const dialog = vi.spyOn(DialogUtil, 'delectCacheError').mockResolvedValue();
    await store.write(`${root}/config.json`, strToU8(text));
    expect((await PKSongManage.shared.getFileModel()).fileList).toEqual([]);
    expect(log).toHaveBeenCalledWith('文件解析错误，已处理', expect.any(String));
    expect(dialog).toHaveBeenCalledTimes(1);
  });
});

describe('robot vocal download', () => {
  const vocal = 'http://files.test/robot/7.mp3';
  // Looked up at each use, because the instance is dropped before every test.
  const robot = () => PKRobotSongManage.shared;

  it('downloads once, then gives the kept copy at once', async () => {
    const first = robot().runUrl(vocal);
    await untilTasks(1);
    const { id, request } = downloader.tasks[0];
    expect(request.fileName).toMatch(/^[0-9a-f]{32}temp\.mp3$/);
    await store.write(`${request.savedDir}/${request.fileName}`, new Uint8Array([9]));
    // A report for a foreign task id is ignored; otherwise this one would use up the waiter before
    // the real report comes.
    await robot().taskCallBack('other', S.complete);
    await robot().taskCallBack(id, S.complete);
    const path = await first;
    expect(path).toBe(`${root}/${request.fileName.replace('temp.mp3', 'copy_temp.mp3')}`);
    // The request deletes the leftover temp file first and then answers from the copy, so the path
    // has to be that of the copy.
    expect(await robot().runUrl(vocal)).toBe(path);
    expect(downloader.tasks).toHaveLength(1);
  });

  it('a newer request answers and cancels the one before it', async () => {
    const first = robot().runUrl(vocal);
    await untilTasks(1);
    // Starting this request answers the first one with null before its own first await, so `first`
    // resolves without any report from the downloader.
    const second = robot().runUrl('http://files.test/robot/8.mp3');
    expect(await first).toBeNull();
    await untilTasks(2);
    expect(downloader.cancelled).toEqual(['t1']);
    const { id, request } = downloader.tasks[1];
    await store.write(`${request.savedDir}/${request.fileName}`, new Uint8Array([9]));
    await robot().taskCallBack(id, S.complete);
    expect(await second).toMatch(/copy_temp\.mp3$/);
  });

  it('a failed download leaves no copy and the next request downloads again', async () => {
    const first = robot().runUrl(vocal);
    await untilTasks(1);
    await robot().taskCallBack('t1', S.failed);
    expect(await first).toBeNull();
    // Left unanswered on purpose: only the second transfer matters, and no report for it is ever
    // sent.
    void robot().runUrl(vocal);
    await untilTasks(2);
  });
});
