/*
 * Tests how a client gets back to a scene the server still holds, and how a running duel behaves
 * when the push channel reconnects. Each test scripts server replies by path, runs a
 * `RematchRecoverFlow` or a duel, and then compares the recorded posts, callbacks, toasts and
 * engine commands. A reply has to be registered before the call that asks for it. `drained()`
 * comes before checks on work that nobody awaits.
 */
import { describe, expect, it } from 'vitest';
import { RecordingTransport } from '../../../common/services/http_request/RecordingTransport';
import { PKRematchRoomModel } from '../../../models/rematch/PKRematchRoomModel';
import { SocketEvent } from '../../core/socketManage/SocketEvent';
import { PKRematchFlowState } from './PKRematchFlowState';
import { RematchFlow } from './RematchFlow';
import { RematchRecoverFlow } from './RematchRecoverFlow';
import {
  CH,
  drained,
  engineCalls,
  m,
  ME,
  mm,
  OTHER,
  postedPaths,
  r,
  ready,
  roomJson,
  row,
  startDuel,
  withDuelWorld,
  world,
} from './rematchTestKit';

withDuelWorld();

const ok = (data: unknown) => RecordingTransport.envelope(0, 'ok', data);
/**
 * Must be called before `startFlow`, which sends the scene query.
 */
const sceneReply = (reply: ReturnType<typeof ok>) =>
  world.server.transport.on(r('get_user_exist_scene'), reply);

/**
 * What a recover flow reported to its owner: one text per recovered scene, and how often the end
 * and operation callbacks ran.
 */
interface Seen {
  recovered: string[];
  ends: number;
  operations: number;
}

/**
 * Records each recovered scene as type, channel and watch flag, for example "remath:", the
 * channel, then ":false". The end callback is set before the flow is handed out, so an end during
 * `startFlow` is counted too.
 */
function recoverFlow(options: { isWatch?: boolean } = {}): { flow: RematchRecoverFlow; seen: Seen } {
  const seen: Seen = { recovered: [], ends: 0, operations: 0 };
  const flow = new RematchRecoverFlow(
    (type, scene, isWatch) => seen.recovered.push(`${type}:${scene?.channelInfo}:${isWatch}`),
    {
      ...options,
      opearFlowCallback: () => void seen.operations++,
    },
  );
  flow.endCallback = () => void seen.ends++;
  return { flow, seen };
}

/**
 * Shortens each conceal request to "is_conceal/match_type", so "1/0" is a post with `is_conceal`
 * "1" and `match_type` "0".
 */
const concealBodies = () =>
  world.server.transport.postsTo(r('update_is_conceal')).map((p) => {
    const body = JSON.parse(String(p.body)) as { is_conceal: string; match_type: string };
    return `${body.is_conceal}/${body.match_type}`;
  });

describe('finding the scene the server holds', () => {
  // Columns: name, reply to the scene query, recovered scenes, number of ends, conceal posts. The
  // unknown code 13 is the mixed case: the scene is reported as "none" and the flow ends as well.
  it.each([
    ['no scene', ok({ scene_state: 0 }), [], 1, []],
    ['a failed query', RecordingTransport.envelope(-1, '失败'), [], 1, []],
    [
      'an unknown scene code',
      ok({ scene_state: 1, scene_type: 13, channel_info: CH }),
      [`none:${CH}:false`],
      1,
      [],
    ],
    [
      'a matched 1v1 duel',
      ok({ scene_state: 1, scene_type: 1, channel_info: CH }),
      [`remath:${CH}:false`],
      0,
      [],
    ],
    [
      'a ranked duel',
      ok({ scene_state: 1, scene_type: 6, channel_info: CH }),
      [`rankRemath:${CH}:false`],
      0,
      ['1/1'],
    ],
    [
      'a duel from a preparation room',
      ok({ scene_state: 1, scene_type: 9, channel_info: CH }),
      [`mateGame:${CH}:false`],
      0,
      ['1/0'],
    ],
  ])('with %s', async (_name, reply, recovered, ends, conceals) => {
    sceneReply(reply);
    const { flow, seen } = recoverFlow();
    await flow.startFlow();
    await drained();
    // Only the first two posts are compared, as their order is fixed; conceal requests that follow
    // are checked on their own below.
    expect(postedPaths().slice(0, 2)).toEqual([r('user_enter_clear_scene'), r('get_user_exist_scene')]);
    // `operations` is expected to equal `ends`: one of each when there is nothing to resume, none
    // when a duel was recovered.
    expect(seen).toEqual({ recovered, ends, operations: ends });
    expect(concealBodies()).toEqual(conceals);
  });

  it('asks nothing for a caller that only watches', async () => {
    const { flow, seen } = recoverFlow({ isWatch: true });
    await flow.startFlow();
    expect(postedPaths()).toEqual([]);
    expect(seen).toEqual({ recovered: [], ends: 0, operations: 0 });
  });
});

describe('re-reading or leaving the held scene', () => {
  // Brings a flow to the point where it holds a scene of the given type. The scene query is
  // already among the posts by then, so tests that compare exact calls count from a later
  // position.
  async function holding(sceneType: number): Promise<{ flow: RematchRecoverFlow; seen: Seen }> {
    sceneReply(ok({ scene_state: 1, scene_type: sceneType, channel_info: CH }));
    const held = recoverFlow();
    await held.flow.startFlow();
    return held;
  }

  it('returns none at once for a vanished duel and says "房间已关闭" once the scene is left', async () => {
    world.server.transport.on(m('regain_match_scene_info'), RecordingTransport.envelope(-1, '不存在'));
    const { flow, seen } = await holding(1);
    // Null comes back before the leaving has finished, so the end and the toast are checked only
    // after `drained()`.
    expect(await flow.enterScene()).toBeNull();
    await drained();
    expect(seen.ends).toBe(1);
    expect(world.toasts).toEqual(['房间已关闭']);
  });

  // Each scene code is paired with the exact requests in order. Codes 4 and 8 cancel the matching
  // before they leave the room; codes 1 and 2 end without any request.
  it.each([
    [1, []],
    [2, []],
    [3, [r('exit_rank_plan_room')]],
    [4, [r('cancel_rank_matching'), r('exit_rank_plan_room')]],
    [7, [mm('exit_mate_plan_room')]],
    [8, [mm('cancel_mate_random_matching'), mm('exit_mate_plan_room')]],
  ])('leaves scene %i with %j', async (sceneType, calls) => {
    const { flow, seen } = await holding(sceneType);
    const from = world.server.transport.posts.length;
    expect(await flow.quitScene()).toBe(true);
    expect(postedPaths(from)).toEqual(calls);
    expect(seen.ends).toBe(1);
  });

  // In a 1+1 room the owner's number code decides between closing and leaving. The team room is
  // left even though the signed-in user is its owner, and its `room_type` is 3 instead of 1.
  it.each([
    ['the owner closes a 1+1 room', 10, Number(ME), '/api/v1/pri/karaoke/close_karaoke_room', 1],
    ['a guest leaves a 1+1 room', 10, 3003, '/api/v1/pri/karaoke/exit_karaoke_room', 1],
    ['a member leaves a team room', 12, Number(ME), '/api/v1/pri/karaoke/exit_karaoke_room', 3],
  ])('for a party room: %s', async (_name, sceneType, owner, path, roomType) => {
    world.server.transport.on(
      r('get_user_scene_info'),
      ok({ matching_scene: sceneType, channel_info: CH, room_owner_number_code: owner }),
    );
    const { flow, seen } = await holding(sceneType);
    await flow.quitScene();
    await drained();
    const body = JSON.parse(String(world.server.transport.postsTo(path)[0].body)) as Record<string, unknown>;
    expect(body).toMatchObject({ karaoke_channel_info: CH, room_type: roomType });
    // Leaving a party room does not run the end callback, unlike the scenes in the table above.
    expect(seen.ends).toBe(0);
  });

  it('resumes a running duel mid-turn without presenting the singer again', async () => {
    // The signed-in user is 8000 into the song with a score of 40; the same two numbers must come
    // back as the rejoin position and score.
    const running = roomJson('update_scene', [
      row(ME, { ...ready, is_now_sing: 1, already_song_time: 8000, audio_position: 8000, now_score: 40 }),
      row(OTHER, { ...ready, is_sing: 1 }),
    ]);
    world.server.transport.on(m('regain_match_scene_info'), ok(running));
    const { flow: recover, seen } = await holding(1);
    expect(seen.recovered).toEqual([`remath:${CH}:false`]);
    const room = await recover.enterScene();
    expect(room).toBeInstanceOf(PKRematchRoomModel);

    // `isRecover` is what marks the current singer as presented, so the list of `showSinger` calls
    // stays empty.
    const duel = await startDuel(room as PKRematchRoomModel, { isRecover: true });
    await drained();
    const center = duel.dataCenter!;
    expect(center.rematchFlowState).toBe(PKRematchFlowState.myTurnSing);
    expect(world.calls.filter((c) => c.startsWith('showSinger'))).toEqual([]);
    expect(postedPaths()).not.toContain(m('update_create_room_state'));
    expect(postedPaths()).not.toContain(m('update_reday_resource_state'));
    expect(center.feqManage.rejoinPosition).toBe(8000);
    expect(center.feqManage.rejoinScore).toBe(40);
    // A lower bound, since the position handed to the engine may have moved on from 8000 by the
    // time it asks.
    expect(
      (world.engine.appCallsOf('getPlayConfig')[0].reply as { position: number }).position,
    ).toBeGreaterThanOrEqual(8000);
  });
});

describe('reconnecting the push channel', () => {
  it('asks the server to push the duel again while it holds the duel', async () => {
    await startDuel(roomJson('enter_room', [row(ME), row(OTHER)]));
    await drained();
    // Cuts off the posts made while the duel was starting, so only the requests caused by the
    // reconnect are compared.
    const from = world.server.transport.posts.length;
    SocketEvent.shared.connected();
    await drained();
    expect(postedPaths(from)).toEqual([m('regain_match_scene_info'), m('get_match_room_socket')]);
  });

  it('leaves the duel the server no longer holds', async () => {
    const flow = await startDuel(roomJson('enter_room', [row(ME), row(OTHER)]));
    await drained();
    // Registered after the duel has started, so only the reconnect meets the failure.
    world.server.transport.on(m('regain_match_scene_info'), RecordingTransport.envelope(-1, '不存在'));
    SocketEvent.shared.connected();
    await drained();
    expect(world.calls).toEqual(['interrupt', 'endCallback']);
    expect(flow.isDispose).toBe(true);
  });

  it('after the result, leaves when the play-again room is gone', async () => {
    // With `is_complete` 1 the first pass goes straight to the result, which is why "showResult"
    // leads the calls.
    const flow = await startDuel(
      roomJson('update_scene', [row(ME, ready), row(OTHER, ready)], { is_complete: 1 }),
    );
    await drained();
    world.server.transport.on(m('get_again_room_info'), ok({ scene_state: 0, channel_info: CH }));
    // Commands from before the reconnect are left out; what remains must be the single switch that
    // leaves the voice channel.
    const commands = world.engine.commands.length;
    SocketEvent.shared.connected();
    await drained();
    expect(world.calls).toEqual(['showResult', 'interrupt', 'endCallback']);
    expect(flow.isDispose).toBe(true);
    expect(engineCalls(commands)).toEqual(['switchModel:leave']);
  });

  it('never reconnects in review mode', async () => {
    await startDuel(roomJson('enter_room', [row(ME), row(OTHER)]), { review: true });
    await drained();
    expect(postedPaths()).not.toContain(m('regain_match_scene_info'));
    // The one allocated flow shows that the duel did start, so the absent request is not due to a
    // missing duel.
    expect(RematchFlow.allocFlows).toHaveLength(1);
  });
});
