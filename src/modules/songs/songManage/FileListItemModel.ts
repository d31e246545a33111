import { defineRecord } from '../../../models/base/defineRecord';
import { field } from '../../../models/base/field';
import { FileStores } from '../../../platform/fileStore/FileStores';
import { joinSongPath, SongPackageMember, songPackageFolder } from '../../../base/songPackagePaths';
import { PKSongManage } from './PKSongManage';

/** Stored in the index: 1 while any file may be missing, 2 once the package was unpacked. */
export const SongDownLoadState = { incomplete: 1, stored: 2 } as const;

/** One package of the song store's index "config.json". */
export class FileListItemModel extends defineRecord({
  song_url: field.text,
  task_id: field.text,
  song_path_id: field.text,
  song_down_load_state: field.int,
  song_zip_file_name: field.text,
  song_dir_path: field.text,
}) {
  /** Set by the request that is waiting for this package; never written to the index. */
  progressCallback: ((progress: number) => void) | undefined;

  /** The package's folder in the file store; raises on a folder name that would leave the store. */
  async songDir(): Promise<string> {
    return songPackageFolder(await PKSongManage.getDirPath(), this.songDirPath ?? '');
  }

  private async ensureDir(): Promise<string> {
    const dir = await this.songDir();
    await FileStores.shared.makeDirectory(dir);
    return dir;
  }

  private async isFile(path: string): Promise<boolean> {
    return (await FileStores.shared.stat(path))?.kind === 'file';
  }

  /** Whether the zip and the three unpacked files are all there; a missing one marks the entry incomplete. */
  async check(): Promise<boolean> {
    const dir = await this.ensureDir();
    const names = [
      this.songZipFileName ?? '',
      SongPackageMember.midi,
      SongPackageMember.banzou,
      SongPackageMember.audio,
    ];
    for (const name of names) {
      if (name === '' || !(await this.isFile(joinSongPath(dir, name)))) {
        this.songDownLoadState = SongDownLoadState.incomplete;
        return false;
      }
    }
    return true;
  }

  async checkZip(): Promise<boolean> {
    const dir = await this.ensureDir();
    const name = this.songZipFileName ?? '';
    return name !== '' && (await this.isFile(joinSongPath(dir, name)));
  }

  /** The recorded singer of the package, played by the song preview. */
  async audioSoloPath(): Promise<string> {
    return joinSongPath(await this.songDir(), SongPackageMember.audio);
  }
}

/** The whole index: its entries in the order they were first asked for. */
export class PKFileModel extends defineRecord({
  file_list: field.list(() => FileListItemModel),
}) {}
