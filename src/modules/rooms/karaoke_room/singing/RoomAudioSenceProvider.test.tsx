/*
 * Runs the room's audio scene against mocked engine, server and song store calls on fake timers. A
 * test opens a room from a snapshot, feeds later changes in as socket frames and playback
 * positions by hand into the sing clock, then reads the outcome from the mocks and the scene's own
 * state. The local user is 7, so singingRoom(7) is the own song and singingRoom(1) another user's.
 * Mocks and stored settings that shape the first scene step have to be in place before openRoom,
 * since that step starts with the room; run(10) then lets it finish.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../common/Api/Api';
import { DialogUtil } from '../../../../common/dialog/DialogUtil';
import { GameLiftManage } from '../../../../common/game_life_manage/GameLiftManage';
import { PKFeqCommon } from '../../../../common/feq/PKFeqCommon';
import { PKFeqVolumePoint } from '../../../../common/feq/PKFeqVolumePoint';
import { buildSyntheticSong, smallSong } from '../../../../common/feq/fixtures/syntheticSong';
import { PKEngineState } from '../../../../models/rtc/PKEngineState';
import { RTCManage } from '../../../core/RtcManage/RTCManage';
import { AppBuild } from '../../../../base/entry/AppBuild';
import { DeveloperSwitches } from '../../../core/RtcManage/DeveloperSwitches';
import { PKAnimationItem } from '../../../duel/rematchPage/pitch/PKAnimationItem';
import { PKSongManage } from '../../../songs/songManage/PKSongManage';
import { ParseMidi } from '../../../songs/songManage/ParseMidi';
import { SocketEvent } from '../../../core/socketManage/SocketEvent';
import { SongInfoPorts, clearSongInfoPorts } from '../../../songs/songManage/SongInfoPorts';
import { RoomAudioSenceInfo } from '../RoomAudioSenceInfo';
import { RoomAudioSenceType } from '../RoomAudioSenceType';
import type { RoomProvider } from '../RoomProvider';
import {
  bootWorld,
  channel,
  frame,
  mic,
  openRoom,
  patchJson,
  snapshotJson,
  tearDownWorld,
  user,
  type RoomWorld,
} from '../roomTestKit';
import { CantataWidget, StageWidget } from '../screen/StageWidget';
import { SongWillSingWidgetInfo } from '../screen/StageCardRecords';
import { installKaraokeRoomPorts } from '../../../../main/installKaraokeRoomPorts';
import { installKaraokeSinging } from './installKaraokeSinging';
import type { RoomAudioSenceProvider } from './RoomAudioSenceProvider';
import { Retry } from './Retry';
import { Storage } from '../../../../platform/SPUtil/Storage';
import { untilIdle } from '../../../../common/ui/testing/kitTestKit';
import { SongsList } from '../../../../models/chooseSong/SongsList';

/**
 * Answers are taken from the front, true for 重试; an empty queue answers false, which is 返回首页. A
 * test that scripts nothing therefore leaves the room at its first failure dialog.
 */
const dialog = { answers: [] as boolean[], asked: [] as string[] };

const song = buildSyntheticSong(smallSong);
const record = { id: 9, time_long: 30, audio_file_url: 'pkg9.zip', audio_lyric: 'lyric9.txt' };

/** A sing-mode room whose queue holds song 9 being sung by `singer` as performance `performance`. */
function singingRoom(singer: number, performance = 4, extra: Record<string, unknown> = {}) {
  // User 1 began 15 s before the room's server time and user 7 exactly at it, which is where the
  // listener tests get their 15 s from. The extra fields are spread last, so they replace the
  // defaults, even with undefined.
  return snapshotJson({
    is_open_score: 1,
    sing_frequency_num: performance,
    sys_now_time: 1_700_000_000_000,
    karaoke_room_song_list: [{ song_id: 9, number_code: singer, song_num: 1, is_sing: 1 }],
    karaoke_room_mic_list: [
      mic(0, 1, user(1, { is_sing: singer === 1 ? 1 : 0, begin_song_time: 1_700_000_000_000 - 15_000 })),
      mic(1, 1, user(7, { is_sing: singer === 7 ? 1 : 0, begin_song_time: 1_700_000_000_000 })),
      mic(2, 0),
    ],
    ...extra,
  });
}

let world: RoomWorld;
type Download = (url: string, progress: (value: number) => void) => Promise<boolean>;
let download: ReturnType<typeof vi.fn<Download>>;
let nowScore: ReturnType<typeof vi.spyOn>;
let result: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  // The singer's note source decodes its particle sprites when it is made.
  vi.spyOn(PKAnimationItem, 'load').mockResolvedValue({} as never);
  world = await bootWorld(7);
  dialog.answers = [];
  dialog.asked = [];
  vi.spyOn(DialogUtil, 'showDialogAsync').mockImplementation(async (title, content) => {
    dialog.asked.push(`${title}/${content}`);
    return dialog.answers.shift() ?? false;
  });
  installKaraokeRoomPorts();
  installKaraokeSinging();
  // Waits for dynamic imports the installers may have started, so that none is still loading when
  // the ports below are replaced or a room opens.
  await vi.dynamicImportSettled();
  SongInfoPorts.parseLyric = (lyric) => ParseMidi.setUpModelByMap(lyric);
  download = vi.fn<Download>(async () => true);
  SongInfoPorts.downloadSongPackage = download;
  vi.spyOn(PKAnimationItem, 'preLoad').mockResolvedValue(undefined);
  vi.spyOn(Api, 'querySongById').mockResolvedValue(SongsList.fromJson(record));
  vi.spyOn(Api, 'downloadLyric').mockResolvedValue(song.document as never);
  // Together with the folder mocked on the next line this makes the package path /songs/s9, the
  // prefix the sing test looks for in the play configuration.
  vi.spyOn(PKSongManage.shared, 'findFileModelByUrl').mockResolvedValue({ songDirPath: 's9' } as never);
  vi.spyOn(PKSongManage, 'getDirPath').mockResolvedValue('/songs');
  const state = PKEngineState.initial();
  vi.spyOn(RTCManage.prototype, 'getEngineState').mockResolvedValue(state);
  for (const name of ['mediaPause', 'forceSetupSolo', 'forceSetdownSolo'] as const)
    vi.spyOn(RTCManage.prototype, name).mockResolvedValue(undefined);
  vi.spyOn(RTCManage.prototype, 'setMircState').mockResolvedValue(0);
  nowScore = vi.spyOn(Api, 'updateKaraokeRoomNowScore').mockResolvedValue(null);
  result = vi.spyOn(Api, 'updateKaraokeRoomSingResult').mockResolvedValue(null);
});

afterEach(async () => {
  clearSongInfoPorts();
  cleanup();
  await tearDownWorld();
});

const audio = (room: RoomProvider) => room.roomAudioSenceProvider as RoomAudioSenceProvider;
const modes = () => world.switchModel.mock.calls.map((call: unknown[]) => call[0]);

/**
 * The timers move first, then whatever promise work they set off is allowed to settle; asserting
 * after the timers alone could read a half-done step.
 */
async function run(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await untilIdle();
}

describe('the audio scene of a room', () => {
  it("sings the own song from its package, posts every line's score and the result at the stop report", async () => {
    const room = await openRoom(singingRoom(7));
    await run(10);
    const scene = audio(room);
    expect(modes()).toEqual(['sing']);
    expect(world.switchModel.mock.calls[0][1]).toEqual({ ktv: 1 });
    expect(scene.sence).toBe(RoomAudioSenceType.singing);
    expect(download).toHaveBeenCalledWith('pkg9.zip', expect.any(Function));
    const config = (await RTCManage.shared.playConfigCallback!()).toJson();
    expect(config).toMatchObject({
      bg_path: '/songs/s9/banzou.mp3',
      solo_path: '/songs/s9/audio.mp3',
      midi_path: '/songs/s9/midi.json',
      type: 3,
    });

    // The engine plays from 0 and the singer hits every note of the first line.
    const clock = scene.fireRunTime!;
    const scorer = clock.feqManage!;
    const [, firstEnd] = song.lines[0];
    // t is the song time in seconds. The clock takes 0.47 s of latency off a playback position, so
    // t + 0.47 makes it read t, and the 50 ms step keeps the fake wall clock in line with t.
    // Stopping 0.8 s after the first line's end is late enough for that line to be scored and too
    // early for the second, hence the single post.
    for (let t = 0; t <= firstEnd + 0.8; t += 0.05) {
      clock.onPlayback(t + 0.47, 40, false, Date.now());
      const note = song.notes.find((n) => n.startTime <= t && t <= n.startTime + n.length) ?? song.notes[0];
      scorer.manage.pitchCallback(60, PKFeqCommon.feqOfTone(note.tone)!, note.tone);
      await vi.advanceTimersByTimeAsync(50);
    }
    expect(nowScore).toHaveBeenCalledTimes(1);
    const [sentChannel, check, now, tallies, performance] = nowScore.mock.calls[0];
    expect(sentChannel).toBe(channel);
    expect(now).toBeGreaterThan(90);
    // The estimate counts the whole song and the running score just the notes finished so far;
    // after one line of four the estimate must therefore be the lower one.
    expect(check).toBeLessThan(now as number);
    // The estimate is pushed to the list before the report is built, so the first post already
    // carries a list of one, holding the estimate and not the running score.
    expect((tallies as { scoreList: number[] }).scoreList).toEqual([check]);
    expect(performance).toBe(4);

    // The third argument true is the stop report, which sends the final score; the arguments of
    // that post are channel, list model, score, performance number and room type.
    clock.onPlayback(firstEnd + 1, 40, true, Date.now());
    expect(result).toHaveBeenCalledWith(channel, expect.anything(), scorer.score, 4, room.karaokeRoomType);
  });

  // Both cases depend on the scorer's takesUnknownTones: reports without a usable note still move
  // the line ends on. If such reports were dropped, nothing would bring a silent singer's line to
  // its end; here it counts as 0 and goes out like a sung one.
  it.each([
    ['silent (the engine names no note)', 0, ''],
    ['in a pitch the note table does not name', 440, 'X4'],
  ])('scores and posts a line the singer sang %s, as a missed line', async (_name, hz, tone) => {
    const room = await openRoom(singingRoom(7));
    await run(10);
    const clock = audio(room).fireRunTime!;
    const [, firstEnd] = song.lines[0];
    for (let t = 0; t <= firstEnd + 0.8; t += 0.05) {
      clock.onPlayback(t + 0.47, 40, false, Date.now());
      clock.feqManage!.manage.pitchCallback(0, hz, tone);
      await vi.advanceTimersByTimeAsync(50);
    }
    expect(nowScore).toHaveBeenCalledTimes(1);
    const [, check, now, tallies] = nowScore.mock.calls[0];
    expect([check, now, (tallies as { scoreList: number[] }).scoreList]).toEqual([0, 0, [0]]);
    expect(clock.perfectShowProvider?.currentScore).toBe(0);
  });

  it('posts no performance number for a room record that gives none, rather than a made-up 0', async () => {
    // Passing undefined overrides the 4 of the snapshot. The scorer reads the number once, in its
    // constructor, and both posts turn a missing one into null.
    const room = await openRoom(singingRoom(7, 4, { sing_frequency_num: undefined }));
    await run(10);
    const clock = audio(room).fireRunTime!;
    const [, firstEnd] = song.lines[0];
    for (const t of [firstEnd, firstEnd + 0.5]) {
      clock.onPlayback(t + 0.47, 40, false, Date.now());
      clock.feqManage!.manage.pitchCallback(0, 0, '');
    }
    clock.onPlayback(firstEnd + 1, 40, true, Date.now());
    // The performance number is argument 4 of the line post but 3 of the result post, counted from
    // 0, because the result carries one score instead of two.
    expect([nowScore.mock.calls[0]?.[4], result.mock.calls[0]?.[3]]).toEqual([null, null]);
  });

  it("snaps, samples and scores through the room scorer's own steps", async () => {
    const room = await openRoom(singingRoom(7));
    await run(10);
    const clock = audio(room).fireRunTime!;
    const scorer = clock.feqManage!;
    const note = song.notes[0];
    const at = (t: number) => clock.onPlayback(t + 0.47, 40, false, Date.now());
    at(note.startTime + note.length / 2);
    const index = PKFeqCommon.indexOfTone(note.tone)!;
    // The point starts one entry above the note in the tone table, with the matching frequency,
    // while the clock stands in the middle of that note. Snapping has to pull it back to the
    // note's own tone and mark it a success.
    const point = new PKFeqVolumePoint({ tone: PKFeqCommon.ToneNames[index + 1], volume: 60 });
    point.feq = PKFeqCommon.feqOfTone(point.tone);
    scorer.adjsutCheange(point);
    expect([point.tone, point.isSuccess]).toEqual([note.tone, true]);

    const [, firstEnd] = song.lines[0];
    at(firstEnd + 0.31);
    scorer.update();
    expect(nowScore).toHaveBeenCalledTimes(1);
    // The same line is scored once, however often its end is passed.
    scorer.update();
    expect(nowScore).toHaveBeenCalledTimes(1);
    // Called directly, the end-of-line work does not ask whether the line was already scored, so
    // it posts again and adds a second list entry; the guard against repeats lies on the path
    // through update().
    scorer.getUpdateScore();
    expect(nowScore).toHaveBeenCalledTimes(2);
    expect(clock.perfectShowProvider?.scoreList).toHaveLength(2);
  });

  it.each([
    ['switches the guide vocal off once the first line has ended', false, 1],
    ["keeps it on when a test build's developer options keep the lead vocal", true, 0],
  ])('%s', async (_name, keep, offs) => {
    AppBuild.setTestBuild(true);
    DeveloperSwitches.keepLeadVocal = keep;
    try {
      const room = await openRoom(singingRoom(7));
      await run(10);
      const clock = audio(room).fireRunTime!;
      const off = vi.mocked(RTCManage.prototype.forceSetdownSolo);
      // Starting the own song can already have called forceSetdownSolo, as the 首句助唱 test shows;
      // clearing leaves just the calls made around the line end.
      off.mockClear();
      const [, firstEnd] = song.lines[0];
      for (const t of [firstEnd - 1, firstEnd, firstEnd + 1]) {
        clock.onPlayback(t + 0.47, 40, false, Date.now());
        clock.feqManage!.manage.pitchCallback(60, 0, 'C4');
      }
      expect(off).toHaveBeenCalledTimes(offs);
    } finally {
      // Both switches are shared state that outlives the test, so they are put back even when an
      // assertion fails.
      DeveloperSwitches.keepLeadVocal = false;
      AppBuild.setTestBuild(null);
    }
  });

  it("follows another user's song in talk mode, from the singer's elapsed time", async () => {
    const room = await openRoom(singingRoom(1));
    await run(10);
    const scene = audio(room);
    expect(modes()).toEqual(['talk']);
    expect(scene.sence).toBe(RoomAudioSenceType.watchListen);
    expect(download).not.toHaveBeenCalled();
    // 15 s since the singer began, less the 5 s lead-in and the engine latency.
    expect(scene.fireRunTime!.fireTime).toBeCloseTo(15 - 5 - 0.47 + 0.01, 1);
    expect(scene.fireRunTime!.during).toBe(33);
  });

  it("puts the stage back to waiting once a listener's clock has run past the song", async () => {
    const room = await openRoom(singingRoom(1));
    await run(10);
    const { container } = render(<StageWidget roomProvider={room} />);
    const stage = () => container.querySelector('.room-stage')?.getAttribute('data-stage');
    expect(stage()).toBe('other');
    // About 9.5 s in of 33: past the end 24 s later, seen at the next read of the clock.
    await run(25_000);
    // Not an idle statement: the getter notices the end as it is read. The clock started at about
    // 9.54 s and 25 s went by, so it stands near 34.5 s, past the 33.
    void audio(room).fireRunTime!.fireTime;
    await run(5);
    expect(stage()).toBe('waiting');
  });

  it("shows an a-cappella song's card with the singer's ring and the time left", async () => {
    vi.spyOn(Api, 'cantata').mockReturnValue(true);
    const room = await openRoom(singingRoom(1));
    await run(10);
    render(<CantataWidget info={SongWillSingWidgetInfo.fromFlow(room)} roomProvider={room} />);
    await run(10);
    expect(screen.getByTestId('room-cantata-head')).toBeTruthy();
    // 33 s long, heard from about 9.5 s in.
    void audio(room).fireRunTime!.fireTime;
    await run(50);
    // 33 s less about 9.6 s leaves 23.4 s; the card shows 0:24, so a second already begun counts
    // in full.
    expect(screen.getByTestId('room-cantata-left').textContent).toBe('正在清唱0:24后结束');
  });

  it('shows the will-sing episode of a new performance for 3 s in a room without scores, once', async () => {
    const room = await openRoom(singingRoom(1, 4, { is_open_score: 0 }));
    await run(10);
    const scene = audio(room);
    // The performance running on entry is never announced.
    expect(scene.secondSence).toBe(RoomAudioSenceType.none);
    SocketEvent.shared.receiveMsg(
      frame(patchJson(6, [{ op: 'replace', path: '/sing_frequency_num', value: 5 }])),
    );
    await run(10);
    expect(scene.secondSence).toBe(RoomAudioSenceType.showSinger);
    await run(3000);
    expect(scene.secondSence).toBe(RoomAudioSenceType.none);
    expect(scene.announcedPerformances.has(5)).toBe(true);
  });

  it('announces a new performance that comes in a whole room snapshot, however late its step starts', async () => {
    const room = await openRoom(singingRoom(1, 4, { is_open_score: 0 }));
    await run(10);
    const scene = audio(room);
    // Another live scene being torn down holds the step back past the snapshot's handling.
    vi.spyOn(GameLiftManage.shared, 'cleanAllLifeCycle').mockImplementation(
      () => new Promise((resolve) => setTimeout(resolve, 100)),
    );
    SocketEvent.shared.receiveMsg(frame(singingRoom(1, 5, { is_open_score: 0, message_num: 6 })));
    // 200 ms covers the 100 ms hold and still falls inside the 3 s episode. Another 3000 ms ends
    // it: it began about 100 ms in and is over by 3100, before the 3200 reached.
    await run(200);
    expect(scene.secondSence).toBe(RoomAudioSenceType.showSinger);
    await run(3000);
    expect(scene.secondSence).toBe(RoomAudioSenceType.none);
  });

  it.each([
    [true, 'forceSetupSolo'],
    [false, 'forceSetdownSolo'],
  ] as const)('starts the own song with 首句助唱 %s through %s', async (help, forced) => {
    // Stored before the room opens, because the own song starts as part of opening and the setting
    // picks which of the two engine calls is made.
    Storage.getInstance().saveFirstLineHelpEnable(help);
    await openRoom(singingRoom(7));
    await run(10);
    expect(modes()).toEqual(['sing']);
    const other = forced === 'forceSetupSolo' ? 'forceSetdownSolo' : 'forceSetupSolo';
    expect(RTCManage.prototype[forced]).toHaveBeenCalledTimes(1);
    expect(RTCManage.prototype[other]).not.toHaveBeenCalled();
  });

  it('fails the sing step while the package is missing from the store, so the engine never switches', async () => {
    // An unknown package makes setUpSingingInfo log and return false rather than throw, so all
    // three tries are used before the dialog. A throw would have asked after the first.
    vi.mocked(PKSongManage.shared.findFileModelByUrl).mockResolvedValue(undefined as never);
    await openRoom(singingRoom(7));
    await run(10);
    expect(PKSongManage.shared.findFileModelByUrl).toHaveBeenCalledTimes(3);
    expect(modes()).not.toContain('sing');
    expect(dialog.asked).toEqual(['提示/演唱异常']);
  });

  it('asks after three failed tries and leaves the room on 返回首页', async () => {
    download.mockResolvedValue(false);
    const room = await openRoom(singingRoom(7));
    await run(10);
    expect(download).toHaveBeenCalledTimes(3);
    expect(dialog.asked).toEqual(['提示/演唱异常']);
    await run(10);
    expect(room.isDisposed).toBe(true);
  });

  it('ends a step that failed for good only once the room and its voice channel are left', async () => {
    const room = await openRoom(singingRoom(7, 4, { karaoke_room_song_list: [] }));
    await run(10);
    let stopped: () => void = () => {};
    // mediaStop hangs until stopped() is called, which holds the leaving half-way: the room is
    // already disposed while the step's promise must still be open.
    world.mediaStop.mockImplementation(() => new Promise<void>((resolve) => (stopped = resolve)));
    let ended = false;
    const step = audio(room)
      .retry3Time(async () => false, '收听异常')
      .then(() => (ended = true));
    await run(10);
    expect(room.isDisposed).toBe(true);
    expect(ended).toBe(false);
    stopped();
    await step;
    expect(modes()).toContain('leave');
  });

  it('tries three more times on 重试', async () => {
    download.mockResolvedValue(false);
    // true buys a second round, 3 + 3 = 6 downloads; false then ends it at the second dialog.
    dialog.answers = [true, false];
    await openRoom(singingRoom(7));
    await run(10);
    expect(download).toHaveBeenCalledTimes(6);
    expect(dialog.asked).toHaveLength(2);
  });
});

describe('the tries of a scene step', () => {
  it('asks at once when a step throws, goes on with the next try after 返回首页, and runs nothing once cancelled', async () => {
    const retry = new Retry();
    const step = vi
      .fn<() => Promise<boolean>>()
      .mockRejectedValueOnce(new Error('engine'))
      .mockResolvedValue(true);
    // The first try throws and asks at once; false does not stop the loop, so the second try runs
    // and its true becomes the result.
    dialog.answers = [false];
    expect(await retry.retry(step, '收听异常')).toBe(true);
    expect(step).toHaveBeenCalledTimes(2);
    expect(dialog.asked).toEqual(['提示/收听异常']);
    retry.cancel();
    expect(await retry.retry(step, '收听异常')).toBeUndefined();
    expect(step).toHaveBeenCalledTimes(2);
  });
});

describe('the will-sing and result episodes', () => {
  /**
   * Performance 5 of singer 1 begins, then the server gives singer 1 a final score: the episodes
   * seen, and whether the performance counts as decided.
   */
  async function episodes(extra: Record<string, unknown>, stepDelayMs = 0) {
    const room = await openRoom(singingRoom(1, 4, extra));
    await run(10);
    const scene = audio(room);
    if (stepDelayMs > 0)
      vi.spyOn(GameLiftManage.shared, 'cleanAllLifeCycle').mockImplementation(
        () => new Promise((resolve) => setTimeout(resolve, stepDelayMs)),
      );
    const seen: RoomAudioSenceType[] = [];
    scene.addListener(() => {
      // Notifications may repeat while an episode stays on, so a value is noted when it differs
      // from the last one noted; none merely parts the episodes and is skipped.
      if (scene.secondSence !== RoomAudioSenceType.none && seen.at(-1) !== scene.secondSence)
        seen.push(scene.secondSence);
    });
    // A JSON Patch add writes the field whether or not it exists, which the user's score_result
    // needs; replace would fail on a missing one. The message number rises from patch to patch, 6
    // and then 7.
    const patch = (n: number, path: string, value: unknown) =>
      frame(
        patchJson(n, [
          { op: 'replace', path: '/message_num', value: n },
          { op: 'add', path, value },
        ]),
      );
    SocketEvent.shared.receiveMsg(patch(6, '/sing_frequency_num', 5));
    // An episode lasts 3 s, so 4 s sees it through; three times the step delay leaves room for
    // held-back steps, 19 s in all for a delay of 5000.
    await run(4000 + stepDelayMs * 3);
    SocketEvent.shared.receiveMsg(patch(7, '/karaoke_room_mic_list/0/karaoke_room_user/score_result', 88));
    await run(4000 + stepDelayMs * 3);
    return { seen, decided: scene.announcedPerformances.has(5) };
  }

  // In the stale case nothing is shown and yet performance 5 counts as decided, so it is not
  // announced late; the a-cappella case leaves it undecided.
  it.each([
    [
      'a room without scores announces the singer, never the result',
      { is_open_score: 0 },
      0,
      false,
      ['RoomAudioSenceType.showSinger'],
    ],
    [
      'a room with scores shows the result, never the singer',
      { is_open_score: 1 },
      0,
      false,
      ['RoomAudioSenceType.showResult'],
    ],
    ['an a-cappella song shows neither', { is_open_score: 0 }, 0, true, []],
    ['room data 5 s old when its step runs shows neither', { is_open_score: 0 }, 5000, false, []],
  ])('%s', async (_name, extra, stepDelayMs, cantata, shown) => {
    vi.spyOn(Api, 'cantata').mockReturnValue(cantata);
    // An a-cappella song is not even marked: nothing is decided for it.
    expect(await episodes(extra, stepDelayMs)).toEqual({ seen: shown, decided: !cantata });
  });

  it.each([
    ['announces a current song that came without its id', true, RoomAudioSenceType.showSinger],
    ['announces nothing without a current song', false, RoomAudioSenceType.none],
  ])('%s', async (_name, hasSong, during) => {
    const room = await openRoom(snapshotJson({ is_open_score: 0 }));
    await run(10);
    const scene = audio(room);
    const info = new RoomAudioSenceInfo();
    info.singFrequencyNum = 9;
    info.receiveTime = Date.now();
    info.songWillSingInfo = Object.assign(new SongWillSingWidgetInfo(), { hasSong });
    scene.senceInfo = info;
    const episode = scene.showSinger();
    // No time is moved here, so the episode is seen while its 3 s are still running; awaiting
    // showSinger() at this point could hang on the fake timer.
    await untilIdle();
    expect(scene.secondSence).toBe(during);
    await run(3000);
    await episode;
    expect(scene.announcedPerformances.has(9)).toBe(hasSong);
  });
});

describe('the output route', () => {
  const engine = (mode: number, route: number) => {
    const state = PKEngineState.initial();
    state.currentMode = mode;
    state.playOutType = route;
    vi.mocked(RTCManage.prototype.getEngineState).mockResolvedValue(state);
  };

  it.each([
    ['a seated user who talks', () => snapshotJson(), 1],
    ['the singer', () => singingRoom(7), 0],
    [
      'a user without a seat',
      () => snapshotJson({ karaoke_room_mic_list: [mic(0, 1, user(1)), mic(1, 0)] }),
      0,
    ],
  ])('runs the scene step again on a new route for %s only', async (_name, first, runs) => {
    const room = await openRoom(first());
    await run(10);
    // Spied after the entry step, so just the steps that are run again are counted.
    const steps = vi.spyOn(audio(room), 'update');
    // The first poll always sees a new route; the same route again changes nothing.
    await run(2000);
    await run(2000);
    expect(steps).toHaveBeenCalledTimes(runs);
    engine(0, 1);
    await run(2000);
    // runs * 2 fits both kinds of user: 1 becomes 2 on the new route, 0 stays 0.
    expect(steps).toHaveBeenCalledTimes(runs * 2);
  });

  it.each([
    ['a seated user who talks', () => snapshotJson(), [RoomAudioSenceType.nosinger]],
    [
      'a seated listener',
      () => singingRoom(1),
      [RoomAudioSenceType.watchListen, RoomAudioSenceType.waitingChange],
    ],
  ])('tells the stage what the engine does during the step run again for %s', async (_name, first, seen) => {
    const room = await openRoom(first());
    await run(10);
    const heard: RoomAudioSenceType[] = [];
    audio(room).addListener(() => heard.push(audio(room).sence));
    await run(2000);
    // Compared as sets, since the same scene may be notified several times. The first value of the
    // row is also the one the stage must end on: a listener passes through waitingChange and is
    // back at watchListen.
    expect(new Set(heard)).toEqual(new Set(seen));
    expect(heard.at(-1)).toBe(seen[0]);
  });

  it('only stops the media when the engine already talks for this room, leaving the microphone as it is', async () => {
    // Mode 5 is the talking state. Entry still switches to talk once; the step run again by the
    // first route poll finds the mode in place and just stops the media.
    engine(5, 0);
    const mics = vi.mocked(RTCManage.prototype.setMircState);
    const room = await openRoom();
    await run(10);
    expect(modes()).toEqual(['talk']);
    const micCalls = mics.mock.calls.length;
    await run(2000);
    expect(modes()).toEqual(['talk']);
    expect(world.mediaStop).toHaveBeenCalledTimes(1);
    expect(mics).toHaveBeenCalledTimes(micCalls);
    expect(audio(room).sence).toBe(RoomAudioSenceType.nosinger);
  });
});

describe("the seat's microphone in talk mode", () => {
  it('goes off as the seat goes quiet (闭麦, 封麦, off the seat) and on as it speaks again', async () => {
    const talking = PKEngineState.initial();
    talking.currentMode = 5;
    vi.mocked(RTCManage.prototype.getEngineState).mockResolvedValue(talking);
    const mics = vi.mocked(RTCManage.prototype.setMircState);
    await openRoom();
    await run(10);
    expect(mics.mock.calls.at(-1)).toEqual([true]);
    const seat = (n: number, value: unknown) =>
      patchJson(n, [
        { op: 'replace', path: '/message_num', value: n },
        { op: 'replace', path: '/karaoke_room_mic_list/1', value },
      ]);
    const steps: [string, Record<string, unknown>, boolean][] = [
      ['闭麦', seat(6, mic(1, 1, user(7, { is_voice_off: 1 }))), false],
      ['开麦', seat(7, mic(1, 1, user(7, { is_voice_off: 0 }))), true],
      ['封麦', seat(8, mic(1, 1, user(7, { is_voice_off: 2 }))), false],
      ['解封', seat(9, mic(1, 1, user(7, { is_voice_off: 0 }))), true],
      ['下麦', seat(10, mic(1, 0)), false],
    ];
    for (const [name, patch, on] of steps) {
      SocketEvent.shared.receiveMsg(frame(patch));
      await run(10);
      // The expected values alternate, so a step that made no microphone call would leave the
      // previous, opposite value as the last one and fail. The order of the list matters for this,
      // and the message numbers rise along with it.
      expect(mics.mock.calls.at(-1), name).toEqual([on]);
    }
  });
});
