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
 * Called when the main screen is up; the waiting work starts on the next turn, after the screen's
 * own effects. Tests call it with `now` before they run, so start-up work runs as it is installed.
 */
export function firstScreenShown(now = false): void {
  if (shown) return;
  shown = true;
  const run = () => {
    started = true;
    for (const work of waiting.splice(0)) {
      try {
        work();
      } catch (error) {
        // One failing piece of start-up work leaves the rest to run.
        ePrint(errorAndStack(error));
      }
    }
    for (const watch of watchers) watch();
  };
  if (now) run();
  else setTimeout(run, 0);
}

const subscribe = (watch: () => void) => {
  watchers.add(watch);
  return () => void watchers.delete(watch);
};

/** For views that appear only after the main screen: false until it has been shown. */
export function useAfterFirstScreen(): boolean {
  return useSyncExternalStore(subscribe, () => started);
}
