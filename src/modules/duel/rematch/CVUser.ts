import type { CVSongInfo } from './CVSongInfo';

/** The test user of the engine set-ups. */
export class CVUser {
  songInfo: CVSongInfo | undefined;
}
