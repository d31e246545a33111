/** The test song of the engine set-ups: the folder of its downloaded package. */
export class CVSongInfo {
  folder: string | undefined;
}
