import { PitchDetector } from 'pitchy';
import {
  PITCH_FRAME_SIZE,
  PitchGate,
  SILENT_FEQ,
  SILENT_TONE,
  frameVolumeDb,
  noteNameOf,
} from './AudioEngineWire';

export interface PitchReading {
  /** In the engine's volume unit (see `pcmVolumeDb`). */
  volume: number;
  /** Hz; 0 when the frame has no usable pitch. */
  feq: number;
  /** Nearest note name; "" when the frame has no usable pitch. */
  tone: string;
  clarity: number;
}

/** Sung pitch and volume of one microphone frame. */
export class PitchAnalyser {
  readonly frameSize: number;
  private readonly detector: PitchDetector<Float32Array>;

  constructor(frameSize: number = PITCH_FRAME_SIZE) {
    this.frameSize = frameSize;
    this.detector = PitchDetector.forFloat32Array(frameSize);
  }

  analyse(frame: Float32Array, sampleRate: number): PitchReading {
    const volume = frameVolumeDb(frame);
    if (volume < PitchGate.minVolume) return { volume, feq: SILENT_FEQ, tone: SILENT_TONE, clarity: 0 };
    const [feq, clarity] = this.detector.findPitch(frame, sampleRate);
    const voiced =
      clarity >= PitchGate.minClarity &&
      feq >= PitchGate.minFeq &&
      feq <= PitchGate.maxFeq &&
      Number.isFinite(feq);
    if (!voiced) return { volume, feq: SILENT_FEQ, tone: SILENT_TONE, clarity };
    return { volume, feq, tone: noteNameOf(feq), clarity };
  }
}
