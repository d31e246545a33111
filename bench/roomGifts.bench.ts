// Gift effects in a karaoke room, in Chromium with its CPU slowed four and six times as phones'
// are, beside the same room unslowed in the same run: a listener signed in walks into a KTV room
// by taps, and the room's robots give a gift every second and a half for twenty seconds, the
// dearer ones with their full-screen movie. While a movie plays, every display frame the page
// misses counts as dropped; the longest task from the first gift to the last movie's end is
// printed beside it. The robots draw from the room's seed again before each run, so every run
// gives the same gifts in the same order. Each rate runs ROOM_REPEAT times (3 unless given) and
// the median run is the figure, printed with the spread. Builds the release build into a scratch
// folder and serves it from a stand-in; ROOM_VERSUS=<revision> builds that revision too, and the
// two builds take turns. Needs Chromium (CHROMIUM_PATH or /usr/bin/chromium). With ROOM_PROFILE=1
// it also prints, for each slowed rate, two seconds of trace of the still room before the gifts
// and two while movies play (events by self time, the elements painted most), and the gifts' CPU
// profile by function and script (of a build left unminified) with what its longest tasks did;
// ROOM_RATES=1,4 runs only those rates.
// Run: npx --no-install tsx bench/roomGifts.bench.ts
import { rmSync } from 'node:fs';
import type { Browser, CDPSession } from 'playwright-core';
import type { RunningStandin } from '../standin-server/StandinServer';
import { launchBrowser, releaseBuildOfRevisionServed, releaseBuildServed, signedInPage } from './appSession';
import { act, replayRoomLife, robotTimes } from '../standin-server/routes/karaokeRobots';
import { standinWorld } from '../standin-server/world';
import {
  createRoom,
  MicState,
  RoomMode,
  RoomType,
  type KaraokeRoom,
} from '../standin-server/world/karaokeWorld';
import { chromiumOrSkip } from './browserBench';
import { medianRunBy, printFigure } from './figure';
import {
  byScript,
  longTaskLines,
  longTasks,
  mainThreadSpans,
  printTrace,
  topSelf,
  topTotal,
  type CpuProfile,
  type TraceEvent,
} from './cpuProfile';

const GIFTS = 14;
const GIFT_EVERY_MS = 1_500;
const FRAME_MS = 1000 / 60;
const ROOM_NAME = '礼物测速房';

interface EffectRun {
  /** Share of the display frames missed while a movie played. */
  dropped: number;
  effectFrames: number;
  /** The longest task from the first gift to the end of the last movie. */
  longestTaskMs: number;
  /** When it began, in seconds from the first gift. */
  longestTaskAt: number;
}

// Written as text: the bench's own compiler would wrap named functions in a helper the page lacks.
const startRecording = `(() => {
  const w = window;
  w.__fx = { gaps: [], tasks: [], on: true, last: 0, from: performance.now() };
  w.__fx.observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) w.__fx.tasks.push([entry.startTime, entry.duration]);
  });
  w.__fx.observer.observe({ type: 'longtask' });
  const frame = (now) => {
    if (!w.__fx.on) return;
    const playing = (w.__fx.el ??= document.querySelector('[data-testid="gift-svga"]'))?.dataset.playing;
    if (w.__fx.last && playing) w.__fx.gaps.push(now - w.__fx.last);
    w.__fx.last = now;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;

const stopRecording = `(() => {
  const r = window.__fx;
  r.on = false;
  r.observer.disconnect();
  const [at, longest] = r.tasks.reduce((a, b) => (b[1] > a[1] ? b : a), [r.from, 0]);
  return { gaps: r.gaps, longestTaskMs: longest, longestTaskAt: (at - r.from) / 1000 };
})()`;

/** Prints which elements had their style, layout or paint invalidated most over `ms` of trace, and why. */
async function printInvalidations(cdp: CDPSession, label: string, ms: number): Promise<void> {
  const events: { name: string; args?: { data?: { nodeName?: string; reason?: string } } }[] = [];
  const collect = ({ value }: { value: unknown[] }) => events.push(...(value as typeof events));
  cdp.on('Tracing.dataCollected', collect);
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.start', {
    categories: 'disabled-by-default-devtools.timeline.invalidationTracking',
    transferMode: 'ReportEvents',
  });
  await new Promise((resolve) => setTimeout(resolve, ms));
  await cdp.send('Tracing.end');
  await done;
  cdp.off('Tracing.dataCollected', collect);
  const counts = new Map<string, number>();
  for (const e of events) {
    if (!e.name.endsWith('InvalidationTracking')) continue;
    const key = `${e.name.replace('InvalidationTracking', '')} ${e.args?.data?.nodeName ?? '?'}: ${e.args?.data?.reason ?? ''}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  console.log(`${label}, invalidations over ${ms} ms:`);
  for (const [key, n] of [...counts].sort((a, b) => b[1] - a[1]).slice(0, 25)) console.log(`  ${n}× ${key}`);
}

async function measure(
  browser: Browser,
  standin: RunningStandin,
  room: KaraokeRoom,
  userId: number,
  rate: number,
): Promise<EffectRun> {
  const { context, page } = await signedInPage(browser, standin, userId);
  try {
    // On a slow run the app may offer to switch gift effects off; the user keeps them.
    await page.addLocatorHandler(page.getByText('检测到当前设备卡顿掉帧'), async () => {
      await page.getByRole('button', { name: '取消', exact: true }).click();
    });
    await page.getByText('更多', { exact: true }).click({ timeout: 60_000 });
    await page.locator('.entertainment-room').getByText(ROOM_NAME).click({ timeout: 30_000 });
    await page.getByTestId('karaoke-room-page').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(2_000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const profiling = Boolean(process.env.ROOM_PROFILE) && rate > 1;
    if (profiling) {
      await cdp.send('DOM.enable');
      await cdp.send('DOM.getDocument');
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
      await printTrace(cdp, `×${rate} still room`, 2_000);
      const still = (await cdp.send('Profiler.stop')) as { profile: CpuProfile };
      console.log(`×${rate} still room, top self time:`);
      for (const line of topSelf(still.profile, 15)) console.log(`  ${line}`);
      await cdp.send('Profiler.start');
    }
    replayRoomLife(room);
    await page.evaluate(startRecording);
    let traced: Promise<unknown> | undefined;
    // The first gifts are traced too: the first brings in the player and its worker.
    const spans: TraceEvent[] = [];
    const traceSpans = () =>
      mainThreadSpans(cdp, () => page.waitForTimeout(2_500)).then((s) => void spans.push(...s));
    for (let i = 0; i < GIFTS; i++) {
      if (profiling && i === 0) traced = traceSpans();
      act(standin.state, room, 'gift');
      if (profiling && i === 4) traced = traced?.then(() => printTrace(cdp, `×${rate} gifts`, 2_000));
      if (profiling && i === 6) traced = traced?.then(() => printInvalidations(cdp, `×${rate} gifts`, 2_000));
      if (profiling && i === 8) traced = traced?.then(traceSpans);
      await page.waitForTimeout(GIFT_EVERY_MS);
    }
    // The last movies play out.
    await page.waitForTimeout(4_000);
    if (profiling) {
      await traced;
      const { profile } = (await cdp.send('Profiler.stop')) as { profile: CpuProfile };
      console.log(`×${rate} gifts, top self time:`);
      for (const line of topSelf(profile, 15)) console.log(`  ${line}`);
      console.log(`×${rate} gifts by script, with the built-ins it calls:`);
      for (const line of byScript(profile, 10)) console.log(`  ${line}`);
      console.log(`×${rate} gifts, the app's functions with what they call:`);
      for (const line of topTotal(profile, 30, /\/assets\//)) console.log(`  ${line}`);
      // The trace begins as the first gift is given.
      const tracedFrom = spans[0]?.ts ?? 0;
      for (const task of longTasks(spans, 30)) {
        const at = ((task.ts - tracedFrom) / 1e6).toFixed(2);
        console.log(`×${rate} gifts, traced task of ${(task.dur! / 1000).toFixed(1)} ms at ${at} s:`);
        for (const line of longTaskLines(spans, task, profile, /\/assets\//, 12)) console.log(`  ${line}`);
      }
    }
    const { gaps, longestTaskMs, longestTaskAt } = (await page.evaluate(stopRecording)) as {
      gaps: number[];
      longestTaskMs: number;
      longestTaskAt: number;
    };
    const frames = gaps.reduce((n, gap) => n + Math.max(1, Math.round(gap / FRAME_MS)), 0);
    return {
      dropped: frames === 0 ? 0 : (frames - gaps.length) / frames,
      effectFrames: frames,
      longestTaskMs,
      longestTaskAt,
    };
  } finally {
    await context.close();
  }
}

/** A stand-in's room of eight robots on the seats, the one the listener walks into. */
function giftRoom(standin: RunningStandin): KaraokeRoom {
  const people = standinWorld(standin.state).users.filter((u) => u.seeded);
  const room = createRoom(standin.state, {
    roomType: RoomType.ktv,
    mode: RoomMode.sing,
    hostUserId: people[0]!.userId,
    roomName: ROOM_NAME,
  });
  room.mics = Array.from({ length: 8 }, (_, micNum) => ({
    micNum,
    micState: MicState.using,
    userId: people[micNum]!.userId,
    isVoiceOff: 0,
  }));
  room.present = room.mics.map((m) => m.userId!);
  return room;
}

/** The median run by frames dropped, with the lowest and highest share and every run's longest task. */
function medianRun(runs: EffectRun[]) {
  const { run, low, high } = medianRunBy(runs, (r) => r.dropped);
  return {
    ...run,
    low,
    high,
    // One long task is one too many whichever run it fell in.
    longestTaskMs: Math.max(...runs.map((r) => r.longestTaskMs)),
    longestTasks: runs.map((r) => [r.longestTaskMs, r.longestTaskAt] as const),
  };
}

const pct = (share: number) => (share * 100).toFixed(1);

const executablePath = chromiumOrSkip();
// The bench gives the gifts itself; the robots' own timer stays out of it.
robotTimes.firstStepMs = 24 * 3600_000;
const versus = process.env.ROOM_VERSUS;
// A profile names the app's functions: the build it is taken of is left unminified.
const profilingRun = Boolean(process.env.ROOM_PROFILE);
const repeat = Math.max(1, Number(process.env.ROOM_REPEAT ?? 3));
const builds = [
  { name: 'this build', ...(await releaseBuildServed(profilingRun)) },
  ...(versus ? [{ name: versus, ...(await releaseBuildOfRevisionServed(versus, profilingRun)) }] : []),
].map((build) => ({ ...build, room: giftRoom(build.standin) }));

const browser = await launchBrowser(executablePath, true);
try {
  const rates = process.env.ROOM_RATES ? process.env.ROOM_RATES.split(',').map(Number) : [1, 4, 6];
  const runs = builds.map(() => new Map<number, ReturnType<typeof medianRun>>());
  let user = 10_301;
  for (const rate of rates) {
    const tries: EffectRun[][] = builds.map(() => []);
    // The builds take turns, so that a busy spell of the machine falls on both. Each build has a
    // stand-in of its own, so the builds see the same users.
    for (let k = 0; k < repeat; k++, user++)
      for (const [b, build] of builds.entries())
        tries[b]!.push(await measure(browser, build.standin, build.room, user, rate));
    for (const [b, build] of builds.entries()) {
      const run = medianRun(tries[b]!);
      runs[b]!.set(rate, run);
      console.log(
        `×${rate}${builds.length > 1 ? ` in ${build.name}` : ''}: ${pct(run.dropped)}% of ${run.effectFrames} frames dropped while a movie played` +
          (repeat > 1
            ? ` (median of ${repeat}: ${pct(run.low)}–${pct(run.high)}; frames by run ${tries[b]!.map((t) => t.effectFrames).join(', ')})`
            : '') +
          `, longest task ${run.longestTaskMs.toFixed(0)} ms` +
          ` (by run ${run.longestTasks.map(([ms, at]) => `${ms.toFixed(0)} at ${at.toFixed(1)} s`).join(', ')})`,
      );
    }
  }
  const [own, other] = runs;
  const plain = own!.get(1);
  // A diagnostic run of chosen rates prints their lines only.
  for (const [rate, target] of [
    [4, '≤ 2 %'],
    [6, '≤ 15 %'],
  ] as const) {
    const slowed = own!.get(rate);
    if (!slowed) continue;
    for (const [baseline, baselineName] of [
      [plain, 'the same room unslowed'],
      [other?.get(rate), `the same room in ${versus}`],
    ] as const) {
      if (!baseline) continue;
      printFigure({
        name: `room gift movies, CPU ×${rate}: frames dropped`,
        value: slowed.dropped * 100,
        unit: '%',
        baseline: baseline.dropped * 100,
        baselineName,
        target,
        digits: 1,
      });
      printFigure({
        name: `room gift movies, CPU ×${rate}: longest task`,
        value: slowed.longestTaskMs,
        unit: 'ms',
        baseline: baseline.longestTaskMs,
        baselineName,
        target: rate === 4 ? '≤ 50 ms' : undefined,
      });
    }
  }
} finally {
  await browser.close();
  for (const build of builds) {
    await build.standin.close();
    rmSync(build.dir, { recursive: true, force: true });
  }
}
