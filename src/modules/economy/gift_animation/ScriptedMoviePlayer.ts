/*
 * Stands in for a movie player and moves only when told to: a load settles without decoding, and
 * frames and the end go straight to the registered listeners. Each instance adds itself to one
 * shared static list, so a player made deep inside other code can still be driven from outside.
 */
import type { GiftMoviePlayer } from './GiftMoviePlayer';

/** A player for tests: the test decides when frames pass, when the play ends or the load fails. */
export class ScriptedMoviePlayer implements GiftMoviePlayer {
  static readonly made: ScriptedMoviePlayer[] = [];

  durationMs = 0;
  loaded: Uint8Array | null = null;
  playing = false;
  destroyed = false;
  private frameListeners: ((progress: number) => void)[] = [];
  private endListeners: (() => void)[] = [];

  constructor(
    readonly movieMs = 3000,
    readonly failLoad: Error | null = null,
  ) {
    ScriptedMoviePlayer.made.push(this);
  }

  async load(bytes: Uint8Array): Promise<void> {
    // Throwing in an async method rejects the load; loaded stays null and durationMs stays 0.
    if (this.failLoad) throw this.failLoad;
    this.loaded = bytes;
    this.durationMs = this.movieMs;
  }

  play(): void {
    this.playing = true;
  }

  onFrame(listener: (progress: number) => void): void {
    this.frameListeners.push(listener);
  }

  onEnd(listener: () => void): void {
    this.endListeners.push(listener);
  }

  /** Draws a frame at this progress. */
  frame(progress: number): void {
    if (this.destroyed) return;
    this.frameListeners.forEach((listener) => listener(progress));
  }

  end(): void {
    if (this.destroyed) return;
    this.playing = false;
    this.endListeners.forEach((listener) => listener());
  }

  destroy(): void {
    this.destroyed = true;
    this.playing = false;
    // A new array instead of emptying the old one lets a forEach already under way finish.
    this.frameListeners = [];
    this.endListeners = [];
  }
}
