import { ePrint } from '../../base/printer/printer';
import { FileStores } from '../../platform/fileStore/FileStores';

/** Short sounds from store files with the least delay; each play may overlap the last. */
export interface EffectSoundOutput {
  /** 1 once the sound has started, 0 when it could not. */
  playFile(path: string): Promise<number>;
}

/** Web Audio: each file is decoded once and then started from memory, like a phone's low-latency player. */
export class WebAudioEffectOutput implements EffectSoundOutput {
  private context: AudioContext | null = null;
  private readonly decoded = new Map<string, Promise<AudioBuffer>>();

  private audioContext(): AudioContext {
    this.context ??= new AudioContext({ latencyHint: 'interactive' });
    return this.context;
  }

  async playFile(path: string): Promise<number> {
    try {
      const context = this.audioContext();
      if (context.state === 'suspended') await context.resume().catch(() => undefined);
      let buffer = this.decoded.get(path);
      if (!buffer) {
        buffer = FileStores.shared.read(path).then((bytes) => {
          if (!bytes) throw new Error(`没有音效文件 ${path}`);
          return context.decodeAudioData(bytes.slice().buffer);
        });
        this.decoded.set(path, buffer);
        // A file that failed to decode may be fixed by a later fetch.
        buffer.catch(() => this.decoded.delete(path));
      }
      const source = context.createBufferSource();
      source.buffer = await buffer;
      source.connect(context.destination);
      source.start();
      return 1;
    } catch (error) {
      // A sound that cannot play is skipped: nobody waits for an effect.
      ePrint(`音效播放失败：${String(error)}`, { tag: '音效' });
      return 0;
    }
  }
}

/** Where there is no audio output at all (plain Node). */
export class SilentEffectOutput implements EffectSoundOutput {
  async playFile(): Promise<number> {
    return 0;
  }
}
