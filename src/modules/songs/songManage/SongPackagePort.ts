/** The index entry of a downloaded song package. */
export interface SongFileModel {
  /** The package's folder name under the package root ("song_dir_path"); downloaded data. */
  songDirPath?: string | null;
}

/** The song package manager, as the duel needs it. */
export interface SongPackagePort {
  /** Downloads and unpacks a package; true once its files are ready. */
  runUrl(url: string, progressCallback?: (progress: number) => void): Promise<boolean>;
  /** The index entry of the package downloaded from that address, or null. */
  findFileModelByUrl(url: string): Promise<SongFileModel | null>;
  /** The folder that holds every package. */
  getDirPath(): Promise<string>;
  /** "temprecording.mp3" in the package folder. */
  getRecordIngPath(): Promise<string>;
  /** "temprecording.mp3.voice.mp3" in the package folder. */
  getRecordIngVoicePath(): Promise<string>;
  /** A robot's recorded vocal as a local file (cached), or null. */
  runRobotUrl(url: string): Promise<string | null>;
}
