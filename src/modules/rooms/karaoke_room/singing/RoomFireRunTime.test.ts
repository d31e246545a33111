/*
 * Checks the sing clock's position, length, overflow notice and final score by feeding it playback
 * reports under fake timers. Each test gets a new clock with a scorer attached by hand, since
 * without one the position reads 0. Tests that need a room give the clock a partial flow object.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KTVProvider } from '../KTVProvider';
import { RoomAudioSenceType } from '../RoomAudioSenceType';
import type { RoomProvider } from '../RoomProvider';
import type { SongInfo } from '../../../songs/songManage/SongInfo';
import { PKFeqManage } from './PKFeqManage';
import { RoomFireRunTime } from './RoomFireRunTime';

let clock: RoomFireRunTime;

beforeEach(() => {
  vi.useFakeTimers();
  clock = new RoomFireRunTime();
  clock.feqManage = new PKFeqManage(clock);
});
afterEach(() => {
  clock.dispose();
  vi.useRealTimers();
});

const withSong = (timeLong: number) => {
  clock.songInfo = { songsList: { timeLong } } as unknown as SongInfo;
};
/**
 * Stamped with the faked current time, so no time passes between a report and a read unless a test
 * advances the timers.
 */
const report = (pos: number, dur = 0, stop = false) => clock.onPlayback(pos, dur, stop, Date.now());

describe('the sing clock', () => {
  it("reads its scorer's time base, so a new scorer starts from no report", () => {
    report(12);
    expect(clock.fireTime).toBeCloseTo(11.53, 5);
    clock.feqManage = new PKFeqManage(clock);
    expect(clock.fireTime).toBe(0);
  });

  it.each([
    ['no report yet', null, 0],
    ['an engine position inside the latency', 0.3, 0],
    ['an engine position past it', 12, 11.53],
  ])('reads %s as its position', (_name, pos, expected) => {
    if (pos !== null) report(pos);
    expect(clock.fireTime).toBeCloseTo(expected, 5);
  });

  it("tells the room's stage notifier once when it runs past a listened song, 1 ms after the read that sees it", async () => {
    withSong(200);
    const told = vi.fn();
    const stage = new KTVProvider();
    stage.addListener(told);
    clock.flow = { songOverflowProvider: stage, putProvider: () => {} } as unknown as RoomProvider;
    report(100);
    // The first read turns the overflow from undefined to false, which counts as a change and
    // schedules a notice. It is let through and cleared so that only the real overflow is counted.
    void clock.fireTime;
    await vi.advanceTimersByTimeAsync(1);
    told.mockClear();
    expect(clock.during).toBe(203);
    // 203.4 less 0.47 is 202.93, still inside 203, while 203.6 gives 203.13 and is past it.
    report(203.4);
    void clock.fireTime;
    expect(clock.isOverFlowDuring).toBe(false);
    report(203.6);
    expect(clock.fireTime).toBeGreaterThan(203);
    // A second read sees the same value and must not schedule a second notice.
    void clock.fireTime;
    expect(told).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(told).toHaveBeenCalledTimes(1);
  });

  it("switches the singer to the engine's length, which a report of 0 does not clear", () => {
    withSong(200);
    // Kept in a variable so the scene can change later while the clock reads the same object.
    const scene = { sence: RoomAudioSenceType.singing };
    clock.flow = { roomAudioSenceProvider: scene, putProvider: () => {} } as unknown as RoomProvider;
    expect(clock.during).toBe(203);
    report(1, 185.5);
    report(2, 0);
    expect(clock.during).toBe(185.5);
    // While the engine is still being switched the catalogue length holds.
    scene.sence = RoomAudioSenceType.waitingChange;
    expect(clock.during).toBe(203);
  });

  it('sends the final score at every stop report that finds a scorer, the talk after a song included', () => {
    const send = vi.spyOn(clock.feqManage!, 'sendResultScore').mockImplementation(() => undefined);
    clock.feqManage!.score = 77;
    report(40, 40, true);
    // Clears the song but keeps the scorer, as the opening of a talk step does, so the next stop
    // report still sends 77.
    clock.songInfo = undefined;
    report(0, 0, true);
    expect(send.mock.calls).toEqual([[77], [77]]);
    // Drops the scorer, so the third stop report adds no call.
    clock.beforeBeginSing();
    report(0, 0, true);
    expect(send).toHaveBeenCalledTimes(2);
  });
});
