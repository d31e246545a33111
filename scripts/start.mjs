// Builds the app and runs it with the stand-in server, which serves both on one address. By default
// the app as a user gets it (release flags, against the stand-in playing the production server);
// with --test the test build (developer options, probes) against the test server, as the browser
// scenarios use it.
// Each step runs in a process group of its own: an interrupt or a stop ends the whole group (npx,
// tsx and the node under them), so no build or server outlives this script and the port is free
// for the next start.
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';

const testBuild = process.argv.includes('--test');
const build = testBuild
  ? { args: [], dir: 'dist', server: 'test' }
  : { args: ['--mode', 'standin'], dir: 'dist-standin', server: 'production' };

const SIGNAL_CODES = { SIGINT: 130, SIGTERM: 143, SIGHUP: 129 };
let current;
let stopping;

function run(command, args, env = {}) {
  const child = spawn(command, args, { stdio: 'inherit', detached: true, env: { ...process.env, ...env } });
  current = child;
  return new Promise((done) => {
    child.on('error', (error) => {
      console.error(`${command} could not start:`, error.message);
      done(1);
    });
    child.on('exit', (code, signal) => done(code ?? (signal ? 1 : 0)));
  });
}

function signalGroup(child, signal) {
  if (!child || child.exitCode !== null || child.signalCode !== null) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    // The group is gone already.
  }
}

for (const signal of Object.keys(SIGNAL_CODES)) {
  process.on(signal, () => {
    if (stopping) return;
    stopping = signal;
    signalGroup(current, signal);
    // A step that ignores the signal is ended for good after a grace time.
    setTimeout(() => signalGroup(current, 'SIGKILL'), 5000).unref();
  });
}

const groupAlive = (pid) => {
  try {
    process.kill(-pid, 0);
    return true;
  } catch {
    return false;
  }
};

/** Waits for the rest of a stopped step's group (the server under npx) to end, then ends it for good. */
async function groupEnded(child) {
  for (let waited = 0; groupAlive(child.pid); waited += 50) {
    if (waited >= 5000) {
      try {
        process.kill(-child.pid, 'SIGKILL');
      } catch {
        // Gone meanwhile.
      }
      return;
    }
    await new Promise((wake) => setTimeout(wake, 50));
  }
}

const built = await run('npx', ['--no-install', 'vite', 'build', ...build.args, '--logLevel', 'warn']);
await groupEnded(current);
if (stopping) process.exit(SIGNAL_CODES[stopping]);
if (built !== 0) process.exit(built);
const served = await run('npx', ['--no-install', 'tsx', 'standin-server/main.ts'], {
  STATIC_DIR: resolve(import.meta.dirname, '..', build.dir),
  STANDIN_SERVER: build.server,
});
await groupEnded(current);
process.exit(stopping ? SIGNAL_CODES[stopping] : served);
