/*
 * Loads a sound by path, plays it through the mixer's effect gain and keeps its node so that it
 * can be stopped; failures come back as a reply code.
 */
import { ePrint } from '../../base/printer/printer';
import { BrowserEngineCode, BrowserEngineText, ENGINE_OK, ENGINE_TAG } from './BrowserEngineShared';
import type { EngineAudioFiles } from './EngineAudioFiles';
import type { EngineMixer } from './EngineMixer';
import type { EngineArgs } from './NativeSideChannel';

/** One sound effect at a time. */
export class EffectPlayer {
  private source: AudioBufferSourceNode | null = null;

  constructor(
    private readonly mixer: EngineMixer,
    private readonly files: EngineAudioFiles,
  ) {}

  async play(path: string): Promise<EngineArgs> {
    this.stop();
    try {
      const buffer = await this.files.load(path);
      // context() must run before `gains` is read, because it creates them, which is why the
      // non-null assertion holds. It also wakes a resting context.
      const node = this.mixer.context().createBufferSource();
      node.buffer = buffer;
      node.connect(this.mixer.gains!.effect);
      node.start();
      this.source = node;
      return ENGINE_OK;
    } catch (error) {
      ePrint(`${BrowserEngineText.effectFailed}：${String(error)}`, { tag: ENGINE_TAG });
      return { code: BrowserEngineCode.fileFailed, msg: BrowserEngineText.effectFailed };
    }
  }

  stop(): void {
    try {
      // The node is kept after its sound ends, so this may stop a finished one.
      this.source?.stop();
    } catch {
      // already stopped
    }
    this.source = null;
  }
}
