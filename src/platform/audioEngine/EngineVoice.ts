import { PitchGate, pcmVolumeDb } from './AudioEngineWire';
import type { VoiceChannel } from '../voice/VoiceChannel';

/** One member's entry of a "sayVolume" report. */
export interface SpeakerEntry {
  user_id: string;
  speech_state: 0 | 1;
  volume: number;
}

interface Remote {
  element: HTMLAudioElement | null;
  source: MediaStreamAudioSourceNode;
  analyser: AnalyserNode;
}

/** A singer's song position is followed while its reports keep coming. */
const POSITION_FRESH_MS = 1_000;
const LEVEL_FRAME = 2048;
/**
 * Loudness is the frame's peak in dBFS mapped linearly from this floor (0) to full scale (255), as
 * voice engines report it: a plain voice through the browser's processing peaks at -23..-7 dBFS and
 * so reads 150..225, above the middle where the speaking waves start.
 */
export const LOUDNESS_FLOOR_DB = -60;

/** A peak level (0..1, linear) as the engine's loudness 0..255. */
export function loudnessOfPeak(peak: number): number {
  if (!(peak > 0)) return 0;
  const db = 20 * Math.log10(Math.min(1, peak));
  return Math.round(Math.max(0, Math.min(1, 1 - db / LOUDNESS_FLOOR_DB)) * 255);
}

/** The level report of one frame of audio: speaking above the pitch gate's volume, loudness 0..255 by the peak. */
export function speakerEntryOf(userId: string, frame: Float32Array): SpeakerEntry {
  let peak = 0;
  let sum = 0;
  for (let i = 0; i < frame.length; i++) {
    const v = frame[i];
    peak = Math.max(peak, Math.abs(v));
    sum += v * v;
  }
  const rms = frame.length > 0 ? Math.sqrt(sum / frame.length) : 0;
  const speaking = pcmVolumeDb(rms) >= PitchGate.minVolume;
  return { user_id: userId, speech_state: speaking ? 1 : 0, volume: loudnessOfPeak(peak) };
}

/**
 * The engine's side of a voice channel: plays every member's received audio through the engine's
 * output (so the playout and listening volumes apply), measures its level for the speaking
 * reports, and keeps the song position a singer sends.
 */
export class EngineVoice {
  private readonly remotes = new Map<string, Remote>();
  private readonly frame = new Float32Array(LEVEL_FRAME);
  private singer: { pos: number; at: number } | null = null;

  constructor(
    readonly channel: VoiceChannel,
    private readonly context: () => AudioContext,
    private readonly output: () => AudioNode,
    private readonly now: () => number = Date.now,
  ) {
    channel.onRemoteStream = (code, stream) => (stream ? this.add(code, stream) : this.remove(code));
    channel.onPeerData = (_code, data) => {
      const pos = (data as { pos?: unknown } | null)?.pos;
      if (typeof pos === 'number' && Number.isFinite(pos) && pos >= 0) this.singer = { pos, at: this.now() };
    };
  }

  /** The speaking entries of every member heard now. */
  levels(): SpeakerEntry[] {
    return [...this.remotes].map(([code, r]) => {
      r.analyser.getFloatTimeDomainData(this.frame);
      return speakerEntryOf(code, this.frame);
    });
  }

  /** Where the singer's song is now, by the last position it sent; null when none came lately. */
  singerPosition(): number | null {
    const s = this.singer;
    if (!s) return null;
    const age = this.now() - s.at;
    return age <= POSITION_FRESH_MS ? s.pos + age / 1000 : null;
  }

  /** Forgets the singer's clock (a new turn starts). */
  resetSinger(): void {
    this.singer = null;
  }

  leave(): void {
    this.channel.leave();
    for (const code of [...this.remotes.keys()]) this.remove(code);
    this.singer = null;
  }

  private add(code: string, stream: MediaStream): void {
    this.remove(code);
    const ctx = this.context();
    // Chromium hands a received stream to Web Audio only while a media element plays it too.
    let element: HTMLAudioElement | null = null;
    if (typeof document !== 'undefined') {
      element = document.createElement('audio');
      element.muted = true;
      element.autoplay = true;
      element.srcObject = stream;
      element.dataset.voicePeer = code;
      element.style.display = 'none';
      document.body.appendChild(element);
      void element.play().catch(() => undefined);
    }
    const source = ctx.createMediaStreamSource(stream);
    const analyser = ctx.createAnalyser();
    analyser.fftSize = LEVEL_FRAME;
    source.connect(analyser);
    source.connect(this.output());
    this.remotes.set(code, { element, source, analyser });
  }

  private remove(code: string): void {
    const r = this.remotes.get(code);
    if (!r) return;
    this.remotes.delete(code);
    r.source.disconnect();
    if (r.element) {
      r.element.srcObject = null;
      r.element.remove();
    }
  }
}
