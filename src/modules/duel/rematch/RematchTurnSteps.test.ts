/*
 * Runs the sing, listen and result steps of a 1v1 duel inside a whole flow and checks what they
 * leave behind. A test usually shapes the room with roomJson, starts it with startDuel and lets
 * the steps run with drained; it then reads the logs, toasts, engine calls and posts recorded in
 * the shared world. Overrides of the engine, ports or server go in before the step that should
 * meet them. A step fails by returning false or by raising, and the tests tell the two apart by
 * what was logged or toasted.
 */
import { setImmediate } from 'node:timers';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { describe, expect, it, vi } from 'vitest';
import { RTCManage } from '../../core/RtcManage/RTCManage';
import { Api } from '../../../common/Api/Api';
import { Storage } from '../../../platform/SPUtil/Storage';
import { PKRematchFlowState } from './PKRematchFlowState';
import { RematchFlow } from './RematchFlow';
import { RecordingTransport } from '../../../common/services/http_request/RecordingTransport';
import { RematchPorts } from './RematchPorts';
import {
  PLAY_TYPE_ROBOT,
  PLAY_TYPE_SING,
  RESULT_POST_FAILED,
  RESULT_POST_TRIES,
  RESULT_RETRY_MS,
} from './RematchTurnSteps';
import {
  drained,
  engineCalls,
  LYRIC_PATH,
  lastBody,
  m,
  ME,
  OTHER,
  postedPaths,
  push,
  ready,
  ROBOT_VOCAL,
  roomJson,
  row,
  startDuel,
  withDuelWorld,
  world,
} from './rematchTestKit';

withDuelWorld();

/**
 * The user's own turn. The given fields are spread last, so a test can override anything in the
 * own row.
 */
const mySing = (fields: Record<string, unknown> = {}) =>
  roomJson('reday_resource', [row(ME, { ...ready, is_now_sing: 1, ...fields }), row(OTHER, ready)]);
/**
 * What startListen needs to replay a robot: the address of its vocal and the timeline text, for
 * which an empty list is enough.
 */
const robot = {
  is_robot: 1,
  fictitious_audio_url: 'https://cdn.test/robot.mp3',
  fictitious_audio_data: '{"list":[]}',
};

describe('the sing step', () => {
  it('fails, naming both modes, when the engine switched but reports another mode', async () => {
    world.engine.reportedModeOverride = 5;
    const flow = await startDuel(mySing());
    await drained();
    // Each try logs the mismatch once, so three entries mean three tries; only then does the
    // dialog come up and the duel end.
    expect(world.logs.filter((t) => t === '进入通道失败')).toHaveLength(3);
    expect(world.shown.at(-1)).toBe('dialog:提示|演唱状态异常!请检查网络环境|返回首页|重试');
    expect(flow.isDispose).toBe(true);
  });

  it('logs the mode names it expected and found', async () => {
    world.engine.reportedModeOverride = 5;
    const contents: string[] = [];
    // Keeps the content of this one title, which carries the mode names; the other tests look at
    // titles only.
    vi.mocked(Api.appLog).mockImplementation(async (title: string, content: string) => {
      if (title === '进入通道失败') contents.push(content);
    });
    await startDuel(mySing());
    await drained();
    expect(contents[0]).toMatch(
      /^预进入通道PKRtcEngineMode\.singToUser当前通道PKRtcEngineMode\.talkchannelInfo\{/,
    );
  });

  // The opponent's isRobot picks both the mode asked of the engine and the mode expected back, so
  // the two have to change together.
  it.each([
    ['a person', {}, 'switchModel:sing+ktv'],
    ['a robot', robot, 'switchModel:singToRobot+ktv'],
  ])('against %s switches to its sing mode', async (_name, other, mode) => {
    const flow = await startDuel(
      roomJson('reday_resource', [row(ME, { ...ready, is_now_sing: 1 }), row(OTHER, { ...ready, ...other })]),
    );
    await drained();
    expect(flow.dataCenter!.flowState).toBe(PKRematchFlowState.myTurnSing);
    expect(engineCalls()).toContain(mode);
  });

  it('forces the guide vocal on only with the first-line help switch on', async () => {
    // The switch is read during the sing step, so it has to be off before the duel starts.
    Storage.getInstance().saveFirstLineHelpEnable(false);
    await startDuel(mySing());
    await drained();
    expect(engineCalls()).not.toContain('forceSetupSolo');
  });

  it('resumes a turn where the server saw the singer, moved on by the push delay', async () => {
    // Only already_song_time feeds the start position; audio_position and now_score go to the
    // score state for rejoining. With a push delay of 30 ms and 20 ms spent before the step, the
    // position would be 8000 + 30 + 20 = 8050, so the test allows up to 100 ms on top.
    await startDuel(mySing({ already_song_time: 8000, audio_position: 8000, now_score: 30 }));
    await drained();
    const position = (world.engine.appCallsOf('getPlayConfig')[0].reply as { position: number }).position;
    expect(position).toBeGreaterThanOrEqual(8000);
    expect(position).toBeLessThan(8100);
  });

  it('fails when the package has no note file', async () => {
    RematchPorts.readDescrambledText = async () => undefined;
    await startDuel(mySing());
    await drained();
    expect(world.logs).toContain('转换演唱模式-加载歌词失败');
    // The step returns before it sets a play config or touches the engine, so the switch to sing
    // must be absent.
    expect(engineCalls()).not.toContain('switchModel:sing+ktv');
  });

  it('refuses a package folder name that would leave the package root', async () => {
    RematchPorts.songs.findFileModelByUrl = async () => ({ songDirPath: '../../etc' });
    const reads: string[] = [];
    RematchPorts.readDescrambledText = async (path) => {
      reads.push(path);
      return undefined;
    };
    await startDuel(mySing());
    await drained();
    // The folder is refused before the note file is opened: startSing catches the error, keeps
    // folder null and skips setUpModel, so nothing is read.
    expect(reads).toEqual([]);
    expect(world.logs).toContain('转换演唱模式-加载歌词失败');
  });
});

describe('the play config a turn hands the engine', () => {
  // The flag only affects contexts made after it is set, which is why gc is fetched from a new
  // one.
  setFlagsFromString('--expose-gc');
  const collect = runInNewContext('gc') as () => void;
  // The singer has to be a robot: listening to a person hands the engine no play config at all.
  const robotSings = roomJson('reday_resource', [
    row(ME, ready),
    row(OTHER, { ...ready, ...robot, is_now_sing: 1 }),
  ]);

  it.each([
    ['sing', mySing(), PLAY_TYPE_SING],
    ['listen', robotSings, PLAY_TYPE_ROBOT],
  ])('in the %s step keeps no part of the duel alive once it has ended', async (_step, json, type) => {
    // The flow and its data centre stay local to this function and only a WeakRef leaves it; a
    // variable in the test body would itself keep the duel alive.
    const ended = async () => {
      const flow = await startDuel(json);
      await drained();
      const center = new WeakRef(flow.dataCenter!);
      await RematchFlow.quit(flow, { withServer: false });
      // The turn's frame loop sees the duel gone at its next frame.
      await vi.advanceTimersByTimeAsync(100);
      return center;
    };
    const center = await ended();
    // A weak reference holds its object to the end of the task that made or read it.
    await new Promise((resolve) => setImmediate(resolve));
    collect();
    expect(center.deref()).toBeUndefined();
    // The engine is still answered with the turn's config if it asks again.
    expect((await RTCManage.shared.playConfigCallback!()).type).toBe(type);
  });
});

describe('the listen step', () => {
  it('against a robot whose vocal cannot be fetched fails without an engine call', async () => {
    let fetched = 0;
    // The first download succeeds and is used up before the listen step, as all three tries of
    // that step then log a failed download.
    world.robotOk = () => (++fetched === 1 ? ROBOT_VOCAL : null);
    await startDuel(
      roomJson('reday_resource', [row(ME, ready), row(OTHER, { ...ready, ...robot, is_now_sing: 1 })]),
    );
    await drained();
    expect(world.logs.filter((t) => t === '下载机器人歌曲失败')).toHaveLength(3);
    // startListen returns before its own switch, so no listenRobot call appears; the one 'leave'
    // is not made by this step.
    expect(engineCalls().filter((c) => c.startsWith('switchModel'))).toEqual(['switchModel:leave']);
  });

  it('against a robot without its timeline counts the try as failed', async () => {
    await startDuel(
      roomJson('reday_resource', [
        row(ME, ready),
        row(OTHER, { ...ready, ...robot, fictitious_audio_data: null, is_now_sing: 1 }),
      ]),
    );
    await drained();
    // The missing timeline makes the decoding raise inside startListen. The error leaves the step
    // and is toasted once per try, three times in all.
    expect(world.debugToasts.filter((t) => t.startsWith('出错了{SyntaxError'))).toHaveLength(3);
  });
});

describe('a note file the model rejects', () => {
  // Valid JSON that the note model still refuses, so the error comes from the model and not from
  // the parser.
  const rejected = JSON.stringify({ solo: [] });
  it.each([
    ['sing', '转换演唱模式-加载歌词失败'],
    ['listen', '歌词解析失败'],
  ])('raises out of the %s step, so each try counts as failed after its pause', async (step, failure) => {
    // The two steps get their notes from different places: singing reads the package's file
    // through the port, listening uses the lyric fetched from the server for the opponent.
    if (step === 'sing') RematchPorts.readDescrambledText = async () => rejected;
    else world.server.transport.on(LYRIC_PATH(OTHER), RecordingTransport.json(rejected));
    const singer = step === 'sing' ? ME : OTHER;
    const rows = [ME, OTHER].map((code) => row(code, { ...ready, is_now_sing: code === singer ? 1 : 0 }));
    await startDuel(roomJson('reday_resource', rows));
    await drained();
    expect(world.debugToasts.filter((t) => t.startsWith('出错了{PKSoloFormatError'))).toHaveLength(3);
    expect(world.logs).not.toContain(failure);
    // startListen logs an unusable lyric under this title when it returns false; its absence shows
    // that the error was raised instead.
    expect(world.logs).not.toContain('转换收听模式');
  });
});

describe('the result of the turn and of the duel', () => {
  it('is sent only during the own turn', async () => {
    const flow = await startDuel(
      roomJson('reday_resource', [row(ME, ready), row(OTHER, { ...ready, is_now_sing: 1 })]),
    );
    await drained();
    // The state is the opponent's turn, so sendResult returns at its first check, before
    // isResultSent is set.
    await flow.dataCenter!.sendResult(80);
    await drained();
    expect(postedPaths()).not.toContain(m('update_sing_result'));
  });

  it('posts the final score once per turn, tries a refused post again and reports the failure', async () => {
    const flow = await startDuel(mySing());
    await drained();
    const center = flow.dataCenter!;
    expect(center.flowState).toBe(PKRematchFlowState.myTurnSing);
    world.server.transport.on(m('update_sing_result'), RecordingTransport.envelope(-1, '服务器繁忙'));
    // The first call sets isResultSent before its first await, so the second, made in the same
    // tick, returns at once. The three posts counted below all belong to the first call.
    const posts = Promise.all([center.sendResult(80), center.sendResult(80)]);
    // The waits grow with the attempt, 1000 ms and then 2000 ms, with none after the third post.
    // Advancing by 1000 × 3 × 3 = 9000 ms covers those 3000 ms with room to spare.
    await vi.advanceTimersByTimeAsync(RESULT_RETRY_MS * RESULT_POST_TRIES * RESULT_POST_TRIES);
    await posts;
    expect(world.server.transport.postsTo(m('update_sing_result'))).toHaveLength(RESULT_POST_TRIES);
    expect(world.toasts).toContain(RESULT_POST_FAILED);
    expect(world.logs).toContain('上传成绩失败');
  });

  it('a posted score is not posted again, even when the engine reports the end twice', async () => {
    const flow = await startDuel(mySing());
    await drained();
    await flow.dataCenter!.sendResult(80);
    // Dropped because the turn's result is already marked as sent; the body checked below still
    // holds 80.
    await flow.dataCenter!.sendResult(81);
    expect(world.server.transport.postsTo(m('update_sing_result'))).toHaveLength(1);
    expect(lastBody(m('update_sing_result'))).toMatchObject({ score_result: 80 });
  });

  it('a retried result step keeps the play-again state it made', async () => {
    const flow = await startDuel(
      roomJson('update_scene', [row(ME, ready), row(OTHER, ready)], { is_complete: 1 }),
    );
    const center = flow.dataCenter!;
    const seen: unknown[] = [];
    // The first false makes showResult report a failed try, so the step runs again and calls
    // startAgainFlow a second time; the second answer ends it.
    let answers = [false, true];
    center.showResultCallback = async () => {
      seen.push(flow.againDataCenter);
      return answers.shift() ?? true;
    };
    await drained();
    expect(seen).toHaveLength(2);
    // Compared by identity: a new object with equal contents would mean the retry had thrown away
    // the first state.
    expect(seen[1]).toBe(seen[0]);
    answers = [];
  });

  it('ends with "展示结果-数据已释放" and no talk mode when the duel is torn down under the result screen', async () => {
    const flow = await startDuel(
      roomJson('update_scene', [row(ME, ready), row(OTHER, ready)], { is_complete: 1 }),
    );
    // The duel goes away while showResult awaits this callback. The step checks live() again
    // afterwards, so it stops before the talk switch even though the answer is true.
    flow.dataCenter!.showResultCallback = async () => {
      await RematchFlow.quit(flow, { withServer: false });
      return true;
    };
    await drained();
    expect(world.logs).toContain('展示结果-数据已释放');
    expect(engineCalls().filter((c) => c.startsWith('switchModel'))).not.toContain('switchModel:talk+ktv');
  });

  it("without the page's result callback fails", async () => {
    const flow = await startDuel(
      roomJson('update_scene', [row(ME, ready), row(OTHER, ready)], { is_complete: 1 }),
    );
    // Removed before drained lets the step run; showResult checks for the callback first and fails
    // without touching the engine.
    flow.dataCenter!.showResultCallback = undefined;
    world.dialogAnswers.push(false);
    await drained();
    expect(world.logs).toContain('展示结果-回调未加载');
    expect(world.toasts).toEqual(['结果结算失败!']);
  });

  it("switches to talk against a robot too, joining the duel's channel from now on", async () => {
    await startDuel(
      roomJson('update_scene', [row(ME, ready), row(OTHER, { ...ready, ...robot })], { is_complete: 1 }),
    );
    await drained();
    // The order matters: the microphone and the media stop before the result is shown, and the
    // switch to talk comes only after the page has answered.
    expect(engineCalls()).toEqual([
      'mic:off',
      'mediaStop',
      'switchModel:talk+ktv',
      'mic:on',
      'setPlayOutState',
    ]);
    // showResult registers the channel before it switches, so the engine can already get the
    // duel's id when it asks.
    expect(world.engine.appCallsOf('getChannelId').at(-1)!.reply).toMatchObject({
      channelId: 'PK-1700000000000-111111',
    });
    // The same finished room arrives again; the result step must not run twice, so the talk switch
    // stays a single call.
    push(roomJson('update_scene', [row(ME, ready), row(OTHER, ready)], { is_complete: 1 }));
    await drained();
    expect(engineCalls().filter((c) => c.startsWith('switchModel'))).toEqual(['switchModel:talk+ktv']);
  });
});
