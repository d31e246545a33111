/*
 * Plays whole 1v1 duels through the test kit: a room frame starts the flow, further pushes move it
 * on, and the flow's state, server posts, engine commands and page calls are then compared. The
 * records in `world` keep growing during a test, so a check of one step first notes a record's
 * length and later looks at what came after it. `drained()` stands between a push and its checks,
 * because the push is handled asynchronously. The first duel runs against a person up to
 * tear-down, the second against a robot, and the last test reads the song clock.
 */
import { describe, expect, it, vi } from 'vitest';
import { SocketEvent } from '../../core/socketManage/SocketEvent';
import { PKRematchFlowState } from './PKRematchFlowState';
import { RTCManage } from '../../core/RtcManage/RTCManage';
import { RematchFlow, REMATCH_LISTEN_KEY } from './RematchFlow';
import {
  CH,
  drained,
  engineCalls,
  lastBody,
  m,
  ME,
  mm,
  OTHER,
  patchFrame,
  postedPaths,
  push,
  ready,
  ROBOT_VOCAL,
  roomJson,
  row,
  SONG_ROOT,
  SONG_SECONDS,
  startDuel,
  until,
  withDuelWorld,
  world,
} from './rematchTestKit';

// Called at module level, so the tests below use `world` without building it themselves.
withDuelWorld();

/**
 * The user's row comes first and the opponent's second; the patch paths `/room_user_list/0` and
 * `/1` further down rely on that order. With one argument both rows get the same fields.
 */
const both = (a: Record<string, unknown>, b: Record<string, unknown> = a) => [row(ME, a), row(OTHER, b)];

/**
 * One row of the table. An optional field left out is not checked, while an empty list asserts
 * that the step did nothing of that kind.
 */
interface Step {
  /**
   * Passed to the assertions as their message, so a failure names the step it happened in.
   */
  name: string;
  /** Feeds the next push (or lets time pass). */
  act: (flow: RematchFlow) => Promise<void> | void;
  /**
   * Compared with `rematchFlowState`, the state the page reads, which can differ from `flowState`
   * when the score setting is off.
   */
  state: PKRematchFlowState;
  /** Server posts made by this step, in order (remote log left out). */
  posts?: string[];
  /** Posts that must be among this step's. */
  postsInclude?: string[];
  /**
   * The complete engine commands of the step, in order.
   */
  engine?: string[];
  /**
   * The complete new entries of `world.calls`, in order.
   */
  calls?: string[];
  /** The live score badge after the step. */
  score?: number;
}

describe('a 1v1 duel against a person, from the first push to the result', () => {
  // The steps share one flow and build on each other: a step starts from the rooms and local flags
  // its predecessors left, so they cannot be reordered or run singly.
  it('runs the table of pushes to steps and calls', async () => {
    let flow: RematchFlow | undefined;
    const steps: Step[] = [
      {
        name: 'the matched room: confirm entering, download, talk mode',
        // Creates the flow the later steps use. The handed room itself serves as the first push,
        // so nothing is pushed here.
        act: async () => {
          flow = await startDuel(roomJson('enter_room', both({})));
        },
        state: PKRematchFlowState.waitDownSongs,
        postsInclude: [
          '/api/v1/pri/user/querySet',
          m('update_create_room_state'),
          m('regain_match_scene_info'),
          m('get_match_room_socket'),
          '/api/v1/pri/user/get_by_user_info',
        ],
        engine: ['switchModel:talk+ktv', 'mic:on'],
      },
      {
        name: 'both entered: readiness reported',
        // Neither row is ready or marked as the singer yet, so the state stays at `waitDownSongs`
        // while the readiness goes out.
        act: () => push(roomJson('create_room', both({ is_create_room: 1 }))),
        state: PKRematchFlowState.waitDownSongs,
        posts: [m('update_reday_resource_state')],
        engine: [],
      },
      {
        name: 'both ready, the user sings first: presentation, then the sing mode',
        // `is_now_sing` stands in the user's row alone, and that decides for `myTurnSing` over
        // `otherTurnSing`.
        act: () => push(roomJson('reday_resource', both({ ...ready, is_now_sing: 1 }, ready))),
        state: PKRematchFlowState.myTurnSing,
        posts: [],
        engine: ['mic:off', 'forceSetupSolo', 'switchModel:sing+ktv', 'mic:on', 'getEngineState'],
        calls: [`showSinger:${ME}`, 'popUntilMatch'],
      },
      {
        name: 'the song plays to its end: running scores, then the result of the turn',
        // Waits for the result post rather than for a fixed song length, then lets one more second
        // pass before the state is compared.
        act: async () => {
          await until(
            () => world.server.transport.postsTo(m('update_sing_result')).length > 0,
            'result sent',
          );
          await vi.advanceTimersByTimeAsync(1000);
        },
        state: PKRematchFlowState.waiting,
        postsInclude: [m('update_now_score'), m('update_sing_result')],
      },
      {
        name: 'a patch hands the turn over: presentation, then listening',
        // The patch touches three fields only: the user's `is_now_sing` goes to 0 and `is_sing` to
        // 1, and the opponent's `is_now_sing` goes to 1. The rest of the room must survive from
        // the earlier pushes.
        act: () =>
          push(
            patchFrame('update_mate_match_scene', [
              { op: 'replace', path: '/room_user_list/0/is_now_sing', value: 0 },
              { op: 'replace', path: '/room_user_list/0/is_sing', value: 1 },
              { op: 'replace', path: '/room_user_list/1/is_now_sing', value: 1 },
            ]),
          ),
        state: PKRematchFlowState.otherTurnSing,
        engine: ['mic:off', 'switchModel:listen+ktv', 'mic:off', 'getEngineState'],
        calls: [`showSinger:${OTHER}`],
      },
      {
        name: "the opponent's live score arrives",
        // A single player's row instead of a whole room. It changes the badge to 55 but must not
        // restart the listening turn.
        act: () =>
          push({ ...row(OTHER, { ...ready, is_now_sing: 1, now_score: 55 }), method_name: 'update_score' }),
        state: PKRematchFlowState.otherTurnSing,
        posts: [],
        score: 55,
      },
      {
        name: 'the duel is complete: result screen and talk mode',
        // Both rows have sung, none is the current singer and `is_complete` is set; together they
        // lead to the result.
        act: () =>
          push(
            roomJson('update_scene', both({ ...ready, is_sing: 1 }, { ...ready, is_sing: 1 }), {
              is_complete: 1,
            }),
          ),
        state: PKRematchFlowState.showResult,
        posts: [m('update_again_match_voice'), m('update_again_match_voice')],
        engine: ['mic:off', 'mediaStop', 'switchModel:talk+ktv', 'mic:on', 'setPlayOutState'],
        calls: ['showResult'],
      },
    ];

    for (const step of steps) {
      // The three lengths are taken before the step acts, so that its own records can be cut off
      // from those of earlier steps.
      const posts = world.server.transport.posts.length;
      const commands = world.engine.commands.length;
      const calls = world.calls.length;
      // In the first step `flow` is still undefined despite the `!`; that step ignores its
      // argument and assigns the variable.
      await step.act(flow!);
      await drained();
      const center = flow!.dataCenter!;
      expect(center.rematchFlowState, step.name).toBe(step.state);
      const made = postedPaths(posts);
      if (step.posts) expect(made, step.name).toEqual(step.posts);
      for (const path of step.postsInclude ?? []) expect(made, step.name).toContain(path);
      if (step.engine) expect(engineCalls(commands), step.name).toEqual(step.engine);
      if (step.calls) expect(world.calls.slice(calls), step.name).toEqual(step.calls);
      // Compared with undefined rather than tested for truth, so that an expected score of 0 would
      // be checked too.
      if (step.score !== undefined) expect(flow!.scoreProvider.score, step.name).toBe(step.score);
    }

    const center = flow!.dataCenter!;
    expect(center.localModel).toMatchObject({
      isDownloaded: true,
      isSang: true,
      isListened: true,
      isResultShown: true,
      isFinished: true,
    });
    // The final score went up with its timeline, line by line.
    const result = lastBody(m('update_sing_result'));
    // The timeline travels as JSON text inside the request body, hence the second parse.
    const timeline = JSON.parse(String(result.audio_data_result)) as {
      list: { fire_time: number; score: number }[];
    };
    expect(result).toMatchObject({ channel_info: CH });
    expect(Number(result.score_result)).toBeGreaterThan(0);
    expect(timeline.list.length).toBeGreaterThan(1);
    // `Object.keys` keeps insertion order, so this fixes the order of the fields in the sent text
    // as well as their names.
    expect(Object.keys(timeline.list[0])).toEqual(['fire_time', 'score', 'type']);
    // The last running score and the reported total must agree.
    expect(timeline.list.at(-1)!.score).toBe(Number(result.score_result));
    // The sing turn played the package of the user's own song from the start.
    expect(world.songDownloads).toEqual([`https://cdn.test/song/${ME}.zip`]);
    // The first reply belongs to the user's own turn, because the user sings first in this duel.
    expect(world.engine.appCallsOf('getPlayConfig')[0].reply).toMatchObject({
      solo_path: `${SONG_ROOT}/song_15/audio.mp3`,
      bg_path: `${SONG_ROOT}/song_15/banzou.mp3`,
      midi_path: `${SONG_ROOT}/song_15/midi.json`,
      type: 3,
    });
    expect(world.toasts).toEqual([]);

    // The closing record stops all handling.
    push(roomJson('close_scene', both(ready), { is_complete: 1 }));
    await drained();
    // Counted after the closing record has been handled, so that only posts caused by the late
    // `enter_room` would show.
    const posts = world.server.transport.posts.length;
    push(roomJson('enter_room', both({})));
    await drained();
    expect(postedPaths(posts)).toEqual([]);

    // Leaving tears down once: log upload, engine left, server told.
    const before = world.server.transport.posts.length;
    const commands = world.engine.commands.length;
    // The second call resolves to false, and the posts below are counted across both calls, which
    // proves that it repeats nothing.
    expect(await RematchFlow.quit(flow)).toBe(true);
    expect(await RematchFlow.quit(flow)).toBe(false);
    expect(postedPaths(before)).toEqual(['/api/v1/pub/public/app_data', m('update_again_match_out')]);
    expect(lastBody('/api/v1/pub/public/app_data')).toMatchObject({
      channel_id: CH,
      data_type: '1v1Rematch',
    });
    expect(engineCalls(commands)).toEqual(['switchModel:leave']);
    // Tear-down must cut each road to the controller: the weak reference, the class-wide list that
    // holds it strongly, and the push listener.
    expect(flow!.weakFlow.get()).toBeUndefined();
    expect(RematchFlow.allocFlows).toEqual([]);
    expect(SocketEvent.shared._listens.has(REMATCH_LISTEN_KEY)).toBe(false);
    expect(world.calls).toContain('endCallback');
    // The engine no longer joins the finished duel's channel.
    expect(RTCManage.getChannelId()).toBe(RTCManage.getChannelIdDemo());
  });
});

describe('a 1v1 duel against a robot', () => {
  // Spread into the opponent's row in both pushes below, since each carries a full room and the
  // flow looks at `isRobot` again.
  const robot = { is_robot: 1, fictitious_audio_url: 'https://cdn.test/robot.mp3' };

  it("joins no voice channel, replays the robot's timeline while listening, and sings to the robot", async () => {
    // Serialized because the row carries the timeline as text. Its last entry, 40, is the score
    // awaited below.
    const timeline = JSON.stringify({
      list: [
        { fire_time: 0.1, score: 20 },
        { fire_time: 0.2, score: 40 },
      ],
    });
    // The opening room already has both players ready and the robot singing, so the flow goes
    // straight to listening.
    const flow = await startDuel(
      roomJson('enter_room', [
        row(ME, ready),
        row(OTHER, { ...ready, ...robot, is_now_sing: 1, fictitious_audio_data: timeline }),
      ]),
    );
    await drained();
    const center = flow.dataCenter!;
    expect(center.rematchFlowState).toBe(PKRematchFlowState.otherTurnSing);
    expect(engineCalls()).toEqual(['mic:off', 'switchModel:listenRobot+ktv', 'mic:off', 'getEngineState']);
    // For a robot the flow's channel callback returns `RTCManage.localChannelKey` instead of the
    // duel's channel; the message in this reply says that no channel needs joining.
    expect(world.engine.appCallsOf('getChannelInfo')[0].reply).toEqual({ code: 10086, msg: '无需加入通道' });
    expect(world.engine.appCallsOf('getPlayConfig')[0].reply).toMatchObject({
      robot_path: ROBOT_VOCAL,
      type: 1,
    });
    // The local room holds the path of the local vocal, not the address the push carried.
    expect(center.localRoom.roomUserList![1].fictitiousAudioLocalUrl).toBe(ROBOT_VOCAL);

    // The replay passes 20 at 0.1 and reaches 40 at 0.2, so waiting for 40 means the whole
    // timeline has run.
    await until(() => center.feqManage.nowScore === 40, 'robot score replayed');
    expect(center.getOtherUser()!.nowScore).toBe(40);

    // The user's turn against a robot sings to it.
    const commands = world.engine.commands.length;
    // The turn changes by a full room here, not by a patch as in the duel against a person.
    push(
      roomJson('update_scene', [
        row(ME, { ...ready, is_now_sing: 1 }),
        row(OTHER, { ...ready, ...robot, is_sing: 1, fictitious_audio_data: timeline }),
      ]),
    );
    await drained();
    expect(center.rematchFlowState).toBe(PKRematchFlowState.myTurnSing);
    expect(engineCalls(commands)).toContain('switchModel:singToRobot+ktv');

    // Online polls never ask about a robot.
    await vi.advanceTimersByTimeAsync(6000);
    // Six seconds exceed `ONLINE_POLL_MS` (5000), so a poll has come due; `updateOtherOnlineState`
    // returns before asking when `isRobot` is 1. Without an offset, `postedPaths()` covers the
    // whole test.
    expect(postedPaths()).not.toContain(mm('is_on_line'));
  });
});

describe('the song clock of the duel', () => {
  it('is 0 outside a turn, and the engine position less the latency during one', async () => {
    const flow = await startDuel(roomJson('enter_room', both(ready, ready)));
    await drained();
    const center = flow.dataCenter!;
    // Both players are ready but nobody is singing, so there is no turn to measure.
    expect(center.getFireTime()).toBe(0);
    push(roomJson('reday_resource', both({ ...ready, is_now_sing: 1 }, ready)));
    await drained();
    // Waiting until the clock is past 2 makes sure the comparison is made in a running song.
    await until(() => center.getFireTime() > 2, 'song running');
    const engineAt = world.engine.position!;
    // With the engine at 2.50 the clock should read about 2.03. One digit of precision tolerates a
    // difference below 0.05.
    expect(center.getFireTime()).toBeCloseTo(engineAt - 0.47, 1);
    expect(center.singEndTime).toBe(SONG_SECONDS);
  });
});
