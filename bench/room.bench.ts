// A full karaoke room in Chromium: the built app against the stand-in, in a room of 23 seats, while
// five minutes of room life arrive as the server sends them: 500 chat lines, a gift every second
// (its bar, then its place in the effect queue) and a room patch every second. The page runs on a
// simulated clock, advanced one second at a time, so five minutes take well under one. Frame time
// is the wall time the page spends per simulated frame (its timers, frame callbacks, React work and
// one forced layout); the baseline is the same room with nothing arriving. Needs Chromium and a
// built app (npx vite build).
// Run: npx --no-install tsx bench/room.bench.ts
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { storeSignIn } from './appSession';
// The server first: the world modules its routes load depend on one another in that order.
import { startStandin } from '../standin-server/StandinServer';
import { setFirstRun } from '../standin-server/firstRun';
import { act, robotTimes } from '../standin-server/routes/karaokeRobots';
import { commitRoom } from '../standin-server/routes/karaokeState';
import { sampleAccount, shellWorld } from '../standin-server/routes/shell';
import { standinWorld } from '../standin-server/world';
import { createRoom, MicState, RoomMode, RoomType } from '../standin-server/world/karaokeWorld';
import { median, printFigure, quantile } from './figure';

const SEATS = 23;
const SECONDS = 300;
const CHAT_LINES = 500;
const IDLE_SECONDS = 30;
const FIRST_MINUTE = 60;
const FRAMES_PER_SECOND = 60;
const ROOM_NAME = '压测房间';
const MB = 1024 * 1024;

const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const dist = resolve(import.meta.dirname, '..', 'dist');
if (!existsSync(executablePath) || !existsSync(resolve(dist, 'index.html'))) {
  console.log(`skipped: needs Chromium at ${executablePath} and a built app in dist/`);
  process.exit(0);
}

// The benchmark makes the room's life itself; the robots' own timer stays out of it.
robotTimes.firstStepMs = 24 * 3600_000;
const standin = await startStandin({ port: 0, staticDir: dist });
// Measured as a returning user meets it: no first-run questions or pop-ups.
setFirstRun(standin.state, false);
const state = standin.state;
const people = standinWorld(state).users.filter((u) => u.seeded);
const room = createRoom(state, {
  roomType: RoomType.ktv,
  mode: RoomMode.sing,
  hostUserId: people[0]!.userId,
  roomName: ROOM_NAME,
});
room.mics = Array.from({ length: SEATS }, (_, micNum) => ({
  micNum,
  micState: MicState.using,
  userId: people[micNum]!.userId,
  isVoiceOff: 0,
}));
room.present = room.mics.map((m) => m.userId!);

/** A signed-in user who has answered the start-up questions before, as a past sign-in left them. */
async function signIn(page: Page): Promise<void> {
  const userId = state.testUserId;
  const account = { ...sampleAccount(userId), nickname: '听众', match_sex: 3, is_off_match: 2 };
  shellWorld(state).accounts.set(userId, account);
  await storeSignIn(page, state.testToken, account);
}

/** The page's heap after a collection, read through the debugger: the simulated clock replaces `performance`. */
async function heap(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  } finally {
    await cdp.detach();
  }
}

/** Real milliseconds per simulated frame, one figure per simulated second. */
async function run(page: Page, seconds: number, everySecond: (s: number) => void): Promise<number[]> {
  const perFrame: number[] = [];
  for (let s = 0; s < seconds; s++) {
    everySecond(s);
    // The pushes travel over real sockets: give them a moment to reach the page.
    await new Promise((ok) => setTimeout(ok, 15));
    const t0 = performance.now();
    await page.clock.runFor(1000);
    await page.evaluate(() => document.body.getBoundingClientRect().height);
    perFrame.push((performance.now() - t0) / FRAMES_PER_SECOND);
  }
  return perFrame;
}

const browser = await chromium.launch({
  executablePath,
  args: [
    '--no-sandbox',
    '--js-flags=--expose-gc',
    '--enable-precise-memory-info',
    '--use-fake-ui-for-media-stream',
    '--use-fake-device-for-media-stream',
    '--autoplay-policy=no-user-gesture-required',
  ],
});
try {
  const page = await browser.newPage({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  // On a slow run the app may offer to switch gift effects off; the user keeps them.
  await page.addLocatorHandler(page.getByText('检测到当前设备卡顿掉帧'), async () => {
    await page.getByRole('button', { name: '取消', exact: true }).click();
  });
  await page.clock.install();
  await signIn(page);
  await page.goto(standin.url);
  await page.getByText('更多', { exact: true }).click({ timeout: 60_000 });
  await page.locator('.entertainment-room').getByText(ROOM_NAME).click({ timeout: 30_000 });
  await page.getByTestId('karaoke-room-page').waitFor({ timeout: 30_000 });
  await page.getByTestId('room-chat').getByText('来了').first().waitFor({ timeout: 30_000 });
  // From here on the page's time moves only when the benchmark moves it.
  await page.clock.pauseAt(Date.now() + 1000);

  const idle = await run(page, IDLE_SECONDS, () => undefined);
  const heapIdle = await heap(page);
  const elementsIdle = await page.evaluate(() => document.querySelectorAll('*').length);

  let lines = 0;
  let midway: Promise<unknown> = Promise.resolve();
  const shotPath = resolve(import.meta.dirname, '..', 'reports', 'room-bench-midway.png');
  const second = (s: number) => {
    const due = Math.floor(((s + 1) * CHAT_LINES) / SECONDS);
    for (; lines < due; lines++) act(state, room, 'line');
    act(state, room, 'gift');
    // A seat's speaking mute flips: one patch of the room record.
    const mic = room.mics[1 + (s % (SEATS - 1))]!;
    mic.isVoiceOff = mic.isVoiceOff === 0 ? 1 : 0;
    commitRoom(state, room);
    if (s === SECONDS / 2) midway = page.screenshot({ path: shotPath });
  };
  // After the first minute the chat fills its strip; what comes later must not add to the page.
  const busy = await run(page, FIRST_MINUTE, second);
  const elementsFull = await page.evaluate(() => document.querySelectorAll('*').length);
  busy.push(...(await run(page, SECONDS - FIRST_MINUTE, (s) => second(s + FIRST_MINUTE))));
  await midway;
  const heapPushed = await heap(page);
  // The last bars and effects play out.
  await run(page, 30, () => undefined);
  const heapAfter = await heap(page);
  const elementsAfter = await page.evaluate(() => document.querySelectorAll('*').length);
  const seatsShown = await page.evaluate(
    () => document.querySelectorAll('[data-testid="karaoke-room-page"] .room-seat').length,
  );

  console.log(
    `${SEATS} seats (${seatsShown} drawn), ${lines} chat lines, ${SECONDS} gifts and ${SECONDS} patches over ${SECONDS} simulated seconds`,
  );
  printFigure({
    name: 'frame time, median',
    value: median(busy),
    unit: 'ms',
    baseline: median(idle),
    baselineName: 'the same room, nothing arriving',
    // Within one frame of a 60 Hz screen.
    target: '≤ 16.7 ms',
    digits: 2,
  });
  printFigure({
    name: 'frame time, p95',
    value: quantile(busy, 0.95),
    unit: 'ms',
    baseline: quantile(idle, 0.95),
    baselineName: 'the same room, nothing arriving',
    // Within one frame of a 60 Hz screen.
    target: '≤ 16.7 ms',
    digits: 2,
  });
  printFigure({
    name: 'heap after five minutes and the last effects',
    value: heapAfter / MB,
    unit: 'MB',
    baseline: heapIdle / MB,
    baselineName: 'the same room before',
    goal: '≤ 2',
    digits: 1,
  });
  console.log(`picture half way: ${shotPath}`);
  console.log(`heap when the last push arrived ${(heapPushed / MB).toFixed(1)} MB`);
  printFigure({
    name: 'elements in the page after five minutes and the last effects',
    value: elementsAfter,
    unit: 'elements',
    baseline: elementsFull,
    baselineName: 'after the first minute',
    // Once the chat fills its strip, what comes later must not add to the page.
    goal: '≤ 1',
  });
  console.log(`elements in the same room before anything arrived: ${elementsIdle}`);
} finally {
  await browser.close();
  await standin.close();
}
