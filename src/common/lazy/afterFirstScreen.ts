import { useSyncExternalStore } from 'react';
import { errorAndStack } from '../../base/errorAndStack';
import { ePrint } from '../../base/printer/printer';

// Start-up work and code the first screen does not need (the operation tables, the engines, the
// room and duel code, the preloaded sounds) wait until the main screen is up: a new user's
// sign-in screen then fetches only its own code, and a signed-in user's home screen draws first.

let shown = false;
let started = false;
const waiting: (() => void)[] = [];
const watchers = new Set<() => void>();

/** Runs `work` once the main screen has been shown; at once when it has. */
export function afterFirstScreen(work: () => void): void {
  if (started) work();
  else waiting.push(work);
}

/**
 * Runs `work` once the next frame has been painted: a frame callback runs just before the paint,
 * and the task it posts just after it. Without frames (a hidden page), a timer stands in.
 */
export function afterNextPaint(work: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(work, 0);
    return;
  }
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    work();
  };
  requestAnimationFrame(() => setTimeout(once, 0));
  // A background tab paints no frames.
  setTimeout(once, 1_000);
}

type IdleRun = (step: (deadline?: { timeRemaining(): number }) => void) => void;

/** Each piece when the page is next idle, so input and frames come between the pieces. */
const whenIdle: IdleRun =
  typeof requestIdleCallback === 'function'
    ? (step) => void requestIdleCallback(step, { timeout: 300 })
    : (step) => void setTimeout(step, 0);

function runOne(work: () => void): void {
  try {
    work();
  } catch (error) {
    // One failing piece of start-up work leaves the rest to run.
    ePrint(errorAndStack(error));
  }
}

function finish(): void {
  for (const watch of watchers) watch();
}

/** The waiting work in its order, as much per idle period as fits, the first piece at once. */
function drain(deadline?: { timeRemaining(): number }): void {
  started = true;
  do {
    const work = waiting.shift();
    if (!work) return finish();
    runOne(work);
  } while (deadline && deadline.timeRemaining() > 4);
  if (waiting.length === 0) finish();
  else whenIdle(drain);
}

/**
 * Called when the main screen is up; the waiting work starts once that screen has been painted, a
 * piece at a time with the page idle between them, so no long task follows the first screen.
 * Tests call it with `now` before they run, so start-up work runs as it is installed.
 */
export function firstScreenShown(now = false): void {
  if (shown) return;
  shown = true;
  if (now) {
    started = true;
    for (const work of waiting.splice(0)) runOne(work);
    finish();
    return;
  }
  afterNextPaint(() => whenIdle(drain));
}

const subscribe = (watch: () => void) => {
  watchers.add(watch);
  return () => void watchers.delete(watch);
};

/** For views that appear only after the main screen: false until it has been shown. */
export function useAfterFirstScreen(): boolean {
  return useSyncExternalStore(subscribe, () => started);
}
