import { BackgroundDownloader } from '../../../common/download/BackgroundDownloader';
import { HttpRequest } from '../../../common/services/http_request/HttpRequest';
import { DownloadTaskStatus } from '../../../common/download/DownloadTaskStatus';
import { PKDownLoadService } from '../../../common/download/PKDownLoadService';
import { joinSongPath } from '../../../base/songPackagePaths';
import { ePrint } from '../../../base/printer/printer';
import { FileStores } from '../../../platform/fileStore/FileStores';
import { PKSongManage } from './PKSongManage';

/** One text waiter; later completions are ignored. */
class PathWaiter {
  done = false;
  private resolve!: (path: string | null) => void;
  readonly future = new Promise<string | null>((resolve) => (this.resolve = resolve));
  complete(path: string | null): void {
    if (this.done) return;
    this.done = true;
    this.resolve(path);
  }
}

/**
 * A robot opponent's recorded vocal: one download at a time, a finished copy kept per URL in the
 * song store folder, the copy's path as the answer (null when not fetched or superseded). A new
 * request cancels and answers the one before it. Only the copy made after a complete report is
 * ever given out, so a half-written download is never played.
 */
export class PKRobotSongManage {
  static readonly listenKey = 'PKRobotSongManage';
  private static instance: PKRobotSongManage | null = null;

  static get shared(): PKRobotSongManage {
    PKRobotSongManage.instance ??= new PKRobotSongManage();
    return PKRobotSongManage.instance;
  }

  static resetForTest(): void {
    PKRobotSongManage.instance = null;
  }

  private taskId: string | null = null;
  private url: string | null = null;
  private waiter: PathWaiter | null = null;

  private constructor() {
    PKDownLoadService.removeListen(PKRobotSongManage.listenKey);
    PKDownLoadService.addListen(PKRobotSongManage.listenKey, (id, status) => {
      void this.taskCallBack(id, status).catch((error: unknown) => ePrint(String(error)));
    });
  }

  private static async names(url: string): Promise<{ dir: string; temp: string; copy: string }> {
    const dir = await PKSongManage.getDirPath();
    const digest = HttpRequest.generateMd5(url);
    return { dir, temp: `${digest}temp.mp3`, copy: `${digest}copy_temp.mp3` };
  }

  async runUrl(url: string): Promise<string | null> {
    if (this.taskId !== null) void BackgroundDownloader.shared.cancel(this.taskId);
    this.taskId = null;
    this.waiter?.complete(null);
    this.url = url;
    const waiter = new PathWaiter();
    this.waiter = waiter;
    const { dir, temp, copy } = await PKRobotSongManage.names(url);
    const store = FileStores.shared;
    if (await store.stat(joinSongPath(dir, temp))) await store.delete(joinSongPath(dir, temp));
    if ((await store.stat(joinSongPath(dir, copy)))?.kind === 'file') {
      waiter.complete(joinSongPath(dir, copy));
      if (this.waiter === waiter) this.waiter = null;
      return waiter.future;
    }
    const taskId = await BackgroundDownloader.shared.enqueue({ url, savedDir: dir, fileName: temp });
    if (this.waiter !== waiter) {
      // A newer request came while this one waited for its task id.
      if (taskId !== null) void BackgroundDownloader.shared.cancel(taskId);
    } else if (taskId === null) {
      waiter.complete(null);
      this.waiter = null;
    } else {
      this.taskId = taskId;
    }
    return waiter.future;
  }

  async taskCallBack(taskId: string, status: number): Promise<void> {
    if (taskId !== this.taskId) return;
    if (status !== DownloadTaskStatus.complete && status !== DownloadTaskStatus.failed) return;
    const waiter = this.waiter;
    const url = this.url;
    this.waiter = null;
    this.taskId = null;
    if (status === DownloadTaskStatus.failed || url === null) {
      waiter?.complete(null);
      return;
    }
    try {
      const { dir, temp, copy } = await PKRobotSongManage.names(url);
      const bytes = await FileStores.shared.read(joinSongPath(dir, temp));
      if (bytes === null) throw new Error(`下载文件不存在：${temp}`);
      await FileStores.shared.write(joinSongPath(dir, copy), bytes);
      waiter?.complete(joinSongPath(dir, copy));
    } catch (error) {
      ePrint(`机器人歌曲复制失败：${String(error)}`, { tag: '歌曲' });
      waiter?.complete(null);
    }
  }
}
