/*
 * Drives the rematch flow from its entry points, the 1V1 event, the recover call, the ranked 3v3
 * entry and spectating, and checks where each one ends. Everything the flow reaches is replaced:
 * the float kit records room calls and toasts and supplies the held scene, the ports answer gates
 * and dialogs, and a small navigator records pushed routes. A test sets the scene and the answers
 * first, starts the flow, then waits until it has settled before looking at the records. The
 * provider, account and ports are shared instances, so they are reset after each test.
 */
import { AwardDataModel } from '../../../models/task/AwardDataModel';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../common/Api/Api';
import { PkSingEvent } from '../../../common/events/duelEvents';
import { pk_eventBus } from '../../../common/events/pk_eventBus';
import { PrintLevel, _PrinterConfig } from '../../../base/printer/printer';
import { MatePlanRoom } from '../../../models/invitation/MatePlanRoom';
import { AccountInfo } from '../../../models/account/AccountInfo';
import { RankMatchRoomModel } from '../../../models/rankMatch/RankMatchRoomModel';
import { PKRematchRoomModel } from '../../../models/rematch/PKRematchRoomModel';
import type { NavigatorState } from '../../../platform/navigator/NavigatorState';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
import { PKAccount } from '../../core/account/PKAccount';
import { ChooseSongMode } from '../../songs/chooseSong/entity/ChooseSongMode';
import { sceneOf, setUpFloatKit, tearDownFloatKit, type FloatKit } from '../../core/floatWindow/floatTestKit';
import { FloatWindowPorts } from '../../core/floatWindow/FloatWindowPorts';
import { PKSenceType } from '../../core/floatWindow/PKSenceType';
import { RematchFloatProvider } from '../../core/floatWindow/RematchFloatProvider';
import { RematchFlowPorts, resetRematchFlowPorts } from '../../duel/match/RematchFlowPorts';
import { RematchFlowProvider, watchBusyTip } from './RematchFlowProvider';
import { HttpRequest } from '../../../common/services/http_request/HttpRequest';
import { RecordingTransport } from '../../../common/services/http_request/RecordingTransport';
import { untilSettled } from '../../../testSetup/untilSettled';

// What the code under test asks of a server beyond the mocked operations gets an empty success,
// never a real request.
const realTransport = HttpRequest.transport;
beforeEach(() => void (HttpRequest.transport = new RecordingTransport()));
afterEach(() => void (HttpRequest.transport = realTransport));

/**
 * The records below are refilled before each test, and the port functions read these variables
 * when called, so a test may change an answer halfway through.
 */
let kit: FloatKit;
let dialogs: string[];
let dialogAnswer: boolean;
let chosen: ChooseSongMode[];
let pushed: { name: string; args: unknown }[];

/**
 * Gives the account a number only; match_sex must be passed in by tests that need the 1V1 entry to
 * go ahead.
 */
function signIn(json: Record<string, unknown>): void {
  PKAccount._instance.accountInfo = AccountInfo.fromJson({ number_code: 1001, ...json });
}

beforeEach(() => {
  _PrinterConfig.set(PrintLevel.Debug, false);
  kit = setUpFloatKit();
  dialogs = [];
  // Dialogs are answered with no unless a test says otherwise, so nothing is resumed by accident.
  dialogAnswer = false;
  chosen = [];
  pushed = [];
  FloatWindowPorts.sceneEntry = RematchFlowProvider.instance;
  // A quick join is written into the same call list as the kit's own records, which lets a test
  // check its order against the calls that leave a scene.
  FloatWindowPorts.karaokeRoom = {
    fastEnterRoom: async (type) => void kit.calls.push(`fastEnter:${String(type)}`),
    enterRoomCommon: async () => true,
    openRoom: async () => undefined,
    withEnterRoom: () => Promise.reject(new Error('no room entry here')),
  };
  // Every gate is open by default, so a test that expects a stop has to close one itself.
  Object.assign(RematchFlowPorts, {
    microphoneGate: async () => true,
    storagePermission: async () => true,
    dailyGiftGate: async () => 1,
    pushChooseSong: async (mode: ChooseSongMode) => void chosen.push(mode),
    showDialog: async (title: string, text: string) => {
      dialogs.push(`${title}|${text}`);
      return dialogAnswer;
    },
  });
  // False stands for no unfinished duel, the answer that lets a 1V1 entry continue.
  vi.spyOn(Api, 'isInRoom').mockResolvedValue(false);
  // Holds just the navigator methods these flows use, hence the cast below. Both push forms write
  // to one list, so tests see the destination but not which form was used.
  const nav = {
    pushNamed: async (name: string, args?: unknown) => void pushed.push({ name, args }),
    pushNamedAndRemoveUntil: async (name: string, _p: unknown, args?: unknown) =>
      void pushed.push({ name, args }),
    popUntil: () => undefined,
  };
  // currentState is a getter, so the spy has to replace the getter rather than a method.
  vi.spyOn(appNavigatorState, 'currentState', 'get').mockReturnValue(nav as unknown as NavigatorState);
});

afterEach(() => {
  RematchFlowProvider.resetForTests();
  PKAccount.resetForTests();
  resetRematchFlowPorts();
  tearDownFloatKit();
});

describe('the scene check', () => {
  it('refuses a 1V1 entry while a room is minimised, with the room or chat-room tip', async () => {
    signIn({ match_sex: 1 });
    for (const [mode, tip] of [
      [0, 'KTV房进行中'],
      [1, '聊天室进行中'],
    ] as const) {
      // Emptied in each round, or the second comparison would also find the first round's tip.
      kit.toasts = [];
      // Scene and description are the same in both rounds; the mode alone decides the tip, 0 for
      // the KTV room and 1 for the chat room.
      kit.scene = sceneOf({ matching_scene: 11, mode, matching_scene_des: 'KTV房', channel_info: 'r1' });
      RematchFloatProvider.instance.showFloat = true;
      pk_eventBus.fire(new PkSingEvent(4));
      // Firing the event returns before the flow's asynchronous steps are done, so the records are
      // read only after settling.
      await untilSettled();
      expect(kit.toasts).toEqual([tip]);
    }
    // Neither round may get as far as choosing a song.
    expect(chosen).toEqual([]);
  });

  it('leaves a held plan room silently and goes on with the 1V1 entry', async () => {
    signIn({ match_sex: 1 });
    // Unlike the minimised room above, this scene does not block the entry: it is left without a
    // dialog and song choice follows.
    kit.scene = sceneOf({ matching_scene: 7, channel_info: 'p1' });
    pk_eventBus.fire(new PkSingEvent(4));
    await untilSettled();
    expect(kit.calls).toContain('exitMatePlanRoom(p1,false)');
    expect(dialogs).toEqual([]);
    expect(chosen).toEqual([ChooseSongMode.rank1v1]);
  });

  it('quick-joins after leaving a matching queue and its plan room', async () => {
    kit.scene = sceneOf({ matching_scene: 4, channel_info: 'q1' });
    await RematchFlowProvider.instance.setupRematchRecoverFlow(PKSenceType.quickEnter);
    // User loads and the clear-scene call are filtered out; the rest must match in order, queue
    // first, then its plan room, then the join.
    expect(kit.calls.filter((c) => !c.startsWith('getUser') && c !== 'userEnterClearScene')).toEqual([
      'cancelRankMatching(q1)',
      'exitRankPlanRoom(q1,false)',
      'fastEnter:null',
    ]);
  });

  it('does nothing for an account whose match gender is unknown', async () => {
    // Signed in but without match_sex, which stops the entry before a single recorded call.
    signIn({});
    pk_eventBus.fire(new PkSingEvent(4));
    await untilSettled();
    expect(kit.calls).toEqual([]);
  });

  it('stops at a failed bean gate or an unfinished duel', async () => {
    signIn({ match_sex: 1 });
    // The first attempt is stopped by the gate's 0. The gate is then reopened, so the second can
    // only be stopped by the unfinished duel.
    RematchFlowPorts.dailyGiftGate = async () => 0;
    await RematchFlowProvider.instance.goto1V1Rank();
    RematchFlowPorts.dailyGiftGate = async () => 1;
    vi.mocked(Api.isInRoom).mockResolvedValue(true);
    await RematchFlowProvider.instance.goto1V1Rank();
    expect(chosen).toEqual([]);
  });
});

describe('the 3v3 entry after an open season', () => {
  it.each([
    ['no award', null, false],
    ['an award', AwardDataModel.fromJson({ msg: '赛季奖励', state: 1, has_things: 1 }), true],
  ])('with %s the award is shown instead of the plan room: %s', async (_case, award, shown) => {
    // The entry waits on timers, so the clock is faked before it starts and then moved on by hand.
    vi.useFakeTimers();
    vi.spyOn(Api, 'getRankQuarterAward').mockResolvedValue(award as never);
    vi.spyOn(Api, 'getUserInfo').mockResolvedValue(null as never);
    vi.spyOn(Api, 'getFinanceInfo').mockResolvedValue(null as never);
    // Replaced by a spy so that reaching the plan room step can be counted without running it.
    const entry = vi.spyOn(RematchFlowProvider.instance, 'setupRematchRecoverFlow').mockResolvedValue(true);
    const alerts: string[] = [];
    let switched = false;
    RematchFlowPorts.showSeasonSwitch = () => void (switched = true);
    // Returning false declines whatever the alert offers; only its message is recorded.
    RematchFlowPorts.showAwardAlert = async (msg) => {
      alerts.push(msg);
      return false;
    };
    await RematchFlowProvider.instance._enterRankMatch();
    await vi.advanceTimersByTimeAsync(1500);
    expect(switched).toBe(shown);
    // The two outcomes exclude each other: with an award the switch and alert appear and the entry
    // is not called, without one it is called once.
    expect(entry.mock.calls.length).toBe(shown ? 0 : 1);
    expect(alerts).toEqual(shown ? ['赛季奖励'] : []);
    vi.useRealTimers();
  });
});

describe('resuming a held scene', () => {
  it('asks before resuming a running duel; yes reopens it, no keeps it held', async () => {
    const duel = Object.assign(new PKRematchRoomModel(), { channelInfo: 'd1' });
    // The kit looks up its answer by operation name, so this key must match the call that fetches
    // the held duel.
    kit.restored['regainMatchSceneInfo'] = duel;
    const opened: unknown[] = [];
    RematchFlowPorts.openRecoveredDuel = (room) => void opened.push(room);
    kit.scene = sceneOf({ matching_scene: 1, channel_info: 'd1' });
    await RematchFlowProvider.instance.setupRematchRecoverFlow(PKSenceType.none);
    await untilSettled();
    expect(dialogs).toEqual(['恢复1V1斗歌|是否继续1V1斗歌?']);
    // After the no, the scene is still held, which is why the same call below can ask again and
    // this time open the duel.
    expect(opened).toEqual([]);
    dialogAnswer = true;
    await RematchFlowProvider.instance.setupRematchRecoverFlow(PKSenceType.none);
    await untilSettled();
    expect(opened).toEqual([duel]);
  });

  it('calls a chat-mode KTV room "聊天室" in the resume dialog', async () => {
    // The same scene type 11 as a KTV room; mode 1 is what changes the name in both the title and
    // the question.
    kit.scene = sceneOf({ matching_scene: 11, mode: 1, channel_info: 'k1' });
    await RematchFlowProvider.instance.setupRematchRecoverFlow(PKSenceType.none);
    await untilSettled();
    expect(dialogs).toEqual(['恢复聊天室|是否继续聊天室?']);
  });

  it('reopens a 1v1 invitation room from the float window without asking', async () => {
    const room = MatePlanRoom.fromJson({ mate_event_user_list: [{ number_code: 1 }, { number_code: 2 }] });
    kit.restored['getMatePlanRoom'] = room;
    kit.scene = sceneOf({ matching_scene: 7, channel_info: 'm1' });
    // Set so that the later check proves the flow itself takes the float window down.
    RematchFloatProvider.instance.showFloat = true;
    await RematchFlowProvider.instance.setupRematchRecoverFlow(PKSenceType.floatWindow);
    await untilSettled();
    expect(dialogs).toEqual([]);
    expect(RematchFloatProvider.instance.showFloat).toBe(false);
    expect(pushed).toEqual([
      {
        name: 'invitation_1v1_page',
        args: { matePlanRoom: room, isRecover: false, isAgain: true, isMessageShow: true },
      },
    ]);
  });

  // The same held scene leads to two places: step 8 pushes the selection page by route name, while
  // step 9 goes through the game port with isRecover set.
  it.each([
    [8, '3v3_match_session_select'],
    [9, 'game'],
  ])('a ranked game at step %i reopens %s', async (step, road) => {
    kit.restored['rankRegainMatchSceneInfo'] = RankMatchRoomModel.fromJson({ rank_process: step });
    const games: unknown[] = [];
    RematchFlowPorts.pushToMatchRank = async (room, _r, options) =>
      void games.push([room.rankProcess, options]);
    dialogAnswer = true;
    kit.scene = sceneOf({ matching_scene: 6, channel_info: 'g1' });
    await RematchFlowProvider.instance.setupRematchRecoverFlow(PKSenceType.none);
    await untilSettled();
    // Each step leaves its trace in a different record, so the check looks at `games` for step 9
    // and at the pushed routes for step 8.
    if (road === 'game') expect(games).toEqual([[9, { isRecover: true }]]);
    else expect(pushed.map((p) => p.name)).toEqual([road]);
  });
});

describe('spectating', () => {
  beforeEach(() => {
    // No scene is held by default, so spectating may go ahead; the refusal test below overrides
    // this answer.
    vi.spyOn(Api, 'getMatchSceneInfo').mockResolvedValue(null);
  });

  it('runs the failure callback when the player has no game, and opens a game that exists', async () => {
    const failed = vi.fn();
    // Answers null for one call only; the second attempt gets its own answer, the room set further
    // down.
    vi.spyOn(Api, 'watchRankMatchUser').mockResolvedValueOnce(null);
    await RematchFlowProvider.instance.watchGame(77, failed);
    await untilSettled();
    expect(failed).toHaveBeenCalledTimes(1);

    const room = RankMatchRoomModel.fromJson({ rank_process: 10 });
    vi.mocked(Api.watchRankMatchUser).mockResolvedValueOnce(room);
    const games: unknown[] = [];
    RematchFlowPorts.pushToMatchRank = async (r, _cb, options) => void games.push([r, options]);
    await RematchFlowProvider.instance.watchGame(77, failed);
    await untilSettled();
    // The number 77 reaches the game port as the string '77'. toEqual ignores undefined
    // properties, so isRecover may be either undefined or absent.
    expect(games).toEqual([[room, { isRecover: undefined, watchNumberCode: '77' }]]);
  });

  it('refuses while another duel is held', async () => {
    const { PKSenceStateModel } = await import('../../../models/rtc/PKSenceStateModel');
    // A held duel is reported here, and the refusal must come before the player's game is even
    // asked for.
    vi.mocked(Api.getMatchSceneInfo).mockResolvedValue(
      PKSenceStateModel.fromJson({ scene_state: 1, scene_type: 1, channel_info: 'd' }),
    );
    vi.spyOn(Api, 'update1v1IsConceal').mockResolvedValue(null as never);
    const watched = vi.spyOn(Api, 'watchRankMatchUser');
    await RematchFlowProvider.instance.watchGame(77, () => undefined);
    await untilSettled();
    expect(kit.toasts).toEqual([watchBusyTip]);
    expect(watched).not.toHaveBeenCalled();
  });
});
