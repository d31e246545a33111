/*
 * Runs the shared player against a memory store, a stubbed fetch and scripted sound outputs, and
 * checks what reaches each of them. The first group follows effects from address to local file to
 * output, with the failures that must end in -1; the second takes background music through its
 * switch, the preview lock, the fade and app changes. The music player is created together with
 * the shared instance, so the scripted factory has to be in place before a test first touches
 * `shared`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPlatform } from '../../platform/AppPlatform';
import { DeviceInfoScripted } from '../../platform/DeviceInfoScripted';
import { FileStores } from '../../platform/fileStore/FileStores';
import { MemoryFileStore } from '../../platform/fileStore/MemoryFileStore';
import { MemoryPreferencesBackend } from '../../platform/preferences/MemoryPreferencesBackend';
import { MemorySecureStore } from '../../platform/secureStore/MemorySecureStore';
import { Storage } from '../../platform/SPUtil/Storage';
import { _PrinterConfig, PrintLevel } from '../../base/printer/printer';
import { StoragePlatform } from '../../platform/SPUtil/StoragePlatform';
import { AudioOutputs, resetAudioOutputs } from './AudioOutputs';
import { AudioPlayerState } from './AudioPlayerState';
import { AudioRoomPorts, resetAudioRoomPorts } from './AudioRoomPorts';
import { NetMp3Player, setPreviewBusySource } from './NetMp3Player';
import { ScriptedAudioFilePlayer } from './ScriptedAudioFilePlayer';

const SOUND = 'https://oss.example/mp3/matching_sing.mp3';
let store: MemoryFileStore;
let fetchMock: ReturnType<typeof vi.fn>;
let effects: string[];

/**
 * Starts storage again on empty memory backends. A switch left out of `values` is not saved and
 * keeps the storage's own default; tests call this a second time to replace the settings made in
 * beforeEach.
 */
async function openStorage(values: { allSound?: boolean; music?: boolean } = {}) {
  Storage.resetInstance();
  StoragePlatform.override({
    preferences: new MemoryPreferencesBackend(),
    secureStore: new MemorySecureStore(),
    deviceInfo: new DeviceInfoScripted(),
    packageInfo: async () => ({ version: '1.0.0' }),
  });
  const s = Storage.getInstance();
  await s.Init();
  if (values.allSound !== undefined) s.saveAllSoundEnable(values.allSound);
  if (values.music !== undefined) s.saveBackgroundMusicEnable(values.music);
}

beforeEach(async () => {
  _PrinterConfig.set(PrintLevel.Debug, false);
  store = new MemoryFileStore();
  FileStores.set(store);
  effects = [];
  AudioOutputs.createFilePlayer = () => new ScriptedAudioFilePlayer();
  // The comma expression records the path and then answers 1, as a started sound would.
  AudioOutputs.effects = () => ({ playFile: async (path) => (effects.push(path), 1) });
  fetchMock = vi.fn(async () => new Response(new Uint8Array([1, 2, 3])));
  vi.stubGlobal('fetch', fetchMock);
  // Drops the last test's player, whose sound map and music state would otherwise carry over.
  NetMp3Player.resetShared();
  await openStorage();
});

afterEach(() => {
  _PrinterConfig.clear();
  vi.unstubAllGlobals();
  vi.useRealTimers();
  resetAudioOutputs();
  resetAudioRoomPorts();
  // The busy source belongs to the module, not to the player, so resetShared does not clear it.
  setPreviewBusySource(() => false);
  AppPlatform.set(null);
  FileStores.set(null);
  Storage.resetInstance();
  StoragePlatform.reset();
});

/**
 * The cast holds because beforeEach makes the factory return scripted players.
 */
const music = () => NetMp3Player.shared.musicPlayer as ScriptedAudioFilePlayer;

describe('effect sounds', () => {
  it('fetches the same address on every preload and writes its file once', async () => {
    const write = vi.spyOn(store, 'write');
    await NetMp3Player.shared.preLoad(SOUND);
    await NetMp3Player.shared.preLoad(SOUND);
    // preLoad does not look in the map of known files, so both calls fetch; the second finds the
    // file in the store and skips the write.
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(write).toHaveBeenCalledOnce();
    expect(write.mock.calls[0][0]).toMatch(/^documents\/[0-9a-f]{32}\.mp3$/);
  });

  it('with effects switched off plays nothing and fetches nothing; preloading still fetches', async () => {
    await openStorage({ allSound: false });
    expect(await NetMp3Player.shared.playEffect(SOUND)).toBe(-1);
    expect(fetchMock).not.toHaveBeenCalled();
    // The sound switch is read by playEffect, not by preLoad.
    expect(await NetMp3Player.shared.preLoad(SOUND)).toBe(0);
    expect(fetchMock).toHaveBeenCalledOnce();
  });

  it.each([
    ['the network is down', () => Promise.reject(new TypeError('fetch failed'))],
    ['the server answers an error page', async () => new Response('gone', { status: 404 })],
  ])('fails when %s, even with a file an earlier run left', async (_name, failure) => {
    // Puts a file at the very path the player would use, to show that its presence does not rescue
    // a failed fetch.
    await store.write(NetMp3Player.localPath(SOUND), new Uint8Array([9]));
    fetchMock.mockImplementation(failure);
    expect(await NetMp3Player.shared.playEffect(SOUND)).toBe(-1);
    expect(effects).toEqual([]);
    expect(NetMp3Player.shared.soundFiles.size).toBe(0);
    // preLoad passes the failure on, while playEffect catches it and answers -1.
    await expect(NetMp3Player.shared.preLoad(SOUND)).rejects.toThrow();
    expect(NetMp3Player.shared.soundFiles.size).toBe(0);
  });

  it('answers -1 without playing when the fetch fails and no file is there, and keeps no error page', async () => {
    fetchMock.mockResolvedValue(new Response('gone', { status: 404 }));
    // Callers do not wait for an effect: a failure must not reach them as a rejection.
    expect(await NetMp3Player.shared.playEffect(SOUND)).toBe(-1);
    expect(effects).toEqual([]);
    // The status is checked before anything is written, so the text of the 404 never becomes a
    // sound file.
    expect(await store.stat(NetMp3Player.localPath(SOUND))).toBeNull();
    expect(NetMp3Player.shared.soundFiles.size).toBe(0);
  });

  it('on iOS goes through the engine on the shared queue', async () => {
    AppPlatform.set('ios');
    const engine = vi.fn(async () => 0);
    AudioRoomPorts.playEffect = engine;
    // This 0 is the player's own answer, not the engine's reply; the engine call is proved by the
    // check after it.
    expect(await NetMp3Player.shared.playEffect(SOUND)).toBe(0);
    expect(engine).toHaveBeenCalledWith(NetMp3Player.localPath(SOUND));
    expect(effects).toEqual([]);
  });
});

describe('background music', () => {
  it.each([
    ['music switched off', { music: false }, false],
    ['a song preview is playing', { music: true }, true],
  ])('refuses to start while %s', async (_name, values, busy) => {
    await openStorage(values);
    setPreviewBusySource(() => busy);
    expect(await NetMp3Player.shared.play('https://oss.example/mp3/audio_chooseing.mp3')).toBe(0);
    // The refusal comes before the music player is asked for anything.
    expect(music().calls).toEqual([]);
  });

  it('loops at 0.7, pauses silently and fades back in over about two seconds', async () => {
    vi.useFakeTimers();
    await openStorage({ music: true });
    const player = NetMp3Player.shared;
    expect(await player.play('https://oss.example/mp3/audio_chooseing.mp3')).toBe(1);
    expect([music().volume, music().loop]).toEqual([0.7, true]);
    expect(await player.pause()).toBe(1);
    expect([music().volume, music().state]).toEqual([0, AudioPlayerState.paused]);

    expect(await player.resume()).toBe(1);
    // Five steps of 200 ms raise the level to about 0.5, and 0.5 × 0.7 is 0.35; repeated adding of
    // 0.1 is not exact, hence the close comparison.
    vi.advanceTimersByTime(1000);
    expect(music().volume).toBeCloseTo(0.35);
    // Makes 2200 ms and eleven steps in all. Ten additions of 0.1 end just below 1, so it is the
    // eleventh that passes the limit, sets the level to exactly 1 and ends the interval.
    vi.advanceTimersByTime(1200);
    expect(music().volume).toBe(0.7);
    expect(player.fadeLevel).toBe(1);
  });

  it('resumes only paused music', async () => {
    await openStorage({ music: true });
    await NetMp3Player.shared.play('u');
    await NetMp3Player.shared.stop();
    // Music is switched on and no preview is busy, so the stopped state alone causes this 0.
    expect(await NetMp3Player.shared.resume()).toBe(0);
  });

  it('leaves the music alone in the background and after it when music is switched off', async () => {
    await openStorage({ music: true });
    await NetMp3Player.shared.play('u');
    Storage.getInstance().saveBackgroundMusicEnable(false);
    NetMp3Player.shared.handleAppEnterBackground();
    NetMp3Player.shared.handleAppEnterForeground();
    // Neither change of the app recorded a pause or resume: with the switch off, both handlers
    // return without touching the music, though it still counts as playing.
    expect(music().calls).toEqual(['play u']);
  });
});
