// Pitch detection cost of the browser engine: time per analysis frame beside the detector library
// alone, and its share of the frame's duration.
import { PitchDetector } from 'pitchy';
import { AudioEngineTiming, PITCH_FRAME_SIZE } from '../src/platform/audioEngine/AudioEngineWire';
import { PitchAnalyser } from '../src/platform/audioEngine/PitchAnalyser';
import { median, printFigure } from './figure';

const RATE = 44_100;
const FRAMES = 2_000;
const ROUNDS = 7;

/** A sung-like frame: a fundamental with two overtones and a little vibrato, the same every run. */
function frame(feq: number): Float32Array {
  const out = new Float32Array(PITCH_FRAME_SIZE);
  for (let i = 0; i < out.length; i++) {
    const t = i / RATE;
    const f = feq * (1 + 0.004 * Math.sin(2 * Math.PI * 5 * t));
    const phase = 2 * Math.PI * f * t;
    out[i] = 0.3 * Math.sin(phase) + 0.12 * Math.sin(2 * phase) + 0.05 * Math.sin(3 * phase);
  }
  return out;
}

const inputs = [196, 261.63, 440, 659.25, 987.77].map(frame);
const analyser = new PitchAnalyser(PITCH_FRAME_SIZE);

const firstStart = performance.now();
analyser.analyse(inputs[0], RATE);
const firstMs = performance.now() - firstStart;

for (let i = 0; i < 200; i++) analyser.analyse(inputs[i % inputs.length], RATE);

// The analyser (volume, gate, note name) beside the library's detector alone on the same frames,
// in alternating rounds so that a busy machine slows both alike.
const detector = PitchDetector.forFloat32Array(PITCH_FRAME_SIZE);
const perFrame: number[] = [];
const detectorPerFrame: number[] = [];
let sink = 0;
for (let r = 0; r < ROUNDS; r++) {
  let start = performance.now();
  for (let i = 0; i < FRAMES; i++) sink += analyser.analyse(inputs[i % inputs.length], RATE).feq;
  perFrame.push((performance.now() - start) / FRAMES);
  start = performance.now();
  for (let i = 0; i < FRAMES; i++) sink += detector.findPitch(inputs[i % inputs.length], RATE)[0];
  detectorPerFrame.push((performance.now() - start) / FRAMES);
}
const perFrameMs = median(perFrame);
const frameMs = (PITCH_FRAME_SIZE / RATE) * 1000;

console.log(`pitch frame: ${PITCH_FRAME_SIZE} samples at ${RATE} Hz = ${frameMs.toFixed(1)} ms of sound`);
console.log(`first call: ${firstMs.toFixed(2)} ms`);
printFigure({
  name: `pitch analysis per frame (median of ${ROUNDS} x ${FRAMES})`,
  value: perFrameMs,
  unit: 'ms',
  baseline: median(detectorPerFrame),
  baselineName: "the library's detector alone",
  // The gate, volume and note name cost little beside the detection itself.
  goal: '≤ 1.5',
  digits: 3,
});
console.log(`share of the frame's duration: ${((perFrameMs / frameMs) * 100).toFixed(2)} %`);
const every = AudioEngineTiming.pitchIntervalMs;
console.log(`share of the report interval (${every} ms): ${((perFrameMs / every) * 100).toFixed(2)} %`);
if (!Number.isFinite(sink)) process.exit(1);
