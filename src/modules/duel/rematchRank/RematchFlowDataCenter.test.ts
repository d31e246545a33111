/*
 * Checks the room queries of the ranked data center, and the flow answers built on them, without
 * entry queue, pages or push channel. Each case turns room JSON at a chosen process number into a
 * flow, sometimes with a singer or changed row fields, and reads the results straight from its
 * dataCenter. The constructor registers each flow in allocFlows, which the cleanup after each test
 * empties by quitting them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bootDuel, ME, OTHER, shutdownDuel, type RowFields } from '../rematch/rematchTestKit';
import { RematchPorts } from '../rematch/RematchPorts';
import { rankRoomJson, rankRoomOf } from './rankTestRooms';
import { RematchFlow, type RankFlowOptions } from './RematchFlow';
import { BLUE_COLOR, RED_COLOR } from './RematchFlowDataCenter';

beforeEach(async () => {
  await bootDuel();
});

afterEach(async () => {
  // The spread copies the list first, since each quit splices allocFlows and a loop over the live
  // array would skip flows.
  for (const f of [...RematchFlow.allocFlows]) await RematchFlow.quit(f, { withServer: false });
  await shutdownDuel();
});

/** A flow on the room, not started: the queries need no push channel. */
function flowOn(json: RowFields, options: RankFlowOptions = {}): RematchFlow {
  return new RematchFlow(
    () => {},
    () => {},
    async () => true,
    rankRoomOf(json),
    () => {},
    { isNeedConnect: false, ...options },
  );
}

describe('ranked room queries', () => {
  it.each([
    // process, round, round text, result round
    [9, 1, '一', -1],
    [12, 1, '一', -1],
    [13, 1, '一', 1],
    [14, 2, '二', -1],
    [16, 2, '二', 2],
    [17, 3, '三', -1],
    [19, 3, '三', 3],
  ])('"rank_process" %i is round %i (%s), result round %i', (process, round, text, resultRound) => {
    const center = flowOn(rankRoomJson('x', process)).dataCenter!;
    expect([center.getRoundTime(), center.getRoundText(), center.getRanResultRound()]).toEqual([
      round,
      text,
      resultRound,
    ]);
  });

  it('with nobody singing the side is red and no turn runs', () => {
    const flow = flowOn(rankRoomJson('x', 12));
    const center = flow.dataCenter!;
    expect(center.getCurrentSingUser()).toBeUndefined();
    expect([center.isRed(), flow.getMainColor(), center.getSinging()]).toEqual([true, RED_COLOR, false]);
  });

  it('the singer decides the side, the colour and the turn position', () => {
    const red = flowOn(rankRoomJson('x', 11, { singer: ME, extra: { sys_now_time: 31_000 } })).dataCenter!;
    // Red takes 10,000 ms off: 31,000 minus 10,000 minus a begin time of 1,000 gives the 20,000
    // expected.
    expect([red.isRed(), red.isSelfSing(), red.getPassTime()]).toEqual([true, true, 20_000]);
    const flow = flowOn(rankRoomJson('x', 15, { singer: '2003', extra: { sys_now_time: 4_000 } }));
    const blue = flow.dataCenter!;
    // Blue takes 5,000 ms off, so 4,000 falls below zero and is clamped to 0.
    expect([blue.isRed(), flow.getMainColor(), blue.getPassTime()]).toEqual([false, BLUE_COLOR, 0]);
    // Process 15 belongs to round 2, so each side answers with the second row of its list.
    expect(blue.getCurrentRoundUser(false)?.numberCode).toBe(2003);
    expect(blue.getCurrentRoundUser(true)?.numberCode).toBe(1002);
  });

  it('others are every row but the signed-in one; a spectator reads the watched row', () => {
    const player = flowOn(rankRoomJson('x', 11)).dataCenter!;
    // The order is red rows, then blue, with the signed-in row left out.
    expect(player.getOtherNumbers()).toEqual(['1002', '1003', OTHER, '2003', '2004']);
    expect(player.getUserByNumberCode(ME)).toBeUndefined();
    expect(player.isCurrentRed()).toBe(true);

    // This code matches no row, so nobody is left out of the others and all six remain.
    RematchPorts.signedInNumberCode = () => '9999';
    const watcher = flowOn(rankRoomJson('x', 11, { rows: { '2003': { rank_result: 7 } } }), {
      watchNumberCode: '2003',
    }).dataCenter!;
    expect(watcher.getOtherNumbers()).toHaveLength(6);
    expect(watcher.isCurrentRed()).toBe(false);
    // The 7 stands on the watched row, which is used in place of the signed-in user's.
    expect(watcher.getCurrentUserRankResut()).toBe(7);
    expect(player.getCurrentUserRankResut()).toBe(1);
  });

  it('a resumed or spectating flow does not replay the running turn’s presentations', () => {
    const center = flowOn(rankRoomJson('x', 15, { singer: '2003' }), { isRecover: true }).dataCenter!;
    // The constructor sets these marks, so no step has to run first. Process 15 is round 2, hence
    // the string key below.
    expect(center.localModel.photoShown.get('2003')).toBe(true);
    expect(center.localModel.roundShownByRound.get('2')).toBe(true);
  });

  it.each<[string, RowFields, boolean | undefined, string | undefined]>([
    ['fled and away, online', { is_conceal: 1, escape_state: 2 }, true, '逃跑'],
    ['fled and away, offline', { is_conceal: 1, escape_state: 2 }, false, '断线'],
    ['away, online', { is_conceal: 1 }, true, '离开'],
    ['present, online', {}, true, undefined],
    ['not asked', {}, undefined, undefined],
    ['robot, offline', { is_robot: 1 }, false, undefined],
  ])('head label: %s', (_what, fields, online, label) => {
    const flow = flowOn(rankRoomJson('x', 11, { rows: { '1002': fields } }));
    // Skipping the set in the "not asked" case leaves the key missing, which has to give no label
    // where false gives 断线.
    if (online !== undefined) flow.onlineMap.set('1002', online);
    expect(flow.getUserHeadText('1002')).toBe(label);
  });

  it.each<[string, unknown, [number, number][]]>([
    [
      'the signed-in "0" and a peer',
      {
        res: [
          { user_id: '0', speech_state: 1, volume: 255 },
          { user_id: '2003', speech_state: 1, volume: 51 },
        ],
      },
      [
        [1, Number(ME)],
        [0.2, 2003],
      ],
    ],
    ['only a silent speaker', { res: [{ user_id: '2003', speech_state: 0, volume: 90 }] }, []],
    ['no "res"', { other: 1 }, []],
    ['not a map', 'noise', []],
    ['broken elements', { res: [null, 3, { user_id: 'x', speech_state: 1, volume: 9 }] }, []],
  ])('speaking volumes: %s', (_what, payload, speakers) => {
    const center = flowOn(rankRoomJson('x', 11)).dataCenter!;
    // An old speaker is planted so that the empty results prove the list was replaced and not
    // merely left alone.
    center.speakerList = [{ volume: 1, userId: 1 }];
    // A volume of 51 out of 255 gives 0.2, and the id "0" is turned into the signed-in code.
    center.volumeCallback(payload);
    expect(center.speakerList.map((s) => [s.volume, s.userId])).toEqual(speakers);
  });

  it('queries of a torn-down flow answer empty', async () => {
    const flow = flowOn(rankRoomJson('x', 11));
    // Kept in a variable because flow.dataCenter is undefined after the quit.
    const center = flow.dataCenter!;
    await RematchFlow.quit(flow, { withServer: false });
    expect(center.getTeamUsers(true)).toEqual([]);
    expect(flow.isRed()).toBe(false);
  });
});
