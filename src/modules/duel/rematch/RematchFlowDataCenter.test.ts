/*
 * Checks how a running duel copes with unusable, refused, late and repeated pushes, and what its
 * data center then shows the page. Most tests start a duel, let it settle, note how many posts or
 * engine commands exist, send something and compare only what was added. Two kinds of state are
 * told apart: the room last taken from the server, and the local flags that remember which steps
 * have run. Fake time drives the cases that depend on a push's age, a silent stream or the wait
 * after a turn.
 */
import { describe, expect, it, vi } from 'vitest';
import { RecordingTransport } from '../../../common/services/http_request/RecordingTransport';
import { SocketEvent } from '../../core/socketManage/SocketEvent';
import { duelViewKey, getDuelView } from './duelView';
import { PKRematchFlowState } from './PKRematchFlowState';
import { RematchPorts } from './RematchPorts';
import { RematchFlow } from './RematchFlow';
import {
  CH,
  drained,
  engineCalls,
  m,
  ME,
  OTHER,
  patchFrame,
  postedPaths,
  push,
  ready,
  roomJson,
  row,
  startDuel,
  until,
  withDuelWorld,
  world,
} from './rematchTestKit';

withDuelWorld();

/**
 * Both players have entered. Since this push makes a waiting duel report its readiness, the tests
 * also use it to prove that the duel still handles pushes.
 */
const entered = () =>
  roomJson('create_room', [row(ME, { is_create_room: 1 }), row(OTHER, { is_create_room: 1 })]);
/**
 * Titles in the order they were logged, without the logged contents.
 */
const logTitles = (flow: RematchFlow) => flow.userLogs.list.map((l) => l.title);

describe('pushes the duel cannot use', () => {
  // The cases hold functions, so a frame is sent when its test runs and has a duel to receive it.
  it.each([
    ['text that is not JSON', () => SocketEvent.shared.receiveMsg('{"method_name":"create_room",')],
    ['a frame of an unknown kind', () => push({ method_name: 'no_such_push', channel_info: CH })],
    [
      'a patch of another kind of room',
      () => push(patchFrame('update_mate_match_scene', [], { model_name: 'RankMatchRoom' })),
    ],
    [
      'the room of another duel',
      () => push(roomJson('create_room', [row(ME, ready), row(OTHER, ready)], { channel_info: 'PK-other' })),
    ],
    ['a room without the own player', () => push(roomJson('create_room', [row(OTHER, ready)]))],
    ['a player row without its room', () => push({ method_name: 'update_score', number_code: OTHER })],
  ])('leave it as it was after %s, and the next push goes on', async (_name, send) => {
    // The starting point for every case: a duel in `waitDownSongs` that has not reported its
    // readiness yet.
    const flow = await startDuel(roomJson('enter_room', [row(ME), row(OTHER)]));
    await drained();
    const posts = world.server.transport.posts.length;
    send();
    await drained();
    // The patch for another kind of room is turned away by the filter. Had it counted as a refused
    // patch, the duel's state would have been asked for again and posts would appear here.
    expect(postedPaths(posts)).toEqual([]);
    expect(flow.dataCenter!.rematchFlowState).toBe(PKRematchFlowState.waitDownSongs);
    push(entered());
    await drained();
    // Counted from the same offset as before, so the readiness report is the one post since the
    // bad push.
    expect(postedPaths(posts)).toEqual([m('update_reday_resource_state')]);
  });

  // A refused patch is a lost update: the duel stays as it was and asks for its state again.
  it.each([
    ['whose operations are not a list', [], { patch_value: '{}' }],
    [
      'whose last operation fails',
      [
        { op: 'replace', path: '/multiple', value: 9 },
        { op: 'replace', path: '/nothing/0', value: 1 },
      ],
      {},
    ],
  ])('asks for the duel again after a patch %s, and the next push goes on', async (_name, ops, extra) => {
    // In the second case the first operation could succeed on its own and set `multiple` to 9; the
    // failure of the next one must undo that too. In the first case `extra` puts an object where
    // the list of operations belongs.
    const flow = await startDuel(roomJson('enter_room', [row(ME), row(OTHER)]));
    await drained();
    // A serialized snapshot from before the patch, for comparing the room's contents afterwards.
    const before = flow.dataCenter!.remoteModel.toJson();
    const posts = world.server.transport.posts.length;
    push(patchFrame('update_mate_match_scene', ops, extra));
    await drained();
    // `receiveCallback` starts `connect()` without awaiting it, so the test waits for the second
    // of its two requests.
    await until(() => postedPaths(posts).includes(m('get_match_room_socket')), 'the duel asked for again');
    // The order comes from `connect()`: the scene is asked for first, and the room push is
    // requested only if the server still has the duel.
    expect(postedPaths(posts)).toEqual([m('regain_match_scene_info'), m('get_match_room_socket')]);
    expect(flow.dataCenter!.remoteModel.toJson()).toEqual(before);
    expect(flow.dataCenter!.rematchFlowState).toBe(PKRematchFlowState.waitDownSongs);
    push(entered());
    await drained();
    // The list still contains the two requests made after the patch, hence a check for membership
    // and not for equality.
    expect(postedPaths(posts)).toContain(m('update_reday_resource_state'));
  });

  // `filterCallback` logs a record before judging it, so the foreign room and patch leave a title
  // although they are refused. `matching_info_notification` leaves none.
  it('logs a record of another duel or kind but handles only its own', async () => {
    const flow = await startDuel(roomJson('enter_room', [row(ME), row(OTHER)]));
    await drained();
    push(roomJson('create_room', [row(ME, ready)], { channel_info: 'PK-other' }));
    push(patchFrame('update_mate_match_scene', [], { model_name: 'RankMatchRoom' }));
    push({ method_name: 'matching_info_notification' });
    await drained();
    // The first two titles were there before the three pushes; they come from the start of the
    // duel.
    expect(logTitles(flow)).toEqual([
      '接收Socket:enter_room',
      '接收Socket: null',
      '接收Socket: create_room',
      '接收Socket: update_mate_match_scene',
    ]);
    // The room of `PK-other` was logged but did not replace the duel's own.
    expect(flow.dataCenter!.remoteModel.channelInfo).toBe(CH);
  });
});

describe('pushes out of order', () => {
  // No `create_room` push arrives at all; the flow must get from the entering room to the turn
  // with the later push alone.
  it('reaches the turn when the readiness push overtakes the entering one', async () => {
    const flow = await startDuel(roomJson('enter_room', [row(ME), row(OTHER)]));
    await drained();
    const posts = world.server.transport.posts.length;
    push(roomJson('reday_resource', [row(ME, { ...ready, is_now_sing: 1 }), row(OTHER, ready)]));
    await drained();
    // The server already counts the user as ready: nothing is reported again.
    expect(postedPaths(posts)).toEqual([]);
    expect(flow.dataCenter!.rematchFlowState).toBe(PKRematchFlowState.myTurnSing);
  });

  // Both real pushes are sent before draining, so they queue up and are handled in order. The two
  // older rooms that follow carry less progress than the duel has already made.
  it('runs no step again for a stale repeat of an earlier room', async () => {
    const flow = await startDuel(roomJson('enter_room', [row(ME), row(OTHER)]));
    await drained();
    push(entered());
    push(roomJson('reday_resource', [row(ME, { ...ready, is_now_sing: 1 }), row(OTHER, ready)]));
    await drained();
    const posts = world.server.transport.posts.length;
    const commands = world.engine.commands.length;
    push(roomJson('enter_room', [row(ME), row(OTHER)]));
    push(entered());
    await drained();
    expect(postedPaths(posts)).toEqual([]);
    // Only mode switches are looked at, because a repeated step would show as a second
    // `switchModel`; other engine commands are left open.
    expect(engineCalls(commands).filter((c) => c.startsWith('switchModel'))).toEqual([]);
    // The flag lives in the local model, so a room in which nobody is singing yet does not clear
    // it. It is true here without the song having been played out.
    expect(flow.dataCenter!.localModel.isSang).toBe(true);
  });

  // Readiness alone is not enough: a turn needs a row with `is_now_sing`. The duel stays in talk
  // mode as after entering.
  it('presents nobody and starts no turn while no row is the singer', async () => {
    const flow = await startDuel(roomJson('enter_room', [row(ME, ready), row(OTHER, ready)]));
    await drained();
    expect(world.calls).toEqual([]);
    expect(flow.dataCenter!.rematchFlowState).toBe(PKRematchFlowState.waitDownSongs);
    expect(engineCalls()).toEqual(['switchModel:talk+ktv', 'mic:on']);
  });

  it('skips the presentation of a push handled 3 s or more after it arrived, but still counts it', async () => {
    let release = () => {};
    // Holds the song check open until `release()` is called, which keeps the first push busy and
    // makes the next one wait.
    world.songOk = () => new Promise<boolean>((resolve) => (release = () => resolve(true)));
    const flow = await startDuel(roomJson('enter_room', [row(ME), row(OTHER)]));
    // Gives the flow time to reach the song check, which replaces the empty `release` with the
    // real one.
    await vi.advanceTimersByTimeAsync(100);
    push(roomJson('reday_resource', [row(ME, { ...ready, is_now_sing: 1 }), row(OTHER, ready)]));
    // The push arrives at about 100 ms and cannot be handled before 3100 ms, so its age is at
    // least the 3 s limit.
    await vi.advanceTimersByTimeAsync(3000);
    release();
    await drained();
    expect(world.calls.filter((c) => c.startsWith('showSinger'))).toEqual([]);
    // Marked as shown although `showSinger` was not called, so a later push does not present this
    // singer belatedly.
    expect(flow.dataCenter!.localModel.photoShown.get(ME)).toBe(true);
    expect(flow.dataCenter!.rematchFlowState).toBe(PKRematchFlowState.myTurnSing);
  });

  // A patch is handled in two series of passes, the first over the unpatched room. The spy notes
  // what the room and the push time look like at the start of each pass.
  it('runs one series of passes over the room as it was, then one over the patched room', async () => {
    const flow = await startDuel(roomJson('enter_room', [row(ME), row(OTHER)]));
    await drained();
    const center = flow.dataCenter!;
    const seen: (number | undefined)[] = [];
    const times: (number | undefined)[] = [];
    // Bound before the spy is installed; calling `center.actionModel` inside the replacement would
    // call the replacement again.
    const pass = center.actionModel.bind(center);
    vi.spyOn(center, 'actionModel').mockImplementation(() => {
      seen.push(center.remoteModel.roomUserList?.[1].isCreateRoom);
      times.push(center.pushTime);
      return pass();
    });
    // Moves the clock on so that the arrival times of the two pushes differ.
    await vi.advanceTimersByTimeAsync(1000);
    // The arrival time of the opening push; inside this test the name hides the helper above.
    const entered = center.pushTime;
    push(
      patchFrame('update_mate_ready_resource_state', [
        { op: 'replace', path: '/room_user_list/1/is_create_room', value: 1 },
      ]),
    );
    await drained();
    // The opponent's `is_create_room` is 0 in the first pass and 1 in the last, which shows the
    // old room came before the patched one.
    expect(seen[0]).toBe(0);
    expect(seen.at(-1)).toBe(1);
    // Both series carry the patch's arrival, not the earlier push's.
    expect(times[0]).toBeGreaterThan(entered!);
    // A set of size one means that the push time did not change between the passes.
    expect(new Set(times).size).toBe(1);
  });
});

describe('what the page reads', () => {
  it("shows the own turn as the opponent's while the score setting is off", async () => {
    // Must be set before the duel starts, because `startFlow` reads the score setting once at its
    // beginning.
    world.server.transport.on(
      '/api/v1/pri/user/querySet',
      RecordingTransport.envelope(0, 'ok', { mate_is_open_score: 0 }),
    );
    const flow = await startDuel(
      roomJson('enter_room', [row(ME, { ...ready, is_now_sing: 1 }), row(OTHER, ready)]),
    );
    await drained();
    // `flowState` keeps the real turn; just the state meant for the page is changed.
    expect(flow.dataCenter!.flowState).toBe(PKRematchFlowState.myTurnSing);
    expect(flow.dataCenter!.rematchFlowState).toBe(PKRematchFlowState.otherTurnSing);
  });

  it('names an opponent whose stream has been silent for 5 s while it sings', async () => {
    const flow = await startDuel(
      roomJson('enter_room', [row(ME, ready), row(OTHER, { ...ready, is_now_sing: 1 })]),
    );
    await drained();
    const center = flow.dataCenter!;
    expect(center.rematchFlowState).toBe(PKRematchFlowState.otherTurnSing);
    // The silence has only begun, so the singer is not named yet.
    expect(center.unreachableSingerNumberCode()).toBeUndefined();
    // Listening to a person plays nothing here, so no position report comes.
    await vi.advanceTimersByTimeAsync(5000);
    expect(center.unreachableSingerNumberCode()).toBe(OTHER);
  });

  it("counts the seconds waited after the turn's end", async () => {
    const flow = await startDuel(
      roomJson('enter_room', [row(ME, { ...ready, is_now_sing: 1 }), row(OTHER, ready)]),
    );
    await drained();
    const center = flow.dataCenter!;
    // Waits for the state instead of a computed time, so the test does not depend on the song's
    // length.
    await until(() => center.rematchFlowState === PKRematchFlowState.waiting, 'turn over');
    await vi.advanceTimersByTimeAsync(2500);
    // Whole seconds are counted: after 2.5 s the answer is 2. The half second keeps the check away
    // from a change of second.
    expect(center.getWaitTime()).toBe(2);
  });

  it('tells the page when the turn runs past its end and each second after, with nobody reading', async () => {
    const flow = await startDuel(
      roomJson('enter_room', [row(ME, { ...ready, is_now_sing: 1 }), row(OTHER, ready)]),
    );
    await drained();
    const center = flow.dataCenter!;
    // Collects one view key per notification, so a missing or doubled notification shows in the
    // list.
    const heard: string[] = [];
    // What a listener would read at each notification, without reading in between.
    center.addListener(() => heard.push(duelViewKey(getDuelView(center))));
    // Looks at the collected keys and not at the center, since reading the state here could hide a
    // missing notification.
    await until(() => heard.includes('waiting:0'), 'turn over');
    await vi.advanceTimersByTimeAsync(2200);
    // In the 2.2 s after `waiting:0` the seconds 1 and 2 are reached and 3 is not. Equality also
    // rules out a second notification for the same second.
    expect(heard.filter((key) => key.startsWith('waiting'))).toEqual(['waiting:0', 'waiting:1', 'waiting:2']);

    // Reading the state schedules nothing.
    const frames = vi.spyOn(RematchPorts, 'afterNextFrame');
    for (let i = 0; i < 20; i++) void center.rematchFlowState;
    expect(frames).not.toHaveBeenCalled();
  });
});
