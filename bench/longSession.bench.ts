// A long session in Chromium: a signed-in user, three times over, duels a robot on 1V1 to the
// result and back home, walks into a karaoke room and out by 退出房间, then opens the chat hall,
// sends a line and goes back. The page's JavaScript heap is read after a collection at the end of
// each round; each round after the first is a figure, what it added to the round before, beside the
// first round's own growth. A heap that climbs round after round holds what screens left behind.
// Builds the release build into a scratch folder and serves it from a stand-in. Needs Chromium
// (CHROMIUM_PATH or /usr/bin/chromium).
// With HEAP_SNAPSHOTS=<folder> the build keeps its names, a heap snapshot is written there at the
// start and at the end of each round, for bench/heapSnapshot.ts to compare, and each round says how
// much of the heap is compiled code and what each part of it added to the snapshot before, and
// why the compiled code grew: functions compiled before tiering up, functions compiled for the
// first time in the session (named with their modules), code compiled again after the engine
// dropped it, the record readers, and the browser driver's own scripts, which share the page's heap.
// Each round also says which of the prompts that come only in some rounds it closed, how many
// workers the page started and which scripts it loaded.
// LONG_SESSION_ROUNDS=<n> runs n rounds.
// Run: npx --no-install tsx bench/longSession.bench.ts
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { melodyWavPath } from '../standin-server/songs/songFiles';
import { chooseDuelSong, DUEL_SONG, launchBrowser, releaseBuildServed, signedInPage } from './appSession';
import { chromiumOrSkip } from './browserBench';
import { printFigure } from './figure';
import {
  codeByFunction,
  codeGrowth,
  compiledCode,
  heapParts,
  modulesByLine,
  PART_NAMES,
  parseSnapshot,
  type CodeOwner,
  type HeapParts,
} from './heapSnapshot';

const ROUNDS = Number(process.env.LONG_SESSION_ROUNDS) || 3;
const MB = 1024 * 1024;
const snapshots = process.env.HEAP_SNAPSHOTS;

// One session for every snapshot: the profiler numbers objects afresh once its session goes, and
// the comparison needs an object to keep its number from one snapshot to the next.
let profiler: CDPSession | undefined;
let lastParts: HeapParts | undefined;
let lastCode: ReturnType<typeof codeByFunction> | undefined;
const compiledSoFar = new Set<string>();
const modules = new Map<string, string[]>();

/** The source module a function of the build was declared in, or its script's file. */
function moduleOf(owner: CodeOwner): string {
  const file = basename(owner.script);
  let lines = modules.get(file);
  if (!lines) {
    try {
      lines = modulesByLine(readFileSync(join(dir, 'assets', file), 'utf8'));
    } catch {
      lines = [];
    }
    modules.set(file, lines);
  }
  return (owner.line !== undefined ? lines[owner.line] : undefined) || file;
}

/**
 * A snapshot after a collection, written to `file`; says how much of it is compiled code and, after
 * the first, what each part added.
 */
async function snapshot(page: Page, file: string): Promise<string> {
  profiler ??= await page.context().newCDPSession(page);
  const chunks: string[] = [];
  const take = (event: { chunk: string }) => chunks.push(event.chunk);
  profiler.on('HeapProfiler.addHeapSnapshotChunk', take);
  try {
    await profiler.send('HeapProfiler.collectGarbage');
    await profiler.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    writeFileSync(file, chunks.join(''));
  } finally {
    profiler.off('HeapProfiler.addHeapSnapshotChunk', take);
  }
  const parsed = parseSnapshot(readFileSync(file, 'utf8'));
  const parts = heapParts(parsed);
  const byFunction = codeByFunction(parsed);
  const code = compiledCode(parts);
  const all = code + parts.script + parts.outside;
  let line = `snapshot: compiled code ${(code / MB).toFixed(2)} MB, the rest ${((all - code) / MB).toFixed(2)} MB`;
  const before = lastParts;
  if (before) {
    const added = (Object.keys(PART_NAMES) as (keyof HeapParts)[]).map(
      (key) => `${PART_NAMES[key]} ${((parts[key] - before[key]) / 1024).toFixed(0)}`,
    );
    line += `\n  added, KB: ${added.join(', ')}`;
  }
  // Why the compiled code grew: the same functions tiering up, paths the session takes for the
  // first time, code compiled again after the engine dropped it, or scripts not the app's.
  const growth = codeGrowth(lastCode ?? new Map(), byFunction, compiledSoFar);
  if (lastCode) {
    const kb = (n: number) => (n / 1024).toFixed(0);
    const firsts = growth.firstRunFunctions
      .slice(0, 6)
      .map((r) => `${r.owner.name} (${moduleOf(r.owner)}) ${kb(r.size)}`);
    line +=
      `\n  compiled code added, KB: by functions compiled before ${kb(growth.ranBefore)}, ` +
      `first compiled in the session ${kb(growth.firstRun)}, compiled again after being dropped ${kb(growth.again)}, ` +
      `record readers ${kb(growth.readers)}, the browser driver's and engine's scripts ${kb(growth.driver)}` +
      `\n  first compiled, most: ${firsts.join(', ') || 'none'}`;
  }
  lastCode = byFunction;
  lastParts = parts;
  return line;
}

async function heap(page: Page): Promise<number> {
  // With snapshots, through their session: a session that goes takes the objects' numbers with it.
  const cdp = snapshots
    ? (profiler ??= await page.context().newCDPSession(page))
    : await page.context().newCDPSession(page);
  try {
    // Twice: what the first collection frees may hold more that only the second can.
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  } finally {
    if (cdp !== profiler) await cdp.detach();
  }
}

const home = (page: Page) => page.getByTestId('index-page').waitFor({ state: 'visible', timeout: 60_000 });

/**
 * The prompts a round dismissed beside its steps and the scripts it loaded, all heard on this
 * side, not in the page: a screen part loaded late shows a path the session took for the first time.
 */
const events = { photoOffers: 0, frameDropPrompts: 0, scripts: [] as string[], workers: 0 };

async function duel(page: Page): Promise<void> {
  await chooseDuelSong(page);
  await page.getByTestId('duel-result').waitFor({ timeout: 180_000 });
  // Play again leads to the song choice, whose back leads home.
  await page.getByRole('button', { name: '换人再战' }).click({ timeout: 30_000 });
  await page.getByRole('button', { name: '选择' }).first().waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: '返回' }).first().click();
  await home(page);
}

async function room(page: Page): Promise<void> {
  await page.getByText('更多', { exact: true }).click();
  await page.locator('.entertainment-room .entertainment-room__name, .entertainment-room').first().waitFor();
  await page.locator('.entertainment-room').getByText('晴天小屋').click({ timeout: 30_000 });
  const roomPage = page.getByTestId('karaoke-room-page');
  await roomPage.waitFor({ timeout: 30_000 });
  // The stage comes with the room's record; waiting for it makes every round walk the same screen,
  // not one that left before the record came.
  await roomPage.locator('.room-stage').waitFor({ timeout: 30_000 });
  await page.waitForTimeout(3_000);
  await roomPage.getByRole('button', { name: '更多', exact: true }).click();
  await page.getByTestId('room-more-sheet').getByRole('button', { name: '退出房间' }).click();
  await roomPage.waitFor({ state: 'detached', timeout: 30_000 });
  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).first().click();
  await home(page);
}

async function hall(page: Page, round: number): Promise<void> {
  await page.getByRole('button', { name: '聊天大厅' }).click();
  const input = page.getByLabel('聊天输入');
  await input.waitFor({ timeout: 30_000 });
  await input.fill(`第${round + 1}轮，大家好`);
  await input.press('Enter');
  await page
    .getByText(`第${round + 1}轮，大家好`)
    .first()
    .waitFor({ timeout: 30_000 });
  await page.waitForTimeout(2_000);
  await page.getByRole('button', { name: '返回' }).first().click();
  await home(page);
}

const executablePath = chromiumOrSkip();
const { standin, dir } = await releaseBuildServed(Boolean(snapshots));
const browser = await launchBrowser(executablePath, melodyWavPath(DUEL_SONG.id));
try {
  const { page } = await signedInPage(browser, standin, 10_401);
  // On a slow run the app may offer to switch gift effects off; the user keeps them.
  await page.addLocatorHandler(page.getByText('检测到当前设备卡顿掉帧'), async () => {
    events.frameDropPrompts++;
    await page.getByRole('button', { name: '取消', exact: true }).click();
  });
  // The song choice offers, once the user has finished three duels, to upload a photo (in the third
  // round); this user goes on without one.
  const photoOffer = page.getByText('上传形象照，彰显你的个性～');
  await page.addLocatorHandler(photoOffer, async () => {
    events.photoOffers++;
    await page.getByRole('button', { name: '关闭' }).first().click();
  });
  page.on('request', (request) => {
    if (request.resourceType() === 'script') events.scripts.push(basename(new URL(request.url()).pathname));
  });
  page.on('worker', () => events.workers++);
  await page.waitForTimeout(3_000);
  const start = await heap(page);
  if (snapshots) {
    mkdirSync(snapshots, { recursive: true });
    console.log(`at the start, ${await snapshot(page, join(snapshots, 'round0.heapsnapshot'))}`);
  }
  const after: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    Object.assign(events, { photoOffers: 0, frameDropPrompts: 0, scripts: [], workers: 0 });
    for (const [name, step] of [
      ['duel', () => duel(page)],
      ['room', () => room(page)],
      ['hall', () => hall(page, round)],
    ] as const) {
      try {
        await step();
      } catch (error) {
        const shot = `${dir}-failed-${name}.png`;
        await page.screenshot({ path: shot }).catch(() => undefined);
        console.log(`round ${round + 1}, ${name} stopped; the screen: ${shot}`);
        throw error;
      }
    }
    after.push(await heap(page));
    const added = (after[round]! - (round === 0 ? start : after[round - 1]!)) / MB;
    const beside =
      round === 0
        ? `${added.toFixed(2)} MB on the start (the first round loads its screens)`
        : `${added.toFixed(2)} MB on round ${round}, goal ≤ 1 MB ${added <= 1 ? 'met' : 'NOT met'}`;
    const shot = snapshots
      ? `; ${await snapshot(page, join(snapshots, `round${round + 1}.heapsnapshot`))}`
      : '';
    // Paths a round takes only in some rounds, beside its figure.
    const loaded = round === 0 ? `${events.scripts.length} scripts` : events.scripts.join(' ') || 'none';
    const happened = `photo offer closed ${events.photoOffers}×, frame-drop prompt cancelled ${events.frameDropPrompts}×, workers started ${events.workers}, scripts loaded: ${loaded}`;
    console.log(
      `round ${round + 1}: heap ${(after[round]! / MB).toFixed(2)} MB, ${beside} (${happened})${shot}`,
    );
  }
  console.log(`heap at home before the first round: ${(start / MB).toFixed(2)} MB`);
  for (let round = 1; round < ROUNDS; round++) {
    printFigure({
      name: `long session: heap added by round ${round + 1}`,
      value: (after[round]! - after[round - 1]!) / MB,
      unit: 'MB',
      baseline: (after[0]! - start) / MB,
      baselineName: 'added by the first round',
      target: '≤ 1 MB',
      digits: 2,
    });
  }
} finally {
  await browser.close();
  await standin.close();
  rmSync(dir, { recursive: true, force: true });
}
