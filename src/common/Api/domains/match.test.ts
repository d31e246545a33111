/*
 * Checks the match operations of Api against a scripted transport: the path and body a call posts,
 * what the user is shown and what the caller gets back. Request-and-reply operations sit as rows
 * in one table walked by a single runner; those with several steps, such as a score report
 * followed by uploads, get their own blocks. Each test starts with a new pipeline, file store and
 * recorders, and the shared ones are cleared afterwards. Work left running in the background is
 * driven to its end through the fake timers before its posts are examined.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MatchDescribe } from '../../../models/match/MatchDescribe';
import { SelectSongInviteModel } from '../../../models/chooseSong/SelectSongInviteModel';
import { WatchRanklistModel } from '../../../models/rank/WatchRanklistModel';
import { RankMatchOnlineInfoModel } from '../../../models/rankMatch/RankMatchOnlineInfoModel';
import { RankMatchRoomModel } from '../../../models/rankMatch/RankMatchRoomModel';
import { PKRematchRoomModel } from '../../../models/rematch/PKRematchRoomModel';
import { PKSenceStateModel } from '../../../models/rtc/PKSenceStateModel';
import { UserSceneModel } from '../../../models/user/UserSceneModel';
import { FileStores } from '../../../platform/fileStore/FileStores';
import { MemoryFileStore } from '../../../platform/fileStore/MemoryFileStore';
import { AppBuild } from '../../../base/entry/AppBuild';
import { bootPipeline, type PipelineWorld } from '../../services/http_request/pipelineTestKit';
import type { HttpTransportRequest } from '../../services/http_request/HttpTransport';
import { Api } from '../Api';
import { AppLog } from '../AppLog';
import { DomainPorts } from './DomainPorts';
import {
  bodyText,
  bootDomain,
  checkCase,
  is,
  isA,
  isEnvelope,
  ok,
  operationPosts,
  refused,
  reply,
  shutdownDomain,
  type OperationCase,
} from './domainTestKit';

/**
 * Reassigned before each test, and once more inside the tests that need a world without a token or
 * device id. The case table is built when the module loads, before a world exists, so its rows
 * hold only data and functions, and the runner receives the world at run time.
 */
let world: PipelineWorld;
let files: MemoryFileStore;
let network: string[];
let flags: boolean[];

beforeEach(async () => {
  world = await bootDomain();
  files = new MemoryFileStore();
  FileStores.set(files);
  network = [];
  flags = [];
  DomainPorts.saveNetworkState = (code, quality) => void network.push(`${code}:${quality}`);
  DomainPorts.setInvitePlayAgain = (v) => void flags.push(v);
});

afterEach(() => {
  FileStores.set(null);
  shutdownDomain();
});

/**
 * Short path builders, one for each route group. They spell the routes out again instead of
 * borrowing them from the code under test, so a changed route there shows up as a failing case.
 */
const m = (name: string) => `/api/v1/pri/matching/${name}`;
const r = (name: string) => `/api/v1/pri/rankMatching/${name}`;
const mm = (name: string) => `/api/v1/pri/mateMatching/${name}`;
const ch = (name: string) => `/api/v1/pri/channel/${name}`;
/**
 * A fragment of JSON text, not an object: rows splice further fields after it and can state
 * whether a value goes out as 88 or as "88".
 */
const ci = '"channel_info":"c1"';
const uploadPath = '/api/v1/pri/upload_file/upload_fight_song_file';

/** Rows that post the channel info alone and answer true on code 0. */
const sceneBools = [
  ['quitSelectSong', m('out_select_song_scene'), () => Api.quitSelectSong('c1'), false],
  ['reconnectSelectedSong', m('regain_select_song_scene_info'), () => Api.reconnectSelectedSong('c1'), false],
  ['updateCreateRoomState', m('update_create_room_state'), () => Api.updateCreateRoomState('c1'), false],
  [
    'updateRedayResourceState',
    m('update_reday_resource_state'),
    () => Api.updateRedayResourceState('c1'),
    false,
  ],
  ['updateEscapeState', m('update_escape_state'), () => Api.updateEscapeState('c1'), true],
  [
    'updateAgainMatchIntimacy',
    m('update_again_match_intimacy'),
    () => Api.updateAgainMatchIntimacy('c1'),
    true,
  ],
  ['updateAgainMatchOut', m('update_again_match_out'), () => Api.updateAgainMatchOut('c1'), true],
  ['agreeInviteKaraoke', m('agree_invite_karaoke'), () => Api.agreeInviteKaraoke('c1'), true],
  ['closeInviteKaraoke', m('close_invite_karaoke'), () => Api.closeInviteKaraoke('c1'), true],
] as const;

/** Rows that post the channel info alone and answer the envelope on code 0. */
const sceneEnvelopes = [
  ['getMateMatchRoomSocket', m('get_match_room_socket'), () => Api.getMateMatchRoomSocket('c1'), false],
  ['submitMatchSucceed', r('confirm_rank_match'), () => Api.submitMatchSucceed('c1'), true],
  ['submitFinishedDiscuss', r('update_rank_discuss'), () => Api.submitFinishedDiscuss('c1'), true],
  ['getRankMatchRoomSocket', r('get_rank_match_room_socket'), () => Api.getRankMatchRoomSocket('c1'), false],
  ['exitWatchRankRoom', r('exit_watch_rank_room'), () => Api.exitWatchRankRoom('c1'), false],
] as const;

/** Rows without a body that answer the envelope on code 0. */
const plainEnvelopes = [
  ['addRandomMatching', ch('add_random_matching'), () => Api.addRandomMatching(), true],
  ['checkGameCount', ch('thirdPk'), () => Api.checkGameCount(), true],
  ['checkDailyGift', mm('get_whether_can_pk'), () => Api.checkDailyGift(), true],
  ['getWhetherCanPk', r('get_whether_can_pk'), () => Api.getWhetherCanPk(), false],
  ['getDailyGift', ch('get_give_dou'), () => Api.getDailyGift(), true],
] as const;

/**
 * In the scene and plain tuples above, the last item says whether the loading overlay is expected.
 * For the refused rows that gives loading followed by info:不行, or the info alone; for accepted
 * rows it gives loading or nothing. A row without a reply gets the runner's default answer, which
 * the expected results show to be an accepted one.
 */
const cases: OperationCase[] = [
  ...(
    [
      [ok(), 0, []],
      [refused, -1, ['info:不行']],
    ] as const
  ).map(([answer, result, shown]): OperationCase => ({
    name: `addRandomMatchingV13 → ${result}`,
    call: () => Api.addRandomMatchingV13(88),
    path: m('add_random_matching'),
    body: '"song_id":88',
    reply: answer,
    shown: [...shown],
    result: is(result),
  })),
  {
    name: 'addRandomMatchingV13 without toast',
    call: () => Api.addRandomMatchingV13('88', false),
    path: m('add_random_matching'),
    body: '"song_id":"88"',
    reply: refused,
    result: is(-1),
  },
  {
    name: 'cancelRandomMatching() refused → null, overlay but no toast',
    // Called without an argument, so the overlay default of true applies; the toast is switched
    // off in the operation itself, which is why the list holds loading and no info entry.
    call: () => Api.cancelRandomMatching(),
    path: m('cancel_random_matching'),
    body: '',
    reply: refused,
    shown: ['loading'],
    result: is(null),
  },
  {
    name: 'getMatchOnlineInfo()',
    call: () => Api.getMatchOnlineInfo(),
    path: m('get_pk_count'),
    body: '',
    reply: ok({}),
    result: isA(RankMatchOnlineInfoModel),
  },
  {
    name: 'getRankMatchOnlineInfo()',
    call: () => Api.getRankMatchOnlineInfo(),
    path: r('get_pk_count'),
    body: '',
    reply: ok({}),
    result: isA(RankMatchOnlineInfoModel),
  },
  {
    name: 'matchDescribe() → the tips as their record',
    call: () => Api.matchDescribe(),
    path: '/api/v1/pri/fight_song/match_describe',
    body: '',
    reply: ok({ list: [{ match_describe: '别紧张' }] }),
    shown: ['loading'],
    result: (r) => {
      expect(r).toBeInstanceOf(MatchDescribe);
      expect((r as MatchDescribe).list?.map((t) => t.matchDescribe)).toEqual(['别紧张']);
    },
  },
  {
    name: 'matchDescribe() refused → null',
    call: () => Api.matchDescribe(),
    path: '/api/v1/pri/fight_song/match_describe',
    body: '',
    reply: refused,
    shown: ['loading', 'info:不行'],
    result: is(null),
  },
  ...plainEnvelopes.map(([name, path, call, loading]): OperationCase => ({
    name: `${name} refused → null`,
    call,
    path,
    body: '',
    reply: refused,
    shown: loading ? ['loading', 'info:不行'] : ['info:不行'],
    result: is(null),
  })),
  {
    name: 'updateSelectedSong',
    call: () => Api.updateSelectedSong('c1', 88),
    path: m('update_select_song'),
    body: `${ci},"song_id":88`,
    shown: ['loading'],
    result: is(true),
  },
  ...sceneBools.map(([name, path, call, loading]): OperationCase => ({
    name: `${name} → true`,
    call,
    path,
    body: ci,
    shown: loading ? ['loading'] : [],
    result: is(true),
  })),
  {
    name: 'reconnectSelectedSong refused → false, no toast',
    // Shares its path with recoverSelectedSong below. This one answers only whether the scene
    // could be regained, so a refusal becomes false and stays silent, while the other turns the
    // reply into a model.
    call: () => Api.reconnectSelectedSong('c1'),
    path: m('regain_select_song_scene_info'),
    body: ci,
    reply: refused,
    result: is(false),
  },
  ...sceneEnvelopes.map(([name, path, call, loading]): OperationCase => ({
    name: `${name} → envelope`,
    call,
    path,
    body: ci,
    shown: loading ? ['loading'] : [],
    result: isEnvelope(0),
  })),
  {
    name: 'recoverSelectedSong',
    call: () => Api.recoverSelectedSong('c1'),
    path: m('regain_select_song_scene_info'),
    body: ci,
    reply: ok({}),
    result: isA(SelectSongInviteModel),
  },
  {
    name: 'checkWhetherCanSelectedSong',
    call: () => Api.checkWhetherCanSelectedSong(88),
    path: r('is_usable_song'),
    body: '"song_id":88',
    shown: ['loading'],
    result: isEnvelope(0),
  },
  {
    name: 'regainMatchSceneInfo',
    call: () => Api.regainMatchSceneInfo('c1'),
    path: m('regain_match_scene_info'),
    body: ci,
    reply: ok({}),
    result: isA(PKRematchRoomModel),
  },
  {
    name: 'getAgainRoomInfo',
    call: () => Api.getAgainRoomInfo('c1'),
    path: m('get_again_room_info'),
    body: ci,
    reply: ok({}),
    result: isA(PKSenceStateModel),
  },
  {
    name: 'addAgainMatch sets the play-again flag first',
    call: () => Api.addAgainMatch('c1'),
    path: m('add_again_match'),
    body: ci,
    result: (res) => {
      expect(res).toBe(true);
      expect(flags).toEqual([true]);
    },
  },
  ...([true, false] as const).map((on): OperationCase => ({
    name: `updateAgainMatchVoice(${on})`,
    call: () => Api.updateAgainMatchVoice('c1', on),
    path: m('update_again_match_voice'),
    body: `${ci},"is_voice_on":${on ? 1 : 0}`,
    result: is(true),
  })),
  {
    name: 'updateRedayResourceRatio',
    call: () => Api.updateRedayResourceRatio('c1', 40),
    path: r('update_reday_resource_ratio'),
    body: `${ci},"reday_resource_ratio":40`,
    reply: refused,
    result: is(null),
  },
  {
    name: 'submitPlayOrder without a place sends null',
    // A missing place must stay in the body as an explicit null. Leaving the key out would be a
    // different request, which is what the scene query further down does with its channel info.
    call: () => Api.submitPlayOrder('c1', null),
    path: r('updateChooseProcess'),
    body: `${ci},"enter_num":null`,
    shown: ['loading'],
    result: isEnvelope(0),
  },
  {
    name: 'submitSecondSongId',
    call: () => Api.submitSecondSongId('c1', 7),
    path: r('choose_second_song'),
    body: `${ci},"song_id":7`,
    shown: ['loading'],
    result: isEnvelope(0),
  },
  {
    name: 'rankRegainMatchSceneInfo',
    call: () => Api.rankRegainMatchSceneInfo('c1'),
    path: r('get_rank_match_room'),
    body: ci,
    reply: ok({}),
    result: isA(RankMatchRoomModel),
  },
  ...([false, true] as const).map((isWatch): OperationCase => ({
    name: `watchRankMatchUser(isWatch ${isWatch})`,
    call: () => Api.watchRankMatchUser(1234, isWatch),
    path: r(isWatch ? 'watch_watch_rank_match_user' : 'watch_rank_match_user'),
    body: '"number_code":1234',
    reply: ok({}),
    shown: ['loading'],
    result: isA(RankMatchRoomModel),
  })),
  {
    name: 'getWatchRanklist()',
    call: () => Api.getWatchRanklist(),
    path: r('get_watch_rank_list'),
    body: '',
    reply: ok({}),
    result: isA(WatchRanklistModel),
  },
  {
    name: 'getWatchRankUserList hands back a refusal',
    // The refusal comes back as an envelope with its own code, -3, instead of null, and its
    // message is shown too. Callers of this operation therefore have to look at the code before
    // using the data.
    call: () => Api.getWatchRankUserList('c1'),
    path: r('get_watch_rank_user_list'),
    body: ci,
    reply: refused,
    shown: ['loading', 'info:不行'],
    result: isEnvelope(-3),
  },
  {
    name: 'userEnterClearScene()',
    call: () => Api.userEnterClearScene(),
    path: r('user_enter_clear_scene'),
    body: '',
    shown: ['loading'],
    result: is(true),
  },
  {
    name: 'getMatchSceneInfo()',
    call: () => Api.getMatchSceneInfo(),
    path: r('get_user_exist_scene'),
    body: '',
    reply: ok({}),
    result: isA(PKSenceStateModel),
  },
  {
    name: 'update1v1IsConceal sends texts and match type "0"',
    // The two conceal operations post to one route and differ in the match type and in whether a
    // refusal is shown. Here true goes out as the text "1"; the next row sends false as "0".
    call: () => Api.update1v1IsConceal('c1', true),
    path: r('update_is_conceal'),
    body: `${ci},"is_conceal":"1","match_type":"0"`,
    reply: refused,
    shown: ['info:不行'],
    result: is(null),
  },
  {
    name: 'updateIsConceal sends match type "1", no toast',
    call: () => Api.updateIsConceal('c1', false),
    path: r('update_is_conceal'),
    body: `${ci},"is_conceal":"0","match_type":"1"`,
    reply: refused,
    result: is(null),
  },
  ...(
    [
      [ok({ state: 1 }, ''), true, ['info:有还未结束的斗歌，请稍后再试']],
      [ok({ state: 1 }, '对方在房间中'), true, ['info:对方在房间中']],
      [ok({ state: 0 }), false, []],
      [refused, false, ['info:不行']],
    ] as const
  ).map(([answer, inRoom, shown], i): OperationCase => ({
    name: `isInRoom #${i} → ${inRoom}`,
    // Four replies are traced: state 1 with an empty message falls back to the built-in sentence,
    // state 1 with a message shows that message, state 0 shows nothing, and a refusal counts as
    // not in a room while its own message is shown.
    call: () => Api.isInRoom(1234),
    path: mm('is_in_room'),
    body: '"number_code":1234',
    reply: answer,
    shown: [...shown],
    result: is(inRoom),
  })),
  {
    name: 'addPkSongRecent',
    call: () => Api.addPkSongRecent(88),
    path: mm('add_pk_song_recent'),
    body: '"song_id":88',
    shown: ['loading'],
    result: isEnvelope(0),
  },
];

describe('match operations', () => {
  it.each(cases)('$name', (c) => checkCase(world, c));
});

const bodies = (path: string) => world.transport.postsTo(path).map((p) => p.body);

describe('running score reports', () => {
  // A null in the last column means that nothing may be posted. With 0 and 50, or 50 and 0, the
  // call answers true without a request; 150 and 120 both go out as 100; exactly 100 stays as it
  // is; 42 and 7 pass unchanged.
  it.each([
    [0, 50, null],
    [50, 0, null],
    [150, 120, '"now_score":100,"audio_position":3000,"now_check_score":100'],
    [100, 100, '"now_score":100,"audio_position":3000,"now_check_score":100'],
    [42, 7, '"now_score":42,"audio_position":3000,"now_check_score":7'],
  ])('score %i, check %i', async (score, check, sent) => {
    expect(await Api.updateNowScore('c1', score, 3000, check)).toBe(true);
    expect(bodies(m('update_now_score'))).toEqual(sent === null ? [] : [bodyText(`${ci},${sent}`)]);
  });

  it('a refused ranked report is false', async () => {
    world.transport.on(r('update_rank_now_score'), refused);
    expect(await Api.rankUpdateNowScore('c1', 10, 1, 10)).toBe(false);
  });
});

describe('final score reports and their recordings', () => {
  // Builds the upload's answer from the first byte of the uploaded content, so the address tells
  // which recording was sent: byte 1 becomes 1.mp3 and byte 2 becomes 2.mp3.
  const urlOf = (req: HttpTransportRequest) => {
    const body = req.body as { file: { content: Uint8Array } };
    return ok({ file_url: `https://oss/${body.file.content[0]}.mp3` });
  };

  beforeEach(async () => {
    await files.write('rec/full.mp3', new Uint8Array([1]));
    await files.write('rec/voice.mp3', new Uint8Array([2]));
    world.transport.on(uploadPath, urlOf);
  });

  // Both variants run through the same checks; the columns give the report route, the route for
  // the recordings' addresses and the function. The functions are called detached from Api, so
  // they must not depend on this.
  it.each([
    ['updateSingResult', m('update_sing_result'), m('update_sing_audio'), Api.updateSingResult],
    ['rankUpdateSingResult', r('update_rank_sing_result'), r('update_sing_audio'), Api.rankUpdateSingResult],
  ] as const)(
    '%s caps the score, then uploads both and posts their addresses',
    async (_n, path, audio, call) => {
      // 101 is cut to 100 before posting, and the score history is carried as a string inside the
      // JSON, hence the escaped quotes. At this point only the report has been awaited, not the
      // uploads.
      expect(await call('c1', 101, 'rec/full.mp3', '{"list":[]}', 'rec/voice.mp3')).toBe(true);
      expect(bodies(path)).toEqual([
        bodyText(`${ci},"score_result":100,"audio_data_result":"{\\"list\\":[]}"`),
      ]);
      // The call does not wait for its uploads, so the timers are flushed here. Without this step
      // the checks below could look before the posts are made.
      await vi.runAllTimersAsync();
      const uploads = world.transport
        .postsTo(uploadPath)
        .map((p) => (p.body as { file: { fileName: string } }).file);
      // Both uploads carry the same file name, so the name cannot tell them apart. The next check
      // relies on the addresses instead, with the full recording first and the voice second.
      expect(uploads.map((f) => f.fileName)).toEqual(['audio.mp3', 'audio.mp3']);
      expect(bodies(audio)).toEqual([
        bodyText(`${ci},"audio_url_result":"https://oss/1.mp3","clean_audio_url":"https://oss/2.mp3"`),
      ]);
    },
  );

  it('a refused report is false and sends no recording', async () => {
    world.transport.on(m('update_sing_result'), refused);
    expect(await Api.updateSingResult('c1', 100, 'rec/full.mp3', '', 'rec/voice.mp3')).toBe(false);
    await vi.runAllTimersAsync();
    expect(world.transport.postsTo(uploadPath)).toHaveLength(0);
  });

  it('an upload without an address leaves it null in the post', async () => {
    // Replaces the handler from beforeEach. A refused upload is no reason to stop: each address
    // becomes null, the post still goes out, and its acceptance decides the result.
    world.transport.on(uploadPath, refused);
    expect(await Api.updateSingAudio('rec/full.mp3', 'c1', 'rec/voice.mp3')).toBe(true);
    expect(bodies(m('update_sing_audio'))).toEqual([
      bodyText(`${ci},"audio_url_result":null,"clean_audio_url":null`),
    ]);
  });

  it('a recording that cannot be read ends the step without its post', async () => {
    expect(await Api.updateSingAudio('rec/full.mp3', 'c1', 'rec/missing.mp3')).toBe(false);
    // The first recording is uploaded before the second is looked at, so one upload has already
    // happened when the missing voice file ends the step.
    expect(world.transport.postsTo(uploadPath)).toHaveLength(1);
    expect(bodies(m('update_sing_audio'))).toEqual([]);
  });
});

describe('online checks', () => {
  // Seven codes against a limit of five: 1006 and 1007 must be absent from the post, from the
  // answer and from the recorded states.
  const codes = ['1001', '1002', '1003', '1004', '1005', '1006', '1007'];

  it('asks for the first five and answers for them', async () => {
    // The reply mixes numbers and texts: 1 and '1' both count as online, '2' and 0 do not, and the
    // absent state_e leaves 1005 offline.
    world.transport.on(r('get_user_line_state'), ok({ state_a: 1, state_b: '1', state_c: '2', state_d: 0 }));
    const online = await Api.getUserIsOnline(codes);
    expect(bodies(r('get_user_line_state'))).toEqual([
      bodyText(
        '"number_code_a":"1001","number_code_b":"1002","number_code_c":"1003","number_code_d":"1004","number_code_e":"1005"',
      ),
    ]);
    expect([...online]).toEqual([
      ['1001', true],
      ['1002', true],
      ['1003', false],
      ['1004', false],
      ['1005', false],
    ]);
    expect(network).toEqual(['1001:0', '1002:0', '1003:5', '1004:5', '1005:5']);
  });

  it.each([
    [[], ok({})],
    [codes.slice(0, 2), refused],
  ])('%j with %j → an empty map, nothing recorded', async (asked, answer) => {
    world.transport.on(r('get_user_line_state'), answer);
    expect((await Api.getUserIsOnline(asked)).size).toBe(0);
    // The empty list is still posted once; no shortcut is taken for it. The refused row has the
    // same outcome for another reason, since a failed check says nothing about the codes asked
    // for.
    expect(operationPosts(world)).toHaveLength(1);
    expect(network).toEqual([]);
  });

  // A state other than 1 is handed back unchanged and recorded as quality 5, so 2 gives 1234:5.
  // After a refusal the caller gets 1, but nothing is recorded, since no state was received.
  it.each([
    [ok({ state: 1 }), 1, ['1234:0']],
    [ok({ state: 2 }), 2, ['1234:5']],
    [refused, 1, []],
  ])('is_on_line on %j → %i', async (answer, state, recorded) => {
    world.transport.on(mm('is_on_line'), answer);
    expect(await Api.is_on_line(1234)).toBe(state);
    expect(bodies(mm('is_on_line'))).toEqual([bodyText('"number_code":1234')]);
    expect(network).toEqual(recorded);
    expect(world.shown).toEqual([]);
  });
});

describe('the scene query', () => {
  it.each([
    [null, ''],
    ['c9', '"channel_info":"c9"'],
  ])('with channel info %j posts %j', async (given, inner) => {
    world.transport.on(r('get_user_scene_info'), ok({ exist_scene: 1 }));
    expect(await Api.getUserSceneInfo(given)).toBeInstanceOf(UserSceneModel);
    expect(bodies(r('get_user_scene_info'))).toEqual([bodyText(inner)]);
  });

  it.each([
    ['no token', {}],
    ['no device id', { token: 'tk-1', deviceId: null }],
  ])('%s: nothing posted, null', async (_n, setup) => {
    world = await bootPipeline(setup);
    expect(await Api.getUserSceneInfo()).toBeNull();
    expect(operationPosts(world)).toHaveLength(0);
  });
});

describe('practice recordings', () => {
  beforeEach(() => {
    world.transport.on(uploadPath, ok({ file_url: 'https://oss/clean.mp3' }));
  });

  it('saves the practice, copies the voice recording and uploads the copy', async () => {
    await files.write('rec/voice.mp3', new Uint8Array([5, 6]));
    // The port names the file written just above. The next test does not assign it, which is how
    // the missing recording comes about there.
    DomainPorts.recordingVoicePath = async () => 'rec/voice.mp3';
    world.transport.on(mm('add_exercise_info'), ok({ exercise_info_id: 9 }));
    expect(await Api.addExerciseInfo('88', 'https://oss/a.mp3', '{"list":[]}', 90)).toBe(9);
    expect(bodies(mm('add_exercise_info'))).toEqual([
      bodyText('"song_id":"88","audio_url":"https://oss/a.mp3","audio_data":"{\\"list\\":[]}","score":90'),
    ]);
    await vi.runAllTimersAsync();
    expect(await files.read('rec/voice.mp3new.mp3')).toEqual(new Uint8Array([5, 6]));
    expect(world.transport.postsTo(uploadPath)).toHaveLength(1);
    expect(bodies(mm('update_exercise_clean_sing_audio'))).toEqual([
      bodyText('"exercise_info_id":9,"clean_audio_url":"https://oss/clean.mp3"'),
    ]);
  });

  it('a missing voice recording is logged and the id still comes back', async () => {
    world.transport.on(mm('add_exercise_info'), ok({ exercise_info_id: 9 }));
    expect(await Api.addExerciseInfo('88', 'u', '', 90)).toBe(9);
    await vi.runAllTimersAsync();
    // The saved practice counts even though its recording is missing: the id is returned, and the
    // failure leaves its trace in the app log under this title.
    expect(world.transport.postsTo(AppLog.path)[0].body).toContain('"title":"add_exercise_info"');
    expect(world.transport.postsTo(mm('update_exercise_clean_sing_audio'))).toHaveLength(0);
  });

  it('a refused practice is null and uploads nothing', async () => {
    world.transport.on(mm('add_exercise_info'), refused);
    expect(await Api.addExerciseInfo('88', 'u', '', 90)).toBeNull();
    await vi.runAllTimersAsync();
    expect(world.transport.postsTo(uploadPath)).toHaveLength(0);
  });
});

describe('channel credentials', () => {
  it('adds the keys the engine reads and keeps the others', async () => {
    world.transport.on(
      ch('again_add_channel'),
      ok({ channel_info: 'ch-1', channel_token: 'ct', number_code: 1234 }),
    );
    // The three original keys stay, and three more repeat their values under other names:
    // channel_info as channel_id, channel_token as token and number_code as user_id.
    expect(await Api.againAddChannel('1234', '77')).toEqual({
      channel_info: 'ch-1',
      channel_token: 'ct',
      number_code: 1234,
      channel_id: 'ch-1',
      token: 'ct',
      user_id: 1234,
    });
    expect(bodies(ch('again_add_channel'))).toEqual([bodyText('"by_user_id":"1234","channel_code":"77"')]);
    expect(world.shown).toEqual([]);
  });

  it('a refusal is logged with its inputs and is null', async () => {
    world.transport.on(ch('again_add_channel'), reply(-5, 'x', null));
    expect(await Api.againAddChannel('1234', '77')).toBeNull();
    // The log post is already there without flushing timers, because the operation waits for it
    // before returning null. The result part reads null since the refusal carried null as its
    // data.
    const log = world.transport.postsTo(AppLog.path)[0].body as string;
    expect(log).toContain('"title":"获取服务器通道数据失败"');
    expect(log).toContain('userNumCode:1234,channelCode:77,结果:null');
  });
});

describe('checks that send nothing', () => {
  // The same id can give opposite answers depending on the build: 5627 is false in a test build
  // and true otherwise, and 135 is the other way round. 5628 is checked outside test builds only.
  it.each([
    [true, 135, true],
    [true, 5627, false],
    [false, 5627, true],
    [false, 5628, true],
    [false, 135, false],
  ])('cantata in a test build %s: %i → %s', (testBuild, id, expected) => {
    AppBuild.setTestBuild(testBuild);
    expect(Api.cantata(id)).toBe(expected);
  });

  it('outSelectSongScene is false without a request', async () => {
    expect(await Api.outSelectSongScene()).toBe(false);
    expect(operationPosts(world)).toHaveLength(0);
  });
});
