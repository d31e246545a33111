/*
 * Plays a song through the mixer's accompany gain and keeps the merged info that is reported to
 * the app. set() lays the given fields over that info and acts on the resulting state: 1 starts or
 * resumes, 2 pauses, 3 stops. A buffer source node can be started only once, so a pause stores the
 * path and offset, and a resume builds a new node that begins there.
 */
import { ePrint } from '../../base/printer/printer';
import {
  BrowserEngineCode,
  BrowserEngineText,
  clamp01,
  ENGINE_OK,
  ENGINE_TAG,
  type CallApp,
} from './BrowserEngineShared';
import type { EngineAudioFiles } from './EngineAudioFiles';
import type { EngineMixer } from './EngineMixer';
import type { EngineArgs } from './NativeSideChannel';

/** The background music of a room: played, paused and resumed where it was, stopped; its state told to the app. */
export class AccompanyPlayer {
  info: EngineArgs = {
    audio_accompany_publish_volume: 50,
    background_song_id: null,
    is_loading: 0,
    audio_accompany_playout_volume: 50,
    state: 3,
    path: null,
    audio_accompany_volume: 50,
  };
  private playing: { node: AudioBufferSourceNode; path: string; startedAt: number } | null = null;
  private paused: { path: string; offset: number } | null = null;

  constructor(
    private readonly mixer: EngineMixer,
    private readonly files: EngineAudioFiles,
    private readonly callApp: CallApp,
  ) {}

  gain(): number {
    // A volume of 50 gives 0.5, and a missing one counts as 50.
    return clamp01(Number(this.info.audio_accompany_volume ?? 50) / 100);
  }

  async set(args: EngineArgs): Promise<EngineArgs> {
    this.info = { ...this.info, ...args };
    this.mixer.apply();
    const state = this.info.state;
    const path = typeof this.info.path === 'string' && this.info.path ? this.info.path : null;
    // A song already playing is not restarted, so a call that changes only a volume leaves it
    // running.
    if (state === 1 && path && this.playing?.path !== path) {
      // Read before stop(), which clears the paused position.
      const offset = this.paused?.path === path ? this.paused.offset : 0;
      this.stop();
      try {
        const buffer = await this.files.load(path);
        const ctx = this.mixer.context();
        const node = ctx.createBufferSource();
        node.buffer = buffer;
        node.connect(this.mixer.gains!.accompany);
        node.onended = () => {
          // A node that has been replaced must not reset the state of its successor.
          if (this.playing?.node !== node) return;
          this.playing = null;
          this.info = { ...this.info, state: 3 };
          void this.callApp('accompanyInfo', this.info);
        };
        node.start(0, Math.min(offset, buffer.duration));
        // Backdating by the offset makes currentTime minus startedAt the position in the song:
        // resumed at 30 with the clock at 100, startedAt is 70, and a pause at 110 stores 40.
        this.playing = { node, path, startedAt: ctx.currentTime - offset };
      } catch (error) {
        ePrint(`${BrowserEngineText.songFailed}：${String(error)}`, { tag: ENGINE_TAG });
        return { code: BrowserEngineCode.fileFailed, msg: BrowserEngineText.songFailed };
      }
    } else if (state === 2 && this.playing) {
      const { path: playing, startedAt } = this.playing;
      this.stop();
      this.paused = { path: playing, offset: (this.mixer.ctx?.currentTime ?? startedAt) - startedAt };
    } else if (state === 3) {
      this.stop();
    }
    void this.callApp('accompanyInfo', this.info);
    return ENGINE_OK;
  }

  stop(): void {
    const playing = this.playing;
    this.playing = null;
    this.paused = null;
    if (!playing) return;
    // Stopping a node also fires its ended event; with the handler gone, that is not reported as
    // the song running out.
    playing.node.onended = null;
    try {
      playing.node.stop();
    } catch {
      // already stopped
    }
  }
}
