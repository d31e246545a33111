import { PITCH_FRAME_SIZE } from './AudioEngineWire';

export interface Gains {
  master: GainNode;
  bg: GainNode;
  solo: GainNode;
  effect: GainNode;
  accompany: GainNode;
  ear: GainNode;
  /** The members of the voice channel. */
  remote: GainNode;
  /** What a singer sends: the voice with the song. */
  send: GainNode;
  out: AnalyserNode;
}

/** The engine's audio context and the gains every sound goes through, set from the app's switches. */
export class EngineMixer {
  ctx: AudioContext | null = null;
  gains: Gains | null = null;
  playoutOn = true;
  earbackOn = false;
  effectOn = true;
  soloOn = false;
  bgOn = true;
  bgVolume = 1;
  voiceVolume = 1;
  listenVolume = 100;
  private resting = false;

  constructor(
    private readonly createContext: (() => AudioContext) | undefined,
    private readonly accompanyGain: () => number,
  ) {}

  context(): AudioContext {
    if (!this.ctx) {
      const ctx = (this.createContext ?? (() => new AudioContext()))();
      const gain = () => ctx.createGain();
      const gains: Gains = {
        master: gain(),
        bg: gain(),
        solo: gain(),
        effect: gain(),
        accompany: gain(),
        ear: gain(),
        remote: gain(),
        send: gain(),
        out: ctx.createAnalyser(),
      };
      gains.out.fftSize = PITCH_FRAME_SIZE;
      for (const node of [gains.bg, gains.solo, gains.effect, gains.accompany, gains.ear, gains.remote])
        node.connect(gains.master);
      // A singer's listeners hear the song as it plays here, whatever the local volume.
      gains.bg.connect(gains.send);
      gains.solo.connect(gains.send);
      gains.master.connect(ctx.destination);
      gains.master.connect(gains.out);
      this.ctx = ctx;
      this.gains = gains;
      this.apply();
    }
    // Created or resumed after the user's first tap, so the autoplay policy lets it run. A rest
    // asked for just now may not show in the state yet; the resume queues behind it.
    if (this.resting || this.ctx.state === 'suspended') {
      this.resting = false;
      void this.ctx.resume().catch(() => undefined);
    }
    return this.ctx;
  }

  /**
   * Suspends the context while nothing plays; the next sound wakes it. Chromium keeps every
   * microphone source a running context has made, disconnected or not, with its stream: without a
   * rest, each song sung would leave its microphone behind for the page's life.
   */
  rest(): void {
    if (!this.ctx || this.ctx.state === 'closed') return;
    this.resting = true;
    void this.ctx.suspend().catch(() => undefined);
  }

  apply(): void {
    const g = this.gains;
    if (!g) return;
    g.master.gain.value = (this.playoutOn ? 1 : 0) * (this.listenVolume / 100);
    g.bg.gain.value = this.bgOn ? this.bgVolume : 0;
    g.solo.gain.value = this.soloOn ? 1 : 0;
    g.ear.gain.value = this.earbackOn ? this.voiceVolume : 0;
    g.accompany.gain.value = this.accompanyGain();
  }
}
