import { Api } from '../../../common/Api/Api';
import { joinSongPath } from '../../../base/songPackagePaths';
import { AppPlatform } from '../../../platform/AppPlatform';
import { FileStores } from '../../../platform/fileStore/FileStores';

export const PRACTICE_RECORDING = 'practice_recording.mp3';
export const PRACTICE_RECORDING_WAV = 'practice_recording.wav';

/** Keeps a copy of the last take's recording, which listening plays back. */
export class PKPracticeResultManage {
  /** The path of the saved copy; null before the first save. */
  savedFile: string | null = null;

  /** Copies the engine's recording next to it; the timeline and score are not kept. */
  async save(songDir: string, recording: string, _timelineJson: string, _score: number): Promise<boolean> {
    const store = FileStores.shared;
    const bytes = await store.read(recording);
    if (bytes === null) {
      void Api.appLog('练歌房-找不到资源', recording);
      return false;
    }
    const copy = joinSongPath(songDir, PRACTICE_RECORDING);
    await store.write(copy, bytes);
    this.savedFile = copy;
    if (AppPlatform.isAndroid) {
      const wav = joinSongPath(songDir, PRACTICE_RECORDING_WAV);
      if ((await store.stat(wav)) !== null) await store.delete(wav);
    }
    return true;
  }
}
