/**
 * Builds sample room records in the JSON shape of a socket push, for three stages of one match. A
 * getter chooses the method name, the phase number and the stage; room then assembles the record
 * and has player build its six members. The stage decides which fields are filled, which are zero
 * and which keys are absent. Everything else comes from the seat index and fixed constants, so the
 * content is the same on every call.
 */
type Json = Record<string, unknown>;

/**
 * Every time in the samples is an offset in milliseconds from this one, so the records do not
 * depend on the clock.
 */
const BEGIN = 1_767_000_000_000;
const CHANNEL = 'rank_match_sample_1';
/**
 * One song for each seat, read by index in player.
 */
const SONGS = [
  { id: 1001, name: '小星星', singer: '童谣', seconds: 24 },
  { id: 1002, name: '两只老虎', singer: '童谣', seconds: 22 },
  { id: 1003, name: '茉莉花', singer: '民歌', seconds: 28 },
  { id: 1004, name: '送别', singer: '李叔同', seconds: 30 },
  { id: 1005, name: '欢乐颂', singer: '贝多芬', seconds: 26 },
  { id: 1006, name: '铃儿响叮当', singer: '皮尔彭特', seconds: 25 },
] as const;
/**
 * No player brings this song; only the room record names it.
 */
const THIRD_SONG = { id: 1007, name: '小羊羔' };
const NAMES = ['晚风', '青柠', '星河', '夏至', '白鹭', '云朵'];

type Stage = 'discuss' | 'secondSong' | 'result';

/**
 * Without withPerson the person keys are absent; with it they are present and null.
 */
const level = (id: number, withPerson: boolean): Json => ({
  level_star: 2,
  star_num: 2,
  name: '青铜',
  level_id: id,
  ...(withPerson
    ? {
        sex: null,
        nickname: null,
        user_id: null,
        active_state: null,
        match_state: null,
        avatar: null,
        number_code: null,
        signature: null,
      }
    : {}),
});

/**
 * Seats 0 to 2 are red and 3 to 5 blue, and the index must stay below 6 because it picks the song
 * and the name. Seat 4 gives user_id 60005, team 2, position 1 and a best score of 84.
 */
function player(i: number, stage: Stage): Json {
  const red = i < 3;
  const song = SONGS[i]!;
  const done = stage !== 'discuss';
  // Both sides get 1, 2, 3 in seat order, so seats 0 and 3 meet in the same session.
  const enterNum = (i % 3) + 1;
  const p: Json = {
    plan_channel_info: red ? 'rank_plan_sample_1' : null,
    channel_info: CHANNEL,
    user_id: 60_001 + i,
    number_code: 80_000_001 + i,
    is_prepare: 1,
    team_num: red ? 1 : 2,
    is_confirm: done ? 1 : 0,
    is_discuss: done ? 1 : 0,
    reday_resource_ratio: stage === 'result' ? 100 : 0,
    is_reday_resource: stage === 'result' ? 1 : 0,
    is_sing: stage === 'result' ? 1 : 0,
    is_now_sing: 0,
    is_delete: 0,
    is_select_song: 1,
    user_type: 1,
    nickname: NAMES[i],
    avatar: null,
    sex: i % 2 === 0 ? 1 : 2,
    dou_dou_surplus: 1200,
    song_id: song.id,
    song_name: song.name,
    singer_name: song.singer,
    song_time_long: song.seconds,
    audio_file_url: null,
    user_star_num: 2,
    song_max_score: 80 + i,
    now_score: stage === 'result' ? 70 + i * 3 : 0,
    audio_position: 0,
    position_index: i % 3,
    score_result: stage === 'result' ? 70 + i * 3 : 0,
    escape_state: 1,
    balance_state: stage === 'result' ? 1 : 0,
    rank_result: stage === 'result' ? (red ? 3 : 2) : 0,
    multiple: 1,
  };
  // In the second-song stage the key is left out, not set to 0.
  if (stage !== 'secondSong') p['is_online'] = 1;
  if (done) {
    Object.assign(p, {
      enter_num: enterNum,
      photo_url: null,
      audio_lyric: null,
      already_song_time: 0,
      sys_song_max_score: 0,
      rank_level_user: level(1, stage === 'result'),
    });
  }
  if (stage === 'secondSong')
    Object.assign(p, {
      team_channel_info: red ? 'rank_red_sample' : 'rank_blue_sample',
      avatar_frame: null,
      enable: true,
    });
  // The scores are 70 + i * 3: red has 70, 73, 76 and blue 79, 82, 85, so blue leads by 9 in each
  // pair. The outcome fields here must agree with that.
  if (stage === 'result')
    Object.assign(p, {
      response_user_level: { cur_level: level(red ? 1 : 2, true), before_level: {} },
      // Blue outsings red in every pair, so blue takes all three rounds and the match.
      victory_defeat_state: red ? 3 : 2,
      audio_url_result: null,
      dou_number_result: red ? -20 : 20,
      audio_data_result: null,
    });
  return p;
}

/**
 * The slices must match the i < 3 test in player. The totals are written by hand: 70 + 73 + 76 is
 * 219 and 79 + 82 + 85 is 246, so a new score formula means new totals here too.
 */
function room(method: string, process: number, stage: Stage): Json {
  const players = [0, 1, 2, 3, 4, 5].map((i) => player(i, stage));
  const over = stage === 'result';
  // The server clock stands 3 seconds after the start of the phase, so a phase of 120 seconds
  // would have 117 left.
  const r: Json = {
    model_name: 'RankMatchRoom',
    method_name: method,
    red_room_user_list: players.slice(0, 3),
    blue_room_user_list: players.slice(3),
    channel_info: CHANNEL,
    is_complete: over ? 1 : 0,
    is_red_second_song: stage === 'discuss' ? 0 : 1,
    is_blue_second_song: over ? 1 : 0,
    match_finish_date: over ? BEGIN + 600_000 : null,
    match_finish_time: over ? BEGIN + 600_000 : null,
    rank_process: process,
    begin_process_time: BEGIN,
    sys_now_time: BEGIN + 3_000,
    multiple: 1,
    now_victory_defeat_state: over ? 3 : 0,
    red_now_score_result: over ? 219 : 0,
    blue_now_score_result: over ? 246 : 0,
    red_victory_num: 0,
    blue_victory_num: over ? 3 : 0,
    rank_victory_defeat_state: over ? 1 : 0,
  };
  // The discussion record has neither the group ids nor the third song; both later stages carry
  // them.
  if (stage !== 'discuss')
    Object.assign(r, {
      match_groupid: 'rank_match_group_sample',
      red_groupid: 'rank_red_sample',
      blue_groupid: 'rank_blue_sample',
      sys_song_id: THIRD_SONG.id,
      sys_song_name: THIRD_SONG.name,
    });
  if (over) Object.assign(r, { rank_multiple: 1, base_score_dou_number: 20, channel_id: 70_001 });
  return r;
}

/** Sample 3v3 room pushes, one per stage, for pages opened without a live game. Each call makes a new map. */
export const RankMatchSelectSessionMock = {
  /** The room just formed: nobody has confirmed, discussed or holds a session. */
  get enterRankDiscuss(): Json {
    return room('confirm_rank_match', 1, 'discuss');
  },
  /** The second-song choice under way: red has settled its song, blue not yet. */
  get enterChooseSecondSong(): Json {
    return room('choose_second_song', 8, 'secondSong');
  },
  /** The game over, with every player's result and level change. */
  get result(): Json {
    return room('close_rank_scene', 20, 'result');
  },
};
