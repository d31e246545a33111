import { MIC_RECORD_PROCESSOR, RECORD_BLOCK } from './micCaptureFrames';
import { micWorkletLoaded, micWorkletNode } from './MicWorklet';
import { encodeWav16 } from './WavEncoder';

/**
 * Keeps what the microphone hears while a song is sung, as the phone engine records the take.
 * Blocks heard while the playback is paused are dropped, so the take matches the song's time. The
 * blocks come from the microphone worklet, or where there is none from a script processor.
 */
export class MicRecorder {
  private readonly chunks: Float32Array[] = [];
  private readonly close: () => void;
  paused = false;

  constructor(
    readonly ctx: AudioContext,
    source: AudioNode,
  ) {
    const take = (block: Float32Array) => {
      if (!this.paused) this.chunks.push(block);
    };
    this.close = micWorkletLoaded(ctx)
      ? micWorkletNode(ctx, source, MIC_RECORD_PROCESSOR, (data) => take(data as Float32Array)).close
      : scriptProcessorBlocks(ctx, source, take);
  }

  /** Stops listening and gives the take as 16-bit WAV bytes. */
  finish(): Uint8Array {
    this.close();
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

function scriptProcessorBlocks(
  ctx: AudioContext,
  source: AudioNode,
  take: (block: Float32Array) => void,
): () => void {
  const node = ctx.createScriptProcessor(RECORD_BLOCK, 1, 1);
  // The processor only runs while connected to the output; a silent gain keeps it inaudible.
  const sink = ctx.createGain();
  sink.gain.value = 0;
  node.onaudioprocess = (event) => take(new Float32Array(event.inputBuffer.getChannelData(0)));
  source.connect(node);
  node.connect(sink);
  sink.connect(ctx.destination);
  return () => {
    node.onaudioprocess = null;
    node.disconnect();
    sink.disconnect();
  };
}

/** Whether a take can be recorded in `ctx`. */
export function canRecord(ctx: AudioContext): boolean {
  return micWorkletLoaded(ctx) || typeof ctx.createScriptProcessor === 'function';
}
