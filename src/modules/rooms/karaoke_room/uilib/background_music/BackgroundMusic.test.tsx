/*
 * Exercises the play bar and the whole sheet against a scripted engine held in one variable. Reads
 * of the accompaniment settings return copies of it, writes replace it, and the callback the bar
 * registers is kept so that a test can play the engine's part and report a change. Control
 * therefore runs both ways: taps and drags are checked by what reaches the engine, reports by what
 * the bar then shows. Most steps start promises, so the tests wait or flush before they assert.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackgroundMusicModel } from '../../../../../models/karaoke_room_setting/BackgroundMusicModel';
import { PKAliRtcAcommpanyConfig } from '../../../../core/RtcManage/PKAliRtcAcommpanyConfig';
import { RTCManage } from '../../../../core/RtcManage/RTCManage';
import { Api } from '../../../../../common/Api/Api';
import { BackgroundMusic, BackgroundMusicPlay } from './BackgroundMusic';
import { BackgroundMusicManager } from './BackgroundMusicManager';

/** The engine's accompaniment settings as a scripted engine keeps them. */
let engine: PKAliRtcAcommpanyConfig;
/**
 * The callback registered last; a test calls it to report a state as the engine would.
 */
let report: ((config: PKAliRtcAcommpanyConfig) => void) | undefined;

// The mocks sit on the prototype, so they also cover the shared instance that the components use.
beforeEach(() => {
  engine = new PKAliRtcAcommpanyConfig({ state: 3, audioAccompanyVolume: 40 });
  vi.spyOn(RTCManage.prototype, 'getAcommpanyConfig').mockImplementation(
    async () => new PKAliRtcAcommpanyConfig({ ...engine }),
  );
  // Stores a copy, so the engine changes only through a write and not through later edits of the
  // caller's object.
  vi.spyOn(RTCManage.prototype, 'setAcommpanyConfig').mockImplementation(async (config) => {
    engine = new PKAliRtcAcommpanyConfig({ ...config });
    return { code: 0, msg: 'ok' } as never;
  });
  vi.spyOn(RTCManage.prototype, 'addAcommpanyCallback').mockImplementation((callback) => {
    report = callback;
  });
});
// Unmounts while the mocks still stand, then empties the shared manager, whose picked track would
// otherwise carry over into the next test.
afterEach(() => {
  cleanup();
  BackgroundMusicManager.shared.clear();
  vi.restoreAllMocks();
});

describe('the background-music play bar', () => {
  it("plays a stopped track again on a tap and shows the engine's volume of that moment", async () => {
    const track = BackgroundMusicModel.fromJson({
      background_song_id: 7,
      song_name: '晚风',
      audio_url: 'a.mp3',
    });
    render(<BackgroundMusicPlay track={track} fromEngine={false} />);
    const volume = screen.getByRole('slider', { name: '音量' });
    // Waits for the start made on mounting to finish; when it resolves it sets volume and state,
    // and would overwrite a stop reported earlier.
    await waitFor(() => expect(volume.getAttribute('aria-valuenow')).toBe('40'));
    // The track ends in the engine, and the volume was changed meanwhile.
    engine = new PKAliRtcAcommpanyConfig({ ...engine, state: 3, audioAccompanyVolume: 70 });
    // Inside act, so the bar has rendered the stopped state before the next line looks for the
    // play button.
    act(() => report?.(engine));
    // From the stopped state a tap starts the track anew, and that start brings back the engine's
    // volume, now 70 instead of 40.
    fireEvent.click(screen.getByRole('button', { name: '播放音乐' }));
    await waitFor(() => expect(screen.getByRole('button', { name: '暂停' })).toBeTruthy());
    expect(engine).toMatchObject({ state: 1, path: 'a.mp3' });
    expect(volume.getAttribute('aria-valuenow')).toBe('70');
  });

  it('follows a pause the engine reports: the play button shows, and a tap resumes', async () => {
    const track = BackgroundMusicModel.fromJson({
      background_song_id: 9,
      song_name: '稻香',
      audio_url: 'c.mp3',
    });
    render(<BackgroundMusicPlay track={track} fromEngine={false} />);
    await waitFor(() => expect(screen.getByRole('button', { name: '暂停' })).toBeTruthy());
    engine = new PKAliRtcAcommpanyConfig({ ...engine, state: 2 });
    act(() => report?.(engine));
    // Clearing drops the writes made by the start on mounting, so the list checked below holds
    // only what the tap sent.
    const sent = vi.mocked(RTCManage.prototype.setAcommpanyConfig);
    sent.mockClear();
    fireEvent.click(screen.getByRole('button', { name: '播放音乐' }));
    await waitFor(() => expect(screen.getByRole('button', { name: '暂停' })).toBeTruthy());
    // Resumed where it was: one write of state 1, no stop and no new start.
    expect(sent.mock.calls.map(([config]) => config.state)).toEqual([1]);
    expect(engine).toMatchObject({ state: 1, path: 'c.mp3' });
  });

  it('keeps the knob on its track when dragged past either end and sends the volume on release', async () => {
    const track = BackgroundMusicModel.fromJson({
      background_song_id: 8,
      song_name: '晴天',
      audio_url: 'b.mp3',
    });
    render(<BackgroundMusicPlay track={track} fromEngine={false} />);
    const volume = screen.getByRole('slider', { name: '音量' });
    const knob = volume.querySelector('img') as HTMLImageElement;
    await waitFor(() => expect(volume.getAttribute('aria-valuenow')).toBe('40'));
    // One whole drag by dx pixels, then an empty async act that lets the volume write settle
    // before the caller asserts.
    const drag = async (from: Element, dx: number) => {
      fireEvent.pointerDown(from, { clientX: 100, pointerId: 1 });
      fireEvent.pointerMove(from, { clientX: 100 + dx, pointerId: 1 });
      fireEvent.pointerUp(from, { clientX: 100 + dx, pointerId: 1 });
      await act(async () => {});
    };
    // Only the knob drags: a drag begun on the bar beside it moves nothing and sends nothing.
    const sent = vi.mocked(RTCManage.prototype.setAcommpanyConfig);
    // Counted after the start's own writes, so any increase must come from the drag.
    const writes = sent.mock.calls.length;
    await drag(volume, 10_000);
    expect(volume.getAttribute('aria-valuenow')).toBe('40');
    expect(sent.mock.calls.length).toBe(writes);
    // The move overshoots the 103-unit track by far, so the clamp leaves the knob at 103, and 103
    // / 103 reads as 100.
    await drag(knob, 10_000);
    expect(volume.getAttribute('aria-valuenow')).toBe('100');
    await waitFor(() => expect(engine.audioAccompanyVolume).toBe(100));
    await drag(knob, -10_000);
    expect(volume.getAttribute('aria-valuenow')).toBe('0');
    await waitFor(() => expect(engine.audioAccompanyVolume).toBe(0));
    // The browser taking the pointer over ends the drag where the knob stands.
    fireEvent.pointerDown(knob, { clientX: 100, pointerId: 2 });
    // Starts from the 0 left by the drag before, so the 100 awaited below can only come from this
    // move, sent by the cancel without any pointer up.
    fireEvent.pointerMove(knob, { clientX: 10_100, pointerId: 2 });
    fireEvent.pointerCancel(knob, { pointerId: 2 });
    await waitFor(() => expect(engine.audioAccompanyVolume).toBe(100));
    // The knob's picture is not itself draggable, so a mouse drag stays a slider drag.
    expect(knob.getAttribute('draggable')).toBe('false');
  });
});

describe('the background-music sheet', () => {
  // The mocked list and the manager hand out these same objects, which matters because the bar
  // tells tracks apart by reference.
  const tracks = [1, 2].map((id) =>
    BackgroundMusicModel.fromJson({ background_song_id: id, song_name: `曲${id}`, audio_url: `u${id}.mp3` }),
  );
  const rowButton = (name: string) =>
    screen.getByRole('listitem', { name }).querySelector('button') as HTMLButtonElement;

  it('shows no play bar until a track is picked, then plays it; picking it again changes nothing', async () => {
    vi.spyOn(Api, 'getMusicList').mockResolvedValue(tracks);
    const sent = vi.mocked(RTCManage.prototype.setAcommpanyConfig);
    render(<BackgroundMusic />);
    await waitFor(() => expect(screen.getByRole('listitem', { name: '曲1' })).toBeTruthy());
    // Lets the check for a playing track, which follows the list load, finish; otherwise the
    // missing bar would prove nothing.
    await act(async () => {});
    expect(screen.queryByTestId('background-music-play')).toBeNull();
    fireEvent.click(rowButton('曲1'));
    await waitFor(() => expect(screen.getByRole('button', { name: '暂停' })).toBeTruthy());
    expect(engine).toMatchObject({ state: 1, path: 'u1.mp3', backgroundSongId: 1 });
    const writes = sent.mock.calls.length;
    fireEvent.click(rowButton('曲1'));
    // Gives a second start the time to reach the engine, so that an unchanged count means none was
    // made.
    await act(async () => {});
    expect(sent.mock.calls.length).toBe(writes);
  });

  it('leaves the focus in the search field through play, pause and a drag of the knob; picking a track takes it', async () => {
    vi.spyOn(Api, 'getMusicList').mockResolvedValue(tracks);
    // As the app's catcher of taps that no control takes, which puts the keyboard away.
    const release = () => (document.activeElement as HTMLElement | null)?.blur();
    render(
      <div onPointerDown={release}>
        <BackgroundMusic />
      </div>,
    );
    await waitFor(() => expect(screen.getByRole('listitem', { name: '曲1' })).toBeTruthy());
    fireEvent.click(rowButton('曲1'));
    const pause = await screen.findByRole('button', { name: '暂停' });
    const field = screen.getByLabelText('搜索背景音乐');
    field.focus();
    const slider = screen.getByRole('slider', { name: '音量' });
    const knob = slider.querySelector('img') as HTMLImageElement;
    // A press that is not held back moves the focus before the click, and the keyboard goes down.
    for (const control of [pause, knob]) {
      // fireEvent returns false when a handler prevented the default action. That result is the
      // real check, as a simulated press does not move the focus by itself.
      expect(fireEvent.mouseDown(control)).toBe(false);
      expect(document.activeElement).toBe(field);
    }
    // The knob takes its press; the bar beside it takes none.
    fireEvent.pointerDown(knob, { pointerId: 1 });
    fireEvent.pointerUp(knob, { pointerId: 1 });
    expect(document.activeElement).toBe(field);
    // The bar lets the press bubble up to the wrapper, whose handler blurs the field.
    fireEvent.pointerDown(slider);
    expect(document.activeElement).not.toBe(field);
    field.focus();
    // The row button does not prevent the default. The blur checked below comes from its click
    // handler, since the simulated events move no focus.
    expect(fireEvent.mouseDown(rowButton('曲2'))).toBe(true);
    fireEvent.click(rowButton('曲2'));
    expect(document.activeElement).not.toBe(field);
  });

  it('on reopening shows the playing track with the engine state, without restarting it', async () => {
    // Must come before rendering: the sheet looks for a track already playing once its first list
    // has loaded.
    BackgroundMusicManager.shared.setBackgroundMusic(tracks[1]);
    engine = new PKAliRtcAcommpanyConfig({
      state: 2,
      audioAccompanyVolume: 30,
      backgroundSongId: 2,
      path: 'u2.mp3',
    });
    vi.spyOn(Api, 'getMusicList').mockResolvedValue(tracks);
    const sent = vi.mocked(RTCManage.prototype.setAcommpanyConfig);
    render(<BackgroundMusic />);
    const volume = await screen.findByRole('slider', { name: '音量' });
    await waitFor(() => expect(volume.getAttribute('aria-valuenow')).toBe('30'));
    expect(screen.getByRole('button', { name: '播放音乐' })).toBeTruthy();
    // The bar's first track is taken over from the engine, which only reads the settings; a start
    // would have written them.
    expect(sent).not.toHaveBeenCalled();
  });

  it('searches 500 ms after typing stops, and every 5 s while typing goes on', async () => {
    // Installed before rendering, so that the timers of the search delay are fake ones too.
    vi.useFakeTimers();
    try {
      const asked = vi.spyOn(Api, 'getMusicList').mockResolvedValue([]);
      render(<BackgroundMusic />);
      const field = screen.getByLabelText('搜索背景音乐');
      // Drops the request made on opening, so that only searches are counted.
      asked.mockClear();
      // A key every 400 ms for 12 s: never a 500 ms pause until the end.
      for (let i = 0; i <= 30; i++) {
        fireEvent.change(field, { target: { value: `曲${i}` } });
        // The last step waits 500 ms instead of 400, which lets the trailing search run.
        await act(async () => void vi.advanceTimersByTime(i < 30 ? 400 : 500));
      }
      // Key i falls at i × 400 ms. Key 13, at 5200 ms, is the first one past 5 s and searches at
      // once. Key 14, at 5600 ms, opens the next window, and key 27, at 10,800 ms, is the first
      // one 5 s beyond it. Key 30 is followed by the pause.
      expect(asked.mock.calls).toEqual([
        ['曲13', 0],
        ['曲27', 0],
        ['曲30', 0],
      ]);
    } finally {
      // In the finally block, so a failed assertion does not leave fake timers to the tests after
      // it.
      vi.useRealTimers();
    }
  });
});
