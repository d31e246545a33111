/*
 * Checks how the preview's state follows the app into the background and back, and what releasing
 * it does. `TryListenPlayer` is stubbed, so no sound is played, and `fired` counts the state
 * events sent over the event bus. Tests wait with `untilSettled` before reading that count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pk_eventBus } from '../../../common/events/pk_eventBus';
import { SongPlayerStateChangeEvent } from '../../../common/events/songEvents';
import { TryListenPlayer } from '../../../common/netMp3Player/TryListenPlayer';
import { SongPlayerState } from './entity/SongPlayerState';
import { SongPlayer } from './SongPlayer';
import { untilSettled } from '../../../testSetup/untilSettled';

describe('SongPlayer', () => {
  let fired: number;
  let sub: { cancel(): void };

  beforeEach(() => {
    // The player is shared, so a state left by one test would otherwise carry over into the next.
    SongPlayer.resetShared();
    fired = 0;
    sub = pk_eventBus.on(SongPlayerStateChangeEvent, () => void fired++);
    vi.spyOn(TryListenPlayer.shared, 'pause').mockResolvedValue(true);
    vi.spyOn(TryListenPlayer.shared, 'resume').mockResolvedValue(true);
    vi.spyOn(TryListenPlayer.shared, 'stop').mockResolvedValue(true);
  });
  afterEach(() => {
    sub.cancel();
    vi.restoreAllMocks();
  });

  it('a fresh player ignores the background and the foreground', async () => {
    SongPlayer.shared.handleAppEnterBackground();
    SongPlayer.shared.handleAppEnterForeground();
    await untilSettled();
    expect([fired, vi.mocked(TryListenPlayer.shared.pause).mock.calls.length]).toEqual([0, 0]);
  });

  it('pauses a playing preview in the background and resumes it in the foreground', async () => {
    // Set by hand to stand for a running preview, without starting one.
    SongPlayer.shared.state = SongPlayerState.playing;
    SongPlayer.shared.handleAppEnterBackground();
    // Read without waiting: the state has to be `pause` as soon as the background call returns.
    expect(SongPlayer.shared.state).toBe(SongPlayerState.pause);
    SongPlayer.shared.handleAppEnterForeground();
    await untilSettled();
    expect(SongPlayer.shared.state).toBe(SongPlayerState.playing);
    expect(TryListenPlayer.shared.resume).toHaveBeenCalledTimes(1);
    // The whole round trip must give exactly two events.
    expect(fired).toBe(2);
  });

  it('releasing stops the preview and announces the state even from none', async () => {
    await expect(SongPlayer.shared.disposeEngine()).resolves.toBe(0);
    await untilSettled();
    expect(TryListenPlayer.shared.stop).toHaveBeenCalled();
    // The state is `none` before and after, yet one event is still expected.
    expect([SongPlayer.shared.state, fired]).toEqual([SongPlayerState.none, 1]);
    await expect(SongPlayer.shared.pauseStop()).resolves.toBe(true);
  });
});
