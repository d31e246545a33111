/*
 * Answers the app's song requests: lists, search, ranking sheets, recent songs and the files a
 * song is played from. Most list handlers reduce the question to an array of song ids, and `page`
 * turns one slice of it into records that carry the asking user's best score. File requests go
 * through handlers made by `songFile`, which checks the id, counts the fetch and picks the bytes.
 * Random batches, spoiled packages and fetch counts are kept per server state in WeakMaps, so two
 * servers in one process do not mix them.
 */
import type { RouteModule, StandinReply, StandinRequest } from '../StandinApi';
import type { StandinState } from '../StandinState';
import { scrambledNoteFile, songPackage } from '../songs/songFiles';
import { seededUsers } from '../world/economyUsers';
import { sampleFiles } from '../world/sampleFiles';
import {
  addRecentSong,
  bestSongScore,
  hotSongIds,
  randomSongIds,
  recentSongIds,
  searchSongIds,
  singerOf,
  songExists,
  catalogueSongId,
  songRecord,
  worldCategories,
  worldSingers,
  worldSongIds,
} from '../world/songs';
import { onSigned, type Envelope } from './signedOperations';
import { ok, signedInUserId } from './routeKit';

export const songPageSize = 20;

const noSong: Envelope = { code: -1, msg: '歌曲不存在', data: null };

/**
 * The address comes from the request's own Host header, so a record is built for the address the
 * client used to reach the server.
 */
function origin(req: StandinRequest): string {
  return `http://${req.headers.host ?? '127.0.0.1'}`;
}

/** "page_count" is the number of rows the app already has. */
function offsetOf(body: Record<string, unknown>): number {
  // A missing value counts as 0 and the text "20" as 20. A negative, fractional or non-numeric
  // value starts the list from the top instead of failing.
  const n = Number(body['page_count'] ?? 0);
  return Number.isInteger(n) && n > 0 ? n : 0;
}

/** A song as the asking user sees it: with his own best score on it. */
function songFor(req: StandinRequest, songId: number): Record<string, unknown> | null {
  const record = songRecord(origin(req), songId);
  // A null record passes through the `&&` unchanged, so no score is looked up for a song that has
  // none.
  return record && { ...record, top_score: bestSongScore(req.state, signedInUserId(req), songId) };
}

/**
 * Cuts the slice first and builds records only for it. With 45 ids, offset 40 gives the last five
 * rows and offset 60 an empty list, which is how the app learns that it has everything.
 */
function page(req: StandinRequest, ids: number[], offset: number): Record<string, unknown>[] {
  return ids
    .slice(offset, offset + songPageSize)
    .map((id) => songFor(req, id))
    .filter((r): r is Record<string, unknown> => r !== null);
}

/**
 * A missing, fractional or non-numeric value becomes -1, so the handlers can pass the result on as
 * a number without a check of their own.
 */
const idOf = (value: unknown): number => {
  const n = Number(value);
  return Number.isInteger(n) ? n : -1;
};

/** Packages a test has spoiled: the server then sends bytes that are no zip. */
export const brokenSongPackages = new WeakMap<StandinState, Set<number>>();

/**
 * Adds to the state's set, so several songs can be spoiled one after another; a song stays spoiled
 * as long as that state lives.
 */
export function breakSongPackage(state: StandinState, songId: number): void {
  const set = brokenSongPackages.get(state) ?? new Set<number>();
  set.add(songId);
  brokenSongPackages.set(state, set);
}

/** A random batch is this many songs of the catalogue. */
export const randomBatchSize = 8;
const randomBatches = new WeakMap<StandinState, number>();

/** The next batch of the fixed random order, so "换一批" brings other songs each time. */
function randomBatch(state: StandinState): number[] {
  // The counter belongs to the state, not to a user, so users of one server take turns through the
  // same order. With 20 ids the batches start at 0, 8 and 16; the third takes 16 to 19 and then 0
  // to 3, and the fourth starts at 4.
  const n = randomBatches.get(state) ?? 0;
  randomBatches.set(state, n + 1);
  const from = (n * randomBatchSize) % randomSongIds.length;
  // The length is capped at the size of the order, so a catalogue of fewer than eight songs does
  // not repeat one within a batch.
  return Array.from(
    { length: Math.min(randomBatchSize, randomSongIds.length) },
    (_, i) => randomSongIds[(from + i) % randomSongIds.length]!,
  );
}

/** Downloads of song files, by path, for tests to read. */
export const songFileFetches = new WeakMap<StandinState, Map<string, number>>();

function countFetch(req: StandinRequest): void {
  const map = songFileFetches.get(req.state) ?? new Map<string, number>();
  map.set(req.path, (map.get(req.path) ?? 0) + 1);
  songFileFetches.set(req.state, map);
}

const notFound: StandinReply = { status: 404, body: 'not found' };

/** Serves "<prefix><song id>.<ext>" from what `pick` gives for the song. */
function songFile(
  prefix: string,
  ext: string,
  contentType: string,
  pick: (songId: number, req: StandinRequest) => Buffer | string | undefined,
) {
  return (req: StandinRequest): StandinReply => {
    // The prefix goes into the pattern as it is, so it must hold no characters special to a
    // regular expression. A path that does not match the whole pattern gets id -1 and is answered
    // like an unknown song.
    const m = new RegExp(`^${prefix}(\\d+)\\.${ext}$`).exec(req.path);
    const songId = m ? Number(m[1]) : -1;
    if (!songExists(songId)) return notFound;
    // Counted before the bytes are picked, so a request for a known song whose file is absent
    // shows in the counts although it ends in 404.
    countFetch(req);
    const bytes = pick(songId, req);
    if (bytes === undefined) return notFound;
    // The header needs bytes, not characters: a Chinese character is one unit of a string's length
    // but three bytes in UTF-8, and too small a length would cut the text short.
    const length = typeof bytes === 'string' ? Buffer.byteLength(bytes) : bytes.length;
    return { body: bytes, headers: { 'content-type': contentType, 'content-length': String(length) } };
  };
}

/** The song catalogue, its lists and search, and the song files: packages, notes, lyrics, vocals. */
export const songRoutes: RouteModule = (api) => {
  onSigned(api, '/api/v1/pri/song/querySongById', (body, req) => {
    const record = songFor(req, catalogueSongId(idOf(body['id'])));
    return record ? ok(record) : noSong;
  });
  onSigned(api, '/api/v1/pri/song/query_songList_bySongOrSingerName', (body, req) => {
    const ids = searchSongIds(String(body['obj_name'] ?? ''));
    // `page_total` counts pages while the request's `page_count` counts rows: 41 matches give 3
    // pages, and the second one is asked for with 20.
    return ok({ page_total: Math.ceil(ids.length / songPageSize), list: page(req, ids, offsetOf(body)) });
  });
  // `songCover` takes the place of the category's first song in the world's list counted from 1,
  // so a song at index 4 asks for cover 5.
  onSigned(api, '/api/v1/pri/hotClassify/query_hotClassify_list', () =>
    ok({
      list: worldCategories.map((c) => ({
        classify_name: c.name,
        // A category shows the cover of its first song.
        img_url: sampleFiles.songCover(worldSongIds.indexOf(c.songIds[0]!) + 1),
        classify_id: c.id,
      })),
    }),
  );
  onSigned(api, '/api/v1/pri/hotClassify/query_hotClassifySong_byClassifyId', (body, req) => {
    // An unknown category gives an empty list, not a refusal.
    const category = worldCategories.find((c) => c.id === idOf(body['classify_id']));
    return ok({ list: page(req, category?.songIds ?? [], offsetOf(body)) });
  });
  onSigned(api, '/api/v1/pri/hotSingerRecommend/query_hotSinger_recommend_list', () =>
    ok({
      list: worldSingers.map((s) => ({
        img_url: sampleFiles.avatar(s.avatar),
        singer_id: s.id,
        singer_name: s.name,
      })),
    }),
  );
  onSigned(api, '/api/v1/pri/song/get_song_listBySinger23', (body, req) => {
    const singerId = idOf(body['singer_id']);
    const ids = worldSongIds.filter((id) => singerOf(id).id === singerId);
    return ok({ list: page(req, ids, offsetOf(body)) });
  });
  onSigned(api, '/api/v1/pri/pkSongRecent/query_pkSong_recent_list23', (body, req) =>
    ok({ list: page(req, recentSongIds(req.state, signedInUserId(req)), offsetOf(body)) }),
  );
  // The offset is 0 because each request already moves on to a new batch, and a batch of 8 fits
  // within one page of 20.
  onSigned(api, '/api/v1/pri/song/query_random_songList', (_body, req) =>
    ok({ list: page(req, randomBatch(req.state), 0) }),
  );
  onSigned(api, '/api/v1/pri/hotSongRecommend/query_hotSong_recommend_list_30', (body, req) =>
    ok({ list: page(req, hotSongIds, offsetOf(body)) }),
  );
  onSigned(api, '/api/v1/pri/rankQuarter/getRankSongSheetList', (body, req) => {
    const fixed = idOf(body['song_id']);
    // Spreading null adds nothing, so an id without a record gives a row with `play_state` alone.
    const ranked = (id: number) => ({ ...songFor(req, id), play_state: '1' });
    // The song the app names becomes the third one when it exists, otherwise the third hot song
    // does. It is then filtered out of the sheet of ten, so the same song is not offered twice.
    const third = songExists(fixed) ? fixed : hotSongIds[2];
    // The second session's sheet of ten ("歌曲十选一").
    const two = hotSongIds.filter((id) => id !== third).slice(0, 10);
    return ok({ two_list: two.map(ranked), three_song: ranked(third) });
  });
  onSigned(api, '/api/v1/pri/hotSongRecommend/query_channel_score_list', (body, req) => {
    const songId = idOf(body['song_id']);
    if (!songExists(songId)) return noSong;
    // One amount is taken off every score, so the list stays in falling order. Song 5628 leaves
    // remainder 3 and gets 93, 88, 84, 79 and 72.
    const scores = [96, 91, 87, 82, 75].map((s) => s - (songId % 5));
    // The best singers are people of the world, so a tap on one opens a real profile.
    const people = seededUsers(req.state);
    return ok({
      // The asking user's own best; the list is the song's best singers.
      top_score: bestSongScore(req.state, signedInUserId(req), songId),
      list: scores.map((score, i) => {
        // The song id picks the starting person, so a song shows the same singers on each request.
        // With 30 people, song 12 starts at 84 % 30 = 24 and takes 24 to 28; the modulo wraps past
        // the end.
        const singer = people[(songId * 7 + i) % people.length]!;
        return {
          wall_date: `2026-12-${String(20 + i).padStart(2, '0')}`,
          score,
          avatar: singer.avatar,
          number_code: singer.number_code,
        };
      }),
    });
  });
  onSigned(api, '/api/v1/pri/hotSongRecommend/query_wall_head_url', () =>
    ok({
      test_wall_head_url: '/app_h5/song_score_rank/index.html',
      wall_head_url: '/app_h5/song_score_rank/index.html',
      title: '歌曲高分榜',
    }),
  );
  onSigned(api, '/api/v1/pri/mateMatching/add_pk_song_recent', (body, req) => {
    const songId = idOf(body['song_id']);
    const userId = signedInUserId(req);
    if (!songExists(songId)) return noSong;
    // Without a signed-in user nothing is stored, yet the reply is still a success.
    if (userId !== null) addRecentSong(req.state, userId, songId);
    return ok(null);
  });

  // The spoiled check comes before the real package. Such a download is still counted and answered
  // as a normal zip, so the app finds the damage only when it opens the file.
  api.onPrefix(
    'GET',
    '/files/song/',
    songFile('/files/song/', 'zip', 'application/zip', (id, req) =>
      brokenSongPackages.get(req.state)?.has(id)
        ? Buffer.from('PK\u0003\u0004 broken')
        : songPackage(id)?.zip,
    ),
  );
  // Lyrics and notes are served from the same text; only the path differs.
  const noteFile = (id: number) => scrambledNoteFile(id);
  api.onPrefix(
    'GET',
    '/files/lyric/',
    songFile('/files/lyric/', 'txt', 'text/plain; charset=utf-8', noteFile),
  );
  api.onPrefix('GET', '/files/note/', songFile('/files/note/', 'txt', 'text/plain; charset=utf-8', noteFile));
  // The vocal and robot paths share this track. A song without a package gives undefined, which
  // `songFile` turns into a 404.
  const vocal = (id: number) => songPackage(id)?.vocal;
  api.onPrefix('GET', '/files/vocal/', songFile('/files/vocal/', 'mp3', 'audio/mpeg', vocal));
  api.onPrefix('GET', '/files/robot/', songFile('/files/robot/', 'mp3', 'audio/mpeg', vocal));
  api.onPrefix(
    'GET',
    '/files/banzou/',
    songFile('/files/banzou/', 'mp3', 'audio/mpeg', (id) => songPackage(id)?.accompaniment),
  );
};
