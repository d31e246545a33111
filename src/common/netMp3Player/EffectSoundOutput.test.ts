/*
 * Checks that an effect which cannot be read or decoded answers 0 with no sound started, and that
 * the failure does not stick to its path. Each test gets an empty memory store and a fake audio
 * context, whose counter tells how many sounds really started.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { _PrinterConfig, PrintLevel } from '../../base/printer/printer';
import { FileStores } from '../../platform/fileStore/FileStores';
import { MemoryFileStore } from '../../platform/fileStore/MemoryFileStore';
import { WebAudioEffectOutput } from './EffectSoundOutput';

const SOUND = 'documents/sound.mp3';
const GOOD = new Uint8Array([1, 2, 3]);
const BAD = new Uint8Array([9]);

/** A context that decodes GOOD and refuses anything else, and counts the sources it started. */
class FakeAudioContext {
  /**
   * Static because the output builds its own context, which the tests never get hold of.
   */
  static started = 0;
  state = 'running';
  destination = {};
  async resume() {}
  async decodeAudioData(data: ArrayBuffer) {
    // The first byte alone decides: GOOD starts with 1 and decodes, BAD starts with 9 and rejects.
    if (new Uint8Array(data)[0] !== 1) throw new DOMException('bad', 'EncodingError');
    return { duration: 0.1 };
  }
  createBufferSource() {
    return { buffer: null, connect() {}, start: () => void FakeAudioContext.started++ };
  }
}

let store: MemoryFileStore;

beforeEach(() => {
  _PrinterConfig.set(PrintLevel.Debug, false);
  store = new MemoryFileStore();
  FileStores.set(store);
  FakeAudioContext.started = 0;
  vi.stubGlobal('AudioContext', FakeAudioContext);
});

afterEach(() => {
  vi.unstubAllGlobals();
  FileStores.set(null);
});

describe('WebAudioEffectOutput.playFile', () => {
  it.each([
    ['no file at the path', null],
    ['a file that does not decode', BAD],
  ])('answers 0 and plays nothing for %s', async (_case, bytes) => {
    if (bytes) await store.write(SOUND, bytes);
    const output = new WebAudioEffectOutput();
    await expect(output.playFile(SOUND)).resolves.toBe(0);
    expect(FakeAudioContext.started).toBe(0);
  });

  it('plays a file that arrives after a failed try, and answers 1', async () => {
    const output = new WebAudioEffectOutput();
    expect(await output.playFile(SOUND)).toBe(0);
    // Works only if the failed read left no entry for the path; a kept promise would reject the
    // next call too.
    await store.write(SOUND, GOOD);
    expect(await output.playFile(SOUND)).toBe(1);
    expect(await output.playFile(SOUND)).toBe(1);
    // Two of the three calls got as far as start; the first ended at the missing file.
    expect(FakeAudioContext.started).toBe(2);
  });
});
