// Scrolling the long lists by touch (the chat hall, the team directory, a leaderboard, the room lobby) in Chromium
// with its CPU slowed four times as a mid-range phone's is, beside the same scroll unslowed in the
// same run (and six times, as a low-end phone's): the frames a second while the finger moves the
// list and the longest task in that time. A signed-in user opens each list by taps (the chat hall,
// the team directory, a leaderboard, the room lobby); a finger drags it one way until a list that
// pages has brought in its next page (twice at least), then twice back. Builds the release build into a scratch folder and serves it
// from a stand-in. Needs Chromium (CHROMIUM_PATH or /usr/bin/chromium).
// LIST_RATES=1,4 runs only those rates; LIST_SCREENS=hall,leader only the lists whose names hold
// one of those words; LIST_PROFILE=1 builds unminified and prints each slowed scroll's CPU profile:
// the top functions by their own time and the app's functions by their time with what they call,
// and saves it for DevTools; LIST_TRACE=1 traces one more drag each way of each slowed list and
// prints the main thread's events by their own time; LIST_LONG=trace traces the measured drags of
// each slowed list and names what each task over 45 ms did (not with LIST_PROFILE). One scroll's frame rate moves by a couple of
// frames a second from run to run on the same machine, so each list is scrolled LIST_REPEAT times
// (3 unless given) at each rate and the median run is the figure, printed with the spread.
// LIST_VERSUS=REV (a commit, say HEAD~1) builds that revision too and scrolls each list in both
// builds by turns, with this build's figures against that one's: a change beside the version before
// it, in the same spell of a shared machine.
// Run: npx --no-install tsx bench/listScroll.bench.ts
import type { Browser, CDPSession, Page } from 'playwright-core';
import { rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { RunningStandin } from '../standin-server/StandinServer';
import { launchBrowser, releaseBuildOfRevisionServed, releaseBuildServed, signedInPage } from './appSession';
// After the stand-in, which loads the world's modules in their order.
import { standinWorld } from '../standin-server/world';
import { createRoom, RoomMode, RoomType } from '../standin-server/world/karaokeWorld';
import { teamWorld } from '../standin-server/world/teamWorld';
import { chromiumOrSkip } from './browserBench';
import {
  longTaskLines,
  longTasks,
  mainThreadSpans,
  mainThreadTrace,
  topSelf,
  topTotal,
  type CpuProfile,
  type TraceEvent,
} from './cpuProfile';
import { medianRunBy, printFigure } from './figure';

interface ScrollRun {
  fps: number;
  moved?: number;
  longestTaskMs: number;
  /** Rows drawn before the first drag and after the last one the same way. */
  rows?: [number, number];
  /** Next pages answered during the drags. */
  pages?: number;
}

/**
 * The median frame rate of the runs, with the lowest and highest, and the longest task of any run:
 * one long task is one too many whichever run it fell in.
 */
function medianRun(
  runs: readonly ScrollRun[],
): ScrollRun & { low: number; high: number; longestTasks: number[] } {
  const { run, low, high } = medianRunBy(runs, (r) => r.fps);
  return {
    ...run,
    longestTaskMs: Math.max(...runs.map((r) => r.longestTaskMs)),
    longestTasks: runs.map((r) => r.longestTaskMs),
    low,
    high,
  };
}

interface ListScreen {
  name: string;
  /** From home, by taps, until the list shows its rows. */
  open: (page: Page) => Promise<void>;
  /** The list's rows, counted before and after the drags. */
  rows: string;
  /**
   * The request of the list's next page: the drags go on until one has been answered, so the
   * page's arrival falls inside the measured scroll. None for a list that loads everything at once.
   */
  nextPage?: RegExp;
}

const screens: ListScreen[] = [
  {
    name: 'chat hall',
    open: async (page) => {
      await page.getByRole('button', { name: '聊天大厅' }).click();
      await page.locator('.chat-team-item').nth(5).waitFor({ timeout: 30_000 });
    },
    rows: '.chat-team-item',
  },
  {
    name: 'team directory',
    open: async (page) => {
      await page.locator('.main-tab-bar__label', { hasText: '战队' }).click();
      // The recommended teams are one page; the hottest are paged.
      await page.getByRole('tab', { name: '热门', exact: true }).click();
      await page
        .locator('[role="tabpanel"]:not([aria-hidden="true"]) .team-cell')
        .nth(5)
        .waitFor({ timeout: 30_000 });
    },
    rows: '[role="tabpanel"]:not([aria-hidden="true"]) .team-cell',
    nextPage: /get_group_list_by_/,
  },
  {
    name: 'leaderboard',
    open: async (page) => {
      await page.getByRole('button', { name: '排行榜', exact: true }).first().click();
      await page.locator('.rank-row').nth(5).waitFor({ timeout: 30_000 });
    },
    rows: '.rank-row',
  },
  {
    name: 'room lobby',
    open: async (page) => {
      await page.getByText('更多', { exact: true }).first().click();
      // The first tabs hold what the server picked, in one page; the KTV rooms are paged.
      await page.getByRole('tab', { name: 'KTV房' }).click();
      await page
        .locator('.entertainment-room [role="tabpanel"]:not([hidden]) .room-card')
        .nth(5)
        .waitFor({ timeout: 30_000 });
    },
    rows: '.entertainment-room [role="tabpanel"]:not([hidden]) .room-card',
    nextPage: /get_karaoke_room_list_by_type/,
  },
];

/** Most drags one way before a list that pages is taken to bring no next page. */
const MAX_DRAGS = 12;

// Written as text: the bench's own compiler would wrap named functions in a helper the page lacks.
const startRecording = `(() => {
  const w = window;
  w.__scroll = { stamps: [], tasks: [], skip: [], on: true };
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) w.__scroll.tasks.push([entry.startTime, entry.duration]);
  });
  observer.observe({ type: 'longtask' });
  w.__scroll.observer = observer;
  const frame = (now) => {
    if (!w.__scroll.on) return;
    w.__scroll.stamps.push(now);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;

const stopRecording = `(() => {
  const r = window.__scroll;
  r.on = false;
  r.observer.disconnect();
  const s = r.stamps;
  // The bench's own look at the page is not the app's work.
  const own = ([start, length]) => r.skip.some(([from, to]) => start <= to && start + length >= from);
  const tasks = r.tasks.filter((t) => !own(t)).map(([, length]) => length);
  return {
    fps: ((s.length - 1) * 1000) / Math.max(1, s[s.length - 1] - s[0]),
    longestTaskMs: tasks.length ? Math.max(...tasks) : 0,
  };
})()`;

/** A finger on the list moved by `dy` (up is negative) over about half a second, then lifted. */
async function drag(page: Page, cdp: CDPSession, dy: number): Promise<void> {
  const steps = 30;
  const x = 187;
  const y = dy < 0 ? 650 : 200;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (dy * i) / steps }],
    });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // The list glides on after the finger lifts.
  await page.waitForTimeout(600);
}

async function measure(
  browser: Browser,
  standin: RunningStandin,
  screen: ListScreen,
  rate: number,
  userId: number,
  /** Which build, in the lines a diagnostic run prints. */
  build = '',
): Promise<ScrollRun> {
  const named = `${screen.name}${build}`;
  const { context, page } = await signedInPage(browser, standin, userId);
  try {
    await screen.open(page);
    await page.waitForTimeout(1_000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const profiling = Boolean(process.env.LIST_PROFILE) && rate > 1;
    const naming = process.env.LIST_LONG === 'trace' && rate > 1;
    if (profiling || naming) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    // Under LIST_LONG=trace the measured drags are traced too, to name what each long task did.
    let spans: TraceEvent[] = [];
    let counted = () => {};
    let tracing: Promise<unknown> = Promise.resolve();
    if (naming) {
      const count = new Promise<void>((resolve) => (counted = resolve));
      tracing = mainThreadSpans(cdp, () => count).then((s) => (spans = s));
      await page.waitForTimeout(200);
    }
    // The hall opens at its latest line: its history is above.
    const down = screen.name === 'chat hall' ? 400 : -400;
    // Finding what scrolls reads every element's place, a layout of the whole page that costs a
    // slowed page frames: it is done before the frames are counted. The look between the drags reads
    // only those elements, and is noted so that it is not counted as the list's long task.
    const before = (await page.evaluate(`(() => {
      window.__scrollers = [...document.querySelectorAll('*')].filter((el) => el.scrollHeight > el.clientHeight);
      return Math.max(0, ...window.__scrollers.map((el) => el.scrollTop));
    })()`)) as number;
    const rowsBefore = await page.locator(screen.rows).count();
    const look = `(() => {
      const from = performance.now();
      // A scroller taken out of the page reads 0: then every element is looked at, as before.
      const scrollers = window.__scrollers.every((el) => el.isConnected)
        ? window.__scrollers
        : [...document.querySelectorAll('*')];
      const top = Math.max(0, ...scrollers.map((el) => el.scrollTop));
      const rows = document.querySelectorAll(${JSON.stringify(screen.rows)}).length;
      window.__scroll.skip.push([from, performance.now()]);
      return [top, rows];
    })()`;
    await page.evaluate(startRecording);
    let pagesIn = 0;
    const onPage = (response: { url(): string }) => {
      if (screen.nextPage?.test(response.url())) pagesIn++;
    };
    page.on('response', onPage);
    // Twice at least; a list that pages is dragged on until its next page has come in.
    let drags = 0;
    while (drags < 2 || (screen.nextPage && pagesIn === 0 && drags < MAX_DRAGS)) {
      await drag(page, cdp, down);
      drags++;
    }
    page.off('response', onPage);
    const [after, rowsAfter] = (await page.evaluate(look)) as [number, number];
    const moved = Math.abs(after - before);
    await drag(page, cdp, -down);
    await drag(page, cdp, -down);
    const run = (await page.evaluate(stopRecording)) as ScrollRun;
    if (naming) {
      counted();
      await tracing;
      const { profile } = (await cdp.send('Profiler.stop')) as { profile: CpuProfile };
      for (const task of longTasks(spans, 45)) {
        console.log(`${named} ×${rate} traced task of ${(task.dur! / 1000).toFixed(1)} ms:`);
        for (const line of longTaskLines(spans, task, profile, /\/assets\//)) console.log(`  ${line}`);
      }
    }
    if (profiling) {
      const { profile } = (await cdp.send('Profiler.stop')) as { profile: CpuProfile };
      const saved = join(tmpdir(), `list-scroll-${named.replace(/\W+/g, '-')}-x${rate}.cpuprofile`);
      writeFileSync(saved, JSON.stringify(profile));
      console.log(`${named} ×${rate} profile (for DevTools) in ${saved}; top self time:`);
      for (const line of topSelf(profile, 25, /^\((idle|program)\)/)) console.log(`  ${line}`);
      console.log(`${named} ×${rate} the app's functions with what they call:`);
      for (const line of topTotal(profile, 40, /\/assets\//)) console.log(`  ${line}`);
    }
    if (process.env.LIST_TRACE && rate > 1) {
      const lines = await mainThreadTrace(
        cdp,
        async () => {
          await drag(page, cdp, down);
          await drag(page, cdp, -down);
        },
        25,
      );
      console.log(`${named} ×${rate} main thread over one more drag each way (self ms):`);
      for (const line of lines) console.log(`  ${line}`);
    }
    // A drag that missed the list would count the frames of a page at rest.
    if (moved < 50) throw new Error(`the ${screen.name} did not scroll under the finger (${moved} px)`);
    if (screen.nextPage && pagesIn === 0)
      throw new Error(`the ${screen.name} brought no next page in ${drags} drags`);
    return { ...run, moved, rows: [rowsBefore, rowsAfter], pages: pagesIn };
  } finally {
    await context.close();
  }
}

/** Pages a list holds beyond its first, so that every paged list has a next page to bring. */
const EXTRA_PAGES = 3;

/** The stand-in's world has a page or less of teams and KTV rooms: the bench adds more of each. */
function seedLongLists(standin: RunningStandin): void {
  const extra = EXTRA_PAGES * 20;
  const teams = teamWorld(standin.state);
  const model = [...teams.teams];
  for (let i = 0; i < extra; i++) {
    const copy = model[i % model.length]!;
    const id = teams.nextId++;
    teams.teams.push({
      ...copy,
      group_info_id: id,
      group_code: teams.nextCode++,
      group_name: `${copy.group_name}${i + 2}`,
    });
  }
  const people = standinWorld(standin.state).users.filter((u) => u.seeded);
  for (let i = 0; i < extra; i++)
    createRoom(standin.state, {
      roomType: RoomType.ktv,
      mode: RoomMode.sing,
      hostUserId: people[i % people.length]!.userId,
      roomName: `夜歌${i + 1}号`,
    });
}

const rates = process.env.LIST_RATES ? process.env.LIST_RATES.split(',').map(Number) : [1, 4, 6];
const only = process.env.LIST_SCREENS?.split(',');
const repeat = Math.max(1, Number(process.env.LIST_REPEAT ?? 3));
const versus = process.env.LIST_VERSUS;
const readable = Boolean(process.env.LIST_PROFILE);
const executablePath = chromiumOrSkip();
const builds: { name: string; standin: RunningStandin; dir: string }[] = [
  { name: 'this build', ...(await releaseBuildServed(readable)) },
  ...(versus ? [{ name: versus, ...(await releaseBuildOfRevisionServed(versus, readable)) }] : []),
];
for (const build of builds) seedLongLists(build.standin);
const browser = await launchBrowser(executablePath);

/** What a build's runs of one list came to, by rate. */
type ListRuns = Map<number, ReturnType<typeof medianRun>>;

function printRuns(screen: ListScreen, build: string, runs: ListRuns): void {
  const first = [...runs.values()][0];
  const paged =
    (first?.rows ? `, ${first.rows[0]} → ${first.rows[1]} rows drawn` : '') +
    (first?.pages ? `, ${first.pages} next page${first.pages > 1 ? 's' : ''}` : '');
  console.log(
    `${screen.name}${builds.length > 1 ? ` in ${build}` : ''} (moved ${first?.moved} px${paged}): ` +
      [...runs]
        .map(
          ([rate, run]) =>
            `×${rate} ${run.fps.toFixed(1)} frames/s` +
            (repeat > 1 ? ` (median of ${repeat}: ${run.low.toFixed(1)}–${run.high.toFixed(1)})` : '') +
            ` (longest task ${run.longestTaskMs.toFixed(0)} ms` +
            (repeat > 1 ? `; by run ${run.longestTasks.map((ms) => ms.toFixed(0)).join(', ')})` : ')'),
        )
        .join(', '),
  );
}

/** A slowed scroll's two figures, against `baseline` (the same scroll unslowed, or in the other build). */
function printSlowed(
  screen: ListScreen,
  rate: number,
  slowed: ScrollRun,
  baseline: ScrollRun,
  named: string,
) {
  printFigure({
    name: `${screen.name} scrolled by touch, CPU ×${rate}`,
    value: slowed.fps,
    unit: 'frames/s',
    baseline: baseline.fps,
    baselineName: `the same scroll ${named}`,
    target: rate === 4 ? '≥ 58 frames/s' : undefined,
    digits: 1,
  });
  printFigure({
    name: `${screen.name} scrolled by touch, CPU ×${rate}: longest task`,
    value: slowed.longestTaskMs,
    unit: 'ms',
    baseline: baseline.longestTaskMs,
    baselineName: named,
    target: rate === 4 ? '≤ 50 ms' : undefined,
  });
}

try {
  for (const [i, screen] of screens.entries()) {
    if (only && !only.some((word) => screen.name.includes(word))) continue;
    const runs: ListRuns[] = builds.map(() => new Map());
    for (const [j, rate] of rates.entries()) {
      const tries: ScrollRun[][] = builds.map(() => []);
      // The builds take turns, so that a busy spell of the machine falls on both.
      for (let k = 0; k < repeat; k++)
        for (const [b, build] of builds.entries())
          // A new user each time: the hall's own earlier visit would change what it opens on. Each
          // build has a stand-in of its own, so the builds see the same users.
          tries[b]!.push(
            await measure(
              browser,
              build.standin,
              screen,
              rate,
              10_101 + ((i * 4 + j) * repeat + k),
              builds.length > 1 ? ` in ${build.name}` : '',
            ),
          );
      for (const [b, t] of tries.entries()) runs[b]!.set(rate, medianRun(t));
    }
    for (const [b, build] of builds.entries()) printRuns(screen, build.name, runs[b]!);
    const [own, other] = runs;
    for (const [rate, slowed] of own!) {
      if (rate === 1) continue;
      const plain = own!.get(1);
      if (plain) printSlowed(screen, rate, slowed, plain, 'unslowed');
      const before = other?.get(rate);
      if (before) printSlowed(screen, rate, slowed, before, `in ${versus}`);
    }
  }
} finally {
  await browser.close();
  for (const build of builds) {
    await build.standin.close();
    rmSync(build.dir, { recursive: true, force: true });
  }
}
