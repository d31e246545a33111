import { pk_eventBus } from '../../../common/events/pk_eventBus';
import { SongPlayerStateChangeEvent } from '../../../common/events/songEvents';
import { TryListenPlayer } from '../../../common/netMp3Player/TryListenPlayer';
import { TaskEquene } from '../../../common/taskEquene/TaskEquene';
import { SongPlayerState } from './entity/SongPlayerState';

/**
 * Stands over the song preview: follows the app into the background and back, stops the preview
 * when a duel starts and releases it when the picker hands over to practice or a duel.
 */
export class SongPlayer {
  private static _instance: SongPlayer | null = null;

  static get shared(): SongPlayer {
    SongPlayer._instance ??= new SongPlayer();
    return SongPlayer._instance;
  }

  /** For tests: the next `shared` is a new object. */
  static resetShared(): void {
    SongPlayer._instance = null;
  }

  state = SongPlayerState.none;
  /** Releases run one at a time. */
  readonly taskQueue = new TaskEquene();

  private _updateState(state: SongPlayerState): void {
    this.state = state;
    pk_eventBus.fire(new SongPlayerStateChangeEvent());
  }

  pause(): void {
    this._updateState(SongPlayerState.pause);
    void TryListenPlayer.shared.pause();
  }

  resume(): void {
    this._updateState(SongPlayerState.playing);
    void TryListenPlayer.shared.resume();
  }

  handleAppEnterBackground(): void {
    if (this.state === SongPlayerState.playing) this.pause();
  }

  handleAppEnterForeground(): void {
    if (this.state === SongPlayerState.pause) this.resume();
  }

  /** Every duel flow calls this when it is created; it waits behind the engine switches queued app-wide. */
  async pauseStop(): Promise<boolean> {
    await TaskEquene.shared.equene(() => TryListenPlayer.shared.stop());
    return true;
  }

  async resumePause(): Promise<boolean> {
    return true;
  }

  async disposeEngine(): Promise<number> {
    await this.taskQueue.equene(() => this.disposeEngineReal());
    return 0;
  }

  async disposeEngineReal(): Promise<number> {
    await TryListenPlayer.shared.stop();
    this._updateState(SongPlayerState.none);
    return 0;
  }
}
