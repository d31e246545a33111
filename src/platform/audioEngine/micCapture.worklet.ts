// The microphone's audio-thread side: its pitch readings, each asked for by a report, and the
// recorder's blocks are worked out here, so the main thread only takes the results. Loaded with `audioWorklet.addModule`.
import {
  MIC_PITCH_PROCESSOR,
  MIC_RECORD_PROCESSOR,
  PitchFrames,
  RECORD_BLOCK,
  RecordBlocks,
  pitchStep,
} from './micCaptureFrames';
import { PitchAnalyser } from './PitchAnalyser';

// The worklet scope's globals, which the DOM library does not describe.
declare const sampleRate: number;
declare class AudioWorkletProcessor {
  readonly port: MessagePort;
}
type ProcessorOptions = { processorOptions?: { pitch?: boolean } };
declare function registerProcessor(
  name: string,
  processor: new (options: ProcessorOptions) => AudioWorkletProcessor,
): void;

/** What a quantum brings when nothing plays into the node. */
const SILENCE = new Float32Array(128);

function firstChannel(inputs: Float32Array[][]): Float32Array {
  return inputs[0]?.[0] ?? SILENCE;
}

/** Base of both processors: runs until the main thread says "stop". */
class MicProcessor extends AudioWorkletProcessor {
  protected stopped = false;
  /** The main thread asked for a reading. */
  protected asked = false;

  constructor() {
    super();
    this.port.onmessage = (event: MessageEvent) => {
      if (event.data === 'stop') this.stopped = true;
      if (event.data === 'read') this.asked = true;
    };
  }
}

class MicPitchProcessor extends MicProcessor {
  private readonly frames = new PitchFrames();
  private readonly analyser: PitchAnalyser | null;

  constructor(options: ProcessorOptions) {
    super();
    this.analyser = options.processorOptions?.pitch === false ? null : new PitchAnalyser();
  }

  process(inputs: Float32Array[][]): boolean {
    if (this.stopped) return false;
    const reading = pitchStep(this.frames, this.analyser, firstChannel(inputs), sampleRate, this.asked);
    this.asked = false;
    if (reading) this.port.postMessage(reading);
    return true;
  }
}

class MicRecordProcessor extends MicProcessor {
  private readonly blocks = new RecordBlocks(RECORD_BLOCK);

  process(inputs: Float32Array[][]): boolean {
    if (this.stopped) return false;
    this.blocks.push(firstChannel(inputs), (block) => this.port.postMessage(block, [block.buffer]));
    return true;
  }
}

registerProcessor(MIC_PITCH_PROCESSOR, MicPitchProcessor);
registerProcessor(MIC_RECORD_PROCESSOR, MicRecordProcessor);
