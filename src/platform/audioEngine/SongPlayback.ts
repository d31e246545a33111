import { ePrint } from '../../base/printer/printer';
import { FileStores } from '../fileStore/FileStores';
import { AudioEngineTiming, ROBOT_PLAY_TYPES } from './AudioEngineWire';
import {
  BrowserEngineCode,
  BrowserEngineText,
  ENGINE_TAG,
  type BrowserEngineDeps,
  type CallApp,
} from './BrowserEngineShared';
import type { EngineAudioFiles } from './EngineAudioFiles';
import type { EngineMixer } from './EngineMixer';
import { MicRecorder } from './MicRecorder';
import type { EngineArgs } from './NativeSideChannel';

/** The phone engine keeps the take next to the song folders; the browser engine does the same. */
export const RECORDING_NAME = 'temprecording.mp3';
export const VOICE_RECORDING_SUFFIX = '.voice.mp3';

/** Where the take of a song whose accompaniment is at `bgPath` goes: beside the song's folder. */
export function recordingPathFor(bgPath: string): string {
  const parts = bgPath.split('/');
  return [...parts.slice(0, Math.max(0, parts.length - 2)), RECORDING_NAME].join('/');
}

interface Playback {
  tracks: { buffer: AudioBuffer; out: 'bg' | 'solo' }[];
  dur: number;
  /** Song position (s) at `startedAt` on the context clock. */
  offset: number;
  startedAt: number;
  paused: boolean;
  sources: AudioBufferSourceNode[];
  ended: boolean;
}

export interface PlaybackHooks {
  callApp: CallApp;
  /** Each song position while it plays; the listeners of a singer follow it. */
  onPosition: (pos: number) => void;
  /** The song position a singer sends, for listening to a person. */
  singerPosition: () => number | null | undefined;
  /** The reports that go at their own rates while a song is set up. */
  reportPitch: () => void;
  reportSpeaker: () => void;
}

/** The song: its tracks from a position, pause, seek, the position reports, and the take sung to it. */
export class SongPlayback {
  private playback: Playback | null = null;
  private timers: ReturnType<typeof setInterval>[] = [];
  private recording: { recorder: MicRecorder; path: string } | null = null;

  constructor(
    private readonly deps: BrowserEngineDeps,
    private readonly mixer: EngineMixer,
    private readonly files: EngineAudioFiles,
    private readonly hooks: PlaybackHooks,
  ) {}

  async start(config: EngineArgs): Promise<EngineArgs | null> {
    this.stop();
    const text = (v: unknown) => (typeof v === 'string' && v ? v : null);
    const wanted: { path: string; out: 'bg' | 'solo' }[] = [];
    if (ROBOT_PLAY_TYPES.has(config.type)) {
      const robot = text(config.robot_path);
      // A take is written anew each time under the same name.
      if (robot) this.files.forget(robot);
      if (robot) wanted.push({ path: robot, out: 'bg' });
    } else {
      const bg = text(config.bg_path);
      const solo = text(config.solo_path);
      if (bg) wanted.push({ path: bg, out: 'bg' });
      if (solo) wanted.push({ path: solo, out: 'solo' });
    }
    if (wanted.length === 0) return null;
    let tracks: Playback['tracks'];
    try {
      tracks = await Promise.all(
        wanted.map(async (w) => ({ buffer: await this.files.load(w.path), out: w.out })),
      );
    } catch (error) {
      ePrint(`${BrowserEngineText.songFailed}：${String(error)}`, { tag: ENGINE_TAG });
      return { code: BrowserEngineCode.fileFailed, msg: BrowserEngineText.songFailed };
    }
    const position = typeof config.position === 'number' && config.position > 0 ? config.position / 1000 : 0;
    const dur = Math.max(...tracks.map((t) => t.buffer.duration));
    this.playback = {
      tracks,
      dur,
      offset: Math.min(position, dur),
      startedAt: 0,
      paused: false,
      sources: [],
      ended: false,
    };
    this.startSources();
    this.timers.push(setInterval(() => this.reportPosition(), AudioEngineTiming.positionIntervalMs));
    this.timers.push(
      setInterval(() => {
        if (this.playback && !this.playback.paused) this.hooks.reportPitch();
      }, AudioEngineTiming.pitchIntervalMs),
    );
    this.timers.push(setInterval(() => this.hooks.reportSpeaker(), AudioEngineTiming.speakerIntervalMs));
    return null;
  }

  /** Records `source` from now on, as the take of the song at `bgPath`. */
  record(ctx: AudioContext, source: MediaStreamAudioSourceNode, bgPath: string): void {
    this.recording = { recorder: new MicRecorder(ctx, source), path: recordingPathFor(bgPath) };
  }

  private startSources(): void {
    const p = this.playback;
    const gains = this.mixer.gains;
    if (!p || !gains) return;
    const ctx = this.mixer.context();
    p.startedAt = ctx.currentTime;
    p.sources = p.tracks
      .filter((t) => p.offset < t.buffer.duration)
      .map((t) => {
        const node = ctx.createBufferSource();
        node.buffer = t.buffer;
        node.connect(t.out === 'bg' ? gains.bg : gains.solo);
        node.start(0, p.offset);
        return node;
      });
  }

  private stopSources(): void {
    for (const node of this.playback?.sources ?? []) {
      try {
        node.stop();
      } catch {
        // already stopped
      }
      node.disconnect();
    }
    if (this.playback) this.playback.sources = [];
  }

  stop(): void {
    for (const t of this.timers) clearInterval(t);
    this.timers = [];
    this.stopSources();
    this.playback = null;
  }

  private position(): number {
    const p = this.playback;
    const ctx = this.mixer.ctx;
    if (!p || !ctx) return 0;
    if (p.paused) return p.offset;
    return Math.min(p.dur, p.offset + Math.max(0, ctx.currentTime - p.startedAt));
  }

  pause(): void {
    const p = this.playback;
    if (!p || p.paused) return;
    p.offset = this.position();
    this.stopSources();
    p.paused = true;
    if (this.recording) this.recording.recorder.paused = true;
  }

  resume(): void {
    const p = this.playback;
    if (!p || !p.paused) return;
    p.paused = false;
    this.startSources();
    if (this.recording) this.recording.recorder.paused = false;
  }

  seek(seconds: number): void {
    const p = this.playback;
    if (!p || !Number.isFinite(seconds)) return;
    p.offset = Math.max(0, Math.min(p.dur, seconds));
    if (p.paused) return;
    this.stopSources();
    this.startSources();
  }

  /** Writes the take sung since the last singing switch, and its voice-only copy. */
  async finishRecording(): Promise<void> {
    const recording = this.recording;
    if (!recording) return;
    this.recording = null;
    const bytes = recording.recorder.finish();
    const write = this.deps.writeFile ?? ((p: string, b: Uint8Array) => FileStores.shared.write(p, b));
    try {
      await write(recording.path, bytes);
      await write(recording.path + VOICE_RECORDING_SUFFIX, bytes);
    } catch (error) {
      ePrint(`录音保存失败：${String(error)}`, { tag: ENGINE_TAG });
    }
  }

  private reportPosition(): void {
    const p = this.playback;
    if (!p || p.paused || p.ended) return;
    const pos = this.position();
    const ended = pos >= p.dur;
    // Positions go as decimal texts, as the Android engine sends them.
    const report = { pos: pos.toFixed(3), dur: p.dur.toFixed(3), time: Date.now(), is_stop_action: ended };
    this.hooks.onPosition(pos);
    if (!ended) {
      void this.hooks.callApp('sendPlayPosition', report);
      return;
    }
    p.ended = true;
    this.stop();
    // The app uploads the take as soon as it hears of the end, so the take is written first.
    void this.finishRecording().then(() => this.hooks.callApp('sendPlayPosition', report));
  }

  /**
   * Listening to a person follows the song position the singer sends with its voice; until that
   * comes (or when it stops coming) the clock counts from the switch, which is when the singer's
   * turn reaches the listener.
   */
  startListenClock(): void {
    const startedAt = Date.now();
    this.timers.push(
      setInterval(() => {
        const pos = this.hooks.singerPosition() ?? (Date.now() - startedAt) / 1000;
        void this.hooks.callApp('sendPlayPosition', {
          pos: pos.toFixed(3),
          dur: '0.000',
          time: Date.now(),
          is_stop_action: false,
        });
      }, AudioEngineTiming.positionIntervalMs),
    );
  }
}
