import { afterEach, beforeEach, vi } from 'vitest';
import { Api } from '../../../common/Api/Api';
import { AppLog } from '../../../common/Api/AppLog';
import { clearDomainPorts } from '../../../common/Api/domains/DomainPorts';
import { FeaturePorts, clearFeaturePorts } from '../../../common/Api/domains/FeaturePorts';
import { PKEntry } from '../../../base/entry/PKEntry';
import { buildSyntheticSong, scriptedSinger, smallSong } from '../../../common/feq/fixtures/syntheticSong';
import { ScoreConfig } from '../../../common/feq/ScoreConfig';
import { GameLiftManage } from '../../../common/game_life_manage/GameLiftManage';
import { decodeJsonObject } from '../../../base/json/decodeJson';
import { ActiveCheck } from '../../../common/matchFlow/ActiveCheck';
import { RecordingTransport } from '../../../common/services/http_request/RecordingTransport';
import {
  bootPipeline,
  shutdownPipeline,
  type PipelineWorld,
} from '../../../common/services/http_request/pipelineTestKit';
import { AccountInfo } from '../../../models/account/AccountInfo';
import { PKRematchRoomModel } from '../../../models/rematch/PKRematchRoomModel';
import { MethodChannelRegistry } from '../../../platform/MethodChannel';
import {
  ScriptedAudioEngine,
  type ScriptedPitchFrame,
} from '../../../platform/audioEngine/ScriptedAudioEngine';
import { RTCManage } from '../../core/RtcManage/RTCManage';
import { resetRtcPorts, RtcPorts } from '../../core/RtcManage/RtcPorts';
import { SocketEvent } from '../../core/socketManage/SocketEvent';
import { RematchFlow } from './RematchFlow';
import { RematchPorts, resetRematchPorts } from './RematchPorts';

// A scripted world for the 1v1 duel: the push channel fed with frames, the phone engine as a
// script, a recording server, and every port around the duel replaced by a recorder.

export const NOW = 1_700_000_000_000;
export const ME = '1001';
export const OTHER = '2002';
export const CH = 'PK-1700000000000-111111';
export const SONG_ROOT = '/songs';
export const SONG_DIR = 'song_15';
export const ROBOT_VOCAL = '/robot/vocal.mp3';
export const LYRIC_PATH = (code: string) => `/lyric/${code}.json`;

export const m = (name: string) => `/api/v1/pri/matching/${name}`;
export const r = (name: string) => `/api/v1/pri/rankMatching/${name}`;
export const mm = (name: string) => `/api/v1/pri/mateMatching/${name}`;

/** The synthetic song both players sing; its notes are the package's "midi.json". */
export const song = buildSyntheticSong(smallSong);
export const SONG_SECONDS = Math.ceil(song.end) + 2;

/** A singer on pitch, as the engine reports it every 33 ms from the start of playback. */
export function pitchTrack(seconds = SONG_SECONDS): (ScriptedPitchFrame | null)[] {
  const sing = scriptedSinger(song);
  const frames: (ScriptedPitchFrame | null)[] = [];
  for (let k = 1; k * 0.033 <= seconds; k++) {
    const report = sing(k * 0.033 - 0.47);
    frames.push(report.feq > 0 ? { feq: report.feq, volume: report.volume, tone: report.tone } : null);
  }
  return frames;
}

export type RowFields = Record<string, unknown>;

export function row(code: string, fields: RowFields = {}): RowFields {
  return {
    number_code: code,
    nickname: `用户${code}`,
    channel_info: CH,
    is_create_room: 0,
    is_reday_resource: 0,
    is_now_sing: 0,
    is_sing: 0,
    is_robot: 0,
    is_conceal: 0,
    song_id: 15,
    song_time_long: SONG_SECONDS,
    already_song_time: 0,
    audio_position: 0,
    now_score: 0,
    audio_file_url: `https://cdn.test/song/${code}.zip`,
    audio_lyric: `https://cdn.test${LYRIC_PATH(code)}`,
    ...fields,
  };
}

export function roomJson(method: string, rows: RowFields[], extra: RowFields = {}): RowFields {
  return {
    method_name: method,
    channel_info: CH,
    is_complete: 0,
    is_again_match: 1,
    match_groupid: 'g-1',
    room_user_list: rows,
    ...extra,
  };
}

export const roomOf = (json: RowFields) =>
  PKRematchRoomModel.fromJson(decodeJsonObject(JSON.stringify(json)));

/** A patch push of the duel room. */
export function patchFrame(method: string, ops: unknown[], extra: RowFields = {}): RowFields {
  return {
    method_name: method,
    patch_key: CH,
    model_name: 'MateMatchRoom',
    patch_value: JSON.stringify(ops),
    message_num: 1,
    ...extra,
  };
}

export interface DuelWorld {
  server: PipelineWorld;
  engine: ScriptedAudioEngine;
  toasts: string[];
  debugToasts: string[];
  /** "loading:加载中", "dismiss", "dialog:提示|…|返回首页|重试", in order. */
  shown: string[];
  /** Answers of the next retry dialogs: true taps "重试". */
  dialogAnswers: boolean[];
  /** Calls of the screens and song ports, in order. */
  calls: string[];
  /** Remote log titles. */
  logs: string[];
  songDownloads: string[];
  /** Answers of the song package manager; true by default. */
  songOk: () => boolean | Promise<boolean>;
  robotOk: () => string | null;
}

export let world: DuelWorld;

/** Fake clock, the scripted engine, a recording server and recorders in every port. */
export async function bootDuel(
  engineOptions: { songDuration?: number; pitch?: boolean } = {},
): Promise<DuelWorld> {
  vi.useFakeTimers({ now: NOW });
  const server = await bootPipeline({ token: 'tk-1' });
  AppLog.reset();
  clearDomainPorts();
  ScoreConfig.resetShared();
  ActiveCheck.shared.reset();
  SocketEvent.resetForTests();
  vi.spyOn(PKEntry, 'detry').mockImplementation((text) => text);
  FeaturePorts.accountInfo = () => AccountInfo.fromJson(decodeJsonObject(`{"number_code":${ME}}`));

  const engine = new ScriptedAudioEngine({
    songDuration: engineOptions.songDuration ?? SONG_SECONDS,
    pitchTrack: engineOptions.pitch === false ? [] : pitchTrack(engineOptions.songDuration),
  });
  MethodChannelRegistry.reset();
  MethodChannelRegistry.register('rtcChannel', () => engine);
  RtcPorts.againAddChannel = async (code, channelId) => ({
    channel_id: channelId,
    token: 't',
    user_id: code,
  });

  const w: DuelWorld = {
    server,
    engine,
    toasts: [],
    debugToasts: [],
    shown: [],
    dialogAnswers: [],
    calls: [],
    logs: [],
    songDownloads: [],
    songOk: () => true,
    robotOk: () => ROBOT_VOCAL,
  };
  world = w;
  vi.spyOn(Api, 'appLog').mockImplementation(async (title: string) => void w.logs.push(title));

  for (const code of [ME, OTHER]) {
    server.transport.on(LYRIC_PATH(code), RecordingTransport.json(JSON.stringify(song.document)));
  }
  server.transport.on(
    '/api/v1/pri/user/querySet',
    RecordingTransport.envelope(0, 'ok', { mate_is_open_score: 1 }),
  );
  server.transport.on(m('regain_match_scene_info'), RecordingTransport.envelope(0, 'ok', roomJson('x', [])));

  Object.assign(RematchPorts, {
    songs: {
      runUrl: async (url: string) => {
        w.songDownloads.push(url);
        return w.songOk();
      },
      findFileModelByUrl: async () => ({ songDirPath: SONG_DIR }),
      getDirPath: async () => SONG_ROOT,
      getRecordIngPath: async () => `${SONG_ROOT}/temprecording.mp3`,
      getRecordIngVoicePath: async () => `${SONG_ROOT}/temprecording.mp3.voice.mp3`,
      runRobotUrl: async (url: string) => {
        w.calls.push(`robotVocal:${url}`);
        return w.robotOk();
      },
    },
    screens: {
      popUntilMatch: () => void w.calls.push('popUntilMatch'),
      showMatchFound: async () => void w.calls.push('matchFound'),
      showDuelPage: async () => void w.calls.push('duelPage'),
      showMatchAgainChooseSong: async (channel: string, songId: number | undefined) =>
        void w.calls.push(`chooseSong:${channel}:${String(songId)}`),
      enterPrivateRoom: async (channel: string) => void w.calls.push(`privateRoom:${channel}`),
    },
    readDescrambledText: async (path: string) =>
      path === `${SONG_ROOT}/${SONG_DIR}/midi.json` ? JSON.stringify(song.document) : undefined,
    toast: (text: string) => void w.toasts.push(text),
    debugToast: (text: string) => void w.debugToasts.push(text),
    showLoading: (status: string) => void w.shown.push(`loading:${status}`),
    dismissLoading: () => void w.shown.push('dismiss'),
    showDialogAsync: async (title: string, content: string, first: string, second: string) => {
      w.shown.push(`dialog:${title}|${content}|${first}|${second}`);
      return w.dialogAnswers.shift() ?? false;
    },
    keepScreenOn: async () => undefined,
    afterNextFrame: (callback: () => void) => void setTimeout(callback, 16),
  });
  return w;
}

export async function shutdownDuel(): Promise<void> {
  for (const flow of [...RematchFlow.allocFlows]) await RematchFlow.quit(flow);
  await GameLiftManage.shared.cleanAllLifeCycle(null, { isAll: true });
  await vi.advanceTimersByTimeAsync(100);
  SocketEvent.resetForTests();
  RTCManage.resetShared();
  MethodChannelRegistry.reset();
  resetRtcPorts();
  resetRematchPorts();
  clearFeaturePorts();
  shutdownPipeline();
  vi.restoreAllMocks();
  vi.useRealTimers();
}

/** Boots the duel world before each test of the file and shuts it down after. */
export function withDuelWorld(): void {
  beforeEach(async () => {
    await bootDuel();
  });
  afterEach(shutdownDuel);
}

/** The row keys of a player who has entered the room and has the songs. */
export const ready = Object.freeze({ is_create_room: 1, is_reday_resource: 1 });

/** A push frame, exactly as the server sends it. */
export function push(frame: RowFields): void {
  SocketEvent.shared.receiveMsg(JSON.stringify(frame));
}

/** Lets fake time run in small steps until `check` holds; fails after `limitMs` of fake time. */
export async function until(check: () => boolean, what: string, limitMs = 60_000): Promise<void> {
  for (let waited = 0; !check(); waited += 10) {
    if (waited > limitMs) throw new Error(`never happened: ${what}`);
    await vi.advanceTimersByTimeAsync(10);
  }
}

/** Until the push channel has handled every queued frame. */
export async function drained(limitMs = 60_000): Promise<void> {
  await vi.advanceTimersByTimeAsync(0);
  await until(
    () => SocketEvent.shared.isIdle && SocketEvent.shared.tasks.length === 0,
    'pushes handled',
    limitMs,
  );
}

/** Paths of the server posts from `from` on, the remote log left out. */
export function postedPaths(from = 0): string[] {
  return world.server.transport.posts
    .slice(from)
    .map((p) => RecordingTransport.pathOf(p.url))
    .filter((path) => path !== AppLog.path);
}

/** The body of the last post to `path`, as an object. */
export function lastBody(path: string): Record<string, unknown> {
  const posts = world.server.transport.postsTo(path);
  if (posts.length === 0) throw new Error(`nothing posted to ${path}`);
  return JSON.parse(String(posts[posts.length - 1].body)) as Record<string, unknown>;
}

/** Engine commands from `from` on, as "method" or "switchModel:mode". */
export function engineCalls(from = 0): string[] {
  return world.engine.commands.slice(from).map((c) => {
    if (c.method === 'switchModel')
      return `switchModel:${String(c.args.mode)}${c.args.ktv === 1 ? '+ktv' : ''}`;
    if (c.method === 'setMircState') return `mic:${c.args.is_on === true ? 'on' : 'off'}`;
    return c.method;
  });
}

// Out here, the page's callbacks close over nothing of a duel, as a page's own do not outlive it.
const started = () => {};
const ended = () => void world.calls.push('endCallback');

/** A duel controller for the room, started, with page callbacks that record and answer at once. */
export async function startDuel(
  json: RowFields | PKRematchRoomModel,
  options: { isRecover?: boolean; review?: boolean; isNeedConnect?: boolean } = {},
): Promise<RematchFlow> {
  const room = json instanceof PKRematchRoomModel ? json : roomOf(json);
  const flow = new RematchFlow(started, ended, room, options);
  const center = flow.dataCenter!;
  center.showSingerCallback = async () => {
    world.calls.push(`showSinger:${center.getSinger()?.numberCode ?? ''}`);
    return true;
  };
  center.showResultCallback = async () => {
    world.calls.push('showResult');
    return true;
  };
  center.interrupeCallback = async () => {
    world.calls.push('interrupt');
    return true;
  };
  await flow.startFlow(room);
  return flow;
}
