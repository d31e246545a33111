/*
 * Checks the matching page at two levels: its model alone, with `quit` stubbed, and the whole page
 * pushed on a test navigator. Server calls, the confirm dialog, the app lifecycle and the audio
 * players are replaced by scripted ones, and time is faked. The cancel counter is the main
 * witness, since several ways out of the page post a cancel and must not post too many. Every test
 * starts from fresh counters and an accepting server.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../common/Api/Api';
import { PKLoading } from '../../../common/loading/PKLoading';
import { NetMp3Player } from '../../../common/netMp3Player/NetMp3Player';
import { AudioOutputs, resetAudioOutputs } from '../../../common/netMp3Player/AudioOutputs';
import { AudioPlayerState } from '../../../common/netMp3Player/AudioPlayerState';
import { ScriptedAudioFilePlayer } from '../../../common/netMp3Player/ScriptedAudioFilePlayer';
import { InviteMessageManager } from '../invitation/InviteMessageManager';
import { Storage } from '../../../platform/SPUtil/Storage';
import { renderKit, untilIdle } from '../../../common/ui/testing/kitTestKit';
import type { PKModel } from '../../../common/services/PKModel';
import { AppProcessLayer } from '../../../platform/AppProcess';
import { AppProcessScripted } from '../../../platform/AppProcessScripted';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
import type { NavigatorState } from '../../../platform/navigator/NavigatorState';
import { CANCEL_WAIT_MS, getMusicNoteConfig, MatchState, MatchStateModel } from './MatchState';

/**
 * Mock factories are lifted above the imports, so the state they share with the tests has to be
 * lifted with them.
 */
const dialog = vi.hoisted(() => ({ answer: false, asked: 0 }));
vi.mock('../../../common/dialog/DialogAlerts', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showDialogAsync: async () => {
    dialog.asked++;
    return dialog.answer;
  },
}));

let process: AppProcessScripted;
let cancelCodes: number[];
let cancels: number;
let players: ScriptedAudioFilePlayer[];

beforeEach(() => {
  // Fake time drives both the page's one-second counter and the wait after a refused cancel.
  vi.useFakeTimers();
  process = new AppProcessScripted();
  // Installed before a model calls `watch()`, which subscribes to whichever process layer is
  // current at that moment.
  AppProcessLayer.set(process);
  cancels = 0;
  cancelCodes = [];
  dialog.answer = false;
  dialog.asked = 0;
  vi.spyOn(Api, 'cancelRandomMatching').mockImplementation(async () => {
    cancels++;
    // Cancels are accepted with code 0 unless a test queues other codes, which are used up in
    // order.
    return { code: cancelCodes.shift() ?? 0 } as PKModel;
  });
  // The first join is accepted, so the flow stays in the pool for the whole test.
  vi.spyOn(Api, 'addRandomMatchingV13').mockResolvedValue(0);
  vi.spyOn(Api, 'submitPageDuration').mockResolvedValue(null as never);
  players = [];
  // The model creates its player when constructed, so this must be in place before any model or
  // page is made.
  AudioOutputs.createFilePlayer = () => {
    const player = new ScriptedAudioFilePlayer();
    players.push(player);
    return player;
  };
});

afterEach(() => {
  resetAudioOutputs();
  AppProcessLayer.set(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The page's own music player, scripted. */
const bgm = (model: MatchStateModel) => model.bgmPlayer as ScriptedAudioFilePlayer;

/** The page's model, matching, with its lifecycle and network watch running and its quit noted. */
function matching() {
  const model = new MatchStateModel(async () => true);
  // With `quit` stubbed the model needs no navigator, and the model stays in place to be examined
  // after it has asked to leave.
  const quit = vi.spyOn(model, 'quit').mockImplementation(() => {});
  const stop = model.watch();
  model.setUpOnce('15');
  return { model, quit, stop };
}

describe('the older matching page', () => {
  it('counts the seconds from 1, with the notes rising over the animation', async () => {
    const view = renderKit(<div>home</div>, { match: () => <MatchState songId="15" /> });
    act(() => void (appNavigatorState.currentState as NavigatorState).pushNamed('match', { song_id: '15' }));
    await untilIdle();
    expect(screen.getByText('1s')).toBeTruthy();
    // The counter begins at 1, so five ticks bring it to 6.
    await act(async () => void vi.advanceTimersByTime(5000));
    expect(screen.getByText('6s')).toBeTruthy();
    expect(screen.getByTestId('match-notes').querySelector('canvas')).not.toBeNull();
    // Leaving while the stand-ins for the server are still in place.
    view.unmount();
  });

  it.each([
    ['while matching: the matching is given up and the app goes back to its first page', false, 1],
    ['once a rival was found: the cancel goes once, but the duel still follows', true, 0],
  ])('going to the background %s', (_when, matched, quits) => {
    const { model, quit, stop } = matching();
    model.isMatched = matched;
    // Pausing acts on a playing player only; without this report the expected pause would not be
    // called.
    bgm(model).report(AudioPlayerState.playing);
    process.lifecycle('paused');
    // The repeated event shows which steps are guarded: music pauses once and the cancel posts
    // once, but `quit` has no guard of its own. Hence `quits * 2`: two calls while matching, none
    // after a match.
    process.lifecycle('paused');
    expect(bgm(model).calls).toEqual(['pause']);
    expect(cancels).toBe(1);
    expect(quit).toHaveBeenCalledTimes(quits * 2);
    // Coming back only resumes the music.
    process.lifecycle('resumed');
    expect(bgm(model).calls).toEqual(['pause', 'resume']);
    // Releasing posts no further cancel, because going to the background already marked the page
    // as cancelled.
    model.release();
    expect(cancels).toBe(1);
    stop();
  });

  it('a confirmed cancel leaves at once and posts the cancel twice in all', async () => {
    const { model, quit } = matching();
    // `trayOut` posts one cancel to read its reply and a second through `dealloc`. The release
    // below adds none, so the total is 2.
    await model.trayOut();
    expect(quit).toHaveBeenCalledTimes(1);
    model.release();
    expect(cancels).toBe(2);
  });

  it('a refused cancel waits with "请稍候...", then asks; 取消 leaves the page matching', async () => {
    const { model, quit } = matching();
    // Only the first cancel is refused; any later one would be accepted again.
    cancelCodes = [-1];
    const shown = vi.spyOn(PKLoading, 'show');
    // Left unawaited, since the promise cannot settle until the fake clock has passed the wait.
    const leaving = model.trayOut();
    await vi.advanceTimersByTimeAsync(CANCEL_WAIT_MS);
    await leaving;
    expect(shown).toHaveBeenCalledWith({ status: '请稍候...' });
    expect(dialog.asked).toBe(1);
    // The dialog answers false by default, so neither `dealloc` nor `quit` runs and the page can
    // still be cancelled later.
    expect([quit.mock.calls.length, model.isCancelled, model.isMatching]).toEqual([0, false, true]);
  });

  it('a lost network says so on every change to no connection', () => {
    const { model } = matching();
    const info = vi.spyOn(PKLoading, 'showInfo').mockImplementation(() => {});
    // Four changes, two of them to no connection, give two messages; "wifi" and "mobile" give
    // none.
    model.onConnectivity('wifi');
    model.onConnectivity('none');
    model.onConnectivity('mobile');
    model.onConnectivity('none');
    expect(info.mock.calls).toEqual([['当前网络不佳，请检查网络'], ['当前网络不佳，请检查网络']]);
  });

  it('music switched off in the settings starts nothing; the button turns it on and stores it', async () => {
    await Storage.getInstance().Init();
    // Saved before the model is made, because the model reads the setting once, at construction.
    Storage.getInstance().saveBackgroundMusicEnable(false);
    const model = new MatchStateModel(async () => true);
    expect(model.bgmOn).toBe(false);
    model.toggleBgm();
    // The toggle does not return the playing promise, so the pending steps are let through before
    // the checks.
    await untilIdle();
    expect([model.bgmOn, Storage.getInstance().getBackgroundMusicEnable()]).toEqual([true, true]);
    expect(bgm(model).calls).toHaveLength(1);
  });

  it("plays the music on the page's own player, at 0.7 before it starts, looping; leaving stops it", async () => {
    const model = new MatchStateModel(async () => true);
    const volume = vi.spyOn(bgm(model), 'setVolume');
    const play = vi.spyOn(bgm(model), 'play');
    await model.playBgm();
    expect(volume).toHaveBeenCalledWith(0.7);
    // Call order is compared across the two spies, which shows that the level was set before
    // playing began.
    expect(volume.mock.invocationCallOrder[0]).toBeLessThan(play.mock.invocationCallOrder[0]!);
    expect([bgm(model).volume, bgm(model).loop, bgm(model).calls[0]]).toEqual([
      0.7,
      true,
      expect.stringMatching(/mp3\/matching\.mp3$/),
    ]);
    expect(bgm(model)).not.toBe(NetMp3Player.shared.musicPlayer);
    // The first recorded call is the played address; leaving must add a pause and then a stop
    // after it.
    model.release();
    await untilIdle();
    expect(bgm(model).calls.slice(1)).toEqual(['pause', 'stop']);
  });

  it('makes the invitation dispatcher on start, and tints the music button white and the earphone lilac', async () => {
    // Drops an existing dispatcher, and the spy on the getter then notes that the page asks for
    // one.
    InviteMessageManager.resetForTests();
    const made = vi.spyOn(InviteMessageManager, 'instance', 'get');
    const view = renderKit(<div>home</div>, { match: () => <MatchState songId="15" /> });
    act(() => void (appNavigatorState.currentState as NavigatorState).pushNamed('match', { song_id: '15' }));
    await untilIdle();
    expect(made).toHaveBeenCalled();
    // A tinted icon is a coloured box cut out by a mask picture, so the tint is the background
    // colour and the icon is the mask image.
    const tint = (id: string) => {
      const el = screen.getByTestId(id);
      return [el.style.backgroundColor, el.style.maskImage];
    };
    expect(tint('bgm-icon')).toEqual(['rgb(255, 255, 255)', expect.stringContaining('icon_bgm_')]);
    expect(tint('earphone-icon')).toEqual([
      getComputedStyle(screen.getByText('佩戴耳机演唱，评分体验会更佳哦~')).color,
      expect.stringContaining('icon_earphone.png'),
    ]);
    view.unmount();
  });

  it('has the app bar of the app: the light back picture, whose tap cancels while matching', async () => {
    const view = renderKit(<div>home</div>, { match: () => <MatchState songId="15" /> });
    act(() => void (appNavigatorState.currentState as NavigatorState).pushNamed('match', { song_id: '15' }));
    await untilIdle();
    const back = screen.getByRole('button', { name: '返回' });
    expect(back.querySelector('img')?.getAttribute('src')).toContain('icon_back_light.png');
    expect(getComputedStyle(screen.getByText('普通场')).color).toBe('rgb(255, 255, 255)');
    act(() => back.click());
    await untilIdle();
    // Two cancels mean the tap went through `trayOut`: the first reply was accepted and `dealloc`
    // posted the second.
    expect(cancels).toBe(2);
    view.unmount();
  });

  it('the notes rise from the lower half of the animation area and stay within its width', () => {
    const config = getMusicNoteConfig();
    const [rect] = config.rects;
    // Recovers the area's full width from the rectangle's: 360 design units for the area against
    // 260 for the rectangle.
    const width = (250 * 1.44 * config.rects[0].width) / (250 * 1.44 - 100);
    // The rectangle starts at 0.8 and is 0.5 high in the same unit, and 0.8 / 0.5 = 1.6.
    expect(rect.top / rect.height).toBeCloseTo(1.6);
    // Equal margins left and right: 50 + 260 = 310, which is also 360 - 50.
    expect(rect.left + rect.width).toBeCloseTo(width - rect.left);
    // Negative `dy` is upward, and the largest move goes further up than the smallest.
    expect([config.maxCount, config.minMove.dy < 0, config.maxMove.dy < config.minMove.dy]).toEqual([
      4,
      true,
      true,
    ]);
  });
});
