/*
 * Drives the stutter monitor with scripted frame rates, in-memory preferences and a mocked dialog,
 * so no real frames or user are needed. Samples go in through `ScriptedFrames` or straight into
 * `onSample`, and the tests watch the dialog calls, toasts, pending log reports and stored switch.
 * The preferences must be open before a monitor is made, because its constructor reads the effects
 * switch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferencesBackend } from '../../platform/preferences/MemoryPreferencesBackend';
import { showDialogAsync } from '../dialog/DialogAlerts';
import { PKLoading } from '../loading/PKLoading';
import { RemoteLogPort } from '../../base/printer/RemoteLogPort';
import { PreferencesStore } from '../../platform/SPUtil/PreferencesStore';
import { SpUtil } from '../../platform/SPUtil/SpUtil';
import { AppBuild } from '../../base/entry/AppBuild';
import { StoragePlatform } from '../../platform/SPUtil/StoragePlatform';
import { FpsNotification, STUTTER_PROMPT_IN_TEST_BUILD } from './FpsNotification';
import type { FrameRateSource } from './FrameRateSampler';

// The question is answered with a confirmation unless a test queues another answer.
vi.mock('../dialog/DialogAlerts', () => ({ showDialogAsync: vi.fn(async () => true) }));
const dialog = vi.mocked(showDialogAsync);

/**
 * Holds a single callback: a second monitor started on the same source takes over from the first.
 */
class ScriptedFrames implements FrameRateSource {
  onSample: ((fps: number) => void) | null = null;
  start(onSample: (fps: number) => void): void {
    this.onSample = onSample;
  }
  stop(): void {
    this.onSample = null;
  }
  report(...rates: number[]): void {
    for (const fps of rates) this.onSample?.(fps);
  }
}

let prefs: MemoryPreferencesBackend;
let frames: ScriptedFrames;
let toasts: string[];

/**
 * Reopens the store over the same `prefs` backend, so calling it again within a test acts as an
 * app restart. The shared store is dropped first, so that the next `getInstance` opens one on the
 * overridden backend.
 */
async function openPrefs(): Promise<void> {
  PreferencesStore.resetShared();
  StoragePlatform.override({ preferences: prefs });
  await SpUtil.getInstance();
}

const stutterReports = () => RemoteLogPort.pending.filter((p) => p.title === '检测到设备卡顿');
/**
 * A rate of 12 is below the stutter threshold of 25, so a list made only of these is judged bad
 * once it is long enough.
 */
const low = (n: number) => Array<number>(n).fill(12);

beforeEach(async () => {
  // Test builds hold the offer back by default, so the other tests run as a normal build.
  AppBuild.setTestBuild(false);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  toasts = [];
  vi.spyOn(PKLoading, 'showToast').mockImplementation((text) => void toasts.push(text));
  prefs = new MemoryPreferencesBackend();
  await openPrefs();
  frames = new ScriptedFrames();
});

afterEach(() => {
  AppBuild.setTestBuild(null);
  dialog.mockClear();
  RemoteLogPort.reset();
  PreferencesStore.resetShared();
  StoragePlatform.reset();
  vi.restoreAllMocks();
});

describe('FpsNotification', () => {
  it('offers nothing in a test build unless the stored switch asks for the offer', async () => {
    AppBuild.setTestBuild(true);
    const quiet = new FpsNotification(frames);
    // Calling `onSample` directly feeds this monitor alone, whichever one the shared source
    // currently reports to.
    for (const fps of low(25)) quiet.onSample(fps);
    expect(dialog).not.toHaveBeenCalled();
    SpUtil.putBool(STUTTER_PROMPT_IN_TEST_BUILD, true);
    // A fresh monitor has its own once-per-run flag. It asks at the 20th sample, and the remaining
    // five must not ask again.
    const asked = new FpsNotification(frames);
    for (const fps of low(25)) asked.onSample(fps);
    expect(dialog).toHaveBeenCalledTimes(1);
  });

  it('judges nothing before 20 samples, then the mean over the latest 20 and later 21', () => {
    const fps = new FpsNotification(frames);
    frames.report(...low(19));
    expect(fps.isGood).toBe(true);
    expect(dialog).not.toHaveBeenCalled();
    frames.report(12);
    expect(fps.samples).toHaveLength(20);
    expect(fps.isGood).toBe(false);
    // The first 60 grows the list to 21 and the next two each push out the oldest sample. That
    // leaves 18 twelves and three sixties, a mean of about 18.9.
    frames.report(60, 60, 60);
    expect(fps.samples).toHaveLength(21);
    expect(fps.samples.slice(-3)).toEqual([60, 60, 60]);
  });

  it.each([
    [true, false, '动画特效已关闭，可前往设置开启'],
    [false, true, '已保留特效，可前往设置关闭'],
  ])('asks once per run; confirmed %s leaves effects %s', async (confirm, effectsAfter, toast) => {
    // Queued before the samples, since the 20th one opens the dialog at once.
    dialog.mockResolvedValueOnce(confirm);
    const fps = new FpsNotification(frames);
    frames.report(...low(20));
    // The toast comes only after the awaited answer, so it cannot be checked synchronously.
    await vi.waitFor(() => expect(toasts).toEqual([toast]), { timeout: 10_000 });
    expect(fps.showAnimationAble).toBe(effectsAfter);
    expect(dialog).toHaveBeenCalledWith(
      '提示',
      undefined,
      '取消',
      '确定',
      expect.objectContaining({ contentWidget: expect.anything() }),
    );
    expect(stutterReports()).toHaveLength(1);

    // After a refusal effects are still on, so only the once-per-run flag stops a second question
    // here.
    frames.report(...low(40));
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(stutterReports()).toHaveLength(1);
  });

  it('with effects off, low rates never prompt', () => {
    // The setter stores the value, and the second monitor picks it up in its constructor.
    new FpsNotification(frames).showAnimationAble = false;
    const fps = new FpsNotification(frames);
    frames.report(...low(30));
    expect(fps.isGood).toBe(false);
    expect(dialog).not.toHaveBeenCalled();
  });

  it('a switch turned off survives a restart', async () => {
    new FpsNotification(frames).showAnimationAble = false;
    // Makes sure the write has reached the backend before the store is dropped and reopened.
    await SpUtil.getInstance().then((s) => s.flush());
    await openPrefs();
    expect(new FpsNotification(frames).showAnimationAble).toBe(false);
  });

  it('setting the current value writes the key but notifies nobody', () => {
    const fps = new FpsNotification(frames);
    const heard = vi.fn();
    fps.addListener(heard);
    // Effects are on by default, so this changes nothing, yet the key must still be written.
    fps.showAnimationAble = true;
    expect(SpUtil.containsKey('showAnimationAble')).toBe(true);
    expect(heard).not.toHaveBeenCalled();
    fps.showAnimationAble = false;
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
