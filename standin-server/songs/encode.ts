/*
 * Turns mono float samples into the bytes of an MP3 or WAV file. Both encoders first pass the
 * samples through toInt16, so the two formats clip and scale alike.
 */
import { Mp3Encoder } from '@breezystack/lamejs';

function toInt16(samples: Float32Array): Int16Array {
  const out = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) {
    const v = Math.max(-1, Math.min(1, samples[i]));
    // Full scale is 32767, because +1 times 32768 would wrap to -32768 in an Int16Array.
    out[i] = Math.round(v * 32767);
  }
  return out;
}

/** Mono MP3; the packages are small and only need to sound right. */
export function encodeMp3(samples: Float32Array, rate: number, kbps = 40): Buffer {
  const encoder = new Mp3Encoder(1, rate, kbps);
  const pcm = toInt16(samples);
  const parts: Buffer[] = [];
  // The encoder hands back signed bytes; the file is the same bytes.
  const add = (chunk: ArrayBufferView) =>
    parts.push(Buffer.from(chunk.buffer, chunk.byteOffset, chunk.byteLength));
  for (let i = 0; i < pcm.length; i += 1152) add(encoder.encodeBuffer(pcm.subarray(i, i + 1152)));
  // The encoder holds samples back between calls, so without the flush the end of the song would
  // be missing.
  add(encoder.flush());
  return Buffer.concat(parts);
}

/** 16-bit PCM mono WAV. */
export function encodeWav(samples: Float32Array, rate: number): Buffer {
  const pcm = toInt16(samples);
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  // The RIFF size leaves out its own first 8 bytes: 44 - 8 = 36, plus the samples.
  header.writeUInt32LE(36 + pcm.byteLength, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(rate, 24);
  // Bytes per second at 2 bytes a sample, so 88,200 for 44,100 Hz.
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(pcm.byteLength, 40);
  return Buffer.concat([header, Buffer.from(pcm.buffer, pcm.byteOffset, pcm.byteLength)]);
}
