/*
 * Describes the requests of a song duel as data and adds the steps that a single request cannot
 * express. An operation built with op turns its arguments into a named record, maps that record to
 * the posted body and lets a result kind turn the reply into the caller's value. Small builders
 * cover the shapes that repeat, and wrappers around them cap scores, hold back zero scores and
 * chain the uploads of recordings. matchOperations gathers the plain rows and these composed calls
 * into one object. A refusal becomes null, false, an envelope or a fixed number, depending on the
 * kind chosen.
 */
import { MatchDescribe } from '../../../models/match/MatchDescribe';
import { SelectSongInviteModel } from '../../../models/chooseSong/SelectSongInviteModel';
import { WatchRanklistModel } from '../../../models/rank/WatchRanklistModel';
import { RankMatchOnlineInfoModel } from '../../../models/rankMatch/RankMatchOnlineInfoModel';
import { RankMatchRoomModel } from '../../../models/rankMatch/RankMatchRoomModel';
import { PKRematchRoomModel } from '../../../models/rematch/PKRematchRoomModel';
import { PKSenceStateModel } from '../../../models/rtc/PKSenceStateModel';
import { UserSceneModel } from '../../../models/user/UserSceneModel';
import { FileStores } from '../../../platform/fileStore/FileStores';
import { encodeJson } from '../../../base/json/encodeJson';
import { jsonInt, jsonText } from '../../../base/json/JsonRead';
import type { JsonObject } from '../../../base/json/JsonValue';
import { dPrint, ePrint } from '../../../base/printer/printer';
import { Storage } from '../../../platform/SPUtil/Storage';
import { HttpRequestPorts } from '../../services/http_request/HttpRequestPorts';
import type { PKModel } from '../../services/PKModel';
import { omit, op } from '../ApiOperation';
import { AppLog } from '../AppLog';
import { Result, type ResultKind } from '../ResultKind';
import { accountOperations } from './account';
import { cantata } from './cantata';
import { DomainPorts } from './DomainPorts';

type Id = number | string;

const matching = (name: string) => `/api/v1/pri/matching/${name}`;
const rankMatching = (name: string) => `/api/v1/pri/rankMatching/${name}`;
const mateMatching = (name: string) => `/api/v1/pri/mateMatching/${name}`;
const channel = (name: string) => `/api/v1/pri/channel/${name}`;

// A scene whose duel has gone is sent as null.
const sceneArgs = (channelInfo: string | null) => ({ channelInfo });
/**
 * A null stays in the body as an explicit channel_info null. The scene query further down leaves
 * the key out instead.
 */
const byScene = (a: { channelInfo: string | null }) => ({ channel_info: a.channelInfo });

/** The highest score a report carries. */
const maxScore = 100;
/** The number codes one online check answers for, with the letters of their keys. */
const onlineLetters = ['a', 'b', 'c', 'd', 'e'] as const;
/** Network qualities the online checks record. */
const qualityExcellent = 0;
const qualityDisconnected = 5;
const inRoomMessage = '有还未结束的斗歌，请稍后再试';

/**
 * For requests that need only the channel info and whose caller wants a yes or no: a refusal is
 * false. The overlay has to be chosen at each use, while the toast for refusals is on unless
 * switched off.
 */
const sceneStep = (path: string, isLoading: boolean, isShowToast = true) =>
  op({ path, args: sceneArgs, body: byScene, isLoading, isShowToast, result: Result.bool });

/**
 * The counterpart for callers that need the reply itself. They receive the envelope when the code
 * is 0 and null after a refusal, so the reason for a refusal can reach the user through the toast
 * but not the caller.
 */
const sceneEnvelope = (path: string, isLoading: boolean, isShowToast = true) =>
  op({ path, args: sceneArgs, body: byScene, isLoading, isShowToast, result: Result.envelopeOrNull });

/** As `kind`, with the reply's data written to the debug log after `tag` on success. */
const logged = <R>(tag: string, kind: ResultKind<R>): ResultKind<R> => ({
  kind: kind.kind,
  // Logging happens before the wrapped kind reads the reply, and that kind's result is passed on
  // unchanged, so a refusal is treated just as it would be without the wrapper.
  read(m) {
    if (m.code === 0) dPrint(`${tag}${encodeJson(m.data)}`);
    return kind.read(m);
  },
});

const conceal = (matchType: string, isShowToast: boolean) =>
  op({
    path: rankMatching('update_is_conceal'),
    args: (channelInfo: string, concealed: boolean) => ({ channelInfo, concealed }),
    body: (a) => ({
      channel_info: a.channelInfo,
      is_conceal: a.concealed ? '1' : '0',
      match_type: matchType,
    }),
    isLoading: false,
    isShowToast,
    result: Result.envelopeOrNull,
  });

const nowScorePost = (path: string) =>
  op({
    path,
    args: (channelInfo: string, nowScore: number, audioPosition: number, nowCheckScore: number) => ({
      channelInfo,
      nowScore,
      audioPosition,
      nowCheckScore,
    }),
    body: (a) => ({
      channel_info: a.channelInfo,
      now_score: a.nowScore,
      audio_position: a.audioPosition,
      now_check_score: a.nowCheckScore,
    }),
    isLoading: false,
    result: Result.bool,
  });

const singResultPost = (path: string) =>
  op({
    path,
    args: (channelInfo: string, scoreResult: number, audioDataResult: string) => ({
      channelInfo,
      scoreResult,
      audioDataResult,
    }),
    body: (a) => ({
      channel_info: a.channelInfo,
      score_result: a.scoreResult,
      audio_data_result: a.audioDataResult,
    }),
    isLoading: false,
    result: Result.bool,
  });

/**
 * Either address may be null, which goes out as an explicit null for a recording whose upload gave
 * no URL.
 */
const singAudioPost = (path: string) =>
  op({
    path,
    args: (channelInfo: string, audioUrlResult: string | null, cleanAudioUrl: string | null) => ({
      channelInfo,
      audioUrlResult,
      cleanAudioUrl,
    }),
    body: (a) => ({
      channel_info: a.channelInfo,
      audio_url_result: a.audioUrlResult,
      clean_audio_url: a.cleanAudioUrl,
    }),
    isLoading: false,
    result: Result.bool,
  });

/**
 * Uploads a recording of the app's files: its URL, null when the upload gave none, or undefined
 * when the file cannot be read (the step then ends without its post).
 */
async function uploadRecording(path: string): Promise<string | null | undefined> {
  // Only the look at the file is inside the try. An error thrown by the upload itself passes on to
  // the caller; after a final score report it ends in the catch of singResult.
  try {
    const stat = await FileStores.shared.stat(path);
    if (stat?.kind !== 'file') throw new Error(`录音文件不存在：${path}`);
  } catch (error) {
    ePrint(`${String(error)},${error instanceof Error ? (error.stack ?? '') : ''}`, { tag: '上传录音失败' });
    return undefined;
  }
  return accountOperations.getUploadRecordingPath(path);
}

/** The running score report: capped, and nothing sent while either score is still 0. */
function nowScore(post: ReturnType<typeof nowScorePost>) {
  return async (
    channelInfo: string,
    score: number,
    audioPosition: number,
    checkScore: number,
  ): Promise<boolean> => {
    // The cap comes first and the zero test second: 150 becomes 100, 42 stays 42. A zero returns
    // true because nothing failed, so true does not prove that a report was posted.
    const now = Math.min(score, maxScore);
    if (now === 0) return true;
    const check = Math.min(checkScore, maxScore);
    if (check === 0) return true;
    return post(channelInfo, now, audioPosition, check);
  };
}

/** Both recordings, one after the other, then their addresses. */
function singAudio(post: ReturnType<typeof singAudioPost>) {
  return async (recordingPath: string, channelInfo: string, voicePath: string): Promise<boolean> => {
    // The voice recording is not touched until the first upload has ended, so an unreadable voice
    // file is noticed only after the first recording was sent.
    const recording = await uploadRecording(recordingPath);
    // The test must be for undefined alone. A null means that the upload gave no address, and that
    // is still posted; a looser test for a falsy value would drop the post.
    if (recording === undefined) return false;
    const voice = await uploadRecording(voicePath);
    if (voice === undefined) return false;
    return post(channelInfo, recording, voice);
  };
}

/** The final score report; on acceptance the recordings follow without being waited for. */
function singResult(
  post: ReturnType<typeof singResultPost>,
  audio: (recordingPath: string, channelInfo: string, voicePath: string) => Promise<boolean>,
) {
  return async (
    channelInfo: string,
    score: number,
    recordingPath: string,
    scoreHistory: string,
    voicePath: string,
  ): Promise<boolean> => {
    // Zero is posted here, unlike in the running report; only the upper limit applies, so 101
    // becomes 100. A refusal returns before the uploads are started.
    if (!(await post(channelInfo, Math.min(score, maxScore), scoreHistory))) return false;
    // Not awaited, so the caller gets its answer before the uploads end. The catch is therefore
    // required: nothing else holds this promise, and a failure would become an unhandled
    // rejection. Neither a failed upload nor a false from audio changes the result of the report.
    audio(recordingPath, channelInfo, voicePath).catch((error: unknown) =>
      ePrint(String(error), { tag: '上传录音失败' }),
    );
    return true;
  };
}

const addRandomMatchingResult: ResultKind<number> = {
  kind: 'matchingJoined',
  read: (m: PKModel) => (m.code === 0 ? 0 : -1),
};

const inRoom: ResultKind<boolean> = {
  kind: 'inRoom',
  read(m) {
    // A refusal reads as not in a room, the same as a state other than 1, so false does not prove
    // that the user is free. The message for a refusal comes from the request's own toast, not
    // from here.
    if (m.code !== 0 || jsonInt(m.data?.['state']) !== 1) return false;
    // Reading this reply also shows a message. The || lets an empty text fall back to the built-in
    // sentence, which ?? would not do. Without an installed port nothing is shown, and the result
    // is still true.
    HttpRequestPorts.showInfo?.(m.msg || inRoomMessage);
    return true;
  },
};

/**
 * Operations that need one request and nothing around it. A row that leaves out isLoading or
 * isShowToast gets the overlay and the toast; a row without args and body posts an empty body.
 * Result.record takes a function that returns the model class, not the class itself.
 */
const rows = {
  // 1v1 random matching.
  addRandomMatchingV13: op({
    path: matching('add_random_matching'),
    args: (songId: Id, isShowToast: boolean = true) => ({ songId, isShowToast }),
    body: (a) => ({ song_id: a.songId }),
    isLoading: false,
    isShowToast: (a) => a.isShowToast,
    result: addRandomMatchingResult,
  }),
  cancelRandomMatching: op({
    path: matching('cancel_random_matching'),
    args: (isLoading: boolean = true) => ({ isLoading }),
    isLoading: (a) => a.isLoading,
    isShowToast: false,
    result: Result.envelopeOrNull,
  }),
  addRandomMatching: op({ path: channel('add_random_matching'), result: Result.envelopeOrNull }),
  getMatchOnlineInfo: op({
    path: matching('get_pk_count'),
    isLoading: false,
    isShowToast: false,
    result: Result.record(() => RankMatchOnlineInfoModel),
  }),
  matchDescribe: op({
    path: '/api/v1/pri/fight_song/match_describe',
    result: logged(
      '',
      Result.record(() => MatchDescribe),
    ),
  }),
  checkGameCount: op({ path: channel('thirdPk'), result: Result.envelopeOrNull }),

  // Song choice before a duel.
  updateSelectedSong: op({
    path: matching('update_select_song'),
    args: (channelInfo: string, songId: Id) => ({ channelInfo, songId }),
    body: (a) => ({ channel_info: a.channelInfo, song_id: a.songId }),
    result: Result.bool,
  }),
  quitSelectSong: sceneStep(matching('out_select_song_scene'), false),
  recoverSelectedSong: op({
    path: matching('regain_select_song_scene_info'),
    args: sceneArgs,
    body: byScene,
    isLoading: false,
    result: Result.record(() => SelectSongInviteModel),
  }),
  reconnectSelectedSong: sceneStep(matching('regain_select_song_scene_info'), false, false),
  checkWhetherCanSelectedSong: op({
    path: rankMatching('is_usable_song'),
    args: (songId: Id) => ({ songId }),
    body: (a) => ({ song_id: a.songId }),
    result: Result.envelopeOrNull,
  }),

  // The 1v1 duel room.
  updateCreateRoomState: sceneStep(matching('update_create_room_state'), false),
  updateRedayResourceState: sceneStep(matching('update_reday_resource_state'), false),
  updateEscapeState: sceneStep(matching('update_escape_state'), true),
  getMateMatchRoomSocket: sceneEnvelope(matching('get_match_room_socket'), false, false),
  regainMatchSceneInfo: op({
    path: matching('regain_match_scene_info'),
    args: sceneArgs,
    body: byScene,
    isLoading: false,
    result: Result.record(() => PKRematchRoomModel),
  }),
  getAgainRoomInfo: op({
    path: matching('get_again_room_info'),
    args: sceneArgs,
    body: byScene,
    isLoading: false,
    result: logged(
      'get_again_room_info斗歌场景状态',
      Result.record(() => PKSenceStateModel),
    ),
  }),

  // Play again after a 1v1 duel.
  addAgainMatch: op({
    path: matching('add_again_match'),
    args: sceneArgs,
    // Raises the play-again flag through the port as part of the call. With no port installed the
    // optional call does nothing and the request is not affected.
    before: () => DomainPorts.setInvitePlayAgain?.(true),
    body: byScene,
    isLoading: false,
    result: Result.bool,
  }),
  updateAgainMatchVoice: op({
    path: matching('update_again_match_voice'),
    args: (channelInfo: string, isVoiceOn: boolean) => ({ channelInfo, isVoiceOn }),
    body: (a) => ({ channel_info: a.channelInfo, is_voice_on: a.isVoiceOn ? 1 : 0 }),
    isLoading: false,
    result: Result.bool,
  }),
  updateAgainMatchIntimacy: sceneStep(matching('update_again_match_intimacy'), true),
  updateAgainMatchOut: sceneStep(matching('update_again_match_out'), true),
  agreeInviteKaraoke: sceneStep(matching('agree_invite_karaoke'), true),
  closeInviteKaraoke: sceneStep(matching('close_invite_karaoke'), true),

  // The 3v3 ranked game.
  submitMatchSucceed: sceneEnvelope(rankMatching('confirm_rank_match'), true),
  updateRedayResourceRatio: op({
    path: rankMatching('update_reday_resource_ratio'),
    args: (channelInfo: string, ratio: number) => ({ channelInfo, ratio }),
    body: (a) => ({ channel_info: a.channelInfo, reday_resource_ratio: a.ratio }),
    isLoading: false,
    isShowToast: false,
    result: Result.envelopeOrNull,
  }),
  submitPlayOrder: op({
    path: rankMatching('updateChooseProcess'),
    args: (channelInfo: string, place: number | null) => ({ channelInfo, place }),
    body: (a) => ({ channel_info: a.channelInfo, enter_num: a.place }),
    result: Result.envelopeOrNull,
  }),
  submitSecondSongId: op({
    path: rankMatching('choose_second_song'),
    args: (channelInfo: string, songId: Id) => ({ channelInfo, songId }),
    body: (a) => ({ channel_info: a.channelInfo, song_id: a.songId }),
    result: Result.envelopeOrNull,
  }),
  submitFinishedDiscuss: sceneEnvelope(rankMatching('update_rank_discuss'), true),
  rankRegainMatchSceneInfo: op({
    path: rankMatching('get_rank_match_room'),
    args: sceneArgs,
    body: byScene,
    isLoading: false,
    result: Result.record(() => RankMatchRoomModel),
  }),
  getRankMatchRoomSocket: sceneEnvelope(rankMatching('get_rank_match_room_socket'), false, false),
  getRankMatchOnlineInfo: op({
    path: rankMatching('get_pk_count'),
    isLoading: false,
    isShowToast: false,
    result: Result.record(() => RankMatchOnlineInfoModel),
  }),

  // Watching a ranked game.
  watchRankMatchUser: op({
    // The flag only selects the route; both routes take the same body and give the same model.
    path: (a) => rankMatching(a.isWatch ? 'watch_watch_rank_match_user' : 'watch_rank_match_user'),
    args: (numberCode: Id, isWatch: boolean = false) => ({ numberCode, isWatch }),
    body: (a) => ({ number_code: a.numberCode }),
    result: Result.record(() => RankMatchRoomModel),
  }),
  getWatchRanklist: op({
    path: rankMatching('get_watch_rank_list'),
    isLoading: false,
    result: Result.record(() => WatchRanklistModel),
  }),
  getWatchRankUserList: op({
    path: rankMatching('get_watch_rank_user_list'),
    args: sceneArgs,
    body: byScene,
    result: Result.envelope,
  }),
  exitWatchRankRoom: sceneEnvelope(rankMatching('exit_watch_rank_room'), false, false),

  // The user's scene.
  userEnterClearScene: op({ path: rankMatching('user_enter_clear_scene'), result: Result.bool }),
  getMatchSceneInfo: op({
    path: rankMatching('get_user_exist_scene'),
    isLoading: false,
    result: logged(
      '斗歌场景状态',
      Result.record(() => PKSenceStateModel),
    ),
  }),
  update1v1IsConceal: conceal('0', true),
  updateIsConceal: conceal('1', false),

  // Duel eligibility and the daily free beans.
  checkDailyGift: op({ path: mateMatching('get_whether_can_pk'), result: Result.envelopeOrNull }),
  getWhetherCanPk: op({
    path: rankMatching('get_whether_can_pk'),
    isLoading: false,
    result: Result.envelopeOrNull,
  }),
  getDailyGift: op({ path: channel('get_give_dou'), result: Result.envelopeOrNull }),
  isInRoom: op({
    path: mateMatching('is_in_room'),
    args: (numberCode: Id) => ({ numberCode }),
    body: (a) => ({ number_code: a.numberCode }),
    isLoading: false,
    result: inRoom,
  }),

  // Solo practice recordings.
  addPkSongRecent: op({
    path: mateMatching('add_pk_song_recent'),
    args: (songId: Id) => ({ songId }),
    body: (a) => ({ song_id: a.songId }),
    result: Result.envelopeOrNull,
  }),
};

const userSceneInfo = op({
  path: rankMatching('get_user_scene_info'),
  args: (channelInfo: string | null, isLoading: boolean) => ({ channelInfo, isLoading }),
  // omit removes the key, so a call without channel info posts an empty body instead of a null
  // value.
  body: (a) => ({ channel_info: a.channelInfo ?? omit }),
  isLoading: (a) => a.isLoading,
  result: Result.record(() => UserSceneModel),
});

const userLineState = op({
  path: rankMatching('get_user_line_state'),
  args: (numberCodes: readonly string[]) => ({ numberCodes }),
  // Pairs codes and letters by position, 1001 with number_code_a and 1002 with number_code_b. The
  // list must hold at most five codes: a sixth has no letter and would be posted under
  // number_code_undefined. getUserIsOnline cuts the list before calling this.
  body: (a) => Object.fromEntries(a.numberCodes.map((code, i) => [`number_code_${onlineLetters[i]}`, code])),
  isLoading: false,
  result: Result.envelope,
});

const onLineState = op({
  path: mateMatching('is_on_line'),
  args: (numberCode: Id) => ({ numberCode }),
  body: (a) => ({ number_code: a.numberCode }),
  isLoading: false,
  isShowToast: false,
  result: Result.envelope,
});

const exerciseInfo = op({
  path: mateMatching('add_exercise_info'),
  args: (songId: Id, audioUrl: string, audioData: string, score: number) => ({
    songId,
    audioUrl,
    audioData,
    score,
  }),
  body: (a) => ({ song_id: a.songId, audio_url: a.audioUrl, audio_data: a.audioData, score: a.score }),
  result: Result.field('exercise_info_id', jsonInt),
});

const exerciseCleanAudio = op({
  path: mateMatching('update_exercise_clean_sing_audio'),
  args: (exerciseInfoId: number, cleanAudioUrl: string | null) => ({ exerciseInfoId, cleanAudioUrl }),
  body: (a) => ({ exercise_info_id: a.exerciseInfoId, clean_audio_url: a.cleanAudioUrl }),
  result: Result.envelopeOrNull,
});

/**
 * The envelope is needed even on a refusal, because againAddChannel writes the reply's data to the
 * log.
 */
const channelCredentials = op({
  path: channel('again_add_channel'),
  args: (numberCode: string, channelCode: string) => ({ numberCode, channelCode }),
  body: (a) => ({ by_user_id: a.numberCode, channel_code: a.channelCode }),
  isLoading: false,
  isShowToast: false,
  result: Result.envelope,
});

/**
 * Named here because each is used twice: as an operation of its own and as the follow-up to the
 * matching final report.
 */
const updateSingAudio = singAudio(singAudioPost(matching('update_sing_audio')));
const rankUpdateSingAudio = singAudio(singAudioPost(rankMatching('update_sing_audio')));

function nonEmpty(text: string | null | undefined): boolean {
  return typeof text === 'string' && text !== '';
}

/** Carries a duel from the first tap to its end: matching, reports, play-again, 3v3, scenes. */
export const matchOperations = {
  ...rows,

  /** Kept for callers of the old song-choice scene; nothing is sent. */
  async outSelectSongScene(): Promise<boolean> {
    return false;
  },

  updateNowScore: nowScore(nowScorePost(matching('update_now_score'))),
  rankUpdateNowScore: nowScore(nowScorePost(rankMatching('update_rank_now_score'))),
  updateSingAudio,
  rankUpdateSingAudio,
  updateSingResult: singResult(singResultPost(matching('update_sing_result')), updateSingAudio),
  rankUpdateSingResult: singResult(
    singResultPost(rankMatching('update_rank_sing_result')),
    rankUpdateSingAudio,
  ),

  /** Online state of the first five number codes; empty after a failed post. */
  async getUserIsOnline(numberCodes: readonly string[]): Promise<Map<string, boolean>> {
    // Codes after the fifth are dropped without notice and are missing from the map, so a caller
    // must not read a missing code as offline.
    const asked = numberCodes.slice(0, onlineLetters.length);
    const model = await userLineState(asked);
    const online = new Map<string, boolean>();
    if (model.code !== 0) return online;
    asked.forEach((code, i) => {
      // The letter must match the one used in the post, which holds because both go by position in
      // the same cut list. jsonText makes 1 and '1' equal; an absent state is offline. A code
      // listed twice fills two slots, and the later answer wins in the map.
      const isOnline = jsonText(model.data?.[`state_${onlineLetters[i]}`]) === '1';
      online.set(code, isOnline);
      DomainPorts.saveNetworkState?.(String(code), isOnline ? qualityExcellent : qualityDisconnected);
    });
    return online;
  },

  /** The user's scene; nothing is asked without a login token and a device id. */
  async getUserSceneInfo(
    channelInfo: string | null = null,
    isLoading: boolean = false,
  ): Promise<UserSceneModel | null> {
    const storage = Storage.getInstance();
    // The caller gets null here and also after a refusal, so null alone does not tell whether the
    // server was asked.
    if (!nonEmpty(storage.getToken()) || !nonEmpty(storage.getDeviceId())) return null;
    return userSceneInfo(channelInfo, isLoading);
  },

  /** The user's online state (1 online); a failed check counts as online and records nothing. */
  async is_on_line(numberCode: Id): Promise<number> {
    const model = await onLineState(numberCode);
    // Two cases end as undefined: a refused check and a reply without a readable state. Both
    // answer 1 and leave the recorded network state as it was. A state of 2 is returned as 2 and
    // recorded as disconnected.
    const state = model.code === 0 ? jsonInt(model.data?.['state']) : undefined;
    if (state === undefined) return 1;
    DomainPorts.saveNetworkState?.(String(numberCode), state === 1 ? qualityExcellent : qualityDisconnected);
    return state;
  },

  /** Saves a practice; its voice-only recording is copied and uploaded afterwards. */
  async addExerciseInfo(
    songId: Id,
    audioUrl: string,
    scoreHistory: string,
    score: number,
  ): Promise<number | null> {
    const id = await exerciseInfo(songId, audioUrl, scoreHistory, score);
    if (id === null) return null;
    // From here on the practice is saved, so errors about its recording are logged and swallowed;
    // the caller gets the id in either case.
    try {
      const voicePath = await DomainPorts.recordingVoicePath?.();
      if (!voicePath) throw new Error('没有清唱录音');
      const bytes = await FileStores.shared.read(voicePath);
      if (bytes === null) throw new Error(`录音文件不存在：${voicePath}`);
      // The upload works on this copy and does not read the original file again. The suffix
      // follows the whole path: rec/voice.mp3 becomes rec/voice.mp3new.mp3.
      const copy = `${voicePath}new.mp3`;
      await FileStores.shared.write(copy, bytes);
      // The copy is awaited, the upload is not. The surrounding try cannot see a rejection of this
      // promise, hence its own catch.
      matchOperations
        .updateExerciseCleanSingAudio(id, copy)
        .catch((error: unknown) => ePrint(String(error), { tag: 'add_exercise_info' }));
    } catch (error) {
      ePrint(`${String(error)},${error instanceof Error ? (error.stack ?? '') : ''}`, {
        tag: 'add_exercise_info',
      });
    }
    return id;
  },

  async updateExerciseCleanSingAudio(exerciseInfoId: number, voicePath: string): Promise<PKModel | null> {
    const url = await accountOperations.getUploadRecordingPath(voicePath);
    return exerciseCleanAudio(exerciseInfoId, url);
  },

  /** The duel's server channel for the audio engine, with the keys it reads added. */
  async againAddChannel(numberCode: string, channelCode: string): Promise<JsonObject | null> {
    const model = await channelCredentials(numberCode, channelCode);
    if (model.code !== 0) {
      let data: string;
      // If encoding throws, the log entry is still written, with an empty result part, and the
      // caller still gets null.
      try {
        data = encodeJson(model.data);
      } catch {
        data = '';
      }
      await AppLog.appLog(
        '获取服务器通道数据失败',
        `userNumCode:${numberCode},channelCode:${channelCode},结果:${data}`,
      );
      return null;
    }
    const data = model.data ?? {};
    // The reply is spread first, so the three added keys replace any of the same name in it. A
    // missing source value becomes null, and a reply without data gives an object of three nulls.
    return {
      ...data,
      channel_id: data['channel_info'] ?? null,
      token: data['channel_token'] ?? null,
      user_id: data['number_code'] ?? null,
    };
  },

  cantata,
};
