/*
 * Builds the song data a duel needs from the song catalogue; robots get the first of the hot songs
 * by the same path.
 */
import type { StandinState } from '../StandinState';
import type { DuelSong } from '../world/duelWorld';
import { hotSongIds, singerOf, songFileUrls, songRecord, songTimeline } from '../world/songs';

/** The song of a duel, from the catalogue. */
export function duelSongOf(_state: StandinState, songId: number, origin: string): DuelSong | null {
  const record = songRecord(origin, songId);
  const timeline = songTimeline(songId);
  // Both the record and the timeline are needed: without the timeline there would be no length and
  // no line ends.
  if (!record || !timeline) return null;
  const urls = songFileUrls(origin, songId);
  return {
    songId,
    name: String(record['song_name']),
    singerName: singerOf(songId).name,
    packageUrl: urls.package,
    lyricUrl: urls.lyric,
    seconds: timeline.seconds,
    robotVocalUrl: urls.robotVocal,
    lineEnds: timeline.lineEnds,
  };
}

/** The song robots sing. */
export function duelRobotSong(state: StandinState, origin: string): DuelSong | null {
  return duelSongOf(state, hotSongIds[0], origin);
}
