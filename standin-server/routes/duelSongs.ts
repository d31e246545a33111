import type { StandinState } from '../StandinState';
import type { DuelSong } from '../world/duelWorld';

/** Until the catalogue lands: the one sample song, five seconds, one line. */
const SAMPLE_SONG = 1001;

/** The song of a duel, from the catalogue. */
export function duelSongOf(_state: StandinState, songId: number, origin: string): DuelSong | null {
  if (songId !== SAMPLE_SONG) return null;
  return {
    songId,
    name: '小星星',
    singerName: '童谣',
    packageUrl: `${origin}/files/song/${songId}.zip`,
    lyricUrl: `${origin}/files/lyric/${songId}.txt`,
    seconds: 5,
    robotVocalUrl: `${origin}/files/robot/${songId}.mp3`,
    lineEnds: [4.5],
  };
}

/** The song robots sing. */
export function duelRobotSong(state: StandinState, origin: string): DuelSong | null {
  return duelSongOf(state, SAMPLE_SONG, origin);
}
