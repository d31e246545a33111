/*
 * Drives the preview player through its queue, its end event, its volume choice and its position
 * reports, with a scripted audio player and a fake clock in place of real sound and time. A
 * request first runs its own stop, which waits `stopSettleMs`, and only then asks for the song and
 * its download. Tests therefore advance the clock before they finish a download by hand, then
 * await the request. Events and room volumes land in arrays that the setup empties before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPlatform, type AppPlatformName } from '../../platform/AppPlatform';
import { pk_eventBus } from '../events/pk_eventBus';
import { TryListenClose } from '../events/songEvents';
import { _PrinterConfig, PrintLevel } from '../../base/printer/printer';
import { RemoteLogPort } from '../../base/printer/RemoteLogPort';
import { AudioOutputs, resetAudioOutputs } from './AudioOutputs';
import { AudioPlayerState } from './AudioPlayerState';
import { AudioRoomPorts, resetAudioRoomPorts, type EngineStateReading } from './AudioRoomPorts';
import { NetMp3Player } from './NetMp3Player';
import { ScriptedAudioFilePlayer } from './ScriptedAudioFilePlayer';
import { TryListenPlayer } from './TryListenPlayer';
import { resetTryListenPorts, TryListenPorts } from './TryListenPorts';

/** Songs whose downloads the test finishes by hand. */
const downloads = new Map<number, (ok: boolean) => void>();
let closed: (number | undefined)[];
let subscription: { cancel(): void };
let listenVolumes: number[];

/**
 * Reads `shared` on each call because the setup discards the old instance; a constant would keep
 * pointing at a player from an earlier test.
 */
const preview = () => TryListenPlayer.shared;
const player = () => preview().player as ScriptedAudioFilePlayer;
/**
 * Runs pending promise callbacks without moving the clock.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  _PrinterConfig.set(PrintLevel.Debug, false);
  _PrinterConfig.set(PrintLevel.Error, false);
  // Must be replaced before anything reads `TryListenPlayer.shared`, since the player creates its
  // file player once, while it is being constructed. The cast in `player()` relies on this.
  AudioOutputs.createFilePlayer = () => new ScriptedAudioFilePlayer();
  NetMp3Player.resetShared();
  TryListenPlayer.resetShared();
  downloads.clear();
  listenVolumes = [];
  AudioRoomPorts.setListenVolume = async (v) => void listenVolumes.push(v);
  TryListenPorts.getSongInfo = async (id) => ({
    // The entry appears only when the download is requested, so `downloads.get(id)` is undefined
    // until the request's settle time has passed.
    downLoadSong: () => new Promise<boolean>((resolve) => downloads.set(id, resolve)),
    audioSoloPath: async () => `documents/song_temp/song_list/${id}/audio.mp3`,
  });
  closed = [];
  subscription = pk_eventBus.on(TryListenClose, (e) => void closed.push(e.songId));
});

afterEach(() => {
  // The listener pushes into whatever array `closed` holds at that moment, so one left subscribed
  // would add a second entry per event in the next test.
  subscription.cancel();
  vi.useRealTimers();
  _PrinterConfig.clear();
  RemoteLogPort.reset();
  resetAudioOutputs();
  resetAudioRoomPorts();
  resetTryListenPorts();
  AppPlatform.set(null);
});

describe('the preview queue', () => {
  // A clears the queue before B and C have joined it, so both survive that. When B's turn comes,
  // its own stop clears the queue again, and this time C is waiting there.
  it('plays A, then B stops A and drops C, then B plays', async () => {
    const a = preview().playWithSongId(1);
    const b = preview().playWithSongId(2);
    const c = preview().playWithSongId(3);
    await vi.advanceTimersByTimeAsync(TryListenPlayer.stopSettleMs);
    downloads.get(1)!(true);
    expect(await a).toBe(true);

    expect(await c).toBe(false);
    await vi.advanceTimersByTimeAsync(TryListenPlayer.stopSettleMs);
    // Only song 1 is announced: A's opening stop found `isStop` still true and fired nothing,
    // while B's found A playing.
    expect(closed).toEqual([1]);
    downloads.get(2)!(true);
    expect(await b).toBe(true);
    expect(downloads.has(3)).toBe(false);
    expect(player().calls.filter((x) => x.startsWith('play'))).toEqual([
      'play documents/song_temp/song_list/1/audio.mp3',
      'play documents/song_temp/song_list/2/audio.mp3',
    ]);
    // Stop sends 100 and play sends 0, so the two songs give 100, 0 twice, and the dropped C adds
    // nothing.
    expect(listenVolumes).toEqual([100, 0, 100, 0]);
  });

  it.each([0, 1, 3])('stop answers the %d waiting requests with "not played" at once', async (waiting) => {
    const running = preview().playWithSongId(1);
    const dropped = Array.from({ length: waiting }, (_, i) => preview().playWithSongId(10 + i));
    await vi.advanceTimersByTimeAsync(TryListenPlayer.stopSettleMs);
    // Clearing happens as soon as `stop` is called, but its stopping step queues behind song 1,
    // which is still downloading. That is why the dropped requests answer before that download
    // finishes.
    const stopped = preview().stop();
    expect(await Promise.all(dropped)).toEqual(Array(waiting).fill(false));

    downloads.get(1)!(true);
    expect(await running).toBe(true);
    await vi.advanceTimersByTimeAsync(TryListenPlayer.stopSettleMs);
    expect(await stopped).toBe(true);
    expect(closed).toEqual([1]);
    expect(player().state).toBe(AudioPlayerState.stopped);
  });

  it('gives up on a download that takes too long', async () => {
    const request = preview().playWithSongId(1);
    // The download limit starts counting after the settle time, so the request gives up at 500 +
    // 30000 = 30500 ms.
    await vi.advanceTimersByTimeAsync(TryListenPlayer.stopSettleMs + TryListenPlayer.downloadTimeoutMs);
    expect(await request).toBe(false);
    // The race is already decided by now, so a late success must not start the song.
    downloads.get(1)!(true);
    await flush();
    expect(player().calls).not.toContain('play documents/song_temp/song_list/1/audio.mp3');
    expect(RemoteLogPort.pending.map((p) => p.title)).toContain('歌曲');
  });

  it.each([
    ['no song record', async () => null],
    ['a failed download', async () => ({ downLoadSong: async () => false, audioSoloPath: async () => 'x' })],
  ])('plays nothing for %s', async (_name, getSongInfo) => {
    TryListenPorts.getSongInfo = getSongInfo;
    const request = preview().playWithSongId(1);
    await vi.advanceTimersByTimeAsync(TryListenPlayer.stopSettleMs);
    expect(await request).toBe(false);
    expect(player().calls.some((x) => x.startsWith('play'))).toBe(false);
  });
});

describe('the end of a preview', () => {
  it('fires TryListenClose once when the file plays to its end, and a later stop fires nothing', async () => {
    const request = preview().playWithSongId(7);
    await vi.advanceTimersByTimeAsync(TryListenPlayer.stopSettleMs);
    downloads.get(7)!(true);
    await request;
    // An end state is acted on only when the queue has finished and nothing waits, hence the
    // awaited request above.
    player().report(AudioPlayerState.completed);
    await flush();
    expect(closed).toEqual([7]);
    expect([preview().isStop, preview().songId]).toEqual([true, null]);

    // `isStop` is already true, so this stop still waits its settle time but announces no second
    // end.
    const stopping = preview().stop();
    await vi.advanceTimersByTimeAsync(TryListenPlayer.stopSettleMs);
    await stopping;
    expect(closed).toEqual([7]);
  });
});

describe('preview volume', () => {
  it.each<[AppPlatformName, EngineStateReading | null, number]>([
    ['android', { current_mode: 5, play_out_type: 0 }, 0.02],
    ['ios', { current_mode: 5, play_out_type: 0 }, 0.2],
    ['android', { current_mode: 5, play_out_type: 1 }, 1.0],
    ['ios', { current_mode: 5, play_out_type: 2 }, 1.0],
    ['android', { current_mode: 1, play_out_type: 0 }, 1.0],
    ['android', null, 1.0],
  ])('on %s with engine %j plays at %d', async (platform, engine, volume) => {
    // Volume drops only in mode 5 with an output type other than 1 or 2, to 0.2 on iOS and 0.02
    // otherwise. A null reading counts as not talking and keeps 1.0.
    AppPlatform.set(platform);
    AudioRoomPorts.getEngineState = async () => engine;
    await preview().play('documents/a.mp3');
    expect(player().volume).toBe(volume);
  });
});

describe('position reports', () => {
  it('reads 0 until a duration is known, and calls a callback added twice once per report', async () => {
    const callback = vi.fn();
    preview().addFireTimeCallback(callback);
    preview().addFireTimeCallback(callback);
    await preview().play('documents/a.mp3');
    player().reportPosition(1500);
    expect(preview().getPosition()).toBe(0);
    player().reportDuration(200_000);
    expect(preview().getPosition()).toBe(1.5);
    // The position report calls back with 0 and the duration report with 1.5. Two calls rather
    // than four show that the callback set ignores the duplicate.
    expect(callback).toHaveBeenCalledTimes(2);
    // `Date.now()` can be compared exactly because the fake clock stands still here.
    expect(callback).toHaveBeenLastCalledWith(1.5, 1.5, false, Date.now());
    preview().removeFireTimeCallback(callback);
    player().reportPosition(1600);
    expect(callback).toHaveBeenCalledTimes(2);
  });
});
