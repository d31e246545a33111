/**
 * The song package store. A package is one zip (note file "midi.json", accompaniment "banzou.mp3",
 * recorded singer "audio.mp3") downloaded once by URL, unpacked into its own folder and indexed in
 * "config.json". Callers:
 *
 *   if (await PKSongManage.shared.runUrl(url, { progressCallback })) {
 *     const entry = await PKSongManage.shared.findFileModelByUrl(url);
 *     const dir = await entry.songDir(); // holds the three files
 *   }
 *
 * `runUrl` never shows anything: false means the package is not usable and the caller says so.
 * Requests run one at a time across all URLs; a download that has not finished after
 * `downloadTimeoutMs` is cancelled and answered false.
 */
import { AppLog } from '../../../common/Api/AppLog';
import { DialogUtil } from '../../../common/dialog/DialogUtil';
import { BackgroundDownloader } from '../../../common/download/BackgroundDownloader';
import { DownloadTaskStatus } from '../../../common/download/DownloadTaskStatus';
import { PKDownLoadService } from '../../../common/download/PKDownLoadService';
import { isSafePathSegment, joinSongPath } from '../../../base/songPackagePaths';
import { isJsonObject, type JsonObject } from '../../../base/json/JsonValue';
import { PKJsonTools } from '../../../common/global_store/PKJsonTools';
import { PKChangeNotifier } from '../../../common/statefull_widget_state_extention/PKChangeNotifier';
import { dPrint, ePrint } from '../../../base/printer/printer';
import { FileStoreDirs } from '../../../platform/fileStore/FileStore';
import { FileStores } from '../../../platform/fileStore/FileStores';
import { FileListItemModel, PKFileModel, SongDownLoadState } from './FileListItemModel';
import { SongComplete } from './SongComplete';

const TAG = '歌曲';

/** The song id of a package URL: its last segment, cut before the segment's first dot. */
export function songIdOfUrl(url: string): string {
  const last = url.slice(url.lastIndexOf('/') + 1);
  const dot = last.indexOf('.');
  return dot < 0 ? last : last.slice(0, dot);
}

/** Where a zip member goes under the song folder, or null for an absolute name or one with "..". */
function safeMemberPath(name: string): string | null {
  if (name.startsWith('/') || name.startsWith('\\') || /^[a-zA-Z]:/.test(name)) return null;
  // "./midi.json" and "a//b" name the same files as "midi.json" and "a/b".
  const parts = name.split('/').filter((part) => part !== '' && part !== '.');
  return parts.length > 0 && parts.every(isSafePathSegment) ? parts.join('/') : null;
}

/** The keys of an index entry that hold text (or null). */
const INDEX_TEXT_KEYS = ['song_url', 'task_id', 'song_path_id', 'song_zip_file_name', 'song_dir_path'];

/** A number, flag, object or list under a text key makes the whole index unreadable. */
function checkIndexTexts(json: JsonObject): JsonObject {
  const list = json['file_list'];
  if (!Array.isArray(list)) return json;
  for (const entry of list) {
    if (!isJsonObject(entry)) continue;
    for (const key of INDEX_TEXT_KEYS) {
      const value = entry[key];
      if (value !== undefined && value !== null && typeof value !== 'string')
        throw new TypeError(`config.json: "${key}" is not text`);
    }
  }
  return json;
}

function errorText(error: unknown): string {
  return `${String(error)},${error instanceof Error ? (error.stack ?? '') : ''}`;
}

export class PKSongManage extends PKChangeNotifier {
  static readonly downloadTimeoutMs = 15_000;
  static readonly listenKey = 'PKSongManage';

  private static instance: PKSongManage | null = null;
  /** Never reset while the process runs: refused, enqueued, already stored, (unused), unpacked again. */
  private static readonly counts = [0, 0, 0, 0, 0];

  static get shared(): PKSongManage {
    PKSongManage.instance ??= new PKSongManage();
    return PKSongManage.instance;
  }

  /** For tests: the next `shared` starts afresh, reading the index again. */
  static resetForTest(): void {
    PKSongManage.instance = null;
    PKSongManage.counts.fill(0);
  }

  private fileModel: PKFileModel | null = null;
  private loadingFileModel: Promise<PKFileModel> | null = null;
  private readonly waiters = new Map<string, SongComplete | null>();
  private lockTail: Promise<unknown> = Promise.resolve();

  private constructor() {
    super();
    PKDownLoadService.addListen(PKSongManage.listenKey, (id, status, progress) => {
      void this.taskCallBack(id, status, progress).catch((error: unknown) => ePrint(errorText(error)));
    });
  }

  // ---- paths

  static async getDirPath(): Promise<string> {
    const temp = `${FileStoreDirs.documents}/song_temp`;
    const list = `${temp}/song_list`;
    await FileStores.shared.makeDirectory(temp);
    await FileStores.shared.makeDirectory(list);
    return list;
  }

  static async getConfigPath(): Promise<string> {
    return joinSongPath(await PKSongManage.getDirPath(), 'config.json');
  }

  /** Makes the song folder; gives back its name relative to the store folder. */
  static async getDir(songId: string): Promise<string> {
    await FileStores.shared.makeDirectory(joinSongPath(await PKSongManage.getDirPath(), songId));
    return songId;
  }

  static async getRecordIngPath(): Promise<string> {
    return joinSongPath(await PKSongManage.getDirPath(), 'temprecording.mp3');
  }

  static async getRecordIngVoicePath(): Promise<string> {
    return joinSongPath(await PKSongManage.getDirPath(), 'temprecording.mp3.voice.mp3');
  }

  static logCount(): void {
    const c = PKSongManage.counts;
    const sum = c.reduce((a, b) => a + b, 0);
    dPrint(`下载歌曲总共${sum}:下载歌曲(1)${c[0]}(2)${c[1]}(3)${c[2]}(4)${c[3]}(5)${c[4]}`, { tag: TAG });
  }

  private static count(which: 1 | 2 | 3 | 5): void {
    PKSongManage.counts[which - 1]++;
    PKSongManage.logCount();
  }

  // ---- index

  async getFileModel(): Promise<PKFileModel> {
    if (this.fileModel) return this.fileModel;
    // Callers that come while the index is being read share that read: a second copy would drop
    // the changes made to the first.
    this.loadingFileModel ??= this.loadFileModel().finally(() => (this.loadingFileModel = null));
    return this.loadingFileModel;
  }

  private async loadFileModel(): Promise<PKFileModel> {
    const path = await PKSongManage.getConfigPath();
    if (!(await FileStores.shared.stat(path))) {
      this.fileModel = PKFileModel.fromJson({ file_list: [] });
      await this.save();
      return this.fileModel;
    }
    try {
      this.fileModel = PKFileModel.fromJson(checkIndexTexts(await PKJsonTools.getJsonFromDisk(path)));
    } catch (error) {
      void AppLog.appLog('文件解析错误，已处理', errorText(error));
      void DialogUtil.delectCacheError().catch((e: unknown) => ePrint(errorText(e)));
      // Until the app ends, the store goes on with an empty index rather than failing every request.
      this.fileModel = PKFileModel.fromJson({ file_list: [] });
    }
    return this.fileModel;
  }

  async save(): Promise<boolean> {
    const model = await this.getFileModel();
    await PKJsonTools.setJsonToDisk(model.toJson(), await PKSongManage.getConfigPath());
    return true;
  }

  private async entries(): Promise<FileListItemModel[]> {
    const model = await this.getFileModel();
    model.fileList ??= [];
    return model.fileList;
  }

  async findFileModelByUrl(url: string): Promise<FileListItemModel | null> {
    return (await this.entries()).find((e) => e.songUrl === url) ?? null;
  }

  async findFileModelByTaskId(taskId: string): Promise<FileListItemModel | null> {
    return (await this.entries()).find((e) => e.taskId === taskId) ?? null;
  }

  async getSongItem(url: string): Promise<FileListItemModel> {
    const found = await this.findFileModelByUrl(url);
    if (found) return found;
    const id = songIdOfUrl(url);
    const item = FileListItemModel.fromJson({
      song_url: url,
      task_id: null,
      song_path_id: id,
      song_down_load_state: SongDownLoadState.incomplete,
      song_zip_file_name: `${id}.zip`,
      song_dir_path: await PKSongManage.getDir(id),
    });
    (await this.entries()).push(item);
    await this.save();
    return item;
  }

  // ---- unpacking

  async unzipItem(item: FileListItemModel): Promise<boolean> {
    try {
      const dir = await item.songDir();
      const zip = await FileStores.shared.read(joinSongPath(dir, item.songZipFileName ?? ''));
      if (zip === null) return false;
      const { unzipSync } = await import('fflate');
      // Archive order, one member at a time, so the members before a damaged one are still written.
      const names: string[] = [];
      unzipSync(zip, {
        filter: (file) => {
          names.push(file.name);
          return false;
        },
      });
      for (const name of names) {
        if (name.endsWith('/')) continue;
        const safe = safeMemberPath(name);
        if (safe === null) {
          ePrint(`歌曲包成员路径不安全：${name}`, { tag: TAG });
          continue;
        }
        const bytes = unzipSync(zip, { filter: (file) => file.name === name })[name];
        await FileStores.shared.write(joinSongPath(dir, safe), bytes);
      }
      return true;
    } catch (error) {
      ePrint(`解压歌曲失败${item.songUrl}：${errorText(error)}`, { tag: TAG });
      return false;
    }
  }

  // ---- requests

  private withLock<T>(run: () => Promise<T>): Promise<T> {
    const result = this.lockTail.then(run);
    this.lockTail = result.catch(() => undefined);
    return result;
  }

  private finish(url: string, waiter: SongComplete, value: boolean): boolean {
    waiter.complete(value);
    this.waiters.set(url, null);
    return value;
  }

  /** True when the package's files are ready in its folder. */
  runUrl(url: string, options: { progressCallback?: (progress: number) => void } = {}): Promise<boolean> {
    return this.withLock(() => this.request(url, options.progressCallback));
  }

  private async request(url: string, progressCallback?: (progress: number) => void): Promise<boolean> {
    const left = this.waiters.get(url);
    if (left && !left.isCompleted) {
      left.complete(false);
      this.waiters.set(url, null);
    }
    const item = await this.getSongItem(url);
    const waiter = new SongComplete();
    this.waiters.set(url, waiter);
    item.progressCallback = progressCallback;

    if ((await item.check()) && item.songDownLoadState === SongDownLoadState.stored) {
      PKSongManage.count(3);
      dPrint('已下载歌曲', { tag: TAG });
      return this.finish(url, waiter, true);
    }
    dPrint('下载歌曲---开始', { tag: TAG });
    if (await item.checkZip()) {
      PKSongManage.count(5);
      const ok = await this.unzipItem(item);
      if (ok) item.songDownLoadState = SongDownLoadState.stored;
      return this.finish(url, waiter, ok);
    }
    const taskId = await BackgroundDownloader.shared.enqueue({
      url,
      savedDir: await item.songDir(),
      fileName: item.songZipFileName ?? '',
    });
    if (taskId === null) {
      PKSongManage.count(1);
      return this.finish(url, waiter, false);
    }
    item.taskId = taskId;
    PKSongManage.count(2);
    await this.save();
    setTimeout(() => {
      if (waiter.isCompleted) return;
      void BackgroundDownloader.shared.cancel(taskId);
      waiter.complete(false);
      if (this.waiters.get(url) === waiter) this.waiters.set(url, null);
    }, PKSongManage.downloadTimeoutMs);
    return waiter.future;
  }

  /** Every report of the background downloader, whatever task it concerns. */
  async taskCallBack(taskId: string, status: number, progress: number): Promise<void> {
    const item = await this.findFileModelByTaskId(taskId);
    item?.progressCallback?.(progress / 100);
    if (status === DownloadTaskStatus.complete) {
      dPrint(`下载歌曲完成${item?.songUrl ?? 'null'}`, { tag: TAG });
      if (!item) return;
      const ok = await this.unzipItem(item);
      if (ok) item.songDownLoadState = SongDownLoadState.stored;
      this.waiters.get(item.songUrl ?? '')?.complete(ok);
      await this.save();
    } else if (status === DownloadTaskStatus.failed) {
      dPrint('下载歌曲失败', { tag: TAG });
      if (item) this.waiters.get(item.songUrl ?? '')?.complete(false);
    }
  }
}
