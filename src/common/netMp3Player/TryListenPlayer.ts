import { AppPlatform } from '../../platform/AppPlatform';
import { pk_eventBus } from '../events/pk_eventBus';
import { TryListenClose } from '../events/songEvents';
import { dPrint, ePrint } from '../../base/printer/printer';
import { TaskEquene } from '../taskEquene/TaskEquene';
import type { AudioFilePlayer } from './AudioFilePlayer';
import { AudioOutputs } from './AudioOutputs';
import { AudioPlayerState } from './AudioPlayerState';
import { AudioRoomPorts } from './AudioRoomPorts';
import { NetMp3Player, setPreviewBusySource } from './NetMp3Player';
import { TryListenPorts } from './TryListenPorts';

/** (position in s, position in s, not playing, now in ms) */
export type TryListenFireTimeCallback = (pos: number, dur: number, isStop: boolean, time: number) => void;

const TAG = '试听播放器';
const SONG_TAG = '歌曲';
const TALK_MODE = 5;
const HEADSET = 1;
const BLUETOOTH = 2;

function errorText(e: unknown): string {
  return e instanceof Error ? `${String(e)},${e.stack ?? ''}` : `${String(e)},`;
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The one song preview player: plays the original vocal of a song's package, one preview at a time
 * through its own queue, silences the room while it plays, and announces each preview's end with
 * `TryListenClose`.
 */
export class TryListenPlayer {
  static readonly unlockTimeSeconds = 60;
  /** A package download that takes longer ends the request without playing. */
  static readonly downloadTimeoutMs = 30_000;
  static readonly stopSettleMs = 500;

  private static instance: TryListenPlayer | null = null;

  static get shared(): TryListenPlayer {
    TryListenPlayer.instance ??= new TryListenPlayer();
    return TryListenPlayer.instance;
  }

  /** For tests: the next `shared` is a new player. */
  static resetShared(): void {
    TryListenPlayer.instance = null;
  }

  static {
    // The effect sounds stay quiet while a preview plays; before the first preview, none does.
    setPreviewBusySource(() => {
      const state = TryListenPlayer.instance?.playerState;
      return state === AudioPlayerState.playing || state === AudioPlayerState.paused;
    });
  }

  readonly taskEquene = new TaskEquene({ unlockTime: TryListenPlayer.unlockTimeSeconds });
  readonly player: AudioFilePlayer = AudioOutputs.createFilePlayer();
  private readonly callbacks = new Set<TryListenFireTimeCallback>();
  /** Milliseconds, as last reported; null until the player reports. */
  private position: number | null = null;
  private duration: number | null = null;
  playerState = AudioPlayerState.stopped;
  isStop = true;
  songId: number | null = null;

  private constructor() {
    this.player.listen({
      onPosition: (ms) => {
        this.position = ms;
        this.fireCall();
      },
      onDuration: (ms) => {
        if (ms === this.duration) return;
        this.duration = ms;
        this.fireCall();
      },
      onState: (state) => this.stateChanged(state),
    });
  }

  private stateChanged(state: AudioPlayerState): void {
    this.playerState = state;
    if (state !== AudioPlayerState.stopped && state !== AudioPlayerState.completed) return;
    if (!this.taskEquene.finishEnd || this.taskEquene.waitingTasks.length > 0) return;
    dPrint(`停止监听s${state}`, { tag: TAG });
    void this._stop({ isComplete: state === AudioPlayerState.completed });
    dPrint(`停止监听e${state}`, { tag: TAG });
  }

  /** True when the song played; false when it did not (no record, a failed or slow download, or dropped by a later `stop`). */
  async playWithSongId(songId: number): Promise<boolean> {
    try {
      const result = await this.taskEquene.equene(async () => {
        await this.stop({ isOn: false });
        const song = await TryListenPorts.getSongInfo(songId);
        if (!song) return false;
        const downloaded = await Promise.race([
          song.downLoadSong(() => {}),
          delay(TryListenPlayer.downloadTimeoutMs).then(() => false),
        ]);
        if (!downloaded) {
          ePrint('下载歌曲失败', { tag: SONG_TAG });
          return false;
        }
        await this.play(await song.audioSoloPath());
        this.songId = songId;
        dPrint(`播放歌曲成功${songId}`, { tag: SONG_TAG });
        return true;
      });
      return result === true;
    } catch (e) {
      ePrint(errorText(e));
      return false;
    }
  }

  /** Starts a local file at once, outside the queue. */
  async play(path: string): Promise<boolean> {
    const started = Date.now();
    this.isStop = false;
    void AudioRoomPorts.setListenVolume(0);
    await NetMp3Player.shared.pause();
    dPrint(`1aaa-${Date.now() - started}`, { tag: TAG });
    const engine = await AudioRoomPorts.getEngineState().catch(() => null);
    dPrint(`2aaa-${Date.now() - started}`, { tag: TAG });
    let volume = 1.0;
    const talking = engine?.current_mode === TALK_MODE;
    if (talking && engine.play_out_type !== HEADSET && engine.play_out_type !== BLUETOOTH) {
      volume = AppPlatform.isIOS ? 0.2 : 0.02;
      dPrint('降低音量');
    } else {
      dPrint('不降低音量');
    }
    const result = await this.player.play({ path }, { volume });
    dPrint(`播放${result}`, { tag: TAG });
    dPrint(`3aaa-${Date.now() - started}`, { tag: TAG });
    return true;
  }

  async pause(): Promise<boolean> {
    void AudioRoomPorts.setListenVolume(100);
    await this.player.pause();
    return true;
  }

  async resume(): Promise<boolean> {
    void AudioRoomPorts.setListenVolume(0);
    await NetMp3Player.shared.pause();
    await this.player.resume();
    return true;
  }

  /** Drops the waiting requests (each answered false) and stops the preview. */
  async stop(options: { isOn?: boolean } = {}): Promise<boolean> {
    dPrint(`清楚任务个数${this.taskEquene.waitingTasks.length}`, { tag: SONG_TAG });
    this.taskEquene.clearWaitingTasks();
    await this.taskEquene.equene(
      async () => {
        dPrint('停止s', { tag: TAG });
        const result = await this.player.stop();
        await this._stop({ isOn: false });
        dPrint(`停止${result}`, { tag: TAG });
        this.position = 0;
        void AudioRoomPorts.setListenVolume(100);
        await delay(TryListenPlayer.stopSettleMs);
        return true;
      },
      { isOn: options.isOn ?? true },
    );
    return true;
  }

  /** Ends the current preview once: a second call for the same preview does nothing. */
  async _stop(options: { isComplete?: boolean; isOn?: boolean } = {}): Promise<void> {
    await this.taskEquene.equene(
      () => {
        if (this.isStop) return;
        this.position = 0;
        this.fireCall();
        dPrint(`歌曲播放${options.isComplete ? '结束' : '停止'}歌曲ID:${this.songId}`, { tag: SONG_TAG });
        pk_eventBus.fire(new TryListenClose(this.songId ?? undefined));
        this.isStop = true;
        this.songId = null;
      },
      { isOn: options.isOn ?? true },
    );
  }

  async stopPracticeChooseList(): Promise<boolean> {
    return true;
  }

  checkPositionAndDuring(): boolean {
    return this.position !== null && this.duration !== null && this.duration >= this.position;
  }

  /** Seconds with millisecond precision, or 0 while position and duration are not both known. */
  getPosition(): number {
    return this.checkPositionAndDuring() ? Math.round(this.position!) / 1000 : 0;
  }

  addFireTimeCallback(callback: TryListenFireTimeCallback): void {
    this.callbacks.add(callback);
  }

  removeFireTimeCallback(callback: TryListenFireTimeCallback): void {
    this.callbacks.delete(callback);
  }

  fireCall(): void {
    if (this.isStop) return;
    const pos = this.getPosition();
    const notPlaying = this.playerState !== AudioPlayerState.playing;
    for (const callback of [...this.callbacks]) callback(pos, pos, notPlaying, Date.now());
  }
}
