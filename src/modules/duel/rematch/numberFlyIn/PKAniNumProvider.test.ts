/*
 * Plays the fly-in of a bean amount on a simulated clock and checks when each character starts,
 * when the whole is done and which picture stays. `flyIn` builds the provider and its players,
 * records start and completion times, and hands back `run`, which moves timers and painting
 * forward together. `lastDrawn` then reads the pictures from the mocked image drawing. Fake timers
 * and images must be in place before `flyIn` is called, which `beforeEach` sees to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetImagesTool } from '../../../../common/netImages/NetImagesTool';
import { fakeImages, type TestBitmap } from '../../../../common/ui/effectTestKit';
import {
  RematchResultShowModelState as S,
  resultNumAnimOf,
  resultNumStringOf,
  type RematchResultShowModel,
} from '../RematchResultShowModel';
import { PKAniNumProvider } from './PKAniNumProvider';

const PAINT_MS = 10;
const context = {} as CanvasRenderingContext2D;

function flyIn(text: string, state: S) {
  const model = {
    getNumAnim: () => resultNumAnimOf(state),
    getNumString: (c: string) => resultNumStringOf(state, c),
  } as unknown as RematchResultShowModel;
  const provider = new PKAniNumProvider(text, model);
  const players = provider.layoutNumbers();
  let now = 0;
  // NaN marks a player that was never started; the disposal test relies on it.
  const started: number[] = players.map(() => Number.NaN);
  // `layoutNumbers` returns the provider's own array, so replacing the method on these players
  // also catches the starts made by the provider. It has to happen before the cascade begins.
  players.forEach((player, i) => {
    const start = player.startAnimation.bind(player);
    player.startAnimation = (options) => {
      started[i] = now;
      start(options);
    };
  });
  const completed: number[] = [];
  provider.onAllStarted = () => completed.push(now);
  /** The display clock: timers run and every player is painted, every 10 ms. */
  const run = (ms: number) => {
    // The clock moves before the timers fire, so a 100 ms timer is recorded at 100 and not at 90.
    for (let t = 0; t < ms; t += PAINT_MS) {
      now += PAINT_MS;
      vi.advanceTimersByTime(PAINT_MS);
      for (const player of players) player.draw(context, PAINT_MS);
    }
  };
  return { provider, players, started, completed, run };
}

/** The picture each player drew at its latest paint. */
function lastDrawn(players: readonly { draw: unknown }[]): (string | undefined)[] {
  const spy = vi.mocked(NetImagesTool.drawImageRect);
  // Drops the paints made during `run`, so that only the ones below are counted. They pass 0 as
  // elapsed time, and call order gives each path its player.
  spy.mockClear();
  for (const player of players)
    (player as { draw: (c: CanvasRenderingContext2D, ms: number) => void }).draw(context, 0);
  const paths = spy.mock.calls.map((call) => (call[1] as TestBitmap).path);
  return players.map((_, i) => paths[i]);
}

beforeEach(() => {
  vi.useFakeTimers();
  fakeImages();
  vi.spyOn(NetImagesTool, 'drawImageRect').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the bean amount flying in', () => {
  it.each([
    ['+120', S.win, 11, 'yellow'],
    ['-5', S.lose, 11, 'blue'],
    ['+0', S.tie, 3, 'green'],
  ])(
    '%s: the first digit at 100 ms, the sign at 200 ms, each next one about 100 ms later, then done once',
    async (text, state, digitFrames, colour) => {
      const { provider, players, started, completed, run } = flyIn(text, state);
      // A sign has its own picture twice; a digit has the result's colour frames plus its own
      // picture, so 11 means 10 colour frames and 3 means 2.
      expect(players.map((p) => p.imagePaths.length)).toEqual(
        [...text].map((c) => (c === '+' || c === '-' ? 2 : digitFrames)),
      );
      await Promise.all(players.map((p) => p.loaded));
      // Nothing shows before the cascade starts.
      expect(lastDrawn(players)).toEqual(players.map(() => undefined));

      // Listening starts before the cascade, and the check comes before any time passes: showing
      // the amount is announced at once, not with the first digit.
      const notified = vi.fn();
      provider.addListener(notified);
      provider.startDouDouAnimationList();
      expect([provider.isShown, notified.mock.calls.length]).toEqual([true, 1]);
      run(1500);

      // Index 0 is the sign. `nextIndex` begins at 1, so the first timer starts the first digit,
      // and the timer set inside it starts the sign 100 ms later.
      expect(started[1]).toBe(100);
      expect(started[0]).toBe(200);
      // Later digits are started by an event during painting rather than by a timer, hence a range
      // instead of an exact time. For `-5` there is no such digit and the loop does not run.
      for (let i = 2; i < text.length; i++) {
        expect(started[i]! - started[i - 1]!).toBeGreaterThanOrEqual(100);
        expect(started[i]! - started[i - 1]!).toBeLessThan(150);
      }
      expect(completed).toHaveLength(1);
      // The sign is left out because it may start after the last digit: in `-5` the digit starts
      // at 100 and the sign at 200.
      const lastDigit = Math.max(...started.slice(1));
      expect(completed[0]! - lastDigit).toBeGreaterThanOrEqual(100);
      expect(completed[0]! - lastDigit).toBeLessThan(150);
      // Every character keeps its own picture.
      expect(lastDrawn(players)).toEqual(
        [...text].map((c) => `assets/animations/${colour}_num/${colour}_num_${c}.png`),
      );
    },
  );

  it('a long amount still completes once, and a disposed fly-in starts nothing', async () => {
    const { provider, players, completed, run } = flyIn('+1234567', S.win);
    await Promise.all(players.map((p) => p.loaded));
    provider.startDouDouAnimationList();
    // Seven digits about 100 ms apart finish well within this time. The callback is cleared before
    // it is called, so a further event could not complete the fly-in again.
    run(3000);
    expect(completed).toHaveLength(1);

    const gone = flyIn('+10', S.win);
    gone.provider.startDouDouAnimationList();
    // The first opening timer is still pending here; `dispose` clears it, so neither a digit nor
    // the sign starts.
    gone.provider.dispose();
    gone.run(500);
    expect(gone.started.every(Number.isNaN)).toBe(true);
  });
});
