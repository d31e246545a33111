import nodeConsole from 'node:console';
import { format } from 'node:util';
import { beforeEach } from 'vitest';

// A passing test prints nothing: what the app's printer and the code under test write to the
// console is held, and shown only beside a test that fails, with what the file printed while it
// loaded and set up. `TEST_LOGS=all` prints everything as it comes, for a session of debugging.

type Method = 'log' | 'info' | 'warn' | 'error' | 'debug' | 'trace';
const methods: readonly Method[] = ['log', 'info', 'warn', 'error', 'debug', 'trace'];

/** Lines kept per test; a test that logs in a loop keeps its last ones. */
export const HELD_LINES = 400;

interface Held {
  method: Method;
  text: string;
}

const shown = { ...console };
const setUp: Held[] = [];
let test: Held[] = [];
let inTest = false;
let setUpShown = false;

function hold(method: Method, args: unknown[]): void {
  const into = inTest ? test : setUp;
  into.push({ method, text: format(...args) });
  if (into.length > HELD_LINES) into.splice(0, into.length - HELD_LINES);
}

function show(lines: readonly Held[], heading: string): void {
  if (lines.length === 0) return;
  shown.log(`── ${heading} (${lines.length} lines) ──`);
  for (const line of lines) {
    const out = line.method === 'error' || line.method === 'warn' ? shown.error : shown.log;
    out(line.text);
  }
}

if (process.env['TEST_LOGS'] !== 'all') {
  // The page stand-in (happy-dom) prints through the console Node started with, which the test
  // runner has replaced by its own for the tests: both are held.
  for (const target of new Set([console, nodeConsole])) {
    for (const method of methods) target[method] = (...args: unknown[]) => hold(method, args);
  }
  beforeEach((context) => {
    test = [];
    inTest = true;
    context.onTestFailed(() => {
      if (!setUpShown) show(setUp, 'printed while the file loaded and set up');
      setUpShown = true;
      show(test, 'printed by the failed test');
    });
    return () => {
      inTest = false;
    };
  });
}
