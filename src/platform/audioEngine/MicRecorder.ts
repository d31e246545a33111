import { encodeWav16 } from './WavEncoder';

/** Samples per processing block of the recorder. */
const BLOCK = 4096;

/**
 * Keeps what the microphone hears while a song is sung, as the phone engine records the take.
 * Blocks heard while the playback is paused are dropped, so the take matches the song's time.
 */
export class MicRecorder {
  private readonly chunks: Float32Array[] = [];
  private readonly node: ScriptProcessorNode;
  private readonly sink: GainNode;
  paused = false;

  constructor(
    readonly ctx: AudioContext,
    source: AudioNode,
  ) {
    this.node = ctx.createScriptProcessor(BLOCK, 1, 1);
    // The processor only runs while connected to the output; a silent gain keeps it inaudible.
    this.sink = ctx.createGain();
    this.sink.gain.value = 0;
    this.node.onaudioprocess = (event) => {
      if (this.paused) return;
      this.chunks.push(new Float32Array(event.inputBuffer.getChannelData(0)));
    };
    source.connect(this.node);
    this.node.connect(this.sink);
    this.sink.connect(ctx.destination);
  }

  /** Stops listening and gives the take as 16-bit WAV bytes. */
  finish(): Uint8Array {
    this.node.onaudioprocess = null;
    this.node.disconnect();
    this.sink.disconnect();
    const length = this.chunks.reduce((sum, c) => sum + c.length, 0);
    const all = new Float32Array(length);
    let at = 0;
    for (const chunk of this.chunks) {
      all.set(chunk, at);
      at += chunk.length;
    }
    this.chunks.length = 0;
    return encodeWav16(all, this.ctx.sampleRate);
  }
}
