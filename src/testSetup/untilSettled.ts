import { createHook } from 'node:async_hooks';

// Taken at load, before any test fakes the clock: a turn runs on real time, so fake timers stay
// where the test put them.
const realSetTimeout = globalThis.setTimeout;
const realNow = performance.now.bind(performance);

const quietTurnsNeeded = 3;
// Work that goes on for both this many turns and this long never settles.
const maxTurns = 200;
const maxMs = 10_000;

// Made by the code under test, these mean it is still at work: promises, timers, immediates, ticks.
const workTypes = new Set(['PROMISE', 'Timeout', 'Immediate', 'TickObject', 'Microtask']);
// One-shot requests to the system (a file read, a name lookup, a connect, a write), as the
// process lists them: while one is out, its reply is still to come.
const requestName = /Req|(Connect|Write|Shutdown)Wrap$/;
const requestOut = () => process.getActiveResourcesInfo().some((name) => requestName.test(name));

/**
 * Runs the code under test until it is idle, in node tests: each turn is one real macrotask (every
 * queued promise callback, due zero-delay timer and I/O callback runs), and it returns once a few
 * turns in a row ran no callback but its own and left no file or system request out. How many
 * awaits the code takes does not matter.
 * Under fake timers no time passes, so timers stay with the test (advance them with
 * `vi.advanceTimersByTimeAsync`). Throws when the work never settles (a timer loop).
 */
export function untilSettled(): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    // Resources this drain made (its timers); any other callback that runs is work, also one of a
    // promise made before the drain.
    const own = new Set<number>();
    let worked = false;
    const hook = createHook({
      init(id, type) {
        if (mine) own.add(id);
        else if (workTypes.has(type)) worked = true;
      },
      before(id) {
        if (!own.has(id)) worked = true;
      },
    });
    let mine = false;
    let quiet = 0;
    let turn = 0;
    const started = realNow();
    const step = () => {
      mine = true;
      try {
        quiet = worked || requestOut() ? 0 : quiet + 1;
        worked = false;
        if (quiet >= quietTurnsNeeded) {
          hook.disable();
          resolve();
          return;
        }
        turn++;
        if (turn >= maxTurns && realNow() - started >= maxMs) {
          hook.disable();
          reject(
            new Error(
              `untilSettled: the code was still working after ${maxTurns} turns and ${maxMs} ms ` +
                '(a timer loop?). Drive it with fake timers, or wait for one state with vi.waitFor.',
            ),
          );
          return;
        }
        realSetTimeout(step, 0);
      } finally {
        mine = false;
      }
    };
    mine = true;
    hook.enable();
    realSetTimeout(step, 0);
    mine = false;
  });
}
