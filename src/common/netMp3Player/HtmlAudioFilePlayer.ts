/*
 * Wraps one media element and turns its events into the states, positions and durations that
 * listeners hear. Play and resume end in the same start step, which answers 0 instead of rejecting
 * when the browser refuses. A store file is read into memory and played from an object address,
 * which is held until the next play releases it.
 */
import { FileStores } from '../../platform/fileStore/FileStores';
import type {
  AudioFilePlayer,
  AudioFilePlayerListener,
  AudioPlayOptions,
  AudioSource,
} from './AudioFilePlayer';
import { AudioPlayerState } from './AudioPlayerState';

/** The browser's media element: streams addresses, and plays store files from an object address. */
export class HtmlAudioFilePlayer implements AudioFilePlayer {
  private readonly audio: HTMLAudioElement;
  private readonly listeners = new Set<AudioFilePlayerListener>();
  private current = AudioPlayerState.stopped;
  private objectUrl: string | null = null;
  private playCount = 0;

  constructor(audio: HTMLAudioElement = new Audio()) {
    this.audio = audio;
    audio.preload = 'auto';
    audio.addEventListener('timeupdate', () => this.tell((l) => l.onPosition?.(audio.currentTime * 1000)));
    audio.addEventListener('durationchange', () => {
      // The duration is NaN before the metadata is there and infinite for an endless stream;
      // neither is passed on.
      if (Number.isFinite(audio.duration)) this.tell((l) => l.onDuration?.(audio.duration * 1000));
    });
    audio.addEventListener('playing', () => this.setState(AudioPlayerState.playing));
    audio.addEventListener('ended', () => {
      if (!audio.loop) this.setState(AudioPlayerState.completed);
    });
    audio.addEventListener('error', () => {
      this.tell((l) => l.onError?.(audio.error));
      this.setState(AudioPlayerState.stopped);
    });
  }

  get state(): AudioPlayerState {
    return this.current;
  }

  get element(): HTMLAudioElement {
    return this.audio;
  }

  async play(source: AudioSource, options: AudioPlayOptions = {}): Promise<number> {
    const run = ++this.playCount;
    // Silences the old sound before its object address is released and before a file read that may
    // take a while.
    this.audio.pause();
    this.releaseObjectUrl();
    let src: string;
    if ('url' in source) {
      src = source.url;
    } else {
      const bytes = await FileStores.shared.read(source.path);
      // A newer play or a stop has raised the count during the read. With two quick plays the
      // first holds 1 and finds 2, so it leaves the element to the second.
      if (run !== this.playCount) return 0;
      if (!bytes) {
        this.setState(AudioPlayerState.stopped);
        return 0;
      }
      this.objectUrl = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
      src = this.objectUrl;
    }
    // Options left out keep the volume and loop of the play before.
    if (options.volume !== undefined) this.audio.volume = clamp(options.volume);
    if (options.loop !== undefined) this.audio.loop = options.loop;
    this.audio.src = src;
    this.audio.currentTime = 0;
    return this.start();
  }

  async pause(): Promise<number> {
    this.audio.pause();
    if (this.current === AudioPlayerState.playing) this.setState(AudioPlayerState.paused);
    return 1;
  }

  async resume(): Promise<number> {
    if (!this.audio.src) return 0;
    return this.start();
  }

  async stop(): Promise<number> {
    // Makes a play still reading its file give up, or its sound would start after the stop.
    this.playCount++;
    this.audio.pause();
    if (this.audio.src) this.audio.currentTime = 0;
    this.setState(AudioPlayerState.stopped);
    return 1;
  }

  async setVolume(volume: number): Promise<number> {
    this.audio.volume = clamp(volume);
    return 1;
  }

  async setLoop(loop: boolean): Promise<number> {
    this.audio.loop = loop;
    return 1;
  }

  listen(listener: AudioFilePlayerListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private async start(): Promise<number> {
    try {
      await this.audio.play();
      this.setState(AudioPlayerState.playing);
      return 1;
    } catch (e) {
      // Refused (no user gesture yet) or not decodable: the player stays stopped.
      this.tell((l) => l.onError?.(e));
      this.setState(AudioPlayerState.stopped);
      return 0;
    }
  }

  private setState(state: AudioPlayerState): void {
    // One start is reported both by start() and by the playing event; listeners hear it once.
    if (this.current === state) return;
    this.current = state;
    this.tell((l) => l.onState?.(state));
  }

  private releaseObjectUrl(): void {
    // Until it is revoked, an object address keeps the whole file's bytes in memory.
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = null;
  }

  private tell(call: (listener: AudioFilePlayerListener) => void): void {
    // Goes over a copy, so a listener may remove itself while it is being told.
    for (const l of [...this.listeners]) call(l);
  }
}

function clamp(volume: number): number {
  // The element throws on a volume outside 0 to 1: 1.2 becomes 1, and -0.5 becomes 0.
  return Math.min(1, Math.max(0, volume));
}
