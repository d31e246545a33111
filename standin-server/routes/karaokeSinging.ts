/**
 * Singing in the stand-in's karaoke rooms: the song queue (pick, top, delete, skip), one
 * performance at a time with its running scores and result, robots on the seats who queue and sing
 * after a person, and the background music list.
 *
 * A performance: the first waiting entry becomes `is_sing` 1, the room's "sing_frequency_num" grows
 * and the singer's seat gets "begin_song_time". The singer's app posts its running score after every
 * line and its result at the end; a robot's scores come from the song's line ends. After the result
 * has been shown the entry leaves the queue and the next one starts.
 */
import type { RouteModule, StandinRequest } from '../StandinApi';
import type { StandinState } from '../StandinState';
import { standinWorld, type WorldUser } from '../world';
import { karaokeWorld, MicState, RoomMode, type KaraokeRoom } from '../world/karaokeWorld';
import { accompaniedSongIds, songFileUrls, songRecord, songTimeline, worldSongIds } from '../world/songs';
import { melodies } from '../songs/melodies';
import {
  commitRoom,
  isHost,
  isManager,
  isPresent,
  micOfUser,
  noRight,
  notInRoom,
  roomGone,
} from './karaokeState';
import { intOf, ok, onUser, page, refuse, textOf } from './routeKit';
import type { Envelope } from './signedOperations';
import { noteSongSung } from '../world/songWall';

const k = (name: string) => `/api/v1/pri/karaoke/${name}`;

/** How long a result stays on the stage before the next song. */
export const singingTimes = {
  resultShowMs: 4000,
  /** A performance without a result by its end plus this is over anyway (the singer went away). */
  lateResultMs: 20_000,
  /** Between the end of one robot line and its score push. */
  robotScoreDelayMs: 300,
};

type Entry = Record<string, unknown>;

interface RoomSinging {
  timers: Set<ReturnType<typeof setTimeout>>;
  /** Where the song files of robot picks are served. */
  origin: string;
  /** The performance the timers belong to. */
  performance: number;
}

const singingOf = new WeakMap<KaraokeRoom, RoomSinging>();

function singing(room: KaraokeRoom, origin?: string): RoomSinging {
  let s = singingOf.get(room);
  if (!s) {
    s = { timers: new Set(), origin: origin ?? 'http://127.0.0.1', performance: room.singFrequencyNum };
    singingOf.set(room, s);
  }
  if (origin) s.origin = origin;
  return s;
}

function later(room: KaraokeRoom, ms: number, run: () => void): void {
  const s = singing(room);
  const timer = setTimeout(() => {
    s.timers.delete(timer);
    if (!room.closed) run();
  }, ms);
  // The stand-in must be able to stop while rooms still sing.
  timer.unref?.();
  s.timers.add(timer);
}

function clearTimers(room: KaraokeRoom): void {
  const s = singing(room);
  for (const timer of s.timers) clearTimeout(timer);
  s.timers.clear();
}

function originOf(req: StandinRequest): string {
  return `http://${req.headers.host ?? '127.0.0.1'}`;
}

const current = (room: KaraokeRoom): Entry | undefined => room.songs.find((s) => s['is_sing'] === 1);

function userIdOfCode(state: StandinState, numberCode: unknown): number | null {
  return standinWorld(state).userByNumberCode(intOf(numberCode, -1))?.userId ?? null;
}

/** The queue entry of a song picked by a user. */
function entryOf(origin: string, room: KaraokeRoom, songId: number, numberCode: number): Entry | null {
  const record = songRecord(origin, songId);
  if (!record) return null;
  room.lastSongNum++;
  return {
    song_id: songId,
    audio_lyric: record['audio_lyric'],
    song_name: record['song_name'],
    singer_name: record['singer_name'],
    number_code: numberCode,
    song_num: room.lastSongNum,
    song_time_long: String(record['time_long']),
    img_url: record['img_url'],
    is_sing: 0,
    audio_file_url: record['audio_file_url'],
  };
}

function isRobot(state: StandinState, userId: number | null): boolean {
  return userId !== null && standinWorld(state).user(userId)?.seeded === true;
}

/** Ends the running performance: its entry leaves the queue and its singer's marks are cleared. */
function endPerformance(state: StandinState, room: KaraokeRoom): void {
  const entry = current(room);
  clearTimers(room);
  if (entry) {
    room.songs = room.songs.filter((s) => s !== entry);
    const singer = userIdOfCode(state, entry['number_code']);
    if (singer !== null) room.sing.delete(singer);
  }
  startNext(state, room);
}

/** Starts the first waiting entry whose singer still holds a seat; entries of absent singers go. */
function startNext(state: StandinState, room: KaraokeRoom): void {
  if (current(room)) return;
  for (;;) {
    const next = room.songs[0];
    if (!next) return;
    const singer = userIdOfCode(state, next['number_code']);
    if (singer !== null && micOfUser(room, singer)) {
      // New arrays and entries only: the last snapshot sent to each app still holds the old ones.
      room.songs = [{ ...next, is_sing: 1 }, ...room.songs.slice(1)];
      room.singFrequencyNum++;
      const performance = room.singFrequencyNum;
      singing(room).performance = performance;
      room.sing.set(singer, {
        isSing: 1,
        nowScore: null,
        scoreResult: null,
        scoreDetails: null,
        beginSongTime: Date.now(),
        audioPosition: 0,
      });
      const songId = intOf(next['song_id']);
      const seconds = songTimeline(songId)?.seconds ?? 30;
      if (isRobot(state, singer)) robotSings(state, room, singer, songId, performance);
      // The singer's scene changed: an app that has the room minimised looks again and comes back.
      else
        state.push(singer, {
          method_name: 'matching_info_notification',
          message_num: room.messageNum,
          channel_info: room.channelInfo,
        });
      // A singer who never reports a result does not hold the stage for ever.
      later(room, seconds * 1000 + singingTimes.lateResultMs, () => {
        if (room.singFrequencyNum !== performance) return;
        endPerformance(state, room);
        commitRoom(state, room);
      });
      return;
    }
    room.songs = room.songs.slice(1);
  }
}

/** A robot's performance: a score after each line, the result at the end. */
function robotSings(
  state: StandinState,
  room: KaraokeRoom,
  singer: number,
  songId: number,
  performance: number,
) {
  const timeline = songTimeline(songId);
  if (!timeline) return;
  const scores: number[] = [];
  timeline.lineEnds.forEach((end, i) => {
    later(room, end * 1000 + singingTimes.robotScoreDelayMs, () => {
      const sing = room.sing.get(singer);
      if (!sing || room.singFrequencyNum !== performance) return;
      // The same robot sings the same song the same way on every run.
      scores.push(70 + ((songId * 7 + i * 13 + singer) % 28));
      sing.nowScore = Math.round(scores.reduce((a, b) => a + b, 0) / scores.length);
      sing.scoreDetails = JSON.stringify({ score_list: scores });
      commitRoom(state, room);
    });
  });
  later(room, timeline.seconds * 1000 + 500, () => {
    const sing = room.sing.get(singer);
    if (!sing || room.singFrequencyNum !== performance) return;
    sing.scoreResult = sing.nowScore ?? 80;
    commitRoom(state, room);
    later(room, singingTimes.resultShowMs, () => {
      if (room.singFrequencyNum !== performance) return;
      endPerformance(state, room);
      commitRoom(state, room);
    });
  });
}

/** After a person's pick, one seated robot queues a song of its own, so the stage has someone to listen to. */
function robotFollows(state: StandinState, room: KaraokeRoom, origin: string, after: number): void {
  const waiting = room.songs.filter((s) => s['is_sing'] !== 1);
  const robots = room.mics
    .filter((m) => m.micState === MicState.using && m.userId !== null && isRobot(state, m.userId))
    .map((m) => m.userId!);
  if (robots.length === 0) return;
  const queued = (id: number) => {
    const code = standinWorld(state).user(id)?.numberCode;
    return room.songs.some((s) => s['number_code'] === code);
  };
  const robot = robots.find((id) => !queued(id));
  if (robot === undefined || waiting.some((s) => isRobot(state, userIdOfCode(state, s['number_code']))))
    return;
  const code = standinWorld(state).user(robot)!.numberCode;
  const songId = accompaniedSongIds[(after + robot) % accompaniedSongIds.length]!;
  const entry = entryOf(origin, room, songId, code);
  if (entry) room.songs = [...room.songs, entry];
}

// ---- requests

/** The room a queue change names: its channel rides in "karaoke_room_user". */
function queueRoom(state: StandinState, body: Record<string, unknown>): KaraokeRoom | null {
  const address = body['karaoke_room_user'];
  const channel =
    address && typeof address === 'object' ? textOf((address as Entry)['karaoke_channel_info']) : '';
  return karaokeWorld(state).rooms.get(channel) ?? null;
}

function songKey(body: Record<string, unknown>, key: string): number {
  const song = body['karaoke_room_song'];
  return song && typeof song === 'object' ? intOf((song as Entry)[key], -1) : -1;
}

type QueueHandler = (
  room: KaraokeRoom,
  me: WorldUser,
  body: Record<string, unknown>,
  req: StandinRequest,
) => Envelope;

function onQueue(path: string, handler: QueueHandler): RouteModule {
  return (api) =>
    onUser(api, path, (me, body, req) => {
      const room = queueRoom(req.state, body);
      if (!room || room.closed) return roomGone();
      if (!isPresent(room, me.userId)) return notInRoom();
      return handler(room, me, body, req);
    });
}

const staffOver = (state: StandinState, room: KaraokeRoom, me: WorldUser, owner: number): boolean =>
  isHost(room, me.userId) ||
  (isManager(state, room, me.userId) && !isHost(room, owner) && !isManager(state, room, owner));

/** The room's own singer of the running performance posts for it; anyone else is refused. */
function ownPerformance(room: KaraokeRoom, me: WorldUser, body: Record<string, unknown>) {
  const entry = current(room);
  if (!entry || entry['number_code'] !== me.numberCode) return null;
  if (intOf(body['sing_frequency_num'], -1) !== room.singFrequencyNum) return null;
  return room.sing.get(me.userId) ?? null;
}

const clampScore = (value: unknown) => Math.max(0, Math.min(100, intOf(value)));

/** Score details as the app sends them: the JSON text of {"score_list": [...]}, kept only when it reads so. */
function detailsOf(value: unknown): string | null {
  const text = textOf(value);
  try {
    const parsed: unknown = JSON.parse(text);
    const list = parsed && typeof parsed === 'object' ? (parsed as Entry)['score_list'] : undefined;
    if (Array.isArray(list) && list.every((n) => Number.isInteger(n)))
      return JSON.stringify({ score_list: list });
  } catch {
    // Not JSON: dropped below.
  }
  return null;
}

const choose = onQueue(k('karaoke_room_choose_song'), (room, me, body, req) => {
  if (room.mode !== RoomMode.sing) return refuse('聊天模式不能点歌');
  if (!micOfUser(room, me.userId)) return refuse('请先上麦再点歌');
  const songId = songKey(body, 'song_id');
  const entry = entryOf(originOf(req), room, songId, me.numberCode);
  if (!entry) return refuse('歌曲不存在');
  singing(room, originOf(req));
  room.songs = [...room.songs, entry];
  if (!isRobot(req.state, me.userId)) robotFollows(req.state, room, originOf(req), songId);
  startNext(req.state, room);
  commitRoom(req.state, room);
  return ok();
});

const top = onQueue(k('karaoke_room_top_choose_song'), (room, me, body, req) => {
  if (!isHost(room, me.userId) && !isManager(req.state, room, me.userId)) return noRight();
  const num = songKey(body, 'song_num');
  const entry = room.songs.find((s) => s['song_num'] === num && s['is_sing'] !== 1);
  if (!entry) return refuse('歌曲不存在');
  const rest = room.songs.filter((s) => s !== entry);
  const at = current(room) ? 1 : 0;
  const waiting = [entry, ...rest.slice(at)];
  // Apps list the waiting songs by ascending number, so the topped song takes the lowest number
  // and the others move down one place; changed entries are new objects, as snapshots share them.
  const nums = waiting.map((s) => intOf(s['song_num'])).sort((a, b) => a - b);
  room.songs = [
    ...rest.slice(0, at),
    ...waiting.map((s, i) => (s['song_num'] === nums[i] ? s : { ...s, song_num: nums[i] })),
  ];
  commitRoom(req.state, room);
  return ok();
});

const remove = onQueue(k('karaoke_room_delete_choose_song'), (room, me, body, req) => {
  const num = songKey(body, 'song_num');
  const entry = room.songs.find((s) => s['song_num'] === num && s['is_sing'] !== 1);
  if (!entry) return refuse('歌曲不存在');
  const owner = userIdOfCode(req.state, entry['number_code']) ?? -1;
  if (entry['number_code'] !== me.numberCode && !staffOver(req.state, room, me, owner)) return noRight();
  room.songs = room.songs.filter((s) => s !== entry);
  commitRoom(req.state, room);
  return ok();
});

const next = onQueue(k('karaoke_room_next_song'), (room, me, body, req) => {
  const entry = current(room);
  if (!entry || entry['song_num'] !== songKey(body, 'song_num')) return refuse('歌曲不存在');
  const owner = userIdOfCode(req.state, entry['number_code']) ?? -1;
  if (entry['number_code'] !== me.numberCode && !staffOver(req.state, room, me, owner)) return noRight();
  endPerformance(req.state, room);
  commitRoom(req.state, room);
  return ok();
});

const scores: RouteModule = (api) => {
  onUser(api, k('update_karaoke_room_now_score'), (me, body, req) => {
    const room = karaokeWorld(req.state).rooms.get(textOf(body['karaoke_channel_info']));
    if (!room || room.closed) return roomGone();
    const sing = ownPerformance(room, me, body);
    if (!sing) return refuse('不在演唱中');
    sing.nowScore = clampScore(body['now_score']);
    sing.scoreDetails = detailsOf(body['score_details']) ?? sing.scoreDetails;
    commitRoom(req.state, room);
    return ok();
  });
  onUser(api, k('update_karaoke_room_sing_result'), (me, body, req) => {
    const room = karaokeWorld(req.state).rooms.get(textOf(body['karaoke_channel_info']));
    if (!room || room.closed) return roomGone();
    const sing = ownPerformance(room, me, body);
    if (!sing) return refuse('不在演唱中');
    // The engine may report its stop more than once: the first result stands.
    if (sing.scoreResult !== null) return ok();
    sing.scoreResult = clampScore(body['score_result']);
    sing.scoreDetails = detailsOf(body['score_details']) ?? sing.scoreDetails;
    commitRoom(req.state, room);
    noteSongSung(req.state, me.userId);
    const performance = room.singFrequencyNum;
    later(room, singingTimes.resultShowMs, () => {
      if (room.singFrequencyNum !== performance) return;
      endPerformance(req.state, room);
      commitRoom(req.state, room);
    });
    return ok();
  });
};

const lists: RouteModule = (api) => {
  // Songs sung in rooms lately, for the stage's suggestion card.
  onUser(api, k('get_karaoke_select_song'), () =>
    ok({
      list: worldSongIds.slice(0, 6).map((id) => {
        const melody = melodies.find((m) => m.id === id)!;
        const record = songRecord('', id);
        return { song_id: id, song_name: melody.name, singer_name: record?.['singer_name'] ?? null };
      }),
    }),
  );
  onUser(api, '/api/v1/pri/background_music/get_music_list', (_me, body, req) => {
    const text = textOf(body['content']).trim();
    const tracks = accompaniedSongIds
      .map((id, i) => {
        const record = songRecord(originOf(req), id)!;
        return {
          background_song_id: 7000 + i + 1,
          song_name: record['song_name'],
          singer_name: record['singer_name'],
          audio_url: songFileUrls(originOf(req), id).accompaniment,
          img_url: record['img_url'],
          sort: i + 1,
          // 1: an accompaniment to sing to.
          song_type: 1,
          state: 1,
          create_date: '2026-01-01 00:00:00',
        };
      })
      .filter(
        (t) => text === '' || String(t.song_name).includes(text) || String(t.singer_name).includes(text),
      );
    return ok({ list: page(tracks, body['page_count']).list });
  });
};

export const karaokeSingingRoutes: RouteModule = (api) => {
  choose(api);
  top(api);
  remove(api);
  next(api);
  scores(api);
  lists(api);
};
