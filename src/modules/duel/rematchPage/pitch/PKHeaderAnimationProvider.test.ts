/*
 * Checks the avatar ring's timing, bar geometry, colours and handling of odd replies without a
 * real audio engine or canvas. The tests hand the provider a fake wave source or set its two waves
 * directly, then read back bars, elapsed time or recorded strokes. Replies arrive through
 * promises, so a test that requests a wave must await untilSettled before it looks at the result.
 */
import { describe, expect, it } from 'vitest';
import { cssColor } from '../../../../common/colors/argb';
import { PKColors } from '../../../../common/colors/PKColors';
import { bezier, PKHeaderAnimationProvider, sweepColor } from './PKHeaderAnimationProvider';
import { untilSettled } from '../../../../testSetup/untilSettled';

/** A ring whose engine answers each request with the next wave of the list. */
function ring(waves: unknown[][]) {
  const asked: number[] = [];
  const provider = new PKHeaderAnimationProvider(82, 82, async (len) => {
    asked.push(len);
    return waves.shift() ?? [];
  });
  return { provider, asked };
}

/**
 * Signed length: negative when the bar runs towards smaller x. That means inward only for bars
 * pointing right, such as bar 0, the one it is used on.
 */
const length = (bar: { from: { x: number; y: number }; to: { x: number; y: number } }) =>
  Math.hypot(bar.to.x - bar.from.x, bar.to.y - bar.from.y) * Math.sign(bar.to.x - bar.from.x || 1);

describe('the singer ring', () => {
  it('asks for a waveform on the first frame after 0.2 s and restarts the blend when it comes', async () => {
    const { provider, asked } = ring([Array(80).fill(0.5)]);
    // The provider drops the fraction of a frame time, so 12 frames count as 12 × 16 ms = 0.192 s
    // and the 13th brings 0.208 s. With the fraction kept, 0.2004 s would already ask on the 12th.
    for (let i = 0; i < 12; i++) provider.advance(16.7);
    expect(asked).toEqual([]);
    provider.advance(16.7);
    expect(asked).toEqual([80]);
    await untilSettled();
    expect(provider.elapsed).toBe(0);
    expect(provider.currentWave).toHaveLength(80);
  });

  it('draws no bar before two waveforms, then one bar per sample up to 80', async () => {
    const { provider } = ring([Array(80).fill(1), Array(80).fill(1), Array(30).fill(1), Array(30).fill(1)]);
    provider.requestWave();
    await untilSettled();
    expect(provider.bars()).toEqual([]);
    provider.requestWave();
    await untilSettled();
    expect(provider.bars()).toHaveLength(80);
    // A bar needs its sample in both waves, so the shorter wave sets the count; two requests make
    // both waves 30 long.
    provider.requestWave();
    provider.requestWave();
    await untilSettled();
    expect(provider.bars()).toHaveLength(30);
  });

  // A full bar is (85 - 70) / 4 = 3.75 units. Only the upper end is clamped, so 4 draws like 1
  // while -0.5 gives -1.875.
  it.each([
    ['a sample of 1 draws a full bar', 1, 3.75],
    ['a larger one draws the same', 4, 3.75],
    ['a negative one draws inward', -0.5, -1.875],
  ])('%s', (_what, value, expected) => {
    const provider = new PKHeaderAnimationProvider(82, 82, async () => []);
    provider.previousWave = Array(80).fill(value);
    provider.currentWave = Array(80).fill(value);
    const bars = provider.bars();
    // Bar 0 points right, starting 35 units from the centre, 1.65 wide.
    expect(bars[0].from).toEqual({ x: 41 + 35, y: 41 });
    expect(length(bars[0])).toBeCloseTo(expected);
    expect(bars[0].width).toBeCloseTo(1.65, 2);
  });

  it('shades the bars pointing sideways strong and those pointing up and down pale', () => {
    const provider = new PKHeaderAnimationProvider(82, 82, async () => []);
    provider.previousWave = provider.currentWave = Array(80).fill(0.5);
    const colors = provider.bars().map((b) => b.color);
    const [pale, strong] = [PKColors.getRedChanges()[0], PKColors.getRedChanges()[1]];
    // The sweep position is 0.25 minus the bar's share of a turn, wrapped into 0…1. Bars 0, 20, 40
    // and 60 land on 0.25, 0, 0.75 and 0.5, exactly on stops of the five, so no mixing takes part.
    expect([colors[0], colors[20], colors[40], colors[60]]).toEqual([strong, pale, strong, pale]);
    expect(sweepColor([0xff000000, 0xff0000ff], 0.5)).toBe(0xff000080);
  });

  it("paints each bar as a round-capped line 1.2 times the arc between bars, in its angle's shade", () => {
    const provider = new PKHeaderAnimationProvider(82, 82, async () => []);
    provider.previousWave = provider.currentWave = Array(80).fill(0.5);
    const strokes: { lineWidth: number; lineCap: string; strokeStyle: unknown }[] = [];
    const ctx = {
      save() {},
      restore() {},
      beginPath() {},
      moveTo() {},
      lineTo() {},
      // Settings are copied at stroke time, because the next bar overwrites them on the same
      // context.
      stroke(this: { lineWidth: number; lineCap: string; strokeStyle: unknown }) {
        strokes.push({ lineWidth: this.lineWidth, lineCap: this.lineCap, strokeStyle: this.strokeStyle });
      },
    } as unknown as CanvasRenderingContext2D;
    provider.draw(ctx, 16);
    expect(strokes).toHaveLength(80);
    expect(strokes[0].lineWidth).toBeCloseTo(1.65, 2);
    expect(strokes[0].lineCap).toBe('round');
    expect([strokes[0].strokeStyle, strokes[20].strokeStyle]).toEqual(
      [PKColors.getRedChanges()[1], PKColors.getRedChanges()[0]].map(cssColor),
    );
    // drawLine widens by 1.2 itself, so draw hands it the plain barWidth and not the bar's own,
    // already widened width.
    provider.drawLine(ctx, { x: 0, y: 0 }, { x: 0, y: 3 }, 1, Math.PI / 2);
    expect(strokes[80]).toEqual({
      lineWidth: 1.2,
      lineCap: 'round',
      strokeStyle: cssColor(PKColors.getRedChanges()[0]),
    });
  });

  it('smooths every second sample and keeps short waves empty', () => {
    expect(bezier([0, 1, 0])).toEqual([]);
    // The fourth sample is 0.25 × 0 + 0.5 × 1 + 0.25 × 1 = 0.75. With four samples, the last has
    // no right neighbour and stays as it is.
    expect(bezier([0, 1, 0, 1, 1])).toEqual([0, 0.5, 0, 0.75, 1]);
    expect(bezier([0, 1, 0, 1])).toEqual([0, 0.5, 0, 1]);
  });

  it('ignores a waveform that is not a list of numbers', async () => {
    // Five entries, so that bezier's limit of three cannot be what leaves the wave unset.
    const { provider } = ring([['a', 'b', 'c', 'd', 'e']]);
    provider.requestWave();
    await untilSettled();
    expect(provider.currentWave).toBeUndefined();
  });

  it('takes a missing answer as an empty wave, so the bars stop until two more arrive', async () => {
    // The null becomes an empty wave and shifts the others like a real one. The next good wave
    // would still have the empty one as its previous, hence the need for two.
    const answers: unknown[] = [Array(80).fill(0.5), Array(80).fill(0.5), null];
    const provider = new PKHeaderAnimationProvider(82, 82, async () => answers.shift());
    provider.requestWave();
    provider.requestWave();
    await untilSettled();
    expect(provider.bars()).toHaveLength(80);
    provider.elapsed = 0.15;
    provider.requestWave();
    await untilSettled();
    expect(provider.currentWave).toEqual([]);
    expect(provider.elapsed).toBe(0);
    expect(provider.bars()).toEqual([]);
  });
});
