// Frames of the 1v1 duel while the user sings, in Chromium with its CPU slowed as a phone's is (×4
// for a mid-range phone, ×6 for a low-end one) beside the same duel unslowed, in the same run. A
// signed-in user taps 1V1, picks the twenty-second song and duels the stand-in's robot, the fake
// microphone singing the melody; the count runs over the own turn, from two seconds in, with the
// slowing switched on at that moment. Prints the frames a second, the share of late frames, the
// long tasks, the share of the time the main thread was busy and how much of it went to the singing
// engine's own code (from a CPU profile), and whether the app's frame-drop prompt came up. With
// DUEL_PROFILE=1 it also prints the profile's top functions and scripts, two seconds of trace by event,
// the repaints of each canvas and the layer count (DUEL_TOP=40 lists forty functions); DUEL_RATES=1,4 runs only those rates.
// DUEL_LONG=1 lists each long task: when in the count and the song it ran; DUEL_LONG=trace also traces
// the count and names each task over 45 ms in it: the events in it and the profile's functions inside
// it (DUEL_READABLE=1 builds unminified, for names), and the count's three longest tasks, long or not.
// Builds the release build into a scratch folder and serves it from a stand-in.
// Needs Chromium (CHROMIUM_PATH or /usr/bin/chromium).
// Run: npx --no-install tsx bench/duelFrames.bench.ts
import type { Browser } from 'playwright-core';
import { melodyWavPath } from '../standin-server/songs/songFiles';
import { rmSync } from 'node:fs';
import type { RunningStandin } from '../standin-server/StandinServer';
import { chooseDuelSong, DUEL_SONG, launchBrowser, releaseBuildServed, signedInPage } from './appSession';
import { chromiumOrSkip } from './browserBench';
import {
  byScript,
  longTaskLines,
  longTasks,
  mainThreadSpans,
  msInScript,
  printTrace,
  topSelf,
  type CpuProfile,
  type TraceEvent,
} from './cpuProfile';
import { printFigure } from './figure';

const MEASURE_MS = 6_000;
const DROP_PROMPT = '检测到当前设备卡顿掉帧';

interface FrameRun {
  fps: number;
  /** Share of frames that took longer than 20 ms. */
  late: number;
  longTasks: number;
  longestTaskMs: number;
  /** Each long task's start in ms from the count's start, its length and the song clock after it. */
  taskTimes: { at: number; ms: number; song: string }[];
  prompt: boolean;
  /** Share of the count's wall time the page's main thread spent in tasks. */
  busy: number;
  /** Milliseconds a second the main thread spent in the singing engine's code (pitch, recorder). */
  engineMsPerS: number;
}

/** The engine's chunks in the release build: the engine with its microphone, and the detector. */
const ENGINE_SCRIPT = /\/assets\/(BrowserAudioEngine|PitchAnalyser)-[^/]*\.js$/;
/** The app's own scripts. */
const OWN_SCRIPT = /\/assets\//;

async function measure(
  browser: Browser,
  standin: RunningStandin,
  userId: number,
  rate: number,
): Promise<FrameRun> {
  const { context, page } = await signedInPage(browser, standin, userId);
  try {
    await chooseDuelSong(page);
    await page.getByTestId('own-pitch-area').waitFor({ timeout: 120_000 });
    const clock = page.getByTestId('duel-song-time');
    for (let tries = 0; tries < 300; tries++) {
      const text = (await clock.textContent({ timeout: 1_000 }).catch(() => null)) ?? '';
      const [m, sec] = text.split('/')[0]!.split(':');
      if (Number(m) * 60 + Number(sec) >= 2) break;
      await page.waitForTimeout(100);
    }
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await cdp.send('Performance.enable');
    const taskSeconds = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
    };
    await cdp.send('Profiler.enable');
    const naming = Boolean(process.env.DUEL_LONG);
    let spans: TraceEvent[] = [];
    const marks: TraceEvent[] = [];
    let traced = () => Promise.resolve();
    if (process.env.DUEL_LONG === 'trace') {
      let counted = () => {};
      const count = new Promise<void>((resolve) => (counted = resolve));
      const tracing = mainThreadSpans(cdp, () => count, marks).then((s) => (spans = s));
      traced = async () => {
        counted();
        await tracing;
      };
      // The trace starts before the count does.
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
    await cdp.send('Profiler.start');
    const busyFrom = await taskSeconds();
    const wallFrom = Date.now();
    // Written as text: the bench's own compiler would wrap named functions in a helper the page lacks.
    const run = (await page.evaluate(`new Promise((done) => {
      const tasks = [];
      const taskTimes = [];
      const clock = document.querySelector('[data-testid="duel-song-time"]');
      const observer = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          tasks.push(entry.duration);
          taskTimes.push({ at: entry.startTime - start, ms: entry.duration, song: clock?.textContent ?? '' });
        }
      });
      observer.observe({ type: 'longtask' });
      const stamps = [];
      const start = performance.now();
      if (${Boolean(process.env.DUEL_LONG === 'trace')}) console.timeStamp('count');
      const frame = (now) => {
        stamps.push(now);
        if (now - start < ${MEASURE_MS}) return requestAnimationFrame(frame);
        observer.disconnect();
        if (${Boolean(process.env.DUEL_LONG === 'trace')}) console.timeStamp('count');
        const gaps = stamps.slice(1).map((t, i) => t - stamps[i]);
        done({
          fps: (gaps.length * 1000) / (stamps[stamps.length - 1] - stamps[0]),
          late: gaps.filter((g) => g > 20).length / Math.max(1, gaps.length),
          longTasks: tasks.length,
          longestTaskMs: tasks.length ? Math.max(...tasks) : 0,
          taskTimes,
        });
      };
      requestAnimationFrame(frame);
    })`)) as Omit<FrameRun, 'prompt' | 'busy' | 'engineMsPerS'>;
    const seconds = (Date.now() - wallFrom) / 1000;
    const busy = ((await taskSeconds()) - busyFrom) / seconds;
    const { profile } = (await cdp.send('Profiler.stop')) as { profile: CpuProfile };
    const engineMsPerS = msInScript(profile, ENGINE_SCRIPT) / seconds;
    if (naming) {
      await traced();
      for (const t of run.taskTimes)
        console.log(
          `×${rate} long task at ${(t.at / 1000).toFixed(2)} s of the count, ${t.ms.toFixed(0)} ms, song clock ${t.song}`,
        );
      // The count's two marks; without them, the whole trace.
      const from = marks[0]?.ts ?? spans[0]?.ts ?? 0;
      const to = marks[1]?.ts ?? Infinity;
      // Tasks under 50 ms are no long tasks, but the longest show how near one a run came.
      const longest = longTasks(spans, 0)
        .filter((t) => t.ts >= from && t.ts < to)
        .sort((a, b) => b.dur! - a.dur!)
        .slice(0, 3)
        .map((t) => `${(t.dur! / 1000).toFixed(1)} ms at ${((t.ts - from) / 1e6).toFixed(2)} s`);
      if (longest.length > 0)
        console.log(`×${rate} longest traced tasks of the count: ${longest.join(', ')}`);
      for (const task of longTasks(spans, 45).filter((t) => t.ts >= from && t.ts < to)) {
        console.log(
          `×${rate} traced task at ${((task.ts - from) / 1e6).toFixed(2)} s of the count, ${(task.dur! / 1000).toFixed(1)} ms:`,
        );
        for (const line of longTaskLines(spans, task, profile, OWN_SCRIPT)) console.log(`  ${line}`);
      }
    }
    if (process.env.DUEL_PROFILE) {
      console.log(`×${rate} top self time over ${seconds.toFixed(1)} s:`);
      for (const line of topSelf(profile, Number(process.env.DUEL_TOP ?? 12))) console.log(`  ${line}`);
      console.log(`×${rate} by script, with the built-ins it calls:`);
      for (const line of byScript(profile, 12)) console.log(`  ${line}`);
    }
    if (process.env.DUEL_PROFILE) {
      await page.evaluate(`(() => {
        window.__paints = {};
        const clear = CanvasRenderingContext2D.prototype.clearRect;
        CanvasRenderingContext2D.prototype.clearRect = function (...a) {
          const k = this.canvas.getAttribute('aria-label') || this.canvas.width + 'x' + this.canvas.height;
          window.__paints[k] = (window.__paints[k] || 0) + 1;
          return clear.apply(this, a);
        };
      })()`);
      let layers = 0;
      cdp.on('LayerTree.layerTreeDidChange', (e) => (layers = e.layers?.length ?? layers));
      await cdp.send('LayerTree.enable');
      await printTrace(cdp, `×${rate}`, 2_000);
      // Canvases handed to the drawing worker clear there, unseen by this count.
      console.log(
        `clears in 2 s on the page's thread: ${JSON.stringify(await page.evaluate('window.__paints'))}; layers ${layers}`,
      );
      await cdp.send('LayerTree.disable');
      console.log(
        await page.evaluate(
          `[...document.querySelectorAll('canvas')].map((c) => c.width + 'x' + c.height + ' ' + (c.getAttribute('aria-label') || c.className || c.parentElement?.className || '') + (c.checkVisibility() ? '' : ' hidden')).join('; ')`,
        ),
      );
    }
    const prompt = (await page.getByText(DROP_PROMPT).count()) > 0;
    return { ...run, prompt, busy, engineMsPerS };
  } finally {
    await context.close();
  }
}

const executablePath = chromiumOrSkip();
const { standin, dir: out } = await releaseBuildServed(Boolean(process.env.DUEL_READABLE));
const browser = await launchBrowser(executablePath, melodyWavPath(DUEL_SONG.id));
try {
  const runs = new Map<number, FrameRun>();
  for (const [i, rate] of (process.env.DUEL_RATES
    ? process.env.DUEL_RATES.split(',').map(Number)
    : [1, 4, 6]
  ).entries()) {
    const run = await measure(browser, standin, 10_001 + i * 7, rate);
    runs.set(rate, run);
    console.log(
      `×${rate}: ${run.fps.toFixed(1)} frames/s, ${(run.late * 100).toFixed(0)}% late, ${run.longTasks} long tasks (longest ${run.longestTaskMs.toFixed(0)} ms), frame-drop prompt: ${run.prompt ? 'yes' : 'no'}, main thread busy ${(run.busy * 100).toFixed(0)}%, of it in the singing engine ${run.engineMsPerS.toFixed(1)} ms/s`,
    );
  }
  const plain = runs.get(1)!;
  // A diagnostic run of chosen rates prints their lines only.
  if (process.env.DUEL_RATES) process.exit(0);
  for (const [rate, target] of [
    [4, '≥ 58 frames/s'],
    [6, '≥ 50 frames/s'],
  ] as const) {
    const run = runs.get(rate)!;
    printFigure({
      name: `duel while singing, CPU ×${rate}`,
      value: run.fps,
      unit: 'frames/s',
      baseline: plain.fps,
      baselineName: 'the same duel unslowed',
      target,
      digits: 1,
    });
  }
  printFigure({
    name: 'duel while singing, CPU ×4: long tasks',
    value: runs.get(4)!.longTasks,
    unit: 'tasks',
    baseline: plain.longTasks,
    baselineName: 'unslowed',
    target: '≤ 0 tasks',
  });
  printFigure({
    name: 'duel while singing, CPU ×6: frame-drop prompts',
    value: runs.get(6)!.prompt ? 1 : 0,
    unit: 'prompts',
    baseline: plain.prompt ? 1 : 0,
    baselineName: 'unslowed',
    target: '≤ 0 prompts',
  });
} finally {
  await browser.close();
  await standin.close();
  rmSync(out, { recursive: true, force: true });
}
