import {
  RANK_BASE_BEANS,
  RankedGame,
  rankStakeOf,
  type GameSong,
  type MatchGame,
  type PlayerGame,
} from './rankedGame';

/** Who sits in a ranked game: a signed-in user or a robot the server fills a team with. */
export interface RankedPerson {
  userId: number;
  numberCode: number;
  nickname: string;
  avatar: string | null;
  sex: number;
  isRobot: boolean;
  /** The frames the account wears round its avatar and its showcase photo. */
  avatarFrame?: string | null;
  photoFrame?: string | null;
}

export interface PlanMember {
  person: RankedPerson;
  isPrepare: number;
  songId: number | null;
  songName: string | null;
}

/** A 3v3 team-up room: up to three members who start ranked matching together. */
export interface PlanRoom {
  channel: string;
  ownerId: number;
  groupId: string;
  members: PlanMember[];
  isOpenRobot: number;
  /** 1 waiting, 2 matching. */
  roomState: number;
  matchTime: number;
}

export interface MatchPlayer {
  person: RankedPerson;
  team: 'red' | 'blue';
  planChannel: string | null;
  isConfirm: number;
  /** The session the player sings, 1 to 3; 0 while not chosen. */
  enterNum: number;
  isDiscuss: number;
  /** The song the player chose in the team room (robots: one of the world's). */
  ownSongId: number;
  /** The song of the player's session, once known. */
  songId: number | null;
  /** Download progress of the game's songs, percent. */
  readyRatio: number;
  /** The player's part in the game, once it runs. */
  game?: PlayerGame;
}

/** A formed 3v3 match, from the confirmation on. */
export interface RankMatch {
  channel: string;
  channelId: number;
  players: MatchPlayer[];
  /** 1 confirmation, 2 discussion, 3 to 8 play order and second song, 9 download, then the rounds. */
  rankProcess: number;
  beginProcessTime: number;
  redGroupId: string;
  blueGroupId: string;
  /** The IM group of all six, for the game's chat; a number, as the server's group ids are. */
  matchGroupId: string;
  /** The third session's song, fixed by the server. */
  sysSongId: number;
  redSecondSong: number;
  blueSecondSong: number;
  /** The game after the download, once it runs. */
  game?: MatchGame;
  /** When the match was found. */
  formedAt?: number;
}

/** What the ranked world needs to know of a song. */
export interface RankedSong {
  id: number;
  name: string;
  singerName: string;
  seconds: number;
  packageUrl: string;
  lyricUrl: string;
}

/** A team room member's game keys, before any game: no match, side, song turn or score yet. */
const notInGame = {
  channel_info: null,
  team_channel_info: null,
  team_num: null,
  enter_num: null,
  is_confirm: 0,
  is_discuss: 0,
  reday_resource_ratio: 0,
  is_reday_resource: 0,
  is_delete: 0,
  is_sing: 0,
  is_now_sing: 0,
  begin_song_time: null,
  begin_song_date: null,
  already_song_time: 0,
  audio_position: null,
  now_score: null,
  score_result: null,
  song_max_score: 0,
  sys_song_max_score: 0,
  audio_url_result: null,
  audio_data_result: null,
  victory_defeat_state: null,
  escape_state: 0,
  star_change_num: null,
  star_change_type: null,
};

/** The pre-game phases ("rank_process"). */
export const P = {
  confirm: 1,
  discuss: 2,
  red1: 3,
  blue1: 4,
  red2: 5,
  blue2: 6,
  waitSecondSong: 7,
  secondSong: 8,
  loadResource: 9,
} as const;

const wholeRecordMethods = new Set(['enter_reday_resource', 'rank_match_room_socket', 'close_rank_scene']);

export const PHASE_SECONDS = { discuss: 60, playOrder: 20, waitSecondSong: 3, secondSong: 20 } as const;

export const ROOM_WAITING = 1;
export const ROOM_MATCHING = 2;
export const CONFIRM_SECONDS = 30;
/** Players of the world who are always in ranked games. */
export const RANKED_REGULARS = 128;

const ROBOT_NAMES = ['夜莺', '百灵', '画眉', '黄鹂', '云雀', '青鸟', '翠鸟', '知更'];

/** What the ranked world needs of the rest of the server. */
export interface RankedHost {
  personOf(userId: number): RankedPerson;
  /** Sends a frame to a user's push links. */
  push(userId: number, frame: object): void;
  now(): number;
  /** The world's songs that ranked games may use, first the third session's candidates. */
  songIds(): readonly number[];
  song(id: number): RankedSong | null;
  /** A robot's picture, when the server has sample pictures. */
  robotAvatar?(seed: number): string;
  /** Told after every phase change, so that robots and time-outs can be scheduled. */
  onPhase?(match: RankMatch): void;
  /** Told when every player has downloaded the game's songs. */
  onAllReady?(match: RankMatch): void;
  /** What a robot's turn needs of a song. */
  gameSong?(id: number): GameSong | null;
  /** Opens the IM group of a team room or of a match's team; members join it themselves. */
  openGroup?(groupId: string): void;
  /** A person's bean balance, which the result page shows beside each player. */
  beansOf?(userId: number): number;
  /** A person's ranked level as the rows carry it ("rank_level_user"). */
  levelOf?(userId: number): Record<string, unknown> | null;
  /** Told after someone left a team room or was removed from it. */
  roomLeft?(channel: string): void;
  /** A person's best score on a song so far ("song_max_score"). */
  bestScore?(userId: number, songId: number): number;
}

const robotLevel = { level_id: 1, name: '青铜三级', level_star: 2, star_num: 2 };

/** A robot's bean balance: robots never run dry. */
const ROBOT_BEANS = 5000;

/** How many watch a match, as the match's players and watchers hear it. */
export function watchNumFrame(channel: string, watchNum: number): Record<string, unknown> {
  return {
    method_name: 'update_watch_num',
    model_name: 'PKWatchNum',
    channel_info: channel,
    watch_num: watchNum,
  };
}

/**
 * The ranked world of one run: team-up rooms, the matching that fills teams with robots, and the
 * matches it forms. Frames go out through the host; timers are the caller's.
 */
export class RankedWorld {
  readonly rooms = new Map<string, PlanRoom>();
  readonly matches = new Map<string, RankMatch>();
  private readonly roomOfUser = new Map<number, string>();
  private readonly matchOfUser = new Map<number, string>();
  /** The team room each user was last sent out of by a called-off match. */
  private readonly sentOutOf = new Map<number, string>();
  private next = 1;

  constructor(readonly host: RankedHost) {}

  private id(): number {
    return this.next++;
  }

  robot(seed: number): RankedPerson {
    const n = 900_000 + seed;
    return {
      userId: n,
      numberCode: n,
      nickname: `${ROBOT_NAMES[seed % ROBOT_NAMES.length]}${seed}`,
      avatar: this.host.robotAvatar?.(seed) ?? null,
      sex: seed % 2 === 0 ? 1 : 2,
      isRobot: true,
    };
  }

  /**
   * The home's ranked tile: the world's regulars, plus those matching and those in a game not yet
   * over (robots included), as the 1V1 tile counts its own.
   */
  playingCount(): number {
    let n = RANKED_REGULARS;
    for (const room of this.rooms.values()) if (room.roomState === ROOM_MATCHING) n += room.members.length;
    for (const match of this.matches.values()) if (!match.game?.closed) n += match.players.length;
    return n;
  }

  roomOf(userId: number): PlanRoom | undefined {
    const channel = this.roomOfUser.get(userId);
    return channel === undefined ? undefined : this.rooms.get(channel);
  }

  matchOf(userId: number): RankMatch | undefined {
    const channel = this.matchOfUser.get(userId);
    return channel === undefined ? undefined : this.matches.get(channel);
  }

  /** A new room owned by the user; a user already in one leaves it first. */
  createRoom(userId: number): PlanRoom {
    this.leaveRoom(userId);
    const n = this.id();
    const room: PlanRoom = {
      channel: `rank_plan_${n}`,
      ownerId: userId,
      groupId: `rank_plan_group_${n}`,
      members: [],
      isOpenRobot: 1,
      roomState: ROOM_WAITING,
      matchTime: 0,
    };
    this.rooms.set(room.channel, room);
    this.host.openGroup?.(room.groupId);
    this.join(room, userId);
    this.host.push(userId, this.roomJson(room, 'create_rank_plan_room'));
    return room;
  }

  /** Seats a user in a room with a free seat; false when it is full or gone. */
  join(room: PlanRoom, userId: number): boolean {
    if (room.members.some((m) => m.person.userId === userId)) return true;
    if (room.members.length >= 3 || room.roomState !== ROOM_WAITING) return false;
    this.leaveRoom(userId);
    this.sentOutOf.delete(userId);
    room.members.push({ person: this.host.personOf(userId), isPrepare: 0, songId: null, songName: null });
    this.roomOfUser.set(userId, room.channel);
    if (room.members.length > 1) {
      // The newcomer opens the room; the others take the new member list whole.
      this.host.push(userId, this.roomJson(room, 'enter_rank_plan_room'));
      for (const m of room.members)
        if (m.person.userId !== userId && !m.person.isRobot)
          this.host.push(m.person.userId, this.roomJson(room, 'update_rank_plan_room'));
    }
    return true;
  }

  leaveRoom(userId: number): void {
    const room = this.roomOf(userId);
    if (!room) return;
    this.roomOfUser.delete(userId);
    room.members = room.members.filter((m) => m.person.userId !== userId);
    if (room.members.length === 0) {
      this.rooms.delete(room.channel);
      this.host.roomLeft?.(room.channel);
      return;
    }
    if (room.ownerId === userId) {
      // The host's leaving closes the room: the others are told and are out of it.
      this.rooms.delete(room.channel);
      this.pushRoom(room, 'close_rank_plan_room', userId);
      for (const m of room.members) this.roomOfUser.delete(m.person.userId);
      this.host.roomLeft?.(room.channel);
      return;
    }
    room.roomState = ROOM_WAITING;
    this.pushRoom(room, 'out_rank_plan_room', userId);
    this.host.roomLeft?.(room.channel);
  }

  /** The room as "get_rank_plan_room" answers it. */
  roomJson(room: PlanRoom, methodName = ''): Record<string, unknown> {
    return {
      method_name: methodName,
      model_name: 'RankPlanRoom',
      plan_channel_info: room.channel,
      plan_groupid: room.groupId,
      // The app tells the host by this code.
      room_number_code: this.host.personOf(room.ownerId).numberCode,
      is_open_matching_robot: room.isOpenRobot,
      room_state: room.roomState,
      match_time: room.matchTime,
      match_date: room.matchTime,
      sys_now_time: this.host.now(),
      all_prepare: room.members.every((m) => m.isPrepare === 1) ? 1 : 0,
      max_user_star_num: 0,
      model_json: null,
      rank_event_user_list: room.members.map((m, i) => ({
        user_id: m.person.userId,
        number_code: m.person.numberCode,
        nickname: m.person.nickname,
        avatar: m.person.avatar,
        photo_url: m.person.avatar,
        sex: m.person.sex,
        user_type: m.person.userId === room.ownerId ? 1 : 2,
        is_prepare: m.isPrepare,
        is_select_song: m.songId === null ? 0 : 1,
        song_id: m.songId,
        song_name: m.songName,
        position_index: i,
        plan_channel_info: room.channel,
        is_online: 1,
        user_star_num: 0,
        rank_level_user: this.levelOf(m.person),
        avatar_frame: m.person.avatarFrame ?? null,
        dou_dou_surplus: m.person.isRobot ? ROBOT_BEANS : (this.host.beansOf?.(m.person.userId) ?? null),
        ...this.chosenSong(m.songId),
        ...notInGame,
      })),
    };
  }

  /** What a team room member's chosen song tells of it, before the game downloads it. */
  private chosenSong(songId: number | null): Record<string, unknown> {
    const song = songId === null ? null : this.host.song(songId);
    return {
      singer_name: song?.singerName ?? null,
      song_time_long: song ? String(song.seconds) : null,
      audio_file_url: song?.packageUrl ?? null,
      audio_lyric: song?.lyricUrl ?? null,
    };
  }

  private levelOf(person: RankedPerson): Record<string, unknown> {
    return (
      (person.isRobot ? null : this.host.levelOf?.(person.userId)) ?? {
        ...robotLevel,
        user_id: person.userId,
        number_code: person.numberCode,
        nickname: person.nickname,
        avatar: person.avatar,
        sex: person.sex,
        signature: '',
        active_state: 1,
        match_state: 0,
      }
    );
  }

  /** Tells every member what changed, as a patch of the whole room record. */
  pushRoom(room: PlanRoom, methodName: string, byUserId: number): void {
    const json = this.roomJson(room, methodName);
    const by = this.host.personOf(byUserId).numberCode;
    const ops = Object.entries(json).map(([key, value]) => ({ op: 'add', path: `/${key}`, value }));
    for (const m of room.members) {
      if (m.person.isRobot) continue;
      this.host.push(m.person.userId, {
        method_name: methodName,
        model_name: 'RankPlanRoom',
        patch_key: room.channel,
        patch_value: JSON.stringify(ops),
        message_num: 0,
        number_code: by,
      });
    }
  }

  setRobots(room: PlanRoom, on: boolean, byUserId: number): void {
    room.isOpenRobot = on ? 1 : 0;
    this.pushRoom(room, 'update_is_open_matching_robot', byUserId);
  }

  setPrepare(room: PlanRoom, userId: number, prepare: number): void {
    const member = room.members.find((m) => m.person.userId === userId);
    if (!member) return;
    member.isPrepare = prepare === 1 ? 1 : 0;
    this.pushRoom(room, 'update_rank_plan_prepare', userId);
  }

  /** A member's song; choosing one does not make the member ready (the app asks for that itself). */
  selectSong(room: PlanRoom, userId: number, songId: number, songName: string): void {
    const member = room.members.find((m) => m.person.userId === userId);
    if (!member) return;
    member.songId = songId;
    member.songName = songName;
    this.pushRoom(room, 'update_rank_plan_select_song', userId);
  }

  /** The host removes a guest: the guest is told alone, the others get the new member list. */
  removeGuest(room: PlanRoom, hostId: number, guestId: number): boolean {
    if (room.ownerId !== hostId || guestId === hostId || room.roomState !== ROOM_WAITING) return false;
    if (!room.members.some((m) => m.person.userId === guestId)) return false;
    room.members = room.members.filter((m) => m.person.userId !== guestId);
    this.roomOfUser.delete(guestId);
    this.host.push(guestId, { method_name: 'by_rid_rank_plan_room', model_name: 'RankPlanRoom' });
    this.pushRoom(room, 'rid_rank_plan_room', hostId);
    this.host.roomLeft?.(room.channel);
    return true;
  }

  startMatching(room: PlanRoom, userId: number): void {
    room.roomState = ROOM_MATCHING;
    room.matchTime = this.host.now();
    this.pushRoom(room, 'start_rank_matching', userId);
  }

  cancelMatching(room: PlanRoom, userId: number): void {
    if (room.roomState !== ROOM_MATCHING) return;
    room.roomState = ROOM_WAITING;
    this.pushRoom(room, 'cancel_rank_matching', userId);
  }

  /** Forms a match for a matching room: its members on red, robots fill both teams. */
  formMatch(room: PlanRoom): RankMatch | undefined {
    if (room.roomState !== ROOM_MATCHING) return undefined;
    const n = this.id();
    const people = room.members.map((m) => m.person);
    let seed = n * 6;
    while (people.length < 3) people.push(this.robot(seed++));
    const blue = [0, 1, 2].map(() => this.robot(seed++));
    const songs = this.host.songIds();
    const ownSong = (person: RankedPerson, i: number) =>
      room.members.find((m) => m.person.userId === person.userId)?.songId ?? songs[(n + i) % songs.length]!;
    const player = (person: RankedPerson, team: 'red' | 'blue', i: number): MatchPlayer => ({
      person,
      team,
      planChannel: person.isRobot ? null : room.channel,
      isConfirm: 0,
      enterNum: 0,
      isDiscuss: 0,
      ownSongId: ownSong(person, i + (team === 'red' ? 0 : 3)),
      songId: null,
      readyRatio: 0,
    });
    const players: MatchPlayer[] = [
      ...people.map((person, i) => player(person, 'red', i)),
      ...blue.map((person, i) => player(person, 'blue', i)),
    ];
    const match: RankMatch = {
      channel: `rank_match_${n}`,
      channelId: 70_000 + n,
      players,
      rankProcess: 1,
      beginProcessTime: this.host.now(),
      redGroupId: `rank_red_${n}`,
      blueGroupId: `rank_blue_${n}`,
      matchGroupId: String(880_000 + n),
      sysSongId: songs[n % songs.length]!,
      redSecondSong: 0,
      blueSecondSong: 0,
      formedAt: this.host.now(),
    };
    this.matches.set(match.channel, match);
    this.host.openGroup?.(match.redGroupId);
    this.host.openGroup?.(match.blueGroupId);
    this.host.openGroup?.(match.matchGroupId);
    for (const p of players) if (!p.person.isRobot) this.matchOfUser.set(p.person.userId, match.channel);
    room.roomState = ROOM_WAITING;
    this.pushMatch(match, 'confirm_rank_match', null);
    return match;
  }

  playerJson(match: RankMatch, p: MatchPlayer): Record<string, unknown> {
    const song = p.songId === null ? this.host.song(p.ownSongId) : this.host.song(p.songId);
    return {
      is_discuss: p.isDiscuss,
      reday_resource_ratio: p.readyRatio,
      is_reday_resource: p.readyRatio >= 100 ? 1 : 0,
      song_id: song?.id ?? null,
      song_name: song?.name ?? null,
      singer_name: song?.singerName ?? null,
      song_time_long: song ? String(song.seconds) : null,
      audio_file_url: song?.packageUrl ?? null,
      audio_lyric: song?.lyricUrl ?? null,
      song_max_score: song ? (this.host.bestScore?.(p.person.userId, song.id) ?? 0) : 0,
      user_id: p.person.userId,
      number_code: p.person.numberCode,
      nickname: p.person.nickname,
      avatar: p.person.avatar,
      photo_url: p.person.avatar,
      sex: p.person.sex,
      is_robot: p.person.isRobot ? 1 : 0,
      user_type: p.person.isRobot ? 2 : 1,
      dou_dou_surplus: p.person.isRobot ? ROBOT_BEANS : (this.host.beansOf?.(p.person.userId) ?? null),
      is_confirm: p.isConfirm,
      enter_num: p.enterNum === 0 ? null : p.enterNum,
      team_num: p.team === 'red' ? 1 : 2,
      plan_channel_info: p.planChannel,
      team_channel_info: p.team === 'red' ? match.redGroupId : match.blueGroupId,
      channel_info: match.channel,
      is_online: 1,
      user_star_num: 0,
      rank_level_user: this.levelOf(p.person),
      avatar_frame: p.person.avatarFrame ?? null,
      photo_frame: p.person.photoFrame ?? null,
      // Everyone came ready, with a song: the team room's own choice.
      is_prepare: 1,
      is_select_song: 1,
      position_index: match.players.filter((q) => q.team === p.team).indexOf(p),
      multiple: 1,
      is_delete: 0,
      balance_state: match.game?.closed ? 1 : 0,
      dou_number_result: rankStakeOf(p),
      // The stand-in keeps no turn progress, no song's best by anyone, and no take of a person.
      already_song_time: null,
      sys_song_max_score: null,
      audio_url_result: null,
      audio_data_result: null,
      ...RankedGame.playerFields(p, this.host.gameSong?.(p.songId ?? p.ownSongId) ?? null),
    };
  }

  matchJson(match: RankMatch, methodName: string): Record<string, unknown> {
    // From the download on, each side's rows stand in play order: the N-th row sings round N.
    const ordered = match.rankProcess >= P.loadResource;
    const team = (t: 'red' | 'blue') =>
      match.players
        .filter((p) => p.team === t)
        .sort((a, b) => (ordered ? a.enterNum - b.enterNum : 0))
        .map((p) => this.playerJson(match, p));
    return {
      method_name: methodName,
      model_name: 'RankMatchRoom',
      channel_info: match.channel,
      channel_id: match.channelId,
      rank_process: match.rankProcess,
      begin_process_time: match.beginProcessTime,
      sys_now_time: this.host.now(),
      prepare_rank_match_duration: CONFIRM_SECONDS,
      discuss_duration: PHASE_SECONDS.discuss,
      select_play_order_duration: PHASE_SECONDS.playOrder,
      select_second_song_duration: PHASE_SECONDS.secondSong,
      wait_for_select_second_song_duration: PHASE_SECONDS.waitSecondSong,
      sys_song_id: match.sysSongId,
      sys_song_name: this.host.song(match.sysSongId)?.name ?? null,
      is_red_second_song: match.redSecondSong,
      is_blue_second_song: match.blueSecondSong,
      red_groupid: match.redGroupId,
      blue_groupid: match.blueGroupId,
      match_groupid: Number(match.matchGroupId),
      red_room_user_list: team('red'),
      blue_room_user_list: team('blue'),
      red_victory_num: 0,
      blue_victory_num: 0,
      multiple: 1,
      rank_multiple: 1,
      is_complete: 0,
      base_score_dou_number: RANK_BASE_BEANS,
      fixed_song_id_string: String(match.sysSongId),
      match_time: match.formedAt ?? match.beginProcessTime,
      ...RankedGame.matchFields(match),
      watch_num: this.watchers.get(match.channel)?.size ?? 0,
    };
  }

  /** Who watches each match (by its channel), besides its players. */
  readonly watchers = new Map<string, Set<number>>();

  /** A watcher comes or goes; everyone in the match hears the new count. */
  setWatching(match: RankMatch, userId: number, watching: boolean): void {
    let watchers = this.watchers.get(match.channel);
    if (!watchers) this.watchers.set(match.channel, (watchers = new Set()));
    if (watchers.has(userId) === watching) return;
    const targets = [...this.pushTargets(match)];
    if (watching) watchers.add(userId);
    else watchers.delete(userId);
    if (watching) targets.push(userId);
    const frame = watchNumFrame(match.channel, watchers.size);
    for (const target of targets) this.host.push(target, frame);
  }

  /** The human players and the watchers of a match. */
  private pushTargets(match: RankMatch): number[] {
    return [
      ...match.players.filter((p) => !p.person.isRobot).map((p) => p.person.userId),
      ...(this.watchers.get(match.channel) ?? []),
    ];
  }

  /** A whole match record (`patch` false) or a patch of it to every human player and watcher. */
  pushMatch(match: RankMatch, methodName: string, patchBy: number | null): void {
    const json = this.matchJson(match, methodName);
    const targets = this.pushTargets(match);
    for (const userId of targets) {
      if (patchBy === null) {
        this.host.push(userId, json);
        continue;
      }
      const ops = Object.entries(json).map(([key, value]) => ({ op: 'add', path: `/${key}`, value }));
      this.host.push(userId, {
        method_name: methodName,
        model_name: 'RankMatchRoom',
        patch_key: match.channel,
        patch_value: JSON.stringify(ops),
        message_num: 0,
        number_code: patchBy,
      });
    }
  }

  /** A player (or robot) confirms; when all six have, the discussion begins. */
  confirm(match: RankMatch, userId: number): boolean {
    const player = match.players.find((p) => p.person.userId === userId);
    if (!player || match.rankProcess !== 1) return false;
    if (player.isConfirm === 1) return true;
    player.isConfirm = 1;
    this.pushMatch(match, 'update_confirm_rank_match', player.person.numberCode);
    return true;
  }

  /**
   * The confirmation time ran out with someone unconfirmed: the match is called off. Whoever did
   * not confirm is sent home and out of their team; the others go back to their team rooms.
   */
  confirmExpired(match: RankMatch): void {
    if (match.rankProcess !== P.confirm || this.allConfirmed(match) || !this.matches.has(match.channel))
      return;
    this.matches.delete(match.channel);
    // No phase: a late confirmation of the called-off match is refused.
    match.rankProcess = 0;
    for (const p of match.players) {
      if (p.person.isRobot) continue;
      const userId = p.person.userId;
      this.matchOfUser.delete(userId);
      const method = p.isConfirm === 1 ? 'back_rank_plan_room' : 'back_home';
      this.host.push(userId, this.matchJson(match, method));
      if (p.isConfirm !== 1) {
        const room = this.roomOf(userId);
        if (room) this.sentOutOf.set(userId, room.channel);
        this.leaveRoom(userId);
      }
    }
    this.watchers.delete(match.channel);
  }

  /**
   * Whether the user was sent out of this team room by a called-off match (asked once). The app
   * still exits the room it came from on its way home, and that exit is no fault of the user's.
   */
  takeSentOut(userId: number, channel: string): boolean {
    if (this.sentOutOf.get(userId) !== channel) return false;
    this.sentOutOf.delete(userId);
    return true;
  }

  allConfirmed(match: RankMatch): boolean {
    return match.players.every((p) => p.isConfirm === 1);
  }

  /** Everyone confirmed: the match moves on to the discussion. */
  enterDiscussion(match: RankMatch): void {
    if (match.rankProcess !== 1 || !this.allConfirmed(match)) return;
    this.move(match, P.discuss, 'enter_rank_discuss');
  }

  move(match: RankMatch, process: number, method: string): void {
    match.rankProcess = process;
    match.beginProcessTime = this.host.now();
    // The app takes these whole; every other phase change is a patch.
    this.pushMatch(match, method, wholeRecordMethods.has(method) ? null : 0);
    this.host.onPhase?.(match);
  }

  /** A player ends the discussion; when all six have, the play order begins. */
  finishDiscuss(match: RankMatch, userId: number): boolean {
    const player = match.players.find((p) => p.person.userId === userId);
    if (!player || match.rankProcess !== P.discuss) return false;
    if (player.isDiscuss === 1) return true;
    player.isDiscuss = 1;
    this.pushMatch(match, 'update_rank_discuss_state', player.person.numberCode);
    if (match.players.every((p) => p.isDiscuss === 1)) this.move(match, P.red1, 'enter_choose_process');
    return true;
  }

  /** Whose turn it is to pick a session in the current phase. */
  chooser(match: RankMatch): MatchPlayer | undefined {
    const side = (team: 'red' | 'blue') => match.players.filter((p) => p.team === team);
    switch (match.rankProcess) {
      case P.red1:
        return side('red')[0];
      case P.blue1:
        return side('blue')[0];
      case P.red2:
        return side('red')[1];
      case P.blue2:
        return side('blue')[1];
      default:
        return undefined;
    }
  }

  /** The sessions of a side nobody holds yet. */
  freeSessions(match: RankMatch, team: 'red' | 'blue'): number[] {
    const held = match.players.filter((p) => p.team === team).map((p) => p.enterNum);
    return [1, 2, 3].filter((n) => !held.includes(n));
  }

  /** The chooser of the turn takes a session; after the last turn the third member takes the rest. */
  choosePlayOrder(match: RankMatch, userId: number, enterNum: number): boolean {
    const player = this.chooser(match);
    if (!player || player.person.userId !== userId) return false;
    if (!this.freeSessions(match, player.team).includes(enterNum)) return false;
    player.enterNum = enterNum;
    this.assignSong(match, player);
    if (match.rankProcess < P.blue2) {
      this.move(match, match.rankProcess + 1, 'update_choose_process');
      return true;
    }
    for (const team of ['red', 'blue'] as const) {
      const last = match.players.find((p) => p.team === team && p.enterNum === 0);
      const free = this.freeSessions(match, team)[0];
      if (last && free !== undefined) {
        last.enterNum = free;
        this.assignSong(match, last);
      }
    }
    this.move(match, P.waitSecondSong, 'enter_choose_second_song');
    return true;
  }

  private assignSong(match: RankMatch, p: MatchPlayer): void {
    if (p.enterNum === 1) p.songId = p.ownSongId;
    else if (p.enterNum === 3) p.songId = match.sysSongId;
  }

  /** The second-song choice opens after its lead-in. */
  beginSecondSong(match: RankMatch): void {
    if (match.rankProcess !== P.waitSecondSong) return;
    this.move(match, P.secondSong, 'update_choose_process');
  }

  secondChooser(match: RankMatch, team: 'red' | 'blue'): MatchPlayer | undefined {
    return match.players.find((p) => p.team === team && p.enterNum === 2);
  }

  /** The sheet of the second session: the world's songs but the third session's. */
  secondSongSheet(match: RankMatch): number[] {
    return this.host
      .songIds()
      .filter((id) => id !== match.sysSongId)
      .slice(0, 10);
  }

  /** A side's chooser settles the second song; with both sides settled the download starts. */
  chooseSecondSong(match: RankMatch, userId: number, songId: number): boolean {
    if (match.rankProcess !== P.secondSong) return false;
    const player = match.players.find((p) => p.person.userId === userId);
    if (!player || player.enterNum !== 2 || !this.secondSongSheet(match).includes(songId)) return false;
    const flag = player.team === 'red' ? 'redSecondSong' : 'blueSecondSong';
    if (match[flag] === 1) return false;
    player.songId = songId;
    match[flag] = 1;
    this.pushMatch(match, 'choose_second_song', player.person.numberCode);
    if (match.redSecondSong === 1 && match.blueSecondSong === 1)
      this.move(match, P.loadResource, 'enter_reday_resource');
    return true;
  }

  /** A player's download progress during the download phase. */
  setReadyRatio(match: RankMatch, userId: number, ratio: number): boolean {
    const player = match.players.find((p) => p.person.userId === userId);
    if (!player || match.rankProcess !== P.loadResource || !Number.isFinite(ratio)) return false;
    player.readyRatio = Math.max(player.readyRatio, Math.min(100, Math.max(0, Math.trunc(ratio))));
    this.pushMatch(match, 'update_reday_resource_ratio', player.person.numberCode);
    if (match.players.every((p) => p.readyRatio >= 100)) this.host.onAllReady?.(match);
    return true;
  }

  /** The next robot of the match that has not confirmed yet. */
  unconfirmedRobot(match: RankMatch): MatchPlayer | undefined {
    return match.players.find((p) => p.person.isRobot && p.isConfirm === 0);
  }
}
