/*
 * Checks the duel page's state object without rendering the page. The ports for dialogs, sounds
 * and the daily check are replaced by stubs, and quits, pops and questions are written as strings
 * into the shared `world.calls`, so a test can compare both what happened and in which order.
 * Callbacks are mostly fetched from the data center rather than from the page, which also proves
 * that the page filled those slots. Waits are driven by advancing timers by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Route } from '../../../platform/navigator/Route';
import { PKRematchFlowState } from '../rematch/PKRematchFlowState';
import { RematchFlow } from '../rematch/RematchFlow';
import { m, postedPaths, world } from '../rematch/rematchTestKit';
import { bootPage, duelAt, shutdownPage } from './rematchPageTestKit';
import { duelPageVisible } from './duelPageVisible';
import {
  LeaveTexts,
  PKRematchV2GamePageState,
  SINGER_INTRO_MS,
  visibleFraction,
} from './PKRematchV2GamePageState';
import { RematchPagePorts } from './RematchPagePorts';

const ESCAPE = m('update_escape_state');
/**
 * The reply the stubs below give. Left unset, the dialog answers false and the alert undefined,
 * and `leave` treats both as a refusal.
 */
let answers: { dialog?: boolean; alert?: number };

// The stubs read `answers` when called, so a test may set it after the page is built. They log the
// question before answering, so a refused question still shows in the transcript.
beforeEach(async () => {
  await bootPage();
  answers = {};
  Object.assign(RematchPagePorts, {
    showDialogAsync: async (title: string, content: string) => {
      world.calls.push(`dialog:${title}|${content}`);
      return answers.dialog ?? false;
    },
    showAlert: async (title: string, content: string, items: readonly string[]) => {
      world.calls.push(`alert:${title}|${content}|${items.join(',')}`);
      return answers.alert;
    },
  });
});

afterEach(() => shutdownPage());

/** A page over a review-mode duel standing in the given state; quitting is recorded with whether the escape went first. */
function pageAt(state: PKRematchFlowState, extra: Record<string, unknown> = {}) {
  const flow = duelAt(state, {}, {}, extra);
  // Replaces the real quit. The logged boolean tells whether the escape report had been posted by
  // then; it does not reflect the `withServer` option.
  vi.spyOn(RematchFlow, 'quit').mockImplementation(async () => {
    world.calls.push(`quit:${postedPaths().includes(ESCAPE)}`);
    return true;
  });
  // Building the page fills the data center's callback slots, so `flow.dataCenter` leads to this
  // page from here on.
  return { flow, page: new PKRematchV2GamePageState(flow.weakFlow) };
}

const dialog = `dialog:${LeaveTexts.title}|${LeaveTexts.beforeResult}`;
/**
 * The items are listed cancel first, so index 1 is the confirming answer that `leave` looks for.
 */
const alert = `alert:${LeaveTexts.title}|${LeaveTexts.atResult}|取消,确定`;

describe('leaving the duel from the bar', () => {
  // Columns: name, state, room extras, prepared answer, expected calls, whether the escape was
  // reported. The third row stands at `showResult` but has no channel id, so `isAtResult` is
  // false: it gets the dialog and the escape report, as before the result.
  it.each([
    ['before the result, cancelled', PKRematchFlowState.myTurnSing, {}, { dialog: false }, [dialog], false],
    [
      'before the result, confirmed',
      PKRematchFlowState.waiting,
      {},
      { dialog: true },
      [dialog, 'quit:true', 'pop'],
      true,
    ],
    [
      'at the result without a channel id',
      PKRematchFlowState.showResult,
      {},
      { dialog: true },
      [dialog, 'quit:true', 'pop'],
      true,
    ],
    [
      'at the result, confirmed',
      PKRematchFlowState.showResult,
      { channel_id: 9 },
      { alert: 1 },
      [alert, 'quit:false', 'pop'],
      false,
    ],
    [
      'at the result, cancelled',
      PKRematchFlowState.showResult,
      { channel_id: 9 },
      { alert: 0 },
      [alert],
      false,
    ],
  ] as const)('%s', async (_what, state, extra, answer, calls, escaped) => {
    const { flow, page } = pageAt(state, extra);
    // True keeps the opponent present, so the result rows reach the alert; with false, as in the
    // next test, `leave` skips the question.
    await flow.startAgainFlow(true);
    answers = answer;
    // Cuts off what the setup logged, leaving only the calls made by `leave`.
    const before = world.calls.length;
    await page.leave();
    // At the result the pop waits for the next frame, so the timers must move on before it can be
    // logged.
    await vi.advanceTimersByTimeAsync(20);
    expect(world.calls.slice(before)).toEqual(calls);
    expect(postedPaths().includes(ESCAPE)).toBe(escaped);
  });

  it('leaves at once, without a question, when the opponent is gone after the result', async () => {
    const { flow, page } = pageAt(PKRematchFlowState.showResult, { channel_id: 9 });
    await flow.startAgainFlow(false);
    const before = world.calls.length;
    await page.leave();
    // Right after `leave` only the quit is there; the pop follows with the next frame.
    expect(world.calls.slice(before)).toEqual(['quit:false']);
    await vi.advanceTimersByTimeAsync(20);
    expect(world.calls.slice(before)).toEqual(['quit:false', 'pop']);
  });

  it('leaves even when the escape report fails', async () => {
    // The throw makes the report fail; `leave` catches it, logs it and goes on to quit. The quit
    // is still recorded as true because the attempt counts as a posted path.
    world.server.transport.on(ESCAPE, () => {
      throw new Error('offline');
    });
    const { page } = pageAt(PKRematchFlowState.myTurnSing);
    answers = { dialog: true };
    await page.leave();
    // No timers are advanced here: before the result `leave` pops directly, without waiting for a
    // frame.
    expect(world.calls.slice(-2)).toEqual(['quit:true', 'pop']);
  });
});

describe('what the step machine asks of the page', () => {
  it('shows the singer intro for 5 s, with a rebuild after each change', async () => {
    const { flow, page } = pageAt(PKRematchFlowState.waitShowPhoto);
    const rebuilt = vi.fn();
    page.addListener(rebuilt);
    // Not awaited yet, because the promise settles only after the timers below have moved past the
    // intro.
    const done = flow.dataCenter!.showSingerCallback!();
    await vi.advanceTimersByTimeAsync(20);
    // The overlay flag is set at once, but the listener hears of it a frame later, hence the 20
    // ms.
    expect([page.singerOverlay, rebuilt.mock.calls.length]).toEqual([true, 1]);
    // The intro began at 0 and ends at 5000, while the clock now reaches 5020. The spare 20 ms let
    // the second rebuild arrive, which makes the count 2.
    await vi.advanceTimersByTimeAsync(SINGER_INTRO_MS);
    expect([page.singerOverlay, rebuilt.mock.calls.length, await done]).toEqual([false, 2, true]);
  });

  it('plays the result sound once, shows the result, then checks the daily reward and swallows its failure', async () => {
    const { flow, page } = pageAt(PKRematchFlowState.showResult);
    const played: string[] = [];
    Object.assign(RematchPagePorts, {
      resultSound: () => 'win.mp3',
      playEffect: async (url: string) => void played.push(url),
      checkDailyGift: async () => {
        throw new Error('no reward');
      },
    });
    const first = page.showResult();
    // 5100 ms covers the 5000 ms settling time with some margin. The daily check then throws, and
    // the promise still resolves to true.
    await vi.advanceTimersByTimeAsync(5100);
    expect([await first, page.resultOverlay, played]).toEqual([true, true, ['win.mp3']]);
    // The flag on the local model is now set, so the second call skips the sound but still shows
    // the result and waits again.
    const again = page.showResult();
    await vi.advanceTimersByTimeAsync(5100);
    expect([await again, played]).toEqual([true, ['win.mp3']]);
    expect(flow.dataCenter!.localModel.hasPlayedEffect).toBe(true);
  });

  it('skips the daily reward check when the page has gone within the 5 s after the result', async () => {
    const { page } = pageAt(PKRematchFlowState.showResult);
    const checks: string[] = [];
    Object.assign(RematchPagePorts, {
      // Without a sound the result goes straight to its wait.
      resultSound: () => undefined,
      checkDailyGift: async () => void checks.push('check'),
    });
    const shown = page.showResult();
    await vi.advanceTimersByTimeAsync(1000);
    // Closed at 1000 of 5000 ms. The wait is not cancelled; it runs out during the next advance,
    // and the closed page then returns true before reaching the check.
    page.dispose();
    await vi.advanceTimersByTimeAsync(5000);
    expect([await shown, checks]).toEqual([true, []]);
  });

  it('passes each graded line to the pop-up, and an interrupt goes back under the game scene', async () => {
    const { flow, page } = pageAt(PKRematchFlowState.myTurnSing);
    // Creates the pop-up and fills `perfectShowAction`; without it both would be missing below.
    // The spy can be set afterwards because the callback looks up `beginAnimation` when it is
    // called.
    page.prepareBuild();
    const begin = vi.spyOn(page.perfectState!, 'beginAnimation').mockResolvedValue();
    flow.dataCenter!.perfectShowAction!('grate', 2, 40, 77);
    expect(begin).toHaveBeenCalledWith('grate', 2, 40, 77);
    expect(await flow.dataCenter!.interrupeCallback!()).toBe(true);
    expect(world.calls.at(-1)).toBe('pop');
  });
});

describe('the page on screen', () => {
  // Each call makes a new object, which matters because `visibleFraction` finds the page's own
  // route by identity.
  const route = (kind: Route['kind']) => ({ kind }) as Route;

  it('is fully shown on top, hidden under a page, and unchanged under a dialog', () => {
    const own = route('page');
    expect(visibleFraction([route('page'), own], own)).toBe(1);
    expect(visibleFraction([own, route('dialog')], own)).toBeUndefined();
    // One page anywhere above is enough for 0, even with a dialog between them. A route that is no
    // longer in the stack, as in the next line, also gives 0.
    expect(visibleFraction([own, route('dialog'), route('page')], own)).toBe(0);
    expect(visibleFraction([route('page')], own)).toBe(0);
  });

  it('sets the visible flag and fetches the opponent again when shown, clears it when covered', () => {
    const { flow, page } = pageAt(PKRematchFlowState.waiting);
    const fetch = vi.spyOn(flow.dataCenter!, 'getOtherAccount').mockResolvedValue();
    page.visibilityChanged(1);
    // `duelPageVisible` is a live module binding, so each read sees the latest value set by the
    // page.
    expect([duelPageVisible, fetch.mock.calls.length]).toEqual([true, 1]);
    page.visibilityChanged(undefined);
    expect(duelPageVisible).toBe(true);
    page.visibilityChanged(0);
    expect(duelPageVisible).toBe(false);
    // Back from the background the flag is left as it was.
    page.didChangeAppLifecycleState('paused');
    // Paused, the page ignores a fraction of 1, so the flag keeps the false set by the covering
    // above.
    page.visibilityChanged(1);
    expect(duelPageVisible).toBe(false);
  });
});

describe('the page closing', () => {
  it('quits the duel without the server and empties the song records kept for it', () => {
    const { page } = pageAt(PKRematchFlowState.waiting);
    const clean = vi.fn();
    // Replaced before `dispose`, which looks the port up when it runs.
    RematchPagePorts.cleanSongCache = clean;
    page.dispose();
    expect(world.calls).toContain('quit:false');
    expect(clean).toHaveBeenCalledTimes(1);
  });
});
