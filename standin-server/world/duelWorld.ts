import type { StandinState } from '../StandinState';
import { sampleFiles } from './sampleFiles';

/** What a duel needs of one song: where its files are and how long it lasts. */
export interface DuelSong {
  songId: number;
  name: string;
  singerName: string;
  /** The song package (zip) the singer downloads. */
  packageUrl: string;
  /** The scrambled lyric and note file the listener downloads. */
  lyricUrl: string;
  /** Whole seconds. */
  seconds: number;
  /** A robot's recorded vocal of the song. */
  robotVocalUrl: string;
  /** End times of the lyric lines on the song clock, seconds: the robot's score rises at each. */
  lineEnds: readonly number[];
}

/** A player as the room shows it. */
export interface DuelProfile {
  userId: number;
  numberCode: number;
  nickname: string;
  avatar: string | null;
  photoUrl: string | null;
  sex: number;
  /** Whom the player wants to be matched with: 1 men, 2 women, 3 both, 0 not chosen. */
  matchSex?: number;
  /** The frames the player wears; robots and players without one have none. */
  avatarFrame?: string | null;
  photoFrame?: string | null;
}

/** Where the world finds songs and users; the server fills it from its catalogue and accounts. */
export interface DuelWorldSources {
  songOf(songId: number, origin: string): DuelSong | null;
  /** Any song a robot may sing. */
  robotSong(origin: string): DuelSong | null;
  profileOf(userId: number): DuelProfile;
  /** Moves beans; the new balance. */
  /** The stake moves; `rival` is whom the duel was sung against. */
  addBeans(userId: number, delta: number, rival?: DuelProfile): number;
  beansOf(userId: number): number;
  /** Opens the duel's IM group for its human players. */
  openGroup?(groupId: string, userIds: number[]): void;
  /** A robot took a seat: the server makes it a person others can look up. */
  seatRobot?(profile: DuelProfile): void;
  /** The pair's intimacy in hundredths, as the server keeps it between two people. */
  intimacyOf?(userId: number, otherId: number): number;
  /** A duel ended: the server keeps it among the players' records. */
  finished?(room: DuelRoom): void;
}

/** Robots of the pool, picked in turn. */
const robots: readonly Omit<DuelProfile, 'userId' | 'numberCode'>[] = [
  { nickname: '爱唱歌的小鹿', avatar: sampleFiles.avatar(5), photoUrl: sampleFiles.avatar(5), sex: 2 },
  { nickname: '夜空中的星', avatar: sampleFiles.avatar(9), photoUrl: sampleFiles.avatar(9), sex: 1 },
  { nickname: '小城故事', avatar: sampleFiles.avatar(13), photoUrl: sampleFiles.avatar(13), sex: 2 },
];
const ROBOT_CODE_BASE = 900_000;

/** Whether a player of `sex` is one `wanted` (a match gender) lets the pool pair with. */
export function matchSexFits(wanted: number | undefined, sex: number): boolean {
  return wanted === 1 || wanted === 2 ? sex === wanted : true;
}

export const duelSettings = {
  /** How long a user waits alone in the pool before a robot takes the seat. */
  robotWaitMs: 3000,
  /** The singer presentation before a turn starts singing (the robot's turn waits it out too). */
  introMs: 3500,
  /**
   * How long past the end of a person's song the server waits for the turn's score before it takes
   * the singer for gone (the final post may be retried and carries the recording).
   */
  goneAfterSongMs: 15_000,
  /** Beans at stake in one duel. */
  baseBeans: 100,
  /** The stake's multiple, as the room says it. */
  multiple: 1,
  /**
   * The intimacy (hundredths) from which two people who duelled are offered a private room: 20,
   * what two who follow each other have, or a day's worth of duels between two who do not.
   */
  privateRoomIntimacy: 2000,
};

interface PoolEntry {
  userId: number;
  songId: number;
  origin: string;
  /** The push the found duel reaches this user under: a friends' room hands over on its own. */
  openedAs: string;
  timer: ReturnType<typeof setTimeout> | undefined;
}

interface Seat {
  profile: DuelProfile;
  song: DuelSong;
  isRobot: boolean;
  openedAs?: string;
}

export interface DuelRow {
  profile: DuelProfile;
  isRobot: boolean;
  song: DuelSong;
  isCreateRoom: 0 | 1;
  isReady: 0 | 1;
  isNowSing: 0 | 1;
  isSing: 0 | 1;
  nowScore: number;
  audioPosition: number;
  scoreResult: number;
  isConceal: 0 | 1;
  escapeState: 1 | 2;
  victory: 0 | 1 | 2 | 3;
  beansResult: number;
  /** The robot's score timeline as sent to the listener. */
  robotTimeline: { fire_time: number; score: number; type: number }[];
  turnStartedAt: number;
  /** The uploaded takes of the singer's turn: with the accompaniment, and the voice alone. */
  take?: { full: string; voice: string | null };
}

export interface AgainRow {
  userId: number;
  isReady: 0 | 1;
  isOutRoom: 0 | 1;
  isSelectSong: 0 | 1;
  songId: number;
  songName: string;
  isVoiceOn: 0 | 1;
  isAgreeInviteKaraoke: 0 | 1;
  isCloseInviteKaraoke: 0 | 1;
}

export interface DuelRoom {
  channelInfo: string;
  channelId: number;
  groupId: string;
  rows: DuelRow[];
  isComplete: 0 | 1;
  /** 1 when both players are people: play-again is offered. */
  isAgainMatch: 0 | 1;
  createdAt: number;
  timers: Set<ReturnType<typeof setTimeout>>;
  again: AgainRow[];
  againCreated: boolean;
  karaokeChannelInfo: string | null;
  /** The pair's intimacy in hundredths, recomputed on request. */
  intimacy: number;
  /** The scene code the duel holds for its players: 1 a matched duel, 9 two friends' own. */
  sceneType: 1 | 9;
}

type Pusher = (userId: number, frame: object) => void;

let channelSerial = 0;

/** The final score a robot reaches: a good amateur, 72 to 88. */
export function robotFinalScore(seed: number): number {
  return 72 + (seed % 17);
}

/** The robot's score timeline: the running score after each lyric line, reaching `finalScore` at the last. */
export function robotTimeline(lineEnds: readonly number[], finalScore: number) {
  const n = lineEnds.length;
  return lineEnds.map((end, i) => ({
    fire_time: Math.round((end + 0.3) * 100) / 100,
    score: Math.round((finalScore * (i + 1)) / n),
    type: 0,
  }));
}

/**
 * The 1v1 side of the stand-in: the random-matching pool, the duel rooms with their turns, the robot
 * opponent, the result with its beans, and the play-again room. Every change is pushed to the human
 * players as the server pushes it.
 */
export class DuelWorld {
  readonly pool = new Map<number, PoolEntry>();
  readonly rooms = new Map<string, DuelRoom>();
  /** The room each user is in, until the user leaves it. */
  readonly roomOfUser = new Map<number, string>();
  /** Finished duels by user id. */
  readonly finishedDuels = new Map<number, number>();
  private robotTurn = 0;

  constructor(
    readonly sources: DuelWorldSources,
    private readonly pushTo: Pusher,
  ) {}

  // ---- pool

  /** Joins the pool; a waiting player pairs at once, else a robot comes after the wait. */
  join(
    userId: number,
    songId: number,
    origin: string,
    openedAs = 'enter_room',
  ): { ok: boolean; msg?: string } {
    const song = this.sources.songOf(songId, origin);
    if (!song) return { ok: false, msg: '歌曲不存在' };
    this.cancel(userId);
    const me = this.sources.profileOf(userId);
    // Both sides' match genders hold, as they do for a robot.
    const rival = [...this.pool.values()].find((entry) => {
      if (entry.userId === userId) return false;
      const other = this.sources.profileOf(entry.userId);
      return matchSexFits(me.matchSex, other.sex) && matchSexFits(other.matchSex, me.sex);
    });
    if (rival) {
      this.cancel(rival.userId);
      const rivalSong = this.sources.songOf(rival.songId, rival.origin);
      if (rivalSong) {
        this.openRoom(
          [
            {
              profile: this.sources.profileOf(rival.userId),
              song: rivalSong,
              isRobot: false,
              openedAs: rival.openedAs,
            },
            { profile: me, song, isRobot: false, openedAs },
          ],
          1,
        );
        return { ok: true };
      }
    }
    const entry: PoolEntry = { userId, songId, origin, openedAs, timer: undefined };
    entry.timer = setTimeout(() => this.matchRobot(entry), duelSettings.robotWaitMs);
    this.pool.set(userId, entry);
    return { ok: true };
  }

  /** Two friends of a duel room go straight into their duel; the room's players hear it as such. */
  openFriendDuel(players: { userId: number; songId: number }[], origin: string): boolean {
    const seats = players.map((p) => ({
      profile: this.sources.profileOf(p.userId),
      song: this.sources.songOf(p.songId, origin),
      isRobot: false,
    }));
    if (seats.some((seat) => !seat.song)) return false;
    for (const p of players) this.cancel(p.userId);
    // Two people: they may play again, as in a matched duel.
    this.openRoom(seats as Seat[], 1, undefined, 'enter_mate_match').sceneType = 9;
    return true;
  }

  cancel(userId: number): boolean {
    const entry = this.pool.get(userId);
    if (!entry) return false;
    clearTimeout(entry.timer);
    this.pool.delete(userId);
    return true;
  }

  private matchRobot(entry: PoolEntry): void {
    if (this.pool.get(entry.userId) !== entry) return;
    this.pool.delete(entry.userId);
    const user = this.sources.profileOf(entry.userId);
    const userSong = this.sources.songOf(entry.songId, entry.origin);
    // The robot sings the user's song, so both turns last the same.
    const robotSong = userSong ?? this.sources.robotSong(entry.origin);
    if (!userSong || !robotSong) return;
    // Robots take their turns among those of the gender the user wants to meet.
    let look = robots[this.robotTurn % robots.length];
    for (let i = 0; i < robots.length && !matchSexFits(user.matchSex, look.sex); i++) {
      this.robotTurn++;
      look = robots[this.robotTurn % robots.length];
    }
    this.robotTurn++;
    const code = ROBOT_CODE_BASE + this.robotTurn;
    const robot = { ...look, userId: code, numberCode: code };
    this.sources.seatRobot?.(robot);
    this.openRoom(
      [
        { profile: user, song: userSong, isRobot: false, openedAs: entry.openedAs },
        { profile: robot, song: robotSong, isRobot: true },
      ],
      0,
    );
  }

  // ---- room

  private openRoom(players: Seat[], isAgainMatch: 0 | 1, sameChannel?: string, method = 'enter_room') {
    channelSerial++;
    const now = Date.now();
    // The next duel of a play-again room keeps the finished duel's scene id.
    const channelInfo =
      sameChannel ?? `PK-${now}-${String(100000 + (channelSerial % 900000)).padStart(6, '0')}`;
    const room: DuelRoom = {
      channelInfo,
      channelId: 70000 + channelSerial,
      groupId: `duel-group-${channelSerial}`,
      rows: players.map(({ profile, song, isRobot }, i) => {
        const final = robotFinalScore(profile.numberCode + i);
        return {
          profile,
          isRobot,
          song,
          // A robot is in the room and ready from the start.
          isCreateRoom: isRobot ? 1 : 0,
          isReady: isRobot ? 1 : 0,
          isNowSing: 0,
          isSing: 0,
          nowScore: 0,
          audioPosition: 0,
          scoreResult: isRobot ? final : 0,
          isConceal: 0,
          escapeState: 1,
          victory: 0,
          beansResult: 0,
          robotTimeline: isRobot ? robotTimeline(song.lineEnds, final) : [],
          turnStartedAt: 0,
        };
      }),
      isComplete: 0,
      isAgainMatch,
      createdAt: now,
      timers: new Set(),
      again: [],
      againCreated: false,
      karaokeChannelInfo: null,
      intimacy: 0,
      sceneType: 1,
    };
    this.rooms.set(channelInfo, room);
    for (const row of room.rows) if (!row.isRobot) this.roomOfUser.set(row.profile.userId, channelInfo);
    this.sources.openGroup?.(
      room.groupId,
      room.rows.filter((row) => !row.isRobot).map((row) => row.profile.userId),
    );
    for (const player of players)
      if (!player.isRobot) this.pushTo(player.profile.userId, this.roomJson(room, player.openedAs ?? method));
    return room;
  }

  roomOf(userId: number, channelInfo?: unknown): DuelRoom | undefined {
    const id =
      typeof channelInfo === 'string' && channelInfo !== '' ? channelInfo : this.roomOfUser.get(userId);
    const room = id === undefined ? undefined : this.rooms.get(id);
    if (!room || !room.rows.some((row) => row.profile.userId === userId && !row.isRobot)) return undefined;
    return room;
  }

  rowOf(room: DuelRoom, userId: number): DuelRow | undefined {
    return room.rows.find((row) => row.profile.userId === userId && !row.isRobot);
  }

  createRoomDone(userId: number, channelInfo: unknown): boolean {
    const room = this.roomOf(userId, channelInfo);
    const row = room && this.rowOf(room, userId);
    if (!room || !row) return false;
    row.isCreateRoom = 1;
    this.pushRoom(room, 'create_room');
    return true;
  }

  readyDone(userId: number, channelInfo: unknown): boolean {
    const room = this.roomOf(userId, channelInfo);
    const row = room && this.rowOf(room, userId);
    if (!room || !row) return false;
    row.isReady = 1;
    if (
      room.rows.every((r) => r.isReady === 1) &&
      !room.rows.some((r) => r.isNowSing === 1 || r.isSing === 1)
    ) {
      this.startTurn(room, room.rows[0]);
      this.pushRoom(room, 'reday_resource');
    } else {
      this.pushRoom(room, 'update_scene');
    }
    return true;
  }

  private startTurn(room: DuelRoom, row: DuelRow): void {
    for (const r of room.rows) r.isNowSing = 0;
    row.isNowSing = 1;
    row.turnStartedAt = Date.now();
    if (!row.isRobot) {
      // A singer who closed the app never reports the turn: once the song would have ended, the
      // duel ends as a left one, so it no longer holds either player's scene.
      this.later(room, duelSettings.introMs + row.song.seconds * 1000 + duelSettings.goneAfterSongMs, () => {
        if (row.isNowSing === 1 && row.isSing === 0) this.abandon(room, row);
      });
      return;
    }
    // The robot sings its timeline after the presentation; its turn ends with the song.
    this.later(room, duelSettings.introMs + row.song.seconds * 1000, () =>
      this.finishTurn(room, row, row.scoreResult),
    );
  }

  private later(room: DuelRoom, ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      room.timers.delete(timer);
      run();
    }, ms);
    room.timers.add(timer);
  }

  nowScore(userId: number, channelInfo: unknown, score: number, position: number): boolean {
    const room = this.roomOf(userId, channelInfo);
    const row = room && this.rowOf(room, userId);
    if (!room || !row || row.isNowSing !== 1) return false;
    row.nowScore = Math.max(0, Math.min(100, Math.trunc(score)));
    row.audioPosition = Math.max(0, Math.trunc(position));
    for (const other of room.rows)
      if (other !== row && !other.isRobot)
        this.pushTo(other.profile.userId, { ...this.rowJson(room, row), method_name: 'update_score' });
    return true;
  }

  /** The singer's final score; a second report of the same turn changes nothing. */
  singResult(userId: number, channelInfo: unknown, score: number): boolean {
    const room = this.roomOf(userId, channelInfo);
    const row = room && this.rowOf(room, userId);
    if (!room || !row) return false;
    if (row.isSing === 1 || row.isNowSing !== 1) return true;
    this.finishTurn(room, row, Math.max(0, Math.min(100, Math.trunc(score))));
    return true;
  }

  /** Keeps the addresses of the turn's uploaded takes; an address of no upload is refused. */
  singAudio(
    userId: number,
    channelInfo: unknown,
    full: unknown,
    voice: unknown,
    isKept: (key: string) => boolean,
  ): boolean {
    const room = this.roomOf(userId, channelInfo);
    const row = room && this.rowOf(room, userId);
    if (!row || typeof full !== 'string' || !isKept(full)) return false;
    row.take = { full, voice: typeof voice === 'string' && isKept(voice) ? voice : null };
    return true;
  }

  private finishTurn(room: DuelRoom, row: DuelRow, score: number): void {
    if (room.isComplete === 1 || row.isSing === 1) return;
    row.isSing = 1;
    row.isNowSing = 0;
    row.scoreResult = score;
    row.nowScore = score;
    const next = room.rows.find((r) => r.isSing === 0);
    if (next) {
      this.startTurn(room, next);
      this.pushRoom(room, 'update_scene');
      return;
    }
    this.complete(room);
  }

  /** The user fled: the rival wins. */
  escape(userId: number, channelInfo: unknown): boolean {
    const room = this.roomOf(userId, channelInfo);
    const row = room && this.rowOf(room, userId);
    if (!room || !row) return false;
    this.abandon(room, row);
    return true;
  }

  private abandon(room: DuelRoom, row: DuelRow): void {
    if (room.isComplete === 1) return;
    row.escapeState = 2;
    this.complete(room, row);
  }

  private complete(room: DuelRoom, fled?: DuelRow): void {
    for (const timer of room.timers) clearTimeout(timer);
    room.timers.clear();
    const [a, b] = room.rows;
    for (const r of room.rows) r.isNowSing = 0;
    let winner: DuelRow | undefined;
    if (fled) winner = fled === a ? b : a;
    else if (a.scoreResult !== b.scoreResult) winner = a.scoreResult > b.scoreResult ? a : b;
    for (const r of room.rows) {
      r.victory = winner === undefined ? 1 : r === winner ? 2 : 3;
      const stake =
        winner === undefined ? 0 : r === winner ? duelSettings.baseBeans : -duelSettings.baseBeans;
      r.beansResult = stake;
      if (!r.isRobot) this.sources.addBeans(r.profile.userId, stake, (r === a ? b : a).profile);
    }
    room.isComplete = 1;
    for (const r of room.rows)
      if (!r.isRobot)
        this.finishedDuels.set(r.profile.userId, (this.finishedDuels.get(r.profile.userId) ?? 0) + 1);
    this.sources.finished?.(room);
    this.pushRoom(room, 'update_scene');
  }

  /** The user left the finished duel or its play-again room. */
  leave(userId: number, channelInfo: unknown): boolean {
    const room = this.roomOf(userId, channelInfo);
    if (!room) return false;
    const again = room.again.find((r) => r.userId === userId);
    if (again) {
      again.isOutRoom = 1;
      // Leaving for the pair's private room is no leaving of the other: both go there.
      if (room.karaokeChannelInfo === null) this.pushAgain(room);
      // The rival still choosing a song sees this one leave the stage.
      if (room.karaokeChannelInfo === null && room.againCreated) this.pushSongChoice(room, userId);
    }
    if (this.roomOfUser.get(userId) === room.channelInfo) this.roomOfUser.delete(userId);
    return true;
  }

  /** The scene the server holds for the user: 1 with the duel while one runs. */
  sceneOf(userId: number): { scene_state: number; channel_info: string | null; scene_type: number | null } {
    const room = this.roomOf(userId);
    if (!room || room.isComplete === 1) return { scene_state: 0, channel_info: null, scene_type: null };
    return { scene_state: 1, channel_info: room.channelInfo, scene_type: room.sceneType };
  }

  /**
   * The play-again song choice as the user's scene (code 2): both were ready, nobody left, no
   * private room was opened and the next duel has not started yet.
   */
  songChoiceOf(userId: number): { scene_state: 1; channel_info: string; scene_type: 2 } | null {
    const room = this.roomOf(userId);
    if (!room || room.isComplete !== 1 || !room.againCreated || room.karaokeChannelInfo !== null) return null;
    const both = room.again.length === 2 && room.again.every((r) => r.isReady === 1 && r.isOutRoom !== 1);
    return both ? { scene_state: 1, channel_info: room.channelInfo, scene_type: 2 } : null;
  }

  setConceal(userId: number, channelInfo: unknown, concealed: boolean): boolean {
    const room = this.roomOf(userId, channelInfo);
    const row = room && this.rowOf(room, userId);
    if (!room || !row) return false;
    row.isConceal = concealed ? 1 : 0;
    for (const other of room.rows)
      if (other !== row && !other.isRobot)
        this.pushTo(other.profile.userId, {
          method_name: 'update_is_conceal',
          model_name: 'UpdateIsConceal',
          // 0: a 1V1 duel (the ranked game sends 1).
          match_type: 0,
          channel_info: room.channelInfo,
          number_code: row.profile.numberCode,
          is_conceal: row.isConceal,
        });
    return true;
  }

  // ---- play again

  /** The play-again room of a finished duel between two people. */
  againRoomOf(userId: number, channelInfo: unknown): DuelRoom | undefined {
    const room = this.roomOf(userId, channelInfo);
    if (!room || room.isComplete !== 1) return undefined;
    if (!room.againCreated) {
      room.againCreated = true;
      room.again = room.rows
        .filter((r) => !r.isRobot)
        .map((r) => ({
          userId: r.profile.userId,
          isReady: 0,
          isOutRoom: 0,
          isSelectSong: 0,
          songId: r.song.songId,
          songName: r.song.name,
          isVoiceOn: 1,
          isAgreeInviteKaraoke: 0,
          isCloseInviteKaraoke: 0,
        }));
      room.intimacy = this.intimacyOfRoom(room);
    }
    return room;
  }

  private intimacyOfRoom(room: DuelRoom): number {
    const [a, b] = room.again;
    return a && b ? (this.sources.intimacyOf?.(a.userId, b.userId) ?? 0) : 0;
  }

  /** Recomputes the pair's intimacy; the play-again room is pushed when it changed. */
  updateIntimacy(userId: number, channelInfo: unknown): boolean {
    const room = this.againRoomOf(userId, channelInfo);
    if (!room) return false;
    const intimacy = this.intimacyOfRoom(room);
    if (intimacy !== room.intimacy) {
      room.intimacy = intimacy;
      this.pushAgain(room);
    }
    return true;
  }

  againUpdate(
    userId: number,
    channelInfo: unknown,
    change: (row: AgainRow, room: DuelRoom) => void,
  ): boolean {
    const room = this.againRoomOf(userId, channelInfo);
    const row = room?.again.find((r) => r.userId === userId);
    if (!room || !row) return false;
    change(row, room);
    this.pushAgain(room);
    return true;
  }

  /** Both chose a song in the play-again room: the next duel starts with the same two. */
  againSelectSong(userId: number, channelInfo: unknown, songId: number, origin: string): boolean {
    const song = this.sources.songOf(songId, origin);
    if (!song) return false;
    const ok = this.againUpdate(userId, channelInfo, (row) => {
      row.isSelectSong = 1;
      row.songId = songId;
      row.songName = song.name;
    });
    const room = this.againRoomOf(userId, channelInfo);
    if (ok && room) this.pushSongChoice(room, userId);
    if (!ok || !room || room.again.length < 2 || !room.again.every((r) => r.isSelectSong === 1)) return ok;
    const players = room.again.map((r) => {
      const picked = this.sources.songOf(r.songId, origin);
      return { profile: this.sources.profileOf(r.userId), song: picked ?? song, isRobot: false };
    });
    // The finished duel's flows hand over on its scene id: the next duel keeps it.
    this.openRoom(players, 1, room.channelInfo).sceneType = room.sceneType;
    return true;
  }

  // ---- wire format

  rowJson(room: DuelRoom, row: DuelRow): Record<string, unknown> {
    const p = row.profile;
    return {
      channel_info: room.channelInfo,
      user_id: p.userId,
      number_code: String(p.numberCode),
      nickname: p.nickname,
      avatar: p.avatar,
      photo_url: p.photoUrl,
      photo_frame: p.photoFrame ?? null,
      avatar_frame: p.avatarFrame ?? null,
      sex: p.sex,
      dou_dou_surplus: row.isRobot ? 5000 : this.sources.beansOf(p.userId),
      song_id: row.song.songId,
      song_name: row.song.name,
      singer_name: row.song.singerName,
      song_time_long: row.song.seconds,
      already_song_time:
        row.isNowSing === 1 && row.turnStartedAt > 0
          ? Math.max(0, Date.now() - row.turnStartedAt - duelSettings.introMs)
          : 0,
      audio_file_url: row.song.packageUrl,
      audio_lyric: row.song.lyricUrl,
      audio_url: row.take?.full ?? null,
      is_create_room: row.isCreateRoom,
      is_reday_resource: row.isReady,
      is_now_sing: row.isNowSing,
      is_sing: row.isSing,
      is_robot: row.isRobot ? 1 : 0,
      is_conceal: row.isConceal,
      escape_state: row.escapeState,
      now_score: row.nowScore,
      audio_position: row.audioPosition,
      score_result: row.isSing === 1 || room.isComplete === 1 ? row.scoreResult : 0,
      victory_defeat_state: row.victory,
      position_index: room.rows.indexOf(row),
      fictitious_audio_url: row.isRobot ? row.song.robotVocalUrl : null,
      fictitious_audio_data: row.isRobot ? JSON.stringify({ list: row.robotTimeline }) : null,
      plan_channel_info: null,
      method_name: null,
    };
  }

  roomJson(room: DuelRoom, method: string): Record<string, unknown> {
    const winner = room.rows.find((r) => r.victory === 2);
    return {
      method_name: method,
      channel_info: room.channelInfo,
      channel_id: room.channelId,
      match_groupid: room.groupId,
      chatroom_code: null,
      multiple: duelSettings.multiple,
      is_again_match: room.isAgainMatch,
      base_score_dou_number: duelSettings.baseBeans,
      dou_number_result: winner ? duelSettings.baseBeans : 0,
      channel_frequency: 1,
      is_team: 0,
      is_complete: room.isComplete,
      room_user_list: room.rows.map((row) => ({
        ...this.rowJson(room, row),
        dou_number_result: row.beansResult,
      })),
    };
  }

  againJson(room: DuelRoom, method: string): Record<string, unknown> {
    return {
      method_name: method,
      channel_info: room.channelInfo,
      channel_id: room.channelId,
      create_date: new Date(room.createdAt).toISOString(),
      // Only two people whose intimacy has risen far enough are offered a private room: never a robot.
      is_invite_karaoke: room.isAgainMatch === 1 && room.intimacy >= duelSettings.privateRoomIntimacy ? 1 : 0,
      karaoke_channel_info: room.karaokeChannelInfo,
      intimacy_num: room.intimacy,
      again_user_list: room.again.map((r) => ({
        channel_info: room.channelInfo,
        user_id: r.userId,
        number_code: this.sources.profileOf(r.userId).numberCode,
        // A song only once the player has chosen one for the next duel.
        song_id: r.isSelectSong === 1 ? r.songId : null,
        song_name: r.isSelectSong === 1 ? r.songName : null,
        is_ready: r.isReady,
        is_out_room: r.isOutRoom,
        is_select_song: r.isSelectSong,
        is_voice_on: r.isVoiceOn,
        is_agree_invite_karaoke: r.isAgreeInviteKaraoke,
        is_close_invite_karaoke: r.isCloseInviteKaraoke,
      })),
    };
  }

  private pushRoom(room: DuelRoom, method: string): void {
    const frame = this.roomJson(room, method);
    for (const row of room.rows) if (!row.isRobot) this.pushTo(row.profile.userId, frame);
  }

  /** The room as it stands, once more to one player (after a reconnect). */
  pushRoomTo(userId: number, room: DuelRoom): void {
    this.pushTo(userId, this.roomJson(room, 'mate_match_room_socket'));
  }

  /**
   * One player's pick or leaving in the song-choosing stage, then the stage as it stands, to both
   * players: the song picker shows from them whether the rival is still choosing.
   */
  private pushSongChoice(room: DuelRoom, userId: number): void {
    const row = room.again.find((r) => r.userId === userId);
    if (!row) return;
    const p = this.sources.profileOf(userId);
    const pick = {
      method_name: 'select_song1',
      song_id: row.isSelectSong === 1 ? row.songId : null,
      user_id: userId,
      nickname: p.nickname,
      age: null,
      dou_dou_surplus: null,
      select_song_date: new Date().toISOString().slice(0, 19).replace('T', ' '),
      is_ready: row.isSelectSong,
      avatar: p.avatar,
      number_code: p.numberCode,
      is_out_room: row.isOutRoom,
      sex: p.sex,
      channel_info: room.channelInfo,
      photo_url: p.photoUrl,
    };
    const stage = this.selectSongJson(room, 'create_select_song_1');
    for (const r of room.again) {
      this.pushTo(r.userId, pick);
      this.pushTo(r.userId, stage);
    }
  }

  /** The song-choosing stage of a play-again room, as the stage pushes it. */
  selectSongJson(room: DuelRoom, method = 'select_song'): Record<string, unknown> {
    return {
      method_name: method,
      channel_info: room.channelInfo,
      create_date: new Date(room.createdAt).toISOString().slice(0, 19).replace('T', ' '),
      clear: 0,
      select_song_user_list: room.again.map((r) => ({
        song_id: r.isSelectSong === 1 ? r.songId : null,
        user_id: r.userId,
        is_ready: r.isSelectSong,
        number_code: this.sources.profileOf(r.userId).numberCode,
        is_out_room: r.isOutRoom,
        channel_info: room.channelInfo,
      })),
    };
  }

  private pushAgain(room: DuelRoom): void {
    const frame = this.againJson(room, 'again_match');
    for (const row of room.again) this.pushTo(row.userId, frame);
  }

  /** Stops every timer (the server closes). */
  close(): void {
    for (const entry of this.pool.values()) clearTimeout(entry.timer);
    for (const room of this.rooms.values()) for (const timer of room.timers) clearTimeout(timer);
  }
}

const worlds = new WeakMap<StandinState, DuelWorld>();

/** The state's duel world, made on first use with the given sources. */
export function duelWorldOf(state: StandinState, make: () => DuelWorld): DuelWorld {
  let world = worlds.get(state);
  if (!world) {
    world = make();
    worlds.set(state, world);
  }
  return world;
}
