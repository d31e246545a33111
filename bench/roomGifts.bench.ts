// Gift effects in a karaoke room, in Chromium with its CPU slowed four and six times as phones'
// are, beside the same room unslowed in the same run: a listener signed in walks into a KTV room
// by taps, and the room's robots give a gift every second and a half for twenty seconds, the
// dearer ones with their full-screen movie. While a movie plays, every display frame the page
// misses counts as dropped. Builds the release build into a scratch folder and serves it from a
// stand-in. Needs Chromium (CHROMIUM_PATH or /usr/bin/chromium).
// Run: npx --no-install tsx bench/roomGifts.bench.ts
import { rmSync } from 'node:fs';
import type { Browser } from 'playwright-core';
import type { RunningStandin } from '../standin-server/StandinServer';
import { launchBrowser, releaseBuildServed, signedInPage } from './appSession';
import { act, robotTimes } from '../standin-server/routes/karaokeRobots';
import { standinWorld } from '../standin-server/world';
import {
  createRoom,
  MicState,
  RoomMode,
  RoomType,
  type KaraokeRoom,
} from '../standin-server/world/karaokeWorld';
import { chromiumOrSkip } from './browserBench';
import { printFigure } from './figure';

const GIFTS = 14;
const GIFT_EVERY_MS = 1_500;
const FRAME_MS = 1000 / 60;
const ROOM_NAME = '礼物测速房';

interface EffectRun {
  /** Share of the display frames missed while a movie played. */
  dropped: number;
  effectFrames: number;
}

// Written as text: the bench's own compiler would wrap named functions in a helper the page lacks.
const startRecording = `(() => {
  const w = window;
  w.__fx = { gaps: [], on: true, last: 0 };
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
  window.__fx.on = false;
  return window.__fx.gaps;
})()`;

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
    await page.evaluate(startRecording);
    for (let i = 0; i < GIFTS; i++) {
      act(standin.state, room, 'gift');
      await page.waitForTimeout(GIFT_EVERY_MS);
    }
    // The last movies play out.
    await page.waitForTimeout(4_000);
    const gaps = (await page.evaluate(stopRecording)) as number[];
    const frames = gaps.reduce((n, gap) => n + Math.max(1, Math.round(gap / FRAME_MS)), 0);
    return { dropped: frames === 0 ? 0 : (frames - gaps.length) / frames, effectFrames: frames };
  } finally {
    await context.close();
  }
}

const executablePath = chromiumOrSkip();
// The bench gives the gifts itself; the robots' own timer stays out of it.
robotTimes.firstStepMs = 24 * 3600_000;
const { standin, dir } = await releaseBuildServed();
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

const browser = await launchBrowser(executablePath, true);
try {
  const runs = new Map<number, EffectRun>();
  for (const [i, rate] of [1, 4, 6].entries()) {
    const run = await measure(browser, standin, room, 10_301 + i, rate);
    runs.set(rate, run);
    console.log(
      `×${rate}: ${(run.dropped * 100).toFixed(1)}% of ${run.effectFrames} frames dropped while a movie played`,
    );
  }
  const plain = runs.get(1)!;
  for (const [rate, target] of [
    [4, '≤ 2 %'],
    [6, '≤ 15 %'],
  ] as const) {
    printFigure({
      name: `room gift movies, CPU ×${rate}: frames dropped`,
      value: runs.get(rate)!.dropped * 100,
      unit: '%',
      baseline: plain.dropped * 100,
      baselineName: 'the same room unslowed',
      target,
      digits: 1,
    });
  }
} finally {
  await browser.close();
  await standin.close();
  rmSync(dir, { recursive: true, force: true });
}
