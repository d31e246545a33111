import SparkMD5 from 'spark-md5';
import { AppPlatform } from '../../platform/AppPlatform';
import { FileStoreDirs } from '../../platform/fileStore/FileStore';
import { FileStores } from '../../platform/fileStore/FileStores';
import { Storage } from '../../platform/SPUtil/Storage';
import { trackRegistry } from '../../base/wiring/trackedHooks';
import { dPrint, ePrint } from '../../base/printer/printer';
import { TaskEquene } from '../taskEquene/TaskEquene';
import type { AudioFilePlayer } from './AudioFilePlayer';
import { AudioOutputs } from './AudioOutputs';
import { AudioPlayerState } from './AudioPlayerState';
import { AudioRoomPorts } from './AudioRoomPorts';

const neverBusy = () => false;
/** Answers whether the song preview's player is playing or paused; the preview player installs it. */
let previewBusy: () => boolean = neverBusy;
trackRegistry('NetMp3Player.previewBusy', () => previewBusy !== neverBusy);

export function setPreviewBusySource(source: () => boolean): void {
  previewBusy = source;
}

/**
 * The one player of short effect sounds (fetched once into documents files and played from
 * there) and of the song choice screen's looping background music.
 */
export class NetMp3Player {
  static readonly bgVolume = 0.7;
  static readonly fadeStepMs = 200;
  static readonly fadeStep = 0.1;

  private static instance: NetMp3Player | null = null;

  static get shared(): NetMp3Player {
    NetMp3Player.instance ??= new NetMp3Player();
    return NetMp3Player.instance;
  }

  /** For tests: the next `shared` is a new player. */
  static resetShared(): void {
    NetMp3Player.instance = null;
  }

  readonly musicPlayer: AudioFilePlayer = AudioOutputs.createFilePlayer();
  /** Sound address → its local file. */
  readonly soundFiles = new Map<string, string>();
  fadeLevel = 0;

  /** The local file of a sound: documents, the MD5 of the address, ".mp3". */
  static localPath(url: string): string {
    return `${FileStoreDirs.documents}/${SparkMD5.hash(url)}.mp3`;
  }

  /**
   * Fetches the sound on every call and writes it only when no file is there yet. A failed fetch
   * fails the call, also when an earlier run left the file: that file may be another sound's.
   */
  async _loadFile(url: string): Promise<string> {
    const path = NetMp3Player.localPath(url);
    const store = FileStores.shared;
    const response = await fetch(url);
    // An error page is not a sound: keeping it would silence the effect for good.
    if (!response.ok) throw new Error(`HTTP ${response.status} ${url}`);
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (!(await store.stat(path))) await store.write(path, bytes);
    return path;
  }

  async preLoad(url: string | null | undefined): Promise<number> {
    if (url === null || url === undefined) return -1;
    const path = await this._loadFile(url);
    this.soundFiles.set(url, path);
    return 0;
  }

  async playEffect(url: string | null | undefined): Promise<number> {
    if (!Storage.getInstance().getAllSoundEnable()) {
      dPrint('关闭音效...');
      return -1;
    }
    if (url === null || url === undefined) return -1;
    let path = this.soundFiles.get(url);
    if (path === undefined) {
      // An effect that cannot be fetched is skipped with a line in the log: callers do not wait for it.
      try {
        path = await this._loadFile(url);
      } catch (error) {
        ePrint(`音效加载失败：${String(error)}`, { tag: '音效' });
        return -1;
      }
      this.soundFiles.set(url, path);
    }
    if (AppPlatform.isIOS) {
      const file = path;
      await TaskEquene.shared.equene(() => AudioRoomPorts.playEffect(file));
    } else {
      await AudioOutputs.effects().playFile(path);
    }
    return 0;
  }

  async pauseEffect(): Promise<number> {
    void TaskEquene.shared.equene(() => AudioRoomPorts.pauseEffect());
    return 0;
  }

  async play(url: string): Promise<number> {
    if (previewBusy() || this.getCloseMusic()) return 0;
    const result = await this.musicPlayer.play({ url }, { volume: NetMp3Player.bgVolume });
    dPrint(`<---play--->${result}`);
    await this.musicPlayer.setLoop(true);
    return result;
  }

  async pause(): Promise<number> {
    await this.musicPlayer.setVolume(0);
    if (this.musicPlayer.state !== AudioPlayerState.playing) return 0;
    return this.musicPlayer.pause();
  }

  async resume(): Promise<number> {
    if (previewBusy() || this.getCloseMusic()) return 0;
    if (this.musicPlayer.state !== AudioPlayerState.paused) return 0;
    const result = await this.musicPlayer.resume();
    void this.updateVolume();
    return result;
  }

  stop(): Promise<number> {
    return this.musicPlayer.stop();
  }

  /** Fades the music in over about two seconds; two fades side by side raise the same level. */
  async updateVolume(): Promise<number> {
    this.fadeLevel = 0;
    void this.musicPlayer.setVolume(0);
    const timer = setInterval(() => {
      this.fadeLevel += NetMp3Player.fadeStep;
      if (this.fadeLevel >= 1) {
        this.fadeLevel = 1;
        clearInterval(timer);
      }
      void this.musicPlayer.setVolume(this.fadeLevel * NetMp3Player.bgVolume);
    }, NetMp3Player.fadeStepMs);
    return 0.0;
  }

  handleAppEnterBackground(): void {
    if (!this.getCloseMusic() && this.musicPlayer.state === AudioPlayerState.playing) void this.pause();
  }

  handleAppEnterForeground(): void {
    const state = this.musicPlayer.state;
    if (state === AudioPlayerState.stopped || state === AudioPlayerState.completed) return;
    if (!this.getCloseMusic()) void this.resume();
  }

  /** True when background music is switched off. */
  getCloseMusic(): boolean {
    return !Storage.getInstance().getBackgroundMusicEnable();
  }
}
