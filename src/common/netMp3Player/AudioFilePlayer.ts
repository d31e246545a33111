import type { AudioPlayerState } from './AudioPlayerState';

/** A network address played as it streams, or a file of the app's file store. */
export type AudioSource = { readonly url: string } | { readonly path: string };

export interface AudioFilePlayerListener {
  /** Position in milliseconds. */
  onPosition?(ms: number): void;
  /** Duration in milliseconds, when it becomes known or changes. */
  onDuration?(ms: number): void;
  onState?(state: AudioPlayerState): void;
  onError?(error: unknown): void;
}

export interface AudioPlayOptions {
  /** 0 to 1. */
  readonly volume?: number;
  readonly loop?: boolean;
}

/**
 * One player of audio files. Operations answer 1 when the player did it and 0 when it could not
 * (a refused start, say), as the phone players do.
 */
export interface AudioFilePlayer {
  readonly state: AudioPlayerState;
  play(source: AudioSource, options?: AudioPlayOptions): Promise<number>;
  pause(): Promise<number>;
  resume(): Promise<number>;
  stop(): Promise<number>;
  setVolume(volume: number): Promise<number>;
  setLoop(loop: boolean): Promise<number>;
  /** Returns the way to stop listening. */
  listen(listener: AudioFilePlayerListener): () => void;
}
