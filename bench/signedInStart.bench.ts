// A signed-in start, from the address typed to home shown, in Chromium with its CPU slowed four
// times as a mid-range phone's is (and six times, a low-end one's, listed without a goal), beside
// the same start unslowed in the same run: the operations
// the app sends in its first second (the server-state check that goes out beside each of them and
// the files its screens draw are counted apart) and the time until
// home is on screen. The user is a seeded one with friends, conversations and mail, whose IM
// sign-in hands over the latest messages of each conversation. Builds the release build into a
// scratch folder and serves it from a stand-in. Needs Chromium (CHROMIUM_PATH or /usr/bin/chromium).
// Run: npx --no-install tsx bench/signedInStart.bench.ts
import { rmSync } from 'node:fs';
import type { Browser } from 'playwright-core';
import type { RunningStandin } from '../standin-server/StandinServer';
import { launchBrowser, phoneContext, releaseBuildServed, storeSignIn } from './appSession';
import { chromiumOrSkip } from './browserBench';
import { median, printFigure } from './figure';

const ROUNDS = 3;
const SERVER_STATE_PATH = '/api/v1/server/getServerState';

interface StartRun {
  homeMs: number;
  /**
   * Until the first frame with home in it was painted, as the page saw it: the driver's own look
   * comes later, by as much as its wait between looks (half a second once it has waited a while).
   */
  paintedMs: number;
  /** Operations; the server-state checks and the files the screens draw are counted apart. */
  firstSecond: number;
  /** Server-state checks: one goes out beside every operation, and they are not operations. */
  checks: number;
  files: number;
  byPath: Map<string, number>;
}

async function start(browser: Browser, standin: RunningStandin, rate: number): Promise<StartRun> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await storeSignIn(page, standin.state.testToken);
    // The task after the frame that first had home in it runs once that frame is painted.
    await page.addInitScript({
      content: `new MutationObserver((_, watch) => {
        if (!document.querySelector('[data-testid="index-page"]')) return;
        watch.disconnect();
        requestAnimationFrame(() => setTimeout(() => { window.__homePainted = performance.now(); }, 0));
      }).observe(document, { childList: true, subtree: true });`,
    });
    const sent: { at: number; path: string }[] = [];
    let began = 0;
    page.on('request', (request) => {
      const url = new URL(request.url());
      sent.push({ at: Date.now() - began, path: url.pathname });
    });
    began = Date.now();
    await page.goto(standin.url);
    await page.getByTestId('index-page').waitFor({ timeout: 60_000 });
    const homeMs = Date.now() - began;
    await page.waitForTimeout(Math.max(0, 1_500 - (Date.now() - began)));
    const painted = await page.evaluate(() => {
      const at = (window as { __homePainted?: number }).__homePainted;
      return at === undefined ? null : performance.timeOrigin + at;
    });
    const paintedMs = painted === null ? homeMs : Math.round(painted - began);
    const first = sent.filter((r) => r.at <= 1_000);
    const asks = first.filter((r) => r.path.startsWith('/api/'));
    const checks = asks.filter((r) => r.path === SERVER_STATE_PATH).length;
    const byPath = new Map<string, number>();
    for (const r of asks) byPath.set(r.path, (byPath.get(r.path) ?? 0) + 1);
    return {
      homeMs,
      paintedMs,
      firstSecond: asks.length - checks,
      checks,
      files: first.length - asks.length,
      byPath,
    };
  } finally {
    await context.close();
  }
}

const executablePath = chromiumOrSkip();
const { standin, dir: out } = await releaseBuildServed();
const browser = await launchBrowser(executablePath);
try {
  const runs = new Map<number, StartRun[]>();
  for (let round = 0; round < ROUNDS; round++)
    for (const rate of [1, 4, 6])
      runs.set(rate, [...(runs.get(rate) ?? []), await start(browser, standin, rate)]);
  for (const [rate, list] of runs) {
    const last = list[list.length - 1]!;
    const most = [...last.byPath]
      .filter(([p]) => p !== SERVER_STATE_PATH)
      .sort((a, b) => b[1] - a[1])
      .slice(0, 5);
    if (process.env.BENCH_LIST) console.log([...last.byPath].map(([p, n]) => `${p} ${n}`).join('\n'));
    console.log(
      `×${rate}: home after ${list.map((r) => r.homeMs).join(', ')} ms (painted after ${list.map((r) => r.paintedMs).join(', ')} ms); operations in the first second ${list.map((r) => r.firstSecond).join(', ')} (and ${list.map((r) => r.checks).join(', ')} server-state checks, ${list.map((r) => r.files).join(', ')} files); most asked: ${most.map(([p, n]) => `${p} ${n}`).join(', ')}`,
    );
  }
  const plain = runs.get(1)!;
  const slowed = runs.get(4)!;
  printFigure({
    name: 'signed-in start, CPU ×4: home shown',
    value: median(slowed.map((r) => r.homeMs)),
    unit: 'ms',
    baseline: median(plain.map((r) => r.homeMs)),
    baselineName: 'the same start unslowed',
    target: '≤ 2,000 ms',
  });
  printFigure({
    name: 'signed-in start, CPU ×4: first frame with home painted, as the page saw it',
    value: median(slowed.map((r) => r.paintedMs)),
    unit: 'ms',
    baseline: median(plain.map((r) => r.paintedMs)),
    baselineName: 'the same start unslowed',
    target: '≤ 2,000 ms',
  });
  // Unslowed, the whole start falls inside its first second: that is where a burst shows.
  const busiest = [...plain, ...slowed].reduce((a, b) => (b.firstSecond > a.firstSecond ? b : a));
  printFigure({
    name: 'signed-in start: operations in the first second, the most of any run',
    value: busiest.firstSecond,
    unit: 'operations',
    baseline: median(plain.map((r) => r.firstSecond)),
    baselineName: 'the median unslowed start',
    target: '≤ 40 operations',
  });
  console.log(
    `  and beside them ${busiest.checks} server-state checks (one beside each operation, not counted as one)`,
  );
} finally {
  await browser.close();
  await standin.close();
  rmSync(out, { recursive: true, force: true });
}
