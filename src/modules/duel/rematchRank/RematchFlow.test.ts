/*
 * Drives ranked duels through RematchFlow against the server, engine and dialogs of the shared
 * duel kit. Room records go in through the entry call or as pushed socket messages, the step chain
 * works through them, and the outcome is read from world.calls, the engine commands and the posted
 * requests. RankPorts holds recorders during a test; the download page recorder also catches the
 * flow's handle, so a duel must be entered before flow() or center() is used. The steps run
 * asynchronously, so a test waits with drained() or until() before it looks at the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingTransport } from '../../../common/services/http_request/RecordingTransport';
import {
  bootDuel,
  CH,
  drained,
  engineCalls,
  LYRIC_PATH,
  ME,
  OTHER,
  ROBOT_VOCAL,
  postedPaths,
  push,
  r,
  shutdownDuel,
  song,
  until,
  world,
} from '../rematch/rematchTestKit';
import { PKRematchFlowState } from '../rematch/PKRematchFlowState';
import { RematchPorts } from '../rematch/RematchPorts';
import { SocketEvent } from '../../core/socketManage/SocketEvent';
import { BLUE, RED, rankRoomJson, rankRoomOf } from './rankTestRooms';
import { RankPorts, resetRankPorts } from './RankPorts';
import { RematchDataExtension } from './RematchDataExtension';
import { RANK_WATCH_LOG_TYPE, RematchFlow } from './RematchFlow';
import type { WeakRematchFlow } from './WeakRematchFlow';

/**
 * Filled when the download page port is called, so it is undefined until the entry job has run. A
 * second entry overwrites it with the new flow's handle.
 */
let handle: WeakRematchFlow | undefined;
const flow = () => handle!.get()!;
const center = () => flow().dataCenter!;

beforeEach(async () => {
  await bootDuel();
  handle = undefined;
  // The lyric file of every red and blue player can be fetched, so the number that ends up in
  // lyricMaps shows which ones the flow asked for.
  for (const code of [...RED, ...BLUE])
    world.server.transport.on(LYRIC_PATH(code), RecordingTransport.json(JSON.stringify(song.document)));
  world.server.transport.on(
    r('get_rank_match_room'),
    RecordingTransport.envelope(0, 'ok', rankRoomJson('x', 9)),
  );
  Object.assign(RankPorts, {
    showDownloadPage: async (weak: WeakRematchFlow) => {
      handle = weak;
      world.calls.push('downloadPage');
      const c = weak.get()!.dataCenter!;
      // The comma expression logs the call and then yields true, so the callback resolves to true.
      // The recorders below use the same form.
      c.interrupeCallback = async () => (world.calls.push('interrupt'), true);
    },
    // The page's state hands its callbacks over as soon as it is built.
    showGamePage: async (weak: WeakRematchFlow) => {
      const c = weak.get()!.dataCenter!;
      // Builds a callback that logs its name when the step machine runs it, not when it is
      // assigned.
      const rec = (name: string) => async () => (world.calls.push(name), true);
      world.calls.push('gamePage');
      c.waitInRoomCallback = rec('waitInRoom');
      c.showRoundCallback = async () => (world.calls.push(`round:${c.getRoundText()}`), true);
      c.showSingerCallback = async () => (
        world.calls.push(`singer:${c.getCurrentSingUser()?.numberCode}`),
        true
      );
      c.showResultCallback = async () => (world.calls.push(`result:${c.getRanResultRound()}`), true);
      c.showAllResultCallback = rec('allResult');
      return true;
    },
    popToGamePage: () => void world.calls.push('popToGame'),
  });
});

afterEach(async () => {
  // Loops over a copy, because quitting a flow takes it out of allocFlows. Flows left by a test
  // would otherwise stay in that static list for the next one.
  for (const f of [...RematchFlow.allocFlows]) await RematchFlow.quit(f, { withServer: false });
  resetRankPorts();
  await shutdownDuel();
});

/** The entry job has run: it is the one task of the entry queue. */
const entered = () => RematchFlow.enterTask.equene(async () => true);

/**
 * Waits in two stages: first for the entry job, which opens the download page and so sets the
 * handle, then for the work that job set off. A finish callback would show up in world.calls as
 * "finish:" with the room's process.
 */
async function enter(json = rankRoomJson('enter_reday_resource', 9)): Promise<void> {
  await RematchFlow.pushToMatchRank(rankRoomOf(json), (room) =>
    world.calls.push(`finish:${room.rankProcess}`),
  );
  await entered();
  await drained();
}

describe('a ranked duel from its first push to the end', () => {
  it('runs the chain for each record', async () => {
    await enter();
    expect(world.calls).toEqual(['downloadPage']);
    expect(world.songDownloads).toEqual([`https://cdn.test/song/${ME}.zip`]);
    // Five files for six players: the player's own song comes as the package checked above, so
    // only the others' note files are fetched separately.
    expect(center().localModel.lyricMaps.size).toBe(5);
    expect(center().getProgress()).toBe(100);
    expect(center().flowState).toBe(PKRematchFlowState.waitDownSongs);

    // One row per pushed record: its label, the record, the exact calls it must add, the flow
    // state afterwards and the engine commands it must cause. The rows build on each other, since
    // they share one duel and its progress marks. For example, the round banner shows on process
    // 11 and not again on 12, and the result of round 1 shows only for the first record with
    // process 13.
    const steps: [string, ReturnType<typeof rankRoomJson>, string[], PKRematchFlowState, string[]][] = [
      [
        'page entered',
        rankRoomJson('rank_match_room_socket', 10),
        ['gamePage', 'waitInRoom'],
        PKRematchFlowState.waitDownSongs,
        [],
      ],
      [
        'own turn',
        rankRoomJson('rank_match_room_socket', 11, { singer: ME }),
        ['round:一', `singer:${ME}`, 'popToGame'],
        PKRematchFlowState.myTurnSing,
        ['switchModel:sing'],
      ],
      [
        'opponent turn, no second banner',
        rankRoomJson('rank_match_room_socket', 12, { singer: OTHER }),
        [`singer:${OTHER}`],
        PKRematchFlowState.otherTurnSing,
        ['switchModel:listen'],
      ],
      [
        'round result',
        rankRoomJson('rank_match_room_socket', 13),
        ['result:1'],
        PKRematchFlowState.otherTurnSing,
        [],
      ],
      [
        'round result again is not replayed',
        rankRoomJson('rank_match_room_socket', 13),
        [],
        PKRematchFlowState.otherTurnSing,
        [],
      ],
      [
        'the end, once',
        rankRoomJson('close_rank_scene', 19),
        ['allResult', 'result:3'],
        PKRematchFlowState.otherTurnSing,
        [],
      ],
      [
        'after the end nothing',
        rankRoomJson('rank_match_room_socket', 14, { singer: '1002' }),
        [],
        PKRematchFlowState.otherTurnSing,
        [],
      ],
    ];
    for (const [what, json, calls, state, engine] of steps) {
      // Remembers the log lengths, so that a row is judged only by what its own record adds.
      const before = world.calls.length;
      const engineBefore = world.engine.commands.length;
      push(json);
      await drained();
      // The page calls must match exactly and in order, so an empty list proves that nothing ran.
      expect(world.calls.slice(before), what).toEqual(calls);
      expect(center().flowState, what).toBe(state);
      // Engine commands are only looked for, so others may stand beside them.
      for (const call of engine) expect(engineCalls(engineBefore), what).toContain(call);
    }
    // The last record carried process 14, yet the model keeps 19: once the duel is closed, later
    // records no longer change it.
    expect(center().remoteModel.rankProcess).toBe(19);
  });

  it('the end of the own turn posts the score once, capped at 100', async () => {
    // Entering with process 11 and the player as singer leads straight into the own turn, without
    // the earlier records.
    await enter(rankRoomJson('enter_reday_resource', 11, { singer: ME }));
    await until(() => center().flowState === PKRematchFlowState.myTurnSing, 'singing');
    // The engine may report the end more than once.
    await center().sendResult(130);
    // The second report must be swallowed, and the 130 of the first must be posted as 100.
    await center().sendResult(130);
    await vi.advanceTimersByTimeAsync(0);
    const posts = world.server.transport.postsTo(r('update_rank_sing_result'));
    expect(posts).toHaveLength(1);
    expect(JSON.parse(String(posts[0].body)).score_result).toBe(100);
  });

  it('tells the server the running score at line ends of the own turn, in this room', async () => {
    await enter(rankRoomJson('enter_reday_resource', 11, { singer: ME }));
    await until(
      () => world.server.transport.postsTo(r('update_rank_sing_result')).length > 0,
      'the turn ended',
    );
    // The until above waits for the final score, so the turn is over and its running scores have
    // already been posted.
    const reports = world.server.transport
      .postsTo(r('update_rank_now_score'))
      .map((p) => JSON.parse(String(p.body)) as Record<string, unknown>);
    expect(reports.length).toBeGreaterThan(0);
    for (const body of reports) {
      expect(body).toMatchObject({ channel_info: CH });
      expect(Number(body.now_score)).toBeGreaterThan(0);
      expect(Number(body.now_score)).toBeLessThanOrEqual(100);
    }
    // The other duel's score address must stay unused: the ranked form reports to its own.
    expect(world.server.transport.postsTo('/api/v1/pri/matching/update_now_score')).toEqual([]);
  });

  it('a second entry quits the running duel with the server first', async () => {
    await enter();
    // Keeps the first flow itself, because the next entry points the handle, and so flow(), at the
    // new one.
    const first = flow();
    await enter();
    expect(first.isDispose).toBe(true);
    expect(postedPaths()).toContain(r('exit_watch_rank_room'));
    expect(RematchFlow.allocFlows).toHaveLength(1);
  });
});

describe('failures', () => {
  // The engine is made to report a fixed mode, so the switch to singing cannot succeed. The first
  // dialog is answered true, which retries; the retry fails too, and the second answer, false,
  // takes the way home.
  it('a sing step that fails offers the retry, and "返回首页" pops home and quits', async () => {
    world.engine.reportedModeOverride = 2;
    world.dialogAnswers.push(true, false);
    await enter(rankRoomJson('enter_reday_resource', 11, { singer: ME }));
    await until(() => RematchFlow.allocFlows.length === 0, 'quit');
    expect(world.shown.filter((s) => s.startsWith('dialog:'))).toEqual([
      'dialog:提示|演唱状态异常!|返回首页|重试',
      'dialog:提示|演唱状态异常!|返回首页|重试',
    ]);
    // Six failed tries in all, spread over the first run and the one retry.
    expect(world.logs.filter((t) => t === '进入通道失败')).toHaveLength(6);
    expect(world.calls).toContain('interrupt');
    // This way out must not post the exit request, unlike a second entry, which does.
    expect(postedPaths()).not.toContain(r('exit_watch_rank_room'));
  });

  // Four bad inputs: JSON cut off in the middle, a record for another room, a record of this room
  // with text where a list and a number belong, and a patch whose path is no field of the room.
  it('malformed frames and records of other rooms are ignored without a crash', async () => {
    await enter();
    const before = world.calls.length;
    SocketEvent.shared.receiveMsg('{"method_name":"rank_match_room_socket",');
    push({ ...rankRoomJson('rank_match_room_socket', 10), channel_info: 'other' });
    push({
      method_name: 'rank_match_room_socket',
      channel_info: CH,
      red_room_user_list: 'x',
      rank_process: 'ten',
    });
    push({
      method_name: 'update_rank_scene',
      patch_key: CH,
      model_name: 'RankMatchRoom',
      patch_value: '[{"op":"replace","path":"/__proto__/x","value":1}]',
    });
    await drained();
    expect(world.calls.slice(before)).not.toContain('gamePage');
    expect(flow().isDispose).toBe(false);
    // A good record must still open the game page, which shows that the bad ones did not block the
    // chain.
    push(rankRoomJson('rank_match_room_socket', 10));
    await drained();
    expect(world.calls.slice(before)).toContain('gamePage');
  });

  it('a patch runs the chain on the unchanged room, then on the patched one', async () => {
    await enter();
    // The spy calls through to the real method, so the chain still runs and the page opens.
    const spy = vi.spyOn(center(), 'checkModel');
    push({
      method_name: 'update_rank_scene',
      patch_key: CH,
      model_name: 'RankMatchRoom',
      patch_value: JSON.stringify([{ op: 'replace', path: '/rank_process', value: 10 }]),
    });
    await drained();
    expect(spy).toHaveBeenCalledTimes(2);
    // The first pass is called without a second argument. The game page can therefore only come
    // from the patched room, whose process went from 9 to 10.
    expect(spy.mock.calls[0][1]).toBeUndefined();
    expect(world.calls).toContain('gamePage');
  });
});

describe('turn steps', () => {
  it('a record handled 4 s after its arrival skips the banner and the spotlight, but the turn starts', async () => {
    await enter();
    // Holds up the chain: while this callback waits its 4 s, the next record has already arrived
    // and grows old in the queue.
    const late = async () => {
      await new Promise((resolve) => setTimeout(resolve, 4000));
      world.calls.push('waitInRoom');
      return true;
    };
    const open = RankPorts.showGamePage;
    // Calls the recorder first, because it sets waitInRoomCallback itself and would otherwise
    // overwrite the slow one.
    RankPorts.showGamePage = async (weak) => {
      await open(weak);
      weak.get()!.dataCenter!.waitInRoomCallback = late;
      return true;
    };
    push(rankRoomJson('rank_match_room_socket', 10));
    // Pushed right behind the first record with no wait between them; draining here would let it
    // be handled fresh, and the banner would show.
    push(rankRoomJson('rank_match_room_socket', 11, { singer: ME }));
    await drained();
    expect(world.calls).not.toContain('round:一');
    expect(world.calls).not.toContain(`singer:${ME}`);
    expect(center().flowState).toBe(PKRematchFlowState.myTurnSing);
    // The spotlight counts as shown although it was skipped, so a later record of the same turn
    // does not bring it up late.
    expect(center().localModel.photoShown.get(ME)).toBe(true);
  });

  it("a robot's turn plays its vocal from the turn position", async () => {
    const robot = {
      is_robot: 1,
      fictitious_audio_url: 'https://cdn.test/robot.mp3',
      fictitious_audio_data: '{"list":[]}',
    };
    // The server time adds up to 9000, and its last 3000 is how far the turn has already run. The
    // vocal must start there, not at 0.
    await enter(
      rankRoomJson('enter_reday_resource', 12, {
        singer: OTHER,
        rows: { [OTHER]: robot },
        extra: { sys_now_time: 1_000 + 5_000 + 3_000 },
      }),
    );
    await until(() => center().flowState === PKRematchFlowState.otherTurnSing, 'listening');
    expect(world.calls).toContain('robotVocal:https://cdn.test/robot.mp3');
    expect(engineCalls()).toContain('switchModel:listenRobot');
    expect(world.engine.playConfig).toMatchObject({ robot_path: ROBOT_VOCAL, type: 2 });
    // A lower bound and not an exact value, since time may pass before playback is set up.
    expect(Number(world.engine.playConfig?.position)).toBeGreaterThanOrEqual(3000);
    expect(center().robotManage).toBeDefined();
  });

  it("without the score setting the singer's own views show the opponent state", async () => {
    await enter(rankRoomJson('enter_reday_resource', 11, { singer: ME }));
    await until(() => center().flowState === PKRematchFlowState.myTurnSing, 'singing');
    expect(flow().isOpenScore).toBe(false);
    // Two states are in play: flowState keeps the real step, myTurnSing, while rematchFlowState is
    // what the views read and depends on the score setting.
    expect(center().rematchFlowState).toBe(PKRematchFlowState.otherTurnSing);
  });

  it('tells the page when the own turn runs past its end, with nobody reading the state', async () => {
    await enter(rankRoomJson('enter_reday_resource', 11, { singer: ME }));
    await until(() => center().flowState === PKRematchFlowState.myTurnSing, 'singing');
    const heard: PKRematchFlowState[] = [];
    // The listener reads the state only when it is notified, so the waiting state can be heard
    // only if the center announces the end of the turn by itself.
    center().addListener(() => heard.push(center().rematchFlowState));
    await until(() => heard.includes(PKRematchFlowState.waiting), 'turn over');
    expect(center().lastFlowState).toBe(PKRematchFlowState.waiting);
    // Spied on only now, so that just the 20 reads below count: reading the state must not
    // schedule work for the next frame.
    const frames = vi.spyOn(RematchPorts, 'afterNextFrame');
    for (let i = 0; i < 20; i++) void center().rematchFlowState;
    expect(frames).not.toHaveBeenCalled();
  });

  it('a spectator fetches six note files, no package, reports 100 once and uploads its logs as the watch kind', async () => {
    // 9999 is not in either team, which makes this user a spectator watching player 2003. With no
    // own song to prepare, all six note files are fetched.
    RematchPorts.signedInNumberCode = () => '9999';
    await RematchFlow.pushToMatchRank(rankRoomOf(rankRoomJson('enter_reday_resource', 9)), () => {}, {
      watchNumberCode: '2003',
    });
    await entered();
    await drained();
    expect(world.songDownloads).toEqual([]);
    expect(center().localModel.lyricMaps.size).toBe(6);
    const ratios = world.server.transport.postsTo(r('update_reday_resource_ratio'));
    // Comparing the whole list also proves that the ratio was sent a single time.
    expect(ratios.map((p) => JSON.parse(String(p.body)).reday_resource_ratio)).toEqual([100]);
    // The rows must stay untouched: a spectator's ratio belongs to none of the players.
    expect(
      center()
        .getAllUsers()
        .every((row) => row.redayResourceRatio === undefined),
    ).toBe(true);
    // Quits with the server, unlike the clean-up after a test; this is what sends the logs and the
    // exit request checked below.
    await RematchFlow.quit(flow());
    const logs = world.server.transport.postsTo('/api/v1/pub/public/app_data');
    expect(JSON.parse(String(logs[0].body)).data_type).toBe(RANK_WATCH_LOG_TYPE);
    expect(postedPaths()).toContain(r('exit_watch_rank_room'));
  });

  it('the online poll runs every 5 s and asks a spectator only about the first five others', async () => {
    RematchPorts.signedInNumberCode = () => '9999';
    world.server.transport.on(
      r('get_user_line_state'),
      RecordingTransport.envelope(0, 'ok', { state_a: '1', state_b: '0' }),
    );
    await RematchFlow.pushToMatchRank(rankRoomOf(rankRoomJson('enter_reday_resource', 9)), () => {}, {
      watchNumberCode: '2003',
    });
    await entered();
    await drained();
    // One poll interval passes, so the first request in the list is the first poll.
    await vi.advanceTimersByTimeAsync(5000);
    const body = JSON.parse(String(world.server.transport.postsTo(r('get_user_line_state'))[0].body));
    expect(Object.keys(body).filter((k) => k.startsWith('number_code_'))).toHaveLength(5);
    // Keys run from a to e for five players; a sixth would be number_code_f.
    expect(body).not.toHaveProperty('number_code_f');
    // Only the player reported as "0" gets the offline text. A player reported as "1" and one the
    // answer does not mention both have none.
    expect([
      flow().getUserHeadText(ME),
      flow().getUserHeadText('1002'),
      flow().getUserHeadText('2004'),
    ]).toEqual([undefined, '断线', undefined]);
  });

  it('going to the background and back tells the server, as a ranked duel', async () => {
    await enter();
    RematchDataExtension.pause(center());
    RematchDataExtension.resume(center());
    await vi.advanceTimersByTimeAsync(100);
    const posts = world.server.transport.postsTo(r('update_is_conceal'));
    // The order matters as much as the values: "1" for going away must reach the server before "0"
    // for coming back.
    expect(posts.map((p) => JSON.parse(String(p.body)))).toEqual([
      expect.objectContaining({ is_conceal: '1', match_type: '1' }),
      expect.objectContaining({ is_conceal: '0', match_type: '1' }),
    ]);
  });
});

describe('entering a ranked duel', () => {
  it('returns once the entry is queued, without waiting for the download page or the start', async () => {
    let open!: () => void;
    const opened = new Promise<void>((resolve) => (open = resolve));
    const show = RankPorts.showDownloadPage;
    // Keeps the download page closed until open() is called, which holds the entry job at its
    // first step.
    RankPorts.showDownloadPage = async (weak) => {
      await opened;
      await show(weak);
    };
    let returned = false;
    // Not awaited, so that a call that waited for the page would show as returned staying false
    // instead of hanging the test.
    void RematchFlow.pushToMatchRank(rankRoomOf(rankRoomJson('enter_reday_resource', 9)), () => {}).then(
      () => (returned = true),
    );
    // Advancing by 0 ms lets pending promises settle without letting any real delay pass.
    await vi.advanceTimersByTimeAsync(0);
    expect(returned).toBe(true);
    // Still empty: the call has returned while its entry job hangs on the page. Only open() lets
    // the rest of the start run.
    expect(world.calls).toEqual([]);
    open();
    await entered();
    await drained();
    expect(world.calls).toEqual(['downloadPage']);
    expect(center().localModel.isDownloaded).toBe(true);
  });
});
