/**
 * The song catalogue of the stand-in's world: every song that can be sung (one package each, built
 * by `songs/songFiles`), their singers and categories, the hot and random orders, and per user the
 * songs sung lately. Records carry absolute file addresses on the server that answers.
 */
import { aCappellaSongIds, melodies } from '../songs/melodies';
import { songScore } from '../songs/songFiles';
import type { StandinState } from '../StandinState';
import { hasPast } from '.';
import { sampleFiles } from './sampleFiles';

export interface WorldSinger {
  id: number;
  name: string;
  avatar: number;
}

export interface WorldCategory {
  id: number;
  name: string;
  songIds: number[];
}

export const worldSingers: WorldSinger[] = [
  { id: 201, name: '童谣合唱团', avatar: 3 },
  { id: 202, name: '晨星', avatar: 5 },
  { id: 203, name: '小鹿乐队', avatar: 7 },
  { id: 204, name: '江南民乐社', avatar: 9 },
  { id: 205, name: '林间', avatar: 11 },
  { id: 206, name: '北风', avatar: 13 },
];

/** Which singer sings each song. */
const singerOfSong: Record<number, number> = {
  1001: 201,
  1002: 201,
  1003: 202,
  1004: 204,
  1005: 204,
  1006: 205,
  1007: 203,
  1008: 203,
  1009: 202,
  1010: 205,
  1011: 206,
  1012: 206,
  [aCappellaSongIds[0]]: 205,
  [aCappellaSongIds[1]]: 205,
};

export const worldCategories: WorldCategory[] = [
  { id: 11, name: '儿歌', songIds: [1001, 1002, 1007, 1008, 1010, 1011] },
  { id: 12, name: '民歌', songIds: [1005, 1004, 1012] },
  { id: 13, name: '节日', songIds: [1003, 1009] },
  { id: 14, name: '经典', songIds: [1006, 1004, 1012, 1001] },
];

export const worldSongIds: number[] = melodies.map((m) => m.id);
/** Songs with a backing track: what robots queue and the background music plays. */
export const accompaniedSongIds: number[] = melodies.filter((m) => !m.aCappella).map((m) => m.id);

/** Most sung first. */
export const hotSongIds = [1001, 1005, 1006, 1002, 1003, 1004, 1009, 1012, 1008, 1007, 1010, 1011];
/** The "random" list, fixed so that every run shows the same. */
export const randomSongIds = [1006, 1010, 1003, 1012, 1001, 1008, 1005, 1011, 1002, 1009, 1004, 1007];
/** What the users who came with a past have sung lately; a new account has sung nothing yet. */
const startingRecent = [1001, 1002];

export function singerOf(songId: number): WorldSinger {
  return worldSingers.find((s) => s.id === singerOfSong[songId]) ?? worldSingers[0];
}

/**
 * The app's developer pages and engine test set-ups ask for a few fixed song ids of the production
 * catalogue; the world answers them with its own songs.
 */
const fixedTestSongs: Readonly<Record<number, number>> = { 10: 1001, 13: 1003, 15: 1005, 51: 1006 };

/** The world's song for an id the app may ask for (its own ids, or one of the fixed test ids). */
export function catalogueSongId(songId: number): number {
  return fixedTestSongs[songId] ?? songId;
}

export function songExists(songId: number): boolean {
  return worldSongIds.includes(songId);
}

/** Where the server keeps a song's files. */
export function songFileUrls(origin: string, songId: number) {
  return {
    package: `${origin}/files/song/${songId}.zip`,
    lyric: `${origin}/files/lyric/${songId}.txt`,
    note: `${origin}/files/note/${songId}.txt`,
    vocal: `${origin}/files/vocal/${songId}.mp3`,
    accompaniment: `${origin}/files/banzou/${songId}.mp3`,
    /** The robot opponent's recorded singing. */
    robotVocal: `${origin}/files/robot/${songId}.mp3`,
  };
}

/** One song as every song list and the lookup by id give it (both key sets the lists use). */
export function songRecord(origin: string, songId: number): Record<string, unknown> | null {
  const melody = melodies.find((m) => m.id === songId);
  const score = songScore(songId);
  if (!melody || !score) return null;
  const singer = singerOf(songId);
  const urls = songFileUrls(origin, songId);
  const index = worldSongIds.indexOf(songId) + 1;
  return {
    id: songId,
    song_id: songId,
    name: melody.name,
    song_name: melody.name,
    singer_id: singer.id,
    singer_name: singer.name,
    singer_list: [{ id: singer.id, name: singer.name }],
    img_url: sampleFiles.songCover(index),
    time_long: Math.ceil(score.duration),
    audio_url: urls.vocal,
    audio_bz_url: urls.accompaniment,
    audio_file_url: urls.package,
    audio_lyric: urls.lyric,
    note_url: urls.note,
    top_score: 0,
    is_expansion: 0,
  };
}

/** The song's length in whole seconds and where each lyric line's last word ends, in seconds. */
export function songTimeline(songId: number): { seconds: number; lineEnds: number[] } | null {
  const score = songScore(songId);
  if (!score) return null;
  const lineEnds = score.melody.lines.map((_, line) => {
    const last = score.notes.filter((n) => n.line === line).at(-1)!;
    return Math.round((last.start + last.span) * 1000) / 1000;
  });
  return { seconds: Math.ceil(score.duration), lineEnds };
}

/** Songs sung lately, per user id, newest first. */
const recentByState = new WeakMap<StandinState, Map<number, number[]>>();

export function recentSongIds(state: StandinState, userId: number | null): number[] {
  if (userId === null) return [...startingRecent];
  const map = recentByState.get(state) ?? new Map<number, number[]>();
  recentByState.set(state, map);
  return map.get(userId) ?? (hasPast(state, userId) ? [...startingRecent] : []);
}

export function addRecentSong(state: StandinState, userId: number, songId: number): void {
  const list = recentSongIds(state, userId).filter((id) => id !== songId);
  list.unshift(songId);
  recentByState.get(state)!.set(userId, list.slice(0, 20));
}

/** Each user's best score per song. */
const bestByState = new WeakMap<StandinState, Map<string, number>>();

export function bestSongScore(state: StandinState, userId: number | null, songId: number): number {
  return userId === null ? 0 : (bestByState.get(state)?.get(`${userId}:${songId}`) ?? 0);
}

/** Keeps a finished song's score when it beats the user's best. */
export function recordSongScore(state: StandinState, userId: number, songId: number, score: number): void {
  const map = bestByState.get(state) ?? new Map<string, number>();
  bestByState.set(state, map);
  const key = `${userId}:${songId}`;
  map.set(key, Math.max(map.get(key) ?? 0, Math.round(score)));
}

/** Songs whose name or singer holds the text. */
export function searchSongIds(text: string): number[] {
  const needle = text.trim();
  if (needle === '') return [];
  return worldSongIds.filter((id) => {
    const name = melodies.find((m) => m.id === id)!.name;
    return name.includes(needle) || singerOf(id).name.includes(needle);
  });
}
