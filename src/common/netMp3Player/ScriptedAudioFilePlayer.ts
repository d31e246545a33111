/*
 * Imitates an audio player without any sound: commands change plain fields and the state, and the
 * report methods let a test play the platform's part towards the listeners. No time passes here,
 * so a track moves on or completes only when that is reported.
 */
import type {
  AudioFilePlayer,
  AudioFilePlayerListener,
  AudioPlayOptions,
  AudioSource,
} from './AudioFilePlayer';
import { AudioPlayerState } from './AudioPlayerState';

/** A player for tests: records what it was asked and reports what the test tells it to. */
export class ScriptedAudioFilePlayer implements AudioFilePlayer {
  /**
   * Holds play, pause, resume and stop in call order, a play with its address or path, as in "play
   * u". Volume and loop changes are not entered; read their fields instead.
   */
  readonly calls: string[] = [];
  source: AudioSource | null = null;
  volume = 1;
  loop = false;
  /** What `play` and `resume` answer. */
  startResult = 1;
  private current = AudioPlayerState.stopped;
  private readonly listeners = new Set<AudioFilePlayerListener>();

  get state(): AudioPlayerState {
    return this.current;
  }

  async play(source: AudioSource, options: AudioPlayOptions = {}): Promise<number> {
    this.calls.push(`play ${'url' in source ? source.url : source.path}`);
    this.source = source;
    if (options.volume !== undefined) this.volume = options.volume;
    if (options.loop !== undefined) this.loop = options.loop;
    // With any other result the source and options are still taken over, but the state stays as it
    // was.
    if (this.startResult === 1) this.report(AudioPlayerState.playing);
    return this.startResult;
  }

  async pause(): Promise<number> {
    this.calls.push('pause');
    if (this.current === AudioPlayerState.playing) this.report(AudioPlayerState.paused);
    return 1;
  }

  async resume(): Promise<number> {
    this.calls.push('resume');
    if (this.startResult === 1) this.report(AudioPlayerState.playing);
    return this.startResult;
  }

  async stop(): Promise<number> {
    this.calls.push('stop');
    this.report(AudioPlayerState.stopped);
    return 1;
  }

  async setVolume(volume: number): Promise<number> {
    this.volume = volume;
    return 1;
  }

  async setLoop(loop: boolean): Promise<number> {
    this.loop = loop;
    return 1;
  }

  listen(listener: AudioFilePlayerListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Reports a state as the platform player would. */
  report(state: AudioPlayerState): void {
    // Reporting the current state again tells nobody, so listeners hear changes only.
    if (this.current === state) return;
    this.current = state;
    for (const l of [...this.listeners]) l.onState?.(state);
  }

  reportPosition(ms: number): void {
    for (const l of [...this.listeners]) l.onPosition?.(ms);
  }

  reportDuration(ms: number): void {
    for (const l of [...this.listeners]) l.onDuration?.(ms);
  }
}
