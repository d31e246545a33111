/*
 * Runs BackgroundMusicEngine and BackgroundMusicProvider against a scripted engine. Two spies on
 * the RTCManage prototype stand in for reading and writing the accompaniment settings: a read
 * copies `engine`, a write replaces it and adds its state and path to `writes`. Tests therefore
 * check both the final settings and the order of writes that led there.
 * BackgroundMusicManager.shared outlives a single test, so it is emptied after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../../common/Api/Api';
import { BackgroundMusicModel } from '../../../../../models/karaoke_room_setting/BackgroundMusicModel';
import { PKAliRtcAcommpanyConfig } from '../../../../core/RtcManage/PKAliRtcAcommpanyConfig';
import { RTCManage } from '../../../../core/RtcManage/RTCManage';
import { BackgroundMusicManager } from './BackgroundMusicManager';
import { BackgroundMusicEngine, BackgroundMusicProvider } from './BackgroundMusicProvider';

const track = (id: number) =>
  BackgroundMusicModel.fromJson({ background_song_id: id, song_name: `曲${id}`, audio_url: `u${id}.mp3` });

/** The engine's accompaniment settings as a scripted engine keeps them; every write is logged. */
let engine: PKAliRtcAcommpanyConfig;
let writes: { state: number | null; path: string | null }[];

beforeEach(() => {
  // State 3 is the stopped state, so a test's first playMusic skips the stop and writes once.
  engine = new PKAliRtcAcommpanyConfig({
    state: 3,
    audioAccompanyVolume: 40,
    audioAccompanyPublishVolume: 50,
  });
  writes = [];
  // Each read hands out a copy, because playMusic changes the object it gets. With the same
  // object, `engine` would change before anything is written.
  vi.spyOn(RTCManage.prototype, 'getAcommpanyConfig').mockImplementation(
    async () => new PKAliRtcAcommpanyConfig({ ...engine }),
  );
  vi.spyOn(RTCManage.prototype, 'setAcommpanyConfig').mockImplementation(async (config) => {
    engine = new PKAliRtcAcommpanyConfig({ ...config });
    // The two values are copied out because playMusic passes one config object to both of its
    // writes. A logged reference would show the last track and state in both entries.
    writes.push({ state: config.state, path: config.path });
    return { code: 0, msg: 'ok' } as never;
  });
});
afterEach(() => {
  BackgroundMusicManager.shared.clear();
  vi.restoreAllMocks();
});

/** A pull-up found no more rows; the next pull-down tries again. */
const noMore = (sheet: BackgroundMusicProvider) => sheet.refreshController.footerState === 'noMore';

describe('background music', () => {
  it('stops the playing track before it starts another, keeping the other settings', async () => {
    // Volume 40 out of 100 comes back as 0.4.
    expect(await BackgroundMusicEngine.playMusic(track(1))).toBe(0.4);
    await BackgroundMusicEngine.playMusic(track(2));
    // The first play writes once. The second finds state 1, so it writes the stop, still with the
    // old path u1.mp3, and then the start with u2.mp3.
    expect(writes).toEqual([
      { state: 1, path: 'u1.mp3' },
      { state: 3, path: 'u1.mp3' },
      { state: 1, path: 'u2.mp3' },
    ]);
    expect(engine).toMatchObject({ backgroundSongId: 2, audioAccompanyPublishVolume: 50 });
  });

  it('starts the new track with the settings read before the stop, whatever the stop reports', async () => {
    await BackgroundMusicEngine.playMusic(track(1));
    // The implementation set in beforeEach is fetched before it is replaced, so the new one can
    // still store and log through it.
    const write = vi.mocked(RTCManage.prototype.setAcommpanyConfig).getMockImplementation()!;
    // An engine that puts its volume back to full when a track stops.
    vi.mocked(RTCManage.prototype.setAcommpanyConfig).mockImplementation(async (config) => {
      // The write has to come first: it replaces `engine` with a new object, which would discard a
      // volume set earlier.
      const reply = await write.call(RTCManage.shared, config);
      if (config.state === 3) engine.audioAccompanyVolume = 100;
      return reply;
    });
    // A second reading after the stop would give 1 here and send 100 to the engine; the single
    // reading keeps 40.
    expect(await BackgroundMusicEngine.playMusic(track(2))).toBe(0.4);
    expect(engine).toMatchObject({ state: 1, path: 'u2.mp3', audioAccompanyVolume: 40 });
  });

  it('shows the playing track on reopening without restarting it; an unknown id shows none', async () => {
    await BackgroundMusicEngine.playMusic(track(1));
    // Empties the log in place, so the later check counts only what checkPlayInfo writes.
    writes.length = 0;
    const reopened = new BackgroundMusicProvider();
    await reopened.checkPlayInfo();
    expect(reopened.playBackgroundMusic?.backgroundSongId).toBe(1);
    expect(writes).toEqual([]);
    // The engine still reports id 1, but the manager no longer knows a track for it, so the lookup
    // gives undefined.
    BackgroundMusicManager.shared.clear();
    const afterRestart = new BackgroundMusicProvider();
    await afterRestart.checkPlayInfo();
    expect(afterRestart.playBackgroundMusic).toBeUndefined();
  });

  it('pages by rows received, and a failed search empties the list', async () => {
    const list = vi.spyOn(Api, 'getMusicList');
    list
      .mockResolvedValueOnce([track(1), track(2)])
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce(null);
    const sheet = new BackgroundMusicProvider();
    await sheet.getBackgroundMusics({ content: undefined });
    await sheet.getBackgroundMusics({ content: undefined, isLoad: true });
    // Before anything is typed there is no search text to send.
    expect(list.mock.calls.map((c) => c[0])).toEqual([null, null]);
    // The first reply held two rows, so the next request starts at 2.
    expect(list.mock.calls[1]).toEqual([null, 2]);
    expect(noMore(sheet)).toBe(true);
    // The reply is null, yet isClear drops the old rows before the reply is looked at.
    await sheet.getBackgroundMusics({ content: '曲', isClear: true });
    expect(sheet.backgroundMusicCount).toBe(0);
  });

  it('a pull-down asks for the first page again and lets the pull-up load once more', async () => {
    const list = vi
      .spyOn(Api, 'getMusicList')
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce([track(3)]);
    const sheet = new BackgroundMusicProvider();
    // Stands for 20 rows already received, so the two requests can be told apart by their offset.
    sheet.pageCount = 20;
    sheet.loadBackgroundMusics('曲');
    // loadBackgroundMusics returns no promise, and the null reply marks the footer only later, so
    // the test has to wait for it.
    await vi.waitFor(() => expect(noMore(sheet)).toBe(true));
    sheet.refreshBackgroundMusics('曲');
    // Checked without waiting: the header and footer are settled before the reply to the refresh
    // arrives.
    expect([noMore(sheet), sheet.refreshController.headerState]).toEqual([false, 'completed']);
    await vi.waitFor(() => expect(sheet.backgroundMusicCount).toBe(1));
    expect(list.mock.calls).toEqual([
      ['曲', 20],
      ['曲', 0],
    ]);
  });

  it('sets the volume as a whole number out of 100', async () => {
    // 0.999 * 100 is about 99.9, which is cut to 99; rounding would give 100.
    await BackgroundMusicEngine.setVolume(0.999);
    expect(engine.audioAccompanyVolume).toBe(99);
  });
});
