/*
 * Checks the two ways singing settings reach the engine: presetConfig, which applies the stored
 * values in one go, and ChorvexConfigState, which follows the engine and handles single changes.
 * Spies replace the engine methods and write their calls into `engineCalls`, so a test can compare
 * order and arguments as plain strings. Storage is opened before each test, and `engineReports`
 * picks the playout type the state will read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Storage } from '../../../platform/SPUtil/Storage';
import { PKEngineState } from '../../../models/rtc/PKEngineState';
import { openStorage } from '../../shell/profile/settings/settingsTestKit';
import { RTCManage } from '../../core/RtcManage/RTCManage';
import { presetConfig } from './ChorvexConfigPreset';
import { ChorvexConfigState } from './ChorvexConfigState';

const engineCalls: string[] = [];

/**
 * Each spy logs the bare name for a call without arguments and name(args) otherwise, such as
 * `voiceVolume(0.25)`, then resolves to 0. The cast serves the type checker alone; the method
 * spied on is still `name`.
 */
function record(...names: (keyof RTCManage)[]) {
  for (const name of names) {
    vi.spyOn(RTCManage.shared, name as 'resumeEngine').mockImplementation(async (...args: unknown[]) => {
      engineCalls.push(args.length ? `${name}(${args.join()})` : name);
      return 0;
    });
  }
}

/**
 * Undefined gives a state decoded from an empty object, for an engine that named no playout type.
 */
function engineReports(playOutType: number | undefined) {
  vi.spyOn(RTCManage.shared, 'getEngineState').mockResolvedValue(
    PKEngineState.fromJson(playOutType === undefined ? {} : { play_out_type: playOutType }),
  );
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await openStorage();
  engineCalls.length = 0;
  record(
    'setEarback',
    'voiceVolume',
    'bgVolume',
    'forceSetupSolo2',
    'forceSetdownSolo2',
    'setupSolo',
    'setdownSolo',
    'resumeEngine',
  );
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('presetConfig', () => {
  // Columns: practice, stored original vocal, expected guide calls. At most one guide track is set
  // up, and whichever is not gets set down explicitly.
  it.each([
    [true, true, ['forceSetupSolo2', 'setdownSolo']],
    [true, false, ['forceSetdownSolo2', 'setdownSolo']],
    [false, true, ['forceSetdownSolo2', 'setupSolo']],
    [false, false, ['forceSetdownSolo2', 'setdownSolo']],
  ])('practice %s with the original vocal %s', async (isPractice, original, guide) => {
    const store = Storage.getInstance();
    store.saveOriginalSongEnable(original);
    store.saveEarReturnEnable(true);
    store.saveVocalVolume(0.25);
    await presetConfig({ isPractice });
    // 0.5 was not saved in this test; it is the accompaniment volume the store gives by default.
    expect(engineCalls).toEqual([
      'setEarback(true)',
      'voiceVolume(0.25)',
      'bgVolume(0.5)',
      ...guide,
      'resumeEngine',
    ]);
  });
});

describe('the singing panel state', () => {
  // Type 1 still leaves the voice slider off, because ear return is off in the store.
  it.each([
    ['no reply', undefined, { original: false, ear: false, vocal: false }],
    ['the loudspeaker', 0, { original: false, ear: false, vocal: false }],
    ['a Bluetooth headset', 2, { original: true, ear: false, vocal: false }],
    ['a wired headset, ear return off', 1, { original: true, ear: true, vocal: false }],
  ])('with %s', async (_name, type, usable) => {
    engineReports(type);
    const state = new ChorvexConfigState();
    await state.reloadState();
    expect({
      original: state.originalSongUsable,
      ear: state.earReturnUsable,
      vocal: state.vocalUsable,
    }).toEqual(usable);
    state.dispose();
  });

  it('starts from the stored values and lets the host decide the voice slider', async () => {
    engineReports(0);
    // The true is the host's verdict, so the loudspeaker reply below, which clears vocalEnable,
    // cannot close the slider.
    const state = new ChorvexConfigState({}, true);
    expect([state.vocalVolume, state.banzouVolume, state.firstLineHelp, state.originalSong]).toEqual([
      0.5,
      0.5,
      true,
      false,
    ]);
    await state.reloadState();
    expect(state.vocalUsable).toBe(true);
    state.dispose();
  });

  it('ear return on a wired headset unveils the voice slider once its own engine job has run', async () => {
    engineReports(1);
    const heard = vi.fn();
    const state = new ChorvexConfigState({ onEarReturnChanged: heard });
    await state.reloadState();
    expect(state.vocalUsable).toBe(false);
    await state.setEarReturn(true);
    // Just one call: the host callback is a plain mock and sends nothing to the engine.
    expect(engineCalls).toEqual(['setEarback(true)']);
    expect(Storage.getInstance().getEarReturnEnable()).toBe(true);
    expect(state.vocalUsable).toBe(true);
    expect(heard).toHaveBeenCalledWith(true);
    state.dispose();
  });

  it('polls the engine every second until closed; volumes are stored and reported on every move', async () => {
    vi.useFakeTimers();
    engineReports(0);
    const vocal = vi.fn();
    const state = new ChorvexConfigState({ onVocalVolumeChanged: vocal });
    state.open();
    await vi.advanceTimersByTimeAsync(2000);
    // One read on opening, then one at 1000 ms and one at 2000 ms.
    expect(RTCManage.shared.getEngineState).toHaveBeenCalledTimes(3);
    state.setVocalVolume(0.3);
    state.setVocalVolume(0.7);
    expect(vocal.mock.calls).toEqual([[0.3], [0.7]]);
    expect(Storage.getInstance().getVocalVolume()).toBe(0.7);
    state.dispose();
    await vi.advanceTimersByTimeAsync(3000);
    // Three more seconds add no read, since dispose cleared the interval.
    expect(RTCManage.shared.getEngineState).toHaveBeenCalledTimes(3);
  });
});
