/*
 * Checks the grade pop-up on a fake clock, from its timelines down to the images it draws. A stub
 * codec stands in for asset loading and decoding: loads records each requested path, and an
 * image's size follows from its path. Loaded images live in static maps, which the setup empties
 * so that each test begins with a first pop-up. That first call waits on a zero-delay timer and
 * has to go through loaded, while later calls can be awaited directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NetBitmap } from '../../../common/netImages/ImageCodec';
import { NetImagesTool } from '../../../common/netImages/NetImagesTool';
import { QXSizeFit } from '../../../common/sizeFit/QXSizeFit';
import { PKPerfectShowNumbersLayout } from '../../../common/ui/PKPerfectShowNumbersLayout';
import { PKPerfectShowAnimateState } from './PKPerfectShowAnimateState';
import { PKPerfectShowProvider } from './PKPerfectShowProvider';
import { stillPhoneScreen } from '../../../common/sizeFit/screenTestKit';

const loads: string[] = [];

beforeEach(() => {
  vi.useFakeTimers({ now: 1_000_000 });
  QXSizeFit.setScreenSource(stillPhoneScreen());
  loads.length = 0;
  // Both maps are static and outlive a test. Left filled, they would make the next test's
  // setContent skip its timer and request nothing, so the checks on loads would fail.
  PKPerfectShowProvider.mActions.clear();
  PKPerfectShowNumbersLayout.numberImages.clear();
  NetImagesTool.codec = {
    // Grade images 200 × 77.4 (twice the drawn height), digits 14 × 28.
    decode: async (bytes) =>
      ({ width: bytes[0] === 1 ? 200 : 14, height: bytes[0] === 1 ? 77.4 : 28 }) as unknown as NetBitmap,
    resize: async (b) => b,
    // The comma expression logs the path and returns one byte, 1 for a grade image and 2 for the
    // rest, which decode reads to choose the size.
    loadAsset: async (path) => (loads.push(path), new Uint8Array([path.includes('action') ? 1 : 2])),
    fetchBytes: async () => new Uint8Array(),
  };
});
afterEach(() => {
  NetImagesTool.reset();
  vi.useRealTimers();
});

/** The first pop-up's images load a task after its call: the timer turn that lets them. */
async function loaded<T>(started: Promise<T>): Promise<T> {
  // Advancing by zero still fires setContent's timer and lets the loads settle. Awaiting started
  // alone would hang, since the fake clock does not move by itself.
  await vi.advanceTimersByTimeAsync(0);
  return started;
}

/** The pop-up's values at one moment. */
const look = (s: PKPerfectShowAnimateState) => ({
  slide: Math.round(s.slide * 10) / 10,
  fade: Math.round(s.fade * 100) / 100,
  score: Math.round(s.scoreOpacity * 100) / 100,
  rise: Math.round(s.rise * 10) / 10,
});

describe('the grade pop-up', () => {
  it('slides in over 125 ms, stands, then fades out by 667 ms while the score rises and fades by 583 ms', async () => {
    const state = new PKPerfectShowAnimateState();
    expect(look(state)).toEqual({ slide: 0, fade: 1, score: 0, rise: 0 });
    await loaded(state.beginAnimation('perfect', 1, 40, 96));
    expect([state.y, state.score, state.combo]).toEqual([40, 96, 1]);

    // Takes the time since start, not a step: at(144) after at(64) advances 80 ms, so calls must
    // go forward in time.
    const at = async (ms: number) => {
      await vi.advanceTimersByTimeAsync(ms - (Date.now() - start));
      return look(state);
    };
    const start = Date.now();
    const early = await at(64);
    expect(early.slide).toBeGreaterThan(0);
    expect(early.slide).toBeLessThan(110);
    expect(early.score).toBeGreaterThan(0);
    expect(await at(144)).toMatchObject({ slide: 110, fade: 1, score: 1 });
    expect((await at(368)).score).toBe(1);
    // At 560 ms the grade's fade, which begins near 542 ms, has just started, while the score's,
    // begun near 375 ms, is about 89% through its interval.
    const late = await at(560);
    expect(late.fade).toBeLessThan(1);
    expect(late.score).toBeLessThan(0.2);
    expect(await at(600)).toMatchObject({ score: 0, rise: 15 });
    expect(await at(700)).toMatchObject({ slide: 110, fade: 0, score: 0 });
    expect(state.gradeController.isAnimating).toBe(false);
  });

  it('restarts both timelines when a new grade arrives mid-run, and caps the line score at 100', async () => {
    const state = new PKPerfectShowAnimateState();
    await loaded(state.beginAnimation('perfect', 1, 0, 80));
    await vi.advanceTimersByTimeAsync(400);
    // 400 ms falls inside both runs, so only the reset can bring the slide back to 0. No timer
    // turn is needed, as the first call filled the image maps.
    await state.beginAnimation('grate', 1, 0, 130);
    expect(state.provider.grade).toBe('grate');
    expect(look(state)).toMatchObject({ slide: 0, score: 0 });
    expect(state.score).toBe(100);
    await vi.advanceTimersByTimeAsync(200);
    expect(look(state)).toMatchObject({ slide: 110, fade: 1, score: 1 });
  });

  it.each([
    ['a first line has no count', 'perfect', 1, ''],
    ['a second perfect counts x2', 'perfect', 2, 'x2'],
    ['a second great counts x2 in its own digits', 'grate', 2, 'x2'],
  ])('%s', async (_what, grade, combo, text) => {
    const provider = new PKPerfectShowProvider();
    provider.place(110, { x: 0, y: 0 });
    await loaded(provider.setContent(combo, grade));
    expect([provider.numbers.text, provider.numbers.prefix]).toEqual([text, grade]);
    expect(provider.numbers.sprites).toHaveLength(text.length);
  });

  it("loads the first pop-up's images after the calling task, and starts a later one within its task", async () => {
    const state = new PKPerfectShowAnimateState();
    const first = state.beginAnimation('perfect', 1, 0, 80);
    // Promise turns alone never fire a timer, so even after 50 of them nothing has been requested.
    for (let i = 0; i < 50; i++) await Promise.resolve();
    expect(loads).toEqual([]);
    await loaded(first);
    expect(loads).toHaveLength(25);
    expect(state.gradeController.isAnimating).toBe(true);

    let started = false;
    void state.beginAnimation('grate', 2, 0, 80).then(() => (started = true));
    for (let i = 0; i < 50; i++) await Promise.resolve();
    expect([started, state.provider.grade, loads.length]).toEqual([true, 'grate', 25]);
  });

  it('loads the grade images once and right-aligns the image in its box, keeping its aspect', async () => {
    const provider = new PKPerfectShowProvider();
    await loaded(provider.setContent(1, 'miss'));
    await new PKPerfectShowProvider().setContent(3, 'perfect');
    expect(loads.filter((p) => p.includes('rematch_action_'))).toEqual([
      'assets/images/rematch/rematch_action_grate.png',
      'assets/images/rematch/rematch_action_miss.png',
      'assets/images/rematch/rematch_action_perfect.png',
    ]);
    provider.place(110, { x: 265, y: 90 });
    // Drawn 38.7 high, the image is 38.7 × 200 / 77.4 = 100 wide, and its left edge is 265 + 110 −
    // 100 = 275.
    expect(provider.imageRect({ width: 200, height: 77.4 })).toEqual({
      left: 275,
      top: 90,
      width: 100,
      height: 38.7,
    });
  });
});
