/*
 * Runs song practice from download to result against a recorded engine, a recorded server and an
 * in-memory file store. Setup boots the duel world and swaps two practice ports for recorders;
 * opening practice hands the page recorder a weak handle, and the tests reach the flow and its
 * data centre through that handle. They then drive the timers, engine and buttons and compare what
 * the world recorded: engine commands, posts, toasts, dialogs and logs. Teardown quits a flow that
 * is still alive before the ports, the store and the world are put back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PracticeInviteEvent, WillEnterAliEngine } from '../../../common/events/duelEvents';
import { pk_eventBus } from '../../../common/events/pk_eventBus';
import { decodeJsonObject } from '../../../base/json/decodeJson';
import { RecordingTransport } from '../../../common/services/http_request/RecordingTransport';
import { TaskEquene } from '../../../common/taskEquene/TaskEquene';
import { FileStores } from '../../../platform/fileStore/FileStores';
import { MemoryFileStore } from '../../../platform/fileStore/MemoryFileStore';
import { SongsList } from '../../../models/chooseSong/SongsList';
import {
  bootDuel,
  engineCalls,
  lastBody,
  mm,
  postedPaths,
  shutdownDuel,
  song,
  SONG_DIR,
  until,
  world,
} from '../rematch/rematchTestKit';
import { RematchPorts } from '../rematch/RematchPorts';
import { AppBuild } from '../../../base/entry/AppBuild';
import { RemoteLogPort } from '../../../base/printer/RemoteLogPort';
import { PKRoomAction } from '../rematch/PKRoomAction';
import { PKRematchFlowState } from './PKRematchFlowState';
import { PKResultDialogModel } from './PKResultDialogModel';
import { PracticePorts, resetPracticePorts } from './PracticePorts';
import { RematchDataExtension } from './RematchDataExtension';
import { RematchFlow } from './RematchFlow';
import type { RematchFlowDataCenter } from './RematchFlowDataCenter';
import type { WeakRematchFlow } from './WeakRematchFlow';

// The file store takes relative paths only.
const ROOT = 'songs';
/**
 * The song package's own folder: notes and accompaniment are expected here, while the raw
 * recording and its saved copy sit directly in the root.
 */
const DIR = `${ROOT}/${SONG_DIR}`;
const UPLOAD = '/api/v1/pri/upload_file/upload_fight_song_file';
const URL = 'https://cdn.test/song/practice.zip';

/**
 * Empty until the page recorder runs; afterwards `get()` gives undefined once practice has been
 * left, which the leaving tests wait for.
 */
let handle: WeakRematchFlow | undefined;
/**
 * One score per result dialog shown, so its length also tells how often the dialog opened.
 */
let dialogs: number[];
/**
 * Held back rather than called at once, so that a test can look at the state under the open dialog
 * before closing it.
 */
let dismissDialog: (() => void) | undefined;

/**
 * Throws when no practice is open or it has already been left; code that may run after leaving
 * goes through `handle?.get()` instead.
 */
const flow = () => handle!.get()!;
const center = (): RematchFlowDataCenter => flow().dataCenter!;

/**
 * Resolves once the push is done, which is earlier than the first note: callers wait for `singing`
 * or for the retry button themselves.
 */
async function openPractice(): Promise<void> {
  const song = SongsList.fromJson(decodeJsonObject(`{"id":15,"name":"练习曲","audio_file_url":"${URL}"}`));
  await RematchFlow.pushToPracticeRank(new PKResultDialogModel(song), { isPoptoTop: false });
}

beforeEach(async () => {
  await bootDuel();
  FileStores.set(new MemoryFileStore());
  RematchPorts.songs.getDirPath = async () => ROOT;
  RematchPorts.songs.getRecordIngPath = async () => `${ROOT}/temprecording.mp3`;
  // Only the note file inside the package folder can be read; any other path gives undefined, so a
  // wrongly joined path shows up as a failed step.
  RematchPorts.readDescrambledText = async (path: string) =>
    path === `${DIR}/midi.json` ? JSON.stringify(song.document) : undefined;
  handle = undefined;
  dialogs = [];
  dismissDialog = undefined;
  world.server.transport.on(UPLOAD, RecordingTransport.envelope(0, 'ok', { file_url: 'https://a/take.mp3' }));
  // Replaces just these two ports. The invitation hold keeps its built-in functions, so the tests
  // read the real flag.
  Object.assign(PracticePorts, {
    showPracticePage: async (weak: WeakRematchFlow) => {
      handle = weak;
      // Set as soon as the page is shown, before a failing step can need it; the recorded
      // 'interrupt' tells a forced leave from a plain quit.
      weak.get()!.dataCenter!.interrupeCallback = async () => void world.calls.push('interrupt');
    },
    showResultDialog: async (model: PKResultDialogModel, dismiss: () => void) => {
      dialogs.push(model.score);
      dismissDialog = dismiss;
    },
  });
});

// The flow is quit first, while the ports and files it may still use are in place. A test that
// already left practice has an empty handle and skips this.
afterEach(async () => {
  const live = handle?.get();
  if (live) await RematchFlow.quit(live);
  resetPracticePorts();
  FileStores.set(null);
  await shutdownDuel();
});

const singing = () => center().localModel.state === PKRematchFlowState.sing;
const listening = () => center().localModel.state === PKRematchFlowState.listen;

describe('practice from the start to the result', () => {
  it('downloads, sings without a tap, and a song sung to its end is saved, posted and played back', async () => {
    await openPractice();
    await until(singing, 'singing');
    expect(world.songDownloads).toEqual([URL]);
    expect(engineCalls()).toEqual(expect.arrayContaining(['switchModel:leave', 'switchModel:singToRobot']));
    expect(world.engine.playConfig).toMatchObject({ position: 0, type: 3, bg_path: `${DIR}/banzou.mp3` });
    expect(postedPaths()).toContain(mm('add_pk_song_recent'));
    expect(PracticePorts.isHoldingInvites()).toBe(true);
    // With the engine where the pass must take it, a pass does nothing and succeeds.
    expect(await center().actionModel()).toStrictEqual(
      Object.assign(new PKRoomAction(), { isSuccess: true, isAction: false }),
    );

    // Subscribed only after singing has begun, so the single expected call belongs to the end of
    // the take, when the hold is lifted.
    const invites = vi.fn();
    pk_eventBus.on(PracticeInviteEvent, invites);
    // The recording must exist before the song ends: saving reads it, and gives up with false when
    // nothing is there.
    await FileStores.shared.write(`${ROOT}/temprecording.mp3`, new Uint8Array([1, 2, 3]));
    await vi.advanceTimersByTimeAsync(3000);
    world.engine.finishSong();
    await until(() => dialogs.length === 1, 'result dialog');

    expect(listening()).toBe(true);
    expect(center().rematchFlowState).toBe(PKRematchFlowState.listen);
    expect(center().resultManage.savedFile).toBe(`${ROOT}/practice_recording.mp3`);
    expect(await FileStores.shared.read(`${ROOT}/practice_recording.mp3`)).toEqual(new Uint8Array([1, 2, 3]));
    expect(world.engine.playConfig).toMatchObject({ robot_path: `${ROOT}/practice_recording.mp3`, type: 1 });
    expect(postedPaths()).toEqual(expect.arrayContaining([UPLOAD, mm('add_exercise_info')]));
    expect(lastBody(mm('add_exercise_info'))).toMatchObject({
      song_id: '15',
      audio_url: 'https://a/take.mp3',
    });
    expect(center().isEnginePause).toBe(true);
    expect(invites).toHaveBeenCalledTimes(1);
    expect(PracticePorts.isHoldingInvites()).toBe(false);

    dismissDialog!();
    await until(() => !center().isEnginePause, 'engine resumed');
    // The recording played to its end is loaded again from its beginning, paused.
    const switches = world.engine.commandsOf('switchModel').length;
    // Counted before the second ending; loading the take again needs at least two more mode
    // switches. Waiting for `listening` alone would pass at once, since that state already holds.
    world.engine.finishSong();
    await until(
      () => world.engine.commandsOf('switchModel').length >= switches + 2 && listening(),
      'reloaded',
    );
    expect(center().isEnginePause).toBe(true);
    expect(dialogs).toHaveLength(1);
  });

  it('entering practice in the test build writes the error line of where it was entered from', async () => {
    RemoteLogPort.reset();
    // The override is global, so the `finally` clears it even when opening fails; otherwise later
    // tests would run as a test build.
    AppBuild.setTestBuild(true);
    try {
      await openPractice();
    } finally {
      AppBuild.setTestBuild(null);
    }
    expect(RemoteLogPort.pending.map((l) => l.content)).toContainEqual(
      expect.stringMatching(/^进入练唱--null--Exception: get line,/),
    );
  });

  it('starts singing while the preview stops through the app-wide queue', async () => {
    // The stop only finishes once the shared queue has run its task. A start that occupied that
    // same queue while awaiting the stop would never reach singing.
    RematchPorts.songPreviewPauseStop = async () =>
      (await TaskEquene.shared.equene(async () => true)) === true;
    await openPractice();
    await until(singing, 'singing');
  });

  it('finishing by the button needs 1 s of song, posts nothing and a second finish only toasts', async () => {
    await openPractice();
    await until(singing, 'singing');
    // No song time has passed yet, so this finish is refused with a toast and opens no dialog.
    await center().sendResult(50);
    expect(world.toasts).toEqual(['演唱时间不足1秒，无法结束']);

    await FileStores.shared.write(`${ROOT}/temprecording.mp3`, new Uint8Array([9]));
    await vi.advanceTimersByTimeAsync(2000);
    const actions = flow().actionQueue;
    // Both finishes are queued before either runs. The first moves on to listening with score 80;
    // the second finds no singing to end and gets the same toast, which makes two toasts in all
    // but one dialog.
    const first = actions.equene(async () => (await center().sendResult(80), true));
    const second = actions.equene(async () => (await center().sendResult(80), true));
    await Promise.all([first, second]);
    expect(dialogs).toEqual([80]);
    expect(flow().songModel.score).toBe(80);
    expect(world.toasts).toEqual(['演唱时间不足1秒，无法结束', '演唱时间不足1秒，无法结束']);
    expect(postedPaths()).not.toContain(mm('add_exercise_info'));
    expect(listening()).toBe(true);
  });

  it('"重唱" from listening starts the song again from 0 with the score at 0', async () => {
    await openPractice();
    await until(singing, 'singing');
    await FileStores.shared.write(`${ROOT}/temprecording.mp3`, new Uint8Array([9]));
    await vi.advanceTimersByTimeAsync(2000);
    await center().sendResult(70);
    // Marks where the restart begins, so the switches of the first start cannot satisfy the check
    // below.
    const before = world.engine.commands.length;
    await center().restartSingAction();
    expect(singing()).toBe(true);
    expect(center().feqManage.nowScore).toBe(0);
    expect(engineCalls(before)).toEqual(
      expect.arrayContaining(['switchModel:leave', 'switchModel:singToRobot']),
    );
    expect(world.engine.playConfig).toMatchObject({ position: 0, type: 3 });
  });

  it('pauses and resumes the engine and the clock; reports while listening are taken 0.5 s earlier', async () => {
    await openPractice();
    await until(singing, 'singing');
    await vi.advanceTimersByTimeAsync(2000);
    await center().pauseEngine();
    const frozen = center().getFireTime();
    await vi.advanceTimersByTimeAsync(1000);
    expect(center().getFireTime()).toBe(frozen);
    expect(engineCalls()).toContain('pauseEngine');
    await center().resumeEngine();
    expect(center().isEnginePause).toBe(false);

    // The state is set by hand, without the engine playing anything back, because only the
    // arithmetic of a report is checked: 5 - 0.5 - 0.47 = 4.03.
    center().localModel.state = PKRematchFlowState.listen;
    const report = RematchFlowDataCenterProbe.fire(center(), 5, 20, Date.now());
    expect(report).toBeCloseTo(5 - 0.5 - 0.47, 5);
  });
});

/**
 * Declared below its first use, which works because test bodies run only after the whole module
 * has been evaluated.
 */
const RematchFlowDataCenterProbe = {
  /** One engine position report; the clock as the painters then read it. */
  fire(c: RematchFlowDataCenter, position: number, length: number, time: number): number {
    // The cast gets past the type checker, so renaming the member breaks this at run time, not at
    // compile time. The callback is called detached from its object and must work without a
    // receiver.
    const callback = (
      c as unknown as { fireTimeCallback: (p: number, l: number, s: boolean, t: number) => void }
    ).fireTimeCallback;
    callback(position, length, false, time);
    return c.getFireTime();
  },
};

describe('seeking', () => {
  // The fraction is limited to 0..1 and multiplied by the 20 s length: 0.5 gives 10,000 ms, -1
  // gives 0 and 2 gives 20,000.
  it.each([
    [0.5, 10_000],
    [-1, 0],
    [2, 20_000],
  ])('a touch at %s of the bar moves the clock and then the engine to %i ms', async (fraction, ms) => {
    await openPractice();
    await until(singing, 'singing');
    const c = center();
    c.during = 20;
    c.seekHold(fraction);
    // A report of 1 s arriving during the hold must not pull the clock away from the touched
    // point; the engine itself is moved on release.
    RematchFlowDataCenterProbe.fire(c, 1, 20, Date.now());
    expect(c.adjustTime.getFireTime()).toBeCloseTo(ms / 1000, 5);
    await c.seekRelease(fraction);
    expect(world.engine.commandsOf('setPosition').at(-1)?.args).toMatchObject({ pos: ms });
    expect(c.adjustTime.isHold).toBe(false);
  });
});

describe('failing steps', () => {
  it('a start of singing that fails three times asks, "重试" tries again, "返回首页" leaves', async () => {
    world.engine.reportedModeOverride = 6;
    // Answers for two dialogs in order: true tries again, false leaves.
    world.dialogAnswers.push(true, false);
    await openPractice();
    await until(() => handle?.get() === undefined, 'practice left');
    expect(world.shown).toEqual([
      'loading:加载中',
      'dismiss',
      'dialog:提示|演唱状态异常!|返回首页|重试',
      'loading:加载中',
      'dismiss',
      'dialog:提示|演唱状态异常!|返回首页|重试',
    ]);
    // Three tries before each of the two dialogs make six failures.
    expect(world.logs.filter((t) => t === '进入通道失败')).toHaveLength(6);
    expect(world.toasts).toEqual(['演唱状态异常!']);
    expect(world.calls).toEqual(['interrupt']);
    expect(world.engine.mode).toBe('leave');
  });

  it('a download that fails three times waits for the retry button, without a dialog', async () => {
    let downloads = 0;
    // Tries one to three fail and the fourth, started by the retry button, succeeds.
    world.songOk = () => ++downloads > 3;
    await openPractice();
    await until(() => flow().isDownloadError, 'retry button');
    expect(downloads).toBe(3);
    expect(world.shown).toEqual(['loading:加载中', 'dismiss']);
    expect(center().getProgressString()).toBe('0%');
    flow().startDownAction();
    await until(singing, 'singing after the retry');
    expect(flow().isDownloadError).toBe(false);
    expect(center().localModel.isDownloaded).toBe(true);
  });

  it('leaving while the download waits ends the wait quietly', async () => {
    world.songOk = () => false;
    await openPractice();
    await until(() => flow().isDownloadError, 'retry button');
    const weak = handle!;
    expect(await RematchFlow.quit(weak.get())).toBe(true);
    await vi.advanceTimersByTimeAsync(100);
    expect(weak.get()).toBeUndefined();
    // Quitting by hand does not run the interrupt callback, unlike leaving from the error dialog.
    expect(world.calls).toEqual([]);
    expect(world.shown).not.toContain(expect.stringContaining('dialog:'));
  });

  it('a package folder name that would leave the package root fails the step without a crash', async () => {
    RematchPorts.songs.findFileModelByUrl = async () => ({ songDirPath: '../../etc' });
    world.dialogAnswers.push(false);
    await openPractice();
    await until(() => flow().isDownloadError, 'retry button');
    expect(world.logs).toContain('加载歌词失败');
    expect(center().localModel.isDownloaded).toBe(false);
  });

  it('a note file the model rejects raises, so each download try counts as failed after its pause', async () => {
    RematchPorts.readDescrambledText = async () => JSON.stringify({ solo: [] });
    await openPractice();
    await until(() => flow().isDownloadError, 'retry button');
    expect(world.debugToasts.filter((t) => t.startsWith('出错了{PKSoloFormatError'))).toHaveLength(3);
    // Here the error is raised and shown as a debug toast on each of the three tries, instead of
    // being logged as a failed lyric load like the bad folder name above.
    expect(world.logs).not.toContain('加载歌词失败');
  });

  it('steps wait while the app is in the background', async () => {
    await openPractice();
    const c = center();
    // Paused before the first download has started, so five seconds pass without one; resuming
    // lets the waiting step go on.
    RematchDataExtension.pause(c);
    await vi.advanceTimersByTimeAsync(5000);
    expect(world.songDownloads).toEqual([]);
    RematchDataExtension.resume(c);
    await until(singing, 'singing');
  });
});

describe('disposal', () => {
  it('after another part took the engine, leaving does not switch it to leave but resumes a paused engine', async () => {
    await openPractice();
    await until(singing, 'singing');
    await center().pauseEngine();
    pk_eventBus.fire(new WillEnterAliEngine());
    await vi.advanceTimersByTimeAsync(0);
    const before = world.engine.commands.length;
    await RematchFlow.quit(flow());
    await vi.advanceTimersByTimeAsync(100);
    // An exact match: the paused engine is resumed, and no switch to leave is sent to an engine
    // that now belongs to another part.
    expect(engineCalls(before)).toEqual(['resumeEngine']);
  });
});
