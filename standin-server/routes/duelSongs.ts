import type { StandinState } from '../StandinState';
import type { DuelSong } from '../world/duelWorld';
import { sampleSongId, sampleSongReference } from './songCatalogue';

/** The song of a duel, from the catalogue. */
export function duelSongOf(_state: StandinState, songId: number, origin: string): DuelSong | null {
  if (songId !== sampleSongId) return null;
  const lines = sampleSongReference.lyrics.map((line) => {
    const last = line.rows[line.rows.length - 1];
    return last.startTime + last.length;
  });
  return {
    songId,
    name: '小星星',
    singerName: '童谣',
    packageUrl: `${origin}/files/song/${songId}.zip`,
    lyricUrl: `${origin}/files/lyric/${songId}.txt`,
    seconds: 5,
    robotVocalUrl: `${origin}/files/robot/${songId}.mp3`,
    lineEnds: lines,
  };
}

/** The song robots sing. */
export function duelRobotSong(state: StandinState, origin: string): DuelSong | null {
  return duelSongOf(state, sampleSongId, origin);
}
