/*
 * Checks the confirmation step of a 3v3 match without rendering the page. The first group covers
 * the pure parts, counting confirmations and working out the seconds left. The second drives
 * MatchSucceedConfirmState directly on fake timers, with server calls replaced by spies, and reads
 * the outcome from the recorded navigation and toasts. The last covers a state without a match
 * record and the life of its socket listener. Records are built from JSON through the models' own
 * decoders, so absent fields are read as they would be from a reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJsonObject } from '../../../base/json/decodeJson';
import { Api } from '../../../common/Api/Api';
import { PKLoading } from '../../../common/loading/PKLoading';
import { NetMp3Player } from '../../../common/netMp3Player/NetMp3Player';
import { RankPlanRoomModel } from '../../../models/invitation/RankPlanRoomModel';
import { RankMatchRoomModel } from '../../../models/rankMatch/RankMatchRoomModel';
import { PKSenceStateModel } from '../../../models/rtc/PKSenceStateModel';
import { QuickReviewEntity } from '../../../models/chat/QuickReviewEntity';
import { QuickReviewEntityManager } from '../../../uilib/easemob/entity/QuickReviewEntityManager';
import { DailyGiftUtils } from '../../core/account/DailyGiftUtils';
import { InviteMessageManager } from '../invitation/InviteMessageManager';
import { ME, recordNavigator, signIn, type NavigatorCall } from '../../chat/message/messageTestKit';
import { RematchFlow } from '../rematchRank/RematchFlow';
import { Match3v3Utils } from './result/match3v3';
import { SocketEvent } from '../../core/socketManage/SocketEvent';
import { captureRemoteLog } from '../../core/socketManage/socketTestKit';
import { MatchSucceedConfirmState, remainingSeconds } from './MatchSucceedConfirmState';

const room = (json: string) => RankMatchRoomModel.fromJson(decodeJsonObject(json));

describe('the 3v3 confirmation', () => {
  it('counts the red confirmations first, then the blue; an absent list counts as empty', () => {
    const r = room(
      '{"red_room_user_list":[{"number_code":1,"is_confirm":1},{"number_code":2,"is_confirm":0}],' +
        '"blue_room_user_list":[{"number_code":3,"is_confirm":1}]}',
    );
    // Player 2 carries `is_confirm` 0 and drops out; the red player 1 comes before the blue player
    // 3.
    expect(Match3v3Utils.checkConfirmCount(r).map((u) => u.numberCode)).toEqual([1, 3]);
    expect(Match3v3Utils.checkConfirmCount(room('{}'))).toEqual([]);
    expect(Match3v3Utils.getUserModelByNumberCode(r, 3)?.numberCode).toBe(3);
    expect(Match3v3Utils.getUserModelByNumberCode(r, null)).toBeUndefined();
  });

  // The clock fields are milliseconds, the duration seconds. Row one: 20 - (15000 - 10000) / 1000
  // = 15. Row two leaves 19.5, rounded up to 20. A server time of 0 counts as absent and gives the
  // full duration. Row four falls back to 30 seconds, and 30 - 89 is held at 0.
  it.each([
    ['{"prepare_rank_match_duration":20,"sys_now_time":15000,"begin_process_time":10000}', 15],
    ['{"prepare_rank_match_duration":20,"sys_now_time":10500,"begin_process_time":10000}', 20],
    ['{"prepare_rank_match_duration":20,"sys_now_time":0,"begin_process_time":10000}', 20],
    ['{"sys_now_time":99000,"begin_process_time":10000}', 0],
    ['{}', 30],
  ])('%s leaves %i s', (json, seconds) => {
    expect(remainingSeconds(room(json))).toBe(seconds);
    // The label is right before the first second has passed.
    expect(new MatchSucceedConfirmState(room(json), () => null).seconds).toBe(seconds);
  });
});

describe('the confirmation page at work', () => {
  let nav: NavigatorCall[];
  let toasts: string[];
  beforeEach(() => {
    // Must come before a state starts, since the tip interval has to be created on the fake clock.
    vi.useFakeTimers();
    captureRemoteLog();
    signIn(ME);
    nav = recordNavigator();
    toasts = [];
    vi.spyOn(PKLoading, 'showToast').mockImplementation((t) => void toasts.push(String(t)));
    vi.spyOn(Api, 'appData').mockResolvedValue(null as never);
    // `start()` plays the match sound, so the player is stubbed for the tests that start a state.
    vi.spyOn(NetMp3Player.shared, 'playEffect').mockResolvedValue(0 as never);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    // The phrase manager is shared, and a state reads its phrases on construction; a leftover list
    // would reach the states of later tests.
    QuickReviewEntityManager.reset();
  });

  const match = () =>
    room(`{"channel_info":"m1","red_room_user_list":[{"number_code":${ME},"plan_channel_info":"p1"}]}`);

  it('changes its tip every two seconds from the match phrases, and shows none without them', () => {
    const entity = QuickReviewEntity.read({
      quick_list: [],
      three_room: [],
      three_discuss: [],
      three_sing: [],
      three_tips: [],
      three_wait: [],
      three_confirm: ['甲', '乙'],
    });
    // Has to be set before the state is built, because the constructor picks up the list and does
    // not look again.
    QuickReviewEntityManager.instance.quickReviewEntity = entity;
    const withTips = new MatchSucceedConfirmState(match(), () => String(ME));
    withTips.start();
    // Starting only arms the interval; the first phrase appears with the first tick, after 2000
    // ms.
    expect(withTips.tipText).toBe('');
    vi.advanceTimersByTime(2000);
    // The phrase is drawn at random, so either one is accepted.
    expect(['甲', '乙']).toContain(withTips.tipText);
    withTips.dispose();

    QuickReviewEntityManager.reset();
    const without = new MatchSucceedConfirmState(match(), () => String(ME));
    without.start();
    // Five tip periods pass; with an empty list no interval was created, so the text stays empty.
    vi.advanceTimersByTime(10_000);
    expect(without.tipText).toBe('');
    without.dispose();
  });

  const scene = (json: string) => PKSenceStateModel.fromJson(decodeJsonObject(json));
  const plan = RankPlanRoomModel.fromJson(decodeJsonObject('{"plan_channel_info":"p1"}'));

  // Each row gives the gate's answer, the scene held by the server, the team room reply, then the
  // expected toasts and navigation. Only answer 1 goes on to the scene: -1 leads home and 3 leaves
  // the page where it is. Scene types 3 and 4 lead to the team room lookup, while type 2 ends
  // without a move.
  it.each([
    ['the gate fails', -1, null, null, [], [{ kind: 'popToFirst' }]],
    ['the gate shows its own dialog', 3, null, null, [], []],
    ['no scene is held', 1, null, null, ['房间已关闭，回到首页'], [{ kind: 'popToFirst' }]],
    ['a scene of another type', 1, '{"scene_state":1,"scene_type":2,"channel_info":"p1"}', null, [], []],
    [
      'a matching team room that is gone',
      1,
      '{"scene_state":1,"scene_type":4,"channel_info":"p1"}',
      null,
      ['房间已关闭，回到首页'],
      [{ kind: 'popToFirst' }],
    ],
    [
      'the team room',
      1,
      '{"scene_state":1,"scene_type":3,"channel_info":"p1"}',
      plan,
      ['有玩家未确认游戏，你已离开匹配，回到房间'],
      [{ kind: 'pushClear', name: 'invitation_page', args: { rankPlanRoomModel: plan, isRecover: true } }],
    ],
  ] as const)('back to the team room when %s', async (_name, answer, sceneJson, planRoom, toasted, moves) => {
    vi.spyOn(DailyGiftUtils, 'gate').mockResolvedValue(answer);
    const sceneCall = vi
      .spyOn(Api, 'getMatchSceneInfo')
      .mockResolvedValue(sceneJson ? scene(sceneJson) : null);
    vi.spyOn(Api, 'getRankPlanRoom').mockResolvedValue(planRoom as never);
    const cancel = vi.spyOn(Api, 'cancelRankMatching').mockResolvedValue(null as never);
    const exit = vi.spyOn(Api, 'exitRankPlanRoom').mockResolvedValue(null as never);
    // This manager is shared between the rows, so a room left by an earlier one would spoil the
    // last check.
    InviteMessageManager.instance.rankPlanRoomModel = undefined;
    const state = new MatchSucceedConfirmState(match(), () => String(ME));
    await state._backToPlanRoom();
    expect(toasts).toEqual(toasted);
    expect(nav).toEqual(moves);
    expect(sceneCall).toHaveBeenCalledTimes(answer === 1 ? 1 : 0);
    // True only for the row with scene type 4 and no team room; there both the matching and the
    // room must be given up for `p1`.
    const gone = sceneJson?.includes('"scene_type":4') === true && !planRoom;
    expect(cancel.mock.calls).toEqual(gone ? [['p1']] : []);
    expect(exit.mock.calls).toEqual(gone ? [['p1']] : []);
    // Compares by identity: the recovered room itself must be held, and nothing in the other rows.
    expect(InviteMessageManager.instance.rankPlanRoomModel).toBe(planRoom ?? undefined);
  });

  it('enters the running duel in recovery when a reconnect finds the match past its downloads', async () => {
    const enter = vi.spyOn(RematchFlow, 'pushToMatchRank').mockResolvedValue(undefined);
    // Process 12 is neither 1 (still confirming) nor below 9 (pre-game page), so recovery takes
    // its last branch, into the duel.
    vi.spyOn(Api, 'rankRegainMatchSceneInfo').mockResolvedValue(
      room('{"channel_info":"m1","rank_process":12}'),
    );
    const state = new MatchSucceedConfirmState(match(), () => String(ME));
    await state._reconnect();
    expect(enter).toHaveBeenCalledOnce();
    expect(enter.mock.calls[0]![2]).toEqual({ isRecover: true });
    // The pre-game branch would have pushed a page here; entering the duel is left to the stubbed
    // flow.
    expect(nav).toEqual([]);
  });
});

describe('the confirmation page listener', () => {
  it('without a match record uploads no scene log and only files a debug report', async () => {
    const debug = vi.spyOn(PKLoading, 'showDebugToast').mockImplementation(() => undefined);
    const upload = vi.spyOn(Api, 'appData').mockResolvedValue(null as never);
    vi.spyOn(PKLoading, 'showToast').mockImplementation(() => undefined);
    const page = new MatchSucceedConfirmState(undefined, () => String(ME));
    await page._backToHome();
    // The log upload is not awaited, but without a room it reports before its first await, so both
    // counts are settled by now.
    expect([upload.mock.calls.length, debug.mock.calls.length]).toEqual([0, 1]);
    page.dispose();
  });

  it('listens under a key of its own per page and lets go of it on release', () => {
    vi.spyOn(NetMp3Player.shared, 'playEffect').mockResolvedValue(0 as never);
    const [a, b] = [1, 2].map(() => new MatchSucceedConfirmState(undefined, () => String(ME)));
    // The number comes from a counter shared by all states in the module, so only the pattern is
    // checked, not a value.
    expect(a!._getSocketListenerName()).toMatch(/^confirmMatchSucceed-\d+$/);
    expect(a!._getSocketListenerName()).not.toBe(b!._getSocketListenerName());
    a!.start();
    expect(SocketEvent.shared._listens.has(a!._getSocketListenerName())).toBe(true);
    a!.dispose();
    // The second state was never started, so this also removes a key that was never added.
    b!.dispose();
    expect(SocketEvent.shared._listens.has(a!._getSocketListenerName())).toBe(false);
    // This group has no `afterEach`, so the spies are restored here.
    vi.restoreAllMocks();
  });
});
