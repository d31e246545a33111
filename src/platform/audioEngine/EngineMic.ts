import { ePrint } from '../../base/printer/printer';
import { PITCH_FRAME_SIZE, PitchGate } from './AudioEngineWire';
import {
  BrowserEngineCode,
  BrowserEngineText,
  ENGINE_TAG,
  type BrowserEngineDeps,
  type CallApp,
} from './BrowserEngineShared';
import { loudnessOfPeak, type SpeakerEntry } from './EngineVoice';
import type { EngineMixer } from './EngineMixer';
import type { EngineArgs } from './NativeSideChannel';
import { MIC_PITCH_PROCESSOR, MicReadings, type MicReading } from './micCaptureFrames';
import { loadMicWorklet, micWorkletNode } from './MicWorklet';
import type { PitchAnalyser } from './PitchAnalyser';

export interface OpenMic {
  /** Whether the browser's echo cancellation, noise suppression and gain control are on. */
  processed: boolean;
  stream: MediaStream;
  source: MediaStreamAudioSourceNode;
  analyser: AnalyserNode;
  /** The audio thread's pitch readings; none where the browser has no audio worklets. */
  worklet: { readings: MicReadings; close: () => void } | null;
}

/** The microphone and what is heard in it: the sung pitch, the own speaker level, the wave. */
export class EngineMic {
  current: OpenMic | null = null;
  /** The app's microphone switch. */
  on = true;
  /** Called when an open microphone closes. */
  onClosed: () => void = () => undefined;
  private analyser: PitchAnalyser | null = null;
  private readonly frame = new Float32Array(PITCH_FRAME_SIZE);

  constructor(
    private readonly deps: BrowserEngineDeps,
    private readonly mixer: EngineMixer,
    private readonly callApp: CallApp,
  ) {}

  setOn(on: boolean): void {
    this.on = on;
    for (const track of this.current?.stream.getAudioTracks() ?? []) track.enabled = on;
  }

  async open(quiet = false, processed = false): Promise<EngineArgs | null> {
    if (this.current?.processed === processed) return null;
    this.close();
    const getUserMedia =
      this.deps.getUserMedia ??
      (typeof navigator !== 'undefined' && navigator.mediaDevices?.getUserMedia
        ? (c: MediaStreamConstraints) => navigator.mediaDevices.getUserMedia(c)
        : null);
    if (!getUserMedia)
      return this.failure(
        BrowserEngineCode.micUnavailable,
        BrowserEngineText.micUnavailable,
        undefined,
        quiet,
      );
    let stream: MediaStream;
    try {
      // A singer's voice is measured and sent raw: the browser's own processing would bend pitch
      // and volume. Talking wants it, against the echo of the others through the loudspeaker.
      stream = await getUserMedia({
        audio: { echoCancellation: processed, noiseSuppression: processed, autoGainControl: processed },
        video: false,
      });
    } catch (error) {
      const name = (error as { name?: unknown } | null)?.name;
      if (name === 'NotAllowedError' || name === 'SecurityError') {
        return this.failure(BrowserEngineCode.micRefused, BrowserEngineText.micRefused, error, quiet);
      }
      if (name === 'NotFoundError' || name === 'OverconstrainedError' || name === 'NotReadableError') {
        return this.failure(BrowserEngineCode.micMissing, BrowserEngineText.micMissing, error, quiet);
      }
      return this.failure(BrowserEngineCode.micUnavailable, BrowserEngineText.micUnavailable, error, quiet);
    }
    const ctx = this.mixer.context();
    const inWorklet = await loadMicWorklet(ctx);
    const source = ctx.createMediaStreamSource(stream);
    // The analyser stays for the wave, which is read a few samples at a time.
    const analyser = ctx.createAnalyser();
    analyser.fftSize = PITCH_FRAME_SIZE;
    source.connect(analyser);
    source.connect(this.mixer.gains!.ear);
    source.connect(this.mixer.gains!.send);
    for (const track of stream.getAudioTracks()) track.enabled = this.on;
    const mic: OpenMic = { processed, stream, source, analyser, worklet: null };
    if (inWorklet) mic.worklet = this.pitchWorklet(ctx, source, !processed);
    this.current = mic;
    if (!mic.worklet) this.analyser ??= await (this.deps.loadAnalyser ?? loadPitchAnalyser)();
    return null;
  }

  /** The readings of the audio thread; a talking microphone is read for its level alone. */
  private pitchWorklet(ctx: AudioContext, source: AudioNode, pitch: boolean): OpenMic['worklet'] {
    const onReading = (data: unknown) => readings.answered(data as MicReading);
    const { node, close } = micWorkletNode(ctx, source, MIC_PITCH_PROCESSOR, onReading, { pitch });
    const readings = new MicReadings(() => node.port.postMessage('read'));
    const worklet = { readings, close };
    // A processor that fails leaves the readings to the main thread, as where there is no worklet.
    node.onprocessorerror = () => {
      ePrint('麦克风音高处理出错，改由页面处理', { tag: ENGINE_TAG });
      close();
      const mic = this.current;
      if (mic?.worklet !== worklet) return;
      mic.worklet = null;
      void (this.deps.loadAnalyser ?? loadPitchAnalyser)().then((a) => (this.analyser ??= a));
    };
    return worklet;
  }

  private failure(code: number, msg: string, error?: unknown, quiet = false): EngineArgs {
    ePrint(error === undefined ? msg : `${msg}：${String(error)}`, { tag: ENGINE_TAG });
    if (!quiet) void this.callApp('showToast', { msg });
    return { code, msg };
  }

  close(): void {
    if (!this.current) return;
    this.current.worklet?.close();
    this.current.source.disconnect();
    for (const track of this.current.stream.getTracks()) track.stop();
    this.current = null;
    this.onClosed();
  }

  private readFrame(): boolean {
    if (!this.current || !this.on) return false;
    this.current.analyser.getFloatTimeDomainData(this.frame);
    return true;
  }

  reportPitch(): void {
    const worklet = this.current?.worklet;
    if (worklet) {
      if (!this.on) return;
      worklet.readings.read(
        ({ volume, feq, tone }) => void this.callApp('sendPlayFeq', { volume, feq, tone }),
      );
      return;
    }
    const ctx = this.mixer.ctx;
    if (!this.analyser || !ctx || !this.readFrame()) return;
    const r = this.analyser.analyse(this.frame, ctx.sampleRate);
    void this.callApp('sendPlayFeq', { volume: r.volume, feq: r.feq, tone: r.tone });
  }

  /** One report of everyone in the channel: the own microphone as "0", then `others`. */
  reportSpeaker(others: SpeakerEntry[], silentWithoutMic: boolean): void {
    const worklet = this.current?.worklet;
    if (worklet && this.on) {
      worklet.readings.read((heard) => this.sendSpeaker(heard, others));
      return;
    }
    const heard = worklet ? null : this.mainThreadLevel();
    if (heard) {
      this.sendSpeaker(heard, others);
      return;
    }
    const res: SpeakerEntry[] = silentWithoutMic ? [{ user_id: '0', speech_state: 0, volume: 0 }] : [];
    res.push(...others);
    if (res.length > 0) void this.callApp('sayVolume', { res });
  }

  private sendSpeaker(heard: { volume: number; peak: number }, others: SpeakerEntry[]): void {
    const speaking = heard.volume >= PitchGate.minVolume;
    const volume = loudnessOfPeak(heard.peak);
    void this.callApp('sayVolume', {
      res: [{ user_id: '0', speech_state: speaking ? 1 : 0, volume }, ...others],
    });
    if (speaking) void this.callApp('mySayVolume', null);
  }

  /** The volume and peak of the analyser's frame of an open, switched-on microphone. */
  private mainThreadLevel(): { volume: number; peak: number } | null {
    const ctx = this.mixer.ctx;
    if (!this.analyser || !ctx || !this.readFrame()) return null;
    let peak = 0;
    for (let i = 0; i < this.frame.length; i++) peak = Math.max(peak, Math.abs(this.frame[i]));
    return { volume: this.analyser.analyse(this.frame, ctx.sampleRate).volume, peak };
  }

  /** The microphone's wave while it is on, else what the engine plays. */
  wave(len: number): number[] {
    const source = this.current && this.on ? this.current.analyser : this.mixer.gains?.out;
    if (!source || len <= 0) return Array.from({ length: Math.max(0, len) }, () => 0);
    source.getFloatTimeDomainData(this.frame);
    const step = this.frame.length / len;
    return Array.from({ length: len }, (_, i) => {
      let peak = 0;
      for (let j = Math.floor(i * step); j < Math.floor((i + 1) * step); j++)
        peak = Math.max(peak, Math.abs(this.frame[j]));
      return Math.min(1, peak);
    });
  }
}

async function loadPitchAnalyser(): Promise<PitchAnalyser> {
  // Loaded on the first singing mode, so the first screen does not carry the detector.
  const { PitchAnalyser } = await import('./PitchAnalyser');
  return new PitchAnalyser();
}
